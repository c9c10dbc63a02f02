import type { PersonalItem } from '@/api/records'
import { confirmChange, emitUpdateinfo, FROM_FORM, isLocked, readPayload, saveItem } from '../record'
import { choosePhoto, uploadPhoto, UPLOAD_FAILED } from './editor'
import { TITLE_DELAY } from './healthCard'

/** Tip on the empty card and the note under it, per item key; other keys show neither. */
export const PHOTO_TEXTS: Record<string, { tip: string; note: string }> = {
  photo: { tip: '上传证件照', note: '信息仅用于身份验证，我们将重视和保护您的隐私' },
  wageCardPhoto: { tip: '上传银行卡(卡号所在面)', note: '该信息仅用于工资发放，我们将重视和保护您的隐私' },
}
export const photoTexts = (key: string) => PHOTO_TEXTS[key] ?? { tip: '', note: '' }

export interface PhotoState {
  item: PersonalItem | null
  /** the photo shown */
  url: string
  itemKey: string
  loading: boolean
}
export const emptyPhotoState = (): PhotoState => ({ item: null, url: '', itemKey: '', loading: false })

export interface PhotoDeps {
  toast: (t: string) => void
  setTitle: (t: string) => void
  choose?: () => Promise<string | undefined>
  upload?: typeof uploadPhoto
  save?: typeof saveItem
  confirm?: (item: PersonalItem) => Promise<boolean>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An item whose value is the address of one stored photo (the ID photo, the bank card photo). */
export function photoEditor(state: PhotoState, deps: PhotoDeps) {
  const choose = deps.choose ?? (() => choosePhoto())
  const upload = deps.upload ?? uploadPhoto
  const save = deps.save ?? saveItem
  const confirm = deps.confirm ?? ((item: PersonalItem) => confirmChange(item))
  let titleTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string>) {
    const item = readPayload<PersonalItem>(query.photo)
    if (!item) return
    state.item = { ...item }
    state.url = text(item.itemValue)
    state.itemKey = text(item.itemKey)
    titleTimer = setTimeout(() => deps.setTitle(text(item.title)), TITLE_DELAY)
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
    // a locked item asks before every save
    if (!(await confirm(state.item))) {
      state.loading = false
      return
    }
    if (isLocked(state.item)) state.item = { ...state.item, contractNoSignTag: true }
    const r = await save({ ...state.item, itemValue: out.url }, FROM_FORM)
    if (r.ok) {
      state.item = r.sent
      state.url = out.url
    } else deps.toast(UPLOAD_FAILED)
    state.loading = false
  }

  function unload() {
    if (titleTimer !== undefined) clearTimeout(titleTimer)
    if (state.item) emitUpdateinfo(state.item)
  }

  return { load, choiseImg, unload }
}
