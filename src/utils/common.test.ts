/*
 * Checks the shared page helpers from the outside: navigation against the real page stack, toasts
 * against a mocked showToast, date arithmetic against tables, and the follow status against
 * prepared server answers. Toast timing and ages run on a fake clock, while the follow-status
 * cases use real timers, because they have to wait and see that nothing arrives. The mocked
 * showToast is shared by the whole run, so the groups that count its calls clear it before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { addOverride } from '../../standin/control'
import { getCurrentPages, reLaunch } from '@/platform/router/stack'
import { showToast } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { common } from './common'
import { prompt } from './prompt'

// Vitest hoists this call above the imports, so the helpers load with the mock already in place.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation wrappers', () => {
  // Relaunching leaves a single page, so the stacks expected below can all start from setup/index.
  beforeEach(async () => {
    await reLaunch({ url: '/setup/index' })
  })

  it('navigateTo pushes with the pop-in; redirectTo replaces with the pop-in', async () => {
    await common.navigateTo('/setup/about/about?from=1')
    expect(routes()).toEqual(['setup/index', 'setup/about/about'])
    expect(getCurrentPages()[1]).toMatchObject({ animation: 'pop-in', options: { from: '1' } })
    await common.redirectTo('/mine/opinion/opinion')
    expect(routes()).toEqual(['setup/index', 'mine/opinion/opinion'])
    expect(getCurrentPages()[1].animation).toBe('pop-in')
  })

  it('a path that is not a route opens nothing and does not throw', async () => {
    await expect(common.navigateTo('/no/such/page')).resolves.toBeUndefined()
    await expect(common.redirectTo('/no/such/page')).resolves.toBeUndefined()
    expect(routes()).toEqual(['setup/index'])
  })

  // The stack is three pages deep before going back. No argument counts as 1 and leaves two pages;
  // 2 leaves only the first.
  it.each([
    [undefined, ['setup/index', 'setup/about/about']],
    [1, ['setup/index', 'setup/about/about']],
    [2, ['setup/index']],
  ])('goBack(%s) goes back that many pages', async (delta, left) => {
    await common.navigateTo('/setup/about/about')
    await common.navigateTo('/mine/opinion/opinion')
    await common.goBack(delta)
    expect(routes()).toEqual(left)
  })
})

describe('toast helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['successToShowSize', 1500],
    ['successToShowSize1000', 900],
  ] as const)('%s: toast after 100 ms for %i ms, follow-up once that long after the toast', (name, ms) => {
    const then = vi.fn()
    common[name]('保存成功', then)
    // Steps to one millisecond before each deadline and then onto it, so a delay that is too short
    // fails as surely as one that is too long. The final 10 seconds show that neither the toast
    // nor the follow-up repeats.
    vi.advanceTimersByTime(99)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: ms })
    vi.advanceTimersByTime(ms - 1)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(then).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('without arguments shows "操作成功" and runs nothing afterwards', () => {
    common.successToShowSize()
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '操作成功', icon: 'none', duration: 1500 })
    // No timer may be left behind when there is no follow-up to run.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two calls in a row keep their own follow-ups', () => {
    const a = vi.fn()
    const b = vi.fn()
    // The first call shows at 100 ms and follows up at 1600. The second, made at 300, shows at 400
    // and follows up at 1300. The clock stops at exactly 1600, so both must have run once, and
    // neither call may cancel the other.
    common.successToShowSize('一', a)
    vi.advanceTimersByTime(300)
    common.successToShowSize1000('二', b)
    vi.advanceTimersByTime(1300)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['一', '二'])
  })

  it('a toast asked for by a page that leaves before it shows does not show, and its follow-up does not run', async () => {
    await common.navigateTo('/mine/opinion/opinion')
    const then = vi.fn()
    common.successToShowSize('提交成功', then)
    // Leaves within the 100 ms before the toast is due; the 5 seconds that follow would cover both
    // the toast and its follow-up.
    await common.goBack()
    vi.advanceTimersByTime(5000)
    expect(showToast).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
  })

  it('prompt.showMyToast shows the title at once, without icon, for the default duration', () => {
    prompt.showMyToast('请输入手机号')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请输入手机号', icon: 'none' })
  })
})

describe('getAge', () => {
  afterEach(() => vi.useRealTimers())
  // The year difference drops by one until the birthday has come: 2000-05-20 on 2024-05-19 gives
  // 24 - 1 = 23. A birth date later in the current year gives 0 - 1 = -1. Someone born on 29
  // February turns a year older on 1 March in a common year, so 2004-02-29 is still 18 on
  // 2023-02-28.
  it.each([
    ['2000-05-20', '2024-05-19', 23],
    ['2000-05-20', '2024-05-20', 24],
    ['2000-05-20', '2024-06-10', 24],
    ['2000-05-20', '2024-04-30', 23],
    ['2024-08-01', '2024-03-01', -1],
    ['2024-01-15', '2024-03-01', 0],
    ['2006-03-01 08:00:00', '2024-03-01', 18],
    ['2006-03-02', '2024-03-01', 17],
    ['2004-02-29', '2023-02-28', 18],
    ['2004-02-29', '2023-03-01', 19],
  ])('born %s, on %s: %i', (birthday, today, age) => {
    // A date and time without a zone is read as local time, so the day is the one in the table
    // wherever the tests run.
    vi.useFakeTimers({ now: new Date(`${today}T10:00:00`) })
    expect(common.getAge(birthday)).toBe(age)
  })

  it('a text that is not a date gives no number', () => {
    expect(common.getAge('生日')).toBeNaN()
  })
})

describe('getNextDate', () => {
  // The rows cross month and year ends in both directions. 2024 is a leap year, so 366 days from 1
  // January reach the next 1 January; 2100 is not, so 28 February is followed by 1 March.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-01-31', 15, '2024-02-15'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-05-09', 0, '2024-05-09'],
    ['2024-01-01', 366, '2025-01-01'],
    ['2100-02-28', 1, '2100-03-01'],
  ])('%s plus %i days is %s', (date, n, want) => {
    expect(common.getNextDate(date, n)).toBe(want)
  })
})

describe('asyncFnGetStatus', () => {
  useStandin()
  beforeEach(() => vi.mocked(showToast).mockClear())
  // Makes "never settles" testable: a promise still open after 300 ms yields 'pending'. A result
  // is wrapped in an object so it cannot be mistaken for that word, and a rejection passes through
  // and fails the case.
  const settledWithin = <T>(p: Promise<T>, ms = 300) =>
    Promise.race([p.then((v) => ({ value: v })), new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))])

  // The stored flag is the opposite of the answer: an account that already follows gets false.
  it.each([
    [true, false],
    [false, true],
  ])('following %s gives %s and stores it as concernShow', async (follows, show) => {
    addOverride({ path: 'app/set/follow/official', body: { code: 200, msg: '', data: follows } })
    await expect(common.asyncFnGetStatus()).resolves.toBe(show)
    // Gives a storage write that comes just after the result one microtask to land before it is
    // read.
    await Promise.resolve()
    expect(getStorageSync('concernShow')).toBe(show)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('another code shows msg and delivers no result', async () => {
    addOverride({ path: 'app/set/follow/official', body: { code: 500, msg: '未绑定微信' } })
    // The caller's promise stays open instead of rejecting, so code that awaits it simply does not
    // go on; the message is the only sign of the refusal.
    expect(await settledWithin(common.asyncFnGetStatus())).toBe('pending')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '未绑定微信', icon: 'none' })
    expect(getStorageSync('concernShow')).toBe('')
  })

  it('a failed request delivers no result and shows nothing', async () => {
    // The request itself fails here, so there is no msg to show, unlike in the case above.
    addOverride({ path: 'app/set/follow/official', drop: true })
    expect(await settledWithin(common.asyncFnGetStatus())).toBe('pending')
    expect(showToast).not.toHaveBeenCalled()
  })
})
