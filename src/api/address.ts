import { getStorageSync } from '@/platform/storage'

/* Where a request of the two API instances goes and the token it carries, apart from the client, so that the start
 * can send the home tab's first requests exactly as the client would before the client's code has arrived. */

export type Kind = 'http' | 'httpOperate'

/** Exactly one "/" between base and path. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + String(path ?? '').replace(/^\/+/, '')
}

export function readToken(): string {
  try {
    const t = getStorageSync('token')
    return typeof t === 'string' ? t : t ? String(t) : ''
  } catch {
    return ''
  }
}

/** The `token` header: the API base sends it only when one is stored, the operation base always ("" for none). */
export function tokenHeader(kind: Kind): string | undefined {
  const token = readToken()
  return kind === 'httpOperate' ? token : token || undefined
}

/** The post list's path. */
export const POST_LIST_PATH = 'app/post/'
/** The banners' path for a banner type. */
export const bannerPath = (type: string | number) => 'app/home/banner/overview/' + encodeURIComponent(String(type))
