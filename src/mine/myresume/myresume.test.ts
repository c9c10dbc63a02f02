/*
 * Checks how the resume overview turns stored records into what it shows: the header line and
 * status tag, the avatar and age, and the education and work lists with their periods. Rows are
 * sorted first and then formatted one at a time by separate functions, which is why the list tests
 * feed sorted rows into the subline and period functions.
 */
import { describe, expect, it } from 'vitest'
import {
  AVATAR_SUFFIX,
  decorateBaseInfo,
  educationPeriod,
  educationRows,
  educationSubline,
  infoLine,
  statusTag,
  workPeriod,
  workRows,
} from './myresume'

/**
 * A fixed age keeps the result independent of today's date; the function under test takes the
 * calculation as an argument.
 */
const age = () => 29

describe('header', () => {
  // Codes are compared as text, so 2 and '2' read alike. An age of 0 counts as not set, and the
  // separator after the age appears only when an identity follows.
  it.each([
    [{ gender: '1' }, '男 ·'],
    [{ gender: 2, candidateType: 1 }, '女 ·学生'],
    [{ age: 29, candidateType: 2 }, '29岁 ·社会'],
    [{ age: 29 }, '29岁'],
    [{ age: 0 }, '暂无基本信息'],
    [{}, '暂无基本信息'],
    [{ gender: '1', age: 30, candidateType: '2' }, '男 ·30岁 ·社会'],
  ])('%j reads %j', (u, line) => {
    expect(infoLine(u as never)).toBe(line)
  })

  // The comparison is loose, so '' equals 0 and reads as unknown, while undefined is caught
  // earlier and gets no tag.
  it.each([
    [0, '未知'],
    ['', '未知'],
    ['1', '在职'],
    [2, '离职'],
    [3, ''],
    [undefined, ''],
  ])('job status %j tags %j', (s, tag) => {
    expect(statusTag(s)).toBe(tag)
  })

  it('adds the age for a birthday and the resize suffix to a set avatar only', () => {
    expect(decorateBaseInfo({ birthday: '1995-03-15', avatar: '/a.png' }, age)).toEqual({
      birthday: '1995-03-15',
      age: 29,
      avatar: '/a.png' + AVATAR_SUFFIX,
    })
    expect(decorateBaseInfo({ avatar: '' }, age)).toEqual({ avatar: '' })
  })
})

describe('education rows', () => {
  const dict = [
    { dictLabel: '学历不限', dictValue: '0' },
    { dictLabel: '大专', dictValue: '4' },
    { dictLabel: '本科', dictValue: '5' },
    { dictLabel: '本科(新)', dictValue: '5' },
  ]
  const row = (id: number, graduationDate: string, education?: unknown, professional = '') =>
    ({ id, school: '深圳大学', professional, education, admissionDate: '2014-09-01', graduationDate }) as never

  // Dates are compared as text, and "至" sorts after the digits, which puts "至今" first in
  // descending order. Rows 1 and 4 share a date and keep their given order.
  it('newest graduation first, "至今" before every date, ties in server order', () => {
    const rows = educationRows([row(1, '2018-06-30'), row(2, '至今'), row(3, '2021-07-01'), row(4, '2018-06-30')], dict)
    expect(rows.map((r) => r.id)).toEqual([2, 3, 1, 4])
  })

  // Code 5 matches two entries and the later label wins. Code 9 matches none, so the subline holds
  // the major alone, without a separator.
  it('names the level by the last matching entry, loosely; an unknown code gets no name', () => {
    const [a] = educationRows([row(1, '2018-06-30', 5, '英语')], dict)
    expect(a.educationName).toBe('本科(新)')
    expect(educationSubline(a)).toBe('本科(新)·英语')
    const [b] = educationRows([row(1, '2018-06-30', 9, '英语')], dict)
    expect(b.educationName).toBeUndefined()
    expect(educationSubline(b)).toBe('英语')
    expect(educationRows(undefined, dict)).toEqual([])
  })

  // A finished period is cut to months, while one ending in "至今" prints the admission date as
  // stored, day included.
  it('shows periods by month, or the admission day and "至今"', () => {
    expect(educationPeriod(row(1, '2019-06-30'))).toBe('2014-09 至 2019-06')
    expect(educationPeriod({ ...(row(1, '至今') as object), admissionDate: '2019-09-01' } as never)).toBe(
      '2019-09-01 至今',
    )
  })
})

describe('work rows', () => {
  // Unlike education periods, work periods keep the day at both ends.
  it('newest end first and the dates as stored', () => {
    const rows = workRows([
      { id: 1, office: 'A', content: '', startDate: '2016-08-01', endDate: '2019-12-31' },
      { id: 2, office: 'B', content: '', startDate: '2020-03-01', endDate: '至今' },
    ])
    expect(rows.map((r) => r.id)).toEqual([2, 1])
    expect(workPeriod(rows[0])).toBe('2020-03-01 至今')
    expect(workPeriod(rows[1])).toBe('2016-08-01 至 2019-12-31')
  })
})
