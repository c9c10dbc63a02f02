import { createApp, type Component } from 'vue'
import { getSystemInfoSync } from './device'
import { saveAppFile } from './download'
import { onAppHost, openExternal } from './location'
import { Log } from './log'

/**
 * The app-update facility of the browser: what version is running, and a host for the update dialog, which lives
 * above every page. A phone would download and install the package here; the browser never fetches code to run
 * it: a resource package is "installed" by reloading the app, an installation package by opening its address
 * (`installPackage`).
 */
export function runningVersion(): { versionCode: number; versionName: string } {
  const s = getSystemInfoSync()
  return { versionCode: s.appVersionCode, versionName: s.appWgtVersion }
}

/** Mounts a component above the pages; `unmount` removes it again. */
export function mountOverlay(component: Component, props: Record<string, unknown>) {
  const host = document.createElement('div')
  host.className = 'app-overlay-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  return {
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}

/**
 * Installs an installation package the browser's way. A package elsewhere opens in the browser, which downloads
 * it; one on the app's own origin is saved as a download, so that whatever the address serves never runs as a page
 * with the app's storage. An address on the app's host under another origin is refused.
 */
export function installPackage(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  if (!onAppHost(url)) return openExternal(url)
  if (saveAppFile(url)) return true
  Log.warn("an installation package on the app's host under another origin is not opened")
  return false
}
