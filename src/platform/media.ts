import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerDevice } from './devicecontrol'
import { getFileEntry, readFile, registerFile, saveBlob } from './files'
import { checkPermission } from './permissions'
import { Log } from './log'
import { openFileChooser } from './fileInput'

/**
 * Pictures: choosing from the camera or the album (a file input in the browser), previewing, and saving to the
 * photo album (a download in the browser). Chosen pictures are `blob:` paths of the file registry.
 */
export type ImageSource = 'camera' | 'album'
export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  /** "compressed" alone: the picture is redrawn as a JPEG */
  sizeType?: Array<'compressed' | 'original'>
}
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** A refused choice: `code` "cancel" (the user backed out), "permission" (the system refused), "fail". */
/**
 * A failed choice or save. `errCode` is the phone's number for it, which says what to ask for: 0 the user backed
 * out, 1 the camera was refused, 2 the album was refused or the choice failed otherwise.
 */
export class MediaError extends Error {
  public errCode: number
  constructor(
    public errMsg: string,
    public code: 'cancel' | 'permission' | 'fail',
    errCode?: number,
  ) {
    super(errMsg)
    this.errCode = errCode ?? (code === 'cancel' ? 0 : 2)
  }
}

/** The permission a failure code names: 1 the camera, any other the photo album. */
export const permissionOfCode = (errCode: number) => (errCode === 1 ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')

/** The phone's code of a failed choice or save; 0 (nothing to ask for) for anything that is no `MediaError`. */
export const failureCodeOf = (e: unknown): number => (e instanceof MediaError ? e.errCode : 0)

/** What a test hands the next chooseImage instead of the system's picker. */
export interface ScriptedFile {
  name?: string
  type?: string
  /** file content as base64 (a data: prefix is allowed) */
  base64?: string
  /** pads the content to this many bytes (to try size limits) */
  size?: number
}
type Scripted = { files: ScriptedFile[] } | { cancel: true } | { fail: string; errCode?: number }

const scriptedChoices: Scripted[] = []
const chooseCalls: ChooseImageOptions[] = []
const previews: Array<{ urls: string[]; current: number }> = []
const saved: Array<{ filePath: string; name: string; size: number }> = []
let failSave = false

// a 1×1 PNG, the default content of a scripted picture
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

function scriptedFile(f: ScriptedFile, i: number): File {
  const b64 = (f.base64 ?? PIXEL).replace(/^data:[^,]*,/, '')
  const bin = atob(b64)
  const bytes = new Uint8Array(Math.max(bin.length, f.size ?? 0))
  for (let k = 0; k < bin.length; k++) bytes[k] = bin.charCodeAt(k)
  return new File([bytes], f.name ?? `photo${i + 1}.png`, { type: f.type ?? 'image/png' })
}

async function pickFiles(o: ChooseImageOptions): Promise<File[]> {
  const src = o.sourceType ?? ['album', 'camera']
  const files = await openFileChooser({
    accept: 'image/*',
    multiple: (o.count ?? 1) > 1,
    capture: src.length === 1 && src[0] === 'camera' ? 'environment' : undefined,
  })
  if (!files.length) throw new MediaError('chooseImage:fail cancel', 'cancel')
  return files
}

/** Redraws a picture as a JPEG; a file the browser cannot draw stays as it is. */
async function compress(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bmp = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bmp.width
    canvas.height = bmp.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: draw on white
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bmp, 0, 0)
    bmp.close?.()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    if (!blob) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch (e) {
    Log.warn('image not compressed', e)
    return file
  }
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  chooseCalls.push({ ...o })
  const src = o.sourceType ?? ['album', 'camera']
  if (src.length === 1) {
    const perm = src[0] === 'camera' ? 'CAMERA' : 'READ_EXTERNAL_STORAGE'
    if ((await checkPermission(perm)) === 'denied')
      throw new MediaError('chooseImage:fail no permission', 'permission', perm === 'CAMERA' ? 1 : 2)
  }
  let files: File[]
  const s = scriptedChoices.shift()
  if (s) {
    if ('cancel' in s) throw new MediaError('chooseImage:fail cancel', 'cancel')
    if ('fail' in s) throw new MediaError('chooseImage:fail ' + s.fail, 'fail', s.errCode)
    files = s.files.map(scriptedFile)
  } else {
    files = await pickFiles(o)
  }
  // a browser picker cannot limit how many are taken: keep the first `count`
  files = files.slice(0, Math.max(1, o.count ?? 9))
  const compressed = (o.sizeType ?? ['original', 'compressed']).every((t) => t === 'compressed')
  const out: ChosenFile[] = []
  for (const f of files) {
    const file = compressed ? await compress(f) : f
    out.push({ path: registerFile(file, file.name), size: file.size, name: file.name, type: file.type })
  }
  return { tempFilePaths: out.map((f) => f.path), tempFiles: out }
}

/** Size in bytes of a chosen file (undefined for a path the registry does not know). */
export function fileSize(path: string): number | undefined {
  return getFileEntry(path)?.blob.size
}

export function previewImage(o: { urls: string[]; current?: number | string }) {
  const urls = (o.urls ?? []).filter(Boolean)
  if (!urls.length) return
  let start = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
  if (start < 0 || start >= urls.length) start = 0
  previews.push({ urls: urls.slice(), current: start })
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

/** Saves a picture (a chosen file or an address) to the album: in the browser, a download. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  if (failSave) throw new MediaError('saveImageToPhotosAlbum:fail', 'fail')
  let entry
  try {
    entry = await readFile(o.filePath)
  } catch (e) {
    throw new MediaError('saveImageToPhotosAlbum:fail ' + (e as Error).message, 'fail')
  }
  saveBlob(entry.blob, entry.name)
  saved.push({ filePath: o.filePath, name: entry.name, size: entry.blob.size })
}

/** Inside WeChat's own browser a picture is saved by pressing on it, not by a download. */
export function savesByLongPress(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

export const mediaDevice = {
  /** the next chooseImage returns these files (or is cancelled / fails, with the phone's code) without opening a picker */
  scriptChoose(files: ScriptedFile[] | { cancel: true } | { fail: string; errCode?: number }) {
    scriptedChoices.push(Array.isArray(files) ? { files } : files)
  },
  setFailSave(v: boolean) {
    failSave = v
  },
  chooseCalls,
  previews,
  saved,
  reset() {
    scriptedChoices.length = 0
    chooseCalls.length = 0
    previews.length = 0
    saved.length = 0
    failSave = false
  },
}
registerDevice('media', mediaDevice)

declare module './devicecontrol' {
  interface DeviceSections {
    media: typeof mediaDevice
  }
}
