import dayjs from 'dayjs'
import { isCode, type ApiResponse } from '@/api/types'

/** What the message lists have in common: page size, footer texts, time formats and the paging rules. */

export const PAGE_SIZE = 20

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
export const LOAD_TEXT: Record<LoadStatus, string> = { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' }

/** A server time: milliseconds (number or digits) or a date-time text. */
function toDay(v: unknown) {
  if (typeof v === 'number') return dayjs(v)
  if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return undefined
    return /^\d+$/.test(t) ? dayjs(Number(t)) : dayjs(t)
  }
  return undefined
}
function formatAs(v: unknown, pattern: string): string {
  const d = toDay(v)
  if (d && d.isValid()) return d.format(pattern)
  // a time the app cannot read is still shown, as sent
  return v === null || v === undefined ? '' : String(v)
}
/** "YYYY年MM月DD日 HH:mm:ss": to-dos, trends, pushes. */
export const formatMessageTime = (v: unknown) => formatAs(v, 'YYYY年MM月DD日 HH:mm:ss')
/** "MM/DD HH:mm:ss": recommendations, progress steps, enrollments. */
export const formatShortTime = (v: unknown) => formatAs(v, 'MM/DD HH:mm:ss')

/** The next page is asked while the page number is below total / 20 rounded up. */
export function hasNextPage(pageNum: number, total: unknown): boolean {
  const t = Number(total)
  return Number.isFinite(t) && pageNum < Math.ceil(t / PAGE_SIZE)
}

/** A list is complete when it holds `total` rows, or when it is empty. */
export function statusOf(length: number, total: number): LoadStatus {
  return length >= total || length === 0 ? 'nomore' : 'loading'
}

export interface ListState<R> {
  list: R[]
  pageNum: number
  total: number
  loadStatus: LoadStatus
}
export function initialListState<R>(): ListState<R> {
  return { list: [], pageNum: 1, total: 0, loadStatus: 'loading' }
}

export type FetchPage = (pageNum: number) => Promise<ApiResponse>

/**
 * One paged message list. Page 1 (first load, pull-down, reload on show) starts a new generation: answers of an
 * older generation are dropped, so a late answer never replaces the rows of a later one. Paging continues the
 * current generation and waits while a request of it is out, so a page is never appended twice.
 *
 * `state` may be a reactive object; the pager only assigns its fields.
 */
export class MessagePager<R> {
  private generation = 0
  private inFlight: number | null = null

  constructor(
    private fetchPage: FetchPage,
    private prepare: (row: any) => R,
    readonly state: ListState<R> = initialListState<R>(),
  ) {}

  /** true while a request of the current generation is waiting for its answer */
  get busy() {
    return this.inFlight === this.generation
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
    const n = Math.max(1, this.state.pageNum)
    return this.run(Array.from({ length: n }, (_, i) => i + 1), true)
  }

  /** Pull-down: the list empties at once and page 1 is loaded. */
  refresh(): Promise<void> {
    this.state.list = []
    this.state.pageNum = 1
    this.state.loadStatus = 'loading'
    return this.first()
  }

  /** End of the list reached: asks for the next page when there is one. Returns whether it asked. */
  next(): boolean {
    if (this.busy || !hasNextPage(this.state.pageNum, this.state.total)) return false
    void this.run([this.state.pageNum + 1], false)
    return true
  }

  private async run(pages: number[], fresh: boolean): Promise<void> {
    if (fresh) this.generation++
    const ticket = this.generation
    this.inFlight = ticket
    const answers = await Promise.allSettled(pages.map((p) => this.fetchPage(p)))
    if (ticket !== this.generation) return
    this.inFlight = null

    const rows: R[] = []
    let total = this.state.total
    let taken = 0
    let refused = false
    for (const a of answers) {
      if (a.status === 'rejected') break
      const env = a.value?.data
      if (!isCode(env?.code, 200)) {
        refused = true
        break
      }
      if (Array.isArray(env.rows)) for (const r of env.rows) rows.push(this.prepare(r))
      total = Number(env.total) || 0
      taken++
    }
    if (taken === 0) {
      // a refusal ends the list; a failed request leaves everything as it was
      if (refused) this.state.loadStatus = 'nomore'
      return
    }
    const list = fresh ? rows : [...this.state.list, ...rows]
    this.state.list = list
    // the page number moves only with an answer, so a failed page is asked again next time
    this.state.pageNum = pages[taken - 1]
    this.state.total = total
    this.state.loadStatus = refused ? 'nomore' : statusOf(list.length, total)
  }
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
