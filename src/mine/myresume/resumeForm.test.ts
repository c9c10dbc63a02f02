/*
 * Checks the helpers that the resume forms share by calling them directly with plain values,
 * without a page, a router or mocks. Field rules go through `checkFields`, where an empty string
 * means the field passes, and the period suite runs the rules of the work form through the same
 * function. The change mark suite needs a reactive form, because the mark depends on Vue noticing
 * the writes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { workRules } from '@/mine/workExperience/workExperience'
import { checkFields, educationLevels, endsAfterStart, levelOf, useChangeMark, type FormRules } from './resumeForm'

/**
 * Order matters here: `levelOf` goes by position and never reads `dictValue`, so the entries after
 * "不限" have to stand in the order of their codes.
 */
const dict = [
  { dictLabel: '不限', dictValue: '0' },
  { dictLabel: '初中及以下', dictValue: '1' },
  { dictLabel: '高中', dictValue: '2' },
  { dictLabel: '中专/中技', dictValue: '3' },
  { dictLabel: '大专', dictValue: '4' },
]

describe('field rules', () => {
  const rules: FormRules = {
    school: [
      { required: true, message: '请选择学校' },
      { minLength: 4, maxLength: 20, message: '学校名称长度在 {minLength} 到 {maxLength} 个字符' },
    ],
    professional: [{ minLength: 2, maxLength: 20, message: '专业名称长度在 {minLength} 到 {maxLength} 个字符' }],
    email: [{ format: 'email', message: '请输入正确的邮箱地址' }],
    name: [{ pattern: /^[\u4e00-\u9fa5]{1,15}$/, message: '请输入正确的姓名' }],
  }

  // The length bounds skip empty text, which is why an empty `professional` passes and `school`
  // needs its own required rule. The bounds are inclusive: "某某学" has 3 characters and fails the
  // minimum of 4, "深圳大学" has exactly 4 and passes.
  it.each([
    [{ school: '' }, 'school', '请选择学校'],
    [{ school: '某某学' }, 'school', '学校名称长度在 4 到 20 个字符'],
    [{ school: '深圳大学' }, 'school', ''],
    [{ professional: '' }, 'professional', ''],
    [{ professional: '英' }, 'professional', '专业名称长度在 2 到 20 个字符'],
    [{ email: '' }, 'email', ''],
    [{ email: 'zhangsan.example.com' }, 'email', '请输入正确的邮箱地址'],
    [{ email: 'zhangsan@example.com' }, 'email', ''],
    [{ name: 'Tom' }, 'name', '请输入正确的姓名'],
  ])('%j: %s gives %j', async (values, field, message) => {
    expect((await checkFields(rules, values as never, [field]))[field]).toBe(message)
  })

  it('the first failing rule of a field gives its message', async () => {
    expect(await checkFields(rules, { school: '' }, ['school'])).toEqual({ school: '请选择学校' })
  })
})

describe('period rules', () => {
  // A fixed time keeps the "至今" rows independent of the day the test runs: a start in 2030 stays
  // later than now.
  const now = new Date('2024-05-10T12:00:00+08:00').getTime()
  it.each([
    ['2019-09-01', '2023-06-30', true],
    ['2019-09-01', '2019-09-01', false],
    ['2023-06-30', '2019-09-01', false],
    ['2019-09-01', '至今', true],
    ['2030-01-01', '至今', false],
    ['2019-09-01', 'abc', false],
    ['abc', '2019-09-01', true],
  ])('start %s, end %s: %j', (start, end, passes) => {
    expect(endsAfterStart(start, end, now)).toBe(passes)
  })

  // the period rules as the work form builds them
  const rules = { startDate: workRules.startDate, endDate: workRules.endDate }
  it('equal dates fail both rules; a start without an end only asks for the end', async () => {
    expect(await checkFields(rules, { startDate: '2020-03-01', endDate: '2020-03-01' })).toEqual({
      startDate: '开始时间不能大于结束时间',
      endDate: '结束时间不能小于开始时间',
    })
    // The start's comparison is skipped while the end is empty, so only the end's required rule
    // speaks.
    expect(await checkFields(rules, { startDate: '2020-03-01', endDate: '' })).toEqual({
      startDate: '',
      endDate: '请选择结束时间',
    })
  })
})

describe('education codes', () => {
  it('drops "不限" and finds a code at position code − 1', () => {
    const levels = educationLevels(dict)
    expect(levels.map((d) => d.dictLabel)).toEqual(['初中及以下', '高中', '中专/中技', '大专'])
    expect(levelOf(levels, 3)).toEqual({ index: 2, label: '中专/中技' })
    // A code may arrive as text: "4" becomes 4 and reads position 3, the last of the four levels.
    expect(levelOf(levels, '4')).toEqual({ index: 3, label: '大专' })
    expect(levelOf(levels, 0)).toBeUndefined()
    expect(levelOf(levels, 9)).toBeUndefined()
    expect(educationLevels(null)).toEqual([])
  })
})

describe('change mark', () => {
  it('counts only changes after it started, and stays set', async () => {
    const form = reactive({ a: '' })
    // Spreading the form reads its fields inside the getter, so a write to one of them triggers
    // the watcher.
    const mark = useChangeMark(() => ({ ...form }))
    form.a = 'loaded'
    await nextTick()
    expect(mark.changed.value).toBe(false)
    mark.start()
    form.a = 'typed'
    // No tick is awaited, because the watcher runs synchronously with the write.
    expect(mark.changed.value).toBe(true)
    // Putting the loaded value back does not clear the mark; it records that a change happened and
    // does not compare values.
    form.a = 'loaded'
    expect(mark.changed.value).toBe(true)
  })
})
