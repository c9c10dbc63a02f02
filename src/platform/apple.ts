import { registerDevice, deviceInit } from './devicecontrol'
import { getSystemInfoSync, isIOS } from './device'

/**
 * Sign in with Apple: iOS 13 and later only. The browser has no Apple account of its own, so a login rejects
 * unless the simulation (`window.__device.apple`) scripted its result.
 */

export interface AppleLoginResult {
  /** the Apple user id */
  openid: string
  [k: string]: unknown
}
export interface AppleError {
  code: number | string
  message: string
}

export const APPLE_UNAVAILABLE: AppleError = { code: -8, message: '当前设备不支持通过 Apple 登录' }
export const APPLE_CANCELLED: AppleError = { code: -2, message: '用户取消' }
export const APPLE_FAILED: AppleError = { code: -1, message: '没有可用的 Apple ID' }

type Scripted = AppleLoginResult | 'cancel' | 'fail' | AppleError | undefined

const sim = {
  login: deviceInit<Scripted>('apple'),
  logins: 0,
}

/** The major version of an OS description such as "16.5" or "iOS 13.0"; 0 when it has none. */
export function osMajor(version: string | undefined): number {
  const m = /(\d+)/.exec(String(version ?? ''))
  return m ? Number(m[1]) : 0
}

/** Whether the device offers Sign in with Apple: iOS with a major version of 13 or more. */
export function appleLoginAvailable(info = getSystemInfoSync()): boolean {
  return info.platform === 'ios' && osMajor(info.osVersion) >= 13
}

/** Runs Sign in with Apple; rejects with {code, message} when it is unavailable, cancelled or fails. */
export async function appleLogin(): Promise<AppleLoginResult> {
  if (!isIOS() || !appleLoginAvailable()) throw { ...APPLE_UNAVAILABLE }
  sim.logins++
  const s = sim.login
  if (s === undefined || s === 'fail') throw { ...APPLE_FAILED }
  if (s === 'cancel') throw { ...APPLE_CANCELLED }
  const r = s as Partial<AppleLoginResult> & Partial<AppleError>
  if (typeof r.openid !== 'string' || !r.openid)
    throw { code: r.code ?? -1, message: r.message ?? APPLE_FAILED.message }
  return { ...(r as AppleLoginResult) }
}

export const appleDevice = registerDevice('apple', {
  /** the outcome of later logins: {openid}, "cancel" or "fail" */
  scriptLogin(result: Scripted) {
    sim.login = result
  },
  get logins() {
    return sim.logins
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    apple: typeof appleDevice
  }
}
