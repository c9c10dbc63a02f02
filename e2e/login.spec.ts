import type { Page } from '@playwright/test'
import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, stored, storedKeys, topPage, type Standin } from './fixtures'
import { toast, logged, recordToasts, routerBack, toastsShown, answerSettled, receivedCode } from './helpers'

/**
 * Written without a leading slash because it is compared with the data-route attribute of the top
 * page.
 */
const HOME = 'pages/tabBar/index/home'
/**
 * Keys that must exist once a login is complete. They are checked by presence, so further keys in
 * storage do not fail a test.
 */
const SESSION_KEYS = ['Names', 'cityCode', 'cityName', 'inviteStatus', 'phone', 'token', 'userId', 'userinfo']
const TEST_PHONE = '13800138000'

/**
 * Read while the module loads, so a missing or broken key file stops all the tests here, not just
 * those that decrypt. The path is resolved from this module's own URL, so the working directory
 * does not matter.
 */
const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(fileURLToPath(new URL('../standin/keys/test-rsa-private.pem', import.meta.url)), 'utf8'),
)
/**
 * Undoes the layers in reverse: Base64 to bytes, RSA to the padded message, then UTF-8 to text.
 * PKCS#1 v1.5 encryption pads with random bytes, so the same phone gives a different header each
 * time; tests therefore compare the decrypted text and not the ciphertext.
 */
function decrypt(b64: string) {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'))
}

/**
 * Asks the server's fixtures for the code it expects, which the body checks compare against what
 * the page really sent.
 */
const smsCode = async (standin: Standin) => (await standin.control<{ smsCode: string }>('loginFixtures')).smsCode
/**
 * The pattern allows at most one segment after app/login: app/login and app/login/ch-77 match,
 * while app/login/code/13800138000 has two and does not. The POST filter leaves out the WeChat and
 * Apple lookups, which are GET requests with one segment.
 */
const loginPosts = (standin: Standin) => standin.log({ path: /^app\/login(\/[^/]+)?$/, method: 'POST' })

