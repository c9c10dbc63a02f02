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
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { ok: false, reason: `scheme ${u.protocol} is not allowed` }
  return { ok: true, url: u.href, origin: u.origin }
}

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
