import dayjs, { type Dayjs } from 'dayjs'
import { isCode, type ApiResponse } from '@/api/types'
import { hasNextPage } from '@/utils/paging'

/*
 * What the message lists (to-dos, trends, pushes, recommendations, enrollments, progress steps) have in common:
 * page size, footer texts, time formats and the paging of a `PageResult` list.
 */

export const PAGE_SIZE = 20
export { hasNextPage }

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
export const LOAD_TEXT: Record<LoadStatus, string> = {
  loadmore: '加载更多',
  loading: '加载中...',
  nomore: '没有更多了',
}

/** A server time: milliseconds (a number, or text of 9 or more digits) or a date-time text; anything else is none. */
function timeOf(v: unknown): Dayjs | null {
  let d: Dayjs
  if (typeof v === 'number') d = dayjs(v)
  else if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return null
    d = /^\d{9,}$/.test(t) ? dayjs(Number(t)) : dayjs(t)
  } else return null
  return d.isValid() ? d : null
}

/**
 * What a list shows for a time it cannot read: nothing ("empty": pushes, recommendations, enrollments, progress
 * steps), or the value as sent ("asSent": to-dos and trends). No time at all shows nothing either way.
 */
export type Unreadable = 'empty' | 'asSent'

function formatAs(v: unknown, pattern: string, unreadable: Unreadable): string {
  const d = timeOf(v)
  if (d) return d.format(pattern)
  return unreadable === 'asSent' && v !== null && v !== undefined ? String(v) : ''
}
/** "YYYY年MM月DD日 HH:mm:ss": to-dos, trends, pushes. */
export const formatMessageTime = (v: unknown, unreadable: Unreadable = 'empty') =>
  formatAs(v, 'YYYY年MM月DD日 HH:mm:ss', unreadable)
/** "MM/DD HH:mm:ss": recommendations, progress steps, enrollments. */
export const formatShortTime = (v: unknown, unreadable: Unreadable = 'empty') =>
  formatAs(v, 'MM/DD HH:mm:ss', unreadable)

export type FetchPage = (pageNum: number) => Promise<ApiResponse>

export interface PagerOptions<T> {
  /** sends the request of one page */
  fetch: FetchPage
  /** what one row of an answer becomes on screen (its formatted time, for one) */
  row: (r: any) => T
  /** the load state while more pages remain: "loading" (the default) or "loadmore" */
  more?: 'loading' | 'loadmore'
  /** an answer of code 200 without a `rows` list counts as a refusal (else as no rows) */
  rowsRequired?: boolean
  /** the load state turns to "loading" as soon as a request goes out; else it changes only with an answer */
  markLoading?: boolean
}

/**
 * One paged message list. `pageNum` is the last page shown; the next one is asked at the end of the list while
 * `pageNum` is below total / 20 rounded up. Page 1 (first load, pull-down, reload on show) starts a new generation:
 * answers of an older one are dropped, so a late answer never replaces the rows of a later one. Paging continues
 * the current generation and waits while a request of it is out, so a page is never appended twice. A failed
 * request keeps `pageNum` and returns the footer to its idle state ("加载更多"), so the next arrival at the end (or a
 * pull-down) asks for the same pages again instead of skipping them or waiting for ever.
 *
 * Wrap it in `reactive()` to show it: it only assigns its own fields.
 */
export class MessagePager<T> {
  rows: T[] = []
  pageNum = 1
  total = 0
  loadStatus: LoadStatus = 'loading'
  /** set from the start and while a request is out; cleared when an answer has come (not after a failure) */
  loading = true
  private generation = 0
  private inFlight: number | null = null
  /** the pages of a first load or reload that failed: the next arrival at the end asks for them again */
  private failedFresh: number[] | null = null

  constructor(private readonly o: PagerOptions<T>) {}

  /** true while a request of the current generation is waiting for its answer */
  get busy() {
    return this.inFlight === this.generation
  }

  /** The list is complete and holds nothing: the footer shows the empty picture. */
  get empty() {
    return this.rows.length === 0 && this.loadStatus === 'nomore'
  }

  /** Loads page 1 and replaces the list with it. */
  first(): Promise<void> {
    return this.run([1], true)
  }

  /**
   * Loads again every page the list has reached and replaces the rows with them, so a list paged past page 1
   * is refreshed in place instead of getting its last page appended a second time.
   */
  reload(): Promise<void> {
    const n = Math.max(1, this.pageNum)
    return this.run(
      Array.from({ length: n }, (_, i) => i + 1),
      true,
    )
  }

  /** Pull-down: the list empties at once and page 1 is loaded. */
  refresh(): Promise<void> {
    this.rows = []
    this.pageNum = 1
    this.loadStatus = 'loading'
    return this.first()
  }

  /** End of the list reached: asks for the next page when there is one and nothing is out. Returns whether it asked. */
  next(): boolean {
    if (this.busy) return false
    if (this.failedFresh) {
      void this.run(this.failedFresh, true)
      return true
    }
    if (!hasNextPage(this.pageNum, this.total)) return false
    void this.run([this.pageNum + 1], false)
    return true
  }

  private async run(pages: number[], fresh: boolean): Promise<void> {
    if (fresh) this.generation++
    const ticket = this.generation
    this.inFlight = ticket
    this.loading = true
    if (this.o.markLoading) this.loadStatus = 'loading'
    const answers = await Promise.allSettled(pages.map((p) => this.o.fetch(p)))
    if (ticket !== this.generation) return
    this.inFlight = null

    const rows: T[] = []
    let total = this.total
    let taken = 0
    let refused = false
    let answered = false
    for (const a of answers) {
      if (a.status === 'rejected') break
      answered = true
      const env = a.value?.data
      if (!isCode(env?.code, 200) || (this.o.rowsRequired && !Array.isArray(env.rows))) {
        refused = true
        break
      }
      if (Array.isArray(env.rows)) for (const r of env.rows) rows.push(this.o.row(r))
      total = Number(env.total) || 0
      taken++
    }
    if (answered) this.loading = false
    this.failedFresh = taken === 0 && !refused && fresh ? pages : null
    if (taken === 0) {
      // a refusal ends the list; a failed request leaves the rows as they were, the footer idle
      this.loadStatus = refused ? 'nomore' : 'loadmore'
      return
    }
    const list = fresh ? rows : [...this.rows, ...rows]
    this.rows = list
    // the page number moves only with an answer, so a failed page is asked again next time
    this.pageNum = pages[taken - 1]
    this.total = total
    this.loadStatus = refused ? 'nomore' : statusOf(list.length, total, this.o.more ?? 'loading')
  }
}

/** A list is complete when it holds `total` rows, or when it is empty. */
export function statusOf(length: number, total: number, more: 'loading' | 'loadmore' = 'loading'): LoadStatus {
  return length >= total || length === 0 ? 'nomore' : more
}

/** Keeps the newest answer of a repeated request: an answer to an earlier request that arrives later is dropped. */
export class Newest {
  private issued = 0
  private applied = 0
  issue(): number {
    return ++this.issued
  }
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false
    this.applied = ticket
    return true
  }
}

/**
 * Tells when a scroll pane reaches its end (within 50 px), once per arrival: scrolling back up and down again
 * counts anew.
 */
export function endWatcher(onEnd: () => void, slack = 50) {
  let atEnd = false
  return (el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= slack
    if (near && !atEnd) onEnd()
    atEnd = near
  }
}

/** JSON text (or an already parsed value) read without throwing; undefined when it is not JSON. */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
