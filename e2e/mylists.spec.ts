import { test, expect, openApp, stored, topPage, type Standin } from './fixtures'
import { frame, routerBack as back, session } from './helpers'
import type { Page } from '@playwright/test'

/**
 * The routes carry the leading slash that `openApp` and the router stack use; `data-route` holds
 * the route without it, hence the `slice(1)` in the checks.
 */
const PUSHES = '/newss/pushInfo/pushInfo'
const PUSHED = '/newss/push/recommendedPosition'
const RECOMMEND = '/newss/recommend/recommend'
const ENROLL = '/newss/myenroll/myenroll'

/**
 * Full addresses with their queries, oldest first, so `at(-1)` is the page on top.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])
/**
 * Reduces an event to its name and title, so that whole sequences can be compared by value
 * whatever else an event carries.
 */
const events = (page: Page) => page.evaluate(() => window.__device.analytics.events.map((e: any) => [e.name, e.title]))
/**
 * Takes one snapshot of the log and does not wait for a request still on its way. The method
 * defaults to GET, so a check on a PUT has to name it.
 */
const requests = async (standin: Standin, path: string | RegExp, method = 'GET') => standin.log({ path, method })

type Loc = ReturnType<Page['locator']>
/** Wheels over `target` until its scroll box reaches its end, or until `more` rows are on screen. */
async function scrollToEnd(page: Page, target: Loc, o: { scroller?: Loc; rows?: Loc; more?: number } = {}) {
  // The element under the pointer and the box that scrolls may differ: cards in the push list
  // scroll with a box outside their frame.
  const scroller = o.scroller ?? target
  // Wheel events go to whatever lies under the pointer, so it has to rest on the target before the
  // first turn.
  await target.hover()
  // At most 40 turns of 800 pixels, 32000 in all. Running out of turns raises no error here; the
  // caller's next expectation has to notice that rows did not arrive.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 800)
    // Tested before the end of the box, so the scrolling can stop between two pages of a longer
    // list. `rows` needs `more` with it: a count compared with undefined is false, and the limit
    // would have no effect.
    if (o.rows && (await o.rows.count()) >= o.more!) break
    // `scrollTop` can be fractional while the two heights are rounded, so an exact comparison
    // might miss the end; two pixels are allowed.
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
  }
}
/** A finger moved across the touch screen from (x, y) by (dx, dy). */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number) {
  // Playwright's mouse would send no touch events, so the finger is played through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The point after k tenths of the way. With x = 100 and dx = 260, k = 1 gives 126 and k = 10
  // gives 360.
  const at = (k: number) => [{ x: x + (dx * k) / 10, y: y + (dy * k) / 10 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Ten small moves rather than one jump, so that the page receives a course of touchmove events
  // as from a real drag.
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('push messages', () => {
  test('the list pages to its end, marks the pushes read and opens each kind of message', async ({ page, standin }) => {
    await openApp(page, PUSHES, { os: 'android', storage: await session(standin) })
    const list = frame(page, PUSHES)
    const cards = list.locator('.push-card')
    // One full page of 20. While a further page may follow, the line below the cards keeps its
    // loading text.
    await expect(cards).toHaveCount(20)
    await expect(list.locator('.time-chip').first()).toHaveText('2025年05月27日 18:30:00')
    await expect(cards.first()).toContainText('为您推荐3个附近高薪职位')
    await expect(list.locator('.load-more')).toHaveText('加载中...')

    // The wheel turns over the last card, but the end is measured on the scroll box of the top
    // page, which lies outside the list's frame.
    await scrollToEnd(page, cards.last(), { scroller: topPage(page).locator('.page-scroll') })
    await expect(cards).toHaveCount(25)
    await expect(list.locator('.load-more')).toHaveText('没有更多了')
    // Comparing the whole list of queries also proves that no third page was asked after the five
    // rows of page 2 ended the list.
    await expect
      .poll(async () => (await requests(standin, 'app/pushing/list')).map((r) => r.query))
      .toEqual([
        { pageNum: '1', pageSize: '20' },
        { pageNum: '2', pageSize: '20' },
      ])
    await expect.poll(() => requests(standin, 'app/pushing/unread', 'PUT')).toHaveLength(1)
    // opened without tabmsg: the counts are asked afresh
    await expect.poll(() => requests(standin, 'app/message/count/unread')).toHaveLength(1)

    // a message without url: its posts
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', PUSHED.slice(1))
    // The tap hands the post ids over through storage, as numbers; the pushed-posts page reads
    // them from there and not from its address.
    await expect.poll(() => stored(page, 'pushPost')).toEqual([101, 103, 104])
    await expect(frame(page, PUSHED).locator('.post-card')).toHaveCount(3)
    await back(page)

    // a web address: the web-view page, with the address as its decoded query value
    await cards.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/webview')
    // `data-route` leaves out the query, so the address handed to the web view is checked on the
    // stack, in its encoded form.
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/other/webview?url=' + encodeURIComponent('https://www.example.com/activity/summer'))
    await back(page)

    // an app route: opened as it is
    await cards.nth(2).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/bountyRules')
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', PUSHES.slice(1))
    // coming back loads nothing again
    await expect.poll(() => requests(standin, 'app/pushing/list')).toHaveLength(2)
  })

  test('opened from the message tab: no counts are asked; an empty list shows "暂无数据"', async ({
    page,
    standin,
  }) => {
    await standin.control('mylists.pushes', { rows: [] })
    await openApp(page, PUSHES + '?tabmsg=true', { storage: await session(standin) })
    await expect(frame(page, PUSHES).getByText('暂无数据')).toBeVisible()
    // An expectation of zero requests would pass at once on a page that has done nothing yet. The
    // mark-read PUT is therefore awaited first, and the count requests are looked up after it.
    await expect.poll(() => requests(standin, 'app/pushing/unread', 'PUT')).toHaveLength(1)
    expect(await requests(standin, 'app/message/count/unread')).toHaveLength(0)
  })

  test('a message whose posts cannot be read does nothing; the others still open', async ({ page, standin }) => {
    // The first row's `extras` breaks off in the middle of its JSON and cannot be parsed. The
    // second holds JSON whose `post` is itself a string, "[101,102]", so it is decoded twice. Its
    // timestamp is a number of milliseconds, 02:00 UTC on that day, which is 10:00 at UTC+8; the
    // first row gives the same moment as text, so both forms have to be accepted.
    await standin.control('mylists.pushes', {
      rows: [
        { title: '坏消息', summary: '无法读取', timestamp: '2025-05-27 10:00:00', url: '', extras: '{"post":' },
        {
          title: '好消息',
          summary: '两个职位',
          timestamp: 1748311200000,
          url: '',
          extras: JSON.stringify({ post: '[101,102]' }),
        },
      ],
    })
    await openApp(page, PUSHES, { storage: await session(standin) })
    const cards = frame(page, PUSHES).locator('.push-card')
    await expect(cards).toHaveCount(2)
    await expect(frame(page, PUSHES).locator('.time-chip').nth(1)).toHaveText('2025年05月27日 10:00:00')
    await expect(cards.first()).toHaveAttribute('aria-disabled', 'true')
    const bad = (await cards.first().boundingBox())!
    // Playwright's own `click` waits for an element to be enabled, and `aria-disabled` counts as
    // disabled. A raw mouse click at the card's centre reaches it all the same.
    await page.mouse.click(bad.x + bad.width / 2, bad.y + bad.height / 2)
    await expect.poll(() => stack(page)).toEqual([PUSHES])
    await cards.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', PUSHED.slice(1))
    // The parsed ids leave as one comma-joined query value; exactly one such request shows that
    // the unreadable card sent none.
    await expect
      .poll(async () => (await requests(standin, 'app/post/list/pushPost')).map((r) => r.query.postIds))
      .toEqual(['101,102'])
  })
})

test.describe('pushed posts', () => {
  test("shows the stored posts in the answer's order and opens the tapped one once", async ({ page, standin }) => {
    // The answer gives 104, 101, 103 while storage holds 101, 103, 104, so the order on screen
    // tells which one the page follows. The three rows also differ in salary type and leave out
    // reward, highlights, store or employer in turn, which the checks below rely on.
    await standin.override({
      method: 'GET',
      path: 'app/post/list/pushPost',
      body: {
        code: 200,
        msg: '查询成功',
        data: [
          {
            postId: 104,
            postName: '储备店长',
            settlementSalary: '9000-12000',
            salaryType: 1,
            rewardMoney: 800,
            postLightspot: '五险一金,带薪年假',
            customerName: '禾田餐饮',
            storeName: '福田店',
          },
          {
            postId: 101,
            postName: '餐厅服务员',
            settlementSalary: '200',
            salaryType: 2,
            rewardMoney: '',
            postLightspot: '',
            customerName: '禾田餐饮',
            storeName: '',
          },
          {
            postId: 103,
            postName: '收银员',
            settlementSalary: '25',
            salaryType: 3,
            rewardMoney: 300,
            postLightspot: '包吃',
            customerName: '',
            storeName: '万家优选',
          },
        ],
      },
    })
    // Installed before the app opens, so that the page's timers run on the controlled clock that
    // `runFor` moves later.
    await page.clock.install()
    await openApp(page, PUSHED, { storage: await session(standin, { pushPost: [101, 103, 104] }) })
    const pushed = frame(page, PUSHED)
    const cards = pushed.locator('.post-card')
    await expect(pushed.locator('.pushed-banner')).toBeVisible()
    await expect(cards).toHaveCount(3)
    // The log may still be empty on the first polls, so the optional access yields undefined and
    // the poll goes on instead of throwing.
    await expect
      .poll(async () => (await requests(standin, 'app/post/list/pushPost'))[0]?.query)
      .toEqual({ postIds: '101,103,104' })
    await expect(cards.locator('.card-title')).toHaveText(['储备店长', '餐厅服务员', '收银员'])
    // Salary types 1, 2 and 3 become the units month, day and hour after the given amount.
    await expect(cards.locator('.card-salary')).toHaveText(['9000-12000元/月', '200元/天', '25元/小时'])
    await expect(cards.first().locator('.spot-tag')).toHaveText(['五险一金', '带薪年假'])
    await expect(cards.first().locator('.reward-chip')).toHaveText('赏￥800元')
    // An empty highlights text leaves out the whole block, where the comma-separated one of the
    // first card became two tags.
    await expect(cards.nth(1).locator('.card-spots')).toHaveCount(0)
    // The separating dot appears just when employer and store are both given; with one of them
    // empty, the other stands alone.
    await expect(cards.locator('.card-employer')).toHaveText(['禾田餐饮·福田店', '禾田餐饮', '万家优选'])
    await expect.poll(() => events(page)).toEqual([['push_recommended_position_init', '进入职位推荐页']])

    // Emptying the record before a tap lets the next comparison list exactly what that tap caused,
    // without the visit event.
    const clearEvents = () => page.evaluate(() => window.__device.analytics.clear())
    await clearEvents()
    await cards.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    // the tap's two reports, then the detail page's own as it opens
    const opened = [
      ['push_recommended_position_li_index', 'push推荐职位点进职位详情页'],
      ['postDetail', '职位详情'],
    ]
    // The card's number in the event name counts from one, so `nth(1)` reports as li2, ahead of
    // the surrounding list's own event.
    await expect
      .poll(() => events(page))
      .toEqual([
        ['push_recommended_position_li2', '点击第2条推荐职位'],
        ['push_recommended_position_ul', '职位推荐页，推荐区域点击'],
        ...opened,
      ])
    await expect
      .poll(() => stack(page))
      .toEqual([PUSHED, '/post/detail?id=101&type=push_recommended_position_li_index'])

    // back, and later two taps faster than the page can change: one detail page
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', PUSHED.slice(1))
    // Moves the page's clock on by 600 ms and runs the timers due in that time, so that the
    // earlier tap lies in the past when the double one comes.
    await page.clock.runFor(600)
    await clearEvents()
    // Both clicks run in one synchronous call inside the page, leaving no time for the navigation
    // to finish between them. Two separate Playwright clicks could let the page change first.
    await cards.first().evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect
      .poll(() => stack(page))
      .toEqual([PUSHED, '/post/detail?id=104&type=push_recommended_position_li_index'])
    // The list's event comes twice, so both clicks did arrive, while the card's event and the
    // detail page come once: the second tap was dropped at the card.
    await expect
      .poll(async () => (await events(page)).map((e: string[]) => e[0]))
      .toEqual([
        'push_recommended_position_li1',
        'push_recommended_position_ul',
        'push_recommended_position_ul',
        ...opened.map((e) => e[0]),
      ])
  })

  test('without stored posts only the banner shows, nothing is asked and the visit is still reported', async ({
    page,
    standin,
  }) => {
    // The session is stored without `pushPost`, the state of a visit that no message led to.
    await openApp(page, PUSHED, { storage: await session(standin) })
    await expect(frame(page, PUSHED).locator('.pushed-banner')).toBeVisible()
    await expect.poll(() => events(page)).toEqual([['push_recommended_position_init', '进入职位推荐页']])
    await expect(frame(page, PUSHED).locator('.post-card, .load-more')).toHaveCount(0)
    expect(await requests(standin, 'app/post/list/pushPost')).toHaveLength(0)
  })

  test('a tapped notification with pushed posts stores them and opens this page', async ({ page, standin }) => {
    await openApp(page, PUSHES + '?tabmsg=true', { storage: await session(standin) })
    // Waiting for a card makes sure the app is running before the notification is tapped.
    await expect(frame(page, PUSHES).locator('.push-card').first()).toBeVisible()
    await page.evaluate(() =>
      window.__device.push.tap({
        pageType: 'push',
        subPageType: 'pushPost',
        post: '[114,101]',
        messageType: 'm7',
        pushDate: '2025-05-28',
      }),
    )
    await expect(topPage(page)).toHaveAttribute('data-route', PUSHED.slice(1))
    await expect(frame(page, PUSHED).locator('.post-card')).toHaveCount(2)
    // The ids keep the order of the notification, 114 before 101; they are not sorted.
    await expect
      .poll(async () => (await requests(standin, 'app/post/list/pushPost'))[0]?.query)
      .toEqual({ postIds: '114,101' })
  })
})

test.describe('my recommendations', () => {
  test('two tabs over one list; the ended tab fills once page 2 came from "进行中"; a row opens its progress', async ({
    page,
    standin,
  }) => {
    // Both tabs are filled from one paged list. With 20 running rows ahead of 10 ended ones, page
    // 1 holds running rows alone, and the ended ones arrive with page 2.
    await standin.control('mylists.sharing', {
      groups: [
        { progress: 1, count: 20 },
        { progress: 0, count: 10 },
      ],
    })
    await openApp(page, RECOMMEND, { storage: await session(standin) })
    const rec = frame(page, RECOMMEND)
    const going = rec.locator('[data-pane="marchList"]')
    const ended = rec.locator('[data-pane="alreadyOver"]')
    await expect(going.locator('.sharing-row')).toHaveCount(20)
    await expect(going.locator('.load-more')).toHaveText('加载更多')
    await expect(going.locator('.row-progress').first()).toHaveCSS('color', 'rgb(0, 178, 116)')
    await expect.poll(() => requests(standin, 'app/sharing/unread', 'PUT')).toHaveLength(1)

    await rec.getByRole('tab', { name: '已结束' }).click()
    await expect(rec.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true')
    // Empty although ended rows exist on the server: selecting the tab asks for nothing, as the
    // page numbers checked further down show.
    await expect(ended.getByText('暂无数据')).toBeVisible()

    // back by swiping the pane to the right
    const box = (await ended.boundingBox())!
    // Starts 60 pixels inside the left edge, so that the 260 pixels to the right have room.
    await swipe(page, box.x + 60, box.y + 200, 260, 0)
    await expect(rec.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    await scrollToEnd(page, going)
    // Page 2 was asked for by scrolling the running tab, yet its ten rows land in the other pane.
    await expect(ended.locator('.sharing-row')).toHaveCount(10)
    await expect(going.locator('.load-more')).toHaveText('没有更多了')
    await expect
      .poll(async () => (await requests(standin, 'app/sharing/list')).map((r) => r.query.pageNum))
      .toEqual(['1', '2'])

    await swipe(page, box.x + box.width - 60, box.y + 200, -260, 0)
    await expect(rec.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true')
    const first = ended.locator('.sharing-row').first()
    await expect(first.locator('.row-progress')).toHaveCSS('color', 'rgb(255, 95, 95)')
    await first.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/particulars')
    // The row's state goes along as `progress=0`, which the progress page needs to colour its last
    // step.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/newss/particulars?data=9520&progress=0')
  })

  test('the progress page: the candidate head and a timeline whose last step of an ended one is red', async ({
    page,
    standin,
  }) => {
    const who = {
      avatar: '',
      name: '刘芳',
      sex: 2,
      birthday: '2000-06-20',
      education: '4',
      candidateType: 1,
      postName: '收银员',
    }
    // The steps each repeat the candidate's fields, which the head shows once. The second has no
    // description and the third no time, so neither may leave an empty element behind.
    await standin.control('mylists.progress', {
      id: 9002,
      steps: [
        { ...who, statusName: '已报名', desc: '好友已成功报名该职位', timestamp: '2024-06-01 10:00:00' },
        { ...who, statusName: '已过筛', desc: '', timestamp: '2024-06-03 15:30:00' },
        { ...who, statusName: '未通过面试', desc: '面试未通过', timestamp: '' },
      ],
    })
    // One day before the birthday of 20 June: a mere subtraction of years would give 24, while the
    // age reached is 23. The clock is set before the page opens, so that the age is worked out
    // from this date.
    await page.clock.setFixedTime(new Date('2024-06-19T12:00:00+08:00'))
    await openApp(page, '/newss/particulars?data=9002&progress=0', { storage: await session(standin) })
    const p = frame(page, '/newss/particulars')
    await expect(p.locator('.candidate-name')).toHaveText('刘芳')
    await expect(p.locator('.sex-icon')).toHaveAttribute('data-sex', 'female')
    await expect(p.locator('.candidate-info')).toHaveText('23 岁｜大专｜学生')
    await expect(p.locator('.candidate-post')).toHaveText('推荐职位：收银员')
    const steps = p.locator('.step')
    await expect(steps.locator('.step-title')).toHaveText(['已报名', '已过筛', '未通过面试'])
    await expect(steps.locator('.step-title').nth(1)).toHaveCSS('color', 'rgb(26, 180, 134)')
    // Red because the address says `progress=0` and this is the last step; the step before it
    // stays green.
    await expect(steps.locator('.step-title').nth(2)).toHaveCSS('color', 'rgb(255, 95, 95)')
    await expect(steps.nth(1).locator('.step-desc')).toHaveCount(0)
    // Two times for three steps: the one with an empty timestamp gets no time element.
    await expect(steps.locator('.step-time')).toHaveText(['06/01 10:00:00', '06/03 15:30:00'])
    await expect
      .poll(() => p.locator('.timeline-line').evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThanOrEqual(180)
  })

  test('a progress of no steps shows "暂无数据"', async ({ page, standin }) => {
    await standin.control('mylists.progress', { id: 9003, steps: [] })
    await openApp(page, '/newss/particulars?data=9003&progress=1', { storage: await session(standin) })
    await expect(frame(page, '/newss/particulars').getByText('暂无数据')).toBeVisible()
  })
})

test.describe('my enrollments', () => {
  test('from the message tab: marks read and "全部" loads without a state; each tab loads once', async ({
    page,
    standin,
  }) => {
    await standin.control('mylists.enrollments', {
      rows: [
        {
          postId: 101,
          postName: '餐厅服务员',
          salary: '5500-7000元/月',
          city: '深圳市',
          area: '',
          address: '星河COCO Park',
          status: 5,
          timestamp: '2025-03-02 10:12:40',
        },
        {
          postId: 114,
          postName: '配送员',
          salary: '',
          city: '深圳市',
          area: '龙华区',
          address: '龙华大道1888号',
          status: 1,
          timestamp: '2025-05-20 09:01:33',
        },
      ],
    })
    await openApp(page, ENROLL, { storage: await session(standin) })
    const en = frame(page, ENROLL)
    // A pane's index equals that of its tab, so `pane(0)` belongs to "全部" and `pane(1)` to "已报名".
    const pane = (i: number) => en.locator(`.signup[data-index="${i}"]`)
    await expect(pane(0).locator('.enroll-row')).toHaveCount(2)
    await expect.poll(() => requests(standin, 'app/enroll/unread', 'PUT')).toHaveLength(1)
    // Equality on the whole query shows that the first tab sends no `status` at all rather than an
    // empty one.
    await expect
      .poll(async () => (await requests(standin, 'app/enroll/list'))[0]?.query)
      .toEqual({ pageNum: '1', pageSize: '20' })
    const ended = pane(0).locator('.enroll-row').first()
    await expect(ended.locator('.row-state')).toHaveText('已结束')
    await expect(ended.locator('.row-state')).toHaveCSS('color', 'rgb(187, 187, 187)')
    // City and address with an empty area between them need one separator, not two.
    await expect(ended.locator('.place-sep')).toHaveCount(1)
    await expect(ended.locator('.row-time')).toHaveText('03/02 10:12:40')

    await en.getByRole('tab', { name: '已报名' }).click()
    await expect(pane(1).locator('.enroll-row')).toHaveCount(1)
    await en.getByRole('tab', { name: '已过筛' }).click()
    await expect(pane(2).getByText('暂无数据')).toBeVisible()
    await en.getByRole('tab', { name: '已报名' }).click()
    await en.getByRole('tab', { name: '已过筛' }).click()
    // The second visit to "已报名" sends nothing, as its row is already there. "已过筛" came back empty
    // the first time and is asked again, which is why 2 stands twice.
    await expect
      .poll(async () => (await requests(standin, 'app/enroll/list')).map((r) => r.query.status ?? ''))
      .toEqual(['', '1', '2', '2'])

    // The ended row lives in the first pane, so that tab has to be selected again before the row
    // can be tapped.
    await en.getByRole('tab', { name: '全部' }).click()
    await ended.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/post/detail?id=101')
  })

  test('opened on "已过面": nothing marked read, the strip unscrolled; 41 rows page as 20, 20 and 1', async ({
    page,
    standin,
  }) => {
    // 41 rows make two full pages and a third of a single row, which covers both the loading text
    // and the closing text of the list.
    await standin.control('mylists.enrollments', {
      groups: [
        { status: 3, count: 41 },
        { status: 4, count: 1 },
      ],
    })
    await openApp(page, ENROLL + '?index=3', { storage: await session(standin) })
    const en = frame(page, ENROLL)
    const pane = en.locator('.signup[data-index="3"]')
    await expect(en.getByRole('tab', { name: '已过面' })).toHaveAttribute('aria-selected', 'true')
    await expect(pane.locator('.enroll-row')).toHaveCount(20)
    expect(await en.locator('.tab-strip').evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await requests(standin, 'app/enroll/unread', 'PUT')).toHaveLength(0)

    // Stops as soon as 40 rows are there, so that the state between page 2 and page 3 can be
    // looked at before the list is wheeled to its end.
    await scrollToEnd(page, pane, { rows: pane.locator('.enroll-row'), more: 40 })
    await expect(pane.locator('.enroll-row')).toHaveCount(40)
    await expect(pane.locator('.load-more')).toHaveText('加载中...')
    await scrollToEnd(page, pane)
    await expect(pane.locator('.enroll-row')).toHaveCount(41)
    await expect(pane.locator('.load-more')).toHaveText('没有更多了')
    await expect
      .poll(async () => (await requests(standin, 'app/enroll/list')).map((r) => [r.query.pageNum, r.query.status]))
      .toEqual([
        ['1', '3'],
        ['2', '3'],
        ['3', '3'],
      ])

    // a swipe selects the next state and centres its head in the strip
    const box = (await pane.boundingBox())!
    await swipe(page, box.x + box.width - 60, box.y + 200, -260, 0)
    await expect(en.getByRole('tab', { name: '已入职' })).toHaveAttribute('aria-selected', 'true')
    await expect(en.locator('.signup[data-index="4"] .enroll-row')).toHaveCount(1)
    // The scroll position that puts the head's middle at the strip's middle, but no further than
    // the strip can scroll. In a strip 375 wide with 480 of content, a head 80 wide at 320 would
    // ask for 172.5 and gets 105.
    const centred = await en.locator('.tab-strip').evaluate((strip) => {
      const head = strip.querySelector('[aria-selected="true"]') as HTMLElement
      return Math.min(
        head.offsetLeft - strip.clientWidth / 2 + head.offsetWidth / 2,
        strip.scrollWidth - strip.clientWidth,
      )
    })
    // Polled because the strip may still be moving, and rounded on both sides because scroll
    // positions can be fractions.
    await expect
      .poll(() => en.locator('.tab-strip').evaluate((el) => Math.round(el.scrollLeft)))
      .toBe(Math.round(centred))
  })
})
