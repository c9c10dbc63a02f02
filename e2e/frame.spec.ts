/*
 * Drives the app's router in the browser and checks that the frame on screen, the router's own
 * stack and hook log, and the address tell the same story. Each test opens the app at a hash
 * route, moves by tap, browser history or a direct router call, then reads those views back. They
 * settle at different moments, because a page's file loads lazily and the address follows the
 * stack, so state that may lag is polled. Tests that compare an exact hook list after a move first
 * wait for the current page's `ready` and then clear the log.
 */
import { test, expect, appLoaded, openApp, topPage } from './fixtures'
import { frame, session } from './helpers'

/**
 * One call is one snapshot of the log, so callers poll it until the entries they expect are in.
 */
const hookLog = (page: import('@playwright/test').Page) => page.evaluate(() => window.__device.router.hookLog.slice())
const clearHooks = (page: import('@playwright/test').Page) => page.evaluate(() => window.__device.router.clearHookLog())
/** Waits until a page's first lifecycle has run (its file loads lazily, after the title bar shows). */
const ready = (page: import('@playwright/test').Page, route: string) =>
  expect.poll(() => hookLog(page)).toContain(`${route}:ready`)
const topQuery = (page: import('@playwright/test').Page) => page.evaluate(() => window.__device.router.topQuery())
/**
 * Entries start with "/" and may carry a query, so `agree` further down strips both before
 * comparing routes.
 */
const stack = (page: import('@playwright/test').Page) => page.evaluate(() => window.__device.router.stack())
/**
 * The evaluate waits for the promise `navigateTo` returns, so a refused navigation fails the test
 * here instead of at a later check.
 */
const push = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate((u) => window.__device.router.navigateTo(u), url)

test('a deep link opens its page with the decoded query; a path in the wrong case is refused', async ({ page }) => {
  await openApp(page, '/entry/personInfo/educationpdf?x=1&name=%E5%BC%A0%E4%B8%89&plus=a+b')
  const top = topPage(page)
  await expect(top.locator('.title-text')).toHaveText('学历证明样式')
  // The escaped bytes come back as 张三 while "a+b" keeps its plus: the query is percent-decoded,
  // not read as form data, where a plus would turn into a space.
  await expect.poll(() => topQuery(page)).toEqual({ x: '1', name: '张三', plus: 'a+b' })

  // Only the "i" of "personInfo" differs from the route opened above, so this fails if routes are
  // ever matched without regard to case.
  await openApp(page, '/entry/personinfo/educationpdf')
  // The pattern accepts a route that does not begin with "entry/"; which page the app falls back
  // to is left open on purpose of the check, not pinned here.
  await expect(topPage(page)).toHaveAttribute('data-route', /^(?!entry\/).*/)
  await expect(page.getByText('学历证明样式')).toHaveCount(0)
})

