import type { PersonalItem } from '@/api/records'
import { emit } from '@/platform/events'
import {
  confirmChange, emitUpdateinfo, FROM_FORM, itemForSave, readPayload, saveItem, valueObject, type EditorEnvelope,
} from '../record'
import { choosePhoto, uploadPhoto, UPLOAD_FAILED } from './editor'

/** The page title is set a moment after the page has opened, as on the phone. */
export const TITLE_DELAY = 500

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

export interface HealthDeps {
  toast: (t: string) => void
  setTitle: (t: string) => void
  choose?: () => Promise<string | undefined>
  upload?: typeof uploadPhoto
  save?: typeof saveItem
  confirm?: (item: PersonalItem) => Promise<boolean>
}

export const emptyHealthState = (): HealthState => ({ item: null, sfrontkey: '', imgkey: '', name: '', uploadOnly: false, loading: false })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One photo of the health card item: the card itself or the receipt of a card still being issued. */
export function healthCardEditor(state: HealthState, deps: HealthDeps) {
  const choose = deps.choose ?? (() => choosePhoto())
  const upload = deps.upload ?? uploadPhoto
  const save = deps.save ?? saveItem
  const confirm = deps.confirm ?? ((item: PersonalItem) => confirmChange(item))
  let titleTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string>) {
    const env = readPayload<EditorEnvelope>(query.data)
    state.uploadOnly = query.uploadflage !== undefined && String(query.uploadflage) === '0'
    if (!env?.data) return
    state.name = text(env.name)
    titleTimer = setTimeout(() => deps.setTitle(state.name), TITLE_DELAY)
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
    const path = await choose()
    if (!path) return
    state.loading = true
    const out = await upload(path)
    if (!('url' in out)) {
      state.loading = false
      return deps.toast('error' in out ? out.error : UPLOAD_FAILED)
    }
    if (state.uploadOnly) {
      state.loading = false
      state.sfrontkey = out.url
      return
    }
    const base = state.item
    const next: PersonalItem = { ...base, itemValue: JSON.stringify({ ...valueObject(base), [state.imgkey]: out.url }) }
    if (!(await confirm(base))) {
      state.loading = false
      return
    }
    // the item goes out at once, so the answer on leaving carries what was sent even if the save fails
    state.item = itemForSave(next, FROM_FORM)
    const r = await save(state.item, FROM_FORM)
    if (r.ok) state.sfrontkey = out.url
    else deps.toast(UPLOAD_FAILED)
    state.loading = false
  }

  function unload() {
    if (titleTimer !== undefined) clearTimeout(titleTimer)
    if (state.uploadOnly) emit('update-health', state.sfrontkey)
    else if (state.item) emitUpdateinfo(state.item, state.itemkey, state.nodekey)
  }

  return { load, choiseImg, unload }
}
