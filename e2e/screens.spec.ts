import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { frame, pagesAtRest, session } from './helpers'
import { overflowing, smallTapTargets } from './screenChecks'

/** Screens that were cut off or out of line at the phone width, each in the state that showed it. */

const EVERY_DAY = Array.from({ length: 30 }, (_, i) => i + 2).join(',')
/**
 * Makes the withdrawal-limit answer carry thirty days, "2,3,4" and so on up to "31", which is far
 * too long for one line at this width. It has to run before the page opens, or the screen may
 * already hold the usual answer.
 */
const longDays = (standin: Standin) =>
  standin.override({
    path: 'app/comm/txLimit',
    body: { code: 200, msg: '', data: { txFlag: false, txTimeLimit: EVERY_DAY, txMoneyLimit: 100 } },
  })
/**
 * Polls instead of measuring once, so a layout still moving gets time to settle. `overflowing` is
 * serialised into the page by `evaluate`, so it can use nothing from its own module's scope.
 */
const fits = (page: Page) => expect.poll(() => page.evaluate(overflowing)).toEqual([])

test.describe('at 390 px', () => {
  test('the push settings show both switches whole', async ({ page, standin }) => {
    await openApp(page, '/setup/pushnotifi/index', { storage: await session(standin) })
    const switches = topPage(page).getByRole('switch')
    await expect(switches).toHaveCount(2)
    // `all()` does not wait for elements to appear, so the count check before it is what keeps
    // this loop from passing over an empty list.
    for (const s of await switches.all()) {
      const box = (await s.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(390)
    }
    await fits(page)
  })

  test('a long list of withdrawal days wraps on the withdrawal page and in the points rules', async ({
    page,
    standin,
  }) => {
    await longDays(standin)
    await openApp(page, '/mine/withdrawal/withdrawal', { storage: await session(standin) })
    // The sentence joins the first two days with "、" and the rest with commas. `slice(2)` cuts the
    // leading "2," off EVERY_DAY, so the expected text reads "2、3,4,5" and onwards to 31.
    await expect(topPage(page).locator('.rule-line').first()).toContainText(
      `1、每月的2、${EVERY_DAY.slice(2)}日为提现时间`,
    )
    await fits(page)

    await openApp(page, '/mine/myintegral/myintegral', { storage: await session(standin) })
    await frame(page, 'mine/myintegral/myintegral').getByRole('button', { name: '兑换现金' }).click()
    const rules = page.getByRole('dialog', { name: '关于积分兑换现金的说明' })
    await expect(rules).toContainText(`每月的2、${EVERY_DAY.slice(2)}日`)
    await fits(page)
  })

  test("the clock page's location warning fits its tab and stays off the records tab", async ({
    page,
    standin,
    context,
  }) => {
    // Takes away the permissions granted to the browser context, while the `init` option below
    // denies the location permission on the device side. Both are in place before the page asks
    // for a position.
    await context.clearPermissions()
    await openApp(page, '/other/attendanceClock/index', {
      os: 'android',
      storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, storeName: '禾田小馆（福田店）' } }),
      init: { permissions: { ACCESS_FINE_LOCATION: 'denied' } },
    })
    const clock = frame(page, 'other/attendanceClock/index')
    const warn = clock.getByTestId('location-warning')
    await expect(warn).toContainText('手机定位服务被关闭，去处理')
    const box = (await warn.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    await fits(page)

    await clock.getByRole('tab', { name: '考勤记录' }).click()
    await expect(clock.getByRole('tab', { name: '考勤记录' })).toHaveAttribute('aria-selected', 'true')
    // Checks the viewport and not visibility: a neighbouring tab's content may stay laid out
    // beside the shown one, and what counts is that none of it is on the screen.
    await expect(warn).not.toBeInViewport()
  })

  test('in the personal-information form the two dates of a period sit next to "至"', async ({ page, standin }) => {
    await standin.control('person.record', { workId: 3001, verifyStatus: 0 })
    await openApp(page, '/entry/personInfo/person', {
      storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, entryStatus: 0 } }),
    })
    const dates = frame(page, 'entry/personInfo/person').locator('[data-prop="certificateTime"] .two-dates')
    await expect(dates).toContainText('2025-01-10')
    await expect(dates).toContainText('2026-01-09')
    // The first and last `.field-text` are the two dates, with `.to` between them. The gaps are
    // then left edge minus the previous right edge, so text wrapped or stretched apart shows up as
    // a large number.
    const [start, to, end] = await Promise.all(
      [dates.locator('.field-text').first(), dates.locator('.to'), dates.locator('.field-text').last()].map(
        async (l) => (await l.boundingBox())!,
      ),
    )
    // "至" keeps its own margin of 8 px on each side
    expect(to.x - (start.x + start.width)).toBeLessThanOrEqual(12)
    // The limit of 12 px is the 8 px margin plus 4 px of slack for rounding and glyph width.
    expect(end.x - (to.x + to.width)).toBeLessThanOrEqual(12)
    await fits(page)
  })

  test('the app has an icon of its own', async ({ page, standin }) => {
    await openApp(page, '/pages/tabBar/index/home', { storage: await session(standin) })
    const href = await page.locator('link[rel="icon"]').getAttribute('href')
    // The link may hold a relative address, so it is resolved against the current page before the
    // request.
    const res = await page.request.get(new URL(href!, page.url()).href)
    expect(res.status()).toBe(200)
    // A server that answers unknown paths with its HTML page would also give status 200; comparing
    // the first bytes tells an icon from such a page.
    expect((await res.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
    expect((await page.request.get('/favicon.ico')).status()).toBe(200)
  })
})

