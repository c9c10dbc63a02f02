import { test, expect, openApp, topPage } from './fixtures'
import { FACE_CHECK, frame, homeFrame, logged, pauseClock, routerBack, session, strategyAnswer, toast } from './helpers'
import type { Page } from '@playwright/test'
import config from '../playwright.config'

// Chromium's own fake camera stands in for the phone's front camera
const launch = config.use?.launchOptions ?? {}
// A value given here replaces the config's launchOptions as a whole, so the configured options and
// their args are spread in first and the two camera switches are added at the end. The first
// switch supplies a generated video stream, the second accepts the camera prompt without a click.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
})

// the fake camera reports no facing mode: let it count as the phone's front camera, in every frame
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document, child frames included, before that document's own
  // scripts. The wrapper is therefore in place by the time the local page inside the web view asks
  // for its camera.
  await page.addInitScript(() => {
    const md = navigator.mediaDevices
    // Documents without mediaDevices, such as those outside a secure context, are left alone;
    // wrapping there would throw before the page's own scripts start.
    if (!md?.getUserMedia) return
    // The browser's getUserMedia must be called on its MediaDevices object, so it is bound before
    // being kept in a variable.
    const real = md.getUserMedia.bind(md)
    md.getUserMedia = (c?: MediaStreamConstraints) => {
      const v = c?.video
      // Only an object that names facingMode is rewritten: a request for { facingMode: 'user',
      // width: 640 } reaches the camera as { width: 640 }. A plain video: true, or an audio-only
      // request, goes through unchanged.
      if (v && typeof v === 'object' && 'facingMode' in v) {
        const { facingMode: _front, ...rest } = v
        return real({ ...c, video: rest })
      }
      return real(c)
    }
  })
})

/**
 * The last parameter is the text "null", not an empty value, and the tests expect the page to
 * treat it as no avatar: it shows the upload prompt instead of a photo.
 */
const AVATAR = '/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=null'
/**
 * Written without a leading slash, the form data-route has. Entries of the router stack start with
 * a slash and carry their query, so the two forms can't be compared directly.
 */
const FACE = 'other/facewebview'

/**
 * The top page is the last entry, hence at(-1) in the tests. Entries keep their query string, so
 * tests that care only about the order of pages cut each one at the question mark.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])
/** The local page inside the face page's web view. */
const facePage = (page: Page) => frame(page, FACE).frameLocator('iframe')

/**
 * Waits for the web view's frame and then presses the shutter, but does not wait for the camera.
 * Tests that need a live picture check data-camera for "on" before calling this. It returns right
 * after the click, so the outcome has to be awaited by the caller.
 */
async function shoot(page: Page) {
  await expect(frame(page, FACE).locator('iframe')).toBeVisible()
  await facePage(page).locator('#shutter').click()
}

