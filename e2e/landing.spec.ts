import { test, expect, openApp, stored, topPage, type Standin } from './fixtures'
import {
  frame,
  holdRequests,
  listRequests,
  modal,
  routerBack,
  session as loggedIn,
  toast,
  logged,
  settle,
} from './helpers'
import type { Page } from '@playwright/test'

const SOLDIER = '/pages/tabBar/index/soldier'
/**
 * Serves both as the browser's geolocation and as the expected list query, where the two numbers
 * are compared as strings, such as '22.5329'. Changing the point also means changing the city
 * names and the 4403 codes expected below.
 */
const SHENZHEN = { latitude: 22.5329, longitude: 113.9305 }

/** What the login pages store for the test user here: no name or invite state. */
const session = (standin: Standin, extra: Record<string, unknown> = {}) =>
  loggedIn(standin, { Names: undefined, inviteStatus: undefined, ...extra })

const soldier = (page: Page) => frame(page, 'pages/tabBar/index/soldier')
/**
 * Placeholder cards share the `post-card` class, so they are excluded; otherwise a count taken
 * while the list loads would include rows that hold no post.
 */
const cards = (page: Page, route = 'pages/tabBar/index/soldier') =>
  frame(page, route).locator('.post-card:not(.card-placeholder)')
const channelLog = (standin: Standin) =>
  standin.control<Array<{ channelCode: string; type: string; cookie: string }>>('landing.channelLog')
/** The channel log by step: a choice sends its two steps together, so they may reach the stand-in in either order. */
const channelSteps = async (standin: Standin) =>
  (await channelLog(standin)).slice().sort((x, y) => Number(x.type) - Number(y.type))

/** Flicks a page's list upwards until `done` holds or its end is reached. */
async function scrollOn(page: Page, route: string, done: () => Promise<boolean>) {
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list before
  // the first flick.
  await frame(page, route).locator('.post-list').hover()
  const scroller = frame(page, route).locator('.page-scroll')
  // `done` is asked before each flick, so a list that already satisfies it is not moved. The cap
  // of 60 flicks, 36,000 pixels in all, ends the loop if the list neither satisfies `done` nor
  // reaches its end; callers therefore assert the result themselves.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 600)
    // `scrollTop` can be fractional while the two heights are rounded, so an exact comparison
    // might never hold at the bottom. Two pixels of slack make the end recognisable.
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
  }
}

