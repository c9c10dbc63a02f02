import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, stored, topPage, type Standin } from './fixtures'
import { frame, pauseClock, session, settle } from './helpers'

/**
 * Router stack entries begin with a slash and may carry a query, while the `data-route` attribute
 * has neither. That is why the tests compare these constants with the stack and write the route
 * out again for the attribute.
 */
const NEWS = '/pages/tabBar/news/news'
const TODO = '/newss/todo/todo'
const TRENDS = '/newss/trends/trends'
/**
 * The keys that `overrideWrites` keeps from the recorded writes. They match the keys built by
 * `override` in the to-do tests, so a key added to one has to be added to the other.
 */
const TEMP_KEYS = ['tempWorkId', 'tempTaskTag', 'tempEntryStatus', 'tempProperty', 'tempPostProperty']

/**
 * Each reader takes one snapshot from `window.__device` at the moment of the call and does not
 * wait. Tests therefore wrap the readers in `expect.poll` when the app may still be working.
 */
const device = (page: Page) => ({
  stack: () => page.evaluate(() => window.__device.router.stack() as string[]),
  topQuery: () => page.evaluate(() => window.__device.router.topQuery() as Record<string, string>),
  badge: () => page.evaluate(() => window.__device.push.badge as number),
  // Keeps only the `setBadge` calls, so other operations recorded for the push SDK don't disturb
  // the exact list comparisons.
  sdkBadges: () =>
    page.evaluate(() =>
      (window.__device.pushsdk.calls as Array<{ op: string; arg: number; os: string }>).filter(
        (c) => c.op === 'setBadge',
      ),
    ),
})
/**
 * Names the news page by its route, so the same locator serves before and after another page lies
 * on top. `topPage` instead follows whichever page is in front.
 */
