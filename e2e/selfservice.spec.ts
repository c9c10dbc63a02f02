import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { frame, routerBack as back, session, toast } from './helpers'
import type { Page } from '@playwright/test'

const LIST = 'prove/prove'
const FORM = 'prove/index'
const SEARCH = 'prove/component/search/index'

const stack = (page: Page) => page.evaluate(() => (window as any).__device.router.stack() as string[])

/** A worker on the stand-in's active job (3001): a social worker in a full-time post. */
async function worker(standin: Standin, extra: Record<string, unknown> = {}) {
  return session(standin, {
    workId: 3001,
    currentpost: { workId: 3001, postName: '餐厅服务员', internshipAgreement: 0 },
    employee: { property: 2, postProperty: 1, status: 2 },
    ...extra,
  })
}

test.describe('certificates', () => {
  test('a rejected certificate is applied for again and the list then shows it under review', async ({ page, standin }) => {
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
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(topPage(page).locator('.title-text')).toHaveText('劳动关系存续证明')
    const form = frame(page, FORM)
    await expect(form.locator('.row').first()).toContainText('张三')
    await expect(form).toContainText('禾田小馆（福田店）')
    await expect(form.locator('.field-email')).toBeVisible()
    await expect(form.locator('.field-expiration')).toHaveCount(0)

    await page.clock.fastForward(2000)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入邮箱')).toBeVisible()
    await form.locator('.field-email').fill('zhang@example.com')
    await form.locator('.field-reason').fill('办理居住证')
    await page.clock.fastForward(2000)
    await form.getByRole('button', { name: '提交' }).click()
    await page.clock.fastForward(600)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(rows.nth(0)).toContainText('审核中')

    const sent = await standin.log({ path: 'app/menu/certificate/apply', method: 'POST' })
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ type: 3, workId: 3001, email: 'zhang@example.com', reason: '办理居住证', contractBegin: '2025-03-10' })
    expect(sent[0].body).not.toHaveProperty('appPracticeCertificate')
  })
})

test.describe('internship certificate', () => {
  test('a student fills the school and major through the search, the pickers, and applies', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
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
    await input.pressSequentially('清华')
    await page.clock.fastForward(400)
    await expect(search.locator('.search-row').first()).toContainText('清华大学')
    const before = (await standin.log({ path: 'common/getSchool' })).map((e) => e.query.nameOrProvince)
    expect(before.at(-1)).toBe('清华')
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
    await none.click()
    await expect(form.locator('.field-professional')).toContainText('星际航行')

    // the end date: today from the date wheels
    await form.locator('.field-expiration .picker-field').click()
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
    const [sent] = await standin.log({ path: 'app/menu/certificate/apply', method: 'POST' })
    expect(sent.body).toMatchObject({
      type: 1,
      appPracticeCertificate: { school: '清华大学', professional: '星际航行', education: 4, grade: '2023', expirationDate: '2025-06-15' },
    })
  })
})

test.describe('termination agreement', () => {
  test('the trainee signs on the pad, sees the signature in the agreement and submits', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
    await openApp(page, '/' + LIST, { os: 'android', storage: await worker(standin) })
    await expect(frame(page, LIST).locator('.cert-row')).toHaveCount(2)
    await page.evaluate(() => (window as any).__device.router.navigateTo('/prove/component/search/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await page.evaluate(() => (window as any).__device.router.navigateTo('/prove/signature'))
    const sign = frame(page, 'prove/signature')
    await expect(sign.locator('.lo-title')).toHaveText('解除就业见习协议书')
    await expect(sign.locator('#customerName')).toHaveText(/^x+$/)
    await expect(sign.locator('.lo-signature')).toHaveCount(0)

    await sign.getByRole('button', { name: '手写签名' }).click()
    const pad = page.locator('.hand-writing')
    await expect(pad).toBeVisible()
    // the sheet slides in on animation frames, which the test's clock drives
    await page.clock.runFor(500)
    await expect.poll(async () => (await pad.boundingBox())?.x).toBeGreaterThanOrEqual(0)
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 60, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + 120, box.y + 220, { steps: 8 })
    await page.mouse.move(box.x + 80, box.y + 320, { steps: 8 })
    await page.mouse.up()
    const inked = () => pad.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++
      return n
    })
    expect(await inked()).toBeGreaterThan(100)
    // "清除" empties the pad
    await page.getByRole('button', { name: '清除' }).click()
    expect(await inked()).toBe(0)
    await page.mouse.move(box.x + 60, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + 150, box.y + 300, { steps: 8 })
    await page.mouse.up()
    await page.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(500)
    await expect(pad).toBeHidden()

    const img = sign.locator('.lo-signature')
    await expect(img).toHaveAttribute('src', /^blob:/)
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300)
    const size = await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
    expect(size[1]).toBeGreaterThan(100)
    expect(size[1]).toBeLessThan(300)

    await sign.getByRole('button', { name: '提交' }).click()
    await expect(sign.locator('.van-button--loading')).toBeDisabled()
    await page.clock.fastForward(2000)
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(await standin.log({ method: 'POST' })).toEqual([])
  })
})
