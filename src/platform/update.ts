import { createApp, type Component } from 'vue'
import { getSystemInfoSync } from './device'

/**
 * The app-update facility of the browser: what version is running, and a host for the update dialog, which lives
 * above every page. A phone would download and install the package here; the browser never fetches code to run
 * it: a resource package is "installed" by reloading the app, an installation package by opening its address.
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
