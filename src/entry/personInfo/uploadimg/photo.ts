import type { PersonalItem } from '@/api/records'
import { editorFlagged, emitUpdateinfo, FROM_FORM, readPayload } from '../record'
import { choosePhoto, delayedTitle, editorSteps, text, takeAndUpload, UPLOAD_FAILED, type EditorDeps } from './editor'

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

export type PhotoDeps = EditorDeps

/** An item whose value is the address of one stored photo (the ID photo, the bank card photo). */
export function photoEditor(state: PhotoState, deps: PhotoDeps) {
  const choose = deps.choose ?? (() => choosePhoto())
  const { upload, save, confirm } = editorSteps(deps)
  const title = delayedTitle(deps.setTitle)

  function load(query: Record<string, string>) {
    const item = readPayload<PersonalItem>(query.photo)
    if (!item) return
    state.item = { ...item }
    state.url = text(item.itemValue)
    state.itemKey = text(item.itemKey)
    title.set(() => text(item.title))
  }

  async function choiseImg() {
    if (!state.item || state.loading) return
    const url = await takeAndUpload(choose, upload, state, deps.toast)
    if (url === undefined) return
    // a locked item asks before every save
    if (!(await confirm(state.item))) {
      state.loading = false
      return
    }
    state.item = editorFlagged(state.item)
    const r = await save({ ...state.item, itemValue: url }, FROM_FORM)
    if (r.ok) {
      state.item = r.sent
      state.url = url
    } else deps.toast(UPLOAD_FAILED)
    state.loading = false
  }

  function unload() {
    title.clear()
    if (state.item) emitUpdateinfo(state.item)
  }

  return { load, choiseImg, unload }
}
