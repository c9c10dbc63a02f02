import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, topUrl } from './fixtures'
import { answerSettled, frame, modal, routerBack as back, session, toast, recordToasts, toastsShown } from './helpers'

const ROUTE = 'entry/personInfo/person'
const form = (page: Page) => frame(page, ROUTE)
/**
 * `emergencyContactname`, for example, is the row of the member `name` in the item
 * `emergencyContact`; its saves are logged under the item's key, not under this prop.
 */
const row = (page: Page, prop: string) => form(page).locator(`[data-prop="${prop}"]`)
/**
 * `evaluate` passes a single argument into the page, so name and payload travel as one pair.
 */
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => window.__device.events.emit(n, p), [name, payload] as const)
/**
 * Limited to the visible sheet, so that a closed one still in the document does not match.
 */
const sheet = (page: Page) => page.locator('.picker-sheet:visible')

async function openForm(page: Page, standin: import('./fixtures').Standin, o: { verifyStatus?: number } = {}) {
  await standin.control('person.record', { workId: 3001, verifyStatus: o.verifyStatus ?? 0 })
  // The id in storage and in `currentpost` has to be that of the seeded record, since the form
  // finds its record through them.
  await openApp(page, '/' + ROUTE, {
    storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, entryStatus: 0 } }),
  })
  // The text stands for a loaded form; the tests touch no row before it shows.
  await expect(form(page).getByText('请核实您的身份信息')).toBeVisible()
}
/**
 * The items share one path, so the log is narrowed by the key in the body. The result keeps the
 * order in which the saves arrived, which several tests compare.
 */
const savesOf = async (standin: import('./fixtures').Standin, key: string) =>
  (await standin.log({ path: 'app/menu/personal', method: 'PUT' }))
    .map((e) => e.body as Record<string, any>)
    .filter((b) => b.itemKey === key)

