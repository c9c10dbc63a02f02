import { test, expect, openApp, topPage } from './fixtures'
import { frame, modal, session, pagesAtRest } from './helpers'

const LIST = '/entry/contract/contract'
/**
 * Goes both into the job on the server and into the stored session, so the two stay in step.
 */
const WORK = 3002

test.describe('consultant of an offline contract', () => {
  test('"联系平台" opens the onboarding sheet: above the contract pages, dialling at once with no permission popup', async ({
    page,
    standin,
  }) => {
    // The contract's postId 101 ties it to the consultant, whose answer is scripted below under
    // app/post/service/101.
    await standin.control('entry.job', {
      workId: WORK,
      contracts: [{ id: 9, name: '劳务协议', sign: 4, signSg: 1, postId: 101 }],
    })
    await standin.control('entry.identity', { status: 1, bankNumber: '6214836512345678' })
    // The phoneNumber is empty, so the number dialled at the end can only come from telephone.
    await standin.override({
      method: 'GET',
      path: 'app/post/service/101',
      body: {
        code: 200,
        msg: '查询成功',
        data: {
          name: '陈静',
          sex: '2',
          telephone: '0755-86005678',
          phoneNumber: '',
          email: 'chenjing@hr.example.cn',
          wechatQrCode: '',
        },
      },
    })
    await openApp(page, LIST, {
      os: 'android',
      storage: await session(standin, { workId: WORK, taskTag: '105', entryStatus: 2 }),
    })
    await frame(page, LIST).locator('.contract-row').click()
    await modal(page).getByRole('button', { name: '联系平台' }).click()
    const sheet = frame(page, LIST).locator('.consult-sheet')
    await expect(sheet.locator('.consult-name')).toHaveText('陈静')
    await expect(sheet).toHaveCSS('z-index', '1100')
    await sheet.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => page.evaluate(() => window.__device.phone.calls)).toEqual(['0755-86005678'])
    // Needs no polling: the call has already been recorded, so a request made on the way to it
    // would be in the list by now.
    expect(await page.evaluate(() => window.__device.permissions.requests)).toEqual([])
    await expect(frame(page, LIST).locator('.auth-pup')).toHaveCount(0)
  })
})

test.describe('electronic signing', () => {
  test('a provider page that posts something else first still ends the signing with its "backPage"', async ({
    page,
    standin,
  }) => {
    await standin.control('entry.job', { workId: WORK, contracts: [{ id: 702, name: '保密协议', type: 1, sign: 0 }] })
    await standin.control('entry.identity', { status: 1, bankNumber: '6214836512345678' })
    await openApp(page, LIST, { storage: await session(standin, { workId: WORK, taskTag: '102', entryStatus: 0 }) })
    await frame(page, LIST).locator('.contract-row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/contract/eleDetail')
    // Only the iframe in the frame that is not hidden is meant; a page lower in the stack stays in
    // the document with aria-hidden set to true.
    const provider = page.frameLocator('section.page-frame[aria-hidden="false"] iframe')
    await expect(provider.locator('#which')).toHaveText('合同编号：702')
    // Posted from inside the iframe to its parent, as a provider page does. It is sent twice and
    // given time to act: a page that took any message as the end would leave here, and one that
    // listened for a single message would miss the real one later.
    await provider.locator('body').evaluate(() => parent.postMessage({ action: 'pageReady' }, '*'))
    await provider.locator('body').evaluate(() => parent.postMessage({ action: 'pageReady' }, '*'))
    await pagesAtRest(page)
    await provider.getByRole('button', { name: '完成签署' }).click()
    await expect(modal(page)).toContainText('合同签署成功')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'entry/contract/contract')
  })
})
