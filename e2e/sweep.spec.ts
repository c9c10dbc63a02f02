import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, openApp, prepare, type Override, type Standin } from './fixtures'
import { session } from './helpers'
import { loadingShown, notChinese, overflowing, shownTexts, watchMessages } from './screenChecks'

/**
 * Every route of the route table, opened once at the phone width by a signed-in worker: nothing on the page is
 * wider than the screen, nothing throws, the app logs no error, and every toast or dialog it shows is Chinese.
 * A second pass opens each route while the server fails in one of the ways a phone meets (HTTP 500 and 502, no
 * answer in time, a dropped connection, an unreadable body): nothing throws, the app logs no error of its own (the
 * browser's line for each failed request aside), no loading indicator is left turning, and what the user is told
 * must still be Chinese.
 * The first pass runs with the Android setting, the second with iOS, so each page is walked on both.
 */

const ROUTES = [
  ...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*\{ path: '([^']+)'/gm),
].map((m) => m[1])

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const WORK = {
  workId: 3001,
  postName: '餐厅服务员',
  storeName: '禾田小馆（福田店）',
  entryStatus: 2,
  internshipAgreement: 0,
}
const PIC = '/files/share/avatar.png'

/** Query values a page is opened with by the pages that lead to it. */
const QUERIES: Record<string, string> = {
  'pages/camera/idcardWx': `data=${json({ type: 'bankCard' })}`,
  'pages/camera/faceWx': `workId=3001&faceType=1&setfaceType=2&clockGlobal=clockFace&primitiveFaceInfo=${encodeURIComponent(PIC)}`,
  'pages/camera/faceCameraWx': 'clockGlobal=clockFace',
  'post/detail': 'id=9001',
  'post/company': 'id=7002',
  'post/shareImg': 'id=777&tag=&rewardMoney=1',
  'post/h5detail': 'id=777&sharingCode=SC42',
  'post/cylandingPage': 'channelId=cy-01',
  'post/soldierPage': 'channelId=vet-2024',
  'entry/avatarcropper': 'destWidth=650&destHeight=500&rectWidth=350&rectHeight=260&fileType=jpg',
  'entry/personInfo/uploadimg/identity': `data=${json({ itemKey: 'idCardPhoto', itemValue: '' })}`,
  'entry/personInfo/uploadimg/healthCard': `data=${json({ itemKey: 'healthCard', itemValue: '' })}`,
  'entry/personInfo/uploadimg/healthCardManage': `data=${json({ imgkey: 'healthCard', name: '健康证照片', imgUrl: '' })}`,
  'entry/personInfo/uploadimg/education': `data=${json({ itemKey: 'educationPhoto', itemValue: '[]' })}`,
  'entry/personInfo/educationpdf': `name=${encodeURIComponent('张三')}`,
  'entry/contract/detail': `id=71&sign=0&name=${encodeURIComponent('劳动合同')}`,
  'entry/contract/eleDetail': 'id=71',
  'other/train/details/details': `item=${json({ id: 1, title: '员工手册', type: 1, time: 300, url: '/files/common/sample.pdf' })}`,
  'other/attendanceClock/rangeMap': `data=${json({ workId: 3001, checkpage: false })}`,
  'other/attendanceClock/failModal': 'workId=3001&setfaceType=2',
  'other/attendanceClock/setFaceAvatar': 'workId=3001&faceLock=0',
  'other/salaryCard/salaryCardPic': `photo=${encodeURIComponent(PIC)}`,
  'other/realName/middle/middle': `bizToken=tk1&redirectUrl=${encodeURIComponent('/www/esign.html')}`,
  'other/webview': `url=${encodeURIComponent('/www/use_agreement.html')}`,
  'other/pay/paywebview': `url=${encodeURIComponent('/www/use_agreement.html')}`,
  'other/pay/pay': 'id=88',
  'other/attendanceCheck/attendanceCheck': 'workId=3001&spotCheckId=5&batchId=X',
  'other/attendanceCheck/attendanceCheckResult': 'workId=3001&batchId=X',
  'prove/index': `item=${json({ type: 5, status: 2 })}`,
  'prove/Preview': `item=${json({ type: 5, status: 1, id: 1 })}`,
  'reimbursement/index': 'workId=3001',
  'login/code': `info=${json({ phone: '13900139000' })}`,
  'login/bind': `info=${json({ openid: 'o-1', unionid: 'u-1', type: 'wx' })}`,
  'login/codemini': `info=${json({ phone: '13900139000' })}`,
  'newss/particulars': 'data=9002&progress=0',
  'webview/question': `index=0&title=${encodeURIComponent('常见问题')}`,
  'webview/index': `url=${encodeURIComponent('/www/privacy_policy.html')}&title=${encodeURIComponent('隐私政策')}`,
  'mine/uploadimg/index': `photo=${json({ photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' } })}`,
  'mine/educationExperience/educationExperience': 'id=1',
  'mine/workExperience/workExperience': 'id=1',
  'mine/jobContent/jobContent': `content=${encodeURIComponent('负责前厅接待')}`,
  'mine/bankcard/addbankcard': 'pageParent=person',
  'mine/seackbank/index': 'edit=1',
  'setup/modifyphone/index': `data=${json({ type: 1, phone: '13800138000' })}`,
  'setup/cancelacct/index': `data=${json({ type: 2, phone: '13800138000' })}`,
}

