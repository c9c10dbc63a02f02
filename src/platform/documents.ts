import { registerDevice } from './devicecontrol'
import { readFile, registerFile, saveBlob } from './files'
import { viewerAddress } from './pdfAddress'
import { appHref } from './location'
import { openFileChooser } from './fileInput'

/**
 * Documents: choosing a file (on the phone, from a WeChat chat), opening a file with the system's viewer and
 * reading a file as a picture. Chosen files are `blob:` paths of the file registry. In the browser the viewer is a
 * new tab of the app's origin, so nothing in it may run: a PDF is drawn by the app's own viewer page, a picture is
 * shown as a picture of its named type, and any other kind the viewer takes is saved as a download. The server's
 * content type never decides (a file served as HTML or as a scripted SVG would run with the app's storage). Kinds
 * the viewer does not take are refused, as a phone without a viewer for them would.
 *
 * `window.__device.documents` (development and test builds):
 * - `scriptChoose(files | {cancel: true})`: the next chooseMessageFile returns these files without a picker
 * - `setViewable(types)`: the file types the viewer opens (default pdf, jpg, jpeg, png)
 * - `opened`: every file handed to the viewer, with its type and how it was shown (`viewer`, `picture`, `saved`)
 */

export interface ChosenDocument {
  path: string
  name: string
  size: number
  type: string
}

/** What a test hands the next chooseMessageFile. */
export interface ScriptedDocument {
  name: string
  type?: string
  /** file content as text */
  text?: string
  /** pads the content to this many bytes (to try size limits) */
  size?: number
}

export class DocumentError extends Error {
  constructor(
    public errMsg: string,
    public code: 'cancel' | 'fail',
  ) {
    super(errMsg)
  }
}

const DEFAULT_VIEWABLE = ['pdf', 'jpg', 'jpeg', 'png']
const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' }
type ShownAs = 'viewer' | 'picture' | 'saved'
const state = {
  scripted: [] as Array<ScriptedDocument[] | { cancel: true }>,
  viewable: [...DEFAULT_VIEWABLE],
  opened: [] as Array<{ filePath: string; fileType: string; shownAs: ShownAs }>,
}

function scriptedFile(f: ScriptedDocument): File {
  const bytes = new TextEncoder().encode(f.text ?? '%PDF-1.4\n')
  const out = new Uint8Array(Math.max(bytes.length, f.size ?? 0))
  out.set(bytes)
  return new File([out], f.name, { type: f.type ?? 'application/octet-stream' })
}

async function pickFiles(count: number): Promise<File[]> {
  const files = await openFileChooser({ multiple: count > 1 })
  if (!files.length) throw new DocumentError('chooseMessageFile:fail cancel', 'cancel')
  return files
}

/** Lets the user choose files; rejects with a `DocumentError` when the choice is cancelled. */
export async function chooseMessageFile(o: { count?: number } = {}): Promise<{ tempFiles: ChosenDocument[] }> {
  const count = Math.max(1, o.count ?? 1)
  const s = state.scripted.shift()
  if (s && !Array.isArray(s)) throw new DocumentError('chooseMessageFile:fail cancel', 'cancel')
  const files = (s ? s.map(scriptedFile) : await pickFiles(count)).slice(0, count)
  return {
    tempFiles: files.map((f) => ({ path: registerFile(f, f.name), name: f.name, size: f.size, type: f.type })),
  }
}

/** Opens a file with the system's viewer; rejects when the viewer cannot show this type of file. */
export async function openDocument(o: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void> {
  const type = String(o.fileType ?? '').toLowerCase()
  if (!state.viewable.includes(type)) throw new DocumentError('openDocument:fail filetype not supported', 'fail')
  let file: { blob: Blob; name: string }
  try {
    file = await readFile(o.filePath)
  } catch {
    throw new DocumentError('openDocument:fail file not found', 'fail')
  }
  const shownAs: ShownAs = type === 'pdf' ? 'viewer' : PICTURE_TYPES[type] ? 'picture' : 'saved'
  state.opened.push({ filePath: o.filePath, fileType: type, shownAs })
  if (shownAs === 'saved') return saveBlob(file.blob, file.name)
  // the copy carries the type the file was opened as, never the one it came with
  const copy = URL.createObjectURL(
    new Blob([file.blob], { type: shownAs === 'viewer' ? 'application/pdf' : PICTURE_TYPES[type] }),
  )
  window.open(shownAs === 'viewer' ? new URL(viewerAddress(copy), appHref()).href : copy, '_blank', 'noopener')
}

/**
 * A file decoded as a picture that a canvas can draw (SVG included); rejects when it is not a picture the device
 * can decode.
 */
export async function loadImage(path: string): Promise<HTMLImageElement> {
  let blob: Blob
  try {
    blob = (await readFile(path)).blob
  } catch {
    throw new DocumentError('getImageInfo:fail file not found', 'fail')
  }
  if (typeof Image === 'undefined') throw new DocumentError('getImageInfo:fail not supported', 'fail')
  // the address lives as long as the picture: a drawn SVG may be read from it again
  const url = URL.createObjectURL(blob)
  const img = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new DocumentError('getImageInfo:fail not an image', 'fail'))
      img.src = url
    })
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return img
}

/** Reads a file as a picture; rejects when it is not one the device can decode. */
export async function getImageInfo(path: string): Promise<{ path: string; width: number; height: number }> {
  const img = await loadImage(path)
  return { path, width: img.naturalWidth, height: img.naturalHeight }
}

export { downloadFile, type DownloadResult } from './fetchFile'

export const documentsDevice = registerDevice('documents', {
  scriptChoose(files: ScriptedDocument[] | { cancel: true }) {
    state.scripted.push(Array.isArray(files) ? files.map((f) => ({ ...f })) : { cancel: true })
  },
  setViewable(types: string[]) {
    state.viewable = types.map((t) => String(t).toLowerCase())
  },
  opened: state.opened,
  reset() {
    state.scripted.length = 0
    state.viewable = [...DEFAULT_VIEWABLE]
    state.opened.length = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    documents: typeof documentsDevice
  }
}
