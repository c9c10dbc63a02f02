import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, prepare, topPage } from './fixtures'
import {
  NO_FACE,
  frame,
  homeFrame,
  modal,
  pagesAtRest,
  passGuide,
  pauseClock,
  session,
  settle,
  strategyAnswer,
  toast,
} from './helpers'

/*
 * What a new user meets under `npm start`: the stand-in's own data, with no answer scripted by the test, gives
 * what the server would. One test per place where it once did not.
 */

const NOW = new Date('2025-05-15T10:00:00+08:00')
/**
 * The work id appears here and again beside `currentpost` in the sessions below; keep the two
 * equal.
 */
const WORK = { workId: 3001, storeName: '禾田小馆（福田店）', postName: '餐厅服务员', internshipAgreement: 0 }
/**
 * A session with an employee record on top of the current job. The parameter type is taken from
 * `session` itself, so it follows that helper.
 */
const worker = (standin: Parameters<typeof session>[0]) =>
  session(standin, { workId: 3001, currentpost: WORK, employee: { property: 2, postProperty: 1, status: 2 } })
/** The server's day and the page's day are the same morning. */
async function sameMorning(page: Page, standin: Parameters<typeof session>[0]) {
  await standin.control('clock', { now: NOW.getTime() })
  await page.clock.install({ time: NOW })
}

test('"咨询" on a post of the home list shows its consultant', async ({ page, standin }) => {
  await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await session(standin) })
  // Leaving out the placeholders makes `first()` wait for a loaded post; otherwise the click could
  // land on a card that leads nowhere.
  await homeFrame(page).locator('.post-card:not(.card-placeholder)').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
  await topPage(page).getByRole('button', { name: '咨询' }).click()
  // The test does not fix which post comes first, so either consultant passes, but the whole text
  // must be one of the two names.
  await expect(topPage(page).locator('.consult-sheet .consult-name')).toHaveText(/^(李婷|王磊)$/)
  await expect(toast(page, '岗位不存在')).toHaveCount(0)
})

test('the poster page draws the post it was opened for', async ({ page, standin }) => {
  await openApp(page, '/post/shareImg?id=9001&tag=&rewardMoney=200', { storage: await session(standin) })
  const poster = frame(page, 'post/shareImg').getByTestId('poster')
  await expect(poster.locator('.poster-name')).toHaveText('奶茶店兼职店员')
  await expect(poster.locator('.poster-salary')).toHaveText('22-26元/小时')
  await expect(poster.locator('.poster-req')).toHaveText('高中/1年以下/18-35岁')
})

test("a recommendation's progress runs from its first step to its latest", async ({ page, standin }) => {
  await openApp(page, '/newss/particulars?data=7&progress=1', { storage: await session(standin) })
  const steps = frame(page, '/newss/particulars').locator('.step')
  // Both lists are compared in order, so the oldest step has to stand first: a newest-first list
  // would fail even with the same four steps.
  await expect(steps.locator('.step-title')).toHaveText(['已报名', '已过筛', '已过面', '已入职'])
  await expect(steps.locator('.step-time')).toHaveText([
    '05/10 10:00:00',
    '05/11 15:30:00',
    '05/13 11:00:00',
    '05/15 09:00:00',
  ])
})

test('a training PDF of the stand-in is listed as a PDF and opens in the document viewer', async ({
  page,
  standin,
}) => {
  await page.clock.install({ time: NOW })
  await openApp(page, '/other/train/train', { os: 'android', storage: await worker(standin) })
  const list = frame(page, 'other/train/train')
  const row = list.locator('.van-swipe-item').nth(0).locator('.train-row', { hasText: '员工手册' })
  await expect(row.locator('.row-kind')).toHaveText('PDF')
  await row.click()
  // The viewer's iframe is looked up on the page itself, not inside the training page's frame.
  const doc = page.locator('iframe.child-webview')
  await expect(doc).toBeVisible()
  // `new URL` without a base throws on a relative address, so the `src` has to be absolute.
  // `searchParams` decodes the value, which is why the file compares as a plain path.
  const at = new URL((await doc.getAttribute('src'))!)
  expect(at.pathname).toBe('/hybrid/html/web/viewer.html')
  expect(at.searchParams.get('file')).toBe('/files/demo/train-42.pdf')
})

