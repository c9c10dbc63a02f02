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

/** A page that tries to read the app's storage from inside a frame, and shows what it got. */
const PROBE = `<!doctype html><html><body><p id="out">…</p><script>
var out = ''
try { out = 'read ' + localStorage.getItem('pv:token') } catch (e) { out = 'blocked' }
try { out += ' / parent ' + parent.localStorage.getItem('pv:token') } catch (e) { out += ' / parent blocked' }
try { out += ' / cookie ' + document.cookie } catch (e) { out += ' / cookie blocked' }
document.getElementById('out').textContent = out
</script></body></html>`

test.describe('a page of the app\'s origin in the web view', () => {
  test('an uploaded HTML file, served back by the file host, cannot read the token', async ({ page, standin, request }) => {
    const storage = await session(standin)
    const token = String(storage.token)
    const up = await request.post('/recapi/app/comm/aliyun/upload', {
      headers: { token },
      multipart: { file: { name: 'probe.html', mimeType: 'text/html', buffer: Buffer.from(PROBE) } },
    })
    const address = new URL(JSON.parse(await up.text()).data as string)
    expect(address.pathname).toMatch(/^\/files\/uploads\/.+\.html$/)
    await openApp(page, `/other/webview?url=${encodeURIComponent(address.pathname)}`, { storage })
    const frame = page.locator('section.page-frame[aria-hidden="false"] iframe.web-view-frame')
    await expect(frame).toHaveAttribute('src', address.href)
    const out = page.frameLocator('section.page-frame[aria-hidden="false"] iframe.web-view-frame').locator('#out')
    await expect(out).toHaveText('blocked / parent blocked / cookie blocked')
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})
