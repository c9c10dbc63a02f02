import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, topPage } from './fixtures'
import { homeFrame as home, routerBack as back, session } from './helpers'

const HOME = '/pages/tabBar/index/home'
const LEGACY = '/pages/tabBar/index/index'

/**
 * These helpers return lazy locators that query the page again on each use, so one stays valid
 * after the card re-renders with another job.
 */
const card = (page: Page) => home(page).getByTestId('workbench-card')
/**
 * Looked up from the page rather than from the card, so the lookup doesn't depend on where the
 * dialog is mounted.
 */
const chooser = (page: Page) => page.getByRole('dialog', { name: '切换店铺' })
const grid = (page: Page) => card(page).getByTestId('menu-grid')
/**
 * page.evaluate passes a single serialisable argument, so name and payload travel as one tuple;
 * `as const` keeps their separate types for the destructuring in the browser.
 */
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => window.__device.events.emit(n, p), [name, payload] as const)

/**
 * Builds a job the app treats as entered (在职). `extra` is spread last, so it can replace a
 * default: entered(51, '三号店', { entryStatus: 1, taskTag: '103' }) keeps status '2' but becomes a
 * returned onboarding.
 */
const entered = (workId: number, storeName: string, extra: Record<string, unknown> = {}) => ({
  workId,
  storeName,
  address: `${storeName}的地址`,
  status: '2',
  entryStatus: 2,
  taskTag: '105',
  ...extra,
})
/**
 * Counterpart of `entered` for a job still waiting for onboarding. With the default taskTag '102'
 * the card offers 办理入职; a test overriding it with '104' gets the under-review text instead.
 */
const pending = (workId: number, storeName: string, extra: Record<string, unknown> = {}) => ({
  workId,
  storeName,
  address: `${storeName}的地址`,
  status: '1',
  entryStatus: 0,
  taskTag: '102',
  ...extra,
})
/**
 * Turns [title, path] pairs into menu rows numbered from 1 in array order. A first pair of
 * ['工时确认', 'other/attendance/index'] gives index 1 and the icon /files/demo/icon-工时确认.svg.
 */
const menuItems = (titles: Array<[string, string]>) =>
  titles.map(([title, path], i) => ({ index: i + 1, title, path, imgUrl: `/files/demo/icon-${title}.svg` }))

