// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer, type ViteDevServer } from 'vite'
import { CONTENT_POLICY } from '../scripts/contentPolicy'

/**
 * `npm start` mounts the stand-in inside Vite's dev server through `server.ssrLoadModule('/standin/app.ts')`; this
 * runs the same configuration (development mode) and checks that the app page and the stand-in answer on one origin.
 */
let vite: ViteDevServer
/**
 * The plain Node server that owns the port. Vite runs in middleware mode and opens none of its
 * own.
 */
let http: Server
let origin: string

beforeAll(async () => {
  // Middleware mode makes Vite a request handler to mount instead of a listening server. With
  // `hmr` and `ws` off it opens no websocket, and `noDiscovery` with an empty `include` keeps
  // dependency pre-bundling out of the run. The `spa` type turns on the fallback to the app page,
  // which the 404 test below has to get past.
  vite = await createServer({
    mode: 'development',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'spa',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  http = createHttpServer(vite.middlewares)
  // Port 0 lets the system pick a free port, so `origin` can only be built once the server is
  // listening.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
}, 60000)
afterAll(async () => {
  // The HTTP server closes before Vite, so no new request arrives while the middlewares are being
  // taken down.
  await new Promise((r) => http?.close(r))
  await vite?.close()
})

describe('the dev server of npm start', () => {
  it('serves the app page', async () => {
    const res = await fetch(origin + '/')
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('id="app"')
    expect(html).toContain('/src/main.ts')
  })

  it('serves the app page and the local pages with the content policy', async () => {
    for (const path of ['/', '/hybrid/html/index.html', '/hybrid/html/surepay.html']) {
      const html = await (await fetch(origin + path)).text()
      // The expected text stops before the end of the tag, so both ">" and "/>" pass. `path` is
      // the failure message and names the page that lacks the policy.
      expect(html, path).toContain(`<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}"`)
    }
  })

  it('answers the API bases through the stand-in, with its controls, log and CORS', async () => {
    // Overrides and log entries live on the server from one test to the next. Without this reset
    // the exact log comparison below would also see earlier requests.
    await fetch(origin + '/__standin/reset', { method: 'POST' })
    // `base: 'any'` lets this one override answer under both prefixes, and without `times` it
    // stays in force for both requests.
    await fetch(origin + '/__standin/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'app/ping', base: 'any', body: { code: 200, msg: 'pong' } }),
    })
    // An override is matched on the path alone. The "?x=1" does not hinder the match and shows up
    // only in the logged query.
    const api = await fetch(origin + '/recapi/app/ping?x=1', {
      headers: { token: 'tk-1', origin: 'http://localhost:5173' },
    })
    expect(await api.json()).toEqual({ code: 200, msg: 'pong' })
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    const op = await fetch(origin + '/oprapi/app/ping')
    expect(await op.json()).toEqual({ code: 200, msg: 'pong' })

    // The preflight is sent before the log is read on purpose: the list below has two entries, so
    // an OPTIONS request must leave none.
    const preflight = await fetch(origin + '/recapi/app/ping', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'token,x-nx-ver' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/token.*X-Nx-Ver/i)

    const log = await (await fetch(origin + '/__standin/log')).json()
    expect(log.map((e: { base: string; path: string }) => `${e.base}:${e.path}`)).toEqual([
      'api:app/ping',
      'op:app/ping',
    ])
    expect(log[0]).toMatchObject({ query: { x: '1' }, headers: { token: 'tk-1' } })
  })

  it('logs a request whose connection it drops, with its body, before it drops it', async () => {
    await fetch(origin + '/__standin/reset', { method: 'POST' })
    // `method` limits the override to PUT, and `times: 1` uses it up with the one request sent
    // below.
    await fetch(origin + '/__standin/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: 'app/set/account/edit', drop: true, times: 1 }),
    })
    const sent = fetch(origin + '/recapi/app/set/account/edit', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', token: 'tk-1' },
      body: JSON.stringify({ phone: '13900001111', code: '1234' }),
    })
    // A dropped connection gives the client no status at all, so `fetch` rejects instead of
    // resolving with an error answer.
    await expect(sent).rejects.toThrow()
    const log = await (await fetch(origin + '/__standin/log')).json()
    expect(log).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: 'app/set/account/edit',
        headers: expect.objectContaining({ token: 'tk-1' }),
        body: { phone: '13900001111', code: '1234' },
      }),
    ])
  })

  it('answers an endpoint that has no handler with 404, not with the app page', async () => {
    const res = await fetch(origin + '/recapi/no/such/endpoint', { headers: { accept: 'text/html' } })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })

  it('keeps an uploaded file and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File(['a photo'], 'card.jpg', { type: 'image/jpeg' }))
    // No content type is set here, because `fetch` must write the multipart boundary into it
    // itself.
    const up = await fetch(origin + '/recapi/app/comm/aliyun/upload', {
      method: 'POST',
      body: form,
      headers: { token: '' },
    })
    const answer = JSON.parse(await up.text())
    expect(answer).toMatchObject({ code: 200 })
    // The answer holds a full address. Only its path is kept and put on this run's origin, whose
    // port changes with each run.
    const file = await fetch(new URL(new URL(answer.data).pathname, origin))
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(await file.text()).toBe('a photo')
  })
})
