import type { CertificatePrefill } from '@/api/records'
import { hasText } from '@/utils/value'

/** The form's values: the prefill's fields with the internship sub-record's fields over them, and the user's input. */
export type CertForm = Record<string, any>

export type Field =
  | 'name'
  | 'store'
  | 'post'
  | 'contractBegin'
  | 'expirationDate'
  | 'school'
  | 'education'
  | 'grade'
  | 'professional'
  | 'leaveDate'
  | 'email'
  | 'reason'

/** The fields a certificate type shows, top to bottom. */
export function fieldsOf(type: unknown): Field[] {
  const t = Number(type)
  const out: Field[] = ['name', 'store', 'post', 'contractBegin']
  if (t === 1) out.push('expirationDate', 'school', 'education', 'grade', 'professional')
  if (t === 6 || t === 7) out.push('leaveDate')
  out.push('email')
  if (t !== 8) out.push('reason')
  return out
}

/** The form after the prefill answer: its fields, the internship sub-record's over them, and "无" for a missing post. */
export function prefillForm(answer: CertificatePrefill | undefined | null): CertForm {
  const a: Record<string, any> = answer && typeof answer === 'object' ? answer : {}
  const sub: Record<string, any> | undefined =
    a.appPracticeCertificate && typeof a.appPracticeCertificate === 'object' ? a.appPracticeCertificate : undefined
  const form: CertForm = { ...a, ...(sub ?? {}) }
  form.education = sub?.education ?? ''
  if (a.post === null || a.post === undefined) form.post = '无'
  return form
}

/** A calendar day as a comparable number yyyymmdd, from the first three groups of digits; undefined when not a day. */
export function dayOf(text: unknown): number | undefined {
  const groups = String(text ?? '').match(/\d+/g)
  if (!groups || groups.length < 3) return undefined
  const [y, m, d] = groups.slice(0, 3).map(Number)
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined
  return y * 10000 + m * 100 + d
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()

/** The start day: the digits of `contractBegin`, or today when it holds none. */
function startDay(contractBegin: unknown, today: number): number {
  const groups = String(contractBegin ?? '').match(/\d+/g)
  if (!groups) return today
  const [y, m = 1, d = 1] = groups.slice(0, 3).map(Number)
  return y * 10000 + m * 100 + d
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What an empty field says, per field. */
const REQUIRED: Record<Field, string> = {
  name: '姓名不能为空',
  store: '工作单位不能为空',
  post: '岗位不能为空',
  contractBegin: '起始日期不能为空',
  expirationDate: '请选择截止日期',
  school: '请输入学校名',
  education: '请选择学历',
  grade: '请选择入学年份',
  professional: '请填写专业',
  leaveDate: '请选择截止日期',
  email: '请输入邮箱',
  reason: '请输入说明',
}

/** The first failing check of the shown fields, as the message to show; "" when the form may be sent. */
export function checkForm(form: CertForm, type: unknown, state: unknown, now: Date = new Date()): string {
  const today = dayNumber(now)
  const start = startDay(form.contractBegin, today)
  const contractEnd = dayOf(form.contractEnd)
  const hasLeft = hasText(state) && Number(state) === 3
  for (const f of fieldsOf(type)) {
    const v = form[f]
    if (!hasText(v)) return REQUIRED[f]
    switch (f) {
      case 'expirationDate': {
        const end = dayOf(v) ?? 0
        if (end < start) return '截止日期不能小于起始日期'
        if (hasLeft) {
          const leave = dayOf(form.leaveDate)
          if (leave !== undefined && end > leave) return '截止日期不能大于离职日期'
        } else {
          if (end > today) return '截止日期不能大于当前日期'
          if (contractEnd !== undefined && end > contractEnd) return '截止日期不能大于协议结束日期'
        }
        break
      }
      case 'grade': {
        const year = Number(String(v).slice(0, 4))
        if (year > now.getFullYear()) return '入学年份不能超过当前年份!'
        if (year < 1970) return '入学年份不能小于1970年！'
        break
      }
      case 'leaveDate': {
        const end = dayOf(v) ?? 0
        if (end < start) return '截止日期不能小于起始日期'
        if (end > today) return '截止日期不能大于当前日期'
        if (contractEnd !== undefined && end > contractEnd) return '截止日期不能大于协议结束日期'
        break
      }
      case 'email':
        if (!EMAIL.test(String(v).trim())) return '请输入正确的邮箱地址'
        break
      case 'reason': {
        const n = Array.from(String(v)).length
        if (n < 2) return '至少输入两个字符的说明'
        if (n > 20) return '最多可以输入20个字符的说明'
        break
      }
    }
  }
  return ''
}

/** The application as the server takes it, for the certificate type. */
export function buildBody(form: CertForm, type: unknown, workId: unknown): Record<string, unknown> {
  const t = Number(type)
  const body: Record<string, unknown> = {
    name: form.name,
    post: form.post,
    store: form.store,
    contractBegin: form.contractBegin,
    email: form.email,
  }
  if (t !== 8) body.reason = form.reason
  body.type = type
  body.workId = workId
  body.contractEnd = form.contractEnd
  if (t === 1) {
    body.appPracticeCertificate = {
      ...(form.appPracticeCertificate ?? {}),
      expirationDate: form.expirationDate,
      education: !hasText(form.education) ? form.education : Number(form.education),
      grade: form.grade,
      school: form.school,
      professional: form.professional,
    }
  }
  if (t === 6 || t === 7 || t === 8) body.leaveDate = form.leaveDate
  if (t === 8) body.leaveRemark = form.leaveRemark
  return body
}

/**
 * The submission mark: one time for every opening of the form in a run of the app, set when the form is first
 * opened. A submission goes out only when 1500 ms have passed since the mark.
 */
export const SUBMIT_WINDOW_MS = 1500
let mark: number | undefined

export function openMark(now = Date.now()) {
  if (mark === undefined) mark = now
}
/** Whether a tap at `now` may send; a failed check moves the mark too when the window has passed. */
export function takeMark(now: number, checksPassed: boolean): boolean {
  const passed = now - (mark ?? 0) >= SUBMIT_WINDOW_MS
  if (passed) mark = now
  return passed && checksPassed
}
/** Tests only: forget the mark, as a new run of the app would. */
export function resetMark() {
  mark = undefined
}
