import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import type { ApiResponse } from '@/api/types'
import { badgeOnOpen, clearAppBadge, countOf, setAppmsg } from './badge'

const device = () => (window as unknown as { __device: Record<string, any> }).__device
const sdkBadges = () =>
  device()
    .pushsdk.calls.filter((c: { op: string }) => c.op === 'setBadge')
    .map((c: { arg: number }) => c.arg)

afterEach(() => {
  device().os.set('android')
  device().pushsdk.reset()
  setBadgeNumber(0)
})

describe('app badge when a list is opened', () => {
  it.each([
    // icon badge, count, new icon badge, what the push SDK is told
    [5, 3, 2, [2]],
    [2, 3, 0, [0]],
    [3, 3, 0, [0]],
    [5, 0, 5, []],
    [5, undefined, 5, []],
    [5, '2', 3, [3]],
  ])('iOS: badge %i and count %j give %i; the SDK hears %j', (badge, count, want, told) => {
    device().os.set('ios')
    setBadgeNumber(badge)
    setAppmsg({ dynamicCount: count as number }, 'dynamicCount')
    expect(getBadgeNumber()).toBe(want)
    expect(sdkBadges()).toEqual(told)
  })

  it.each([
    // the push list's count: os, icon badge, pushCount, new icon badge, what the push SDK is told
    ['ios', 4, 4, 0, [0]],
    ['ios', 5, 2, 3, [3]],
    ['ios', 2, 7, 0, [0]],
    ['ios', 4, 0, 4, []],
    ['ios', 4, undefined, 4, []],
    ['android', 4, 4, 0, []],
    ['android', 4, 0, 0, []],
  ])('%s, badge %i, pushCount %s → %i', (os, badge, count, after, told) => {
    device().os.set(os)
    setBadgeNumber(badge)
    setAppmsg({ pushCount: count }, 'pushCount')
    expect(getBadgeNumber()).toBe(after)
    expect(sdkBadges()).toEqual(told)
  })

  it("iOS reads only the list's own count field", () => {
    device().os.set('ios')
    setBadgeNumber(9)
    setAppmsg({ dynamicCount: 0, pushCount: 4 }, 'dynamicCount')
    expect(getBadgeNumber()).toBe(9)
    setAppmsg({ dynamicCount: 0, pushCount: 4 }, 'pushCount')
    expect(getBadgeNumber()).toBe(5)
  })

  it.each([[{ dynamicCount: 3 }], [{ dynamicCount: 0 }], [undefined]])(
    'Android: the badge becomes 0 whatever the counts (%j), without the SDK',
    (counts) => {
      setBadgeNumber(7)
      setAppmsg(counts, 'dynamicCount')
      expect(getBadgeNumber()).toBe(0)
      expect(sdkBadges()).toEqual([])
    },
  )

  it('clearing sets 0 on every platform', () => {
    for (const os of ['ios', 'android']) {
      device().os.set(os)
      setBadgeNumber(4)
      clearAppBadge()
      expect(getBadgeNumber()).toBe(0)
    }
  })
})

const answer = (data: unknown, code: number | string = 200) =>
  Promise.resolve({ data: { code, msg: '', data }, statusCode: 200, header: {} } as ApiResponse)

describe('the badge once a list is opened', () => {
  it('from the message tab it takes the counts the tab loaded, and asks for none', async () => {
    device().os.set('ios')
    setBadgeNumber(5)
    const d = { msgcount: () => ({ dynamicCount: 3 }), getmsgcount: vi.fn(), setMsgcount: vi.fn() }
    await badgeOnOpen({ tabmsg: 'true' }, 'dynamicCount', d)
    expect(getBadgeNumber()).toBe(2)
    expect(d.getmsgcount).not.toHaveBeenCalled()
  })

  it('from a push it fetches the counts first and keeps them in the store', async () => {
    device().os.set('ios')
    setBadgeNumber(5)
    const fresh = { dynamicCount: 4, pushCount: 1 }
    const d = { msgcount: () => ({ dynamicCount: 1 }), getmsgcount: vi.fn(() => answer(fresh)), setMsgcount: vi.fn() }
    await badgeOnOpen({}, 'dynamicCount', d)
    expect(d.setMsgcount).toHaveBeenCalledWith(fresh)
    expect(getBadgeNumber()).toBe(1)
  })

  it.each([
    ['a refusal', () => answer(null, 500)],
    ['no record', () => answer(null)],
    ['a list instead of a record', () => answer([{ dynamicCount: 2 }])],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('%s of the counts changes nothing', async (_n, res) => {
    setBadgeNumber(6)
    const d = { msgcount: () => ({}), getmsgcount: vi.fn(res), setMsgcount: vi.fn() }
    await badgeOnOpen({ tabmsg: '' }, 'dynamicCount', d)
    expect(d.setMsgcount).not.toHaveBeenCalled()
    expect(getBadgeNumber()).toBe(6)
  })
})

describe('counts', () => {
  it.each([
    [{ backlogCount: 5 }, 5],
    [{ backlogCount: '5' }, 5],
    [{ backlogCount: 0 }, 0],
    [{}, 0],
    [{ backlogCount: null }, 0],
    [{ backlogCount: 'x' }, 0],
    [{ backlogCount: -2 }, 0],
    [undefined, 0],
  ])('%j reads %i', (c, n) => {
    expect(countOf(c as never, 'backlogCount')).toBe(n)
  })
})
