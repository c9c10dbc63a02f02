import type { PersonalItem } from '@/api/records'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { isCode } from '@/api/types'
import { editorAsks, editorFlagged, emitUpdateinfo, FROM_FORM, readPayload, RESIGN_DELETE_TEXT } from '../record'
import { photoList } from '../items'
import { choosePhoto, delayedTitle, editorSteps, type EditorDeps } from './editor'

export const MAX_PHOTOS = 3
export const STUDENT_NOTICE = '请上传学生证明，例如：有效期内的学生证、校园卡、在读证明或学信网学籍信息截图。'
export const GRADUATE_NOTICE =
  '请提供毕业证书或学信网学籍认证截图，如果无法提供请参考学历申明样式，手写个人情况声明并拍照上传。'
export const SAMPLE_ROUTE = '/entry/personInfo/educationpdf'

export interface EducationState {
  /** the item as last saved with success; its value stays the JSON text of the list */
  item: PersonalItem | null
  /** the photos shown */
  photo: string[]
  /** the worker is a student (the stored job's `property` 1) */
  student: boolean
}
export const emptyEducationState = (): EducationState => ({ item: null, photo: [], student: false })

/** The stored job's kind of worker: 1 is a student; anything else, or no job stored, is not. */
export function isStudent(): boolean {
  const e = getStorageSync('employee')
  return !!e && typeof e === 'object' && isCode(e.property, 1)
}

export interface EducationDeps extends EditorDeps {
  /** the deletion question; true when confirmed */
  ask?: (text: string) => Promise<boolean>
}

const askModal = async (content: string) => (await showModal({ title: '提示', content })).confirm

/** The photos of the education proof, up to three, each addition and deletion saved at once. */
export function educationEditor(state: EducationState, deps: EducationDeps) {
  const choose = deps.choose ?? (() => choosePhoto())
  const { upload, save, confirm } = editorSteps(deps)
  const ask = deps.ask ?? askModal
  const title = delayedTitle(deps.setTitle)

  function load(query: Record<string, string>) {
    state.student = isStudent()
    const item = readPayload<PersonalItem>(query.data)
    if (!item) return
    state.item = { ...item }
    title.set(() => String(item.title ?? ''))
    state.photo = photoList(item.itemValue)
  }

  async function send(list: string[]) {
    const base = state.item!
    const next: PersonalItem = editorFlagged({ ...base, itemValue: JSON.stringify(list) })
    const r = await save(next, FROM_FORM)
    if (r.ok) state.item = r.sent
    else deps.toast(String(r.res?.data?.msg ?? ''))
  }

  async function choiseImg() {
    if (!state.item || state.photo.length >= MAX_PHOTOS) return
    const path = await choose()
    if (!path) return
    const out = await upload(path)
    if ('error' in out) return deps.toast(out.error)
    if (!('url' in out)) return
    if (!(await confirm(state.item))) return
    // agreed once, it stays on the page's item for every later save
    state.item = editorFlagged(state.item)
    if (state.photo.length >= MAX_PHOTOS) return
    state.photo.push(out.url)
    await send(state.photo.slice())
  }

  async function deleteImg(index: number) {
    if (!state.item) return
    if (!(await ask(editorAsks(state.item) ? RESIGN_DELETE_TEXT : '确定删除吗？'))) return
    state.photo.splice(index, 1)
    await send(state.photo.slice())
  }

  function unload() {
    title.clear()
    if (state.item) emitUpdateinfo(state.item)
  }

  return { load, choiseImg, deleteImg, unload }
}
