import { getOverview, getPostLists } from '@/api/post'
import type { PostListQuery } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import { getSystemInfoSync, isIOS } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { ENTRY_PAGE } from '@/pages'
import { firstListSettled } from '@/store/startup'
import { entryDecision, HOME } from '@/pages/index/judge'
import { buildPostQuery } from './home'
import { presetPostType } from './postFeed'

/*
 * The home tab's first list and banners, sent while its code is still loading: at start the list's query is known
 * from storage alone (the stored city, the first ordering, no filter but a landing page's preset), except on iOS
 * for a logged-in user, whose first list waits for the position. The page takes these answers instead of asking
 * again.
 */

const HOME_TAB = HOME.slice(1)

const stored = (key: string) => {
  try {
    const v = getStorageSync(key)
    return v === null || v === undefined ? '' : String(v)
  } catch {
    return ''
  }
}

/** Whether a start at `route` shows the home tab first: opened directly, or the entry page's road leads there. */
export function startsAtHome(route: string): boolean {
  if (route === HOME_TAB) return true
  if (route !== ENTRY_PAGE) return false
  let platform = ''
  try {
    platform = getSystemInfoSync().platform ?? ''
  } catch {
    /* unreadable device facts take the non-iOS roads, as on the entry page */
  }
  const road = entryDecision({ platform, launchFlag: getStorageSync('launchFlag'), phone: getStorageSync('phone'), inviteStatus: getStorageSync('inviteStatus') })
  return road.url === HOME
}

/** The query of the page's first list as the page builds it at its load step, or null when the position decides it. */
export function firstListQuery(): PostListQuery | null {
  if (isIOS() && stored('token')) return null
  return buildPostQuery({
    cityCode: stored('cityCode'),
    latitude: '',
    longitude: '',
    pageNumber: 1,
    postTypeValue: presetPostType() ?? '',
    settlementValue: '',
    selectIndex: '1',
  })
}

const keyOf = (q: PostListQuery) => JSON.stringify(q)
let earlyList: { key: string; answer: Promise<ApiResponse> } | null = null
let earlyBanners: Promise<ApiResponse> | null = null

/**
 * A start that shows the home tab: the first list and the banners go out now; the held start-up work goes once
 * that list has settled (or, when the position decides the list, once the page's own list has).
 */
export function startHomeRequests() {
  const query = firstListQuery()
  if (query) {
    const answer = getPostLists(query)
    answer.then(firstListSettled, firstListSettled)
    earlyList = { key: keyOf(query), answer }
  }
  earlyBanners = getOverview('1')
  // an answer nobody takes must not count as an unhandled failure
  earlyBanners.catch(() => {})
}

/** The list answer sent at start for this query, once; undefined when none was sent or the query differs. */
export function takeEarlyList(query: PostListQuery): Promise<ApiResponse> | undefined {
  const e = earlyList
  earlyList = null
  return e && e.key === keyOf(query) ? e.answer : undefined
}

/** The banner answer sent at start, once. */
export function takeEarlyBanners(): Promise<ApiResponse> | undefined {
  const b = earlyBanners
  earlyBanners = null
  return b ?? undefined
}
