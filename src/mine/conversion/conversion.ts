import { cashValue } from '../myintegral/myintegral'

/** The entry after a keystroke: the whole number the text begins with, or "" when it begins with no digit. */
export function filterPoints(text: string): string {
  const m = /^\d+/.exec(String(text ?? ''))
  return m ? String(parseInt(m[0], 10)) : ''
}

/** The estimate: the smaller of the entry and the balance, or the balance while the entry is not above 0. */
export function estimate(entry: string, convertible: number): string {
  const n = Number(entry)
  return cashValue(entry !== '' && n > 0 ? Math.min(n, convertible) : convertible)
}

export type ConvertCheck = { toast: string } | { field: string } | { score: number }

/** The checks of "立即兑换", in their order; the first failing one says what is shown. */
export function checkConversion(entry: string, convertible: number): ConvertCheck {
  if (!(convertible >= 1)) return { toast: '您还没有可兑换的积分' }
  if (!/^\d+$/.test(entry)) return { toast: '请输入整数' }
  const n = Number(entry)
  if (entry === '' || !Number.isFinite(n)) return { field: '请输入积分' }
  if (n < 1 || !Number.isInteger(n)) return { field: '输入的积分必须为正整数' }
  if (n > convertible) return { field: `最大可使用积分为：${convertible}` }
  return { score: n }
}
