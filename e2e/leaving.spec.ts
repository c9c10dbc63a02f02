import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openApp, stored, topPage, type Standin } from './fixtures'
import {
  failHeld,
  frame,
  holdRequest,
  modal,
  pauseClock,
  recordToasts,
  releaseHeld,
  routerBack,
  session,
  toastsShown,
  strategyAnswer,
  NO_FACE,
} from './helpers'

/*
 * A user who leaves a page while its submission is on its way: the page's loading indicator leaves with it, the
 * page below takes taps at once, and the answer, when it comes, says nothing over the page below. The submission
 * itself reaches the server and stands.
 */

const HOME = 'pages/tabBar/index/home'
const MINE = 'pages/tabBar/mine/mine'
const WORK = 3002

const navigateTo = (page: Page, url: string) => page.evaluate((u) => window.__device.router.navigateTo(u), url)
const indicator = (page: Page) => page.locator('.van-toast--loading')
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

async function fillIdentity(page: Page) {
  await expect(topPage(page).locator('.realname')).toHaveAttribute('data-loaded', '1')
  await field(page, '请输入姓名').fill('王五')
  await field(page, '请输入证件号').fill('440304199503151234')
  await field(page, '请输入银行卡号').fill('6214 8365 1234 5678')
  await topPage(page).locator('.rn-row').filter({ hasText: '开户地' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await field(page, '请填写银行预留手机号').fill('13800138000')
}

async function quickEnroll(page: Page) {
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const sheet = topPage(page).locator('.enroll-data')
  await expect(sheet.getByLabel('姓名')).toHaveValue('张三')
  await sheet.getByRole('button', { name: '女' }).click()
  await sheet.getByRole('button', { name: '学生', exact: true }).click()
  await sheet.getByRole('button', { name: '立即报名' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
}

interface Submission {
  name: string
  /** the tab the page is opened from, and the page itself */
  below: string
  url: string
  /** the stand-in's state and the stored keys the page needs */
  prepare?: (standin: Standin) => Promise<unknown>
  storage?: Record<string, unknown>
  /** fills the page and taps its submit, up to the request that is held */
  submit: (page: Page) => Promise<void>
  /** the held request */
  held: (r: Request) => boolean
  /** the answer it gets, where the stand-in's own would say nothing */
  answer?: { path: string; method: string; body: unknown }
  /** what the answer would say on the page */
  says: string
}

const identityCheck = {
  below: MINE,
  url: '/mine/bankcard/addbankcard?signSg=0,1',
  prepare: (s: Standin) => s.control('identity.record', { unverified: true }),
  storage: { workId: WORK, employee: { postProperty: 1, property: 2 } },
}
const contractList = {
  below: HOME,
  url: '/entry/contract/contract',
  // all signed, and a verified identity without a card: the check's answer would say so and open the card editor
  prepare: async (s: Standin) => {
    await s.control('entry.job', { workId: WORK, contracts: [{ id: 721, name: '劳动合同', type: 2, sign: 1 }] })
    await s.control('entry.identity', { status: 1 })
  },
  storage: { workId: WORK, taskTag: '102', entryStatus: 0 },
  held: (r: Request) => r.method() === 'GET' && /\/app\/entry\/identity\/verifyByUserId\//.test(r.url()),
  says: '银行卡信息未填写',
}

const SUBMISSIONS: Submission[] = [
  {
    name: 'quick enrollment',
    below: HOME,
    url: '/post/detail?id=9001',
    submit: quickEnroll,
    held: (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/enroll'),
    says: '报名成功',
  },
  {
    name: 'enrollment with résumé',
    below: HOME,
    url: '/post/detail?id=9002',
    prepare: (s) => s.control('detail.resume', { hasFullResume: 1, updatedTime: '2026-03-15 10:20' }),
    submit: async (page) => {
      await topPage(page).getByRole('button', { name: '立即报名' }).click()
      const sheet = topPage(page).locator('.enroll-full')
      await expect(sheet.getByRole('button', { name: '去修改' })).toBeVisible()
      await sheet.getByRole('button', { name: '确认投递' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/enroll/full/enroll'),
    says: '投递成功',
  },
  {
    name: 'feedback',
    below: MINE,
    url: '/mine/opinion/opinion',
    submit: async (page) => {
      await topPage(page).locator('.chip', { hasText: '体验建议' }).click()
      await topPage(page).locator('textarea').fill('列表卡顿')
      await topPage(page).getByRole('button', { name: '提交' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/feedback'),
    says: '提交成功',
  },
  {
    name: 'points conversion',
    below: MINE,
    url: '/mine/conversion/conversion',
    submit: async (page) => {
      await expect(topPage(page).getByTestId('convertible')).toHaveText('860')
      await topPage(page).getByLabel('兑换积分').pressSequentially('12')
      await topPage(page).getByRole('button', { name: '立即兑换' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/myScore/convert'),
    says: '兑换成功',
  },
  {
    name: 'withdrawal',
    below: MINE,
    url: '/mine/withdrawal/withdrawal',
    submit: async (page) => {
      await expect(topPage(page).getByTestId('card-row')).toHaveText('招商银行 尾号 5678 储蓄卡')
      await topPage(page).getByLabel('提现金额').pressSequentially('20')
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/myWallet/tx'),
    says: '提现成功',
  },
  {
    name: 'wage-card edit',
    below: MINE,
    url: '/mine/bankcard/bankcardEdit?edit=true',
    prepare: (s) => s.control('identity.record', {}),
    submit: async (page) => {
      await expect(topPage(page).locator('.edit-row').filter({ hasText: '开户行' })).toContainText('招商银行')
      // the form counts changes once the record has settled in
      await page.clock.runFor(600)
      await field(page, '请输入银行卡号').fill('6222 0212 3456 7890')
      await topPage(page).getByRole('button', { name: '提交' }).click()
    },
    held: (r) => r.method() === 'PUT' && r.url().includes('/app/menu/wageCard/'),
    says: '修改工资卡信息成功',
  },
  {
    name: 'real-name check, "提交验证"',
    ...identityCheck,
    submit: async (page) => {
      await fillIdentity(page)
      await topPage(page).getByRole('button', { name: '提交验证' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/entry/identity/verify'),
    answer: { method: 'POST', path: 'app/entry/identity/verify', body: { code: 500, msg: '身份信息不一致' } },
    says: '身份信息不一致',
  },
  {
    name: 'real-name check, "立即确认"',
    ...identityCheck,
    submit: async (page) => {
      await fillIdentity(page)
      await topPage(page).getByRole('button', { name: '提交验证' }).click()
      const panel = page.getByRole('dialog', { name: '手机验证' })
      await panel.getByPlaceholder('请输入验证码').fill('000000')
      await panel.getByRole('button', { name: '立即确认' }).click()
    },
    held: (r) => r.method() === 'POST' && r.url().includes('/app/entry/identify/verifyCode/'),
    says: '验证码错误',
  },
  {
    name: 'contract list, "提交"',
    ...contractList,
    submit: async (page) => {
      await modal(page).getByRole('button', { name: '返回检查' }).click()
      await frame(page, contractList.url).getByRole('button', { name: '提交' }).click()
    },
  },
  {
    name: 'contract list, "提交审核"',
    ...contractList,
    submit: async (page) => {
      await modal(page).getByRole('button', { name: '提交审核' }).click()
    },
  },
]

const BACKS = [
  ['the app back', (page: Page) => routerBack(page)],
  ['the browser back', (page: Page) => page.goBack()],
] as const

for (const s of SUBMISSIONS) {
  for (const [how, back] of BACKS) {
    test(`${s.name}: left by ${how} while its answer is held, leaves nothing over the page below`, async ({
      page,
      standin,
    }) => {
      await page.clock.install()
      await s.prepare?.(standin)
      await openApp(page, '/' + s.below, { storage: await session(standin, s.storage) })
      await navigateTo(page, s.url)
      await expect(topPage(page)).toHaveAttribute('data-route', s.url.slice(1).split('?')[0])

      const { caught } = await holdRequest(page, s.held)
      await s.submit(page)
      const route = await caught
      await expect(indicator(page)).toBeVisible()

      await recordToasts(page)
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', s.below)
      await expect(indicator(page)).toBeHidden()
      // nothing lies over the page below: a tap reaches it
      await frame(page, s.below).locator('.tab-bar').click({ trial: true, timeout: 2000 })

      if (s.answer) await standin.override({ ...s.answer, times: 1 })
      await releaseHeld(page, route)
      await page.clock.runFor(2000)
      expect(await toastsShown(page, s.says)).toEqual([])
      await expect(indicator(page)).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', s.below)
    })
  }
}

// a success leaves the page a moment later (1500 ms, 500 ms): until it has gone a further tap changes nothing
test.describe('after a success the page is on its way out', () => {
  const CHANGES = [
    {
      name: 'the wage-card edit',
      url: '/mine/bankcard/bankcardEdit?edit=true',
      prepare: (s: Standin) => s.control('identity.record', {}),
      fill: async (page: Page) => {
        await expect(topPage(page).locator('.edit-row').filter({ hasText: '开户行' })).toContainText('招商银行')
        await page.clock.runFor(600)
        await field(page, '请输入银行卡号').fill('6222 0212 3456 7890')
      },
      button: '提交',
      done: '修改工资卡信息成功',
      leaves: 1500,
      sent: { method: 'PUT', path: 'app/menu/wageCard/10001' },
    },
    {
      name: 'the change of phone',
      url: '/setup/modifyphone/index?data=' + encodeURIComponent(JSON.stringify({ type: 1, phone: '13800138000' })),
      fill: async (page: Page) => {
        await field(page, '请输入新的手机号').fill('13900001111')
        await field(page, '请输入验证码').fill('246810')
      },
      button: '确认修改',
      done: '修改成功',
      leaves: 500,
      sent: { method: 'PUT', path: 'app/set/account/edit' },
    },
  ]
  for (const c of CHANGES) {
    test(`${c.name}: a second tap after a quick answer sends nothing`, async ({ page, standin }) => {
      await page.clock.install()
      await c.prepare?.(standin)
      await openApp(page, '/' + MINE, { storage: await session(standin) })
      await navigateTo(page, c.url)
      await c.fill(page)
      await pauseClock(page)
      const button = topPage(page).getByRole('button', { name: c.button })
      const first = page.waitForResponse((r) => r.url().includes('/' + c.sent.path))
      await button.click()
      await (await first).finished()
      await expect(page.locator('.van-toast').filter({ hasText: c.done })).toBeVisible()
      await button.click()
      await page.clock.runFor(c.leaves + 100)
      await expect(topPage(page)).toHaveAttribute('data-route', MINE)
      // what a second tap sent has reached the stand-in by the time the page has gone and the network is quiet
      await page.waitForLoadState('networkidle')
      expect(await standin.log(c.sent)).toHaveLength(1)
    })
  }
})

test.describe('answers after the page has gone say nothing over the page below', () => {
  const RESUME = '/mine/myresume/myresume'
  const PHONE_CHANGE =
    '/setup/modifyphone/index?data=' + encodeURIComponent(JSON.stringify({ type: 1, phone: '13800138000' }))
  const CERTIFICATES = 'prove/prove'
  const answers: Array<{
    name: string
    /** the page the app opens on, the pages then opened over it, and the page the user is left on */
    first: string
    then?: string[]
    below: string
    clock?: Date
    prepare?: (standin: Standin) => Promise<unknown>
    storage?: Record<string, unknown>
    act: (page: Page) => Promise<void>
    held: (r: Request) => boolean
    answer?: { path: string; method: string; body: unknown }
    /** how the user comes to the page below; the app's back unless said */
    leave?: (page: Page) => Promise<unknown>
    says: string
  }> = [
    {
      name: 'a work row deleted',
      first: MINE,
      then: [RESUME, '/mine/workExperience/workExperience?id=1'],
      below: RESUME.slice(1),
      act: async (page) => {
        await topPage(page).getByRole('button', { name: '删除该经历' }).click()
        await modal(page).getByRole('button', { name: '确定' }).click()
      },
      held: (r) => r.url().includes('/app/resume/job/delete/1'),
      says: '删除成功',
    },
    {
      name: 'an education row saved',
      first: MINE,
      then: [RESUME, '/mine/educationExperience/educationExperience?id=1'],
      below: RESUME.slice(1),
      act: async (page) => {
        const form = topPage(page)
        await expect(form.locator('[data-field="school"] .value')).toHaveText('深圳职业技术学院')
        // the form counts changes once its record has settled in
        await page.clock.runFor(700)
        await form.locator('[data-field="graduationDate"] .value').click()
        await page.locator('.picker-sheet:visible').getByRole('button', { name: '至今' }).click()
        await form.getByRole('button', { name: '保存' }).click()
      },
      held: (r) => r.method() === 'PUT' && r.url().includes('/app/resume/education/edit'),
      says: '保存成功',
    },
    {
      name: 'a code asked for the new phone',
      first: MINE,
      then: ['/setup/acctsafety/index', PHONE_CHANGE],
      below: 'setup/acctsafety/index',
      act: async (page) => {
        await field(page, '请输入新的手机号').fill('13900001111')
        await topPage(page).locator('.code-btn').click()
      },
      held: (r) => r.url().includes('/app/set/account/code/1'),
      says: '发送成功',
    },
    {
      name: 'a change of phone',
      first: MINE,
      then: ['/setup/acctsafety/index', PHONE_CHANGE],
      below: 'setup/acctsafety/index',
      act: async (page) => {
        await field(page, '请输入新的手机号').fill('13900001111')
        await field(page, '请输入验证码').fill('246810')
        await topPage(page).getByRole('button', { name: '确认修改' }).click()
      },
      held: (r) => r.method() === 'PUT' && r.url().includes('/app/set/account/edit'),
      says: '修改成功',
    },
    {
      name: 'a refused certificate application',
      first: CERTIFICATES,
      below: CERTIFICATES,
      clock: new Date('2025-06-15T10:00:00+08:00'),
      storage: {
        workId: 3001,
        currentpost: { workId: 3001, postName: '餐厅服务员', internshipAgreement: 0 },
        employee: { property: 2, postProperty: 1, status: 2 },
      },
      act: async (page) => {
        await frame(page, CERTIFICATES).locator('.cert-row').nth(0).click()
        await page.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '确定' }).click()
        const form = frame(page, 'prove/index')
        await expect(form).toContainText('禾田小馆（福田店）')
        await form.locator('.field-email').fill('zhang@example.com')
        await form.locator('.field-reason').fill('办理居住证')
        await page.clock.fastForward(2000)
        await form.getByRole('button', { name: '提交' }).click()
      },
      held: (r) => r.method() === 'POST' && r.url().includes('/app/menu/certificate/apply'),
      answer: { method: 'POST', path: 'app/menu/certificate/apply', body: { code: 500, msg: '该证明已在审核中' } },
      says: '该证明已在审核中',
    },
    {
      name: "the home tab's banners after the forced logout",
      first: HOME,
      below: 'login/pre',
      // the first list says the login has gone: the app restarts at the login entry before the banners answer
      prepare: (s) => s.override({ method: 'GET', path: 'app/post/', body: { code: 500, msg: '请先登录' } }),
      act: async () => {},
      held: (r) => r.url().includes('/app/home/banner/overview/'),
      answer: { method: 'GET', path: 'app/home/banner/overview/1', body: { code: 500, msg: '请先登录' } },
      leave: (page) => expect(topPage(page)).toHaveAttribute('data-route', 'login/pre'),
      says: '请先登录',
    },
  ]
  for (const a of answers) {
    test(`${a.name}, answered after the page has gone, says nothing over ${a.below}`, async ({ page, standin }) => {
      await page.clock.install(a.clock ? { time: a.clock } : {})
      await a.prepare?.(standin)
      const { caught } = await holdRequest(page, a.held)
      await openApp(page, '/' + a.first, { os: 'android', storage: await session(standin, a.storage) })
      for (const url of a.then ?? []) await navigateTo(page, url)
      await a.act(page)
      const route = await caught
      await recordToasts(page)
      await (a.leave ?? routerBack)(page)
      await expect(topPage(page)).toHaveAttribute('data-route', a.below)
      if (a.answer) await standin.override({ ...a.answer, times: 1 })
      await releaseHeld(page, route)
      await page.clock.runFor(2000)
      expect(await toastsShown(page, a.says)).toEqual([])
      await expect(topPage(page)).toHaveAttribute('data-route', a.below)
    })
  }
})

/*
 * Pages of every kind that wait on an answer (a punch, a login, a record, a month of hours, a strategy read at
 * load): left while the answer is held, nothing of theirs shows once it comes, neither its toast nor an indicator
 * nor a navigation, and the page below takes taps.
 */
test.describe('a page gone before its answer leaves nothing of it behind', () => {
  const CLOCK = 'other/attendanceClock/index'
  const WORKPLACE = { workId: 3001, storeName: '禾田小馆（福田店）' }
  const punchButton = (page: Page) => frame(page, CLOCK).getByTestId('punch')
  const tabBar = (route: string) => (page: Page) => frame(page, route).locator('.tab-bar')
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['geolocation'] })

  const cases: Array<{
    name: string
    /** the page the app opens on and the pages then opened over it; the page the user is left on */
    first: string
    then?: string[]
    below: string
    prepare?: (standin: Standin) => Promise<unknown>
    storage?: Record<string, unknown>
    init?: Record<string, unknown>
    act: (page: Page) => Promise<void>
    held: (r: Request) => boolean
    /** the answer it gets, where the stand-in's own would say nothing; `lost` fails the request instead */
    answer?: { path: string; method: string; body: unknown }
    lost?: boolean
    /** how the user comes to the page below; the app's back unless said */
    leave?: (page: Page) => Promise<unknown>
    /** what the answer would say, and what of the page below takes a tap */
    says: string
    tap: (page: Page) => Locator
  }> = [
    {
      name: "the clock page's strategy, lost",
      first: HOME,
      then: ['/' + CLOCK],
      below: HOME,
      storage: { workId: 3001, currentpost: WORKPLACE },
      act: async () => {},
      held: (r) => r.method() === 'POST' && r.url().includes('/app/clock/strategy'),
      lost: true,
      says: '网络异常',
      tap: tabBar(HOME),
    },
    {
      name: "the range map's punch",
      first: HOME,
      then: ['/' + CLOCK],
      below: CLOCK,
      storage: { workId: 3001, currentpost: WORKPLACE },
      prepare: (s) => s.override(strategyAnswer(NO_FACE)),
      act: async (page) => {
        await expect(punchButton(page)).toContainText('上班打卡')
        await frame(page, CLOCK).getByTestId('range-line').click()
        const map = frame(page, 'other/attendanceClock/rangeMap')
        await expect(map.getByTestId('map-card')).toContainText('已进入考勤范围')
        await map.getByTestId('map-button').click()
      },
      held: (r) => r.method() === 'POST' && r.url().includes('/app/clock/start/working'),
      says: '打卡成功',
      tap: punchButton,
    },
    {
      name: "the attachment page's record",
      first: MINE,
      then: ['/mine/enclosure/enclosure'],
      below: MINE,
      act: async () => {},
      held: (r) => r.url().includes('/app/resume/has/resume'),
      answer: { method: 'PUT', path: 'app/resume/has/resume/', body: { code: 500, msg: '查询附件失败' } },
      says: '查询附件失败',
      tap: tabBar(MINE),
    },
    {
      name: "the hours calendar's month",
      first: MINE,
      then: ['/other/attendance/index'],
      below: MINE,
      storage: { workId: 3001 },
      act: async () => {},
      held: (r) => r.method() === 'GET' && r.url().includes('/app/manhour/3001'),
      answer: { method: 'GET', path: 'app/manhour/3001', body: { code: 500, msg: '工时查询失败' } },
      says: '工时查询失败',
      tap: tabBar(MINE),
    },
  ]
  for (const c of cases) {
    test(`${c.name}, answered after its page has gone, shows nothing over ${c.below}`, async ({ page, standin }) => {
      await page.clock.install({ time: new Date('2025-05-15T10:00:00+08:00') })
      await c.prepare?.(standin)
      const { caught } = await holdRequest(page, c.held)
      await openApp(page, '/' + c.first, {
        os: 'android',
        storage: await session(standin, c.storage),
        init: c.init,
      })
      // the home tab's workbench writes the job it shows once its work list has answered (an empty one until then),
      // and a page opened over it reads that job: the user opens one once the workbench stands
      if (c.first === HOME && c.then?.length) {
        await expect.poll(async () => (await standin.log({ path: 'app/menu/work/list' })).length).toBe(1)
        await expect
          .poll(async () => ((await stored(page, 'currentpost')) as { workId?: unknown })?.workId)
          .toBeTruthy()
      }
      for (const url of c.then ?? []) await navigateTo(page, url)
      await c.act(page)
      const route = await caught
      await recordToasts(page)
      await (c.leave ?? routerBack)(page)
      await expect(topPage(page)).toHaveAttribute('data-route', c.below)
      if (c.answer) await standin.override({ ...c.answer, times: 1 })
      await (c.lost ? failHeld(page, route) : releaseHeld(page, route))
      await page.clock.runFor(2000)
      expect(await toastsShown(page, c.says)).toEqual([])
      await expect(indicator(page)).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', c.below)
      // nothing lies over the page below: a tap reaches it
      await c.tap(page).click({ trial: true, timeout: 2000 })
    })
  }
})
