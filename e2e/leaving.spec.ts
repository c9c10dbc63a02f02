import type { Page, Request, Route } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { answerSettled, frame, modal, recordToasts, routerBack, session, toastsShown } from './helpers'

/*
 * A user who leaves a page while its submission is on its way: the page's loading indicator leaves with it, the
 * page below takes taps at once, and the answer, when it comes, says nothing over the page below. The submission
 * itself reaches the server and stands.
 */

const HOME = 'pages/tabBar/index/home'
const MINE = 'pages/tabBar/mine/mine'
const WORK = 3002

const navigateTo = (page: Page, url: string) => page.evaluate((u) => (window as any).__device.router.navigateTo(u), url)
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
    test(`${s.name}: left by ${how} while its answer is held, leaves nothing over the page below`, async ({ page, standin }) => {
      await page.clock.install()
      await s.prepare?.(standin)
      await openApp(page, '/' + s.below, { storage: await session(standin, s.storage) })
      await navigateTo(page, s.url)
      await expect(topPage(page)).toHaveAttribute('data-route', s.url.slice(1).split('?')[0])

      let hold!: (r: Route) => void
      const caught = new Promise<Route>((resolve) => (hold = resolve))
      await page.route((u) => /\/(recapi|oprapi)\//.test(u.pathname), (route) => (s.held(route.request()) ? hold(route) : route.fallback()))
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
      const answered = page.waitForResponse((r) => r.request() === route.request())
      await route.fallback()
      await answerSettled(page, answered)
      await page.clock.runFor(2000)
      expect(await toastsShown(page, s.says)).toEqual([])
      await expect(indicator(page)).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', s.below)
    })
  }
}
