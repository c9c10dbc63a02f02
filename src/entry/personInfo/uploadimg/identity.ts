import type { PersonalItem } from '@/api/records'
import { off, on } from '@/platform/events'
import {
  editorFlagged,
  emitUpdateinfo,
  FROM_FORM,
  itemForSave,
  readPayload,
  valueObject,
  type EditorEnvelope,
} from '../record'
import { choosePhoto, delayedTitle, editorSteps, text, UPLOAD_FAILED, type EditorDeps } from './editor'

export type Side = 'front' | 'back'

/** The crop page, asked for a photo of one side at the size the document photos are kept in. */
export const CROP_URL = '/entry/avatarcropper?destWidth=650&destHeight=500&rectWidth=350&rectHeight=260&fileType=jpg'
export const CROPPED = 'uAvatarCropper'

export interface IdentityState {
  item: PersonalItem | null
  keys: { front: string; back: string }
  name: string
  itemkey?: string
  nodekey?: string
  url: { front: string; back: string }
  loading: { front: boolean; back: boolean }
  /** the side the camera sheet was last opened for */
  side: Side
  sheet: boolean
  left: boolean
}
export const emptyIdentityState = (): IdentityState => ({
  item: null,
  keys: { front: '', back: '' },
  name: '',
  url: { front: '', back: '' },
  loading: { front: false, back: false },
  side: 'front',
  sheet: false,
  left: false,
})

export interface IdentityDeps extends Omit<EditorDeps, 'choose'> {
  navigateTo: (url: string) => void
  chooseAlbum?: () => Promise<string | undefined>
}

/** The two sides of the identity document, each uploaded and saved into the one item `idCardPhoto`. */
export function identityEditor(state: IdentityState, deps: IdentityDeps) {
  const chooseAlbum = deps.chooseAlbum ?? (() => choosePhoto(['album']))
  const { upload, save, confirm } = editorSteps(deps)
  const title = delayedTitle(deps.setTitle)

  const onCropped = (path: unknown) => {
    if (typeof path !== 'string' || !path) return
    state.sheet = false
    void uploadSide(state.side, path)
  }

  function load(query: Record<string, string>) {
    state.left = false
    on(CROPPED, onCropped)
    const env = readPayload<EditorEnvelope>(query.data)
    if (!env?.data) return
    const imgkey = (env.imgkey && typeof env.imgkey === 'object' ? env.imgkey : {}) as {
      sfrontkey?: string
      backkey?: string
    }
    state.keys = { front: text(imgkey.sfrontkey), back: text(imgkey.backkey) }
    state.name = text(env.name)
    state.itemkey = env.itemkey
    state.nodekey = env.nodekey
    const item = { ...env.data }
    item.itemValue = valueObject(item) as unknown as string
    state.item = item
    const v = valueObject(item)
    state.url = { front: text(v[state.keys.front]), back: text(v[state.keys.back]) }
    title.set(() => state.name)
  }

  function openSheet(side: Side) {
    if (state.loading[side]) return
    state.side = side
    state.sheet = true
  }

  /** "拍摄": the crop page takes the photo; the sheet stays open until the cropped picture comes back. */
  function cameraimg() {
    deps.navigateTo(CROP_URL)
  }

  /** "从相册选择" */
  async function choiseImg() {
    const side = state.side
    state.sheet = false
    const path = await chooseAlbum()
    if (path) await uploadSide(side, path)
  }

  async function uploadSide(side: Side, path: string) {
    if (!state.item) return
    state.loading[side] = true
    const out = await upload(path)
    if (state.left) return
    if (!('url' in out)) {
      state.loading[side] = false
      return deps.toast('error' in out ? out.error : UPLOAD_FAILED)
    }
    if (!(await confirm(state.item))) {
      state.loading[side] = false
      return
    }
    // built on the item as it is now, so a save of the other side that started meanwhile is kept
    const value = { ...valueObject(state.item), [state.keys[side]]: out.url }
    state.item = itemForSave(editorFlagged({ ...state.item, itemValue: JSON.stringify(value) }), FROM_FORM)
    const r = await save(state.item, FROM_FORM)
    if (r.ok) state.url[side] = out.url
    else deps.toast(UPLOAD_FAILED)
    state.loading[side] = false
  }

  function unload() {
    state.left = true
    title.clear()
    if (state.item) emitUpdateinfo(state.item, state.itemkey, state.nodekey)
    off(CROPPED, onCropped)
  }

  return { load, openSheet, cameraimg, choiseImg, unload }
}
