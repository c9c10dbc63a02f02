import type { DynamicItem, MessageCounts } from '@/api/records'
import { isCode, type ApiResponse } from '@/api/types'
import { formatMessageTime } from '@/pages/tabBar/news/messageList'
import { setAppmsg } from '@/pages/tabBar/news/badge'
import { readCounts } from '@/pages/tabBar/news/news'

export interface TrendRow extends DynamicItem {
  time: string
}

export function prepareTrend(row: unknown): TrendRow {
  const r = (row && typeof row === 'object' ? row : {}) as DynamicItem
  return { ...r, time: formatMessageTime(r.timestamp) }
}

export interface BadgeDeps {
  msgcount: () => MessageCounts | undefined
  getmsgcount: () => Promise<ApiResponse<MessageCounts>>
  setMsgcount: (c: MessageCounts) => void
}

/**
 * The badge once the trends are opened: from the counts the message tab loaded when it opened the list
 * (`tabmsg`), else from counts fetched now, which the store then keeps too.
 */
export async function adjustBadge(query: Record<string, string>, d: BadgeDeps): Promise<void> {
  if (query.tabmsg) {
    setAppmsg(d.msgcount(), 'dynamicCount')
    return
  }
  let res: ApiResponse<MessageCounts>
  try {
    res = await d.getmsgcount()
  } catch {
    return
  }
  const data = readCounts(res.data?.data)
  if (!isCode(res.data?.code, 200) || !data) return
  d.setMsgcount(data)
  setAppmsg(data, 'dynamicCount')
}
