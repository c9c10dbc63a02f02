import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, stored, topPage, type Standin, topUrl } from './fixtures'
import { toast, logged, settle, answerSettled, receivedCode } from './helpers'

/** A logged-in test user, as the login pages leave storage. */
async function session(standin: Standin) {
  const { token, user } = await standin.login()
  return { token, userId: user.userId, phone: user.phone }
}

/**
 * Limited to visible dialogs, so that a closed one left hidden in the document neither spoils a
 * count of zero nor gets matched in place of the open one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The function travels as source text because arguments of page.evaluate are serialized and cannot
 * be functions. In the browser '(d) => d.router.stack()' is rebuilt and called with
 * window.__device. It cannot use variables of the test, its result must be serializable, and T is
 * merely asserted, not checked.
 */
const device = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function(`return (${f})(window.__device)`)() as T, fn)

/** Lets the throttle of a button pass the next tap (taps within 500 ms act once). */
const nextTap = (page: Page) => page.clock.fastForward(600)

// time runs on from a fixed morning, so ages and "today" are the same on every run
test.beforeEach(async ({ page }) => {
  // Has to run before a test opens its page, so that the app's scripts find the controlled clock
  // from the start. The offset pins the moment whatever the machine's time zone. Expected dates
  // further down, such as 2008-03-15 for 18 years back, depend on this day and must change with
  // it.
  await page.clock.install({ time: new Date('2026-03-15T10:00:00+08:00') })
})