test.describe('personal-information form', () => {
  test('typing and leaving a field saves that item; a locked item asks first, and cancel puts the value back', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
    await expect(form(page).locator('.title-text')).toHaveText('入职办理')

    const email = row(page, 'email').locator('input')
    await email.fill('zhang.san@example.com')
    // Leaving the field is what sends the save; filling it alone does not.
    await email.blur()
    await expect
      .poll(async () => (await savesOf(standin, 'email')).map((b) => b.itemValue))
      .toEqual(['zhang.san@example.com'])
    await expect.poll(async () => (await savesOf(standin, 'email'))[0]).toMatchObject({ from: 2 })
    // Looks for the key itself, because an item without contracts has to leave the flag out, not
    // send it as false.
    expect('contractNoSignTag' in (await savesOf(standin, 'email'))[0]).toBe(false)

    const height = row(page, 'height').locator('input')
    await height.fill('175')
    await height.blur()
    await expect(modal(page)).toContainText('修改此项后，合同需要重新签署。')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // 170 is the value from the record. Cancelling has to restore it and send nothing, otherwise
    // the form would show a height that the server does not hold.
    await expect(height).toHaveValue('170')
    expect(await savesOf(standin, 'height')).toEqual([])

    // 99 lies below the allowed 100 to 300, yet the confirmed value is still sent: the range check
    // shows its message beside the field and does not hold the save back.
    await height.fill('99')
    await height.blur()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(row(page, 'height').locator('.i-form-item-error')).toHaveText('请输入100cm-300cm')
    await expect
      .poll(async () => (await savesOf(standin, 'height')).map((b) => [b.itemValue, b.contractNoSignTag]))
      .toEqual([['99', true]])
  })

  test('picking a nation fills its English twin; a channel with details shows the details row', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    await row(page, 'nation').locator('.picker-field').click()
    await sheet(page).getByText('回族', { exact: true }).click()
    await sheet(page).locator('.sheet-confirm').click()
    await expect(row(page, 'nation').locator('.picker-field')).toHaveText('回族')
    await expect(row(page, 'e_nation').locator('input')).toHaveValue('Hui')
    // The twin is an item of its own with its own save, although the user touched just the Chinese
    // one.
    await expect.poll(async () => (await savesOf(standin, 'e_nation')).map((b) => b.itemValue)).toEqual(['Hui'])

    await expect(row(page, 'enrollChanneldescription')).toHaveCount(0)
    await row(page, 'enrollChannel').locator('.picker-field').click()
    await sheet(page).getByText('劳务公司', { exact: true }).click()
    await sheet(page).locator('.sheet-confirm').click()
    await expect(row(page, 'enrollChannel')).toContainText('劳务公司')
    const details = row(page, 'enrollChanneldescription').locator('input')
    await details.fill('深圳某劳务')
    await details.blur()
    // Two saves of one item: the choice goes out at once with an empty description, then again
    // with the text. `itemValue` is a JSON string compared as text, so the order of its members
    // counts too.
    await expect
      .poll(async () => (await savesOf(standin, 'enrollChannel')).map((b) => b.itemValue))
      .toEqual(['{"code":"11","description":""}', '{"code":"11","description":"深圳某劳务"}'])
  })

  test('choosing the relation writes its code into the English relation, which the English rule then accepts', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    await row(page, 'emergencyContactrelation').locator('.picker-field').click()
    await sheet(page).getByText('配偶', { exact: true }).click()
    await sheet(page).locator('.sheet-confirm').click()
    await expect(row(page, 'emergencyContactrelation').locator('.picker-field')).toHaveText('配偶')
    await expect(row(page, 'e_emergencyContactrelation').locator('input')).toHaveValue('3')
    // The row's prop ends in `relation`, but the save carries the whole English contact as JSON,
    // from which the one member is read.
    await expect
      .poll(async () => (await savesOf(standin, 'e_emergencyContact')).map((b) => JSON.parse(b.itemValue).relation))
      .toEqual(['3'])
    await expect(row(page, 'e_emergencyContactrelation').locator('.i-form-item-error')).toHaveCount(0)
    // A Chinese word in the same field does raise the error, which shows that the rule was active
    // when it accepted the code 3.
    await row(page, 'e_emergencyContactrelation').locator('input').fill('配偶')
    await row(page, 'e_emergencyContactrelation').locator('input').blur()
    await expect(row(page, 'e_emergencyContactrelation').locator('.i-form-item-error')).toHaveText(
      'Please fill in the correct English',
    )
  })

  test('an ID number outside the age window fills the birthday and opens the age dialog with the contact phone', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    const id = row(page, 'idCardNoNumber').locator('input')
    // Digits 7 to 14 of the number are the birth date, here 20150101. The 17th digit is even,
    // which stands for female, so both birthday and gender follow from this one entry.
    await id.fill('110101201501011228')
    await id.blur()
    await expect(row(page, 'birthday').locator('.picker-field')).toHaveText('2015-01-01')
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('不符合本职位年龄要求，请联系管理员0755-86001234')
    await expect(row(page, 'birthday').locator('.i-form-item-error')).toContainText('年之间的日期')
    await expect(row(page, 'gender').locator('.radio.checked')).toHaveText('女')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    // The derived gender is saved under its own key, as the code 2, without the user having
    // touched that row.
    await expect.poll(async () => (await savesOf(standin, 'gender')).map((b) => b.itemValue)).toEqual(['2'])
  })

  test('an editor row opens its page with the item in the query', async ({ page, standin }) => {
    await openForm(page, standin)
    await expect(row(page, 'idCardPhotofrontimg')).toContainText('未上传')
    await row(page, 'idCardPhotofrontimg').locator('.editor-row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/personInfo/uploadimg/identity')
    // The item travels as encoded JSON behind `data=`. An equals sign inside the value would be
    // encoded, so the split cuts at the query name and not within the item.
    const query = decodeURIComponent((await topUrl(page)).split('data=')[1])
    // Three keys are told apart here: the row's prop in `nodekey`, the part of the card in
    // `itemkey` and the item that holds both sides in `data.itemKey`. Other members are allowed
    // beside them.
    expect(JSON.parse(query)).toMatchObject({
      name: '身份证照片',
      nodekey: 'idCardPhotofrontimg',
      itemkey: 'idCardfront',
      data: { itemKey: 'idCardPhoto' },
    })
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
    await expect(row(page, 'idCardPhotofrontimg')).toContainText('未上传')
  })

  test('"变更身份" asks, switches the identity and reloads the record', async ({ page, standin }) => {
    await openForm(page, standin)
    await expect(form(page).locator('.identity-kind')).toHaveText('社会')
    await form(page).getByText('变更身份').click()
    const dialog = page.getByRole('dialog', { name: '确定变更身份为学生' })
    await expect(dialog).toContainText('身份涉及合同签署、入职办理、发薪等请务必谨慎操作')
    await dialog.getByRole('button', { name: '确认变更' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(form(page).locator('.identity-kind')).toHaveText('学生')
    // The work id is part of the path; exactly one request shows that the confirmed dialog did not
    // send the change twice.
    await expect.poll(() => standin.log({ path: 'app/menu/changeProperty/3001', method: 'PUT' })).toHaveLength(1)
  })

  test('a real-name answer reloads the form', async ({ page, standin }) => {
    await openForm(page, standin)
    await expect(row(page, 'name').locator('input')).toBeVisible()
    // Changes the record behind the open form. The page knows nothing of it until the event below
    // makes it load again.
    await standin.control('person.record', { workId: 3001, verifyStatus: 1 })
    await emit(page, 'checkVerify', { msg: '认证成功' })
    // For a verified person the name is plain text in place of an input.
    await expect(row(page, 'name').locator('.shown')).toBeVisible()
    await expect(row(page, 'idCardType').locator('.shown')).toHaveText('大陆居民')
  })
})

