/*
 * Pins down the enrollment form's rules: which message a bad field gives and in what order, how
 * age follows from a birthday, what the request carries and which fields stay editable. The check
 * returns the first failing message, or null when the form passes. Age depends on today's date, so
 * the tests that read the clock freeze it first and restore real timers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ageFrom, buildEnrollRequest, defaultBirthday, editable, enrollCheck } from './enrollData'

/**
 * The patterns are passed as regular expression texts, hence the doubled backslash. The phone
 * pattern takes eleven digits: a 1, a digit from 3 to 9, then nine more.
 */
const patterns = { testName: '^[一-龥▪·]{1,15}$', testPhone: '^1[3-9]\\d{9}$' }
/**
 * Passes every check, so a case that overrides one field can only fail because of that field.
 */
const good = { name: '张三', phone: '13800138000', birthday: '2000-05-20', sex: '1', property: '2' }

describe('enrollment checks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so this is 15 March 2026; someone turning 18 that day was born on
    // 2008-03-15.
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['an empty name', { name: '' }, '请输入姓名'],
    ['a missing name', { name: undefined }, '请输入姓名'],
    ['16 Chinese characters', { name: '张'.repeat(16) }, '姓名长度最多15个字符'],
    [
      '16 characters with a digit: length is checked before the pattern',
      { name: '张'.repeat(15) + '1' },
      '姓名长度最多15个字符',
    ],
    ['a Latin letter', { name: '张a' }, '请输入正确的姓名'],
    ['a digit', { name: '张3' }, '请输入正确的姓名'],
    ['a phone starting with 12', { phone: '12800138000' }, '请填写正确的电话号'],
    ['a twelve-digit phone', { phone: '138001380001' }, '请填写正确的电话号'],
    ['no phone', { phone: undefined }, '请填写正确的电话号'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['a birthday 17 years back', { birthday: '2009-03-15' }, '年龄过小,不符合要求'],
    ['a birthday in this year', { birthday: '2026-01-01' }, '年龄过小,不符合要求'],
    ['sex empty', { sex: '' }, '请选择性别'],
    ['sex 0', { sex: 0 }, '请选择性别'],
    ['sex not a number', { sex: 'x' }, '请选择性别'],
    ['property empty', { property: undefined }, '请选择身份'],
    ['property "0"', { property: '0' }, '请选择身份'],
  ])('%s fails with its message', (_name, change, message) => {
    // An explicit `undefined` in the change overwrites the good value, which is how the
    // missing-field cases clear a field.
    expect(enrollCheck({ ...good, ...change }, patterns)).toBe(message)
  })

  it('stops at the first failure in the fixed order', () => {
    expect(enrollCheck({ name: '', phone: 'x', birthday: '', sex: '', property: '' }, patterns)).toBe('请输入姓名')
    expect(enrollCheck({ name: '张三', phone: 'x', birthday: '', sex: '', property: '' }, patterns)).toBe(
      '请填写正确的电话号',
    )
    // Each form here leaves a later field broken as well, so the message shows which check runs
    // first.
    expect(enrollCheck({ ...good, birthday: '', sex: '' }, patterns)).toBe('请选择生日')
    expect(enrollCheck({ ...good, sex: '', property: '' }, patterns)).toBe('请选择性别')
  })

  it('passes a complete form, with codes as numbers or texts', () => {
    expect(enrollCheck(good, patterns)).toBeNull()
    expect(enrollCheck({ ...good, sex: 2, property: 1 }, patterns)).toBeNull()
    expect(enrollCheck({ ...good, name: '阿卜杜·热合曼' }, patterns)).toBeNull()
  })

  it('counts the 15-character limit in characters, not UTF-16 units', () => {
    const rare = '𠀀'.repeat(15) // outside the basic plane: two UTF-16 units each
    expect(rare.length).toBe(30)
    // within the limit, so the pattern decides
    expect(enrollCheck({ ...good, name: rare }, patterns)).toBe('请输入正确的姓名')
    // a pattern (compiled without flags) that takes this character: the whole form passes
    expect(enrollCheck({ ...good, name: rare }, { ...patterns, testName: '^(?:𠀀)+$' })).toBeNull()
    // The sixteenth character exceeds the limit, so the length message wins although the pattern
    // would refuse this name too.
    expect(enrollCheck({ ...good, name: rare + '𠀀' }, patterns)).toBe('姓名长度最多15个字符')
  })

  it('compiles the current pattern texts each time; a broken text matches nothing', () => {
    expect(enrollCheck({ ...good, name: 'Tom' }, { ...patterns, testName: '^[A-Za-z]+$' })).toBeNull()
    // The text "([" does not compile; the check reports the name as wrong instead of throwing,
    // even for a good name.
    expect(enrollCheck(good, { ...patterns, testName: '([' })).toBe('请输入正确的姓名')
  })

  it('the prefill birthday of today less 18 years passes on the same day; one day later fails', () => {
    const b = defaultBirthday()
    expect(b).toBe('2008-03-15')
    expect(enrollCheck({ ...good, birthday: b }, patterns)).toBeNull()
    // Born a day later, the person is still 17 on the frozen date.
    expect(enrollCheck({ ...good, birthday: '2008-03-16' }, patterns)).toBe('年龄过小,不符合要求')
  })
})