const news = (page: Page) => frame(page, 'pages/tabBar/news/news')
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Flicks a list upwards until `done` holds or its end is reached. */
async function scrollToEnd(page: Page, done: () => Promise<boolean> = async () => false) {
  // `done` is asked before each wheel step, so nothing scrolls if it already holds. The loop also
  // ends at the bottom or after 60 steps of 800 px, 48,000 px in all, without reporting which
  // happened. Callers have to assert the row count themselves.
  const scroller = topPage(page).locator('.page-scroll')
  await scroller.hover()
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 800)
    // The 2 px of slack are needed because `scrollTop` can be fractional while the two heights are
    // rounded, so the exact sum may never be reached.
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
  }
}
/** A finger dragging the page down from near its top. */
async function pullDown(page: Page) {
  // `boundingBox` gives null for an element that is not visible. The page must therefore be on
  // screen before this is called, or the next use of `box` throws.
  const box = (await topPage(page).locator('.page-scroll').boundingBox())!
  // Playwright's mouse sends no touch events, so the drag goes through the DevTools protocol. This
  // ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // Step `k` runs from 0 to 10 and moves the finger 26 px each time: 60 px below the top edge at
  // 0, 190 px at 5 and 320 px at 10.
  const at = (k: number) => [{ x, y: box.y + 60 + (260 * k) / 10 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // A touch end must carry an empty list of points, which means no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Records every storage write of the app, in order, so keys that a later page removes can still be checked. */
async function recordWrites(page: Page) {
  // An init script runs before the page's own scripts, so this helper has to be called before
  // `openApp` to catch the first writes. It runs again on every full page load, which starts the
  // list afresh.
  await page.addInitScript(() => {
    const w = window as any
    w.__writes = []
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      // Session storage shares this prototype, hence the check on `this`. Only keys starting with
      // `pv:` are noted, without the prefix and with the value parsed from JSON, so numbers and
      // strings stay distinct in later comparisons.
      if (this === localStorage && k.startsWith('pv:')) w.__writes.push([k.slice(3), JSON.parse(v)])
      // The original method still has to run on the same storage object, otherwise the app would
      // lose its writes.
      return set.call(this, k, v)
    }
  })
}
const writes = (page: Page) => page.evaluate(() => (window as any).__writes as Array<[string, unknown]>)
/**
 * If a key was written several times, the last value wins, because `Object.fromEntries` lets later
 * pairs replace earlier ones. With no matching write the result is an empty object, which is how
 * tests show that the override was left alone.
 */
const overrideWrites = async (page: Page) =>
  Object.fromEntries((await writes(page)).filter(([k]) => TEMP_KEYS.includes(k)))

test.describe('message tab', () => {
  test('shows the counts, the latest push and the ticker; an entry opens its list, and coming back shows it read', async ({
    page,
    standin,
  }) => {
    await openApp(page, NEWS, { os: 'android', storage: await session(standin) })
    const tab = news(page)
    await expect(tab.getByTestId('sharing-badge')).toHaveText('2')
    await expect(tab.getByTestId('enroll-badge')).toHaveText('1')
    await expect(tab.locator('.entry-todo .entry-line')).toHaveText('3 待办事项')
    await expect(tab.getByTestId('todo-dot')).toBeVisible()
    await expect(tab.locator('.entry-trends .entry-line')).toHaveText('[5]条新动态')
    await expect(tab.getByTestId('trends-dot')).toBeVisible()
    await expect(tab.locator('.entry-push .entry-line')).toHaveText('为您推荐3个附近高薪职位')
    await expect(tab.locator('.entry-push .entry-date')).toHaveText('05-27 18:30')
    await expect(tab.getByTestId('push-dot')).toBeVisible()
    await expect(tab.locator('.all-shown')).toHaveText('-已展示全部消息-')

    await expect(tab.locator('.ticker-title')).toHaveText('最近30天已有1268人提现成功，累计提现￥386500.00')
    // An array passed to `toHaveText` demands exactly these two elements in this order, so a third
    // highlighted figure would fail.
    await expect(tab.locator('.ticker-title em')).toHaveText(['1268人', '￥386500.00'])
    // five rows, then the first three again for the loop
    const rows = tab.locator('.ticker-row')
    await expect(rows).toHaveCount(8)
    await expect(rows.nth(0)).toContainText('陈*明')
    await expect(rows.nth(0)).toContainText('推荐到“餐厅服务员”的职位')
    await expect(rows.nth(0)).toContainText('提现￥300.00')
    // Index 5 is the first of the three copies, so it has to repeat row 0.
    await expect(rows.nth(5)).toContainText('陈*明')
    expect(await rows.nth(0).locator('img').getAttribute('src')).toContain('/files/demo/')
    // a row without avatar shows the default picture
    expect(await rows.nth(1).locator('img').getAttribute('src')).not.toContain('/files/demo/')
    // `complete` is also true for a picture that failed to load. Only a natural width above 0
    // shows that the default picture really arrived.
    expect(
      await rows
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true)

    await tab.getByRole('button', { name: /动态/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/trends/trends')
    await expect.poll(() => device(page).stack()).toEqual([NEWS, TRENDS + '?tabmsg=true'])
    // Opening the list reports the trends as read with a single PUT, and this is awaited before
    // going back. Otherwise the tab could fetch its counts while the server still holds the old
    // ones.
    await expect.poll(async () => (await standin.log({ path: 'app/dynamic/unread', method: 'PUT' })).length).toBe(1)
    await back(page)
    await expect(tab.locator('.entry-trends .entry-line')).toHaveText('暂无新动态')
    await expect(tab.getByTestId('trends-dot')).toHaveCount(0)
    // the other categories are still unread
    await expect(tab.locator('.entry-todo .entry-line')).toHaveText('3 待办事项')
    // Two count requests are expected: one when the tab opened and one when it came to the front
    // again.
    await expect.poll(async () => (await standin.log({ path: 'app/message/count/unread' })).length).toBe(2)
  })

  test('each entry opens its page; a second tap within 500 ms is dropped', async ({ page, standin }) => {
    await openApp(page, NEWS, { storage: await session(standin) })
    const tab = news(page)
    // Waits until the counts have arrived, so the entries are not tapped while the tab is still
    // filling in.
    await expect(tab.getByTestId('sharing-badge')).toHaveText('2')
    // Three entries carry `tabmsg=true` and two do not. The URL is compared in full, so the query
    // belongs to what is being checked.
    const cases: Array<[RegExp, string]> = [
      [/我的推荐/, '/newss/recommend/recommend'],
      [/我的报名/, '/newss/myenroll/myenroll'],
      [/待办事项/, TODO + '?tabmsg=true'],
      [/动态/, TRENDS + '?tabmsg=true'],
      [/推送消息/, '/newss/pushInfo/pushInfo?tabmsg=true'],
    ]
    for (const [name, url] of cases) {
      const entry = tab.getByRole('button', { name })
      await expect(entry).toBeVisible()
      // a double tap, as a quick finger gives it
      await entry.evaluate((el: HTMLElement) => {
        // Both clicks happen within one script call, far inside the 500 ms window. Two separate
        // Playwright clicks would each need a round trip and their own checks, leaving the gap
        // uncertain.
        el.click()
        el.click()
      })
      // The stack is compared as a whole, so a second tap that got through would show up as an
      // extra entry.
      await expect.poll(() => device(page).stack()).toEqual([NEWS, url])
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
    }
  })

  test('"清空未读" marks all read and clears the badge; with nothing unread it says so and sends nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page, NEWS, { os: 'android', storage: await session(standin) })
    const tab = news(page)
    await expect(tab.getByTestId('sharing-badge')).toHaveText('2')
    await tab.getByRole('button', { name: '清空未读' }).click()
    await expect(tab.locator('.entry-todo .entry-line')).toHaveText('暂无代待事项')
    await expect(tab.locator('.entry-trends .entry-line')).toHaveText('暂无新动态')
    await expect(tab.locator('.count-badge, .red-dot')).toHaveCount(0)
    await expect.poll(() => standin.log({ path: 'app/message/unread', method: 'PUT' })).toHaveLength(1)
    // The device badge is a separate value from the counts on screen, so clearing it needs its own
    // check.
    await expect.poll(() => device(page).badge()).toBe(0)

    await tab.getByRole('button', { name: '清空未读' }).click()
    await expect(toast(page)).toHaveText('暂无未读消息')
    // The log already holds one PUT from the first tap, so the next check would pass at once.
    // Settling first gives a wrongly sent second request time to show up.
    await settle(page)
    await expect.poll(() => standin.log({ path: 'app/message/unread', method: 'PUT' })).toHaveLength(1)
  })

  test('a failed count request keeps the counts on screen', async ({ page, standin }) => {
    await openApp(page, NEWS, { storage: await session(standin) })
    const tab = news(page)
    await expect(tab.locator('.entry-todo .entry-line')).toHaveText('3 待办事项')
    // Set only after the first counts are on screen, so there is something to keep. The two
    // requests fail in different ways: one is answered with an error code in its body, the other
    // is dropped.
    await standin.override([
      { method: 'GET', path: 'app/message/count/unread', body: { code: 601, msg: '系统繁忙' } },
      { method: 'GET', path: 'app/message/latest', drop: true },
    ])
    await tab.getByRole('button', { name: /我的报名/ }).click()
    await back(page)
    // The second request proves that the tab really tried to refresh. Without this, unchanged
    // counts could simply mean that nothing had been asked yet.
    await expect.poll(async () => (await standin.log({ path: 'app/message/count/unread' })).length).toBe(2)
    await settle(page)
    await expect(tab.locator('.entry-todo .entry-line')).toHaveText('3 待办事项')
    await expect(tab.locator('.entry-push .entry-line')).toHaveText('为您推荐3个附近高薪职位')
  })

  test('the ticker scrolls 1 px every 70 ms and jumps back after all its rows; three rows stand still', async ({
    page,
    standin,
  }) => {
    // The fake clock has to be in place before the app loads, because timers started earlier would
    // run on real time.
    await page.clock.install()
    await openApp(page, NEWS, { storage: await session(standin) })
    const tab = news(page)
    const inner = tab.locator('.ticker-rows')
    await expect(tab.locator('.ticker-row')).toHaveCount(8)
    await pauseClock(page)
    const offset = async () => Number(await inner.getAttribute('data-offset'))
    // The ticker has already moved by an unknown amount when the clock is paused, so later values
    // are counted from this start. 700 ms at 70 ms a step adds exactly 10.
    const o = await offset()
    await page.clock.runFor(700)
    await expect.poll(offset).toBe(o + 10)
    // The offset attribute alone would not prove that anything moves on screen, so the computed
    // transform must show an upward shift too.
    expect(await inner.evaluate((el) => getComputedStyle(el).transform)).toMatch(/matrix\(1, 0, 0, 1, 0, -\d+/)

    const rowHeight = await tab
      .locator('.ticker-row')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height)
    // The height of the five real rows, rounded up because the offset grows in whole pixels. With
    // rows of 36.5 px, 182.5 becomes 183, the first offset at which all five have passed.
    const last = Math.ceil(rowHeight * 5)
    // The ticker stands at `o + 10`, so `last - o - 10` steps remain. With `o` at 3 and `last` at
    // 183 that is 170 steps, or 11,900 ms.
    await page.clock.runFor((last - o - 10) * 70)
    await expect.poll(offset).toBe(last)
    // One more tick takes the offset back to 0. The three copied rows fill the view at that
    // moment, so the jump shows the same content.
    await page.clock.runFor(70)
    await expect.poll(offset).toBe(0)

    // a new answer of three rows stops the scrolling and shows no copies
    await standin.control('messages.set', { tickerRows: 3 })
    await tab.getByRole('button', { name: /我的报名/ }).click()
    // The page's clock is still paused here, so whatever the opened page runs on timers needs this
    // push before going back.
    await page.clock.runFor(400)
    await back(page)
    await expect(tab.locator('.ticker-row')).toHaveCount(3)
    // At 70 ms a step, 1000 ms would give 14 steps if the ticker were still running, so an offset
    // of 0 shows that it stands still.
    await page.clock.runFor(1000)
    expect(await offset()).toBe(0)
  })

  test('an empty ticker still shows its title line; an empty latest list reads "暂无新消息"', async ({
    page,
    standin,
  }) => {
    // The push count is set to 0 together with the empty latest list, so the missing red dot below
    // follows from the count and the missing text and date from the list.
    await standin.control('messages.set', {
      ticker: { data: [], Y: 0, Z: '0.00' },
      latest: [],
      counts: { pushCount: 0 },
    })
    await openApp(page, NEWS, { storage: await session(standin) })
    const tab = news(page)
    await expect(tab.locator('.ticker-title')).toHaveText('最近30天已有0人提现成功，累计提现￥0.00')
    await expect(tab.locator('.ticker-row')).toHaveCount(0)
    await expect(tab.locator('.entry-push .entry-line')).toHaveText('暂无新消息')
    await expect(tab.locator('.entry-push .entry-date')).toHaveCount(0)
    await expect(tab.getByTestId('push-dot')).toHaveCount(0)
  })

  test('on iOS the blank-page check finds the page; opening the trends tells the push SDK the new badge', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await openApp(page, NEWS, { os: 'ios', storage: await session(standin) })
    const tab = news(page)
    await expect(tab.locator('.entry-trends .entry-line')).toHaveText('[5]条新动态')
    await pauseClock(page)
    await page.clock.runFor(1600)
    // what the timers started has run once the page answers again
    await page.evaluate(() => Promise.resolve())
    // No message and an unchanged stack together show that the check found the page in order and
    // neither warned nor navigated.
    await expect(toast(page)).toHaveCount(0)
    await expect.poll(() => device(page).stack()).toEqual([NEWS])

    // the badge stands at 0 and the trends count is 5: it stays 0, and the SDK counts on from 0
    await tab.getByRole('button', { name: /动态/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/trends/trends')
    // The whole list is compared, so a second badge call or one with another number would fail as
    // well as a missing one.
    await expect.poll(() => device(page).sdkBadges()).toEqual([{ op: 'setBadge', arg: 0, os: 'ios' }])
    await expect.poll(() => device(page).badge()).toBe(0)
  })

  test('on Android opening the trends leaves the push SDK alone', async ({ page, standin }) => {
    await openApp(page, NEWS, { os: 'android', storage: await session(standin) })
    const tab = news(page)
    await expect(tab.locator('.entry-trends .entry-line')).toHaveText('[5]条新动态')
    await tab.getByRole('button', { name: /动态/ }).click()
    // Waiting for the loaded list gives the page time to do its opening work. Checked any earlier,
    // an empty list of SDK calls would prove little.
    await expect(topPage(page).locator('.trend')).toHaveCount(20)
    await expect.poll(() => device(page).sdkBadges()).toEqual([])
    await expect.poll(() => device(page).badge()).toBe(0)
  })
})

test.describe('trends', () => {
  const items = (page: Page) => topPage(page).locator('.trend')
  const footer = (page: Page) => topPage(page).locator('.load-more')
  // Page numbers come back as strings, because they are read from the query, and in the order in
  // which the requests were logged.
  const pagesAsked = async (standin: Standin) =>
    (await standin.log({ path: 'app/dynamic/list' })).map((e) => e.query.pageNum)

  test('25 trends come in two pages, then "没有更多了" and no third request', async ({ page, standin }) => {
    await standin.control('messages.set', { trends: 25 })
    await openApp(page, TRENDS, { storage: await session(standin) })
    await expect(items(page)).toHaveCount(20)
    await expect(items(page).first().locator('.time-chip')).toHaveText('2025年05月28日 01:00:00')
    await expect(items(page).first().locator('.card-title')).toHaveText('报名进度更新 1')
    // With more pages to come the footer already shows the loading text, even before the user
    // scrolls to the end.
    await expect(footer(page)).toHaveText('加载中...')
    // opened from a push: the counts are fetched for the badge
    await expect.poll(async () => (await standin.log({ path: 'app/message/count/unread' })).length).toBe(1)
    await expect.poll(() => standin.log({ path: 'app/dynamic/unread', method: 'PUT' })).toHaveLength(1)

    await scrollToEnd(page, async () => (await items(page).count()) > 20)
    await expect(items(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多了')
    // All 25 rows are loaded, so this scroll to the end is the attempt to provoke a third request.
    // Settling then gives such a request time to reach the log.
    await scrollToEnd(page)
    await settle(page)
    await expect.poll(() => pagesAsked(standin)).toEqual(['1', '2'])
    // Entry 1 is missing until the second request is logged. The optional access makes the poll
    // try again instead of throwing.
    await expect
      .poll(async () => (await standin.log({ path: 'app/dynamic/list' }))[1]?.query)
      .toEqual({ pageSize: '20', pageNum: '2' })
  })

  test('pull-down empties the list, loads page 1 again and stops after 600 ms', async ({ page, standin }) => {
    await page.clock.install()
    await standin.control('messages.set', { trends: 25 })
    await openApp(page, TRENDS + '?tabmsg=true', { storage: await session(standin) })
    await expect(items(page)).toHaveCount(20)
    await scrollToEnd(page, async () => (await items(page).count()) > 20)
    await expect(items(page)).toHaveCount(25)
    // Pull-to-refresh only reacts when the list is at its top, and paging has just left it at the
    // bottom.
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await pauseClock(page)
    // Clears the requests for pages 1 and 2 made so far, so the final check sees only what the
    // pull caused.
    await standin.clearLog()
    await standin.control('messages.set', {
      trends: [{ title: '新的动态', summary: '刚刚发布', timestamp: '2025-06-01 08:00:00' }],
    })
    // Holding back this one answer keeps the list empty long enough to be observed. It also shows
    // that the spinner follows its own 600 ms and does not wait for the data.
    await standin.override({ method: 'GET', path: 'app/dynamic/list', delayMs: 3000, times: 1 })

    await pullDown(page)
    const head = topPage(page).locator('.van-pull-refresh__head')
    await expect(head).toContainText('加载中')
    await expect(items(page)).toHaveCount(0)
    await expect(footer(page)).toHaveText('加载中...')
    // The two runs bracket the limit: at 590 ms the spinner must still show, and at 610 ms it must
    // be gone.
    await page.clock.runFor(590)
    await expect(head).toContainText('加载中')
    await page.clock.runFor(20)
    await expect(head).not.toContainText('加载中')
    await expect(items(page)).toHaveCount(1)
    await expect(items(page).first()).toContainText('新的动态')
    await expect(items(page).first().locator('.time-chip')).toHaveText('2025年06月01日 08:00:00')
    await expect(footer(page)).toHaveText('没有更多了')
    await expect.poll(() => pagesAsked(standin)).toEqual(['1'])
  })

  test('a page that fails with HTTP 500 leaves the footer idle, and the next scroll asks for it again', async ({
    page,
    standin,
  }) => {
    await standin.control('messages.set', { trends: 25 })
    // `times: 1` uses the override up on the first request, so the retry gets the normal answer.
    await standin.override({
      method: 'GET',
      path: 'app/dynamic/list',
      status: 500,
      body: { code: 500, msg: '服务器错误' },
      times: 1,
    })
    await openApp(page, TRENDS, { storage: await session(standin) })
    // the first page failed: nothing shows, and the footer does not wait for ever
    await expect(footer(page)).toHaveText('加载更多')
    await expect(items(page)).toHaveCount(0)
    // With no rows there is nothing to scroll, so pulling down is the way to ask for page 1 again.
    await pullDown(page)
    await expect(items(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('加载中...')

    await standin.override({
      method: 'GET',
      path: 'app/dynamic/list',
      status: 500,
      body: { code: 500, msg: '服务器错误' },
      times: 1,
    })
    // No stop condition is given, because page 2 fails and the count stays at 20. The scroll just
    // runs to the bottom.
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('加载更多')
    // Page 2 has been asked for only once although the list still stands at its end, so a failure
    // does not start a loop of retries.
    await expect.poll(() => pagesAsked(standin)).toEqual(['1', '1', '2'])
    await expect(items(page)).toHaveCount(20)
    // back up and down to the end again: page 2 is asked once more and arrives
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToEnd(page, async () => (await items(page).count()) > 20)
    await expect(items(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多了')
    expect(await pagesAsked(standin)).toEqual(['1', '1', '2', '2'])
  })

  test('no trends: the empty picture and "暂无数据"', async ({ page, standin }) => {
    await standin.control('messages.set', { trends: [] })
    await openApp(page, TRENDS, { storage: await session(standin) })
    await expect(topPage(page).locator('.van-empty')).toContainText('暂无数据')
    await expect(footer(page)).toHaveCount(0)
  })
})

test.describe('to-dos', () => {
  const rows = (page: Page) => topPage(page).locator('.todo-item')
  // Finds a row by its id and not by its position, so it still points to the same task after the
  // list reloads.
  const row = (page: Page, id: number | string) => topPage(page).locator(`.todo-item[data-id="${id}"]`)
  const action = (r: Locator) => r.locator('.todo-action')
  const listAsks = async (standin: Standin) =>
    (await standin.log({ path: 'app/backlog/list' })).map((e) => e.query.pageNum)

  // Shared by the readable rows. `prototype` 1 and `postProperty` 3 reappear in `override` as
  // `tempProperty` and `tempPostProperty`, so changing them here means changing them there.
  const EXTRAS = { logo: '', storeName: '万家优选（宝安店）', prototype: 1, postProperty: 3 }
  // One row for each path through the tap handling. `type` decides the page, row 5 has no
  // `workId`, row 7 is already handled by its status, and the extras of row 8 are JSON cut off in
  // the middle, which cannot be parsed.
  const TODOS = [
    { id: 1, title: '完善个人信息', extras: { ...EXTRAS, type: 1, workId: 3001 } },
    { id: 2, title: '开具证明', extras: { ...EXTRAS, type: 2, workId: 3001 } },
    { id: 3, title: '办理入职', extras: { ...EXTRAS, type: 3, workId: 3002 } },
    { id: 4, title: '健康证报销', extras: { ...EXTRAS, type: 5, workId: 88 } },
    { id: 5, title: '健康证报销（无工作）', extras: { ...EXTRAS, type: 5 } },
    { id: 6, title: '其他任务', extras: { ...EXTRAS, type: 6, workId: 88 } },
    { id: 7, title: '已办完的任务', status: 1, extras: { ...EXTRAS, type: 1, workId: 3001 } },
    { id: 8, title: '无法读取的任务', extras: '{"type":1,' },
  ]
  // Only the work id differs between the tasks. The comparison is strict about types, so the tag
  // and status must be stored as strings and the two properties as numbers.
  const override = (workId: unknown) => ({
    tempWorkId: workId,
    tempTaskTag: '103',
    tempEntryStatus: '1',
    tempProperty: 1,
    tempPostProperty: 3,
  })

  test('"去处理" of each kind stores the override and opens its page; coming back reloads the list', async ({
    page,
    standin,
  }) => {
    await recordWrites(page)
    await standin.control('messages.set', { todos: TODOS })
    await openApp(page, NEWS, { storage: await session(standin) })
    await news(page)
      .getByRole('button', { name: /待办事项/ })
      .click()
    await expect(rows(page)).toHaveCount(8)
    await expect(row(page, 1).locator('.store-name')).toHaveText('万家优选（宝安店）')
    await expect(row(page, 1).locator('.status-chip')).toHaveCount(0)

    const pages: Array<[number, string, unknown]> = [
      [1, '/entry/personInfo/personInfo', 3001],
      [2, '/prove/prove', 3001],
      [3, '/entry/entryProcess/newindex', 3002],
      [4, '/reimbursement/index?workId=88', 88],
    ]
    for (const [id, url, workId] of pages) {
      // Taken anew in each round, so the check after going back asks for exactly one more PUT
      // without depending on how many came before.
      const before = (await standin.log({ path: 'app/backlog/unread', method: 'PUT' })).length
      await expect(action(row(page, id))).toHaveText('去处理')
      await action(row(page, id)).click()
      await expect.poll(() => device(page).stack()).toEqual([NEWS, TODO + '?tabmsg=true', url])
      // Read while the opened page is still in front. The keys are polled one at a time, and
      // `message` names the key that differs if one fails.
      for (const [k, v] of Object.entries(override(workId)))
        await expect.poll(() => stored(page, k), { message: k }).toEqual(v)
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')
      await expect
        .poll(async () => (await standin.log({ path: 'app/backlog/unread', method: 'PUT' })).length)
        .toBe(before + 1)
    }
    await expect(topPage(page).locator('[data-testid="placeholder"]')).toHaveCount(0)
    // Five requests for page 1: one for opening the list and one for each of the four returns.
    await expect.poll(() => listAsks(standin)).toEqual(['1', '1', '1', '1', '1'])
  })

  test.describe('a task without a page of its own goes to the home tab, which takes the override away', () => {
    // Row 5 has no work id, and the expected stored value is then an empty string, not a missing
    // key.
    for (const [id, workId] of [
      [5, ''],
      [6, 88],
    ] as const) {
      test(`to-do ${id}`, async ({ page, standin }) => {
        await recordWrites(page)
        await standin.control('messages.set', { todos: TODOS })
        await openApp(page, TODO, { storage: await session(standin) })
        await expect(rows(page)).toHaveCount(8)
        await action(row(page, id)).click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
        // The to-do page must have left the stack too: home is a tab and stands there alone.
        await expect.poll(() => device(page).stack()).toEqual(['/pages/tabBar/index/home'])
        // Read from the recorded writes, because the home tab removes the keys and storage may
        // already be empty by now.
        await expect.poll(() => overrideWrites(page)).toEqual(override(workId))
        await expect
          .poll(async () => {
            // Returns the first key still present, so a failing poll names what was left behind.
            for (const k of TEMP_KEYS) if ((await stored(page, k)) !== undefined) return k
            return 'gone'
          })
          .toBe('gone')
      })
    }
  })

  test('a handled task and a row that cannot be read cannot be tapped; the other rows still work', async ({
    page,
    standin,
  }) => {
    await recordWrites(page)
    await standin.control('messages.set', { todos: TODOS })
    await openApp(page, TODO, { storage: await session(standin) })
    await expect(rows(page)).toHaveCount(8)
    await expect(action(row(page, 7))).toHaveText('已处理')
    await expect(action(row(page, 7))).toBeDisabled()
    await expect(action(row(page, 8))).toHaveText('去处理')
    await expect(action(row(page, 8))).toBeDisabled()
    await expect(row(page, 8).locator('.card-title')).toHaveText('无法读取的任务')
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into a
    // timeout. The browser itself gives a disabled button no click, and that is the behaviour
    // under test.
    await action(row(page, 7)).click({ force: true })
    await action(row(page, 8)).click({ force: true })
    await settle(page)
    await expect.poll(() => device(page).stack()).toEqual([TODO])
    await expect.poll(() => overrideWrites(page)).toEqual({})
    // A working row is tapped last, to show that the unreadable one did not break the handling of
    // the rest.
    await action(row(page, 2)).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/prove')
  })

  test('a spot check waiting opens the spot-check page; a checked one opens its result, and neither touches the override', async ({
    page,
    standin,
  }) => {
    await recordWrites(page)
    await openApp(page, TODO, { storage: await session(standin) })
    // the test user's own to-dos: spot checks 5101 (waiting) and 5105 (passed)
    const waiting = row(page, 5101)
    await expect(waiting.locator('.status-chip')).toHaveText('待检查')
    await expect(waiting.locator('.status-chip')).toHaveCSS('color', 'rgb(248, 198, 103)')
    await expect(waiting.locator('.time-chip')).toHaveText('2025年05月28日 09:00:00')
    // The card shows two lines, but only the second one, with the place, travels on as `summary`
    // in the URL checked below.
    await expect(waiting.locator('.card-summary')).toHaveText('请在规定时间内完成考勤抽查\n抽查地点：星河COCO Park')
    await expect(action(waiting)).toHaveText('去确认')
    await action(waiting).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceCheck/attendanceCheck')
    await expect
      .poll(async () => (await device(page).stack())[1])
      .toBe(
        '/other/attendanceCheck/attendanceCheck?workId=3001&batchId=B20250528001&id=5101&summary=' +
          encodeURIComponent('抽查地点：星河COCO Park'),
      )
    // The stack holds the encoded URL, while the page must receive the readable text. This
    // confirms that the summary is decoded exactly once, even with its space and Chinese
    // characters.
    await expect.poll(() => device(page).topQuery()).toMatchObject({ summary: '抽查地点：星河COCO Park' })
    // the spot-check page draws its own bar: the phone's back
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')

    const passed = row(page, 5105)
    await expect(passed.locator('.status-chip')).toHaveText('检查通过')
    await expect(passed.locator('.status-chip')).toHaveCSS('color', 'rgb(26, 180, 134)')
    await expect(action(passed)).toHaveText('去查看')
    await action(passed).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceCheck/attendanceCheckResult')
    await expect
      .poll(async () => (await device(page).stack())[1])
      .toBe('/other/attendanceCheck/attendanceCheckResult?workId=3001&batchId=B20250512001')
    // Checked after both visits, so it covers the waiting and the checked spot check together.
    await expect.poll(() => overrideWrites(page)).toEqual({})
  })

  test('45 to-dos come as 20, 20 and 5; coming back after paging refreshes them in place, no row twice', async ({
    page,
    standin,
  }) => {
    await standin.control('messages.set', { todos: 45 })
    await openApp(page, TODO, { storage: await session(standin) })
    await expect(rows(page)).toHaveCount(20)
    await expect(topPage(page).locator('.load-more')).toHaveText('加载中...')
    await scrollToEnd(page, async () => (await rows(page).count()) > 20)
    await expect(rows(page)).toHaveCount(40)
    await scrollToEnd(page, async () => (await rows(page).count()) > 40)
    await expect(rows(page)).toHaveCount(45)
    await expect(topPage(page).locator('.load-more')).toHaveText('没有更多了')
    await scrollToEnd(page)
    await settle(page)
    await expect.poll(() => listAsks(standin)).toEqual(['1', '2', '3'])

    // a task of the third page is handled meanwhile
    const last = rows(page).nth(40)
    const id = await last.getAttribute('data-id')
    await expect(action(last)).toHaveText('去处理')
    await action(last).click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'newss/todo/todo')
    // The status changes on the server while another page is in front, so the list can only learn
    // of it by asking again on return.
    await standin.control('messages.todo', { id, changes: { status: 1 } })
    await back(page)
    await expect(action(row(page, id!))).toHaveText('已处理')
    await expect(rows(page)).toHaveCount(45)
    // A count of 45 alone could hide one row shown twice and another lost. 45 different ids rule
    // that out.
    const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(45)
    // the refresh asks for every page reached at once, so they may reach the server in any order
    await expect
      .poll(async () => {
        const asks = await listAsks(standin)
        // The first three requests keep their order, since paging sends them one after another.
        // Only the later ones are sorted before comparing.
        return [...asks.slice(0, 3), ...asks.slice(3).sort()]
      })
      .toEqual(['1', '2', '3', '1', '2', '3'])
  })

  test('no to-dos: the empty picture and "暂无数据"', async ({ page, standin }) => {
    await standin.control('messages.set', { todos: [] })
    await openApp(page, TODO, { storage: await session(standin) })
    await expect(topPage(page).locator('.van-empty')).toContainText('暂无数据')
  })

  test('pull-down reloads page 1 and stops after 600 ms', async ({ page, standin }) => {
    await page.clock.install()
    await standin.control('messages.set', { todos: 45 })
    await openApp(page, TODO, { storage: await session(standin) })
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page, async () => (await rows(page).count()) > 20)
    await expect(rows(page)).toHaveCount(40)
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await pauseClock(page)
    await standin.clearLog()
    await pullDown(page)
    const head = topPage(page).locator('.van-pull-refresh__head')
    await expect(head).toContainText('加载中')
    // The list falls from 40 rows to 20 while the spinner still shows, so page 1 has replaced both
    // pages before the 600 ms are over.
    await expect(rows(page)).toHaveCount(20)
    await page.clock.runFor(610)
    await expect(head).not.toContainText('加载中')
    await expect.poll(() => listAsks(standin)).toEqual(['1'])
  })
})

test.describe('no network', () => {
  const notice = (page: Page) => topPage(page).locator('.no-network')

  test('the notice covers a list below its back button and a tab above its tab bar, until the device is online again', async ({
    page,
    standin,
  }) => {
    // the pages' code is fetched while online, as an installed app has it at hand
    await openApp(page, '/pages/tabBar/index/home', { storage: await session(standin) })
    // Placeholder cards are left out, so this waits for real posts and not for the loading
    // picture.
    await expect(topPage(page).locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    await topPage(page).locator('nav.tab-bar').getByText('消息').click()
    await expect(news(page).locator('.entry-trends .entry-line')).toHaveText('[5]条新动态')
    await news(page).getByRole('button', { name: /动态/ }).click()
    await expect(topPage(page).locator('.trend')).toHaveCount(20)
    await expect(notice(page)).toHaveCount(0)

    // Applies to the whole browser context, so every page opened from here on is offline until it
    // is switched back.
    await page.context().setOffline(true)
    await expect(notice(page)).toContainText('网络连接已断开')
    // Going back must work under the notice. If it covered the button, this click would not get
    // through.
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
    await expect(notice(page)).toContainText('网络连接已断开')
    await topPage(page).locator('nav.tab-bar').getByText('首页').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await expect(notice(page)).toContainText('请检查网络设置')

    await page.context().setOffline(false)
    await expect(notice(page)).toHaveCount(0)
    // The other tab was also left while offline, so it is visited again to show that its notice
    // has gone too.
    await topPage(page).locator('nav.tab-bar').getByText('消息').click()
    await expect(notice(page)).toHaveCount(0)
  })
})
