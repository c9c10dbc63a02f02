/*
 * Plays through what a user meets between launching the app and reaching the home tab or the login
 * entry: consent, then the guide. On iOS the consent is a page on the router's stack, while on
 * Android it is a dialog that stands before a page frame exists, so the two are checked through
 * different locators. The tests open the app with a chosen platform and storage, act on the
 * topmost page, then poll its route, the router stack or the stored keys. The last group starts
 * with the consent already given and checks how the platform, launchFlag and phone settle the
 * route.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, storedKeys, topPage } from './fixtures'
import { passGuide, swipeLeft } from './helpers'

const HOME = 'pages/tabBar/index/home'
/**
 * Passed through the system option, apart from the app's own storage, so that the consent step
 * stays out of the route checks.
 */
const ACCEPTED = { consentAccepted: '1' }

const consentDialog = (page: Page) => page.locator('.consent-mask[role=dialog]')

/**
 * Where the guide's shown slide stands, and which circles of the other slides a finger would find on the screen
 * (what is clipped away is not hit): sampled on a grid over each circle's box.
 */
const guideAtRest = (page: Page, slide: number) =>
  page.evaluate((n) => {
    // A slide that is not in the document gives null, which can't equal the expected object, so
    // the caller's poll goes on.
    const shown = document.querySelector(`.guide-slide[data-slide="${n}"]`)
    if (!shown) return null
    const stray: string[] = []
    for (const circle of document.querySelectorAll<HTMLElement>('.guide-slide .circle')) {
      const owner = circle.closest('.guide-slide')!
      if (owner === shown) continue
      const r = circle.getBoundingClientRect()
      // The samples start 2 px inside the box and step by 6: a circle 100 px wide is tried at
      // offsets 2, 8 and so on up to 98.
      for (let x = r.left + 2; x < r.right; x += 6) {
        for (let y = r.top + 2; y < r.bottom; y += 6) {
          // elementFromPoint gives null outside the viewport, so a y beyond the window fails the
          // comparison too, and only a point where the circle itself is topmost counts.
          if (x < 0 || x >= innerWidth || document.elementFromPoint(x, y) !== circle) continue
          stray.push(`slide ${owner.getAttribute('data-slide')} at ${Math.round(x)},${Math.round(y)}`)
          break
        }
        // The break above leaves only the column. This one leaves the circle, so that it adds at
        // most one entry.
        if (stray.length) break
      }
    }
    // Rounding lets a sub-pixel rest pass: 0.4 becomes 0, while a slide still moving at 37.6 gives
    // 38.
    return { left: Math.round(shown.getBoundingClientRect().left), stray }
  }, slide)

