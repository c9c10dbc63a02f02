export type ListStatus = 'loading' | 'nomore'
export const PAGE_SIZE = 20

export interface PageAnswer<R> {
  ok: boolean
  rows: R[]
  total: number
}

/**
 * A list of the user centre paged by the server: a page number from 1, the total of the last answer and a status.
 * `ended` says when an answer completes the list. Answers of an earlier reload are dropped, a failed request
 * leaves list and status as they were (and lets the same page be asked again), and only one page is asked at a time.
 */
export class CentrePager<R> {
  rows: R[] = []
  pageNum = 1
  total = 0
  status: ListStatus = 'loading'
  private busy = false
  private gen = 0

  constructor(
    private fetch: (pageNum: number, pageSize: number) => Promise<PageAnswer<R>>,
    private ended: (got: R[], answer: PageAnswer<R>, list: R[]) => boolean,
    private prepare: (row: R) => R = (r) => r,
  ) {}

  /** Page 1 again: the shown list is emptied at once. */
  reload(): Promise<void> {
    this.gen++
    this.busy = false
    this.pageNum = 1
    this.rows = []
    return this.request()
  }

  /** The user reached the end of the list. */
  next(): Promise<void> {
    if (this.busy || this.pageNum >= Math.ceil(this.total / PAGE_SIZE)) return Promise.resolve()
    this.pageNum++
    return this.request()
  }

  private async request() {
    const gen = this.gen
    const pageNum = this.pageNum
    this.busy = true
    this.status = 'loading'
    let a: PageAnswer<R>
    try {
      a = await this.fetch(pageNum, PAGE_SIZE)
    } catch {
      if (gen !== this.gen) return
      this.busy = false
      // the page was not loaded: the next scroll asks for it again
      if (pageNum > 1) this.pageNum = pageNum - 1
      return
    }
    if (gen !== this.gen) return
    this.busy = false
    if (!a.ok) {
      this.status = 'nomore'
      return
    }
    this.total = a.total
    if (pageNum === 1) this.rows = []
    const got = a.rows.map((r) => this.prepare(r))
    this.rows = [...this.rows, ...got]
    this.status = this.ended(got, a, this.rows) ? 'nomore' : 'loading'
  }
}

/** A paged answer of the client read without throwing. */
export function pageAnswer<R>(
  res: { data?: { code?: unknown; rows?: unknown; total?: unknown } } | undefined,
): PageAnswer<R> {
  const env = res?.data
  const ok = env !== undefined && env !== null && Number(env.code) === 200
  return { ok, rows: Array.isArray(env?.rows) ? (env!.rows as R[]) : [], total: Number(env?.total) || 0 }
}
