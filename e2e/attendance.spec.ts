import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin, topUrl } from './fixtures'
import {
  frame,
  modal,
  routerBack,
  session,
  toast,
  logged,
  recordToasts,
  toastsShown,
  answerSettled,
  pagesAtRest,
  strategyAnswer,
  NO_FACE,
} from './helpers'

/** WGS-84 points the browser reports: inside the stand-in's 500 m clock area (GCJ-02 centre) and well outside it. */
const INSIDE = { latitude: 22.535745, longitude: 114.050164 }
/**
 * About 5 km north and 7 km east of INSIDE. The shift between the two coordinate systems is only
 * some hundreds of metres here, so no conversion can bring this point into the 500 m area.
 */
const OUTSIDE = { latitude: 22.58, longitude: 114.12 }
const PLACE = '深圳市福田区福华三路星河COCO Park'
const WORK = { workId: 3001, storeName: '禾田小馆（福田店）' }
/**
 * The offset is written out, so the instant is the same whatever time zone the machine running the
 * tests is in.
 */
const NOW = new Date('2025-05-15T10:00:00+08:00')

const CLOCK = 'other/attendanceClock/index'
const clockPage = (page: Page) => frame(page, CLOCK)
const punch = (page: Page) => clockPage(page).getByTestId('punch')
/** The local page inside the face page's web view. */
const facePage = (page: Page) => frame(page, 'other/facewebview').frameLocator('iframe')
/** A shot on the face page, once its local page has tried the camera (without one it posts a blank picture). */
async function shootFace(page: Page) {
  await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', /^(on|off)$/)
  await facePage(page).locator('#shutter').click()
}
const FAILED_CHECK = {
  method: 'POST',
  path: 'app/clock/face/check',
  body: { code: 200, msg: '', data: false },
  times: 1,
}

/**
 * A missing log entry or a missing body becomes an empty object, so a test fails on its own
 * comparison of fields and not on reading a property of undefined.
 */
const bodyOf = (e: { body: unknown } | undefined) => (e?.body ?? {}) as Record<string, any>
/**
 * Calling it again in the same test changes what the next read of the strategy returns. The lock
 * and avatar tests use that to change the server's mind between two taps.
 */
const strategy = (standin: Standin, s: Record<string, unknown>) => standin.override(strategyAnswer(s))

async function openClock(
  page: Page,
  standin: Standin,
  extra: Record<string, unknown> = {},
  init: Record<string, unknown> = {},
) {
  // The clock has to be installed before the app opens, so that the page's scripts see the set
  // time from their first line and their timers can be moved with runFor. Time still flows on by
  // itself afterwards, which is why checks on the current time leave the seconds open.
  await page.clock.install({ time: NOW })
  // extra is spread last, so a test can replace the job as well as add keys to the session. init
  // is handed to the simulated device, for example to start with a location permission that is
  // denied. The platform is fixed to Android here, so the iOS test opens the page itself.
  await openApp(page, '/' + CLOCK, {
    os: 'android',
    storage: await session(standin, { workId: 3001, currentpost: WORK, ...extra }),
    init,
  })
}

