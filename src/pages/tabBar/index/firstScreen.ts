import { getOverview, getPostLists } from '@/api/post'
import type { PostListQuery } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import { firstListSettled } from '@/store/startup'
import { listQueryAtStart, startsAtHome } from './firstList'
import { presetPostType } from './postFeed'

/*
 * The home tab's first list and banners, asked for while its code is still loading: at start the list's query is
 * known from storage alone (the stored city, the first ordering, no filter but a landing page's preset), except on
 * iOS for a logged-in user, whose first list waits for the position. The page takes these answers instead of asking
 * again; the client, in turn, takes the answers to the same requests that the start sent before any of this code
 * had arrived (`sendHomeEarly`).
 */

export { startsAtHome }

/** The query of the page's first list as the page builds it at its load step, or null when the position decides it. */
export function firstListQuery(): PostListQuery | null {
  return listQueryAtStart(presetPostType() ?? '')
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
