/*
 * Checks the work-experience form's helpers: where the end popup opens, which messages the rules
 * give, what body is sent, and whether text survives the trip to the content editor and back.
 */
import { describe, expect, it } from 'vitest'
import { common } from '@/utils/common'
import { checkFields } from '@/mine/myresume/resumeForm'
import { readContent } from '@/mine/jobContent/jobContent'
import { emptyWork, endOpensAt, jobContentUrl, workBody, workRules } from './workExperience'

describe('end popup', () => {
  // A chosen end wins, then the start plus 15 days (March 1 gives March 16), then today.
  it.each([
    ['2020-03-01', '', '2020-03-16'],
    ['2020-03-01', '至今', '至今'],
    ['2020-03-01', '2021-01-31', '2021-01-31'],
    ['', '', '2024-05-10'],
  ])('start %j, end %j: opens at %j', (s, e, want) => {
    expect(endOpensAt(s, e, '2024-05-10', common.getNextDate)).toBe(want)
  })
})

describe('rules', () => {
  const ok = { office: '深圳海岸城餐饮有限公司', startDate: '2016-08-01', endDate: '至今', content: '负责前厅接待' }
  it('"至今" after a past start passes; after a future start both dates fail', async () => {
    expect(Object.values(await checkFields(workRules, ok)).filter(Boolean)).toEqual([])
    // The start year 2999 lies after any "至今", so the one conflict is reported on both fields,
    // each with its own wording.
    expect(await checkFields(workRules, { ...ok, startDate: '2999-01-01' }, ['startDate', 'endDate'])).toEqual({
      startDate: '开始时间不能大于结束时间',
      endDate: '结束时间不能小于开始时间',
    })
  })
  // Each case spoils one field of a valid form, so the message can only come from that field.
  it.each([
    ['office', '深', '名称长度在 2 到 30 个字符'],
    ['office', '', '请输入工作单位名称'],
    ['content', '', '请填写工作内容'],
    ['startDate', '', '请选择开始时间'],
  ])('%s %j: %j', async (f, v, m) => {
    expect((await checkFields(workRules, { ...ok, [f]: v }, [f]))[f]).toBe(m)
  })
})

it('sends the dates as picked and the id as a number', () => {
  const f = { ...emptyWork(), office: '某公司', startDate: '2020-03-01', endDate: '至今', content: '理货' }
  expect(workBody(f, '7')).toEqual({
    office: '某公司',
    startDate: '2020-03-01',
    endDate: '至今',
    content: '理货',
    id: 7,
  })
})

it('hands the editor its text as JSON and reads it back, line breaks included', () => {
  const text = '第一行\n第二行 & "引号"'
  const url = jobContentUrl(text)
  // `decodeURIComponent` does the router's part here. Without the encoding, the "&" in the text
  // would end the query value early.
  expect(readContent(decodeURIComponent(url.split('?content=')[1]))).toBe(text)
  expect(readContent('not json')).toBe('')
  expect(readContent(undefined)).toBe('')
})
