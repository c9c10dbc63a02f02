/*
 * Checks the mine tab's rules: plain functions are compared on literal inputs, while the
 * blank-page probe runs on a fake clock with its platform, view and relaunch handed in as stubs.
 * The probe waits 500 ms twice, so its tests step the clock and look at what has been called by
 * then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { counterText, enclosurePath, levelOf, shownName, splitBaseInfo, startProbe, wageCardUrl } from './mine'

describe('qualifications', () => {
  it('the highest level present wins', () => {
    const { specialIdentity } = splitBaseInfo({
      specialIdentity: { a: '人力资源管理师(初级)', b: '人力资源管理师(高级)' } as never,
    })
    // The lower level comes first in the record, but `levelOf` walks `LEVELS` from the highest, so
    // the order of the names does not matter.
    expect(specialIdentity).toEqual(['人力资源管理师(初级)', '人力资源管理师(高级)'])
    expect(levelOf(specialIdentity)?.key).toBe('high')
    expect(levelOf(['人力资源管理师(中级)'])?.cardLine).toBe('您已获得“人力资源管理师(中级)”资格，您将获得以下权益：')
    // Names must match exactly; one without its level suffix earns nothing.
    expect(levelOf(['人力资源管理师'])).toBeUndefined()
  })
  it('an absent or non-object member gives no names, and the rest of the record stays', () => {
    expect(splitBaseInfo({ name: '张三', specialIdentity: 0 })).toEqual({
      userData: { name: '张三' },
      specialIdentity: [],
    })
    expect(splitBaseInfo({ name: '张三' }).specialIdentity).toEqual([])
  })
})

it('the name line falls back to the phone', () => {
  expect(shownName({ name: '', phone: '13800138000' })).toBe('13800138000')
  expect(shownName({ name: '张三', phone: '13800138000' })).toBe('张三')
  expect(shownName({})).toBe('')
})

it.each([
  [{ enrollCount: 0 }, 'enrollCount', '0'],
  [{}, 'enrollCount', '0'],
  [{ interviewCount: 7 }, 'interviewCount', '7'],
])('counter of %j', (c, f, t) => {
  expect(counterText(c as never, f as never)).toBe(t)
})

describe('wage-card rule', () => {
  // Verification is decided before the card number: the third row has a number and still goes to
  // the add page.
  it.each([
    [{ isVerified: '1', bankNumber: '6214' }, '/mine/bankcard/bankcard'],
    [{ isVerified: 1, bankNumber: '6214' }, '/mine/bankcard/bankcard'],
    [{ isVerified: 0, bankNumber: '6214' }, '/mine/bankcard/addbankcard?name=bank'],
    [{ isVerified: 1, bankNumber: '' }, '/mine/bankcard/bankcardEdit'],
    [{ isVerified: 1 }, '/mine/bankcard/bankcardEdit'],
    [undefined, '/mine/bankcard/addbankcard?name=bank'],
  ])('%j opens %s', (info, url) => {
    expect(wageCardUrl(info as never)).toBe(url)
  })
})

it('the mini program path carries the phone as one query value', () => {
  expect(enclosurePath('13800138000')).toBe('/mine/enclosure/enclosure?phone=13800138000')
  // Unencoded, the `&` would end the phone value and add a second parameter, `postId`.
  expect(enclosurePath('138&postId=1')).toBe('/mine/enclosure/enclosure?phone=138%26postId%3D1')
  expect(enclosurePath(undefined)).toBe('/mine/enclosure/enclosure?phone=')
})

describe('blank-page probe', () => {
  // Fake timers go in before the probe starts, or its first wait would run on the real clock. The
  // 'none' answer is a promise that never settles, and `alive` is a function so a test can change
  // its result midway.
  const run = (ios: boolean, answer: 'box' | 'empty' | 'none', alive: () => boolean = () => true) => {
    vi.useFakeTimers()
    const relaunch = vi.fn()
    const measure = vi.fn(() =>
      answer === 'none' ? new Promise(() => {}) : Promise.resolve(answer === 'box' ? { top: 0 } : null),
    )
    startProbe({ isIOS: () => ios, measure, relaunch, alive, setTimeout: (fn, ms) => setTimeout(fn, ms) })
    return { relaunch, measure }
  }
  afterEach(() => void vi.useRealTimers())
  it('re-launches an iOS tab whose view does not answer, 500 ms after asking', async () => {
    const { relaunch, measure } = run(true, 'none')
    await vi.advanceTimersByTimeAsync(499)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(measure).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunch).toHaveBeenCalledOnce()
  })
  // A null answer still settles the promise and cancels the relaunch; on Android the probe returns
  // before asking.
  it.each([
    ['iOS, a box', true, 'box'],
    ['iOS, an empty answer (the header is gone)', true, 'empty'],
    ['Android, no answer', false, 'none'],
  ] as const)('%s: no re-launch', async (_n, ios, answer) => {
    const { relaunch } = run(ios, answer)
    await vi.advanceTimersByTimeAsync(2000)
    expect(relaunch).not.toHaveBeenCalled()
  })
  // Unloading at 400 ms is caught by the check at 500, before the view is asked; unloading at 700
  // is caught by the second check at 1000.
  it.each([
    ['before the question', 400],
    ['while the question waits', 700],
  ])('a tab unloaded %s re-launches nothing', async (_n, at) => {
    let alive = true
    const { relaunch } = run(true, 'none', () => alive)
    await vi.advanceTimersByTimeAsync(at)
    alive = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(relaunch).not.toHaveBeenCalled()
  })
})
