/**
 * Files are `blob:` URLs in the browser. The registry maps each to its Blob and file name, so upload, preview,
 * canvas and "save to album" accept the paths that pages hand each other.
 */
interface Entry {
  blob: Blob
  name: string
}
const registry = new Map<string, Entry>()

export function registerFile(blob: Blob, name = 'file'): string {
  const url = URL.createObjectURL(blob)
  registry.set(url, { blob, name })
  return url
}

export function getFileEntry(path: string): Entry | undefined {
  return registry.get(path)
}

/** The Blob behind a path: a registered `blob:` URL, or any other address fetched. */
export async function readFile(path: string): Promise<Entry> {
  const e = registry.get(path)
  if (e) return e
  const res = await fetch(path)
  if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
  const blob = await res.blob()
  return { blob, name: path.split(/[/?#]/).filter(Boolean).pop() || 'file' }
}

/** Frees a local file once it has been uploaded. */
export function releaseFile(path: string) {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

/** base64 (with or without a data: prefix) → a registered image file. */
export function base64ToFile(b64: string, name = 'image.jpg'): string {
  const m = /^data:([^;]+);base64,(.*)$/s.exec(b64)
  const type = m ? m[1] : 'image/jpeg'
  const bin = atob(m ? m[2] : b64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return registerFile(new Blob([bytes], { type }), name)
}

/** A file → base64 text without the data: prefix. */
export async function fileToBase64(path: string): Promise<string> {
  const { blob } = await readFile(path)
  const buf = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000))
  return btoa(bin)
}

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
