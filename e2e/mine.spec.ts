import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin, topUrl } from './fixtures'
import { frame, modal, routerBack as back, session, toast, logged } from './helpers'

/**
 * Page routes carry a leading slash here and in the router stack, while the page's data-route
 * attribute has none; route() below bridges the two.
 */
const MINE = '/pages/tabBar/mine/mine'
const RESUME = '/mine/myresume/myresume'
const BASIC = '/mine/basicinfo/basicinfo'
const EDU = '/mine/educationExperience/educationExperience'
const WORK = '/mine/workExperience/workExperience'
const ENCLOSURE = '/mine/enclosure/enclosure'
const OPINION = '/mine/opinion/opinion'

/**
 * Reads the open pages from bottom to top, with their queries, so the last entry is the page in
 * front. It is a single reading that does not retry, which is why callers wrap it in expect.poll
 * while a navigation may still be running.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])
/**
 * The function travels as source text and is rebuilt inside the browser, where the device object
 * lives. It therefore cannot use variables of the test, and its result has to be serializable. T
 * is only a cast and is not checked at run time.
 */
const device = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('d', `return (${f})(d)`)(window.__device), fn) as Promise<T>
/**
 * page.evaluate passes one argument to the browser, so name and payload go over as a pair.
 */
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => window.__device.events.emit(n, p), [name, payload] as const)
/**
 * Turns '/mine/enclosure/enclosure' into 'mine/enclosure/enclosure'. A query would be kept, so
 * callers pass the bare route.
 */
const route = (r: string) => r.replace(/^\//, '')
/**
 * Retries until the front page has this route. The attribute holds no query: the row form opened
 * as EDU + '?id=1' still matches EDU, so tests that care about the query read the stack as well.
 */
const atRoute = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', route(r))

/** The education dictionary as the server lists it: "不限" first, then the codes 1 to 7 in order. */
const EDUCATION = [
  ['不限', '0'],
  ['初中及以下', '1'],
  ['高中', '2'],
  ['中专/中技', '3'],
  ['大专', '4'],
  ['本科', '5'],
  ['硕士', '6'],
  ['博士', '7'],
].map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, dictType: 'education' }))
/**
 * Has to be awaited before the app opens, since the dictionary may be requested during the start.
 */
const educationDict = (standin: Standin) =>
  standin.override({
    method: 'GET',
    path: 'common/dict/list/education',
    body: { code: 200, msg: '查询成功', data: EDUCATION },
  })

/** The user's attachment record as the server answers it. */
const attachment = (standin: Standin, data: Record<string, unknown>) =>
  standin.override({ method: 'PUT', path: 'app/resume/has/resume/', body: { code: 200, msg: 'ok', data } })

/** Chooses an entry of the open bottom picker and confirms. */
async function pickWheel(page: Page, text: string, confirm = '确认') {
  // Resolved anew at each use and limited to the visible sheet, so other pickers of the same form
  // that are closed do not match.
  const sheet = page.locator('.picker-sheet:visible')
  // hasText matches a part of the text, so the first hit is taken; pass a text that no earlier
  // entry of the wheels contains.
  await sheet.locator('.van-picker-column__item', { hasText: text }).first().click()
  await sheet.getByRole('button', { name: confirm }).click()
  // Waiting for the sheet to close keeps a following step from finding this sheet when it looks
  // for the next visible one.
  await expect(sheet).toBeHidden()
}