test.describe('clock-in page', () => {
  // The browser needs both: coordinates to report and the permission to report them. A test can
  // still move the worker with setGeolocation or take the permission away with clearPermissions,
  // and must do so before opening the page if the first check is to see it.
  test.use({ geolocation: INSIDE, permissions: ['geolocation'] })

  test('inside the range a worker clocks in, then out, and the day shows both', async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await openClock(page, standin)
    await expect(punch(page)).toContainText('上班打卡')
    await expect(clockPage(page).getByTestId('clock-time')).toHaveText(/^10:00:\d\d$/)
    await expect(clockPage(page).getByTestId('range-line')).toContainText('已进入考勤范围:' + PLACE)
    await expect(clockPage(page).getByTestId('avatar-line')).toHaveCount(0)
    await expect(clockPage(page).getByTestId('timeline')).toContainText('上班 未打卡')

    await punch(page).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(punch(page)).toContainText('下班打卡')
    await expect(clockPage(page).getByTestId('timeline')).toContainText('上班 10:00')
    await expect(clockPage(page).getByTestId('timeline')).toContainText(PLACE)
    const start = bodyOf((await logged(() => standin.log({ path: 'app/clock/start/working', method: 'POST' })))[0])
    // Comparing the list of keys checks the names, their order and that no further field is sent,
    // which toMatchObject below would let through.
    expect(Object.keys(start)).toEqual(['workId', 'clockInType', 'clockInDate', 'long1', 'lat1', 'address'])
    expect(start).toMatchObject({ workId: 3001, clockInType: 3, address: PLACE })
    expect(start.clockInDate).toMatch(/^2025-05-15 10:00:\d\d$/)
    // Three decimals allow a difference below 0.0005. The browser reported 114.050164, about 0.005
    // away, so this passes only if the page converted the position before sending it.
    expect(start.long1).toBeCloseTo(114.055267, 3)

    // One minute of page time turns 10:00 into 10:01, so the second punch can be told from the
    // first in the timeline. runFor also fires the timers that fall due on the way, so the 15 s
    // position loop runs meanwhile.
    await page.clock.runFor(60_000)
    await punch(page).click()
    await expect(clockPage(page).getByTestId('timeline')).toContainText('下班 10:01')
    // After clocking out the button keeps offering another clock-out and does not go back to
    // clocking in. The log then shows that the one tap sent exactly one request.
    await expect(punch(page)).toContainText('下班打卡')
    await expect.poll(() => standin.log({ path: 'app/clock/stop/working', method: 'POST' })).toHaveLength(1)
  })

  test('outside the range the button cannot punch; the 15 s loop picks up the move inside', async ({
    page,
    standin,
    context,
  }) => {
    await strategy(standin, NO_FACE)
    // Moved before the page opens, so that the very first range check already finds the worker
    // outside.
    await context.setGeolocation(OUTSIDE)
    await openClock(page, standin)
    await expect(punch(page)).toContainText('无法打卡')
    await expect(clockPage(page).getByTestId('range-line')).toContainText(
      '当前不在考勤范围：广东省深圳市福田区深南大道',
    )
    await punch(page).click()
    await expect(toast(page, '您不在考勤范围内')).toBeVisible()

    await context.setGeolocation(INSIDE)
    // Opening the page has already sent at least one check, so the loop is measured as a
    // difference from this count and not as a total.
    const before = (await standin.log({ path: 'app/clock/gps/check' })).length
    await page.clock.runFor(15_000)
    await expect(punch(page)).toContainText('上班打卡')
    await expect.poll(async () => (await standin.log({ path: 'app/clock/gps/check' })).length).toBe(before + 1)
    // A second period adds exactly one more check. This shows that the loop goes on after the
    // worker is found in range, and that the cycles do not pile up: two timers running side by
    // side would add more than one per 15 s.
    await page.clock.runFor(15_000)
    await expect.poll(async () => (await standin.log({ path: 'app/clock/gps/check' })).length).toBe(before + 2)
    // two cycles after the tap outside: had it punched, the log would hold it by now
    expect(await standin.log({ path: 'app/clock/start/working' })).toHaveLength(0)

    // the range line opens the map in clock mode
    await clockPage(page).getByTestId('range-line').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/rangeMap')
    // The app routes in the hash, and the URL class counts everything after # as the fragment, so
    // searchParams would be empty. Taking out "#/" turns "/#/page?data=x" into "/page?data=x", and
    // the query can be read.
    const data = new URL((await topUrl(page)).replace('#/', '')).searchParams.get('data')
    expect(JSON.parse(data!)).toEqual({ workId: 3001, checkpage: false })
  })

  test('with a face check the page opens the face page and punches when it answers', async ({ page, standin }) => {
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: '/files/demo/face.png', faceLock: 1 })
    // Supplies the name that the face page gets in its address. The three characters 张小三 arrive
    // there as 张*三, with the middle one masked, which the pattern below expects.
    await standin.override({
      method: 'GET',
      path: 'app/resume/baseInfo*',
      body: { code: 200, msg: 'ok', data: { name: '张小三' } },
    })
    await openClock(page, standin)
    await expect(clockPage(page).getByTestId('avatar-line')).toContainText('考勤头像已设置')
    await expect(clockPage(page).getByTestId('avatar-line').getByRole('button', { name: '去设置' })).toHaveCount(0)
    await expect(punch(page)).toContainText('上班打卡')
    // every punch the page sends, as the browser sends it
    const punches: string[] = []
    page.on('request', (r) => void (r.url().includes('/app/clock/start/working') && punches.push(r.url())))
    await punch(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/facewebview')
    // The name and the inner address are percent-encoded in the query, so the pattern can only be
    // written readably against the decoded text.
    const url = decodeURIComponent(await topUrl(page))
    // faceType is 1 for this clock-in, 2 for the clock-out from the map and 3 for the spot check.
    // clockGlobal carries the name of the event the opening page listens to, and each of those
    // three openers passes a different one.
    expect(url).toMatch(
      /facewebview\?workId=3001&faceType=1&clockGlobal=clockGlobal&ticket=[0-9a-f]{32}&url=\/hybrid\/html\/index\.html\?name=张\*三/,
    )
    // A check that something did not happen passes trivially when made too early. The pages have
    // to settle first, so that a punch sent on opening the face page would already be in the list.
    await pagesAtRest(page)
    expect(punches).toEqual([])

    // a failed check punches nothing; another shot that passes does, and the face page goes back by itself
    await standin.override(FAILED_CHECK)
    await shootFace(page)
    const dialog = frame(page, 'other/attendanceClock/failModal')
    // An array makes toHaveText compare all the buttons in order. The clock-in therefore offers no
    // "继续提交", the way past a failed face that the spot check uses: without a matching face there
    // is no punch.
    await expect(dialog.getByRole('button')).toHaveText(['重新拍照', '去设置头像'])
    await dialog.getByRole('button', { name: '重新拍照' }).click()
    // two shots while the punch is on its way punch once
    await standin.override({ method: 'POST', path: 'app/clock/start/working', delayMs: 800, times: 1 })
    // The wait is set up before the shutter is pressed, since waitForResponse only sees responses
    // that arrive after it is called. The punch itself is held back for 800 ms, so both clicks of
    // the double click fall before its answer.
    const answer = page.waitForResponse((r) => r.url().includes('/app/clock/start/working'))
    await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', /^(on|off)$/)
    await facePage(page).locator('#shutter').dblclick()
    // The requests are counted only once the delayed answer is in. Counted earlier, a second punch
    // that was still to come would be missed.
    await answerSettled(page, answer)
    await expect(toast(page, '打卡成功')).toBeVisible()
    expect(punches).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', CLOCK)
    await expect(punch(page)).toContainText('下班打卡')
    await expect.poll(() => standin.log({ path: 'app/clock/start/working' })).toHaveLength(1)
  })

  test('no attendance avatar: the dialog leads to the avatar page, or says it is locked', async ({ page, standin }) => {
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: null, faceLock: 1 })
    await openClock(page, standin)
    await expect(clockPage(page).getByTestId('avatar-line')).toContainText('考勤头像未设置')
    await expect(punch(page)).toContainText('上班打卡')
    await punch(page).click()
    // A locator looks its element up again at each use, so this one constant finds the dialog of
    // the first tap, checks that it has gone, and later finds the dialog of the second tap.
    const dialog = page.getByRole('dialog', { name: '检测到您还未设置头像' })
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(toast(page, '考勤头像锁定状态无法设置')).toBeVisible()
    await expect(dialog).toBeHidden()

    // the avatar is unlocked meanwhile: the tap reads the strategy again and the dialog opens the avatar page
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: null, faceLock: 0 })
    await punch(page).click()
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')
    // The missing avatar is written into the query as the word null, so the avatar page receives a
    // four-letter text and not a null value. The address is polled because it may change a moment
    // after the page on top does.
    await expect
      .poll(() => decodeURIComponent(page.url()))
      .toContain('setFaceAvatar?workId=3001&empPrimitiveFaceInfo=null')
  })

  test('an avatar lock the server left empty is no permission: "去设置" says the avatar is locked', async ({
    page,
    standin,
  }) => {
    // Together with the test above this fixes the rule that only 0 opens the avatar page, while 1
    // and null both count as locked. A plain test for a falsy value would treat null like 0 and
    // let the worker through.
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: null, faceLock: null })
    await openClock(page, standin)
    await expect(punch(page)).toContainText('上班打卡')
    await punch(page).click()
    const dialog = page.getByRole('dialog', { name: '检测到您还未设置头像' })
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(toast(page, '考勤头像锁定状态无法设置')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', CLOCK)
  })

  test('on iOS the permission is only read, never asked for', async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await page.clock.install({ time: NOW })
    await openApp(page, '/' + CLOCK, {
      os: 'ios',
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
    })
    await expect(punch(page)).toContainText('上班打卡')
    await expect(clockPage(page).getByTestId('location-warning')).toHaveCount(0)
    // The button has reached "上班打卡" by now, so the first position cycle is over and a request for
    // the permission would already be in the device's list.
    await expect
      .poll(() => page.evaluate(() => window.__device.permissions.requests))
      .not.toContain('ACCESS_FINE_LOCATION')

    // The same page is loaded again with the permission still undecided. The clock installed above
    // stays in force across the load, so it is not installed a second time.
    await openApp(page, '/' + CLOCK, {
      os: 'ios',
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
      init: { permissions: { ACCESS_FINE_LOCATION: 'ask' } },
    })
    await expect(clockPage(page).getByTestId('location-warning')).toBeVisible()
    // Zero pending requests means that no system prompt is waiting for an answer. The undecided
    // permission only leads to the warning row, where the Android page in the leave-while-loading
    // test has one request open.
    await expect.poll(() => page.evaluate(() => window.__device.permissions.pending('ACCESS_FINE_LOCATION'))).toBe(0)
  })

  test("a refused punch shows the server's reason and keeps the button", async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await standin.override({
      method: 'POST',
      path: 'app/clock/start/working',
      body: { code: 501, msg: '当前不在打卡时段' },
      times: 1,
    })
    await openClock(page, standin)
    await expect(punch(page)).toContainText('上班打卡')
    await punch(page).click()
    await expect(toast(page, '当前不在打卡时段')).toBeVisible()
    await expect(punch(page)).toContainText('上班打卡')
    // The timeline still shows no punch, so the page enters one only after the server has accepted
    // it, not at the tap.
    await expect(clockPage(page).getByTestId('timeline')).toContainText('上班 未打卡')
  })

  test('leaving the page while it loads: no position cycle runs after it is gone', async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await page.clock.install({ time: NOW })
    // Starts from the home tab so that there is a page to go back to. The undecided permission
    // then holds the clock page in the middle of its loading for as long as the test needs.
    await openApp(page, '/pages/tabBar/index/home', {
      os: 'android',
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
      init: { permissions: { ACCESS_FINE_LOCATION: 'ask' } },
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // The function runs inside the browser, where the constants of this module do not exist. A
    // path therefore has to be written out in it, as here, or be passed in as an argument to
    // evaluate.
    await page.evaluate(() => window.__device.router.navigateTo('/' + 'other/attendanceClock/index'))
    await expect(punch(page)).toContainText('定位中')
    // One pending request proves that the page is really waiting for the permission. Going back
    // before that point would test a different moment of the loading.
    await expect.poll(() => page.evaluate(() => window.__device.permissions.pending('ACCESS_FINE_LOCATION'))).toBe(1)
    await routerBack(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // Granting now resumes the waiting code of a page that is already closed. The 31 s that follow
    // cover two full periods of the 15 s loop, so a cycle started by that code would show in the
    // log.
    await page.evaluate(() => window.__device.permissions.grant('ACCESS_FINE_LOCATION'))
    await page.clock.runFor(31_000)
    await expect.poll(() => page.evaluate(() => window.__device.events.listenerCount('clockGlobal'))).toBe(0)
    // the page opened again loads and checks once, after anything the closed one would have sent
    await page.evaluate(() => window.__device.router.navigateTo('/' + 'other/attendanceClock/index'))
    await expect(clockPage(page).getByTestId('range-line')).toContainText('已进入考勤范围:' + PLACE)
    // the home tab has stored the worker's current job by then, whichever it is
    expect(await standin.log({ path: /^app\/clock\/clocking\/record\/\d+$/ })).toHaveLength(1)
    // This one check belongs to the page opened second. Any check from the closed page would have
    // come earlier and made the count two or more.
    expect(await standin.log({ path: 'app/clock/gps/check' })).toHaveLength(1)
  })

  // a back while the page waits on the server: the answer that comes after it asks and says nothing more
  for (const c of [
    { wait: 'the range check', answer: 'app/clock/gps/check', tap: false },
    { wait: 'a punch', answer: 'app/clock/start/working', tap: true },
  ] as const) {
    // Two cases share the body. For the range check, opening the page is what sends the delayed
    // request. For the punch, the page must first load with a quick range check, and the tap then
    // sends the delayed one.
    test(`leaving the page during ${c.wait}: no address lookup, no toast over the page below`, async ({
      page,
      standin,
    }) => {
      await strategy(standin, NO_FACE)
      await page.clock.install({ time: NOW })
      await openApp(page, '/pages/tabBar/index/home', {
        os: 'android',
        storage: await session(standin, { workId: 3001, currentpost: WORK }),
      })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
      if (c.tap) {
        await page.evaluate(() => window.__device.router.navigateTo('/' + 'other/attendanceClock/index'))
        await expect(punch(page)).toContainText('上班打卡')
      }
      // Taken after the optional first opening, because in the punch case that opening has already
      // made a lookup of its own, which must not be counted against the closed page.
      const lookups = (await standin.log({ path: 'app/clock/address/search' })).length
      await standin.override({ method: 'POST', path: c.answer, delayMs: 1000, times: 1 })
      const late = page.waitForResponse((r) => r.url().includes('/' + c.answer))
      if (c.tap) await punch(page).click()
      else await page.evaluate(() => window.__device.router.navigateTo('/' + 'other/attendanceClock/index'))
      await expect.poll(async () => (await standin.log({ path: c.answer })).length).toBeGreaterThan(0)
      // Recording starts before the back because toasts disappear by themselves. Looking at the
      // screen only at the end could miss one that came and went.
      await recordToasts(page)
      await routerBack(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
      // Two waits in one: late resolves when the response starts, and finished() when its body has
      // arrived. Only then can the closed page have acted on it.
      await (await late).finished()
      // the page opened again does its own lookup, after anything the closed one would have done
      await page.evaluate(() => window.__device.router.navigateTo('/' + 'other/attendanceClock/index'))
      await expect(clockPage(page).getByTestId('range-line')).toContainText('已进入考勤范围:' + PLACE)
      // The one lookup added is that of the page just reopened. If the closed page had gone on
      // after the late answer, the difference would be two.
      expect(await standin.log({ path: 'app/clock/address/search' })).toHaveLength(lookups + 1)
      expect(await toastsShown(page, '打卡成功')).toEqual([])
    })
  }

  test('while the first position is on its way, a tap on "定位中" says the worker is not in range', async ({
    page,
    standin,
  }) => {
    await strategy(standin, NO_FACE)
    // the range check of the first cycle takes its time
    await standin.override({ method: 'POST', path: 'app/clock/gps/check', delayMs: 6000, times: 1 })
    // The wait is created before the page opens, since the first range check goes out during
    // loading. Its 6 s delay leaves room to tap the button while it still reads "定位中".
    const range = page.waitForResponse((r) => r.url().includes('/app/clock/gps/check'))
    await openClock(page, standin)
    await expect(page.locator('.van-toast').filter({ hasText: '正在获取位置' })).toBeVisible()
    await expect(punch(page)).toContainText('定位中')
    await punch(page).click()
    await expect(toast(page, '您不在考勤范围内')).toBeVisible()
    // the answer comes and the cycle ends as usual
    await (await range).finished()
    // The tap did not disturb the running cycle: the button still reaches its normal state, and
    // the empty log below shows that the early tap was not kept and sent later.
    await expect(punch(page)).toContainText('上班打卡')
    expect(await standin.log({ path: 'app/clock/start/working' })).toHaveLength(0)
  })

  test('location refused: the warning row shows, the button stays "定位中" and opens settings', async ({
    page,
    standin,
    context,
  }) => {
    // Position can be refused on two levels, and this test closes both. Here the browser loses the
    // permission granted for the whole group, and the init argument of openClock makes the
    // simulated device report it as denied.
    await context.clearPermissions()
    await strategy(standin, NO_FACE)
    await openClock(page, standin, {}, { permissions: { ACCESS_FINE_LOCATION: 'denied' } })
    const warn = clockPage(page).getByTestId('location-warning')
    await expect(warn).toContainText('手机定位服务被关闭，去处理')
    await expect(warn).toContainText('请去系统设置里开启Pellovar的定位权限')
    await expect(punch(page)).toContainText('定位中')
    await expect(clockPage(page).getByTestId('clock-time')).toHaveCount(0)
    await expect(clockPage(page).getByTestId('range-line')).toHaveCount(0)
    await punch(page).click()
    await expect(toast(page, '您不在考勤范围内')).toBeVisible()
    await warn.click()
    await expect(modal(page)).toContainText('开启相应权限')
  })
})

test.describe('month clock record', () => {
  test.use({ geolocation: INSIDE, permissions: ['geolocation'] })

  test('the record tab shows the month, marks, a chosen day and walks the months', async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await openClock(page, standin)
    await clockPage(page).getByRole('tab', { name: '考勤记录' }).click()
    const rec = clockPage(page).getByTestId('attend-detail')
    await expect(rec.getByTestId('month-text')).toHaveText('2025-05')
    await expect(rec.getByTestId('month-hours')).toHaveText('月工时144小时')
    await expect(rec.getByTestId('month-days')).toHaveText('月出勤18天')
    // status 1 is marked "1", status 2 "0"
    await expect(rec.locator('[data-day="2025-05-03"]')).toHaveText(/^3\s*1$/)
    await expect(rec.locator('[data-day="2025-05-05"]')).toHaveText(/^5\s*0$/)
    // A day without a mark shows its number alone. The pattern is closed at both ends, so any mark
    // after the 7 would fail it.
    await expect(rec.locator('[data-day="2025-05-07"]')).toHaveText(/^7\s*$/)
    await expect(rec.getByTestId('day-record')).toContainText('上班 08:55')
    await expect(rec.getByTestId('day-record')).toContainText('下班 15:00')
    // Today is 15 May, so the 16th is the first day that lies ahead, and it cannot be chosen.
    await expect(rec.locator('[data-day="2025-05-16"]')).toBeDisabled()

    await rec.locator('[data-day="2025-05-03"]').click()
    await expect(rec.getByTestId('day-record')).toContainText('下班 18:03')
    await rec.locator('[data-day="2025-05-07"]').click()
    await expect(rec.getByTestId('day-record')).toHaveText('无考勤记录')

    // the next arrow is inert on the current month
    await expect(rec.getByRole('button', { name: '下个月' })).toHaveAttribute('aria-disabled', 'true')
    // click() waits for its target to be enabled and would time out on aria-disabled.
    // dispatchEvent sends the event regardless, so the handler itself is shown to ignore it.
    await rec.getByRole('button', { name: '下个月' }).dispatchEvent('click')
    await expect(rec.getByTestId('month-text')).toHaveText('2025-05')
    await rec.getByRole('button', { name: '上个月' }).click()
    await rec.getByRole('button', { name: '上个月' }).click()
    await expect(rec.getByTestId('month-text')).toHaveText('2025-03')
    // The edge of the days that can be chosen: counted back from 15 May, 15 days reach 30 April,
    // 30 more reach 31 March and 5 more reach 26 March. The 26th, 50 days back, is open, and the
    // 25th is closed.
    await expect(rec.locator('[data-day="2025-03-25"]')).toBeDisabled()
    await expect(rec.locator('[data-day="2025-03-26"]')).toBeEnabled()
    // older days cannot be chosen, but the month's totals and marks still show
    await expect(rec.locator('[data-day="2025-03-03"]')).toHaveText(/^3\s*1$/)
    // The 7th tapped in May is also the day marked in March, even though it is too old there to be
    // tapped. Back in the current month the mark is on today, the 15th, and not on the 7th.
    await expect(rec.locator('[data-day="2025-03-07"]')).toHaveAttribute('aria-pressed', 'true')
    await rec.getByRole('button', { name: '下个月' }).click()
    await rec.getByRole('button', { name: '下个月' }).click()
    await expect(rec.getByTestId('month-text')).toHaveText('2025-05')
    await expect(rec.locator('[data-day="2025-05-15"]')).toHaveAttribute('aria-pressed', 'true')
    const months = async () =>
      (await standin.log({ path: /^app\/clock\/clocking\/record\/3001\/\d{4}-\d\d$/ })).map((e) => e.path.slice(-7))
    // One request for opening the tab and one for each of the four steps, with April and May asked
    // for twice, so months are loaded anew and not kept. The event sent to the inert arrow adds no
    // request.
    await expect.poll(months).toEqual(['2025-05', '2025-04', '2025-03', '2025-04', '2025-05'])
  })
})

