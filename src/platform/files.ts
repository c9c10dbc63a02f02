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

export { saveAppFile, saveBlob } from './download'
