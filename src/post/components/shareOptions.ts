/** The candidate form of a direct recommendation: its checks, the request body and the upload page's path. */
import type { AttachmentRecord, DirectEnrollRequest } from '@/api/records'

export type { AttachmentRecord, DirectEnrollRequest }

export interface CandidateForm {
  name: string
  phone: string
  /** 0 none, 1 male, 2 female */
  sex: number
  /** 0 none, 1 "学生", 2 "社会" */
  property: number
  enrollRemark: string
}

export interface Patterns {
  testName: string
  testPhone: string
}

export const REMARK_MAX = 100
export const NAME_MAX = 15

export function emptyForm(): CandidateForm {
  return { name: '', phone: '', sex: 0, property: 0, enrollRemark: '' }
}

/** A pattern text of the store, built when it is used; a text that is no valid expression matches nothing. */
export function matches(pattern: string | undefined, value: string): boolean {
  if (!pattern) return false
  try {
    return new RegExp(pattern).test(value)
  } catch {
    return false
  }
}

const length = (s: string) => [...s].length

/** The first failed check of "立即推荐", as the toast text, or "" when the form may be sent. */
export function checkCandidate(f: CandidateForm, p: Patterns): string {
  if (!f.name) return '请输入姓名'
  if (length(f.name) > NAME_MAX) return '姓名长度最多15个字符'
  if (!matches(p.testName, f.name)) return '请输入正确的姓名'
  if (!matches(p.testPhone, f.phone)) return '请填写正确的电话号'
  if (!f.sex) return '请选择性别'
  if (!f.property) return '请选择身份'
  return ''
}

/** The first failed check before the attachment upload is opened (phone first), or "". */
export function checkForUpload(f: CandidateForm, p: Patterns): string {
  if (!matches(p.testPhone, f.phone)) return '请填写正确的电话号'
  if (!f.name) return '请输入姓名'
  if (!matches(p.testName, f.name)) return '请输入正确的姓名'
  if (!f.sex) return '请选择性别'
  if (!f.property) return '请选择身份'
  return ''
}

export function directRequest(
  f: CandidateForm,
  ctx: { shareCode: string; postId: string | number; storeId: string | number },
): DirectEnrollRequest {
  return {
    name: f.name,
    phone: f.phone,
    sex: f.sex,
    property: f.property,
    sharingCode: ctx.shareCode ?? '',
    enrollRemark: f.enrollRemark ?? '',
    postId: ctx.postId,
    storeId: ctx.storeId,
  }
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The companion mini program's page that uploads the candidate's attachment; every value is encoded. */
export function resumeUploadPath(o: {
  myPhone: unknown
  postId: unknown
  storeId: unknown
  form: CandidateForm
  shareCode: unknown
  showResume: boolean
}): string {
  return (
    `post/resumeUpload/index?phone=${enc(o.myPhone)}&postId=${enc(o.postId)}&storeId=${enc(o.storeId)}` +
    `&hisphone=${enc(o.form.phone)}&name=${enc(o.form.name)}&sex=${enc(o.form.sex)}&property=${enc(o.form.property)}` +
    `&sharingCode=${enc(o.shareCode)}&showResume=${o.showResume ? 'true' : 'false'}`
  )
}

/**
 * One answer of the candidate check: the attachment URLs seen per phone since the form opened decide whether the
 * section shows. Once the first check of a number found no attachment the section stays, so that it shows the file
 * after an upload; when the first found one, it stays hidden.
 */
export function applyResumeCheck(
  seen: Record<string, string[]>,
  phone: string,
  code: unknown,
  data: AttachmentRecord | null | undefined,
): { showResume: boolean; fileData: AttachmentRecord } | null {
  if (!data || typeof data !== 'object') return null
  const list = (seen[phone] ??= [])
  list.push(data.url ?? '')
  return { showResume: Number(code) === 200 && !list[0], fileData: data }
}

export const hasResume = (d: AttachmentRecord | null | undefined) => !!d && (!!d.url || Number(d.hasFullResume) === 1)
