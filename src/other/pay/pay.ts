import type { PaidArticle, ProductLists } from '@/api/records'
import { onAppHost, resolveUrl } from '@/platform/location'
import { webviewRoute } from '@/utils/webAddress'

export const ZONE = '/other/pay/pay'
export const HOME = '/pages/tabBar/index/home'

/** The logged-in user's id from the stored login result (JSON text, or the object itself). */
export function userIdOf(userinfo: unknown): string {
  let u = userinfo
  if (typeof u === 'string') {
    try {
      u = JSON.parse(u)
    } catch {
      return ''
    }
  }
  const id = u && typeof u === 'object' ? (u as Record<string, unknown>).id : undefined
  return id === undefined || id === null ? '' : String(id)
}

export interface ZoneLists {
  bought: PaidArticle[]
  notBought: PaidArticle[]
}

/** A non-empty list of the answer replaces the one shown; an empty or missing one leaves it as it is. */
export function mergeLists(cur: ZoneLists, data: ProductLists | undefined | null): ZoneLists {
  const list = (v: unknown) => (Array.isArray(v) && v.length ? (v as PaidArticle[]) : undefined)
  return {
    bought: list(data?.buyGoodsList) ?? cur.bought,
    notBought: list(data?.isNotBuyGoodsList) ?? cur.notBought,
  }
}

/**
 * Where a payment page opens: on iOS the system browser, elsewhere the app's payment host page. A page on the app's
 * own host opens in the host page on iOS too: in a browser tab of its own it would run with the app's storage.
 */
export function paymentTarget(address: string, ios: boolean): { external: string } | { route: string } {
  const url = resolveUrl(address)
  if (ios && !onAppHost(url)) return { external: url }
  return { route: `/other/pay/paywebview?url=${encodeURIComponent(address)}` }
}

/** A bought article opens in the generic web view page. */
export const readUrl = (a: PaidArticle) => webviewRoute(a.goodsDetailsUrl ?? '')
