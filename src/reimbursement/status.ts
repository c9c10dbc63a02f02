import dayjs from 'dayjs'
import { getStorageSync } from '@/platform/storage'
import type { HealthCertReimbursement } from '@/api/records'

export type StatusIcon = 'examine' | 'success' | 'fail' | 'money'

export interface StatusView {
  title: string
  icon: StatusIcon
  /** the text under the title; `red` for the reviewer's reason */
  text: string
  red: boolean
}

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const code = (v: unknown) => (given(v) ? Number(v) : NaN)

/** The header of a claim by its status; 2 and "2" are the same code. */
export function statusView(rec: HealthCertReimbursement | undefined): StatusView {
  const reason = String(rec?.reason ?? '')
  switch (code(rec?.status)) {
    case 1:
      return {
        title: '审核中',
        icon: 'examine',
        text: '提交申请后，财务将会尽快审核，审核结果请关注APP内消息通知',
        red: false,
      }
    case 2:
      return {
        title: '审核通过',
        icon: 'success',
        text: '您的健康证报销申请已经通过审核，请留意站内消息通知，报销完成后会有消息提示',
        red: false,
      }
    case 3:
      return { title: '审核未通过', icon: 'fail', text: reason, red: true }
    case 4:
      return { title: '已报销', icon: 'money', text: '', red: false }
    case 6:
      return { title: '已中止', icon: 'fail', text: reason, red: true }
    default:
      return { title: '审核中', icon: 'money', text: '', red: false }
  }
}

export const PAYOUT_NOTE =
  '报销款发放时间：如当月待发薪名单有考勤记录且于5号之前通过报销审批，则于当月20号跟随工资一起发放；其余情况将顺延至下月20号发放。'

/** A date text or time value as "yyyy/MM/dd"; a missing or unreadable one as "". */
export function slashDay(v: unknown): string {
  if (!given(v)) return ''
  const d =
    typeof v === 'number'
      ? dayjs(v)
      : /^\d+$/.test(String(v)) && String(v).length > 8
        ? dayjs(Number(v))
        : dayjs(String(v).replace(/\//g, '-'))
  return d.isValid() ? d.format('YYYY/MM/DD') : ''
}

export interface Step {
  name: string
  date: string
}

/** The three steps of a claim and the index of the current one. */
export function progressOf(rec: HealthCertReimbursement | undefined): { steps: Step[]; active: number } {
  const c = code(rec?.status)
  const second = c === 3 ? '审核未过' : c === 6 ? '已中止' : '审核通过'
  return {
    steps: [
      { name: '提交审核', date: slashDay(rec?.createdDate) },
      { name: second, date: slashDay(rec?.statusDate) },
      { name: '报销完成', date: slashDay(rec?.operaAuditDate) },
    ],
    active: c === 2 || c === 3 || c === 6 ? 1 : c === 4 ? 2 : 0,
  }
}

/** A paid claim's certificate has expired when its last day of validity lies before today. */
export function certificateExpired(hcEnd: unknown, now: Date = new Date()): boolean {
  const day = slashDay(hcEnd)
  if (!day) return false
  const end = dayjs(day.replace(/\//g, '-'))
  return !end.isSame(now, 'day') && now.getTime() > end.valueOf()
}

/** The button under the rows: renew a rejected claim, or start a new one when a paid certificate has expired. */
export function renewLabel(rec: HealthCertReimbursement | undefined, now: Date = new Date()): string {
  const c = code(rec?.status)
  if (c === 3) return '重新发起报销'
  if (c === 4 && certificateExpired(rec?.hcEnd, now)) return '发起新报销'
  return ''
}

export interface StatusRow {
  label: string
  value: string
}

export function rowsOf(rec: HealthCertReimbursement | undefined): StatusRow[] {
  const r = rec ?? {}
  const money = given(r.money) && Number(r.money) !== 0 ? `${r.money}元` : ''
  const start = slashDay(r.hcStart)
  const end = slashDay(r.hcEnd)
  return [
    { label: '姓名', value: String(r.name ?? '') },
    { label: '工作单位', value: String(r.customerName ?? '') },
    { label: '岗位', value: String(r.postName ?? '') },
    { label: '入职日期', value: slashDay(r.entryDate) },
    { label: '报销金额', value: money },
    { label: '报销凭证', value: given(r.voucher) ? '已上传' : '未上传' },
    { label: '健康证', value: given(r.hc) ? '已上传' : '未上传' },
    { label: '健康证有效期', value: start && end ? `${start} 至 ${end}` : '' },
  ]
}

/** The job of the claim: the query's, else the to-do's, else the home tab's current job. */
export function claimWorkId(queryWorkId?: string): string | number {
  if (given(queryWorkId)) return queryWorkId!
  const temp = getStorageSync('tempWorkId')
  return given(temp) ? temp : getStorageSync('workId')
}

/** The form's job: the to-do's, else the home tab's current job. */
export function formWorkId(): string | number {
  return claimWorkId(undefined)
}
