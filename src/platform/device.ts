import { registerDevice, deviceInit } from './devicecontrol'
import { systemStorage } from './storage'

export type OS = 'ios' | 'android'

function fromUserAgent(): OS {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua) ? 'ios' : 'android'
}

let os: OS = (() => {
  const init = deviceInit<OS>('os')
  if (init === 'ios' || init === 'android') return init
  const saved = systemStorage.get('os')
  if (saved === 'ios' || saved === 'android') return saved
  return fromUserAgent()
})()

/** The OS the app behaves as: always "ios" or "android". */
export function getOS(): OS {
  return os
}
export const isIOS = () => os === 'ios'
export const isAndroid = () => os === 'android'

/** The iOS version the simulation reports (Sign in with Apple needs 13 or later). */
let osVersion: string = deviceInit<string>('osVersion') ?? (os === 'ios' ? '16.0' : '13')

export interface SystemInfo {
  platform: OS
  osName: OS
  osVersion: string
  system: string
  model: string
  brand: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
  /** version of the app's pages and scripts (a resource package may raise it above the runtime's) */
  appWgtVersion: string
}

// Reading the window's size makes the browser lay the page out first, in the middle of building it: the size is
// read once and again only after the window has changed size.
let windowSize: { width: number; height: number } | null = null
let watchingSize = false
function readWindowSize() {
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  if (!watchingSize) {
    watchingSize = true
    window.addEventListener('resize', () => (windowSize = null))
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

/**
 * Reads the window's size now. The first read lays the document out for the first time, which sets its fonts up
 * as well: run by the entry while the app's code is on its way, that work is off the start's road, where the home
 * tab's first read would otherwise pay for it.
 */
export function measureWindow() {
  readWindowSize()
}

/** Width of the app column: the window, at most 480 px on a desktop. */
export function columnWidth() {
  return Math.min(readWindowSize().width, 480)
}

export function getSystemInfoSync(): SystemInfo {
  const hasWin = typeof window !== 'undefined'
  const ww = columnWidth()
  const wh = readWindowSize().height
  return {
    platform: os,
    osName: os,
    osVersion,
    system: `${os === 'ios' ? 'iOS' : 'Android'} ${osVersion}`,
    model: os === 'ios' ? 'iPhone' : 'Android',
    brand: os === 'ios' ? 'apple' : 'generic',
    windowWidth: ww,
    windowHeight: wh,
    screenWidth: hasWin ? (window.screen?.width ?? ww) : ww,
    screenHeight: hasWin ? (window.screen?.height ?? wh) : wh,
    pixelRatio: hasWin ? window.devicePixelRatio || 1 : 1,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    appVersion: __APP_VERSION_NAME__,
    appVersionCode: __APP_VERSION_CODE__,
    appWgtVersion: __APP_VERSION_NAME__,
  }
}

/** rpx (750 across the app column) to CSS pixels. */
export function rpxToPx(rpx: number) {
  return (rpx * columnWidth()) / 750
}

/** Network state and its changes. */
export function getNetworkType(): 'wifi' | 'none' | 'unknown' {
  if (typeof navigator === 'undefined') return 'unknown'
  return navigator.onLine ? 'wifi' : 'none'
}
export function onNetworkStatusChange(fn: (s: { isConnected: boolean; networkType: string }) => void) {
  const on = () => fn({ isConnected: true, networkType: 'wifi' })
  const off = () => fn({ isConnected: false, networkType: 'none' })
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  return { remove: () => (window.removeEventListener('online', on), window.removeEventListener('offline', off)) }
}

export const osDevice = registerDevice('os', {
  get: () => os,
  /** takes effect at once for later reads; persisted so a reload keeps it */
  set(v: OS) {
    if (v !== 'ios' && v !== 'android') throw new Error('os must be "ios" or "android"')
    os = v
    systemStorage.set('os', v)
  },
  setVersion(v: string) {
    osVersion = v
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    os: typeof osDevice
  }
}
