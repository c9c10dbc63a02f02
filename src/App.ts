import { env } from '@/config/env'
import { findRoute } from '@/pages'
import { store } from '@/store'
import { globalData } from '@/store/globalData'
import { PRELOADED_DICTIONARIES } from '@/store/dictionaries'
import { afterFirstScreen } from '@/store/startup'
import { get_latestSpotcheckInfo, post_readSpotcheckInfo } from '@/api/attendance'
import { pushingClick } from '@/api/pushing'
import { isOk } from '@/api/types'
import { checkUpdate } from '@/components/appUpdate'
import { afterUpdate } from '@/components/startupDialogs'
import { loadFontFace, onAppHide, onAppShow } from '@/platform/app'
import { isAndroid, isIOS } from '@/platform/device'
import { emit } from '@/platform/events'
import { clearLaunchArgs, getLaunchArgs, launchPath, onNewIntent } from '@/platform/launch'
import { Log } from '@/platform/log'
import {
  clearNotifications,
  createLocalNotification,
  dataText,
  onNotificationClick,
  onPassThrough,
  onReceive,
  subscribePush,
} from '@/platform/push'
import { navigateTo, pageUrl, parseUrl, switchTab } from '@/platform/router'
import { getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'

export { globalData }

export function getApp() {
  return { globalData, getLatestSpotcheckInfo }
}

export const FONT_FAMILY = 'SourceHanSansCN-Regular'
/** A show later than this after the last update check starts another one. */
export const VERSION_RECHECK_MS = 90000
/** A tapped notification is handled this long after the tap. */
export const PUSH_TAP_DELAY_MS = 1500
/** How long "sharing" waits after a launch link was stored. */
export const sharingDelay = () => (isAndroid() ? 500 : 700)
export const INTENT_SHARING_DELAY_MS = 700
/** iOS takes the app's notifications away again after this long. */
export const IOS_NOTIFICATION_CLEAR_MS = 3000

export const HOME_TAB = 'pages/tabBar/index/home'
export const SPOT_CHECK_PAGE = 'other/attendanceCheck/attendanceCheck'

const hasToken = () => !!getStorageSync('token')

/* launch links */

/**
 * Waiting launch arguments: the route path they name is stored under `sharingdata` for the home tab, which a
 * logged-in user's home tab is told of with "sharing" after `delayMs`; anyone else is shown the home tab, whatever
 * the link named. The newest link's path is stored whatever it names, so it replaces an earlier one: the home tab
 * opens the stored path only when it is a page of the app, and a later link to nowhere opens nothing.
 */
export function handleLaunchArgs(delayMs: number) {
  const args = getLaunchArgs()
  if (!args) return
  const path = launchPath(args)
  const route = parseUrl(path).path
  if (!route || !findRoute(route)) Log.warn('launch link names no page of the app', route ? `"${route}"` : '(no path)')
  void setStorage('sharingdata', path)
  if (!hasToken()) void switchTab({ url: '/' + HOME_TAB }).catch(() => {})
  else setTimeout(() => emit('sharing'), delayMs)
}

/* push */

/** A payload as an object: text is parsed as JSON; anything that does not give an object is refused. */
export function parsePayload(payload: unknown): Record<string, any> | undefined {
  let v = payload
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : undefined
}

const has = (v: unknown) => v !== undefined && v !== null

function reportClick(p: Record<string, any>) {
  // echoed as the push carried them
  const body = { messageType: has(p.messageType) ? p.messageType : '', pushDate: has(p.pushDate) ? p.pushDate : '' }
  pushingClick(body as { messageType: string; pushDate: string }).then(
    (res) => Log.info('push click reported', res?.data?.code),
    (e) => Log.info('push click report failed', e),
  )
}

const open = (path: string) => void navigateTo({ url: '/' + path }).catch(() => {})

/** Opens the page a tapped notification is about. */
export function routePush(p: Record<string, any>) {
  switch (p.pageType) {
    case 'push': {
      if (p.subPageType === 'pushPost') {
        let posts = p.post
        if (typeof posts === 'string') {
          try {
            posts = JSON.parse(posts)
          } catch {
            Log.warn('pushed posts are not readable; the tap opens nothing')
            return
          }
        }
        removeStorageSync('pushPost')
        removeStorageSync('messageType')
        removeStorageSync('pushDate')
        setStorageSync('pushPost', posts)
        if (has(p.messageType)) setStorageSync('messageType', p.messageType)
        if (has(p.pushDate)) setStorageSync('pushDate', p.pushDate)
        open('newss/push/recommendedPosition')
      } else {
        open('newss/pushInfo/pushInfo')
      }
      reportClick(p)
      return
    }
    case 'backlog':
      return open('newss/todo/todo')
    case 'dynamic':
      return open('newss/trends/trends')
    default:
      Log.info('notification of an unknown kind; nothing to open')
  }
}

/** A notification was tapped: a payload that reads as an object routes after its own wait. */
export function handlePushTap(payload: unknown) {
  if (payload === undefined || payload === null || payload === '') return
  const p = parsePayload(payload)
  if (!p) {
    Log.warn('notification payload is not readable; the tap opens nothing')
    return
  }
  setTimeout(() => routePush(p), PUSH_TAP_DELAY_MS)
}

/* spot check */

/** The text after the first line break, up to the next one; "" when there is no second line. */
export function secondLine(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.split(/\r?\n/)[1] ?? ''
}

let spotCheckBusy = false

/** Offers the latest attendance spot check; "关闭" keeps it away for the rest of the run. */
export async function getLatestSpotcheckInfo() {
  if (spotCheckBusy) return
  spotCheckBusy = true
  try {
    let res
    try {
      res = await get_latestSpotcheckInfo()
    } catch {
      return
    }
    const d = res?.data?.data as Record<string, any> | null | undefined
    if (!isOk(res) || !d || typeof d !== 'object') return
    const summary = typeof d.summary === 'string' ? d.summary : has(d.summary) ? String(d.summary) : ''
    // one start-up dialog at a time: an update offer goes first
    await afterUpdate()
    const { confirm } = await showModal({
      title: '考勤抽查',
      content: summary,
      cancelText: '关闭',
      confirmText: '去确认',
    })
    if (!confirm) {
      globalData.clockCancel = false
      return
    }
    const extras = parsePayload(d.extras)
    post_readSpotcheckInfo(d.id).catch(() => {})
    void navigateTo({
      url: pageUrl(SPOT_CHECK_PAGE, {
        workId: has(d.workId) ? d.workId : '',
        batchId: has(extras?.batchId) ? extras!.batchId : '',
        id: has(d.id) ? d.id : '',
        summary: secondLine(summary),
      }),
    }).catch(() => {})
  } finally {
    spotCheckBusy = false
  }
}

/* lifecycle */

export function onLaunch() {
  // the font would share the start's bandwidth with the first screen: it loads once that screen stands with its
  // pictures, and text shows in the fallback font until then
  afterFirstScreen(
    () =>
      void loadFontFace(FONT_FAMILY, env.aliyun.url + 'SourceHanSansCN-Regular.otf').then((ok) =>
        Log.info(ok ? `font ${FONT_FAMILY} loaded` : `font ${FONT_FAMILY} failed to load`),
      ),
  )

  void checkUpdate(true, true)
  globalData.checkVersionTime = Date.now()
  globalData.isInit = false

  if (!isAndroid()) onNewIntent(() => handleLaunchArgs(INTENT_SHARING_DELAY_MS))

  subscribePush()

  if (isAndroid()) {
    onPassThrough((m) => void createLocalNotification({ content: dataText(m.data), payload: {}, cover: false }))
  }

  // iOS shows a received message once, with its payload as JSON text, and clears it again shortly after
  if (isIOS()) {
    onReceive((m) => {
      const payload = typeof m.payload === 'string' ? m.payload : JSON.stringify(m.payload ?? {})
      createLocalNotification({ content: m.content, title: m.title, payload, cover: false })
      setTimeout(clearNotifications, IOS_NOTIFICATION_CLEAR_MS)
    })
  }

  onNotificationClick((t) => handlePushTap(t.payload))

  if (!isIOS()) {
    onReceive(
      (m) => void createLocalNotification({ content: m.content, title: m.title, payload: m.payload, cover: false }),
    )
  }
}

function loadDicts() {
  for (const type of PRELOADED_DICTIONARIES) {
    try {
      void Promise.resolve(store.dispatch('GetdictData', type)).catch(() => {})
    } catch {
      /* a dictionary that fails to load keeps the store's earlier list */
    }
  }
}

export function onShow() {
  // at a start that opens the home tab, these wait until its first screen stands with its pictures
  afterFirstScreen(loadDicts)

  if (globalData.clockCancel && hasToken()) afterFirstScreen(() => void getLatestSpotcheckInfo())

  if (globalData.isInit) {
    if (Date.now() - Number(globalData.checkVersionTime || 0) > VERSION_RECHECK_MS) {
      void checkUpdate(true, false)
      globalData.checkVersionTime = Date.now()
    }
  } else {
    globalData.isInit = true
  }

  handleLaunchArgs(sharingDelay())
}

export function onHide() {
  clearLaunchArgs()
  void removeStorage('backurl')
}

let started = false
/** Launches the app object and makes show and hide follow the app's visibility. */
export function startApp() {
  if (started) return
  started = true
  onLaunch()
  onAppShow(onShow)
  onAppHide(onHide)
}

/** The first show, right after launch, once the first page stands. */
export function showApp() {
  onShow()
}
