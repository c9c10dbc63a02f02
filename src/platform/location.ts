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
/** Opens an http(s) address outside the app; anything else is refused. */
export function openExternal(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}
