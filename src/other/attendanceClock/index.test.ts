/*
 * Checks the pure helpers behind the clock-in pages: what they show, which page a tap opens, and
 * what goes to the server. Server answers are imitated by one builder, `answer`, which the range
 * and address cases share. The other cases pass plain values straight in, so no page, network or
 * store is needed and the order of the cases does not matter. Many rows pin the edges, where null,
 * "", 0 and a missing field must lead to different results.
 */
import { describe, expect, it } from 'vitest'
import {
  addressOf,
  avatarUnlocked,
  avatarUrl,
  faceUrl,
  tapGate,
  hasFix,
  isInside,
  maskName,
  punchBody,
  rangeMapUrl,
  reduceToday,
  tapOutcome,
  timeOfDay,
} from './index'

/**
 * The payload sits two levels down: the outer `data` is the response body and the inner one its
 * content, which is why `isInside` and `addressOf` read `res.data.data`. The business code is
 * separate from `statusCode`, which stays 200 here even for a code of 500.
 */
const answer = (data: unknown, code = 200) => ({ data: { code, msg: '', data }, statusCode: 200, header: {} })

describe('clock state', () => {
  // An empty name still gets a star, but a record without a name gives "", because only a string
  // reaches the masking.
  it.each([
    [{ name: 'ABC' }, 'A*C'],
    [{ name: 'AAB' }, '*AB'],
    [{ name: 'A' }, '*A'],
    [{ name: '' }, '*'],
    [{ name: '张小三' }, '张*三'],
    [{}, ''],
    [null, ''],
  ])('masks %o as %s', (info, out) => {
    expect(maskName(info)).toBe(out)
  })

  it('reduces today to times of day, false where absent or not a date', () => {
    // Seconds are cut off, not rounded, and the fields other than the two times pass through
    // unchanged.
    expect(reduceToday({ signDate: '2025-05-15 08:05:09', signoutDate: null as any, signAddress: 'x' })).toEqual({
      signDate: '08:05',
      signoutDate: false,
      signAddress: 'x',
    })
    // Both keys exist even for a null record, so a page can test them without checking for the
    // record first.
    expect(reduceToday(null)).toEqual({ signDate: false, signoutDate: false })
    // This text misses the date pattern and goes to dayjs, whose invalid result becomes false; the
    // empty text below is turned away before any parsing.
    expect(timeOfDay('not a date')).toBe(false)
    expect(timeOfDay('')).toBe(false)
  })

  // The text '1' counts as outside: the check wants a real number and converts nothing.
  it.each([
    [1, true],
    [3.2, true],
    [0, false],
    ['1', false],
    [null, false],
  ])('range data %s inside: %s', (data, out) => {
    expect(isInside(answer(data))).toBe(out)
  })
  it('counts a positive data inside whatever the code', () => {
    expect(isInside(answer(1, 500))).toBe(true)
  })

  it('reads the looked-up address, "" where the answer lacks it', () => {
    // The answer may break off at any depth: a null payload stops at the object test, and an empty
    // `regeocode` yields undefined, which is no string.
    expect(addressOf(answer({ regeocode: { formatted_address: '深圳市' } }))).toBe('深圳市')
    expect(addressOf(answer(null))).toBe('')
    expect(addressOf(answer({ regeocode: {} }))).toBe('')
  })

  it('the avatar page gets "null" when no avatar is registered', () => {
    expect(avatarUrl('3001', null)).toBe('/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=null')
    expect(avatarUrl(3001, 'https://f.cn/a.png')).toBe(
      '/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=https%3A%2F%2Ff.cn%2Fa.png',
    )
  })

  it('builds the pages it opens with `url` last', () => {
    // The `url` value carries its own "?" unescaped, so a parameter placed after it could be taken
    // for part of it. The star in the name survives because `encodeURIComponent` leaves "*" as it
    // is.
    expect(faceUrl(3001, 2, 'mapclock', '张*三', 'c0ffee')).toBe(
      '/other/facewebview?workId=3001&faceType=2&clockGlobal=mapclock&ticket=c0ffee&url=/hybrid/html/index.html?name=' +
        encodeURIComponent('张*三'),
    )
    expect(avatarUrl(3001, null)).toBe('/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=null')
    expect(avatarUrl(3001, 'https://h/a.png?x=1&y=2')).toBe(
      '/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=' +
        encodeURIComponent('https://h/a.png?x=1&y=2'),
    )
    // Splitting on "data=" is enough because an "=" inside the JSON would be percent-encoded.
    // Without a spot check the key is absent from the JSON.
    expect(decodeURIComponent(rangeMapUrl({ workId: 3001, checkpage: false }).split('data=')[1])).toBe(
      '{"workId":3001,"checkpage":false}',
    )
  })

  // Only a literal true asks for a face, so a strategy that has not been loaded leads to a plain
  // punch.
  it.each([
    [{ enableCompareFace: false, empPrimitiveFaceInfo: 'a' }, 'punch'],
    [{ enableCompareFace: true, empPrimitiveFaceInfo: 'a' }, 'face'],
    [{ enableCompareFace: true, empPrimitiveFaceInfo: null }, 'avatar'],
    [{ enableCompareFace: true, empPrimitiveFaceInfo: '' }, 'avatar'],
    [undefined, 'punch'],
  ])('strategy %o leads to %s', (s, out) => {
    expect(tapOutcome(s)).toBe(out)
  })

  // The range is tested before the state: state 4 out of range says 'outOfRange', and 'wait'
  // appears only once the flag is true.
  it.each([
    [4, false, 'outOfRange'],
    [0, false, 'outOfRange'],
    [3, false, 'outOfRange'],
    [4, true, 'wait'],
    [0, true, 'go'],
    [1, true, 'go'],
  ] as const)('a tap in state %s with the range flag %s: %s', (state, inRange, gate) => {
    expect(tapGate(state, inRange)).toBe(gate)
  })

  // null and '' must not pass as 0, although `Number` would turn both into 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('faceLock %o lets the avatar be set: %s', (lock, ok) => {
    expect(avatarUnlocked(lock)).toBe(ok)
  })

  it('builds the punch body in its field order', () => {
    // Months count from 0 in `Date`, so 4 is May. The entries are compared as a list because
    // comparing two objects would not notice a changed field order.
    const b = punchBody(3001, { latitude: 22.5, longitude: 114 }, '地址', new Date(2025, 4, 15, 9, 3, 7))
    expect(Object.entries(b)).toEqual([
      ['workId', 3001],
      ['clockInType', 3],
      ['clockInDate', '2025-05-15 09:03:07'],
      ['long1', 114],
      ['lat1', 22.5],
      ['address', '地址'],
    ])
  })

  // 0 is treated as a missing coordinate, and so is '', so a position on the equator or the prime
  // meridian is not taken as a fix.
  it('takes a fix only with both coordinates set and not 0', () => {
    expect(hasFix({ latitude: 22.5, longitude: 114 })).toBe(true)
    expect(hasFix({ latitude: '', longitude: 114 })).toBe(false)
    expect(hasFix({ latitude: 0, longitude: 114 })).toBe(false)
    expect(hasFix({})).toBe(false)
  })
})
