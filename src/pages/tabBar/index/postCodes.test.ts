/*
 * Checks the pure helpers that turn the loose values of a post into card text and colours. Most
 * cases are tables of input and expected result, chosen at the edges: numbers against texts, zero
 * against nothing, and values on either side of a limit.
 */
import { describe, expect, it } from 'vitest'
import {
  PostType,
  RewardRule,
  SalaryUnit,
  SettlementType,
  codeText,
  distanceText,
  employerLine,
  hasSecondLine,
  rewardChipColour,
  rewardText,
  sameCode,
} from './postCodes'

describe('code tables', () => {
  // ' 2 ' is trimmed before the lookup. 6 and 0 are whole numbers with no entry, while 'abc', 1.5
  // and 'toString' yield no key at all; each ends as an empty text.
  it.each([
    [PostType, 1, '全职'],
    [PostType, '3', '兼职'],
    [PostType, ' 2 ', '实习'],
    [PostType, 6, ''],
    [SettlementType, '4', '完工结'],
    [SettlementType, 0, ''],
    [SalaryUnit, 3, '元/小时'],
    [SalaryUnit, null, ''],
    [RewardRule, '41', '好友入职满十五天'],
    [RewardRule, 'abc', ''],
    [RewardRule, 1.5, ''],
    [PostType, 'toString', ''],
  ])('%o %o → %o', (table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })

  it('compares codes loosely and never matches nothing', () => {
    expect(sameCode(1, '1')).toBe(true)
    expect(sameCode('102', 102)).toBe(true)
    // `Number('')` is 0, so an empty text would equal code 0 if it were not turned away first.
    expect(sameCode('', 0)).toBe(false)
    expect(sameCode(undefined, undefined)).toBe(false)
  })
})

describe('reward chip', () => {
  it.each([
    [21, 'red'],
    ['28', 'blue'],
    [29, 'green'],
    [40, 'violet'],
    [24, 'orange'],
    [41, 'orange'],
    [undefined, 'orange'],
  ])('rule %o is %s', (rule, colour) => {
    expect(rewardChipColour(rule)).toBe(colour)
  })

  it('shows the amount only when there is one', () => {
    expect(rewardText(300)).toBe('赏￥300元')
    expect(rewardText('88.5')).toBe('赏￥88.5元')
    expect(rewardText(0)).toBe('')
    // '0' is a non-empty text, so it takes the numeric check to drop it.
    expect(rewardText('0')).toBe('')
    expect(rewardText('')).toBe('')
    expect(rewardText(null)).toBe('')
  })
})

describe('distance', () => {
  // The unit is chosen before rounding: 999.96 is not above 1000 and rounds to "1000.0m", while
  // 1000.04 is and becomes "1.0km". Exactly 1000 stays in metres.
  it.each([
    [1500, '1.5km'],
    [1000, '1000.0m'],
    [999.96, '1000.0m'],
    [1000.04, '1.0km'],
    [35, '35.0m'],
    ['2400', '2.4km'],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['far', ''],
  ])('%o → %o', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})

describe('card lines', () => {
  it('draws the second line only for a reward or highlights', () => {
    expect(hasSecondLine({ rewardMoney: 0 })).toBe(false)
    expect(hasSecondLine({ rewardMoney: '', postSpot: [] })).toBe(false)
    expect(hasSecondLine({ postSpot: ['包吃'] })).toBe(true)
    expect(hasSecondLine({ rewardMoney: 200 })).toBe(true)
  })

  it('joins employer and building with "·" only when both are there', () => {
    expect(employerLine({ customerName: '海底捞', building: '万象城' })).toBe('海底捞·万象城')
    expect(employerLine({ customerName: '海底捞' })).toBe('海底捞')
    expect(employerLine({ building: '万象城' })).toBe('万象城')
    expect(employerLine({})).toBe('')
  })
})
