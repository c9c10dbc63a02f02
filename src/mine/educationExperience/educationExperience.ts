import dayjs from 'dayjs'
import type { DictEntry, EducationRecord } from '@/api/records'
import { TO_THIS_DAY, levelOf, periodRules, timeOf, type FormRules } from '@/mine/myresume/resumeForm'

/** The education form: old dates, where the popups open, the interval test, its rules and its body. */

export interface EducationForm {
  school: string
  professional: string
  education: number | string | ''
  educationName: string
  admissionDate: string
  graduationDate: string
}
export const emptyEducation = (): EducationForm => ({
  school: '',
  professional: '',
  education: '',
  educationName: '',
  admissionDate: '',
  graduationDate: '',
})

const asDay = (t: string) => {
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD') : t
}
/** An old admission date of a year and month (7 characters or fewer) reads as the first of that month. */
export const readAdmission = (t: string) => (t.length <= 7 ? asDay(t) : t)
/** The same for a graduation date of 5 to 7 characters; "至今" and full dates stay. */
export const readGraduation = (t: string) => (t.length >= 5 && t.length <= 7 ? asDay(t) : t)

export const chooserUrl = (itemKey: 'school' | 'professional', itemValue: string) =>
  '/mine/chooseSchool/chooseSchool?edit=' +
  encodeURIComponent(JSON.stringify({ itemKey, itemValue, changeTag: 'educationExperience' }))

export function admissionOpensAt(admission: string, now = new Date()): string {
  return admission || `${now.getFullYear() - 5}-09-01`
}
export function graduationOpensAt(admission: string, graduation: string, now = new Date()): string {
  if (admission && !graduation) return `${Number(admission.slice(0, 4)) + 4}-09-01`
  if (graduation && graduation !== TO_THIS_DAY) return graduation
  return `${now.getFullYear() - 5}-09-01`
}

const YEAR_MS = 365 * 24 * 3600 * 1000

/** Studies shorter than a year of 365 days (no graduation: until now) are refused before any rule. */
export function intervalTooShort(admission: string, graduation: string, now = Date.now()): boolean {
  const a = timeOf(admission, NaN)
  const g = graduation ? (graduation === TO_THIS_DAY ? NaN : timeOf(graduation, NaN)) : now
  if (Number.isNaN(a) || Number.isNaN(g) || !(g > a)) return false
  return g - a < YEAR_MS
}

export const educationRules: FormRules = {
  school: [
    { required: true, message: '请选择学校' },
    { minLength: 4, maxLength: 20, message: '学校名称长度在 {minLength} 到 {maxLength} 个字符' },
  ],
  professional: [{ minLength: 2, maxLength: 20, message: '专业名称长度在 {minLength} 到 {maxLength} 个字符' }],
  educationName: [{ required: true, message: '请选择学历' }],
  ...periodRules({
    start: 'admissionDate',
    end: 'graduationDate',
    startRequired: '请选择入学时间',
    endRequired: '请选择毕业时间',
    startAfterEnd: '入学时间不能大于毕业时间',
    endBeforeStart: '毕业时间不能小于入学时间',
  }),
}

export function educationBody(f: EducationForm, id?: string): EducationRecord {
  const body: EducationRecord = {
    school: f.school,
    professional: f.professional,
    admissionDate: asDay(f.admissionDate),
    graduationDate: f.graduationDate.length > 4 ? asDay(f.graduationDate) : f.graduationDate,
    education: Number(f.education),
  }
  if (id !== undefined) body.id = Number(id)
  return body
}

/** A received row applied to an empty form: set values only, old dates read in full, the level by its code. */
export function applyEducationRow(
  r: Record<string, unknown>,
  levels: readonly DictEntry[],
): { form: Partial<EducationForm>; position?: number } {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const form: Partial<EducationForm> = {}
  let position: number | undefined
  if (text(r.school)) form.school = text(r.school)
  if (text(r.professional)) form.professional = text(r.professional)
  if (Number(r.education) > 0) {
    form.education = r.education as number | string
    const l = levelOf(levels, r.education)
    if (l) {
      position = l.index
      form.educationName = l.label
    }
  }
  if (text(r.admissionDate)) form.admissionDate = readAdmission(text(r.admissionDate))
  if (text(r.graduationDate)) form.graduationDate = readGraduation(text(r.graduationDate))
  return { form, position }
}

/** The chooser's answer: the field it fills, or nothing for an empty name or a field this form lacks. */
export function chooserAnswer(
  p: { itemKey?: unknown; itemValue?: unknown } | undefined,
): { field: 'school' | 'professional'; value: string } | null {
  if (!p || p.itemValue === null || p.itemValue === undefined || p.itemValue === '') return null
  if (p.itemKey !== 'school' && p.itemKey !== 'professional') return null
  return { field: p.itemKey, value: String(p.itemValue) }
}