test.describe('workbench card', () => {
  test('a worker sees the pending job first, switches with "切换店铺" and opens menu entries', async ({
    page,
    standin,
  }) => {
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(card(page).locator('.card-title')).toHaveText('万家优选（宝安店）')
    await expect(card(page).getByTestId('status-label')).toHaveText('待入职')
    await expect(card(page)).toContainText('恭喜您通过面试，请尽快办理入职')
    // The selection must reach storage as well as the screen. The write has no element to wait
    // for, so the value is polled.
    await expect.poll(() => stored(page, 'workId')).toBe(3002)
    await expect
      .poll(() => stored(page, 'currentpost'))
      .toMatchObject({ workId: 3002, storeName: '万家优选（宝安店）' })

    await card(page)
      .getByRole('button', { name: /万家优选/ })
      .click()
    const sheet = chooser(page)
    await expect(sheet.getByRole('button')).toHaveCount(2)
    await expect(sheet).toContainText('-已展示全部店铺-')
    // Checked before picking: the mark has to sit on the job the card shows now, not simply on an
    // entered one.
    await expect(sheet.locator('[aria-current="true"]')).toContainText('万家优选（宝安店）')
    const active = sheet.getByRole('button', { name: /禾田小馆/ })
    await expect(active).toContainText('在职')
    await expect(active).toContainText('深圳市福田区福华三路星河COCO Park B1层')
    await active.click()

    await expect(sheet).toBeHidden()
    await expect(card(page).locator('.card-title')).toHaveText('禾田小馆（福田店）')
    await expect(card(page).getByTestId('status-label')).toHaveText('在职')
    await expect(grid(page).locator('.menu-entry')).toHaveText([
      '考勤打卡',
      '工时确认',
      '工资卡',
      '开具证明',
      '在线培训',
      '健康证报销',
      '个人信息',
    ])
    // Seven entries bring up the indicator; the menu failure test below checks that a grid of two
    // has none.
    await expect(card(page).getByTestId('menu-indicator')).toBeVisible()
    await expect.poll(() => stored(page, 'ids')).toBe(1)
    await expect.poll(() => stored(page, 'workId')).toBe(3001)
    // toEqual compares the whole object, so a stray extra field with a value would fail here. The
    // legacy page's version of this check expects no status field.
    await expect.poll(() => stored(page, 'employee')).toEqual({ postProperty: 1, property: 2, status: '2' })

    await grid(page).getByRole('button', { name: '工资卡' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/salaryCard/salaryCard')
    // The closing $ makes the check fail if the route gains a query string.
    await expect.poll(() => page.url()).toMatch(/#\/other\/salaryCard\/salaryCard$/)
    await back(page)
    // coming back keeps the pick and reloads only its menu
    await expect(card(page).locator('.card-title')).toHaveText('禾田小馆（福田店）')
    await expect(grid(page).locator('.menu-entry')).toHaveCount(7)

    // the entry asks for the job's claim on each tap and opens what the answer says; the opened page then loads
    // the claim itself, so each opening shows exactly two asks: the card's and the page's
    const hc = () => standin.log({ path: 'app/hc/3001', method: 'GET' })
    // Drops the requests made so far, so the count of two belongs to the next tap alone.
    await standin.clearLog()
    await grid(page).getByRole('button', { name: '健康证报销' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'reimbursement/index')
    await expect.poll(hc).toHaveLength(2)
    await back(page)
    // Waits until the card is back before the claim changes and the log is cleared, so that the
    // second round starts from the home tab.
    await expect(card(page).locator('.card-title')).toHaveText('禾田小馆（福田店）')
    // Changes only the claim's record. The same entry must now open reimbursement/add instead of
    // reimbursement/index, which shows that the target follows the fresh answer and not the menu
    // row or an earlier answer.
    await standin.control('workbench.hc', { workId: 3001, record: { status: 0 } })
    await standin.clearLog()
    await grid(page).getByRole('button', { name: '健康证报销' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'reimbursement/add')
    await expect.poll(hc).toHaveLength(2)
  })

  test('"办理入职" opens the onboarding wizard without a query and reports it; "finish" selects afresh', async ({
    page,
    standin,
  }) => {
    await standin.control('workbench.works', { works: [pending(42, '二号店'), entered(41, '一号店')] })
    // The menu belongs to job 42 while it is still pending; it is needed only later, once the job
    // counts as entered and the grid appears.
    await standin.control('workbench.menu', {
      workId: 42,
      items: menuItems([['考勤打卡', 'other/attendanceClock/index']]),
    })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(card(page).locator('.card-title')).toHaveText('二号店')
    await card(page).getByRole('button', { name: '办理入职' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/entryProcess/newindex')
    await expect.poll(() => page.url()).toMatch(/#\/entry\/entryProcess\/newindex$/)
    // arrayContaining accepts the two reports in any order and among others, but each listed
    // object must match in full, including the exact spelling of its name.
    await expect
      .poll(() => page.evaluate(() => window.__device.analytics.reports))
      .toEqual(
        expect.arrayContaining([
          { reporter: 'report', name: 'enrty', value: '办理入职' },
          { reporter: 'native', name: 'entry', value: { from: '' } },
        ]),
      )

    // the onboarding went through; leaving the wizard tells the home tab
    await standin.control('workbench.works', { works: [entered(42, '二号店'), entered(41, '一号店')] })
    await back(page)
    // a show step alone keeps the selection as it was
    await expect(card(page).getByRole('button', { name: '办理入职' })).toBeVisible()
    // Clearing here, after the return and before the event, means the single job-list request
    // expected below was caused by `finish`.
    await standin.clearLog()
    await emit(page, 'finish', {})
    await expect(grid(page).getByRole('button', { name: '考勤打卡' })).toBeVisible()
    // An absence check passes at once on a card that hasn't updated yet or is still empty, so it
    // comes after the wait for the new menu entry.
    await expect(card(page).getByRole('button', { name: '办理入职' })).toHaveCount(0)
    await expect(card(page).getByTestId('status-label')).toHaveText('在职')
    await expect.poll(() => standin.log({ path: 'app/menu/work/list' })).toHaveLength(1)
    await expect.poll(() => stored(page, 'entryStatus')).toBe(2)
  })

  test('a returned onboarding shows its reason and "重新入职"; the questions shortcut opens the questions', async ({
    page,
    standin,
  }) => {
    // entryStatus 1 with taskTag '103' makes this a returned onboarding even though the builder is
    // `entered`. The taskRemark is the text the reason dialog must show.
    await standin.control('workbench.works', {
      works: [entered(51, '三号店', { entryStatus: 1, taskTag: '103', taskRemark: '健康证已过期，请重新上传' })],
    })
    await standin.control('workbench.questions', { workId: 51, rows: [{ question: '几点上班？', answer: '九点' }] })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(card(page)).toContainText('入职已被驳回，点击查看原因')
    await card(page).getByRole('button', { name: '查看原因' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提醒')
    await expect(dialog).toContainText('健康证已过期，请重新上传')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()

    await card(page).getByRole('button', { name: '重新入职' }).click()
    // Starting again leads to the personal information page, unlike 办理入职, which opens
    // entry/entryProcess/newindex.
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/personInfo')
    await back(page)
    await card(page).getByRole('button', { name: '常见问题' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/question/question')
  })

  test('under review: the text only; a job without questions has no shortcut', async ({ page, standin }) => {
    await standin.control('workbench.works', { works: [pending(61, '四号店', { taskTag: '104' })] })
    await openApp(page, HOME, { storage: await session(standin) })
    // Waiting for the review text first proves that the card has rendered; without it both zero
    // counts below could pass on an empty page.
    await expect(card(page)).toContainText('入职审核中，请耐心等待')
    await expect(card(page).getByRole('button', { name: '常见问题' })).toHaveCount(0)
    await expect(card(page).getByRole('button', { name: '办理入职' })).toHaveCount(0)
  })

  test('a menu failure shows its message; an entry that is no page of the app opens nothing', async ({
    page,
    standin,
  }) => {
    await standin.control('workbench.works', { works: [entered(71, '五号店')] })
    // One path is an outside address and the other a route with a leading slash. Other tests use
    // paths without the slash, and both forms must open.
    await standin.control('workbench.menu', {
      workId: 71,
      items: menuItems([
        ['外部链接', 'https://evil.example/x'],
        ['开具证明', '/prove/prove'],
      ]),
    })
    // times: 1 limits the failure to the first menu request. The next one gets the two items set
    // above, which is how the grid recovers further down.
    await standin.override({
      method: 'GET',
      path: 'app/menu/list/71',
      body: { code: 500, msg: '菜单暂不可用' },
      times: 1,
    })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(page.locator('.van-toast').filter({ hasText: '菜单暂不可用' })).toBeVisible()
    await expect(grid(page).locator('.menu-entry')).toHaveCount(0)

    // the next show reloads the grid
    await page.evaluate(() => window.__device.router.navigateTo('/prove/prove'))
    await back(page)
    await expect(grid(page).locator('.menu-entry')).toHaveCount(2)
    await expect(card(page).getByTestId('menu-indicator')).toHaveCount(0)
    await grid(page).getByRole('button', { name: '外部链接' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '该页面暂未开放' })).toBeVisible()
    // The toast alone wouldn't prove that nothing opened, so the top page is checked to be the
    // home tab still.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await grid(page).getByRole('button', { name: '开具证明' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/prove')
  })

  test('a user without jobs sees the recommendation counters and their link', async ({ page, standin }) => {
    await standin.control('workbench.works', { works: [] })
    // Four counts are given but five counters are expected: the missing one must show as 0已结算
    // rather than blank. The texts are compared in order.
    await standin.control('workbench.counts', {
      counts: { enrollCount: 12, siftingCount: 5, interviewCount: 3, entryCount: 2 },
    })
    await openApp(page, HOME, { storage: await session(standin) })
    const counters = home(page).getByRole('region', { name: '我的推荐' })
    await expect(counters.locator('.counter')).toHaveText(['12已报名', '5已过筛', '3已过面', '2已入职', '0已结算'])
    await expect(card(page)).toHaveCount(0)
    await counters.getByRole('button', { name: '推荐好友入职得赏金' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/recommend/recommend')
  })

  test('back from a to-do of another job the card follows that job, and the override is gone', async ({
    page,
    standin,
  }) => {
    // The pending job 81 is what the card picks on its own, so a later switch to 82 can only come
    // from the values left in storage.
    await standin.control('workbench.works', { works: [pending(81, '六号店'), entered(82, '七号店')] })
    await standin.control('workbench.menu', { workId: 82, items: menuItems([['工时确认', 'other/attendance/index']]) })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(card(page).locator('.card-title')).toHaveText('六号店')
    await page.evaluate(() => window.__device.router.navigateTo('/newss/todo/todo'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/todo/todo')
    // what the to-do list leaves when a task is opened
    await page.evaluate(() => {
      // Written straight to localStorage in the form the app reads: a pv: prefix on the key and a
      // JSON value, so the string '103' is stored with its quotes and 82 as a bare number.
      const o = { tempWorkId: 82, tempTaskTag: '103', tempEntryStatus: '1', tempProperty: 1, tempPostProperty: 2 }
      for (const [k, v] of Object.entries(o)) localStorage.setItem('pv:' + k, JSON.stringify(v))
    })
    await back(page)
    await expect(card(page).locator('.card-title')).toHaveText('七号店')
    await expect.poll(() => stored(page, 'workId')).toBe(82)
    await expect.poll(() => stored(page, 'currentpost')).toMatchObject({ workId: 82 })
    // The expected tag is neither the override's '103' nor the '105' in job 82's record; '102' is
    // the tag of job 81, which was shown first.
    await expect.poll(() => stored(page, 'taskTag')).toBe('102')
    // Each key is polled on its own, so a failure names the one left behind. A leftover tempWorkId
    // could steer a later return to the wrong job.
    for (const k of ['tempWorkId', 'tempTaskTag', 'tempEntryStatus', 'tempProperty', 'tempPostProperty'])
      await expect.poll(() => stored(page, k)).toBeUndefined()
  })

  test('pull-down refresh keeps the pick', async ({ page, standin }) => {
    await standin.control('workbench.works', { works: [pending(91, '八号店'), entered(92, '九号店')] })
    await openApp(page, HOME, { storage: await session(standin) })
    await expect(card(page).locator('.card-title')).toHaveText('八号店')
    await card(page)
      .getByRole('button', { name: /八号店/ })
      .click()
    await chooser(page)
      .getByRole('button', { name: /九号店/ })
      .click()
    await expect(chooser(page)).toBeHidden()
    await expect(card(page).locator('.card-title')).toHaveText('九号店')
    // Only the store name of job 92 changes. Seeing the new name at the end proves two things at
    // once: the list was fetched again, and the pick did not fall back to job 91, which is listed
    // first.
    await standin.control('workbench.works', { works: [pending(91, '八号店'), entered(92, '九号店（新址）')] })
    const scroller = home(page).locator('.page-scroll')
    // boundingBox returns null for an element that isn't visible; the title checks above have
    // already waited for the page to render.
    const box = (await scroller.boundingBox())!
    // Playwright's touchscreen offers taps but no drags, so the gesture is sent through the
    // DevTools protocol, which works only in Chromium.
    const cdp = await page.context().newCDPSession(page)
    // A finger at the scroller's horizontal centre, starting 150 px below its top and moving 26 px
    // a step. Step 10 is at 410 px, a pull of 260 px in all.
    const at = (k: number) => [{ x: box.x + box.width / 2, y: box.y + 150 + k * 26 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    // The protocol requires an empty touchPoints list for touchEnd, meaning no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(card(page).locator('.card-title')).toHaveText('九号店（新址）')
  })

  test('logged out there is no workbench', async ({ page, standin }) => {
    // Storage without a session is what makes this a logged-out start.
    await openApp(page, HOME, { storage: { launchFlag: true } })
    // Waits for a real post card, not a placeholder, so the checks for a missing workbench and no
    // job-list request run after the home page has loaded its content.
    await expect(home(page).locator('.post-card:not(.card-placeholder)').first()).toBeVisible()
    await expect(home(page).locator('.workbench')).toHaveCount(0)
    expect(await standin.log({ path: 'app/menu/work/list' })).toHaveLength(0)
    await expect.poll(() => stored(page, 'currentpost')).toEqual({})
  })
})

test.describe('legacy workbench page', () => {
  // Scopes lookups to this route's own frame, since other pages may be in the document at the same
  // time.
  const legacy = (page: Page) => page.locator('section.page-frame[data-route="pages/tabBar/index/index"]')

  test('shows the last entered job, switches job and opens its fixed entries', async ({ page, standin }) => {
    await standin.control('workbench.works', { works: [entered(101, '甲店'), entered(102, '乙店')] })
    // The rejected certificate belongs to job 101 and the training to job 102, so each switches
    // one visible detail. 乙店 shows 在线培训 and no rejection; after switching, 甲店 shows 证明被驳回 and no
    // training entry.
    await standin.control('workbench.certificates', { workId: 101, byType: { 2: [{ type: 2, status: 3 }] } })
    await standin.control('workbench.trains', { workId: 102, before: [{ id: 1, title: '安全须知' }] })
    await openApp(page, LEGACY, { storage: await session(standin) })
    const title = legacy(page).getByRole('button', { name: '乙店' })
    await expect(title).toBeVisible()
    await expect(legacy(page).getByRole('button', { name: '在线培训' })).toBeVisible()
    await expect(legacy(page).getByRole('button', { name: '我的合同' })).toBeVisible()
    await expect(legacy(page).getByRole('button', { name: /证明开具/ })).not.toContainText('证明被驳回')

    await title.click()
    const switcher = legacy(page).getByRole('dialog', { name: '切换店铺' })
    await expect(switcher).toContainText('无更多店铺')
    await expect(switcher.locator('[aria-current="true"]')).toContainText('乙店')
    await switcher.getByRole('button', { name: /甲店/ }).click()
    await expect(switcher).toBeHidden()
    await expect(legacy(page).getByRole('button', { name: '甲店' })).toBeVisible()
    await expect(legacy(page).getByRole('button', { name: /证明开具/ })).toContainText('证明被驳回')
    await expect(legacy(page).getByRole('button', { name: '在线培训' })).toHaveCount(0)
    await expect.poll(() => stored(page, 'ids')).toBe(1)
    await expect.poll(() => stored(page, 'workId')).toBe(101)
    await expect.poll(() => stored(page, 'employee')).toEqual({ postProperty: 1, property: 1 })

    await legacy(page).getByRole('button', { name: '个人信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/personInfo')
    await back(page)
    // Returning from a page must keep the picked job and not go back to 乙店, the one chosen at
    // start.
    await expect(legacy(page).getByRole('button', { name: '甲店' })).toBeVisible()
    await legacy(page)
      .getByRole('button', { name: /证明开具/ })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/prove')
  })

  test('a pending job shows "去入职"', async ({ page, standin }) => {
    // Two pending jobs show that the last in the list is chosen here too: 丁店, not 丙店.
    await standin.control('workbench.works', { works: [pending(111, '丙店'), pending(112, '丁店')] })
    await openApp(page, LEGACY, { storage: await session(standin) })
    await expect(legacy(page).getByRole('button', { name: '丁店' })).toBeVisible()
    await legacy(page).getByRole('button', { name: '去入职' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/entryProcess/newindex')
  })
})
