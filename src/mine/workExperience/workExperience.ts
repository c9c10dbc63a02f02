import type { JobRecord } from '@/api/records'
import { periodRules, type FormRules } from '@/mine/myresume/resumeForm'

/** The work-experience form: where its popups open, its rules, its body, and the content editor's address. */

export interface WorkForm {
  office: string
  startDate: string
  endDate: string
  content: string
}
export const emptyWork = (): WorkForm => ({ office: '', startDate: '', endDate: '', content: '' })

export const JOB_CONTENT = 'jobContent'
export const OFFICE_MAX = 30

export const startOpensAt = (start: string, today: string) => start || today
/** The end popup: at the end date ("至今" too), else 15 days after the start, else today. */
export function endOpensAt(
  start: string,
  end: string,
  today: string,
  nextDate: (d: string, n: number) => string,
): string {
  if (end) return end
  if (start) return nextDate(start, 15)
  return today
}

export const workRules: FormRules = {
  office: [
    { required: true, message: '请输入工作单位名称' },
    { minLength: 2, maxLength: OFFICE_MAX, message: '名称长度在 {minLength} 到 {maxLength} 个字符' },
  ],
  ...periodRules({
    start: 'startDate',
    end: 'endDate',
    startRequired: '请选择开始时间',
    endRequired: '请选择结束时间',
    startAfterEnd: '开始时间不能大于结束时间',
    endBeforeStart: '结束时间不能小于开始时间',
  }),
  content: [{ required: true, message: '请填写工作内容' }],
}

export function workBody(f: WorkForm, id?: string): JobRecord {
  const body: JobRecord = { office: f.office, startDate: f.startDate, endDate: f.endDate, content: f.content }
  if (id !== undefined) body.id = Number(id)
  return body
}

/** The editor gets the content as encoded JSON text (a JSON string). */
export const jobContentUrl = (content: string) =>
  '/mine/jobContent/jobContent?content=' + encodeURIComponent(JSON.stringify(content))
