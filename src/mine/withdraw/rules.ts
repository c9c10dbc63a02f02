import type { WithdrawLimits } from '@/api/records'

/** The withdrawal limits as the pages use them; until the server answers: closed, no days, minimum 50. */
export interface Limits {
  open: boolean
  days: string
  min: number
}
export const DEFAULT_LIMITS: Limits = { open: false, days: '', min: 50 }

/** "10,25" → "10、25": only the first comma becomes "、". */
export const daysText = (txTimeLimit: string) => String(txTimeLimit).replace(',', '、')

/**
 * Limits after an answer: the open flag follows `txFlag` (when `withFlag`), the days and the minimum are taken
 * when present, the minimum only when it is not 0.
 */
export function readLimits(prev: Limits, data: WithdrawLimits | undefined | null, withFlag = true): Limits {
  const next = { ...prev }
  if (!data) return next
  if (withFlag) next.open = !!data.txFlag && data.txFlag !== '0' && data.txFlag !== 'false'
  if (data.txTimeLimit !== undefined && data.txTimeLimit !== null && data.txTimeLimit !== '')
    next.days = daysText(data.txTimeLimit)
  const min = Number(data.txMoneyLimit)
  if (
    data.txMoneyLimit !== undefined &&
    data.txMoneyLimit !== null &&
    data.txMoneyLimit !== '' &&
    Number.isFinite(min) &&
    min !== 0
  )
    next.min = min
  return next
}

/** The five withdrawal rule lines, with the page's days text and minimum. */
export function ruleLines(days: string, min: number | string): string[] {
  return [
    `1、每月的${days}日为提现时间，其余时间不可提现；`,
    '2、原则上每月5、20号统一付款，如遇节假日、休息日延至节后第一个工作日处理；',
    `3、最小提现金额为${min}元，账户可提现金额少于${min}时不可发起提现；`,
    '4、提现申请将在7天内到账，如遇高峰期，可能会延迟到账，烦请耐心等待；',
    '',
  ]
}
