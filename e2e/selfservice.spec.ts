import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { frame, routerBack as back, session, toast, logged, pagesAtRest, answerSettled } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Routes are kept without a leading slash because `data-route` and `frame` use that form. Opening
 * or navigating to one adds the "/".
 */
const LIST = 'prove/prove'
const FORM = 'prove/index'
const SEARCH = 'prove/component/search/index'

/**
 * Entries come back as full addresses with their query, bottom page first, so comparing the list
 * shows both what is on top and what was left underneath.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])

/** A worker on the stand-in's active job (3001): a social worker in a full-time post. */
async function worker(standin: Standin, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces whole keys without merging. Passing `employee: { property:
  // 1, postProperty: 3, status: 2 }` swaps the complete employee object, so `status` has to be
  // repeated in it.
  return session(standin, {
    workId: 3001,
    currentpost: { workId: 3001, postName: '餐厅服务员', internshipAgreement: 0 },
    employee: { property: 2, postProperty: 1, status: 2 },
    ...extra,
  })
}

test.describe('certificates', () => {
  test('a form closed before its education list answers asks for no prefill; opened again it is filled', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await worker(standin) })
    // the start's own requests are all answered before the form's dictionary is held
    await expect.poll(() => standin.log({ path: 'common/dict/list/education' })).toHaveLength(1)
    // A late request from the start could otherwise use up the one delayed answer, which is meant
    // for the form.
    await page.waitForLoadState('networkidle')
    // `times: 1` holds back the next education answer alone, so the second opening of the form is
    // answered at normal speed.
    await standin.override({ method: 'GET', path: 'common/dict/list/education', delayMs: 1000, times: 1 })
    // The wait is registered before the form opens. Started after the request, it might miss the
    // response.
    const late = page.waitForResponse((r) => r.url().endsWith('/common/dict/list/education'))
    const open = () =>
      page.evaluate(
        (u) => window.__device.router.navigateTo(u),
        '/' + FORM + '?item=' + encodeURIComponent('{"type":4,"status":2}'),
      )
    await open()
    // One request came from the start and the second from the form, so the form is now waiting for
    // the held answer and can be left at the right moment.
    await expect.poll(() => standin.log({ path: 'common/dict/list/education' })).toHaveLength(2)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // Waits until the held answer's body has arrived at the closed form, giving it the chance to
    // go wrong before the form is opened again.
    await (await late).finished()
    await open()
    await expect(frame(page, FORM)).toContainText('万家优选（宝安店）')
    // Both openings are over by now, yet one prefill request is in the log. A second entry would
    // mean that the closed form had gone on after its dictionary arrived.
    expect(await standin.log({ path: 'app/menu/certificate/applyBefore' })).toHaveLength(1)
  })

  test('a rejected certificate is applied for again and the list then shows it under review', async ({
    page,
    standin,
  }) => {
    // The clock is installed before the app loads, so its scripts see this date and the controlled
    // timers from their first line on.
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await openApp(page, '/' + LIST, { os: 'android', storage: await worker(standin) })
    const list = frame(page, LIST)
    const rows = list.locator('.cert-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('劳动关系存续证明')
    await expect(rows.nth(0)).toContainText('已驳回')
    await expect(rows.nth(1)).toContainText('用工证明-社会版')
    await expect(rows.nth(1)).toContainText('审核中')

    // under review: a dialog to wait, closed by its button
    await rows.nth(1).click()
    const wait = page.getByRole('dialog', { name: '审核中，请您耐心等待。' })
    await expect(wait).toBeVisible()
    await wait.getByRole('button', { name: '我知道了' }).click()
    await expect(wait).toBeHidden()

    // rejected: the reason, then the form
    await rows.nth(0).click()
    const remind = page.getByRole('dialog', { name: '提醒' })
    await expect(remind).toContainText('合同起始日期填写有误，请核对后重新提交')
    await remind.getByRole('button', { name: '确定' }).click()
    // The same form route serves several certificate types. The title and the presence of the
    // expiration field, checked below, show which one was opened.
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(topPage(page).locator('.title-text')).toHaveText('劳动关系存续证明')
    const form = frame(page, FORM)
    await expect(form.locator('.row').first()).toContainText('张三')
    await expect(form).toContainText('禾田小馆（福田店）')
    await expect(form.locator('.field-email')).toBeVisible()
    await expect(form.locator('.field-expiration')).toHaveCount(0)

    await page.clock.fastForward(2000)
    // Submitted with the email still empty: the form must name the missing field and stay where it
    // is. The log check at the end also covers this attempt, as one POST is expected overall.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入邮箱')).toBeVisible()
    await form.locator('.field-email').fill('zhang@example.com')
    await form.locator('.field-reason').fill('办理居住证')
    await page.clock.fastForward(2000)
    // a second tap right after the first sends nothing more
    await form.getByRole('button', { name: '提交' }).click()
    // `force` skips Playwright's checks that the button is enabled and uncovered. The tap is
    // delivered even while the first submission has the button blocked, which is the case under
    // test.
    await form.getByRole('button', { name: '提交' }).click({ force: true })
    await page.clock.fastForward(600)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(rows.nth(0)).toContainText('审核中')

    // Polls for a length of exactly one. The list is already back on top by then, so a duplicate
    // sent by the second tap would have had its time to show.
    await expect.poll(() => standin.log({ path: 'app/menu/certificate/apply', method: 'POST' })).toHaveLength(1)
    const sent = await standin.log({ path: 'app/menu/certificate/apply', method: 'POST' })
    expect(sent[0].body).toMatchObject({
      type: 3,
      workId: 3001,
      email: 'zhang@example.com',
      reason: '办理居住证',
      contractBegin: '2025-03-10',
    })
    // The school details belong to the internship certificate. This type has to leave the key out
    // altogether, not send it empty.
    expect(sent[0].body).not.toHaveProperty('appPracticeCertificate')
  })
})