test.describe('landing pages', () => {
  test('the veterans\' landing page logs the visit, keeps the channel and "进入看看" opens the veterans\' list on "兼职"', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/post/soldierPage?channelId=vet-2024', { os: 'android', storage: await session(standin) })
    const landing = frame(page, 'post/soldierPage')
    await expect(landing.locator('.title-bar')).toHaveCount(0)
    await expect(landing.locator('.landing-picture')).toHaveAttribute('src', /\/files\/img\/soldier\.png$/)
    // The whole log is compared, so a visit logged twice fails too. The cookie is empty because no
    // `uvsign` is stored yet; the answer 'uv-0001' is what the page stores next and sends with the
    // later steps.
    await expect
      .poll(() => channelLog(standin))
      .toEqual([{ channelCode: 'vet-2024', type: '1', cookie: '', answered: 'uv-0001' }])
    await expect.poll(() => stored(page, 'channelId')).toBe('vet-2024')
    await expect.poll(() => stored(page, 'uvsign')).toBe('uv-0001')

    await landing.getByRole('button', { name: '进入看看' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/soldier')
    await expect(soldier(page).getByRole('tab', { name: '兼职' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
    // The full query is compared, so an unexpected extra parameter with a value fails as well.
    // `code` is the stored city, `property` '3' belongs to the "兼职" tab, and the position stays
    // empty.
    await expect
      .poll(async () => (await listRequests(standin)).at(-1)?.query)
      .toEqual({
        code: '440300',
        latitude: '',
        longitude: '',
        pageNum: '1',
        pageSize: '20',
        property: '3',
        sequence: '0',
        settlement: '',
      })
    // Only the visit itself goes out without a sign. The two steps of the button carry the one
    // that the visit was given, so storing `uvsign` has to come before the click.
    await expect
      .poll(async () => (await channelSteps(standin)).map((e) => [e.type, e.cookie]))
      .toEqual([
        ['1', ''],
        ['4', 'uv-0001'],
        ['6', 'uv-0001'],
      ])
    // the landing page stays under the list
    await topPage(page).locator('.title-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/soldierPage')
  })

  test('the channel landing page: "找兼职" switches to the home tab with part-time posts', async ({
    page,
    standin,
  }) => {
    // With a `uvsign` already stored, even the visit step sends it as its cookie, and the two
    // later steps keep sending the same one instead of a newly given sign.
    await openApp(page, '/post/cylandingPage?channelId=cy-01', {
      storage: await session(standin, { uvsign: 'uv-old' }),
    })
    const landing = frame(page, 'post/cylandingPage')
    await expect(landing.locator('.landing-picture')).toHaveAttribute('src', /\/files\/img\/chaoyangActive1\.png$/)
    // Waits for the visit to be logged before choosing, so the steps sent by the button come on
    // top of a visit that is known to have arrived.
    await expect.poll(async () => (await channelLog(standin)).length).toBe(1)
    await landing.getByRole('button', { name: '找兼职' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await expect.poll(async () => (await listRequests(standin)).at(-1)?.query.property).toBe('3')
    // Compared by step through `channelSteps`, since steps 2 and 6 are sent together. "找兼职" gives
    // 2 and 6, whereas "随便看看" and the veterans' button give 4 and 6.
    await expect
      .poll(async () => (await channelSteps(standin)).map((e) => [e.channelCode, e.type, e.cookie]))
      .toEqual([
        ['cy-01', '1', 'uv-old'],
        ['cy-01', '2', 'uv-old'],
        ['cy-01', '6', 'uv-old'],
      ])
    await expect.poll(() => stored(page, 'channelId')).toBe('cy-01')
  })

  test('"随便看看" logs 4 and 6 and the home list has no type preset; a later link replaces the channel', async ({
    page,
    standin,
  }) => {
    // Runs without a login, only with the launch flag and a channel from an earlier link. The
    // channel in the address must win over the stored 'older'.
    await openApp(page, '/post/cylandingPage?channelId=cy-01', { storage: { launchFlag: true, channelId: 'older' } })
    await expect.poll(async () => (await channelLog(standin)).length).toBe(1)
    await expect.poll(() => stored(page, 'channelId')).toBe('cy-01')
    await frame(page, 'post/cylandingPage').getByRole('button', { name: '随便看看' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // `every` is true for an empty array, so at least one list request must have been logged
    // before the next check can mean anything.
    await expect.poll(async () => (await listRequests(standin)).length).toBeGreaterThan(0)
    expect((await listRequests(standin)).every((r) => r.query.property === '')).toBe(true)
    await expect.poll(async () => (await channelSteps(standin)).map((e) => e.type)).toEqual(['1', '4', '6'])
  })
})

test.describe("veterans' list", () => {
  test('tabs send their type and keep the rows until the answer; the city selector shows the stored city', async ({
    page,
    standin,
  }) => {
    await openApp(page, SOLDIER, { os: 'android', storage: await session(standin) })
    await expect(soldier(page).locator('.title-text')).toHaveText('退役军人兼职岗位专场')
    await expect(soldier(page).locator('.soldier-banner')).toHaveAttribute('src', /\/files\/img\/soldierbanner\.png$/)
    await expect(soldier(page).locator('.city-name')).toHaveText('深圳')
    const partTime = await standin.control<number>('posts.count', { code: '440300', property: '3' })
    await expect(cards(page)).toHaveCount(Math.min(20, partTime))

    const shown = await cards(page).first().getAttribute('data-post-id')
    // Delays just the next list answer, which opens a window of 1.5 seconds in which the new tab
    // is already selected while the old rows must still be there. It has to be set before the
    // click, and `times: 1` lets the following tab be answered at normal speed.
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 1500, times: 1 })
    await soldier(page).getByRole('tab', { name: '全职' }).click()
    await expect(soldier(page).getByRole('tab', { name: '全职' })).toHaveAttribute('aria-selected', 'true')
    await expect(soldier(page).getByRole('tab', { name: '兼职' })).toHaveAttribute('aria-selected', 'false')
    // the old rows stay until the new first page arrives
    await expect(cards(page).first()).toHaveAttribute('data-post-id', shown!)
    const fullTime = await standin.control<number>('posts.count', { code: '440300', property: '1' })
    await expect(cards(page)).toHaveCount(Math.min(20, fullTime))
    await expect
      .poll(async () => (await listRequests(standin)).at(-1)?.query)
      .toMatchObject({ property: '1', pageNum: '1' })

    await soldier(page).getByRole('tab', { name: '全部' }).click()
    await expect.poll(async () => (await listRequests(standin)).at(-1)?.query.property).toBe('')
    // `arrayContaining` accepts the two reports in either order and among others, so further
    // analytics calls do not break this test.
    await expect
      .poll(() => page.evaluate(() => window.__device.analytics.reports))
      .toEqual(
        expect.arrayContaining([
          { reporter: 'report', name: 'title', value: '职位列表' },
          { reporter: 'native', name: 'home', value: { from: '' } },
        ]),
      )
  })

  test('pages to the end of the list, then asks no more; a post opens its detail and coming back reloads page 1', async ({
    page,
    standin,
  }) => {
    // The `undefined` values remove the city that the session would otherwise store. The list then
    // asks with an empty `code` and the selector shows "全国".
    await openApp(page, SOLDIER, { storage: await session(standin, { cityCode: undefined, cityName: undefined }) })
    await expect(soldier(page).getByRole('tab', { name: '全部' })).toBeVisible()
    await soldier(page).getByRole('tab', { name: '全部' }).click()
    const total = await standin.control<number>('posts.count', {})
    // These two checks guard the test's own data: more than 40 posts give at least three pages,
    // and a total that is no multiple of 20 makes the last page a short one. Without them the
    // paging below could pass while proving less.
    expect(total).toBeGreaterThan(40)
    expect(total % 20).not.toBe(0)
    await expect(soldier(page).locator('.city-name')).toHaveText('全国')
    await expect(cards(page)).toHaveCount(20)
    // The bound `total + 20` makes room for the short last page. With a total of 47, `n` runs
    // through 40 and 60 and `want` is 40, then 47; at 80 the loop ends.
    for (let n = 40; n < total + 20; n += 20) {
      const want = Math.min(n, total)
      await scrollOn(page, 'pages/tabBar/index/soldier', async () => (await cards(page).count()) >= want)
      await expect(cards(page)).toHaveCount(want)
    }
    await expect(soldier(page).locator('.load-more')).toHaveText('没有更多了')
    // at the end another flick asks nothing
    await scrollOn(page, 'pages/tabBar/index/soldier', async () => false)
    // Gives a surplus request time to show up in the log, since the check that follows reads the
    // log once and does not poll.
    await settle(page)
    // The list first loads on another tab, so only requests with an empty `property`, those of
    // "全部", are looked at.
    const pages = (await listRequests(standin)).filter((r) => r.query.property === '').map((r) => r.query.pageNum)
    // Page 1 is left out, so how often it was asked is not checked here. The rest must be
    // consecutive without repeats or a page past the end: a total of 47 gives exactly '2' and '3'.
    expect(pages.filter((p) => p !== '1')).toEqual(
      Array.from({ length: Math.ceil(total / 20) - 1 }, (_, i) => String(i + 2)),
    )
    expect((await listRequests(standin)).every((r) => r.query.code === '')).toBe(true)

    const id = await cards(page).nth(3).getAttribute('data-post-id')
    // Empties the request log before leaving the list, so that the single page '1' expected after
    // coming back can only be the reload. The post's id is read before this, while the list is
    // still the top page.
    await standin.clearLog()
    await cards(page).nth(3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain('#/post/detail?id=' + id)
    await page.evaluate(() => window.__device.router.navigateBack(1))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/soldier')
    await expect.poll(async () => (await listRequests(standin)).map((r) => r.query.pageNum)).toEqual(['1'])
    // Back at 20 cards, although the whole list was loaded before: the reload replaces the rows
    // instead of adding to them.
    await expect(cards(page)).toHaveCount(20)
  })

  test('an empty answer shows the empty view', async ({ page, standin }) => {
    // No `times` here, so later list requests in this test get the same empty answer and a
    // repeated load cannot bring rows back.
    await standin.override({
      method: 'GET',
      path: 'app/post/',
      body: { code: 200, msg: '查询成功', rows: [], total: 0 },
    })
    await openApp(page, SOLDIER, { storage: await session(standin) })
    await expect(soldier(page).getByText('没有找到合适您的职位')).toBeVisible()
    // The empty view must replace the loading placeholders, not appear next to them.
    await expect(soldier(page).getByTestId('post-placeholder')).toHaveCount(0)
  })

  test('the city selector opens "选择城市"; the chosen city is kept, recorded and reloads the list', async ({
    page,
    standin,
  }) => {
    await openApp(page, SOLDIER, { os: 'ios', storage: await session(standin) })
    await expect(cards(page).first()).toBeVisible()
    await soldier(page).locator('.city-button').click()
    const city = topPage(page)
    await expect(city).toHaveAttribute('data-route', 'pages/tabBar/index/selectCity')
    // The selector is told the city with its suffix, '深圳市', although the list shows the short name
    // '深圳'. The value is percent-encoded in the address, hence `encodeURIComponent`.
    await expect.poll(() => page.url()).toContain('currentCity=' + encodeURIComponent('深圳市'))
    // `exact` keeps out longer names that contain this one, and `first()` avoids a strict-mode
    // error should the page show the city in more than one place.
    await city.getByRole('button', { name: '杭州', exact: true }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/soldier')
    await expect(soldier(page).locator('.city-name')).toHaveText('杭州')
    await expect
      .poll(async () => (await listRequests(standin)).at(-1)?.query)
      .toMatchObject({ code: '330100', property: '3', pageNum: '1' })
    // A choice made in the city selector sends its code in the request body; the switch dialog
    // tested further down sends it in the query. Comparing the whole array also proves that the
    // choice is recorded just once.
    await expect
      .poll(async () => (await standin.log({ path: 'app/home/city', method: 'POST' })).map((e) => e.body))
      .toEqual([{ code: '330100' }])
    await expect.poll(() => stored(page, 'cityCode')).toBe('330100')
    await expect.poll(() => stored(page, 'cityName')).toBe('杭州')
  })

  test.describe('with a position in Shenzhen', () => {
    test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

    test('iOS without a city offers the located one; "立即切换" takes the city\'s name and code, as the home tab does', async ({
      page,
      standin,
    }) => {
      await openApp(page, SOLDIER, {
        os: 'ios',
        storage: await session(standin, { cityCode: undefined, cityName: undefined }),
      })
      const dialog = modal(page)
      await expect(dialog).toContainText('温馨提示')
      await expect(dialog).toContainText('系统定位您在深圳市，是否切换?')
      // The located code may be any that starts with 4403 and has six digits, so it need not equal
      // 440300, the code of the city itself that is sent after switching.
      await expect.poll(() => stored(page, 'sameCity')).toMatch(/^4403\d\d$/)
      // Requests sent before the position was known have an empty latitude and are dropped,
      // leaving those that carry the position.
      const located = await logged(async () => (await listRequests(standin)).filter((r) => r.query.latitude !== ''))
      // The position goes into the query as soon as it is known, but `code` stays empty: being
      // located does not choose a city, only the dialog's button does.
      expect(located[0].query).toMatchObject({
        code: '',
        latitude: String(SHENZHEN.latitude),
        longitude: String(SHENZHEN.longitude),
        property: '3',
      })
      await dialog.getByRole('button', { name: '立即切换' }).click()
      await expect(soldier(page).locator('.city-name')).toHaveText('深圳')
      await expect.poll(async () => (await listRequests(standin)).at(-1)!.query.code).toBe('440300')
      await expect.poll(() => stored(page, 'cityCode')).toBe('440300')
      // Switching stores the full name '深圳市' while the page shows '深圳'. The city selector's
      // choice, by contrast, is stored in its short form.
      await expect.poll(() => stored(page, 'cityName')).toBe('深圳市')
      await expect
        .poll(async () => (await standin.log({ path: 'app/home/city', method: 'POST' })).map((e) => e.query))
        .toEqual([{ code: '440300' }])
    })

    // The position is available here too, so the empty result comes from the answer given in the
    // dialog: no city is stored and none is sent to the server.
    test('iOS: "暂不切换" without a city shows "全国" and records nothing', async ({ page, standin }) => {
      await openApp(page, SOLDIER, {
        os: 'ios',
        storage: await session(standin, { cityCode: undefined, cityName: undefined }),
      })
      const dialog = modal(page)
      await dialog.getByRole('button', { name: '暂不切换' }).click()
      await expect(dialog).toBeHidden()
      await expect(soldier(page).locator('.city-name')).toHaveText('全国')
      expect(await standin.log({ path: 'app/home/city', method: 'POST' })).toHaveLength(0)
      await expect.poll(() => stored(page, 'cityCode')).toBeUndefined()
    })

    // a back before the position is named: the name that comes after it acts on nothing; the page opened again
    // (whose own name never comes) has nothing to act on either
    for (const c of [
      {
        url: SOLDIER,
        name: "the veterans' list offers no city over the page below",
        // `settled` proves that the reopened page is drawn. Without it, the count of zero in
        // `check` would hold at once on a page that had not yet had time to offer anything.
        settled: (page: Page) => expect(cards(page).first()).toBeVisible(),
        check: (page: Page) => expect(modal(page)).toHaveCount(0),
      },
      {
        url: '/pages/tabBar/index/selectCity',
        name: 'the city selector asks for no recent cities',
        // the page opened again has drawn its city list (the first one, gone within 50 ms, may never have asked)
        settled: (page: Page) => expect(topPage(page).locator('.letter-divider').first()).toBeVisible(),
        check: async (_page: Page, standin: Standin) =>
          expect(await standin.log({ path: 'app/home/city/history' })).toHaveLength(0),
      },
    ]) {
      test(`iOS: ${c.name} after a back`, async ({ page, standin }) => {
        // Starts on a post's detail, so the page under test has one below it to go back to, and a
        // late dialog would be seen over that page.
        await openApp(page, '/post/detail?id=9001', {
          os: 'ios',
          storage: await session(standin, { cityCode: undefined, cityName: undefined }),
        })
        await expect(topPage(page).locator('.post-name')).toBeVisible()
        // A promise's executor runs at once, so `release` is assigned before anything can call it.
        // The `!` tells the compiler so, as it cannot see this by itself.
        let release!: () => void
        const held = new Promise<void>((r) => (release = r))
        let asked = 0
        // Counts the requests that name the position. The first one waits for `release` and then
        // goes on to the network; a later one is neither continued nor answered, so the reopened
        // page never gets a name and whatever acts afterwards must stem from the first.
        await page.route('**/v3/geocode/regeo*', async (route) => {
          if (++asked === 1) {
            await held
            await route.continue()
          }
        })
        // Registered before the page opens, so the response cannot be missed. Only the first
        // request ever gets one, so this is the answer meant for the page that was left.
        const named = page.waitForResponse((r) => r.url().includes('/v3/geocode/regeo'))
        const open = () => page.evaluate((u) => window.__device.router.navigateTo(u), c.url)
        await open()
        // Going back makes sense only once the request is under way; an earlier back might leave
        // the page before it had asked for a name.
        await expect.poll(() => asked).toBe(1)
        await routerBack(page)
        await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
        release()
        // Waits until the body has arrived too, because the page that is gone could act on the
        // name only then.
        await (await named).finished()
        await open()
        // The second request shows that the reopened page has got as far as asking for its own
        // name.
        await expect.poll(() => asked).toBe(2)
        await c.settled(page)
        await c.check(page, standin)
      })
    }

    test('iOS with the located city already chosen asks nothing', async ({ page, standin }) => {
      await openApp(page, SOLDIER, { os: 'ios', storage: await session(standin) })
      await expect(cards(page).first()).toBeVisible()
      // The missing dialog proves something only after the position has been named and stored, so
      // these polls come before the check for zero dialogs.
      await expect.poll(async () => (await standin.control<unknown[]>('geo.requests')).length).toBe(1)
      await expect.poll(() => stored(page, 'sameCity')).toMatch(/^4403\d\d$/)
      await expect(soldier(page).locator('.city-name')).toHaveText('深圳')
      await expect(modal(page)).toHaveCount(0)
    })
  })
})

test.describe('attachment resume page', () => {
  // Shared by the tests of this block. One of them swaps `showResume=true` for `false`, so that
  // part must keep its exact spelling or the replacement silently does nothing.
  const QUERY =
    '/post/resumeUpload/index?phone=13800138000&postId=100001&storeId=12&hisphone=13900139000&name=%E6%9D%8E%E5%9B%9B&sex=1&property=1&sharingCode=S100&showResume=true'

  test('in the app without a login: "上传附件简历" and the login line do nothing', async ({ page, standin }) => {
    await openApp(page, QUERY, { storage: { launchFlag: true } })
    const upload = frame(page, 'post/resumeUpload/index')
    await expect(upload.locator('.title-text')).toHaveText('附件简历')
    await expect(upload.getByText('简历建议使用PDF文件，也支持DOC、DOCX、JPG、PNG格式，文件大小不超过3M')).toBeVisible()
    await upload.getByRole('button', { name: '请先登录，点击登录 >>' }).click()
    await upload.getByRole('button', { name: '上传附件简历' }).click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page.locator('.van-toast')).toBeHidden()
    // The pattern matches any logged path containing "resume", so neither a lookup nor an upload
    // may have been sent.
    expect(await standin.log({ path: /resume/ })).toEqual([])
  })

  test('in the app with a login: either choice of the sheet asks for the mini program', async ({ page, standin }) => {
    await openApp(page, QUERY, { storage: await session(standin) })
    const upload = frame(page, 'post/resumeUpload/index')
    await expect(upload.getByText('暂无附件简历')).toBeVisible()
    for (const entry of ['文档', '图片']) {
      await upload.getByRole('button', { name: '上传附件简历' }).click()
      await page.locator('.van-action-sheet').getByText(entry, { exact: true }).click()
      await expect(toast(page, '请在小程序中操作')).toBeVisible()
      // The toast has to be gone before the next round; otherwise the second choice could pass on
      // the message left by the first.
      await expect(toast(page, '请在小程序中操作')).toBeHidden()
    }
    expect(await standin.log({ path: /resume/ })).toEqual([])
    // The refusal must come before any picker is opened, so the device has no record of a choice
    // of media.
    await expect.poll(() => page.evaluate(() => window.__device.media.chooseCalls)).toEqual([])
  })

  test('in the mini program: a document of 3 MB is refused, a smaller one is uploaded, shown, viewed and "返回APP" returns', async ({
    page,
    standin,
  }) => {
    await openApp(page, QUERY, { storage: await session(standin), init: { miniProgram: { scene: 1069 } } })
    const upload = frame(page, 'post/resumeUpload/index')
    await expect(upload.getByText('暂无附件简历')).toBeVisible()

    // Scripts what the document picker returns, so it must run before the tap. 3145728 bytes is
    // exactly 3 × 1024 × 1024, and that size is already refused; the 3145727 used next is a single
    // byte less and passes, so the limit itself is excluded.
    await page.evaluate(() => window.__device.documents.scriptChoose([{ name: '李四简历.pdf', size: 3145728 }]))
    await upload.getByRole('button', { name: '上传附件简历' }).click()
    await page.locator('.van-action-sheet').getByText('文档', { exact: true }).click()
    await expect(toast(page, '文件超过3M，无法上传')).toBeVisible()
    // The size is checked before sending: a file that is too large causes no upload request.
    expect(await standin.log({ path: 'app/resume/upload/direct/resumeAttachment' })).toEqual([])

    await page.evaluate(() => window.__device.documents.scriptChoose([{ name: '李四简历.pdf', size: 3145727 }]))
    await upload.getByRole('button', { name: '上传附件简历' }).click()
    await page.locator('.van-action-sheet').getByText('文档', { exact: true }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(upload.getByText('李四简历.pdf')).toBeVisible()
    await expect(upload.getByText(/^上传于 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible()
    const [sent] = await logged(() => standin.log({ path: 'app/resume/upload/direct/resumeAttachment' }))
    expect(sent.headers.token).toBeTruthy()
    await expect(upload.getByRole('button', { name: '重新上传' })).toBeVisible()

    await upload.getByRole('button', { name: '查看' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__device.documents.opened.map((o: any) => o.fileType)))
      .toEqual(['pdf'])

    await upload.getByRole('button', { name: '返回APP' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__device.miniProgram.launchesOfApp))
      .toEqual([{ appParameter: 'wechat' }])
  })

  test('in the mini program: a refused upload shows "文件上传失败" until the next success', async ({
    page,
    standin,
  }) => {
    // Differs from the test above in two ways, `showResume=false` and a mini program started
    // without a scene, and at the end "返回APP" is expected to be missing.
    await openApp(page, QUERY.replace('showResume=true', 'showResume=false'), {
      storage: await session(standin),
      init: { miniProgram: {} },
    })
    const upload = frame(page, 'post/resumeUpload/index')
    await expect(upload.getByText('暂无附件简历')).toBeVisible()
    // Only the first upload fails, because of `times: 1`. The image chosen afterwards reaches the
    // normal answer, which is what clears the failure text.
    await standin.override({
      method: 'POST',
      path: 'app/resume/upload/direct/resumeAttachment',
      status: 500,
      body: '',
      times: 1,
    })
    await page.evaluate(() => window.__device.documents.scriptChoose([{ name: 'cv.docx', size: 2048 }]))
    await upload.getByRole('button', { name: '上传附件简历' }).click()
    await page.locator('.van-action-sheet').getByText('文档', { exact: true }).click()
    await expect(toast(page, '上传附件失败')).toBeVisible()
    await expect(upload.getByText('文件上传失败')).toBeVisible()

    // Pictures come from a different picker than documents, so the result is scripted on `media`
    // here. The success arrives through the other entry of the sheet and still clears the failure
    // left by the document.
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'cv.png' }]))
    await upload.getByRole('button', { name: '上传附件简历' }).click()
    await page.locator('.van-action-sheet').getByText('图片', { exact: true }).click()
    await expect(upload.getByText('cv.png')).toBeVisible()
    await expect(upload.getByText('文件上传失败')).toHaveCount(0)
    await expect(upload.getByRole('button', { name: '查看' })).toBeVisible()
    await expect(upload.getByRole('button', { name: '返回APP' })).toHaveCount(0)
  })
})

test.describe('download page', () => {
  test('shows the version and "下载APP" opens the installation package', async ({ page, context, standin }) => {
    // Set on the context because the package opens in a new page, which a route set on `page`
    // would not cover. The request is answered here and does not reach the network.
    await context.route('https://dl.example.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    )
    await standin.control('setVersion', {
      platform: 1,
      info: { versionName: '3.2.9', download: 'https://dl.example.com/pellovar-3.2.9.apk' },
    })
    await openApp(page, '/post/h5download', { os: 'android' })
    const dl = frame(page, 'post/h5download')
    await expect(dl.getByText('版本号：V3.2.9')).toBeVisible()
    // On Android the version comes from platform 1, as set above, and that of platform 2 must not
    // be asked for. The iOS test below checks the reverse.
    expect(await standin.log({ path: 'system/dict/data/version/2' })).toEqual([])
    // Waiting has to begin before the click, as a popup that opens sooner would be missed. It is
    // awaited only afterwards.
    const popup = page.waitForEvent('popup')
    await dl.getByRole('button', { name: '下载APP' }).click()
    expect((await popup).url()).toBe('https://dl.example.com/pellovar-3.2.9.apk')
  })

  test("a package address on the app's own origin is saved as a file, never opened as a page there", async ({
    page,
    context,
    request,
    standin,
  }) => {
    // One session serves twice: its token authorises the upload, and the same storage then opens
    // the app, so there is a stored token that the uploaded page's script would look for.
    const storage = await session(standin)
    // an uploaded page that would read the app's storage, were it shown at the app's origin
    const up = await request.post('/recapi/app/comm/aliyun/upload', {
      headers: { token: String(storage.token) },
      multipart: {
        file: {
          name: 'pkg.html',
          mimeType: 'text/html',
          buffer: Buffer.from('<script>document.title = localStorage.getItem("pv:token")</script>'),
        },
      },
    })
    const address = new URL(JSON.parse(await up.text()).data as string)
    // Only the path is handed over as the download address, so the app resolves it against its own
    // origin. The later comparison with `address.href` relies on the upload having returned an
    // address at that same origin.
    await standin.control('setVersion', { platform: 1, info: { versionName: '3.2.9', download: address.pathname } })
    // Collects pages opened from here on; the test's own page exists already and is not among
    // them. An empty list at the end shows that the file was not opened in a tab.
    const tabs: string[] = []
    context.on('page', (p) => tabs.push(p.url()))
    await openApp(page, '/post/h5download', { os: 'android', storage })
    const dl = frame(page, 'post/h5download')
    await expect(dl.getByText('版本号：V3.2.9')).toBeVisible()
    const saved = page.waitForEvent('download')
    await dl.getByRole('button', { name: '下载APP' }).click()
    const file = await saved
    expect(file.url()).toBe(address.href)
    expect(file.suggestedFilename()).toBe(address.pathname.split('/').pop())
    // The address and the file name are all that is checked, so the transfer need not finish.
    await file.cancel()
    expect(tabs).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/h5download')
  })

  test('without an address "下载APP" tells so', async ({ page, standin }) => {
    await openApp(page, '/post/h5download', { os: 'ios' })
    const dl = frame(page, 'post/h5download')
    await expect(dl.getByText('版本号：V3.2.7')).toBeVisible()
    expect(await standin.log({ path: 'system/dict/data/version/1' })).toEqual([])
    await dl.getByRole('button', { name: '下载APP' }).click()
    await expect(toast(page, '暂无下载地址')).toBeVisible()
  })
})

test.describe('shared-post web page', () => {
  // Holds coded and joined values that the page must turn into text. The comma in `postLightspot`
  // gives two spots and the one in `partTime` two periods, the ages 18 and 45 become '18-45岁', the
  // empty `work` reads '经验不限', and `ruleValue` is placed inside a sentence about the reward.
  // Changing a field means changing the text expected in the first test.
  const POST = {
    postId: 777,
    postName: '周末超市理货员',
    settlementSalary: '20-25元/小时',
    salarySettlement: '1',
    postProperty: '3',
    employ: -1,
    postLightspot: '包吃,周末双休',
    rewardMoney: 200,
    rule: 28,
    ruleValue: '好友入职满一个月',
    partDate: '每周六、周日',
    partTime: '09:00-13:00,14:00-18:00',
    workAddress: '深圳市南山区科技园沃尔玛',
    function: '3',
    education: '2',
    work: '',
    minAge: 18,
    maxAge: 45,
    remark: '负责货架整理\n补货上架',
    logo: '',
    customerName: '沃尔玛（深圳）',
    customerRecruitNumber: 12,
    isRecruiting: 1,
    allowEnrolling: 1,
  }
  const detail = (page: Page) => frame(page, 'post/h5detail')

  test('shows the post; every deeper action offers the mini program, whose dialog "取消" or the mask close', async ({
    page,
    standin,
  }) => {
    await standin.override({ method: 'GET', path: 'app/post/777', body: { code: 200, msg: '查询成功', data: POST } })
    await openApp(page, '/post/h5detail?id=777&sharingCode=SC42')
    const d = detail(page)
    await expect(d.locator('.h5-title')).toHaveText('职位详情')
    await expect(d.locator('.post-name')).toHaveText('周末超市理货员')
    await expect(d.locator('.head-line')).toHaveText('理货员|日结|兼职|若干')
    await expect(d.locator('.spot')).toHaveText(['包吃', '周末双休'])
    await expect(d.locator('.reward-badge')).toHaveText('赏200元')
    await expect(d.locator('.reward-badge')).toHaveClass(/badge-blue/)
    await expect(d.getByText('推荐好友入职满一个月即可获得赏金')).toBeVisible()
    await expect(d.getByText('工作时间：每周六、周日')).toBeVisible()
    await expect(d.locator('.period')).toHaveText(['09:00-13:00', '14:00-18:00'])
    await expect(d.locator('.tag')).toHaveText(['高中', '经验不限', '18-45岁'])
    await expect(d.locator('.remark')).toHaveText('负责货架整理\n补货上架')
    await expect(d.getByText('12个热招职位')).toBeVisible()
    await expect
      .poll(async () => (await standin.log({ path: 'app/post/777' }))[0]?.query)
      .toEqual({ sharingCode: 'SC42' })

    const dialog = page.getByRole('dialog', { name: '打开小程序' })
    // The actions are kept as functions so that each click happens in its own round, after the
    // previous dialog has closed; an open dialog would cover the next button.
    for (const tap of [
      () => d.getByRole('button', { name: '立即报名' }).click(),
      () => d.getByRole('button', { name: '推荐有赏' }).click(),
      () => d.locator('.company').click(),
    ]) {
      await tap()
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('打开小程序查看更多信息')
      // The launch button's path must carry both the post's id and the sharing code, or the mini
      // program would open without knowing who shared the post.
      await expect(dialog.locator('#launch-btn')).toHaveAttribute('path', 'post/detail?id=777&sharingCode=SC42')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
    }
    await d.locator('.reward-bar').click()
    await expect(dialog).toBeVisible()
    // Clicks near the corner of the mask, as a click in its centre would hit the dialog.
    // `:visible` leaves out overlays that are hidden but still in the document.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeHidden()

    // the consult icon opens the post's consultant
    await standin.override({
      method: 'GET',
      path: 'app/post/service/777',
      body: { code: 200, msg: '', data: { name: '王顾问', phone: '13700137000', email: 'wang@pellovar.example.cn' } },
    })
    await d.getByRole('button', { name: '咨询' }).click()
    await expect(d.locator('.consult-name')).toHaveText('王顾问')
    await d.locator('.consult-close').click()
    await expect(d.locator('.consult-name')).toBeHidden()
  })

  test('the launch button opens the mini program at the post through WeChat', async ({ page, standin }) => {
    // Three changes to the post drive the checks: an empty reward removes the reward bar and turns
    // "推荐有赏" into "推荐他人", `allowEnrolling` 0 gives the disabled "已投递", and `postProperty` '1'
    // hides the time section although `partDate` and `partTime` are still in the data.
    await standin.override({
      method: 'GET',
      path: 'app/post/777',
      body: { code: 200, msg: '查询成功', data: { ...POST, rewardMoney: '', allowEnrolling: 0, postProperty: '1' } },
    })
    // The address holds the word "undefined" as its sharing code, as a link built from a missing
    // value would. The page must treat it as no code, so the launch path ends in an empty
    // `sharingCode=`.
    await openApp(page, '/post/h5detail?id=777&sharingCode=undefined', { init: { wechat: { installed: true } } })
    const d = detail(page)
    await expect(d.getByRole('button', { name: '已投递' })).toBeDisabled()
    await expect(d.locator('.reward-bar')).toHaveCount(0)
    await expect(d.getByText('时间要求')).toHaveCount(0)
    await expect(d.locator('.period')).toHaveCount(0)
    await d.getByRole('button', { name: '推荐他人' }).click()
    const dialog = page.getByRole('dialog', { name: '打开小程序' })
    await dialog.getByText('跳转小程序').click()
    await expect(dialog).toBeHidden()
    await expect
      .poll(() => page.evaluate(() => window.__device.wechat.launches))
      .toEqual([{ id: expect.any(String), path: 'post/detail?id=777&sharingCode=', type: 2 }])
  })

  test('a post that does not exist shows "职位不存在" and "查看其他职位" offers the mini program', async ({
    page,
    standin,
  }) => {
    // The failure is stated by `code` in the body and no HTTP status is set, unlike the refused
    // upload above. The page has to read the body to notice it.
    await standin.override({ method: 'GET', path: 'app/post/778', body: { code: 500, msg: '该职位不存在或已下架' } })
    await openApp(page, '/post/h5detail?id=778')
    const d = detail(page)
    await expect(d.getByText('职位不存在')).toBeVisible()
    await expect(d.locator('.bottom-bar')).toHaveCount(0)
    await d.getByRole('button', { name: '查看其他职位' }).click()
    await expect(page.getByRole('dialog', { name: '打开小程序' })).toBeVisible()
  })
})

test.describe('legacy poster page', () => {
  const PIC = {
    avatar: '/files/demo/avatar-张三.svg',
    nickName: '张三',
    post: '周末超市理货员',
    salary: '20-25元/小时',
    cityName: '深圳市',
    education: '高中',
    work: '1-3年',
    minAge: 18,
    maxAge: 45,
    url: '/files/demo/qr-post-777.svg',
  }
  const poster = (page: Page) => frame(page, 'post/shareImg').getByTestId('poster')
  /** The pictures the page fetched from the file host's demo folder, from now on. */
  const fileRequests = (page: Page) => {
    // The caller gets the live set, which goes on filling as requests are made, so call this
    // before opening the page. A set keeps a picture fetched twice as one entry.
    const seen = new Set<string>()
    page.on('request', (r) => {
      // Browsers percent-encode the Chinese part of a file name; decoding makes the path
      // comparable with the plain names in `PIC`.
      const p = decodeURIComponent(new URL(r.url()).pathname)
      if (p.startsWith('/files/demo/')) seen.add(p)
    })
    return seen
  }
  const picOverride = (data: Record<string, unknown> = PIC) => ({
    method: 'GET',
    path: 'app/sharing/pic',
    body: { code: 200, msg: '查询成功', data },
  })

  test('draws the poster of the post and saves it to the album', async ({ page, standin }) => {
    const files = fileRequests(page)
    await standin.override(picOverride())
    // The tags and the reward are taken from the address and not from the picture data. The
    // encoded comma separates two tags, and a `rewardMoney` of 2 is drawn as '赏2元'.
    await openApp(page, '/post/shareImg?id=777&tag=' + encodeURIComponent('包吃,包住') + '&rewardMoney=2', {
      storage: await session(standin),
    })
    await expect(poster(page)).toBeVisible()
    await expect(poster(page).locator('.poster-nick')).toHaveText('张三')
    await expect(poster(page).locator('.poster-name')).toHaveText('周末超市理货员')
    await expect(poster(page).locator('.poster-req')).toHaveText('高中/1-3年/18-45岁')
    await expect(poster(page).locator('.poster-tag')).toHaveText(['包吃', '包住'])
    await expect(poster(page).locator('.poster-reward')).toHaveText('赏2元')
    await expect(poster(page).getByText('长按识别查看岗位详情')).toBeVisible()
    await expect
      .poll(async () => (await standin.log({ path: 'app/sharing/pic' }))[0]?.query)
      .toEqual({ postId: '777', platform: '2' })
    expect([...files].sort()).toEqual(['/files/demo/avatar-张三.svg', '/files/demo/qr-post-777.svg'])
    const card = await stored(page, 'personCard')
    expect(card).toMatch(/^blob:/)
    // the exported poster is a picture of the canvas' size
    const size = await page.evaluate(async (p) => {
      // A `blob:` address can be read only from within the app's own page, so the picture is
      // decoded there and just its measurements are returned.
      const img = new Image()
      img.src = p
      await img.decode()
      return { w: img.naturalWidth, h: img.naturalHeight, dpr: devicePixelRatio }
    }, card)
    // The canvas is 390 − 80 = 310 wide and 412 high, multiplied by the device's pixel ratio: a
    // ratio of 2 gives 620 × 824. `dpr` is compared with itself merely to complete the object.
    expect(size).toEqual({ w: (390 - 80) * size.dpr, h: 412 * size.dpr, dpr: size.dpr })

    const channels = frame(page, 'post/shareImg').locator('.channel')
    await expect(channels).toHaveText(['保存图片'])
    await channels.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The saved file is the very blob stored as `personCard`, so saving reuses the exported
    // poster.
    await expect
      .poll(() => page.evaluate(() => window.__device.media.saved.map((s: any) => s.filePath)))
      .toEqual([card])
  })

  test('with WeChat: "朋友圈" shares the image with the post\'s web link, then the post detail replaces the page', async ({
    page,
    standin,
  }) => {
    await standin.override(picOverride())
    await openApp(page, '/post/shareImg?id=777&tag=&rewardMoney=1', {
      storage: await session(standin),
      init: { wechat: { installed: true } },
    })
    await expect(poster(page)).toBeVisible()
    // A `rewardMoney` of 1 draws no reward, while the 2 of the test above does.
    await expect(poster(page).locator('.poster-reward')).toHaveCount(0)
    const channels = frame(page, 'post/shareImg').locator('.channel')
    await expect(channels).toHaveText(['微信好友', '朋友圈', '保存图片'])

    // Scripts the outcome of the next share, so it must precede the tap. A refusal shows WeChat's
    // message in a dialog and leaves the poster page in place; only the successful share further
    // down moves on to the post.
    await page.evaluate(() => window.__device.wechat.scriptShare({ code: -3, message: '分享被拒绝' }))
    await channels.nth(0).click()
    const dialog = modal(page)
    await expect(dialog).toContainText('分享被拒绝')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/shareImg')

    await page.evaluate(() => window.__device.wechat.scriptShare('ok'))
    await channels.nth(1).click()
    await expect(toast(page, '分享成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain('#/post/detail?id=777')
    // The refused attempt is recorded as well, which is why the successful timeline share is found
    // at index 1 below.
    await expect
      .poll(() => page.evaluate(() => window.__device.wechat.shares.map((s: any) => [s.scene, s.type])))
      .toEqual([
        ['session', 'image'],
        ['timeline', 'image'],
      ])
    const shares = await page.evaluate(() => window.__device.wechat.shares)
    expect(shares[1]).toMatchObject({
      title: 'Pellovar',
      summary: '找工作，帮人推荐靠谱工作就用Ta',
      imageUrl: expect.stringMatching(/^blob:/),
    })
    // The link leads to the shared-post web page, and the `$` makes sure that nothing follows the
    // id, such as an empty sharing code.
    expect(shares[1].href).toMatch(/\/www\/h5\/#post\/h5detail\?id=777$/)
  })

  test("a back while the poster's pictures download: the page gone downloads and draws nothing more", async ({
    page,
    standin,
  }) => {
    await standin.override(picOverride())
    await openApp(page, '/pages/tabBar/index/home', { storage: await session(standin) })
    const avatars: string[] = []
    // Only avatar requests are counted, as they tell whether the page that was left went on with
    // its downloads. The `&&` merely limits the push to matching addresses.
    page.on('request', (r) => r.url().includes('/files/demo/avatar-') && avatars.push(r.url()))
    // Holds the download of the code picture, so the page is stuck in the middle of its work when
    // the back comes. The second result settles once that request has been caught.
    const { release, caught: downloading } = await holdRequests(page, '**/files/demo/qr-post-777.svg', 1)
    const code = page.waitForResponse((r) => r.url().endsWith('/files/demo/qr-post-777.svg'))
    await page.evaluate(() => window.__device.router.navigateTo('/post/shareImg?id=777'))
    await expect.poll(() => standin.log({ path: 'app/sharing/pic' })).toHaveLength(1)
    // the back comes while the code is on its way, not before the page has asked for it
    await downloading
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    release()
    // The held picture must have arrived in full before the page is opened again, so that the page
    // left behind had its chance to carry on wrongly.
    await (await code).finished()
    // opened again, the page draws its poster: its own avatar is the only one asked for
    await page.evaluate(() => window.__device.router.navigateTo('/post/shareImg?id=777'))
    await expect(poster(page)).toBeVisible()
    // A first page that went on after the release would have asked for the avatar as well, making
    // two requests.
    expect(avatars).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a failed code download shows "下载失败" and draws nothing', async ({ page, standin }) => {
    // Only the code's address is broken; the avatar would still load. One missing picture is
    // enough to give up the whole poster.
    await standin.override(picOverride({ ...PIC, url: '/files/missing/qr.png' }))
    await openApp(page, '/post/shareImg?id=777', { storage: await session(standin) })
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(poster(page)).toHaveCount(0)
    // The loading toast must also go away on failure, or it would stay over a page that has
    // nothing more to do.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect.poll(() => stored(page, 'personCard')).toBeUndefined()
  })

  test('without an id nothing is asked or drawn; without an avatar the default one is drawn and "关闭" leads to the post', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/post/shareImg', { storage: await session(standin) })
    // Shows that the page has been drawn before the checks that nothing was asked. Being attached
    // is enough, as the container may have no visible size without a poster.
    await expect(frame(page, 'post/shareImg').locator('.poster-scroll')).toBeAttached()
    expect(await standin.log({ path: 'app/sharing/pic' })).toEqual([])
    await expect(poster(page)).toHaveCount(0)

    await standin.override(picOverride({ ...PIC, avatar: '' }))
    // Starts a new set after the first page, so it holds only what the page with the missing
    // avatar downloads.
    const files = fileRequests(page)
    // Replaces the page that was opened without an id, so "关闭" is tested on a page with an id of
    // its own. 778 differs from the id in the picture's file name, which shows that the detail's
    // id comes from the address.
    await page.evaluate(() => window.__device.router.redirectTo('/post/shareImg?id=778'))
    await expect(poster(page)).toBeVisible()
    // no avatar of the user: the app's default picture, nothing downloaded for it
    await expect(poster(page).locator('.poster-avatar')).not.toHaveAttribute('src', /^blob:/)
    expect([...files]).toEqual(['/files/demo/qr-post-777.svg'])
    await frame(page, 'post/shareImg').getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(() => page.url()).toContain('#/post/detail?id=778')
  })
})
