import { describe, expect, it } from 'vitest'
import {
  ageText,
  backTarget,
  backurlOf,
  buildPopupData,
  cleanSharingCode,
  companyRuleColor,
  headCount,
  headerParts,
  labelOf,
  posterDetailOf,
  requirementTags,
  ruleColor,
  shareCardModel,
  shareCardTree,
  splitList,
  timeBlock,
  titleAfterScroll,
  PUSH_TYPE,
} from './detail'
import type { PostRecord } from '@/api/records'

const labels = { postFunctionType: '餐饮服务', educationType: '高中', workType: '经验不限' }

describe('header and requirement texts', () => {
  it.each([
    [6, '6人'],
    ['3', '3人'],
    [-1, '若干'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('head count of %s is "%s"', (employ, text) => {
    expect(headCount(employ)).toBe(text)
  })

  it.each([
    [18, 35, '18-35岁'],
    ['', 30, '最大年龄30'],
    [20, undefined, '最小年龄20'],
    [null, '', ''],
  ])('age limits %s and %s give "%s"', (min, max, text) => {
    expect(ageText(min, max)).toBe(text)
  })

  it('puts function, settlement, post type and head count in the line; unknown codes give empty parts', () => {
    expect(headerParts({ postId: 1, salarySettlement: '1', postProperty: 3, employ: 2 }, labels)).toEqual([
      '餐饮服务',
      '日结',
      '兼职',
      '2人',
    ])
    expect(
      headerParts(
        { postId: 1, salarySettlement: 9, postProperty: '7', employ: 0 },
        { ...labels, postFunctionType: '' },
      ),
    ).toEqual(['', '', '', ''])
  })

  it('lists education, experience and the age tag', () => {
    expect(requirementTags({ postId: 1, minAge: 18, maxAge: 40 }, labels)).toEqual(['高中', '经验不限', '18-40岁'])
    expect(requirementTags({ postId: 1 }, labels)).toEqual(['高中', '经验不限'])
  })

  it('shows no time block for full-time posts, even with working dates', () => {
    expect(timeBlock({ postId: 1, postProperty: '1', partDate: '长期' }, ['9:00-18:00'])).toEqual({
      show: false,
      titled: false,
    })
    expect(timeBlock({ postId: 1, postProperty: 3, partDate: '' }, [])).toEqual({ show: true, titled: false })
    expect(timeBlock({ postId: 1, postProperty: 3, partDate: '' }, ['10:00-14:00'])).toEqual({
      show: true,
      titled: true,
    })
  })

  it('splits comma lists, dropping empty pieces', () => {
    expect(splitList('日结,包餐,,排班灵活')).toEqual(['日结', '包餐', '排班灵活'])
    expect(splitList('')).toEqual([])
    expect(splitList(undefined)).toEqual([])
  })
})

describe('dictionary labels', () => {
  const dict = [
    { dictLabel: '初中', dictValue: '1' },
    { dictLabel: '高中', dictValue: '2' },
  ]
  it('finds the label by code, numbers and texts alike', () => {
    expect(labelOf(dict, 2)).toBe('高中')
    expect(labelOf(dict, '1')).toBe('初中')
  })
  it('gives nothing (the caller keeps its label) for an unknown code, an empty or failed dictionary', () => {
    expect(labelOf(dict, 7)).toBeUndefined()
    expect(labelOf([], 1)).toBeUndefined()
    expect(labelOf(undefined, 1)).toBeUndefined()
    expect(labelOf(dict, '')).toBeUndefined()
  })
})

describe('reward chip colours', () => {
  it.each([
    [21, 'red', 'red'],
    ['28', 'blue', 'blue'],
    [29, 'green', 'green'],
    [40, 'violet', 'orange'],
    [24, 'orange', 'orange'],
    [undefined, 'orange', 'orange'],
  ])('rule %s: %s on the detail, %s on the company page', (rule, detail, company) => {
    expect(ruleColor(rule)).toBe(detail)
    expect(companyRuleColor(rule)).toBe(company)
  })
})

describe('navigation and the title bar', () => {
  it('treats a sharing code "undefined" as none', () => {
    expect(cleanSharingCode('undefined')).toBe('')
    expect(cleanSharingCode(undefined)).toBe('')
    expect(cleanSharingCode('A1B2')).toBe('A1B2')
  })
  it('encodes the outside values of the stored back path', () => {
    expect(backurlOf('9001', 'a&b=c')).toBe('post/detail?id=9001&sharingCode=a%26b%3Dc')
    expect(backurlOf('1?x=2', undefined)).toBe('post/detail?id=1%3Fx%3D2&sharingCode=')
  })
  it('goes back only after the pushed-post list, else to the home tab', () => {
    expect(backTarget(PUSH_TYPE)).toBe('back')
    expect(backTarget('')).toBe('home')
    expect(backTarget('other')).toBe('home')
  })
  it.each([
    [91, '', '岗位'],
    [90, '', ''],
    [50, '岗位', '岗位'],
    [50, '', ''],
    [19, '岗位', ''],
  ])('at %i px with the title "%s" the bar shows "%s"', (top, current, shown) => {
    expect(titleAfterScroll(top, current, '岗位')).toBe(shown)
  })
})

describe('share data', () => {
  const post: PostRecord = {
    postId: 9001,
    postName: '店员',
    customerName: '茶悦',
    rewardMoney: 200,
    settlementSalary: '22元',
    salaryType: '3',
    sex: '2',
    minAge: 18,
    logo: '',
    salarySettlement: 1,
    postProperty: 3,
    employ: 0,
    remark: '描'.repeat(170),
    ruleValue: '好友到店面试',
  }

  it('builds the share popup data with the fallbacks', () => {
    expect(buildPopupData(post, labels, 'CODE', '/files/logo.jpg')).toEqual({
      postId: 9001,
      customerName: '茶悦',
      rewardMoney: 200,
      postName: '店员',
      storeName: '',
      salary: '22元',
      salaryType: '元/小时',
      sex: '性别女',
      educationType: '高中',
      workType: '经验不限',
      logo: '/files/logo.jpg',
      age: '最小年龄18',
      shareCode: 'CODE',
    })
    expect(buildPopupData({ ...post, logo: 'https://x/l.png', salaryType: 9, sex: 0 }, labels, '', '').logo).toBe(
      'https://x/l.png',
    )
    expect(buildPopupData({ ...post, salaryType: 9, sex: 0 }, labels, '', '')).toMatchObject({
      salaryType: '',
      sex: '性别不限',
    })
  })

  it('adds highlight text, rule text and reward to the poster data', () => {
    expect(posterDetailOf({ nickName: '小王', url: 'qr' }, post, '日结,包餐')).toEqual({
      nickName: '小王',
      url: 'qr',
      postSpot: '日结,包餐',
      rule: '好友到店面试',
      Money: 200,
    })
  })

  it('draws "•若干" for no head count, a "." after Latin tags, the reward chip and 160 characters of the description', () => {
    const m = shareCardModel(post, labels, ['日结', 'App运营'])
    expect(m.line).toBe('餐饮服务•日结•兼职•若干')
    expect(m.chips).toEqual([
      { text: '日结', reward: false },
      { text: 'App运营.', reward: false },
      { text: '赏200元.', reward: true },
    ])
    expect(Array.from(m.remark)).toHaveLength(160)
    expect(shareCardModel({ ...post, employ: 4, rewardMoney: '' }, labels, []).line).toBe('餐饮服务•日结•兼职•4人')
    expect(shareCardModel({ ...post, rewardMoney: '' }, labels, []).chips).toEqual([])
    expect(shareCardModel({ ...post, remark: undefined }, labels, []).remark).toBe('')
  })

  it('lays the card out as a 420 × 350 white tree, leaving the description out when there is none', () => {
    const tree = shareCardTree(shareCardModel({ ...post, remark: '' }, labels, ['日结']))
    expect(tree.css).toMatchObject({ width: 420, height: 350, background: '#FFFFFF' })
    const texts = (tree.children ?? []).flatMap((n) =>
      n.type === 'text' ? [n.text] : (n.children ?? []).map((c) => c.text),
    )
    expect(texts).toEqual(['22元', '餐饮服务•日结•兼职•若干', '日结', '赏200元.', '职位描述'])
    expect(tree.children?.[0].css).toMatchObject({ fontSize: 32, color: '#1AB486' })
  })
})