test.describe('internship certificate', () => {
  test('a student fills the school and major through the search, the pickers, and applies', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    // Property 1 with postProperty 3 makes this worker a student, and the list then has three rows
    // with the internship certificate first, where the default worker gets two.
    const storage = await worker(standin, { employee: { property: 1, postProperty: 3, status: 2 } })
    await openApp(page, '/' + LIST, { os: 'android', storage })
    const rows = frame(page, LIST).locator('.cert-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('实习证明')
    await rows.nth(0).click()
    const form = frame(page, FORM)
    await expect(form.locator('.field-school')).toContainText('深圳职业技术学院')

    // the school: typed in the search, chosen from the list
    await form.locator('.field-school').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).locator('.title-text')).toHaveText('院校名称')
    const search = frame(page, SEARCH)
    const input = search.getByPlaceholder('请输入关键字模糊匹配')
    await expect(input).toHaveValue('深圳职业技术学院')
    await input.fill('')
    // Typed key by key, as a user would, so the search sees several input events in a row. Moving
    // the clock by 400 ms lets the delayed lookup run.
    await input.pressSequentially('清华')
    await page.clock.fastForward(400)
    await expect(search.locator('.search-row').first()).toContainText('清华大学')
    // Looks at the last logged query, since opening the page with the old school name or typing
    // the first character may have caused lookups of their own.
    await expect
      .poll(async () => (await standin.log({ path: 'common/getSchool' })).map((e) => e.query.nameOrProvince).at(-1))
      .toBe('清华')
    await search.locator('.search-row', { hasText: '清华大学' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(form.locator('.field-school')).toContainText('清华大学')

    // the major: nothing matches, the typed text is taken
    await form.locator('.field-professional').click()
    await expect(topPage(page).locator('.title-text')).toHaveText('专业名称')
    await search.getByPlaceholder('请输入关键字模糊匹配').fill('星际航行')
    await page.clock.fastForward(400)
    const none = search.locator('.search-none')
    await expect(none).toHaveText('没有搜索结果，直接填入星际航行')
    // Tapping the "no result" row takes the typed text as the major, so a value missing from the
    // dictionary can still be applied with.
    await none.click()
    await expect(form.locator('.field-professional')).toContainText('星际航行')

    // the end date: today from the date wheels
    await form.locator('.field-expiration .picker-field').click()
    // Confirmed without turning the wheels, which gives the clock's date. `:visible` picks the
    // open sheet out of others that may be in the document.
    await page.locator('.picker-sheet:visible').getByRole('button', { name: '确认' }).click()
    await expect(form.locator('.field-expiration')).toContainText('2025-06-15')

    await form.locator('.field-email').fill('zhang@example.com')
    await form.locator('.field-reason').fill('学校要求')
    await page.clock.fastForward(2000)
    await form.getByRole('button', { name: '提交' }).click()
    await page.clock.fastForward(600)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(rows.nth(0)).toContainText('审核中')
    const [sent] = await logged(() => standin.log({ path: 'app/menu/certificate/apply', method: 'POST' }))
    // School, major and date were entered above. Education and grade were not touched in the test,
    // so they show that prefilled values travel along with the edited ones.
    expect(sent.body).toMatchObject({
      type: 1,
      appPracticeCertificate: {
        school: '清华大学',
        professional: '星际航行',
        education: 4,
        grade: '2023',
        expirationDate: '2025-06-15',
      },
    })
  })
})

