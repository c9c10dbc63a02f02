import type { PostListQuery } from '@/api/records'
import { POST_LIST_PATH, bannerPath, joinUrl, tokenHeader } from '@/api/address'
import { env } from '@/config/env'
import { consentPending } from '@/platform/consentRecord'
import { getSystemInfoSync, isIOS } from '@/platform/device'
import { sendEarly } from '@/platform/early'
import { withQuery } from '@/platform/request'
import { bootPath } from '@/platform/router/address'
import { getStorageSync } from '@/platform/storage'
import { ENTRY_PAGE, HOME, entryDecision } from '@/pages/index/judge'
import { buildPostQuery } from './postQuery'

/*
 * Whether a start shows the home tab first and the query of its first list, known from the address and storage
 * alone: the start sends that list and the banners before the app's code has arrived.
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

/**
 * The query of the page's first list as the page builds it at its load step (with a landing page's job type
 * `preset`), or null when the position decides it: on iOS for a logged-in user.
 */
export function listQueryAtStart(preset: string): PostListQuery | null {
  if (isIOS() && stored('token')) return null
  return buildPostQuery({
    cityCode: stored('cityCode'),
    latitude: '',
    longitude: '',
    pageNumber: 1,
    postTypeValue: preset,
    settlementValue: '',
    selectIndex: '1',
  })
}

/**
 * Sends the home tab's first list and banners as the client would, before its code has arrived, when the start
 * surely shows the home tab: its own address, or the entry page (the address naming no page) whose road leads
 * there, with no consent dialog before it. Any other address leaves them to the page. No landing page has run
 * yet, so the list has no preset.
 */
export function sendHomeEarly() {
  const path = bootPath()
  const route = !path ? ENTRY_PAGE : path === HOME_TAB || path === ENTRY_PAGE ? path : ''
  if (!route || consentPending() || !startsAtHome(route)) return
  const base = env.apiHttp.totalUrl
  const headers = { token: tokenHeader('http') }
  const query = listQueryAtStart('')
  if (query) sendEarly(withQuery(joinUrl(base, POST_LIST_PATH), query), headers)
  sendEarly(joinUrl(base, bannerPath('1')), headers)
}
