/*
 * Checks that work begun for a page loses its effect once the page has left the stack: timers,
 * guarded answers, promises, requests, backs, dialogs and loading indicators. Each case starts
 * with two pages, setup/index below and setup/about/about on top, under a fake clock. The stack
 * and the document are shared between cases, so the relaunch before each one sets the starting
 * point. What the user would see is read from the document's own toast and dialog elements.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, topPage } from './stack'
import { PageScope } from './scope'
import { hideLoading, showLoading, showModal, showToast, uiReady } from '../ui'

// the kit loads on first use; here it is in place before the first dialog
beforeAll(() => uiReady())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A toast that stays in the document with display none counts as closed, so only the others are
 * returned.
 */
const indicator = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((t) => t.style.display !== 'none')
const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
/**
 * Takes the first match in document order, hidden dialogs included. With no match the result is
 * undefined in spite of the `!`, and the click on it throws.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

describe('page scope', () => {
  // The clock is faked before the pages open, so timers they start while opening wait for it too.
  beforeEach(async () => {
    vi.useFakeTimers()
    await reLaunch({ url: '/setup/index' })
    await navigateTo({ url: '/setup/about/about' })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a timer acts while its page is on the stack, and never after the page has gone', async () => {
    const page = topPage()!
    const ran: string[] = []
    page.scope.later(() => ran.push('kept'), 500)
    vi.advanceTimersByTime(500)
    // Asked for at 500 ms and due at 1000; the page goes in between, and the clock then runs to
    // 1500, well past the due time.
    page.scope.later(() => ran.push('late'), 500)
    await navigateBack()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['kept'])
    // a timer asked for after the page has gone is not started at all
    page.scope.later(() => ran.push('after'), 0)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['kept'])
  })

  it('a cancelled timer does not run', () => {
    const fn = vi.fn()
    const cancel = topPage()!.scope.later(fn, 100)
    cancel()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })

  it.each([
    ['a back', () => navigateBack()],
    ['a replace', () => redirectTo({ url: '/mine/opinion/opinion' })],
    ['a relaunch', () => reLaunch({ url: '/setup/index' })],
  ])('a guarded answer does nothing after %s', async (_what, leave) => {
    const fn = vi.fn()
    // The call before leaving shows that the guard passes its argument on. The one after must
    // vanish without an error, so the record holds just [1].
    const answer = topPage()!.scope.guard(fn)
    answer(1)
    await leave()
    answer(2)
    expect(fn.mock.calls).toEqual([[1]])
  })

  it('an answer kept for a page settles while the page lives, and never after it has gone', async () => {
    const page = topPage()!
    await expect(page.scope.keep(Promise.resolve('here'))).resolves.toBe('here')
    await expect(page.scope.keep(Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    let answer!: (v: string) => void
    const after = vi.fn()
    // `after` stands for both outcomes, so a late rejection would be caught as well as a late
    // answer. The kept promise simply stays pending, which is why it is not awaited here.
    void page.scope.keep(new Promise<string>((r) => (answer = r))).then(after, after)
    await navigateBack()
    answer('late')
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
  })

  it('a back asked for by the top page pops that page only', async () => {
    await topPage()!.scope.back()
    expect(routes()).toEqual(['setup/index'])
  })

  it('a back asked for by a page that is gone, or no longer on top, pops nothing', async () => {
    const about = topPage()!
    await navigateTo({ url: '/mine/opinion/opinion' })
    // Here the about page is still on the stack but covered, so being alive is not enough for a
    // back. The later call, after the two-page back, covers the page being gone.
    await about.scope.back()
    expect(routes()).toEqual(['setup/index', 'setup/about/about', 'mine/opinion/opinion'])
    await navigateBack({ delta: 2 })
    await about.scope.back()
    expect(routes()).toEqual(['setup/index'])
  })

  it('a navigation on behalf of a page runs only while that page is on top', async () => {
    const about = topPage()!
    const ran: string[] = []
    const replace = about.scope.ifTop((to: string) => ran.push(to))
    replace('a')
    await navigateTo({ url: '/mine/opinion/opinion' })
    // This call is dropped, not held back: when the about page is on top again, only "c" is added
    // and "b" never turns up.
    replace('b')
    await navigateBack()
    replace('c')
    await navigateBack()
    replace('d')
    expect(ran).toEqual(['a', 'c'])
  })

  it("a page's dialog closes as cancelled when the page leaves the stack", async () => {
    const r = topPage()!.scope.modal({ title: '提示', content: '认证成功', showCancel: false })
    await flushPromises()
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('认证成功')])
    await navigateBack()
    await expect(r).resolves.toEqual({ confirm: false, cancel: true })
    // The answer settles without moving the clock; the 500 ms give the dialog time to finish
    // closing before the document is read.
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(0)
  })

  it("a page's dialog answers with the tapped button while the page lives", async () => {
    const r = topPage()!.scope.modal({ title: '请核实信息', content: '身份证号：1' })
    await flushPromises()
    button('确定').click()
    await expect(r).resolves.toEqual({ confirm: true, cancel: false })
    // leaving later changes nothing
    await navigateBack()
    await expect(r).resolves.toEqual({ confirm: true, cancel: false })
  })

  it("leaving a page does not close a newer dialog of someone else's", async () => {
    const about = topPage()!
    const mine = about.scope.modal({ content: 'first' })
    await flushPromises()
    // A signal of its own, which nothing aborts, keeps this dialog independent of the about page,
    // so it must still be open and answerable after that page has gone.
    const other = showModal({ content: 'second' }, new AbortController().signal)
    await flushPromises()
    await navigateBack()
    await expect(mine).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('second')])
    button('确定').click()
    await expect(other).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a dialog opened without an owner belongs to the page it opens over', async () => {
    const r = showModal({ title: '提示', content: '认证成功', showCancel: false })
    await flushPromises()
    await navigateTo({ url: '/mine/opinion/opinion' })
    // a page pushed over it leaves it open
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('认证成功')])
    // Pops the opinion page and the about page together. The about page was on top when the dialog
    // opened, so its going is what cancels the dialog.
    await navigateBack({ delta: 2 })
    await expect(r).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a dialog asked for after the page has gone is not shown', async () => {
    const about = topPage()!
    await navigateBack()
    await expect(about.scope.modal({ content: 'late' })).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(dialogs().filter((d) => d.textContent?.includes('late'))).toHaveLength(0)
  })

  it('a repeating timer runs while its page is on the stack, and stops when the page goes', async () => {
    const page = topPage()!
    const fn = vi.fn()
    const stop = page.scope.every(fn, 100)
    // With a period of 100 ms, 250 ms cover the runs at 100 and 200; the one due at 300 would come
    // only after the back.
    vi.advanceTimersByTime(250)
    expect(fn).toHaveBeenCalledTimes(2)
    await navigateBack()
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(2)
    stop()
  })

  it('a request of a page is sent and answered while the page lives; once it has gone nothing is sent or settles', async () => {
    const page = topPage()!
    await expect(page.scope.send(async () => 'here')).resolves.toBe('here')
    let answer!: (v: string) => void
    const after = vi.fn()
    void page.scope.send(() => new Promise<string>((r) => (answer = r))).then(after, after)
    await navigateBack()
    answer('late')
    const request = vi.fn(async () => 'late')
    // `send` takes a function and not a promise, so for a page that has gone the request is never
    // started, besides its answer being ignored.
    void page.scope.send(request).then(after, after)
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })

  it('the scope below is the page under this one, while this one lives', async () => {
    const about = topPage()!
    // Taken while both pages are on the stack, to compare with later. After the back, the about
    // page has no scope below because it is gone, and the index page has none because it is the
    // bottom one.
    const below = getCurrentPages()[0].scope
    expect(about.scope.below()).toBe(below)
    await navigateBack()
    expect(about.scope.below()).toBeUndefined()
    expect(below.below()).toBeUndefined()
  })

  it.each([
    ['a back', () => navigateBack()],
    ['a replace', () => redirectTo({ url: '/mine/opinion/opinion' })],
    ['a relaunch', () => reLaunch({ url: '/setup/index' })],
  ])('the loading indicator of a page closes on %s', async (_what, leave) => {
    showLoading({ title: '正在提交' })
    await flushPromises()
    expect(indicator().map((t) => t.textContent)).toEqual(['正在提交'])
    await leave()
    await vi.advanceTimersByTimeAsync(500)
    expect(indicator()).toHaveLength(0)
  })

  it('a page pushed over an indicator leaves it open; the indicator of the page on top is not closed by a page below', async () => {
    const about = topPage()!
    showLoading({ title: '正在加载' })
    await navigateTo({ url: '/mine/opinion/opinion' })
    await flushPromises()
    expect(indicator().map((t) => t.textContent)).toEqual(['正在加载'])
    // the page on top opens its own: the page below going later leaves it alone
    showLoading({ title: '正在提交' })
    // Ends the scope by hand while its page still lies under the top one, so the page on top does
    // not change. The first indicator was opened over the about page, but the second now belongs
    // to the opinion page and must stay.
    about.scope.end()
    await vi.advanceTimersByTimeAsync(500)
    expect(indicator().map((t) => t.textContent)).toEqual(['正在提交'])
    hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(indicator()).toHaveLength(0)
  })

  it('an indicator or a toast asked for by a page that has gone does not show', async () => {
    const about = topPage()!
    await navigateBack()
    // The signal is passed explicitly because the index page is on top by now; it ties both calls
    // to the page that has gone.
    showLoading({ title: '正在提交' }, about.scope.signal)
    showToast({ title: '保存成功', icon: 'none' }, about.scope.signal)
    await flushPromises()
    expect(indicator()).toHaveLength(0)
    expect(
      [...document.querySelectorAll('.van-toast')].filter(
        (t) => (t as HTMLElement).style.display !== 'none' && t.textContent?.includes('保存成功'),
      ),
    ).toHaveLength(0)
  })

  it('a scope outside the stack ends only when told', async () => {
    const back = vi.fn(async () => {})
    // `isTop` is true throughout, so when the second back does not reach `back`, the ended scope
    // alone is the reason. The first one passes its delta on, which leaves [[2]] as the whole
    // record.
    const s = new PageScope({ isTop: () => true, back })
    const fn = vi.fn()
    s.later(fn, 10)
    await s.back(2)
    s.end()
    vi.advanceTimersByTime(20)
    await s.back()
    expect(fn).not.toHaveBeenCalled()
    expect(back.mock.calls).toEqual([[2]])
    expect(s.signal.aborted).toBe(true)
  })
})
