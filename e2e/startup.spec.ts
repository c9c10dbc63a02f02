import type { Page } from '@playwright/test'
import { test, expect, openApp, prepare, stored, topPage } from './fixtures'
import { holdRequests, pauseClock, receivedCode, session } from './helpers'

/**
 * Calls a function of the page's __device object by section and name, and hands back its result.
 * The arguments cross into the browser, so they must be serializable. The call goes through the
 * section object, which keeps its "this".
 */
const device = (page: Page, section: string, fn: string, ...args: unknown[]) =>
  page.evaluate(([s, f, a]) => (window as any).__device[s as string][f as string](...(a as unknown[])), [
    section,
    fn,
    args,
  ] as const)

/** The app goes to the background and comes back, as the page's visibility says. */
async function background(page: Page) {
  // Going hidden first and visible second makes the full round trip, so handlers for either
  // direction run.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The property is put on the document itself and hides the browser's own getter. It must be
      // configurable, or the second pass could not redefine it. Redefining it fires nothing, hence
      // the event sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

const POSTS = [
  { id: 101, postName: '仓库分拣员', salary: '6000-8000' },
  { id: 102, postName: '门店导购', salary: '5000-7000' },
]

test.describe('notification taps', () => {
  test('tapping a to-do notification opens the to-do list 1500 ms later', async ({ page }) => {
    // The clock has to be in place before the app loads, so that the app's timers are created on
    // it.
    await page.clock.install()
    await openApp(page, '/setup/index', { os: 'android' })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    await device(page, 'push', 'deliver', { pageType: 'backlog' }, '您有一条新的待办事项')
    const banner = page.locator('.push-banner', { hasText: '您有一条新的待办事项' })
    await expect(banner).toBeVisible()
    // With the clock stopped before the click, the delay is counted in runFor steps alone: 1400 ms
    // is too early, 100 more makes 1500.
    await pauseClock(page)
    await banner.click()
    await page.clock.runFor(1400)
    // The banner goes at the tap and does not wait for the page to open.
    await expect(banner).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
    await page.clock.runFor(100)
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')
    await expect(topPage(page).locator('.title-text')).toHaveText('待办事项')
  })

  test("a tap that comes at a home start, before the app object's code, opens its page once that code is in", async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    // The app object's code follows the first list's answer, so holding the list keeps the push
    // handler away for as long as the test needs.
    const { release } = await holdRequests(page, /\/recapi\/app\/post\/\?/)
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    await expect(page.locator('.post-card.card-placeholder').first()).toBeVisible()
    await device(page, 'push', 'tap', '{"pageType":"backlog"}')
    // Proves that the tap came while nobody was listening, so it must be kept and handed over at
    // the subscription.
    expect(await page.evaluate(() => (window as any).__device.push.subscribed)).toBe(false)
    release()
    await expect.poll(() => page.evaluate(() => (window as any).__device.push.subscribed)).toBe(true)
    // The 1500 ms are run only after the subscription, because the kept tap is handled from then
    // on.
    await pauseClock(page)
    await page.clock.runFor(1500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')
    await expect(topPage(page).locator('.title-text')).toHaveText('待办事项')
  })

  test('a pushed-posts tap with the posts as JSON text stores them and opens the pushed posts, then reports the click', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    const { token } = await standin.login()
    // messageType is put in beforehand so that its removal by the tap can be seen.
    await openApp(page, '/setup/index', { os: 'android', storage: { messageType: 7, token } })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    await pauseClock(page)
    // The posts are JSON text inside JSON text, so they need decoding twice: once with the payload
    // and once for the post field.
    await device(
      page,
      'push',
      'tap',
      JSON.stringify({
        pageType: 'push',
        subPageType: 'pushPost',
        post: JSON.stringify(POSTS),
        pushDate: '2024-06-01 09:30:00',
      }),
    )
    // 1499 ms and then 1 more pin the delay to exactly 1500.
    await page.clock.runFor(1499)
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
    await page.clock.runFor(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/push/recommendedPosition')
    await expect(topPage(page).locator('.title-text')).toHaveText('推荐职位')
    // The stored value is the decoded array, not the text that came with the tap.
    await expect.poll(() => stored(page, 'pushPost')).toEqual(POSTS)
    await expect.poll(() => stored(page, 'messageType')).toBeUndefined()
    await expect.poll(() => stored(page, 'pushDate')).toBe('2024-06-01 09:30:00')
    // The click report carries an empty messageType although 7 was stored at the start, together
    // with the date of the tapped message.
    await expect
      .poll(async () => (await standin.log({ path: 'app/pushing/click', method: 'PUT' })).map((e) => e.body))
      .toEqual([{ messageType: '', pushDate: '2024-06-01 09:30:00' }])
  })

  test('on iOS one received message shows one notification, gone again after 3000 ms', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/setup/index', { os: 'ios' })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    await pauseClock(page)
    await device(page, 'push', 'deliver', { pageType: 'dynamic' }, '您关注的职位有新动态')
    await expect(page.locator('.push-banner', { hasText: '您关注的职位有新动态' })).toHaveCount(1)
    // Counting the created notifications as well catches a second one that the banner count could
    // miss.
    await expect.poll(() => page.evaluate(() => (window as any).__device.push.created.length)).toBe(1)
    // At 2900 ms the notification is still within its 3000, so it has to be there.
    await page.clock.runFor(2900)
    await expect(page.locator('.push-banner', { hasText: '您关注的职位有新动态' })).toBeVisible()
    // taken away at 3000 ms; the rest lets its leave animation run
    await page.clock.runFor(600)
    await expect(page.locator('.push-banner', { hasText: '您关注的职位有新动态' })).toHaveCount(0)
  })

  test('a tap whose payload is not readable opens nothing', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/setup/index', { os: 'android' })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    await pauseClock(page)
    // The closing brace is missing, so parsing this text fails.
    await device(page, 'push', 'tap', '{"pageType": "backlog"')
    // The payload is an object here and not JSON text. Both forms have to be understood.
    await device(page, 'push', 'tap', { pageType: 'dynamic' })
    await page.clock.runFor(1500)
    // the readable tap that followed still routes: the bad one did not break the handler
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/trends/trends')
    // Just one page was added on top of the settings, so the unreadable tap left no entry of its
    // own.
    await expect
      .poll(() => page.evaluate(() => (window as any).__device.router.stack()))
      .toEqual(['/setup/index', '/newss/trends/trends'])
  })
})

