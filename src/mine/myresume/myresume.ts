import dayjs from 'dayjs'
import type { DictEntry, EducationRecord, JobRecord, ResumeBaseInfo } from '@/api/records'
import { TO_THIS_DAY } from './resumeForm'
import { isSet } from '@/utils/value'

/** How the resume overview shows the resume. */

export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_lfit,h_120,w_120'
export const MAX_EDUCATION = 3
export const MAX_WORK = 5

export const EDUCATION_FORM = '/mine/educationExperience/educationExperience'
export const WORK_FORM = '/mine/workExperience/workExperience'
export const BASIC_FORM = '/mine/basicinfo/basicinfo'

const text = (v: unknown) => (isSet(v) ? String(v) : '')

export interface ShownBaseInfo extends ResumeBaseInfo {
  age?: number
}

/** The base information as the overview keeps it: the age added, the avatar with the resize suffix. */
export function decorateBaseInfo(data: ResumeBaseInfo, ageOf: (birthday: string) => number): ShownBaseInfo {
  const out: ShownBaseInfo = { ...data }
  if (isSet(data.birthday)) out.age = ageOf(String(data.birthday))
  if (typeof data.avatar === 'string' && data.avatar) out.avatar = data.avatar + AVATAR_SUFFIX
  return out
}

/** The tag beside the name; a loose comparison, so "" counts as 0. */
export function statusTag(jobStatus: unknown): string {
  if (jobStatus === null || jobStatus === undefined) return ''
  // eslint-disable-next-line eqeqeq
  const is = (n: number) => (jobStatus as unknown) == n
  if (is(0)) return '未知'
  if (is(1)) return '在职'
  if (is(2)) return '离职'
  return ''
}

/** The line under the name: gender, age and identity, or "暂无基本信息". */
export function infoLine(u: ShownBaseInfo): string {
  const gender = text(u.gender)
  const age = u.age ? u.age : 0
  const kind = text(u.candidateType)
  if (!gender && !age && !kind) return '暂无基本信息'
  let line = ''
  if (gender === '1') line += '男 ·'
  else if (gender === '2') line += '女 ·'
  if (age) line += kind ? `${age}岁 ·` : `${age}岁`
  if (kind === '1') line += '学生'
  else if (kind === '2') line += '社会'
  return line
}

/** The education row's level: the label of the last dictionary entry whose value matches loosely. */
export function educationNameOf(dict: readonly DictEntry[], code: unknown): string | undefined {
  if (!isSet(code)) return undefined
  let name: string | undefined
  for (const d of dict) if (String(d.dictValue) === String(code)) name = d.dictLabel
  return name
}

/** Newest first by a date field compared as text ("至今" sorts before every date); ties keep their order. */
export function sortByDesc<T>(rows: readonly T[], key: keyof T): T[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const x = text(a.r[key])
      const y = text(b.r[key])
      return x === y ? a.i - b.i : x < y ? 1 : -1
    })
    .map((e) => e.r)
}

export type ShownEducation = EducationRecord & { educationName?: string }

export function educationRows(rows: unknown, dict: readonly DictEntry[]): ShownEducation[] {
  const list = Array.isArray(rows) ? (rows as EducationRecord[]).filter((r) => r && typeof r === 'object') : []
  const named = list.map((r) => {
    const name = isSet(r.education) ? educationNameOf(dict, r.education) : undefined
    return name === undefined ? { ...r } : { ...r, educationName: name }
  })
  return sortByDesc(named, 'graduationDate')
}

export function workRows(rows: unknown): JobRecord[] {
  const list = Array.isArray(rows) ? (rows as JobRecord[]).filter((r) => r && typeof r === 'object') : []
  return sortByDesc(list, 'endDate')
}

/** "大专·酒店管理", or whichever of the two is set. */
export function educationSubline(r: ShownEducation): string {
  return [text(r.educationName), text(r.professional)].filter(Boolean).join('·')
}

const month = (v: unknown) => {
  const d = dayjs(text(v))
  return d.isValid() ? d.format('YYYY-MM') : text(v)
}
export function educationPeriod(r: EducationRecord): string {
  if (r.graduationDate === TO_THIS_DAY) return `${text(r.admissionDate)} ${TO_THIS_DAY}`
  return `${month(r.admissionDate)} 至 ${month(r.graduationDate)}`
}
export function workPeriod(r: JobRecord): string {
  if (r.endDate === TO_THIS_DAY) return `${text(r.startDate)} ${TO_THIS_DAY}`
  return `${text(r.startDate)} 至 ${text(r.endDate)}`
}
