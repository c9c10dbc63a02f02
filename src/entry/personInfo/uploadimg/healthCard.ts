import type { PersonalItem } from '@/api/records'
import { emit } from '@/platform/events'
import {
  editorFlagged,
  emitUpdateinfo,
  FROM_FORM,
  itemForSave,
  readPayload,
  valueObject,
  type EditorEnvelope,
} from '../record'
import { choosePhoto, delayedTitle, editorSteps, text, takeAndUpload, UPLOAD_FAILED, type EditorDeps } from './editor'

export interface HealthState {
  item: PersonalItem | null
  /** the photo shown */
  sfrontkey: string
  /** the member of the card's value this page edits: "cardPhoto" or "slipPhoto" */
  imgkey: string
  itemkey?: string
  nodekey?: string
  name: string
  /** "0": only upload and hand the address to the opener, which saves */
  uploadOnly: boolean
  loading: boolean
}

export type HealthDeps = EditorDeps

export const emptyHealthState = (): HealthState => ({
  item: null,
  sfrontkey: '',
  imgkey: '',
  name: '',
  uploadOnly: false,
  loading: false,
})

/** One photo of the health card item: the card itself or the receipt of a card still being issued. */
export function healthCardEditor(state: HealthState, deps: HealthDeps) {
  const choose = deps.choose ?? (() => choosePhoto())
  const { upload, save, confirm } = editorSteps(deps)
  const title = delayedTitle(deps.setTitle)

  function load(query: Record<string, string>) {
    const env = readPayload<EditorEnvelope>(query.data)
    state.uploadOnly = query.uploadflage !== undefined && String(query.uploadflage) === '0'
    if (!env?.data) return
    state.name = text(env.name)
    title.set(() => state.name)
    const item = { ...env.data }
    if (typeof item.itemValue === 'string') item.itemValue = valueObject(item) as unknown as string
    state.item = item
    state.imgkey = text(env.imgkey)
    state.itemkey = env.itemkey
    state.nodekey = env.nodekey
    state.sfrontkey = text(valueObject(item)[state.imgkey])
  }

  async function choiseImg() {
    if (!state.item || state.loading) return
    const url = await takeAndUpload(choose, upload, state, deps.toast)
    if (url === undefined) return
    if (state.uploadOnly) {
      state.loading = false
      state.sfrontkey = url
      return
    }
    const base = state.item
    const next: PersonalItem = { ...base, itemValue: JSON.stringify({ ...valueObject(base), [state.imgkey]: url }) }
    if (!(await confirm(base))) {
      state.loading = false
      return
    }
    // the item goes out at once, so the answer on leaving carries what was sent even if the save fails
    state.item = itemForSave(editorFlagged(next), FROM_FORM)
    const r = await save(state.item, FROM_FORM)
    if (r.ok) state.sfrontkey = url
    else deps.toast(UPLOAD_FAILED)
    state.loading = false
  }

  function unload() {
    title.clear()
    if (state.uploadOnly) emit('update-health', state.sfrontkey)
    else if (state.item) emitUpdateinfo(state.item, state.itemkey, state.nodekey)
  }

  return { load, choiseImg, unload }
}
