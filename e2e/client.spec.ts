import { test, expect, openApp, stored, storedKeys, topPage } from './fixtures'
import { logged, pagesAtRest, session, settle } from './helpers'
import type { Page } from '@playwright/test'

type Req = { client?: 'http' | 'httpOperate'; method?: 'get' | 'post' | 'put' | 'delete'; path: string; body?: unknown }

/** Sends requests through the app's own clients, all at once, and waits for their answers. */
async function send(page: Page, reqs: Req[]) {
  await page.waitForFunction(() => !!window.__device?.api)
  return page.evaluate((list) => Promise.all(list.map((r) => window.__device.api.request(r))), reqs)
}

const loginGone = { code: 500, msg: '请先登录' }

test.describe('the login is gone', () => {
  for (const [client, keep] of [
    ['http', ['backurl', 'channelId', 'uvsign']],
    ['httpOperate', ['backurl']],
  ] as const) {
    test(`an answer on ${client} ends on login/pre with only its keep-list and launchFlag left`, async ({
      page,
      standin,
    }) => {
      const { token, user } = await standin.login()
      await openApp(page, '/pages/tabBar/mine/mine', {
        storage: {
          token,
          userId: user.userId,
          phone: user.phone,
          userinfo: JSON.stringify({ id: user.userId }),
          Names: user.name,
          cityCode: user.cityCode,
          cityName: user.cityName,
          inviteStatus: 1,
          workId: 55,
          sharingdata: 'post/detail?id=7',
          backurl: '/mine/bankcard/addbankcard',
          channelId: 'ch-9',
          uvsign: 'uv-3',
        },
      })
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
      // the tab asks for its enrollment count when shown: that one is answered before the scripted answers go in
      await expect.poll(async () => (await standin.log({ path: 'app/enroll/count' })).length).toBeGreaterThan(0)
      // only the requests sent below: the app's own start-up requests may still be answering
      await standin.override(
        ['app/user/info', 'app/enroll/count', 'app/message/count'].map((path) => ({
          path,
          base: 'any' as const,
          body: loginGone,
        })),
      )
      await page.evaluate(() => window.__device.router.clearHookLog())

      // a page's requests run side by side: all of them answer that the login is gone
      const answers = await send(page, [
        { client, path: 'app/user/info' },
        { client, method: 'post', path: 'app/enroll/count', body: {} },
        { client, path: 'app/message/count' },
      ])
      expect(answers.map((a) => a.data)).toEqual([loginGone, loginGone, loginGone])

      await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
      await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/login/pre'])
      // one restart, however many answers said so
      const loads = () =>
        page.evaluate(() => window.__device.router.hookLog.filter((h: string) => h === 'login/pre:load').length)
      await expect.poll(loads).toBe(1)
      await expect.poll(() => storedKeys(page)).toEqual([...keep, 'launchFlag'].sort())
      await expect.poll(() => stored(page, 'launchFlag')).toBe(true)
      await expect.poll(() => stored(page, 'backurl')).toBe('/mine/bankcard/addbankcard')
      // every answer has been handled and the login page stands: a second restart would have loaded it again
      await pagesAtRest(page)
      await settle(page)
      expect(await loads()).toBe(1)
      // the requests carried the stored token
      const log = await logged(() => standin.log({ path: 'app/user/info' }))
      expect(log[0].headers.token).toBe(token)
    })
  }

  test("a forced logout unbinds the account's push alias and takes it out of the system area", async ({
    page,
    standin,
  }) => {
    const s = await session(standin)
    const alias = () => page.evaluate(() => window.__device.pushsdk.alias)
    const kept = () => page.evaluate(() => localStorage.getItem('pv-sys:pushAlias'))
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: s })
    // the home tab binds the phone as the alias once the client id is registered
    await expect.poll(alias).toBe(s.phone)
    await expect.poll(kept).toBe(JSON.stringify(s.phone))

    await standin.override({ path: 'app/*', base: 'any', body: loginGone })
    await topPage(page).locator('nav.tab-bar').getByText('我的').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    await expect.poll(alias).toBe('')
    const unbound = await page.evaluate(() =>
      window.__device.pushsdk.calls.filter((c: any) => c.op === 'unbindAlias').map((c: any) => c.arg),
    )
    expect(unbound).toEqual([s.phone])
    expect(await kept()).toBeNull()
  })

  test('other failures leave the user logged in where they were', async ({ page, standin }) => {
    const { token } = await standin.login()
    await openApp(page, '/pages/tabBar/mine/mine', { storage: { token, phone: '13800138000' } })
    await standin.override([
      { path: 'app/busy', body: { code: 500, msg: '系统繁忙' } },
      { path: 'app/text', body: { code: '500', msg: '请先登录' } },
      { path: 'app/down', status: 502, body: loginGone },
      { path: 'app/cut', drop: true },
    ])
    const answers = await send(page, [
      { path: 'app/busy' },
      { path: 'app/text' },
      { path: 'app/down' },
      { path: 'app/cut' },
    ])
    expect(answers.map((a) => a.ok)).toEqual([true, true, false, false])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    await expect.poll(() => stored(page, 'token')).toBe(token)
  })
})
