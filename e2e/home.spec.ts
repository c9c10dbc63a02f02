import { test, expect, openApp, prepare, stored, topPage, type Standin } from './fixtures'
import {
  homeFrame as home,
  holdRequest,
  holdRequests,
  listRequests,
  modal,
  session,
  logged,
  settle,
  answerSettled,
  pagesAtRest,
  pauseClock,
} from './helpers'
import type { Page } from '@playwright/test'

/**
 * Carries a leading slash, as the router stack reports it; the `data-route` attribute holds the
 * same path without the slash, so the two forms are not interchangeable in assertions.
 */
const HOME = '/pages/tabBar/index/home'
/**
 * The list requests carry these as separate strings, "22.5329" and "113.9305", while the geocoder
 * gets them joined with the longitude first.
 */
const SHENZHEN = { latitude: 22.5329, longitude: 113.9305 }

/**
 * Placeholders share the `.post-card` class, so without the exclusion a count would include rows
 * that are still loading.
 */
const cards = (page: Page) => home(page).locator('.post-card:not(.card-placeholder)')

/** Flicks the home list upwards until `done` holds or its end is reached. */
async function scrollOn(page: Page, done: () => Promise<boolean> = async () => false) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // before the first flick.
  await home(page).locator('.post-list').hover()
  const scroller = home(page).locator('.page-scroll')
  // The condition is tested before each flick, so nothing scrolls if it already holds. After 60
  // flicks, 36000 px at most, the loop ends without an error, and the caller's next assertion has
  // to notice that the goal was not reached.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 600)
    // `scrollTop` can be fractional while the two heights are rounded, hence the 2 px of slack:
    // with a height of 3000 and a view of 700, the end counts as reached from 2298 on.
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
  }
}
/**
 * Returns a function rather than a number, because `scrollOn` needs a fresh count before each
 * flick.
 */
