import { Log } from './log'

/** The app's own address: settings that are relative addresses are resolved against it. */
export function appHref(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href
}
export function resolveUrl(setting: string): string {
  try {
    return new URL(setting, appHref()).href
  } catch {
    return setting
  }
}
/** Strips a trailing "/" so joining with a path adds exactly one. */
export function resolveBase(setting: string): string {
  return resolveUrl(setting).replace(/\/+$/, '')
}
/** Reloads the whole app (the browser form of restarting after an update). */
export function reloadApp() {
  location.reload()
}
/**
 * Whether an address is on the app's own host, whatever its scheme and port: a page there would share the app's
 * origin (its storage and token) or its cookies. Anything that is not an address counts as the app's own.
 */
export function onAppHost(url: string, base = appHref()): boolean {
  try {
    return new URL(url, base).hostname.toLowerCase() === new URL(base).hostname.toLowerCase()
  } catch {
    return true
  }
}
/**
 * Opens an http(s) address outside the app. Anything else is refused, and so is an address on the app's own host:
 * a tab of its own there would run the page with the app's storage.
 */
export function openExternal(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  if (onAppHost(url)) {
    Log.warn("an address on the app's own host is not opened outside the app")
    return false
  }
  window.open(url, '_blank', 'noopener')
  return true
}
