/*
 * Drives the personal-information editors in a browser: school, major and bank search, photo
 * uploads with the crop page, and the read-only information page. Most tests prepare a session,
 * open a base page, push an editor with its item as JSON in the query, and act on it. The outcome
 * is then read from the router's top page, the text on screen and the PUT requests that `standin`
 * logged. Server overrides and chooser answers have to be set before the tap that uses them, since
 * the page acts on them at once.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, type Standin } from './fixtures'
import { frame, modal, pauseClock, routerBack, session, toast, logged, device } from './helpers'

/** A plain page under the editor, so the editor's own back has somewhere to go. */
const BASE = '/entry/personInfo/educationpdf'
/**
 * Stack entries start with a slash and keep their query, while the `data-route` attribute used
 * elsewhere has neither. The page on top is the last entry.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])
/**
 * Filters on PUT because the same path also serves reads of the record. The bodies come in log
 * order, so index 1 is the second save. Structured values arrive in `itemValue` as a JSON string,
 * which is why several tests parse it.
 */
const saves = async (standin: Standin) =>
  (await standin.log({ path: 'app/menu/personal', method: 'PUT' })).map((e) => e.body as Record<string, any>)

/** Opens the app on the base page and pushes the editor with its query value encoded, as the form does. */
async function openEditor(
  page: Page,
  standin: Standin,
  route: string,
  key: string,
  payload: unknown,
  storage: Record<string, unknown> = {},
) {
  // `storage` is spread after `workId`, so a caller can replace 3001 or add other session keys.
  await openApp(page, BASE, { os: 'android', storage: await session(standin, { workId: 3001, ...storage }) })
  await expect(topPage(page)).toContainText('学历证明情况说明')
  // Encoding is needed because the JSON may hold characters such as & or # that would otherwise
  // cut the query short.
  await page.evaluate(
    (url) => window.__device.router.navigateTo(url),
    `/${route}?${key}=${encodeURIComponent(JSON.stringify(payload))}`,
  )
  // `route` is passed without a leading slash: it is compared with `data-route` as it is, and the
  // slash is added only for the navigation above.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // the page's own content, once its chunk has loaded (the placeholder of a page not built has none of these)
  await expect(frame(page, route).locator('.search-page, .editor-page, .identity-page')).toBeVisible()
  return frame(page, route)
}

test.describe('school and major search', () => {
  const SCHOOL = 'entry/personInfo/search/index'

  test('typing searches once the text rests; a result is saved and the page goes back', async ({ page, standin }) => {
    // The fake clock must be installed before the app loads, so that the timers the page sets are
    // under its control.
    await page.clock.install()
    const f = await openEditor(page, standin, SCHOOL, 'edit', {
      itemKey: 'school',
      title: '院校名称',
      itemValue: '',
      json: false,
      changeTag: true,
      require: true,
    })
    await expect(topPage(page).locator('.title-text')).toHaveText('院校名称')
    const box = f.getByPlaceholder('请输入关键字模糊匹配')
    // Paused only after the page is up, since loading may itself need running timers. From here
    // the search delay advances through `runFor` alone.
    await pauseClock(page)
    await box.pressSequentially('深圳')
    // Checks the delay on both sides of its limit: nothing is requested at 299 ms after typing,
    // and one more millisecond, 300 in all, starts the search.
    await page.clock.runFor(299)
    expect(await standin.log({ path: 'common/getSchool' })).toEqual([])
    await page.clock.runFor(1)
    await expect(f.locator('.search-row')).toHaveText(['深圳大学', '深圳职业技术学院'])
    // The exact list also shows that the first character was not searched by itself: two key
    // presses give a single request for the whole text.
    await expect
      .poll(async () => (await standin.log({ path: 'common/getSchool' })).map((e) => e.query))
      .toEqual([{ nameOrProvince: '深圳' }])
    // `hasText` matches substrings, but the full name of this school is not part of the other
    // result, so one row is hit.
    await f.locator('.search-row', { hasText: '深圳大学' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BASE.slice(1))
    // With `changeTag` true the choice is saved directly, without the re-sign prompt that the next
    // test meets.
    await expect
      .poll(() => saves(standin))
      .toEqual([expect.objectContaining({ itemKey: 'school', itemValue: '深圳大学', from: 2 })])
  })

  test('no match offers the typed text; a space is refused, the re-sign prompt guards a locked major', async ({
    page,
    standin,
  }) => {
    // `changeTag: false` marks the item as locked, and the stored major is both the starting text
    // and the only row listed at first.
    const f = await openEditor(page, standin, SCHOOL, 'edit', {
      itemKey: 'professional',
      title: '专业',
      itemValue: '酒店管理',
      json: false,
      changeTag: false,
    })
    await expect(f.locator('.search-row')).toHaveText(['酒店管理'])
    const box = f.getByPlaceholder('请输入关键字模糊匹配')
    // The space does not stop the search or the offer to use the text. It is refused only when the
    // offer is tapped, and the page stays open.
    await box.fill('烘焙 西点')
    await expect(f.locator('.search-direct')).toHaveText('没有搜索结果，直接填入烘焙 西点')
    await f.locator('.search-direct').click()
    await expect(toast(page, '不能输入空格')).toBeVisible()
    await box.fill('烘焙')
    await expect(f.locator('.search-direct')).toContainText('直接填入烘焙')
    // The action button submits the typed text just as the offer row does. Waiting for the offer
    // to show the new text first makes sure the earlier one, with the space, is gone.
    await f.locator('.search-action').click()
    await expect(modal(page)).toContainText('修改此项后，合同需要重新签署。')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // Declining the prompt puts the stored major back in the box, so the new text has to be typed
    // again before the second attempt.
    await expect(box).toHaveValue('酒店管理')
    await box.fill('烘焙')
    await f.locator('.search-action').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BASE.slice(1))
    // One entry in the list means that neither the refused space nor the declined prompt sent
    // anything. `contractNoSignTag` records that the user accepted signing the contract again.
    await expect
      .poll(() => saves(standin))
      .toEqual([expect.objectContaining({ itemKey: 'professional', itemValue: '烘焙', contractNoSignTag: true })])
  })
})

