import { describe, expect, it } from 'vitest'
import type { PostRecord } from '@/api/records'
import {
  ageText,
  badgeColour,
  cleanSharingCode,
  headCount,
  headLine,
  labelOf,
  launchPath,
  requirementTags,
  timePart,
  viewOf,
} from './h5detail'

const labels = { functionLabel: '普工', educationLabel: '高中', workLabel: '经验不限' }
const post = (p: Partial<PostRecord>) => ({ postId: 1, ...p }) as PostRecord

describe('shared-post page', () => {
  it.each([
    [12, '12人'],
    ['3', '3人'],
    [0, ''],
    [-1, '若干'],
    ['', ''],
    [undefined, ''],
  ])('head count of %o is %o', (employ, text) => {
    expect(headCount(employ)).toBe(text)
  })

  it('joins function, settlement, kind and head count; unknown codes stay empty in their place', () => {
    expect(headLine(post({ salarySettlement: '1', postProperty: 3, employ: -1 }), labels)).toEqual([
      '普工',
      '日结',
      '兼职',
      '若干',
    ])
    expect(
      headLine(post({ salarySettlement: '9', postProperty: '7', employ: 0 }), { ...labels, functionLabel: '' }),
    ).toEqual(['', '', '', ''])
  })

  it.each([
    ['', 45, '最大年龄45'],
    [18, '', '最小年龄18'],
    [18, 45, '18-45岁'],
    [null, undefined, ''],
  ])('age of %o to %o is %o', (min, max, text) => {
    expect(ageText(min, max)).toBe(text)
  })

  it('lists education, experience and the age as requirements', () => {
    expect(requirementTags(post({ minAge: 18, maxAge: 45 }), labels)).toEqual(['高中', '经验不限', '18-45岁'])
    expect(requirementTags(post({}), { ...labels, educationLabel: '' })).toEqual(['经验不限'])
  })

  it.each([
    [
      { postProperty: '1', partDate: '周末', partTime: '9:00-12:00' },
      { show: false, titled: false },
    ],
    [
      { postProperty: '3', partDate: '周末' },
      { show: true, titled: true },
    ],
    [
      { postProperty: '3', partTime: '9:00-12:00,14:00-18:00' },
      { show: true, titled: true },
    ],
    [{ postProperty: 2 }, { show: true, titled: false }],
  ])('time part of %o', (p, want) => {
    const v = viewOf(post(p))
    expect(timePart(v.post, v.partTimeList)).toEqual(want)
  })

  it('splits highlights and work periods', () => {
    expect(viewOf(post({ postLightspot: '包吃,包住,', partTime: '9:00-12:00, 14:00-18:00' }))).toMatchObject({
      postSpot: ['包吃', '包住'],
      partTimeList: ['9:00-12:00', '14:00-18:00'],
    })
  })

  it.each([
    [21, 'red'],
    ['28', 'blue'],
    [29, 'green'],
    [40, 'orange'],
    [undefined, 'orange'],
  ])('reward rule %o is %s', (rule, colour) => {
    expect(badgeColour(rule)).toBe(colour)
  })

  it('finds dictionary labels by text or number and nothing for an unknown code', () => {
    const dict = [
      { dictLabel: '本科', dictValue: '4' },
      { dictLabel: '大专', dictValue: '3' },
    ]
    expect(labelOf(dict, 4)).toBe('本科')
    expect(labelOf(dict, '3')).toBe('大专')
    expect(labelOf(dict, 9)).toBeUndefined()
    expect(labelOf(null, 4)).toBeUndefined()
  })

  it('launches the mini program at the post with both values encoded; "undefined" is no sharing code', () => {
    expect(cleanSharingCode('undefined')).toBe('')
    expect(launchPath('100001', 'S 1&x=2')).toBe('post/detail?id=100001&sharingCode=S%201%26x%3D2')
  })
})