test.describe('termination agreement', () => {
  test('the trainee signs on the pad, sees the signature in the agreement and submits', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await openApp(page, '/' + LIST, { os: 'android', storage: await worker(standin) })
    await expect(frame(page, LIST).locator('.cert-row')).toHaveCount(2)
    // Puts an extra page between the list and the agreement. After submitting, the list must be on
    // top again, so the return has to skip that page and not merely step back once.
    await page.evaluate(() => window.__device.router.navigateTo('/prove/component/search/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await page.evaluate(() => window.__device.router.navigateTo('/prove/signature'))
    const sign = frame(page, 'prove/signature')
    await expect(sign.locator('.lo-title')).toHaveText('解除就业见习协议书')
    await expect(sign.locator('#customerName')).toHaveText(/^x+$/)
    await expect(sign.locator('.lo-signature')).toHaveCount(0)

    await sign.getByRole('button', { name: '手写签名' }).click()
    const pad = page.locator('.hand-writing')
    await expect(pad).toBeVisible()
    // the sheet slides in on animation frames, which the test's clock drives
    await page.clock.runFor(500)
    // The pad's left edge reaches zero or more when the sheet has come in. The strokes below use
    // viewport coordinates from this box, so measuring during the slide would draw in the wrong
    // place.
    await expect.poll(async () => (await pad.boundingBox())?.x).toBeGreaterThanOrEqual(0)
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 60, box.y + 100)
    await page.mouse.down()
    // `steps` breaks the stroke into eight moves. A single jump would give the pad just one point
    // to draw to.
    await page.mouse.move(box.x + 120, box.y + 220, { steps: 8 })
    await page.mouse.move(box.x + 80, box.y + 320, { steps: 8 })
    await page.mouse.up()
    const inked = () =>
      pad.evaluate((c: HTMLCanvasElement) => {
        // Canvas data has four bytes per pixel with alpha last, so starting at index 3 and
        // stepping by 4 counts the pixels that carry ink, whatever their colour. An untouched or
        // cleared pad gives 0.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++
        return n
      })
    expect(await inked()).toBeGreaterThan(100)
    // "清除" empties the pad
    await page.getByRole('button', { name: '清除' }).click()
    expect(await inked()).toBe(0)
    // Signs again after clearing, so the image checked below can come only from this second
    // stroke.
    await page.mouse.move(box.x + 60, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + 150, box.y + 300, { steps: 8 })
    await page.mouse.up()
    await page.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(500)
    await expect(pad).toBeHidden()

    const img = sign.locator('.lo-signature')
    await expect(img).toHaveAttribute('src', /^blob:/)
    // The image decodes after its `src` is set, and `naturalWidth` is 0 until then, hence the
    // poll. The height is checked to lie between 100 and 300, which makes the picture wider than
    // tall although the stroke ran mostly downwards.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300)
    const size = await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
    expect(size[1]).toBeGreaterThan(100)
    expect(size[1]).toBeLessThan(300)

    await sign.getByRole('button', { name: '提交' }).click()
    // While the submission is pending the button is both loading and disabled, so a second tap
    // cannot start another one.
    await expect(sign.locator('.van-button--loading')).toBeDisabled()
    await page.clock.fastForward(2000)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // Covers the whole test, not just the submit. If a step on this path starts to send a POST,
    // this expectation has to change with it.
    expect(await standin.log({ method: 'POST' })).toEqual([])
  })
})

const STATUS = 'reimbursement/index'
const ADD = 'reimbursement/add'
const VOUCHER = 'entry/personInfo/uploadimg/healthCardManage'
const scriptPhoto = (page: Page, name: string) =>
  page.evaluate((n) => window.__device.media.scriptChoose([{ name: n }]), name)