const cardsAtLeast = (page: Page, n: number) => async () => (await cards(page).count()) >= n
/** A finger on the touch screen: down at (x, y), moved by (dx, dy) in steps, lifted. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  // The touches go through the DevTools protocol, which Playwright offers for Chromium only; its
  // own touchscreen object has a tap but no drag made of steps.
  const cdp = await page.context().newCDPSession(page)
  // Step k lies k tenths of the way along: a `dy` of 260 moves the finger 26 px a step. With both
  // distances zero the finger stays put, which the letter index test uses as a press.
  const at = (k: number) => [{ x: x + (dx * k) / 10, y: y + (dy * k) / 10 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // The protocol wants an empty point list for a lifted finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('home list', () => {
  test('a logged-in Android start asks for the stored city with all eight keys and pages to the end', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { os: 'android', storage: await session(standin) })
    await expect(home(page).locator('.city-name')).toHaveText('深圳')
    await expect(cards(page)).toHaveCount(20)

    const [first] = await logged(() => listRequests(standin))
    // Compares the whole query: a missing key or an additional one with a value fails. Unset
    // filters and the unknown position have to be sent as empty strings, not left out.
    expect(first.query).toEqual({
      code: '440300',
      latitude: '',
      longitude: '',
      pageNum: '1',
      pageSize: '20',
      property: '',
      sequence: '0',
      settlement: '',
    })
    expect(first.headers.token).toBeTruthy()

    // 41 posts at 20 a page arrive as 20, 20 and 1. Scrolling stops as soon as a 21st card exists,
    // so that the state between the second and the third page can be checked.
    await scrollOn(page, cardsAtLeast(page, 21))
    await expect(cards(page)).toHaveCount(40)
    await expect(home(page).locator('.load-more')).toHaveText('加载中...')
    await scrollOn(page, cardsAtLeast(page, 41))
    await expect(cards(page)).toHaveCount(41)
    await expect(home(page).locator('.load-more')).toHaveText('没有更多了')
    // One more pull at the end of the list gives a fourth page request its chance to show up; the
    // log must still read 1, 2, 3.
    await scrollOn(page)
    await settle(page)
    await expect.poll(async () => (await listRequests(standin)).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // A count of 41 could hide a row that came twice across two pages, so the distinct ids are
    // counted as well.
    expect(new Set(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')))).size).toBe(
      41,
    )
  })

  test('the load-more spinner under the list turns only while it shows on the screen', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    const spinner = home(page).locator('.load-more-icon')
    // Reduces the animations of the icon and its descendants to their distinct states.
    // `['paused']` therefore means that at least one animation exists and that none is running; an
    // icon without animations gives an empty array and fails.
    const states = () =>
      spinner.evaluate((el) => [...new Set(el.getAnimations({ subtree: true }).map((a) => a.playState))])
    // below the screen the ring stands still: turning, it drew a frame after frame on an idle page
    await expect.poll(states).toEqual(['paused'])
    // Set after the first page has come, so the single delayed answer falls to page two. Its ten
    // seconds keep the spinner on the screen long enough to be seen running.
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 10000, times: 1 })
    await scrollOn(page)
    await expect(home(page).locator('.load-more')).toBeInViewport()
    await expect.poll(states).toEqual(['running'])
  })

  test('"筛选" sends the chosen type and settlement, marks itself active, and "重置" clears it', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    const filter = home(page).getByRole('button', { name: '筛选' })
    await expect(filter).toHaveCSS('color', 'rgb(153, 153, 153)')

    await filter.click()
    const sheet = home(page).getByRole('dialog', { name: '筛选' })
    await expect(sheet.getByText('职位类型')).toBeVisible()
    await expect(sheet.getByText('结算方式')).toBeVisible()
    await sheet.getByRole('button', { name: '兼职' }).click()
    await sheet.getByRole('button', { name: '日结' }).click()
    // choosing sends nothing
    await expect.poll(() => listRequests(standin)).toHaveLength(1)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()

    // Two requests are the one from opening the page and the one from "确定"; the two choices before
    // it must not add to them.
    await expect.poll(async () => (await listRequests(standin)).length).toBe(2)
    const last = (await logged(() => listRequests(standin), 2)).at(-1)!
    // "兼职" travels as property 3 and "日结" as settlement 1. The page number is back at 1, since a
    // changed filter starts a new list.
    expect(last.query).toMatchObject({ property: '3', settlement: '1', pageNum: '1', code: '440300' })
    await expect(filter).toHaveCSS('color', 'rgb(26, 180, 134)')
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(
      await standin.control<number>('posts.count', { code: '440300', property: '3', settlement: '1' }),
    )
    // the filtered rows are drawn: every list request sent is in the log, none from the choices
    expect(await listRequests(standin)).toHaveLength(2)

    await filter.click()
    await sheet.getByRole('button', { name: '重置' }).click()
    await expect(sheet.getByRole('button', { name: '兼职' })).toHaveAttribute('aria-pressed', 'false')
    // The button turns grey on "重置" itself, while the sheet is still open and before a request has
    // carried the cleared filter.
    await expect(filter).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(sheet).toBeVisible()
    // the mask closes the sheet without a request; the cleared filter goes with the next one
    await home(page)
      .getByTestId('filter-mask')
      .click({ position: { x: 20, y: 700 } })
    await expect(sheet).toBeHidden()
    // This passes at once if the count is 2, so it cannot rule out a request still on its way. The
    // exact count of 3 after the next tap does that.
    await expect.poll(() => listRequests(standin)).toHaveLength(2)
    await home(page).getByRole('button', { name: '最新' }).click()
    await expect
      .poll(async () => (await listRequests(standin)).at(-1)?.query)
      .toMatchObject({ property: '', settlement: '', sequence: '1' })
    // the mask's close sent none before it
    expect(await listRequests(standin)).toHaveLength(3)
  })

  test('a double tap on the filter sheet\'s "确定" closes the sheet and opens no post card under it', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    await home(page).getByRole('button', { name: '筛选' }).click()
    const sheet = home(page).getByRole('dialog', { name: '筛选' })
    const confirm = sheet.getByRole('button', { name: '确定' })
    // the list scrolls its bar to the top as the sheet opens: the finger goes where the button comes to rest
    let box = await confirm.boundingBox()
    await expect
      .poll(async () => {
        const now = await confirm.boundingBox()
        // At rest means the same `y` in two successive readings; a missing box in either reading
        // counts as still moving.
        const still = !!now && !!box && now.y === box.y
        box = now
        return still
      })
      .toBe(true)
    // Stops the test with a clear message when the button has no box, and lets the compiler treat
    // `box` as present in the taps below.
    if (!box) throw new Error('no "确定" on the screen')
    // two taps of a finger on the same spot, as quick as a double tap
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Taps by coordinates on purpose: a tap through the locator would look for the button again
    // and wait for it, while a real second tap lands on whatever is at that spot by then.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(sheet).toBeHidden()
    // The opening request plus one from "确定"; a second tap that confirmed again would make a
    // third.
    await expect.poll(() => listRequests(standin)).toHaveLength(2)
    await settle(page)
    await pagesAtRest(page)
    // The whole stack is compared, so a detail page opened by the second tap would show up as an
    // additional entry.
    expect(await page.evaluate(() => (window as any).__device.router.stack())).toEqual([HOME])
  })

  test('"最新" reorders, and a slow "同城" answer that comes after it does not replace its rows', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    const sameCityFirst = await cards(page).first().getAttribute('data-post-id')

    await home(page).getByRole('button', { name: '最新' }).click()
    // Waits until the reordered rows are drawn before the new first id is read. This relies on the
    // two orders starting with different posts.
    await expect(cards(page).first()).not.toHaveAttribute('data-post-id', sameCityFirst!)
    const newestFirst = await cards(page).first().getAttribute('data-post-id')
    await expect.poll(async () => (await listRequests(standin)).at(-1)?.query.sequence).toBe('1')
    await expect(home(page).getByRole('button', { name: '最新' })).toHaveCSS('font-weight', '700')

    // Only the next list request is slowed, which is the one from "同城" below. The "最新" request
    // after it is answered at normal speed and so overtakes it.
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 1500, times: 1 })
    // Has to listen before the tap. Of the two requests that follow, `sequence=0` picks the slow
    // one.
    const slow = page.waitForResponse((r) => r.url().includes('/app/post/') && r.url().includes('sequence=0'))
    await home(page).getByRole('button', { name: '同城' }).click()
    await home(page).getByRole('button', { name: '最新' }).click()
    // Four requests: the opening one, the first "最新", then "同城" and "最新" in quick succession.
    await expect.poll(async () => (await listRequests(standin)).length).toBe(4)
    await slow
    await settle(page)
    // Checked once the late answer has arrived and the page has settled, since before that the
    // right rows would be there even if the late answer replaced them afterwards. The count of 20
    // also excludes rows appended by it.
    await expect(cards(page).first()).toHaveAttribute('data-post-id', newestFirst!)
    await expect(cards(page)).toHaveCount(20)
  })

  test('a tap on a card opens its detail page', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    const card = cards(page).nth(2)
    await expect(card).toBeVisible()
    // Read before the tap, so that the address of the detail page can be tied to this very card.
    const id = await card.getAttribute('data-post-id')
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain(`#/post/detail?id=${id}`)
  })

  test.describe('the first screen asks for the list and the banners once each', () => {
    // An empty start path stands for the entry page, which has to lead on to the home tab without
    // causing a second round of requests.
    for (const [name, start, login] of [
      ['logged out, opened at the home tab', HOME, false],
      ['logged in, opened at the home tab', HOME, true],
      ['logged in, through the entry page', '', true],
    ] as const) {
      test(name, async ({ page, standin }) => {
        await openApp(page, start, {
          os: 'android',
          storage: login ? await session(standin) : { launchFlag: true },
          // the phone's consent was given on an earlier start
          system: { consentAccepted: '1' },
        })
        await expect(cards(page)).toHaveCount(20)
        // the patterns go out on the show step once the first list has answered: every first request is out by then
        await expect
          .poll(async () => (await standin.log({ path: 'common/dict/list/regular_expression' })).length)
          .toBe(1)
        await settle(page)
        const lists = await listRequests(standin)
        expect(lists.map((r) => r.query.pageNum)).toEqual(['1'])
        // The logged-in request must carry a token as a string, and the logged-out one must have
        // no token header at all.
        expect(lists[0].headers.token).toEqual(login ? expect.any(String) : undefined)
        expect(await standin.log({ path: 'app/home/banner/overview/1' })).toHaveLength(1)
        await expect(cards(page)).toHaveCount(20)
        await expect(home(page).locator('.banner-swipe .van-swipe-item').first()).toBeVisible()
      })
    }
  })

  test('logged out, a banner leads to the login first', async ({ page }) => {
    // Without a session the list still loads; the login is asked for when the banner is tapped.
    await openApp(page, HOME, { storage: { launchFlag: true } })
    await expect(cards(page)).toHaveCount(20)
    await home(page).locator('.banner-swipe .van-swipe-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
  })

  test('an empty answer shows the empty view', async ({ page, standin }) => {
    // Must be in place before the app opens, because opening it already sends the first list
    // request.
    await standin.override({
      method: 'GET',
      path: 'app/post/',
      body: { code: 200, msg: '查询成功', rows: [], total: 0 },
    })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(home(page).getByText('没有找到合适您的职位')).toBeVisible()
    // The loading rows have to go as well, or the empty view would share the page with them.
    await expect(home(page).getByTestId('post-placeholder')).toHaveCount(0)
  })
})

test.describe('city', () => {
  test('the city button opens "选择城市"; "杭州" comes back into the header and reloads the list', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    await home(page).locator('.city-button').click()
    const city = topPage(page)
    await expect(city.locator('.title-text')).toHaveText('选择城市')
    // The address carries the full name "深圳市", although the header shows it shortened to "深圳".
    await expect.poll(() => page.url()).toContain('currentCity=' + encodeURIComponent('深圳市'))
    await expect(city.locator('.letter-divider').first()).toBeVisible()
    // `exact` keeps longer names containing "杭州" out, and `first()` is needed because a city may
    // be listed in more than one section of the page.
    await city.getByRole('button', { name: '杭州', exact: true }).first().click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await expect(home(page).locator('.city-name')).toHaveText('杭州')
    await expect.poll(async () => (await standin.log({ path: 'app/home/city', method: 'POST' })).length).toBe(1)
    // The city code is expected twice, once in the query and once in the body, so dropping either
    // one breaks this test.
    const [set] = await logged(() => standin.log({ path: 'app/home/city', method: 'POST' }))
    expect(set.query).toEqual({ code: '330100' })
    expect(set.body).toEqual({ code: '330100' })
    await expect
      .poll(async () => (await listRequests(standin)).at(-1)?.query)
      .toMatchObject({ code: '330100', pageNum: '1' })
    await expect(cards(page)).toHaveCount(await standin.control<number>('posts.count', { code: '330100' }))
    await expect.poll(() => stored(page, 'cityCode')).toBe('330100')
    // Stores the short name as the city page lists it; a switch through the location dialog stores
    // "杭州市"-style full names instead, so readers of this key meet both forms.
    await expect.poll(() => stored(page, 'cityName')).toBe('杭州')
  })

  test('"全国" clears the city: no city recorded, the header reads "全国"', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    await home(page).locator('.city-button').click()
    // Looks for a `code` that is present but empty: `get` returns null for a missing parameter,
    // which would not match. The opening request had 440300 and does not match either.
    const list = page.waitForResponse(
      (r) => r.url().includes('/app/post/') && new URL(r.url()).searchParams.get('code') === '',
    )
    await topPage(page).getByRole('button', { name: '全国', exact: true }).click()
    await expect(home(page).locator('.city-name')).toHaveText('全国')
    await expect.poll(async () => (await listRequests(standin)).at(-1)?.query.code).toBe('')
    // Waits for the answer to the "全国" list first, so that a city request sent along with it would
    // be in the log by the time its absence is checked.
    await answerSettled(page, list)
    expect(await standin.log({ path: 'app/home/city', method: 'POST' })).toHaveLength(0)
  })

  test('logged out, the city button leads to the login', async ({ page }) => {
    await openApp(page, HOME, { storage: { launchFlag: true } })
    await expect(home(page).locator('.city-name')).toHaveText('全国')
    await home(page).locator('.city-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
  })

  test.describe('with a position in Shenzhen', () => {
    // Applies to the tests of this group only; elsewhere in the document no such position is
    // granted, and the coordinates in the list query stay empty.
    test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

    test('iOS without a stored city offers the located city; "立即切换" shows its name', async ({ page, standin }) => {
      // The undefined values take the stored city out of the session, so the first list goes out
      // with an empty `code` while it already carries the position.
      await openApp(page, HOME, {
        os: 'ios',
        storage: await session(standin, { cityCode: undefined, cityName: undefined }),
      })
      const dialog = modal(page)
      await expect(dialog).toContainText('温馨提示')
      await expect(dialog).toContainText('系统定位您在深圳市，是否切换?')
      const [first] = await logged(() => listRequests(standin))
      expect(first.query).toMatchObject({
        code: '',
        latitude: String(SHENZHEN.latitude),
        longitude: String(SHENZHEN.longitude),
      })
      // Exactly one geocoder request is expected, authorized and with the longitude before the
      // latitude: "113.9305,22.5329", the reverse of the order in the constant.
      const geo = await standin.control<Array<{ location: string; authorized: boolean }>>('geo.requests')
      expect(geo).toEqual([{ location: `${SHENZHEN.longitude},${SHENZHEN.latitude}`, authorized: true }])

      await dialog.getByRole('button', { name: '立即切换' }).click()
      await expect(home(page).locator('.city-name')).toHaveText('深圳')
      await expect.poll(async () => (await listRequests(standin)).at(-1)?.query.code).toBe('440300')
      await expect
        .poll(async () => (await standin.log({ path: 'app/home/city', method: 'POST' }))[0]?.query)
        .toEqual({ code: '440300' })
      await expect.poll(() => stored(page, 'cityCode')).toBe('440300')
      // The dialog's choice is stored with its suffix, "深圳市", while the header above shows "深圳".
      await expect.poll(() => stored(page, 'cityName')).toBe('深圳市')
    })

    test('iOS with the located city already chosen asks nothing', async ({ page, standin }) => {
      await openApp(page, HOME, { os: 'ios', storage: await session(standin) })
      await expect(cards(page)).toHaveCount(20)
      // The missing dialog means something only after the position has been looked up, so the test
      // waits for the geocoder request before it checks.
      await expect.poll(async () => (await standin.control<unknown[]>('geo.requests')).length).toBe(1)
      await settle(page)
      await expect(modal(page)).toHaveCount(0)
      await expect
        .poll(async () => (await listRequests(standin))[0]?.query)
        .toMatchObject({ code: '440300', latitude: String(SHENZHEN.latitude) })
    })

    test('"暂不切换" keeps the city; the city page locates on iOS and its located entry switches', async ({
      page,
      standin,
    }) => {
      // The stored city differs from the located one, 330100 against 440300, which is what brings
      // up the dialog.
      await openApp(page, HOME, {
        os: 'ios',
        storage: await session(standin, { cityCode: '330100', cityName: '杭州市' }),
      })
      const dialog = modal(page)
      await expect(dialog).toContainText('系统定位您在深圳市，是否切换?')
      await dialog.getByRole('button', { name: '暂不切换' }).click()
      await expect(dialog).toBeHidden()
      await expect(home(page).locator('.city-name')).toHaveText('杭州')

      await home(page).locator('.city-button').click()
      const city = topPage(page)
      const recent = city.locator('.city-section').first()
      await expect(recent.getByRole('button', { name: '深圳', exact: true })).toBeVisible()
      // With the position known, the section shows the located city in place of the "获取定位" button.
      await expect(recent.getByRole('button', { name: '获取定位' })).toHaveCount(0)
      // the recent cities of the history come once the position is known
      await expect(recent.getByRole('button', { name: '广州', exact: true })).toBeVisible()
      // The history is asked for with the located city's code, 440300, although the chosen city is
      // still 330100.
      await expect
        .poll(async () => (await standin.log({ path: 'app/home/city/history', method: 'POST' }))[0]?.query)
        .toEqual({ code: '440300' })
      // the city page's own request came after "暂不切换": that one recorded no city
      expect(await standin.log({ path: 'app/home/city', method: 'POST' })).toHaveLength(0)
      await expect.poll(() => stored(page, 'ACCESS_FINE_LOCATION')).toBe('1')
      await recent.getByRole('button', { name: '深圳', exact: true }).click()

      await expect(home(page).locator('.city-name')).toHaveText('深圳')
      await expect
        .poll(async () => (await listRequests(standin)).at(-1)?.query)
        .toMatchObject({
          code: '440300',
          latitude: String(SHENZHEN.latitude),
          longitude: String(SHENZHEN.longitude),
          pageNum: '1',
        })
      // Choosing on the city page stores the short "深圳", unlike the dialog, which stores "深圳市".
      await expect.poll(() => stored(page, 'cityName')).toBe('深圳')
    })
  })

  test('iOS without a position keeps the stored city and still loads the list', async ({ page, standin }) => {
    await openApp(page, HOME, { os: 'ios', storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    const [first] = await logged(() => listRequests(standin))
    expect(first.query).toMatchObject({ code: '440300', latitude: '', longitude: '' })
    await expect(home(page).locator('.city-name')).toHaveText('深圳')
    // Without a position there is nothing to look up, so the geocoder must not be called at all.
    expect(await standin.control<unknown[]>('geo.requests')).toEqual([])
  })

  test.describe('when the geocoder fails', () => {
    test.use({ geolocation: { latitude: 30.2594, longitude: 120.13 }, permissions: ['geolocation'] })
    test('iOS offers nothing and keeps the city', async ({ page, standin }) => {
      await standin.override({ method: 'GET', path: 'geo/v3/geocode/regeo', status: 503, body: { message: 'busy' } })
      // Listens before the app opens, because the lookup happens during the start and could be
      // over by the time `openApp` returns.
      const geo = page.waitForResponse((r) => r.url().includes('/geo/v3/geocode/regeo'))
      await openApp(page, HOME, { os: 'ios', storage: await session(standin) })
      await expect(cards(page)).toHaveCount(20)
      // Awaiting the failed answer first makes the checks below speak about the time after the
      // failure, not before it.
      expect((await geo).status()).toBe(503)
      await settle(page)
      await expect(modal(page)).toHaveCount(0)
      await expect(home(page).locator('.city-name')).toHaveText('深圳')
    })
  })

  test('the letter index scrolls the city list to a letter', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await home(page).locator('.city-button').click()
    const city = topPage(page)
    const bar = city.locator('.index-bar')
    await expect(bar.locator('.index-row').first()).toHaveText('#')
    // the page has slid in before a finger goes down on it
    await expect.poll(() => city.evaluate((el) => el.getAnimations().length)).toBe(0)
    const scroller = city.locator('.city-scroll')
    // The pattern is anchored because `hasText` alone matches any row containing the letter; the
    // optional spaces allow for whitespace in the template.
    const row = (await bar.locator('.index-row', { hasText: /^\s*S\s*$/ }).boundingBox())!
    // Zero distance: the finger goes down on the letter and up again without moving, and that
    // alone must scroll the list.
    await drag(page, row.x + row.width / 2, row.y + row.height / 2, 0, 0)
    const divider = city.locator('.letter-divider', { hasText: /^S$/ })
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // Read once, as soon as the list has moved, so the jump has to be immediate: a gradual scroll
    // would be caught halfway and not equal the divider's offset.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(
      await divider.evaluate((el) => (el as HTMLElement).offsetTop),
    )
    // the first row goes back to the top
    const top = (await bar.locator('.index-row').first().boundingBox())!
    await drag(page, top.x + top.width / 2, top.y + top.height / 2, 0, 0)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('banners and chores', () => {
  test('banners are ordered and dotted; a web banner opens the web view with the address encoded', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    const swipe = home(page).locator('.banner-swipe')
    await expect(swipe.locator('.van-swipe__indicator')).toHaveCount(3)
    // the other slides' pictures come once the first screen stands
    await expect(swipe.locator('img')).toHaveCount(3)
    const images = await swipe
      .locator('.van-swipe-item:not([aria-hidden]) img, .van-swipe-item img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // Everything up to `/banner/` is cut off, so the comparison covers the order of the pictures
    // and not the host that serves them.
    expect(images.slice(0, 3).map((s) => s.replace(/^.*\/banner\//, ''))).toEqual(['1.jpg', '2.jpg', '3.jpg'])

    // swipe to the second banner and tap it
    const box = (await swipe.boundingBox())!
    // The finger goes from 80% of the width to 20%: on a 400 px banner from x = 320 to x = 80, far
    // enough to the left to move on by one slide.
    await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 0)
    await expect(swipe.locator('.van-swipe__indicator--active')).toHaveCount(1)
    await expect(swipe.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
    await swipe.locator('.van-swipe-item').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/webview')
    // The banner's address has a query of its own with `?` and `&`. Encoded as a whole it stays
    // one `url` parameter; otherwise `ch=1` would be split off as a parameter of the web view
    // page.
    await expect
      .poll(() => page.url())
      .toContain('#/other/webview?url=' + encodeURIComponent('https://www.example.com/activity/spring?from=app&ch=1'))
    await expect
      .poll(() => page.evaluate(() => (window as any).__device.analytics.events))
      .toContainEqual(expect.objectContaining({ name: 'banner2', title: '点击banner2' }))
  })

  test('a single banner has no dots; a route banner opens its page', async ({ page, standin }) => {
    // A `skipUrl` starting with a slash is a route inside the app, in contrast to the web address
    // of the previous test, and opens that page directly.
    await standin.override({
      method: 'GET',
      path: 'app/home/banner/overview/1',
      body: {
        code: 200,
        msg: 'ok',
        data: [{ pictureUrl: '/files/banner/1.jpg', orderNum: 1, skipUrl: '/post/detail?id=100003' }],
      },
    })
    await openApp(page, HOME, { storage: await session(standin) })
    const swipe = home(page).locator('.banner-swipe')
    await expect(swipe.locator('.van-swipe-item')).toHaveCount(1)
    await expect(swipe.locator('.van-swipe__indicator')).toHaveCount(0)
    await swipe.locator('.van-swipe-item').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain('#/post/detail?id=100003')
  })

  test('every show clears the to-do override, registers the push id and reloads the patterns', async ({
    page,
    standin,
  }) => {
    // These keys stand for values left in storage by an earlier visit; the loop below expects
    // every one of them to be gone after the home tab has shown.
    const temp = {
      tempWorkId: 9,
      tempTaskTag: '103',
      tempEntryStatus: '1',
      tempProperty: 1,
      tempPostProperty: 2,
      ids: 1,
    }
    await standin.override({ method: 'PUT', path: 'app/user/info', body: { code: 200, msg: '操作成功' } })
    await openApp(page, HOME, { storage: await session(standin, temp), init: { pushClientId: 'cid-home-0001' } })
    await expect(cards(page)).toHaveCount(20)
    for (const k of Object.keys(temp)) await expect.poll(() => stored(page, k)).toBeUndefined()
    await expect.poll(async () => (await standin.log({ path: 'app/user/info', method: 'PUT' })).length).toBe(1)
    const [reg] = await logged(() => standin.log({ path: 'app/user/info', method: 'PUT' }))
    // The body is compared as a whole, so a change of the app's version string has to be made here
    // too.
    expect(reg.body).toEqual({ registrationId: 'cid-home-0001', version: '3.2.7' })
    await expect.poll(() => stored(page, 'cid')).toBe('cid-home-0001')
    await expect.poll(() => page.evaluate(() => (window as any).__device.pushsdk.alias)).toBe('13800138000')
    await expect.poll(() => standin.log({ path: 'common/dict/list/regular_expression', method: 'GET' })).toHaveLength(1)
  })

  // the tab's workbench answer and its push registration (a second after the show) come once the tab has gone
  for (const [how, prepare, leave] of [
    [
      'a relaunch',
      async () => {},
      (page: Page) => page.evaluate(() => (window as any).__device.router.reLaunch('/login/pre')),
    ],
    [
      'the forced logout',
      (standin: Standin) =>
        standin.override({ method: 'GET', path: 'app/post/', body: { code: 500, msg: '请先登录' } }),
      async () => {},
    ],
  ] as const) {
    test(`a home tab gone by ${how} within a second of its show asks for no more workbench or push registration`, async ({
      page,
      standin,
    }) => {
      // Installed before the app loads, so that the timers the app sets are under the test's
      // control.
      await page.clock.install()
      // `caught` resolves with the held request, which stays unanswered until the test lets it go,
      // after the tab has been left.
      const { caught } = await holdRequest(page, (r) => r.url().includes('/app/menu/work/list'))
      // the app starts elsewhere, so the tab's show comes on a clock that stands still
      await openApp(page, '/setup/index', {
        os: 'android',
        storage: await session(standin),
        init: { pushClientId: 'cid-home-0001' },
      })
      // From here the page's time stands still, so the second between the tab's show and its push
      // registration cannot pass until the test runs the clock.
      await pauseClock(page, 1000)
      // This is the function from the table row, which hides the imported helper of the same name
      // inside the loop. It makes the list answer with the logout message in one case and does
      // nothing in the other.
      await prepare(standin)
      await page.evaluate(() => (window as any).__device.router.switchTab('/pages/tabBar/index/home'))
      // the workbench's code comes once the first list has answered: the forced logout that answer brings may take
      // the tab away before the workbench asks anything, and then it never asks
      const gone = expect(topPage(page))
        .toHaveAttribute('data-route', 'login/pre', { timeout: 15000 })
        .then(() => null)
      // The relaunch needs the request to be held already, so it waits for it. In the forced
      // logout the tab may be gone before asking, so whichever comes first decides, and `route` is
      // null when the login page wins.
      const route = how === 'a relaunch' ? await caught : await Promise.race([caught, gone])
      await leave(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
      if (route) {
        // Matches by the request object itself rather than by address, and has to listen before
        // `fallback` lets the request go on.
        const answered = page.waitForResponse((r) => r.request() === route.request())
        await route.fallback()
        // `finished` waits for the body as well, since the response promise resolves as soon as
        // the headers are in.
        await (await answered).finished()
      } else {
        // the tab may have asked as it went, and been caught only after the race was decided: that answer comes too
        void caught.then((r) => r.fallback())
      }
      // Two seconds cover the one second after which the registration would be sent, so a timer
      // left behind by the tab would fire now.
      await page.clock.runFor(2000)
      // what the gone tab would still send has reached the stand-in once the network is quiet
      await page.waitForLoadState('networkidle')
      expect(await standin.log({ path: /^app\/menu\/(list|question)\// })).toEqual([])
      expect(await standin.log({ path: 'app/user/info', method: 'PUT' })).toEqual([])
      // The push alias is set on the device and not through a request, so the log could not show
      // it and it is checked separately.
      expect(await page.evaluate(() => (window as any).__device.pushsdk.alias)).toBeFalsy()
    })
  }

  test('a stored launch path opens once for a logged-in user and its key is gone', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin, { sharingdata: 'post/detail?id=100007' }) })
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain('#/post/detail?id=100007')
    await expect.poll(() => stored(page, 'sharingdata')).toBeUndefined()
    // Going back shows the home tab a second time; with the key removed it stays on top instead of
    // opening the stored path again.
    await page.evaluate(() => (window as any).__device.router.navigateBack(1))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  test('a launch path that is no route of the app opens nothing', async ({ page, standin }) => {
    await openApp(page, HOME, { storage: await session(standin, { sharingdata: 'https://evil.example/x' }) })
    await expect(cards(page)).toHaveCount(20)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // A rejected path is removed as well, so it is not tried again on a later show.
    await expect.poll(() => stored(page, 'sharingdata')).toBeUndefined()
  })

  test('a finger on the first banner goes on pulling the page while the swipe takes its place', async ({
    page,
    standin,
  }) => {
    // Holding the first banner's picture keeps the still slide in place until `release` is called
    // in the middle of the gesture.
    const { release } = await holdRequests(page, /\/files\/banner\/1\.jpg$/)
    await page.clock.install()
    // the held picture holds back the page's load event
    await prepare(page, { storage: await session(standin) })
    // Navigates by itself instead of through `openApp` and waits for the commit only: with the
    // picture held, the load event would not come.
    await page.goto(`/#${HOME}`, { waitUntil: 'commit' })
    await expect(cards(page).first()).toBeVisible()
    // the first screen waits for its picture a while at most: the clock stands while the finger is down
    await pauseClock(page, 10)
    const still = home(page).locator('.banner-still')
    await expect(still).toBeVisible()
    const box = (await still.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The `drag` helper plays a whole gesture in one go; here the finger has to stay down while
    // the banner is swapped, so the touches are sent one by one.
    const cdp = await page.context().newCDPSession(page)
    // `dy` is the distance from where the finger went down, not from the previous step, and is
    // ignored for `touchEnd`, which has no points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
    await touch('touchStart', 0)
    // The first four moves reach 26 to 104 px on the still slide; the six after the swap go on
    // from 130 to 260 px within the same touch.
    for (let k = 1; k <= 4; k++) await touch('touchMove', k * 26)
    // the first screen's picture comes in under the finger, and the swipe takes the still slide's place
    release()
    await page.clock.resume()
    await expect(home(page).locator('.van-swipe .van-swipe-item')).toHaveCount(3)
    await expect(still).toBeHidden()
    // Emptied while the finger is still down, so the requests of the first load are out and what
    // follows comes from the pull.
    await standin.clearLog()
    for (let k = 5; k <= 10; k++) await touch('touchMove', k * 26)
    await touch('touchEnd', 0)
    await cdp.detach()
    // A single request for page 1 shows that the pull survived the loss of the element it began on
    // and led to one refresh.
    await expect.poll(async () => (await listRequests(standin)).map((r) => r.query.pageNum)).toEqual(['1'])
    await expect(cards(page)).toHaveCount(20)
  })

  test('pull-down refresh reloads banners and the first page and stops after 600 ms', async ({ page, standin }) => {
    await page.clock.install()
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(cards(page)).toHaveCount(20)
    // the banners too: a finger on their placeholder does not pull the page
    await expect(home(page).locator('.banner-item').first()).toBeVisible()
    // Stops the clock before the pull, so that the 600 ms of the animation pass only when the test
    // moves time on.
    await pauseClock(page, 2000)
    await standin.clearLog()
    // the answers take longer than the animation may
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 5000, times: 1 })
    const box = (await home(page).locator('.page-scroll').boundingBox())!
    // Starts 150 px below the top of the scroll area and pulls down by 260 px, in steps of 26.
    await drag(page, box.x + box.width / 2, box.y + 150, 0, 260)
    const head = home(page).locator('.van-pull-refresh__head')
    await expect(head).toContainText('加载中')
    await expect(home(page).getByTestId('post-placeholder').first()).toBeVisible()
    // The old rows go as soon as the refresh starts, while its answer is still being delayed.
    await expect(cards(page)).toHaveCount(0)
    await expect.poll(async () => (await standin.log({ path: 'app/home/banner/overview/1' })).length).toBe(1)
    await expect.poll(async () => (await listRequests(standin)).map((r) => r.query.pageNum)).toEqual(['1'])
    // Brackets the limit: at 590 ms the head still says "加载中", and 20 ms later, at 610, it must
    // not. A change of the animation's length has to move both numbers.
    await page.clock.runFor(590)
    await expect(head).toContainText('加载中')
    await page.clock.runFor(20)
    // The head stops on time rather than on the answer, since the list's answer is delayed by 5000
    // ms.
    await expect(head).not.toContainText('加载中')
  })
})
