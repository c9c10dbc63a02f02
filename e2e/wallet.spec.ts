import { test, expect, openApp, stored, topPage } from './fixtures'
import { frame, session } from './helpers'
import type { Page } from '@playwright/test'

const stack = (page: Page) => page.evaluate(() => (window as any).__device.router.stack() as string[])
const ZONE = 'other/pay/pay'

test.describe('paid article zone', () => {
  test('buys an article in the payment host page and finds it among the bought ones', async ({ page, standin }) => {
    const s = await session(standin)
    // the login pages keep the login answer as JSON text, with the user's `id`
    s.userinfo = JSON.stringify({ id: s.userId, account: s.phone })
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: s })
    const zone = frame(page, ZONE)
    await expect(zone.locator('.article.bought')).toHaveCount(1)
    await expect(zone.locator('.article.for-sale')).toHaveCount(2)
    expect(await stored(page, 'contentId')).toBe('88')

    await zone.getByText('一份让HR眼前一亮的简历').click()
    await expect(page.getByRole('dialog', { name: '付费提醒' })).toContainText('￥6.60')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog', { name: '付费提醒' })).toBeHidden()
    expect(await standin.log({ path: 'app/payment/trade' })).toHaveLength(0)

    await zone.getByText('一份让HR眼前一亮的简历').click()
    await page.getByRole('button', { name: '确认付费' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/pay/paywebview')
    const [trade] = await standin.log({ path: 'app/payment/trade' })
    expect(trade.query).toEqual({ id: '88', amount: '6.60', contentId: '1202' })

    await frame(page, 'other/pay/paywebview').frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    // the return page reports the end of the payment: the zone opens anew, for the logged-in user
    await expect(topPage(page)).toHaveAttribute('data-route', ZONE)
    expect((await stack(page)).at(-1)).toBe('/other/pay/pay')
    await expect(topPage(page).locator('.article.bought')).toHaveCount(2)
    const products = await standin.log({ path: 'app/goods/user/product' })
    expect(products.at(-1)!.query).toEqual({ userId: String(s.userId) })

    // back leads home
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  test('on iOS the payment page opens in the system browser', async ({ page, standin }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'ios', storage: await session(standin) })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: '确认付费' }).click()
    expect((await popup).url()).toContain('/www/pay.html?contentId=1203&amount=12.00')
    await expect(topPage(page)).toHaveAttribute('data-route', ZONE)
  })

  test('a bought article opens in the web view page', async ({ page, standin }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
    await frame(page, ZONE).getByRole('button', { name: '阅读' }).click()
    expect((await stack(page)).at(-1)).toBe('/other/webview?url=' + encodeURIComponent('https://www.example.com/articles/1201'))
  })
})
