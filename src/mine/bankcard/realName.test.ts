/*
 * Checks the pure rules of the identity form: the age window, the order of the submission checks,
 * how a record fills the form, and the job read from storage. The date is fixed and passed in, so
 * the birthdays at the edges keep their meaning whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PATTERNS } from '@/store'
import { setStorageSync } from '@/platform/storage'
import {
  ageBounds,
  ageRefusal,
  certificateBackurl,
  changedNameProblem,
  currentPostProperty,
  currentWorkId,
  formFromRecord,
  getBirthdayFromIdCard,
  identityCodePasses,
  parseSignSg,
  refusalIsToastOnly,
  submissionProblem,
  verifyRequest,
} from './realName'

/**
 * Months count from 0, so this is 28 December 2026. In the helper below, the birthday fills
 * positions 6 to 13 and the sex digit stands at position 16, where the code reads them.
 */
const b = ageBounds(new Date(2026, 11, 28))
// an 18-character number with the given birthday and sex digit
const id18 = (birthday: string, sex: string) => `110101${birthday}00${sex}X`

describe('age window, ID-number form', () => {
  // Taking 600000 from 20261228 gives 19661228: the last four digits are month and day, so only
  // the year moves.
  it('counts the bounds back by whole years from today', () => {
    expect(b).toEqual({ currentDate: 20261228, startMan: 19661228, startWoman: 19711228, end: 20081228 })
  })
  // Both ends of the window pass. The sex character "A" parses to NaN and so counts as a woman,
  // for whom 19681228 lies before 19711228. The 15-character passport yields 19561234, before the
  // man's start, while a date part beginning with a letter gives NaN, which fails both comparisons
  // and passes.
  it.each([
    ['a man whose 60th birthday is today', id18('19661228', '1'), true],
    ['a man one day older', id18('19661227', '1'), false],
    ['a woman whose 55th birthday is today', id18('19711228', '2'), true],
    ['a woman one day older', id18('19711227', '2'), false],
    ['an 18th birthday today', id18('20081228', '2'), true],
    ['an 18th birthday tomorrow', id18('20081229', '1'), false],
    ['a non-digit sex character counts as a woman', id18('19681228', 'A'), false],
    ['a 15-character number dated in the 1900s', '110101661228001', true],
    ['a 15-character passport read as an ID number', 'EA1234561234567', false],
    ['a 17-character passport, unseen', 'E1234567890123456', true],
    ['a seventh character that is a letter', '110101A9950315123X', true],
  ])('%s', (_n, id, pass) => expect(identityCodePasses(id, 1, b)).toBe(pass))

  it('reads a 15-character birthday behind a leading 19', () => {
    expect(getBirthdayFromIdCard('110101661228001')).toBe(19661228)
  })
  // A birthday in 2020 is far outside the window, so only the early return for type 5 can let it
  // pass.
  it.each([5, '5'])('skips the rule for labour service (%j)', (pp) => {
    expect(identityCodePasses(id18('20200101', '1'), pp, b)).toBe(true)
  })
  it.each([
    ['13912345678', '不符合本职位年龄要求，请联系管理员13912345678'],
    ['', '不符合本职位年龄要求，请联系管理员'],
    [undefined, '不符合本职位年龄要求，请联系管理员'],
  ])('age dialog with telephone %j', (tel, text) => expect(ageRefusal(tel)).toBe(text))
})

