import { registerDevice, deviceInit } from './devicecontrol'
import { getOS, getSystemInfoSync } from './device'
import { isWechatInstalled } from './wechat'
import { openExternal } from './location'
import { setClipboardData } from './clipboard'
import { Log } from './log'

/**
 * Other apps and the app's own package: whether another app is installed and opening an address in it, the
 * versions of the installed package and of the native runtime, the notification switch of the system, and the
 * system share sheet. A phone asks its package manager; the browser has none of these, so they are simulated and
 * recorded under `window.__device.apps`:
 * - `opened`: every address handed to another app; `shares`: every share-sheet call; `settingsOpened`
 * - `setNotifications(on)`, `setPackage({versionName, versionCode})`, `setRuntime({versionName, versionCode})`
 * Before boot: `window.__deviceInit.apps = {notifications, package, runtime}`.
 */

export interface AppVersion {
  versionName: string
  versionCode: number
}

interface AppsInit {
  notifications?: boolean
  package?: Partial<AppVersion>
  runtime?: Partial<AppVersion>
}
const init = deviceInit<AppsInit>('apps') ?? {}
const built = (): AppVersion => {
  const s = getSystemInfoSync()
  return { versionName: s.appVersion, versionCode: s.appVersionCode }
}
const state = {
  notifications: init.notifications ?? true,
  pkg: init.package ? ({ ...built(), ...init.package } as AppVersion) : null,
  runtime: init.runtime ? ({ ...built(), ...init.runtime } as AppVersion) : null,
  opened: [] as string[],
  shares: [] as Array<{ title: string; text: string; href: string; via: string }>,
  settingsOpened: [] as string[],
}

/** Apps the app asks about, by their Android package and iOS URL scheme. */
export const KNOWN_APPS = {
  weixin: { pname: 'com.tencent.mm', action: 'weixin://' },
} as const

/** Whether another app is installed, named by its Android package or iOS URL scheme. */
export function isAppInstalled(o: { pname?: string; action?: string }): boolean {
  const key = getOS() === 'ios' ? o.action : o.pname
  if (key === KNOWN_APPS.weixin.pname || key === KNOWN_APPS.weixin.action) return isWechatInstalled()
  return false
}

/** Opens an address outside the app: an http(s) page in the browser, an app's scheme in that app when installed. */
export function openURL(url: string): boolean {
  if (/^https?:\/\//i.test(url)) return openExternal(url)
  const scheme = url.split(':')[0] + '://'
  if (scheme === KNOWN_APPS.weixin.action && isWechatInstalled()) {
    state.opened.push(url)
    return true
  }
  Log.warn('no app opens this address')
  return false
}

/** The installed package's version (a resource package may have raised it above the runtime's). */
export function getAppProperty(): Promise<AppVersion> {
  return new Promise((resolve) => setTimeout(() => resolve({ ...(state.pkg ?? built()) }), 0))
}
/** The version of the native runtime the package runs in. */
export function runtimeVersion(): AppVersion {
  return { ...(state.runtime ?? built()) }
}

/** Whether the system lets the app show notifications. */
export async function notificationsEnabled(): Promise<boolean> {
  return state.notifications
}
/** The app's notification page of the system settings (the browser can only record the wish). */
export function openNotificationSettings(): void {
  state.settingsOpened.push(getOS() === 'ios' ? 'app-settings:' : 'android.settings.APP_NOTIFICATION_SETTINGS')
}

/** The system share sheet with a text and a link; where the browser has none, the link is copied. */
export async function shareWithSystem(o: { title?: string; text: string; href: string }): Promise<void> {
  const nav =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { share?: (d: ShareData) => Promise<void> })
  if (nav?.share) {
    state.shares.push({ title: o.title ?? '', text: o.text, href: o.href, via: 'sheet' })
    await nav.share({ title: o.title, text: o.text, url: o.href })
    return
  }
  state.shares.push({ title: o.title ?? '', text: o.text, href: o.href, via: 'clipboard' })
  await setClipboardData({ data: o.href })
}

export const appsDevice = registerDevice('apps', {
  get opened() {
    return state.opened.slice()
  },
  get shares() {
    return state.shares.slice()
  },
  get settingsOpened() {
    return state.settingsOpened.slice()
  },
  setNotifications(on: boolean) {
    state.notifications = !!on
  },
  setPackage(v: Partial<AppVersion> | null) {
    state.pkg = v ? ({ ...built(), ...v } as AppVersion) : null
  },
  setRuntime(v: Partial<AppVersion> | null) {
    state.runtime = v ? ({ ...built(), ...v } as AppVersion) : null
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    apps: typeof appsDevice
  }
}