/** The main screens, each in the state that shows its small controls, and what shows once it stands. */
const WORK = {
  workId: 3001,
  postName: '餐厅服务员',
  storeName: '禾田小馆（福田店）',
  entryStatus: 2,
  internshipAgreement: 0,
}
const TAP_SCREENS: Array<{
  name: string
  hash: string
  extra?: Record<string, unknown>
  ready: string
  then?: (page: Page) => Promise<unknown>
  before?: (standin: Standin) => Promise<unknown>
}> = [
  {
    name: 'the home tab with the workbench card',
    hash: '/pages/tabBar/index/home',
    ready: '.post-card, [data-testid="workbench-card"]',
  },
  {
    name: "the home tab's filter",
    hash: '/pages/tabBar/index/home',
    ready: '.filter-button',
    // With the dialog open, the hit test skips controls whose centre it covers, so this row
    // measures the filter's own controls and the plain home rows measure what lies beneath.
    then: async (page) => {
      await topPage(page).locator('.filter-button').click()
      await expect(topPage(page).getByRole('dialog', { name: '筛选' })).toBeVisible()
    },
  },
  { name: 'the message tab', hash: '/pages/tabBar/news/news', ready: 'text=清空未读' },
  { name: 'the mine tab', hash: '/pages/tabBar/mine/mine', ready: 'text=完善简历' },
  {
    name: 'the work-hours calendar',
    hash: '/other/attendance/index',
    extra: { workId: 3001, currentpost: WORK },
    ready: '[aria-label="上个月"]',
  },
  { name: 'the points exchange', hash: '/mine/conversion/conversion', ready: 'text=全部兑换' },
  { name: 'the withdrawal', hash: '/mine/withdrawal/withdrawal', ready: 'text=全部提现' },
  {
    name: 'the phone change',
    hash: `/setup/modifyphone/index?data=${encodeURIComponent(JSON.stringify({ type: 1, phone: '13800138000' }))}`,
    ready: '.code-btn',
  },
  {
    name: 'the recommend chooser',
    hash: '/post/detail?id=9001',
    ready: 'text=推荐有赏',
    then: async (page) => {
      await topPage(page).getByRole('button', { name: '推荐有赏' }).click()
      await expect(page.getByText('选择推荐方式')).toBeVisible()
    },
  },
  {
    name: 'the wage card being edited',
    hash: '/other/salaryCard/salaryCard',
    extra: { workId: 3002 },
    ready: 'text=持卡人需为本人',
    then: async (page) => {
      await topPage(page).getByRole('button', { name: '修改' }).click()
      await expect(topPage(page).getByRole('button', { name: '识别银行卡' })).toBeVisible()
    },
  },
  {
    name: 'the reimbursement claim',
    hash: '/reimbursement/add',
    extra: {
      workId: 3001,
      currentpost: { workId: 3001, postName: '餐厅服务员', internshipAgreement: 0 },
      employee: { property: 2, postProperty: 1, status: 2 },
    },
    before: (standin) =>
      standin.control('selfservice.hc', {
        workId: 3001,
        record: {
          status: 0,
          name: '张三',
          customerId: 501,
          customerName: '禾田餐饮',
          postName: '餐厅服务员',
          entryDate: '2025-03-10',
        },
      }),
    ready: '.hc-start',
  },
]

test.describe('every control of the main screens takes a finger', () => {
  for (const s of TAP_SCREENS) {
    test(s.name, async ({ page, standin }) => {
      await s.before?.(standin)
      await openApp(page, s.hash, { storage: await session(standin, s.extra) })
      await expect(topPage(page).locator(s.ready).first()).toBeVisible()
      await s.then?.(page)
      // A page still sliding would be measured at a passing position, with controls half off the
      // screen left out, so the transition has to end first.
      await pagesAtRest(page)
      await expect.poll(() => page.evaluate(smallTapTargets, 32)).toEqual([])
    })
  }
})
