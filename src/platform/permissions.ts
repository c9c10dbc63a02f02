import { registerDevice, deviceInit } from './devicecontrol'
import { showModal } from './ui'

/**
 * Permissions, named as Android names them ("CAMERA", "WRITE_EXTERNAL_STORAGE", "CALL_PHONE",
 * "ACCESS_FINE_LOCATION"…). The browser asks for most of these itself when the feature is first used, so a
 * permission counts as usable unless the browser's Permissions API already reports it refused. The simulation
 * (`window.__device.permissions`) can grant, deny or hold each one to behave like a phone's system dialog.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt'
export type PermissionAnswer = 'granted' | 'denied'

/** The browser's own name for the permissions it can report on. */
const browserNames: Record<string, string> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  POST_NOTIFICATIONS: 'notifications',
}

type Scripted = 'granted' | 'denied' | 'ask'
const scripted = new Map<string, Scripted>()
const waiting = new Map<string, Array<(a: PermissionAnswer) => void>>()
const requests: string[] = []
let settingsOpened = 0

for (const [name, s] of Object.entries(deviceInit<Record<string, Scripted>>('permissions') ?? {})) scripted.set(name, s)

async function browserState(name: string): Promise<PermissionState> {
  const bn = browserNames[name]
  const perms = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!bn || !perms?.query) return 'prompt'
  try {
    const s = await perms.query({ name: bn as PermissionName })
    return s.state === 'granted' || s.state === 'denied' ? s.state : 'prompt'
  } catch {
    // a name this browser does not know: it will ask, or not need to, when the feature is used
    return 'prompt'
  }
}

/** The current state without asking: "prompt" means the system would still ask. */
export async function checkPermission(name: string): Promise<PermissionState> {
  const s = scripted.get(name)
  if (s === 'granted' || s === 'denied') return s
  if (s === 'ask') return 'prompt'
  return browserState(name)
}

/** Asks for a permission; resolves "granted" when the feature may be used now. */
export async function requestPermission(name: string): Promise<PermissionAnswer> {
  requests.push(name)
  const s = scripted.get(name)
  if (s === 'granted' || s === 'denied') return s
  if (s === 'ask') {
    // the system dialog stays up until the test (the user) answers it
    return new Promise((resolve) => {
      const list = waiting.get(name) ?? []
      list.push(resolve)
      waiting.set(name, list)
    })
  }
  return (await browserState(name)) === 'denied' ? 'denied' : 'granted'
}

/** The app's page of the system settings: the browser has none, so the user is told where to look. */
export async function openAppSettings(): Promise<void> {
  settingsOpened++
  await showModal({
    title: '提示',
    content: '请在系统设置（或浏览器的网站设置）中为本应用开启相应权限后重试',
    showCancel: false,
    confirmText: '我知道了',
  })
}

function answer(name: string, a: PermissionAnswer) {
  scripted.set(name, a)
  const list = waiting.get(name) ?? []
  waiting.delete(name)
  list.forEach((fn) => fn(a))
}

export const permissionsDevice = {
  /** grants the permission; a request waiting for an answer gets it */
  grant: (name: string) => answer(name, 'granted'),
  deny: (name: string) => answer(name, 'denied'),
  /** the next requests wait, like a system dialog, until grant or deny */
  ask: (name: string) => void scripted.set(name, 'ask'),
  reset() {
    scripted.clear()
    waiting.clear()
    requests.length = 0
    settingsOpened = 0
  },
  state: (name: string) => scripted.get(name) ?? 'browser',
  /** names asked for, in order */
  requests,
  get settingsOpened() {
    return settingsOpened
  },
  pending: (name: string) => waiting.get(name)?.length ?? 0,
}
registerDevice('permissions', permissionsDevice)

declare module './devicecontrol' {
  interface DeviceSections {
    permissions: typeof permissionsDevice
  }
}