test.describe('health-certificate reimbursement', () => {
  test('a first claim: amount, both photos, validity, submit, and the status page replaces the form', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await standin.control('selfservice.hc', {
      workId: 3001,
      record: {
        status: 0,
        name: '张三',
        customerId: 501,
        customerName: '禾田餐饮',
        postName: '餐厅服务员',
        entryDate: '2025-03-10',
      },
    })
    await openApp(page, '/' + ADD, { os: 'android', storage: await worker(standin) })
    const form = frame(page, ADD)
    await expect(form.locator('.row').nth(0)).toContainText('张三')
    await expect(form.locator('.row').nth(3)).toContainText('2025/03/10')
    await expect(form.locator('.hc-start')).toHaveText('2025/06/15')
    // The untouched form proposes today and the same day next year. Choosing a start by hand,
    // further down, ends one day earlier instead: 2025/06/20 gives 2026/06/19.
    await expect(form.locator('.hc-end')).toHaveText('2026/06/15')

    const money = form.getByPlaceholder('报销费用不得大于发票金额')
    // Typed character by character to exercise the limits during input. 1000 exceeds the maximum
    // and becomes 999.99; in 12.345 the third decimal is dropped, leaving 12.34.
    await money.pressSequentially('1000')
    await expect(money).toHaveValue('999.99')
    // The field is emptied first because `pressSequentially` adds to what is already there.
    await money.fill('')
    await money.pressSequentially('12.345')
    await expect(money).toHaveValue('12.34')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请上传报销凭证')).toBeVisible()

    // the receipt photo
    await form.locator('.row-voucher').click()
    await expect(topPage(page)).toHaveAttribute('data-route', VOUCHER)
    await page.clock.fastForward(600)
    await expect(topPage(page).locator('.title-text')).toHaveText('报销凭证照片')
    const voucher = frame(page, VOUCHER)
    await expect(voucher.locator('.empty')).toHaveText('上传报销凭证照片')
    await scriptPhoto(page, 'receipt.png')
    await voucher.locator('.empty').click()
    // The stored photo is shown through a thumbnail style appended to its address. The bare
    // address without the query is what the claim sends.
    await expect(voucher.locator('.photo-img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\.png\?x-oss-process=style\/thumbnail_watermark$/,
    )
    await back(page)
    await expect(form.locator('.row-voucher')).toContainText('已上传')

    // the certificate photo, taken twice: the second one counts
    await form.locator('.row-hc').click()
    await expect(voucher.locator('.empty')).toHaveText('上传健康证照片')
    await scriptPhoto(page, 'card1.png')
    await voucher.locator('.empty').click()
    await expect(voucher.locator('.photo-img')).toBeVisible()
    // Kept to tell the two uploads apart, both here on the card and later in the submitted body.
    const first = await voucher.locator('.photo-img').getAttribute('src')
    await scriptPhoto(page, 'card2.png')
    await voucher.getByRole('button', { name: '重新上传' }).click()
    await expect(voucher.locator('.photo-img')).not.toHaveAttribute('src', first!)
    await voucher.getByRole('button', { name: '预览' }).click()
    // The preview asks for another image style than the card's thumbnail, so the check reads the
    // address handed to the device and not the picture on the page.
    await expect
      .poll(() => page.evaluate(() => window.__device.media.previews.at(-1)?.urls[0]))
      .toMatch(/\?x-oss-process=style\/preview_watermark$/)
    const shown = page.locator('.van-image-preview')
    await expect(shown).toBeVisible()
    await shown.locator('.van-image-preview__close-icon').click()
    // Plays the closing animation. Until its timers have run the preview may still count as
    // visible.
    await page.clock.runFor(500)
    await expect(shown).toBeHidden()
    await back(page)
    await expect(form.locator('.row-hc')).toContainText('已上传')

    // a new start moves the end to the day before, a year on
    await form.locator('.hc-start').click()
    const cal = page.locator('.calendar-start')
    await expect(cal.locator('.van-calendar__header-subtitle-text')).toHaveText('2025年6月')
    await cal.locator('.van-calendar__month .van-calendar__day', { hasText: /^20$/ }).click()
    await cal.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('.hc-start')).toHaveText('2025/06/20')
    await expect(form.locator('.hc-end')).toHaveText('2026/06/19')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功！')).toBeVisible()
    await page.clock.fastForward(1600)
    await expect(topPage(page)).toHaveAttribute('data-route', STATUS)
    // One entry is left: the status page took the form's place. A back from it must not lead into
    // a claim that was already sent.
    await expect.poll(() => stack(page)).toEqual(['/reimbursement/index'])

    const [sent] = await logged(() => standin.log({ path: 'app/hc', method: 'POST' }))
    // `toEqual` rejects extra fields, unlike the `toMatchObject` used for the renewal. The amount
    // goes out as the typed string "12.34", and dates use dashes where the screen shows slashes.
    expect(sent.body).toEqual({
      customerId: 501,
      customerName: '禾田餐饮',
      entryDate: '2025-03-10',
      hc: expect.stringMatching(/card2|\.png$/),
      hcEnd: '2026-06-19',
      hcStart: '2025-06-20',
      money: '12.34',
      name: '张三',
      status: 0,
      voucher: expect.stringMatching(/\/files\/uploads\//),
      workId: 3001,
    })
    // The pattern above accepts any .png address, so it is this comparison that shows the retaken
    // photo was sent. The first `src` is cut at "?" because the style query is not part of the
    // stored address.
    expect((sent.body as any).hc).not.toBe(first!.split('?')[0])

    const status = frame(page, STATUS)
    await expect(status.locator('.status-title')).toHaveText('审核中')
    await expect(status.locator('.status-icon')).toHaveAttribute('data-icon', 'examine')
    await expect(status.locator('.step.current .step-name')).toHaveText('提交审核')
    await expect(status.locator('.row', { hasText: '报销金额' })).toContainText('12.34元')
    await expect(status.locator('.row', { hasText: '健康证有效期' })).toContainText('2025/06/20 至 2026/06/19')
    await expect(status.locator('.renew')).toHaveCount(0)
  })

  test('the validity calendars build one month at a time and keep their ranges', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await standin.control('selfservice.hc', {
      workId: 3001,
      record: {
        status: 0,
        name: '张三',
        customerId: 501,
        customerName: '禾田餐饮',
        postName: '餐厅服务员',
        entryDate: '2025-03-10',
      },
    })
    await openApp(page, '/' + ADD, { os: 'android', storage: await worker(standin) })
    const form = frame(page, ADD)
    await expect(form.locator('.hc-start')).toHaveText('2025/06/15')

    // the start reaches back to 1970: one month is built, and the arrows page through the years
    await form.locator('.hc-start').click()
    const start = page.locator('.calendar-start')
    const title = start.locator('.van-calendar__header-subtitle-text')
    await expect(title).toHaveText('2025年6月')
    // From 1970 to today there would be hundreds of months to build. A count of one shows that
    // paging replaces the month and does not add to it.
    await expect(start.locator('.van-calendar__month')).toHaveCount(1)
    await start.getByRole('button', { name: '上一年' }).click()
    await expect(title).toHaveText('2024年6月')
    await start.getByRole('button', { name: '下个月' }).click()
    await expect(title).toHaveText('2024年7月')
    await expect(start.locator('.van-calendar__month')).toHaveCount(1)
    await start.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await start.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('.hc-start')).toHaveText('2024/07/01')
    // One year after 2024/07/01 is 2025/07/01, and the day before that falls in the previous
    // month, so this start also tests the step across a month boundary.
    await expect(form.locator('.hc-end')).toHaveText('2025/06/30')

    // the end begins at the start date: nothing earlier can be reached or chosen
    await form.locator('.hc-end').click()
    const end = page.locator('.calendar-end')
    const endTitle = end.locator('.van-calendar__header-subtitle-text')
    await expect(endTitle).toHaveText('2025年6月')
    // a year back would pass the start date
    await expect(end.getByRole('button', { name: '上一年' })).toHaveAttribute('aria-disabled', 'true')
    // Eleven steps lead from June 2025 back to July 2024, the month of the start date. Checking
    // the title after each click also keeps the next click from landing on a month still changing.
    for (const month of [
      '2025年5月',
      '2025年4月',
      '2025年3月',
      '2025年2月',
      '2025年1月',
      '2024年12月',
      '2024年11月',
      '2024年10月',
      '2024年9月',
      '2024年8月',
      '2024年7月',
    ]) {
      await end.getByRole('button', { name: '上个月' }).click()
      await expect(endTitle).toHaveText(month)
    }
    await expect(end.getByRole('button', { name: '上个月' })).toHaveAttribute('aria-disabled', 'true')
    await expect(end.getByRole('button', { name: '上一年' })).toHaveAttribute('aria-disabled', 'true')
    // The start date itself can be chosen as the end. The first check finds no disabled "1", and
    // the second proves that an enabled one exists, since a missing day would satisfy the first
    // check too.
    await expect(end.locator('.van-calendar__day--disabled', { hasText: /^1$/ })).toHaveCount(0)
    await expect(end.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^1$/ })).toHaveCount(1)
  })

  test('a rejected claim is renewed from the status page and the status page reloads', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await standin.control('selfservice.hc', {
      workId: 17,
      record: {
        id: 6001,
        status: 3,
        reason: '发票照片不清晰',
        name: '张三',
        customerId: 501,
        customerName: '禾田餐饮',
        postName: '餐厅服务员',
        entryDate: '2025-03-10',
        money: 60,
        voucher: '/files/demo/voucher.jpg',
        hc: '/files/demo/hc.jpg',
        hcStart: '2025-01-10',
        hcEnd: '2026-01-09',
        createdDate: '2025-03-20 14:02:11',
        statusDate: '2025-03-21 10:30:00',
        operaAuditDate: '',
      },
    })
    // The claim belongs to job 17, which is given in the address and as `tempWorkId`, while the
    // session's `workId` is 9. Loading or sending under 9 would miss the record prepared above.
    await openApp(page, '/' + STATUS + '?workId=17', {
      os: 'android',
      storage: await worker(standin, { tempWorkId: 17, workId: 9 }),
    })
    const status = frame(page, STATUS)
    await expect(status.locator('.status-title')).toHaveText('审核未通过')
    await expect(status.locator('.status-text.red')).toHaveText('发票照片不清晰')
    await expect(status.locator('.step-name')).toHaveText(['提交审核', '审核未过', '报销完成'])
    // The first two dates are the day parts of `createdDate` and `statusDate`, rewritten with
    // slashes. The completion step has not been reached and shows no date.
    await expect(status.locator('.step-date')).toHaveText(['2025/03/20', '2025/03/21', ''])
    await expect(status.locator('.row', { hasText: '报销凭证' })).toContainText('已上传')

    await status.getByRole('button', { name: '重新发起报销' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ADD)
    // Here the form lies on top of the status page, unlike the first claim, where it was opened
    // directly. Submitting therefore has a status page to return to.
    await expect.poll(() => stack(page)).toEqual(['/reimbursement/index?workId=17', '/reimbursement/add?isJump=true'])
    const form = frame(page, ADD)
    // The values come from the rejected claim. Today's date would be 2025/06/15, so an unfilled
    // form could not pass here.
    await expect(form.locator('.hc-start')).toHaveText('2025/01/10')
    await expect(form.getByPlaceholder('报销费用不得大于发票金额')).toHaveValue('60')
    await form.locator('.row-voucher').click()
    const voucher = frame(page, VOUCHER)
    await expect(voucher.locator('.photo-img')).toHaveAttribute(
      'src',
      '/files/demo/voucher.jpg?x-oss-process=style/thumbnail_watermark',
    )
    await scriptPhoto(page, 'clear-receipt.png')
    await voucher.getByRole('button', { name: '重新上传' }).click()
    await expect(voucher.locator('.photo-img')).toHaveAttribute('src', /\/files\/uploads\//)
    await back(page)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功！')).toBeVisible()
    await page.clock.fastForward(1600)
    await expect(topPage(page)).toHaveAttribute('data-route', STATUS)
    await expect(status.locator('.status-title')).toHaveText('审核中')
    await expect(status.locator('.step.current .step-name')).toHaveText('提交审核')
    // The middle step is renamed from "审核未过" to "审核通过" once the claim is under review again, so
    // the text proves that the steps were rebuilt from fresh data.
    await expect(status.locator('.step-name').nth(1)).toHaveText('审核通过')
    await expect(status.locator('.renew')).toHaveCount(0)
    const [sent] = await logged(() => standin.log({ path: 'app/hc', method: 'POST' }))
    // The claim goes out under its old id and with the rejected status it was loaded with. The
    // amount is the number 60, since the field was not edited; a typed amount is sent as a string.
    expect(sent.body).toMatchObject({
      id: 6001,
      status: 3,
      workId: 17,
      money: 60,
      voucher: expect.stringMatching(/\/files\/uploads\//),
    })
    // Three reads are expected: the status page, the form opened over it, and the status page
    // again after the return. The anchored pattern wants a number at the end, which keeps the POST
    // to `app/hc` out of the count.
    await expect
      .poll(async () => (await standin.log({ path: /^app\/hc\/\d+$/ })).map((e) => e.path))
      .toEqual(['app/hc/17', 'app/hc/17', 'app/hc/17'])
  })
})

