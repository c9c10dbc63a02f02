/*
 * Checks the pure functions that turn a claim record into what its status page shows: header,
 * progress steps, expiry, renew label and rows, and last the choice of the claim's job. Records
 * are built inline and the clock is passed in, so only the job case depends on stored state.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { certificateExpired, claimWorkId, progressOf, renewLabel, rowsOf, slashDay, statusView } from './status'

/**
 * Months count from 0, so 4 is May. Noon matters: midnight of the same day is already past, which
 * makes the same-day rule in certificateExpired decide the first case below.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0) // 2025-05-10 noon

describe('status header', () => {
  it.each([
    [1, '审核中', 'examine', false],
    ['2', '审核通过', 'success', false],
    [3, '审核未通过', 'fail', true],
    [4, '已报销', 'money', false],
    [6, '已中止', 'fail', true],
    [0, '审核中', 'money', false],
    [5, '审核中', 'money', false],
    [undefined, '审核中', 'money', false],
  ])('status %s', (status, title, icon, red) => {
    expect(statusView({ status, reason: '照片不清晰' })).toMatchObject({ title, icon, red })
  })
  it('a rejection shows the reason, an empty one too', () => {
    expect(statusView({ status: 3, reason: '发票不清晰' }).text).toBe('发票不清晰')
    expect(statusView({ status: 3, reason: '' }).text).toBe('')
  })
})

describe('progress', () => {
  it.each([
    [1, 0, '审核通过'],
    [2, 1, '审核通过'],
    ['3', 1, '审核未过'],
    [6, 1, '已中止'],
    [4, 2, '审核通过'],
    [undefined, 0, '审核通过'],
  ])('status %s: step %i current, second named %s', (status, active, name) => {
    // The submit date is text and the status date a millisecond value, so both parsing paths of
    // slashDay run. The value is 02:30 UTC on 21 March, and the expected day therefore depends on
    // the local time zone.
    const p = progressOf({
      status,
      createdDate: '2025-03-20 14:02:11',
      statusDate: 1742524200000 as unknown as string,
      operaAuditDate: '',
    })
    expect(p.active).toBe(active)
    expect(p.steps.map((s) => s.name)).toEqual(['提交审核', name, '报销完成'])
    expect(p.steps.map((s) => s.date)).toEqual(['2025/03/20', '2025/03/21', ''])
  })
})

describe('dates and expiry', () => {
  it('formats date texts and time values', () => {
    expect(slashDay('2025-1-9')).toBe('2025/01/09')
    expect(slashDay('2025/01/09')).toBe('2025/01/09')
    expect(slashDay(null)).toBe('')
    expect(slashDay('不详')).toBe('')
  })
  it.each([
    ['2025-05-10', false, ''],
    ['2025-05-09', true, '发起新报销'],
    ['2025-05-11', false, ''],
    ['', false, ''],
  ])('paid claim ending %s', (hcEnd, expired, label) => {
    // An end of 10 May is still valid at noon that day, 9 May has expired, and a missing end never
    // counts as expired.
    expect(certificateExpired(hcEnd, NOW)).toBe(expired)
    expect(renewLabel({ status: 4, hcEnd }, NOW)).toBe(label)
  })
  it('a rejected claim can be renewed; others not', () => {
    expect(renewLabel({ status: '3' }, NOW)).toBe('重新发起报销')
    // The long-past end date has no effect here, because expiry is looked at only for status 4.
    expect(renewLabel({ status: 2, hcEnd: '2020-01-01' }, NOW)).toBe('')
  })
})

describe('rows', () => {
  const value = (rec: Record<string, unknown>, label: string) => rowsOf(rec).find((r) => r.label === label)!.value
  it('an empty record shows nothing but "未上传" twice', () => {
    expect(rowsOf(undefined).map((r) => r.value)).toEqual(['', '', '', '', '', '未上传', '未上传', ''])
  })
  it('amount, photos and validity', () => {
    expect(value({ money: 60 }, '报销金额')).toBe('60元')
    expect(value({ money: 0 }, '报销金额')).toBe('')
    // "0.00" is non-blank text, so only the numeric comparison with 0 keeps "0.00元" off the page.
    expect(value({ money: '0.00' }, '报销金额')).toBe('')
    expect(value({ voucher: 'https://f/v.jpg' }, '报销凭证')).toBe('已上传')
    expect(value({ hcStart: '2025-01-10' }, '健康证有效期')).toBe('')
    expect(value({ hcStart: '2025-01-10', hcEnd: '2026-01-09' }, '健康证有效期')).toBe('2025/01/10 至 2026/01/09')
  })
})

describe('job of the claim', () => {
  it('query, then the to-do, then the current job', () => {
    setStorageSync('workId', 9)
    setStorageSync('tempWorkId', 12)
    expect(claimWorkId('17')).toBe('17')
    expect(claimWorkId(undefined)).toBe(12)
    // An empty text counts as no to-do job, so the lookup falls through to the 9 in workId.
    setStorageSync('tempWorkId', '')
    expect(claimWorkId('')).toBe(9)
  })
})