test.describe('mine tab', () => {
  test('a logged-in user sees the centre and each entry leads on', async ({ page, standin }) => {
    await standin.override({
      method: 'GET',
      path: 'app/resume/baseInfo/',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          name: '',
          phone: '13800138000',
          avatar: '',
          specialIdentity: { a: '人力资源管理师(初级)', b: '人力资源管理师(高级)' },
        },
      },
    })
    // The four counts differ from one another, so a swapped counter would show in the check of the
    // row below.
    await standin.override({
      method: 'GET',
      path: 'app/enroll/count',
      body: { code: 200, msg: 'ok', data: { enrollCount: 0, siftingCount: 2, interviewCount: 3, entryCount: 1 } },
    })
    await openApp(page, MINE, { os: 'android', storage: await session(standin) })
    const tab = frame(page, MINE)
    await expect(tab.locator('.user-name')).toHaveText('13800138000')
    // Given an array, toHaveText checks number, order and text together: five counters, of which
    // the first four follow the counts answered above (0, 2, 3, 1).
    await expect(tab.locator('.counter-num')).toHaveText(['0', '2', '3', '1', '0'])
    await expect(tab.locator('.points-num')).toHaveText('860')
    await expect(tab.locator('.menu-label')).toHaveText([
      '附件简历',
      '工资卡/银行卡',
      '意见反馈',
      '我的业务经理',
      '设置',
    ])

    // the highest qualification shows; its card closes only by "我知道了"
    await tab.getByRole('button', { name: '人力资源管理师(高级)' }).click()
    const card = page.locator('.level-card')
    await expect(card).toContainText('您已获得“人力资源管理师(高级)”资格，您将获得以下权益：')
    // The corner at 10,10 lies on the backdrop outside the card, and last() picks the topmost
    // overlay when several are visible. The same click leaves this card open but closes the points
    // card further down.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '我知道了' }).click()
    await expect(card).toBeHidden()

    await tab.getByRole('button', { name: '积分说明' }).click()
    await expect(page.locator('.points-card')).toContainText('积分是否会过期？')
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.points-card')).toBeHidden()

    // nth is zero-based, so this is the third counter, the one showing 3 interviews; it opens the
    // list with index=3.
    await tab.locator('.counter').nth(2).click()
    await atRoute(page, '/newss/myenroll/myenroll')
    // The route alone is the same whichever counter was clicked; only the query in the stack tells
    // which list was asked for.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/newss/myenroll/myenroll?index=3')
    await back(page)

    // verified with a card number: the card view
    await tab.getByRole('button', { name: '工资卡/银行卡' }).click()
    await atRoute(page, '/mine/bankcard/bankcard')
    await back(page)

    await tab.getByRole('button', { name: '我的业务经理' }).click()
    await expect(page.getByText('李婷')).toBeVisible()
    // The tab bar gives way while the manager's card is open and has to return after closing,
    // which the last line of the test checks.
    await expect(topPage(page).locator('nav.tab-bar')).toBeHidden()
    await page.getByLabel('关闭').click()
    await expect(page.getByText('李婷')).toBeHidden()
    await expect(topPage(page).locator('nav.tab-bar')).toBeVisible()
  })

  test('the attachment row says so on a phone without WeChat', async ({ page, standin }) => {
    await openApp(page, MINE, { storage: await session(standin) })
    const tab = frame(page, MINE)
    // Waits for the user's record to be on screen before the row is clicked.
    await expect(tab.locator('.user-name')).toHaveText('张三')
    await tab.getByRole('button', { name: '附件简历' }).click()
    await expect(modal(page)).toContainText('当前环境不支持微信操作!')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    // Read once, after the dialog has been closed: the refusal must not have tried a launch on the
    // side.
    expect(await device<any[]>(page, 'd => d.wechat.launches')).toEqual([])
  })

  test('the attachment row launches the companion mini program with the phone (type 2 outside production)', async ({
    page,
    standin,
  }) => {
    await openApp(page, MINE, { storage: await session(standin), init: { wechat: { installed: true } } })
    const tab = frame(page, MINE)
    await expect(tab.locator('.user-name')).toHaveText('张三')
    await tab.getByRole('button', { name: '附件简历' }).click()
    // The launch follows the click asynchronously, so the device's list is polled. Comparing the
    // whole list also proves that one click launches once.
    await expect
      .poll(() => device<any[]>(page, 'd => d.wechat.launches'))
      .toEqual([{ id: '', path: '/mine/enclosure/enclosure?phone=13800138000', type: 2 }])
  })

  test('logged out: the name goes to the login entry, other entries ask first, the points help still opens', async ({
    page,
    standin,
  }) => {
    // this server answers a user without a session with a refusal of its own, not with the forced logout
    for (const path of [
      'app/resume/baseInfo/',
      'app/enroll/count',
      'app/menu/telephone',
      'app/entry/identity/verifyByUserId/*',
      'app/myScore/totalScore',
    ])
      await standin.override({ method: 'GET', path, base: 'any', body: { code: 401, msg: '未登录' } })
    // The storage holds launchFlag but no session, so the app starts as a visitor.
    await openApp(page, MINE, { storage: { launchFlag: true } })
    const tab = frame(page, MINE)
    // The refused requests leave zeros in the counters and the points instead of blanks or an
    // error.
    await expect(tab.locator('.counter-num')).toHaveText(['0', '0', '0', '0', '0'])
    await expect(tab.locator('.points-num')).toHaveText('0')
    await expect(tab.locator('.user-name')).toHaveText('')

    await tab.getByRole('button', { name: '积分说明' }).click()
    await expect(page.locator('.points-card')).toContainText('积分是什么？')
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })

    // Cancelling has to leave the visitor on the tab. Each round waits for the dialog to vanish,
    // as it would otherwise cover the next entry and its text could satisfy the next check.
    for (const name of ['提现', '意见反馈', '设置']) {
      await tab.getByRole('button', { name }).click()
      await expect(modal(page)).toContainText('请登录后查看')
      await modal(page).getByRole('button', { name: '取消' }).click()
      await expect(modal(page)).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', route(MINE))
    }
    await tab.locator('.avatar').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await atRoute(page, '/login/pre')
    // The login entry is the only page left in the stack: the tab was replaced, not covered. There
    // is nothing to go back to, hence the reLaunch in the next step.
    await expect.poll(() => stack(page)).toEqual(['/login/pre'])

    await page.evaluate(() => window.__device.router.reLaunch('/pages/tabBar/mine/mine'))
    await frame(page, MINE)
      .getByRole('button', { name: /完善简历/ })
      .click()
    await atRoute(page, '/login/pre')
    // Unlike the entries in the loop above, this one leads to the login without a question.
    await expect(modal(page)).toHaveCount(0)
  })
})