// a back while the form loads its lists: what comes after it asks for no record and says nothing
for (const c of [
  { lists: 'answer', override: {} },
  { lists: 'fail', override: { status: 500 } },
] as const) {
  test(`a form closed while its lists load: their late ${c.lists} asks for no record and says nothing`, async ({
    page,
    standin,
  }) => {
    await standin.control('person.record', { workId: 3001, verifyStatus: 0 })
    // Starts on the home page so that the form opens on top of it and the later back has somewhere
    // to return to.
    await openApp(page, '/pages/tabBar/index/home', {
      storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, entryStatus: 0 } }),
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // the start's own requests done, so that the held one is the form's
    await page.waitForLoadState('networkidle')
    // Requests made before the form opens are counted first, so that the form's own one can be
    // recognised as one more.
    const asked = (await standin.log({ path: 'common/city/list' })).length
    // Holds back one answer for a second, and in the failing case turns it into a 500. As it
    // applies once, the second opening of the form gets a normal answer.
    await standin.override({ method: 'GET', path: 'common/city/list', delayMs: 1000, times: 1, ...c.override })
    // Begins to listen before the navigation and is awaited much later, after the back, when the
    // held answer comes in.
    const late = page.waitForResponse((r) => r.url().includes('/common/city/list'))
    await page.evaluate((u) => window.__device.router.navigateTo(u), '/' + ROUTE)
    await expect.poll(async () => (await standin.log({ path: 'common/city/list' })).length).toBe(asked + 1)
    // Recording starts before the back, since a toast could come and go between two looks at the
    // page.
    await recordToasts(page)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    await (await late).finished()
    // the form opened again asks for the record, after anything the closed one would have asked
    await page.evaluate((u) => window.__device.router.navigateTo(u), '/' + ROUTE)
    await expect(form(page).getByText('请核实您的身份信息')).toBeVisible()
    // One request for the record in total, and the reopened form accounts for it; the closed form
    // would have made it two.
    expect(await standin.log({ path: /^app\/entry\/\d+$/ })).toHaveLength(1)
    expect(await toastsShown(page, '加载失败')).toEqual([])
  })
}

