import type { PushingItem } from '@/api/records'
import { pushingunread } from '@/api/message'
import { navigateTo, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { bannerTarget, type Target } from '@/pages/tabBar/index/home'
import { badgeOnOpen } from '@/pages/tabBar/news/badge'
import { formatMessageTime, parseJson } from '@/components/msgList/messageList'

/** The post ids of a push: a list of ids or one id. */
export type PushedIds = number | string | Array<number | string>

/** Where a push message leads: its recommended posts, or a page (a route of the app or the web-view page). */
export type PushAction = { kind: 'posts'; ids: PushedIds } | Target

export interface PushRow extends PushingItem {
  /** the push time as the list shows it */
  time: string
  /** null when the message leads nowhere the app can open; its card then does nothing */
  action: PushAction | null
}

export function isPostId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

/** The ids in `extras`: JSON text of an object whose `post` is itself JSON text of a list of ids or one id. */
export function pushedIds(extras: unknown): PushedIds | null {
  const ex = parseJson(extras)
  if (!ex || typeof ex !== 'object' || Array.isArray(ex)) return null
  const post = parseJson((ex as { post?: unknown }).post)
  if (isPostId(post)) return post
  if (Array.isArray(post) && post.every(isPostId)) return post
  return null
}

/**
 * What a tap on a message does: without `url` its posts; a web address opens the web-view page; anything else
 * must be a route of the app. A message whose posts cannot be read, or whose `url` is neither, leads nowhere.
 */
export function pushAction(item: PushingItem): PushAction | null {
  const url = typeof item?.url === 'string' ? item.url.trim() : ''
  if (!url) {
    const ids = pushedIds(item?.extras)
    return ids === null ? null : { kind: 'posts', ids }
  }
  return bannerTarget(url)
}

export function pushRow(item: PushingItem): PushRow {
  return { ...item, time: formatMessageTime(item?.timestamp), action: pushAction(item) }
}

const ignore = () => {}

/**
 * Once per opening of the push list: marks the pushes read and lowers the badge by the new pushes, taking the
 * counts the message tab holds when it opened the list (`tabmsg`), else fresh counts, which the store then keeps.
 */
export function markOpened(query: Record<string, string | undefined>): Promise<void> {
  pushingunread().then(ignore, ignore)
  return badgeOnOpen(query, 'pushCount')
}

export const PUSHED_POSTS_PAGE = '/newss/push/recommendedPosition'

/** A tap on a message: its posts go to `pushPost` for the pushed-posts page; a page opens as it is. */
export function openPush(row: Pick<PushRow, 'action'>): boolean {
  const a = row.action
  if (!a) return false
  if (a.kind === 'posts') {
    setStorageSync('pushPost', a.ids)
    void navigateTo({ url: PUSHED_POSTS_PAGE }).catch(ignore)
    return true
  }
  void (a.kind === 'tab' ? switchTab({ url: a.url }) : navigateTo({ url: a.url })).catch(ignore)
  return true
}