test('a passed spot check shows its green tick and "通过"', async ({ page, standin }) => {
  await openApp(page, '/newss/todo/todo', { storage: await session(standin, { workId: 3001, currentpost: WORK }) })
  // Entry 5105 is the check that already has a result, so its button leads to the result page;
  // 5101 in the next test is still open and leads to the check itself.
  await frame(page, 'newss/todo/todo')
    .locator('.todo-item[data-id="5105"]')
    .getByRole('button', { name: '去查看' })
    .click()
  const status = frame(page, 'other/attendanceCheck/attendanceCheckResult').getByTestId('status')
  await expect(status).toHaveText('通过')
  await expect(status).toHaveClass(/green/)
})

test("a spot check opened from the to-do list shows one deadline, the server's, with time left on it", async ({
  page,
  standin,
}) => {
  await openApp(page, '/newss/todo/todo', { storage: await session(standin, { workId: 3001, currentpost: WORK }) })
  await frame(page, 'newss/todo/todo')
    .locator('.todo-item[data-id="5101"]')
    .getByRole('button', { name: '去确认' })
    .click()
  const spot = frame(page, 'other/attendanceCheck/attendanceCheck')
  // China's today, the phone's and the server's alike
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // The `en-CA` format writes 2025-05-15, and the time zone keeps the day China's on any machine:
  // 17:00 UTC on 14 May already counts as the 15th. No clock is installed in this test, so it runs
  // on the real day.
  await expect(spot.getByTestId('deadline')).toHaveText(`截止到 ${today} 23:59:59`)
  await expect(spot.getByTestId('countdown')).not.toHaveText('剩余00分00秒')
  await expect(spot.locator('.summary')).toHaveText('抽查地点：星河COCO Park')
  // Collects the dates and clock times in the visible text. "2025-05-15 23:59:59" yields the date
  // and "23:59"; the remaining ":59" has no digits before its colon and does not match. One
  // deadline therefore gives exactly two items, and a second date or time would add more. The
  // countdown has no colon and is not picked up.
  const times = (await spot.innerText()).match(/\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}/g)
  expect(times).toEqual([today, '23:59'])
})

test.describe('attendance on the day the server and the phone agree on', () => {
  // Applies to both tests of the group: the page can read a position without a permission prompt.
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['geolocation'] })

  test("the month record holds today's punch and nothing after today", async ({ page, standin }) => {
    // Scripted before the page opens, so that its first request for the strategy already gets this
    // answer.
    await standin.override(strategyAnswer(NO_FACE))
    await sameMorning(page, standin)
    await openApp(page, '/other/attendanceClock/index', {
      os: 'android',
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
    })
    const clock = frame(page, 'other/attendanceClock/index')
    await expect(clock.getByTestId('punch')).toContainText('上班打卡')
    await clock.getByTestId('punch').click()
    // Wait for the success before changing tabs, so that the record is opened with the punch
    // already stored.
    await expect(toast(page, '打卡成功')).toBeVisible()
    await clock.getByRole('tab', { name: '考勤记录' }).click()
    const rec = clock.getByTestId('attend-detail')
    await expect(rec.locator('[data-day="2025-05-15"]')).toHaveAttribute('aria-pressed', 'true')
    // `NOW` is 10:00 in China, which is the time the punch has to carry.
    await expect(rec.getByTestId('day-record')).toContainText('上班 10:00')
    // twelve days before today, and today
    await expect(rec.getByTestId('month-days')).toHaveText('月出勤13天')
    // Allows only whitespace after the day number, so any hours or mark written on tomorrow would
    // fail.
    await expect(rec.locator('[data-day="2025-05-16"]')).toHaveText(/^16\s*$/)
  })

  test('the work-hours calendar has hours on past days only', async ({ page, standin }) => {
    await sameMorning(page, standin)
    await openApp(page, '/other/attendance/index', {
      storage: await session(standin, { workId: 3001, currentpost: WORK }),
    })
    const hours = frame(page, 'other/attendance/index')
    // One day fewer than in the test above, because nobody punches here and today does not count.
    await expect(hours.getByTestId('month-days')).toHaveText('月出勤12天')
    // Needs some visible text after the 13, which is where a worked day shows its hours.
    await expect(hours.locator('[data-day="2025-05-13"]')).toHaveText(/13\s*\S/)
    // Today is in the list as well as later days: without a punch the 15th must be as bare as the
    // 20th. The backslashes are doubled because the pattern is built from a string.
    for (const d of ['15', '16', '18', '20'])
      await expect(hours.locator(`[data-day="2025-05-${d}"]`)).toHaveText(new RegExp(`^\\s*${d}\\s*$`))
  })
})

