import { env } from '@/config/env'
import { appHref } from '@/platform/location'
import { Log } from '@/platform/log'
import { parseUrl } from '@/platform/router/query'

/** The page that shows any web address in a frame of its own origin. */
export const WEBVIEW_PAGE = '/other/webview'

/** The web-view page's route for an address, passed as one encoded query value. */
export const webviewRoute = (url: string) => `${WEBVIEW_PAGE}?url=${encodeURIComponent(url)}`

/**
 * Host name of the electronic-signature provider's pages (a setting, `VITE_ESIGN_HOST`): their addresses reach
 * the web-view page percent-encoded once more and are decoded once before they load.
 */
export const ESIGN_HOST: string = import.meta.env.VITE_ESIGN_HOST ?? ''

/** The lower-case host name of an http(s) address (a relative one is the app's own); "" for anything else. */
export function hostOf(address: string, base = appHref()): string {
  try {
    const u = new URL(address.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.hostname.toLowerCase() : ''
  } catch {
    return ''
  }
}

/**
 * The address the web-view page loads for its `url`: the provider's address decoded once when, decoded, it names the
 * provider's host (by its parsed host, so that another address merely mentioning the host stays as it came); any
 * other address as it came.
 */
export function webviewAddress(url: string, providerHost = ESIGN_HOST): string {
  if (!url || !providerHost) return url
  let decoded: string
  try {
    decoded = decodeURIComponent(url)
  } catch {
    return url
  }
  return hostOf(decoded) === providerHost.trim().toLowerCase() ? decoded : url
}

/** A setting naming hosts: addresses (absolute, or relative to the app) or bare host names, comma-separated. */
function settingHosts(setting: string | undefined): string[] {
  return String(setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (/^[a-z][a-z0-9+.-]*:\/\/|^\//i.test(s) ? hostOf(s) : s.toLowerCase().replace(/:\d+$/, '')))
    .filter(Boolean)
}

/**
 * The hosts the app's settings name for web pages: the web host, the file host, the e-sign provider, and the
 * identity provider's and the payment pages' hosts where a deployment sets them.
 */
export function namedHosts(): string[] {
  return [
    ...settingHosts(env.apiHttp.wwwUrl),
    ...settingHosts(env.aliyun.url),
    ...settingHosts(ESIGN_HOST),
    ...settingHosts(import.meta.env.VITE_IDENTITY_HOST),
    ...settingHosts(import.meta.env.VITE_PAYMENT_HOST),
  ]
}

/** The pages that show a web address from their query, and the address each of them loads. */
const WEB_PAGES: Record<string, (q: Record<string, string>, providerHost: string) => string> = {
  'other/webview': (q, providerHost) => webviewAddress(q.url ?? '', providerHost),
  'webview/index': (q) => q.url ?? '',
  'other/realName/verify/verify': (q) => q.url ?? '',
  'other/pay/paywebview': (q) => q.url ?? '',
}

/**
 * Whether a route that reached the app from outside (the browser's address, a launch link) may open. A page that
 * shows a web address opens so only for a host the settings name: anyone can craft such a link, and the page would
 * show a stranger's form under the app's own title bar. Every other route, and such a page without an address, may
 * open. Addresses the server hands the app are not limited by this.
 */
export function openableFromOutside(
  url: string,
  hosts: readonly string[] = namedHosts(),
  providerHost = ESIGN_HOST,
): boolean {
  const { path, query } = parseUrl(url)
  const shown = WEB_PAGES[path]
  if (!shown) return true
  const address = shown(query, providerHost)
  if (!address) return true
  const host = hostOf(address)
  if (host && hosts.includes(host)) return true
  const named = host ? `the host ${host}` : 'no web address'
  Log.warn(`a link from outside the app to ${path} names ${named}, which the settings do not name; nothing opens`)
  return false
}
