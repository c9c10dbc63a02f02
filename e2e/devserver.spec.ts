import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test as base, expect, type BrowserContext } from '@playwright/test'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { appLoaded, prepare, Standin, topPage } from './fixtures'
import { session } from './helpers'

/**
 * `npm start` as a new user meets it: the dev server starts with nothing bundled yet, and a first walk through the
 * tabs and every page of the app must never reload the app under the user (the dev server would, each time a page
 * it serves for the first time imports a package it has not bundled).
 */

const ROUTES = [
  ...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*\{ path: '([^']+)'/gm),
].map((m) => m[1])

const test = base.extend<
  Record<never, never>,
  { dev: { server: ViteDevServer; url: string; said: string[]; missing: string[] } }
>({
  dev: [
    async ({}, use) => {
      // a cache of its own: nothing bundled by an earlier start
      const cacheDir = mkdtempSync(join(tmpdir(), 'pellovar-dev-'))
      const said: string[] = []
      const logger = createLogger('info')
      for (const level of ['info', 'warn', 'error'] as const) logger[level] = (msg) => void said.push(msg)
      logger.warnOnce = (msg) => void said.push(msg)
      const server = await createServer({
        configFile: 'vite.config.ts',
        mode: 'development',
        cacheDir,
        customLogger: logger,
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: true },
      })
      await server.listen()
      // every package the dev server meets that it has not bundled yet
      const missing: string[] = []
      const optimizer = server.environments.client.depsOptimizer!
      const register = optimizer.registerMissingImport.bind(optimizer)
      optimizer.registerMissingImport = (id, resolved) => {
        missing.push(id)
        return register(id, resolved)
      }
      await use({ server, url: server.resolvedUrls!.local[0], said, missing })
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
})

let context: BrowserContext
test.beforeAll(async ({ browser, dev }) => {
  const use = test.info().project.use
  context = await browser.newContext({
    baseURL: dev.url,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    deviceScaleFactor: use.deviceScaleFactor,
    locale: use.locale,
    timezoneId: use.timezoneId,
    userAgent: use.userAgent,
  })
})
test.afterAll(async () => {
  await context?.close()
})

test('a first walk through the tabs and every page reloads nothing', async ({ dev }) => {
  // the dev server compiles each page as it is first asked for
  test.setTimeout(180000)
  const page = await context.newPage()
  let loads = 0
  page.on('load', () => void loads++)
  await prepare(page, {
    os: 'android',
    storage: await session(new Standin(context.request)),
    system: { consentAccepted: '1' },
  })
  await page.goto('/')
  await appLoaded(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/index/home', { timeout: 30000 })

  // as a user walks: the tabs, then the résumé from the mine tab
  await topPage(page).locator('nav.tab-bar').getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/mine/mine')
  await topPage(page).getByRole('button', { name: '完善简历' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'mine/myresume/myresume', { timeout: 15000 })
  await page.goBack()
  await topPage(page).locator('nav.tab-bar').getByText('消息').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')

  // and every other page's code, as its first opening would fetch it
  for (const route of ROUTES) await page.evaluate((r) => window.__device.router.loadPage(r), route)
  await dev.server.waitForRequestsIdle()

  expect(dev.missing, 'packages found only as a page was first visited').toEqual([])
  expect(dev.said.filter((m) => /optimized|reloading|page reload/.test(m))).toEqual([])
  // still the document of the first load: the app was never reloaded
  expect(loads).toBe(1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
  await page.close()
})
