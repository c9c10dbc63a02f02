import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, topPage, type Standin } from './fixtures'
import { frame, modal, routerBack as back, session, toast } from './helpers'

const MINE = '/pages/tabBar/mine/mine'
const RESUME = '/mine/myresume/myresume'
const BASIC = '/mine/basicinfo/basicinfo'
const EDU = '/mine/educationExperience/educationExperience'
const WORK = '/mine/workExperience/workExperience'
const ENCLOSURE = '/mine/enclosure/enclosure'
const OPINION = '/mine/opinion/opinion'

const stack = (page: Page) => page.evaluate(() => (window as any).__device.router.stack() as string[])
const device = <T>(page: Page, fn: string) => page.evaluate((f) => new Function('d', `return (${f})(d)`)((window as any).__device), fn) as Promise<T>
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => (window as any).__device.events.emit(n, p), [name, payload] as const)
const route = (r: string) => r.replace(/^\//, '')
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
const educationDict = (standin: Standin) =>
  standin.override({ method: 'GET', path: 'common/dict/list/education', body: { code: 200, msg: '查询成功', data: EDUCATION } })

/** Chooses an entry of the open bottom picker and confirms. */
async function pickWheel(page: Page, text: string, confirm = '确认') {
  const sheet = page.locator('.picker-sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: text }).first().click()
  await sheet.getByRole('button', { name: confirm }).click()
  await expect(sheet).toBeHidden()
}

test.describe('mine tab', () => {
  test('a logged-in user sees the centre and each entry leads on', async ({ page, standin }) => {
    await standin.override({
      method: 'GET',
      path: 'app/resume/baseInfo/',
      body: { code: 200, msg: 'ok', data: { name: '', phone: '13800138000', avatar: '', specialIdentity: { a: '人力资源管理师(初级)', b: '人力资源管理师(高级)' } } },
    })
    await standin.override({
      method: 'GET',
      path: 'app/enroll/count',
      body: { code: 200, msg: 'ok', data: { enrollCount: 0, siftingCount: 2, interviewCount: 3, entryCount: 1 } },
    })
    await openApp(page, MINE, { os: 'android', storage: await session(standin) })
    const tab = frame(page, MINE)
    await expect(tab.locator('.user-name')).toHaveText('13800138000')
    await expect(tab.locator('.counter-num')).toHaveText(['0', '2', '3', '1', '0'])
    await expect(tab.locator('.points-num')).toHaveText('1360')
    await expect(tab.locator('.menu-label')).toHaveText(['附件简历', '工资卡/银行卡', '意见反馈', '我的业务经理', '设置'])

    // the highest qualification shows; its card closes only by "我知道了"
    await tab.getByRole('button', { name: '人力资源管理师(高级)' }).click()
    const card = page.locator('.level-card')
    await expect(card).toContainText('您已获得“人力资源管理师(高级)”资格，您将获得以下权益：')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '我知道了' }).click()
    await expect(card).toBeHidden()

    await tab.getByRole('button', { name: '积分说明' }).click()
    await expect(page.locator('.points-card')).toContainText('积分是否会过期？')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.points-card')).toBeHidden()

    await tab.locator('.counter').nth(2).click()
    await atRoute(page, '/newss/myenroll/myenroll')
    expect((await stack(page)).at(-1)).toBe('/newss/myenroll/myenroll?index=3')
    await back(page)

    // verified with a card number: the card view
    await tab.getByRole('button', { name: '工资卡/银行卡' }).click()
    await atRoute(page, '/mine/bankcard/bankcard')
    await back(page)

    await tab.getByRole('button', { name: '我的业务经理' }).click()
    await expect(page.getByText('李婷')).toBeVisible()
    await expect(tab.locator('.tab-bar')).toHaveCount(0)
    await expect(topPage(page).locator('nav.tab-bar')).toBeHidden()
  })

  test('the attachment row launches the companion mini program, or says WeChat is missing', async ({ page, standin }) => {
    await openApp(page, MINE, { storage: await session(standin) })
    const tab = frame(page, MINE)
    await expect(tab.locator('.user-name')).toHaveText('张三')
    await tab.getByRole('button', { name: '附件简历' }).click()
    await expect(modal(page)).toContainText('当前环境不支持微信操作!')
    await modal(page).getByRole('button', { name: '确定' }).click()

    await page.evaluate(() => (window as any).__device.wechat.setInstalled(true))
    await page.clock.install()
    await page.clock.fastForward(600)
    await tab.getByRole('button', { name: '附件简历' }).click()
    await expect.poll(() => device<any[]>(page, 'd => d.wechat.launches')).toEqual([
      { id: '', path: '/mine/enclosure/enclosure?phone=13800138000', type: 2 },
    ])
  })

  test('logged out: the name goes to the login entry, other entries ask first, the points help still opens', async ({ page, standin }) => {
    // this server answers a user without a session with a refusal of its own, not with the forced logout
    for (const path of ['app/resume/baseInfo/', 'app/enroll/count', 'app/menu/telephone', 'app/entry/identity/verifyByUserId/*', 'app/myScore/totalScore'])
      await standin.override({ method: 'GET', path, base: 'any', body: { code: 401, msg: '未登录' } })
    await openApp(page, MINE, { storage: { launchFlag: true } })
    const tab = frame(page, MINE)
    await expect(tab.locator('.counter-num')).toHaveText(['0', '0', '0', '0', '0'])
    await expect(tab.locator('.points-num')).toHaveText('0')
    await expect(tab.locator('.user-name')).toHaveText('')

    await tab.getByRole('button', { name: '积分说明' }).click()
    await expect(page.locator('.points-card')).toContainText('积分是什么？')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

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
    expect(await stack(page)).toEqual(['/login/pre'])

    await page.evaluate(() => (window as any).__device.router.reLaunch('/pages/tabBar/mine/mine'))
    await frame(page, MINE).getByRole('button', { name: /完善简历/ }).click()
    await atRoute(page, '/login/pre')
    await expect(modal(page)).toHaveCount(0)
  })
})
