// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { createStandinApp, GZIP_MIN_BYTES } from './app'
import { addOverride, reset } from './control'

let server: Server
let base = ''
beforeAll(async () => {
  const app = createStandinApp()
  server = await new Promise<Server>((r) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // promise resolves in the listen callback and the base address is built after it.
    const s = app.listen(0, '127.0.0.1', () => r(s))
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// Overrides sit in the control module that the app reads too, so one left over from a test could
// answer the next test's request for the same list.
beforeEach(() => reset())

/** A GET as a client sends it, with the raw bytes and headers on the wire (fetch would undo the encoding). */
function get(path: string, gzip: boolean) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: gzip ? { 'accept-encoding': 'gzip, deflate' } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes and left undecoded, because a gzipped body would be damaged
      // by reading it as text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * The /recapi/ prefix brings the request under the gzip step, which passes other paths on
 * untouched.
 */
const LIST = '/recapi/app/post/?code=&latitude=&longitude=&pageNum=1&pageSize=20&property=&sequence=0&settlement='

describe('the API host', () => {
  it('sends a large JSON answer gzipped to a client that takes it, the same answer as the plain one', async () => {
    const plain = await get(LIST, false)
    const packed = await get(LIST, true)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Secures the premise of the test: a list under the limit would be sent plain to both clients.
    expect(plain.body.length).toBeGreaterThan(GZIP_MIN_BYTES)
    expect(packed.headers['content-encoding']).toBe('gzip')
    // The header has to count the compressed bytes; with the plain length the client would wait
    // for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length)
    expect(packed.body.length).toBeLessThan(plain.body.length / 3)
    expect(JSON.parse(gunzipSync(packed.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')))
  })

  it('leaves a small answer and what is not JSON as they are', async () => {
    // This request accepts gzip as well, so the plain answer is the server's choice and not the
    // client's.
    const small = await get('/recapi/app/home/banner/overview/1', true)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString('utf8')).code).toBe(200)
    addOverride({ path: 'app/post/*', status: 502, malformed: true })
    const broken = await get(LIST, true)
    expect(broken.status).toBe(502)
    expect(broken.headers['content-encoding']).toBeUndefined()
    expect(() => JSON.parse(broken.body.toString('utf8'))).toThrow()
  })

  it('sends an override of a large body and status gzipped, as the host would', async () => {
    // A row takes at least 33 bytes as JSON, so 80 rows make over 2600 and pass the limit of 1024.
    const rows = Array.from({ length: 80 }, (_, i) => ({ postId: i, postName: `岗位${i}` }))
    addOverride({ path: 'app/post/*', status: 500, body: { code: 500, msg: '服务繁忙', rows } })
    const answer = await get(LIST, true)
    expect(answer.status).toBe(500)
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(answer.body).toString('utf8'))).toEqual({ code: 500, msg: '服务繁忙', rows })
  })
})