interface Seen {
  /** the app's own uncaught errors and console errors */
  errors: string[]
  /** the browser's own lines for requests of the app's origin that failed */
  failedLoads: string[]
  /** requests sent and not yet answered or failed */
  inflight: number
}

async function openRoute(
  context: BrowserContext,
  route: string,
  storage: Record<string, unknown>,
  os: 'android' | 'ios',
  init?: () => void,
) {
  const page = await context.newPage()
  const seen: Seen = { errors: [], failedLoads: [], inflight: 0 }
  page.on('request', () => seen.inflight++)
  page.on('requestfinished', () => seen.inflight--)
  page.on('requestfailed', () => seen.inflight--)
  const origin = new URL(appURL).origin
  page.on('pageerror', (e) => seen.errors.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const at = m.location().url
    if (/^Failed to load resource/.test(m.text())) {
      // a picture on an outside host that the machine cannot reach is not the app's fault
      if (at && !at.startsWith(origin)) return
      seen.failedLoads.push(`console: ${m.text()} (${at})`)
      return
    }
    seen.errors.push(`console: ${m.text()} (${at})`)
  })
  // each route starts from the same stored session: the pages before it may have written keys of their own
  await page.addInitScript(() => {
    if (window === window.top && !sessionStorage.getItem('__prepared'))
      for (const k of Object.keys(localStorage)) localStorage.removeItem(k)
  })
  await page.addInitScript(watchMessages)
  if (init) await page.addInitScript(init)
  await prepare(page, { os, storage, system: { consentAccepted: '1' } })
  const query = QUERIES[route]
  await page.goto(`/#/${route}${query ? '?' + query : ''}`)
  return { page, seen }
}

/** Waits until the page's requests have been answered and the page has drawn what they brought. */
async function settle(page: Page, seen: Seen, standin: Standin) {
  await expect(page.locator('section.page-frame').first()).toBeAttached()
  let last = -1
  let quietSince = Infinity
  await expect
    .poll(
      async () => {
        const n = (await standin.log()).length
        const quiet =
          n === last &&
          seen.inflight <= 0 &&
          (await page.evaluate(
            () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))),
          ))
        last = n
        if (!quiet) quietSince = Infinity
        else if (quietSince === Infinity) quietSince = Date.now()
        // a page may send its own requests only once the start's have failed (a second after them, with the
        // short time-outs): quiet counts once it has lasted longer than one such wait
        return Date.now() - quietSince >= 1200
      },
      { intervals: [300, 300, 300, 500], timeout: 12000 },
    )
    .toBe(true)
  // a page that slides or fades in is measured where it comes to rest (spinners turn for ever and are left alone)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => {})),
    ),
  )
}

let context: BrowserContext
let appURL: string
test.beforeAll(async ({ browser, standinURL }) => {
  const use = test.info().project.use
  appURL = standinURL
  context = await browser.newContext({
    baseURL: standinURL,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    deviceScaleFactor: use.deviceScaleFactor,
    locale: use.locale,
    timezoneId: use.timezoneId,
    userAgent: use.userAgent,
    geolocation: { latitude: 22.535745, longitude: 114.050164 },
    permissions: ['geolocation'],
  })
})
test.afterAll(async () => {
  await context?.close()
})