test('points turn into cash at 100 points to one yuan', async ({ page, standin }) => {
  await openApp(page, '/mine/conversion/conversion', { storage: await session(standin) })
  const conv = frame(page, 'mine/conversion/conversion')
  await expect(conv.getByTestId('convertible')).toHaveText('860')
  // Types key by key, so the estimate follows real input events: 100 points at 100 to the yuan
  // gives ¥1.
  await conv.getByLabel('兑换积分').pressSequentially('100')
  await expect(conv.getByTestId('estimate')).toHaveText('¥1')
  await conv.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // Opened after the success message, so the balance read is the one after the conversion.
  await page.evaluate(() => window.__device.router.navigateTo('/mine/withdraw/withdraw'))
  await expect(frame(page, 'mine/withdraw/withdraw').getByTestId('balance')).toHaveText('¥264.50')
})

test("README's launch link opens the post it names", async ({ page, standin }) => {
  // Resolved from this file's own location, so the test works from any working directory.
  const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8')
  // Takes the first link in backticks that starts with `/?launch=`. If the README has none, the
  // `!` lets the null through and the test stops here with a TypeError.
  const link = /`(\/\?launch=[^`]+)`/.exec(readme)![1]
  // The host only serves to parse a relative link. The part after the first colon is the page: a
  // value `a:post/detail?id=1` gives `post/detail?id=1`, whose route is `post/detail`. It needs no
  // leading slash, because `data-route` has none.
  const path = decodeURIComponent(new URL(link, 'http://x').searchParams.get('launch')!).split(':')[1]
  // `prepare` is used with a separate `goto` because the link itself has to be the address that
  // starts the app.
  await prepare(page, { os: 'android', storage: await session(standin), system: { consentAccepted: '1' } })
  await page.goto(link)
  await expect(topPage(page)).toHaveAttribute('data-route', path.split('?')[0])
  await expect(topPage(page).locator('.post-name')).not.toBeEmpty()
  await expect(topPage(page)).not.toContainText('职位不存在')
})

test('an iOS visitor sees the message and mine tabs logged out, and "立即报名" leads to the login', async ({
  page,
}) => {
  // Only the first-start flags are stored. With no token the visitor counts as logged out but
  // skips the consent and the guide.
  await openApp(page, '/pages/tabBar/index/home', { os: 'ios', storage: { launchFlag: true, consentAccepted: '1' } })
  const tabBar = () => topPage(page).locator('nav.tab-bar')
  // Starts listening as soon as it is called, so call it before the tap and await the result after
  // it. Paths match by their end: those with a final slash fit only a request that has nothing
  // after it, as when there is no user id to append.
  const answered = (paths: string[]) =>
    Promise.all(paths.map((p) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(p))))

  // each tab's answers are in, and it is still there: no forced logout re-launched the login entry
  let answers = answered(['/app/message/count/unread', '/app/message/latest', '/app/myWallet/push'])
  await tabBar().getByText('消息').click()
  await answers
  // Gives a redirect set off by one of these answers time to happen before the route is checked.
  await settle(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
  const tab = frame(page, 'pages/tabBar/news/news')
  await expect(tab.locator('.entry-todo .entry-line')).toHaveText('暂无代待事项')
  await expect(tab.locator('.entry-trends .entry-line')).toHaveText('暂无新动态')
  await expect(tab.locator('.entry-push .entry-line')).toHaveText('暂无新消息')
  await expect(tab.locator('.ticker-row').first()).toBeVisible()

  answers = answered([
    '/app/resume/baseInfo/',
    '/app/myScore/totalScore',
    '/app/enroll/count',
    '/app/menu/telephone',
    '/app/entry/identity/verifyByUserId/',
  ])
  await tabBar().getByText('我的').click()
  await answers
  await settle(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  const mine = frame(page, 'pages/tabBar/mine/mine')
  await expect(mine.locator('.counter-num')).toHaveText(['0', '0', '0', '0', '0'])
  await expect(mine.locator('.points-num')).toHaveText('0')
  await expect(mine.locator('.user-name')).toHaveText('')
  // Tapping the avatar only asks for a login; after "取消" the visitor must still be on the same
  // tab.
  await mine.locator('.avatar').click()
  await expect(modal(page)).toContainText('请登录后查看')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')

  // enrolling needs a login: the sheet's prefill is refused, and the visitor is taken to the login entry
  await tabBar().getByText('首页').click()
  await homeFrame(page).locator('.post-card:not(.card-placeholder)').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'post/detail')
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
})

/*
 * The two main roads, walked on the stand-in's own data as a user walks them: nothing is scripted and nothing is
 * asked of the stand-in on the way. They hold on a machine in any time zone (the stand-in keeps China's day).
 */
test.describe('the main roads', () => {
  /** The phone login of the login entry, with the code the stand-in prints for every SMS. */
  async function logIn(page: Page, phone: string) {
    // Has to start on the login entry and ends on the home tab. `topPage` is looked up at each
    // use, so after the phone login button the same expression means the page that has opened
    // since.
    const pre = topPage(page)
    await expect(pre).toHaveAttribute('data-route', 'login/pre')
    // The agreement is ticked first, as the login is expected to go ahead without asking for it.
    await pre.getByRole('checkbox', { name: '同意协议' }).click()
    await pre.getByRole('button', { name: '手机号登录' }).click()
    await topPage(page).getByPlaceholder('请输入手机号').fill(phone)
    // the user types the code once the SMS has come
    const sms = page.waitForResponse((r) => r.url().includes(`/app/login/code/${phone}`))
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/code')
    await sms
    // No button follows the last digit: completing the code is what submits it.
    await topPage(page).getByLabel('验证码').pressSequentially('246810')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  }
  const tabBar = (page: Page) => topPage(page).locator('nav.tab-bar')

  test('a new job seeker: first start, SMS login, a post, enrolling; "我的报名" lists it and the mine tab counts it', async ({
    page,
  }) => {
    // Nothing is stored, so the app starts as on a new phone and the consent, the guide and the
    // login have to be passed in this order.
    await openApp(page, '', { os: 'android' })
    await page.locator('.consent-mask[role=dialog]').getByRole('button', { name: '同意并继续' }).click()
    await passGuide(page)
    await logIn(page, '13912345678')

    const card = homeFrame(page).locator('.post-card:not(.card-placeholder)').first()
    // Read before the tap, because the test does not know which post is first; the same name is
    // then expected on the post page and in the list of enrollments.
    const name = (await card.locator('.card-title').innerText()).trim()
    await card.click()
    const detail = frame(page, 'post/detail')
    await expect(detail.locator('.post-name')).toHaveText(name)
    await detail.getByRole('button', { name: '立即报名' }).click()

    // a new account: the server knows the phone and nothing else
    const sheet = detail.locator('.enroll-data')
    // The number comes from the login above, and the empty name shows that nothing was left over
    // from another account.
    await expect(sheet.getByLabel('电话')).toHaveValue('13912345678')
    await expect(sheet.getByLabel('姓名')).toHaveValue('')
    await sheet.getByLabel('姓名').fill('王小明')
    await sheet.getByRole('button', { name: '男' }).click()
    await sheet.getByRole('button', { name: '非学生' }).click()
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The button's own text changes once the enrollment is accepted, so this also waits for the
    // answer before going back.
    await expect(detail.locator('.enroll')).toHaveText('已投递')

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await tabBar(page).getByText('消息').click()
    await frame(page, 'pages/tabBar/news/news').getByRole('button', { name: '我的报名' }).click()
    const rows = frame(page, 'newss/myenroll/myenroll').locator('.signup[data-index="0"] .enroll-row')
    // A new account has no earlier enrollments, so exactly one row means that this one was stored
    // once.
    await expect(rows).toHaveCount(1)
    await expect(rows.locator('.row-name')).toHaveText(name)
    await expect(rows.locator('.row-state')).toHaveText('已报名')

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await tabBar(page).getByText('我的').click()
    const mine = frame(page, 'pages/tabBar/mine/mine')
    // The first counter is the enrollment just made; the others stay at zero.
    await expect(mine.locator('.counter-num')).toHaveText(['1', '0', '0', '0', '0'])
    // The name typed into the enrollment sheet does not become the name shown here, which is still
    // the phone number.
    await expect(mine.locator('.user-name')).toHaveText('13912345678')
    await expect(mine.locator('.points-num')).toHaveText('0')
  })

  test('the demo worker: "办理入职", the training, his information, both contracts signed, "提交": the onboarding is done', async ({
    page,
  }) => {
    // Without a time the fake clock starts at the real one, so the page's date is not shifted. It
    // is needed for skipping the reading time further down.
    await page.clock.install()
    await openApp(page, '/login/pre', {
      os: 'android',
      storage: { launchFlag: true },
      system: { consentAccepted: '1' },
    })
    // This number belongs to an account with jobs already on it, unlike the fresh one in the test
    // above.
    await logIn(page, '13800138000')
    const card = homeFrame(page).getByTestId('workbench-card')
    await expect(card.locator('.card-title')).toHaveText('万家优选（宝安店）')
    await card.getByRole('button', { name: '办理入职' }).click()

    const wizard = frame(page, 'entry/entryProcess/newindex')
    const title = wizard.locator('.title-text')
    const next = wizard.locator('.wizard-buttons .wbtn.next')
    await expect(title).toHaveText('入职办理 (1/3)')
    // the first item was read before; the handbook is read under its countdown, as a document of its own
    await next.click()
    const handbook = page.frameLocator('iframe.child-webview')
    await expect(handbook.locator('#pdf-root')).toHaveAttribute('data-state', 'done')
    // While the countdown runs, its text takes the place of "下一步" on the same button, so the label
    // tells when reading is done.
    await expect(next).toHaveText(/剩余阅读时间/)
    await pauseClock(page)
    // Five minutes are run with each timer firing as often as it is due. `fastForward` fires a due
    // timer at most once, so a countdown that ticks every second would move a single step.
    await page.clock.runFor(300_000)
    // The rest of the flow needs running time again, or later timers would never fire.
    await page.clock.resume()
    await expect(next).toHaveText('下一步')
    await next.click()

    await expect(title).toHaveText('入职办理 (2/3)')
    await expect(wizard.getByTestId('person-form')).toContainText('姓名')
    // Puts 600 ms of page time between two taps on the wizard's button, so a short tap throttle
    // has run out.
    await page.clock.fastForward(600)
    await wizard.getByRole('button', { name: '下一步' }).click()

    await expect(title).toHaveText('入职办理 (3/3)')
    const contracts = wizard.locator('.contract-row')
    // The patterns tie each state to its contract and fix the order of the rows, which the
    // `nth(0)` and `nth(1)` below rely on.
    await expect(contracts).toHaveText([/劳动合同\s*待签署/, /保密协议（电子签）\s*待签署/])

    // the ordinary contract: read, signed, then shown as its document
    await contracts.nth(0).click()
    const ordinary = frame(page, 'entry/contract/detail')
    await expect(ordinary.locator('.contract-text')).toContainText('甲方：深圳万家优选商贸有限公司')
    await ordinary.getByRole('button', { name: '签署' }).click()
    // The button going away shows that the signature was accepted; only then is the document
    // looked for in its place.
    await expect(ordinary.getByRole('button', { name: '签署' })).toHaveCount(0)
    await expect(ordinary.locator('iframe')).toHaveAttribute('src', /\.pdf$/)
    await ordinary.getByRole('button', { name: '返回' }).click()
    // Signing one contract must leave the other untouched, and the list has to be current after a
    // plain back.
    await expect(contracts).toHaveText([/劳动合同\s*已签署/, /保密协议（电子签）\s*待签署/])

    // the electronic one on the provider's page
    await contracts.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/contract/eleDetail')
    // The selector below finds the top page by `aria-hidden="false"`, so the page change has to be
    // over before it is used.
    await pagesAtRest(page)
    await page
      .frameLocator('section.page-frame[aria-hidden="false"] iframe')
      .getByRole('button', { name: '完成签署' })
      .click()
    await expect(modal(page)).toContainText('合同签署成功')
    await modal(page).getByRole('button', { name: '确定' }).click()

    await expect(contracts).toHaveText([/劳动合同\s*已签署/, /保密协议（电子签）\s*已签署/])
    await expect(modal(page)).toContainText('您已完成所有合同的签署')
    // Declines to finish from the dialog, so that the wizard stays open and its own "提交" is what
    // gets tested.
    await modal(page).getByRole('button', { name: '返回检查' }).click()
    await page.clock.fastForward(600)
    await expect(next).toHaveText('提交')
    await next.click()
    await expect(wizard).toContainText('已提交审核')
    await wizard.getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // the job is under review now: the card leads with the job worked at, and the onboarding is asked for no more
    await expect(card.locator('.card-title')).toHaveText('禾田小馆（福田店）')
    // The job's name on the card is itself the button that opens the choice of stores.
    await card.getByRole('button', { name: /禾田小馆/ }).click()
    await page
      .getByRole('dialog', { name: '切换店铺' })
      .getByRole('button', { name: /万家优选/ })
      .click()
    await expect(card.locator('.card-title')).toHaveText('万家优选（宝安店）')
    await expect(card).toContainText('入职审核中，请耐心等待')
    // Checked after switching back to the submitted job, since the card of the other job would
    // prove nothing about it.
    await expect(card.getByRole('button', { name: '办理入职' })).toHaveCount(0)
  })
})

test.describe('each test on a back-end of its own', () => {
  // one worker runs both, one after the other, on the worker's one stand-in
  test.describe.configure({ mode: 'serial' })
  // Has to run first: it leaves behind the override that the next test must not meet.
  test('a test that changes the back-end', async ({ page, standin }) => {
    await standin.override({ method: 'GET', path: 'app/post/9002', body: { code: 500, msg: '岗位不存在' } })
    await openApp(page, '/post/detail?id=9002')
    await expect(topPage(page).getByText('职位不存在')).toBeVisible()
  })
  // Opens the same post without asking for the `standin` fixture, so the reset cannot depend on a
  // test naming it. Seeing the post's real name shows that the failing answer is gone.
  test('the next one, which never names the stand-in, finds it as new', async ({ page }) => {
    await openApp(page, '/post/detail?id=9002')
    await expect(topPage(page).locator('.post-name')).toHaveText('电商客服专员')
  })
})
