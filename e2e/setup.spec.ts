/*
 * Drives the settings pages, the push switches, the account pages and the older user page in a
 * real browser, and checks what each action leaves behind. A test seeds storage with a login from
 * session(standin), opens a route and acts on the page at the top of the stack. Results are read
 * from four places: the visible page, the stored keys, the requests logged by standin and the
 * simulated device on window.__device. Storage, requests and device state change after the tap
 * that causes them, so they are mostly polled. Tests that depend on a countdown or a delay install
 * the page clock before the timer in question starts.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, storedKeys, topPage, topUrl } from './fixtures'
import { holdRequest, modal, pauseClock, releaseHeld, routerBack, session, toast, logged } from './helpers'

/**
 * Reads a value of the simulated device by path: 'pushsdk.alias' becomes a function body returning
 * d.pushsdk.alias, run inside the page. The path travels as an argument because page.evaluate does
 * not carry over variables of the test. The result has to be serialisable, and T is only a cast,
 * so a wrong type is not noticed here.
 */
const dev = <T = any>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('d', `return d.${f}`)(window.__device), fn) as Promise<T>
/**
 * The name is matched as a prefix, so a row is still found when its label is followed by a
 * changing value such as the bound account. It goes into the pattern unescaped, so characters
 * special to regular expressions would act as such. Searching only the top page keeps rows with
 * the same label on covered pages out.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) })

test.describe('settings page', () => {
  test('shows the version, stores the push settings, clears the cache but keeps the login, checks for updates', async ({
    page,
    standin,
  }) => {
    // The extra keys make both sides of the clearing visible: taskTag and entryStatus survive it,
    // workId and treecity do not.
    await openApp(page, '/setup/index', {
      storage: await session(standin, { workId: 3001, taskTag: '105', entryStatus: 2, treecity: [{ name: '广东' }] }),
    })
    await expect(topPage(page).getByTestId('check-update')).toContainText('3.2.7')
    await expect.poll(() => stored(page, 'pushinfo')).toMatchObject({ push: expect.anything() })
    await expect(topPage(page).getByTestId('clear-cache')).toContainText(/\d(\.\d+)?MB/)

    await topPage(page).getByTestId('clear-cache').click()
    await expect(toast(page, '缓存已清除')).toBeVisible()
    // The whole list is compared, in order, so one cached key left over fails as surely as one
    // login key lost. pushinfo, stored a moment earlier, has to be gone too.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(['entryStatus', 'phone', 'taskTag', 'token', 'userId', 'userinfo'])
    await expect(topPage(page).getByTestId('clear-cache')).toContainText('0MB')
    await expect.poll(() => dev(page, 'pushsdk.pushOn')).toBe(false)
    // Clearing again with the size already at 0MB has to report success as well. The wait for the
    // toast to hide keeps it from overlapping the version check that follows.
    await topPage(page).getByTestId('clear-cache').click()
    await expect(toast(page, '缓存已清除')).toBeVisible()
    await expect(toast(page, '缓存已清除')).toBeHidden()

    // the server's version equals the installed one
    await topPage(page).getByTestId('check-update').click()
    await expect(toast(page, '暂无新版本')).toBeVisible()
    // Asks for at least one request instead of an exact number, so the test does not depend on how
    // often the version is fetched.
    await expect
      .poll(async () => (await standin.log({ path: 'system/dict/data/version/1', method: 'GET' })).length)
      .toBeGreaterThan(0)

    // From here the version request is answered with 3.3.0, above the 3.2.7 shown at the start, so
    // the same button now opens the update panel instead of the toast. The override has to be in
    // place before the tap.
    await standin.override({
      method: 'GET',
      path: 'system/dict/data/version/1',
      body: {
        code: 200,
        msg: '',
        data: {
          versionNumber: 3300,
          versionName: '3.3.0',
          updateType: 'solicit',
          isMinForcibly: 0,
          versionMinCode: 3000,
          download: 'https://dl.example/app.apk',
        },
      },
    })
    await topPage(page).getByTestId('check-update').click()
    await expect(page.locator('.app-update')).toContainText('V3.3.0')
  })

  test('"退出登录" asks first; confirmed, it leaves only launchFlag, unbinds the alias and restarts at login', async ({
    page,
    standin,
  }) => {
    // Kept in a variable because the token is compared after the cancelled logout and the phone
    // after the confirmed one.
    const s = await session(standin)
    await openApp(page, '/setup/index', { storage: s })
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page)).toContainText('确定退出登录吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => stored(page, 'token')).toBe(s.token)

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    // Equality with a single key means that token, phone and the other login entries must all be
    // gone.
    await expect.poll(() => storedKeys(page)).toEqual(['launchFlag'])
    // Other push calls may be recorded around it; only an unbindAlias carrying the login's phone
    // has to be among them.
    await expect
      .poll(() => dev(page, 'pushsdk.calls'))
      .toEqual(expect.arrayContaining([expect.objectContaining({ op: 'unbindAlias', arg: s.phone })]))
  })

  test('rows open their pages; the about page shows the newer package version; the licences open in the web view', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/setup/index', {
      storage: await session(standin),
      init: { apps: { package: { versionName: '3.3.1', versionCode: 3301 } } },
    })
    // Every round goes back to the settings page before the next, since row looks at the top page
    // only.
    for (const [name, route] of [
      ['账号和安全', 'setup/acctsafety/index'],
      ['推送与通知', 'setup/pushnotifi/index'],
      ['用户协议', 'setup/agreement/agreement'],
      ['隐私政策', 'setup/agreement/privacy'],
    ]) {
      await row(page, name).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await routerBack(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
    }
    await row(page, '关于Pellovar').click()
    await expect(topPage(page).getByTestId('version')).toHaveText('Pellovar V 3.3.1')
    await expect(topPage(page)).toContainText('客服电话: 400-820-6699')
    // This row is the one on the about page, which is on top now. Hence the two steps back below:
    // one leaves the policy, the other the about page, and the licences row is on the settings
    // page again.
    await row(page, '隐私政策').click()
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/www\/privacy_policy\.html$/)
    await routerBack(page)
    await routerBack(page)

    await row(page, '资质证照').click()
    await row(page, '人力资源服务许可证').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'webview/index')
    // The route and its query sit behind the '#', where URL would treat them as a fragment and
    // report no parameters. Dropping '#/' turns '#/webview/index?url=…' into an ordinary path with
    // a query, and searchParams then also decodes the title.
    const q = new URL((await topUrl(page)).replace('#/', '')).searchParams
    expect(q.get('url')).toMatch(/\/files\/policy\/HumanResourceServiceLicense\.html$/)
    expect(q.get('title')).toBe('人力资源服务许可证')
  })

  test('the value-added service agreement shows its page of the web host', async ({ page, standin }) => {
    await openApp(page, '/setup/agreement/increment', { storage: await session(standin) })
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/www\/increment\.html$/)
    // Locators do not reach into an iframe, so its content needs frameLocator. The aria-hidden
    // condition picks the frame of the page on show and not one of a covered page.
    await expect(page.frameLocator('section.page-frame[aria-hidden="false"] iframe').locator('h3')).toContainText(
      '增值服务协议',
    )
  })
})

test.describe('push and notification settings', () => {
  test('switches show the inverse of the stored flags, send their items, and the record is fetched on leaving', async ({
    page,
    standin,
  }) => {
    // A flag of 0 means the switch is on: push 0 gives true, nightNoPush 1 gives false. Starting
    // on the news page puts a page under the settings, so there is somewhere to go back to at the
    // end.
    await openApp(page, '/pages/tabBar/news/news', {
      storage: await session(standin, { pushinfo: { push: 0, nightNoPush: 1 } }),
    })
    await page.evaluate(() => window.__device.router.navigateTo('/setup/pushnotifi/index'))
    const night = topPage(page).getByRole('switch', { name: '夜间免打扰' })
    const push = topPage(page).getByRole('switch', { name: 'push消息' })
    await expect(push).toHaveAttribute('aria-checked', 'true')
    await expect(night).toHaveAttribute('aria-checked', 'false')
    // Empties the log so that the exact list compared below holds only the requests caused by
    // these clicks.
    await standin.clearLog()
    await push.click()
    await expect(push).toHaveAttribute('aria-checked', 'false')
    await push.click()
    await night.click()
    // The last path segment names the switch, not its state: push is clicked off and on and sends
    // 7 twice, the night switch sends 1. The order has to match the clicks.
    await expect
      .poll(async () => (await standin.log({ method: 'PUT', path: /^app\/set\/push\/edit\// })).map((e) => e.path))
      .toEqual(['app/set/push/edit/7', 'app/set/push/edit/7', 'app/set/push/edit/1'])
    // The pushinfo passed in above has no wechatPush, so finding that key shows that storage
    // received more than the two flags the switches changed.
    await routerBack(page)
    // the server's whole record replaces what the page was opened with
    await expect.poll(() => stored(page, 'pushinfo')).toHaveProperty('wechatPush')
  })

  test('the WeChat block copies the account name; notifications that are off lead to the settings', async ({
    page,
    standin,
  }) => {
    // With notifications off on the device, the page raises the prompt by itself as it opens,
    // without a tap.
    await openApp(page, '/setup/pushnotifi/index', {
      storage: await session(standin),
      init: { apps: { notifications: false } },
    })
    await expect(modal(page)).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    await modal(page).getByRole('button', { name: '去设置' }).click()
    await expect.poll(() => dev(page, 'apps.settingsOpened')).toEqual(['android.settings.APP_NOTIFICATION_SETTINGS'])

    await topPage(page)
      .getByRole('button', { name: /微信通知/ })
      .click()
    const dialog = page.getByRole('dialog', { name: '关注公众号' })
    await expect(dialog).toContainText('Pellovar')
    // Copying works without the WeChat client: the text reaches the clipboard and the dialog
    // closes, and only the toast tells that the client could not be opened.
    await dialog.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '未安装微信客户端或版本过低')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => dev(page, 'clipboard.text')).toBe('Pellovar')

    await page.evaluate(() => window.__device.wechat.setInstalled(true))
    await topPage(page)
      .getByRole('button', { name: /微信通知/ })
      .click()
    await page.getByRole('dialog', { name: '关注公众号' }).getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // One entry after two copies: the first, made without the client installed, opened nothing.
    await expect.poll(() => dev(page, 'apps.opened')).toEqual(['weixin://'])
  })
})

test.describe('account safety', () => {
  test('shows the masked phone and the bound WeChat; unbinding asks first; binding logs in with WeChat', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/setup/acctsafety/index', { storage: await session(standin) })
    await expect(topPage(page).getByTestId('account')).toHaveText('138****8000')
    await expect(topPage(page).getByTestId('wechat')).toHaveText('张三的微信')
    // The same row serves both directions. While an account is bound it opens the unbinding
    // dialog; once the name is empty it starts the binding.
    await row(page, '绑定微信').click()
    const dialog = page.getByRole('dialog', { name: '解绑微信' })
    await expect(dialog).toContainText('您确定要解绑微信，解绑后就不能用微信登陆了！')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await row(page, '绑定微信').click()
    await page.getByRole('dialog', { name: '解绑微信' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(topPage(page).getByTestId('wechat')).toHaveText('')

    await row(page, '绑定微信').click()
    await expect(toast(page, '未安装微信客户端或版本过低')).toBeVisible()
    await page.evaluate(() => window.__device.wechat.setInstalled(true))
    await row(page, '绑定微信').click()
    await expect(topPage(page).getByTestId('wechat')).toHaveText('微信用户')
    // The path alone does not identify the binding, so the log is narrowed to bodies with type 1
    // before the first entry is taken. The body is then compared whole, and an additional field
    // would fail it.
    const [put] = await logged(() =>
      standin
        .log({ method: 'PUT', path: 'app/set/account/wechat' })
        .then((l) => l.filter((e) => (e.body as any).type === 1)),
    )
    expect(put.body).toEqual({ type: 1, openid: 'sim-wx-openid', access_token: 'sim-wx-access-token' })
  })

  test('a phone change sends a code to the new phone, changes the account and the page shows the new number', async ({
    page,
    standin,
  }) => {
    const s = await session(standin)
    await openApp(page, '/setup/acctsafety/index', { storage: s })
    await row(page, '修改账号').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/modifyphone/index')
    await expect(topPage(page)).toContainText('当前绑定手机号：138****8000')
    const codeBtn = topPage(page).locator('.code-btn')
    const phone = topPage(page).getByPlaceholder('请输入新的手机号')
    // Ten digits, one short of a full number: the code button stays grey, and clicking it must not
    // send a request.
    await phone.fill('1390000111')
    await expect(codeBtn).toHaveClass(/grey/)
    await codeBtn.click()
    expect(await standin.log({ path: /^app\/set\/account\/code\// })).toHaveLength(0)

    // Installed before a code is requested, so that the countdown runs on the controlled clock.
    // Time still flows on its own until pauseClock.
    await page.clock.install()
    // The length is right this time but 129 is not an accepted beginning. The code is filled in as
    // well, so the refusal can only concern the phone.
    await phone.fill('12900001111')
    await topPage(page).getByPlaceholder('请输入验证码').fill('246810')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请填写正确的手机号')).toBeVisible()

    await phone.fill('13900001111')
    await codeBtn.click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await expect(codeBtn).toHaveText('90 秒后可重新获取')
    await pauseClock(page)
    // With the clock paused, exactly 2000 ms of timers are run, which takes the one-second
    // countdown from 90 to 88.
    await page.clock.runFor(2000)
    await expect(codeBtn).toHaveText('88 秒后可重新获取')
    const [req] = await logged(() => standin.log({ path: 'app/set/account/code/1' }))
    expect(req.query).toEqual({ phone: '13900001111' })
    expect(req.headers['x-nx-ver']).toBeTruthy()
    // Timers stay frozen while the clock is paused, so time has to flow again before the change is
    // confirmed.
    await page.clock.resume()

    // The code typed before the refused attempt is still in its field. On success the page closes
    // by itself, and the account page below shows the new number masked: 13900001111 becomes
    // 139****1111.
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/acctsafety/index')
    await expect(topPage(page).getByTestId('account')).toHaveText('139****1111')
    await expect.poll(() => dev(page, 'pushsdk.alias')).toBe('13900001111')
    // the stored login keeps the old phone: only the server and the listeners learn the new one
    await expect.poll(() => stored(page, 'phone')).toBe(s.phone)
  })

  test('cancelling the account: the notice passes the query on, the code goes to the current phone, storage is emptied', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/setup/acctsafety/index', { storage: await session(standin) })
    await row(page, '注销账号').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/cancelacct/index')
    await expect(topPage(page)).toContainText('2、注销账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。')
    await topPage(page).getByRole('button', { name: '我已知悉以上内容，继续申请注销' }).click()
    await expect(topPage(page).locator('.title-text')).toHaveText('注销账号')
    await expect(topPage(page)).toContainText('已绑定手机号：138****8000')
    // Button names match by substring unless exact is set, so without it other buttons whose name
    // contains 验证 would be found too.
    await topPage(page).getByRole('button', { name: '验证', exact: true }).click()
    await expect(toast(page, '请填写验证码')).toBeVisible()
    await topPage(page).locator('.code-btn').click()
    await expect(toast(page, '发送成功')).toBeVisible()
    // The code request for a cancellation ends in 2, the one for a phone change in 1, and here it
    // carries the current number.
    const [req] = await logged(() => standin.log({ path: 'app/set/account/code/2' }))
    expect(req.query).toEqual({ phone: '13800138000' })

    // A wrong code must leave the login in place, so the token is checked before the right code is
    // tried.
    await topPage(page).getByPlaceholder('请输入验证码').fill('000000')
    await topPage(page).getByRole('button', { name: '验证', exact: true }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toBeTruthy()

    await topPage(page).getByPlaceholder('请输入验证码').fill('246810')
    await topPage(page).getByRole('button', { name: '验证', exact: true }).click()
    const done = page.getByRole('dialog', { name: '您的账号已完成注销' })
    await expect(done).toBeVisible()
    // An array makes toHaveText check the number of buttons as well: one button, so no way to
    // cancel at this point.
    await expect(done.getByRole('button')).toHaveText(['确定'])
    // Storage is already empty while the dialog is still open, before it is confirmed. Unlike a
    // logout, not even launchFlag is there at this moment.
    await expect.poll(() => storedKeys(page)).toEqual([])
    await done.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
  })
})

test('a cancellation answered after a back still logs out, and lands on the login entry instead of the notice', async ({
  page,
  standin,
}) => {
  await openApp(page, '/setup/acctsafety/index', { storage: await session(standin) })
  await row(page, '注销账号').click()
  await topPage(page).getByRole('button', { name: '我已知悉以上内容，继续申请注销' }).click()
  await expect(topPage(page).locator('.title-text')).toHaveText('注销账号')
  await topPage(page).getByPlaceholder('请输入验证码').fill('246810')
  // The hold is set up before the tap that sends the request; otherwise the answer could arrive
  // before the step back.
  const { caught } = await holdRequest(
    page,
    (r) => r.method() === 'PUT' && r.url().includes('/app/set/account/logOut/'),
  )
  await topPage(page).getByRole('button', { name: '验证', exact: true }).click()
  // Waiting for the caught request makes sure the cancellation has left the page before the page
  // itself is left.
  const route = await caught
  await routerBack(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'setup/cancelacct/index')
  await releaseHeld(page, route)
  await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
  // Login is the only entry on the stack, so the notice and the settings pages cannot be reached
  // by going back.
  await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/login/pre'])
  await expect(page.getByRole('dialog', { name: '您的账号已完成注销' })).toHaveCount(0)
  await expect.poll(() => storedKeys(page)).toEqual([])
  // The code is part of the path, and a length of 1 shows that leaving the page did not cause the
  // cancellation to be sent again.
  await expect.poll(() => standin.log({ path: 'app/set/account/logOut/246810', method: 'PUT' })).toHaveLength(1)
})

test.describe('the push alias after a change of phone', () => {
  // the change binds the new number's alias while the stored login keeps the old number
  for (const end of ['退出登录', '注销账号']) {
    test(`"${end}" unbinds the new number's alias`, async ({ page, standin }) => {
      const s = await session(standin)
      // Starts at the settings page and not directly at the account page, because the logout
      // button is found there, one step back.
      await openApp(page, '/setup/index', { storage: s })
      await row(page, '账号和安全').click()
      await row(page, '修改账号').click()
      await topPage(page).getByPlaceholder('请输入新的手机号').fill('13900002222')
      await topPage(page).getByPlaceholder('请输入验证码').fill('246810')
      await topPage(page).getByRole('button', { name: '确认修改' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'setup/acctsafety/index')
      await expect(topPage(page).getByTestId('account')).toHaveText('139****2222')
      // The new alias has to be bound before the session ends, or the unbinding checked below
      // would have nothing new to act on.
      await expect.poll(() => dev(page, 'pushsdk.alias')).toBe('13900002222')
      // With the old number still in storage, unbinding by the stored phone would name the wrong
      // alias. This is the situation both endings have to cope with.
      expect(await stored(page, 'phone')).toBe(s.phone)

      if (end === '退出登录') {
        await routerBack(page)
        await topPage(page).getByRole('button', { name: '退出登录' }).click()
        await modal(page).getByRole('button', { name: '确定' }).click()
      } else {
        await row(page, '注销账号').click()
        await topPage(page).getByRole('button', { name: '我已知悉以上内容，继续申请注销' }).click()
        // The cancellation page receives the changed number too: 13900002222 shows as 139****2222.
        await expect(topPage(page)).toContainText('已绑定手机号：139****2222')
        await topPage(page).getByPlaceholder('请输入验证码').fill('246810')
        await topPage(page).getByRole('button', { name: '验证', exact: true }).click()
        await page.getByRole('dialog', { name: '您的账号已完成注销' }).getByRole('button', { name: '确定' }).click()
      }
      await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
      // Reduces the recorded calls to the numbers unbound, in order, so that a repeated or missing
      // unbinding shows up in the comparison.
      const unbound = async () =>
        (await dev<Array<{ op: string; arg: string }>>(page, 'pushsdk.calls'))
          .filter((c) => c.op === 'unbindAlias')
          .map((c) => c.arg)
      // the change unbinds the old number, the end of the session the new one
      await expect.poll(unbound).toEqual([s.phone, '13900002222'])
      await expect.poll(() => dev(page, 'pushsdk.alias')).toBe('')
    })
  }
})

test.describe('legacy user page', () => {
  test('"退出" opens the sheet; a second tap during the wait does nothing; only launchFlag is left', async ({
    page,
    standin,
  }) => {
    const s = await session(standin)
    await openApp(page, '/pages/tabBar/my/my', { storage: s })
    await expect(topPage(page)).toContainText(String(s.Names))
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const sheet = page.locator('.min-sheet')
    await expect(sheet).toContainText('确定退出账号吗？')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await expect.poll(() => stored(page, 'token')).toBe(s.token)

    // The clock is under control before the sheet is opened again and stands still before the
    // confirmation, so the wait cannot run out while the second tap is tried.
    await page.clock.install()
    // exact is needed because 退出 is also the beginning of 退出登录, the button used above, and a click
    // fails when two elements match.
    await topPage(page).getByRole('button', { name: '退出', exact: true }).click()
    await pauseClock(page)
    await sheet.getByRole('button', { name: '确定退出' }).click()
    await expect(sheet.getByRole('button', { name: '确定退出' })).toHaveAttribute('aria-busy', 'true')
    // While the sheet is busy, neither a second confirmation nor the cancel button has an effect:
    // it stays open and the logout goes on.
    await sheet.getByRole('button', { name: '确定退出' }).click()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeVisible()
    // Moves the paused clock on by 500 ms, enough for the wait to end and the login page to
    // appear.
    await page.clock.runFor(500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    await expect.poll(() => storedKeys(page)).toEqual(['launchFlag'])
    await expect.poll(() => stored(page, 'launchFlag')).toBe(true)
  })

  test('its rows open the agreements and the about page', async ({ page, standin }) => {
    await openApp(page, '/pages/tabBar/my/my', { storage: await session(standin) })
    // The user page has to be on top again for each name to be found, so every round ends with a
    // step back.
    for (const [name, route] of [
      ['用户协议', 'setup/agreement/agreement'],
      ['隐私政策', 'setup/agreement/privacy'],
      ['关于Pellovar', 'setup/about/about'],
    ]) {
      await topPage(page).getByRole('button', { name }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await routerBack(page)
    }
  })
})
