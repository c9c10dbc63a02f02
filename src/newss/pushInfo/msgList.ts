import dayjs, { type Dayjs } from 'dayjs'
import { isCode, type ApiResponse } from '@/api/types'
import { hasNextPage } from '@/pages/tabBar/index/home'

/*
 * What the message lists (pushes, recommendations, enrollments) have in common: their time formats, the paging of
 * a `PageResult` list and the detection of a scroll pane's end.
 */

export const PAGE_SIZE = 20

/** A server time: milliseconds (number or digits) or a date-time text; anything else is no time. */
function timeOf(v: unknown): Dayjs | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  let d: Dayjs
  if (typeof v === 'number') d = dayjs(v)
  else if (typeof v === 'string') d = /^\d{9,}$/.test(v.trim()) ? dayjs(Number(v.trim())) : dayjs(v.trim())
  else return null
  return d.isValid() ? d : null
}

/** "YYYY年MM月DD日 HH:mm:ss" (to-dos, trends, pushes); empty for no time. */
export function fullTime(v: unknown): string {
  return timeOf(v)?.format('YYYY年MM月DD日 HH:mm:ss') ?? ''
}
/** "MM/DD HH:mm:ss" (recommendations, progress steps, enrollments); empty for no time. */
export function shortTime(v: unknown): string {
  return timeOf(v)?.format('MM/DD HH:mm:ss') ?? ''
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
export const LOAD_TEXT: Record<LoadStatus, string> = { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' }

export interface PagedListOptions<R, T> {
  /** sends the request of one page */
  fetch: (pageNum: number) => Promise<ApiResponse<R[]>>
  /** what one row becomes on screen (its formatted time, for one) */
  row: (r: R) => T
  /** the load state while more pages remain */
  more: 'loading' | 'loadmore'
  /** page 1 replaces the list; false: every page is appended */
  firstReplaces: boolean
  /** an answer of code 200 without a `rows` list counts as a refusal (else as no rows) */
  rowsRequired?: boolean
}

/**
 * A paged list: `pageNum` is the last page shown, the list asks for the next one at its end while `pageNum` is
 * below the page count. One request at a time; a failed request keeps `pageNum`, so the next arrival at the end
 * asks for the same page again instead of skipping it. An answer for an earlier start (a reload of page 1) is
 * dropped.
 */
export class PagedList<R, T = R> {
  rows: T[] = []
  pageNum = 1
  total = 0
  loadStatus: LoadStatus = 'loading'
  /** set from the start and while a request is out; cleared when an answer has come (not after a failure) */
  loading = true
  /** a request is out */
  busy = false
  private generation = 0

  constructor(private readonly o: PagedListOptions<R, T>) {}

  /** Loads page 1 afresh; an answer of an earlier start that is still out is then ignored. */
  first(): Promise<void> {
    this.generation++
    return this.load(1)
  }

  /** At the end of the list: loads the next page when there is one and nothing is out. True when it asked. */
  next(): boolean {
    if (this.busy || !hasNextPage(this.pageNum, this.total)) return false
    void this.load(this.pageNum + 1)
    return true
  }

  private load(pageNum: number): Promise<void> {
    const gen = this.generation
    this.loading = true
    this.busy = true
    this.loadStatus = 'loading'
    return this.o.fetch(pageNum).then(
      (res) => {
        if (gen !== this.generation) return
        this.busy = false
        this.loading = false
        const env = res?.data
        if (!isCode(env?.code, 200) || (this.o.rowsRequired && !Array.isArray(env.rows))) {
          this.loadStatus = 'nomore'
          return
        }
        const got = (Array.isArray(env.rows) ? env.rows : []).map((r) => this.o.row(r as R))
        this.rows = pageNum === 1 && this.o.firstReplaces ? got : [...this.rows, ...got]
        this.pageNum = pageNum
        this.total = Number(env.total) || 0
        this.loadStatus = this.rows.length >= this.total || this.rows.length === 0 ? 'nomore' : this.o.more
      },
      () => {
        if (gen === this.generation) this.busy = false
      },
    )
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
