import { test, expect, openApp, stored, topPage } from './fixtures'
import { frame, logged, pauseClock, routerBack, session, toast, pagesAtRest, answerSettled } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Bottom page first, top page last. Entries begin with a slash and keep their query, unlike the
 * data-route attribute, so the stack can tell '/other/pay/pay?id=88' from '/other/pay/pay' where
 * data-route is the same for both.
 */
const stack = (page: Page) => page.evaluate(() => window.__device.router.stack() as string[])
const ZONE = 'other/pay/pay'

test.describe('paid article zone', () => {
  test('buys an article in the payment host page and finds it among the bought ones', async ({ page, standin }) => {
    const s = await session(standin)
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: s })
    const zone = frame(page, ZONE)
    // One bought and two for sale is the starting state the later counts build on: a purchase must
    // raise the bought ones to two.
    await expect(zone.locator('.article.bought')).toHaveCount(1)
    await expect(zone.locator('.article.for-sale')).toHaveCount(2)
    await expect.poll(() => stored(page, 'contentId')).toBe('88')
    // the zone opens with its header picture, and no words of the app's own above the sections
    await expect(zone.getByTestId('zone-head')).toHaveJSProperty('naturalWidth', 750)
    await expect(zone.locator('.zone-section').first()).toHaveText(/^已付费内容/)
    await expect(zone).not.toContainText('精选求职与职场干货')

    // The first round is cancelled on purpose; the trade count further down shows that it sent no
    // request.
    await zone.getByText('一份让HR眼前一亮的简历').click()
    await expect(page.getByRole('dialog', { name: '付费提醒' })).toContainText('￥6.60')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog', { name: '付费提醒' })).toBeHidden()

    await zone.getByText('一份让HR眼前一亮的简历').click()
    await page.getByRole('button', { name: '确认付费' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/pay/paywebview')
    // the payment page opens on the trade's answer: by then every trade sent is in the log, none from the cancel
    const trades = await logged(() => standin.log({ path: 'app/payment/trade' }))
    expect(trades).toHaveLength(1)
    const [trade] = trades
    // Query values are compared as strings: id is the one the zone was opened with, contentId the
    // chosen article, and the amount keeps its two decimals, '6.60' and not '6.6'.
    expect(trade.query).toEqual({ id: '88', amount: '6.60', contentId: '1202' })

    await pagesAtRest(page)
    await frame(page, 'other/pay/paywebview').frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    // the return page reports the end of the payment: the zone opens anew, for the logged-in user
    await expect(topPage(page)).toHaveAttribute('data-route', ZONE)
    // The zone opened first carries ?id=88, so a top entry without a query proves that a new zone
    // was opened and not the old one uncovered.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/other/pay/pay')
    await expect(topPage(page).locator('.article.bought')).toHaveCount(2)
    await expect
      .poll(async () => (await standin.log({ path: 'app/goods/user/product' })).at(-1)?.query)
      .toEqual({ userId: String(s.userId) })

    // back leads home
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The zone opened with ?id=88 still lies beneath the new one, yet back goes to the home tab
    // and not to that older zone.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
  })

  test('after paying, the first back of the phone leaves the zone: the payment page left no history of its own', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    await page.getByRole('button', { name: '确认付费' }).click()
    const host = frame(page, 'other/pay/paywebview')
    await pagesAtRest(page)
    await host.frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    // The new zone has taken the payment page's place: two zones and no paywebview entry between
    // them.
    await expect.poll(() => stack(page)).toEqual(['/other/pay/pay?id=88', '/other/pay/pay'])
    await expect(topPage(page).locator('.article.bought')).toHaveCount(2)
    // the system back key is the browser's back
    await page.evaluate(() => history.back())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // A single back has cleared both zones, so the one with the old count of bought articles
    // cannot come up again.
    expect(await stack(page)).toEqual(['/pages/tabBar/index/home'])
  })

  test('leaving the payment page by back opens the zone anew', async ({ page, standin }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    await page.getByRole('button', { name: '确认付费' }).click()
    const host = frame(page, 'other/pay/paywebview')
    // Waiting for the cashier's text makes sure the back leaves a payment page that has really
    // loaded.
    await expect(host.frameLocator('iframe').getByText('收银台')).toBeVisible()
    await host.getByRole('button', { name: '返回' }).click()
    // One entry here, against two after a payment: the zone with ?id=88 is gone as well. The count
    // of one below shows that leaving bought nothing.
    await expect.poll(() => stack(page)).toEqual(['/other/pay/pay'])
    await expect(topPage(page).locator('.article.bought')).toHaveCount(1)
  })

  test('a back while the trade is asked for opens no payment page over the home tab', async ({ page, standin }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    // Only the next trade request is held back, for 1.5 seconds, which leaves time to go back
    // before its answer.
    await standin.override({ method: 'GET', path: 'app/payment/trade', delayMs: 1500, times: 1 })
    // The wait is set up before the click and awaited only after the back, so the answer cannot
    // slip by unnoticed.
    const late = page.waitForResponse((r) => r.url().includes('/app/payment/trade'))
    await page.getByRole('button', { name: '确认付费' }).click()
    // Going back before the request has reached the server would not test a late answer, so the
    // log is polled for it first.
    await expect.poll(async () => (await standin.log({ path: 'app/payment/trade' })).length).toBe(1)
    await routerBack(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home')
    // the answer's work, had it any, is done by then
    await answerSettled(page, late)
    await pagesAtRest(page)
    expect(await stack(page)).toEqual(['/pages/tabBar/index/home'])
  })

  // the replace by the zone comes 300 ms after the payment page's end: it is made only while its page is on top
  for (const [how, leave, left] of [
    [
      'two quick backs',
      async (page: Page) => {
        // The clock is paused by now, so both backs fall within the 300 ms however slow the
        // machine is. The second takes the user home, and the pending replace must then do
        // nothing.
        await routerBack(page)
        await routerBack(page)
      },
      ['/pages/tabBar/index/home'],
    ],
    [
      "a page opened within 300 ms of the payment's end",
      async (page: Page) => {
        await frame(page, 'other/pay/paywebview')
          .frameLocator('iframe')
          .getByRole('button', { name: '确认支付' })
          .click()
        // The iframe's removal is the sign that the payment has ended. Only from then on is the
        // replace pending, so opening the setup page earlier would miss the case.
        await expect(frame(page, 'other/pay/paywebview').locator('iframe')).toHaveCount(0)
        await page.evaluate(() => window.__device.router.navigateTo('/setup/index'))
      },
      ['/other/pay/pay?id=88', '/other/pay/paywebview', '/setup/index'],
    ],
  ] as const) {
    test(`${how}: the zone replaces no page that has come on top`, async ({ page, standin }) => {
      // The clock has to be in place before the app loads, or timers the app sets would run on
      // real time and could not be held.
      await page.clock.install()
      await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
      await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
      await page.getByRole('button', { name: '确认付费' }).click()
      await expect(frame(page, 'other/pay/paywebview').frameLocator('iframe').getByText('收银台')).toBeVisible()
      // Page changes finish while time still runs; once the clock is paused, work that waits on a
      // timer would stand still.
      await pagesAtRest(page)
      await pauseClock(page)
      await leave(page)
      // One second of page time is well past the 300 ms, so a replace that was going to happen has
      // happened when the stack is read.
      await page.clock.runFor(1000)
      // The payment page's entry carries the cashier's address as ?url=…, which is cut off for the
      // comparison; ?id=88 does not match the pattern and stays.
      expect((await stack(page)).map((p) => p.replace(/\?url=.*$/, ''))).toEqual(left)
    })
  }

  test('on iOS the payment page opens in the system browser', async ({ page, context, standin }) => {
    // A host other than the app's, which is what sends the payment out to the system browser; the
    // next test has the app's own host. The context's route answers for it, so nothing leaves the
    // machine, the popup's requests included.
    const cashier = 'https://pay.example.com/cashier?contentId=1203&amount=12.00'
    await context.route('https://pay.example.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<h1>收银台</h1>' }),
    )
    await standin.override({
      method: 'GET',
      path: 'app/payment/trade',
      body: { code: 200, msg: '操作成功', data: cashier },
    })
    await openApp(page, '/other/pay/pay?id=88', { os: 'ios', storage: await session(standin) })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    // Listening starts before the click, since the popup may open before a later wait could see
    // it.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: '确认付费' }).click()
    expect((await popup).url()).toBe(cashier)
    await expect(topPage(page)).toHaveAttribute('data-route', ZONE)
  })

  test("on iOS a payment page of the app's own host opens in the payment web view, never in a tab of its own", async ({
    page,
    context,
    standin,
  }) => {
    const s = await session(standin)
    await openApp(page, '/other/pay/pay?id=88', { os: 'ios', storage: s })
    await frame(page, ZONE).getByText('打工人必知的劳动法常识').click()
    const tabs: string[] = []
    // Attached after the app's own page has opened, so the list holds only tabs opened from here
    // on and must still be empty at the end.
    context.on('page', (p) => tabs.push(p.url()))
    await page.getByRole('button', { name: '确认付费' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'other/pay/paywebview')
    const view = frame(page, 'other/pay/paywebview').locator('iframe')
    await expect(view).toHaveAttribute('src', /\/www\/pay\.html\?contentId=1203&amount=12\.00$/)
    // in an origin of its own: the page cannot reach the app's storage
    expect(await view.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await pagesAtRest(page)
    await frame(page, 'other/pay/paywebview').frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ZONE)
    await expect(topPage(page).locator('.article.bought')).toHaveCount(2)
    expect(tabs).toEqual([])
  })

  test('a bought article opens in the web view page', async ({ page, standin }) => {
    await openApp(page, '/other/pay/pay?id=88', { os: 'android', storage: await session(standin) })
    await frame(page, ZONE).getByRole('button', { name: '阅读' }).click()
    // The article's address travels as a query value and must be encoded, or its own slashes and
    // colon would not match the entry in the stack.
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/other/webview?url=' + encodeURIComponent('https://www.example.com/articles/1201'))
  })
})