const TRAIN = 'other/train/train'
const DETAIL = 'other/train/details/details'

test.describe('online training', () => {
  test('an item is read to the end of its countdown, reported finished, and the list shows it done', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    // `tempWorkId` is set to another job on purpose. The query checked below must carry `workId`
    // 3001, so a leftover temporary id does not redirect the training list.
    await openApp(page, '/' + TRAIN, { os: 'android', storage: await worker(standin, { tempWorkId: 3002 }) })
    const list = frame(page, TRAIN)
    await expect(list.getByRole('tab')).toHaveText(['职前培训', '职后培训'])
    // The tabs' contents are slides in one swipe, so the index keeps the rows of the two tabs
    // apart: 0 for the first tab, 1 for the second.
    const before = list.locator('.van-swipe-item').nth(0).locator('.train-row')
    await expect(before).toHaveCount(2)
    await expect(before.nth(0)).toContainText('《门店安全须知》')
    await expect(before.nth(0).locator('.row-state')).toHaveText('已完成')
    await expect(before.nth(0).locator('.row-time')).toHaveText('剩余阅读时间00：00')
    await expect(before.nth(1).locator('.row-state')).toHaveText('待完成')
    await expect(before.nth(1).locator('.row-time')).toHaveText('剩余阅读时间00：300')
    await expect
      .poll(async () => (await standin.log({ path: 'app/menu/all/train/list' })).map((e) => e.query))
      .toEqual([{ workId: '3001' }])

    await before.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.title-text')).toHaveText('员工手册')
    const detail = frame(page, DETAIL)
    const button = detail.locator('.finish-btn')
    // The list prints the 300 seconds as they are, while the button divides them: 300 s is 5
    // minutes and 0 seconds, written "5:0" without padding. One second later it reads "4:59".
    await expect(button).toHaveText('剩余阅读时间：5:0')
    await expect(button).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('剩余阅读时间：4:59')
    // The first second has already run, so 299 more finish the 300. `runFor` fires each timer tick
    // on the way, whereas `fastForward` would fire a due timer at most once and could not play a
    // countdown tick by tick.
    await page.clock.runFor(299000)
    await expect(button).toHaveText('已完成')
    await expect(button).toBeEnabled()
    // Opening the item registers the viewing under `customerTrainId` 42, and finishing it below
    // reports `trainId` 101. The two calls use different ids and must not be swapped.
    const [viewing] = await logged(() => standin.log({ path: 'app/menu/addTrainRecord', method: 'PUT' }))
    expect(viewing.body).toEqual({ customerTrainId: 42, workId: 3001 })

    await button.click()
    await expect(topPage(page)).toHaveAttribute('data-route', TRAIN)
    const [finished] = await logged(() => standin.log({ path: 'app/menu/train/finish', method: 'PUT' }))
    expect(finished.body).toEqual({ trainId: 101 })
    // The row changes on the list that was already open, so returning from an item has to bring
    // its state up to date.
    await expect(before.nth(1).locator('.row-state')).toHaveText('已完成')
    await expect(before.nth(1).locator('.row-time')).toHaveText('剩余阅读时间00：00')
  })

  test('a back while the viewing is registered opens no item over the page below', async ({ page, standin }) => {
    await openApp(page, '/pages/tabBar/index/home', { os: 'android', storage: await worker(standin) })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await page.evaluate((u) => window.__device.router.navigateTo(u), '/' + TRAIN)
    const before = frame(page, TRAIN).locator('.van-swipe-item').nth(0).locator('.train-row')
    await expect(before).toHaveCount(2)
    // Holds the registration for 1.5 seconds, which leaves time to go back before the answer that
    // would open the item.
    await standin.override({ method: 'PUT', path: 'app/menu/addTrainRecord', delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('/app/menu/addTrainRecord'))
    await before.nth(1).click()
    await expect
      .poll(async () => (await standin.log({ path: 'app/menu/addTrainRecord', method: 'PUT' })).length)
      .toBe(1)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // the answer's work, had it any, is done by then
    await answerSettled(page, late)
    await pagesAtRest(page)
    // The late answer found its list closed. Had it still navigated, the item's page would stand
    // above home in this list.
    expect(await stack(page)).toEqual(['/pages/tabBar/index/home'])
  })

  test('a video item pauses its countdown with the video; its heading and text stand below', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await openApp(page, '/' + TRAIN, { os: 'android', storage: await worker(standin) })
    const list = frame(page, TRAIN)
    await list.getByRole('tab', { name: '职后培训' }).click()
    // Lets the swipe to the second tab finish before a row in it is tapped.
    await page.clock.runFor(400)
    const after = list.locator('.van-swipe-item').nth(1).locator('.train-row')
    await expect(after.nth(0)).toContainText('《服务礼仪培训》')
    await expect(after.nth(0).locator('.row-kind')).toHaveText('视频')
    await expect(after.nth(0).locator('.row-time')).toHaveText('剩余阅读时间00：300')
    await after.nth(0).click()
    const detail = frame(page, DETAIL)
    await expect(detail.locator('video')).toHaveAttribute('src', '/files/demo/train-43.mp4')
    await expect(detail.locator('.train-name')).toHaveText('服务礼仪培训')
    await expect(detail.locator('.train-desc')).toContainText('请认真学习')
    const button = detail.locator('.finish-btn')
    await page.clock.runFor(2000)
    await expect(button).toHaveText('剩余阅读时间：4:58')
    // The events are dispatched by hand, so the test does not depend on the browser really playing
    // the file. Ten seconds pass while paused and the button stays at 4:58; one second after the
    // play event it reads 4:57.
    await detail.locator('video').dispatchEvent('pause')
    await page.clock.runFor(10000)
    await expect(button).toHaveText('剩余阅读时间：4:58')
    await detail.locator('video').dispatchEvent('play')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('剩余阅读时间：4:57')
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', TRAIN)
  })

  for (const os of ['android', 'ios'] as const) {
    test(`a PDF item shows its document over the page (${os}) and the document goes with the page`, async ({
      page,
      standin,
    }) => {
      // With no items before the job there is nothing to switch between, so the tab bar is
      // expected to be absent. The duration of 2 seconds keeps the countdown short.
      await standin.control('workbench.trains', {
        workId: 3001,
        before: [],
        after: [
          {
            customerTrainId: 51,
            id: 51,
            title: '消防安全手册',
            name: null,
            description: null,
            fileType: 0,
            fileUrl: 'https://files.example.com/train/消防 手册.pdf',
            duration: 2,
            status: 0,
          },
        ],
      })
      await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
      await openApp(page, '/' + TRAIN, { os, storage: await worker(standin) })
      const list = frame(page, TRAIN)
      const rows = list.locator('.train-row')
      await expect(rows).toHaveCount(1)
      await expect(list.getByRole('tab')).toHaveCount(0)
      await expect(rows.nth(0).locator('.row-kind')).toHaveText('PDF')
      await expect(rows.nth(0).locator('.row-time')).toHaveText('剩余阅读时间00：02')
      await rows.nth(0).click()
      const detail = frame(page, DETAIL)
      const doc = page.locator('iframe.child-webview')
      await expect(doc).toBeVisible()
      const file = 'https://files.example.com/train/消防 手册.pdf'
      const src = await doc.getAttribute('src')
      const at = new URL(src!)
      // the app's own viewer on either system
      expect(at.pathname).toBe('/hybrid/html/web/viewer.html')
      // The file name holds Chinese characters and a space. Comparing the raw query shows that the
      // address was encoded exactly once; decoding it first would hide a double or missing
      // encoding.
      expect(at.search).toBe('?file=' + encodeURIComponent(file))
      await expect(detail.locator('.train-text')).toHaveCount(0)
      await page.clock.runFor(2000)
      await expect(detail.locator('.finish-btn')).toHaveText('已完成')
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', TRAIN)
      // The document is looked up on the page and not inside the training frame, as it lies over
      // the app. It does not vanish with the frame by itself, so both the element and the device's
      // list of open views are checked.
      await expect(doc).toHaveCount(0)
      await expect.poll(() => page.evaluate(() => window.__device.childWebview.open())).toEqual([])
    })
  }
})

