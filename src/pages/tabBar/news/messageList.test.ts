import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { MessagePager, Newest, formatMessageTime, formatShortTime, hasNextPage } from './messageList'

describe('time formats', () => {
  const ms = new Date(2024, 0, 5, 9, 3, 7).getTime()
  it.each([
    ['2025-05-28 09:00:00', '2025年05月28日 09:00:00', '05/28 09:00:00'],
    [ms, '2024年01月05日 09:03:07', '01/05 09:03:07'],
    [String(ms), '2024年01月05日 09:03:07', '01/05 09:03:07'],
    ['2024-12-31 23:59:59', '2024年12月31日 23:59:59', '12/31 23:59:59'],
    // what cannot be read as a time is shown as sent; nothing shows nothing
    ['昨天', '昨天', '昨天'],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j reads %j and %j', (v, long, short) => {
    expect(formatMessageTime(v)).toBe(long)
    expect(formatShortTime(v)).toBe(short)
  })
})

describe('next page', () => {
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

type Answer = { code: number | string; rows?: unknown[]; total?: number } | 'fail'

/** A server whose answers the test releases one by one, in any order. */
function server(rows: number) {
  const all = Array.from({ length: rows }, (_, i) => ({ id: i + 1 }))
  const waiting: Array<{ pageNum: number; settle: (a?: Answer) => void }> = []
  const asked: number[] = []
  const fetchPage = (pageNum: number) =>
    new Promise<ApiResponse>((resolve, reject) => {
      asked.push(pageNum)
      waiting.push({
        pageNum,
        settle: (a) => {
          const answer = a ?? { code: 200, rows: all.slice((pageNum - 1) * 20, pageNum * 20), total: all.length }
          if (answer === 'fail') reject(new Error('network'))
          else resolve({ data: { msg: '', ...answer }, statusCode: 200, header: {} } as ApiResponse)
        },
      })
    })
  /** answers the oldest waiting request (or the one for `pageNum`) */
  async function answer(a?: Answer, pageNum?: number) {
    await answerAt(pageNum === undefined ? 0 : waiting.findIndex((w) => w.pageNum === pageNum), a)
  }
  /** answers the request waiting at position `i` (0 = the oldest) */
  async function answerAt(i: number, a?: Answer) {
    const [w] = waiting.splice(i, 1)
    w.settle(a)
    await new Promise((r) => setTimeout(r, 0))
  }
  async function answerAll() {
    while (waiting.length) await answer()
  }
  return { fetchPage, answer, answerAt, answerAll, asked, waiting, all }
}
const ids = (p: MessagePager<{ id: number }>) => p.state.list.map((r) => r.id)
const keep = (r: any) => r as { id: number }

describe('paged message list', () => {
  it('45 rows come as 20, 20 and 5; then the list is complete and no fourth page is asked', async () => {
    const s = server(45)
    const p = new MessagePager(s.fetchPage, keep)
    expect(p.state).toMatchObject({ list: [], pageNum: 1, loadStatus: 'loading' })
    void p.first()
    await s.answer()
    expect(p.state).toMatchObject({ pageNum: 1, total: 45, loadStatus: 'loading' })
    expect(p.next()).toBe(true)
    // the end reached again while page 2 is out: no second request for it
    expect(p.next()).toBe(false)
    await s.answer()
    expect(p.next()).toBe(true)
    await s.answer()
    expect(ids(p)).toEqual(s.all.map((r) => r.id))
    expect(p.state).toMatchObject({ pageNum: 3, loadStatus: 'nomore' })
    expect(p.next()).toBe(false)
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('an empty list is complete at once', async () => {
    const s = server(0)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    await s.answer()
    expect(p.state).toMatchObject({ list: [], loadStatus: 'nomore', total: 0 })
  })

  it('a refusal ends the list and keeps its rows; a failed request changes nothing', async () => {
    const s = server(45)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    await s.answer()
    p.next()
    await s.answer('fail')
    expect(p.state).toMatchObject({ pageNum: 1, loadStatus: 'loading' })
    expect(ids(p)).toHaveLength(20)
    // the page that failed is the one asked again
    p.next()
    expect(s.asked).toEqual([1, 2, 2])
    await s.answer({ code: 500, msg: '系统繁忙' } as Answer)
    expect(p.state).toMatchObject({ pageNum: 1, loadStatus: 'nomore' })
    expect(ids(p)).toHaveLength(20)
  })

  it('each row is prepared once it arrives', async () => {
    const s = server(3)
    const p = new MessagePager(s.fetchPage, (r: any) => ({ ...r, label: `#${r.id}` }))
    void p.first()
    await s.answer()
    expect(p.state.list.map((r) => r.label)).toEqual(['#1', '#2', '#3'])
  })

  it('pull-down empties the list at once, and a page answer that was still out is dropped', async () => {
    const s = server(45)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    await s.answer()
    p.next()
    void p.refresh()
    expect(p.state).toMatchObject({ list: [], pageNum: 1, loadStatus: 'loading' })
    await s.answer(undefined, 2)
    expect(p.state.list).toEqual([])
    await s.answer(undefined, 1)
    expect(ids(p)).toEqual(s.all.slice(0, 20).map((r) => r.id))
    expect(p.state.pageNum).toBe(1)
  })

  it('a later first page wins over an earlier one that answers last', async () => {
    const s = server(3)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    void p.first()
    await s.answerAt(1, { code: 200, rows: [{ id: 99 }], total: 1 })
    // the first request answers last, with other rows
    await s.answerAt(0, { code: 200, rows: [{ id: 7 }, { id: 8 }], total: 2 })
    expect(ids(p)).toEqual([99])
  })

  it('reloading after paging refreshes every page reached, with no page twice', async () => {
    const s = server(45)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    await s.answer()
    p.next()
    await s.answer()
    p.next()
    await s.answer()
    expect(ids(p)).toHaveLength(45)

    void p.reload()
    expect(s.waiting.map((w) => w.pageNum)).toEqual([1, 2, 3])
    await s.answerAll()
    expect(ids(p)).toEqual(s.all.map((r) => r.id))
    expect(p.state).toMatchObject({ pageNum: 3, loadStatus: 'nomore', total: 45 })
  })

  it('a reload keeps the pages that answered before the first one that did not', async () => {
    const s = server(45)
    const p = new MessagePager(s.fetchPage, keep)
    void p.first()
    await s.answer()
    p.next()
    await s.answer()
    p.next()
    await s.answer()

    void p.reload()
    await s.answer()
    await s.answer('fail')
    await s.answer()
    expect(ids(p)).toHaveLength(20)
    expect(p.state).toMatchObject({ pageNum: 1, loadStatus: 'loading' })

    void p.reload()
    await s.answer({ code: 500 })
    expect(ids(p)).toHaveLength(20)
    expect(p.state.loadStatus).toBe('nomore')
  })

  it('a reload on page 1 is one request for page 1', async () => {
    const s = server(5)
    const p = new MessagePager(s.fetchPage, keep)
    void p.reload()
    await s.answer()
    void p.reload()
    await s.answer()
    expect(s.asked).toEqual([1, 1])
    expect(ids(p)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('newest answer', () => {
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
