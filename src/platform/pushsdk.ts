import { registerDevice } from './devicecontrol'
import { getOS, type OS } from './device'

/**
 * The vendor push SDK: alias binding, push on/off and the iOS badge. A phone reaches the vendor's native classes;
 * the browser has none, so this stand-in keeps the state a phone would hold and records every call, readable under
 * `window.__device.pushsdk`.
 */
export interface PushSdk {
  bindAlias(alias: string): void
  /** unbinds the alias from this device only */
  unbindAlias(alias: string): void
  /** on = false stops delivery on this device */
  setPushOn(on: boolean): void
  setBadge(n: number): void
}

export interface PushSdkCall {
  op: keyof PushSdk
  arg: string | boolean | number
  os: OS
}

const sim = {
  alias: '',
  pushOn: true,
  badge: 0,
  calls: [] as PushSdkCall[],
}

const simulated: PushSdk = {
  bindAlias(alias) {
    sim.calls.push({ op: 'bindAlias', arg: alias, os: getOS() })
    sim.alias = String(alias ?? '')
  },
  unbindAlias(alias) {
    sim.calls.push({ op: 'unbindAlias', arg: alias, os: getOS() })
    if (sim.alias === String(alias ?? '')) sim.alias = ''
  },
  setPushOn(on) {
    sim.calls.push({ op: 'setPushOn', arg: on, os: getOS() })
    sim.pushOn = !!on
  },
  setBadge(n) {
    sim.calls.push({ op: 'setBadge', arg: n, os: getOS() })
    sim.badge = Math.max(0, Math.floor(Number(n) || 0))
  },
}

/** The SDK of this device, or undefined where the platform offers none (callers then do nothing). */
export function getPushSdk(): PushSdk | undefined {
  return simulated
}

export const pushsdkDevice = registerDevice('pushsdk', {
  get alias() {
    return sim.alias
  },
  get pushOn() {
    return sim.pushOn
  },
  get badge() {
    return sim.badge
  },
  get calls() {
    return sim.calls.slice()
  },
  reset() {
    sim.alias = ''
    sim.pushOn = true
    sim.badge = 0
    sim.calls.length = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    pushsdk: typeof pushsdkDevice
  }
}
