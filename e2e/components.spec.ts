import { test, expect, prepare, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/** The component page of the test build (not a route of the app). */
async function openHarness(page: Page) {
  await prepare(page)
  await page.goto('/e2e/pages/harness.html')
  // Callers tap right after this returns, so it waits until the harness has rendered its entry
  // date and not just until the document has loaded.
  await expect(page.getByTestId('entry-date')).toBeVisible()
}

// an 8×8 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR42mNkaPjPQAxgYhhVSF+FAKeOAZ1Xqm3OAAAAAElFTkSuQmCC',
  'base64',
)
/**
 * A size above the image's own length is reached by adding zero bytes at the end; a smaller or
 * omitted size gives the plain image. So 10 * 1024 * 1024 + 1 makes a file one byte over 10 MB
 * that still begins with a complete PNG.
 */
const png = (name: string, size = PNG.length) => ({
  name,
  mimeType: 'image/png',
  buffer: size > PNG.length ? Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]) : PNG,
})

/** Taps the add button, picks "从相册选择" and hands the system picker these files. */
async function addPictures(page: Page, files: ReturnType<typeof png>[]) {
  // The wait for the chooser has to start before the taps. The event can fire during the last
  // click, and a listener added after it would wait in vain.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(files)
}

const uploads = async (standin: Standin) => (await standin.log({ path: 'app/comm/aliyun/upload' })).length

test('upload grid: pictures upload with progress, a failed one is retried, the limit hides the add button', async ({
  page,
  standin,
}) => {
  await openHarness(page)
  const tiles = page.locator('.upload-tile')

  // the first upload is slow enough to watch, the second is refused by the server
  await standin.override([{ path: 'app/comm/aliyun/upload', times: 1, delayMs: 1500 }])
  await addPictures(page, [png('a.png')])
  await expect(tiles).toHaveCount(1)
  // The scripted 1500 ms give this check time to see the progress; with an instant answer it could
  // appear and vanish between two looks at the page.
  await expect(tiles.first().locator('.upload-progress')).toBeVisible()
  await expect(tiles.first().locator('.upload-progress')).toBeHidden()
  await expect(tiles.first().locator('img')).toHaveAttribute('src', /\/files\/uploads\//)

  await standin.override({ path: 'app/comm/aliyun/upload', times: 1, body: { code: 500, msg: '文件校验失败' } })
  await addPictures(page, [png('b.png')])
  await expect(page.getByText('文件校验失败')).toBeVisible()
  // The refused picture keeps its tile at index 1, and the retry fills that same tile instead of
  // adding another.
  const failed = tiles.nth(1)
  await expect(failed.getByRole('button', { name: '点击重试' })).toBeVisible()
  await failed.getByRole('button', { name: '点击重试' }).click()
  await expect(failed.getByRole('button', { name: '点击重试' })).toHaveCount(0)
  await expect(failed.locator('img')).toHaveAttribute('src', /\/files\/uploads\//)
  // Three requests so far: a.png, the refused b.png and its retry. A refused upload counts too, as
  // the log holds requests and not successes.
  await expect.poll(() => uploads(standin)).toBe(3)

  // a picture over 10 MB is refused before any upload
  await addPictures(page, [png('huge.png', 10 * 1024 * 1024 + 1)])
  await expect(page.getByText('图片大小不能超过10MB')).toBeVisible()
  await expect(tiles).toHaveCount(2)

  // the third picture reaches the limit: no add button until one is deleted
  await addPictures(page, [png('c.png')])
  await expect(tiles).toHaveCount(3)
  await expect(tiles.nth(2).locator('img')).toHaveAttribute('src', /\/files\/uploads\//)
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0)

  await page.getByRole('button', { name: '提交' }).click()
  // All three addresses are joined by commas: the group matches two of them with their commas, and
  // the rest of the pattern a last one without.
  await expect(page.getByTestId('sent')).toHaveText(
    /^(http[^,]+\/files\/uploads\/[^,]+,){2}http[^,]+\/files\/uploads\/[^,]+$/,
  )

  await tiles.nth(0).getByRole('button', { name: '删除' }).click()
  await expect(tiles).toHaveCount(2)
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByTestId('sent')).toHaveText(/^[^,]+,[^,]+$/)

  // a tap on a picture previews it
  await tiles.nth(1).locator('img').click()
  // After the delete the tiles have moved up, so index 1, tapped just before, is c.png and no
  // longer b.png.
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('upload grid: the permission explanation shows while the system asks; a refusal leaves the grid as it was', async ({
  page,
}) => {
  await openHarness(page)
  // Leaves the camera permission open, as if the system were still asking. The explanation can
  // only be observed in this gap, which lasts until deny() answers.
  await page.evaluate(() => window.__device.permissions.ask('CAMERA'))
  await page.getByRole('button', { name: '添加图片' }).click()
  await page.locator('.van-action-sheet').getByText('拍照').click()
  await expect(page.getByText('相机权限使用说明')).toBeVisible()
  await page.evaluate(() => window.__device.permissions.deny('CAMERA'))
  await expect(page.getByText('相机权限使用说明')).toBeHidden()
  await expect(page.locator('.van-dialog')).toContainText('未获得相机权限')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.upload-tile')).toHaveCount(0)
  // The refusal must end the flow before the device is asked for a picture, so no choose call may
  // be recorded.
  await expect.poll(() => page.evaluate(() => window.__device.media.chooseCalls.length)).toBe(0)
})

test('date field bound to a contract: a change asks to re-sign; cancel keeps the date, confirm applies it', async ({
  page,
}) => {
  await openHarness(page)
  const field = page.locator('.datepick .picker-field')
  const dialog = page.locator('.van-dialog')
  const sheet = page.locator('.picker-sheet')
  await expect(field).toHaveText('2023-09-01')

  // unchanged: no question, nothing changes
  await field.click()
  await expect(sheet.getByText('请选择入职时间')).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(dialog).toHaveCount(0)

  // Picks day 3 and confirms, up to the question about signing again. The exact match keeps "3日"
  // from also finding "13日" and "23日", and the wait for the selected item keeps the confirm from
  // coming while the column still turns to it.
  const chooseThird = async () => {
    await field.click()
    await sheet.locator('.van-picker-column').nth(2).getByText('3日', { exact: true }).click()
    await expect(sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText(
      '3日',
    )
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toContainText('修改此项后，合同需要重新签署。')
  }
  await chooseThird()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('entry-date')).toHaveText('2023-09-01')

  // The cancel left the date at 2023-09-01, so picking the 3rd is a change once more and brings
  // the question back.
  await chooseThird()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('entry-date')).toHaveText('2023-09-03')
  await expect(field).toHaveText('2023-09-03')
})