test.describe('range map', () => {
  test.use({ geolocation: INSIDE, permissions: ['geolocation'] })

  test('clock mode draws the area and the fix, clocks in and then out from the map', async ({ page, standin }) => {
    await strategy(standin, NO_FACE)
    await openClock(page, standin)
    await expect(punch(page)).toContainText('上班打卡')
    await clockPage(page).getByTestId('range-line').click()
    const map = frame(page, 'other/attendanceClock/rangeMap')
    await expect(map.getByTestId('map-card')).toContainText('当前位置：' + PLACE)
    await expect(map.getByTestId('map-card')).toContainText('已进入考勤范围')
    // The map's picture cannot be read from the page's elements, so the test asks the simulated
    // device for the scale, circles, markers and centre that the page gave it.
    const drawn = await page.evaluate(() => window.__device.map.get('map'))
    expect(drawn.scale).toBe(18)
    expect(drawn.circles).toEqual([
      {
        latitude: 22.533013,
        longitude: 114.055267,
        radius: 500,
        color: 'rgba(10, 177, 117, 0.20)',
        fillColor: 'rgba(10, 177, 117, 0.20)',
      },
    ])
    expect(drawn.markers.map((m: any) => [m.id, m.width, m.height])).toEqual([
      [0, 36, 36],
      [1, 36, 46],
    ])
    // The browser reported latitude 22.535745, about 0.0027 away, and three decimals allow less
    // than 0.0005. The map is thus centred on the converted position, in the same system as the
    // circle.
    expect(drawn.center.latitude).toBeCloseTo(22.533013, 3)
    // The clock page beneath sends its checks to the same path, so the last entry is taken as the
    // most recent one.
    const check = bodyOf((await logged(() => standin.log({ path: 'app/clock/gps/check' }))).slice(-1)[0])
    expect(Object.keys(check)).toEqual(['workId', 'longitude', 'latitude'])

    await map.getByTestId('map-button').click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(map.getByTestId('map-button')).toHaveText('下班打卡')
    // Both punches announce themselves with the same words. Two seconds of page time are put
    // between them so that the second check does not match a toast left over from the first.
    await page.clock.runFor(2000)
    await map.getByTestId('map-button').click()
    await page.clock.runFor(700)
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect.poll(() => standin.log({ path: 'app/clock/stop/working' })).toHaveLength(1)

    await routerBack(page)
    // Both punches were made on the map, yet the clock page shows them after the back, so it does
    // not keep the timeline it had when it was left. Only a few seconds of page time passed, hence
    // 10:00 twice.
    await expect(clockPage(page).getByTestId('timeline')).toContainText('上班 10:00')
    await expect(clockPage(page).getByTestId('timeline')).toContainText('下班 10:00')
  })

  test('clock mode with today clocked in: no avatar opens base info; a fresh avatar leads to a clock-out face check', async ({
    page,
    standin,
  }) => {
    // clocked in without a face check; then the job asks for one, with no avatar yet
    await strategy(standin, NO_FACE)
    await openClock(page, standin)
    await expect(punch(page)).toContainText('上班打卡')
    await punch(page).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: null, faceLock: 1 })
    // Relaunching loads the clock page afresh, so it reads the new strategy and finds today's
    // clock-in on the server. The path goes in as an argument because the function runs in the
    // browser.
    await page.evaluate((u) => window.__device.router.reLaunch(u), '/' + CLOCK)
    await expect(punch(page)).toContainText('下班打卡')
    await expect(clockPage(page).getByTestId('avatar-line')).toContainText('考勤头像未设置')
    await clockPage(page).getByTestId('range-line').click()
    const map = frame(page, 'other/attendanceClock/rangeMap')
    await expect(map.getByTestId('map-card')).toContainText('已进入考勤范围')
    await expect(map.getByTestId('map-button')).toHaveText('下班打卡')
    // the map's dialog does not look at the lock: it leads to the base information
    await map.getByTestId('map-button').click()
    await page.getByRole('dialog', { name: '检测到您还未设置头像' }).getByRole('button', { name: '去设置' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/basicinfo/basicinfo')
    await routerBack(page)

    // an avatar set meanwhile is seen: the tap reads the strategy again first
    await strategy(standin, { enableCompareFace: true, empPrimitiveFaceInfo: '/files/demo/face.png', faceLock: 1 })
    await map.getByTestId('map-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/facewebview')
    // Type 2 marks a clock-out, and the answer is to come back under mapclock, the map's own event
    // name, rather than the one the clock page uses.
    await expect
      .poll(() => decodeURIComponent(page.url()))
      .toMatch(/faceType=2&clockGlobal=mapclock&ticket=[0-9a-f]{32}&url=\/hybrid\/html\/index\.html\?name=/)
    await shootFace(page)
    // The face page returns to the map that opened it and not to the clock page below. The
    // clock-out is sent from there, once.
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/rangeMap')
    await page.clock.runFor(700)
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect.poll(() => standin.log({ path: 'app/clock/stop/working' })).toHaveLength(1)
  })
})

