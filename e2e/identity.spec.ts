/*
 * Drives the bank-card and identity screens through Playwright, from the wage card and the
 * real-name check to the camera capture pages and the per-job card. A test first seeds the backend
 * through `standin`, then opens a route with a stored session and acts on the page at the top of
 * the app's stack. Results are read from the visible page, from the requests in `standin.log`, and
 * from the router, camera and event state under `window.__device`. Overrides, scripted device
 * answers and event recording have to be set up before the tap that makes use of them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { frame, logged, modal, pauseClock, routerBack as back, session, toast, pagesAtRest, device } from './helpers'

/**
 * Routes are kept without a leading slash because they are compared with the `data-route`
 * attribute as it stands; code that opens or navigates to one puts '/' in front.
 */
const VIEW = 'mine/bankcard/bankcard'
const EDIT = 'mine/bankcard/bankcardEdit'
const SEARCH = 'mine/seackbank/index'
const PHOTO = 'mine/uploadimg/index'

/**
 * Searching inside the top page keeps a row of the same label on a page lower in the stack from
 * matching. `hasText` is a substring match, so the label alone finds a row that also shows its
 * value.
 */
const row = (page: Page, label: string) => topPage(page).locator('.edit-row').filter({ hasText: label })

test.describe('wage card', () => {
  test('a verified user edits the card: bank search, city, photo, number, save, and sees the saved card', async ({
    page,
    standin,
  }) => {
    // The clock goes in before the app loads, so timers the app sets can be moved on by hand
    // later. Time still runs by itself until then, which lets the search pause pass without help.
    await page.clock.install()
    await standin.control('identity.record', {})
    await openApp(page, '/' + VIEW, { storage: await session(standin) })
    await expect(topPage(page).getByTestId('bank-name')).toHaveText('招商银行')
    await expect(topPage(page).getByTestId('bank-city')).toHaveText('深圳市')
    await expect(topPage(page).getByTestId('bank-number')).toHaveText('6214836512345678')

    await topPage(page).getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    // `data-route` holds the path without its query, so the edit flag has to be read from the
    // address.
    await expect.poll(() => page.url()).toMatch(/bankcardEdit\?edit=true$/)
    await expect(topPage(page)).toContainText('请务必提供“张三”本人姓名开户的储蓄卡')
    await expect(row(page, '银行卡照片')).toContainText('已上传')
    // nothing changed yet
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据没有变化')).toBeVisible()

    // the bank search: the whole list first, then the current bank's matches after the pause
    await row(page, '开户行').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).locator('.title-text')).toHaveText('开户行')
    const search = topPage(page).getByRole('searchbox')
    await expect(search).toHaveValue('招商银行')
    await expect(topPage(page).getByRole('listitem')).toHaveText(['招商银行'])
    // The second request leaves only after the pause, hence the poll. Comparing the complete list
    // of names also fixes the order, and a surplus request logged by then would fail it.
    await expect
      .poll(async () => (await standin.log({ path: 'common/dict/list', method: 'GET' })).map((e) => e.query.name))
      .toEqual(['', '招商银行'])
    // Emptying the box must bring back the full list, which shows that the earlier filter is not
    // kept.
    await search.fill('')
    await expect(topPage(page).getByRole('listitem')).toHaveCount(16)
    await search.fill('火星')
    await expect(topPage(page)).toContainText('没有搜索到结果')
    // Matching needs the typed run of characters unbroken: 中国工商银行 contains 中国 and 银 but not 中国银,
    // so a single bank is left to tap.
    await search.fill('中国银')
    await expect(topPage(page).getByRole('listitem')).toHaveText(['中国银行'])
    await topPage(page).getByRole('listitem').filter({ hasText: '中国银行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await expect(row(page, '开户行')).toContainText('中国银行')

    // the city: the city's name alone
    await row(page, '开户地').click()
    // Confirming without scrolling takes the entry the picker opens on. It gives 北京市, which
    // differs from the stored 深圳市, so the change shows in the row and later in the saved body.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '开户地')).toContainText('北京市')

    // the photo page: a new photo replaces the old one
    await page.evaluate(() => ['bankImageUrl', 'updateinfo'].forEach((n) => window.__device.events.record(n)))
    await row(page, '银行卡照片').click()
    await expect(topPage(page)).toHaveAttribute('data-route', PHOTO)
    await expect(frame(page, PHOTO).locator('.title-text')).toHaveText('银行卡照片')
    // The address asks for the thumbnail style; the full-screen preview further down must ask for
    // the preview style of the uploaded picture instead.
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute(
      'src',
      /bankcard.*\?x-oss-process=style\/thumbnail_watermark$/,
    )
    // The picker's answer is scripted ahead of the tap, since the tap opens the picker at once.
    await device(page, 'media.scriptChoose', [{ name: 'card.png' }])
    await topPage(page).getByRole('button', { name: '重新拍摄' }).click()
    await expect(toast(page, '上传成功！')).toBeVisible()
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\?x-oss-process=style\/thumbnail_watermark$/,
    )
    await topPage(page).getByRole('button', { name: '预览' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__device.media.previews.at(-1)?.urls[0]))
      .toMatch(/\/files\/uploads\/.+\?x-oss-process=style\/preview_watermark$/)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await expect
      .poll(() => page.evaluate(() => window.__device.events.recorded.bankImageUrl))
      .toEqual([{ photo: expect.stringMatching(/\/files\/uploads\//) }])
    // the item goes back as it came, with the photo the page was opened with
    await expect
      .poll(() => page.evaluate(() => window.__device.events.recorded.updateinfo))
      .toEqual([{ title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: expect.stringMatching(/bankcard/) }])

    const number = topPage(page).getByPlaceholder('请输入银行卡号')
    // Typed in groups of four, the number must be saved as digits alone: '6222 0212 3456 7890'
    // becomes '6222021234567890' in the view and in the request.
    await number.fill('6222 0212 3456 7890')
    // A double tap on purpose: the log is checked below for exactly one PUT.
    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '修改工资卡信息成功')).toBeVisible()
    // the editor closes once the success has been shown for a while
    await page.clock.fastForward(1500)
    await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
    await expect(topPage(page).getByTestId('bank-name')).toHaveText('中国银行')
    await expect(topPage(page).getByTestId('bank-city')).toHaveText('北京市')
    await expect(topPage(page).getByTestId('bank-number')).toHaveText('6222021234567890')
    // By now the editor has closed and the view shows the saved data, so a second PUT from the
    // double tap would have had time to reach the log.
    await expect.poll(() => standin.log({ path: 'app/menu/wageCard/10001', method: 'PUT' })).toHaveLength(1)
    const puts = await standin.log({ path: 'app/menu/wageCard/10001', method: 'PUT' })
    // `toEqual` pins the whole body, so an added or dropped field fails. Code '3' belongs to the
    // bank picked in the search, and the photo is the upload rather than the picture the card had
    // before.
    expect(puts[0].body).toEqual({
      bankCode: '3',
      bankName: '中国银行',
      number: '6222021234567890',
      city: '北京市',
      photo: expect.stringMatching(/\/files\/uploads\//),
      userId: 10001,
    })
  })

  test('a wrong number is refused before anything is sent, and the system back from the search keeps the bank', async ({
    page,
    standin,
  }) => {
    // The number and the photo are blanked while the bank stays filled, so the form can fail on
    // each of the checks below in turn.
    await standin.control('identity.record', { record: { bankNumber: '', bankImageUrl: '' } })
    await openApp(page, '/' + EDIT, { storage: await session(standin) })
    await expect(row(page, '开户行')).toContainText('招商银行')
    await row(page, '开户行').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    // Leaving the search without picking must not clear the bank the editor already holds.
    await back(page)
    await expect(row(page, '开户行')).toContainText('招商银行')

    const number = topPage(page).getByPlaceholder('请输入银行卡号')
    // The rows follow the order of the checks. An empty number is caught first; then 15 digits are
    // too few, and 16 digits starting with 0 are refused for the first digit. The last number is
    // well formed, so the form gets as far as the missing photo.
    for (const [typed, text] of [
      ['', '银行卡号不能为空'],
      ['621483651234567', '银行卡号格式不正确'],
      ['0214836512345678', '银行卡号格式不正确'],
      ['6214836512345678', '请上传银行卡照片'],
    ]) {
      await number.fill(typed)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expect(toast(page, text)).toBeVisible()
    }
    // Read once, without polling, after the last refusal has been shown: none of the four attempts
    // may have sent a save.
    expect(await standin.log({ path: 'app/menu/wageCard/10001', method: 'PUT' })).toHaveLength(0)
  })

  test('a failed photo choice with the album refused offers the settings', async ({ page, standin }) => {
    // The photo page takes its item as JSON in the query, so it has to be encoded. The empty
    // `itemValue` means there is no picture yet, and the page offers the upload button in place of
    // the retake one.
    const q = encodeURIComponent(
      JSON.stringify({ photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' } }),
    )
    await openApp(page, `/${PHOTO}?photo=${q}`, { storage: await session(standin) })
    await expect(topPage(page)).toContainText('上传银行卡(卡号所在面)')
    // Both halves are needed for the dialog: the album permission is denied and the choice itself
    // is made to fail. They are set before the tap that starts the choice.
    await device(page, 'permissions.deny', 'READ_EXTERNAL_STORAGE')
    await device(page, 'media.scriptChoose', { fail: 'no access' })
    await topPage(page)
      .getByRole('button', { name: /上传银行卡/ })
      .click()
    await expect(modal(page)).toContainText('没有开启权限')
    // Choosing the settings leads to a second dialog with instructions. Once it is acknowledged
    // the page is back at its upload prompt, ready for another try.
    await modal(page).getByRole('button', { name: '设置' }).click()
    await expect(modal(page)).toContainText('开启相应权限')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(topPage(page)).toContainText('上传银行卡(卡号所在面)')
  })
})

const CHECK = 'mine/bankcard/addbankcard'
/**
 * Placeholders are matched as substrings within the top page, so the same helper serves both the
 * real-name form and the certification page.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
const rnRow = (page: Page, label: string) => topPage(page).locator('.rn-row').filter({ hasText: label })
/** Types the SMS code into the phone check panel and confirms it. */
async function enterCode(panel: Locator, code: string) {
  await panel.getByPlaceholder('请输入验证码').fill(code)
  await panel.getByRole('button', { name: '立即确认' }).click()
}

/**
 * Fills what a submission needs apart from the bank, which keeps the value the form came with. The
 * default id number holds the birth date 19950315, an adult, so the age rule stays quiet unless a
 * test passes another number. The form must be on the top page when this is called.
 */
async function fillIdentity(page: Page, o: { name?: string; idNumber?: string } = {}) {
  // the stored record replaces the whole form when it arrives: type after it
  await expect(topPage(page).locator('.realname')).toHaveAttribute('data-loaded', '1')
  // The name is typed only on request: a form whose record has a name shows it as text, and a
  // second call in the same test must leave the name typed earlier alone.
  if (o.name) await field(page, '请输入姓名').fill(o.name)
  await field(page, '请输入证件号').fill(o.idNumber ?? '440304199503151234')
  await field(page, '请输入银行卡号').fill('6214 8365 1234 5678')
  // As in the card editor, confirming the untouched picker yields 北京市.
  await rnRow(page, '开户地').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rnRow(page, '开户地')).toContainText('北京市')
  await field(page, '请填写银行预留手机号').fill('13800138000')
}

test.describe('real-name check', () => {
  test('begun at the personal-information form, a student is verified by SMS code and goes on to the certificate form', async ({
    page,
    standin,
  }) => {
    await standin.control('identity.record', { unverified: true })
    // The work id given here must come back in the verify request. With `property` '1' the
    // certificate link at the end carries type 5, while the later provider test, which uses 2,
    // ends with type 4.
    const storage = await session(standin, {
      workId: 3002,
      employee: { postProperty: 1, property: '1' },
      telephone: '13912345678',
    })
    await openApp(page, `/${CHECK}?pageParent=person`, { storage })
    // Listening starts once the app is up and before the form is sent, so the announcement of the
    // successful check is caught.
    await page.evaluate(() => window.__device.events.record('checkVerify'))
    await expect(topPage(page)).toContainText('为保障您的权益，请实名认证')
    await expect(topPage(page).getByTestId('id-type')).toHaveText('中国大陆身份证')
    await expect(rnRow(page, '开户行')).toContainText('中国工商银行')
    await fillIdentity(page, { name: '李四' })
    await topPage(page).getByRole('button', { name: '提交验证' }).click()

    const panel = page.getByRole('dialog', { name: '手机验证' })
    await expect(panel).toContainText('验证码已发送至13800138000')
    await expect(panel.getByRole('button', { name: '重新获取(60)' })).toBeDisabled()
    const [sent] = await logged(() => standin.log({ path: 'app/entry/identity/verify', method: 'POST' }))
    // A partial match, as the request may hold more fields. The card number has lost its spaces,
    // the bank is the one the form started with, and `signSg` is an empty list because the address
    // had none.
    expect(sent.body).toMatchObject({
      name: '李四',
      idType: 0,
      idNumber: '440304199503151234',
      bankNumber: '6214836512345678',
      bankName: '中国工商银行',
      bankCode: '1',
      bankCity: '北京市',
      mobile: '13800138000',
      workId: 3002,
      signSg: [],
    })
    // The spaces are removed in the form itself as well as in the request.
    await expect(field(page, '请输入银行卡号')).toHaveValue('6214836512345678')

    // an empty code is not sent
    await panel.getByRole('button', { name: '立即确认' }).click()
    await expect(toast(page, '请填写验证码')).toBeVisible()
    await enterCode(panel, '123456')
    await expect(modal(page)).toContainText('认证成功')
    // The event is expected while the success dialog is still open, so listeners hear of the
    // result before the user confirms it.
    await expect
      .poll(() => page.evaluate(() => window.__device.events.recorded.checkVerify))
      .toEqual([{ msg: '实名认证成功' }])
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/index')
    // Decoding first makes this check pass whether or not the item was encoded. The check on the
    // raw address after it is the one that fails if the JSON goes in unencoded.
    await expect.poll(() => decodeURIComponent(page.url())).toContain('/prove/index?item={"type":5,"status":2}')
    // the record travels encoded, as every query value the app builds
    await expect.poll(() => page.url()).toContain('/prove/index?item=' + encodeURIComponent('{"type":5,"status":2}'))
    // The code travels as the last part of the path, and the body is just an empty list.
    const [code] = await logged(() => standin.log({ path: 'app/entry/identify/verifyCode/123456', method: 'POST' }))
    expect(code.body).toEqual([])
    await expect
      .poll(() => standin.control('identity.get', {}))
      .toMatchObject({ isVerified: 1, name: '李四', bankNumber: '6214836512345678' })
  })

  test('the age rule on leaving the number, a toast-only refusal for an offline contract, and a refused code', async ({
    page,
    standin,
  }) => {
    await standin.control('identity.record', { unverified: true })
    const storage = await session(standin, {
      workId: 3002,
      employee: { postProperty: 1, property: 2 },
      telephone: '13912345678',
    })
    // The form is pushed on top of the personal page instead of being opened directly, so there is
    // a page to return to at the end.
    await openApp(page, '/pages/tabBar/mine/mine', { storage })
    await page.evaluate((u) => window.__device.router.navigateTo(u), `/${CHECK}?signSg=0,1`)
    await expect(topPage(page)).toHaveAttribute('data-route', CHECK)
    await expect(topPage(page).locator('.realname')).toHaveAttribute('data-loaded', '1')

    // someone who turns 18 in a year
    const young = new Date()
    // The birthday is today's date 17 years back, worked out at run time so the case does not age.
    // On 5 March 2030 it gives 20130305: 17 that day and 18 a year later. `getMonth()` counts from
    // 0, hence the added 1, and the padding keeps the date at eight digits.
    const y = young.getFullYear() - 17
    const birthday = `${y}${String(young.getMonth() + 1).padStart(2, '0')}${String(young.getDate()).padStart(2, '0')}`
    await field(page, '请输入姓名').fill('王五')
    await field(page, '请输入证件号').fill(`440304${birthday}1235`)
    // Moving to the next field takes the focus off the id number, and that is what sets off the
    // age check. The phone number in the message is the session's `telephone`.
    await field(page, '请输入银行卡号').click()
    await expect(modal(page)).toContainText('不符合本职位年龄要求，请联系管理员13912345678')
    await modal(page).getByRole('button', { name: '确定' }).click()

    // An adult's number replaces the refused one. No name is passed, so 王五 stays in the form.
    await fillIdentity(page)
    // The refusal lies in the body's `code`. With `times: 1` it is used up by the first
    // submission, and the next one gets the normal answer.
    await standin.override({
      method: 'POST',
      path: 'app/entry/identity/verify',
      body: { code: 500, msg: '身份信息不一致' },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    await expect(toast(page, '身份信息不一致')).toBeVisible()
    // A later test opens this route without `signSg` and gets the switch dialog for the same
    // refusal; with it, the toast has to be the whole answer. The toast is awaited first, since a
    // count of zero would also hold before the answer arrived.
    await expect(modal(page)).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    const panel = page.getByRole('dialog', { name: '手机验证' })
    await enterCode(panel, '000000')
    await expect(toast(page, '验证码错误')).toBeVisible()
    // On this form a refused code closes the panel, so the user has to submit again to get
    // another. The certification page keeps its panel open instead.
    await expect(panel).toBeHidden()
    const [sent] = await logged(() => standin.log({ path: 'app/entry/identity/verify', method: 'POST' }))
    // The query's `0,1` is split at the comma and sent as strings, not numbers.
    expect((sent.body as any).signSg).toEqual(['0', '1'])

    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    // `panel` is a locator and is looked up again at each use, so it also finds the panel opened
    // by the new submission.
    await enterCode(panel, '246810')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  })

  test('card mode: a refused identity switches to the provider, whose "backPage" leads to the card editor', async ({
    page,
    standin,
  }) => {
    await standin.control('identity.record', { unverified: true, record: { name: '张三' } })
    // `name=bank` selects the card mode, with its own title and a submit button labelled 提交.
    await openApp(page, `/${CHECK}?name=bank`, { storage: await session(standin) })
    await page.evaluate(() => window.__device.events.record('checkVerify'))
    await expect(topPage(page).locator('.title-text')).toHaveText('添加银行卡')
    await expect(topPage(page)).toContainText('添加银行卡并实名认证')
    await expect(topPage(page)).not.toContainText('请补充')
    await expect(topPage(page).getByTestId('form-name')).toHaveText('张三')
    await fillIdentity(page)
    await standin.override({
      method: 'POST',
      path: 'app/entry/identity/verify',
      body: { code: 500, msg: '身份信息不一致' },
      times: 1,
    })
    // The exact name keeps the button apart from 提交验证 of the other mode, which a substring match
    // would accept too.
    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(modal(page)).toContainText('认证失败，是否切换其他验证方式?')
    await modal(page).getByRole('button', { name: '切换' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'other/realName/verify/verify')
    const [switched] = await logged(() => standin.log({ path: 'app/entry/identify/verify/url/1', method: 'POST' }))
    expect(switched.body).toMatchObject({ type: '1', name: '张三' })
    // The provider's page lives in an iframe, so its buttons are out of reach for locators on the
    // app's page and need this frame locator.
    const provider = topPage(page).frameLocator('iframe')
    // the switch dialog's fading overlay would take a tap meant for the provider's page
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    // The frame is tapped only once the loading bar is gone and the page transition has ended; a
    // page still moving could make the tap miss.
    await expect(topPage(page).locator('.provider-progress')).toHaveCount(0)
    await pagesAtRest(page)
    await provider.getByRole('button', { name: '完成核验' }).click()
    await expect(provider.getByText('核验已完成')).toBeVisible()
    await provider.getByRole('button', { name: '返回应用' }).click()
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    // The check and the provider page are both dropped from the stack, leaving the editor as its
    // single entry, so no back can return to a finished check.
    await expect
      .poll(() => page.evaluate(() => window.__device.router.stack()))
      .toEqual(['/mine/bankcard/bankcardEdit'])
    // each message of the provider's page is announced
    await expect.poll(() => page.evaluate(() => window.__device.events.recorded.checkVerify)).toHaveLength(2)
  })

  test('begun at the form, the provider way ends on the card editor, whose save leads on to the certificate form', async ({
    page,
    standin,
  }) => {
    // With the bank, city and photo already on record, the editor that follows lacks only the card
    // number. The record stays unverified, which the name change further down relies on.
    await standin.control('identity.record', {
      unverified: true,
      record: {
        name: '张三',
        bankName: '招商银行',
        bankCode: '7',
        bankCity: '深圳市',
        bankImageUrl: '/files/demo/bankcard.png',
      },
    })
    await openApp(page, `/${CHECK}?pageParent=person`, {
      storage: await session(standin, { employee: { postProperty: 1, property: 2 } }),
    })
    await expect(topPage(page).getByTestId('form-name')).toHaveText('张三')
    await fillIdentity(page)
    // This time the refusal has no message, and the switch dialog must still appear.
    await standin.override({
      method: 'POST',
      path: 'app/entry/identity/verify',
      body: { code: 500, msg: '' },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    await modal(page).getByRole('button', { name: '切换' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/realName/verify/verify')
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await pagesAtRest(page)
    // The return is tapped without finishing the check, so the app goes on to the editor with a
    // record that is still unverified.
    await topPage(page).frameLocator('iframe').getByRole('button', { name: '返回应用' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)

    // a record that is not verified lets the name be changed
    await topPage(page).locator('.edit-row').filter({ hasText: '姓名' }).getByRole('button', { name: '修改' }).click()
    const rename = page.getByRole('dialog', { name: '修改名字' })
    await expect(rename).toContainText('您此前提交的名字是张三')
    // One character is below the minimum of two. The refusal leaves the dialog open, so the next
    // name is typed into the same field.
    await rename.getByPlaceholder('请输入变更后的名字').fill('张')
    await rename.getByRole('button', { name: '立即变更' }).click()
    await expect(toast(page, '名字长度不可以小于2个字符')).toBeVisible()
    await rename.getByPlaceholder('请输入变更后的名字').fill('张三丰')
    await rename.getByRole('button', { name: '立即变更' }).click()
    await expect(rename).toHaveCount(0)
    // The prompt on the editor has to take up the new name without a reload by the test.
    await expect(topPage(page)).toContainText('请务必提供“张三丰”本人姓名开户的储蓄卡')

    await topPage(page).getByPlaceholder('请输入银行卡号').fill('6214836512345678')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'prove/index')
    await expect.poll(() => decodeURIComponent(page.url())).toContain('/prove/index?item={"type":4,"status":2}')
    // the record travels encoded, as every query value the app builds
    await expect.poll(() => page.url()).toContain('/prove/index?item=' + encodeURIComponent('{"type":4,"status":2}'))
  })

  test('card mode: the countdown frees "重新获取" after 60 s, and success ends on the card view', async ({
    page,
    standin,
  }) => {
    // Needed before the page loads, or the countdown would run on real time and the test would
    // last a minute.
    await page.clock.install()
    await standin.control('identity.record', { unverified: true, record: { name: '张三' } })
    await openApp(page, `/${CHECK}?name=bank`, { storage: await session(standin) })
    await fillIdentity(page)
    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    const panel = page.getByRole('dialog', { name: '手机验证' })
    await expect(panel.getByRole('button', { name: '重新获取(60)' })).toBeDisabled()
    // `runFor` fires each timer tick on the way, while `fastForward` fires a due timer at most
    // once, which would upset a countdown that counts ticks. Three seconds take 60 to 57, and the
    // 57 seconds after that take it to zero.
    await page.clock.runFor(3000)
    await expect(panel.getByRole('button', { name: '重新获取(57)' })).toBeDisabled()
    await page.clock.runFor(57000)
    // The exact name matches only when the number in brackets has gone, so this tap also proves
    // that the countdown has ended.
    await panel.getByRole('button', { name: '重新获取', exact: true }).click()
    await expect(panel.getByRole('button', { name: '重新获取(60)' })).toBeDisabled()
    // Asking for a new code sends the verify request again, so two are logged: the submission and
    // the repeat.
    await expect.poll(() => standin.log({ path: 'app/entry/identity/verify', method: 'POST' })).toHaveLength(2)

    await enterCode(panel, '135790')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Verified by code in card mode, the user lands on the card view rather than the editor, and
    // the form is gone from the stack.
    await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
    await expect(topPage(page).getByTestId('bank-number')).toHaveText('6214836512345678')
    await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/mine/bankcard/bankcard'])
  })

  test('the provider entry keeps the link and continues to the contracts or launches the face check', async ({
    page,
    standin,
  }) => {
    // The link has a query of its own, so it must be encoded as a whole below; otherwise its parts
    // would mix with the page's parameters.
    const redirect = 'https://provider.example.cn/done?x=1'
    await openApp(page, `/other/realName/middle/middle?bizToken=tk%2B1&redirectUrl=${encodeURIComponent(redirect)}`, {
      storage: await session(standin),
      init: { wechat: { installed: true } },
    })
    await expect(topPage(page)).toContainText('您是否已实名认证?')
    // A missing key is read as null, so the poll goes on until the link has been stored. The
    // stored text is JSON and has to be parsed before it is compared.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('pv:redirectUrl') ?? 'null')))
      .toBe(redirect)
    await topPage(page).getByRole('button', { name: '未实名认证，去认证' }).click()
    // The token arrives as `tk%2B1` and is handed to the mini program decoded, as `tk+1`. The
    // launch leaves this page in place, so the other button can be tried next.
    await expect
      .poll(() => page.evaluate(() => window.__device.wechat.launches))
      .toEqual([{ id: 'wx0123456789abcdef', path: '/pages/face/index?bizToken=tk+1', type: 0 }])
    await topPage(page).getByRole('button', { name: '已认证，继续' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/contract/contract')
    await expect.poll(() => page.evaluate(() => window.__device.router.stack())).toEqual(['/entry/contract/contract'])
  })
})

test('the certification page: its own age rule, the bank picker, a refused code kept open, then back', async ({
  page,
  standin,
}) => {
  // The stored `idType` '1' decides the label shown below and is sent back as a string.
  await standin.control('identity.record', { unverified: true, record: { name: '张三', idType: '1' } })
  await openApp(page, '/pages/tabBar/mine/mine', { storage: await session(standin, { employee: { postProperty: 1 } }) })
  await page.evaluate(() => window.__device.router.navigateTo('/other/realName/certification/certification'))
  await expect(topPage(page).locator('.title-text')).toHaveText('入职办理')
  await expect(topPage(page).getByTestId('id-type')).toHaveText('香港来往大陆通行证')
  await expect(topPage(page)).toContainText('请补充张三的其他身份信息进行认证')

  // Nine characters are neither 15 nor 18, so leaving the field opens the dialog even though the
  // record's type is a travel permit.
  await field(page, '请输入证件号').fill('E12345678')
  await field(page, '请输入银行卡号').click()
  await expect(modal(page)).toContainText('请输入15或18位身份证号')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await field(page, '请输入证件号').fill('440304199503151234')
  await field(page, '请输入银行卡号').fill('6214 8365 1234 5678')
  await topPage(page).getByTestId('bank-name').click()
  // The picker's items are found by substring, and `first()` settles on one should several match;
  // the tap only selects, and 确认 takes the choice over.
  await page.locator('.van-picker-column__item').filter({ hasText: '中国银行' }).first().click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).getByTestId('bank-name')).toHaveText('中国银行')
  // The city is typed freely on this page, where the real-name form has a picker.
  await field(page, '请输入开户地').fill('深圳市')
  await field(page, '请输入手机号').fill('13800138000')
  await topPage(page).getByRole('button', { name: '提交验证' }).click()

  const panel = page.getByRole('dialog', { name: '手机验证' })
  await expect(panel).toContainText('验证码已发送至13800138000')
  const [sent] = await logged(() => standin.log({ path: 'app/entry/identity/verify', method: 'POST' }))
  // Unlike the real-name form, this page sends the card number with its spaces, exactly as typed.
  expect(sent.body).toMatchObject({
    idType: '1',
    bankNumber: '6214 8365 1234 5678',
    bankName: '中国银行',
    bankCode: '3',
    bankCity: '深圳市',
  })
  // The session was opened without a work id, so the field must be left out altogether rather than
  // sent empty.
  expect(sent.body).not.toHaveProperty('workId')
  await enterCode(panel, '000000')
  await expect(toast(page, '验证码错误')).toBeVisible()
  // The panel survives a refused code, so the next code goes in without a new submission.
  await expect(panel).toBeVisible()
  await enterCode(panel, '112233')
  await expect(modal(page)).toContainText('认证成功')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  // The pattern catches the check of whatever code was entered; the list shows that both attempts
  // were sent, once each and in order.
  await expect
    .poll(async () => (await standin.log({ path: /verifyCode/, method: 'POST' })).map((e) => e.path))
    .toEqual(['app/entry/identify/verifyCode/000000', 'app/entry/identify/verifyCode/112233'])
})

test.describe('capture pages', () => {
  // Opens the personal page first, so the capture page has somewhere to return to after it
  // answers. A `camera` option replaces the default instead of being merged with it, so a test
  // that scripts a failure must repeat `sim: true`.
  const open = async (
    page: Page,
    standin: any,
    route: string,
    o: { os?: 'ios' | 'android'; camera?: unknown } = {},
  ) => {
    await openApp(page, '/pages/tabBar/mine/mine', {
      os: o.os,
      storage: await session(standin),
      init: { camera: o.camera ?? { sim: true } },
    })
    await page.evaluate(() => window.__device.events.record('imgpath'))
    await page.evaluate((u) => window.__device.router.navigateTo(u), route)
    // The leading slash and the query are cut off for the comparison:
    // '/pages/camera/idcardWx?data={}' becomes 'pages/camera/idcardWx'.
    await expect(topPage(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
  }
  const imgpaths = (page: Page) => page.evaluate(() => window.__device.events.recorded.imgpath as string[])
  // Keeps the order of the camera calls but drops their options, which the flash test therefore
  // reads from the full calls.
  const cameraOps = (page: Page) => page.evaluate(() => window.__device.camera.calls.map((c: any) => c.op) as string[])

  test('the live snapshot page retries a preview that did not start, and a double tap answers once', async ({
    page,
    standin,
  }) => {
    await page.clock.install()
    await open(page, standin, '/pages/camera/idcardappimg', { camera: { sim: true, fail: ['start'] } })
    await expect(topPage(page).locator('.live')).toHaveAttribute('data-running', '0')
    await expect(topPage(page).locator('.live')).toHaveAttribute('data-aspect', '13:25')
    // The fault is lifted while the preview is down, so the page's own retry, within the next 2500
    // ms, can succeed.
    await page.evaluate(() => window.__device.camera.fail('start', false))
    await page.clock.runFor(2500)
    await expect(topPage(page).locator('.live')).toHaveAttribute('data-running', '1')
    // Five more seconds must bring no further start: the two in the log are the failed one and the
    // retry that worked.
    await page.clock.runFor(5000)
    await expect.poll(async () => (await cameraOps(page)).filter((op) => op === 'start')).toHaveLength(2)

    await topPage(page).getByRole('button', { name: '拍照' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    // The page has closed by now, so a second answer from the double tap would be in this list.
    const paths = await imgpaths(page)
    expect(paths).toHaveLength(1)
    expect(paths[0]).toMatch(/^blob:/)
  })

  test('on iOS the live snapshot page switches the camera once and answers with a saved copy', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/pages/camera/idcardappimg', { os: 'ios' })
    await expect(topPage(page).locator('.live')).toHaveAttribute('data-running', '1')
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    await expect.poll(() => imgpaths(page)).toHaveLength(1)
    // The complete sequence is compared: one switch, a new start after it, and the copy saved only
    // once the snapshot exists.
    await expect.poll(() => cameraOps(page)).toEqual(['start', 'switchCamera', 'start', 'snapshot', 'saveFile'])
  })

  const answers = (page: Page) => page.evaluate(() => window.__device.events.recorded.idcardWx as any[])
  // Call this before the tap and await it afterwards. The wait sees only responses that arrive
  // after it was set up, so a quick upload could otherwise be missed.
  const upload = (page: Page) => page.waitForResponse((r) => r.url().includes('/app/comm/aliyun/upload'))

  test('a bank card is read, cancelled once, then confirmed with the uploaded photo', async ({ page, standin }) => {
    await open(page, standin, '/pages/camera/idcardWx?data={"type":"bankCard"}')
    await page.evaluate(() => window.__device.events.record('idcardWx'))
    await expect(topPage(page)).toContainText('请将您的银行卡放入框内')
    let up = upload(page)
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(modal(page)).toContainText('请核实信息')
    await expect(modal(page)).toContainText('银行卡号：6214 8365 1234 5678')
    // The first upload is allowed to finish before the cancel, so the second wait below cannot be
    // satisfied by the first photo's response.
    await up
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // Cancelling announces nothing and keeps the page open for another photo.
    await expect.poll(() => answers(page)).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/camera/idcardWx')

    up = upload(page)
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    // Confirming after the upload has answered is what puts the address into `imgUrl`; the ID card
    // test below confirms earlier and gets an empty one.
    await up
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    const [answer] = await logged(() => answers(page))
    expect(answer).toEqual({
      type: 'bankCard',
      data: expect.objectContaining({ bank_card_number: '6214 8365 1234 5678' }),
      imgUrl: expect.stringMatching(/\/files\/uploads\//),
      msg: '识别结果',
    })
    // Two photos were read with a single token request, so the page reuses its token between
    // readings.
    await expect.poll(() => standin.log({ path: 'cor/oauth/2.0/token', method: 'GET' })).toHaveLength(1)
    await expect.poll(() => standin.log({ path: 'cor/rest/2.0/ocr/v1/bankcard', method: 'POST' })).toHaveLength(2)
    const reads = await standin.log({ path: 'cor/rest/2.0/ocr/v1/bankcard', method: 'POST' })
    // The picture goes out as a form field holding an encoded data URL: %3A, %2F, %3B and %2C
    // stand for the colon, slash, semicolon and comma of `data:image/jpeg;base64,`.
    expect(String(reads[0].body)).toMatch(/^image=data%3Aimage%2Fjpeg%3Bbase64%2C/)
    expect(reads[0].query.access_token).toBeTruthy()
  })

  test('an ID card: unclear and unreadable photos, taps while busy, and a confirm before the upload answered', async ({
    page,
    standin,
  }) => {
    // With no type in the data, the page falls back to the ID card, and the answer below names it
    // `IDCardFront`.
    await open(page, standin, '/pages/camera/idcardWx?data={}')
    await page.evaluate(() => window.__device.events.record('idcardWx'))
    await expect(topPage(page)).toContainText('请将您的身份证放入框内')
    const shutter = topPage(page).getByRole('button', { name: '拍照' })
    // A failed request and a reading without an id number are told apart: this one ends in the
    // toast about an unclear picture, and the next, which finds a name only, in the one about an
    // unreadable document.
    await standin.override({
      method: 'POST',
      path: 'cor/rest/2.0/ocr/v1/idcard',
      status: 500,
      body: { error_msg: 'x' },
      times: 1,
    })
    await shutter.click()
    await expect(toast(page, '图片不清晰，请重新拍照')).toBeVisible()
    await standin.override({
      method: 'POST',
      path: 'cor/rest/2.0/ocr/v1/idcard',
      body: { words_result: { 姓名: { words: '张三' } } },
      times: 1,
    })
    await shutter.click()
    await expect(toast(page, '证件无法识别')).toBeVisible()

    // Without a `body` these entries only slow the usual answers. The 800 ms leave time to tap
    // during the reading, and the 4000 ms keep the upload pending when the dialog is confirmed.
    await standin.override([
      { method: 'POST', path: 'cor/rest/2.0/ocr/v1/idcard', delayMs: 800, times: 1 },
      { method: 'POST', path: 'app/comm/aliyun/upload', delayMs: 4000, times: 1 },
    ])
    await shutter.click()
    await expect(toast(page, '识别中...')).toBeVisible()
    // `force` skips Playwright's own checks, so the tap is made even if something covers the
    // button while the page is busy.
    await shutter.click({ force: true })
    // A photo is ready in the album, so if the tap on it were let through, it would lead to a
    // fourth reading and break the counts below.
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'id.png' }]))
    await topPage(page).getByRole('button', { name: '相册' }).click({ force: true })
    await expect(modal(page)).toContainText('身份证号：440304199503151234')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    const [answer] = await logged(() => answers(page))
    // The dialog was confirmed while the upload was still pending, so the answer goes out with an
    // empty address instead of waiting for it.
    expect(answer).toMatchObject({
      type: 'IDCardFront',
      imgUrl: '',
      msg: '识别结果',
      data: { 公民身份号码: { words: '440304199503151234' } },
    })
    // Three readings for three accepted taps: the failed request, the missing number and the good
    // one. The two forced taps add nothing here or to the photo count.
    await expect.poll(() => standin.log({ path: 'cor/rest/2.0/ocr/v1/idcard', method: 'POST' })).toHaveLength(3)
    await expect.poll(async () => (await cameraOps(page)).filter((op) => op === 'takePhoto')).toHaveLength(3)
  })

  test('the card photo page switches the flash and answers once with the photo', async ({ page, standin }) => {
    await open(page, standin, '/pages/camera/idcardimg')
    await expect(topPage(page)).toContainText('请将卡片放入框内')
    const flash = topPage(page).getByRole('button', { name: '闪光灯' })
    await expect(flash).toHaveAttribute('aria-pressed', 'false')
    await flash.click()
    await expect(flash).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).getByRole('button', { name: '拍照' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    await expect.poll(() => imgpaths(page)).toHaveLength(1)
    // The flash call may stand anywhere among the others, so the list is searched and not compared
    // as a whole.
    await expect
      .poll(() => page.evaluate(() => window.__device.camera.calls))
      .toContainEqual({ op: 'flash', options: 'on' })
  })

  test('the back control of the live snapshot page leaves without an answer', async ({ page, standin }) => {
    await open(page, standin, '/pages/camera/idcardappimg')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
    // `open` started the recording, so an empty list here means that no answer was sent.
    await expect.poll(() => imgpaths(page)).toEqual([])
  })
})

test.describe('per-job wage card', () => {
  const SALARY = 'other/salaryCard/salaryCard'
  const sRow = (page: Page, label: string) => topPage(page).locator('.salary-row').filter({ hasText: label })
  const uploaded = (page: Page) => page.waitForResponse((r) => r.url().includes('/app/comm/aliyun/upload'))

  test('a new card: bank picked, number read by the OCR plug-in with its picture, then saved', async ({
    page,
    standin,
  }) => {
    // This job has no card yet, which is why the bank row shows 请选择 once editing starts.
    await openApp(page, '/' + SALARY, {
      storage: await session(standin, { workId: 3002 }),
      init: { camera: { sim: true } },
    })
    await expect(topPage(page).locator('.title-text')).toHaveText('工资卡维护')
    await expect(topPage(page)).toContainText('持卡人需为本人')
    // in view mode the photo row does nothing
    await topPage(page).getByTestId('photo-row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SALARY)
    await topPage(page).getByRole('button', { name: '修改' }).click()
    await expect(topPage(page).getByTestId('bank-face')).toHaveText('请选择')
    await topPage(page).getByTestId('bank-face').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '中国银行' }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByTestId('bank-face')).toHaveText('中国银行')
    await topPage(page).getByPlaceholder('开户地').fill('广州')

    // the plug-in's capture screen reads the card through the cloud service
    const up = uploaded(page)
    await topPage(page).getByRole('button', { name: '识别银行卡' }).click()
    const screen = page.getByRole('dialog', { name: '银行卡识别' })
    await screen.getByRole('button', { name: '识别' }).click()
    await expect(screen).toHaveCount(0)
    const confirm = page.getByRole('dialog', { name: '请核实信息' })
    await expect(confirm).toContainText('银行卡号：6214 8365 1234 5678')
    // Waiting for the upload before confirming makes sure the photo's address is known when the
    // row and the save need it.
    await up
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByPlaceholder('银行卡号')).toHaveValue('6214 8365 1234 5678')
    await expect(sRow(page, '银行卡照片')).toContainText('已上传')
    await expect.poll(() => page.evaluate(() => window.__device.ocr.orders)).toEqual([{ order: 111 }])

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改工资卡信息成功')).toBeVisible()
    // The return of 修改 shows that the page has left edit mode after the save.
    await expect(topPage(page).getByRole('button', { name: '修改' })).toBeVisible()
    const [put] = await logged(() => standin.log({ path: 'app/menu/wageCard', method: 'PUT' }))
    // This card is addressed by `workId` in the body, not by a user id in the path, and the number
    // keeps the spaces the reading gave it.
    expect(put.body).toEqual({
      workId: 3002,
      bankName: '中国银行',
      bankCode: '3',
      city: '广州',
      number: '6214 8365 1234 5678',
      photo: expect.stringMatching(/\/files\/uploads\/.+\.png$/),
    })
    // One request loaded the page and the other reloads the job after the save.
    await expect.poll(() => standin.log({ path: 'app/menu/detail/3002', method: 'GET' })).toHaveLength(2)
  })

  test('card readings, by the OCR plug-in and on the capture page, go through the relay with the login token', async ({
    page,
    standin,
  }) => {
    // The session is kept in a variable because its token is compared with the request headers at
    // the end.
    const storage = await session(standin, { workId: 3002 })
    await openApp(page, '/' + SALARY, { storage, init: { camera: { sim: true } } })
    await topPage(page).getByRole('button', { name: '修改' }).click()
    await topPage(page).getByRole('button', { name: '识别银行卡' }).click()
    const screen = page.getByRole('dialog', { name: '银行卡识别' })
    await screen.getByRole('button', { name: '识别' }).click()
    await expect(page.getByRole('dialog', { name: '请核实信息' })).toContainText('银行卡号：6214 8365 1234 5678')
    await page.getByRole('dialog', { name: '请核实信息' }).getByRole('button', { name: '取消' }).click()

    await page.evaluate((u) => window.__device.router.navigateTo(u), '/pages/camera/idcardWx?data={"type":"bankCard"}')
    await expect(topPage(page)).toContainText('请将您的银行卡放入框内')
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(modal(page)).toContainText('银行卡号：6214 8365 1234 5678')

    const relayed = await logged(() => standin.log({ path: /^cor\// }), 4)
    // Each reader fetches a token of its own before its reading, so the pair appears twice. The
    // order of the list also proves that the token comes first each time.
    expect(relayed.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET cor/oauth/2.0/token',
      'POST cor/rest/2.0/ocr/v1/bankcard',
      'GET cor/oauth/2.0/token',
      'POST cor/rest/2.0/ocr/v1/bankcard',
    ])
    // The second argument of `expect` puts the request into the failure message, which tells which
    // of the four lacked the token.
    for (const e of relayed) expect(e.headers.token, `${e.method} ${e.path}`).toBe(storage.token)
  })

  test('the photo page replaces the photo; a reading without a number opens no dialog; a refused save drops the changes', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/' + SALARY, { storage: await session(standin, { workId: 3001 }) })
    await expect(topPage(page).getByTestId('bank-face')).toHaveText('招商银行')
    await topPage(page).getByRole('button', { name: '修改' }).click()

    // The reading succeeds but its number is empty, while the picture is still included. The
    // upload must therefore happen without the confirm dialog.
    await page.evaluate(() =>
      window.__device.ocr.scriptResult({
        code: 200,
        data: { result: { bank_card_number: '' } },
        imgbase64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      }),
    )
    const up = uploaded(page)
    await topPage(page).getByRole('button', { name: '识别银行卡' }).click()
    // The upload marks the point where the reading has been handled; checked any earlier, the
    // missing dialog would prove nothing.
    await up
    await expect(page.getByRole('dialog', { name: '请核实信息' })).toHaveCount(0)

    await topPage(page).getByTestId('photo-row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/salaryCard/salaryCardPic')
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute(
      'src',
      /bankcard.*\?x-oss-process=style\/thumbnail_watermark$/,
    )
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'card2.png' }]))
    await topPage(page).getByRole('button', { name: '重新拍摄' }).click()
    await expect(topPage(page).locator('img.photo-img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\?x-oss-process=style\/thumbnail_watermark$/,
    )
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', SALARY)

    await topPage(page).getByPlaceholder('开户地').fill('上海市')
    // Cancelling only leaves edit mode. The typed city stays in the field and goes out with the
    // next save, as the request below shows.
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).getByPlaceholder('开户地')).toHaveValue('上海市')
    await topPage(page).getByRole('button', { name: '修改' }).click()
    await standin.override({
      method: 'PUT',
      path: 'app/menu/wageCard',
      body: { code: 500, msg: '工作记录已结束' },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '工作记录已结束')).toBeVisible()
    const [put] = await logged(() => standin.log({ path: 'app/menu/wageCard', method: 'PUT' }))
    expect(put.body).toMatchObject({ workId: 3001, city: '上海市', photo: expect.stringMatching(/\/files\/uploads\//) })
    // The refused save, unlike the cancel, puts the stored city back and returns the page to view
    // mode.
    await expect(topPage(page).getByPlaceholder('开户地')).toHaveValue('深圳市')
    await expect(topPage(page).getByRole('button', { name: '修改' })).toBeVisible()
  })
})

test.describe('dialogs and answers end with their page', () => {
  const MINE = '/pages/tabBar/mine/mine'
  // Reduces the stack to bare paths, so pages opened with a query can be compared as plain
  // strings.
  const routes = async (page: Page) =>
    ((await page.evaluate(() => window.__device.router.stack())) as string[]).map((p) => p.split('?')[0])
  const answers = (page: Page) => page.evaluate(() => window.__device.events.recorded.idcardWx as any[])
  const navigateTo = (page: Page, url: string) => page.evaluate((u) => window.__device.router.navigateTo(u), url)
  const CARD = '/pages/camera/idcardWx?data={"type":"bankCard"}'

  // Builds a stack three pages deep: personal page, card view, capture page. A surplus back would
  // then end on the personal page, where the route checks would notice it.
  async function openCapture(page: Page, standin: any) {
    await page.clock.install()
    await openApp(page, MINE, { storage: await session(standin), init: { camera: { sim: true } } })
    await page.evaluate(() => window.__device.events.record('idcardWx'))
    await navigateTo(page, '/' + VIEW)
    await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
    await navigateTo(page, CARD)
    await expect(topPage(page)).toContainText('请将您的银行卡放入框内')
  }

  // Generates one test for each way of leaving. `as const` keeps the pairs as tuples, so `how` is
  // typed as text for the title and `leave` as a function.
  for (const [how, leave] of [
    ['the app back', (page: Page) => back(page)],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`"请核实信息" closes with the capture page on ${how}: nothing is sent and the card view stays`, async ({
      page,
      standin,
    }) => {
      await openCapture(page, standin)
      await topPage(page).getByRole('button', { name: '拍照' }).click()
      await expect(modal(page)).toContainText('请核实信息')
      await leave(page)
      await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
      await expect(modal(page)).toHaveCount(0)
      // Gives any timer left over from the closed page a second to fire before the answers and the
      // stack are read.
      await page.clock.runFor(1000)
      expect(await answers(page)).toEqual([])
      expect(await routes(page)).toEqual([MINE, '/' + VIEW])
    })
  }

  test("the capture page sends this photo's address, not the one of an earlier, cancelled photo", async ({
    page,
    standin,
  }) => {
    await openCapture(page, standin)
    const shutter = topPage(page).getByRole('button', { name: '拍照' })
    // Set up before the first tap, so it resolves with the first photo's response and not the
    // second one's.
    const uploaded = page.waitForResponse((r) => r.url().includes('/app/comm/aliyun/upload'))
    // The delay lets the user cancel before the first upload has answered.
    await standin.override({ method: 'POST', path: 'app/comm/aliyun/upload', delayMs: 1500, times: 1 })
    await shutter.click()
    await expect(modal(page)).toContainText('请核实信息')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // the second photo's upload answers long after the first one's
    await standin.override({ method: 'POST', path: 'app/comm/aliyun/upload', delayMs: 20000, times: 1 })
    await shutter.click()
    await expect(modal(page)).toContainText('请核实信息')
    // At this point the first photo's address has arrived while the second photo's dialog is open.
    // Confirming now must give an empty `imgUrl`, because the second upload is still pending.
    await uploaded
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => answers(page)).toHaveLength(1)
    expect((await answers(page))[0]).toMatchObject({ type: 'bankCard', imgUrl: '', msg: '识别结果' })
    expect(await standin.log({ path: 'app/comm/aliyun/upload', method: 'POST' })).toHaveLength(2)
    // Lets the page's own delayed back run, so the check after it sees the stack as it settles.
    await page.clock.runFor(300)
    await expect(topPage(page)).toHaveAttribute('data-route', VIEW)
  })

  test("a page's own late back pops nothing once the user has left it", async ({ page, standin }) => {
    await page.clock.install()
    await openApp(page, MINE, { storage: await session(standin) })
    await navigateTo(page, '/setup/index')
    await navigateTo(page, '/mine/jobContent/jobContent')
    // Addressed by its route and not as the top page, so the locator keeps meaning the editor
    // whatever lies on top.
    const editor = frame(page, 'mine/jobContent/jobContent')
    await editor.locator('textarea').fill('理货')
    // The clock stands still from here, otherwise the page's 300 ms timer could run out before the
    // user's back.
    await pauseClock(page)
    await editor.getByRole('button', { name: '保存' }).click()
    // the user's back comes before the page's own, 300 ms after the tap
    await back(page)
    expect(await routes(page)).toEqual([MINE, '/setup/index'])
    // Well past the 300 ms, so the page's own back has had its chance. Had it popped a page, only
    // the personal page would be left.
    await page.clock.runFor(1000)
    expect(await routes(page)).toEqual([MINE, '/setup/index'])
  })

  test('the real-name dialogs close with their page on the app back, and leave nothing behind', async ({
    page,
    standin,
  }) => {
    await standin.control('identity.record', { unverified: true, record: { name: '张三' } })
    await openApp(page, MINE, {
      storage: await session(standin, { workId: 3002, employee: { postProperty: 1, property: 2 } }),
    })
    // A page between the personal page and the check makes a double pop visible in the stack.
    await navigateTo(page, '/setup/index')
    await navigateTo(page, '/' + CHECK)
    await fillIdentity(page)
    // a refused identity: the switch dialog
    await standin.override({
      method: 'POST',
      path: 'app/entry/identity/verify',
      body: { code: 500, msg: '身份信息不一致' },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    await expect(modal(page)).toContainText('认证失败，是否切换其他验证方式?')
    await back(page)
    await expect(modal(page)).toHaveCount(0)
    expect(await routes(page)).toEqual([MINE, '/setup/index'])

    // an accepted code: the success dialog
    await navigateTo(page, '/' + CHECK)
    await fillIdentity(page)
    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    const panel = page.getByRole('dialog', { name: '手机验证' })
    await enterCode(panel, '123456')
    await expect(modal(page)).toContainText('认证成功')
    await back(page)
    await expect(modal(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
    expect(await routes(page)).toEqual([MINE, '/setup/index'])
    // Closing the switch dialog by leaving must not count as choosing 切换, which would have asked
    // for the provider's address.
    expect(await standin.log({ path: 'app/entry/identify/verify/url/1' })).toHaveLength(0)
  })

  test('the certification success dialog closes with its page on the app back', async ({ page, standin }) => {
    await standin.control('identity.record', { unverified: true, record: { name: '张三', idType: '1' } })
    await openApp(page, MINE, { storage: await session(standin, { employee: { postProperty: 1 } }) })
    await navigateTo(page, '/setup/index')
    await navigateTo(page, '/other/realName/certification/certification')
    // Seeing the stored id type shows that the record has arrived, so what is typed next cannot be
    // overwritten by it.
    await expect(topPage(page).getByTestId('id-type')).toHaveText('香港来往大陆通行证')
    await field(page, '请输入证件号').fill('440304199503151234')
    await field(page, '请输入银行卡号').fill('6214836512345678')
    await field(page, '请输入开户地').fill('深圳市')
    await field(page, '请输入手机号').fill('13800138000')
    await topPage(page).getByRole('button', { name: '提交验证' }).click()
    const panel = page.getByRole('dialog', { name: '手机验证' })
    await enterCode(panel, '112233')
    await expect(modal(page)).toContainText('认证成功')
    await back(page)
    await expect(modal(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'setup/index')
    expect(await routes(page)).toEqual([MINE, '/setup/index'])
  })
})