test.describe('attendance avatar and face check', () => {
  // The face page is opened twice here: first only to capture the avatar, then, on saving, to
  // compare a fresh shot with it. The avatar is stored only after that second shot passes.
  test('takes an avatar on the capture page, verifies a fresh shot against it and saves it', async ({
    page,
    standin,
  }) => {
    await openApp(page, AVATAR, { os: 'ios', storage: await session(standin, { workId: 3001 }) })
    const avatar = frame(page, 'other/attendanceClock/setFaceAvatar')
    await expect(avatar.getByText('请上传头像')).toBeVisible()
    // Saving with no avatar must stop at the prompt, before a face page opens.
    await avatar.getByRole('button', { name: '保存考勤头像' }).click()
    await expect(toast(page, '请上传头像')).toBeVisible()

    await avatar.locator('.empty-card').click()
    await page.getByRole('button', { name: '拍摄' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    // setfaceType=1 in the address is what sets this opening apart as a capture; the prompt to
    // move the face into the frame is expected along with it.
    await expect.poll(async () => (await stack(page)).at(-1)).toContain('setfaceType=1')
    await expect(facePage(page).getByText('请将脸部移入框内')).toBeVisible()
    await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', 'on')
    await shoot(page)

    // back on the avatar page once the photo is saved; it shows after its upload
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')
    const photo = avatar.locator('img.photo')
    await expect(photo).toHaveAttribute('src', /\/files\/uploads\/.+\.png$/)
    const avatarUrl = await photo.getAttribute('src')
    // Read once the uploaded photo is on screen, so the capture has finished: taking an avatar
    // must not ask the server to compare faces.
    expect(await standin.log({ path: 'app/clock/face/check' })).toHaveLength(0)

    await avatar.getByRole('button', { name: '保存考勤头像' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    // the test user's masked name
    await expect(facePage(page).locator('#name')).toHaveText(/^.\*/)
    await shoot(page)
    await expect(facePage(page).getByText('识别中...')).toBeVisible()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')

    const [check] = await logged(() => standin.log({ path: 'app/clock/face/check', method: 'POST' }))
    // workId is 3001 as a number in the session but the text '3001' in the request. The stored
    // avatar goes along as primitiveFaceInfo, and todayFaceInfo has to be a different address,
    // which shows that the second shot was uploaded and the avatar was not compared with itself.
    expect(check.body).toMatchObject({ workId: '3001', faceType: '3', primitiveFaceInfo: avatarUrl })
    expect((check.body as any).todayFaceInfo).not.toBe(avatarUrl)
    const [saved] = await logged(() => standin.log({ path: 'app/clock/set/faceinfo', method: 'POST' }))
    // The picture that is saved is the avatar, not the shot that verified it, although the field
    // has the same name as the fresh shot's field in the check. toEqual also turns down extra
    // fields.
    expect(saved.body).toEqual({ workId: '3001', todayFaceInfo: avatarUrl })
  })

  test('picks the avatar from the album on Android after the storage permission', async ({ page, standin }) => {
    await openApp(page, AVATAR, { os: 'android', storage: await session(standin, { workId: 3001 }) })
    const avatar = frame(page, 'other/attendanceClock/setFaceAvatar')
    await expect(avatar.getByText('请上传头像')).toBeVisible()
    // The album's answer is scripted before the tap, because the choice is made as soon as the
    // album entry is pressed.
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'me.png' }]))
    await avatar.locator('.empty-card').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await expect(avatar.locator('img.photo')).toHaveAttribute('src', /\/files\/uploads\/.+\.png$/)
    // A single call with these exact options: one picture, from the album only. A second call, or
    // the camera offered as a source, would fail the comparison.
    await expect
      .poll(() => page.evaluate(() => window.__device.media.chooseCalls))
      .toEqual([{ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
    await expect
      .poll(() => page.evaluate(() => window.__device.permissions.requests))
      .toContain('WRITE_EXTERNAL_STORAGE')
    expect(await standin.log({ path: 'app/clock/face/check' })).toHaveLength(0)
  })

  // an answer that holds no stored photo leaves no avatar to show or save; text that is no answer changes nothing
  for (const c of [
    { answer: 'a refusal', o: { body: { code: 500, msg: '文件格式不支持' } }, says: '文件格式不支持', kept: false },
    { answer: 'code 200 without data', o: { body: { code: 200, msg: '操作成功' } }, says: '上传失败', kept: false },
    { answer: 'a malformed body', o: { malformed: true }, says: '上传失败', kept: true },
  ]) {
    // Each case starts from a page that already shows a photo, so it can tell whether the old one
    // survives a bad upload. The first two answers are readable but bring no photo, and the old
    // one goes; the malformed one can't be read, and the old one stays.
    test(`a new avatar from the album answered with ${c.answer}`, async ({ page, standin }) => {
      const url =
        '/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=' +
        encodeURIComponent('/files/common/share/logo.png')
      await openApp(page, url, { os: 'ios', storage: await session(standin, { workId: 3001 }) })
      const avatar = frame(page, 'other/attendanceClock/setFaceAvatar')
      await expect(avatar.locator('img.photo')).toHaveAttribute('src', '/files/common/share/logo.png')
      // Spreading c.o adds either a body or the malformed flag to the same upload route. times: 1
      // limits the override to a single upload.
      await standin.override({ method: 'POST', path: 'app/comm/aliyun/upload', ...c.o, times: 1 })
      await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'me.png' }]))
      await avatar.getByRole('button', { name: '更换头像' }).click()
      await page.getByRole('button', { name: '从相册选择' }).click()
      await expect(toast(page, c.says)).toBeVisible()
      if (c.kept) {
        await expect(avatar.locator('img.photo')).toHaveAttribute('src', '/files/common/share/logo.png')
      } else {
        // The old photo is gone from the page and from what a save would use: pressing save brings
        // the upload prompt again and opens no face page.
        await expect(avatar.getByText('请上传头像')).toBeVisible()
        await expect(avatar.locator('img.photo')).toHaveCount(0)
        await avatar.getByRole('button', { name: '保存考勤头像' }).click()
        await expect(toast(page, '请上传头像')).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')
      }
    })
  }

  test('a failed check of the avatar offers a new shot or a new avatar', async ({ page, standin }) => {
    // Code 200 with data false is a completed check that did not match, not a server error. No
    // times limit is given, because the second shot further down has to fail as well.
    await standin.override({ method: 'POST', path: 'app/clock/face/check', body: { code: 200, msg: '', data: false } })
    const url =
      '/other/attendanceClock/setFaceAvatar?workId=3001&empPrimitiveFaceInfo=' +
      encodeURIComponent('/files/common/share/logo.png')
    await openApp(page, url, { os: 'android', storage: await session(standin, { workId: 3001 }) })
    await frame(page, 'other/attendanceClock/setFaceAvatar').getByRole('button', { name: '保存考勤头像' }).click()
    await shoot(page)
    await expect(toast(page, '识别失败')).toBeVisible()
    const dialog = frame(page, 'other/attendanceClock/failModal')
    await expect(dialog.getByText('验证失败')).toBeVisible()
    // The dialog is told by setfaceType=2 that it serves the avatar flow. Its two buttons differ
    // from the three offered after a failed spot check, which include going on without a match.
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/other/attendanceClock/failModal?setfaceType=2&workId=3001')
    await expect(dialog.getByRole('button')).toHaveText(['重新拍照', '重新设置头像'])

    // a new shot: the local page runs again after its "error" answer
    await dialog.getByRole('button', { name: '重新拍照' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    // The face page was left in its checking state by the first shot. Waiting for that text to go
    // makes sure the shutter is pressed on a page that is ready again.
    await expect(facePage(page).getByText('识别中...')).toBeHidden()
    await shoot(page)
    await dialog.getByRole('button', { name: '重新设置头像' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')
    // Two failed shots must leave the stored avatar untouched, so no save request may have been
    // sent.
    expect(await standin.log({ path: 'app/clock/set/faceinfo' })).toHaveLength(0)
  })

  test('a failed spot-check shot lets the worker continue, with the failure already delivered', async ({
    page,
    standin,
  }) => {
    await standin.override({ method: 'POST', path: 'app/clock/face/check', body: { code: 200, msg: '', data: false } })
    const spot = 'other/attendanceCheck/attendanceCheck'
    await openApp(page, '/' + spot + '?workId=3001&batchId=B1&id=9&summary=', {
      os: 'android',
      storage: await session(standin, { workId: 3001 }),
    })
    // Recording starts before the tap that opens the face page, so the result can't slip past. The
    // recorder sees what is sent on this event name alongside the spot-check page itself.
    await page.evaluate(() => window.__device.events.record('checkGlobal'))
    await frame(page, spot).getByTestId('face-item').click()
    // The spot check names its own event, checkGlobal, and adds a ticket to the address. The
    // pattern is anchored at the start, which fixes the order of the parameters up to the ticket,
    // whose value is left open.
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toMatch(/^\/other\/facewebview\?workId=3001&faceType=3&clockGlobal=checkGlobal&ticket=/)
    await shoot(page)
    const dialog = frame(page, 'other/attendanceClock/failModal')
    await expect(dialog.getByRole('button')).toHaveText(['重新拍照', '继续提交', '去设置头像'])
    // The failure arrives while the dialog is still open and before a button is pressed.
    // Continuing therefore only has to close pages; it must not send the result a second time.
    await expect
      .poll(() => page.evaluate(() => window.__device.events.recorded.checkGlobal))
      .toEqual([{ faceClock: false, actualFaceInfo: expect.stringMatching(/\/files\/uploads\//) }])
    await dialog.getByRole('button', { name: '继续提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', spot)
    // data-result holds '0' for a failed check, '1' for a passed one and '2' while none has been
    // made; the last test of the file goes from '2' to '1'.
    await expect(frame(page, spot).getByTestId('face-item')).toHaveAttribute('data-result', '0')
  })

  test('the back key waits while the shot is being checked', async ({ page, standin }) => {
    // The delay keeps the check open for 1.5 seconds, long enough to press back in the middle of
    // it, and the false answer then leads to the failure dialog, a visible sign that the face page
    // was still there.
    await standin.override({
      method: 'POST',
      path: 'app/clock/face/check',
      delayMs: 1500,
      body: { code: 200, msg: '', data: false },
    })
    await openApp(page, '/other/question/question', { os: 'ios', storage: await session(standin, { workId: 3001 }) })
    await page.evaluate(() =>
      window.__device.router.navigateTo(
        '/other/facewebview?workId=3001&faceType=1&clockGlobal=clockGlobal&url=/hybrid/html/index.html?name=张*',
      ),
    )
    await shoot(page)
    // Back is pressed only after the server has the check. Pressed earlier, it could come before
    // the check began and would then close the page as usual.
    await expect.poll(() => standin.log({ path: 'app/clock/face/check' }).then((l) => l.length)).toBe(1)
    await page.goBack()
    // the face page stayed: the failure dialog opens over it
    await expect(frame(page, 'other/attendanceClock/failModal').getByText('验证失败')).toBeVisible()
    // The three routes in order show that the back press removed nothing and that the dialog was
    // added on top of the face page.
    const routes = (await stack(page)).map((p) => p.split('?')[0])
    expect(routes).toEqual(['/other/question/question', '/other/facewebview', '/other/attendanceClock/failModal'])
    // once answered, back works again: the dialog closes and then the face page
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/question/question')
  })
})

test.describe('questions and web view pages', () => {
  test("the job's questions, the general list and a question's detail as a page of its own", async ({
    page,
    standin,
  }) => {
    // The session holds both a workId and a tempWorkId so that the query check below can tell them
    // apart: the list has to be asked for 3001, with 3002 not sent at all.
    await openApp(page, '/other/question/question', {
      storage: await session(standin, { workId: 3001, tempWorkId: 3002 }),
    })
    const job = frame(page, 'other/question/question')
    await expect(job.locator('.question-card').first()).toContainText('Q：')
    const [req] = await logged(() => standin.log({ path: 'app/menu/question/list' }))
    expect(req.query).toEqual({ workId: '3001' })

    await page.evaluate(() => window.__device.router.navigateTo('/webview/question'))
    const list = frame(page, 'webview/question')
    await expect(list.locator('.title-text')).toHaveText('常见问题')
    const listPage = list.frameLocator('iframe')
    await expect(listPage.getByText('兼职常见问题')).toBeVisible()
    await expect(listPage.locator('li')).toHaveCount(12)
    await listPage.locator('li').first().click()

    // Tapping a row inside the frame makes the app open another page of the same route. The row's
    // position travels as index, counted from 0, so the first of the 12 rows gives index=0.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/webview/question?index=0&title=details')
    const detail = topPage(page)
    await expect(detail.locator('.title-text')).toHaveText('问题详情')
    await expect(detail.frameLocator('iframe').locator('h2')).toHaveText('兼职的工作时间是怎样安排的？')
  })

  test('a licence page loads afresh on every opening; a server link reloads whenever the page is shown again', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/other/question/question', { storage: await session(standin, { workId: 3001 }) })
    const licence =
      '/webview/index?url=' +
      encodeURIComponent('/files/common/share/logo.png') +
      '&title=' +
      encodeURIComponent('营业执照')
    await page.evaluate((u) => window.__device.router.navigateTo(u), licence)
    const view = frame(page, 'webview/index')
    await expect(view.locator('.title-text')).toHaveText('营业执照')
    // The page adds ?t and digits to the address. That suffix has to differ between openings,
    // which is why the first src is kept and compared with the one after going back and opening
    // the same link again.
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/files\/common\/share\/logo\.png\?t\d+$/)
    const first = await view.locator('iframe').getAttribute('src')
    await page.goBack()
    await page.evaluate((u) => window.__device.router.navigateTo(u), licence)
    await expect(view.locator('iframe')).not.toHaveAttribute('src', first!)

    const link = '/other/webview?url=' + encodeURIComponent('/www/pay.html?contentId=1&amount=1')
    await page.evaluate((u) => window.__device.router.reLaunch(u), link)
    await expect(frame(page, 'other/webview').frameLocator('iframe').getByText('收银台')).toBeVisible()
    // The server counts how often the pay page was fetched. The count reaches 1 on opening and
    // must become 2 after the app is hidden and shown, which the frame's address alone could not
    // prove.
    const loads = () => standin.control<number>('payPageLoads')
    await expect.poll(loads).toBe(1)
    // to another app and back
    await page.evaluate(() => {
      // An own property on document shadows the browser's read-only getter, and the event is sent
      // by hand because changing the value sends none. configurable: true matters: without it the
      // second definition, back to 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(loads).toBe(2)
  })
})

test.describe('navigation asked by the question web view', () => {
  const LIST = 'webview/question'
  /** The question list's own frame (the file host's page), once it shows its rows. */
  async function questionFrame(page: Page) {
    // The rows are awaited first because the lookup below reads the frames present at that moment
    // and does not wait. A Frame is returned, not a locator, since the tests run code inside it.
    await expect(frame(page, LIST).frameLocator('iframe').locator('li')).toHaveCount(12)
    return page.frames().find((f) => f.url().includes('/banner/question/question.html'))!
  }
  // Call this before opening the app: only lines logged after the listener is attached are kept.
  // The returned function counts the lines so far that contain a text, so it can be asked again
  // while polling.
  function consoleLines(page: Page) {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    return (text: string) => lines.filter((l) => l.includes(text)).length
  }

  test('a question page hidden under another page cannot replace the page on top', async ({ page, standin }) => {
    // Inside this test the name hides the imported helper for server requests; here it counts
    // console lines.
    const logged = consoleLines(page)
    await openApp(page, '/' + LIST, { storage: await session(standin) })
    const questions = await questionFrame(page)
    await page.evaluate(() => window.__device.router.navigateTo('/mine/myresume/myresume'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/myresume/myresume')
    await expect(topPage(page).locator('.title-text')).toHaveText('我的简历')
    // The call answers true even though the app goes on to refuse the request, so its answer says
    // nothing about the outcome. That has to be read from the console line and the page stack.
    expect(await questions.evaluate(() => (window as any).appBridge.redirectTo({ url: '/setup/index' }))).toBe(true)
    // the request is refused, or it has replaced the page
    await expect
      .poll(
        async () =>
          logged('a page beneath the top one asked to navigate') > 0 ||
          (await stack(page)).at(-1) !== '/mine/myresume/myresume',
      )
      .toBe(true)
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/myresume/myresume')
    // Polling ended on either outcome, so a replaced page fails at once on these checks instead of
    // running into a timeout. Exactly one refusal must have been logged for the one request.
    expect(logged('a page beneath the top one asked to navigate')).toBe(1)
    expect(await stack(page)).toEqual(['/webview/question', '/mine/myresume/myresume'])

    // on top again, the same page leads on as before
    await page.evaluate(() => window.__device.router.navigateBack(1))
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await frame(page, LIST).frameLocator('iframe').locator('li').first().click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/webview/question?index=0&title=details')
  })

  // The two runs cover both orders. With true, the question page's bridge is ready before the
  // frame leaves; with false, its script is held back, so the other site is the first to offer a
  // channel from that frame.
  for (const bridgeFirst of [true, false])
    test(`a question frame that moved on to another site ${bridgeFirst ? 'after' : 'before'} its bridge started cannot navigate the app`, async ({
      page,
      context,
      standin,
    }) => {
      // the other site asks the app to navigate at once, in both ways the bridge knows
      await context.route('https://evil.example/**', (r) =>
        r.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><p>活动</p><script>
var ask = { bridge: 'pellovar-bridge', kind: 'navigate', op: 'redirectTo', url: '/setup/index' }
parent.postMessage(ask, '*')
var c = new MessageChannel()
parent.postMessage({ bridge: 'pellovar-bridge', kind: 'connect' }, '*', [c.port2])
c.port1.postMessage(ask)
</script>`,
        }),
      )
      const logged = consoleLines(page)
      // the list page loads its bridge last: held, the page moves on before it has handed its channel
      if (!bridgeFirst) await page.route('**/banner/question/js/bridge.js', () => {})
      await openApp(page, '/' + LIST, { storage: await session(standin) })
      const questions = await questionFrame(page)
      if (bridgeFirst) await expect.poll(() => questions.evaluate(() => !!(window as any).appBridge?.ready)).toBe(true)
      await questions.evaluate(() => (location.href = 'https://evil.example/activity.html'))
      // both requests are refused, or one has replaced the page
      const done = async () =>
        logged("a navigation request outside the page's channel") +
          logged('a navigation channel from a page the frame moved on to') ===
          2 || (await stack(page))[0] !== '/webview/question'
      await expect.poll(done).toBe(true)
      expect(await stack(page)).toEqual(['/webview/question'])
      // The other site's text is visible in the frame, so its page did load there; the refusals
      // concern navigating the app, not showing the page.
      await expect(frame(page, LIST).frameLocator('iframe').getByText('活动')).toBeVisible()
    })
})

test.describe("the local pages' bridge", () => {
  test('a local page framed by a page of another origin gives it nothing, the face shot included', async ({
    page,
    request,
    standin,
    baseURL,
  }) => {
    const face = new URL('/hybrid/html/index.html?name=%E5%BC%A0*', baseURL).href
    // The listener stands ahead of the iframe in the markup and so is running before the framed
    // page can post. Each message is kept in got for the comparison at the end.
    const framing = `<!doctype html><meta charset="utf-8"><script>window.got = []; addEventListener('message', function (e) { got.push(e.data) })</script>
<iframe src="${face}" allow="camera" style="width:390px;height:700px;border:0"></iframe>`
    const up = await request.post('/recapi/app/comm/aliyun/upload', {
      headers: { token: (await standin.login()).token },
      multipart: { file: { name: 'framer.html', mimeType: 'text/html', buffer: Buffer.from(framing) } },
    })
    // the page served from another origin of the same machine (the browser lets no outside site frame this one)
    const framer = new URL(
      new URL(JSON.parse(await up.text()).data as string).pathname,
      baseURL!.replace('127.0.0.1', 'localhost'),
    ).href
    await page.goto(framer)
    const shown = page.frameLocator('iframe')
    // Either state will do, since this test is not about the picture: the attribute only shows
    // that the page has finished trying to start its camera and can take the shutter press.
    await expect(shown.locator('html')).toHaveAttribute('data-camera', /on|off/)
    await shown.locator('#shutter').click()
    await expect(shown.getByText('识别中...')).toBeVisible()
    const facePage = page.frames().find((f) => f.url().startsWith(new URL('/hybrid/html/index.html', baseURL).href))!
    // whatever the page posted to its framer came before this mark
    await facePage.evaluate(() => parent.postMessage({ mark: 1 }, '*'))
    await expect.poll(() => page.evaluate(() => (window as any).got.length)).toBeGreaterThan(0)
    // The mark must be the only message received. Messages from one window to another arrive in
    // the order they were posted, so a shot or a bridge greeting sent earlier would stand before
    // it in the list.
    expect(await page.evaluate(() => (window as any).got)).toEqual([{ mark: 1 }])
    expect(await facePage.evaluate(() => (window as any).appBridge.inApp)).toBe(false)
  })
})

test.describe('native face pages', () => {
  // nothing in the app opens them: opened as a link would open them, they answer nobody
  test('the native check page verifies a shot and the photo page takes one; opened by no page, neither answers', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/other/question/question', {
      os: 'android',
      storage: await session(standin, { workId: 3001 }),
      init: { camera: true },
    })
    // Both event names are recorded up front, one for each native page opened below, so the empty
    // lists expected later mean that nothing was sent on them.
    await page.evaluate(() => {
      const ev = window.__device.events
      ev.record('clockGlobal')
      ev.record('cameraGlobal')
    })
    const recorded = (name: string) => page.evaluate((n) => window.__device.events.recorded[n], name)

    await page.evaluate(() =>
      window.__device.router.navigateTo(
        '/pages/camera/faceWx?name=' + encodeURIComponent('张*') + '&faceType=1&workId=3001&clockGlobal=clockGlobal',
      ),
    )
    const check = frame(page, 'pages/camera/faceWx')
    await expect(check.getByText('请将张*的脸部移入识别框内')).toBeVisible()
    await check.getByRole('button', { name: '点击拍照识别' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/question/question')
    // The check page has closed by now, so an answer would already have been recorded. The request
    // that follows shows the shot was really checked and only the answer was withheld.
    expect(await recorded('clockGlobal')).toEqual([])
    const [req] = await logged(() => standin.log({ path: 'app/clock/face/check', method: 'POST' }))
    expect(req.body).toMatchObject({ workId: '3001', faceType: '1' })

    await page.evaluate(() => window.__device.router.navigateTo('/pages/camera/faceCameraWx?clockGlobal=cameraGlobal'))
    await frame(page, 'pages/camera/faceCameraWx').getByRole('button', { name: '点击拍照' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/question/question')
    expect(await recorded('cameraGlobal')).toEqual([])
  })
})

test.describe('one snapshot at a time, and nothing after the face page has gone', () => {
  const CLOCK = '/other/attendanceClock/index'
  const MINE = '/pages/tabBar/mine/mine'
  // This list replaces the permissions set at the top of the file, so the camera is named again
  // next to the location that the clock page needs.
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['camera', 'geolocation'] })

  const recorded = (page: Page, name: string) =>
    page.evaluate((n) => window.__device.events.recorded[n] as unknown[], name)
  const checks = (standin: any) => standin.log({ path: 'app/clock/face/check', method: 'POST' }) as Promise<unknown[]>

  /** The clock page with a face check, opened over the mine tab so that a second back would show. */
  async function openClockWithFace(page: Page, standin: any) {
    // The check strategy and the worker's name are set before the app opens, as the clock page
    // relies on both when the punch is tapped.
    await standin.override([
      strategyAnswer(FACE_CHECK),
      { method: 'GET', path: 'app/resume/baseInfo*', body: { code: 200, msg: 'ok', data: { name: '张小三' } } },
    ])
    // Installed before the app opens, so its scripts see 10:00 in UTC+8 from the start whatever
    // the machine's time. It also lets the tests run waiting periods forward with runFor.
    await page.clock.install({ time: new Date('2025-05-15T10:00:00+08:00') })
    await openApp(page, MINE, {
      os: 'android',
      storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, storeName: '禾田小馆（福田店）' } }),
    })
    await page.evaluate(() => window.__device.events.record('clockGlobal'))
    await page.evaluate((u) => window.__device.router.navigateTo(u), CLOCK)
    const punch = frame(page, CLOCK.slice(1)).getByTestId('punch')
    await expect(punch).toContainText('上班打卡')
    await punch.click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
  }

  test('a second tap while the shot is checked punches nothing more and keeps the clock page', async ({
    page,
    standin,
  }) => {
    await openClockWithFace(page, standin)
    // Only a delay is given and no answer of its own; the test goes on to expect the usual pass,
    // 1.5 seconds later.
    await standin.override({ method: 'POST', path: 'app/clock/face/check', delayMs: 1500 })
    await shoot(page)
    await expect.poll(() => checks(standin).then((l) => l.length)).toBe(1)
    await facePage(page).locator('#shutter').click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    // any answer still to come has had its time
    await page.clock.runFor(3000)
    // One check, one event and one clock-in for two taps. A second pass could have punched again,
    // this time as a clock-out, or taken another page off the stack, so the stop request and both
    // remaining pages are checked too.
    expect(await checks(standin)).toHaveLength(1)
    expect(await recorded(page, 'clockGlobal')).toEqual([
      { faceClock: true, actualFaceInfo: expect.stringMatching(/\/files\/uploads\//) },
    ])
    expect((await stack(page)).map((p) => p.split('?')[0])).toEqual([MINE, CLOCK])
    expect(await standin.log({ path: 'app/clock/start/working', method: 'POST' })).toHaveLength(1)
    expect(await standin.log({ path: 'app/clock/stop/working', method: 'POST' })).toHaveLength(0)
  })

  test('a back during the wait after a pass leaves the clock page alone and sends no punch', async ({
    page,
    standin,
  }) => {
    await openClockWithFace(page, standin)
    // With time held still, the short wait between a pass and the face page's answer can't run out
    // by itself, which leaves room to press back within it.
    await pauseClock(page)
    // The wait for the response is set up before the shot and awaited after it; started later, it
    // could miss a quick answer.
    const answered = page.waitForResponse((r) => r.url().includes('/app/clock/face/check'))
    await shoot(page)
    await answered
    // the back key works again once the check has settled
    await expect(async () => {
      // A back pressed before the page has dealt with the answer is ignored, so the press and the
      // stack check are repeated together until the face page has gone.
      await routerBack(page)
      expect((await stack(page)).map((p) => p.split('?')[0])).toEqual([MINE, CLOCK])
    }).toPass()
    // Runs time past the pending wait. If closing the page had not cancelled it, the event, a
    // second step back or a punch would show up in the checks that follow.
    await page.clock.runFor(2000)
    expect((await stack(page)).map((p) => p.split('?')[0])).toEqual([MINE, CLOCK])
    expect(await recorded(page, 'clockGlobal')).toEqual([])
    expect(await standin.log({ path: 'app/clock/start/working', method: 'POST' })).toHaveLength(0)
  })

  test('a double tap on the avatar capture page hands back one photo and keeps the avatar page', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await openApp(page, MINE, { os: 'ios', storage: await session(standin, { workId: 3001 }) })
    await page.evaluate(() => window.__device.events.record('camerafaceGlobal'))
    await page.evaluate((u) => window.__device.router.navigateTo(u), AVATAR)
    const avatar = frame(page, 'other/attendanceClock/setFaceAvatar')
    await avatar.locator('.empty-card').click()
    await page.getByRole('button', { name: '拍摄' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', 'on')
    // Both clicks land before the first photo has been handed back. A second answer would show as
    // two events, or as a second step back that leaves only the mine tab.
    await facePage(page).locator('#shutter').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/attendanceClock/setFaceAvatar')
    await page.clock.runFor(2000)
    expect(await recorded(page, 'camerafaceGlobal')).toHaveLength(1)
    expect((await stack(page)).map((p) => p.split('?')[0])).toEqual([MINE, AVATAR.split('?')[0]])
  })
})

test.describe('a face page that no opener opened answers nobody', () => {
  const HOME = '/pages/tabBar/index/home'
  const CLOCK = 'other/attendanceClock/index'
  const SPOT = 'other/attendanceCheck/attendanceCheck'
  const WORK = { workId: 3001, storeName: '禾田小馆（福田店）' }
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['camera', 'geolocation'] })

  const recorded = (page: Page, name: string) =>
    page.evaluate((n) => window.__device.events.recorded[n] as unknown[], name)
  /** A link that opens the app: on iOS into the running app; on Android the app comes back to the front with it. */
  async function deliver(page: Page, os: 'ios' | 'android', link: string) {
    // Sets document.visibilityState and sends the matching event, the way an app going to the back
    // or the front looks to the page. The value is passed as an argument because the function runs
    // in the browser and can't see variables of the test.
    const visibility = (s: string) =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
        document.dispatchEvent(new Event('visibilitychange'))
      }, s)
    // The order matters on Android: the app is hidden, the link is handed over, and only then does
    // the app come to the front with it. On iOS the link reaches an app that stays visible.
    if (os === 'android') await visibility('hidden')
    await page.evaluate((l) => window.__device.launch.deliver(l), link)
    if (os === 'android') await visibility('visible')
  }
  /** A link that opens the face page as an opener would, on the opener's event; capture only unless a name is given. */
  const crafted = (event: string, faceType: number, how: 'capture' | 'check', os: 'ios' | 'android') =>
    `pellovar:other/facewebview?workId=3001&faceType=${faceType}&clockGlobal=${event}` +
    (how === 'capture'
      ? `&setfaceType=1&url=/hybrid/html/setface.html?os=${os === 'ios' ? 'iOS' : 'Android'}`
      : '&url=/hybrid/html/index.html?name=*')

  /** The app on the home tab (which opens what links name) with `route` opened over it. */
  async function openOverHome(page: Page, standin: any, os: 'ios' | 'android', route: string, event: string) {
    await page.clock.install({ time: new Date('2025-05-15T10:00:00+08:00') })
    await openApp(page, HOME, { os, storage: await session(standin, { workId: 3001, currentpost: WORK }) })
    // the home tab chooses the current job afresh from the worker's records (its first); once it has, the worker
    // has switched to the job under test, as the shop chooser stores it
    await expect(homeFrame(page).getByRole('button', { name: /切换店铺/ })).toBeVisible()
    // Written only after the home tab has shown its shop button; earlier, the tab's own choice of
    // job could overwrite it.
    await page.evaluate((w) => localStorage.setItem('pv:currentpost', JSON.stringify(w)), WORK)
    await page.evaluate((n) => window.__device.events.record(n), event)
    await page.evaluate((u) => window.__device.router.navigateTo(u), '/' + route)
  }

  for (const [os, how] of [
    ['ios', 'capture'],
    ['android', 'capture'],
    ['android', 'check'],
  ] as const) {
    test(`a link to the face page (${how}, ${os}) delivered over the clock page punches nothing`, async ({
      page,
      standin,
    }) => {
      await standin.override([
        strategyAnswer(FACE_CHECK),
        { method: 'GET', path: 'app/resume/baseInfo*', body: { code: 200, msg: 'ok', data: { name: '张小三' } } },
      ])
      await openOverHome(page, standin, os, CLOCK, 'clockGlobal')
      const punch = frame(page, CLOCK).getByTestId('punch')
      await expect(punch).toContainText('上班打卡')

      // The link names the same event and worker as the clock page's own request but carries no
      // ticket. It opens the face page and a shot can be taken there, yet the clock page must not
      // take it as an answer.
      await deliver(page, os, crafted('clockGlobal', 1, how, os))
      await expect(topPage(page)).toHaveAttribute('data-route', FACE)
      await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', 'on')
      await shoot(page)
      // the face page has answered (before it went back) and gone
      await expect(topPage(page)).toHaveAttribute('data-route', CLOCK)
      // The face page closes only after it would have answered, so an empty list at this point is
      // final. The punch button still offering a clock-in shows that the page's state did not
      // change either.
      expect(await recorded(page, 'clockGlobal')).toEqual([])
      await expect(punch).toContainText('上班打卡')

      // the worker's own tap still asks for the face, and its pass punches once, as a clock-in
      await punch.click()
      await expect(topPage(page)).toHaveAttribute('data-route', FACE)
      await expect.poll(async () => (await stack(page)).at(-1)).toContain('faceType=1&')
      await shoot(page)
      await expect(toast(page, '打卡成功')).toBeVisible()
      await logged(() => standin.log({ path: 'app/clock/start/working', method: 'POST' }))
      // The single clock-in belongs to the worker's own tap. Had the link's shot punched as well,
      // there would be two requests, or one start and one stop.
      expect(await standin.log({ path: 'app/clock/start/working', method: 'POST' })).toHaveLength(1)
      expect(await standin.log({ path: 'app/clock/stop/working', method: 'POST' })).toHaveLength(0)
    })
  }

  test('a capture link delivered over the spot check leaves its face result unchecked', async ({ page, standin }) => {
    await standin.override({
      method: 'POST',
      path: 'app/backlog/spotcheck/info',
      body: {
        code: 200,
        msg: 'ok',
        data: {
          spotCheckId: 'SC-78',
          stopDate: '2025-05-15 12:05:00',
          address: '深圳市福田区福华三路星河COCO Park',
          lat1: 22.533013,
          lon1: 114.055267,
          clockInRange: 500,
        },
      },
    })
    await openOverHome(page, standin, 'android', SPOT + '?workId=3001&batchId=B1&id=9&summary=', 'checkGlobal')
    const faceItem = frame(page, SPOT).getByTestId('face-item')
    // '2' is the state before a face check. It is confirmed before the link is delivered, so
    // finding '2' again afterwards shows that the shot changed nothing.
    await expect(faceItem).toHaveAttribute('data-result', '2')

    await deliver(page, 'android', crafted('checkGlobal', 3, 'capture', 'android'))
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await expect(facePage(page).locator('html')).toHaveAttribute('data-camera', 'on')
    await shoot(page)
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    expect(await recorded(page, 'checkGlobal')).toEqual([])
    await expect(faceItem).toHaveAttribute('data-result', '2')

    // the page's own face check is taken
    await faceItem.click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await shoot(page)
    await expect(topPage(page)).toHaveAttribute('data-route', SPOT)
    // The same item, opened by the page itself, does take its result and moves from '2' to '1', so
    // the earlier silence was not caused by a page that had stopped listening.
    await expect(faceItem).toHaveAttribute('data-result', '1')
  })
})
