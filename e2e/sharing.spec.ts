import type { Page } from '@playwright/test'
import { test, expect, openApp, type Standin } from './fixtures'

/** A post of the stand-in with a reward and one that needs a resume. */
const POST = {
  postId: 1024,
  postName: '仓库分拣员',
  settlementSalary: '6500-8000',
  salaryType: 1,
  salarySettlement: 3,
  postProperty: 1,
  rewardMoney: 500,
  rule: 21,
  ruleValue: '好友成功入职',
  postLightspot: '五险一金,包住,月休4天',
  customerId: 203,
  customerName: '京东物流',
  storeId: 31,
  storeName: '福永物流园',
  workAddress: '深圳市宝安区福永物流园',
  education: '',
  work: '',
  minAge: 18,
  maxAge: 50,
  sex: 0,
  employ: 20,
  remark: '按单拣货、打包、上架，两班倒，夜班有补贴。',
  logo: '',
  isRecruiting: 1,
  allowEnrolling: 1,
  enrollMode: 0,
}

async function serve(standin: Standin, post: Record<string, unknown>) {
  await standin.override({ method: 'GET', path: `app/post/${post.postId}`, body: { code: 200, msg: '查询成功', data: post } })
}

async function openPost(page: Page, standin: Standin, post: Record<string, unknown> = POST) {
  await serve(standin, post)
  const { token, user } = await standin.login()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, `/post/detail?id=${post.postId}`, {
    storage: { token, userId: user.userId, phone: user.phone, userinfo: user },
    init: { wechat: { installed: true }, share: { providers: ['weixin'] } },
  })
  return user
}

const device = <T = any>(page: Page, fn: string) => page.evaluate((f) => new Function(`return window.__device.${f}`)() as T, fn)

async function openShareSheet(page: Page) {
  await page.getByRole('button', { name: '推荐有赏' }).click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  await page.getByText('分享模式').click()
  await expect(page.getByText('分享职位')).toBeVisible()
}

test('"推荐有赏" asks for the sharing code once; the share mode offers WeChat, the poster and the link', async ({ page, standin }) => {
  const user = await openPost(page, standin)
  await page.getByRole('button', { name: '推荐有赏' }).click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  await expect(page.getByText('适用于陌生人推荐，一键分享即可，支持分享图片、链接到群、朋友圈')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('选择推荐方式')).toBeHidden()

  await page.getByRole('button', { name: '推荐有赏' }).click()
  await expect(page.getByText('选择推荐方式')).toBeVisible()
  expect(await standin.log({ method: 'POST', path: `app/sharing/${POST.postId}` })).toHaveLength(1)

  await page.getByText('分享模式').click()
  await expect(page.getByText('选择推荐方式')).toBeHidden()
  const sheet = page.locator('.share-popup')
  await expect(sheet.getByText('推荐好友入职预计最高可得500元')).toBeVisible()
  await expect(sheet.locator('.share-name')).toHaveText(['微信好友', '朋友圈', '生成图片', '复制链接'])
  const [sent] = await standin.log({ method: 'POST', path: `app/sharing/${POST.postId}` })
  expect(sent.headers.token).toBeTruthy()
  expect(user.userId).toBeTruthy()
})

