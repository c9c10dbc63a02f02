import type { IdentityVerifyInfo, WalletDetailRow } from '@/api/records'

const same = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b

/** The balance as the header shows it: "¥" and the amount, or a bare "0" when there is nothing. */
export function balanceText(free: unknown): string {
  const n = Number(free)
  if (!Number.isFinite(n) || n === 0) return '0'
  return '¥' + String(free)
}

/** The total withdrawn, with exactly two decimals. */
export const withdrawnText = (lose: unknown) => (Number(lose) || 0).toFixed(2)

export interface WalletRowView {
  icon: 'exchange' | 'withdrawal'
  title: string
  time: string
  amount: string
  positive: boolean
  state: string
}

export function walletRow(r: WalletDetailRow): WalletRowView {
  const withdrawal = same(r.type, 2)
  const money = Number(r.money)
  return {
    icon: withdrawal ? 'withdrawal' : 'exchange',
    title: withdrawal ? '提现' : same(r.type, 1) ? '积分兑换' : '',
    time: r.updatedTime ?? '',
    amount: (money > 0 ? '+' : '') + String(r.money ?? ''),
    // green unless the amount is below 0
    positive: !(money < 0),
    state: withdrawal ? (same(r.payStatus, 0) ? '待支付' : same(r.payStatus, 2) ? '支付失败' : '') : '',
  }
}

/** The wallet's list is complete when a page holds fewer than 20 rows or the list holds the total. */
export const walletEnded = (got: unknown[], a: { total: number }, list: unknown[]) =>
  got.length < 20 || list.length >= a.total

/** "申请提现": the rules popup while closed or below the minimum, else the withdrawal page. */
export function applyTarget(open: boolean, balance: unknown, min: number): 'rules' | 'withdrawal' {
  if (!open) return 'rules'
  return Number(balance) < min || !Number.isFinite(Number(balance)) ? 'rules' : 'withdrawal'
}

/** The wage-card page for the user's identity record: the card rule. */
export { cardRoute } from '@/mine/bankcard/bankcard'

/** The card row: bank name and the last four digits, or the invitation to add a card. */
export function cardText(r: IdentityVerifyInfo | null | undefined): string {
  if (!r?.bankNumber) return '点击添加银行卡'
  const tail = String(r.bankNumber).slice(-4)
  return `${r.bankName ? r.bankName + ' ' : ''}尾号 ${tail} 储蓄卡`
}

/** The amount as typed, cut to leading digits, one point and at most two decimals ("" when nothing fits). */
export function filterAmount(text: string): string {
  const m = /^(\d+)(\.\d{0,2})?/.exec(String(text ?? ''))
  return m ? m[1] + (m[2] ?? '') : ''
}

export interface WithdrawCheck {
  errors: { card: string; amount: string }
  /** the toasts to show, one after the other */
  toasts: string[]
  ok: boolean
}

/** The form rules of a withdrawal: both fields are checked; the amount against the minimum and the balance. */
export function checkWithdrawal(card: string, amount: string, min: number, balance: unknown): WithdrawCheck {
  const errors = { card: '', amount: '' }
  const toasts: string[] = []
  if (!card) errors.card = '请添加银行卡'
  const n = Number(amount)
  if (amount === '' || !Number.isFinite(n)) {
    errors.amount = '请输入提现金额'
  } else {
    if (n < min) {
      errors.amount = `最小提现金额为${min}元`
      toasts.push(errors.amount)
    }
    if (n > Number(balance)) {
      errors.amount = `最大提现金额不得超过${balance}（可提现金额）元`
      toasts.push(errors.amount)
    }
  }
  return { errors, toasts, ok: !errors.card && !errors.amount }
}
