// npm run bench: performance figures of the home tab (not a test, not run in CI).
//
// Builds the app in production mode with the test settings (so it talks to the stand-in and carries no
// simulation control) and a minimal page of our own stack (scripts/bench-minimal: Vite, Vue, Vant on demand, a nav
// bar and 20 cells), serves both gzipped with the stand-in back-end, and measures in Chromium at a phone viewport:
//   - cold loads, interleaved in one run, of a bare page, the minimal page and the home tab until the paint of its
//     first post card (element timing), under two settings: 4x CPU slowdown alone, and 4x CPU with a slow network (150 ms round trip,
//     1.6 Mbps down, 750 Kbps up); medians and the ratios to the minimal page;
//   - in the same loads, the largest contentful paint (what a phone browser reports as the page's main content
//     drawn) and which element it is;
//   - the first screen's JS and CSS (gzip) that had arrived by the first card, its requests and bytes on the wire,
//     and the order of its API requests;
//   - a tap on a card to the detail page's first frame, at 4x CPU (p95);
//   - JS heap and DOM size after paging through 200 posts.
// Prints the figures with the budgets and writes them as JSON to bench-results/. BENCH_PORT sets the port it serves
// on (a free one by default). BENCH_RUNS sets the loads per
// page and setting (7).
import { spawn, execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// the builds live with the results (both ignored by git); the minimal page and the bare page sit inside the app's
// folder so that one server, with one set of headers, serves all three
const OUT_DIR = 'bench-results/app'
const MINIMAL_DIR = 'bench-minimal'
const RUNS = Number(process.env.BENCH_RUNS) || 7
// a p95 of 20 taps is their second slowest; 40 read it off the third, so one stray tap moves it less
const TAPS = 40
const CPU_SLOWDOWN = 4
const PAGED_POSTS = 200
/** Chromium's network emulation takes bytes per second; the round trip is added as latency. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
// `lcp`: the largest paint's budgets, as ratios to the page's own first card and to the minimal page's largest paint
const SETTINGS = [
  {
    name: 'network',
    label: '4x CPU + 150 ms RTT, 1.6/0.75 Mbps',
    network: SLOW_NETWORK,
    budget: 1.2,
    lcp: { toCard: 1.25, toMinimal: 1.3 },
  },
  { name: 'cpu', label: '4x CPU alone', network: null, budget: 1.5, lcp: null },
]
const BUDGET = { firstScreenJsKb: 80, pagePushP95Ms: 100, heapMb: 30 }
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}
const HOME = '/#/pages/tabBar/index/home'
const CARD = '.post-card:not(.card-placeholder)'
const PAGES = [
  { name: 'bare', url: '/bench-bare.html', selector: '#bare-card' },
  { name: 'minimal', url: `/${MINIMAL_DIR}/index.html`, selector: '.minimal-cell' },
  { name: 'app', url: HOME, selector: CARD },
]
/** The one API request that may go before the first list request. */
const UPDATE_CHECK = /\/system\/dict\/data\/version\//
const FIRST_LIST = /\/app\/post\/\?/

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] })
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))))
    p.on('error', reject)
  })
}

/** A production-mode build that reads the test settings: the stand-in's paths, no `window.__device`. */
async function buildApp() {
  const settings = loadEnv('test', root, 'VITE_')
  // the simulation control stays out, as in a production build
  delete settings.VITE_DEVICE_CONTROL
  const env = { ...process.env, ...settings, NODE_ENV: 'production' }
  delete env.VITE_DEVICE_CONTROL
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'production',
      '--outDir',
      OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    env,
  )
  // a bare page of the same server: one card and nothing else
  writeFileSync(
    path.join(root, OUT_DIR, 'bench-bare.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body style="margin:0;font-family:sans-serif;background:#f5f5f5">' +
      '<div id="bare-card" style="margin:12px;padding:14px;background:#fff;border-radius:8px">仓库分拣员 6500-8000<br>京东物流·福永物流园</div>' +
      '</body></html>',
  )
}