const HOURS = 'other/attendance/index'
const VERIFY = 'other/attendance/manhourVerify'
const hoursPage = (page: Page) => frame(page, HOURS)
/**
 * Limited to visible popups, because a closed one can stay in the document and would otherwise
 * match under the same title.
 */
const sheet = (page: Page, title: string) => page.locator('.van-popup:visible').getByRole('dialog', { name: title })
/** Taps one entry of a wheel, as a user's tap on an option turns it there. */
const wheel = (page: Page, title: string, text: string) =>
  sheet(page, title)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .click()

/**
 * The time given decides which month is the current one and whether the page asks for last month
 * to be checked: the tests use the 15th for a normal day and the 2nd for the checking period.
 */
async function openHours(page: Page, standin: Standin, at: string) {
  await page.clock.install({ time: new Date(at) })
  await openApp(page, '/' + HOURS, { storage: await session(standin, { workId: 3001, currentpost: WORK }) })
}

test.describe('work-hours calendar', () => {
  test('a worker enters, corrects, voids and adds hours; the tip closes for good', async ({ page, standin }) => {
    await standin.control('attendance.manhour', {
      job: { startDate: '2025-05-03' },
      month: '2025-05',
      days: [{ id: 11, ternDate: '2025-05-05', total: 7.5 }],
    })
    await openHours(page, standin, '2025-05-15T10:00:00+08:00')
    const area = hoursPage(page).getByTestId('day-area')
    await expect(hoursPage(page).getByTestId('month-hours')).toHaveText('月工时7.5小时')
    await expect(hoursPage(page).getByTestId('month-days')).toHaveText('月出勤1天')
    await expect(hoursPage(page).locator('[data-day="2025-05-05"]')).toHaveText(/5\s*1/)
    // entered on the 3rd: the range starts on the 1st, and the tip shows instead of the check banner
    await expect(hoursPage(page).locator('[data-day="2025-05-01"]')).toBeEnabled()
    await expect(hoursPage(page).getByTestId('check-banner')).toHaveCount(0)
    await hoursPage(page).getByTestId('tip').click()
    await expect(hoursPage(page).getByTestId('tip')).toHaveCount(0)

    await area.getByRole('button', { name: '录入工时' }).click()
    await wheel(page, '录入工时', '7小时')
    await wheel(page, '录入工时', '30分钟')
    await sheet(page, '录入工时').getByRole('button', { name: '确定' }).click()
    await expect(area).toContainText('您工作了7.5小时')
    await expect(hoursPage(page).getByTestId('month-hours')).toHaveText('月工时15小时')
    // the stand-in's log may trail the answer the page has already drawn
    await expect
      .poll(async () => (await standin.log({ path: 'app/manhour/card/DOWN/3001', method: 'PUT' })).map((e) => e.body))
      .toEqual([{ ternDate: '2025-05-15', total: 7.5, workId: 3001 }])

    await area.getByRole('button', { name: '修正' }).click()
    // The wheels must have been drawn before "作废" is tapped, so the test waits for the first
    // column and does not act on a sheet that is still opening.
    await expect(sheet(page, '录入工时').locator('.van-picker-column').first()).toBeVisible()
    await sheet(page, '录入工时').getByRole('button', { name: '作废' }).click()
    // With its record voided, today is empty again and offers "录入工时" in place of "修正". The request
    // checked next names the record by its number, not by its date.
    await expect(area.getByRole('button', { name: '录入工时' })).toBeVisible()
    await expect
      .poll(async () => (await standin.log({ path: /^app\/manhour\/card\/\d+$/, method: 'DELETE' })).length)
      .toBe(1)

    await hoursPage(page).locator('[data-day="2025-05-10"]').click()
    await expect(area).toContainText('无考勤记录')
    // A past day without a record is filled through "补勤" and goes out to card/0, while today's
    // first entry went to card/DOWN with the work id. Both carry the same three fields in the
    // body.
    await area.getByRole('button', { name: '补勤' }).click()
    await wheel(page, '录入工时', '12小时')
    await sheet(page, '录入工时').getByRole('button', { name: '确定' }).click()
    await expect(area).toContainText('您工作了12小时')
    await expect
      .poll(async () => (await standin.log({ path: 'app/manhour/card/0', method: 'PUT' })).map((e) => e.body))
      .toEqual([{ ternDate: '2025-05-10', total: 12, workId: 3001 }])

    // "作废" on a day without a record sends nothing
    await hoursPage(page).locator('[data-day="2025-05-12"]').click()
    await area.getByRole('button', { name: '补勤' }).click()
    await sheet(page, '录入工时').getByRole('button', { name: '作废' }).click()
    await expect(toast(page, '当前考勤时间为空，请查看')).toBeVisible()

    // April lies before the entry month: nothing there can be tapped
    await hoursPage(page).getByRole('button', { name: '上个月' }).click()
    await expect(hoursPage(page).getByTestId('month-text')).toHaveText('2025-04')
    await expect(hoursPage(page).locator('[data-day="2025-04-15"]')).toBeDisabled()
    // The area still shows hours for a day in April, but without any button: days before the entry
    // month can be seen and not changed.
    await expect(area).toHaveText('您工作了8小时')
    await expect(area.getByRole('button')).toHaveCount(0)

    await page.reload()
    // The sum after all steps: 7.5 from the start, plus 7.5 entered for the 15th and voided again,
    // plus 12 added on the 10th, gives 19.5. Reading it after a reload shows that the server holds
    // it.
    await expect(hoursPage(page).getByTestId('month-hours')).toHaveText('月工时19.5小时')
    // The closed tip stays away after a reload, so closing it is remembered beyond the life of the
    // page.
    await expect(hoursPage(page).getByTestId('tip')).toHaveCount(0)
  })

  test('early in the month the banner leads to last month; the check corrects, adds and confirms it', async ({
    page,
    standin,
  }) => {
    await openHours(page, standin, '2025-05-02T10:00:00+08:00')
    const banner = hoursPage(page).getByTestId('check-banner')
    await expect(banner).toContainText('请核对您的上月工时')
    await expect(banner).toContainText('涉及薪资发放，请于本月4日前确认上月工时')
    // last month may still be corrected through the 4th
    await hoursPage(page).getByRole('button', { name: '上个月' }).click()
    await expect(hoursPage(page).getByTestId('day-area')).toContainText('您工作了8小时')
    await expect(hoursPage(page).getByTestId('day-area').getByRole('button', { name: '修正' })).toBeVisible()
    await hoursPage(page).getByRole('button', { name: '下个月' }).click()
    await banner.getByText('去核对').click()

    const v = frame(page, VERIFY)
    await expect(topPage(page)).toHaveAttribute('data-route', VERIFY)
    await expect(v.getByTestId('head-month')).toHaveText('4月考勤')
    await expect(v.getByTestId('month-hours')).toHaveText('月工时136小时')
    const row = v.locator('[data-day="2025-04-03"]')
    await expect(row).toHaveText(/03日\s*8小时/)
    await row.click()
    await wheel(page, '录入工时', '6小时')
    await sheet(page, '录入工时').getByRole('button', { name: '确定' }).click()
    await expect(row).toHaveText(/03日\s*6小时/)
    // The number in the path is that of the existing record, so the correction replaces its 8
    // hours with 6 instead of adding a second record for the day.
    const [fix] = await logged(() => standin.log({ path: 'app/manhour/card/20250403', method: 'PUT' }))
    expect(fix.body).toEqual({ ternDate: '2025-04-03', total: 6, workId: 3001 })

    // the add sheet starts from the day chosen last; a day without a record goes out with id 0
    await v.getByRole('button', { name: '+ 补勤' }).click()
    const add = sheet(page, '补勤')
    await expect(add).toContainText('当日工时')
    await add.locator('[data-day="2025-04-26"]').click()
    await wheel(page, '补勤', '3小时')
    await add.getByRole('button', { name: '确定' }).click()
    await expect(v.locator('[data-day="2025-04-26"]')).toHaveText(/26日\s*3小时/)
    const [added] = await logged(() => standin.log({ path: 'app/manhour/card/0', method: 'PUT' }))
    expect(added.body).toEqual({ ternDate: '2025-04-26', total: 3, workId: 3001 })

    // The simulated device has no picture chooser to operate, so the result of the next choice is
    // set beforehand. It must be in place before the button is tapped.
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'sheet.png' }]))
    await v.getByRole('button', { name: '添加签到表' }).click()
    await expect(v.getByTestId('photos').locator('img')).toHaveCount(1)
    // The first photo is removed and another added so that the submission can show that only the
    // remaining one is sent.
    await v.getByRole('button', { name: '删除' }).click()
    await expect(v.getByTestId('photos').locator('img')).toHaveCount(0)
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'sheet2.png' }]))
    await v.getByRole('button', { name: '添加签到表' }).click()
    await expect(v.getByTestId('photos').locator('img')).toHaveCount(1)

    await v.getByRole('button', { name: '提交' }).click()
    await expect(modal(page)).toContainText('涉及工资发放，请谨慎操作')
    await modal(page).getByRole('button', { name: '确认提交' }).click()
    await expect(modal(page)).toContainText('提交成功')
    const [confirm] = await logged(() => standin.log({ path: 'app/manhour/manhour/3001', method: 'POST' }))
    const pic = (confirm.body as { picJson: string }).picJson
    // Needed beside the count below it: splitting an empty text at commas also gives one part, so
    // the length alone would accept a submission without any photo.
    expect(pic).toMatch(/^\S+$/)
    expect(pic.split(',')).toHaveLength(1)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOURS)
    // The banner has changed without a new opening of the app, so the calendar reads the state
    // again when it comes back to the top. Confirming is not final, as the banner now offers a way
    // to change the hours.
    await expect(banner).toContainText('上月工时已核对')
    await expect(banner).toContainText('去修改')
  })
})

