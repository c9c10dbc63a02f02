/*
 * Checks the paging, the time formats and the small scroll and JSON helpers that the message lists
 * share. The paging cases put a `MessagePager` on a hand-driven server: a request stays pending in
 * a queue until the test answers it, so the test decides in which order answers, refusals and
 * failures reach the pager. A case therefore starts a load without awaiting it, releases an
 * answer, then reads the rows, page number and load state. A log of requested page numbers shows
 * what was asked, repeats included. The other cases call the helpers directly.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types'
import {
  MessagePager,
  Newest,
  endWatcher,
  formatMessageTime,
  formatShortTime,
  hasNextPage,
  parseJson,
} from './messageList'

describe('time formats', () => {
  // the tests run in Asia/Shanghai
  const ms = new Date(2024, 0, 5, 9, 3, 7).getTime()
  // Rows built from `ms` hold in any time zone, since `ms` comes from local time; 1716805800000 is
  // 10:30 UTC and reads 18:30 only at UTC+8.
  it.each([
    ['2025-05-28 09:00:00', '2025年05月28日 09:00:00', '05/28 09:00:00'],
    ['2025-05-27 18:30:00', '2025年05月27日 18:30:00', '05/27 18:30:00'],
    [ms, '2024年01月05日 09:03:07', '01/05 09:03:07'],
    [String(ms), '2024年01月05日 09:03:07', '01/05 09:03:07'],
    [1716805800000, '2024年05月27日 18:30:00', '05/27 18:30:00'],
    ['1716805800000', '2024年05月27日 18:30:00', '05/27 18:30:00'],
    ['2024-12-31 23:59:59', '2024年12月31日 23:59:59', '12/31 23:59:59'],
    ['2025-01-08', '2025年01月08日 00:00:00', '01/08 00:00:00'],
    // fewer than 9 digits are no milliseconds of a real time: read as a date text
    ['20250527', '2025年05月27日 00:00:00', '05/27 00:00:00'],
  ])('%j reads %j and %j, whatever the list does with unreadable times', (v, long, short) => {
    // A readable time is formatted before the mode is looked at, so both modes must give the same
    // text.
    for (const mode of ['empty', 'asSent'] as const) {
      expect(formatMessageTime(v, mode)).toBe(long)
      expect(formatShortTime(v, mode)).toBe(short)
    }
  })

  // null and undefined need their own rows: a plain `String(v)` in "asSent" mode would show the
  // words "null" and "undefined".
  it.each([
    // what cannot be read as a time shows nothing, or (to-dos, trends) is shown as sent; nothing shows nothing
    ['明天', '', '明天'],
    ['昨天', '', '昨天'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j shows %j, or %j as sent', (v, empty, asSent) => {
    // Called without a mode, these two also pin the default, "empty".
    expect(formatMessageTime(v)).toBe(empty)
    expect(formatShortTime(v)).toBe(empty)
    expect(formatMessageTime(v, 'asSent')).toBe(asSent)
    expect(formatShortTime(v, 'asSent')).toBe(asSent)
  })
})

describe('next page', () => {
  // The boundary is total / 20 rounded up: 20 rows fill page 1 exactly, while 21 need a page 2. A
  // total sent as text counts like a number, and a missing one means no further page.
  it.each([
    [1, 45, true],
    [2, 45, true],
    [3, 45, false],
    [1, 20, false],
    [1, 21, true],
    [1, 0, false],
    [1, '25', true],
    [1, undefined, false],
  ])('page %i of total %j: %j', (page, total, want) => {
    expect(hasNextPage(page, total)).toBe(want)
  })
})

/**
 * 'fail' rejects the request, as a network error would; an object resolves it, and a code other
 * than 200 in it is a refusal. The pager treats the two differently.
 */
type Answer = { code: number | string; msg?: string; rows?: unknown[]; total?: number } | 'fail'