/** The minimal page of our own stack, built as the app is (production, Vant on demand, same target). */
async function buildMinimal() {
  await build({
    configFile: false,
    root: path.join(root, 'scripts/bench-minimal'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { target: 'es2020', outDir: path.join(root, OUT_DIR, MINIMAL_DIR), emptyOutDir: true },
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })
}

async function startStandin(port) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/server.ts', '--port', String(port), '--app', OUT_DIR, '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in server stopped')
    try {
      if ((await fetch(`${base}/__standin/log`)).ok) return { child, base }
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('the stand-in server did not start')
}

const control = (base, name, args = {}) =>
  fetch(`${base}/__standin/control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  }).then((r) => r.json())
const resetStandin = (base) => fetch(`${base}/__standin/reset`, { method: 'POST' })

/**
 * Records, in the page, the time from navigation start to the paint of the first element of `selector`: the render
 * time that the browser's element timing gives for the text of the element, that is when the frame that first
 * shows it was presented. Work that runs after that frame (what a page defers until its first content stands) does
 * not count, as it does not hold the frame back. Where element timing is missing, the start of the frame after the
 * one in which the element is first laid out in view stands in for it.
 */
function markFirst(selector) {
  const w = window
  w.__benchFirst = undefined
  // the largest contentful paint: its last candidate, and what the element is (tag, class, picture or text)
  w.__benchLcp = null
  w.__benchLcpAt = 0
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element
        const cls =
          el && typeof el.className === 'string' && el.className.trim()
            ? '.' + el.className.trim().split(/\s+/).join('.')
            : ''
        const what = e.url
          ? e.url.replace(/^.*\//, '').replace(/[?#].*$/, '')
          : (el?.textContent ?? '').trim().slice(0, 16)
        w.__benchLcp = {
          ms: e.renderTime || e.loadTime || e.startTime,
          element: `${el ? el.tagName.toLowerCase() : '(removed)'}${cls} ${what}`.trim(),
          size: e.size,
        }
        w.__benchLcpAt = performance.now()
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  }
  let done
  w.__benchDone = new Promise((r) => (done = r))
  const mark = (t) => {
    if (w.__benchFirst !== undefined) return
    w.__benchFirst = t
    done(t)
  }
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'bench-first') mark(e.renderTime || e.loadTime)
    }).observe({ type: 'element', buffered: true })
    // element timing reports the text of an element that carries the attribute: each text of a match gets it as
    // the match enters the page, before it is painted
    const tag = (root) => {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (
          !el.hasAttribute('elementtiming') &&
          [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
        )
          el.setAttribute('elementtiming', 'bench-first')
      }
    }
    new MutationObserver(() => document.querySelectorAll(selector).forEach(tag)).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    return
  }
  const seen = () => {
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.height > 0 && r.top < innerHeight
  }
  const check = () => {
    if (w.__benchFirst !== undefined) return
    if (seen()) requestAnimationFrame(() => mark(performance.now()))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function newPage(browser, { slowdown = 1, network = null } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { context, page, cdp }
}

/**
 * One cold load: a fresh context, no cache. Resolves with ms to the first visible match, the scripts and styles
 * loaded by then, every request sent by then (in order) and the bytes on the wire.
 */
async function coldLoad(browser, url, selector, setting) {
  const { context, page, cdp } = await newPage(browser, { slowdown: CPU_SLOWDOWN, network: setting.network })
  const requests = new Map()
  // what is on its way, for the largest paint's wait: a picture may still be asked for once the first card stands
  const network = { inFlight: new Set(), quietSince: Date.now() }
  const settle = (id) => {
    if (network.inFlight.delete(id) && !network.inFlight.size) network.quietSince = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, { url: e.request.url, type: e.type, at: e.timestamp, wall: e.wallTime * 1000, wire: 0 })
    if (!/^data:/.test(e.request.url)) network.inFlight.add(e.requestId)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.wire = e.encodedDataLength
    settle(e.requestId)
  })
  cdp.on('Network.loadingFailed', (e) => settle(e.requestId))
  const assets = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet' || type === 'document') assets.push({ type, url: res.url(), res })
  })
  await page.addInitScript(markFirst, selector)
  // no wait for the load event and no polling from the harness: both would run the harness's own code in the page
  // while it is still drawing its first content
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await Promise.race([
    page.evaluate(
      () =>
        new Promise((r) => {
          const wait = () => (window.__benchDone ? window.__benchDone.then(r) : setTimeout(wait, 20))
          wait()
        }),
    ),
    new Promise((_r, reject) => setTimeout(() => reject(new Error(`no first content at ${url} within 60 s`)), 60000)),
  ])
  // what loads after the card (the pages and code fetched ahead of use) is not part of the first screen
  const cardWall = await page.evaluate(() => performance.timeOrigin + window.__benchFirst)
  const lcp = await settledLcp(page, network)
  const deviceControl = await page.evaluate(() => typeof window.__device !== 'undefined')
  const loaded = []
  // what had arrived by the card: a file asked for in the card's own frame, once its work was done, comes in only
  // after the card is shown
  const arrived = (a) => {
    const t = a.res.request().timing()
    return t.responseEnd >= 0 && t.startTime + t.responseEnd <= cardWall
  }
  for (const a of assets.filter(arrived)) {
    const body = await a.res.body().catch(() => Buffer.alloc(0))
    const encoding = (await a.res.allHeaders().catch(() => ({})))['content-encoding'] ?? ''
    const url = a.url.replace(/^https?:\/\/[^/]+/, '')
    if (a.type === 'document') {
      // the styles the page carries itself count as the first screen's styles
      const inline = [...body.toString('utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
      if (inline) {
        const text = Buffer.from(inline)
        loaded.push({
          type: 'stylesheet',
          url: url + ' (inline)',
          bytes: text.length,
          gzip: gzipSync(text).length,
          encoding,
        })
      }
      continue
    }
    loaded.push({ type: a.type, url, bytes: body.length, gzip: gzipSync(body).length, encoding })
  }
  const sent = [...requests.values()]
    .filter((r) => r.wall <= cardWall)
    .sort((x, y) => x.at - y.at)
    .map((r) => ({ ...r, url: r.url.replace(/^https?:\/\/[^/]+/, '') }))
  await context.close()
  return { ms, lcp, loaded, sent, deviceControl }
}

/**
 * The largest contentful paint once it can no longer change: the network has been quiet for a second, the page has
 * loaded, every picture in it is in (or failed), and no new candidate came for a second. Read after the first card,
 * so the harness's own code runs only once the first content is drawn.
 */
async function settledLcp(page, network) {
  const QUIET_MS = 1000
  const until = Date.now() + 30000
  for (;;) {
    const quiet = !network.inFlight.size && Date.now() - network.quietSince > QUIET_MS
    const still =
      quiet &&
      (await page.evaluate(
        (ms) =>
          document.readyState === 'complete' &&
          [...document.images].every((i) => i.complete) &&
          performance.now() - Math.max(window.__benchLcpAt, window.__benchFirst ?? 0) > ms,
        QUIET_MS,
      ))
    if (still) break
    if (Date.now() > until) {
      console.warn('bench: the page did not settle within 30 s; its largest paint so far is taken')
      break
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  return page.evaluate(() => window.__benchLcp)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/** The nearest-rank percentile. */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]
}
/** The value seen most often (the first of equals). */
const mostOften = (xs) => {
  const n = new Map()
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1)
  return [...n.entries()].reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0])[0]
}
const round = (n, d = 1) => Math.round(n * 10 ** d) / 10 ** d
const sum = (list, k) => list.reduce((t, x) => t + x[k], 0)

/** API requests of a cold load, in the order sent, and those that went before the first list request. */
function apiOrder(sent) {
  const api = sent
    .filter((r) => /\/(recapi|oprapi)\//.test(r.url))
    .map((r) => r.url.replace(/^\/(recapi|oprapi)\//, '/'))
  const first = api.findIndex((u) => FIRST_LIST.test(u))
  const before = first < 0 ? api : api.slice(0, first)
  return {
    api,
    early: before.filter((u) => !UPDATE_CHECK.test(u)),
    lists: api.filter((u) => FIRST_LIST.test(u)).length,
    banners: api.filter((u) => /\/app\/home\/banner\//.test(u)).length,
  }
}

/** The three pages, one cold load each per round and setting, interleaved so that the machine's load hits all alike. */
async function coldStart(browser, base) {
  const times = Object.fromEntries(SETTINGS.map((s) => [s.name, Object.fromEntries(PAGES.map((p) => [p.name, []]))]))
  const lcps = Object.fromEntries(SETTINGS.map((s) => [s.name, Object.fromEntries(PAGES.map((p) => [p.name, []]))]))
  let appLoad = null
  for (let i = 0; i < RUNS; i++) {
    for (const setting of SETTINGS) {
      // the start of each round's order turns, so no page always runs right after another one
      for (let k = 0; k < PAGES.length; k++) {
        const p = PAGES[(i + k) % PAGES.length]
        await resetStandin(base)
        const r = await coldLoad(browser, `${base}${p.url}`, p.selector, setting)
        times[setting.name][p.name].push(r.ms)
        lcps[setting.name][p.name].push(r.lcp ?? { ms: NaN, element: '(none)' })
        if (p.name === 'app') {
          if (r.deviceControl) console.warn('bench: the build carries window.__device; it is not a production build')
          if (setting.network && !appLoad) appLoad = r
        }
      }
    }
    process.stdout.write(`bench: round ${i + 1} of ${RUNS} done\n`)
  }
  const figures = {}
  for (const setting of SETTINGS) {
    const t = times[setting.name]
    const l = lcps[setting.name]
    const m = Object.fromEntries(PAGES.map((p) => [p.name, round(median(t[p.name]))]))
    const lm = Object.fromEntries(PAGES.map((p) => [p.name, round(median(l[p.name].map((x) => x.ms)))]))
    figures[setting.name] = {
      label: setting.label,
      medianMs: m,
      ratioToMinimal: round(m.app / m.minimal, 2),
      minimalToBare: round(m.minimal / m.bare, 2),
      runs: Object.fromEntries(PAGES.map((p) => [p.name, t[p.name].map((x) => round(x))])),
      lcp: {
        medianMs: lm,
        element: Object.fromEntries(PAGES.map((p) => [p.name, mostOften(l[p.name].map((x) => x.element))])),
        appToCard: round(lm.app / m.app, 2),
        appToMinimal: round(lm.app / lm.minimal, 2),
        // the same load's largest paint over its first card, the worst of the runs
        worstAppToCard: round(Math.max(...l.app.map((x, i) => x.ms / t.app[i])), 2),
        runs: Object.fromEntries(
          PAGES.map((p) => [p.name, l[p.name].map((x) => ({ ms: round(x.ms), element: x.element }))]),
        ),
      },
    }
  }
  const loaded = appLoad.loaded
  const js = loaded.filter((x) => x.type === 'script')
  const css = loaded.filter((x) => x.type === 'stylesheet')
  return {
    settings: figures,
    firstScreen: {
      jsGzipKb: round(sum(js, 'gzip') / 1024),
      cssGzipKb: round(sum(css, 'gzip') / 1024),
      jsKb: round(sum(js, 'bytes') / 1024),
      cssKb: round(sum(css, 'bytes') / 1024),
      servedGzip: loaded.every((x) => x.encoding === 'gzip'),
      requests: appLoad.sent.length,
      wireKb: round(sum(appLoad.sent, 'wire') / 1024),
      files: loaded.map((x) => ({ ...x, gzipKb: round(x.gzip / 1024), kb: round(x.bytes / 1024) })),
      api: apiOrder(appLoad.sent),
      sent: appLoad.sent.map((r) => `${round((r.at - appLoad.sent[0].at) * 1000)} ms ${r.type} ${r.url}`),
    },
  }
}

/** Taps on post cards, each timed from the tap to the detail page's first frame, at 4x CPU. */
async function pagePush(browser, base) {
  await resetStandin(base)
  const { context, page, cdp } = await newPage(browser)
  await page.goto(`${base}${HOME}`)
  await page.locator(CARD).first().waitFor()
  // a settled start: the start-up requests answered and the font in place, so the taps time the page push alone
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times = []
  for (let i = 0; i < TAPS; i++) {
    await page.evaluate(() => {
      const w = window
      w.__benchPush = undefined
      document.addEventListener('click', () => (w.__benchTap = performance.now()), { capture: true, once: true })
      const check = () => {
        const f = document.querySelector('section.page-frame[data-route="post/detail"]')
        if (f && f.getBoundingClientRect().width > 0 && f.childElementCount)
          requestAnimationFrame(() => (w.__benchPush ??= performance.now() - w.__benchTap))
        else requestAnimationFrame(check)
      }
      document.addEventListener('click', () => requestAnimationFrame(check), { capture: true, once: true })
    })
    // the first cards, in turn: the ones a user taps without scrolling
    await page
      .locator(CARD)
      .nth(i % 4)
      .click()
    await page.waitForFunction(() => window.__benchPush !== undefined, null, { timeout: 30000 })
    times.push(await page.evaluate(() => window.__benchPush))
    await page.goBack()
    await page.locator('section.page-frame[data-route="pages/tabBar/index/home"]').waitFor({ state: 'visible' })
    await page.waitForFunction(() => !document.querySelector('section.page-frame[data-route="post/detail"]'))
    // the list drops a tap within 500 ms of the one before (as a user's double tap), so the next one waits that out
    await page.waitForFunction(() => performance.now() - window.__benchTap > 600, null, { timeout: 5000 })
  }
  await context.close()
  return { medianMs: round(median(times)), p95Ms: round(percentile(times, 95)), runs: times.map((x) => round(x)) }
}

/** Pages the home list until it holds 200 posts, then reads the heap after a collection and the DOM size. */
async function longPaging(browser, base) {
  await resetStandin(base)
  await control(base, 'posts.fill', { count: PAGED_POSTS + 60 })
  const { context, page, cdp } = await newPage(browser)
  await page.goto(`${base}${HOME}`)
  const cards = page.locator(CARD)
  await cards.first().waitFor()
  const scroller = page.locator('section.page-frame[data-route="pages/tabBar/index/home"] .page-scroll')
  for (let n = await cards.count(), tries = 0; n < PAGED_POSTS && tries < 100; tries++) {
    // up a little and down to the end again: the list asks for its next page on reaching the bottom
    await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page
      .waitForFunction((m) => document.querySelectorAll('.post-card:not(.card-placeholder)').length > m, n, {
        timeout: 10000,
      })
      .catch(() => {})
    n = await cards.count()
  }
  const shown = await cards.count()
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return {
    posts: shown,
    heapUsedMb: round(metric('JSHeapUsedSize') / 1048576, 2),
    heapTotalMb: round(metric('JSHeapTotalSize') / 1048576, 2),
    domNodes: metric('Nodes'),
    elements,
  }
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ')
  console.log(line(rows[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows.slice(1)) console.log(line(r))
}

const verdict = (ok) => (ok ? 'PASS' : 'FAIL')

async function main() {
  console.log('bench: building the app (production mode, test settings) and the minimal page…')
  await buildApp()
  await buildMinimal()
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const { child, base } = await startStandin(port)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    console.log(
      `bench: measuring against ${base} (${RUNS} cold loads per page and setting, interleaved; ${CPU_SLOWDOWN}x CPU slowdown)…`,
    )
    const cold = await coldStart(browser, base)
    const push = await pagePush(browser, base)
    const paging = await longPaging(browser, base)
    const result = {
      at: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      network: SLOW_NETWORK,
      budget: {
        ...BUDGET,
        ratio: Object.fromEntries(SETTINGS.map((s) => [s.name, s.budget])),
        lcp: Object.fromEntries(SETTINGS.map((s) => [s.name, s.lcp])),
      },
      coldStart: cold,
      pagePush: push,
      longPaging: paging,
    }
    const fs = cold.firstScreen
    const rows = [['figure', 'value', 'budget', '']]
    for (const setting of SETTINGS) {
      const f = cold.settings[setting.name]
      rows.push([`[${f.label}]`, '', '', ''])
      rows.push(['  bare page', `${f.medianMs.bare} ms`, '', ''])
      rows.push(['  minimal page (Vite+Vue+Vant, 20 cells)', `${f.medianMs.minimal} ms`, '', ''])
      rows.push(['  home tab to first post card', `${f.medianMs.app} ms`, '', ''])
      rows.push([
        '  first post card / minimal page',
        `${f.ratioToMinimal}x`,
        `<= ${setting.budget}x`,
        verdict(f.ratioToMinimal <= setting.budget),
      ])
      rows.push(['  minimal page LCP', `${f.lcp.medianMs.minimal} ms: ${f.lcp.element.minimal}`, '', ''])
      rows.push(['  home tab LCP', `${f.lcp.medianMs.app} ms: ${f.lcp.element.app}`, '', ''])
      const lcpBudget = setting.lcp
      rows.push([
        '  home tab LCP / its first card',
        `${f.lcp.appToCard}x (worst load ${f.lcp.worstAppToCard}x)`,
        lcpBudget ? `<= ${lcpBudget.toCard}x` : '',
        lcpBudget ? verdict(f.lcp.appToCard <= lcpBudget.toCard) : '',
      ])
      rows.push([
        '  home tab LCP / minimal page LCP',
        `${f.lcp.appToMinimal}x`,
        lcpBudget ? `<= ${lcpBudget.toMinimal}x` : '',
        lcpBudget ? verdict(f.lcp.appToMinimal <= lcpBudget.toMinimal) : '',
      ])
    }
    rows.push([
      'first-screen JS (gzip)',
      `${fs.jsGzipKb} KB`,
      `<= ${BUDGET.firstScreenJsKb} KB`,
      verdict(fs.jsGzipKb <= BUDGET.firstScreenJsKb),
    ])
    rows.push(['first-screen CSS (gzip)', `${fs.cssGzipKb} KB`, '', ''])
    rows.push([
      'requests / wire until first card',
      `${fs.requests} / ${fs.wireKb} KB${fs.servedGzip ? '' : ' (NOT gzipped)'}`,
      '',
      '',
    ])
    rows.push([
      'list / banner requests at start',
      `${fs.api.lists} / ${fs.api.banners}`,
      '1 / 1',
      verdict(fs.api.lists === 1 && fs.api.banners === 1),
    ])
    rows.push([
      'API requests before the first list',
      fs.api.early.length
        ? `${fs.api.early.length}: ${fs.api.early.slice(0, 3).join(' ')}${fs.api.early.length > 3 ? ' …' : ''}`
        : 'none but the update check',
      'none but the update check',
      verdict(!fs.api.early.length),
    ])
    rows.push([
      'tap on a card to detail (p95)',
      `${push.p95Ms} ms (median ${push.medianMs} ms)`,
      `<= ${BUDGET.pagePushP95Ms} ms`,
      verdict(push.p95Ms <= BUDGET.pagePushP95Ms),
    ])
    rows.push([
      `JS heap after ${paging.posts} posts`,
      `${paging.heapUsedMb} MB`,
      `<= ${BUDGET.heapMb} MB`,
      verdict(paging.posts >= PAGED_POSTS && paging.heapUsedMb <= BUDGET.heapMb),
    ])
    rows.push([`DOM after ${paging.posts} posts`, `${paging.domNodes} nodes, ${paging.elements} elements`, '', ''])
    console.log('')
    table(rows)
    mkdirSync(path.join(root, 'bench-results'), { recursive: true })
    const file = path.join('bench-results', `bench-${result.at.replace(/[:.]/g, '-')}.json`)
    writeFileSync(path.join(root, file), JSON.stringify(result, null, 2) + '\n')
    console.log(`\nbench: figures written to ${file}`)
  } finally {
    await browser.close()
    child.kill()
  }
}

main().catch((e) => {
  console.error('bench failed:', e?.message ?? e)
  process.exit(1)
})