const SPOT = 'other/attendanceCheck/attendanceCheck'
const spotPage = (page: Page) => frame(page, SPOT)
const todoItem = (page: Page, id: number) => frame(page, 'newss/todo/todo').locator(`.todo-item[data-id="${id}"]`)

test.describe('spot check', () => {
  test.use({ geolocation: OUTSIDE, permissions: ['geolocation'] })

  test('from the to-do list: a failed own check, a pass on the map, a failed face check and an appeal', async ({
    page,
    standin,
    context,
  }) => {
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/info',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          spotCheckId: 'SC-77',
          stopDate: '2025-05-15 12:05:00',
          address: PLACE,
          lat1: 22.533013,
          lon1: 114.055267,
          clockInRange: 500,
        },
      },
    })
    // Starts one minute early because pauseAt can only move the clock forwards. The to-do list has
    // that minute to load before time is stopped exactly at NOW.
    await page.clock.install({ time: NOW.getTime() - 60_000 })
    await openApp(page, '/newss/todo/todo', { storage: await session(standin, { workId: 3001, currentpost: WORK }) })
    await expect(todoItem(page, 5101)).toBeVisible()
    // time stands still from here on, so the countdown reads exactly what the deadline gives
    await page.clock.pauseAt(NOW)
    await todoItem(page, 5101).getByRole('button', { name: '去确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    // The work id goes out as the text "3001", whereas the clock page sends the number 3001.
    // toEqual tells the two apart.
    await expect
      .poll(async () => (await standin.log({ path: 'app/backlog/spotcheck/info' }))[0]?.body)
      .toEqual({ workId: '3001', batchId: 'B20250528001' })

    // From 10:00 to 12:05 is 125 minutes, and the display does not turn them into hours. One
    // second of page time later it must read 124 minutes and 59 seconds.
    await expect(spotPage(page).getByTestId('countdown')).toHaveText('剩余125分00秒')
    await expect(spotPage(page).getByTestId('deadline')).toHaveText('截止到 2025-05-15 12:05:00')
    // The address came with city, district and road in front; the label is followed directly by
    // the last part, the name of the place.
    await expect(spotPage(page)).toContainText('抽查地点：星河COCO Park')
    await expect(spotPage(page).getByTestId('gps-item')).toContainText('不在考勤范围内')
    await expect(spotPage(page).getByTestId('appeal')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(spotPage(page).getByTestId('countdown')).toHaveText('剩余124分59秒')

    // the map checks against the spot check's area and hands its answer back
    await context.setGeolocation(INSIDE)
    await spotPage(page).getByTestId('gps-item').click()
    const map = frame(page, 'other/attendanceClock/rangeMap')
    await expect(map.getByTestId('map-card')).toContainText('已进入考勤范围')
    const check = (await logged(() => standin.log({ path: 'app/clock/spotcheck/gps/check' }))).slice(-1)[0]
    // In this mode the map asks a different path than in clock mode and puts the spot check's id
    // first, so that the position is measured against that check's area.
    expect(Object.keys(bodyOf(check))).toEqual(['spotCheckId', 'workId', 'longitude', 'latitude'])
    expect(bodyOf(check)).toMatchObject({ spotCheckId: 'SC-77', workId: '3001' })
    // The same button that punches in clock mode here only hands the result back. The empty punch
    // log near the end of the test confirms it.
    await map.getByTestId('map-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    await expect(spotPage(page).getByTestId('gps-item')).toContainText('您已进入考勤范围：' + PLACE)
    // The appeal was offered because of the failed position. With that passed and no face check
    // made yet, there is nothing to appeal against, so the field is gone until the face check
    // fails.
    await expect(spotPage(page).getByTestId('appeal')).toHaveCount(0)

    await spotPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请进行面部识别')).toBeVisible()

    await spotPage(page).getByTestId('face-item').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/facewebview')
    await expect
      .poll(() => decodeURIComponent(page.url()))
      .toMatch(
        /facewebview\?workId=3001&faceType=3&clockGlobal=checkGlobal&ticket=[0-9a-f]{32}&url=\/hybrid\/html\/index\.html\?name=/,
      )
    await standin.override(FAILED_CHECK)
    await shootFace(page)
    // Unlike a clock-in, a spot check can go on with a face that did not match. The result is then
    // kept as failed, and submitting requires a reason.
    await frame(page, 'other/attendanceClock/failModal').getByRole('button', { name: '继续提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    await expect(spotPage(page).getByTestId('face-item')).toContainText('面部识别不通过')
    await spotPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入申诉原因')).toBeVisible()
    await spotPage(page).getByLabel('申诉原因').fill('门店停电，人脸识别无法进行')
    // The clock has been paused since the to-do list, so timers run only when the test moves it.
    // Two seconds are passed here before the next submission puts up its own toast.
    await page.clock.runFor(2000)
    await spotPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')
    const [sent] = await logged(() => standin.log({ path: 'app/backlog/spotcheck/confirm' }))
    // the map's answer and the submission punched nothing
    expect(await standin.log({ path: 'app/clock/start/working' })).toHaveLength(0)
    const b = bodyOf(sent)
    expect(Object.keys(b)).toEqual([
      'spotCheckId',
      'actualAddress',
      'actualLon1',
      'actualLat1',
      'gpsResult',
      'actualFaceInfo',
      'faceResult',
      'appealRemark',
      'backLogId',
      'primitiveFaceInfo',
    ])
    // gpsResult is 1 because the map's answer replaced the page's own failed check, while
    // faceResult stays 0. The shot must lie in the upload folder, which tells it from the stored
    // avatar checked below.
    expect(b).toMatchObject({
      spotCheckId: 'SC-77',
      actualAddress: PLACE,
      gpsResult: 1,
      actualFaceInfo: expect.stringMatching(/\/files\/uploads\//),
      faceResult: 0,
      appealRemark: '门店停电，人脸识别无法进行',
      backLogId: '5101',
    })
    // Two decimals allow a difference below 0.005. That is enough to tell the place the map
    // confirmed from the first position, 22.58, which is about 0.047 away.
    expect(b.actualLat1).toBeCloseTo(22.533, 2)
    expect(b.primitiveFaceInfo).toMatch(/face-avatar/)
  })

  test('a submission answered after a back says nothing over the page below', async ({ page, standin, context }) => {
    // This group starts outside the area, so the position is moved before the page opens. Its own
    // first check then passes and the map is not needed.
    await context.setGeolocation(INSIDE)
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/info',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          spotCheckId: 'SC-79',
          stopDate: '2025-05-15 12:05:00',
          address: PLACE,
          lat1: 22.533013,
          lon1: 114.055267,
          clockInRange: 500,
        },
      },
    })
    await page.clock.install({ time: NOW })
    await openApp(page, '/pages/tabBar/index/home', {
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await page.evaluate(
      (u) => window.__device.router.navigateTo(u),
      '/' + SPOT + '?workId=3001&batchId=B1&id=9&summary=',
    )
    await expect(spotPage(page).getByTestId('gps-item')).toContainText('您已进入考勤范围')
    await spotPage(page).getByTestId('face-item').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/facewebview')
    await shootFace(page)
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    // The face result has to be in before the submission, as the page would otherwise only ask for
    // the face check and send nothing.
    await expect(spotPage(page).getByTestId('face-item')).toHaveAttribute('data-result', '1')
    await standin.override({ method: 'POST', path: 'app/backlog/spotcheck/confirm', delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('/app/backlog/spotcheck/confirm'))
    await spotPage(page).getByRole('button', { name: '提交' }).click()
    // Makes sure that the submission is on its way before the test goes back. Its answer is held
    // for 1.5 s and then meets a page that is closed.
    await expect.poll(async () => (await standin.log({ path: 'app/backlog/spotcheck/confirm' })).length).toBe(1)
    await recordToasts(page)
    await routerBack(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // the answer's work, had it any, is done by then
    await answerSettled(page, late)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await toastsShown(page, '提交成功')).toEqual([])
  })

  test('after the deadline, without position and without avatar: the page says what is missing', async ({
    page,
    standin,
    context,
  }) => {
    await context.clearPermissions()
    // The deadline of 09:00 is an hour before the set time, and the answer holds no coordinates or
    // range, so the page has to manage without an area to measure against.
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/info',
      body: { code: 200, msg: 'ok', data: { spotCheckId: 'SC-78', stopDate: '2025-05-15 09:00:00', address: PLACE } },
    })
    await strategy(standin, { enableCompareFace: false, empPrimitiveFaceInfo: null, faceLock: 1 })
    await page.clock.install({ time: NOW })
    await openApp(page, '/' + SPOT + '?workId=3001&batchId=B1&id=9&summary=', {
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
    })
    // the platform's own English failure text never reaches the screen
    await expect(toast(page, '定位失败')).toBeVisible()
    // The countdown stops at zero and does not run into negative minutes, although the deadline
    // passed an hour ago.
    await expect(spotPage(page).getByTestId('countdown')).toHaveText('剩余00分00秒')
    await expect(spotPage(page).getByTestId('gps-item')).toContainText('请点击这里检查您的位置')
    await spotPage(page).getByRole('button', { name: '提交' }).click()
    // Position and face check are missing too, but the message is about the deadline, so that is
    // looked at first when submitting.
    await expect(toast(page, '考勤抽查已结束')).toBeVisible()
    // every spot check has a face check, whatever the strategy says
    await spotPage(page).getByTestId('face-item').click()
    const dialog = page.getByRole('dialog', { name: '检测到您还未设置头像' })
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(toast(page, '考勤头像锁定状态无法设置')).toBeVisible()
    // the map answers even without a fix: the flag as it stands and empty coordinates
    await spotPage(page).getByTestId('gps-item').click()
    const map = frame(page, 'other/attendanceClock/rangeMap')
    await expect(map.getByTestId('map-button')).toBeVisible()
    await map.getByTestId('map-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    // The line has changed from asking for a check to "不在考勤范围内", so an answer without a position
    // counts as a failed check and not as none made.
    await expect(spotPage(page).getByTestId('gps-item')).toContainText('不在考勤范围内')
  })
})

test.describe('spot-check result', () => {
  test('the to-do list opens the result of a finished spot check', async ({ page, standin }) => {
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/detail',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          checkStatusValue: 4,
          submitTime: '2025-05-12 10:21:36',
          gpsResult: '0',
          checkAddress: PLACE,
          actualAddress: '深南大道',
          appealRemark: '当天外出送餐',
        },
      },
    })
    await openApp(page, '/newss/todo/todo', { storage: await session(standin, { workId: 3001, currentpost: WORK }) })
    await todoItem(page, 5105).getByRole('button', { name: '去查看' }).click()
    const r = frame(page, 'other/attendanceCheck/attendanceCheckResult')
    await expect(r.getByTestId('status')).toHaveText('标记通过')
    await expect(r.getByTestId('status')).toHaveClass(/green/)
    await expect(r.getByTestId('submit-time')).toHaveText('2025-05-12 10:21:36')
    // The result comes as the text "0", which JavaScript counts as true. The page has to compare
    // the value, since a bare truth test would show this failure as a pass.
    await expect(r.getByTestId('gps')).toHaveText('不通过')
    // The answer holds no face result at all, and the page shows a slash for it. A missing result
    // thus stays distinct from a failed one.
    await expect(r.getByTestId('face')).toHaveText('/')
    await expect(r).toContainText('考勤地址：' + PLACE)
    await expect(r).toContainText('上传位置：深南大道')
    await expect(r.getByTestId('appeal-card')).toContainText('当天外出送餐')
    await expect
      .poll(async () => (await standin.log({ path: 'app/backlog/spotcheck/detail' }))[0]?.body)
      .toEqual({ workId: '3001', batchId: 'B20250512001' })
  })

  test('a refused answer says "获取失败" and leaves the empty values', async ({ page, standin }) => {
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/detail',
      body: { code: 500, msg: '抽查不存在' },
    })
    await openApp(page, '/other/attendanceCheck/attendanceCheckResult?workId=3001&batchId=X', {
      storage: await session(standin),
    })
    // The page shows its own fixed words here and not the reason the server gave, unlike a refused
    // punch on the clock page.
    await expect(toast(page, '获取失败')).toBeVisible()
    const r = frame(page, 'other/attendanceCheck/attendanceCheckResult')
    await expect(r.getByTestId('status')).toHaveText('')
    // Without a known status the colour falls back to orange, so a failed load cannot look like
    // the green of a passed check.
    await expect(r.getByTestId('status')).toHaveClass(/orange/)
    await expect(r.getByTestId('gps')).toHaveText('/')
  })
})

