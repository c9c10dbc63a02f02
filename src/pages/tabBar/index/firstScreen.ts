import type { PostListQuery } from '@/api/records'
import { overviewCall, postListsCall } from '@/api/homeCalls'
import { request, type HttpAnswer } from '@/platform/request'
import { getSystemInfoSync, isIOS } from '@/platform/device'
import { getStorageSync, type StorageKey } from '@/platform/storage'
import { preloadImage } from '@/platform/images'
import { settledWithin } from '@/utils/settled'
import { ENTRY_PAGE, loadPageEarly } from '@/pages'
import { entryDecision, HOME } from '@/pages/index/judge'
import { buildPostQuery, shownBanners } from './home'

/*
 * The home tab's first list and banners, sent by the app's entry chunk while the rest of the app's code is still
 * loading: at start the list's query is known from storage alone (the stored city, the first ordering, no filter),
 * except on iOS for a logged-in user, whose first list waits for the position. The page takes these answers
 * instead of asking again. The first banner's picture, the largest thing the first screen draws, is asked for as
 * soon as the banners have answered, so that it is in when the page draws it. This module and what it imports load
 * before everything else, so it stays clear of the page stack, the kit and the client (whose response rule the page
 * applies when it takes an answer).
 */

const HOME_TAB = HOME.slice(1)

const stored = (key: StorageKey) => {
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
  const road = entryDecision({
    platform,
    launchFlag: getStorageSync('launchFlag'),
    phone: getStorageSync('phone'),
    inviteStatus: getStorageSync('inviteStatus'),
  })
  return road.url === HOME
}

/**
 * The query of the page's first list as the page builds it at its load step, or null when the position decides
 * it. A start has no job type from a landing page yet: only a landing page opened later sets one.
 */
export function firstListQuery(): PostListQuery | null {
  if (isIOS() && stored('token')) return null
  return buildPostQuery({
    cityCode: stored('cityCode'),
    latitude: '',
    longitude: '',
    pageNumber: 1,
    postTypeValue: '',
    settlementValue: '',
    selectIndex: '1',
  })
}

const keyOf = (q: PostListQuery) => JSON.stringify(q)
let sent = false
let earlyList: { key: string; answer: Promise<HttpAnswer> } | null = null
let earlyBanners: Promise<HttpAnswer> | null = null
let pictures: Promise<void> | null = null

// an answer nobody takes must not count as an unhandled failure
const kept = (answer: Promise<HttpAnswer>) => {
  answer.catch(() => {})
  return answer
}

/** A start that shows the home tab: the first list (when its query is known) and the banners go out now, once. */
export function startHomeRequests() {
  if (sent) return
  sent = true
  const query = firstListQuery()
  if (query) earlyList = { key: keyOf(query), answer: kept(request(postListsCall(query))) }
  earlyBanners = kept(request(overviewCall('1')))
  pictures = earlyBanners.then(
    (answer) => {
      const first = shownBanners(answer.data)?.[0]?.image
      return typeof first === 'string' && first ? preloadImage(first) : undefined
    },
    () => {},
  )
}

/** A start that shows the home tab: the tab's own code (a file apart from the start's) is asked for now. */
export function startHomeCode() {
  loadPageEarly(HOME_TAB)
}

/**
 * The first screen's pictures: settles once the first banner's picture is in or has failed, or there is none to
 * show; null when the start sent nothing.
 */
export function firstScreenPictures(): Promise<void> | null {
  return pictures
}

/** How long the app's first frame waits for the first list once the rest is ready, at most. */
export const FIRST_LIST_WAIT_MS = 200

/**
 * Settles once the list sent at start has answered or failed, or after `ms` (at once when none was sent). A list
 * answer that comes in while the page is being drawn without it only draws a frame later, after a frame of
 * placeholders and their layout: one that is a moment away is worth the wait.
 */
export function earlyListIn(ms: number): Promise<void> {
  return earlyList ? settledWithin(earlyList.answer, ms) : Promise.resolve()
}

/** The list answer sent at start for this query, once; undefined when none was sent or the query differs. */
export function takeEarlyList(query: PostListQuery): Promise<HttpAnswer> | undefined {
  const e = earlyList
  earlyList = null
  return e && e.key === keyOf(query) ? e.answer : undefined
}

/** The banner answer sent at start, once. */
export function takeEarlyBanners(): Promise<HttpAnswer> | undefined {
  const b = earlyBanners
  earlyBanners = null
  return b ?? undefined
}
