/**
 * What the user reads when something failed before the server could answer in its own words.
 *
 * The HTTP client and the browser describe a failed transfer in English ("Request failed with status code 502",
 * "Network Error", a time-out, an unreadable answer), and so do the platform's own failures ("uploadFile:fail …",
 * "getLocation:fail …"). None of that is for the user: a failure whose text is not the server's or the app's own
 * Chinese message shows the caller's fallback, or "网络异常，请稍后重试" when the caller names none. The rule does not
 * depend on the client's exact wording, so it holds whichever HTTP client sends the requests.
 */

/** The text of a request that got no usable answer. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

const CHINESE = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/

/** The error came from the transfer itself: an HTTP status without an envelope, no answer, a time-out, a bad body. */
export function isTransportFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const err = e as { response?: unknown; request?: unknown; config?: unknown; name?: unknown }
  // the app's own client names its failures; one that carries its request or answer is a transfer's too
  if (err.name === 'RequestError' || 'response' in err || 'request' in err || 'config' in err) return true
  // what a fetch-based client throws: no connection (TypeError), an abort or a time-out, a body that is not JSON
  return (
    err.name === 'TypeError' || err.name === 'AbortError' || err.name === 'TimeoutError' || err.name === 'SyntaxError'
  )
}

/** The failure's own text (`errMsg`, `message` or the thrown text), "" when it carries none. */
function ownText(e: unknown): string {
  if (typeof e === 'string') return e
  if (!e || typeof e !== 'object') return ''
  const err = e as { errMsg?: unknown; message?: unknown }
  const t = typeof err.errMsg === 'string' && err.errMsg ? err.errMsg : err.message
  return typeof t === 'string' ? t : ''
}

/**
 * The text to show for a failure: its own message when that is the app's or the server's Chinese text, otherwise
 * `fallback`. A transport failure always shows `fallback`.
 */
export function failureText(e: unknown, fallback: string = NETWORK_FAILURE): string {
  if (isTransportFailure(e)) return fallback
  const t = ownText(e).trim()
  return t && CHINESE.test(t) ? t : fallback
}
