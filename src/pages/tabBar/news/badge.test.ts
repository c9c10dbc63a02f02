import { afterEach, describe, expect, it } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import { clearAppBadge, countOf, setAppmsg } from './badge'

const device = () => (window as unknown as { __device: Record<string, any> }).__device
const sdkBadges = () => device().pushsdk.calls.filter((c: { op: string }) => c.op === 'setBadge').map((c: { arg: number }) => c.arg)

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

  it('iOS reads only the list\'s own count field', () => {
    device().os.set('ios')
    setBadgeNumber(9)
    setAppmsg({ dynamicCount: 0, pushCount: 4 }, 'dynamicCount')
    expect(getBadgeNumber()).toBe(9)
    setAppmsg({ dynamicCount: 0, pushCount: 4 }, 'pushCount')
    expect(getBadgeNumber()).toBe(5)
  })

  it.each([
    [{ dynamicCount: 3 }],
    [{ dynamicCount: 0 }],
    [undefined],
  ])('Android: the badge becomes 0 whatever the counts (%j), without the SDK', (counts) => {
    setBadgeNumber(7)
    setAppmsg(counts, 'dynamicCount')
    expect(getBadgeNumber()).toBe(0)
    expect(sdkBadges()).toEqual([])
  })

  it('clearing sets 0 on every platform', () => {
    for (const os of ['ios', 'android']) {
      device().os.set(os)
      setBadgeNumber(4)
      clearAppBadge()
      expect(getBadgeNumber()).toBe(0)
    }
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
