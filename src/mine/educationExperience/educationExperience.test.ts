/*
 * Checks the education form's helpers along the path of a record: a received row is read into form
 * values, popups choose their opening dates, the interval test and the field rules judge the
 * input, and the body is built for sending. The trip to the school and major chooser is covered in
 * both directions, as a URL going out and an answer coming back. The helpers keep no state, and
 * those that depend on the current date get it as an argument, so the results don't change with
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { checkFields } from '@/mine/myresume/resumeForm'
import {
  admissionOpensAt,
  applyEducationRow,
  chooserAnswer,
  chooserUrl,
  educationBody,
  educationRules,
  emptyEducation,
  graduationOpensAt,
  intervalTooShort,
  readAdmission,
  readGraduation,
} from './educationExperience'

/**
 * Months count from 0, so this is 10 May 2024 at noon, local time; "five years ago" below
 * therefore means 2019.
 */
const now = new Date(2024, 4, 10, 12)

describe('old rows', () => {
  it.each([
    ['2019-09', '2019-09-01'],
    ['2019-9', '2019-09-01'],
    ['2019-09-01', '2019-09-01'],
  ])('admission %j reads %j', (t, want) => expect(readAdmission(t)).toBe(want))
  // Only texts of 5 to 7 characters are expanded, so "至今" with 2 and a bare year with 4 pass
  // through as they came.
  it.each([
    ['2023-06', '2023-06-01'],
    ['至今', '至今'],
    ['2023', '2023'],
    ['2023-06-30', '2023-06-30'],
  ])('graduation %j reads %j', (t, want) => expect(readGraduation(t)).toBe(want))
})

describe('date popups', () => {
  it('admission opens at its date or 1 September five years ago', () => {
    expect(admissionOpensAt('', now)).toBe('2019-09-01')
    expect(admissionOpensAt('2015-09-01', now)).toBe('2015-09-01')
  })
  // With an admission alone the popup opens four years after it: 2015 + 4 gives 2019. "至今" is no
  // date to open at, so that row and the empty one fall back to five years before now, which is
  // 2019 as well.
  it.each([
    ['2015-09-01', '', '2019-09-01'],
    ['2015-09-01', '2019-06-30', '2019-06-30'],
    ['2015-09-01', '至今', '2019-09-01'],
    ['', '', '2019-09-01'],
  ])('graduation with admission %j and graduation %j opens at %j', (a, g, want) => {
    expect(graduationOpensAt(a, g, now)).toBe(want)
  })
})

describe('interval test', () => {
  const t = now.getTime()
  // The first pair is 303 days apart, under the 365 needed; the second is 366, as February 2020
  // had 29 days. An empty graduation counts until now, about two months for the fourth row. "至今"
  // and a reversed pair are never too short here: the wrong order is left to the rules.
  it.each([
    ['2019-09-01', '2020-06-30', true],
    ['2019-09-01', '2020-09-01', false],
    ['2019-09-01', '至今', false],
    ['2024-03-10', '', true],
    ['2022-03-10', '', false],
    ['2021-09-01', '2019-06-30', false],
  ])('admission %j, graduation %j: too short %j', (a, g, short) => {
    expect(intervalTooShort(a, g, t)).toBe(short)
  })
})

describe('rules', () => {
  const ok = {
    school: '深圳职业技术学院',
    professional: '',
    educationName: '大专',
    admissionDate: '2013-09-01',
    graduationDate: '2016-07-01',
  }
  it('an empty major passes; dates in the wrong order fail at both fields', async () => {
    expect(Object.values(await checkFields(educationRules, ok)).filter(Boolean)).toEqual([])
    expect(
      await checkFields(educationRules, { ...ok, admissionDate: '2016-09-01', graduationDate: '2013-07-01' }, [
        'admissionDate',
        'graduationDate',
      ]),
    ).toEqual({
      admissionDate: '入学时间不能大于毕业时间',
      graduationDate: '毕业时间不能小于入学时间',
    })
  })
  // The rest of the form is valid and only the named field is checked. A one-character major fails
  // the minimum of 2 although an empty one passes, so the length rule applies only to text that
  // was entered.
  it.each([
    ['school', '深圳大', '学校名称长度在 4 到 20 个字符'],
    ['professional', '英', '专业名称长度在 2 到 20 个字符'],
    ['graduationDate', '', '请选择毕业时间'],
    ['educationName', '', '请选择学历'],
  ])('%s %j: %j', async (f, v, m) => {
    expect((await checkFields(educationRules, { ...ok, [f]: v }, [f]))[f]).toBe(m)
  })
})

// "至今" has 2 characters and skips the day formatting, which is applied only to graduation texts
// longer than 4.
it('sends days in full, "至今" unchanged, the level and the id as numbers', () => {
  const f = {
    ...emptyEducation(),
    school: '深圳大学',
    education: '5',
    educationName: '本科',
    admissionDate: '2019-09',
    graduationDate: '至今',
  }
  expect(educationBody(f, '12')).toEqual({
    school: '深圳大学',
    professional: '',
    education: 5,
    admissionDate: '2019-09-01',
    graduationDate: '至今',
    id: 12,
  })
  // For a new record the key is left out altogether, not sent as undefined.
  expect(educationBody(f)).not.toHaveProperty('id')
})

it('opens the chooser with the encoded JSON of the field', () => {
  const url = chooserUrl('school', '深圳大学')
  // Splitting at "?edit=" is sound because encoding escapes any "?" or "=" inside the JSON.
  expect(JSON.parse(decodeURIComponent(url.split('?edit=')[1]))).toEqual({
    itemKey: 'school',
    itemValue: '深圳大学',
    changeTag: 'educationExperience',
  })
})

describe('a received row', () => {
  const levels = [
    { dictLabel: '初中及以下', dictValue: '1' },
    { dictLabel: '高中', dictValue: '2' },
    { dictLabel: '中专/中技', dictValue: '3' },
  ]
  // The position counts from 0, so code 3 in the third entry gives 2. The null major is absent
  // from the result, which lets the merge below keep the empty form's own ''.
  it('reads an old year-and-month admission as the first of the month and finds the level by position', () => {
    const a = applyEducationRow(
      { school: '深圳大学', professional: null, education: 3, admissionDate: '2019-09', graduationDate: '至今' },
      levels,
    )
    expect(a).toEqual({
      form: {
        school: '深圳大学',
        education: 3,
        educationName: '中专/中技',
        admissionDate: '2019-09-01',
        graduationDate: '至今',
      },
      position: 2,
    })
    expect(educationBody({ ...emptyEducation(), ...a.form })).toMatchObject({
      admissionDate: '2019-09-01',
      graduationDate: '至今',
      education: 3,
    })
  })
  // toEqual treats an undefined property like a missing one, so this also shows that educationName
  // was not set.
  it('a code without an entry keeps the value but names no level', () => {
    expect(applyEducationRow({ education: 9 }, levels)).toEqual({ form: { education: 9 }, position: undefined })
  })
})

it.each([
  [
    { itemKey: 'school', itemValue: '深圳大学', changeTag: 'educationExperience' },
    { field: 'school', value: '深圳大学' },
  ],
  [{ itemKey: 'professional', itemValue: '', changeTag: 'educationExperience' }, null],
  [{ itemKey: 'city', itemValue: '深圳', changeTag: 'x' }, null],
  [undefined, null],
])('the chooser answer %j fills %j', (p, want) => {
  expect(chooserAnswer(p)).toEqual(want)
})
