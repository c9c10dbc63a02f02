import { registerDevice, deviceInit } from './devicecontrol'

/**
 * WeChat: app login (OAuth), the user's profile, shares into a chat or the timeline, and launching a mini program.
 * Only a phone with the WeChat app has these. In the browser the module behaves as a phone without WeChat (every
 * call rejects with a clear error) unless the simulation says WeChat is installed; then results come from what a
 * test or developer scripted through `window.__device.wechat`, and every share and launch is recorded.
 */

export interface WechatError {
  code: number | string
  message: string
}

export interface WechatLoginResult {
  access_token: string
  openid: string
  unionid: string
  [k: string]: unknown
}

export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  [k: string]: unknown
}

export type ShareScene = 'session' | 'timeline'
export type ShareType = 'miniProgram' | 'webpage' | 'image'

export interface ShareOptions {
  scene: ShareScene
  type: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number | string; webUrl?: string }
}

export interface LaunchOptions {
  id: string
  path: string
  type: number | string
}

/** What a scripted call does: succeed (with a value for login / user info), be cancelled, or fail. */
export type Scripted<T> = T | 'ok' | 'cancel' | 'fail' | { code: number | string; message: string }

export const WECHAT_NOT_INSTALLED: WechatError = { code: -8, message: '未安装微信' }
export const WECHAT_CANCELLED: WechatError = { code: -2, message: '用户取消' }
export const WECHAT_FAILED: WechatError = { code: -1, message: '微信调用失败' }

/** The identity the simulation hands out when WeChat is installed and no login result was scripted. */
const DEFAULT_LOGIN: WechatLoginResult = {
  access_token: 'sim-wx-access-token',
  openid: 'sim-wx-openid',
  unionid: 'sim-wx-unionid',
}

interface InitSettings {
  installed?: boolean
  login?: Scripted<WechatLoginResult>
}
const init = deviceInit<InitSettings>('wechat') ?? {}

const sim = {
  installed: !!init.installed,
  /** the OAuth providers the login service lists; WeChat's SDK ships with the app, so "weixin" is always there */
  providers: ['weixin'] as string[],
  login: (init.login ?? DEFAULT_LOGIN) as Scripted<WechatLoginResult>,
  userInfo: undefined as Scripted<WechatUserInfo> | undefined,
  share: 'ok' as Scripted<void>,
  launch: 'ok' as Scripted<void>,
  /** the last successful login, for the profile call */
  session: undefined as WechatLoginResult | undefined,
  logins: 0,
  shares: [] as ShareOptions[],
  launches: [] as LaunchOptions[],
}

function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** Turns a scripted result into the call's outcome; `fallback` is the value of a plain "ok". */
function settle<T>(s: Scripted<T>, fallback: T): Promise<T> {
  if (s === 'cancel') return Promise.reject({ ...WECHAT_CANCELLED })
  if (s === 'fail') return Promise.reject({ ...WECHAT_FAILED })
  if (s === 'ok') return Promise.resolve(fallback)
  if (s && typeof s === 'object' && 'code' in s && 'message' in s && Object.keys(s).length === 2) {
    return Promise.reject({ code: (s as WechatError).code, message: (s as WechatError).message })
  }
  return Promise.resolve(copy(s as T))
}

function requireInstalled(): Promise<void> {
  return sim.installed ? Promise.resolve() : Promise.reject({ ...WECHAT_NOT_INSTALLED })
}

export function isWechatInstalled(): boolean {
  return sim.installed
}

/** The providers of the login service for "oauth" (the login entry checks for "weixin"). */
export function getOAuthProviders(): Promise<string[]> {
  return Promise.resolve(sim.providers.slice())
}

/** WeChat app login; rejects with {code, message} when WeChat is missing, the user refuses, or the call fails. */
export async function wechatLogin(): Promise<WechatLoginResult> {
  await requireInstalled()
  sim.logins++
  const r = await settle(sim.login, DEFAULT_LOGIN)
  if (!r || typeof r.openid !== 'string') throw { ...WECHAT_FAILED }
  sim.session = r
  return r
}

/** The profile of the WeChat user who logged in last. */
export async function wechatUserInfo(): Promise<WechatUserInfo> {
  await requireInstalled()
  const s = sim.session
  if (sim.userInfo !== undefined) return settle(sim.userInfo, defaultUserInfo(s))
  if (!s) throw { code: -1, message: '请先进行微信登录' }
  return defaultUserInfo(s)
}
function defaultUserInfo(s: WechatLoginResult | undefined): WechatUserInfo {
  return { openId: s?.openid ?? '', unionId: s?.unionid ?? '', nickName: '微信用户', avatarUrl: '' }
}

/** Shares into a WeChat chat or the timeline; rejects on failure or cancel. */
export async function shareToWechat(o: ShareOptions): Promise<void> {
  await requireInstalled()
  sim.shares.push(copy(o))
  await settle(sim.share, undefined)
}

/** Opens a WeChat mini program at a path; rejects when WeChat is missing or the launch fails. */
export async function launchMiniProgram(o: LaunchOptions): Promise<void> {
  await requireInstalled()
  sim.launches.push(copy(o))
  await settle(sim.launch, undefined)
}

export const wechatDevice = registerDevice('wechat', {
  get installed() {
    return sim.installed
  },
  setInstalled(b: boolean) {
    sim.installed = !!b
  },
  /** the outcome of later logins: a {access_token, openid, unionid} object, "cancel", "fail" or {code, message} */
  scriptLogin(result: Scripted<WechatLoginResult>) {
    sim.login = result
  },
  scriptUserInfo(result: Scripted<WechatUserInfo>) {
    sim.userInfo = result
  },
  /** the outcome of later shares: "ok", "cancel", "fail" or {code, message} */
  scriptShare(result: Scripted<void>) {
    sim.share = result
  },
  scriptLaunch(result: Scripted<void>) {
    sim.launch = result
  },
  setProviders(list: string[]) {
    sim.providers = list.slice()
  },
  get logins() {
    return sim.logins
  },
  shares: sim.shares,
  launches: sim.launches,
  clear() {
    sim.shares.length = 0
    sim.launches.length = 0
    sim.logins = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    wechat: typeof wechatDevice
  }
}
