import type { LatestMessage, MessageCounts, WithdrawTicker } from '@/api/records'
import { COUNT_FIELDS, countOf } from './badge'

export { readCounts } from './badge'

/** Texts and rules of the message tab. */

export const NEWS_ROUTE = 'pages/tabBar/news/news'

export interface Entry {
  key: 'recommend' | 'enroll' | 'todo' | 'trends' | 'push'
  url: string
}
/** Where each entry of the tab leads. */
export const ENTRY_URLS: Record<Entry['key'], string> = {
  recommend: '/newss/recommend/recommend',
  enroll: '/newss/myenroll/myenroll',
  todo: '/newss/todo/todo?tabmsg=true',
  trends: '/newss/trends/trends?tabmsg=true',
  push: '/newss/pushInfo/pushInfo?tabmsg=true',
}

export function anyUnread(counts: MessageCounts | null | undefined): boolean {
  return COUNT_FIELDS.some((f) => countOf(counts, f) !== 0)
}

export function todoLine(counts: MessageCounts): string {
  const n = countOf(counts, 'backlogCount')
  return n ? `${n} 待办事项` : '暂无代待事项'
}
export function trendsLine(counts: MessageCounts): string {
  const n = countOf(counts, 'dynamicCount')
  return n ? `[${n}]条新动态` : '暂无新动态'
}

/** The push entry shows the first latest message: its title (or "暂无新消息") and its date when it has one. */
export function pushLine(latest: unknown): { title: string; date: string } {
  const first = Array.isArray(latest) ? (latest[0] as LatestMessage | undefined) : undefined
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return { title: text(first?.title) || '暂无新消息', date: text(first?.date) }
}

export interface TickerRow {
  avatar?: string
  userName?: string
  postName?: string
  ammount?: unknown
}
export interface Ticker {
  list: TickerRow[]
  /** the first three rows again, after the list, so that the loop's jump back to the top is not seen */
  copy: TickerRow[]
  Y: unknown
  Z: unknown
}
export function emptyTicker(): Ticker {
  return { list: [], copy: [], Y: 0, Z: 0 }
}

/** The ticker from the `data` of an answer of code 200. */
export function tickerOf(data: WithdrawTicker | null | undefined): Ticker {
  const list = Array.isArray(data?.data)
    ? (data!.data as unknown[]).filter((r): r is TickerRow => !!r && typeof r === 'object')
    : []
  return {
    list,
    copy: list.length > 3 ? list.slice(0, 3) : [],
    Y: data?.Y ?? 0,
    Z: data?.Z ?? 0,
  }
}
/** The ticker scrolls only when it has more rows than its window shows. */
export const tickerScrolls = (t: Ticker) => t.list.length > 3

export const TICKER_STEP_MS = 70

/** One step of the ticker: 1 px on, back to 0 once a whole list of rows has gone by. */
export function nextOffset(offset: number, rowHeight: number, rows: number): number {
  return offset >= rowHeight * rows ? 0 : offset + 1
}

export interface BlankCheckDeps {
  isIOS: () => boolean
  /** asks the view for the size of the page's root element; settles only when the view answers */
  measure: () => Promise<unknown>
  onLost: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (h: any) => void
}

/**
 * The blank-page check of one show (iOS): 1000 ms after the show the view is asked for the root's size; when it
 * has not answered 500 ms later the page is taken as lost. Returns a cancel function.
 */
export function startBlankCheck(d: BlankCheckDeps): () => void {
  const handles: unknown[] = []
  let cancelled = false
  handles.push(
    d.setTimeout(() => {
      if (cancelled || !d.isIOS()) return
      let waiting = true
      d.measure().then(
        () => (waiting = false),
        () => (waiting = false),
      )
      handles.push(
        d.setTimeout(() => {
          if (!cancelled && waiting) d.onLost()
        }, 500),
      )
    }, 1000),
  )
  return () => {
    cancelled = true
    for (const h of handles) d.clearTimeout(h)
  }
}
