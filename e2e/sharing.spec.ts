import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { recordToasts, routerBack, settle, toastsShown } from './helpers'

/** Posts of the stand-in: one with a reward and quick enrollment, one that needs a resume and has no reward. */
const REWARD_POST = { id: 9001, name: '奶茶店兼职店员', storeId: '8001' }
const RESUME_POST = { id: 9002 }

/**
 * Evaluates a dotted path inside the browser: `device(page, 'wechat.shares.length')` returns
 * `window.__device.wechat.shares.length`. The result is a serialised copy, so later changes need
 * another read or a poll, and `T` is a claim that nothing checks at run time.
 */
const device = <T = any>(page: Page, path: string) =>
  page.evaluate((p) => new Function(`return window.__device.${p}`)() as T, path)
/** Lets the 500 ms throttle of the post page's buttons pass the next tap. */
const nextTap = (page: Page) => page.clock.fastForward(600)

/**
 * Returns the logged-in user because the expected sharing codes are built from its id. The session
 * goes into storage with `userinfo` as a JSON string and the other fields plain. Waiting for the
 * bottom bar means the recommend button can be looked for right away.
 */
async function openPost(page: Page, standin: Standin, id: number) {
  const { token, user, answer } = await standin.login()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, `/post/detail?id=${id}`, {
    storage: { token, userId: user.userId, phone: user.phone, userinfo: JSON.stringify(answer) },
    init: { wechat: { installed: true }, share: { providers: ['weixin'] } },
  })
  await expect(topPage(page).locator('.bottom-bar')).toBeVisible()
  return user
}

/**
 * Goes through the mode choice to the share sheet, waiting for each heading so that the next click
 * meets a popup already shown. It fits posts whose button reads "推荐有赏"; the resume post's reads
 * "推荐他人". To open the sheet again on the same page, call `nextTap` first, since the button is
 * throttled.
 */
async function openShareSheet(page: Page) {
  await topPage(page).getByRole('button', { name: '推荐有赏' }).click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  await page.getByText('分享模式').click()
  await expect(page.getByText('分享职位')).toBeVisible()
}
/**
 * `hasText` matches part of the text; this picks one entry because none of the four labels
 * contains another.
 */
const entry = (page: Page, name: string) => page.locator('.share-popup .share-item', { hasText: name })
const sharingCodeRequests = (standin: Standin, id: number) => standin.log({ method: 'POST', path: `app/sharing/${id}` })

test.beforeEach(async ({ page }) => {
  // Has to come before the first navigation, so the app's timers are created on the fake clock.
  // Time still runs on after this. The tests that pause at 10:01 therefore have one minute of page
  // time to get there, as `pauseAt` cannot move backwards.
  await page.clock.install({ time: new Date('2026-03-15T10:00:00+08:00') })
})

test('"推荐有赏" asks for the sharing code once; the share mode offers WeChat, the poster and the link', async ({
  page,
  standin,
}) => {
  await openPost(page, standin, REWARD_POST.id)
  const recommend = topPage(page).getByRole('button', { name: '推荐有赏' })
  await recommend.click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  await expect(page.getByText('适用于陌生人推荐，一键分享即可，支持分享图片、链接到群、朋友圈')).toBeVisible()
  await expect(page.getByText('适用于熟人推荐，预填候选人信息，无需候选人操作，提前锁定候选人')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('选择推荐方式')).toBeHidden()

  // The first tap opened a 500 ms window in which another tap is dropped; 600 ms takes the clock
  // past it.
  await nextTap(page)
  await recommend.click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  // The count covers both openings of the popup, so a second request would mean the code was not
  // kept from the first.
  await expect.poll(() => sharingCodeRequests(standin, REWARD_POST.id)).toHaveLength(1)
  const asked = await sharingCodeRequests(standin, REWARD_POST.id)
  expect(asked[0].body).toEqual({ postId: REWARD_POST.id })

  await page.getByText('分享模式').click()
  await expect(page.getByText('选择推荐方式')).toBeHidden()
  const sheet = page.locator('.share-popup')
  await expect(sheet.getByText('分享职位')).toBeVisible()
  await expect(sheet.getByText('推荐好友入职预计最高可得200元')).toBeVisible()
  // A list of texts fixes the number and order of the entries as well as their wording.
  await expect(sheet.locator('.share-name')).toHaveText(['微信好友', '朋友圈', '生成图片', '复制链接'])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
})