test.describe('mine tab on iOS, a visitor the server asks to log in', () => {
  // a server that answers the visitor's requests with the forced logout re-launches the login entry within the show's
  // first second: the tab's blank-page probe must not bring the tab back (and so send the visitor round and round)
  for (const openPhoneLogin of [false, true]) {
    // The loop yields two tests with distinct titles, one that stays on the login entry and one
    // that goes a page further.
    test(`the forced logout is not undone by the tab's probe${openPhoneLogin ? ', and the phone login opened meanwhile stays' : ''}`, async ({
      page,
      standin,
    }) => {
      // Installed before the app opens so that the page's timers, the probe's among them, run on
      // the controllable clock.
      await page.clock.install()
      // All five requests get the logout answer, so the result does not depend on which of them is
      // answered first.
      for (const path of [
        'app/resume/baseInfo/',
        'app/enroll/count',
        'app/menu/telephone',
        'app/entry/identity/verifyByUserId/*',
        'app/myScore/totalScore',
      ])
        await standin.override({ method: 'GET', path, base: 'any', body: { code: 500, msg: '请先登录' } })
      await openApp(page, MINE, { os: 'ios', storage: { launchFlag: true } })
      await expect.poll(() => stack(page)).toEqual(['/login/pre'])
      // The stack that has to hold for the rest of the test; the second case adds the phone login
      // page to it.
      const expected = ['/login/pre']
      if (openPhoneLogin) {
        const entry = frame(page, '/login/pre')
        // The agreement is ticked before the phone login is chosen.
        await entry.getByRole('checkbox', { name: '同意协议' }).click()
        await entry.getByRole('button', { name: '手机号登录' }).click()
        expected.push('/login/index')
        await expect.poll(() => stack(page)).toEqual(expected)
      }
      // Counts how often the tab was shown, from the router's log of page hooks. The log writes
      // routes without the leading slash.
      const mineShows = () =>
        device<string[]>(page, 'd => d.router.hookLog.filter(h => h === "pages/tabBar/mine/mine:show")')
      // Plays six seconds of page time in twelve steps of 500 ms. Looking at the stack after each
      // step catches a tab that comes back only briefly and is sent away again, which a single
      // look at the end would not see.
      for (let t = 0; t < 6000; t += 500) {
        await page.clock.runFor(500)
        expect(await stack(page)).toEqual(expected)
      }
      // The one show is the opening itself; a second would mean the tab was brought back.
      expect(await mineShows()).toHaveLength(1)
      // The server's side of the same rule: the record was asked for once, so no new round of
      // requests started.
      await expect.poll(async () => (await standin.log({ path: 'app/resume/baseInfo/' })).length).toBe(1)
    })
  }
})

