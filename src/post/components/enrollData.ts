import dayjs from 'dayjs'

/** What the quick enrollment checks before it asks for confirmation. */
export interface EnrollForm {
  name?: unknown
  phone?: unknown
  birthday?: unknown
  sex?: unknown
  property?: unknown
}
export interface Patterns {
  testName: string
  testPhone: string
}

export const NAME_MAX = 15

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Today less 18 calendar years: the birthday a prefill without one starts from. */
export function defaultBirthday(today: Date = new Date()): string {
  return dayjs(today).subtract(18, 'year').format('YYYY-MM-DD')
}

/**
 * Age in completed years from a "YYYY-MM-DD" birthday, compared field by field with today: 0 in the birth year
 * itself, -1 for a later year.
 */
export function ageFrom(birthday: string, today: Date = new Date()): number {
  const [y, m, d] = birthday.split('-').map((p) => Number(p))
  const ty = today.getFullYear()
  const tm = today.getMonth() + 1
  const td = today.getDate()
  if (y === ty) return 0
  if (y > ty) return -1
  const n = ty - y
  if (m === tm) return td < d ? n - 1 : n
  return tm < m ? n - 1 : n
}

/** A pattern text compiled for one test; a text that is not a valid expression matches nothing. */
function matches(pattern: string, value: string): boolean {
  try {
    return new RegExp(pattern).test(value)
  } catch {
    return false
  }
}

/** A chosen code: empty, 0 or not a number counts as not chosen. */
function chosen(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return !Number.isNaN(n) && n !== 0
}

/** The first failed check's message, in the order the sheet checks them, or null when all pass. */
export function enrollCheck(f: EnrollForm, p: Patterns, today: Date = new Date()): string | null {
  const name = text(f.name)
  if (name === '') return '请输入姓名'
  // characters, not UTF-16 units: a rare character outside the basic plane counts once
  if (Array.from(name).length > NAME_MAX) return '姓名长度最多15个字符'
  if (!matches(p.testName, name)) return '请输入正确的姓名'
  if (!matches(p.testPhone, text(f.phone))) return '请填写正确的电话号'
  const birthday = text(f.birthday)
  if (birthday === '') return '请选择生日'
  if (ageFrom(birthday, today) < 18) return '年龄过小,不符合要求'
  if (!chosen(f.sex)) return '请选择性别'
  if (!chosen(f.property)) return '请选择身份'
  return null
}

export interface EnrollRequestBody {
  postId: unknown
  storeId: unknown
  birthday: string
  name: string
  phone: string
  property: unknown
  sex: unknown
  isRegister: 0
  sharingCode?: string
}

/** The enrollment's body; the sharer's code only when there is one. */
export function buildEnrollRequest(
  data: { postId?: unknown; storeId?: unknown },
  form: EnrollForm,
  sharingCode: string | undefined,
): EnrollRequestBody {
  const body: EnrollRequestBody = {
    postId: data.postId,
    storeId: data.storeId,
    birthday: text(form.birthday),
    name: text(form.name),
    phone: text(form.phone),
    property: form.property,
    sex: form.sex,
    isRegister: 0,
  }
  if (sharingCode) body.sharingCode = sharingCode
  return body
}

/** How a verified identity limits the form: the name is editable only at 0, the birthday at anything but 1. */
export function editable(verifyStatus: unknown) {
  const s = text(verifyStatus)
  return { name: s !== '' && Number(s) === 0, birthday: !(s !== '' && Number(s) === 1) }
}
