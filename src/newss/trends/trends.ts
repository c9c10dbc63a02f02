/*
 * Turns a raw trend record into a list row by copying its fields and adding a display time.
 */
import type { DynamicItem } from '@/api/records'
import { formatMessageTime } from '@/components/msgList/messageList'

export interface TrendRow extends DynamicItem {
  time: string
}

export function prepareTrend(row: unknown): TrendRow {
  // Anything but an object becomes an empty row.
  const r = (row && typeof row === 'object' ? row : {}) as DynamicItem
  return { ...r, time: formatMessageTime(r.timestamp, 'asSent') }
}