test.describe('resume', () => {
  test.beforeEach(async ({ page, standin }) => {
    // Pins today's date, so that texts and picker defaults depending on it stay the same whenever
    // the tests run. A fixed time leaves the page's timers running, so toasts and navigation still
    // work.
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'))
    // A test can override this answer again before opening the app; the refused dictionary test
    // below relies on the later override winning.
    await educationDict(standin)
  })

  test('the overview shows the resume; a new education row is added through the school chooser', async ({
    page,
    standin,
  }) => {
    await openApp(page, RESUME, { storage: await session(standin) })
    const resume = frame(page, RESUME)
    await expect(resume.locator('.name')).toHaveText('张三')
    await expect(resume.locator('.status-tag')).toHaveText('在职')
    await expect(resume.locator('.info-line')).toHaveText('男 ·29岁 ·社会')
    await expect(resume.locator('.email-line')).toHaveText('邮箱：zhangsan@example.com')
    await expect(resume.locator('.education-entry .entry-title')).toHaveText(['深圳职业技术学院', '深圳市第二高级中学'])
    // A row joins degree and major with a dot; the school without a major shows the degree alone.
    await expect(resume.locator('.education-entry .entry-sub')).toHaveText(['大专·酒店管理', '高中'])
    await expect(resume.locator('.education-entry .entry-period')).toHaveText([
      '2013-09 至 2016-07',
      '2010-09 至 2013-06',
    ])
    await expect(resume.locator('.work-entry .entry-period')).toHaveText([
      '2020-03-01 至今',
      '2016-08-01 至 2019-12-31',
    ])

    await resume.getByRole('button', { name: '添加教育经历' }).click()
    await atRoute(page, EDU)
    // No id in the query means a new row. An existing row opens the same form with ?id=, as the
    // editing tests show.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(EDU)
    const form = frame(page, EDU)

    // saving an empty form names every missing field
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('[data-field="school"] .error')).toHaveText('请选择学校')
    await expect(form.locator('[data-field="graduationDate"] .error')).toHaveText('请选择毕业时间')

    await form.locator('[data-field="school"] .value').click()
    await atRoute(page, '/mine/chooseSchool/chooseSchool')
    // One page serves as chooser for both schools and majors. The locator is resolved at each use,
    // so it can be used again for the major after the page has been closed and reopened.
    const chooser = frame(page, '/mine/chooseSchool/chooseSchool')
    await expect(topPage(page).locator('.title-text')).toHaveText('选择院校')
    await chooser.getByPlaceholder('请输入关键字模糊匹配').fill('深圳')
    await expect(chooser.locator('.name-line')).toHaveText(['深圳大学', '深圳职业技术学院'])
    await chooser.locator('.name-line', { hasText: '深圳大学' }).click()
    await atRoute(page, EDU)
    await expect(form.locator('[data-field="school"] .value')).toHaveText('深圳大学')

    // the major: an own name through "保存"
    await form.locator('[data-field="professional"] .value').click()
    await expect(topPage(page).locator('.title-text')).toHaveText('选择专业')
    // The space is deliberate: the entry is offered as typed, but taking it is refused with a
    // toast and the chooser stays open.
    await chooser.getByPlaceholder('请输入关键字模糊匹配').fill('酒店 管理')
    await expect(chooser.locator('.free-entry')).toHaveText('没有搜索结果，直接填入酒店 管理')
    await chooser.locator('.free-entry').click()
    await expect(toast(page, '不能输入空格')).toBeVisible()
    await chooser.getByPlaceholder('请输入关键字模糊匹配').fill('旅游管理')
    await chooser.locator('.save-btn').click()
    await atRoute(page, EDU)
    await expect(form.locator('[data-field="professional"] .value')).toHaveText('旅游管理')

    await form.locator('[data-field="educationName"] .picker-field').click()
    await pickWheel(page, '本科')
    await expect(form.locator('[data-field="educationName"]')).toContainText('本科')

    await form.locator('[data-field="admissionDate"] .value').click()
    // Confirms without turning a wheel, so the value is the picker's own default. The check after
    // it fixes that default at 2019-09-01, and the graduation below starts at 2023-09-01, four
    // years later.
    await page.locator('.picker-sheet:visible').getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-field="admissionDate"] .value')).toHaveText('2019-09-01')
    await form.locator('[data-field="graduationDate"] .value').click()
    await page.locator('.picker-sheet:visible').getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-field="graduationDate"] .value')).toHaveText('2023-09-01')

    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await atRoute(page, RESUME)
    const [add] = await logged(() => standin.log({ method: 'POST', path: 'app/resume/education/add' }))
    // An exact comparison: a new row carries no id, and the chosen 本科 goes out as the number 5,
    // although the dictionary lists its code as the string '5'.
    expect(add.body).toEqual({
      school: '深圳大学',
      professional: '旅游管理',
      admissionDate: '2019-09-01',
      graduationDate: '2023-09-01',
      education: 5,
    })
    // The list has been loaded again after the save, with the new row on top.
    await expect(resume.locator('.education-entry .entry-title')).toHaveText([
      '深圳大学',
      '深圳职业技术学院',
      '深圳市第二高级中学',
    ])
    await expect(resume.locator('.education-entry .entry-sub').first()).toHaveText('本科·旅游管理')

    // a fourth row is refused
    await resume.getByRole('button', { name: '添加教育经历' }).click()
    await expect(toast(page, '最多只能添加3段教育经历')).toBeVisible()
    // The refusal comes before any navigation, so the resume is still the front page. Two stored
    // rows plus the one just added make up the limit of three.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(RESUME)
  })

  test('a refused education dictionary leaves the education rows unasked; the header and the work rows still load', async ({
    page,
    standin,
  }) => {
    await standin.override({ method: 'GET', path: 'common/dict/list/education', body: { code: 500, msg: '系统繁忙' } })
    await openApp(page, RESUME, { storage: await session(standin) })
    const resume = frame(page, RESUME)
    await expect(resume.locator('.name')).toHaveText('张三')
    await expect(resume.locator('.work-entry')).toHaveCount(2)
    await expect(resume.locator('.education-entry')).toHaveCount(0)
    // Asked after the header and both work rows have appeared, so the page has had its chance to
    // send the request. The rows need the dictionary to turn degree codes into labels.
    expect(await standin.log({ method: 'GET', path: 'app/resume/education/list/' })).toHaveLength(0)
    // The failure stays silent: the server's message is not passed on to the user.
    await expect(toast(page, '系统繁忙')).toHaveCount(0)
  })

  test('an education row opens filled; unchanged it is not sent, and a period under a year is refused', async ({
    page,
    standin,
  }) => {
    await openApp(page, RESUME, { storage: await session(standin) })
    await frame(page, RESUME).locator('.education-entry', { hasText: '深圳职业技术学院' }).click()
    await atRoute(page, EDU)
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(EDU + '?id=1')
    const form = frame(page, EDU)
    await expect(form.locator('[data-field="school"] .value')).toHaveText('深圳职业技术学院')
    await expect(form.locator('[data-field="educationName"]')).toContainText('大专')
    // The form shows the full date where the resume's list showed only 2016-07.
    await expect(form.locator('[data-field="graduationDate"] .value')).toHaveText('2016-07-01')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '数据没有变化')).toBeVisible()

    await form.locator('[data-field="graduationDate"] .value').click()
    await expect(page.locator('.picker-sheet:visible')).toContainText('至今')
    // Only the year wheel is turned, so 2016-07-01 becomes 2014-07-01. Against the admission on
    // 2013-09-01 that leaves ten months, just short of the required year.
    await pickWheel(page, '2014年', '确定')
    await expect(form.locator('[data-field="graduationDate"] .value')).toHaveText('2014-07-01')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '入学时间和毕业时间间隔不得小于1年')).toBeVisible()
    // The rule concerns two fields together, so it is reported by the toast alone and marks no
    // field.
    await expect(form.locator('.error')).toHaveCount(0)

    await form.locator('[data-field="graduationDate"] .value').click()
    // 至今 is a button of the sheet, not a wheel entry, and sets the value without a further
    // confirmation.
    await page.locator('.picker-sheet:visible').getByRole('button', { name: '至今' }).click()
    await expect(form.locator('[data-field="graduationDate"] .value')).toHaveText('至今')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await atRoute(page, RESUME)
    const [edit] = await logged(() => standin.log({ method: 'PUT', path: 'app/resume/education/edit' }))
    // The open end is sent as the literal text 至今 in place of a date, and the id tells the server
    // which row to change.
    expect(edit.body).toEqual({
      school: '深圳职业技术学院',
      professional: '酒店管理',
      admissionDate: '2013-09-01',
      graduationDate: '至今',
      education: 4,
      id: 1,
    })
    // An open period keeps the day of its start, whereas the closed periods in the list are cut to
    // year and month.
    await expect(frame(page, RESUME).locator('.education-entry .entry-period').first()).toHaveText('2013-09-01 至今')
  })

  test('a work row is edited through the content editor, saved from the leave question, and another deleted', async ({
    page,
    standin,
  }) => {
    await openApp(page, RESUME, { storage: await session(standin) })
    const resume = frame(page, RESUME)
    await resume.locator('.work-entry', { hasText: '广州万家优选商贸有限公司' }).click()
    await atRoute(page, WORK)
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(WORK + '?id=2')
    const form = frame(page, WORK)
    await expect(form.locator('[data-field="office"] input')).toHaveValue('广州万家优选商贸有限公司')
    await expect(form.locator('[data-field="endDate"] .value')).toHaveText('至今')
    await expect(form.getByRole('button', { name: '删除该经历' })).toBeVisible()

    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '数据没有变化')).toBeVisible()

    await form.locator('[data-field="content"] .value').click()
    await atRoute(page, '/mine/jobContent/jobContent')
    const editor = frame(page, '/mine/jobContent/jobContent')
    const area = editor.locator('textarea')
    await expect(area).toHaveValue('担任理货组长，负责商品陈列、库存盘点与新员工带教。')
    // The editor lets an empty text through; it is the form that marks the field once the text has
    // come back.
    await area.fill('')
    await expect(editor.locator('.counter')).toHaveText('0/500')
    await editor.getByRole('button', { name: '保存' }).click()
    await atRoute(page, WORK)
    await expect(form.locator('[data-field="content"] .error')).toHaveText('请填写工作内容')

    await form.locator('[data-field="content"] .value').click()
    // The line break is part of the test: it has to survive the way from the editor through the
    // form to the server.
    await frame(page, '/mine/jobContent/jobContent').locator('textarea').fill('担任理货组长\n负责新员工带教')
    await frame(page, '/mine/jobContent/jobContent').getByRole('button', { name: '保存' }).click()
    await atRoute(page, WORK)
    await expect(form.locator('[data-field="content"] .error')).toHaveCount(0)

    // the navigation bar's back asks about the unsaved change
    await form.locator('.van-nav-bar__left').click()
    await expect(modal(page)).toContainText('您编辑的信息未保存，请保存后离开')
    // Saving from the question does both steps, it sends the change and then leaves the form.
    await modal(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await atRoute(page, RESUME)
    const [edit] = await logged(() => standin.log({ method: 'PUT', path: 'app/resume/job/edit' }))
    // This exact comparison is what proves the line break, because toHaveText on the list below
    // normalizes whitespace.
    expect(edit.body).toEqual({
      office: '广州万家优选商贸有限公司',
      startDate: '2020-03-01',
      endDate: '至今',
      content: '担任理货组长\n负责新员工带教',
      id: 2,
    })
    await expect(resume.locator('.work-content').first()).toHaveText('担任理货组长\n负责新员工带教')

    await resume.locator('.work-entry', { hasText: '深圳海岸城餐饮有限公司' }).click()
    await frame(page, WORK).getByRole('button', { name: '删除该经历' }).click()
    await expect(modal(page)).toContainText('确认删除当前信息？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await atRoute(page, RESUME)
    await expect(resume.locator('.work-entry')).toHaveCount(1)
    // Deleting is a PUT with the row's id at the end of the path; the id 1 confirms that the
    // clicked row went and not the one edited before.
    await expect.poll(() => standin.log({ method: 'PUT', path: 'app/resume/job/delete/1' })).toHaveLength(1)
  })

  test('the base information is filled from the record, checked, and saved with a changed phone and avatar', async ({
    page,
    standin,
  }) => {
    // The platform matters here, since the avatar step further down expects Android's permission
    // request.
    await openApp(page, RESUME, { os: 'android', storage: await session(standin) })
    await frame(page, RESUME).getByRole('button', { name: '编辑基本信息' }).click()
    await atRoute(page, BASIC)
    const form = frame(page, BASIC)
    await expect(form.locator('[data-field="educationName"]')).toContainText('大专')
    await expect(form.locator('[data-field="city"] .value')).toHaveText('深圳市')
    await expect(form.locator('[data-field="genderName"]')).toContainText('男')
    // a verified user: name and birthday read-only
    await expect(form.locator('[data-field="name"] input')).toHaveAttribute('readonly', '')
    await expect(form.locator('[data-field="birthday"] .value')).toHaveClass(/muted/)

    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '数据没有变化')).toBeVisible()
    await form.locator('[data-field="email"] input').fill('zhangsan')
    // The error appears while typing, before saving, and disappears the same way once the address
    // is valid.
    await expect(form.locator('[data-field="email"] .error')).toHaveText('请输入正确的邮箱地址')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toHaveCount(0)
    await form.locator('[data-field="email"] input').fill('zhangsan@example.com')
    await expect(form.locator('[data-field="email"] .error')).toHaveCount(0)

    await form.locator('[data-field="phone"] input').click()
    await atRoute(page, '/setup/modifyphone/index')
    // The app routes in the hash, where URL does not look for a query. Removing '#/' turns
    // '#/setup/modifyphone/index?data=…' into an ordinary path, so searchParams can read and
    // decode the JSON in data.
    expect(JSON.parse(new URL((await topUrl(page)).replace('#/', '')).searchParams.get('data')!)).toEqual({
      type: 1,
      phone: '13800138000',
    })
    // Stands in for a completed change on the phone page. The form lies beneath it in the stack at
    // this moment, so it has to keep listening while covered.
    await emit(page, 'upDataTel', { val: '13900139000' })
    await back(page)
    await expect(form.locator('[data-field="phone"] input')).toHaveValue('13900139000')

    // a new avatar from the album (Android asks for the storage permission first)
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'me.png' }]))
    await form.locator('.avatar-row').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    // The picture on screen is asked for with a resize query; the save further down has to send
    // the bare address.
    await expect(form.locator('.avatar')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\?x-oss-process=image\/resize,m_lfit,h_120,w_120$/,
    )
    await expect(page.locator('.camera-popup')).toBeHidden()
    expect(await device<string[]>(page, 'd => d.permissions.requests')).toContain('WRITE_EXTERNAL_STORAGE')

    // the city: province and city wheels only
    await form.locator('[data-field="city"] .value').click()
    const areaSheet = page.locator('.van-popup:visible').filter({ has: page.locator('.area-confirm') })
    await expect(areaSheet.locator('.van-picker-column')).toHaveCount(2)
    await areaSheet.locator('.van-picker-column__item', { hasText: '广东省' }).click()
    // The province click refills the city wheel, so its content is awaited before confirming. No
    // city is clicked: the confirmation takes 广州市, the entry the wheel stands on, in place of the
    // former 深圳市.
    await expect(areaSheet.locator('.van-picker-column').nth(1)).toContainText('深圳市')
    await areaSheet.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-field="city"] .value')).toHaveText('广州市')

    await form.locator('[data-field="jobStatusName"] .picker-field').click()
    await pickWheel(page, '离职')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await atRoute(page, RESUME)
    const [save] = await logged(() => standin.log({ method: 'PUT', path: 'app/resume/baseInfo/edit' }))
    // Compares only the listed fields. The types are part of the contract: jobStatus is a number,
    // while education and gender are strings here, unlike the numeric education in a row's save.
    // The city is sent as province code and city code joined by a slash.
    expect(save.body).toMatchObject({
      name: '张三',
      phone: '13900139000',
      jobStatus: 2,
      education: '4',
      city: '440000/440100',
      gender: '1',
      candidateType: 2,
    })
    // The uploaded file's name is not known in advance, so only its form is checked: under the
    // uploads path and without a query.
    expect((save.body as any).avatar).toMatch(/\/files\/uploads\/[^?]+$/)
    await expect(frame(page, RESUME).locator('.status-tag')).toHaveText('离职')
    await expect(frame(page, RESUME).locator('.phone-line')).toHaveText('手机：13900139000')
  })
})