const storageFor = (standin: Standin) =>
  session(standin, {
    workId: 3001,
    tempWorkId: 3001,
    taskTag: '105',
    entryStatus: 2,
    currentpost: WORK,
    employee: { property: 2, postProperty: 1, status: 2 },
  })

test.describe('every route at 390 px', () => {
  for (const route of ROUTES) {
    test(route, async ({ standin }) => {
      const { page, seen } = await openRoute(context, route, await storageFor(standin), 'android')
      try {
        await settle(page, seen, standin)
        expect.soft(await page.evaluate(overflowing), `${route}: wider than the screen`).toEqual([])
        expect.soft([...seen.errors, ...seen.failedLoads], `${route}: errors`).toEqual([])
        const shown = await shownTexts(page)
        expect.soft(shown.filter(notChinese), `${route}: toasts and dialogs not in Chinese`).toEqual([])
      } finally {
        await page.close()
      }
    })
  }
})

/** The ways a request fails on a phone, one of them per route in turn. */
const FAILURES: Array<[string, Omit<Override, 'path'>]> = [
  ['HTTP 502', { status: 502, body: { error: 'Bad Gateway' } }],
  ['HTTP 500', { status: 500, body: {} }],
  ['a dropped connection', { drop: true }],
  ['an unreadable body', { malformed: true }],
  ['no answer in time', { delayMs: 4000, body: { code: 200, msg: '', data: null } }],
]

/** The client gives up after a minute; here after a second, so the time-out path is walked within the test. */
function shortTimeouts() {
  const d = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
  Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
    get() {
      return d.get!.call(this)
    },
    set(v: number) {
      d.set!.call(this, v > 0 ? Math.min(v, 1000) : v)
    },
    configurable: true,
  })
  const timeout = AbortSignal.timeout.bind(AbortSignal)
  AbortSignal.timeout = (ms: number) => timeout(Math.min(ms, 1000))
  // the fetch client keeps its own timer of the client's minute
  const later = window.setTimeout.bind(window)
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) =>
    later(fn, ms === 60000 ? 1000 : ms, ...args)) as typeof window.setTimeout
}

test.describe('every route while the server fails', () => {
  ROUTES.forEach((route, i) => {
    const [how, o] = FAILURES[i % FAILURES.length]
    test(`${route}: ${how}`, async ({ standin }) => {
      const storage = await storageFor(standin)
      await standin.override([
        { path: '*', base: 'api', ...o },
        { path: '*', base: 'op', ...o },
      ])
      const { page, seen } = await openRoute(context, route, storage, 'ios', shortTimeouts)
      try {
        await settle(page, seen, standin)
        const shown = await shownTexts(page)
        expect.soft(shown.filter(notChinese), `${route} on ${how}: toasts and dialogs not in Chinese`).toEqual([])
        // the browser reports each failed request on its own; what the app throws or logs as an error is a fault
        expect.soft(seen.errors, `${route} on ${how}: errors`).toEqual([])
        expect
          .soft(
            await page.evaluate(loadingShown),
            `${route} on ${how}: loading indicators left (said: ${JSON.stringify(shown)})`,
          )
          .toEqual([])
      } finally {
        await page.close()
      }
    })
  })
})

test.describe('a failed request on screen', () => {
  test.use({ geolocation: { latitude: 22.535745, longitude: 114.050164 }, permissions: ['geolocation'] })

  for (const [how, o] of FAILURES.filter(([, f]) => !f.malformed)) {
    test(`the clock page's strategy request on ${how} shows the Chinese network notice`, async ({ page, standin }) => {
      await standin.override({ method: 'POST', path: 'app/clock/strategy', ...o })
      await page.addInitScript(shortTimeouts)
      await page.addInitScript(watchMessages)
      await openApp(page, '/other/attendanceClock/index', {
        os: 'android',
        storage: await session(standin, { workId: 3001, currentpost: WORK }),
      })
      // the page's next indicator may take the toast's place at once: read what was shown, not what still is
      await expect.poll(() => shownTexts(page)).toContain('网络异常，请稍后重试')
      expect((await shownTexts(page)).filter(notChinese)).toEqual([])
    })
  }
})
