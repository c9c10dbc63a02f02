import { spawn } from 'node:child_process'
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

import type { LogEntry, Override } from '../standin/control'

export type { LogEntry, Override }

/** The stand-in back-end's test controls. */
export class Standin {
  constructor(private req: APIRequestContext) {}
  async reset() {
    await this.req.post('/__standin/reset')
  }
  async override(o: Override | Override[]) {
    await this.req.post('/__standin/override', { data: o })
  }
  async log(filter?: { path?: string | RegExp; method?: string }): Promise<LogEntry[]> {
    const all: LogEntry[] = await (await this.req.get('/__standin/log')).json()
    return all.filter(
      (e) =>
        (!filter?.method || e.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    )
  }
  async clearLog() {
    await this.req.post('/__standin/log/clear')
  }
  async control<T = any>(name: string, args: unknown = {}): Promise<T> {
    const res = await this.req.post(`/__standin/control/${name}`, { data: args })
    const j = await res.json()
    if (!j.ok) throw new Error(`control ${name}: ${j.error}`)
    return j.result as T
  }
  /** A session for the test user: its token, the stand-in's user, and the login answer the login pages store. */
  async login(phone?: string) {
    return this.control<{ token: string; user: Record<string, any>; answer: Record<string, any> }>(
      'login',
      phone ? { phone } : {},
    )
  }
}

export interface AppOptions {
  os?: 'ios' | 'android'
  /** storage values (JSON-encoded under the app's prefix) present before the app starts */
  storage?: Record<string, unknown>
  /** system-area values (survive the app's sweeps) */
  system?: Record<string, unknown>
  /** other `window.__deviceInit` settings */
  init?: Record<string, unknown>
}

/** Prepares the phone before the app boots: OS, stored keys, device settings. Runs once per page load. */
export async function prepare(page: Page, o: AppOptions = {}) {
  await page.addInitScript(
    ({ os, storage, system, init }) => {
      const w = window as any
      w.__deviceInit = { ...(init || {}), ...(os ? { os } : {}) }
      // the stored keys are the app's; a framed page (one in an origin of its own has no storage at all) is left alone
      if (window !== window.top || sessionStorage.getItem('__prepared')) return
      sessionStorage.setItem('__prepared', '1')
      for (const [k, v] of Object.entries(storage || {})) localStorage.setItem('pv:' + k, JSON.stringify(v))
      for (const [k, v] of Object.entries(system || {})) localStorage.setItem('pv-sys:' + k, JSON.stringify(v))
    },
    { os: o.os, storage: o.storage, system: o.system, init: o.init },
  )
}

/** Opens the app at a hash route (or the entry page) after `prepare`. */
export async function openApp(page: Page, hash = '', o: AppOptions = {}) {
  await prepare(page, o)
  // a hash change alone would not restart the app
  if (page.url().startsWith('http')) await page.goto('about:blank')
  await page.goto(hash ? `/#${hash.replace(/^#/, '')}` : '/')
  await appLoaded(page)
}

/**
 * The app's code has loaded and its start has begun. The page's load event does not say so: the entry sends the
 * first requests and only then imports the rest of the app.
 */
export async function appLoaded(page: Page) {
  await expect.poll(() => page.evaluate(() => !!window.__device?.router)).toBe(true)
}

/** The app's stored value of a key, decoded. */
export async function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('pv:' + k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}
export async function storedKeys(page: Page) {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('pv:'))
      .map((k) => k.slice(3))
      .sort(),
  )
}

/** The top page's frame (a page it was opened from may still be drawn under it while it slides in). */
export function topPage(page: Page) {
  return page.locator('section.page-frame[aria-hidden="false"]')
}

/** The address, once it names the top page: it follows the stack a moment after the page opens. */
export async function topUrl(page: Page): Promise<string> {
  const route = await topPage(page).getAttribute('data-route')
  await expect.poll(() => new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]).toBe(route)
  return page.url()
}

/**
 * A stand-in of the worker's own, serving the test build on a port the system picks: the stand-in keeps its state
 * in memory, so two workers sharing one would reset each other's back-end, and checkouts side by side never collide.
 */
async function startStandin(): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/server.ts', '--port', '0', '--app', 'dist-test', '--quiet'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start in 30 s:\n${output}`)), 30000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const m = /stand-in back-end on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in exited with ${code}:\n${output}`))
    })
  })
  // keep draining its output, or a chatty server would block on a full pipe
  child.stdout.resume()
  child.stderr.resume()
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill()
    })
  return { url, stop }
}

export const test = base.extend<{ standin: Standin }, { standinURL: string }>({
  standinURL: [
    async ({}, use) => {
      const s = await startStandin()
      await use(s.url)
      await s.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinURL }, use) => {
    await use(standinURL)
  },
  // every test starts on a fresh back-end, also one that never names the stand-in: the worker's stand-in has kept
  // whatever the test before it overrode, logged in or changed
  standin: [
    async ({ request }, use) => {
      const s = new Standin(request)
      await s.reset()
      await use(s)
    },
    { auto: true },
  ],
})
export { expect }
