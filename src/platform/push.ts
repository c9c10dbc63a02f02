import { createApp, defineAsyncComponent, h, reactive } from 'vue'
import { registerDevice, deviceInit } from './devicecontrol'
import { systemStorage } from './storage'
import { Log } from './log'

/**
 * The push service: client id, received and pass-through messages, local notifications, their taps and the badge.
 * A phone gets these from its push service; the browser has none, so messages arrive through
 * `window.__device.push` and local notifications show as tappable in-app banners.
 */

/** A received push message: shown text plus the payload, an object or its JSON text, as the sender sent it. */
export interface PushMessage {
  title?: string
  content: string
  payload: unknown
}
/** A pass-through message: data only, nothing shown by the push service itself. */
export interface PassThroughMessage {
  data: unknown
}
export interface NotificationTap {
  payload: unknown
  content?: string
}
export interface LocalNotificationOptions {
  content: string
  title?: string
  payload?: unknown
  /** true replaces the app's earlier notifications; false adds one more */
  cover?: boolean
}
export interface Handle {
  remove(): void
}

interface Shown {
  id: number
  title: string
  content: string
  payload: unknown
}

const APP_TITLE = 'Pellovar'

type Kind = 'receive' | 'passThrough' | 'click'
const listeners: { [K in Kind]: Set<(m: any) => void> } = {
  receive: new Set(),
  passThrough: new Set(),
  click: new Set(),
}

// A phone's push service keeps what comes before the app listens (the tap that launched it among them) and hands
// it over once the app does. The app's listeners are added together, at its launch, which a start may load late:
// what arrives before the first one is held, and given to them once all of that launch's listeners are in.
let early: Array<[Kind, unknown]> | null = []

function add<K extends Kind>(kind: K, fn: (m: any) => void): Handle {
  listeners[kind].add(fn)
  if (early) {
    const held = early
    early = null
    queueMicrotask(() => held.forEach(([k, m]) => fire(k, m)))
  }
  return { remove: () => void listeners[kind].delete(fn) }
}
function fire(kind: Kind, m: unknown) {
  if (early) return void early.push([kind, m])
  for (const fn of [...listeners[kind]]) {
    try {
      fn(m)
    } catch (e) {
      Log.error(`push ${kind} handler failed`, e)
    }
  }
}

export const onReceive = (fn: (m: PushMessage) => void) => add('receive', fn)
export const onPassThrough = (fn: (m: PassThroughMessage) => void) => add('passThrough', fn)
export const onNotificationClick = (fn: (m: NotificationTap) => void) => add('click', fn)

/* client id: one per installation, like the push service's */

let clientId = ''
function ensureClientId() {
  if (clientId) return clientId
  const given = deviceInit<string>('pushClientId')
  const saved = systemStorage.get('pushClientId')
  clientId =
    given || saved || 'cid' + Array.from({ length: 29 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  if (clientId !== saved) systemStorage.set('pushClientId', clientId)
  return clientId
}
export function getClientId(): Promise<string> {
  return Promise.resolve(ensureClientId())
}

let subscribed = false
/** Starts receiving messages (the phone asks the push service for its client id here). */
export function subscribePush() {
  subscribed = true
  ensureClientId()
}

/* local notifications */

// the banner's code comes with the first notification, not with the start
const NotificationBanner = defineAsyncComponent(() => import('./NotificationBanner.vue'))

const shown = reactive<Shown[]>([])
const created: Shown[] = []
let seq = 0
let mounted = false

function mountBanners() {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'push-banner-host'
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(NotificationBanner, {
        items: shown.map(({ id, title, content }) => ({ id, title, content })),
        onTap: (id: number) => tapNotification(id),
        onClose: (id: number) => removeNotification(id),
      }),
  }).mount(host)
}

function removeNotification(id: number) {
  const i = shown.findIndex((n) => n.id === id)
  if (i >= 0) shown.splice(i, 1)
  return i
}

function tapNotification(id: number) {
  const n = shown.find((x) => x.id === id)
  if (!n) return
  removeNotification(id)
  fire('click', { payload: n.payload, content: n.content } satisfies NotificationTap)
}

/** Shows a notification of the app; its tap reaches the click listeners with the payload as given. */
export function createLocalNotification(o: LocalNotificationOptions): number {
  const n: Shown = { id: ++seq, title: o.title || APP_TITLE, content: String(o.content ?? ''), payload: o.payload }
  if (o.cover) shown.splice(0, shown.length)
  shown.unshift(n)
  created.push(n)
  mountBanners()
  return n.id
}
/** Removes every notification of the app. */
export function clearNotifications() {
  shown.splice(0, shown.length)
}

/* badge */

let badge = 0
export function setBadgeNumber(n: number) {
  badge = Math.max(0, Math.floor(Number(n) || 0))
}
export function getBadgeNumber() {
  return badge
}

/** Text of a pass-through message's data, as a notification shows it. */
export function dataText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined || data === null) return ''
  try {
    return JSON.stringify(data)
  } catch {
    return String(data)
  }
}

export const pushDevice = registerDevice('push', {
  get clientId() {
    return ensureClientId()
  },
  get subscribed() {
    return subscribed
  },
  /** a push message arrives: payload is an object or its JSON text */
  deliver(payload: unknown, content = '您有一条新消息', title?: string) {
    fire('receive', { title, content, payload } satisfies PushMessage)
  },
  /** a pass-through message arrives */
  passThrough(data: unknown) {
    fire('passThrough', { data } satisfies PassThroughMessage)
  },
  /** the user taps a notification carrying this payload */
  tap(payload: unknown) {
    fire('click', { payload } satisfies NotificationTap)
  },
  /** taps the newest shown notification, as a finger on the banner would */
  tapLatest() {
    if (shown[0]) tapNotification(shown[0].id)
  },
  /** notifications on screen now, newest first */
  get notifications() {
    return shown.map((n) => ({ ...n }))
  },
  /** every notification created in this run, oldest first */
  get created() {
    return created.map((n) => ({ ...n }))
  },
  get badge() {
    return badge
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    push: typeof pushDevice
  }
}