test.describe('an item bound to signed contracts', () => {
  const UPDATE = 'entry/personInfo/update'
  const upd = (page: Page) => frame(page, UPDATE)
  const urow = (page: Page, prop: string) => upd(page).locator(`[data-prop="${prop}"]`)

  test('left with the value it holds, a field saves nothing and asks nothing: at once or after a pause, with or without a declined prompt', async ({
    page,
    standin,
  }) => {
    const { record } = await standin.control('person.record', { workId: 3001 })
    for (const g of record.appPersonalGroups)
      for (const it of g.personalItemList) {
        // With `changeTag` false, a change of the item has to pass the signing prompt; the
        // unedited record lets a nation be saved without one.
        if (it.itemKey === 'nation') it.changeTag = false
        // the server may send a code as a number; the option "1" is the same value
        if (it.itemKey === 'healthCard')
          Object.assign(it, { changeTag: false, itemValue: JSON.stringify({ ...JSON.parse(it.itemValue), status: 1 }) })
      }
    await standin.control('person.record', { workId: 3001, record })
    // Put in place before the app opens, so that the pauses below can be skipped on the page's
    // clock instead of being waited for.
    await page.clock.install()
    await openApp(page, '/' + UPDATE, {
      storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, entryStatus: 0 } }),
    })
    await expect(upd(page).getByText('请核实您的身份信息')).toBeVisible()

    const height = urow(page, 'height').locator('input')
    const status = urow(page, 'healthCardstatus')
    const nation = urow(page, 'nation').locator('.picker-field')
    // each control: an unchanged leave, and a change the user declines at the prompt
    const controls = {
      height: {
        leave: async (pause: boolean) => {
          await height.click()
          // Two seconds pass for the page between focus and leave, so any timer due in that time
          // has run. The unchanged field has to stay silent with and without this gap.
          if (pause) await page.clock.fastForward(2000)
          await height.blur()
        },
        decline: async () => {
          await height.fill('180')
          await height.blur()
          await modal(page).getByRole('button', { name: '取消' }).click()
          await expect(height).toHaveValue('170')
        },
      },
      healthCard: {
        leave: async (pause: boolean) => {
          if (pause) await page.clock.fastForward(2000)
          // Clicks the option that is already chosen. The record holds its code as the number 1,
          // so a strict comparison with the text "1" would take this for a change.
          await status.getByRole('radio', { name: '已持有' }).click()
        },
        decline: async () => {
          await status.getByRole('radio', { name: '办理中' }).click()
          await modal(page).getByRole('button', { name: '取消' }).click()
          await expect(status.locator('.radio.checked')).toHaveText('已持有')
        },
      },
      nation: {
        leave: async (pause: boolean) => {
          await nation.click()
          if (pause) await page.clock.fastForward(2000)
          await sheet(page).locator('.sheet-confirm').click()
          // Waits for the sheet to be gone, so that the next round opens a fresh one.
          await expect(sheet(page)).toHaveCount(0)
        },
        decline: async () => {
          await nation.click()
          await sheet(page).getByText('回族', { exact: true }).click()
          await sheet(page).locator('.sheet-confirm').click()
          await modal(page).getByRole('button', { name: '取消' }).click()
          await expect(nation).toHaveText('汉族')
        },
      },
    }
    for (const c of Object.values(controls))
      for (const declined of [false, true])
        for (const pause of [false, true]) {
          // A decline comes directly before the leave: if the refused value were still remembered
          // as the current one, leaving with the restored value would look like a change and ask
          // again.
          if (declined) await c.decline()
          await c.leave(pause)
          await expect(modal(page)).toHaveCount(0)
        }

    // a real change still asks, and after it the stand-in has seen that one save and no other of these items
    await height.fill('181')
    await height.blur()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The names in `controls` double as item keys, so this gathers the saves of the three items
    // into one object that can be compared in a single step.
    const saves = async () =>
      Object.fromEntries(
        await Promise.all(
          Object.keys(controls).map(async (k) => [
            k,
            (await savesOf(standin, k)).map((b) => [b.itemValue, b.contractNoSignTag]),
          ]),
        ),
      )
    // The log reaches back to the opening of the form, so a save sent by any of the twelve silent
    // rounds would show up here beside the confirmed 181.
    await expect.poll(saves).toEqual({ height: [['181', true]], healthCard: [], nation: [] })
  })
})