/** A server whose answers the test releases one by one, in any order. */
function server(rows: number) {
  const all = Array.from({ length: rows }, (_, i) => ({ id: i + 1 }))
  const waiting: Array<{ pageNum: number; settle: (a?: Answer) => void }> = []
  // Answers do not remove entries here, unlike `waiting`, so a page asked twice shows up twice.
  const asked: number[] = []
  const fetchPage = (pageNum: number) =>
    new Promise<ApiResponse>((resolve, reject) => {
      asked.push(pageNum)
      waiting.push({
        pageNum,
        settle: (a) => {
          // Without a given answer the request gets its real slice: with 45 rows, page 3 takes
          // positions 40 to 59 and returns the last five, with total 45.
          const answer = a ?? { code: 200, rows: all.slice((pageNum - 1) * 20, pageNum * 20), total: all.length }
          if (answer === 'fail') reject(new Error('network'))
          else resolve({ data: { msg: '', ...answer }, statusCode: 200, header: {} } as ApiResponse)
        },
      })
    })
  /** answers the oldest waiting request (or the one for `pageNum`) */
  async function answer(a?: Answer, pageNum?: number) {
    // A given `pageNum` must be waiting: for a missing one `findIndex` returns -1, and `splice`
    // would then take the newest request.
    await answerAt(pageNum === undefined ? 0 : waiting.findIndex((w) => w.pageNum === pageNum), a)
  }
  /** answers the request waiting at position `i` (0 = the oldest) */
  async function answerAt(i: number, a?: Answer) {
    const [w] = waiting.splice(i, 1)
    w.settle(a)
    // A timer runs after the pending promise callbacks, so the pager has finished handling the
    // answer before the test goes on to its expectations.
    await new Promise((r) => setTimeout(r, 0))
  }
  async function answerAll() {
    while (waiting.length) await answer()
  }
  return { fetchPage, answer, answerAt, answerAll, asked, waiting, all }
}
const ids = (p: MessagePager<{ id: number }>) => p.rows.map((r) => r.id)
const keep = (r: any) => r as { id: number }

/** A list of 45 rows paged to its end: all three pages asked for and answered. */
async function allThreePages() {
  const s = server(45)
  const p = new MessagePager({ fetch: s.fetchPage, row: keep })
  // Awaiting this promise here would hang, because it settles only after `answer()` below releases
  // the page.
  void p.first()
  await s.answer()
  p.next()
  await s.answer()
  p.next()
  await s.answer()
  return { s, p }
}
/** An answer of rows of our own. */
const page = (rows: number[] | undefined, total: number, code: number | string = 200): Answer => ({
  code,
  msg: '',
  rows,
  total,
})