test.describe('first start on iOS', () => {
  test('consent page, "不同意" then "同意并继续", the guide, then the home tab without login', async ({ page }) => {
    await openApp(page, '', { os: 'ios' })
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pages/index/permission')
    await expect(top.getByRole('heading')).toHaveText('服务协议和隐私政策')
    await expect(top).toContainText('相机、相册权限：上传入职所需的材料等')
    await expect(consentDialog(page)).toHaveCount(0)

    // The first refusal does not quit. It changes the text in place, and the user can still accept
    // from there.
    await top.getByRole('button', { name: '不同意' }).click()
    await expect(top.getByRole('heading')).toHaveText('温馨提示')
    await expect(top.getByRole('button', { name: '退出应用' })).toBeVisible()
    await top.getByRole('button', { name: '同意并继续' }).click()

    await passGuide(page)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect.poll(() => stored(page, 'launchFlag')).toBe(true)
    await expect.poll(() => stored(page, 'token')).toBeUndefined()
    // A stack of one entry means that back can't lead to the consent page or the guide.
    await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/' + HOME])
  })

  test("the agreement links open the web host's pages on top; back returns to the first screen", async ({ page }) => {
    await openApp(page, '', { os: 'ios' })
    const consent = topPage(page)
    await consent.getByRole('button', { name: '《Pellovar服务协议》' }).click()
    // The agreement is a page over the consent page, so the topmost page has to be taken again.
    let top = topPage(page)
    await expect(top.locator('.title-text')).toHaveText('用户协议')
    await expect(top.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('Pellovar用户服务协议')
    await top.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByRole('heading')).toHaveText('服务协议和隐私政策')

    await topPage(page).getByRole('button', { name: '《Pellovar隐私政策》' }).click()
    top = topPage(page)
    await expect(top.locator('.title-text')).toHaveText('隐私政策')
    await expect(top.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('Pellovar隐私政策')
    // The first agreement was closed with the page's own button, this one with the browser's back.
    // Both must land on the consent page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/permission')
    await expect(topPage(page).getByRole('heading')).toHaveText('服务协议和隐私政策')
  })

  test('"不同意" then "退出应用" quits with nothing stored; the next start shows the consent page again', async ({
    page,
  }) => {
    await openApp(page, '', { os: 'ios' })
    await topPage(page).getByRole('button', { name: '不同意' }).click()
    await topPage(page).getByRole('button', { name: '退出应用' }).click()
    // Quitting shows in the browser as a move to about:blank.
    await expect.poll(() => page.url()).toBe('about:blank')
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/permission')
    // The storage is shared by both starts, so an empty list here also covers what the first run
    // might have left.
    await expect.poll(() => storedKeys(page)).toEqual([])
  })

  test("each slide of the guide shows its own circle and nothing of its neighbours'", async ({ page }) => {
    await openApp(page, '', { os: 'ios' })
    await topPage(page).getByRole('button', { name: '同意并继续' }).click()
    const guide = topPage(page)
    await expect(guide).toHaveAttribute('data-route', 'pages/index/guide')
    for (let slide = 1; slide <= 3; slide++) {
      if (slide > 1) await swipeLeft(page, guide.locator('.guide-swipe'))
      // The poll waits out the swipe: left comes to 0 once the slide is at rest.
      await expect.poll(() => guideAtRest(page, slide)).toEqual({ left: 0, stray: [] })
      // The check above looks for the neighbours' circles. This one makes sure that the slide's
      // own circle is at least half on the screen.
      await expect(guide.locator(`.guide-slide[data-slide="${slide}"] .circle`)).toBeInViewport({ ratio: 0.5 })
    }
  })

  test('leaving the guide before its last slide starts the first-start road again', async ({ page }) => {
    await openApp(page, '', { os: 'ios' })
    await topPage(page).getByRole('button', { name: '同意并继续' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/guide')
    await page.goto('about:blank')
    await page.goto('/')
    // On iOS accepting alone is not remembered: the road starts at the consent page, not at the
    // guide.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/permission')
  })
})

test.describe('first start on Android', () => {
  test("the platform's consent dialog, then the guide, which ends at the login entry", async ({ page }) => {
    await openApp(page, '', { os: 'android' })
    const dialog = consentDialog(page)
    await expect(dialog.getByRole('heading')).toHaveText('服务协议和隐私政策')
    await expect(dialog).toContainText('地理位置：获取您的地理位置信息，以便为您展示附近职位信息')
    await expect(dialog).toContainText('《Pellovar隐私政策》并充分理解协议条款内容')
    // the app has not started behind it
    await expect(page.locator('section.page-frame')).toHaveCount(0)

    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog.getByRole('heading')).toHaveText('温馨提示')
    await expect(dialog).toContainText('您需要同意《Pellovar服务协议》、《Pellovar隐私政策》才能继续使用我们的服务')
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toHaveCount(0)

    await passGuide(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    await expect.poll(() => stored(page, 'launchFlag')).toBe(true)
  })

  test('the acceptance survives the app\'s storage sweeps: after "clear cache" the guide shows, the dialog does not', async ({
    page,
  }) => {
    await openApp(page, '', { os: 'android' })
    await consentDialog(page).getByRole('button', { name: '同意并继续' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/guide')
    // a logged-in user who then clears the cache: launchFlag goes, the login stays
    await page.evaluate(() => {
      // Object.keys returns a finished array, so removing entries in the loop skips none. The
      // acceptance has to live outside the "pv:" keys to outlast this.
      for (const k of Object.keys(localStorage)) if (k.startsWith('pv:')) localStorage.removeItem(k)
      // Written past the app, so it needs the app's prefix and JSON form: the value is stored with
      // its quotes, as a string and not a number.
      localStorage.setItem('pv:phone', JSON.stringify('13800138000'))
    })
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/guide')
    await expect(consentDialog(page)).toHaveCount(0)
    await passGuide(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
  })

  test('refusing twice quits the app and stores nothing; the next start shows the dialog again', async ({ page }) => {
    await openApp(page, '', { os: 'android' })
    await consentDialog(page).getByRole('button', { name: '不同意' }).click()
    await consentDialog(page).getByRole('button', { name: '退出应用' }).click()
    await expect.poll(() => page.url()).toBe('about:blank')
    await page.goto('/')
    await expect(consentDialog(page).getByRole('heading')).toHaveText('服务协议和隐私政策')
    // The filter leaves out the colon, so it also finds keys that begin with "pv" but lie outside
    // the app's "pv:" prefix.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pv'))))
      .toEqual([])
  })

  test('a link of the dialog shows the agreement over it; back returns to the dialog', async ({ page }) => {
    await openApp(page, '', { os: 'android' })
    const dialog = consentDialog(page)
    // Playwright refuses to click a locator that matches several elements, and the dialog may name
    // the agreement more than once.
    await dialog.getByRole('button', { name: '《Pellovar服务协议》' }).first().click()
    await expect(dialog.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('Pellovar用户服务协议')
    await dialog.getByRole('button', { name: '返回' }).click()
    await expect(dialog.locator('iframe')).toHaveCount(0)
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
  })
})

test.describe('later starts', () => {
  // inviteStatus appears as 0, 1 and the string "0", and each of these cases still goes to the
  // home tab. A launchFlag that is present but false counts as no finished guide, even with a
  // phone stored.
  const cases: Array<{ name: string; os: 'ios' | 'android'; storage: Record<string, unknown>; route: string }> = [
    { name: 'iOS without a login', os: 'ios', storage: { launchFlag: true }, route: HOME },
    {
      name: 'iOS with a login',
      os: 'ios',
      storage: { launchFlag: true, phone: '13800138000', inviteStatus: 0 },
      route: HOME,
    },
    { name: 'Android without a phone', os: 'android', storage: { launchFlag: true }, route: 'login/pre' },
    {
      name: 'Android with a phone, inviteStatus 1',
      os: 'android',
      storage: { launchFlag: true, phone: '13800138000', inviteStatus: 1 },
      route: HOME,
    },
    {
      name: 'Android with a phone, inviteStatus "0"',
      os: 'android',
      storage: { launchFlag: true, phone: '13800138000', inviteStatus: '0' },
      route: HOME,
    },
    {
      name: 'Android, launchFlag false',
      os: 'android',
      storage: { launchFlag: false, phone: '13800138000' },
      route: 'pages/index/guide',
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, '', { os: c.os, storage: c.storage, system: ACCEPTED })
      await expect(topPage(page)).toHaveAttribute('data-route', c.route)
      await expect(consentDialog(page)).toHaveCount(0)
      // The start page must be the sole entry, with no entry page left under it.
      await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/' + c.route])
    })
  }
})
