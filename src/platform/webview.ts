import { appHref } from './location'

/**
 * Web views: which addresses may be shown, and the message channel with the shown page. Only http(s) pages are
 * shown (a relative address is a local page of the app's own origin); `javascript:`, `data:`, `file:` and every
 * other scheme are refused. Messages count only when they come from the view's own frame and an expected origin,
 * and answers name their target origin.
 */

export type AddressCheck = { ok: true; url: string; origin: string } | { ok: false; reason: string }

export function checkWebAddress(src: unknown, base = appHref()): AddressCheck {
  if (typeof src !== 'string' || !src.trim()) return { ok: false, reason: 'empty address' }
  let u: URL
  try {
    u = new URL(src.trim(), base)
  } catch {
    return { ok: false, reason: 'not an address' }
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:')
    return { ok: false, reason: `scheme ${u.protocol} is not allowed` }
  return { ok: true, url: u.href, origin: u.origin }
}

/**
 * Whether an address is one of the app's own pages under "hybrid/html/" (the face pages, the PDF viewers). Only these
 * are framed with the app's origin: they are ours, and they talk to the host with it.
 */
export function isLocalPage(src: string, base = appHref()): boolean {
  try {
    const u = new URL(src, base)
    const root = new URL('hybrid/html/', base)
    if (u.origin !== root.origin || !u.pathname.startsWith(root.pathname)) return false
    return /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.html$/.test(u.pathname.slice(root.pathname.length))
  } catch {
    return false
  }
}

/** What the app's own pages may do in a frame. */
const LOCAL_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'
/**
 * Every other page runs in an origin of its own, and so do the windows it opens. It may not hold the app up with
 * dialogs of its own over the app's screen, nor save files on the phone.
 */
const ISOLATED_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * How a frame shows an address. Any page but the app's own runs without "allow-same-origin": a file served back by
 * the file host, or any page a server names, would otherwise share the app's origin, storage and token (the app
 * and the file host may share an origin). Such a frame's messages come from the origin "null"; they still count
 * only when they come from the frame itself.
 */
export function frameSandbox(src: string, base = appHref()): { sandbox: string; isolated: boolean } {
  return isLocalPage(src, base)
    ? { sandbox: LOCAL_SANDBOX, isolated: false }
    : { sandbox: ISOLATED_SANDBOX, isolated: true }
}

/** The origin a page framed without its own origin posts from. */
export const ISOLATED_ORIGIN = 'null'

/** The app's own origin (local pages live there). */
export function appOrigin(): string {
  try {
    return new URL(appHref()).origin
  } catch {
    return ''
  }
}

/**
 * The object a page posted: an object as it is, the first object of a list, or a JSON text of either. Anything
 * else (a bare number, unparsable text) is no message.
 */
export function firstPostedObject(data: unknown): Record<string, unknown> | undefined {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return undefined
    }
  }
  if (Array.isArray(d)) d = d.find((x) => x && typeof x === 'object' && !Array.isArray(x))
  if (d && typeof d === 'object' && !Array.isArray(d)) return d as Record<string, unknown>
  return undefined
}

export interface FrameLike {
  contentWindow: Window | null
}

/** Listens to messages of one frame; `origins` are the origins it may speak from. */
export function listenFrameMessages(
  frame: () => FrameLike | null | undefined,
  origins: () => readonly string[],
  fn: (msg: Record<string, unknown>, origin: string) => void,
): { remove: () => void } {
  const handler = (e: MessageEvent) => {
    const f = frame()
    if (!f || !f.contentWindow || e.source !== f.contentWindow) return
    if (!origins().includes(e.origin)) return
    const msg = firstPostedObject(e.data)
    if (msg) fn(msg, e.origin)
  }
  window.addEventListener('message', handler)
  return { remove: () => window.removeEventListener('message', handler) }
}

/** Sends a message to the frame's page, only to the given origin. */
export function postToFrame(frame: FrameLike | null | undefined, data: unknown, origin: string): boolean {
  if (!frame?.contentWindow || !origin || origin === '*' || origin === 'null') return false
  frame.contentWindow.postMessage(data, origin)
  return true
}

/*
 * The message channel of the app's web pages. A page loads the bridge script ("hybrid/html/js/bridge.js"), which
 * posts envelopes marked with BRIDGE to the host: `post` carries the page's message (a `WebviewMessage`),
 * `navigate` asks the app to open one of its own routes. The host answers a page only by naming one of the page's
 * callable functions (`getWebviewData`); no script text ever travels.
 *
 * Navigation requests travel on a channel of their own: as it starts, the page hands the host one end of a message
 * channel (`connect`), and asks to navigate only through it. The channel belongs to that document: once the frame
 * has moved on to another page, whatever it shows then cannot speak on it. Every frame speaks from the same window,
 * and a page in an origin of its own from the same origin "null", so nothing else tells the host which document
 * is speaking. The page hands its channel with the key that the host put in the fragment of the address it framed:
 * a fragment never leaves the document it addresses, so a page that the frame moved on to before the first one's
 * bridge had started cannot hand a channel in its place.
 */

