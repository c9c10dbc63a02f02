import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect, openApp, type Standin } from './fixtures'
import { session } from './helpers'

/** Every request to either API base answers HTTP 500. */
const failEverything = (standin: Standin) =>
  standin.override([
    { path: '*', base: 'api', status: 500, body: { code: 500, msg: '服务器错误' } },
    { path: '*', base: 'op', status: 500, body: { code: 500, msg: '服务器错误' } },
  ])

/**
 * Everything the page writes to its console, each argument serialised in the page as deep as it goes (own
 * properties, non-enumerable ones included), so an object that carries the token is caught wherever it hides.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = []
  const serialise = async (msg: ConsoleMessage) => {
    const parts = await Promise.all(
      msg.args().map((a) =>
        a
          .evaluate((v) => {
            const seen = new Set<unknown>()
            const walk = (x: unknown, depth: number): unknown => {
              if (x === null || typeof x !== 'object') return typeof x === 'function' ? '[fn]' : x
              if (seen.has(x) || depth > 8) return '[seen]'
              seen.add(x)
              const out: Record<string, unknown> = {}
              let names: string[] = []
              for (let o: object | null = x as object; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) names = names.concat(Object.getOwnPropertyNames(o))
              for (const k of new Set(names)) {
                try {
                  out[k] = walk((x as Record<string, unknown>)[k], depth + 1)
                } catch {
                  /* a getter that throws holds nothing */
                }
              }
              return out
            }
            return JSON.stringify(walk(v, 0))
          })
          .catch(() => ''),
      ),
    )
    lines.push(`${msg.text()} ${parts.join(' ')}`)
  }
  page.on('console', (m) => void serialise(m))
  page.on('pageerror', (e) => lines.push(`${e.message} ${e.stack ?? ''}`))
  return lines
}

test.describe('the token stays out of the console', () => {
  for (const [route, line] of [
    ['/post/detail?id=9001', 'post detail failed'],
    ['/mine/myresume/myresume', 'base information failed'],
    ['/mine/basicinfo/basicinfo', 'education dictionary failed'],
    ['/post/company?id=31', 'company failed'],
    ['/mine/opinion/opinion', 'feedback types failed'],
  ] as const) {
    test(`${route} while every request fails`, async ({ page, standin }) => {
      const storage = await session(standin)
      const token = String(storage.token)
      expect(token.length).toBeGreaterThan(8)
      await failEverything(standin)
      const lines = collectConsole(page)
      await openApp(page, route, { storage })
      // the page has met its failure and said so
      await expect.poll(() => lines.filter((l) => l.includes(line)).length).toBeGreaterThan(0)
      await expect.poll(async () => (await standin.log()).filter((e) => e.headers.token === token).length).toBeGreaterThan(0)
      expect(lines.filter((l) => l.includes(token)).map((l) => l.slice(0, 120))).toEqual([])
      // the failure is told by its message and status
      expect(lines.find((l) => l.includes(line))).toContain('HTTP 500')
    })
  }
})