/** Wheels the top page to its end until `rows` holds `n` rows. */
async function scrollUntil(page: Page, rows: ReturnType<Page['locator']>, n: number) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the top page
  // first.
  await topPage(page).hover()
  // Thirty turns at most: a list that stops short fails at the count below and does not loop for
  // ever. That count is exact, so a list that loads more than `n` rows fails too.
  for (let i = 0; i < 30 && (await rows.count()) < n; i++) {
    await page.mouse.wheel(0, 1500)
    await expect(topPage(page).locator('[data-status]')).toBeVisible()
  }
  await expect(rows).toHaveCount(n)
}

test.describe('wallet and withdrawal', () => {
  test('withdraws the whole balance to the wage card and finds the wallet emptied', async ({ page, standin }) => {
    await openApp(page, '/mine/withdraw/withdraw', { storage: await session(standin) })
    const wallet = frame(page, 'mine/withdraw/withdraw')
    await expect(wallet.getByTestId('balance')).toHaveText('¥263.50')
    await expect(wallet.getByTestId('withdrawn')).toHaveText('221.90')
    // The first load brings 20 rows; scrolling has to fetch the other 3 before the footer may say
    // there is nothing more.
    await expect(wallet.locator('.row')).toHaveCount(20)
    await scrollUntil(page, wallet.locator('.row'), 23)
    await expect(wallet.locator('.rows-footer')).toHaveText('没有更多了')

    await wallet.getByRole('button', { name: '申请提现' }).click()
    const form = frame(page, 'mine/withdrawal/withdrawal')
    await expect(form.getByTestId('card-row')).toHaveText('招商银行 尾号 5678 储蓄卡')
    const amount = form.getByLabel('提现金额')
    await amount.pressSequentially('100.456')
    // The third decimal is dropped as it is typed: 100.456 stays at 100.45 and is not rounded up
    // to 100.46.
    await expect(amount).toHaveValue('100.45')
    await amount.fill('')
    await amount.pressSequentially('5')
    // 5 is below the minimum of 10, so the form refuses it both at the field and in a toast, and
    // the log check at the end shows that nothing was sent.
    await form.getByRole('button', { name: '立即提现' }).click()
    await expect(form.locator('.field-error')).toHaveText('最小提现金额为10元')
    await expect(page.locator('.van-toast').filter({ hasText: '最小提现金额为10元' })).toBeVisible()

    await form.getByRole('button', { name: '全部提现' }).click()
    await expect(amount).toHaveValue('263.50')
    // a second tap while the request runs sends nothing
    await standin.override({ method: 'POST', path: 'app/myWallet/tx', delayMs: 800, times: 1 })
    await form.getByRole('button', { name: '立即提现' }).click()
    // An ordinary click would wait until the button can be clicked again, perhaps after the
    // request is over. Dispatching the event skips that wait, so the second tap lands within the
    // 800 ms delay.
    await form.getByRole('button', { name: '立即提现' }).dispatchEvent('click')
    await expect(page.locator('.van-toast').filter({ hasText: '提现成功，请耐心等待放款' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/withdraw/withdraw')
    await expect(wallet.getByTestId('balance')).toHaveText('0')
    // the wallet shows the balance after the answer: one withdrawal in all, none from the refused amount or the second tap
    await expect.poll(() => standin.log({ path: 'app/myWallet/tx', method: 'POST' })).toHaveLength(1)
    const txs = await standin.log({ path: 'app/myWallet/tx', method: 'POST' })
    const [tx] = txs
    // The full card number is sent although the form shows only its last four digits, and money
    // goes as a string with two decimals.
    expect(tx.body).toEqual({ bankName: '招商银行', bankNumber: '6214836512345678', money: '263.50' })
  })

  test('outside the withdrawal days the wallet shows the rules instead', async ({ page, standin }) => {
    // The limits feed the dialog's text: '10,25' becomes 10、25日 in the first rule, and 100
    // replaces the usual minimum of 10 in the third.
    await standin.override({
      path: 'app/comm/txLimit',
      body: { code: 200, msg: '', data: { txFlag: false, txTimeLimit: '10,25', txMoneyLimit: 100 } },
    })
    await openApp(page, '/mine/withdraw/withdraw', { storage: await session(standin) })
    const wallet = frame(page, 'mine/withdraw/withdraw')
    await expect(wallet.getByTestId('balance')).toHaveText('¥263.50')
    await wallet.getByRole('button', { name: '申请提现' }).click()
    const rules = page.getByRole('dialog', { name: '关于提现的说明' })
    await expect(rules).toContainText('暂不满足提现规则')
    await expect(rules).toContainText('1、每月的10、25日为提现时间，其余时间不可提现；')
    await expect(rules).toContainText('3、最小提现金额为100元，账户可提现金额少于100时不可发起提现；')
    await rules.getByRole('button', { name: '我知道了' }).click()
    await expect(rules).toBeHidden()
    // Closing the rules leaves the user on the wallet; the withdrawal form must not open.
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/withdraw/withdraw')
  })
})

test.describe('points and conversion', () => {
  test('converts points into cash and sees the new balance', async ({ page, standin }) => {
    await openApp(page, '/mine/myintegral/myintegral', { storage: await session(standin) })
    const points = frame(page, 'mine/myintegral/myintegral')
    // The figures hang together: 49400 got less 48540 spent leaves 860, and at 100 points to the
    // yuan that is ¥8.6.
    await expect(points.getByTestId('current')).toHaveText('860')
    await expect(points.getByTestId('value')).toHaveText('¥8.6')
    await expect(points.getByTestId('got')).toHaveText('49400')
    await expect(points.getByTestId('spent')).toHaveText('48540')
    await expect(points.locator('.row')).toHaveCount(20)
    await scrollUntil(page, points.locator('.row'), 25)

    await points.getByRole('button', { name: '兑换现金' }).click()
    const rules = page.getByRole('dialog', { name: '关于积分兑换现金的说明' })
    await expect(rules).toContainText('积分一旦兑换为现金，不可撤销操作。')
    // Unlike the withdrawal rules, this dialog is a step on the way: confirming it opens the
    // conversion page.
    await rules.getByRole('button', { name: '我知道了' }).click()

    const conv = frame(page, 'mine/conversion/conversion')
    await expect(conv.getByTestId('convertible')).toHaveText('860')
    await expect(conv.getByTestId('estimate')).toHaveText('¥8.6')
    const entry = conv.getByLabel('兑换积分')
    // 900 is more than the 860 at hand, so the form must refuse it and name the largest amount
    // allowed.
    await entry.pressSequentially('900')
    await conv.getByRole('button', { name: '立即兑换' }).click()
    await expect(conv.locator('.field-error')).toHaveText('最大可使用积分为：860')
    // pasted text keeps the whole number it begins with
    await entry.fill('12.7')
    await expect(entry).toHaveValue('12')
    await expect(conv.getByTestId('estimate')).toHaveText('¥0.12')
    await conv.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'mine/myintegral/myintegral')
    // 860 less the 12 converted. The points page was opened before the conversion, so it must have
    // fetched its figures again.
    await expect(points.getByTestId('current')).toHaveText('848')
    // The first logged request is the one read: had the refused 900 been sent, it would stand here
    // and fail the check. The score is a number, where the withdrawal's money is a string.
    const [c] = await logged(() => standin.log({ path: 'app/myScore/convert', method: 'POST' }))
    expect(c.body).toEqual({ score: 12 })
  })
})

test.describe('typed amounts, key by key', () => {
  // each key is filtered as it lands; a key the filter drops still ends the number it follows, and one dropped
  // from an empty field leaves nothing behind
  for (const [route, label, keys, left, then] of [
    ['mine/conversion/conversion', '兑换积分', '12.7', '12', '13'],
    ['mine/withdrawal/withdrawal', '提现金额', '1.2.3', '1.2', '1.3'],
    ['mine/withdrawal/withdrawal', '提现金额', '100.456', '100.45', '100.43'],
    ['mine/conversion/conversion', '兑换积分', '.5', '5', '3'],
    ['mine/withdrawal/withdrawal', '提现金额', '.5', '5', '3'],
  ]) {
    // With 12.7 the point is dropped but still ends the number, so the 7 is dropped too and 12 is
    // left, not 127. Backspace then gives 1, and typing 3 gives 13. With .5 the point leaves
    // nothing behind, 5 stays, Backspace empties the field and 3 stands alone.
    test(`typing ${keys} into ${label} leaves ${left}`, async ({ page, standin }) => {
      await openApp(page, '/' + route, { storage: await session(standin) })
      const field = frame(page, route).getByLabel(label)
      await field.pressSequentially(keys)
      await expect(field).toHaveValue(left)
      // the entry the page goes on with is the one shown
      await field.press('Backspace')
      await expect(field).toHaveValue(left.slice(0, -1))
      await field.press('3')
      await expect(field).toHaveValue(then)
    })
  }
})

test.describe("a success's late back", () => {
  const MINE_TAB = '/pages/tabBar/mine/mine'
  // the page goes back on its own a moment after a success; a user who has already left must stay where they went
  for (const [opener, route, label, keys, button, done, wait] of [
    ['/mine/myintegral/myintegral', 'mine/conversion/conversion', '兑换积分', '12', '立即兑换', '兑换成功', 800],
    [
      '/mine/withdraw/withdraw',
      'mine/withdrawal/withdrawal',
      '提现金额',
      '20',
      '立即提现',
      '提现成功，请耐心等待放款',
      1800,
    ],
  ] as const) {
    test(`${route}: leaving before the back keeps the opener`, async ({ page, standin }) => {
      await page.clock.install()
      await openApp(page, MINE_TAB, { storage: await session(standin) })
      // The opener goes on the stack before the form, giving three levels. A back that comes too
      // late would then take the opener away and leave only the tab, which the stack check can
      // see.
      for (const url of [opener, '/' + route]) await page.evaluate((u) => window.__device.router.navigateTo(u), url)
      const form = frame(page, route)
      await form.getByLabel(label).pressSequentially(keys)
      await form.getByRole('button', { name: button }).click()
      // The toast shows that the success has arrived and its back is pending. Pausing the clock
      // earlier could hold up the request itself; pausing much later could let the back happen
      // first.
      await expect(toast(page, done)).toBeVisible()
      await pauseClock(page)
      await routerBack(page)
      await expect.poll(() => stack(page)).toEqual([MINE_TAB, opener])
      // Runs 500 ms beyond the page's own delay, 1300 ms for the conversion and 2300 ms for the
      // withdrawal, so the late back has had its chance before the stack is read once more.
      await page.clock.runFor(wait + 500)
      expect(await stack(page)).toEqual([MINE_TAB, opener])
    })
  }
})
