import { expect, type Locator, type Page, type Request, type Response, type Route } from '@playwright/test'
import { topPage, type Standin } from './fixtures'
import type { DeviceSections } from '../src/platform/devicecontrol'

/** What the login pages store for the test user; `extra` adds or overrides keys (undefined removes one). */
export async function session(standin: Standin, extra: Record<string, unknown> = {}) {
  const { answer } = await standin.login()
  // the keys the login pages write from the login answer, `userinfo` being that answer as JSON text
  const s: Record<string, unknown> = {
    launchFlag: true,
    token: answer.token,
    userId: answer.id,
    phone: answer.account,
    cityCode: answer.cityCode,
    cityName: answer.cityName,
    Names: answer.nickName,
    inviteStatus: answer.status,
    userinfo: JSON.stringify(answer),
    ...extra,
  }
  for (const k of Object.keys(s)) if (s[k] === undefined) delete s[k]
  return s
}

/** The frame of a page on the stack, by its route (with or without the leading "/"). */
export const frame = (page: Page, route: string) =>
  page.locator(`section.page-frame[data-route="${route.replace(/^\//, '')}"]`)

/** The home tab's frame. */
export const homeFrame = (page: Page) => frame(page, 'pages/tabBar/index/home')

/** Goes one page back through the router, as the app's own back would. */
export const routerBack = (page: Page) => page.evaluate(() => window.__device.router.navigateBack(1))

/** A toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Records the text of every toast shown from now on (the kit shows one toast at a time, the next replaces it). */
export const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as any
    w.__toasts = []
    new MutationObserver(() =>
      document.querySelectorAll('.van-toast__text').forEach((e) => w.__toasts.push(e.textContent)),
    ).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    })
  })
/** The recorded toast texts that contain `text`. */
export const toastsShown = (page: Page, text: string) =>
  page.evaluate((t) => ((window as any).__toasts as string[]).filter((x) => x.includes(t)), text)

/** The open modal dialog; a loading toast also carries the dialog role, so it is left out. */
export const modal = (page: Page) => page.getByRole('dialog').and(page.locator('.van-dialog'))

/**
 * What a read of the stand-in's log finds once it holds at least `n` entries: a request sent by a tap may reach the
 * stand-in after the screen has changed, so a log is read this way, never once.
 */
export async function logged<T>(read: () => Promise<T[]>, n = 1): Promise<T[]> {
  let got: T[] = []
  await expect.poll(async () => (got = (await read()) ?? []).length).toBeGreaterThanOrEqual(n)
  return got
}

/** The post-list requests the stand-in has seen. */
export const listRequests = (standin: Standin) => standin.log({ path: 'app/post/', method: 'GET' })

/**
 * Stops the page's clock `ahead` ms from where it stands, so timers move only when the test says. The page's clock
 * runs on while the test reads it, and on a busy machine it can pass the mark first: then it tries a later one.
 */
export async function pauseClock(page: Page, ahead = 100) {
  for (let margin = ahead, tries = 1; ; margin = Math.max(2 * margin, 100), tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margin)
      return
    } catch (e) {
      if (tries === 5 || !String((e as Error).message).includes('to the past')) throw e
    }
  }
}

/**
 * Waits until no page is sliding in. A framed page of another origin cannot tell the test where its frame stands,
 * so a tap into it during the page's entry animation lands where the button was, not where it is.
 */
export async function pagesAtRest(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) =>
              ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList?.contains('page-frame'),
            ).length,
      ),
    )
    .toBe(0)
}

/** Lets the app finish what an arrived answer started, up to the next painted frame. */
export const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Waits for a held answer to come in and for what it started to be done (two painted frames after it). */
export async function answerSettled(page: Page, answer: Promise<Response>) {
  await (await answer).finished()
  await settle(page)
}

