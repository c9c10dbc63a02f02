/*
 * Checks the certification page's label lookup, age rule and field checks against a fixed day, so
 * the age cases don't drift as the calendar moves.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PATTERNS } from '@/store'
import { ageBounds } from '@/mine/bankcard/realName'
import { certificationAgeProblem, certificationProblem, idTypeLabelLoose } from './certification'

/**
 * Months count from 0, so this is 28 December 2026; the birthdays below sit one day either side of
 * its limits.
 */
const b = ageBounds(new Date(2026, 11, 28))
/**
 * 6 + 8 + 2 + 1 + 1 = 18 characters. The 17th digit carries the sex, odd for a man and even for a
 * woman; the closing X is fixed, not a computed check digit.
 */
const id18 = (birthday: string, sex: string) => `110101${birthday}00${sex}X`

describe('certification page rules', () => {
  // Null needs its own early exit in the lookup: Number(null) is 0, which would give it the label
  // of code 0.
  it.each([
    [1, '香港来往大陆通行证'],
    ['1', '香港来往大陆通行证'],
    [0, '中国大陆身份证'],
    [undefined, ''],
    [null, ''],
    [7, ''],
    ['x', ''],
  ])('document type %j shows "%s"', (t, label) => expect(idTypeLabelLoose(t)).toBe(label))

  // Labour service (5) is let through before the length is looked at, so even the two-character
  // "E1" passes.
  it.each([
    ['a 9-character passport', 'E12345678', 1, '请输入15或18位身份证号'],
    ['an empty number', '', 1, '请输入15或18位身份证号'],
    ['any number for labour service', 'E1', 5, undefined],
    ['a man a day past 60', id18('19661227', '1'), 1, '请输入年龄在18--60周岁之间的身份证号'],
    ['a woman a day past 55', id18('19711227', '2'), 1, '请输入年龄在18--55周岁之间的身份证号'],
    ['a man turning 18 tomorrow', id18('20081229', '3'), 1, '请输入年龄在18--60周岁之间的身份证号'],
    ['a woman turning 18 tomorrow', id18('20081229', '4'), 1, '请输入年龄在18--55周岁之间的身份证号'],
    ['a number inside the window', id18('19950315', '1'), '1', undefined],
  ])('%s', (_n, id, pp, out) => expect(certificationAgeProblem(id, pp, b)).toBe(out))

  const ok = {
    idType: 0,
    name: '张三',
    idNumber: 'x',
    bankNumber: '6214 8365',
    bankName: '招商银行',
    bankCity: '深圳',
    mobile: '13800138000',
  }
  // Each row spoils one field of a passing record. Type 0 in that record shows that only null and
  // undefined count as unchosen.
  it.each([
    [{ idType: null }, '请选择证件类型'],
    [{ idType: undefined }, '请选择证件类型'],
    [{ name: '' }, '请输入姓名'],
    [{ idNumber: '' }, '请输入证件号码'],
    [{ bankNumber: '' }, '请输入银行卡号'],
    [{ bankName: '' }, '请选择开户行'],
    [{ bankCity: '' }, '请输入开户地'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380013800' }, '手机号码格式不正确'],
    [{}, undefined],
  ])('%j → %s', (change, problem) => {
    expect(
      certificationProblem({ ...ok, ...change } as any, DEFAULT_PATTERNS.testPhone, DEFAULT_PATTERNS.testPhone),
    ).toBe(problem)
  })
})