test.describe('an item the server sent without changeTag', () => {
  test('the school search asks the re-sign question and saves the choice flagged', async ({ page, standin }) => {
    // `changeTag` is left out on purpose. A missing flag has to behave like false and ask first; a
    // check for exactly false would let this item through without the prompt.
    const f = await openEditor(page, standin, 'entry/personInfo/search/index', 'edit', {
      itemKey: 'school',
      title: '院校名称',
      itemValue: '',
      json: false,
    })
    await f.getByPlaceholder('请输入关键字模糊匹配').fill('深圳')
    await f.locator('.search-row', { hasText: '深圳大学' }).click()
    await expect(modal(page)).toContainText('修改此项后，合同需要重新签署。')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BASE.slice(1))
    // Read once instead of polled, so the test also relies on the save being logged by the time
    // the base page is on top again.
    expect(await saves(standin)).toEqual([
      expect.objectContaining({ itemKey: 'school', itemValue: '深圳大学', contractNoSignTag: true }),
    ])
  })
})

test.describe('bank search', () => {
  const BANK = 'entry/personInfo/seackbank/index'
  // `itemValue` is an object here, while the photo tests pass a JSON string. The card number and
  // city are there to show what a change of bank must leave alone.
  const card = {
    itemKey: 'wageCard',
    title: '开户行',
    json: true,
    changeTag: true,
    itemValue: { bankName: '招商银行', bankCode: '7', number: '6214836512345678', city: '深圳市' },
  }

  test('lists the stored bank, and another bank is saved with the card number kept', async ({ page, standin }) => {
    await standin.control('personpages.record')
    // The bank page takes the item under `data`, with the names of the code and name fields beside
    // it; the school page takes the item itself.
    const f = await openEditor(page, standin, BANK, 'edit', {
      data: card,
      itemkey: 'wageCardbankCode',
      key: 'wageCardbankName',
    })
    await expect(f.getByPlaceholder('请输入关键字模糊匹配')).toHaveValue('招商银行')
    await expect(f.locator('.search-row')).toHaveText(['招商银行'])
    // An empty box lists the banks without a filter, which gives the test a second bank to choose.
    await f.getByPlaceholder('请输入关键字模糊匹配').fill('')
    await expect(f.locator('.search-row').first()).toBeVisible()
    const all = await f.locator('.search-row').allTextContents()
    expect(all.length).toBeGreaterThan(1)
    // The stored bank is skipped because choosing it again sends no save, as the next test shows.
    // Taking the name from the list avoids tying the test to a particular second bank.
    const other = all.find((n) => n !== '招商银行')!
    await f.locator('.search-row', { hasText: other }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', BASE.slice(1))
    const [sent] = await logged(() => saves(standin))
    // The chosen bank has to be merged into the stored value. If the page sent only the bank
    // fields, `number` and `city` would be missing here.
    expect(JSON.parse(sent.itemValue)).toMatchObject({ bankName: other, number: '6214836512345678', city: '深圳市' })
  })

  test('a text without a match says so; the stored bank chosen again goes back without a save', async ({
    page,
    standin,
  }) => {
    const f = await openEditor(page, standin, BANK, 'edit', {
      data: card,
      itemkey: 'wageCardbankCode',
      key: 'wageCardbankName',
    })
    await f.getByPlaceholder('请输入关键字模糊匹配').fill('不存在的银行')
    await expect(f.locator('.search-empty')).toHaveText('没有搜索到结果')
    await f.getByPlaceholder('请输入关键字模糊匹配').fill('招商')
    await f.locator('.search-row', { hasText: '招商银行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BASE.slice(1))
    // Choosing the bank that is already stored closes the page like a normal choice but must not
    // send a PUT.
    expect(await saves(standin)).toEqual([])
  })
})

/**
 * A complete health card value with both photos empty. Tests stringify it for the query and later
 * spread it into the expected result, so a field that is lost or altered by a photo save shows up
 * as a difference.
 */
const HEALTH = {
  status: '1',
  cardPhoto: '',
  slipPhoto: '',
  date: '',
  starttime: '2025-01-10',
  endtime: '2026-01-09',
  remark: '',
}

test.describe('photo editors', () => {
  test('health card: an uploaded photo is saved into the card value and shown with the watermark style', async ({
    page,
    standin,
  }) => {
    const item = {
      itemKey: 'healthCard',
      title: '健康证',
      json: true,
      changeTag: true,
      itemValue: JSON.stringify(HEALTH),
    }
    // `imgkey` names the field of the card value that receives the photo, and `name` supplies both
    // the page title and the text on the upload card.
    const f = await openEditor(page, standin, 'entry/personInfo/uploadimg/healthCard', 'data', {
      data: item,
      imgkey: 'cardPhoto',
      name: '健康证照片',
      itemkey: 'cardPhoto',
      nodekey: 'cardPhoto',
    })
    await expect(topPage(page).locator('.title-text')).toHaveText('健康证照片')
    // The answer is scripted before the tap because the tap opens the chooser straight away.
    await device(page, 'media.scriptChoose', [{ name: 'card.png' }])
    await f.getByText('上传健康证照片').click()
    await expect(f.locator('.photo-img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\?x-oss-process=style\/thumbnail_watermark$/,
    )
    const [sent] = await logged(() => saves(standin))
    // `toEqual` on the whole value proves that only `cardPhoto` changed; the dates and the other
    // photo field must come back exactly as they were sent.
    expect(JSON.parse(sent.itemValue)).toEqual({ ...HEALTH, cardPhoto: expect.stringMatching(/\/files\/uploads\//) })
    // The preview loads the same picture under a different style from the thumbnail, so the two
    // addresses differ in their query.
    await f.getByRole('button', { name: '预览' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__device.media.previews[0]?.urls[0]))
      .toMatch(/\?x-oss-process=style\/preview_watermark$/)
  })

  test('health card: a refused save shows "上传失败请重新上传！" and keeps the empty card', async ({
    page,
    standin,
  }) => {
    const item = {
      itemKey: 'healthCard',
      title: '健康证',
      json: true,
      changeTag: true,
      itemValue: JSON.stringify(HEALTH),
    }
    const f = await openEditor(page, standin, 'entry/personInfo/uploadimg/healthCard', 'data', {
      data: item,
      imgkey: 'slipPhoto',
      name: '凭条照片',
      itemkey: 'slipPhoto',
      nodekey: 'slipPhoto',
    })
    // Only the save is made to fail; the picture upload is not overridden. The refusal is carried
    // by `code` in the body, and the page has to read it there.
    await standin.override({ method: 'PUT', path: 'app/menu/personal', body: { code: 500, msg: '保存失败' } })
    await device(page, 'media.scriptChoose', [{ name: 'slip.png' }])
    await f.getByText('上传凭条照片').click()
    await expect(toast(page, '上传失败请重新上传！')).toBeVisible()
    // The upload card being there still shows that the new picture was not kept on screen after
    // the refused save.
    await expect(f.getByText('上传凭条照片')).toBeVisible()
  })

  test('ID photo: a locked item asks before saving; a declined prompt keeps the old photo', async ({
    page,
    standin,
  }) => {
    await standin.control('personpages.record')
    // This item holds a plain path instead of JSON, and it is passed directly as the payload
    // without a `data` wrapper.
    const item = { itemKey: 'photo', title: '证件照', itemValue: '/files/demo/photo.jpg', changeTag: false }
    const f = await openEditor(page, standin, 'entry/personInfo/uploadimg/index', 'photo', item)
    await expect(topPage(page).locator('.title-text')).toHaveText('证件照')
    await expect(f.getByText('信息仅用于身份验证，我们将重视和保护您的隐私')).toBeVisible()
    await device(page, 'media.scriptChoose', [{ name: 'me.png' }])
    await f.getByRole('button', { name: '重新上传' }).click()
    await modal(page).getByRole('button', { name: '取消' }).click()
    // Waiting for the old photo first gives the page time to settle, so the empty save list below
    // is checked after the prompt has been dealt with.
    await expect(f.locator('.photo-img')).toHaveAttribute(
      'src',
      '/files/demo/photo.jpg?x-oss-process=style/thumbnail_watermark',
    )
    expect(await saves(standin)).toEqual([])
    // The chooser is scripted again for the second tap, this time with the prompt accepted.
    await device(page, 'media.scriptChoose', [{ name: 'me.png' }])
    await f.getByRole('button', { name: '重新上传' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(f.locator('.photo-img')).toHaveAttribute('src', /\/files\/uploads\//)
    await expect
      .poll(() => saves(standin))
      .toEqual([expect.objectContaining({ itemKey: 'photo', contractNoSignTag: true, from: 2 })])
  })

  test('education proof: the counter, adding up to three, deleting, and the sample page', async ({ page, standin }) => {
    // The photos are kept as a JSON array in a string. Two of the three places are filled, so one
    // addition reaches the limit and the add button has to disappear.
    const item = {
      itemKey: 'educationPhoto',
      title: '学历证明/申明',
      itemValue: JSON.stringify(['/files/demo/edu1.jpg', '/files/demo/edu2.jpg']),
      changeTag: true,
    }
    const f = await openEditor(page, standin, 'entry/personInfo/uploadimg/education', 'data', item)
    await expect(f.locator('.edu-count')).toHaveText('可最多上传3张2/3')
    await device(page, 'media.scriptChoose', [{ name: 'edu3.png' }])
    await f.getByText('添加学历证明/申明').click()
    await expect(f.locator('.edu-count')).toHaveText('可最多上传3张3/3')
    await expect(f.getByText('添加学历证明/申明')).toHaveCount(0)
    // Until the save is logged, the fallback '[]' parses to length 0 and the poll goes on.
    // Afterwards the array must hold three photos, the two stored ones and the new one.
    await expect.poll(async () => JSON.parse((await saves(standin))[0]?.itemValue ?? '[]')).toHaveLength(3)
    await f.getByRole('button', { name: '删除' }).first().click()
    await expect(modal(page)).toContainText('确定删除吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(f.locator('.edu-count')).toHaveText('可最多上传3张2/3')
    // Removing the first of edu1, edu2 and the upload leaves edu2 in front, so index 0 shows that
    // the right photo went. The second save is at index 1; before it arrives the fallback yields
    // undefined and polling continues.
    await expect
      .poll(async () => JSON.parse((await saves(standin))[1]?.itemValue ?? '[]')[0])
      .toBe('/files/demo/edu2.jpg')
    await f.getByText('（查看样式）').click()
    await expect(topPage(page).locator('.title-text')).toHaveText('学历证明样式')
    // The sample page has the same route as the base page at the bottom of the stack, so the last
    // entry is read to show that it was opened on top of the editor.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/entry/personInfo/educationpdf')
  })

  test('education proof: a student is asked for a proof of studies, without the sample link', async ({
    page,
    standin,
  }) => {
    const item = { itemKey: 'educationPhoto', title: '学历证明/申明', itemValue: '[]', changeTag: true }
    // `property: 1` in the stored employee selects the student wording. `toHaveText` compares the
    // whole notice, so extra text inside it, such as the sample link, would fail the test.
    const f = await openEditor(page, standin, 'entry/personInfo/uploadimg/education', 'data', item, {
      employee: { property: 1 },
    })
    await expect(f.locator('.edu-notice')).toHaveText(
      '请上传学生证明，例如：有效期内的学生证、校园卡、在读证明或学信网学籍信息截图。',
    )
    await expect(f.locator('.edu-count')).toHaveText('可最多上传3张0/3')
  })
})

test.describe('a chooser that fails on the camera', () => {
  // every page that chooses a picture reads the phone's failure code the same way: 1 is the camera
  for (const c of [
    {
      route: 'entry/personInfo/uploadimg/index',
      key: 'photo',
      payload: { itemKey: 'photo', title: '证件照', itemValue: '', changeTag: true },
      card: '上传证件照',
    },
    {
      route: 'mine/uploadimg/index',
      key: 'photo',
      payload: { photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' } },
      card: '上传银行卡(卡号所在面)',
    },
    {
      route: 'entry/personInfo/uploadimg/healthCardManage',
      key: 'data',
      payload: { imgkey: 'healthCard', name: '健康证照片', imgUrl: '' },
      card: '上传健康证照片',
    },
  ]) {
    test(`${c.route}: a refused camera asks for the camera and offers the settings`, async ({ page, standin }) => {
      // Opened directly instead of through `openEditor`, which has no way to pass the denied
      // permission in `init`.
      await openApp(page, `/${c.route}?${c.key}=${encodeURIComponent(JSON.stringify(c.payload))}`, {
        os: 'android',
        storage: await session(standin, { workId: 3001 }),
        init: { permissions: { CAMERA: 'denied' } },
      })
      const p = frame(page, c.route)
      await expect(p.getByText(c.card)).toBeVisible()
      await device(page, 'media.scriptChoose', { fail: 'no access', errCode: 1 })
      await p.getByText(c.card).click()
      await expect(modal(page)).toContainText('没有开启权限')
      // The exact list means the camera permission was requested once and no other permission was
      // asked for.
      expect(await page.evaluate(() => window.__device.permissions.requests)).toEqual(['CAMERA'])
      await modal(page).getByRole('button', { name: '设置' }).click()
      await expect.poll(() => page.evaluate(() => window.__device.permissions.settingsOpened)).toBe(1)
      expect(await saves(standin)).toEqual([])
    })
  }
})

test.describe('identity document photos and the crop page', () => {
  const ID = 'entry/personInfo/uploadimg/identity'
  const CROP = 'entry/avatarcropper'
  // `otherCardfront` is already filled and belongs to neither side being uploaded, so it must
  // survive both saves.
  const item = {
    itemKey: 'idCardPhoto',
    json: true,
    changeTag: true,
    itemValue: { idCardfront: '', idCardback: '', otherCardfront: '/files/demo/other.jpg' },
  }
  // Here `imgkey` is an object with one field name for each side, where the health card page takes
  // a single string.
  const payload = {
    data: item,
    imgkey: { sfrontkey: 'idCardfront', backkey: 'idCardback' },
    name: '身份证照片',
    itemkey: 'idCardfront',
    nodekey: 'idCardPhotofrontimg',
  }

  test('the front from the album, the back through the camera and the crop page; both saved in one value', async ({
    page,
    standin,
  }) => {
    await standin.control('personpages.record')
    const f = await openEditor(page, standin, ID, 'data', payload)
    await expect(f.locator('.identity-title')).toHaveText('身份证照片')
    await device(page, 'media.scriptChoose', [{ name: 'front.png' }])
    await f.getByText('上传身份证照片正面').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await expect(f.locator('.identity-front .photo-img')).toHaveAttribute('src', /\/files\/uploads\//)
    await expect.poll(() => page.evaluate(() => window.__device.media.chooseCalls[0]?.sourceType)).toEqual(['album'])

    // The camera path pushes the crop page first and the capture page over it, so that going back
    // from the capture page lands on the crop page. The sizes in the query set the crop box:
    // `rectWidth=350` is the width checked later.
    await f.getByText('上传身份证照片反面').click()
    await page.getByRole('button', { name: '拍摄' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/camera/idcardappimg')
    await expect
      .poll(async () => (await stack(page)).slice(-2))
      .toEqual([
        '/entry/avatarcropper?destWidth=650&destHeight=500&rectWidth=350&rectHeight=260&fileType=jpg',
        '/pages/camera/idcardappimg',
      ])
    // the capture page answers with a photo and goes back
    await page.evaluate(async () => {
      // The picture is drawn inside the browser because an object URL can be opened only in the
      // context that made it. The event is sent before going back, so the photo is on its way to
      // the crop page by the time that page is on top.
      const c = document.createElement('canvas')
      c.width = 800
      c.height = 600
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#3a7'
      ctx.fillRect(0, 0, 800, 600)
      const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/png'))
      const d = window.__device
      d.events.emit('imgpath', URL.createObjectURL(blob))
      await d.router.navigateBack(1)
    })
    const crop = frame(page, CROP)
    await expect(topPage(page)).toHaveAttribute('data-route', CROP)
    await expect(crop.locator('.crop-box')).toHaveAttribute('data-width', '350')
    // centred both ways in the crop area (read as laid out: the page may still be sliding in)
    const [left, top, w, h] = await crop
      .locator('.crop-box')
      .evaluate((el: HTMLElement) => [
        el.offsetLeft,
        el.offsetTop,
        el.parentElement!.clientWidth,
        el.parentElement!.clientHeight,
      ])
    // Half of the free space must lie on each side: an area 390 wide, for example, puts the 350
    // box at left 20.
    expect([left, top]).toEqual([(w - 350) / 2, (h - 260) / 2])
    // Confirming before the photo has loaded would risk the "choose a picture first" message that
    // the next test covers.
    await expect(crop.locator('.crop-area')).toHaveAttribute('data-loaded', '1')
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ID)
    await expect(f.locator('.identity-back .photo-img')).toHaveAttribute('src', /\/files\/uploads\//)
    const sent = await logged(() => saves(standin), 2)
    expect(sent).toHaveLength(2)
    // The second save must still hold the front photo from the first one, which shows that the
    // page updates its own copy of the value between saves. The back ends in .jpg although the
    // drawn picture was a PNG, in line with `fileType=jpg` in the crop page's query.
    expect(JSON.parse(sent[1].itemValue)).toEqual({
      idCardfront: expect.stringMatching(/\/files\/uploads\//),
      idCardback: expect.stringMatching(/\/files\/uploads\/.+\.jpg$/),
      otherCardfront: '/files/demo/other.jpg',
    })
  })

  test('the crop page without a photo asks for one, and its back sends nothing', async ({ page, standin }) => {
    await openApp(page, BASE, { os: 'android', storage: await session(standin) })
    await expect(topPage(page)).toContainText('学历证明情况说明')
    // Without a query the crop box falls back to 200 by 200, and the capture page opens by itself.
    await page.evaluate(() => window.__device.router.navigateTo('/entry/avatarcropper'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/camera/idcardappimg')
    // Goes back without sending the photo event, which leaves the crop page open and empty.
    await routerBack(page)
    const crop = frame(page, CROP)
    await expect(crop.locator('.crop-box')).toHaveAttribute('data-width', '200')
    await expect(crop.locator('.crop-box')).toHaveAttribute('data-height', '200')
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请先选择图片再裁剪')).toBeVisible()
    await crop.getByRole('button', { name: '打开相机' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/camera/idcardappimg')
  })
})

test.describe('read-only personal information', () => {
  const INFO = 'entry/personInfo/personInfo'

  test('opened from a to-do: the to-do\'s record as text rows, and "修改" opens the update page', async ({
    page,
    standin,
  }) => {
    await standin.control('personpages.record')
    // The session holds two people: the user's own `workId` 3001 and the to-do's `tempWorkId`
    // 3002. The page must read the to-do's record, which the logged query confirms further down.
    await openApp(page, '/' + INFO, {
      os: 'android',
      storage: await session(standin, {
        workId: 3001,
        tempWorkId: 3002,
        tempTaskTag: '103',
        tempEntryStatus: '1',
        taskTag: '105',
        entryStatus: 2,
      }),
    })
    const f = frame(page, INFO)
    await expect(f.locator('.identity-kind')).toHaveText('社会')
    await expect(f.locator('.identity-note')).toHaveText(
      '*身份涉及到您的合同签署、入职办理、发薪等请务必认真核对，如身份有误请致电0755-86001234修改',
    )
    // The label is anchored at both ends because a plain string would also match longer labels
    // containing it. Brackets are escaped so that they count as text in the pattern. The inner
    // locator starts from `page` because `has` looks it up inside each row.
    const row = (label: string) =>
      f
        .locator('.info-row')
        .filter({ has: page.locator('.row-label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
        .locator('.row-value')
    await expect(row('性别')).toHaveText('女')
    await expect(row('身份证号')).toHaveText('440304199503151224')
    await expect(row('婚姻状况')).toHaveText('离异')
    await expect(row('户口地址')).toHaveText('广东-深圳市-南山区')
    await expect(row('Domicile Location')).toHaveText('Nanshan, Shenzhen')
    await expect(row('开户地')).toHaveText('广东-深圳市')
    await expect(row('开户行')).toHaveText('招商银行')
    await expect(row('工作类型')).toHaveText('自由职业')
    // Empty fields show placeholder texts: one for a value not chosen and another for a photo not
    // uploaded.
    await expect(row('专业')).toHaveText('请选择')
    await expect(row('银行卡照片')).toHaveText('未上传')
    await expect
      .poll(async () => (await standin.log({ path: 'app/menu/personal' }))[0]?.query)
      .toEqual({ workId: '3002' })

    await row('学历证明/申明').click()
    await expect
      .poll(() => page.evaluate(() => window.__device.media.previews[0]?.urls))
      .toEqual([expect.stringContaining('edu-1'), expect.stringContaining('edu-2')])
    // The preview covers the page, so it has to be closed before the button below it can be
    // tapped.
    await page.locator('.van-image-preview__close-icon').click()

    await f.getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/update')
    // the update page's form has read the record
    await expect(topPage(page).getByText('请核实您的身份信息')).toBeVisible()
    // The count is taken before leaving because the number of earlier reads is not fixed; only one
    // further read is expected after the return.
    const reads = (await standin.log({ path: 'app/entry/3002' })).length
    // the update page tells the read-only page to read the record again when it closes
    await standin.control('personpages.record', { patch: { property: 1 } })
    // The record was changed just before this, so the new kind can appear only if the page really
    // reads again. Cancelling is enough to cause that; nothing has to be saved.
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
    await expect(f.locator('.identity-kind')).toHaveText('学生')
    await expect(f.locator('.identity-note')).toContainText('0755-86001234 修改')
    await expect.poll(async () => (await standin.log({ path: 'app/entry/3002' })).length).toBe(reads + 1)
  })

  test('the update page left before it has arrived still makes the read-only page read the record again', async ({
    page,
    standin,
  }) => {
    await standin.control('personpages.record')
    let release!: () => void
    // The promise runs its callback immediately, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    // the update page's own file (the app's update check has a file of the same name) arrives only when released
    await page.route(/\/assets\/update-[^/]*\.js$/, async (route) => {
      // The real file is fetched first and its text examined, since the name alone cannot tell the
      // two files apart. Only the one containing `update-page` waits; the other is passed on at
      // once, so the app can start normally.
      const response = await route.fetch()
      const body = await response.text()
      if (body.includes('update-page')) await held
      await route.fulfill({ response, body })
    })
    await openApp(page, '/' + INFO, {
      os: 'android',
      storage: await session(standin, {
        workId: 3001,
        tempWorkId: 3002,
        tempTaskTag: '103',
        tempEntryStatus: '1',
        taskTag: '105',
        entryStatus: 2,
      }),
    })
    const f = frame(page, INFO)
    await f.getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/update')
    // Changed while the update page is still held back, so the student label later can come only
    // from a read made after this point.
    await standin.control('personpages.record', { patch: { property: 1 } })
    await routerBack(page)
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
    // The page's code arrives only after the user has left. The late arrival must neither bring
    // the update page back on top nor leave its frame behind, which the last two checks confirm.
    release()
    await expect(f.locator('.identity-kind')).toHaveText('学生')
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
    await expect(page.locator('section.page-frame[data-route="entry/personInfo/update"]')).toHaveCount(0)
  })

  test('the health card block: new validity dates and a replaced photo are saved together', async ({
    page,
    standin,
  }) => {
    await standin.control('personpages.record')
    await openApp(page, '/' + INFO, {
      os: 'android',
      storage: await session(standin, { workId: 3001, entryStatus: 2, taskTag: '105' }),
    })
    const f = frame(page, INFO)
    await expect(f.getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(f.getByRole('button', { name: '修改' })).toHaveCount(0)
    // Outside edit mode the date can be tapped but only shows a hint.
    await f.getByRole('button', { name: '2025-01-10' }).click()
    await expect(toast(page, '请先点击编辑按钮,进入编辑模式')).toBeVisible()

    await f.getByRole('button', { name: '编辑' }).click()
    await f.getByRole('button', { name: '2025-01-10' }).click()
    const cal = page.locator('.van-calendar')
    await expect(cal).toBeVisible()
    await expect(cal.locator('.van-calendar__header-subtitle-text')).toHaveText('2025年1月')
    // The pattern is anchored so that the cell's whole text must be 20.
    await cal.locator('.van-calendar__month .van-calendar__day', { hasText: /^20$/ }).click()
    await cal.getByRole('button', { name: '确认' }).click()
    await expect(f.getByRole('button', { name: '2025-01-20' })).toBeVisible()
    // The end date follows from the start: one year later less one day, so 2025-01-20 gives
    // 2026-01-19, just as the stored 2025-01-10 goes with 2026-01-09.
    await expect(f.getByRole('button', { name: '2026-01-19' })).toBeVisible()

    await f.locator('.info-row', { hasText: '健康证照片' }).getByRole('button', { name: '已上传' }).click()
    const editor = frame(page, 'entry/personInfo/uploadimg/healthCard')
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/uploadimg/healthCard')
    await expect(topPage(page).locator('.title-text')).toHaveText('健康证照片')
    await expect(editor.locator('.photo-img')).toBeVisible()
    await page.evaluate(() => window.__device.media.scriptChoose([{ name: 'card.png' }]))
    await editor.getByRole('button', { name: '重新上传' }).click()
    await expect(editor.locator('.photo-img')).toHaveAttribute('src', /\/files\/uploads\//)
    // Opened from this block, the photo page uploads the picture but does not save the record
    // itself. The photo is handed back and waits for the save button, together with the new dates.
    expect(await standin.log({ path: 'app/menu/personal', method: 'PUT' })).toEqual([])
    await routerBack(page)

    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(f.getByRole('button', { name: '编辑' })).toBeVisible()
    // This block saves to its own path with `from` 1, while the single-item editors checked above
    // send 2. One request carries both dates and the photo.
    const [put] = await logged(() => standin.log({ path: 'app/menu/health', method: 'PUT' }))
    expect(put.body).toMatchObject({ itemKey: 'healthCard', from: 1 })
    expect(JSON.parse((put.body as any).itemValue)).toMatchObject({
      starttime: '2025-01-20',
      endtime: '2026-01-19',
      cardPhoto: expect.stringMatching(/\/files\/uploads\//),
    })
  })

  test('a locked health card offers a call to the contact instead of editing', async ({ page, standin }) => {
    // `healthTag: 0` locks the card; the edit button stays visible but opens the contact popup
    // instead.
    await standin.control('personpages.record', { patch: { healthTag: 0 } })
    await openApp(page, '/' + INFO, { os: 'android', storage: await session(standin, { workId: 3001 }) })
    const f = frame(page, INFO)
    await f.getByRole('button', { name: '编辑' }).click()
    const popup = page.locator('.lock-popup')
    await expect(popup).toContainText('信息已锁定，解锁请联系0755-86001234工作时间：09:00-17:30 (工作日)')
    await popup.getByRole('button', { name: '拨打' }).click()
    await expect.poll(() => page.evaluate(() => window.__device.phone.calls)).toEqual(['0755-86001234'])
    // Calling does not close the popup, so it is dismissed by hand. The missing save button then
    // shows that edit mode was never entered.
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(f.getByRole('button', { name: '保存' })).toHaveCount(0)
  })
})