test.describe('certificate preview', () => {
  test('an issued certificate shows its document, shares its link and is applied for again back to the list', async ({
    page,
    standin,
  }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    // a student in a part-time post is offered the 在职证明, issued on the stand-in
    const storage = await worker(standin, { employee: { property: 1, postProperty: 3, status: 2 } })
    await openApp(page, '/' + LIST, { os: 'android', storage })
    const rows = frame(page, LIST).locator('.cert-row')
    await expect(rows.nth(1)).toContainText('在职证明')
    await expect(rows.nth(1)).toContainText('已开具')
    await rows.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/Preview')
    const preview = frame(page, 'prove/Preview')
    const doc = page.locator('iframe.child-webview')
    await expect(doc).toBeVisible()
    const at = new URL((await doc.getAttribute('src'))!)
    expect(at.pathname).toBe('/hybrid/html/web/viewer.html')
    // The file parameter may be relative or absolute; resolving it against the viewer's address
    // makes the path comparable in either case.
    expect(new URL(at.searchParams.get('file')!, at).pathname).toBe('/files/demo/cert-801.pdf')
    // the local viewer draws the document's pages
    const viewer = page.frameLocator('iframe.child-webview').locator('#pdf-root')
    await expect(viewer).toHaveAttribute('data-state', 'done')
    await expect(viewer.locator('canvas.pdf-page').first()).toBeVisible()
    await page.clock.runFor(600)
    const sizes = await doc.evaluate((f) => [f.getBoundingClientRect().top, f.getBoundingClientRect().bottom])
    const buttons = await preview.locator('.buttons').boundingBox()
    // The document starts below the 44 px title bar and must end above the buttons, with 1 px
    // allowed for rounding. It lies over the page, so any further overlap would cover the buttons
    // and take their taps.
    expect(sizes[0]).toBe(44)
    expect(sizes[1]).toBeLessThanOrEqual(buttons!.y + 1)

    await preview.getByRole('button', { name: '分享到微信' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__device.apps.shares))
      .toEqual([expect.objectContaining({ text: '在职证明', href: '/files/demo/cert-801.pdf' })])

    await preview.getByRole('button', { name: '重新申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    // The form now lies on top of the preview, and the overlaid document would cover it unless it
    // is hidden together with its page.
    await expect(doc).toBeHidden()
    const form = frame(page, FORM)
    await expect(form).toContainText('禾田小馆（福田店）')
    await form.locator('.field-email').fill('zhang@example.com')
    await form.locator('.field-reason').fill('租房需要')
    await page.clock.fastForward(2000)
    await form.getByRole('button', { name: '提交' }).click()
    await page.clock.fastForward(600)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // Submitting removes both the form and the preview below it. A remaining preview would show
    // the old certificate after a back.
    await expect.poll(() => stack(page)).toEqual(['/' + LIST])
    await expect(doc).toHaveCount(0)
    // One load from opening the list and one after the return, which is how the new application
    // gets into it.
    await expect.poll(() => standin.log({ path: 'app/menu/certificate/list' })).toHaveLength(2)
    const [sent] = await logged(() => standin.log({ path: 'app/menu/certificate/apply', method: 'POST' }))
    expect(sent.body).toMatchObject({ type: 2, workId: 3001, email: 'zhang@example.com' })
  })
})

test.describe('voucher photo page', () => {
  test('a refused camera asks again, then offers the settings; a refused upload keeps the card as it was', async ({
    page,
    standin,
  }) => {
    // The page takes its title, its kind of photo and a present image from this JSON in the
    // address. With no image given it starts with the empty card.
    const data = encodeURIComponent(JSON.stringify({ imgkey: 'healthCard', name: '健康证照片', imgUrl: '' }))
    await openApp(page, `/${VOUCHER}?data=${data}`, { os: 'android', storage: await worker(standin) })
    const voucher = frame(page, VOUCHER)
    await expect(voucher.locator('.empty')).toHaveText('上传健康证照片')
    // The refusal and the failing camera are set in one step before the tap, so the first attempt
    // already meets both.
    await page.evaluate(() => {
      const d = window.__device
      d.permissions.deny('CAMERA')
      d.media.scriptChoose({ fail: 'camera unavailable', errCode: 1 })
    })
    await voucher.locator('.empty').click()
    const ask = page.locator('.van-dialog').filter({ hasText: '没有开启权限' })
    await expect(ask).toBeVisible()
    // The permission was really requested, and once, before the dialog offered the settings. Going
    // straight to the dialog would leave this list empty.
    await expect.poll(() => page.evaluate(() => window.__device.permissions.requests)).toEqual(['CAMERA'])
    await ask.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => page.evaluate(() => window.__device.permissions.settingsOpened)).toBe(1)
    await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()

    // No HTTP status is set here; the refusal stands in the body's `code`, so the page has to read
    // the answer and not just the response status. It applies to one upload.
    await standin.override({
      method: 'POST',
      path: 'app/comm/aliyun/upload',
      body: { code: 500, msg: '存储服务异常' },
      times: 1,
    })
    await scriptPhoto(page, 'card.png')
    await voucher.locator('.empty').click()
    await expect(toast(page, '上传失败请重新上传！')).toBeVisible()
    // After the failure the card is back to its empty state with no picture, so a photo that was
    // not stored cannot pass for an uploaded one.
    await expect(voucher.locator('.empty')).toHaveText('上传健康证照片')
    await expect(voucher.locator('.photo-img')).toHaveCount(0)
  })
})
