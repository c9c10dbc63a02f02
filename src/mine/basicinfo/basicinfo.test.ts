/*
 * Checks how the base-information form is validated, filled from a record, locked and sent. The
 * rules run through `checkFields`, with an injected date and no server patterns, so the built-in
 * patterns apply. Records go through `applyBaseInfo`, whose form then feeds `saveBody`.
 */
import { describe, expect, it } from 'vitest'
import { checkFields } from '@/mine/myresume/resumeForm'
import { ageByRule, applyBaseInfo, basicRules, birthdayLocked, modifyPhoneUrl, nameLocked, saveBody } from './basicinfo'

/**
 * The order matters: a picker position is the index in this list, so code "3" gives position 2.
 */
const levels = [
  { dictLabel: '初中及以下', dictValue: '1' },
  { dictLabel: '高中', dictValue: '2' },
  { dictLabel: '中专/中技', dictValue: '3' },
  { dictLabel: '大专', dictValue: '4' },
]
/**
 * Months count from 0: this is 10 May 2024.
 */
const today = new Date(2024, 4, 10)

describe('age rule', () => {
  // Born on 10 May 2006 gives 2024 − 2006 = 18; one day later the birthday is still to come, so
  // 17. A birth year equal to the current one gives 0 without looking at the month.
  it.each([
    ['2006-05-10', 18],
    ['2006-05-11', 17],
    ['2006-04-30', 18],
    ['2006-06-01', 17],
    ['2024-01-01', 0],
    ['2025-01-01', -1],
  ])('born %s: %i', (b, age) => {
    expect(ageByRule(b, today)).toBe(age)
  })
})

describe('rules', () => {
  const rules = basicRules({}, () => today)
  const valid = {
    name: '张三',
    genderName: '男',
    candidateTypeName: '社会',
    birthday: '1995-03-15',
    phone: 13800138000,
    email: '',
    educationName: '大专',
    city: '440000/440300',
    jobStatusName: '在职',
  }
  it('a complete form passes, the phone as a number too', async () => {
    // A passing field reports an empty text, so nothing is left after the filter.
    expect(Object.values(await checkFields(rules, valid)).filter(Boolean)).toEqual([])
  })
  // Sixteen characters break both the length rule and the pattern, and the length message wins
  // because its rule comes first. An empty phone passes, since the pattern is tried only on a set
  // value.
  it.each([
    ['name', '', '请输入姓名'],
    ['name', '张'.repeat(16), '姓名长度最多15个字符'],
    ['name', 'Zhang三', '请输入正确的姓名'],
    ['birthday', '2006-05-11', '年龄不符合要求'],
    ['birthday', '2006-05-10', ''],
    ['birthday', '', '请填写出生日期'],
    ['email', 'zhangsan', '请输入正确的邮箱地址'],
    ['phone', '12345', '请输入正确的手机号码'],
    ['phone', '', ''],
    ['city', '', '请选择所在城市'],
    ['genderName', '', '请选择性别'],
  ])('%s %j: %j', async (field, value, message) => {
    expect((await checkFields(rules, { ...valid, [field]: value }, [field]))[field]).toBe(message)
  })
})

describe('a received record', () => {
  it('fills labels and picker positions by their codes', () => {
    const r = applyBaseInfo(
      {
        name: '张三',
        gender: '2',
        candidateType: 1,
        education: '3',
        jobStatus: 2,
        city: '440000/440300',
        birthday: '1995-03-15',
        phone: '13800138000',
        verifyStatus: 1,
      },
      levels,
    )
    expect(r.form).toMatchObject({
      genderName: '女',
      candidateType: 1,
      candidateTypeName: '学生',
      educationName: '中专/中技',
      jobStatusName: '离职',
    })
    // Positions count from 0 while the codes start at 1, so gender "2" stands at position 1.
    expect(r.positions).toEqual({ gender: 1, candidateType: 0, education: 2, jobStatus: 1 })
    expect(r.cityCode).toBe('440300')
    expect(r.needsAccount).toBe(false)
  })
  // Splitting "440300" at "/" gives one part, and a city code is taken only from exactly two.
  it('asks the account without a phone; a city without "/" keeps its value but names nothing', () => {
    const r = applyBaseInfo({ city: '440300' }, levels)
    expect(r.needsAccount).toBe(true)
    expect(r.form.city).toBe('440300')
    expect(r.cityCode).toBeUndefined()
  })
  // The comparison is strict, so the text "1" locks nothing. Status 2 locks the name alone, and an
  // empty birthday stays open even at status 1.
  it.each([
    [1, '1995-03-15', true, true],
    [2, '1995-03-15', true, false],
    ['1', '1995-03-15', false, false],
    [1, '', true, false],
  ])('verifyStatus %j with birthday %j: name locked %j, birthday locked %j', (v, b, name, birthday) => {
    expect(nameLocked(v)).toBe(name)
    expect(birthdayLocked(v, b)).toBe(birthday)
  })
})

it('saves the job status as a number and hands the phone page its JSON text', () => {
  const { form } = applyBaseInfo({ name: '张三', jobStatus: '1', avatar: '/a.png', phone: '13800138000' }, levels)
  expect(saveBody(form)).toMatchObject({ name: '张三', jobStatus: 1, avatar: '/a.png', phone: '13800138000' })
  const url = modifyPhoneUrl(13800138000)
  // Encoding turns "?" and "=" into escapes, so the split finds its mark once and the second part
  // is the whole JSON. The phone stays a number there.
  expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ type: 1, phone: 13800138000 })
})