/** Ticks the consent of the login entry. */
async function tick(page: Page) {
  const box = topPage(page).getByRole('checkbox', { name: '同意协议' })
  await box.click()
  // Waiting for the attribute makes sure the consent is registered before the caller taps a login
  // button; a tap that came too early would end in the consent toast.
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/**
 * Replaces the number and also taps the button that asks for a code, so a call is a whole
 * submission. An empty phone leaves the field blank and still taps, which is how the
 * missing-number toast is reached.
 */
async function typePhone(page: Page, phone: string) {
  const input = topPage(page).getByPlaceholder('请输入手机号')
  await input.fill('')
  if (phone) await input.pressSequentially(phone)
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
}

/**
 * Adds digits to whatever is already entered; it neither clears the boxes nor taps a button. On
 * the login/code page the sixth digit itself sends the login, so a full code passed here is a
 * submission.
 */
async function typeCode(page: Page, code: string) {
  await topPage(page).getByLabel('验证码').pressSequentially(code)
}

/**
 * Waits for the home tab first, since the keys are then read once without polling. The token must
 * agree in two places, under its own key and inside userinfo, and the account must be the phone
 * that logged in.
 */
async function expectSession(page: Page, phone: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  const keys = await storedKeys(page)
  for (const k of SESSION_KEYS) expect(keys).toContain(k)
  await expect.poll(() => stored(page, 'phone')).toBe(phone)
  expect(String(await stored(page, 'token'))).toMatch(/^tk-/)
  // The value under userinfo is itself JSON text, so it needs a parse of its own after being read
  // from storage.
  const info = JSON.parse(await stored(page, 'userinfo'))
  expect(info.account).toBe(phone)
  expect(info.token).toBe(await stored(page, 'token'))
  // Polled because the id may be written after the route has changed. toBe is strict, so an id
  // stored as a string would not match a numeric one.
  await expect.poll(() => stored(page, 'userId')).toBe(info.id)
}

test.describe('login entry', () => {
  test('without the tick each way shows the consent toast and sends nothing; the links still open', async ({
    page,
    standin,
  }) => {
    // iOS with WeChat installed and an Apple account set up, so that all three login buttons are
    // on the page and could really start a login if the consent check let them through.
    await openApp(page, '/login/pre', {
      os: 'ios',
      init: { wechat: { installed: true }, apple: { openid: 'apple-000123.zhangsan' } },
    })
    const pre = topPage(page)
    for (const name of ['微信登录', '通过 Apple 登录', '手机号登录']) {
      await pre.getByRole('button', { name }).click()
      await expect(toast(page, '请同意使用协议和隐私政策才能登录')).toBeVisible()
      await expect(pre).toHaveAttribute('data-route', 'login/pre')
    }
    // tapping the text twice leaves the tick unset
    const text = pre.getByText('未注册Pellovar账号的用户登录时自动注册，且代表您已同意')
    await text.click()
    await text.click()
    await expect(pre.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    await pre.getByRole('button', { name: '《Pellovar服务使用协议》' }).click()
    await expect(topPage(page).locator('.title-text')).toHaveText('用户协议')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await pre.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(topPage(page).locator('.title-text')).toHaveText('隐私政策')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Opening and closing both agreement pages must not count as consent: the box is still unset
    // on return.
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    // Read once at the end, after all the taps and page changes, so a request sent by any of the
    // earlier steps would be in the log by now.
    expect(await standin.log({ path: /^app\/login/ })).toEqual([])
    // The server log cannot show a native sign-in that was started and then dropped, so the
    // device's own counters are checked too. Counters do not go below zero, so a sum of 0 means
    // neither was called.
    await expect.poll(() => page.evaluate(() => window.__device.apple.logins + window.__device.wechat.logins)).toBe(0)
  })

  // 13.0 and 12.4 sit on either side of the limit from which the button appears. The Android row
  // carries version 13 as well, which shows that the number alone is not enough: the system must
  // be iOS.
  const appleCases: Array<[string, 'ios' | 'android', string, boolean]> = [
    ['iOS 16.5', 'ios', '16.5', true],
    ['iOS 13.0', 'ios', '13.0', true],
    ['iOS 12.4', 'ios', '12.4', false],
    ['Android', 'android', '13', false],
  ]
  for (const [name, os, version, shown] of appleCases) {
    test(`the Apple button on ${name}: ${shown ? 'shown' : 'absent'}`, async ({ page }) => {
      await openApp(page, '/login/pre', { os, init: { osVersion: version } })
      // Proves that the page has rendered. Without it, the count of 0 in the "absent" cases would
      // already hold on a page that is still blank.
      await expect(topPage(page).getByRole('button', { name: '微信登录' })).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '通过 Apple 登录' })).toHaveCount(shown ? 1 : 0)
    })
  }
})

