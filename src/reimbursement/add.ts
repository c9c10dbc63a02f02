import type { HealthCertReimbursement } from '@/api/records'
import { slashDay } from './status'
import { hasText } from '@/utils/value'

export const MAX_MONEY = 999.99

/** The amount as typed, cut to digits with at most two decimals, and capped at the maximum. */
export function filterMoney(text: unknown): string {
  const m = /^\d+(?:\.\d{0,2})?/.exec(String(text ?? ''))
  if (!m) return ''
  return Number(m[0]) > MAX_MONEY ? String(MAX_MONEY) : m[0]
}

const pad = (n: number) => String(n).padStart(2, '0')
const slash = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`

/** A "yyyy/MM/dd" text as a local date (undefined when it is not one). */
export function dateOf(text: string): Date | undefined {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text)
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** The form after loading the job's claim: dates as "yyyy/MM/dd", validity from today for a year when none. */
export function loadForm(rec: HealthCertReimbursement, today: Date = new Date()): HealthCertReimbursement {
  const nextYear = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate())
  return {
    ...rec,
    hcStart: slashDay(rec.hcStart) || slash(today),
    hcEnd: slashDay(rec.hcEnd) || slash(nextYear),
    entryDate: slashDay(rec.entryDate),
  }
}

/** The end that goes with a chosen start: the day before the start, one year later (a 29 February rolls over). */
export function endForStart(start: Date): string {
  const before = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1)
  return slash(new Date(before.getFullYear() + 1, before.getMonth(), before.getDate()))
}

export const slashOf = slash

/** The first failing check, as its message; "" when the claim may be sent. */
export function checkClaim(f: HealthCertReimbursement, namePattern: string): string {
  if (!hasText(f.name)) return '姓名不能为空'
  let re: RegExp | undefined
  try {
    re = new RegExp(namePattern)
  } catch {
    re = undefined
  }
  if (re && !re.test(String(f.name))) return '姓名格式不正确'
  if (!hasText(f.customerName)) return '工作单位不能为空'
  if (!hasText(f.postName)) return '岗位不能为空'
  if (!hasText(f.entryDate)) return '入职日期不能为空'
  const money = Number(f.money)
  if (!hasText(f.money) || !(money > 0)) return '请填写报销金额'
  if (money > MAX_MONEY) return `可报销金额最多为${MAX_MONEY}元`
  if (!hasText(f.voucher)) return '请上传报销凭证'
  if (!hasText(f.hc)) return '请上传健康证原件照片'
  if (!hasText(f.hcStart)) return '健康证有效期起始时间不能为空'
  if (!hasText(f.hcEnd)) return '健康证有效期结束时间不能为空'
  const start = dateOf(String(f.hcStart))
  const end = dateOf(String(f.hcEnd))
  if (start && end && end.getTime() < start.getTime()) return '健康证有效期结束时间不能小于起始时间'
  return ''
}

const dashed = (v: unknown) => String(v ?? '').replace(/\//g, '-')

/** The claim as the server takes it; `id` only for a claim the server already holds. */
export function claimBody(
  f: HealthCertReimbursement,
  loaded: HealthCertReimbursement,
  workId: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    customerId: loaded.customerId,
    customerName: f.customerName,
    entryDate: dashed(f.entryDate),
    hc: f.hc,
    hcEnd: dashed(f.hcEnd),
    hcStart: dashed(f.hcStart),
  }
  if (hasText(loaded.id)) body.id = loaded.id
  body.money = f.money
  body.name = f.name
  body.status = loaded.status
  body.voucher = f.voucher
  body.workId = workId
  return body
}

/** The voucher photo page's address for one of the two photos. */
export function voucherPageUrl(imgkey: 'healthCardTicket' | 'healthCard', label: string, imgUrl: unknown): string {
  const data = { imgkey, name: label + '照片', imgUrl: !hasText(imgUrl) ? '' : String(imgUrl) }
  return '/entry/personInfo/uploadimg/healthCardManage?data=' + encodeURIComponent(JSON.stringify(data))
}