test.describe('last-month check photos', () => {
  test('a refused choice asks for the album and offers the settings; a refused upload says why', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-05-02T10:00:00+08:00') })
    await openApp(page, '/' + VERIFY, {
      os: 'android',
      storage: await session(standin, { workId: 3001 }),
      init: { permissions: { READ_EXTERNAL_STORAGE: 'denied' } },
    })
    const v = frame(page, VERIFY)
    await expect(v.getByTestId('head-month')).toHaveText('4月考勤')
    // The failure carries no error code, and the page then asks for access to the album. With
    // errCode 1, as in the next test, it asks for the camera instead.
    await page.evaluate(() => window.__device.media.scriptChoose({ fail: 'no access' }))
    await v.getByRole('button', { name: '添加签到表' }).click()
    await expect(modal(page)).toContainText('没有开启权限')
    await modal(page).getByRole('button', { name: '设置' }).click()
    // Two dialogs follow each other: the first says that the permission is missing, and choosing
    // the settings there brings up the second with the instructions.
    await expect(modal(page)).toContainText('开启相应权限')
    await expect
      .poll(() => page.evaluate(() => window.__device.permissions.requests))
      .toContain('READ_EXTERNAL_STORAGE')
    await modal(page).getByRole('button', { name: '我知道了' }).click()

    await standin.override({
      method: 'POST',
      path: 'app/comm/aliyun/upload',
      body: { code: 500, msg: '文件校验失败' },
      times: 1,
    })
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'sheet.png' }]))
    await v.getByRole('button', { name: '添加签到表' }).click()
    await expect(toast(page, '文件校验失败')).toBeVisible()
    // No thumbnail remains after the refused upload, so a photo joins the list only when the
    // server has taken it.
    await expect(v.getByTestId('photos').locator('img')).toHaveCount(0)

    // without photos the confirmation sends an empty text
    await v.getByRole('button', { name: '提交' }).click()
    await modal(page).getByRole('button', { name: '确认提交' }).click()
    await expect(modal(page)).toContainText('提交成功')
    await expect
      .poll(async () => (await standin.log({ path: 'app/manhour/manhour/3001' }))[0]?.body)
      .toEqual({ picJson: '' })
  })

  test('the add sheet reaches a day outside last month; a chooser failing on the camera asks for the camera', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-05-02T10:00:00+08:00') })
    await openApp(page, '/' + VERIFY, {
      os: 'android',
      storage: await session(standin, { workId: 3001 }),
      init: { permissions: { CAMERA: 'denied' } },
    })
    const v = frame(page, VERIFY)
    await expect(v.getByTestId('head-month')).toHaveText('4月考勤')
    await v.getByRole('button', { name: '+ 补勤' }).click()
    const add = sheet(page, '补勤')
    await expect(add.getByTestId('calendar-month')).toHaveText('2025-04')
    await add.getByRole('button', { name: '上个月' }).click()
    await expect(add.getByTestId('calendar-month')).toHaveText('2025-03')
    await add.locator('[data-day="2025-03-31"]').click()
    await expect(add.locator('[data-day="2025-03-31"]')).toHaveAttribute('aria-pressed', 'true')
    // No wheel was turned, so the 0.25 in the request is the value the sheet opens with: a quarter
    // of an hour.
    await add.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(async () => (await standin.log({ path: 'app/manhour/card/0', method: 'PUT' })).map((e) => e.body))
      .toEqual([{ ternDate: '2025-03-31', total: 0.25, workId: 3001 }])

    await page.evaluate(() => window.__device.media.scriptChoose({ fail: 'camera refused', errCode: 1 }))
    await v.getByRole('button', { name: '添加签到表' }).click()
    await expect(modal(page)).toContainText('没有开启权限')
    // The whole list is compared, so it also shows that the album permission was not asked for
    // along with the camera.
    expect(await page.evaluate(() => window.__device.permissions.requests)).toEqual(['CAMERA'])
  })

  test('a month without records says so; a refused load says why', async ({ page, standin }) => {
    await standin.control('attendance.manhour', { month: '2024-12', days: [] })
    await page.clock.install({ time: new Date('2025-01-03T10:00:00+08:00') })
    await openApp(page, '/' + VERIFY, { storage: await session(standin, { workId: 3001 }) })
    const v = frame(page, VERIFY)
    // in January last month is December of the year before
    await expect(v.getByTestId('head-month')).toHaveText('12月考勤')
    await expect(v.getByTestId('day-list')).toContainText('您上月没有考勤记录哦')
    // January minus one must give month 12 and also take one off the year. A page that changed
    // only the month would ask for 2025-12.
    await expect
      .poll(async () => (await standin.log({ path: 'app/manhour/3001' }))[0]?.query)
      .toEqual({ date: '2024-12' })

    // The calendar and the last-month check load from the same path, so this refusal also reaches
    // the calendar opened next. It has no limit on its uses and holds for the rest of the test.
    await standin.override({ method: 'GET', path: 'app/manhour/3001', body: { code: 501, msg: '' } })
    await openApp(page, '/' + HOURS, { storage: await session(standin, { workId: 3001 }) })
    await expect(toast(page, '网络错误')).toBeVisible()
    // After the failed load the total reads as zero hours, so the calendar is still drawn and does
    // not show an empty or broken figure.
    await expect(hoursPage(page).getByTestId('month-hours')).toHaveText('月工时0小时')
  })
})