describe('submission checks', () => {
  // The blanks in the card number are deliberate: it matches the pattern only after they are
  // stripped.
  const ok = {
    name: '张三',
    idType: 0,
    idNumber: '440304199503151234',
    bankNumber: '6214 8365 1234 5678',
    bankName: '招商银行',
    bankCity: '深圳市',
    mobile: '13800138000',
  }
  // Each change spoils one field of a valid form, so the message shows which check stops first.
  // The document type must be a number: the text "1" is refused although it names a known code.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '张'.repeat(16) }, '姓名长度最多15个字符'],
    [{ name: 'Tom' }, '请输入正确的姓名'],
    [{ idType: '1' }, '请选择证件类型'],
    [{ idType: null }, '请选择证件类型'],
    [{ idNumber: '' }, '请输入证件号码'],
    [{ idNumber: '12345' }, '身份证号码格式不正确'],
    [{ idType: 1, idNumber: '12345' }, '香港来往大陆通行证号码不正确'],
    [{ idType: 2, idNumber: 'H12345678' }, '澳门来往大陆通行证号码不正确'],
    [{ idType: 3, idNumber: 'ab' }, '台湾居民来往大陆通行证号码不正确'],
    [{ idType: 4, idNumber: 'E1' }, '护照号码不正确'],
    [{ bankNumber: '' }, '请输入银行卡号'],
    [{ bankNumber: '1234' }, '银行卡号格式不正确'],
    [{ bankName: '' }, '请选择开户行'],
    [{ bankCity: '' }, '请输入开户地'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12345678901' }, '手机号码格式不正确'],
    [{}, undefined],
    [{ idType: 4, idNumber: 'E12345678' }, undefined],
  ])('%j → %s', (change, problem) => {
    expect(submissionProblem({ ...ok, ...change } as any, DEFAULT_PATTERNS, DEFAULT_PATTERNS)).toBe(problem)
  })
  it('sends the card number without blanks, with the job and the flags', () => {
    expect(verifyRequest({ ...ok, isVerified: 0 }, 3002, ['0', '1'])).toEqual({
      ...ok,
      isVerified: 0,
      bankNumber: '6214836512345678',
      workId: 3002,
      signSg: ['0', '1'],
    })
  })
})

describe('form and context', () => {
  // The text "2" is not converted: the type falls back to 0 and no label is returned. An empty or
  // absent bank name takes the dictionary's first bank.
  it.each([
    [{ idType: 1, name: 'x', bankName: '' }, 1, '香港来往大陆通行证', '中国工商银行'],
    [{ idType: '2', bankName: '招商银行', bankCode: '7' }, 0, undefined, '招商银行'],
    [{}, 0, undefined, '中国工商银行'],
  ])('takes %j', (rec, idType, label, bank) => {
    const { info, idTypeLabel } = formFromRecord(rec as any, { dictLabel: '中国工商银行', dictValue: '1' })
    expect(info.idType).toBe(idType)
    expect(idTypeLabel).toBe(label)
    expect(info.bankName).toBe(bank)
  })
  it.each([
    [{ property: '1' }, 5],
    [{ property: 1 }, 5],
    [{ property: 2 }, 4],
    [undefined, 4],
  ])('certificate for %j is of type %i', (emp, type) => {
    // The text is compared exactly, so `type` has to come before `status` in the JSON.
    expect(certificateBackurl(emp)).toBe('/prove/index?item=' + encodeURIComponent(`{"type":${type},"status":2}`))
  })
  // The steps build on each other: the first read needs both job keys absent, and the override
  // must win while the ordinary keys are still set. Values come back in their stored type, "42" as
  // text.
  it('reads the to-do override before the workbench keys', () => {
    expect(currentWorkId()).toBe('')
    setStorageSync('workId', 3001)
    setStorageSync('employee', { postProperty: 1 })
    expect([currentWorkId(), currentPostProperty()]).toEqual([3001, 1])
    setStorageSync('tempWorkId', '42')
    setStorageSync('tempPostProperty', 5)
    expect([currentWorkId(), currentPostProperty()]).toEqual(['42', 5])
  })
  // Splitting an empty text would give a list holding one empty flag, so it is handled before the
  // split.
  it.each([
    [undefined, []],
    ['', []],
    ['0,1', ['0', '1']],
  ])('signSg %j', (raw, list) => expect(parseSignSg(raw)).toEqual(list))
  // Both conditions must hold: document code 0, as number or text, and the flag "1" somewhere in
  // the list.
  it.each([
    [0, ['0', '1'], true],
    ['0', ['1'], true],
    [4, ['1'], false],
    [0, [], false],
  ])('refusal for type %j and flags %j is a toast only: %s', (t, s, out) => expect(refusalIsToastOnly(t, s)).toBe(out))
})

describe('修改名字', () => {
  // Two characters is the lowest length accepted.
  it.each([
    ['', '名字长度不可以小于2'],
    ['张', '名字长度不可以小于2'],
    ['张三', undefined],
  ])('%j: %j', (name, problem) => expect(changedNameProblem(name)).toBe(problem))
})
