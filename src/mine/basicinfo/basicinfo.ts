import type { DictEntry, ResumeBaseInfo } from '@/api/records'
import { levelOf, type FormRules } from '@/mine/myresume/resumeForm'
import { isSet } from '@/utils/value'

/** The base-information form: its options, rules, how a record fills it and what a save sends. */

export const GENDERS = ['男', '女']
export const KINDS = ['学生', '社会']
export const JOB_STATUSES = ['在职', '离职']
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_lfit,h_120,w_120'

export interface BasicForm {
  name: string
  avatar: string
  birthday: string
  gender: number | string | ''
  genderName: string
  candidateType: number | ''
  candidateTypeName: string
  education: number | string | ''
  educationName: string
  email: string
  phone: number | string
  city: string
  cityName: string
  jobStatus: number | string | ''
  jobStatusName: string
  verifyStatus: unknown
}
export interface PickerPositions {
  gender: number
  candidateType: number
  education: number
  jobStatus: number
}

export function emptyForm(): BasicForm {
  return {
    name: '',
    avatar: '',
    birthday: '',
    gender: '',
    genderName: '',
    candidateType: '',
    candidateTypeName: '',
    education: '',
    educationName: '',
    email: '',
    phone: '',
    city: '',
    cityName: '',
    jobStatus: '',
    jobStatusName: '',
    verifyStatus: '',
  }
}

// loose on purpose: the server sends codes as numbers or texts
// eslint-disable-next-line eqeqeq
const loose = (v: unknown, n: number) => isSet(v) && (v as unknown) == n

/**
 * A received record applied to the form, in the order the page takes its fields. `needsAccount`: no phone came,
 * so the account's phone is asked; `cityCode`: the city code whose children name the stored city.
 */
export function applyBaseInfo(
  data: ResumeBaseInfo,
  levels: readonly DictEntry[],
): { form: BasicForm; positions: Partial<PickerPositions>; needsAccount: boolean; cityCode?: string } {
  const form = emptyForm()
  const positions: Partial<PickerPositions> = {}
  if (typeof data.avatar === 'string' && data.avatar) form.avatar = data.avatar
  if (isSet(data.birthday)) form.birthday = String(data.birthday)
  if (loose(data.candidateType, 1)) {
    Object.assign(form, { candidateType: 1, candidateTypeName: KINDS[0] })
    positions.candidateType = 0
  } else if (loose(data.candidateType, 2)) {
    Object.assign(form, { candidateType: 2, candidateTypeName: KINDS[1] })
    positions.candidateType = 1
  }
  if (Number(data.education) > 0) {
    const l = levelOf(levels, data.education)
    form.education = data.education as number | string
    if (l) {
      positions.education = l.index
      form.educationName = l.label
    }
  }
  if (isSet(data.email)) form.email = String(data.email)
  if (loose(data.gender, 1) || loose(data.gender, 2)) {
    const i = Number(data.gender) - 1
    form.gender = data.gender as number | string
    form.genderName = GENDERS[i]
    positions.gender = i
  }
  if (loose(data.jobStatus, 1) || loose(data.jobStatus, 2)) {
    const i = Number(data.jobStatus) - 1
    form.jobStatus = data.jobStatus as number | string
    form.jobStatusName = JOB_STATUSES[i]
    positions.jobStatus = i
  }
  if (isSet(data.name)) form.name = String(data.name)
  const needsAccount = !isSet(data.phone)
  if (!needsAccount) form.phone = data.phone as string
  let cityCode: string | undefined
  if (isSet(data.city)) {
    form.city = String(data.city)
    const parts = form.city.split('/')
    if (parts.length === 2) cityCode = parts[1]
  }
  if (isSet(data.verifyStatus)) form.verifyStatus = data.verifyStatus
  return { form, positions, needsAccount, cityCode }
}

/** The name is read-only once the real-name check stands (the numbers 1 and 2; the text "1" locks nothing). */
export const nameLocked = (verifyStatus: unknown) => verifyStatus === 1 || verifyStatus === 2
export const birthdayLocked = (verifyStatus: unknown, birthday: string) => verifyStatus === 1 && !!birthday

/** Age by the birthday check's rule: birth year this year 0, a later year −1. */
export function ageByRule(birthday: string, today = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number)
  const cy = today.getFullYear()
  const cm = today.getMonth() + 1
  const cd = today.getDate()
  if (y === cy) return 0
  if (y > cy) return -1
  const diff = cy - y
  if (cm === m) return cd < d ? diff - 1 : diff
  return cm < m ? diff - 1 : diff
}

function compiled(text: unknown, fallback: string): RegExp {
  try {
    return new RegExp(typeof text === 'string' && text ? text : fallback)
  } catch {
    return new RegExp(fallback)
  }
}

export function basicRules(
  patterns: { testName?: unknown; testPhone?: unknown },
  today: () => Date = () => new Date(),
): FormRules {
  const name = compiled(patterns.testName, '^[\u4e00-\u9fa5\u25aa\u00b7]{1,15}$')
  const phone = compiled(patterns.testPhone, '^1[3-9]\\d{9}$')
  return {
    name: [
      { required: true, message: '请输入姓名' },
      { maxLength: 15, message: '姓名长度最多15个字符' },
      { pattern: name, message: '请输入正确的姓名' },
    ],
    genderName: [{ required: true, message: '请选择性别' }],
    candidateTypeName: [{ required: true, message: '请选择身份' }],
    birthday: [
      { required: true, message: '请填写出生日期' },
      { test: (v) => ageByRule(String(v), today()) >= 18, message: '年龄不符合要求' },
    ],
    phone: [{ test: (v) => !isSet(v) || phone.test(String(v)), message: '请输入正确的手机号码' }],
    email: [{ format: 'email', message: '请输入正确的邮箱地址' }],
    educationName: [{ required: true, message: '请选择最高学历' }],
    city: [{ required: true, message: '请选择所在城市' }],
    jobStatusName: [{ required: true, message: '请选择求职状态' }],
  }
}

/** The body of `baseInfoEdit`: the avatar without its display suffix, the job status as a number. */
export function saveBody(f: BasicForm): ResumeBaseInfo {
  return {
    name: f.name,
    avatar: f.avatar,
    birthday: f.birthday,
    gender: f.gender,
    education: f.education,
    candidateType: f.candidateType,
    email: f.email,
    phone: f.phone as string,
    city: f.city,
    jobStatus: Number(f.jobStatus),
  }
}

/** The phone change page's address; the router hands that page the JSON text decoded. */
export const modifyPhoneUrl = (phone: unknown) =>
  '/setup/modifyphone/index?data=' + encodeURIComponent(JSON.stringify({ type: 1, phone }))