describe('paged message list', () => {
  it('45 rows come as 20, 20 and 5; then the list is complete and no fourth page is asked', async () => {
    const s = server(45)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    expect(p).toMatchObject({ rows: [], pageNum: 1, loadStatus: 'loading' })
    void p.first()
    await s.answer()
    // "loading" here means that more pages remain (20 of 45 rows held), not that a request is out;
    // it is the default of `more`.
    expect(p).toMatchObject({ pageNum: 1, total: 45, loadStatus: 'loading' })
    expect(p.next()).toBe(true)
    // the end reached again while page 2 is out: no second request for it
    expect(p.next()).toBe(false)
    await s.answer()
    expect(p.next()).toBe(true)
    await s.answer()
    expect(ids(p)).toEqual(s.all.map((r) => r.id))
    expect(p).toMatchObject({ pageNum: 3, loadStatus: 'nomore' })
    expect(p.next()).toBe(false)
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('page 1 replaces, later pages append, and the last page ends the list', async () => {
    const s = server(0)
    // The row function multiplies by ten, so the expected values prove that each row passed
    // through it: 21 arrives and 210 is listed.
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r * 10, more: 'loading', markLoading: true })
    expect([l.loadStatus, l.loading]).toEqual(['loading', true])
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1)
    void l.first()
    await s.answer(page(twenty, 21))
    expect(l.rows).toHaveLength(20)
    expect([l.loadStatus, l.loading, l.pageNum]).toEqual(['loading', false, 1])
    expect(l.next()).toBe(true)
    expect(s.asked[1]).toBe(2)
    await s.answer(page([21], 21))
    expect(l.rows.slice(-2)).toEqual([200, 210])
    expect([l.loadStatus, l.pageNum]).toEqual(['nomore', 2])
    expect(l.next()).toBe(false)
    void l.first()
    await s.answer(page([5], 1))
    expect(l.rows).toEqual([50])
  })

  it('an empty list is complete at once', async () => {
    const s = server(0)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    void p.first()
    await s.answer()
    expect(p).toMatchObject({ rows: [], loadStatus: 'nomore', total: 0, empty: true })
  })

  // The first case ends the list although its total is 5, because a list holding no rows counts as
  // complete. The last is accepted as a page without rows, since `rowsRequired` is not set.
  it.each([
    ['an empty answer', page([], 5), 'nomore'],
    ['another code', page([1], 5, 500), 'nomore'],
    ['code as text', page([1], 5, '200'), 'loadmore'],
    ['no rows, code 200', page(undefined, 0), 'nomore'],
  ])('%s', async (_name, env, status) => {
    const s = server(0)
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r, more: 'loadmore', markLoading: true })
    void l.first()
    await s.answer(env)
    expect(l.loadStatus).toBe(status)
  })

  it('asks for one page at a time', async () => {
    const s = server(0)
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r, markLoading: true })
    void l.first()
    await s.answer(page([1], 60))
    expect(l.next()).toBe(true)
    expect(l.next()).toBe(false)
    expect(s.asked).toEqual([1, 2])
  })

  it('a refusal ends the list and keeps its rows; a failed request changes nothing', async () => {
    const s = server(45)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    void p.first()
    await s.answer()
    p.next()
    await s.answer('fail')
    // The footer reads "loadmore" although `more` is left at "loading": a failure sets the idle
    // state whatever that option says.
    expect(p).toMatchObject({ pageNum: 1, loadStatus: 'loadmore' })
    expect(ids(p)).toHaveLength(20)
    // the page that failed is the one asked again
    p.next()
    expect(s.asked).toEqual([1, 2, 2])
    await s.answer({ code: 500, msg: '系统繁忙' })
    expect(p).toMatchObject({ pageNum: 1, loadStatus: 'nomore' })
    expect(ids(p)).toHaveLength(20)
  })

  it('a failed page keeps the loading flag and is asked again at the next end, not skipped', async () => {
    const s = server(0)
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r, more: 'loadmore', markLoading: true })
    void l.first()
    await s.answer(page([1], 30))
    l.next()
    await s.answer('fail')
    // `loading` and `busy` part ways here: the flag waits for a real answer, while `busy` ends
    // with the failed request, which is what lets `next()` ask again.
    expect([l.loading, l.loadStatus, l.pageNum, l.busy]).toEqual([true, 'loadmore', 1, false])
    l.next()
    expect(s.asked[2]).toBe(2)
  })

  // After a failed first load the total is still 0, so `hasNextPage` alone would refuse; the
  // remembered failed pages make `next()` ask again.
  it.each(['first', 'reload'] as const)(
    'a failed %s returns the footer to idle, and the next end asks the same pages again',
    async (how) => {
      const s = server(45)
      const l = new MessagePager({ fetch: s.fetchPage, row: keep })
      if (how === 'reload') {
        void l.first()
        await s.answer()
        l.next()
        await s.answer()
        // Clears the log of the two pages loaded so far, so that it holds just the reload and its
        // repeat: 1, 2, 1, 2.
        s.asked.length = 0
        void l.reload()
        // The reload has two requests out and is handled once both have settled; this fails page
        // 1, and the shared line below fails page 2.
        await s.answer('fail')
      } else void l.first()
      await s.answer('fail')
      expect(l.loadStatus).toBe('loadmore')
      expect(l.next()).toBe(true)
      expect(l.next()).toBe(false)
      expect(s.asked).toEqual(how === 'first' ? [1, 1] : [1, 2, 1, 2])
      await s.answerAll()
      expect(l.loadStatus).toBe('loading')
      expect(ids(l)).toHaveLength(how === 'first' ? 20 : 40)
    },
  )

  it('without markLoading the load state changes only with an answer', async () => {
    const s = server(0)
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r })
    void l.first()
    await s.answer(page([1], 1))
    expect(l.loadStatus).toBe('nomore')
    void l.reload()
    expect(l.loadStatus).toBe('nomore')
    await s.answer(page([1, 2], 30))
    expect(l.loadStatus).toBe('loading')
  })

  it('each row is prepared once it arrives', async () => {
    const s = server(3)
    const p = new MessagePager({ fetch: s.fetchPage, row: (r: any) => ({ ...r, label: `#${r.id}` }) })
    void p.first()
    await s.answer()
    expect(p.rows.map((r) => r.label)).toEqual(['#1', '#2', '#3'])
  })

  it('pull-down empties the list at once, and a page answer that was still out is dropped', async () => {
    const s = server(45)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    void p.first()
    await s.answer()
    p.next()
    void p.refresh()
    expect(p).toMatchObject({ rows: [], pageNum: 1, loadStatus: 'loading' })
    // Page 2 belongs to the generation that `refresh()` ended, so its rows must not land in the
    // emptied list.
    await s.answer(undefined, 2)
    expect(p.rows).toEqual([])
    await s.answer(undefined, 1)
    expect(ids(p)).toEqual(s.all.slice(0, 20).map((r) => r.id))
    expect(p.pageNum).toBe(1)
  })

  it('a later first page wins over an earlier one that answers last', async () => {
    const s = server(3)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    void p.first()
    void p.first()
    // Position 1 is the second `first()` call; once it is answered, the earlier call is left at
    // position 0.
    await s.answerAt(1, { code: 200, rows: [{ id: 99 }], total: 1 })
    // the first request answers last, with other rows
    await s.answerAt(0, { code: 200, rows: [{ id: 7 }, { id: 8 }], total: 2 })
    expect(ids(p)).toEqual([99])
  })

  it('with rows required, code 200 without rows ends the list and keeps what it holds', async () => {
    const s = server(0)
    const l = new MessagePager({ fetch: s.fetchPage, row: (r: number) => r, rowsRequired: true, markLoading: true })
    void l.first()
    await s.answer(page([1], 30))
    l.next()
    // The refusal leaves page 1's row in place; without `rowsRequired` the same answer would count
    // as an empty page 2.
    await s.answer(page(undefined, 30))
    expect([l.rows, l.loadStatus]).toEqual([[1], 'nomore'])
  })

  it('reloading after paging refreshes every page reached, with no page twice', async () => {
    const { s, p } = await allThreePages()
    expect(ids(p)).toHaveLength(45)

    void p.reload()
    // A reload sends its requests together, without waiting for page 1 before asking for page 2.
    expect(s.waiting.map((w) => w.pageNum)).toEqual([1, 2, 3])
    await s.answerAll()
    expect(ids(p)).toEqual(s.all.map((r) => r.id))
    expect(p).toMatchObject({ pageNum: 3, loadStatus: 'nomore', total: 45 })
  })

  it('a reload keeps the pages that answered before the first one that did not', async () => {
    const { s, p } = await allThreePages()

    void p.reload()
    await s.answer()
    // Page 3 does answer, but its rows are left out: placed after page 1 they would leave a gap
    // where page 2 belongs. The pager falls back to page 1, with 20 of 45 rows.
    await s.answer('fail')
    await s.answer()
    expect(ids(p)).toHaveLength(20)
    expect(p).toMatchObject({ pageNum: 1, loadStatus: 'loading' })

    // The pager is back on page 1, so this reload sends a single request, and its refusal keeps
    // the 20 rows.
    void p.reload()
    await s.answer({ code: 500 })
    expect(ids(p)).toHaveLength(20)
    expect(p.loadStatus).toBe('nomore')
  })

  it('a reload on page 1 is one request for page 1', async () => {
    const s = server(5)
    const p = new MessagePager({ fetch: s.fetchPage, row: keep })
    void p.reload()
    await s.answer()
    void p.reload()
    await s.answer()
    expect(s.asked).toEqual([1, 1])
    expect(ids(p)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('newest answer', () => {
  // Tickets count up from 1: accepting 2 rules out 1, and the next one issued, 3, is accepted
  // again.
  it('drops an answer to an earlier request that arrives after a later one', () => {
    const n = new Newest()
    const a = n.issue()
    const b = n.issue()
    expect(n.accept(b)).toBe(true)
    expect(n.accept(a)).toBe(false)
    const c = n.issue()
    expect(n.accept(c)).toBe(true)
  })
})

// With these sizes the distance left is 600 minus `scrollTop`: 560 leaves 40, within the 50 px
// slack, and fires; 600 is the same arrival; 200 leaves 400 and arms the watcher again.
it('endWatcher fires once per arrival at the end', () => {
  let n = 0
  const at = endWatcher(() => n++)
  const el = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 })
  at(el(100))
  at(el(560))
  at(el(600))
  expect(n).toBe(1)
  at(el(200))
  at(el(600))
  expect(n).toBe(2)
})

it('parseJson reads text, keeps parsed values and never throws', () => {
  expect(parseJson('[101,102]')).toEqual([101, 102])
  // Cut-off text gives undefined instead of an exception, so callers need no try block of their
  // own.
  expect(parseJson('{"post":')).toBeUndefined()
  expect(parseJson([1])).toEqual([1])
})