test.describe('a refused save of an item bound to signed contracts', () => {
  // a whole text item, and one member of a json item
  for (const c of [
    { key: 'height', prop: 'height', was: '170', typed: '180' },
    { key: 'emergencyContact', prop: 'emergencyContactname', was: '李秀英', typed: '李秀兰' },
  ]) {
    test(`${c.prop}: the next leave asks again and saves, until the server holds the text`, async ({
      page,
      standin,
    }) => {
      const { record } = await standin.control('person.record', { workId: 3001 })
      for (const g of record.appPersonalGroups)
        for (const it of g.personalItemList) if (it.itemKey === c.key) it.changeTag = false
      await standin.control('person.record', { workId: 3001, record })
      await openApp(page, '/' + ROUTE, {
        storage: await session(standin, { workId: 3001, currentpost: { workId: 3001, entryStatus: 0 } }),
      })
      const field = row(page, c.prop).locator('input')
      // The old value has to be on screen before typing starts, which also confirms that the
      // record has loaded.
      await expect(field).toHaveValue(c.was)
      // Where key and prop are equal, the item is plain text; otherwise its value is JSON, and the
      // typed text sits in the member `name`.
      const sent = async () =>
        (await savesOf(standin, c.key)).map((b) => [
          c.key === c.prop ? b.itemValue : JSON.parse(b.itemValue).name,
          b.contractNoSignTag,
        ])

      // The refusal lies in the code of the answer's body. It applies to one PUT, so the next save
      // is handled normally.
      await standin.override({
        method: 'PUT',
        path: 'app/menu/personal',
        body: { code: 500, msg: '合同签署中，暂不可修改' },
        times: 1,
      })
      await field.fill(c.typed)
      await field.blur()
      await modal(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '合同签署中，暂不可修改')).toBeVisible()
      // Unlike a cancelled prompt, a refusal leaves the typed text in the field, so the user need
      // not type it again.
      await expect(field).toHaveValue(c.typed)
      await expect.poll(sent).toEqual([[c.typed, true]])

      // the server still holds the old text: leaving again asks, and the confirmed save goes out
      await field.click()
      // Nothing was typed since the last leave. The prompt comes because the text differs from
      // what the server holds; a comparison with the value at focus would stay silent and the
      // change would be lost.
      await field.blur()
      await expect(modal(page)).toContainText('修改此项后，合同需要重新签署。')
      // Set up before the click, since an answer that arrives before anyone listens would be
      // missed. The method is checked too, so that another request to the same path does not
      // count.
      const accepted = page.waitForResponse(
        (r) => r.url().includes('/app/menu/personal') && r.request().method() === 'PUT',
      )
      await modal(page).getByRole('button', { name: '确定' }).click()
      // The accepted answer has to be dealt with before the next leave, because until then the
      // text still counts as unsaved and the prompt would rightly return.
      await answerSettled(page, accepted)
      await expect.poll(sent).toEqual([
        [c.typed, true],
        [c.typed, true],
      ])

      // now it does: a leave asks nothing and saves nothing
      await field.click()
      await field.blur()
      await expect(modal(page)).toHaveCount(0)
      await field.click()
      await field.blur()
      await expect(modal(page)).toHaveCount(0)
      // Still the two earlier sends, the refused and the accepted one; neither of the quiet leaves
      // has added a third.
      expect(await sent()).toHaveLength(2)
    })
  }
})
