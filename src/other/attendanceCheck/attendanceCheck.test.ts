/*
 * Checks the spot check from deadline to submission, then the texts of its result page. The
 * countdown cases pass in a fixed time and step it by hand, so no timer runs. The submit cases
 * change one ready state at a time, and the body cases look at the exact shape that is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  comparison,
  confirmBody,
  countdownOf,
  countdownText,
  resultStatus,
  submitRefusal,
  tick,
  type Countdown,
} from './attendanceCheck'

describe('spot check', () => {
  // Local time 10:00:00.400 on 15 May 2025, as months count from 0. The 400 ms show that part
  // seconds are cut off: 12:05:00 is 7499.6 s away, which becomes 7499 s, or 124 min 59 s. A
  // deadline of 10:00:00 is already 0.4 s past and gives null.
  const now = new Date(2025, 4, 15, 10, 0, 0, 400).getTime()
  it.each([
    ['2 h 5 min away', '2025-05-15 12:05:00', { minutes: 124, seconds: 59 }],
    ['2 h 5 min and a second away', '2025-05-15 12:05:01', { minutes: 125, seconds: 0 }],
    ['passed', '2025-05-15 09:59:00', null],
    ['now', '2025-05-15 10:00:00', null],
    ['none', '', null],
    ['not a date', 'soon', null],
  ])('counts down to a deadline %s', (_n, end, out) => {
    expect(countdownOf(end, now)).toEqual(out)
  })

  it('steps down a second at a time and stops at 00:00', () => {
    let c: Countdown | null = { minutes: 1, seconds: 1 }
    const seen: string[] = []
    while (c) {
      seen.push(countdownText(c))
      c = tick(c)
    }
    expect(seen[0]).toBe('剩余01分01秒')
    expect(seen[1]).toBe('剩余01分00秒')
    expect(seen[2]).toBe('剩余00分59秒')
    expect(seen.at(-1)).toBe('剩余00分00秒')
    // 1 min 1 s is 61 seconds, and 00:00 is shown too before `tick` returns null, which makes 62
    // texts.
    expect(seen).toHaveLength(62)
    expect(countdownText({ minutes: 125, seconds: 0 })).toBe('剩余125分00秒')
  })

  // A state that may be submitted as it stands; each case overrides a few fields to reach one
  // refusal. `as const` keeps the results as literals that fit `CheckResult`.
  const ready = {
    countdown: { minutes: 3, seconds: 0 },
    gpsResult: 1 as const,
    faceResult: 1 as const,
    actualFaceInfo: 'u',
    appealRemark: '',
  }
  // The first reason that applies wins: with the time up, the position check that was not run goes
  // unmentioned. An appeal of two spaces passes because the text is compared with the empty one
  // without trimming.
  it.each([
    ['time is up', { countdown: { minutes: 0, seconds: 0 }, gpsResult: 2 as const }, '考勤抽查已结束'],
    ['no position check', { gpsResult: 2 as const, faceResult: 2 as const }, '请进行位置检查'],
    ['no face check', { faceResult: 2 as const }, '请进行面部识别'],
    ['no photo', { actualFaceInfo: '' }, '面部数据有误，请重新识别'],
    ['a failed check without appeal', { faceResult: 0 as const }, '请输入申诉原因'],
    ['a failed check with an appeal of spaces', { gpsResult: 0 as const, appealRemark: '  ' }, null],
    ['both passed', {}, null],
  ])('submit: %s', (_n, o, out) => {
    expect(submitRefusal({ ...ready, ...o })).toBe(out)
  })

  it('builds the confirmation in its field order', () => {
    const b = confirmBody({
      spotCheckId: 'SC-1',
      actualAddress: 'A',
      longitude: 114,
      latitude: 22,
      gpsResult: 1,
      actualFaceInfo: 'u',
      faceResult: 0,
      appealRemark: '停电',
      backLogId: 7,
      primitiveFaceInfo: 'p',
    })
    // Entries are compared as a list because `toEqual` on the object itself would ignore the order
    // of its keys.
    expect(Object.entries(b)).toEqual([
      ['spotCheckId', 'SC-1'],
      ['actualAddress', 'A'],
      ['actualLon1', 114],
      ['actualLat1', 22],
      ['gpsResult', 1],
      ['actualFaceInfo', 'u'],
      ['faceResult', 0],
      ['appealRemark', '停电'],
      ['backLogId', 7],
      ['primitiveFaceInfo', 'p'],
    ])
  })

  it("sends the strategy's avatar unchanged, a missing one as null", () => {
    const base = {
      spotCheckId: 'SC-1',
      actualAddress: 'A',
      longitude: 114,
      latitude: 22,
      gpsResult: 1,
      actualFaceInfo: 'u',
      faceResult: 1,
      appealRemark: '',
      backLogId: 7,
    } as const
    expect(confirmBody({ ...base, primitiveFaceInfo: null }).primitiveFaceInfo).toBeNull()
    // JSON drops keys whose value is undefined but keeps null, so the round trip proves that the
    // field really reaches the request.
    expect(JSON.parse(JSON.stringify(confirmBody({ ...base, primitiveFaceInfo: null })))).toHaveProperty(
      'primitiveFaceInfo',
      null,
    )
  })
})

describe('spot-check result', () => {
  // Codes may come as number or text. One without an entry, such as 9, and a text that is no
  // number both give an empty text and count as not passed.
  it.each([
    [1, '待检查', false],
    ['2', '不通过', false],
    [3, '通过', true],
    ['4', '标记通过', true],
    [5, '未确认', false],
    [9, '', false],
    [undefined, '', false],
    ['检查通过', '', false],
  ])('status %s reads "%s"', (code, text, passed) => {
    expect(resultStatus(code)).toEqual({ text, passed })
  })
  // The empty text has to be sorted out before conversion, since `Number('')` is 0 and would read
  // as a failed comparison.
  it.each([
    [1, '通过'],
    ['0', '不通过'],
    [undefined, '/'],
    ['', '/'],
    [2, '/'],
  ])('comparison %s reads %s', (code, text) => {
    expect(comparison(code).text).toBe(text)
  })
})
