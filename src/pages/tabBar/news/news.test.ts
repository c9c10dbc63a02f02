import { describe, expect, it, vi } from 'vitest'
import {
  anyUnread,
  nextOffset,
  pushLine,
  readCounts,
  startBlankCheck,
  tickerOf,
  tickerScrolls,
  todoLine,
  trendsLine,
  type BlankCheckDeps,
} from './news'

describe('entry lines', () => {
  it.each([
    [{}, '暂无代待事项', '暂无新动态'],
    [{ backlogCount: 0, dynamicCount: 0 }, '暂无代待事项', '暂无新动态'],
    [{ backlogCount: 5, dynamicCount: 3 }, '5 待办事项', '[3]条新动态'],
    [{ backlogCount: '12', dynamicCount: '1' }, '12 待办事项', '[1]条新动态'],
  ])('%j: %j, %j', (counts, todo, trends) => {
    expect(todoLine(counts as never)).toBe(todo)
    expect(trendsLine(counts as never)).toBe(trends)
  })

  it.each([
    [[], { title: '暂无新消息', date: '' }],
    [undefined, { title: '暂无新消息', date: '' }],
    [[{ type: 1, title: '', date: '05-27 18:30' }], { title: '暂无新消息', date: '05-27 18:30' }],
    [[{ type: 1, title: '新职位上线' }], { title: '新职位上线', date: '' }],
    [
      [
        { type: 1, title: '第一条', date: '05-27' },
        { type: 1, title: '第二条', date: '05-26' },
      ],
      { title: '第一条', date: '05-27' },
    ],
  ])('latest %j shows %j', (latest, want) => {
    expect(pushLine(latest)).toEqual(want)
  })

  it('anything unread is any of the five counts above 0', () => {
    expect(anyUnread({})).toBe(false)
    expect(anyUnread({ sharingCount: 0, enrollCount: 0, backlogCount: 0, dynamicCount: 0, pushCount: 0 })).toBe(false)
    expect(anyUnread({ pushCount: 1 })).toBe(true)
    expect(anyUnread({ enrollCount: '2' } as never)).toBe(true)
  })

  it('only an object is a record of counts', () => {
    expect(readCounts({ pushCount: 1 })).toEqual({ pushCount: 1 })
    expect(readCounts(null)).toBeUndefined()
    expect(readCounts([1])).toBeUndefined()
    expect(readCounts('3')).toBeUndefined()
  })
})

describe('withdrawal ticker', () => {
  const row = (n: number) => ({ userName: `用户${n}`, postName: '配送员', ammount: '100.00', avatar: '' })
  it.each([
    [0, 0, false],
    [3, 0, false],
    [4, 3, true],
    [5, 3, true],
  ])('%i rows: %i copied, scrolls %j', (n, copied, scrolls) => {
    const t = tickerOf({ data: Array.from({ length: n }, (_, i) => row(i + 1)), Y: 12, Z: '3600.00' })
    expect(t.list).toHaveLength(n)
    expect(t.copy).toEqual(t.list.slice(0, copied))
    expect(tickerScrolls(t)).toBe(scrolls)
    expect([t.Y, t.Z]).toEqual([12, '3600.00'])
  })

  it('an answer without rows still carries the head count and the sum', () => {
    expect(tickerOf({ Y: 3, Z: '90.00' })).toEqual({ list: [], copy: [], Y: 3, Z: '90.00' })
    expect(tickerOf(undefined)).toEqual({ list: [], copy: [], Y: 0, Z: 0 })
  })

  it('moves 1 px a step and jumps back once all rows of the list have gone by', () => {
    const rowHeight = 35
    let offset = 0
    const seen: number[] = []
    for (let i = 0; i < 4 * rowHeight + 2; i++) seen.push((offset = nextOffset(offset, rowHeight, 4)))
    expect(seen.slice(0, 3)).toEqual([1, 2, 3])
    expect(seen[4 * rowHeight - 1]).toBe(140)
    expect(seen[4 * rowHeight]).toBe(0)
    expect(seen[4 * rowHeight + 1]).toBe(1)
  })
})

describe('blank-page check', () => {
  function deps(o: { ios: boolean; answers: boolean }) {
    vi.useFakeTimers()
    const d: BlankCheckDeps = {
      isIOS: () => o.ios,
      measure: vi.fn(() => (o.answers ? Promise.resolve({ width: 390, height: 800 }) : new Promise<never>(() => {}))),
      onLost: vi.fn(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h),
    }
    return d
  }

  it('on iOS asks the view 1000 ms after the show; no answer within 500 ms means the page is lost', async () => {
    const d = deps({ ios: true, answers: false })
    startBlankCheck(d)
    await vi.advanceTimersByTimeAsync(999)
    expect(d.measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d.measure).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(d.onLost).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d.onLost).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it.each([
    ['an iOS view that answers', { ios: true, answers: true }, 1],
    ['Android', { ios: false, answers: false }, 0],
  ])('%s: nothing is lost', async (_name, o, asked) => {
    const d = deps(o)
    startBlankCheck(d)
    await vi.advanceTimersByTimeAsync(2000)
    expect(d.measure).toHaveBeenCalledTimes(asked)
    expect(d.onLost).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('a cancelled check (the tab closed) does nothing', async () => {
    const d = deps({ ios: true, answers: false })
    const cancel = startBlankCheck(d)
    await vi.advanceTimersByTimeAsync(1200)
    cancel()
    await vi.advanceTimersByTimeAsync(1000)
    expect(d.onLost).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
