// npm run bench: performance figures of the home tab (not a test, not run in CI).
//
// Builds the app in production mode with the test settings (so it talks to the stand-in and carries no
// simulation control), serves it with the stand-in back-end, and measures in Chromium at a phone viewport:
//   - cold start to the first post card on screen, against a bare page of the same server, at 4x CPU slowdown;
//   - JS and CSS bytes (gzip) loaded for the first screen;
//   - a tap on a card to the next page's first paint (once the post detail page exists);
//   - JS heap and DOM size after paging through 200 posts.
// Prints a table and writes the figures as JSON to bench-results/.
import { spawn, execSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { loadEnv } from 'vite'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// the build lives with the results (both ignored by git)
const OUT_DIR = 'bench-results/app'
const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
const PAGED_POSTS = 200
const BUDGET = { firstScreenJsKb: 150, coldStartRatio: 1.5, pagePushMs: 100 }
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
  await run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], env)
  // the reference: a page of the same server with one card and nothing else
  writeFileSync(
    path.join(root, OUT_DIR, 'bench-bare.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body style="margin:0;font-family:sans-serif;background:#f5f5f5">' +
      '<div id="bare-card" style="margin:12px;padding:14px;background:#fff;border-radius:8px">仓库分拣员 6500-8000<br>京东物流·福永物流园</div>' +
      '</body></html>',
  )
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
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts', '--port', String(port), '--app', OUT_DIR, '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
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
  fetch(`${base}/__standin/control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(args) }).then((r) => r.json())
const resetStandin = (base) => fetch(`${base}/__standin/reset`, { method: 'POST' })

/** Records, in the page, the time from navigation start to the first frame that shows an element of `selector`. */
function markFirst(selector) {
  const w = window
  w.__benchFirst = undefined
  const seen = () => {
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.height > 0 && r.top < innerHeight
  }
  const check = () => {
    if (w.__benchFirst !== undefined) return
    if (seen()) requestAnimationFrame(() => (w.__benchFirst ??= performance.now()))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function newPage(browser, { slowdown = 1 } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { context, page, cdp }
}

/** One cold load: a fresh context, no cache; resolves with ms to the first visible match and the scripts and styles it loaded. */
async function coldLoad(browser, url, selector) {
  const { context, page } = await newPage(browser, { slowdown: CPU_SLOWDOWN })
  const assets = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') assets.push({ type, url: res.url(), res })
  })
  await page.addInitScript(markFirst, selector)
  await page.goto(url)
  await page.waitForFunction(() => window.__benchFirst !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__benchFirst)
  const deviceControl = await page.evaluate(() => typeof window.__device !== 'undefined')
  const loaded = []
  for (const a of assets) {
    const body = await a.res.body().catch(() => Buffer.alloc(0))
    loaded.push({ type: a.type, url: a.url.replace(/^https?:\/\/[^/]+/, ''), bytes: body.length, gzip: gzipSync(body).length })
  }
  await context.close()
  return { ms, loaded, deviceControl }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (n, d = 1) => Math.round(n * 10 ** d) / 10 ** d

async function coldStart(browser, base) {
  const app = []
  const bare = []
  let firstScreen = []
  for (let i = 0; i < RUNS; i++) {
    await resetStandin(base)
    const b = await coldLoad(browser, `${base}/bench-bare.html`, '#bare-card')
    bare.push(b.ms)
    const a = await coldLoad(browser, `${base}${HOME}`, CARD)
    app.push(a.ms)
    firstScreen = a.loaded
    if (a.deviceControl) console.warn('bench: the build carries window.__device; it is not a production build')
  }
  const js = firstScreen.filter((x) => x.type === 'script')
  const css = firstScreen.filter((x) => x.type === 'stylesheet')
  const sum = (list, k) => list.reduce((t, x) => t + x[k], 0)
  return {
    appMs: round(median(app)),
    bareMs: round(median(bare)),
    ratio: round(median(app) / median(bare), 2),
    runs: { app: app.map((x) => round(x)), bare: bare.map((x) => round(x)) },
    firstScreen: {
      jsGzipKb: round(sum(js, 'gzip') / 1024),
      cssGzipKb: round(sum(css, 'gzip') / 1024),
      jsKb: round(sum(js, 'bytes') / 1024),
      cssKb: round(sum(css, 'bytes') / 1024),
      files: firstScreen.map((x) => ({ ...x, gzipKb: round(x.gzip / 1024), kb: round(x.bytes / 1024) })),
    },
  }
}

/** A tap on a post card until the detail page's first frame; skipped while the detail page is a placeholder. */
async function pagePush(browser, base) {
  if (!existsSync(path.join(root, 'src/post/detail.vue'))) return { skipped: 'post detail is not built yet' }
  await resetStandin(base)
  const { context, page } = await newPage(browser)
  await page.goto(`${base}${HOME}`)
  await page.locator(CARD).first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times = []
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => {
      const w = window
      w.__benchPush = undefined
      document.addEventListener('click', () => (w.__benchTap = performance.now()), { capture: true, once: true })
      const check = () => {
        const f = document.querySelector('section.page-frame[data-route="post/detail"]')
        if (f && f.getBoundingClientRect().width > 0 && f.childElementCount) requestAnimationFrame(() => (w.__benchPush ??= performance.now() - w.__benchTap))
        else requestAnimationFrame(check)
      }
      document.addEventListener('click', () => requestAnimationFrame(check), { capture: true, once: true })
    })
    await page.locator(CARD).nth(i).click()
    await page.waitForFunction(() => window.__benchPush !== undefined, null, { timeout: 30000 })
    times.push(await page.evaluate(() => window.__benchPush))
    await page.goBack()
    await page.locator('section.page-frame[data-route="pages/tabBar/index/home"]').waitFor({ state: 'visible' })
    // the list drops a tap within 500 ms of the one before (as a user's double tap), so the next one waits that out
    await page.waitForFunction(() => performance.now() - window.__benchTap > 600, null, { timeout: 5000 })
  }
  await context.close()
  return { ms: round(median(times)), runs: times.map((x) => round(x)) }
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
    await page.waitForFunction((m) => document.querySelectorAll('.post-card:not(.card-placeholder)').length > m, n, { timeout: 10000 }).catch(() => {})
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

async function main() {
  console.log('bench: building the app (production mode, test settings)…')
  await buildApp()
  const port = await freePort()
  const { child, base } = await startStandin(port)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    console.log(`bench: measuring against ${base} (${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown)…`)
    const cold = await coldStart(browser, base)
    const push = await pagePush(browser, base)
    const paging = await longPaging(browser, base)
    const result = {
      at: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      budget: BUDGET,
      coldStart: cold,
      pagePush: push,
      longPaging: paging,
    }
    const verdict = (ok) => (ok ? 'within' : 'OVER')
    console.log('')
    table([
      ['figure', 'value', 'budget', ''],
      ['cold start to first post card', `${cold.appMs} ms`, '', ''],
      ['bare page of the same server', `${cold.bareMs} ms`, '', ''],
      ['cold start ratio', `${cold.ratio}x`, `<= ${BUDGET.coldStartRatio}x`, verdict(cold.ratio <= BUDGET.coldStartRatio)],
      ['first-screen JS (gzip)', `${cold.firstScreen.jsGzipKb} KB`, `<= ${BUDGET.firstScreenJsKb} KB`, verdict(cold.firstScreen.jsGzipKb <= BUDGET.firstScreenJsKb)],
      ['first-screen CSS (gzip)', `${cold.firstScreen.cssGzipKb} KB`, '', ''],
      ['tap to next page', push.skipped ? `skipped: ${push.skipped}` : `${push.ms} ms`, `<= ${BUDGET.pagePushMs} ms`, push.skipped ? '' : verdict(push.ms <= BUDGET.pagePushMs)],
      [`JS heap after ${paging.posts} posts`, `${paging.heapUsedMb} MB`, '', ''],
      [`DOM after ${paging.posts} posts`, `${paging.domNodes} nodes, ${paging.elements} elements`, '', ''],
    ])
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