/** The fragment parameter of a framed address that holds its navigation key. */
export const BRIDGE_KEY_PARAM = 'pv-bridge'

/** A new navigation key for one framed page. */
export function newBridgeKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The address with the key in its fragment, after any fragment of its own; its server never sees the fragment. */
export function withBridgeKey(url: string, key: string): string {
  const u = new URL(url)
  const param = `${BRIDGE_KEY_PARAM}=${key}`
  u.hash = u.hash.length > 1 ? `${u.hash.slice(1)}&${param}` : param
  return u.href
}

/** What a page inside a web view posts: a captured picture as a data URL, or an action. */
export interface WebviewMessage {
  url?: string
  action?: string
  [k: string]: unknown
}

/** The host's answer to a local page. */
export interface WebviewAnswer {
  type: 'success' | 'error'
}

export const BRIDGE = 'pellovar-bridge'
export type NavigateOp = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab'
const NAVIGATE_OPS: readonly NavigateOp[] = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab']
/** The only page functions a host may call. */
export const PAGE_CALLABLE = ['getWebviewData'] as const
export type PageCallable = (typeof PAGE_CALLABLE)[number]

export type FrameRequest =
  | { kind: 'post'; messages: WebviewMessage[] }
  | { kind: 'navigate'; op: NavigateOp; url: string; delta: number }
  | { kind: 'connect'; port: MessagePort; key: string }

const isObj = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

/**
 * Reads what a frame posted. A bridge envelope gives its list of messages (each post's `data`, a list kept as a
 * list), a navigation request, or the page's end of its navigation channel (with the port it came with and the
 * key it named); anything
 * else counts as one plain post, read as `firstPostedObject` reads it.
 */
export function readFrameRequest(data: unknown, ports: readonly MessagePort[] = []): FrameRequest | undefined {
  if (isObj(data) && data.bridge === BRIDGE) {
    if (data.kind === 'connect') {
      const key = typeof data.key === 'string' ? data.key : ''
      return ports.length === 1 ? { kind: 'connect', port: ports[0], key } : undefined
    }
    if (data.kind === 'post') {
      const list = Array.isArray(data.data) ? data.data : [data.data]
      return { kind: 'post', messages: list.filter(isObj) as WebviewMessage[] }
    }
    if (data.kind === 'navigate' && NAVIGATE_OPS.includes(data.op as NavigateOp)) {
      const url = typeof data.url === 'string' ? data.url : ''
      const delta = Math.max(1, Math.floor(Number(data.delta) || 1))
      if (data.op !== 'navigateBack' && !url) return undefined
      return { kind: 'navigate', op: data.op as NavigateOp, url, delta }
    }
    return undefined
  }
  const first = firstPostedObject(data)
  return first ? { kind: 'post', messages: [first] } : undefined
}

/** The envelope that makes a page run one of its callable functions with one argument. */
export function pageCall(fn: PageCallable, arg: unknown) {
  return { bridge: BRIDGE, kind: 'call', fn, arg }
}

/**
 * Listens to one frame's bridge: the posts (a list, of which hosts act on the first) and navigation requests,
 * from the frame itself and an expected origin only.
 */
export function listenFrameRequests(
  frame: () => FrameLike | null | undefined,
  origins: () => readonly string[],
  fn: (req: FrameRequest, origin: string) => void,
): { remove: () => void } {
  const handler = (e: MessageEvent) => {
    const f = frame()
    if (!f || !f.contentWindow || e.source !== f.contentWindow) return
    if (!origins().includes(e.origin)) return
    const req = readFrameRequest(e.data, e.ports)
    if (req) fn(req, e.origin)
  }
  window.addEventListener('message', handler)
  return { remove: () => window.removeEventListener('message', handler) }
}

/**
 * Address of one of the app's own local pages ("/hybrid/html/…" or "hybrid/html/…", with its query), resolved
 * against the app's address so the app works from a sub-folder too. Anything else is no local page.
 */
export function localPageAddress(src: unknown, base = appHref()): string | undefined {
  if (typeof src !== 'string') return undefined
  const rel = src.trim().replace(/^\/+/, '')
  if (!/^hybrid\/html\/[A-Za-z0-9_-]+\.html(?:[?#]|$)/.test(rel)) return undefined
  try {
    const u = new URL(rel, base)
    const app = new URL(base)
    return u.origin === app.origin ? u.href : undefined
  } catch {
    return undefined
  }
}
