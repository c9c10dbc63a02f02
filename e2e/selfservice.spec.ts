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