test.describe('phone login', () => {
  test('number checks, the encrypted code request, a wrong code, then the login with the whole session', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login/pre', { os: 'android' })
    await tick(page)
    await topPage(page).getByRole('button', { name: '手机号登录' }).click()
    await expect(topPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible()

    await typePhone(page, '')
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // The first two have eleven digits but a second digit of 2 or 1; the last starts properly but
    // has ten digits. So both the prefix and the length are covered.
    for (const bad of ['12800138000', '11800138000', '1380013800']) {
      await typePhone(page, bad)
      await expect(toast(page, '手机号不符合要求')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
    }
    await typePhone(page, TEST_PHONE)
    const code = topPage(page)
    await expect(code).toHaveAttribute('data-route', 'login/code')
    // The number is shown in groups of 3, 4 and 4 digits, although it is sent and stored without
    // spaces.
    await expect(code).toContainText('验证码已发送至 138 0013 8000')

    // the page shows the number at once; the request follows once the cipher code has loaded
    await expect.poll(async () => (await standin.log({ path: `app/login/code/${TEST_PHONE}` })).length).toBe(1)
    const sms = await logged(() => standin.log({ path: `app/login/code/${TEST_PHONE}` }))
    // The path carries the phone in plain form and this header carries it encrypted; both must
    // name the same number.
    expect(decrypt(sms[0].headers['x-nx-ver'])).toBe(TEST_PHONE)

    // five digits send nothing; the sixth sends the login at once
    await typeCode(page, '11111')
    // Once five boxes are filled the page has handled the typed digits, so the empty log on the
    // next line is not just a matter of having looked too early.
    await expect(code.locator('.code-box.filled')).toHaveCount(5)
    expect(await loginPosts(standin)).toHaveLength(0)
    // Completes 111111, the wrong code.
    await typeCode(page, '1')
    await expect(toast(page, '验证码错误')).toBeVisible()
    // The refused code must be wiped, because typeCode only appends: the right code below needs
    // six empty boxes.
    await expect(code.locator('.code-box.filled')).toHaveCount(0)
    await expect(code).toHaveAttribute('data-route', 'login/code')

    await typeCode(page, await receivedCode(standin))
    await expect(toast(page, '登录成功')).toBeVisible()
    await expectSession(page, TEST_PHONE)
    // expectSession has checked only that these keys exist. Their values are polled, as they may
    // still be filled in after the home tab opens.
    await expect.poll(() => stored(page, 'cityName')).toBe('深圳市')
    await expect.poll(() => stored(page, 'Names')).toBe('张三')
    await expect.poll(() => stored(page, 'inviteStatus')).toBe(1)

    // One post for the refused 111111 and one for the accepted code, so index 1 below is the
    // successful login.
    await expect.poll(() => loginPosts(standin)).toHaveLength(2)
    const posts = await loginPosts(standin)
    expect(posts[1].path).toBe('app/login')
    // toEqual compares the whole body, so an additional field would fail as well. A plain phone
    // login still sends the WeChat fields, with isWeChat 0 and empty strings.
    expect(posts[1].body).toEqual({
      phone: TEST_PHONE,
      code: await smsCode(standin),
      headImgUrl: '',
      isWeChat: 0,
      nickName: '',
      unionId: '',
      appDownloadChannel: 10,
    })
  })

  // the phone login's code page, and the binding page of a WeChat login
  const LATE_LOGINS = [
    {
      page: 'login/code',
      below: 'login/index',
      login: 'app/login',
      async open(page: Page) {
        await openApp(page, '/login/pre', { os: 'android' })
        await tick(page)
        await topPage(page).getByRole('button', { name: '手机号登录' }).click()
        await typePhone(page, TEST_PHONE)
      },
      phone: TEST_PHONE,
      // Typing the last digit is what sends the login on this page, so no button follows.
      send: async (page: Page, code: string) => typeCode(page, code),
    },
    {
      page: 'login/codemini',
      below: 'login/bind',
      login: 'app/login/ch-77',
      async open(page: Page) {
        const info = {
          isWeChat: 1,
          unionId: 'wx-union-lisi',
          nickName: '李四的微信',
          headImgUrl: '/files/avatar/lisi.png',
        }
        // The account data travels as JSON in the query and must be encoded, or its quotes and
        // non-ASCII text would not survive the URL. The stored channelId is what turns the login
        // path into app/login/ch-77.
        await openApp(page, `/login/bind?info=${encodeURIComponent(JSON.stringify(info))}`, {
          storage: { channelId: 'ch-77' },
        })
        await topPage(page).getByRole('button', { name: '绑定其它手机号' }).click()
        await topPage(page).getByPlaceholder('请输入手机号').fill('13700137000')
        await topPage(page).getByRole('button', { name: '获取验证码' }).click()
      },
      phone: '13700137000',
      // Unlike login/code, this page does not send by itself when the code is full; the button
      // does it.
      async send(page: Page, code: string) {
        await topPage(page).getByPlaceholder('请输入验证码').pressSequentially(code)
        await topPage(page).getByRole('button', { name: '绑定手机号' }).click()
      },
    },
  ]
  for (const c of LATE_LOGINS) {
    test(`a login answered after a back from ${c.page} neither says nor stores anything`, async ({ page, standin }) => {
      await c.open(page)
      await expect(topPage(page)).toHaveAttribute('data-route', c.page)
      await expect.poll(async () => (await standin.log({ path: `app/login/code/${c.phone}` })).length).toBe(1)
      // The 1.5 s delay leaves room to go back while the login is still unanswered. It applies to
      // one request, after which the endpoint behaves normally.
      await standin.override({ method: 'POST', path: c.login, delayMs: 1500, times: 1 })
      // Started before the login is sent and deliberately not awaited here: a wait that began
      // afterwards could miss the response.
      const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/' + c.login))
      await c.send(page, await receivedCode(standin))
      // The login must have reached the server before the user leaves. Otherwise the test would
      // pass simply because nothing was sent.
      await expect.poll(async () => (await loginPosts(standin)).length).toBe(1)
      // Recording starts before the way back, so a toast that appears and vanishes in between is
      // still caught.
      await recordToasts(page)
      await routerBack(page)
      await expect(topPage(page)).toHaveAttribute('data-route', c.below)
      // the answer's work, had it any, is done by then
      await answerSettled(page, late)
      // These absences mean something only because the late answer has been delivered and handled
      // by now.
      expect(await toastsShown(page, '登录成功')).toEqual([])
      expect(await stored(page, 'token')).toBeUndefined()
      await expect(topPage(page)).toHaveAttribute('data-route', c.below)
    })
  }

  test('the 60 s countdown ends in "重新获取", which asks again and counts from 60', async ({ page, standin }) => {
    // Must come before openApp, so that the page's countdown timer is created on the controlled
    // clock.
    await page.clock.install()
    await openApp(page, `/login/code?info=${encodeURIComponent(JSON.stringify({ phone: TEST_PHONE }))}`)
    const footer = topPage(page).locator('.footer')
    await expect(footer).toHaveText('60s 后可重新获取')
    // the code request is in before the clock runs: a minute of it at once would time out a request still queued
    await expect.poll(() => standin.log({ path: `app/login/code/${TEST_PHONE}` })).toHaveLength(1)
    // 60 minus 59 leaves 1; the further 1000 ms below brings it to 0, where the button replaces
    // the text.
    await page.clock.runFor(59000)
    await expect(footer).toHaveText('1s 后可重新获取')
    await page.clock.runFor(1000)
    await expect(footer).toHaveText('重新获取')
    // Still the one request from opening the page: the end of the countdown only offers a new code
    // and does not ask for it.
    await expect.poll(() => standin.log({ path: `app/login/code/${TEST_PHONE}` })).toHaveLength(1)

    await footer.getByRole('button', { name: '重新获取' }).click()
    await expect(footer).toHaveText('60s 后可重新获取')
    await expect.poll(async () => (await standin.log({ path: `app/login/code/${TEST_PHONE}` })).length).toBe(2)
    // Three seconds off a fresh 60 gives 57. A countdown that carried on from its old value, or a
    // second timer left running beside it, would show another number.
    await page.clock.runFor(3000)
    await expect(footer).toHaveText('57s 后可重新获取')
  })

  // no code went out, whatever the cause: one message, and the user may ask again at once
  // a dropped request never reaches the stand-in's log: the browser's side says that it went out
  const codeRequest = (page: Page, phone: string) =>
    page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/app/login/code/${phone}`))
  // Three ways for the request to fail: an error status, no response, and a response that cannot
  // be read. "as const" keeps each row a pair, so the name stays a string and the options can be
  // spread into the override.
  for (const [failure, o] of [
    ['HTTP 502', { status: 502, body: {} }],
    ['a dropped connection', { drop: true }],
    ['a malformed body', { malformed: true }],
  ] as const) {
    test(`a code request lost to ${failure} says so and offers "重新获取" at once, which asks again`, async ({
      page,
      standin,
    }) => {
      // No limit of times is given, so the repeated request further down fails in the same way and
      // the footer ends on the same button.
      await standin.override({ method: 'GET', path: `app/login/code/${TEST_PHONE}`, ...o })
      await openApp(page, `/login/code?info=${encodeURIComponent(JSON.stringify({ phone: TEST_PHONE }))}`)
      await expect(toast(page, '验证码发送失败，请重试')).toBeVisible()
      const footer = topPage(page).locator('.footer')
      // A string in toHaveText has to match the whole text. That matters here, since the countdown
      // "60s 后可重新获取" contains the same words.
      await expect(footer).toHaveText('重新获取')
      // The wait is set up before the click for the same reason as with a response: the request
      // might be gone before a later wait began.
      const again = codeRequest(page, TEST_PHONE)
      await footer.getByRole('button', { name: '重新获取' }).click()
      await again
      await expect(footer).toHaveText('重新获取')
    })

    test(`the binding page: a code request lost to ${failure} starts no countdown`, async ({ page, standin }) => {
      await standin.override({ method: 'GET', path: 'app/login/code/13700137000', ...o })
      await openApp(page, `/login/codemini?info=${encodeURIComponent(JSON.stringify({ isWeChat: 1 }))}`)
      const mini = topPage(page)
      await mini.getByPlaceholder('请输入手机号').pressSequentially('13700137000')
      await mini.getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page, '验证码发送失败，请重试')).toBeVisible()
      await expect(mini.getByRole('button', { name: '获取验证码' })).toBeVisible()
      // Matches the countdown at any number of seconds, so one that had already ticked down would
      // be found too.
      await expect(mini.getByText(/s 后可重新获取/)).toHaveCount(0)
      const again = codeRequest(page, '13700137000')
      await mini.getByRole('button', { name: '获取验证码' }).click()
      await again
      await expect(mini.getByRole('button', { name: '获取验证码' })).toBeVisible()
    })
  }

  test('with a stored channel the login goes to the channel endpoint; the package channel is reported', async ({
    page,
    standin,
  }) => {
    // Two different channels are in play: the stored channelId decides the login path, and the
    // channel of the installed package decides appDownloadChannel in the body.
    await openApp(page, `/login/code?info=${encodeURIComponent(JSON.stringify({ phone: '13900139000' }))}`, {
      os: 'ios',
      storage: { channelId: 'ch-2024' },
      init: { channel: 'huawei' },
    })
    await expect(topPage(page)).toContainText('139 0013 9000')
    await expect.poll(async () => (await standin.log({ path: 'app/login/code/13900139000' })).length).toBe(1)
    await typeCode(page, await receivedCode(standin))
    await expectSession(page, '13900139000')
    const [post] = await logged(() => loginPosts(standin))
    expect(post.path).toBe('app/login/ch-2024')
    // 1 is expected with the package channel set to huawei, against 10 in the plain Android login
    // above.
    expect((post.body as any).appDownloadChannel).toBe(1)
    // The stored channel must outlive the login that used it.
    await expect.poll(() => stored(page, 'channelId')).toBe('ch-2024')
  })

  test('a request that fails (HTTP status) shows a toast and clears the entry; typing again logs in', async ({
    page,
    standin,
  }) => {
    await openApp(page, `/login/code?info=${encodeURIComponent(JSON.stringify({ phone: TEST_PHONE }))}`)
    await expect.poll(async () => (await standin.log({ path: `app/login/code/${TEST_PHONE}` })).length).toBe(1)
    // Set for a single POST, so the first login fails and the second, with the same code, reaches
    // the normal endpoint.
    await standin.override({ method: 'POST', path: 'app/login', status: 503, body: {}, times: 1 })
    const code = await receivedCode(standin)
    await typeCode(page, code)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    // Empty boxes are needed before the code is typed again, as the new digits would otherwise be
    // added to the old ones.
    await expect(topPage(page).locator('.code-box.filled')).toHaveCount(0)
    await typeCode(page, code)
    await expectSession(page, TEST_PHONE)
  })
})

test.describe('WeChat and Apple', () => {
  test('a WeChat account without a phone goes through the phone binding to the home tab', async ({ page, standin }) => {
    await openApp(page, '/login/pre', {
      os: 'android',
      init: {
        wechat: { installed: true, login: { access_token: 'at-lisi', openid: 'op-lisi', unionid: 'wx-union-lisi' } },
      },
    })
    await tick(page)
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
    const [wx] = await logged(() => standin.log({ path: 'app/login/weChatLogin' }))
    // The three values from the device's WeChat sign-in must arrive at the server unchanged.
    expect(wx.query).toEqual({ access_token: 'at-lisi', openid: 'op-lisi', unionid: 'wx-union-lisi' })
    // WeChat has recognised the account, but without a phone there is no session yet, so no token
    // may be stored.
    await expect.poll(() => stored(page, 'token')).toBeUndefined()

    await typePhone(page, '13700137000')
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/code')
    await expect.poll(async () => (await standin.log({ path: 'app/login/code/13700137000' })).length).toBe(1)
    await typeCode(page, await receivedCode(standin))
    await expectSession(page, '13700137000')

    const [post] = await logged(() => loginPosts(standin))
    // This is the ordinary phone login, extended with the WeChat identity that was carried along
    // from the first page through the number and code pages.
    expect(post.body).toMatchObject({
      phone: '13700137000',
      isWeChat: 1,
      unionId: 'wx-union-lisi',
      nickName: '李四的微信',
      headImgUrl: '/files/avatar/lisi.png',
    })
    // The Apple id belongs to Apple logins; it must be missing here, not merely empty.
    expect(post.body).not.toHaveProperty('iphoneId')
    const state = await standin.control<{ wechat: Array<{ unionid: string; phone: string }> }>('loginState')
    // Looks at the server's own accounts: the phone is now bound to the WeChat id, so a later
    // WeChat login could skip the binding.
    expect(state.wechat.find((a) => a.unionid === 'wx-union-lisi')?.phone).toBe('13700137000')
  })

  test('a WeChat account with a phone logs in at once; a second tap while it runs sends nothing more', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login/pre', {
      os: 'android',
      init: {
        wechat: { installed: true, login: { access_token: 'at-zs', openid: 'op-zs', unionid: 'wx-union-zhangsan' } },
      },
    })
    // Holds the first answer back for 600 ms, so that the second tap falls while the request is
    // still open.
    await standin.override({ method: 'GET', path: 'app/login/weChatLogin', delayMs: 600, times: 1 })
    await tick(page)
    const btn = topPage(page).getByRole('button', { name: '微信登录' })
    await btn.click()
    await btn.click()
    await expectSession(page, TEST_PHONE)
    // Checked after the session is complete, when a request from the second tap would have been
    // logged as well.
    await expect.poll(() => standin.log({ path: 'app/login/weChatLogin' })).toHaveLength(1)
  })

  test('WeChat: a server refusal shows "微信登录失败"; without WeChat nothing happens', async ({ page, standin }) => {
    await openApp(page, '/login/pre', { os: 'android', init: { wechat: { installed: true } } })
    // The refusal is in the code field of the body and no error status is set, so the page has to
    // look at the body to notice it.
    await standin.override({ method: 'GET', path: 'app/login/weChatLogin', body: { code: 500, msg: '授权已过期' } })
    await tick(page)
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '微信登录失败')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')

    await page.evaluate(() => window.__device.wechat.setInstalled(false))
    // Drops the refused request from the log, so that the empty log below speaks for the tap
    // without WeChat alone.
    await standin.clearLog()
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    // The consent is still given, so it is not the missing tick that keeps this tap from sending
    // anything.
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    expect(await standin.log({ path: /^app\/login/ })).toEqual([])
  })

  test('Apple: an account without a phone binds one (its id in the login body); a bound one logs in', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login/pre', {
      os: 'ios',
      init: { osVersion: '16.5', apple: { openid: 'apple-000456.wangwu' } },
    })
    await tick(page)
    await topPage(page).getByRole('button', { name: '通过 Apple 登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/index')
    await expect
      .poll(async () => (await standin.log({ path: 'app/login/iphoneLogin' }))[0]?.query)
      .toEqual({ iphoneId: 'apple-000456.wangwu' })
    // The page asks for a phone just as in a plain login; the Apple id has to be kept until the
    // login body is built.
    await typePhone(page, '13600136000')
    await expect.poll(async () => (await standin.log({ path: 'app/login/code/13600136000' })).length).toBe(1)
    await typeCode(page, await receivedCode(standin))
    await expectSession(page, '13600136000')
    const [post] = await logged(() => loginPosts(standin))
    expect(post.body).toMatchObject({ iphoneId: 'apple-000456.wangwu', isWeChat: 0, appDownloadChannel: 3 })

    // the same Apple account is now bound: the next login needs no phone
    await openApp(page, '/login/pre', {
      os: 'ios',
      init: { osVersion: '16.5', apple: { openid: 'apple-000456.wangwu' } },
    })
    // The session of the first login is still in this browser, and expectSession would accept it.
    // Clearing it makes sure that what is found below was written by the second login. It runs
    // after openApp because localStorage belongs to the origin of the open page.
    await page.evaluate(() => localStorage.clear())
    await tick(page)
    await topPage(page).getByRole('button', { name: '通过 Apple 登录' }).click()
    await expectSession(page, '13600136000')
  })

  test('Apple: a refusal or a failed request shows "Apple登录失败"; a cancelled sign-in shows nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/login/pre', {
      os: 'ios',
      init: { osVersion: '16.5', apple: { openid: 'apple-000123.zhangsan' } },
    })
    await tick(page)
    const btn = topPage(page).getByRole('button', { name: '通过 Apple 登录' })
    // The server's message is empty here, so the text of the toast must come from the page itself.
    await standin.override({ method: 'GET', path: 'app/login/iphoneLogin', body: { code: 500, msg: '' }, times: 1 })
    await btn.click()
    await expect(toast(page, 'Apple登录失败')).toBeVisible()
    await standin.override({ method: 'GET', path: 'app/login/iphoneLogin', status: 502, body: {}, times: 1 })
    await btn.click()
    // Confirms that the first failure left the button usable: the second tap did send a request.
    await expect.poll(async () => (await standin.log({ path: 'app/login/iphoneLogin' })).length).toBe(2)
    await expect(toast(page, 'Apple登录失败')).toBeVisible()

    await page.evaluate(() => window.__device.apple.scriptLogin('cancel'))
    await btn.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    // Still two, from the refusal and the 502: a cancelled sign-in yields no id to send.
    await expect.poll(() => standin.log({ path: 'app/login/iphoneLogin' })).toHaveLength(2)
    await expect.poll(() => stored(page, 'token')).toBeUndefined()
  })
})

test.describe('phone binding pages', () => {
  test('"绑定其它手机号", its checks and countdown, then the binding logs in with the whole session', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    const info = { isWeChat: 1, unionId: 'wx-union-lisi', nickName: '李四的微信', headImgUrl: '/files/avatar/lisi.png' }
    await openApp(page, `/login/bind?info=${encodeURIComponent(JSON.stringify(info))}`, {
      storage: { channelId: 'ch-77' },
    })
    await expect(topPage(page).getByRole('heading', { name: '您需绑定手机号完成注册的最后一步' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '绑定其它手机号' }).click()
    const mini = topPage(page)
    await expect(mini).toHaveAttribute('data-route', 'login/codemini')

    await mini.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // Eleven digits, but the second one is 2, so it is the prefix that is refused.
    await mini.getByPlaceholder('请输入手机号').pressSequentially('12345678901')
    await mini.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '手机号不符合要求')).toBeVisible()
    // fill replaces the refused number, where pressSequentially would have added to it.
    await mini.getByPlaceholder('请输入手机号').fill('13700137000')
    await mini.getByRole('button', { name: '获取验证码' }).click()
    await expect(mini.getByText('60s 后可重新获取')).toBeVisible()
    // While the countdown runs the button is gone, so a second code cannot be asked for.
    await expect(mini.getByRole('button', { name: '获取验证码' })).toHaveCount(0)
    const [sms] = await logged(() => standin.log({ path: 'app/login/code/13700137000' }))
    expect(decrypt(sms.headers['x-nx-ver'])).toBe('13700137000')

    await mini.getByRole('button', { name: '绑定手机号' }).click()
    await expect(toast(page, '请填写验证码')).toBeVisible()
    await mini.getByPlaceholder('请输入验证码').pressSequentially(await receivedCode(standin))
    await mini.getByRole('button', { name: '绑定手机号' }).click()
    await expectSession(page, '13700137000')
    const [post] = await logged(() => loginPosts(standin))
    expect(post.path).toBe('app/login/ch-77')
    // The whole body is compared, so this page's login carries no appDownloadChannel, unlike the
    // one from login/code.
    expect(post.body).toEqual({
      phone: '13700137000',
      code: await smsCode(standin),
      headImgUrl: '/files/avatar/lisi.png',
      isWeChat: 1,
      nickName: '李四的微信',
      unionId: 'wx-union-lisi',
    })
  })
})

test.describe('logging out and in as another account', () => {
  // Holds for this group only. The position stays the same for both accounts, so a change in the
  // range line can come only from the work place.
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['geolocation'] })
  const CLOCK = 'other/attendanceClock/index'
  const AVATAR = 'other/attendanceClock/setFaceAvatar'
  const FACE = 'other/facewebview'
  // Goes through the app's own router and not through a page load, so state held in memory
  // survives, which is just what could leak between accounts. The URL is passed as an argument
  // because the function runs in the browser and cannot see variables of the test.
  const navigate = (page: Page, url: string) => page.evaluate((u) => window.__device.router.navigateTo(u), url)

  // Expects the login entry to be on top already, as it is after openApp and after logging out,
  // and does not open it itself.
  async function phoneLogin(page: Page, standin: Standin, phone: string) {
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    await tick(page)
    await topPage(page).getByRole('button', { name: '手机号登录' }).click()
    await typePhone(page, phone)
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/code')
    await typeCode(page, await receivedCode(standin))
    await expectSession(page, phone)
  }

  test('the next account sees nothing of the last: no name, strategy or place of it', async ({ page, standin }) => {
    await openApp(page, '/login/pre', { os: 'ios' })
    await phoneLogin(page, standin, TEST_PHONE)
    // the workbench card makes the worker's job the current one
    await expect.poll(async () => (await stored(page, 'currentpost'))?.workId).toBeTruthy()

    // the worker's clock page: the strategy with its avatar, the day, the work place; the face page greets them
    await navigate(page, '/' + CLOCK)
    const clock = topPage(page)
    await expect(clock.getByTestId('avatar-line')).toContainText('考勤头像已设置')
    await expect(clock.getByTestId('punch')).toContainText('上班打卡')
    await expect(clock.getByTestId('range-line')).toContainText('已进入考勤范围')
    // Punching leads to the face page, which greets the worker with a masked name: 张三 becomes 张*.
    await clock.getByTestId('punch').click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await expect(topPage(page).frameLocator('iframe').locator('#name')).toHaveText('张*')
    await routerBack(page)

    await navigate(page, '/setup/index')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Logs in without another openApp, so anything the first account left in memory or storage
    // would still be there to be seen.
    await phoneLogin(page, standin, '13600136000')
    // an account without a city is offered the located one
    await page.locator('.van-dialog').filter({ hasText: '是否切换' }).getByRole('button', { name: '暂不切换' }).click()

    // the new account has no job: its clock page shows no avatar and no work place of the last one
    await navigate(page, '/' + CLOCK)
    await expect(topPage(page).getByTestId('punch')).toContainText('无法打卡')
    await expect(topPage(page).getByTestId('avatar-line')).toHaveCount(0)
    // The device has not moved since the first account was in range, so being out of range shows
    // that the old work place is gone.
    await expect(topPage(page).getByTestId('range-line')).toContainText('当前不在考勤范围')

    // the avatar page may be used (no lock of the last account's), and the face page does not greet the last one
    await navigate(page, '/' + AVATAR + '?workId=&empPrimitiveFaceInfo=null')
    const avatar = topPage(page)
    // The chooser's result has to be scripted before the page opens it; the tap below then picks
    // me.png.
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'me.png' }]))
    await avatar.locator('.empty-card').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    // The photo's address under /files/uploads/ shows that the upload has finished, so saving has
    // a stored picture to refer to.
    await expect(avatar.locator('img.photo')).toHaveAttribute('src', /\/files\/uploads\//)
    await avatar.getByRole('button', { name: '保存考勤头像' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    // the new account's own name is empty: it shows as "*" alone
    await expect(topPage(page).frameLocator('iframe').locator('#name')).toHaveText('*')
  })
})