test('"复制链接" puts the shared-post link with the own code on the clipboard', async ({ page, standin }) => {
  await openPost(page, standin)
  await openShareSheet(page)
  await page.locator('.share-item', { hasText: '复制链接' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  const origin = new URL(page.url()).origin
  const copied = await device<string>(page, 'clipboard.text')
  expect(copied).toMatch(new RegExp(`^${origin}/www/h5/#post/h5detail\\?id=${POST.postId}&sharingCode=SC\\d+P${POST.postId}$`))
  // the sheet stays open
  await expect(page.getByText('分享职位')).toBeVisible()
})

test('"微信好友" sends a mini-program card that opens the post with the own code', async ({ page, standin }) => {
  await openPost(page, standin)
  await openShareSheet(page)
  await page.locator('.share-item', { hasText: '微信好友' }).click()
  await expect(page.getByText('分享职位')).toBeHidden()
  await expect.poll(() => device<unknown[]>(page, 'wechat.shares.length')).toBe(1)
  const [card] = await device<any[]>(page, 'wechat.shares')
  expect(card).toMatchObject({ scene: 'session', type: 'miniProgram', title: POST.postName, miniProgram: { type: 2 } })
  expect(card.miniProgram.path).toMatch(new RegExp(`^post/detail\\?id=${POST.postId}&sharingCode=SC\\d+P${POST.postId}$`))
  expect(card.imageUrl).toMatch(/^blob:/)
  const events = await device<Array<{ name: string }>>(page, 'analytics.events')
  expect(events.map((e) => e.name)).toContain('share_weixin')
})

test('"生成图片" draws the poster; "保存图片" saves it', async ({ page, standin }, testInfo) => {
  await openPost(page, standin)
  await openShareSheet(page)
  await page.locator('.share-item', { hasText: '生成图片' }).click()
  const poster = page.getByRole('img', { name: '职位海报' })
  await expect(poster).toBeVisible()
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(600)
  expect(await standin.log({ method: 'GET', path: 'app/sharing/pic' })).toEqual([expect.objectContaining({ query: { postId: String(POST.postId), platform: '3' } })])
  await testInfo.attach('poster', { body: await poster.screenshot({ path: process.env.POSTER_SHOT }), contentType: 'image/png' })

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await download).suggestedFilename()).toBe('poster.jpg')
  expect(await device<unknown[]>(page, 'media.saved.length')).toBe(1)
})

test('"直推模式" enrolls a valid candidate; on a post that needs a resume a candidate without one gets the attachment section', async ({ page, standin }) => {
  await openPost(page, standin)
  await page.getByRole('button', { name: '推荐有赏' }).click()
  await page.getByText('直推模式').click()
  const form = page.locator('.so-form')
  await expect(form.getByText('推荐-候选人信息')).toBeVisible()
  await form.getByPlaceholder('请填写').first().fill('李雷')
  await form.locator('[name="phone"]').fill('13611112222')
  await form.getByRole('button', { name: '男', exact: true }).click()
  await form.getByRole('button', { name: '社会' }).click()
  await form.getByPlaceholder('您还有什么想说的，该项非必填').fill('周末可以到岗')
  await form.getByRole('button', { name: '立即推荐' }).click()
  await expect(page.getByText('推荐成功')).toBeVisible()
  await expect(page.getByText('您可通过消息“我的推荐”查看推荐进度')).toBeVisible()
  const enrolled = await standin.control<any[]>('sharing.enrollments')
  expect(enrolled).toEqual([
    expect.objectContaining({ kind: 'direct', name: '李雷', phone: '13611112222', sex: 1, property: 2, enrollRemark: '周末可以到岗', postId: String(POST.postId), storeId: String(POST.storeId) }),
  ])

  // a post that needs a resume
  const needs = { ...POST, postId: 1025, enrollMode: 1, rewardMoney: null }
  await openPost(page, standin, needs)
  await page.getByRole('button', { name: '推荐他人' }).click()
  await page.getByText('直推模式').click()
  await expect(form.getByText('推荐-候选人信息')).toBeVisible()
  await form.getByPlaceholder('请填写').first().fill('韩梅梅')
  await form.locator('[name="phone"]').fill('13655556666')
  await form.getByRole('button', { name: '女', exact: true }).click()
  await expect(form.getByText('附件简历', { exact: true })).toBeVisible()
  await expect(form.getByText('上传附件简历后可以直接投递')).toBeVisible()
  await form.getByRole('button', { name: '学生' }).click()
  await form.getByRole('button', { name: '立即推荐' }).click()
  await expect(page.getByText('请上传附件简历')).toBeVisible()
  await expect(form.getByRole('button', { name: '去上传' })).toBeVisible()
  expect(await standin.log({ method: 'POST', path: 'app/enroll/direct/fullenroll' })).toHaveLength(0)
})
