import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { frame, modal, routerBack as back, session, toast } from './helpers'

const VIEW = 'mine/bankcard/bankcard'
const EDIT = 'mine/bankcard/bankcardEdit'
const SEARCH = 'mine/seackbank/index'
const PHOTO = 'mine/uploadimg/index'

const device = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    const [section, name] = (f as string).split('.')
    return (window as any).__device[section][name](...(a as unknown[]))
  }, [fn, args] as const)
const row = (page: Page, label: string) => topPage(page).locator('.edit-row').filter({ hasText: label })

test.describe('wage card', () => {
  test('a verified user edits the card: bank search, city, photo, number, save, and sees the saved card', async ({ page, standin }) => {
    await standin.control('identity.record', {})
    await openApp(page, '/' + VIEW, { storage: await session(standin) })
    await expect(topPage(page).getByTestId('bank-name')).toHaveText('招商银行')
    await expect(topPage(page).getByTestId('bank-city')).toHaveText('深圳市')
    await expect(topPage(page).getByTestId('bank-number')).toHaveText('6214836512345678')

    await topPage(page).getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    expect(page.url()).toMatch(/bankcardEdit\?edit=true$/)
    await expect(topPage(page)).toContainText('请务必提供“张三”本人姓名开户的储蓄卡')
    await expect(row(page, '银行卡照片')).toContainText('已上传')
    // nothing changed yet
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据没有变化')).toBeVisible()

    // the bank search: the whole list first, then the current bank's matches after the pause
    await row(page, '开户行').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    const search = topPage(page).getByRole('searchbox')
    await expect(search).toHaveValue('招商银行')
    await expect(topPage(page).getByRole('listitem')).toHaveText(['招商银行'])
    const asked = (await standin.log({ path: 'common/dict/list', method: 'GET' })).map((e) => e.query.name)
    expect(asked).toEqual(['', '招商银行'])
    await search.fill('')
    await expect(topPage(page).getByRole('listitem')).toHaveCount(16)
    await search.fill('火星')
    await expect(topPage(page)).toContainText('没有搜索到结果')
    await search.fill('中国银')
    await expect(topPage(page).getByRole('listitem')).toHaveText(['中国银行'])
    await topPage(page).getByRole('listitem').filter({ hasText: '中国银行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await expect(row(page, '开户行')).toContainText('中国银行')

    // the city: the city's name alone
    await row(page, '开户地').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '开户地')).toContainText('北京市')

    // the photo page: a new photo replaces the old one
    await row(page, '银行卡照片').click()
    await expect(topPage(page)).toHaveAttribute('data-route', PHOTO)
    await expect(frame(page, PHOTO).locator('.title-text')).toHaveText('银行卡照片')
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute('src', /bankcard.*\?x-oss-process=style\/thumbnail_watermark$/)
    await device(page, 'media.scriptChoose', [{ name: 'card.png' }])
    await topPage(page).getByRole('button', { name: '重新拍摄' }).click()
    await expect(toast(page, '上传成功！')).toBeVisible()
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute('src', /\/files\/uploads\/.+\?x-oss-process=style\/thumbnail_watermark$/)
    await topPage(page).getByRole('button', { name: '预览' }).click()
    const previews = await page.evaluate(() => (window as any).__device.media.previews)
    expect(previews.at(-1).urls[0]).toMatch(/\/files\/uploads\/.+\?x-oss-process=style\/preview_watermark$/)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)

    const number = topPage(page).getByPlaceholder('请输入银行卡号')
    await number.fill('6222 0212 3456 7890')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改工资卡信息成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
    await expect(topPage(page).getByTestId('bank-name')).toHaveText('中国银行')
    await expect(topPage(page).getByTestId('bank-city')).toHaveText('北京市')
    await expect(topPage(page).getByTestId('bank-number')).toHaveText('6222021234567890')
    const [put] = await standin.log({ path: 'app/menu/wageCard/10001', method: 'PUT' })
    expect(put.body).toEqual({ bankCode: '3', bankName: '中国银行', number: '6222021234567890', city: '北京市', photo: expect.stringMatching(/\/files\/uploads\//), userId: 10001 })
  })

  test('a wrong number is refused before anything is sent, and the system back from the search keeps the bank', async ({ page, standin }) => {
    await standin.control('identity.record', { record: { bankNumber: '', bankImageUrl: '' } })
    await openApp(page, '/' + EDIT, { storage: await session(standin) })
    await expect(row(page, '开户行')).toContainText('招商银行')
    await row(page, '开户行').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await back(page)
    await expect(row(page, '开户行')).toContainText('招商银行')

    const number = topPage(page).getByPlaceholder('请输入银行卡号')
    for (const [typed, text] of [['', '银行卡号不能为空'], ['621483651234567', '银行卡号格式不正确'], ['0214836512345678', '银行卡号格式不正确'], ['6214836512345678', '请上传银行卡照片']]) {
      await number.fill(typed)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expect(toast(page, text)).toBeVisible()
    }
    expect(await standin.log({ path: 'app/menu/wageCard/10001', method: 'PUT' })).toHaveLength(0)
  })

  test('a failed photo choice with the album refused offers the settings', async ({ page, standin }) => {
    const q = encodeURIComponent(JSON.stringify({ photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' } }))
    await openApp(page, `/${PHOTO}?photo=${q}`, { storage: await session(standin) })
    await expect(topPage(page)).toContainText('上传银行卡(卡号所在面)')
    await device(page, 'permissions.deny', 'READ_EXTERNAL_STORAGE')
    await device(page, 'media.scriptChoose', { fail: 'no access' })
    await topPage(page).getByRole('button', { name: /上传银行卡/ }).click()
    await expect(modal(page)).toContainText('没有开启权限')
    await modal(page).getByRole('button', { name: '设置' }).click()
    await expect(modal(page)).toContainText('开启相应权限')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(topPage(page)).toContainText('上传银行卡(卡号所在面)')
  })
})
