/*
 * Checks the time formats, the JSON reader, the paged list and the detector of a scroll pane's
 * end. The paging tests replace the server by a scripted fetch that records the asked pages and
 * leaves them pending, so a test chooses when, in which order and how they settle. After settling
 * one, a test must flush before it reads the list, because the list changes in a promise callback.
 */
import { describe, expect, it } from 'vitest'
import { PagedList, endWatcher, fullTime, parseJson, shortTime } from './msgList'
import type { ApiResponse } from '@/api/types'

// Text of nine or more digits is read as milliseconds, so '1716805800000' gives the same time as
// the number. A date without a time is local midnight, and text that is no date gives an empty
// string.
describe('times', () => {
  // the tests run in Asia/Shanghai
  it.each([
    ['2025-05-27 18:30:00', '2025年05月27日 18:30:00', '05/27 18:30:00'],
    [1716805800000, '2024年05月27日 18:30:00', '05/27 18:30:00'],
    ['1716805800000', '2024年05月27日 18:30:00', '05/27 18:30:00'],
    ['2025-01-08', '2025年01月08日 00:00:00', '01/08 00:00:00'],
    ['', '', ''],
    [null, '', ''],
    ['明天', '', ''],
  ])('%s', (v, full, short) => {
    expect(fullTime(v)).toBe(full)
    expect(shortTime(v)).toBe(short)
  })
})

it('parseJson reads text, keeps parsed values and never throws', () => {
  expect(parseJson('[101,102]')).toEqual([101, 102])
  expect(parseJson('{"post":')).toBeUndefined()
  expect(parseJson([1])).toEqual([1])
})

/** A server answer that the test settles when it wants. */
function scripted() {
  const calls: Array<{ page: number; resolve: (env: object) => void; reject: () => void }> = []
  const fetch = (page: number) =>
    new Promise<ApiResponse<number[]>>((res, rej) => {
      // The envelope is wrapped as the response's `data`, where the list looks for code, rows and
      // total. Refusing a call stands for a network failure, unlike an answer with another code.
      calls.push({ page, resolve: (env) => res({ data: env, statusCode: 200, header: {} } as ApiResponse<number[]>), reject: () => rej(new Error('net')) })
    })
  return { calls, fetch }
}
/**
 * A zero timeout runs after the promise callbacks already queued, so the list has taken in the
 * answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const answer = (rows: number[] | undefined, total: number, code: number | string = 200) => ({ code, msg: '', rows, total })

describe('PagedList', () => {
  it('page 1 replaces, later pages append, and the last page ends the list', async () => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r * 10, more: 'loading', firstReplaces: true })
    expect([l.loadStatus, l.loading]).toEqual(['loading', true])
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1)
    void l.first()
    s.calls[0].resolve(answer(twenty, 21))
    await flush()
    expect(l.rows).toHaveLength(20)
    // 20 of 21 rows are held, so the status is the configured `more` value. Here that is
    // 'loading', although the flag is already false and no request is out.
    expect([l.loadStatus, l.loading, l.pageNum]).toEqual(['loading', false, 1])
    expect(l.next()).toBe(true)
    expect(s.calls[1].page).toBe(2)
    s.calls[1].resolve(answer([21], 21))
    await flush()
    expect(l.rows.slice(-2)).toEqual([200, 210])
    expect([l.loadStatus, l.pageNum]).toEqual(['nomore', 2])
    expect(l.next()).toBe(false)
    // A restart after two pages: page 1 replaces the 21 rows, leaving only 5 × 10 = 50.
    void l.first()
    s.calls[2].resolve(answer([5], 1))
    await flush()
    expect(l.rows).toEqual([50])
  })

  // An empty answer ends the list even with a total of 5, so an inconsistent total can't keep it
  // asking. The code may be text: '200' passes, and 1 row of 5 leaves 'loadmore'.
  it.each([
    ['an empty answer', answer([], 5), 'nomore'],
    ['another code', answer([1], 5, 500), 'nomore'],
    ['code as text', answer([1], 5, '200'), 'loadmore'],
    ['no rows, code 200', answer(undefined, 0), 'nomore'],
  ])('%s', async (_name, env, status) => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r, more: 'loadmore', firstReplaces: false })
    void l.first()
    s.calls[0].resolve(env)
    await flush()
    expect(l.loadStatus).toBe(status)
  })

  it('asks for one page at a time', async () => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r, more: 'loading', firstReplaces: true })
    void l.first()
    s.calls[0].resolve(answer([1], 60))
    await flush()
    expect(l.next()).toBe(true)
    // Page 2 is still pending, so `busy` turns the second call away and no page is asked for
    // twice.
    expect(l.next()).toBe(false)
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a failed page keeps the loading flag and is asked again at the next end, not skipped', async () => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r, more: 'loadmore', firstReplaces: false })
    void l.first()
    s.calls[0].resolve(answer([1], 30))
    await flush()
    l.next()
    s.calls[1].reject()
    await flush()
    // After the failure only `busy` is cleared. `pageNum` stays 1, which is why the next call asks
    // for page 2 again.
    expect([l.loading, l.loadStatus, l.pageNum, l.busy]).toEqual([true, 'loading', 1, false])
    l.next()
    expect(s.calls[2].page).toBe(2)
  })

  it('an answer of an earlier first page never replaces a later one', async () => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r, more: 'loading', firstReplaces: true })
    void l.first()
    void l.first()
    s.calls[1].resolve(answer([2], 1))
    // This answer belongs to the first start. The second `first()` raised the generation, so it is
    // dropped although it arrives last.
    s.calls[0].resolve(answer([1], 1))
    await flush()
    expect(l.rows).toEqual([2])
  })

  it('with rows required, code 200 without rows ends the list and keeps what it holds', async () => {
    const s = scripted()
    const l = new PagedList({ fetch: s.fetch, row: (r: number) => r, more: 'loading', firstReplaces: true, rowsRequired: true })
    void l.first()
    s.calls[0].resolve(answer([1], 30))
    await flush()
    l.next()
    // An answer without `rows` counts as a refusal here and returns before rows, page or total are
    // touched.
    s.calls[1].resolve(answer(undefined, 30))
    await flush()
    expect([l.rows, l.loadStatus]).toEqual([[1], 'nomore'])
  })
})

it('endWatcher fires once per arrival at the end', () => {
  let n = 0
  const at = endWatcher(() => n++)
  // The distance left is 1000 - scrollTop - 400, and up to 50 counts as the end. 100 leaves 500;
  // 560 leaves 40 and fires; 600 leaves 0 but is the same arrival. Going back to 200 leaves 400
  // and rearms the watcher, so the next 600 fires again.
  const el = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 })
  at(el(100))
  at(el(560))
  at(el(600))
  expect(n).toBe(1)
  at(el(200))
  at(el(600))
  expect(n).toBe(2)
})
