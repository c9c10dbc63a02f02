/*
 * Covers the points page and the conversion form together, since the estimate of a conversion is
 * formatted by the same cash value function as the balance. Points go in as raw server values or
 * typed text and come out as display strings, list rows or the result of a check.
 */
import { describe, expect, it } from 'vitest'
import { cashValue, scoreEnded, scoreHeader, scoreRow, withAvatarStyle } from './myintegral'
import { checkConversion, estimate, filterPoints } from '../conversion/conversion'

describe('points', () => {
  it.each([
    [5, '0.05'],
    [50, '0.50'],
    [100, '1'],
    [150, '1.5'],
    [12345, '123.45'],
    [0, '0'],
    [undefined, '0'],
  ])('%j points are worth ¥%s', (p, v) => expect(cashValue(p)).toBe(v))
  // toMatchObject compares only the listed keys. A lost total arrives negative and is shown as
  // 300, while one that is no number, like 'x', counts as 0.
  it.each([
    [
      { totalFreeScore: 5, totalGetScore: 20, totalLoseScore: -300 },
      { current: '5', value: '¥0.05', got: 20, spent: 300 },
    ],
    [{}, { current: '0', value: '¥0', got: 0, spent: 0 }],
    [
      { totalFreeScore: 150, totalLoseScore: 'x' },
      { current: '150', value: '¥1.5', spent: 0 },
    ],
  ])('header %j', (o, want) => expect(scoreHeader(o)).toMatchObject(want))
  // A user name without a reason gives an empty line, and a score of 0 gets no plus sign.
  it.each([
    [
      { userName: '李四', reasonName: '推荐入职', score: 100, createdTime: 't' },
      { line: '李四 - 推荐入职', score: '+100', positive: true, time: 't' },
    ],
    [
      { reasonName: '积分兑换', score: -50 },
      { line: '积分兑换', score: '-50', positive: false },
    ],
    [
      { userName: '李四', score: 0 },
      { line: '', score: '0', positive: false },
    ],
  ])('row %j', (r, want) => expect(scoreRow(r)).toMatchObject(want))
  it('avatars get the small-picture suffix; empty ones stay empty', () => {
    expect(withAvatarStyle({ avatar: 'https://f.cn/a.png' }).avatar).toBe(
      'https://f.cn/a.png?x-oss-process=image/resize,m_lfit,h_120,w_120',
    )
    expect(withAvatarStyle({ avatar: '' }).avatar).toBe('')
  })
  // An empty page ends the list even with 1 of 45 rows held, so a total that is too high can't
  // keep it loading.
  it('the history ends with the total or with an empty page', () => {
    expect(scoreEnded([], { total: 45 }, [1])).toBe(true)
    expect(scoreEnded([1], { total: 45 }, new Array(40))).toBe(false)
    expect(scoreEnded([1], { total: 45 }, new Array(45))).toBe(true)
  })
})

describe('conversion', () => {
  it.each([
    ['12.7', '12'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
    ['0', '0'],
  ])('typed %j → %j', (t, e) => expect(filterPoints(t)).toBe(e))
  // An entry of 60 is capped at the balance of 50; an empty or zero entry shows the worth of the
  // whole balance.
  it.each([
    ['', 50, '0.50'],
    ['60', 50, '0.50'],
    ['20', 50, '0.20'],
    ['0', 300, '3'],
  ])('entry %j of %s → ¥%s', (e, c, v) => expect(estimate(e, c)).toBe(v))
  // The order of the checks decides the message: with no balance even a valid 100 gets the balance
  // toast, and '' already fails the digits test.
  it.each([
    ['100', 0, { toast: '您还没有可兑换的积分' }],
    ['', 50, { toast: '请输入整数' }],
    ['0', 50, { field: '输入的积分必须为正整数' }],
    ['60', 50, { field: '最大可使用积分为：50' }],
    ['50', 50, { score: 50 }],
  ])('entry %j with %s convertible', (e, c, want) => expect(checkConversion(e, c)).toEqual(want))
})
