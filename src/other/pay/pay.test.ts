/*
 * Pins how stored login data, fetched product lists and payment addresses turn into what the paid
 * zone shows or opens. Each case calls a pure helper with literal input, so nothing is shared
 * between cases and their order is free.
 */
import { describe, expect, it } from 'vitest'
import { mergeLists, paymentTarget, readUrl, userIdOf } from './pay'

const a = (id: number) => ({ id, title: 't' + id, price: '1.00' })

describe('paid zone', () => {
  it.each([
    ['{"id":42,"account":"13800138000"}', '42'],
    [{ id: 7 }, '7'],
    ['', ''],
    ['not json', ''],
    [undefined, ''],
  ])('user id of %j → %j', (info, id) => {
    expect(userIdOf(info)).toBe(id)
  })

  // The two lists are judged separately, so one answer can replace `bought` and leave `notBought`
  // as it was. Article 3 therefore ends up in both lists in the first case: no step removes
  // duplicates across them.
  it('a non-empty list replaces the shown one; an empty or missing one keeps it', () => {
    const cur = { bought: [a(1)], notBought: [a(2), a(3)] }
    expect(mergeLists(cur, { buyGoodsList: [a(1), a(3)], isNotBuyGoodsList: [] })).toEqual({
      bought: [a(1), a(3)],
      notBought: [a(2), a(3)],
    })
    expect(mergeLists(cur, { isNotBuyGoodsList: [a(9)] })).toEqual({ bought: [a(1)], notBought: [a(9)] })
    expect(mergeLists(cur, null)).toEqual(cur)
  })

  // The external address is the resolved one, its space turned into %20, while the route carries
  // the address exactly as given, encoded once.
  it('pays in the system browser on iOS and in the host page elsewhere', () => {
    const address = 'https://pay.example.cn/cashier?order=1&sign=a b'
    expect(paymentTarget(address, true)).toEqual({ external: 'https://pay.example.cn/cashier?order=1&sign=a%20b' })
    expect(paymentTarget(address, false)).toEqual({ route: '/other/pay/paywebview?url=' + encodeURIComponent(address) })
  })

  it("a payment page on the app's own host opens in the host page on iOS too", () => {
    // One address is relative and one is absolute, built from the current location, so both
    // resolve to the host the test runs on.
    for (const address of ['/www/pay.html?contentId=1', new URL('/files/uploads/x.html', location.href).href]) {
      expect(paymentTarget(address, true)).toEqual({
        route: '/other/pay/paywebview?url=' + encodeURIComponent(address),
      })
    }
  })

  it('reads a bought article in the web view page, its address encoded', () => {
    expect(readUrl({ id: 1, goodsDetailsUrl: 'https://a.cn/x?id=1&y=2' })).toBe(
      '/other/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fid%3D1%26y%3D2',
    )
  })
})