test('"复制链接" puts the shared-post link with the own code on the clipboard', async ({ page, standin }) => {
  const user = await openPost(page, standin, REWARD_POST.id)
  await openShareSheet(page)
  await entry(page, '复制链接').click()
  await expect(page.locator('.van-toast').filter({ hasText: '链接已复制' })).toBeVisible()
  const origin = new URL(page.url()).origin
  // The code is "SC", the user id, "P" and the post id: user 5 on post 9001 would give `SC5P9001`.
  // Everything after `#` is the fragment, which a browser does not send to the server.
  expect(await device<string>(page, 'clipboard.text')).toBe(
    `${origin}/www/h5/#post/h5detail?id=${REWARD_POST.id}&sharingCode=SC${user.userId}P${REWARD_POST.id}`,
  )
  // the sheet stays open
  await expect(page.locator('.share-popup')).toBeVisible()
  expect((await device<Array<{ name: string }>>(page, 'analytics.events')).map((e) => e.name)).toContain('share_link')
})

test('"微信好友" sends a mini-program card that opens the post with the own code', async ({ page, standin }) => {
  const user = await openPost(page, standin, REWARD_POST.id)
  await openShareSheet(page)
  // from here on time moves only when the test says so
  await page.clock.pauseAt(new Date('2026-03-15T10:01:00+08:00'))
  // The 500 ms wait starts on a stopped clock, so 499 ms leaves it one short and 1 ms more sets it
  // off, however slow the machine is.
  await entry(page, '微信好友').click()
  // the sheet closes at once; the card goes out 500 ms later
  await page.clock.fastForward(499)
  expect(await device<unknown[]>(page, 'wechat.shares')).toHaveLength(0)
  await page.clock.fastForward(1)
  // The timer fires during the step above, but whatever it awaits may finish later, so the count
  // is polled.
  await expect.poll(() => device<unknown[]>(page, 'wechat.shares.length')).toBe(1)
  // Time has to run again before the sheet is checked, or timers used by its closing would stay
  // frozen.
  await page.clock.resume()
  await expect(page.locator('.share-popup')).toBeHidden()
  const [card] = await device<any[]>(page, 'wechat.shares')
  // Extra fields of the card are ignored here. The picture is checked by pattern because a blob
  // address differs from run to run.
  expect(card).toMatchObject({
    scene: 'session',
    type: 'miniProgram',
    title: REWARD_POST.name,
    miniProgram: { path: `post/detail?id=${REWARD_POST.id}&sharingCode=SC${user.userId}P${REWARD_POST.id}`, type: 2 },
  })
  // the card's picture is the one the post page drew
  expect(card.imageUrl).toMatch(/^blob:/)
  expect((await device<Array<{ name: string }>>(page, 'analytics.events')).map((e) => e.name)).toContain('share_weixin')
})

test('"生成图片" draws the poster; "保存图片" saves it', async ({ page, standin }, testInfo) => {
  // Set before the entry is tapped, because the poster's data is requested at that tap and then
  // reused.
  await standin.control('sharing.poster', {
    postId: REWARD_POST.id,
    post: REWARD_POST.name,
    salary: '22-26元/小时',
    cityName: '深圳市',
    education: '高中',
    work: '1年以下',
    minAge: 18,
    maxAge: 35,
  })
  await openPost(page, standin, REWARD_POST.id)
  await openShareSheet(page)
  await entry(page, '生成图片').click()
  await expect(page.locator('.share-popup')).toBeHidden()
  const poster = page.getByRole('img', { name: '职位海报' })
  await expect(poster).toBeVisible()
  // Gives false until the image has loaded and its real pixel width afterwards, so the poll ends
  // only on a loaded picture wider than 600 pixels.
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(600)
  await expect
    .poll(() => standin.log({ method: 'GET', path: 'app/sharing/pic' }))
    .toEqual([expect.objectContaining({ query: { postId: String(REWARD_POST.id), platform: '3' } })])
  // The checks cover the picture's size and its request; the attachment lets a person look at the
  // drawing itself in the report.
  await testInfo.attach('poster', { body: await poster.screenshot(), contentType: 'image/png' })

  // Registered before the tap, because a download that started before the listener existed would
  // be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  expect((await download).suggestedFilename()).toBe('poster.jpg')
  expect(await device<string[]>(page, 'permissions.requests')).toContain('WRITE_EXTERNAL_STORAGE')
  expect(await device<unknown[]>(page, 'media.saved')).toEqual([expect.objectContaining({ name: 'poster.jpg' })])

  // "取消" only hides it; the next "生成图片" shows the same poster without asking again
  await page.getByRole('button', { name: '取消' }).click()
  await expect(poster).toBeHidden()
  await nextTap(page)
  await openShareSheet(page)
  await entry(page, '生成图片').click()
  await expect(poster).toBeVisible()
  await expect.poll(() => standin.log({ method: 'GET', path: 'app/sharing/pic' })).toHaveLength(1)
})

