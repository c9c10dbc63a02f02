/*
 * Downloads, apart from the file registry: the update check, which the start runs, installs a package through
 * them, and the registry is no part of the first screen.
 */

/**
 * Saves a file as a download. The copy is typed as plain bytes, so the browser stores it and never renders it,
 * whatever type the server gave it.
 */
export function saveBlob(blob: Blob, name: string) {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  download(url, name)
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/**
 * Saves the file at an address of the app's own origin as a download: the browser stores what the address serves
 * and never shows it as a page. Only the app's own origin can be saved so; any other address is refused.
 */
export function saveAppFile(url: string): boolean {
  let u: URL
  try {
    u = new URL(url, location.href)
  } catch {
    return false
  }
  if (u.origin !== location.origin) return false
  const last = u.pathname.split('/').pop() || ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    /* a malformed escape keeps the raw name */
  }
  download(u.href, name || 'download')
  return true
}

function download(href: string, name: string) {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