describe('age from the birthday', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-05-19', '2000-05-20', 23],
    ['2024-05-20', '2000-05-20', 24],
    ['2024-06-10', '2000-05-20', 24],
    ['2024-04-30', '2000-05-20', 23],
    ['2024-05-20', '2024-12-31', 0],
    ['2024-05-20', '2024-01-01', 0],
    ['2024-05-20', '2025-01-01', -1],
    ['2024-02-28', '2006-02-29', 17],
    ['2024-03-01', '2006-02-28', 18],
  ])('on %s, born %s: %i', (today, birthday, age) => {
    vi.useFakeTimers()
    const [y, m, d] = today.split('-').map(Number)
    // One minute before midnight, so the time of day must not matter: on 2024-05-19 someone born
    // on 2000-05-20 is still 23.
    vi.setSystemTime(new Date(y, m - 1, d, 23, 59, 0))
    // The year difference drops by one until the birthday is reached, but a birthday later in the
    // current year gives 0, not -1. A birth year after the current one gives -1.
    expect(ageFrom(birthday)).toBe(age)
  })

  it('the default birthday crosses a leap day to the 28th', () => {
    // 2006 has no 29 February, so the date must fall back to the 28th and not roll over into
    // March.
    expect(defaultBirthday(new Date(2024, 1, 29))).toBe('2006-02-28')
  })
})

describe('enrollment request', () => {
  it('carries the sharer code only when there is one', () => {
    // Sex is a number and property a text here; the expected request keeps both types as given.
    const form = { ...good, sex: 1, property: '2' }
    const without = buildEnrollRequest({ postId: 9001, storeId: 8001 }, form, '')
    expect(without).toEqual({
      postId: 9001,
      storeId: 8001,
      birthday: '2000-05-20',
      name: '张三',
      phone: '13800138000',
      property: '2',
      sex: 1,
      isRegister: 0,
    })
    // `toEqual` ignores keys whose value is undefined, so only this line proves that the key is
    // absent.
    expect('sharingCode' in without).toBe(false)
    expect(buildEnrollRequest({ postId: 9001, storeId: 8001 }, form, 'S1').sharingCode).toBe('S1')
  })
})

describe('what a verified identity locks', () => {
  it.each([
    [0, { name: true, birthday: true }],
    ['0', { name: true, birthday: true }],
    [1, { name: false, birthday: false }],
    [2, { name: false, birthday: true }],
    [undefined, { name: false, birthday: true }],
  ])('verifyStatus %s', (v, expected) => {
    // Status 1 locks both fields, 0 as number or text locks neither, and 2 or a missing status
    // locks only the name.
    expect(editable(v)).toEqual(expected)
  })
})