test.describe('spot-check prompt', () => {
  // The summary has three lines, and the spot check page receives the middle one. Its "&", "?" and
  // spaces would break a query that is not encoded. The batch id sits inside extras as JSON text.
  const NOTICE = {
    id: 9001,
    workId: 55,
    summary: '您有一条考勤抽查待确认\n门店A & 早班 09:00?\n请在今日内完成',
    extras: '{"batchId":"B-20240601"}',
  }

  test('"关闭" keeps it away until the app restarts; "去确认" opens the spot check with its query', async ({
    page,
    standin,
  }) => {
    const { token } = await standin.login()
    await standin.control('setSpotcheck', { notice: NOTICE })
    await openApp(page, '/setup/index', { os: 'android', storage: { token } })
    const dialog = page.locator('.van-dialog', { hasText: '考勤抽查' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('门店A & 早班 09:00?')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()

    // back from the background: the dictionaries reload, the spot check is not asked for again
    const dictRequests = async () => (await standin.log({ path: /^common\/dict\/list\//, method: 'GET' })).length
    const before = await dictRequests()
    await background(page)
    // Nine dictionaries are loaded again: with 9 requests before, the count goes to 18. Reaching
    // it also shows that the return to the foreground was handled before the spot check is judged.
    await expect.poll(dictRequests).toBe(before + 9)
    // The single entry is the request from the start.
    await expect.poll(() => standin.log({ path: 'app/backlog/latest/spotcheck/info' })).toHaveLength(1)
    await expect(dialog).toBeHidden()

    // a restart offers it again
    await page.reload()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '去确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceCheck/attendanceCheck')
    // Query values arrive as text: 55 becomes '55' and 9001 becomes '9001'. The summary comes
    // through whole, with its "&" and "?".
    await expect
      .poll(() => page.evaluate(() => (window as any).__device.router.topQuery()))
      .toEqual({ workId: '55', batchId: 'B-20240601', id: '9001', summary: '门店A & 早班 09:00?' })
    // The body is the bare id. The log covers both runs, so the single entry also says that
    // closing the prompt reported nothing.
    await expect
      .poll(async () =>
        (await standin.log({ path: 'app/backlog/read/spotcheck/info', method: 'POST' })).map((e) => e.body),
      )
      .toEqual([9001])
  })

  test('a user without a login is not asked', async ({ page, standin }) => {
    await standin.control('setSpotcheck', { notice: NOTICE })
    await openApp(page, '/setup/index', { os: 'android' })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    // Waiting for the nine dictionaries first makes sure that the start-up work has run. Without
    // this the empty log below could just mean that the test looked too early.
    await expect.poll(async () => (await standin.log({ path: /^common\/dict\/list\// })).length).toBe(9)
    expect(await standin.log({ path: 'app/backlog/latest/spotcheck/info' })).toHaveLength(0)
  })
})

test.describe('update check', () => {
  test('a newer version on the server shows the update dialog; "以后再说" closes it', async ({ page, standin }) => {
    // Platform 1 is the entry that the Android start asks for, as the request path checked at the
    // end shows.
    await standin.control('setVersion', {
      platform: 1,
      info: {
        versionNumber: 3210,
        versionName: '3.2.10',
        updateType: 'solicit',
        download: 'https://dl.example.com/pellovar-3.2.10.apk',
      },
    })
    await openApp(page, '/setup/index', { os: 'android' })
    const dialog = page.locator('.app-update')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('发现新版本')
    await expect(dialog).toContainText('V3.2.10')
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
    // Putting the update off must not lead to a second question to the server.
    await expect.poll(async () => (await standin.log({ path: 'system/dict/data/version/1' })).length).toBe(1)
  })

  test('a forced update cannot be dismissed; "立即更新" opens the package address', async ({
    page,
    standin,
    context,
  }) => {
    // The route is set on the context because the package opens in a popup, a page of its own that
    // a route on this page would not cover.
    await context.route('https://dl.example.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    )
    await standin.control('setVersion', {
      platform: 1,
      info: {
        versionNumber: 3210,
        versionName: '3.2.10',
        updateType: 'forcibly',
        download: 'https://dl.example.com/pellovar-3.2.10.apk',
      },
    })
    await openApp(page, '/setup/index', { os: 'android' })
    const dialog = page.locator('.app-update')
    await expect(dialog).toBeVisible()
    // An array makes toHaveText compare the whole set of buttons, so a second button for putting
    // the update off would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
    // Clicks the backdrop near its corner, away from the dialog. The force option skips
    // Playwright's check that nothing else would receive the click.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 }, force: true })
    await expect(dialog).toBeVisible()
    // The wait is started before the click and awaited after it. Awaiting it here would block, as
    // the popup does not exist yet.
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect((await popup).url()).toBe('https://dl.example.com/pellovar-3.2.10.apk')
    // Opening the package does not release the user either: the forced dialog stays.
    await expect(dialog).toBeVisible()
  })

  test('a resource package is installed by reloading the app', async ({ page, standin }) => {
    // Platform 2 holds the resource package, and its fields carry the Wgt ending. The iOS start
    // reads this entry.
    await standin.control('setVersion', {
      platform: 2,
      info: {
        versionNumberWgt: 3210,
        versionNameWgt: '3.2.10',
        updateTypeWgt: 'solicit',
        downloadWgt: 'https://dl.example.com/pellovar-3.2.10.wgt',
      },
    })
    await openApp(page, '/setup/index', { os: 'ios' })
    const dialog = page.locator('.app-update')
    await expect(dialog).toContainText('新版本已准备好，更新后立即生效。')
    // A mark on window lives as long as the document. When it is gone, the page was really loaded
    // again.
    await page.evaluate(() => ((window as any).__beforeUpdate = true))
    // The wait for the load event is set up before the click, so a quick reload can't slip past
    // it.
    await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '立即更新' }).click()])
    await expect.poll(() => page.evaluate(() => (window as any).__beforeUpdate)).toBeUndefined()
    // One check belongs to the first start and one to the start after the reload.
    await expect.poll(async () => (await standin.log({ path: 'system/dict/data/version/2' })).length).toBe(2)
  })

  test('nothing newer: no dialog and no message at start', async ({ page, standin }) => {
    await openApp(page, '/setup/index', { os: 'android' })
    // The check must have gone out before the absence of a dialog means something.
    await expect.poll(async () => (await standin.log({ path: 'system/dict/data/version/1' })).length).toBe(1)
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    await expect(page.locator('.app-update')).toHaveCount(0)
    await expect(page.getByText('暂无新版本')).toHaveCount(0)
  })
})

test.describe('start-up dialogs, one at a time', () => {
  const NOTICE = {
    id: 9002,
    workId: 56,
    summary: '您有一条考勤抽查待确认\n门店B 晚班\n请在今日内完成',
    extras: '{"batchId":"B-20240602"}',
  }

  // The same race is run for both kinds of update, because they end differently: an optional
  // dialog gives way to the prompt, a forced one does not.
  for (const updateType of ['forcibly', 'solicit']) {
    test(`a pending spot check waits while the ${updateType === 'forcibly' ? 'forced' : 'optional'} update dialog is open`, async ({
      page,
      standin,
    }) => {
      const { token } = await standin.login()
      await standin.control('setSpotcheck', { notice: NOTICE })
      await standin.control('setVersion', {
        platform: 1,
        info: {
          versionNumber: 3210,
          versionName: '3.2.10',
          updateType,
          download: 'https://dl.example.com/pellovar-3.2.10.apk',
        },
      })
      // the spot check answers well before the version does
      await standin.override({ method: 'GET', path: 'system/dict/data/version/1', delayMs: 1500, times: 1 })
      await openApp(page, '/setup/index', { os: 'android', storage: { token } })
      // The spot check has been asked for by now, so its answer is due while the version is still
      // delayed.
      await expect.poll(async () => (await standin.log({ path: 'app/backlog/latest/spotcheck/info' })).length).toBe(1)
      const update = page.locator('.app-update')
      const prompt = page.locator('.van-dialog', { hasText: '考勤抽查' })
      await expect(update).toBeVisible()
      // Checked once the update dialog is up, when the prompt has had its chance to come first.
      await expect(prompt).toHaveCount(0)
      if (updateType === 'forcibly') {
        // a forced update stands for the rest of the run; the prompt never comes over it
        await expect(update.getByRole('button')).toHaveText(['立即更新'])
        await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
        // The steps below put the update off, which a forced one does not offer.
        return
      }
      await update.getByRole('button', { name: '以后再说' }).click()
      await expect(update).toBeHidden()
      // The prompt was held back and not dropped: it appears as soon as the update dialog has
      // closed.
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '去确认' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceCheck/attendanceCheck')
    })
  }
})

test.describe('start-up order at the home tab', () => {
  test('the first list goes first; what the first screen does not need and the font follow its answer', async ({
    page,
    standin,
  }) => {
    // A long delay makes the order visible. A request that does not wait for the list falls well
    // inside these 1200 ms.
    const LIST_MS = 1200
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: LIST_MS, times: 1 })
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // The groups that must wait for the list's answer. They are used twice: to wait until all of
    // them have arrived, and to look for any that came too soon.
    const held = [/^common\/dict\/list\//, /^common\/city\/list\/level\//, /^app\/backlog\/latest\/spotcheck\//]
    // nine dictionaries, the validation patterns, three region lists and the spot check
    await expect
      .poll(async () => (await standin.log()).filter((e) => held.some((re) => re.test(e.path))).length)
      .toBeGreaterThanOrEqual(14)
    const log = await standin.log()
    // The log stands in order of arrival, so whatever lies before this index reached the server
    // ahead of the list.
    const list = log.findIndex((e) => e.path === 'app/post/')
    // nothing but the update check before the first list request (the banners are sent right after the list, on
    // another connection, and may overtake it on the way)
    const before = log.slice(0, list).map((e) => e.path)
    expect(
      before.filter((p) => !p.startsWith('system/dict/data/version/') && p !== 'app/home/banner/overview/1'),
    ).toEqual([])
    // and the page sent the list and the banners before the app's own start-up work, the update check included
    await expect
      .poll(() =>
        page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) =>
              /\/(app\/post\/\?|app\/home\/banner\/overview\/1|system\/dict\/data\/version\/)/.test(e.name),
            )
            .sort((a, b) => a.startTime - b.startTime)
            .map((e) => (/app\/post\//.test(e.name) ? 'list' : /banner/.test(e.name) ? 'banners' : 'update check')),
        ),
      )
      .toEqual(['list', 'banners', 'update check'])
    // The log notes when a request arrives, and the delay is added to find the earliest answer.
    // With the list at 300 the answer comes at 1500 or later, so a dictionary request at 1400
    // would be reported as early.
    const answered = log[list].at + LIST_MS
    const early = log.filter((e) => held.some((re) => re.test(e.path)) && e.at < answered).map((e) => e.path)
    expect(early).toEqual([])
    // the font is asked for once the list's answer is in, and text never waited for it (the face joins the
    // document once it has loaded)
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((f) => f.family.replace(/"/g, '') === 'SourceHanSansCN-Regular')
            .map((f) => f.display),
        ),
      )
      .toEqual(['swap'])
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const list = entries.find((e) => /\/app\/post\/\?/.test(e.name))
      const font = entries.find((e) => /SourceHanSansCN-Regular\.otf$/.test(e.name))
      // A missing entry becomes NaN, and a comparison with NaN is false, so the check below fails
      // instead of passing on nothing.
      return { listEnd: list?.responseEnd ?? NaN, fontStart: font?.startTime ?? NaN }
    })
    // Both times come from the page's own timeline, so the server's clock plays no part here.
    expect(timing.fontStart).toBeGreaterThanOrEqual(timing.listEnd)
  })

  test("the first list and the banners go out while the app's code is still on its way, once each", async ({
    page,
    standin,
  }) => {
    // Sets the page up without opening it, so that the hold and the request listener are in place
    // before the first byte is asked for.
    await prepare(page, { os: 'android', storage: await session(standin) })
    const { release } = await holdRequests(page, /\/assets\/first-[^/]*\.js$/)
    // Gathers the file names of the banner pictures as they are requested: an address ending in
    // /files/banner/1.jpg is kept as 1.jpg.
    const pictures: string[] = []
    page.on(
      'request',
      (r) => void (/\/files\/banner\//.test(r.url()) && pictures.push(r.url().replace(/^.*\/banner\//, ''))),
    )
    // Returns as soon as the navigation is committed. The held script can keep the load event from
    // firing, and a wait for that would not end before release.
    await page.goto('/#/pages/tabBar/index/home', { waitUntil: 'commit' })
    // The two requests travel side by side and may arrive in either order, hence the sort.
    // Repeated paths are kept, so a request sent twice would show.
    const firstTwo = async () =>
      (await standin.log())
        .map((e) => e.path)
        .filter((p) => p === 'app/post/' || p === 'app/home/banner/overview/1')
        .sort()
    await expect.poll(firstTwo).toEqual(['app/home/banner/overview/1', 'app/post/'])
    // the first banner's picture (the one on the screen) is asked for as soon as the banners have answered, the
    // other slides' pictures not yet
    await expect.poll(() => pictures).toEqual(['1.jpg'])
    // the app itself has not started: no page stands and nothing else was asked
    await expect(page.locator('section.page-frame')).toHaveCount(0)
    // The log is taken unfiltered here, so a request of any other kind would fail the test.
    expect((await standin.log()).map((e) => e.path).sort()).toEqual(['app/home/banner/overview/1', 'app/post/'])
    release()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    await expect(page.locator('.banner-item').first()).toBeVisible()
    // the page took those answers instead of asking again
    await expect
      .poll(async () => (await standin.log({ path: /^common\/dict\/list\// })).length)
      .toBeGreaterThanOrEqual(9)
    // Checked after the dictionaries, which belong to the later work. By then the page has drawn
    // its first screen, and a repeated request would be in the log.
    expect(await firstTwo()).toEqual(['app/home/banner/overview/1', 'app/post/'])
  })

  test('every script and style of the first screen is named in the page itself, or by the entry that sends the first list', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // Compares the files that were requested before the first list's answer with those that can be
    // known early: the ones named in the page's source and the ones named by the entry script.
    const { named, byEntry, first } = await page.evaluate(async () => {
      // The source is fetched as text because the live document may have gained tags while the
      // scripts ran.
      const html = await (await fetch(location.pathname)).text()
      const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
        (m) => m[1],
      )
      // the entry script (with what it imports) asks for the home tab's own code with the first list: it names
      // those files itself
      const entry = html.match(/<script\b[^>]*\bsrc="\.\/(assets\/main-[^"]+\.js)"/)![1]
      // Gathers the entry's text and that of the scripts it imports, then picks out each quoted
      // "./name.js" or "./name.css". These names are relative to the assets folder, so
      // "./home-x.js" becomes "assets/home-x.js" and can be compared with the requested paths.
      const entryText = await (await fetch(entry)).text()
      const imported = [...entryText.matchAll(/\bfrom\s*"\.\/([^"]+\.js)"/g)].map((m) => 'assets/' + m[1])
      const texts = [entryText, ...(await Promise.all(imported.map(async (f) => (await fetch(f)).text())))]
      const byEntry = texts.flatMap((t) => [...t.matchAll(/"\.\/([^"]+\.(?:js|css))"/g)].map((m) => 'assets/' + m[1]))
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const list = entries.find((e) => /\/app\/post\/\?/.test(e.name))!
      // what was asked for before the first list had answered is what the first card waits for
      const first = entries
        .filter((e) => /\.(js|css)$/.test(e.name) && e.startTime < list.responseEnd)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
      return { named, byEntry, first }
    })
    // This check and the next make sure that the list is filled as expected. With an empty list
    // the checks after them would pass without testing anything.
    expect(first.some((f) => /^assets\/first-[^/]*\.js$/.test(f))).toBe(true)
    expect(first.some((f) => /^assets\/home-[^/]*\.js$/.test(f))).toBe(true)
    // the first screen's styles are in the page itself: no sheet is fetched for them
    expect(first.filter((f) => /\.css$/.test(f))).toEqual([])
    // the start's code in the page; the home tab's code is not there, so that it does not share the first wave with
    // the start's code
    expect(first.filter((f) => named.includes(f)).some((f) => /^assets\/home-/.test(f))).toBe(false)
    // A file in neither list would be found only after some other script had run, which costs the
    // first screen one more round trip.
    expect(first.filter((f) => !named.includes(f) && !byEntry.includes(f))).toEqual([])
  })

  test("the first screen's styles come inside the page: their sheets are never fetched, and the screen is styled", async ({
    page,
    standin,
  }) => {
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    const card = page.locator('.post-card:not(.card-placeholder)').first()
    await expect(card).toBeVisible()
    const html = await page.evaluate(async () => (await fetch(location.pathname)).text())
    // The rules may be spread over several style blocks, so they are joined before the search.
    const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
    // the page frame's, the home tab's and the kit's rules are there, the icon font's address pointing from the page
    expect(inline).toMatch(/\.page-frame\b/)
    expect(inline).toMatch(/\.post-card\b/)
    expect(inline).toMatch(/url\(\.\/assets\/vant-icon-[^)]+\.woff2\)/)
    // Looks for requests of the first screen's own sheets. It is called at the end, when the later
    // code has loaded too.
    const sheets = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\/assets\/(first|home)-[^/]*\.css$/.test(p)),
      )
    // the icon font that the page's own rules name loads, with the kit and the later pages' code
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'),
        ),
      )
      .toBe(true)
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/uiKit-/.test(e.name))))
      .toBe(true)
    // The icon font and the kit are in by now, so a sheet that came along with the later code
    // would have been noticed.
    expect(await sheets()).toEqual([])
    // the home tab opens a page of the start's code styled: its frame covers the window
    const frame = page.locator('section.page-frame[data-route="pages/tabBar/index/home"]')
    // Finding the rules in the source does not show that they apply. An unstyled section would
    // compute to static here.
    expect(await frame.evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
    // and the home tab's cards in their own styles
    expect(await card.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).not.toBe('0px')
  })

  test('a start that must first show the consent dialog sends nothing before the user accepts', async ({
    page,
    standin,
  }) => {
    // a returning user at the entry page, whose road leads to the home tab, and a consent template not yet accepted
    await openApp(page, '', { os: 'android', storage: await session(standin) })
    const dialog = page.locator('.consent-mask[role=dialog]')
    await expect(dialog.getByRole('heading')).toHaveText('服务协议和隐私政策')
    await expect(page.locator('section.page-frame')).toHaveCount(0)
    // The whole log must be empty: no list, no banners and no update check.
    expect(await standin.log()).toEqual([])
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // Accepting starts the list once. The entry and the home tab must not both send it.
    expect(await standin.log({ path: 'app/post/' })).toHaveLength(1)
  })

  test('the banner swipe and its first picture do not wait for the first cards', async ({ page, standin }) => {
    // The list stays unanswered until release, so whatever appears before that can't depend on it.
    const { release } = await holdRequests(page, /\/recapi\/app\/post\/\?/)
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    const first = page
      .locator('section.page-frame[data-route="pages/tabBar/index/home"] .banner-box img.banner-image')
      .first()
    // The expression is false while the picture loads and 0 if it failed. Reaching its real width
    // of 702 therefore shows that it has arrived and was decoded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(702)
    await expect(first).toBeInViewport()
    // the list is still on its way: only placeholder cards stand
    await expect(page.locator('.post-card.card-placeholder').first()).toBeVisible()
    await expect(page.locator('.post-card:not(.card-placeholder)')).toHaveCount(0)
    release()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // the other slides' pictures follow the first screen
    await expect(page.locator('.van-swipe .banner-item img')).toHaveCount(3)
  })

  test("the app object's code (update check, push, launch links) comes after the first list, and still launches", async ({
    page,
    standin,
  }) => {
    const { release } = await holdRequests(page, /\/recapi\/app\/post\/\?/)
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    // Start times of the app object's script. An empty array means that it has not been asked for.
    const appCode = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /\/assets\/App-[^/]*\.js$/.test(e.name))
          .map((e) => e.startTime),
      )
    // the home tab stands with its placeholders while the list is held: its banners are in
    await expect(page.locator('.banner-box img.banner-image').first()).toBeVisible()
    await expect(page.locator('.post-card.card-placeholder').first()).toBeVisible()
    // The banner and the placeholders already stand, so the start has come as far as it can
    // without the list.
    expect(await appCode()).toEqual([])
    release()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // One entry: the script is fetched once.
    await expect.poll(async () => (await appCode()).length).toBe(1)
    const listEnd = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
          /\/app\/post\/\?/.test(e.name),
        )!.responseEnd,
    )
    // The order is judged on the page's own timeline, from the end of the list's answer to the
    // start of the script's request.
    expect((await appCode())[0]).toBeGreaterThanOrEqual(listEnd)
    // once in, the app launches: its update check asks the server, and the push service is subscribed
    await expect
      .poll(async () => (await standin.log()).some((e) => /(^|\/)system\/dict\/data\/version\//.test(e.path)))
      .toBe(true)
    await expect.poll(() => page.evaluate(() => (window as any).__device.push.subscribed)).toBe(true)
  })

  test("the window's size is first read by the entry, while the start's code is still on its way", async ({
    page,
    standin,
  }) => {
    // the first read lays out the document for the first time, which sets its fonts up: a cost that belongs in
    // the wait for the code, not in the start that follows it
    await page.addInitScript(() => {
      // Wraps the window's own innerWidth so that the first read leaves a mark and the real value
      // is still returned. An init script runs before the page's scripts, so the entry can't read
      // the size unnoticed.
      const w = window as any
      const own = Object.getOwnPropertyDescriptor(window, 'innerWidth') ?? { get: () => 0 }
      Object.defineProperty(window, 'innerWidth', {
        configurable: true,
        get() {
          w.__sizeRead = true
          return own.get!.call(window)
        },
      })
    })
    const { release, caught } = await holdRequests(page, /\/assets\/first-[^/]*\.js$/)
    await prepare(page, { os: 'android', storage: await session(standin) })
    await page.goto('/#/pages/tabBar/index/home', { waitUntil: 'commit' })
    // The size is looked at only once the start's code has been asked for and is being held.
    await caught
    // The held code can't have run, so the read must come from what loaded before it. After
    // release the mark would say nothing about who set it.
    await expect.poll(() => page.evaluate(() => (window as any).__sizeRead === true)).toBe(true)
    release()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
  })

  test('a first list that answers a moment after the code is drawn with the first frame: no placeholder stands first', async ({
    page,
    standin,
  }) => {
    // 100 ms makes the answer come a little late, so the first frame has something to wait for.
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 100, times: 1 })
    await page.addInitScript(() => {
      const w = window as any
      // what a frame draws is what stands in the document as its animation frame runs
      w.__placeholderSeen = false
      // Looks at the document once in each animation frame and stops when a real card stands. The
      // placeholder is looked for first, so a frame holding both still counts as seen.
      const look = () => {
        if (document.querySelector('[data-testid="post-placeholder"]')) w.__placeholderSeen = true
        if (!document.querySelector('.post-card:not(.card-placeholder)')) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // Read after the card is visible, when the frames before it have been looked at.
    expect(await page.evaluate(() => (window as any).__placeholderSeen)).toBe(false)
    // a list that is slower does not keep the page away: its placeholders stand meanwhile
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: 3000, times: 1 })
    // The flag is not looked at again after this reload: with a 3000 ms answer the placeholders
    // are wanted.
    await page.reload()
    await expect(page.locator('.post-card.card-placeholder').first()).toBeVisible()
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
  })

  test('what the first screen does not show waits for its banner picture', async ({ page, standin }) => {
    // With the first picture held, the pause between the first screen and the later work lasts as
    // long as the test needs.
    const { release } = await holdRequests(page, /\/files\/banner\/1\.jpg$/)
    // the picture, asked for as soon as the banners answer, holds back the page's load event
    await prepare(page, { os: 'android', storage: await session(standin) })
    await page.goto('/#/pages/tabBar/index/home', { waitUntil: 'commit' })
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // meanwhile the first slide stands still, as the swipe draws it at rest: the swipe would lay the page out as it
    // mounts, in the middle of the first screen's render
    const banners = page.locator('section.page-frame[data-route="pages/tabBar/index/home"] .banner-box')
    await expect(banners.locator('.banner-still .banner-image')).toHaveAttribute('src', /\/files\/banner\/1\.jpg$/)
    await expect(banners.locator('.still-dot')).toHaveCount(3)
    // The still slide and the swipe must not stand together at this stage.
    await expect(banners.locator('.van-swipe')).toHaveCount(0)
    // Measured before release, because the still slide is hidden once the swipe has taken over.
    const still = await banners.locator('.banner-still .banner-image').boundingBox()
    release()
    // once the first screen stands the swipe takes its place, with every slide, its first picture where the still
    // one stood
    await expect(banners.locator('.van-swipe .van-swipe-item img')).toHaveCount(3)
    await expect(banners.locator('.banner-still')).toBeHidden()
    const swiped = (await banners.locator('.van-swipe .banner-image').first().boundingBox())!
    // Position and size may each differ by less than a pixel, so the user sees no jump when the
    // swipe replaces the still picture.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(swiped[k] - still![k])).toBeLessThan(1)
    // Two collapsed boxes would also agree with each other. The height rules that out.
    expect(still!.height).toBeGreaterThan(100)
    // Each kind of later work with the pattern of its requests. The patterns share their path with
    // the dictionaries, so the first expression leaves regular_expression out and it is followed
    // under its own name.
    const LATER: Record<string, RegExp> = {
      dictionaries: /\/common\/dict\/list\/(?!regular_expression)/,
      'region lists': /\/common\/city\/list\/level\//,
      patterns: /\/common\/dict\/list\/regular_expression$/,
      'icon font': /\/vant-icon-[^/]*\.woff2$/,
      'app font': /\/SourceHanSansCN-Regular\.otf$/,
      kit: /\/uiKit-[^/]*\.js$/,
      'detail page': /\/assets\/detail-[^/]*\.js$/,
      'other banner pictures': /\/files\/banner\/[23]\.jpg$/,
    }
    // Gives the end of the first picture and, for each kind, the earliest request. The expressions
    // travel as source text and are rebuilt in the page, so flags added to them would be lost.
    const timing = () =>
      page.evaluate(
        (later) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          const picture = entries.find((e) => /\/files\/banner\/1\.jpg$/.test(e.name))
          const starts: Record<string, number | null> = {}
          for (const [name, re] of Object.entries(later)) {
            const own = entries.filter((e) => new RegExp(re).test(e.name)).map((e) => e.startTime)
            // null says that nothing of this kind has been asked for yet, which the poll below
            // uses to go on waiting.
            starts[name] = own.length ? Math.min(...own) : null
          }
          return { pictureEnd: picture?.responseEnd ?? null, starts }
        },
        Object.fromEntries(Object.entries(LATER).map(([k, re]) => [k, re.source])),
      )
    // The order can be judged only when all kinds have been requested, and the last ones come
    // late, hence the longer timeout.
    await expect
      .poll(async () => Object.values((await timing()).starts).every((t) => t !== null), { timeout: 15000 })
      .toBe(true)
    const { pictureEnd, starts } = await timing()
    // A null would count as 0 in the comparison below, no start would be earlier than that, and
    // the test would pass on nothing.
    expect(pictureEnd).not.toBeNull()
    // The names are kept and not the times, so a failure tells which kind of work came too soon.
    const early = Object.entries(starts)
      .filter(([, t]) => t! < pictureEnd!)
      .map(([name]) => name)
    expect(early).toEqual([])
  })

  test.describe('logged in', () => {
    // Position and permission apply to this block's tests and not to the rest of the file.
    test.use({ geolocation: { latitude: 22.5329, longitude: 113.9305 }, permissions: ['geolocation'] })

    for (const os of ['android', 'ios'] as const) {
      test(`${os}: the list and the banners go first; the workbench and the push registration follow the list's answer`, async ({
        page,
        standin,
      }) => {
        // Two seconds leave plenty of room for a request that wrongly does not wait.
        const LIST_MS = 2000
        await standin.override({ method: 'GET', path: 'app/post/', delayMs: LIST_MS, times: 1 })
        await openApp(page, '/pages/tabBar/index/home', { os, storage: await session(standin) })
        await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
        // Waits until the workbench menu and the registration have both been seen, once each.
        // Otherwise their absence before the answer could just mean that they had not been sent at
        // all.
        await expect.poll(async () => (await standin.log({ path: 'app/menu/work/list' })).length).toBe(1)
        await expect.poll(async () => (await standin.log({ path: 'app/user/info', method: 'PUT' })).length).toBe(1)
        const log = await standin.log()
        const list = log.find((e) => e.path === 'app/post/')!
        // The arrival of the list plus its delay is the earliest moment at which the page can have
        // the answer.
        const answered = list.at + LIST_MS
        // before the list's answer the stand-in saw the list and the banners, and the update check, nothing else
        const before = log
          .filter((e) => e.at < answered && !e.path.startsWith('system/dict/data/version/'))
          .map((e) => e.path)
        // Sorted because the list and the banners may arrive in either order.
        expect(before.sort()).toEqual(['app/home/banner/overview/1', 'app/post/'])
      })
    }
  })

  test("the first screen's styles inline no font; the icon font and the toast and dialog code follow the first list", async ({
    page,
    standin,
  }) => {
    const LIST_MS = 1200
    await standin.override({ method: 'GET', path: 'app/post/', delayMs: LIST_MS, times: 1 })
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    // while the list is on its way the icons keep their room and show nothing, and their font is not fetched
    const icon = page.locator('section.page-frame[data-route="pages/tabBar/index/home"] .filter-icon')
    // A pseudo-element has no locator of its own, so its visibility is read from the computed
    // style.
    const glyph = () => icon.evaluate((el) => getComputedStyle(el, '::before').visibility)
    const iconFontAsked = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/vant-icon-[^/]*\.woff2$/.test(e.name)),
      )
    // nor are the rules that give each icon its glyph in the first screen's styles, but the room is kept
    const glyphRules = () =>
      page.evaluate(
        () =>
          [...document.styleSheets]
            .flatMap((s) => [...s.cssRules].map((r) => r.cssText))
            .filter((t) => /^\.van-icon-[\w-]+::before\s*\{\s*content:/.test(t)).length,
      )
    // These four checks belong to the time before the list's answer. The 1200 ms above keep that
    // time open.
    await expect.poll(glyph).toBe('hidden')
    expect(await iconFontAsked()).toBe(false)
    expect(await glyphRules()).toBe(0)
    // The icon is hidden but not collapsed, so nothing moves when the glyph appears.
    expect((await icon.boundingBox())!.width).toBeGreaterThan(10)
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // the icons still draw in the kit's icon font, fetched as a file of its own once the list has answered
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'),
        ),
      )
      .toBe(true)
    await expect.poll(glyph).toBe('visible')
    // The full set of icon rules arrives with the later code, where there were none before.
    expect(await glyphRules()).toBeGreaterThan(200)
    // The content must be a single quoted character of the private use area, U+E000 to U+F8FF,
    // where icon fonts place their glyphs.
    expect(await icon.evaluate((el) => getComputedStyle(el, '::before').content)).toMatch(/^"[\ue000-\uf8ff]"$/)
    const iconTiming = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const list = entries.find((e) => /\/app\/post\/\?/.test(e.name))
      const font = entries.find((e) => /\/vant-icon-[^/]*\.woff2$/.test(e.name))
      return { listEnd: list?.responseEnd ?? NaN, fontStart: font?.startTime ?? NaN }
    })
    expect(iconTiming.fontStart).toBeGreaterThanOrEqual(iconTiming.listEnd)
    // A font written into the styles as a data address would need no request, so the timings above
    // would not notice it.
    const inlined = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((s) => [...s.cssRules].map((r) => r.cssText))
        .filter((t) => /url\(["']?data:font/.test(t)),
    )
    expect(inlined).toEqual([])
    await expect
      .poll(() =>
        page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          const list = entries.find((e) => /\/app\/post\/\?/.test(e.name))
          const kit = entries.find((e) => /\/uiKit-[^/]*\.js$/.test(e.name))
          // Until both entries exist the answer is a text and not true, so the poll goes on
          // instead of failing on a missing entry.
          return list && kit ? kit.startTime >= list.responseEnd : 'not yet'
        }),
      )
      .toBe(true)
  })

  test("the first screen's scripts open with the compile hint; code loaded ahead for later pages does not", async ({
    page,
    standin,
  }) => {
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // the toast and dialog code comes once the first screen stands
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/uiKit-[^/]*\.js$/.test(e.name))),
      )
      .toBe(true)
    // Fetches each script again as text and keeps its first line under the name before the first
    // dash: an address ending in /first-x.js is filed as "first".
    const firstLines = await page.evaluate(async () => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => /\/(main|first|uiKit)-[^/]*\.js$/.test(u))
      const lines: Record<string, string> = {}
      for (const url of scripts)
        lines[url.replace(/^.*\/(\w+)-[^/]*$/, '$1')] = (await (await fetch(url)).text()).split('\n')[0]
      return lines
    })
    // Browsers that know this comment compile the script's functions up front and not at their
    // first call. It has to stand at the top of the file, which is why the very first line is
    // compared.
    expect(firstLines.main).toBe('//# allFunctionsCalledOnLoad')
    expect(firstLines.first).toBe('//# allFunctionsCalledOnLoad')
    // Makes sure that the kit's script was found, so that the next check has a line to look at.
    expect(firstLines.uiKit).toBeDefined()
    expect(firstLines.uiKit).not.toContain('allFunctionsCalledOnLoad')
  })
})