test('a direct recommendation answered after a back says nothing over the page below, and its indicator leaves with the page', async ({
  page,
  standin,
}) => {
  // The home page is opened first and the post pushed on top of it, which `openPost` does not do:
  // the back needs a page below to return to.
  const { token, user, answer } = await standin.login()
  await openApp(page, '/pages/tabBar/index/home', {
    storage: { token, userId: user.userId, phone: user.phone, userinfo: JSON.stringify(answer) },
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  await page.evaluate((u) => window.__device.router.navigateTo(u), `/post/detail?id=${REWARD_POST.id}`)
  await expect(topPage(page).locator('.bottom-bar')).toBeVisible()
  await topPage(page).getByRole('button', { name: '推荐有赏' }).click()
  await page.getByText('直推模式').click()
  const form = page.locator('.so-form')
  await form.locator('[name="name"]').fill('李雷')
  await form.locator('[name="phone"]').fill('13611112222')
  await form.getByRole('button', { name: '男', exact: true }).click()
  await form.getByRole('button', { name: '社会' }).click()
  // The refusal is held for 10 seconds so that the back comes first. Its message is the text that
  // must not appear later.
  await standin.override({
    method: 'POST',
    path: 'app/enroll/direct/enroll',
    body: { code: 500, msg: '该候选人已被推荐' },
    delayMs: 10000,
    times: 1,
  })
  const late = page.waitForResponse((r) => r.url().includes('/app/enroll/direct/enroll'))
  await form.getByRole('button', { name: '立即推荐' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // Recording starts before the back, while the request is still open, so a message that shows
  // briefly after the late answer is not missed.
  await recordToasts(page)
  await routerBack(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Waits for the whole body. Without it the empty toast list could simply mean that the refusal
  // had not arrived yet.
  await (await late).finished()
  await expect.poll(() => standin.log({ method: 'POST', path: 'app/enroll/direct/enroll' })).toHaveLength(1)
  expect(await toastsShown(page, '该候选人已被推荐')).toEqual([])
})

test('a share chosen just before a back opens nothing and says nothing over the page below', async ({
  page,
  standin,
}) => {
  const { token, user, answer } = await standin.login()
  await openApp(page, '/pages/tabBar/index/home', {
    storage: { token, userId: user.userId, phone: user.phone, userinfo: JSON.stringify(answer) },
    init: { wechat: { installed: true }, share: { providers: ['weixin'] } },
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  await page.evaluate((u) => window.__device.router.navigateTo(u), `/post/detail?id=${REWARD_POST.id}`)
  await expect(topPage(page).locator('.bottom-bar')).toBeVisible()
  await openShareSheet(page)
  // The share is scripted to succeed, so one that did go out would also raise the "分享成功" checked
  // below.
  await page.evaluate(() => window.__device.wechat.scriptShare('ok'))
  await recordToasts(page)
  // from here on time moves only when the test says so: the share waits 500 ms for the sheet to close
  await page.clock.pauseAt(new Date('2026-03-15T10:01:00+08:00'))
  // With the clock stopped the back always falls inside the 500 ms wait, at zero milliseconds
  // elapsed.
  await entry(page, '朋友圈').click()
  await routerBack(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  // Runs the timers due in the next 2000 ms, four times the share's delay, so a share still
  // waiting would go out here.
  await page.clock.runFor(2000)
  await page.clock.resume()
  await settle(page)
  expect(await device<unknown[]>(page, 'wechat.shares')).toEqual([])
  expect(await toastsShown(page, '分享成功')).toEqual([])
  // A trial click makes the usual checks without clicking, among them that the element receives
  // the pointer. An overlay left over the tab bar would fail it.
  await topPage(page).locator('.tab-bar').click({ trial: true, timeout: 2000 })
})

test('"直推模式" enrolls a valid candidate; on a post that needs a resume a candidate without one gets the attachment section', async ({
  page,
  standin,
}) => {
  const user = await openPost(page, standin, REWARD_POST.id)
  await topPage(page).getByRole('button', { name: '推荐有赏' }).click()
  await page.getByText('直推模式').click()
  // A locator is looked up again at each use, so this one also finds the form of the post opened
  // in the second half.
  const form = page.locator('.so-form')
  await expect(form.getByText('推荐-候选人信息')).toBeVisible()
  await form.locator('[name="name"]').fill('李雷')
  await form.locator('[name="phone"]').fill('13611112222')
  await form.getByRole('button', { name: '男', exact: true }).click()
  await form.getByRole('button', { name: '社会' }).click()
  await form.getByPlaceholder('您还有什么想说的，该项非必填').fill('周末可以到岗')
  await form.getByRole('button', { name: '立即推荐' }).click()
  const success = page.locator('.so-success')
  await expect(success.getByText('推荐成功')).toBeVisible()
  await expect(success.getByText('您可通过消息“我的推荐”查看推荐进度')).toBeVisible()
  // "男" is stored as sex 1 and "社会" as property 2; the launch path at the end has the other pair,
  // 2 for "女" and 1 for "学生".
  await expect
    .poll(() => standin.control<any[]>('sharing.enrollments'))
    .toEqual([
      expect.objectContaining({
        kind: 'direct',
        name: '李雷',
        phone: '13611112222',
        sex: 1,
        property: 2,
        enrollRemark: '周末可以到岗',
        sharingCode: `SC${user.userId}P${REWARD_POST.id}`,
        postId: String(REWARD_POST.id),
        storeId: REWARD_POST.storeId,
      }),
    ])
  await success.getByRole('button', { name: '继续推荐' }).click()
  await expect(form.locator('[name="name"]')).toHaveValue('')

  // a post that needs a resume, and a candidate who has none
  await openPost(page, standin, RESUME_POST.id)
  // This second `openPost` drops its returned user, and the path check at the end uses the first
  // one, so both logins have to give the same user.
  await topPage(page).getByRole('button', { name: '推荐他人' }).click()
  await page.getByText('直推模式').click()
  await expect(form.getByText('推荐-候选人信息')).toBeVisible()
  // `exact` matters because the hint "上传附件简历后可以直接投递" contains the same words as the section's
  // title.
  await expect(form.getByText('附件简历', { exact: true })).toBeHidden()
  await form.locator('[name="name"]').fill('韩梅梅')
  await form.locator('[name="phone"]').fill('13655556666')
  // leaving the phone field checks the candidate's resume
  await form.getByRole('button', { name: '女', exact: true }).click()
  await expect(form.getByText('附件简历', { exact: true })).toBeVisible()
  await expect(form.getByText('上传附件简历后可以直接投递')).toBeVisible()
  await expect(form.getByText('简历建议使用PDF文件，也支持DOC、DOCX、JPG、PNG格式，文件大小不超过3M')).toBeVisible()
  await form.getByRole('button', { name: '学生' }).click()
  await form.getByRole('button', { name: '立即推荐' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请上传附件简历' })).toBeVisible()
  expect(await standin.log({ method: 'POST', path: 'app/enroll/direct/fullenroll' })).toHaveLength(0)

  // "去上传" opens the companion program's upload page for this candidate
  await form.getByRole('button', { name: '去上传' }).click()
  await expect.poll(() => device<unknown[]>(page, 'wechat.launches.length')).toBe(1)
  const [launch] = await device<any[]>(page, 'wechat.launches')
  // `phone` is the recommending user and `hisphone` the candidate. The name is percent-encoded and
  // the other values go in as they are.
  expect(launch.path).toBe(
    `post/resumeUpload/index?phone=${user.phone}&postId=${RESUME_POST.id}&storeId=8002&hisphone=13655556666` +
      `&name=${encodeURIComponent('韩梅梅')}&sex=2&property=1&sharingCode=SC${user.userId}P${RESUME_POST.id}&showResume=true`,
  )
})