test('push then back (title bar, then browser) unloads the top page and shows the one below', async ({ page }) => {
  await openApp(page, '/setup/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  await push(page, '/setup/about/about?from=1')
  await expect(topPage(page).locator('.title-text')).toHaveText('关于Pellovar')
  await expect.poll(() => page.url()).toContain('#/setup/about/about?from=1')
  // Without this wait the page's late `ready` entry could land in the log after it was cleared,
  // and the exact comparison below would fail.
  await ready(page, 'setup/about/about')
  await clearHooks(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  // The whole list is compared, so extra hooks fail too. The page below gets `show` alone, with no
  // second `load`, because it stayed on the stack.
  await expect
    .poll(() => hookLog(page))
    .toEqual(['setup/about/about:backPress', 'setup/about/about:unload', 'setup/index:show'])

  await push(page, '/setup/acctsafety/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('账号和安全')
  await ready(page, 'setup/acctsafety/index')
  await clearHooks(page)
  // Here the browser moves its history first and the router follows, yet the hooks must be the
  // same three as for the title bar's button.
  await page.goBack()
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  await expect
    .poll(() => hookLog(page))
    .toEqual(['setup/acctsafety/index:backPress', 'setup/acctsafety/index:unload', 'setup/index:show'])
  // The end anchor makes a leftover query or the popped page's route fail the match.
  await expect.poll(() => page.url()).toMatch(/#\/setup\/index$/)
})

test('first opening runs load, show, ready in order; a reload reopens the top page', async ({ page }) => {
  await openApp(page, '/setup/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  await ready(page, 'setup/index')
  await clearHooks(page)
  await push(page, '/entry/personInfo/educationpdf?a=1')
  await expect(topPage(page).locator('.title-text')).toHaveText('学历证明样式')
  await expect
    .poll(() => hookLog(page))
    .toEqual([
      'setup/index:hide',
      'entry/personInfo/educationpdf:load',
      'entry/personInfo/educationpdf:show',
      'entry/personInfo/educationpdf:ready',
    ])
  // The address still holds route and query, so the page can be rebuilt from it. The init script
  // of `prepare` runs again on a reload, but its `__prepared` mark keeps it from writing the
  // stored keys a second time.
  await page.reload()
  await expect(topPage(page).locator('.title-text')).toHaveText('学历证明样式')
  await expect.poll(() => topQuery(page)).toEqual({ a: '1' })
})

test('a page without hooks of its own still runs its first lifecycle, so the splash closes over it', async ({
  page,
}) => {
  await openApp(page, '/entry/personInfo/educationpdf')
  await expect(topPage(page)).toContainText('学历证明情况说明')
  await ready(page, 'entry/personInfo/educationpdf')
  // The log is not cleared here, so it covers the app's whole start; as nothing was open before,
  // no `hide` comes first.
  await expect
    .poll(() => hookLog(page))
    .toEqual([
      'entry/personInfo/educationpdf:load',
      'entry/personInfo/educationpdf:show',
      'entry/personInfo/educationpdf:ready',
    ])
  await expect(page.locator('#splash')).toHaveCount(0)
})

test('each route shows its configured title bar, or none', async ({ page, standin }) => {
  // logged in: the message lists ask the server at once, and a request without a login ends at the login page
  const { token } = await standin.login()
  // Null stands for a page that must have no title bar element at all.
  const cases: Array<[string, string | null]> = [
    ['/post/bountyRules', '赏金规则'],
    ['/newss/todo/todo', '待办事项'],
    ['/login/pre', null],
    ['/post/detail?id=1', null],
    ['/setup/agreement/increment', '增值服务协议'],
  ]
  for (const [hash, title] of cases) {
    // Each pass restarts the app, since `openApp` goes through about:blank first. While the
    // `__prepared` mark stays in the tab's session storage, only the first pass writes the token,
    // which is the same for all of them.
    await openApp(page, hash, { storage: { token } })
    const top = topPage(page)
    // '/post/detail?id=1' becomes 'post/detail': the attribute holds the route without leading
    // slash or query.
    await expect(top).toHaveAttribute('data-route', hash.slice(1).split('?')[0])
    if (title) await expect(top.locator('header.title-bar .title-text')).toHaveText(title)
    else await expect(top.locator('header.title-bar')).toHaveCount(0)
  }
})

test('the tab bar shows three labels; switching tabs keeps each tab and its scroll position', async ({
  page,
  standin,
}) => {
  const { token } = await standin.login()
  await openApp(page, '/pages/tabBar/news/news', { storage: { token } })
  const bar = topPage(page).locator('nav.tab-bar')
  // Given an array, the check needs exactly these three labels in this order.
  await expect(bar.locator('.tab-text')).toHaveText(['首页', '消息', '我的'])
  await expect(bar.locator('.tab-item.selected')).toHaveCSS('color', 'rgb(26, 180, 134)')
  await expect(bar.locator('.tab-item:not(.selected)').first()).toHaveCSS('color', 'rgb(101, 101, 101)')

  // give the news tab some state of its own and scroll it, once its own content has come in
  await page.waitForLoadState('networkidle')
  // The 3000px block makes an offset of 700 reachable whatever the server sent, as a shorter page
  // would clamp it. It also marks the element: a tab that was built anew would come back without
  // it.
  await page.evaluate(() => {
    const el = document.querySelector('section.page-frame[data-route="pages/tabBar/news/news"] .page-scroll')!
    const tall = document.createElement('div')
    tall.id = 'tab-state'
    tall.style.height = '3000px'
    el.appendChild(tall)
    el.scrollTop = 700
  })
  await bar.getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  await expect(topPage(page).locator('.tab-item.selected')).toHaveText(/我的/)
  await topPage(page).locator('nav.tab-bar').getByText('消息').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
  await expect(topPage(page).locator('#tab-state')).toHaveCount(1)
  // Read once, not polled, so the offset must already be in place when the tab is on top again.
  expect(
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(700)
})

test('back on a tab leaves the app instead of popping', async ({ page, standin }) => {
  await page.goto('about:blank')
  // logged in, so that the tab's own requests do not restart the app at the login entry meanwhile
  await openApp(page, '/pages/tabBar/mine/mine', { storage: await session(standin) })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  // History holds about:blank and then the app, so a single back must reach about:blank; an extra
  // entry left by the app would keep the address inside it.
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('an unknown path opens nothing and fails with a clear error', async ({ page }) => {
  await openApp(page, '/setup/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  // Both outcomes are turned into a string, so a rejection does not abort the evaluate, and a
  // navigation that wrongly succeeds yields 'opened', which fails the next check. The path differs
  // from the real tab's only in the lower-case "b" of "tabbar".
  const err = await page.evaluate(() =>
    window.__device.router.navigateTo('/pages/tabbar/news/news').then(
      () => 'opened',
      (e: Error) => e.message,
    ),
  )
  expect(err).toContain('pages/tabbar/news/news')
  expect(err).toContain('not found')
  await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
})

test('a pushed page slides in over the page it came from, which takes no taps until it is covered; a back does not slide in again', async ({
  page,
}) => {
  await openApp(page, '/setup/index')
  // Found by route and not through `topPage`, because this frame has to stay reachable after
  // another page has become the top one.
  const setup = frame(page, 'setup/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('设置')
  await ready(page, 'setup/index')
  // the page's entrance held at its start, so the page below is in full view while the new one comes in
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
  await setup.getByText('关于Pellovar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'setup/about/about')
  await expect(setup).toBeVisible()
  await setup.getByText('账号和安全').click()
  // A third entry, '/setup/acctsafety/index', would mean that the tap on the page below had gone
  // through.
  await expect.poll(() => stack(page)).toEqual(['/setup/index', '/setup/about/about'])

  // At normal speed the entrance can end, and only then is the page below hidden.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
  await expect(setup).toBeHidden()
  await push(page, '/setup/acctsafety/index')
  await expect(topPage(page).locator('.title-text')).toHaveText('账号和安全')
  // Once this page is covered, the second entrance is over, so the freeze that follows cannot
  // catch it halfway.
  await expect(frame(page, 'setup/about/about')).toBeHidden()
  // Frozen before the back: if the uncovered page slid in again, it would be stuck at the start of
  // that slide with a transform set, so 'none' below shows that no slide began.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'setup/about/about')
  await expect(frame(page, 'setup/about/about')).toHaveCSS('transform', 'none')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
  await cdp.detach()
})

test.describe("a reload, a link opened first, and the browser's back and forward", () => {
  const MINE = 'pages/tabBar/mine/mine'
  const HOME = 'pages/tabBar/index/home'
  /** The screen shows the top page of the stack, and the address names it. */
  async function agree(page: import('@playwright/test').Page, routes: string[]) {
    // `routes` runs from the bottom of the stack to the top. An entry such as
    // '/setup/about/about?from=1' is compared as 'setup/about/about', and the last route must also
    // be the one on screen and in the address.
    await expect.poll(() => stack(page).then((s: string[]) => s.map((p) => p.slice(1).split('?')[0]))).toEqual(routes)
    await expect(topPage(page)).toHaveAttribute('data-route', routes.at(-1)!)
    await expect.poll(() => new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]).toBe(routes.at(-1))
  }
  const homeButton = (page: import('@playwright/test').Page) => topPage(page).getByRole('button', { name: '首页' })
  const backArrow = (page: import('@playwright/test').Page) => topPage(page).getByRole('button', { name: '返回' })

  test('a reload on the résumé opened from the mine tab: a home button; back and forward show the pages their addresses name', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/' + MINE, { storage: await session(standin) })
    await topPage(page).getByRole('button', { name: '完善简历' }).click()
    await agree(page, [MINE, 'mine/myresume/myresume'])
    await expect(backArrow(page)).toBeVisible()

    await page.reload()
    await appLoaded(page)
    // The reload leaves one page on the stack although the browser's history still has the tab
    // before it, hence a home button and no back arrow.
    await agree(page, ['mine/myresume/myresume'])
    await expect(topPage(page).locator('.title-text')).toHaveText('我的简历')
    await expect(homeButton(page)).toBeVisible()
    await expect(backArrow(page)).toHaveCount(0)

    await page.goBack()
    // The tab is no longer on the stack, so it is opened in place of the résumé; the stack holds
    // it alone and not both.
    await agree(page, [MINE])
    await expect(topPage(page).locator('nav.tab-bar .tab-item.selected')).toHaveText(/我的/)
    await page.goForward()
    // Forward from the tab puts the résumé on top of it, so there is a page to return to and the
    // arrow is back.
    await agree(page, [MINE, 'mine/myresume/myresume'])
    await expect(backArrow(page)).toBeVisible()
    await backArrow(page).click()
    await agree(page, [MINE])
  })

  test('three pages deep, a reload and then back, back, forward, forward walk the same pages', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/' + MINE, { storage: await session(standin) })
    await topPage(page).locator('.menu-label', { hasText: '设置' }).click()
    await agree(page, [MINE, 'setup/index'])
    await topPage(page).getByText('关于Pellovar').click()
    await agree(page, [MINE, 'setup/index', 'setup/about/about'])

    await page.reload()
    await appLoaded(page)
    await agree(page, ['setup/about/about'])
    // After the reload, back swaps the single page (about, then setup, then the mine tab), while
    // forward builds the stack up again from one entry to three.
    await page.goBack()
    await agree(page, ['setup/index'])
    await expect(homeButton(page)).toBeVisible()
    await page.goBack()
    await agree(page, [MINE])
    await page.goForward()
    await agree(page, [MINE, 'setup/index'])
    // The same settings page had a home button a few steps earlier, when it stood alone; with the
    // tab below it, it has the arrow.
    await expect(backArrow(page)).toBeVisible()
    await page.goForward()
    await agree(page, [MINE, 'setup/index', 'setup/about/about'])
  })

  test('a link into a page that is no tab, opened as the first page: its home button re-launches the home tab', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/setup/about/about', { storage: await session(standin) })
    await agree(page, ['setup/about/about'])
    await expect(backArrow(page)).toHaveCount(0)
    await homeButton(page).click()
    // The home tab is the only entry left: the page the button was on is dropped, not kept
    // underneath.
    await agree(page, [HOME])
    await expect(topPage(page).locator('nav.tab-bar .tab-item.selected')).toHaveText(/首页/)
  })
})

test.describe('a browser address naming a web page', () => {
  const EVIL = 'https://evil.example/idp'
  const enc = encodeURIComponent
  for (const login of [false, true]) {
    test(`of another host opens nothing and is logged; one of the web host opens (${login ? 'logged in' : 'logged out'})`, async ({
      page,
      context,
      standin,
    }) => {
      // The route handler answers in place of the network and notes each address, so an empty list
      // proves that not even a frame asked the other host for anything.
      const hits: string[] = []
      await context.route('https://evil.example/**', (r) => {
        hits.push(r.request().url())
        return r.fulfill({
          contentType: 'text/html',
          body: '<form><p>身份证号</p><input name="id"><p>验证码</p><input name="code"></form>',
        })
      })
      // Collected over the whole test and never emptied, so the counts below add up across page
      // loads.
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      // `session` sets `launchFlag` as well, so both variants start with it and differ in the
      // login keys.
      const storage = login ? await session(standin) : { launchFlag: true }
      for (const route of ['webview/index', 'other/webview', 'other/realName/verify/verify', 'other/pay/paywebview']) {
        await openApp(page, `/${route}?url=${enc(EVIL)}&title=${enc('实名认证')}`, { os: 'ios', storage })
        // the start goes on as if the address named no page
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
        await expect
          .poll(() => lines.filter((l) => l.includes(`to ${route} names the host evil.example`)).length)
          .toBe(1)
        // Home stands alone, so the refused page is not waiting underneath it either.
        expect(await stack(page)).toEqual(['/pages/tabBar/index/home'])
      }
      await expect(page.getByText('实名认证')).toHaveCount(0)
      expect(hits).toEqual([])

      await openApp(page, `/webview/index?url=${enc('/www/use_agreement.html')}&title=${enc('用户协议')}`, {
        os: 'ios',
        storage,
      })
      await expect(topPage(page).locator('.title-text')).toHaveText('用户协议')
      // The app adds "?t" and digits to the address, so the source is matched by pattern and not
      // as a fixed string.
      await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/www\/use_agreement\.html\?t\d+$/)

      // an address typed while the app runs is refused the same way; the page shown stays
      await page.evaluate((h) => (location.hash = h), `#/other/webview?url=${enc(EVIL)}`)
      // Two lines in all: one from this route's turn in the loop above, one from the address just
      // set.
      await expect
        .poll(() => lines.filter((l) => l.includes('to other/webview names the host evil.example')).length)
        .toBe(2)
      await expect(topPage(page).locator('.title-text')).toHaveText('用户协议')
      expect(hits).toEqual([])
    })
  }
})