test.describe('attachment resume page', () => {
  test('a stored file shows its name and time, opens in the viewer, and uploads point to the mini program', async ({
    page,
    standin,
  }) => {
    await attachment(standin, {
      url: '/files/demo/resume-zhangsan.pdf',
      resumeAttachmentName: '张三-个人简历.pdf',
      hasFullResume: 1,
      updatedTime: '2025-05-18 20:41:09',
    })
    await openApp(page, ENCLOSURE, { storage: await session(standin) })
    const p = frame(page, ENCLOSURE)
    await expect(p.locator('.file-name')).toHaveText('张三-个人简历.pdf')
    await expect(p.locator('.file-time')).toHaveText('上传于 2025-05-18 20:41:09')
    await expect(p).toContainText('简历建议使用PDF文件，也支持DOC、DOCX、JPG、PNG格式，文件大小不超过3M')

    await p.getByRole('button', { name: '查看' }).click()
    // The viewer is told the type without a dot, matching the ending of the stored file.
    await expect.poll(() => device<any[]>(page, 'd => d.documents.opened.map(o => o.fileType)')).toEqual(['pdf'])

    await p.getByRole('button', { name: '重新上传' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    // Choosing a kind of file uploads nothing; the sheet closes and the toast sends the user to
    // the mini program.
    await expect(toast(page, '请在小程序中操作')).toBeVisible()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })

  test('a picture the viewer refuses is previewed; a failed download says so', async ({ page, standin }) => {
    await attachment(standin, {
      url: '/files/demo/resume-photo.svg',
      resumeAttachmentName: '简历照片',
      updatedTime: '',
    })
    await openApp(page, ENCLOSURE, { storage: await session(standin) })
    const p = frame(page, ENCLOSURE)
    await expect(p.locator('.file-time')).toHaveCount(0)
    await p.getByRole('button', { name: '查看' }).click()
    // An svg is not a type the viewer opens, so the page falls back to the picture preview,
    // exactly once.
    await expect.poll(() => device<number>(page, 'd => d.media.previews.length')).toBe(1)
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview lies over the whole page, so it has to be gone before the button can be clicked
    // again.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Set only after the first viewing, so the same file succeeds once and then fails. The failure
    // is an HTTP status this time, not a code inside a 200 answer.
    await standin.override({
      method: 'GET',
      path: 'files/demo/resume-photo.svg',
      base: 'any',
      status: 404,
      body: 'gone',
    })
    // The second viewing has to fetch the file again, otherwise the 404 would go unnoticed.
    await p.getByRole('button', { name: '查看' }).click()
    await expect(toast(page, '下载失败')).toBeVisible()
  })

  test('logged out: the empty state offers the login, which needs the platform login', async ({ page }) => {
    await openApp(page, ENCLOSURE, { storage: { launchFlag: true } })
    const p = frame(page, ENCLOSURE)
    await expect(p.getByRole('button', { name: '请先登录，点击登录 >>' })).toBeVisible()
    await expect(p.getByRole('button', { name: '上传附件简历' })).toBeVisible()
    // no WeChat on this phone: the platform login cannot run
    await p.getByRole('button', { name: '上传附件简历' }).click()
    await expect(toast(page, '系统异常，请联系管理员!')).toBeVisible()
  })

  test('logged in with a record without a file: "暂无附件简历" and the upload sheet', async ({ page, standin }) => {
    await attachment(standin, { url: '' })
    await openApp(page, ENCLOSURE, { storage: await session(standin) })
    await expect(frame(page, ENCLOSURE).locator('.empty-text')).toHaveText('暂无附件简历')
    await frame(page, ENCLOSURE).getByRole('button', { name: '上传附件简历' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '文档' }).click()
    await expect(toast(page, '请在小程序中操作')).toBeVisible()
  })
})

test.describe('feedback', () => {
  test('a report with a type, a description and two pictures is sent once, then the page goes back', async ({
    page,
    standin,
  }) => {
    // Needed for the jump in time after the submission, which spares the test the real wait before
    // the page goes back.
    await page.clock.install()
    await openApp(page, MINE, { storage: await session(standin) })
    await frame(page, MINE).getByRole('button', { name: '意见反馈' }).click()
    await atRoute(page, OPINION)
    const p = frame(page, OPINION)
    await expect(p.locator('.chip')).toHaveText(['功能异常', '体验建议', '岗位信息有误', '其他问题'])
    const submit = p.getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()

    await p.locator('.chip', { hasText: '体验建议' }).click()
    await expect(p.locator('.chip.chosen')).toHaveText('体验建议')
    await p.locator('textarea').fill('卡顿')
    await expect(p.locator('.counter')).toHaveText('2/100')
    // Type and description make the button clickable, but the length is checked only on the click:
    // two characters fall below the minimum of three, while the four of 列表卡顿 pass.
    await submit.click()
    await expect(toast(page, '问题说明限3-100字')).toBeVisible()
    await p.locator('textarea').fill('列表卡顿')

    for (const name of ['a.png', 'b.png', 'c.png']) {
      // The device's answer is scripted before the album is opened, one picture per round.
      await page.evaluate((n) => window.__device.media.scriptChoose([{ name: n }]), name)
      await p.getByLabel('添加图片').click()
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
      // Derives the expected number of tiles from the file's letter: 'a' has the character code
      // 97, so a.png gives 1, b.png 2 and c.png 3. Waiting for it keeps the rounds in order.
      await expect(p.locator('.upload-tile')).toHaveCount(name.charCodeAt(0) - 96)
    }
    // three pictures: no add button any more; one removed brings it back
    await expect(p.getByLabel('添加图片')).toHaveCount(0)
    await p.locator('.upload-tile').nth(2).getByLabel('删除').click()
    await expect(p.getByLabel('添加图片')).toBeVisible()
    await expect(p.locator('.upload-tile')).toHaveCount(2)
    // Submitting waits until no upload is in progress, so both addresses are there to be sent.
    await expect(p.locator('.upload-progress')).toHaveCount(0)

    // The delay keeps the first request unanswered for 300 ms, which gives the second click
    // something to collide with.
    await standin.override({
      method: 'POST',
      path: 'app/feedback',
      delayMs: 300,
      body: { code: 200, msg: '感谢您的反馈' },
    })
    await submit.click()
    // Clicked while the first submission is still under way; the log further down must hold a
    // single request.
    await submit.click()
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
    // the page goes back once the thanks have been shown for a while
    await page.clock.fastForward(1800)
    await atRoute(page, MINE)
    await expect.poll(() => standin.log({ method: 'POST', path: 'app/feedback' })).toHaveLength(1)
    const sent = await standin.log({ method: 'POST', path: 'app/feedback' })
    const body = sent[0].body as Record<string, string | number>
    // The chosen 体验建议 is the second chip and is sent as type 2.
    expect(body).toMatchObject({
      type: 2,
      content: '列表卡顿',
      model: 'Android',
      os: 'android',
      phone: '13800138000',
      version: '3.2.7',
    })
    // Covers the complete set of fields and their order, which toMatchObject above leaves open.
    expect(Object.keys(body)).toEqual(['type', 'content', 'model', 'os', 'phone', 'version', 'pic'])
    // The pictures go out as one comma-separated string: two addresses, since the third picture
    // was removed before submitting.
    expect(String(body.pic).split(',')).toHaveLength(2)
    expect(String(body.pic)).toMatch(/^http:\/\/[^,]+\/files\/uploads\/[^,]+,http:\/\/[^,]+\/files\/uploads\/[^,]+$/)
  })
})

// a back while the page waits for the education dictionary: the late answer asks for nothing more; opened again
// the page loads as always
test.describe('a resume page closed before its dictionary answers', () => {
  // For each page: its address, the request that follows the dictionary, and a selector with the
  // text that proves the page has loaded.
  for (const c of [
    { url: RESUME, then: 'app/resume/education/list/', shows: ['.education-entry', '深圳职业技术学院'] },
    { url: EDU + '?id=1', then: 'app/resume/education/1', shows: ['[data-field="school"] .value', '深圳职业技术学院'] },
    { url: BASIC, then: 'app/resume/baseInfo/', shows: ['[data-field="city"] .value', '深圳市'] },
  ] as const) {
    test(`${c.url}: asks for nothing more`, async ({ page, standin }) => {
      await openApp(page, '/pages/tabBar/index/home', { storage: await session(standin) })
      // the start's own requests are all answered before the page's dictionary is held
      await expect.poll(() => standin.log({ path: 'common/dict/list/education' })).toHaveLength(1)
      // Leftover traffic of the start could otherwise use up the one-time delay or be mistaken for
      // the page's own request.
      await page.waitForLoadState('networkidle')
      // With times: 1 only the next request is held for a second, so the second opening is
      // answered normally.
      await standin.override({ method: 'GET', path: 'common/dict/list/education', delayMs: 1000, times: 1 })
      // Listening starts before the page is opened so the answer cannot slip by. The promise is
      // awaited only after the back; waiting here would block, as nothing has been requested yet.
      const late = page.waitForResponse((r) => r.url().endsWith('/common/dict/list/education'))
      const open = () => page.evaluate((u) => window.__device.router.navigateTo(u), c.url)
      await open()
      // One request from the start plus one from this page: the page is now waiting, so the back
      // really happens in between.
      await expect.poll(() => standin.log({ path: 'common/dict/list/education' })).toHaveLength(2)
      await back(page)
      await atRoute(page, '/pages/tabBar/index/home')
      // Waits for the held answer to arrive completely, since the closed page could react only
      // from then on.
      await (await late).finished()
      await open()
      await expect(
        frame(page, c.url.replace(/\?.*/, '')).locator(c.shows[0]).filter({ hasText: c.shows[1] }),
      ).toBeVisible()
      // The single request belongs to the second opening. Had the closed page carried on after its
      // late answer, there would be two.
      expect(await standin.log({ path: c.then })).toHaveLength(1)
    })
  }
})
