/*
 * Covers the feedback form's pure functions: the checks before a send, the joined picture
 * addresses, the version named and the request body. Plain values go in and results are compared,
 * with no page or upload running.
 */
import { describe, expect, it } from 'vitest'
import { appVersion, feedbackBody, pictures, refusal } from './opinion'

describe('send checks', () => {
  // Both ends of the range count as valid: 3 and 100 characters pass, 2 and 101 do not. Type 0 is
  // a real choice, only null means none. When both checks fail, the text's message wins.
  it.each([
    ['好的', 0, '问题说明限3-100字'],
    ['好的呀', 0, null],
    ['字'.repeat(100), 1, null],
    ['字'.repeat(101), 1, '问题说明限3-100字'],
    ['好的呀', null, '请选择问题类型'],
    ['', null, '问题说明限3-100字'],
  ])('%j with type %j: %j', (content, index, why) => {
    expect(refusal(content, index)).toBe(why)
  })
})

describe('pictures', () => {
  const done = (url: string) => ({ url, progress: 100, error: false, response: { code: 200, data: url } })
  it('joins the stored addresses in grid order, empty without any', () => {
    expect(pictures([])).toEqual({ pic: '' })
    expect(pictures([done('https://f/a.jpg'), done('https://f/b.jpg')])).toEqual({
      pic: 'https://f/a.jpg,https://f/b.jpg',
    })
  })
  it('holds the send while a picture is on its way or failed', () => {
    // One finished picture is not enough: the second has no response yet, so no partial list is
    // returned.
    expect(pictures([done('a'), { url: 'blob:x', progress: 40, error: false }])).toHaveProperty('wait')
    expect(pictures([{ url: 'blob:x', progress: 0, error: true }])).toHaveProperty('wait')
  })
})

it('names the newer resources, else the package', () => {
  // The codes decide, not the names: 3208 is above 3207, while equal codes fall back to the
  // package.
  expect(appVersion({ name: '3.2.8', code: 3208 }, { name: '3.2.7', code: 3207 })).toBe('3.2.8')
  expect(appVersion({ name: '3.2.7', code: 3207 }, { name: '3.2.7', code: 3207 })).toBe('3.2.7')
})

it('sends the type as a number and the phone as its digits, in the fixed field order', () => {
  const body = feedbackBody({
    type: { dictLabel: '体验建议', dictValue: '2' },
    content: '页面卡顿',
    model: 'iPhone',
    os: 'ios',
    phone: 13800138000,
    version: '3.2.7',
    pic: '',
  })
  expect(body).toEqual({
    type: 2,
    content: '页面卡顿',
    model: 'iPhone',
    os: 'ios',
    phone: '13800138000',
    version: '3.2.7',
    pic: '',
  })
  // `toEqual` ignores key order, so the order is checked separately.
  expect(Object.keys(body)).toEqual(['type', 'content', 'model', 'os', 'phone', 'version', 'pic'])
  expect(feedbackBody({ ...body, type: { dictLabel: 'x', dictValue: '1' }, phone: '' } as never).phone).toBe('')
})