test.describe('post detail', () => {
  test('shows the post: header, tags, reward banner, time, place, requirements, description, company card, source', async ({
    page,
    standin,
  }) => {
    // The code is "a&b" with its ampersand encoded. Left bare, the ampersand would end the
    // parameter after "a". The test follows the value through one decoding on the way to the
    // server and one encoding on the way into backurl.
    await openApp(page, '/post/detail?id=9001&sharingCode=a%26b')
    const top = topPage(page)
    await expect(top.locator('.post-name')).toHaveText('奶茶店兼职店员')
    await expect(top.locator('.salary')).toHaveText('22-26元/小时')
    // Job function, pay cycle, kind of work and head count, in that order. The function label
    // comes from a dictionary lookup, so this check also waits for that answer.
    await expect(top.locator('.head-line')).toHaveText('收银员|日结|兼职|6人')
    await expect(top.locator('.spots .spot')).toHaveText(['日结', '包工作餐', '排班灵活'])
    await expect(top.locator('.reward')).toContainText('赏200元推荐好友到店面试即可获得赏金活动规则')
    await expect(top.locator('.reward-chip')).toHaveCSS('background-color', 'rgb(247, 79, 79)')
    await expect(top.locator('.time-block')).toContainText('时间要求')
    await expect(top.locator('.time-block')).toContainText('工作时间：2026-01-05至2026-03-31')
    await expect(top.locator('.time-block .hour')).toHaveText(['10:00-14:00', '17:00-21:00'])
    await expect(top.getByText('深圳市南山区科技园南区海天一色广场1楼')).toBeVisible()
    await expect(top.locator('.req-tag')).toHaveText(['高中', '1年以下', '18-35岁'])
    // plain text, line breaks kept
    expect(await top.locator('.remark').innerText()).toBe(
      '负责点单、制作饮品和收银。\n门店提供培训，上手快。\n需持健康证上岗。',
    )
    await expect(top.locator('.company-name')).toHaveText('茶悦时光')
    await expect(top.locator('.company-count')).toHaveText('2个热招职位')
    await expect(top.locator('.source')).toHaveText('信息来源：茶悦时光人力资源部')
    await expect(top.locator('.bottom-bar')).toContainText('推荐有赏')
    await expect(top.locator('.enroll')).toHaveText('立即报名')

    // the query's sharer code reaches the server; the stored way back has it encoded
    const [req] = await logged(() => standin.log({ path: 'app/post/9001' }))
    expect(req.query).toEqual({ sharingCode: 'a&b' })
    await expect.poll(() => stored(page, 'backurl')).toBe('post/detail?id=9001&sharingCode=a%26b')
    expect(await device<Array<{ name: string }>>(page, '(d) => d.analytics.events')).toContainEqual(
      expect.objectContaining({ name: 'postDetail' }),
    )

    // the reward banner opens the rules page of the file host in a web view
    await top.locator('.reward').click()
    const rules = topPage(page)
    await expect(rules).toHaveAttribute('data-route', 'post/bountyRules')
    await expect(rules.locator('.title-text')).toHaveText('赏金规则')
    await expect(rules.locator('iframe')).toHaveAttribute('src', /\/files\/banner\/html\/20210812154258\.html$/)
    await expect(rules.frameLocator('iframe').getByText('推荐赏金活动规则')).toBeVisible()
  })

  test('fallback labels, no head count, a closed post without actions, a sharing code "undefined"', async ({
    page,
    standin,
  }) => {
    // Here "undefined" is text in the address, as happens when a link is built from a missing
    // value. The page has to treat it as no code at all, so the server must receive an empty
    // string.
    await openApp(page, '/post/detail?id=9003&sharingCode=undefined')
    const top = topPage(page)
    // The bars stay even where a part is missing: the function before the first and the head count
    // after the last are both empty, so the remaining labels keep their places.
    await expect(top.locator('.head-line')).toHaveText('|周结|劳务|')
    await expect(top.locator('.req-tag')).toHaveText(['学历不限', '经验不限', '最小年龄20'])
    // The chip's colour varies with the post: violet here, red on post 9001.
    await expect(top.locator('.reward-chip')).toHaveCSS('background-color', 'rgb(138, 92, 246)')
    await expect(top.locator('.bottom-bar')).toHaveCount(0)
    await expect(top.locator('.bar-share')).toHaveCount(0)
    await expect(top.locator('.spots')).toHaveCount(0)
    await expect(top.locator('.source')).toHaveCount(0)
    const [req] = await logged(() => standin.log({ path: 'app/post/9003' }))
    expect(req.query).toEqual({ sharingCode: '' })
    // no function and no experience code: neither lookup is sent (education is among the app's own preloads)
    expect(await standin.log({ path: /^common\/dict\/list\/(post_function|work_experience)$/ })).toHaveLength(0)
  })

  test('a full-time post shows no time block; the title follows the scroll', async ({ page }) => {
    await openApp(page, '/post/detail?id=9002')
    const top = topPage(page)
    await expect(top.locator('.post-name')).toHaveText('电商客服专员')
    await expect(top.locator('.head-line')).toHaveText('客服专员|月结|全职|若干')
    await expect(top.locator('.time-block')).toHaveCount(0)
    await expect(top.locator('.reward')).toHaveCount(0)
    await expect(top.locator('.recommend')).toHaveText('推荐他人')

    // the own bar's title appears past 90 px of scroll, stays in between and goes under 20 px
    const scroll = (y: number) => top.locator('.page-scroll').evaluate((el, to) => el.scrollTo(0, to), y)
    await expect(top.locator('.bar-title')).toHaveText('')
    await scroll(200)
    await expect(top.locator('.bar-title')).toHaveText('电商客服专员')
    await expect(top.locator('.own-bar')).toBeInViewport()
    // Offset 50 gives two results in this test, because it lies between the limits and keeps
    // whatever was there. Coming from 200 the title is shown and stays; coming from 10 it is
    // hidden and stays hidden. With one shared limit the title would flicker when the scroll rests
    // near it.
    await scroll(50)
    await expect(top.locator('.bar-title')).toHaveText('电商客服专员')
    await scroll(10)
    await expect(top.locator('.bar-title')).toHaveText('')
    await scroll(50)
    await expect(top.locator('.bar-title')).toHaveText('')
  })

  test('an unknown id shows "职位不存在"; "查看其他职位" goes to the home tab', async ({ page }) => {
    await openApp(page, '/post/detail?id=424242')
    const top = topPage(page)
    await expect(top.getByText('职位不存在')).toBeVisible()
    await expect(top.locator('.bottom-bar')).toHaveCount(0)
    await top.getByRole('button', { name: '查看其他职位' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  for (const id of ['.', '..']) {
    test(`an id of "${id}" is asked of no endpoint: the page shows "职位不存在"`, async ({ page, standin }) => {
      await openApp(page, '/post/detail?id=' + id)
      await expect(topPage(page).getByText('职位不存在')).toBeVisible()
      // the step of dots would have made the request one for the post list, or for the API base itself
      expect(await standin.log({ path: /^app\/(post\/)?$/ })).toEqual([])
      // The pattern above matches just app/ and app/post/ themselves, which is where "app/post/.."
      // and "app/post/." end up once the address is resolved. This one also covers any longer path
      // below app/post/, such as an encoded form of the dots.
      expect(await standin.log({ path: /^app\/post\// })).toEqual([])
    })
  }

  test('the back arrow goes to the home tab, or back to the pushed-post list that opened the page', async ({
    page,
  }) => {
    await openApp(page, '/newss/push/recommendedPosition')
    await page.evaluate(() =>
      window.__device.router.navigateTo('/post/detail?id=9001&type=push_recommended_position_li_index'),
    )
    await expect(topPage(page).locator('.post-name')).toHaveText('奶茶店兼职店员')
    expect(await device<Array<{ name: string }>>(page, '(d) => d.analytics.events')).toContainEqual(
      expect.objectContaining({ name: 'push_recommended_position_li_index' }),
    )
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'newss/push/recommendedPosition')

    // The same list lies underneath as before, but the address now has no type. The arrow then
    // leads to the home tab, so the type in the query decides the target and not the page below.
    await page.evaluate(() => window.__device.router.navigateTo('/post/detail?id=9001'))
    await expect(topPage(page).locator('.post-name')).toHaveText('奶茶店兼职店员')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  test('the company card opens the company page with both tabs', async ({ page, standin }) => {
    await openApp(page, '/post/detail?id=9001')
    await topPage(page).locator('.company').click()
    const co = topPage(page)
    await expect(co).toHaveAttribute('data-route', 'post/company')
    await expect.poll(() => page.url()).toContain('#/post/company?id=7001')
    await expect(co.locator('header.title-bar')).toHaveCSS('background-color', 'rgb(51, 53, 55)')
    await expect(co.locator('.name')).toHaveText('茶悦时光')
    await expect(co.locator('.full-name')).toHaveText('深圳市茶悦时光餐饮管理有限公司')
    await expect(co.locator('.facts')).toHaveText('B轮|500-999人|餐饮')
    await expect(co.locator('.benefit')).toHaveText(['员工餐', '节日福利', '带薪年假'])
    await expect(co.getByRole('tab')).toHaveText(['在招职位', '公司概况'])
    const items = co.locator('.post-item')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toContainText('奶茶店兼职店员顶')
    await expect(items.nth(0).locator('.reward')).toHaveText('赏200元')
    await expect(items.nth(1)).toContainText('电商客服专员急')

    await co.getByRole('tab', { name: '公司概况' }).click()
    // innerText keeps the line break as it is rendered. toHaveText folds white space, so it would
    // also pass if both sentences ran on in one line.
    expect(await co.locator('.introduce').innerText()).toBe(
      '茶悦时光创立于2016年，在全国有门店三百余家。\n我们相信一杯好茶能让每一天更好。',
    )
    await expect(co.locator('.post-item')).toHaveCount(0)
    await co.getByRole('tab', { name: '在招职位' }).click()
    await co.locator('.post-item').nth(1).click()
    await expect(topPage(page).locator('.post-name')).toHaveText('电商客服专员')
    // Company 7001 has a stage, a size and an industry, and that makes three lookups. Company
    // 7002, further down, has only an industry and makes one.
    await expect.poll(() => standin.log({ path: /^common\/dict\/list\/customer_/ })).toHaveLength(3)
  })

  test('two taps on the company card within 500 ms open one company page', async ({ page }) => {
    await openApp(page, '/post/detail?id=9001')
    const card = topPage(page).locator('.company')
    await expect(card).toBeVisible()
    // Playwright sends both clicks of a double click without a pause, well inside the 500 ms.
    await card.dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'post/company')
    // The whole stack is compared because a second company page on top would look the same on the
    // screen and have the same route.
    expect(await device<string[]>(page, '(d) => d.router.stack()')).toEqual([
      '/post/detail?id=9001',
      '/post/company?id=7001',
    ])
  })

  test('a card opens the page at once with its bar; the sheets come with the post and open', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/pages/tabBar/index/home')
    const card = topPage(page).locator('.post-card:not(.card-placeholder)').first()
    // Noted before the tap, so that the title on the detail page can be compared with the card
    // that led there.
    const name = (await card.locator('.card-title').innerText()).trim()
    // Holding the answer back for 1500 ms creates the state that the next checks need: a page with
    // its bar but without a post. The rule is set after the home list has rendered and applies
    // once, so it is there for the request that the tap causes.
    await standin.override({ method: 'GET', path: 'app/post/*', delayMs: 1500, times: 1 })
    await card.click()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'post/detail')
    await expect(top.locator('.own-bar')).toBeVisible()
    // while the post is on its way the page holds its bar and nothing that acts on a post
    await expect(top.locator('.post-name')).toHaveCount(0)
    await expect(top.locator('.consult-index, .poste-popup')).toHaveCount(0)
    // This check waits for the delayed answer. Only after it may the consult button be expected,
    // as it acts on a loaded post.
    await expect(top.locator('.post-name')).toHaveText(name)
    await top.getByRole('button', { name: '咨询' }).click()
    await expect(top.locator('.consult-sheet')).toBeVisible()
  })

  // a back while the page waits: the answer that comes after it looks nothing up; the page opened again does
  for (const c of [
    {
      page: 'the post detail',
      url: '/post/detail?id=9001',
      answer: 'app/post/9001',
      lookup: 'post_function',
      shows: ['.head-line', '收银员|日结|兼职|6人'],
    },
    {
      page: 'the company',
      url: '/post/company?id=7001',
      answer: 'app/customer/7001',
      lookup: 'customer_industry',
      shows: ['.facts', 'B轮|500-999人|餐饮'],
    },
    {
      page: 'the shared post',
      url: '/post/h5detail?id=9001',
      answer: 'app/post/9001',
      lookup: 'post_function',
      shows: ['.head-line', /^收银员\|/],
    },
  ] as const) {
    test(`${c.page}: an answer after a back looks up no labels`, async ({ page, standin }) => {
      await openApp(page, '/pages/tabBar/index/home')
      await standin.override({ method: 'GET', path: c.answer, delayMs: 1000, times: 1 })
      // Listening starts before the navigation so the response cannot slip by, but it is awaited
      // only after the back. That order makes the answer arrive when its page is already gone.
      const late = page.waitForResponse((r) => r.url().includes('/' + c.answer))
      await page.evaluate((u) => window.__device.router.navigateTo(u), c.url)
      // The route is the address without its leading slash and its query: '/post/detail?id=9001'
      // gives 'post/detail'.
      await expect(topPage(page)).toHaveAttribute('data-route', c.url.slice(1, c.url.indexOf('?')))
      // The request must have reached the server before the back. Otherwise the page might be left
      // before it asked for anything, and there would be no late answer to test.
      await expect.poll(() => standin.log({ path: c.answer })).toHaveLength(1)
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
      // finished() resolves when the body has arrived completely. The second visit starts after
      // that, so the two answers cannot change places.
      await (await late).finished()
      await page.evaluate((u) => window.__device.router.navigateTo(u), c.url)
      await expect(topPage(page).locator(c.shows[0])).toHaveText(c.shows[1])
      // By now the label of the second visit is on the screen, and the single lookup belongs to
      // it. The late answer must not have added one of its own.
      expect(await standin.log({ path: 'common/dict/list/' + c.lookup })).toHaveLength(1)
    })
  }

  test("the consult picture opens the post's consultant; closing forgets it", async ({ page, standin }) => {
    await standin.override({
      method: 'GET',
      path: 'app/post/service/9001',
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
    await openApp(page, '/post/detail?id=9001')
    const top = topPage(page)
    await top.getByRole('button', { name: '咨询' }).click()
    const sheet = top.locator('.consult-sheet')
    await expect(sheet.locator('.consult-name')).toHaveText('陈静')
    await expect(sheet).toContainText('0755-86005678')
    await expect(sheet).toContainText('chenjing@hr.example.cn')
    await sheet.getByLabel('关闭').click()
    await expect(sheet).toBeHidden()
    await expect.poll(() => standin.log({ path: 'app/post/service/9001' })).toHaveLength(1)
    // The button was tapped a moment ago, so without moving the clock the throttle could swallow
    // this second tap.
    await nextTap(page)
    await top.getByRole('button', { name: '咨询' }).click()
    await expect(sheet.locator('.consult-name')).toHaveText('陈静')
    // The name on the sheet would look the same if it had been kept from the first time. The
    // second request is what shows that closing dropped it.
    await expect.poll(() => standin.log({ path: 'app/post/service/9001' })).toHaveLength(2)
  })

  test('offline, the page is covered by the no-network notice until the device is back online', async ({
    page,
    context,
  }) => {
    await openApp(page, '/post/detail?id=9001')
    const top = topPage(page)
    // The post is loaded before the network goes, so the notice has to cover a page with content
    // and the missing post cannot be taken for the cause.
    await expect(top.locator('.post-name')).toBeVisible()
    await context.setOffline(true)
    await expect(top.locator('.offline')).toBeVisible()
    await context.setOffline(false)
    await expect(top.locator('.offline')).toHaveCount(0)
  })

  test('a company without stage and size shows the separators and looks up only its industry', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/post/company?id=7002')
    const co = topPage(page)
    // Both bars remain without a stage and a size, which keeps the industry in third place.
    await expect(co.locator('.facts')).toHaveText('||物流仓储')
    await expect(co.locator('.benefit')).toHaveCount(0)
    await expect(co.locator('.post-item')).toHaveCount(0)
    await expect
      .poll(async () => (await standin.log({ path: /^common\/dict\/list\/customer_/ })).map((l) => l.path))
      .toEqual(['common/dict/list/customer_industry'])
  })
})

test.describe('sharing from the detail', () => {
  // Leaves the share popup open for the caller to choose a target. The button carries this label
  // on a post with a reward, such as 9001; on post 9002 it reads "推荐他人", so the helper would not
  // find it there.
  async function openShareSheet(page: Page) {
    await page.getByRole('button', { name: '推荐有赏' }).click()
    await page.getByText('分享模式').click()
    await expect(page.locator('.share-popup')).toBeVisible()
  }

  test('a failed dictionary lookup still gives a share card, drawn with the labels at hand', async ({
    page,
    standin,
  }) => {
    // drop cuts the connection instead of answering with an error, so the lookup fails without any
    // message from the server.
    await standin.override({ method: 'GET', path: 'common/dict/list/work_experience', drop: true })
    await openApp(page, '/post/detail?id=9001', {
      storage: await session(standin),
      init: { wechat: { installed: true } },
    })
    const top = topPage(page)
    // With the lookup answered, this post has a third tag, "1年以下", between these two. After the
    // failure it is left out, and no blank tag takes its place.
    await expect(top.locator('.req-tag')).toHaveText(['高中', '18-35岁'])
    await openShareSheet(page)
    await page.locator('.share-item', { hasText: '微信好友' }).click()
    await expect.poll(() => device<number>(page, '(d) => d.wechat.shares.length')).toBe(1)
    const [card] = await device<Array<{ imageUrl: string; title: string }>>(page, '(d) => d.wechat.shares')
    expect(card.title).toBe('奶茶店兼职店员')
    // A blob: address belongs to data made in the browser, so the card's picture was drawn on the
    // page and not taken from a file on the server.
    expect(card.imageUrl).toMatch(/^blob:/)
    const names = (await device<Array<{ name: string }>>(page, '(d) => d.analytics.events')).map((e) => e.name)
    expect(names).toContain('recommend')
  })

  test("a refused poster request closes the spinner and shows the server's message; a later try draws it", async ({
    page,
    standin,
  }) => {
    // Applies to the first request only. The second try gets the server's normal answer, which is
    // why the log holds two requests at the end.
    await standin.override({
      method: 'GET',
      path: 'app/sharing/pic',
      body: { code: 500, msg: '海报生成失败，请联系顾问' },
      times: 1,
    })
    await openApp(page, '/post/detail?id=9001', {
      storage: await session(standin),
      init: { wechat: { installed: true } },
    })
    await expect(topPage(page).locator('.post-name')).toBeVisible()
    await openShareSheet(page)
    await page.locator('.share-item', { hasText: '生成图片' }).click()
    await expect(toast(page, '海报生成失败，请联系顾问')).toBeVisible()
    await expect(page.locator('.spinner-popup')).toBeHidden()

    await nextTap(page)
    await openShareSheet(page)
    await page.locator('.share-item', { hasText: '生成图片' }).click()
    await expect(page.getByRole('img', { name: '职位海报' })).toBeVisible()
    await expect(page.locator('.spinner-popup')).toBeHidden()
    await expect.poll(() => standin.log({ method: 'GET', path: 'app/sharing/pic' })).toHaveLength(2)
  })
})

test.describe('quick enrollment', () => {
  test('the checks stop with their messages: empty name, 16 characters, a birthday 17 years back', async ({
    page,
    standin,
  }) => {
    // no birthday in the prefill: the sheet starts 18 years back
    await standin.control('detail.backfill', { birthday: '' })
    await openApp(page, '/post/detail?id=9001', { storage: await session(standin) })
    const top = topPage(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    const sheet = top.locator('.enroll-data')
    await expect(sheet.getByText('快速报名')).toBeVisible()
    const name = sheet.getByLabel('姓名')
    await expect(name).toHaveValue('张三')
    await expect(sheet.getByLabel('电话')).toHaveValue('13800138000')
    await expect(sheet.getByLabel('电话')).toBeDisabled()
    // 18 years before the test clock's day, 2026-03-15.
    await expect(sheet.locator('.row-value')).toHaveText('2008-03-15')

    await name.fill('')
    // A tap that ends in a message still starts the throttle. Without moving the clock between the
    // tries, the next tap could be dropped and its message would never show.
    await nextTap(page)
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()

    // Two characters eight times make 16, the first length above the limit of 15.
    await name.fill('欧阳'.repeat(8))
    await nextTap(page)
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await expect(toast(page, '姓名长度最多15个字符')).toBeVisible()

    await name.fill('欧阳娜娜')
    await sheet.getByText('生日').click()
    const picker = page.locator('.birthday-picker')
    // Changing only the year leaves month and day alone, so the birthday becomes 2009-03-15. On
    // the test's day that is an age of exactly 17, one year too few.
    await picker.locator('.van-picker-column').first().getByText('2009', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(sheet.locator('.row-value')).toHaveText('2009-03-15')
    await nextTap(page)
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await expect(toast(page, '年龄过小,不符合要求')).toBeVisible()
    // A request sent by mistake needs a moment to reach the log. Read at once, the log could be
    // empty simply because it was too early.
    await settle(page)
    expect(await standin.log({ method: 'POST', path: 'app/enroll' })).toHaveLength(0)
  })

  test('confirming sends the enrollment with the sharer code; the post then reads "已投递"', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/post/detail?id=9001&sharingCode=SC7', { storage: await session(standin) })
    const top = topPage(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    const sheet = top.locator('.enroll-data')
    await expect(sheet.getByLabel('姓名')).toHaveValue('张三')
    await sheet.getByRole('button', { name: '女' }).click()
    await sheet.getByRole('button', { name: '学生', exact: true }).click()
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await expect(dialog(page)).toContainText('虚假报名可能会影响您的信用值，确定要报名当前职位吗？')
    // cancel keeps the sheet open and sends nothing
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await settle(page)
    await expect(sheet.getByText('快速报名')).toBeVisible()
    expect(await standin.log({ method: 'POST', path: 'app/enroll' })).toHaveLength(0)

    // The delay keeps "正在报名" on the screen long enough to be seen before "报名成功" follows. It is set
    // after the cancelled try and is meant for the one real request.
    await standin.override({ method: 'POST', path: 'app/enroll', delayMs: 400, times: 1 })
    await nextTap(page)
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '正在报名')).toBeVisible()
    await expect(toast(page, '报名成功')).toBeVisible()
    await expect(top.locator('.enroll')).toHaveText('已投递')
    await expect(top.locator('.enroll')).toBeDisabled()
    await expect(sheet.getByText('快速报名')).toBeHidden()
    // the post read "已投递" from the reload after the answer: every enrollment sent is in the log
    const enrollments = await logged(() => standin.log({ method: 'POST', path: 'app/enroll' }))
    expect(enrollments).toHaveLength(1)
    const [sent] = enrollments
    // The whole body is compared, so an extra field fails as well as a wrong one. The taps on "女"
    // and "学生" become sex '2' and property '1'; name, phone and birthday are sent as they were
    // prefilled.
    expect(sent.body).toEqual({
      postId: 9001,
      storeId: 8001,
      birthday: '1998-06-15',
      name: '张三',
      phone: '13800138000',
      property: '1',
      sex: '2',
      isRegister: 0,
      sharingCode: 'SC7',
    })
    const names = (await device<Array<{ name: string }>>(page, '(d) => d.analytics.events')).map((e) => e.name)
    expect(names).toEqual(expect.arrayContaining(['clickApply', 'confirmApply']))
  })

  test('an answer that says "可咨询" waits for "我知道了" before the post reloads; a refusal keeps the sheet', async ({
    page,
    standin,
  }) => {
    await standin.control('detail.enrollMsg', { msg: '报名成功，如有疑问可咨询职位顾问' })
    await openApp(page, '/post/detail?id=9001', { storage: await session(standin) })
    const top = topPage(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    const sheet = top.locator('.enroll-data')
    await expect(sheet.getByLabel('姓名')).toHaveValue('张三')

    // This one-time refusal answers the first try and comes before the message set at the top,
    // which the second try then receives.
    await standin.override({ method: 'POST', path: 'app/enroll', body: { code: 500, msg: '该职位已招满' }, times: 1 })
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该职位已招满')).toBeVisible()
    await expect(sheet.getByText('快速报名')).toBeVisible()

    await nextTap(page)
    // Opening the post has already logged a request for it. With the log emptied, an entry for
    // app/post/9001 found later can only be a reload after the enrollment.
    await standin.clearLog()
    // Registered before the tap so the answer cannot be missed. Method and the end of the path are
    // both compared, which leaves out neighbours such as app/enroll/count.
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/enroll'),
    )
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('报名成功，如有疑问可咨询职位顾问')
    await answerSettled(page, answer)
    // Read after the enrollment's answer has settled and while the dialog is still open. An empty
    // log here means that the reload waits for "我知道了"; checked earlier, it would also be empty if
    // the reload were merely slow.
    expect(await standin.log({ path: 'app/post/9001' })).toHaveLength(0)
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(top.locator('.enroll')).toHaveText('已投递')
  })

  test('an older answer of the post never replaces a newer one', async ({ page, standin }) => {
    await openApp(page, '/post/detail?id=9001', { storage: await session(standin) })
    const top = topPage(page)
    const sheet = top.locator('.enroll-data')
    // One enrollment from the tap on the bar to the success message. The wait for the prefilled
    // name matters: a submit before the prefill arrives would be stopped for an empty name. The
    // caller must pass the throttle before using it a second time.
    const enrollOnce = async () => {
      await top.locator('.enroll').click()
      await expect(sheet.getByLabel('姓名')).toHaveValue('张三')
      await sheet.getByRole('button', { name: '立即报名' }).click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '报名成功')).toBeVisible()
    }
    await expect(top.locator('.enroll')).toHaveText('立即报名')

    // the reload after the first enrollment is read before the second one and held until the test lets it go
    let release!: () => void
    // The promise hands its resolver to release, so the test decides when the wait ends. The
    // executor runs at once, which is why release is set by the time it is called; the exclamation
    // mark tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    let reloads = 0
    let older: Request | undefined
    // Added when the post is already on the screen, so the request that opened the page is not
    // counted. The first reload is held; from the second on, requests pass straight through.
    await page.route('**/app/post/9001*', async (route) => {
      if (++reloads > 1) return route.continue()
      older = route.request()
      // The answer is fetched before the wait so that it holds the state from before the second
      // enrollment. Fetched after it, both answers would say the same and their order would not
      // matter.
      const answer = await route.fetch()
      await held
      await route.fulfill({ response: answer })
    })
    // Only the first enrollment gets this scripted success. The second is handled by the server
    // itself, and the reload after that one brings "已投递".
    await standin.override({ method: 'POST', path: 'app/enroll', body: { code: 200, msg: '报名成功' }, times: 1 })
    await enrollOnce()
    await expect.poll(() => reloads).toBe(1)
    // The label is unchanged because its reload is still held. That also leaves the button usable,
    // which the second enrollment needs.
    await expect(top.locator('.enroll')).toHaveText('立即报名')

    await nextTap(page)
    await enrollOnce()
    await expect(top.locator('.enroll')).toHaveText('已投递')
    release()
    // Letting the answer go is not enough. The test waits until its body has arrived and the page
    // has settled, since a check made sooner would pass before the older answer had any chance to
    // replace the label.
    await (await older!.response())!.finished()
    await settle(page)
    await expect(top.locator('.enroll')).toHaveText('已投递')
    await expect(top.locator('.enroll')).toBeDisabled()
  })

  test('without a login "立即报名" ends on the login page through the server\'s answer', async ({ page }) => {
    await openApp(page, '/post/detail?id=9001')
    await topPage(page).getByRole('button', { name: '立即报名' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    // The way back keeps the sharingCode parameter with an empty value when the page was opened
    // without one.
    await expect.poll(() => stored(page, 'backurl')).toBe('post/detail?id=9001&sharingCode=')
  })
})

test.describe('enrollment with resume', () => {
  test('"确认投递" is inert without a resume; a completed resume and a new show let it post', async ({
    page,
    standin,
  }) => {
    const s = await session(standin)
    await openApp(page, '/post/detail?id=9002', { storage: s })
    const top = topPage(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    const sheet = top.locator('.enroll-full')
    await expect(sheet.getByText('上传附件简历后可以直接投递')).toBeVisible()
    await expect(sheet.getByText('待完善')).toBeVisible()
    const confirm = sheet.getByRole('button', { name: '确认投递' })
    // The button only looks disabled. Playwright waits for an enabled element before it clicks, so
    // the plain clicks below would time out if the disabled attribute were set.
    await expect(confirm).toHaveCSS('opacity', '0.5')
    await confirm.click()
    // The second tap lies outside the throttle, so it is the missing resume that keeps the request
    // back and not a tap that came too early.
    await nextTap(page)
    await confirm.click()
    await settle(page)
    expect(await standin.log({ method: 'POST', path: 'app/enroll/full/enroll' })).toHaveLength(0)
    await expect(sheet.getByText('立即报名')).toBeVisible()

    // no WeChat on this phone
    await sheet.getByRole('button', { name: '去上传' }).click()
    await expect(dialog(page)).toContainText('当前环境不支持微信操作!')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect(await device<unknown[]>(page, '(d) => d.wechat.launches')).toEqual([])

    // with WeChat: the companion mini program opens at the attachment page
    await device(page, '(d) => d.wechat.setInstalled(true)')
    await sheet.getByRole('button', { name: '去上传' }).click()
    await expect
      .poll(() => device<Array<{ path: string; type: number }>>(page, '(d) => d.wechat.launches'))
      .toEqual([expect.objectContaining({ path: `/mine/enclosure/enclosure?phone=${s.phone}&postId=9002`, type: 2 })])

    // the online resume is completed on the resume page; coming back reloads the state
    await sheet.getByRole('button', { name: '去完善' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/myresume/myresume')
    // The state changes on the server while the resume page is on top, so the new time on the
    // sheet can only come from a reload on return. Emptying the log next makes the PUT counted
    // below that very reload and leaves out the one from opening the sheet.
    await standin.control('detail.resume', { hasFullResume: 1, updatedTime: '2026-03-15 10:20' })
    await standin.clearLog()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(sheet.getByText('更新于 2026-03-15 10:20')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '去修改' })).toBeVisible()
    await expect(sheet.getByText('待完善')).toHaveCount(0)
    await expect.poll(() => standin.log({ method: 'PUT', path: 'app/resume/has/resume/' })).toHaveLength(1)

    await nextTap(page)
    await confirm.click()
    await expect(toast(page, '投递成功')).toBeVisible()
    await expect(top.locator('.enroll')).toHaveText('已投递')
    await expect(sheet.getByText('上传附件简历后可以直接投递')).toBeHidden()
    // the post read "已投递" from the reload after the answer: every enrollment sent is in the log
    const enrollments = await logged(() => standin.log({ method: 'POST', path: 'app/enroll/full/enroll' }))
    expect(enrollments).toHaveLength(1)
    const [sent] = enrollments
    // This enrollment sends the post and the user by id, without the name, phone and birthday that
    // the quick sheet collects. No sharer code in the address becomes an empty string.
    expect(sent.body).toEqual({ postId: 9002, userId: s.userId, isRegister: 0, sharingCode: '' })
  })

  test('an attachment alone lets it post and offers "重新上传"; a failed state shows "查询附件失败"', async ({
    page,
    standin,
  }) => {
    await standin.control('detail.resume', {
      url: '/files/cv.pdf',
      resumeAttachmentName: '张三的简历.pdf',
      hasFullResume: 0,
    })
    // The message is empty, so the "查询附件失败" expected below is the page's own text. Only the first
    // request fails; closing and reopening the sheet asks again and gets the attachment set above.
    await standin.override({ method: 'PUT', path: 'app/resume/has/resume/', body: { code: 500, msg: '' }, times: 1 })
    await openApp(page, '/post/detail?id=9002&sharingCode=S2', { storage: await session(standin) })
    const top = topPage(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    await expect(toast(page, '查询附件失败')).toBeVisible()
    const sheet = top.locator('.enroll-full')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await nextTap(page)
    await top.getByRole('button', { name: '立即报名' }).click()
    await expect(sheet.getByText('张三的简历.pdf')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '重新上传' })).toBeVisible()
    await expect(sheet.getByText('待完善')).toBeVisible()
    // The online resume is still incomplete, as "待完善" shows. The attachment alone is enough to
    // make the button post.
    await sheet.getByRole('button', { name: '确认投递' }).click()
    await expect(top.locator('.enroll')).toHaveText('已投递')
    const [sent] = await logged(() => standin.log({ method: 'POST', path: 'app/enroll/full/enroll' }))
    expect(sent.body).toMatchObject({ postId: 9002, sharingCode: 'S2' })
  })
})

test.describe('the road of one request', () => {
  test('a new user opens a post, is sent to log in by enrolling, logs in by SMS and enrolls', async ({
    page,
    standin,
  }) => {
    // Differs from the prepared test user's 13800138000, whose sheet comes filled with a name.
    // This number has to stay unknown to the server for the empty name further down to hold.
    const phone = '13912345678'
    await openApp(page, '/pages/tabBar/index/home', { storage: { launchFlag: true } })
    const home = topPage(page)
    const card = home.locator('.post-card:not(.card-placeholder)').first()
    // Title and salary are read from the card before the tap. The detail page must repeat both,
    // and the title is used again after the login to find the same card.
    const name = (await card.locator('.card-title').innerText()).trim()
    const salary = (await card.locator('.card-salary').innerText()).trim()
    await card.click()

    // the detail: salary, requirements and the company card
    let detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'post/detail')
    await expect(detail.locator('.post-name')).toHaveText(name)
    await expect(detail.locator('.salary')).toHaveText(salary)
    await expect(detail.locator('.req-tag').first()).toBeVisible()
    await expect(detail.locator('.company-name')).not.toBeEmpty()
    // Kept to compare with the address after the login, when the post is opened a second time.
    const postUrl = await topUrl(page)

    // enrolling needs a login: the server's "请先登录" ends on the login entry
    await detail.getByRole('button', { name: '立即报名' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/pre')
    const pre = topPage(page)
    await pre.getByRole('checkbox', { name: '同意协议' }).click()
    await pre.getByRole('button', { name: '手机号登录' }).click()
    await topPage(page).getByPlaceholder('请输入手机号').fill(phone)
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'login/code')
    // the code goes out once the cipher code has loaded; the user types what the SMS brought
    await expect.poll(async () => (await standin.log({ path: `app/login/code/${phone}` })).length).toBe(1)
    // Filling in the code is enough: the page moves on to the home tab without another button
    // being tapped.
    await topPage(page)
      .getByLabel('验证码')
      .fill(await receivedCode(standin))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')

    // the same post again, from the home list
    const again = topPage(page).locator('.post-card:not(.card-placeholder)').filter({ hasText: name }).first()
    await again.click()
    detail = topPage(page)
    await expect(detail.locator('.post-name')).toHaveText(name)
    // Opened from the same card, the post must have exactly the address it had before the login
    // interrupted the visit.
    await expect.poll(() => page.url()).toBe(postUrl)
    await detail.getByRole('button', { name: '立即报名' }).click()
    const sheet = detail.locator('.enroll-data')
    await expect(sheet.getByLabel('电话')).toHaveValue(phone)
    // a new account: the server knows only the phone
    await expect(sheet.getByLabel('姓名')).toHaveValue('')
    await sheet.getByLabel('姓名').fill('王小明')
    await sheet.getByRole('button', { name: '男' }).click()
    await sheet.getByRole('button', { name: '非学生' }).click()
    // the answer takes a moment, long enough to see the indicator
    await standin.override({ method: 'POST', path: 'app/enroll', delayMs: 400, times: 1 })
    await nextTap(page)
    await sheet.getByRole('button', { name: '立即报名' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '正在报名')).toBeVisible()
    await expect(toast(page, '报名成功')).toBeVisible()
    await expect(detail.locator('.enroll')).toHaveText('已投递')
    await expect(detail.locator('.enroll')).toBeDisabled()
    await expect.poll(() => standin.log({ method: 'POST', path: 'app/enroll' })).toHaveLength(1)
    const sent = await standin.log({ method: 'POST', path: 'app/enroll' })
    // Here "男" is sent as sex '1' and "非学生" as property '2', the opposite choices to those in the
    // quick enrollment test. Only the listed fields are compared, since the ids depend on which
    // post stands first on the home tab.
    expect(sent[0].body).toMatchObject({ phone, name: '王小明', sex: '1', property: '2', isRegister: 0 })
  })
})
