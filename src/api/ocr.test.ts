/*
 * Runs the OCR calls against an in-process msw server and checks both the requests they send and
 * the answers they give. Requests are cloned into `seen` on their way, so a test calls one
 * function and then reads the address, query and headers of `seen[0]`. A new login token is stored
 * before each test; handlers, recorded requests, stubbed settings and spies are put back after it,
 * so the tests don't depend on their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { handlers as identity } from '../../standin/handlers/identity'
import { setStorageSync } from '@/platform/storage'
import { issueToken, TEST_USER } from '../../standin/session'
import { ocrToken, readBankCard, recognizeCard } from './ocr'

const seen: Request[] = []
/**
 * msw takes the first handler that matches, so the recording token handler stands before the
 * `identity` ones. The `*` origin lets it answer for the API base and for a host set by
 * VITE_OCR_HOST alike.
 */
const server = setupServer(
  http.get('*/oauth/2.0/token', ({ request }) => {
    seen.push(request.clone())
    return HttpResponse.json({ access_token: '24.tok', expires_in: 2592000 })
  }),
  ...identity,
)
// Fires before a handler is chosen, so a recognition is recorded even when a test has replaced its
// handler. Token requests are GETs and are recorded by their own handler, so neither kind is
// entered twice.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST') seen.push(request.clone())
})
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
let token = ''
beforeEach(() => {
  token = issueToken(TEST_USER.userId)
  setStorageSync('token', token)
})
afterEach(() => {
  server.resetHandlers()
  // Emptied in place: the handler and the listener hold this same array.
  seen.length = 0
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})
afterAll(() => server.close())

describe('cloud OCR', () => {
  it('asks for a token through the API base relay, with the login token, the credentials and the signed header of the settings, logging none', async () => {
    // The settings are read inside each call, not at import, so stubbing them here still takes
    // effect.
    vi.stubEnv('VITE_OCR_CLIENT_ID', 'AbCdEfGhIjKlMnOpQrStUvWx')
    vi.stubEnv('VITE_OCR_CLIENT_SECRET', 'Zz0123456789abcdefghijklmnopqrst')
    vi.stubEnv(
      'VITE_OCR_AUTHORIZATION',
      'bce-auth-v1/0123456789abcdef0123456789abcdef/2020-01-01T00:00:00Z/180000/host;x-bce-date/' + 'a'.repeat(64),
    )
    const logged: unknown[] = []
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, k).mockImplementation((...a) => void logged.push(...a))
    expect((await ocrToken()).access_token).toBe('24.tok')
    const url = new URL(seen[0].url)
    expect(url.pathname).toBe('/recapi/cor/oauth/2.0/token')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      grant_type: 'client_credentials',
      client_id: 'AbCdEfGhIjKlMnOpQrStUvWx',
      client_secret: 'Zz0123456789abcdefghijklmnopqrst',
    })
    expect(seen[0].headers.get('authorization')).toMatch(/^bce-auth-v1\//)
    expect(seen[0].headers.get('token')).toBe(token)
    expect(JSON.stringify(logged)).not.toMatch(/AbCdEf|Zz0123|bce-auth/)
  })

  it('leaves out credentials that are not set and uses the host of the settings, which gets no login token', async () => {
    // A set host sends `ocrCall` down its second branch, through `request` instead of `http`.
    vi.stubEnv('VITE_OCR_HOST', 'https://ocr.example.test/relay')
    await ocrToken()
    const url = new URL(seen[0].url)
    expect(url.origin + url.pathname).toBe('https://ocr.example.test/relay/oauth/2.0/token')
    expect([...url.searchParams.keys()]).toEqual(['grant_type'])
    expect(seen[0].headers.has('authorization')).toBe(false)
    expect(seen[0].headers.has('token')).toBe(false)
  })

  it('rejects a refused token request', async () => {
    // The call itself resolves, as it is made with `anyStatus`; `ocrToken` then throws because 401
    // lies outside 200 to 299.
    server.use(http.get('*/oauth/2.0/token', () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 })))
    await expect(ocrToken()).rejects.toThrow(/status 401/)
  })

  it.each([
    ['IDCardFront', (d: any) => d.words_result.公民身份号码.words, '440304199503151234'],
    ['bankCard', (d: any) => d.result.bank_card_number, '6214 8365 1234 5678'],
  ] as const)('reads a %s from a form-encoded JPEG data URL', async (kind, pick, value) => {
    const a = await recognizeCard(kind, 'QUJD', '24.tok')
    expect(a.statusCode).toBe(200)
    expect(pick(a.data)).toBe(value)
    const url = new URL(seen[0].url)
    expect(url.pathname).toMatch(/^\/recapi\/cor\/rest\/2\.0\/ocr\/v1\//)
    expect(url.searchParams.get('access_token')).toBe('24.tok')
    expect(seen[0].headers.get('token')).toBe(token)
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
  })

  it('hands back the status of a refused recognition instead of rejecting', async () => {
    server.use(http.post('*/rest/2.0/ocr/v1/bankcard', () => HttpResponse.json({ error_msg: 'busy' }, { status: 503 })))
    expect((await recognizeCard('bankCard', 'QUJD', 't')).statusCode).toBe(503)
  })
})

describe("the OCR plug-in's reading", () => {
  it('reads a bank card picture through the cloud service', async () => {
    expect(await readBankCard('QUJD')).toEqual({
      code: 200,
      data: { result: expect.objectContaining({ bank_card_number: '6214 8365 1234 5678' }) },
      imgbase64: 'QUJD',
    })
    expect(seen.every((r) => r.headers.get('token') === token)).toBe(true)
  })
  it('gives no code 200 without a number, and keeps the picture', async () => {
    // HTTP status 200 alone is not enough: the empty `result` leaves the number "", so
    // `readBankCard` answers 500.
    server.use(http.post('*/rest/2.0/ocr/v1/bankcard', () => HttpResponse.json({ result: {} })))
    expect(await readBankCard('QUJD')).toMatchObject({ code: 500, imgbase64: 'QUJD' })
  })
})
