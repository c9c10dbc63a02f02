/*
 * Covers the withdrawal pages from the limits down to the paged lists. Most cases are tables of
 * input and expected output for pure functions, where the edges matter: numbers that arrive as
 * text, zero, and values equal to a limit. The pager cases use fake page sources that record or
 * hold back requests, so they can check which pages were asked and in what order the answers
 * arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_LIMITS, daysText, readLimits, ruleLines } from './rules'
import { CentrePager, pageAnswer, type PageAnswer } from './pager'
import {
  applyTarget,
  balanceText,
  cardRoute,
  cardText,
  checkWithdrawal,
  filterAmount,
  walletEnded,
  walletRow,
  withdrawnText,
} from './withdraw'

describe('withdrawal limits', () => {
  // `replace` with a text pattern changes the first match only, hence "1、15,28" with its second
  // comma left.
  it.each([
    ['10,25', '10、25'],
    ['1,15,28', '1、15,28'],
    ['5', '5'],
  ])('days %s → %s', (t, d) => expect(daysText(t)).toBe(d))
  // A minimum of 0 counts as not given, so 50 stays; the text "30" is stored as the number 30.
  it.each([
    [
      { txFlag: true, txTimeLimit: '10,25', txMoneyLimit: 100 },
      { open: true, days: '10、25', min: 100 },
    ],
    [
      { txFlag: 0, txMoneyLimit: 0 },
      { open: false, days: '', min: 50 },
    ],
    [{ txFlag: '1' }, { open: true, days: '', min: 50 }],
    [
      { txFlag: true, txMoneyLimit: '30' },
      { open: true, days: '', min: 30 },
    ],
  ])('%j', (data, want) => expect(readLimits(DEFAULT_LIMITS, data)).toEqual(want))
  it('without the flag (points page) the open state is not touched', () => {
    expect(readLimits(DEFAULT_LIMITS, { txFlag: true, txTimeLimit: '10,25' }, false)).toEqual({
      open: false,
      days: '10、25',
      min: 50,
    })
  })
  it('fills rule lines 1 and 3', () => {
    const l = ruleLines('10、25', 100)
    expect(l[0]).toBe('1、每月的10、25日为提现时间，其余时间不可提现；')
    expect(l[2]).toBe('3、最小提现金额为100元，账户可提现金额少于100时不可发起提现；')
    // Counts the empty last line too.
    expect(l).toHaveLength(5)
  })
})

describe('wallet page', () => {
  // The amount is shown as received, so "263.50" keeps its final zero; the number is used just to
  // spot zero, as with "0.00".
  it.each([
    [0, '0'],
    ['0.00', '0'],
    ['263.50', '¥263.50'],
    [49.99, '¥49.99'],
  ])('balance %j → %s', (v, t) => expect(balanceText(v)).toBe(t))
  it('total withdrawn with two decimals', () => {
    expect(withdrawnText(0)).toBe('0.00')
    expect(withdrawnText('50')).toBe('50.00')
  })
  // The minus sign comes from the amount itself; only the plus is added, and 0 gets neither. A pay
  // status gives a text for withdrawals alone, so the exchange row with status 0 stays blank.
  it.each([
    [
      { type: 1, money: '10.00', payStatus: 1, updatedTime: 't' },
      { title: '积分兑换', amount: '+10.00', positive: true, state: '', time: 't' },
    ],
    [
      { type: '2', money: '-60.00', payStatus: 0 },
      { title: '提现', amount: '-60.00', positive: false, state: '待支付', time: '' },
    ],
    [{ type: 2, money: -5, payStatus: '2' }, { state: '支付失败' }],
    [{ type: 2, money: -5, payStatus: 1 }, { state: '' }],
    [
      { type: 1, money: 0, payStatus: 0 },
      { amount: '0', positive: true, state: '' },
    ],
  ])('row %j', (r, want) => expect(walletRow(r)).toMatchObject(want))
  // The minimum itself is enough: 50 against 50 leads on, 49.99 does not.
  it.each([
    [false, 1000, 50, 'rules'],
    [true, 49.99, 50, 'rules'],
    [true, 50, 50, 'withdrawal'],
    [true, '263.50', 50, 'withdrawal'],
  ])('apply: open %s, balance %s, min %s → %s', (open, b, min, t) => expect(applyTarget(open, b, min)).toBe(t))
})

describe('withdrawal page', () => {
  // Verification decides first: an unverified record goes to the add page even though it has a
  // number.
  it.each([
    [{ isVerified: 1, bankNumber: '6214001234' }, '/mine/bankcard/bankcard'],
    [{ isVerified: '1', bankNumber: '' }, '/mine/bankcard/bankcardEdit'],
    [{ isVerified: 0, bankNumber: '6214' }, '/mine/bankcard/addbankcard?name=bank'],
    [null, '/mine/bankcard/addbankcard?name=bank'],
  ])('card route %j', (r, route) => expect(cardRoute(r)).toBe(route))
  it.each([
    [{ bankName: '招商银行', bankNumber: '6214836512341234' }, '招商银行 尾号 1234 储蓄卡'],
    [{ bankNumber: '6214836512341234' }, '尾号 1234 储蓄卡'],
    [{ bankName: '招商银行' }, '点击添加银行卡'],
  ])('card text %j', (r, t) => expect(cardText(r)).toBe(t))
  // Decimals are cut, not rounded: "100.456" gives "100.45". "12." keeps its point so that
  // decimals can still be typed, and ".5" fails for want of a leading digit.
  it.each([
    ['100.456', '100.45'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['abc', ''],
    ['.5', ''],
    ['007', '007'],
  ])('amount %s → %s', (t, a) => expect(filterAmount(t)).toBe(a))
  // An empty amount sets an error without a toast. In the last row 40 is below 50 and above 20, so
  // both toasts are listed, while the field keeps the later message about the balance.
  it.each([
    ['', '', 50, 100, { card: '请添加银行卡', amount: '请输入提现金额' }, []],
    ['6214', '60', 100, 500, { card: '', amount: '最小提现金额为100元' }, ['最小提现金额为100元']],
    ['6214', '40', 30, 500, { card: '', amount: '' }, []],
    ['6214', '50', 50, 500, { card: '', amount: '' }, []],
    [
      '6214',
      '40',
      50,
      20,
      { card: '', amount: '最大提现金额不得超过20（可提现金额）元' },
      ['最小提现金额为50元', '最大提现金额不得超过20（可提现金额）元'],
    ],
  ])('card %j amount %j min %s balance %s', (card, amount, min, balance, errors, toasts) => {
    const c = checkWithdrawal(card, amount, min, balance)
    expect(c.errors).toEqual(errors)
    expect(c.toasts).toEqual(toasts)
    expect(c.ok).toBe(!errors.card && !errors.amount)
  })
})

describe('paged list of the user centre', () => {
  const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  function serve(total: number) {
    const asked: number[] = []
    const fetch = vi.fn(async (p: number): Promise<PageAnswer<{ id: number }>> => {
      asked.push(p)
      // Page 3 of 45 holds min(20, 45 - 40) = 5 rows with ids from 40; past the end the count
      // stops at 0.
      return { ok: true, rows: rowsOf(Math.max(0, Math.min(20, total - (p - 1) * 20)), (p - 1) * 20), total }
    })
    return { asked, fetch }
  }
  // 20 rows end on page 1 because the list already holds the total; 21 need a second page with a
  // single row.
  it.each([
    [20, [1], 'nomore'],
    [21, [1, 2], 'nomore'],
    [45, [1, 2, 3], 'nomore'],
  ])('wallet: total %s → pages %j', async (total, pages, status) => {
    const s = serve(total)
    const p = new CentrePager(s.fetch, walletEnded)
    await p.reload()
    // More calls than any total here needs: once `pageNum` reaches the last page, `next` resolves
    // without a fetch.
    for (let i = 0; i < 4; i++) await p.next()
    expect(s.asked).toEqual(pages)
    expect(p.rows).toHaveLength(total)
    expect(p.status).toBe(status)
  })
  it('a refused answer ends paging; a failed one keeps list and status and is asked again', async () => {
    let mode: 'ok' | 'fail' | 'refuse' = 'ok'
    const asked: number[] = []
    const p = new CentrePager<{ id: number }>(async (n) => {
      asked.push(n)
      if (mode === 'fail') throw new Error('offline')
      if (mode === 'refuse') return { ok: false, rows: [], total: 0 }
      return { ok: true, rows: rowsOf(20, (n - 1) * 20), total: 45 }
    }, walletEnded)
    await p.reload()
    mode = 'fail'
    await p.next()
    expect([p.rows.length, p.status]).toEqual([20, 'loading'])
    mode = 'ok'
    await p.next()
    // Page 2 appears twice because the failure set `pageNum` back to 1. After the second try it is
    // 2, so the refused request below is for page 3 of ceil(45 / 20) = 3.
    expect(asked).toEqual([1, 2, 2])
    mode = 'refuse'
    await p.next()
    expect(p.status).toBe('nomore')
  })
  it('an answer of an earlier reload never adds to the newer list', async () => {
    const waiting: Array<(a: PageAnswer<{ id: number }>) => void> = []
    const p = new CentrePager<{ id: number }>(() => new Promise((r) => waiting.push(r)), walletEnded)
    const first = p.reload()
    const second = p.reload()
    // The newer reload is answered first and the older one after it. The older rows carry ids from
    // 100, so they would show if the generation check let them in.
    waiting[1]({ ok: true, rows: rowsOf(3), total: 3 })
    waiting[0]({ ok: true, rows: rowsOf(3, 100), total: 3 })
    await Promise.all([first, second])
    expect(p.rows.map((r) => r.id)).toEqual([0, 1, 2])
  })
  // A total sent as text becomes a number, and a missing one becomes 0.
  it('reads the client answer without throwing', () => {
    expect(pageAnswer({ data: { code: 200, rows: [1], total: '5' } })).toEqual({ ok: true, rows: [1], total: 5 })
    expect(pageAnswer({ data: { code: 500 } })).toEqual({ ok: false, rows: [], total: 0 })
    expect(pageAnswer(undefined)).toEqual({ ok: false, rows: [], total: 0 })
  })
})