/** A finger swipe from right to left across the element (the guide's slides move by touch only). */
export async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.1
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes through the guide, checking on each slide that "立即体验" shows only on the third. */
export async function passGuide(page: Page) {
  const guide = topPage(page)
  await expect(guide).toHaveAttribute('data-route', 'pages/index/guide')
  const dots = guide.locator('.dot')
  const launch = guide.getByRole('button', { name: '立即体验' })
  for (let slide = 1; slide <= 3; slide++) {
    await expect(dots.nth(slide - 1)).toHaveCSS('background-color', 'rgb(26, 180, 134)')
    if (slide < 3) {
      await expect(launch).toHaveCount(0)
      await swipeLeft(page, guide.locator('.guide-swipe'))
    }
  }
  await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(244, 245, 247)')
  await expect(launch).toBeVisible()
  await launch.click()
}

/** Holds the first API request that `held` picks: `caught` gives its route once it has been sent. */
export async function holdRequest(page: Page, held: (r: Request) => boolean): Promise<{ caught: Promise<Route> }> {
  let hold!: (r: Route) => void
  let taken = false
  const caught = new Promise<Route>((resolve) => (hold = resolve))
  await page.route(
    (u) => /\/(recapi|oprapi)\//.test(u.pathname),
    (route) => {
      if (taken || !held(route.request())) return route.fallback()
      taken = true
      hold(route)
    },
  )
  return { caught }
}

/**
 * Holds every request to `url` (the first `times` of them, when given) until `release()`, then lets them go on;
 * `caught` settles once the first one is held.
 */
export async function holdRequests(page: Page, url: string | RegExp, times?: number) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const caught = new Promise<void>((r) => (asked = r))
  await page.route(
    url,
    async (route) => {
      asked()
      await held
      await route.continue()
    },
    times ? { times } : undefined,
  )
  return { release, caught }
}

/** Lets a held request go on to the stand-in, and waits for its answer and what that answer started. */
export async function releaseHeld(page: Page, route: Route) {
  const answered = page.waitForResponse((r) => r.request() === route.request())
  await route.fallback()
  await answerSettled(page, answered)
}

/** Fails a held request as a lost connection would, and waits for what the failure started. */
export async function failHeld(page: Page, route: Route) {
  const failed = page.waitForEvent('requestfailed', (r) => r === route.request())
  await route.abort('failed')
  await failed
  await settle(page)
}

type Callable = (...args: never[]) => unknown
/** "section.operation" for every operation of the phone simulation. */
export type DeviceCall = {
  [S in keyof DeviceSections]: {
    [F in keyof DeviceSections[S]]: DeviceSections[S][F] extends Callable ? `${S & string}.${F & string}` : never
  }[keyof DeviceSections[S]]
}[keyof DeviceSections]
type Operation<P> = P extends `${infer S extends keyof DeviceSections}.${infer F}`
  ? F extends keyof DeviceSections[S]
    ? DeviceSections[S][F]
    : never
  : never

/** Calls an operation of the phone simulation in the page, typed by its section: `device(page, 'push.tap', payload)`. */
export function device<P extends DeviceCall>(
  page: Page,
  call: P,
  ...args: Operation<P> extends (...a: infer A) => unknown ? A : never
) {
  return page.evaluate(
    ([c, a]) => {
      const [section, op] = c.split('.')
      const s = (window.__device as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[section]
      return s[op](...a)
    },
    [call as string, args as unknown[]] as const,
  )
}

/** The code the SMS brought to `phone` (to the last phone sent one, without it), once the stand-in has sent it. */
export async function receivedCode(standin: Standin, phone?: string): Promise<string> {
  let code: string | null = null
  await expect.poll(async () => (code = await standin.control<string | null>('sentCode', { phone }))).not.toBeNull()
  return code!
}

/** The clock page's strategy as the server answers it: no QR-code or Wi-Fi check, then `s`. */
export const strategyAnswer = (s: Record<string, unknown>) => ({
  method: 'POST',
  path: 'app/clock/strategy',
  body: { code: 200, msg: '查询成功', data: { enableQrCode: null, enableWifi: null, ...s } },
})
/** A strategy without a face check. */
export const NO_FACE = { enableCompareFace: false, empPrimitiveFaceInfo: null, faceLock: 0 }
/** A strategy with a face check against the worker's stored avatar, locked. */
export const FACE_CHECK = { enableCompareFace: true, empPrimitiveFaceInfo: '/files/demo/face.png', faceLock: 1 }