test.describe('start-up', () => {
  test('loads the app font from the file host', async ({ page }) => {
    await openApp(page, '/setup/index')
    // A status of loaded means that the file arrived and was accepted as a font, not merely that
    // the face was declared.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'SourceHanSansCN-Regular' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true)
  })

  test('a launch link without a login stores the path and opens the home tab; the link leaves the address', async ({
    page,
  }) => {
    await prepare(page, { os: 'android' })
    // The link is encoded so that its own "?" and "=" stay inside the launch value. The hash names
    // the settings page, which the link must override.
    await page.goto('/?launch=' + encodeURIComponent('pellovar:post/detail?id=7') + '#/setup/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // Stored without the scheme in front, query included.
    await expect.poll(() => stored(page, 'sharingdata')).toBe('post/detail?id=7')
    // If the link stayed in the address, the reload below would launch it a second time.
    expect(new URL(page.url()).search).toBe('')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  test('a launch link naming no page, without a login, still opens the home tab; its path is stored and opens nothing', async ({
    page,
  }) => {
    await prepare(page, { os: 'android' })
    await page.goto('/?launch=' + encodeURIComponent('pellovar:nowhere/page?x=1') + '#/setup/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // The path is stored as it came, even though no page answers to it.
    await expect.poll(() => stored(page, 'sharingdata')).toBe('nowhere/page?x=1')
  })

  test("a visitor's later link naming no page replaces the earlier one: after the login nothing opens", async ({
    page,
    standin,
  }) => {
    await prepare(page, { os: 'ios' })
    await page.goto('/?launch=' + encodeURIComponent('pellovar:post/detail?id=100007') + '#/setup/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await expect.poll(() => stored(page, 'sharingdata')).toBe('post/detail?id=100007')
    // This link reaches the running app, unlike the first, which came with the address.
    await device(page, 'launch', 'deliver', 'pellovar:nowhere/page')

    // the visitor logs in from the home tab
    await topPage(page)
      .getByRole('button', { name: /^城市：/ })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    const box = topPage(page).getByRole('checkbox', { name: '同意协议' })
    // The agreement has to be ticked before the phone login is chosen.
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '手机号登录' }).click()
    await topPage(page).getByPlaceholder('请输入手机号').pressSequentially('13800138000')
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/code')
    await expect.poll(async () => (await standin.log({ path: 'app/login/code/13800138000' })).length).toBe(1)
    // No button follows: typing the last digit is enough to log in.
    await topPage(page)
      .getByLabel('验证码')
      .pressSequentially(await receivedCode(standin))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await expect(page.locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    // the home tab took the stored path, and it named no page
    await expect.poll(() => stored(page, 'sharingdata')).toBeUndefined()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // No login page is left under the home tab, and nothing was opened over it.
    expect(await page.evaluate(() => (window as any).__device.router.stack())).toEqual(['/pages/tabBar/index/home'])
  })

  test('a launch link into the running app for a logged-in user is stored; a later one naming no page replaces it', async ({
    page,
    standin,
  }) => {
    const { token } = await standin.login()
    await page.clock.install()
    await openApp(page, '/setup/index', { os: 'ios', storage: { token } })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    // Two links in quick succession: the value awaited below is the path of the second, not the
    // script text of the first.
    await device(page, 'launch', 'deliver', 'pellovar:javascript:alert(1)')
    await device(page, 'launch', 'deliver', 'pellovar:newss/todo/todo')
    await expect.poll(() => stored(page, 'sharingdata')).toBe('newss/todo/todo')
    await device(page, 'launch', 'deliver', 'pellovar:nowhere/page?x=1')
    // Gives a delayed reaction time to happen before the stored path and the route are judged.
    await page.clock.runFor(1000)
    await expect.poll(() => stored(page, 'sharingdata')).toBe('nowhere/page?x=1')
    // the logged-in user stays where they are; the home tab picks the path up when it hears "sharing"
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
  })

  test('a launch link to a web page of another host opens nothing, at start or while running; one of the web host opens', async ({
    page,
    context,
    standin,
  }) => {
    // Collects each request to the other host. The route sits on the context, so it covers both
    // pages used here.
    const hits: string[] = []
    await context.route('https://evil.example/**', (r) => {
      hits.push(r.request().url())
      return r.fulfill({ contentType: 'text/html', body: '<form><p>银行卡号</p><input name="card"></form>' })
    })
    // Address and title are encoded for the link's own query. In the start cases the whole link is
    // encoded once more for the launch parameter.
    const link = (address: string, title: string) =>
      'pellovar:webview/index?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent(title)
    const stack = (p: Page) => p.evaluate(() => (window as any).__device.router.stack())

    // logged out: the home tab, and nothing of the link
    await prepare(page, { os: 'ios', storage: { launchFlag: true } })
    await page.goto('/?launch=' + encodeURIComponent(link('https://evil.example/idp', '实名认证')))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    expect(await stack(page)).toEqual(['/pages/tabBar/index/home'])
    await page.close()

    // logged in, at start: the home tab takes the link up and opens nothing
    const app = await context.newPage()
    const lines: string[] = []
    app.on('console', (m) => lines.push(m.text()))
    // Counts the app's console messages about a refused host. A refusal shows nothing on the
    // screen, so this is the sign that the link was handled at all.
    const refused = () => lines.filter((l) => l.includes('to webview/index names the host evil.example')).length
    await prepare(app, { os: 'ios', storage: await session(standin) })
    await app.goto('/?launch=' + encodeURIComponent(link('https://evil.example/idp', '实名认证')))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // Waiting for the message first makes the unchanged stack below meaningful. Without it the
    // link might simply not have been taken up yet.
    await expect.poll(refused).toBe(1)
    await expect.poll(() => stored(app, 'sharingdata')).toBeUndefined()
    expect(await stack(app)).toEqual(['/pages/tabBar/index/home'])

    // while running: the web host's page opens, another host's does not
    await device(app, 'launch', 'deliver', link('/www/use_agreement.html', '用户协议'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'webview/index')
    await expect(topPage(app).locator('.title-text')).toHaveText('用户协议')
    await app.evaluate(() => (window as any).__device.router.navigateBack(1))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await device(app, 'launch', 'deliver', link('https://evil.example/pay', '支付'))
    // The second message belongs to the link just delivered. The count would stay at 1 if that
    // link had been ignored.
    await expect.poll(refused).toBe(2)
    expect(await stack(app)).toEqual(['/pages/tabBar/index/home'])
    // The other host was not even contacted, so nothing was loaded out of sight either.
    expect(hits).toEqual([])
  })

  test('going to the background removes backurl', async ({ page }) => {
    await openApp(page, '/setup/index', { os: 'android', storage: { backurl: '/mine/bankcard/addbankcard' } })
    await expect(topPage(page).locator('.title-text')).toHaveText('设置')
    // The removal is checked after the full round trip, so coming back must not restore the value.
    await background(page)
    await expect.poll(() => stored(page, 'backurl')).toBeUndefined()
  })
})
