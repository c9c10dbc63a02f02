/*
 * Runs `request` against answers mocked per test, so the real fetch path, body parsing and error
 * mapping are exercised together. Failures are checked by their `code`, which `request` picks from
 * the status, its own timer or the caller's signal; the query builders are called directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { useStandin } from '../../standin/node'
import { queryString, request, RequestError, withQuery } from './request'

const server = useStandin([])
const URL = 'http://plain.test/x'

describe('request', () => {
  it('reads JSON answers as values and other answers as text, with the headers in lower case', async () => {
    server.use(
      mswHttp.get(URL, () => HttpResponse.json({ code: 200 }, { headers: { 'X-Trace': 't-1' } })),
      mswHttp.get('http://plain.test/t', () => HttpResponse.text('plain words')),
    )
    const a = await request({ url: URL })
    expect(a).toMatchObject({ status: 200, data: { code: 200 } })
    expect(a.headers['x-trace']).toBe('t-1')
    // `JSON.parse` throws on this body, so `parseBody` falls back to the raw text.
    expect((await request({ url: 'http://plain.test/t' })).data).toBe('plain words')
  })

  it.each([
    [
      'HTTP 404',
      () => HttpResponse.json({ code: 404 }, { status: 404 }),
      'ERR_BAD_REQUEST',
      404,
      'Request failed with status code 404',
    ],
    [
      'HTTP 502',
      () => HttpResponse.text('bad gateway', { status: 502 }),
      'ERR_BAD_RESPONSE',
      502,
      'Request failed with status code 502',
    ],
    ['a failed connection', () => HttpResponse.error(), 'ERR_NETWORK', undefined, 'Network Error'],
  ] as const)('%s rejects with code %s', async (_name, answer, code, status, message) => {
    server.use(mswHttp.get(URL, answer))
    // Turns the rejection into a value; had the request resolved, `e` would be a plain answer and
    // the class check below would fail.
    const e = await request({ url: URL }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(RequestError)
    expect(e).toMatchObject({ code, status, message })
  })

  it('rejects with ECONNABORTED when the time-out runs out, and takes any status when asked to', async () => {
    // The handler never answers, so only the 30 ms timer can end the request.
    server.use(mswHttp.get(URL, async () => (await delay('infinite'), HttpResponse.json({}))))
    await expect(request({ url: URL, timeout: 30 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 30ms exceeded',
    })
    server.use(mswHttp.get(URL, () => HttpResponse.json({ error: 'no' }, { status: 401 })))
    await expect(request({ url: URL, anyStatus: true })).resolves.toMatchObject({ status: 401, data: { error: 'no' } })
  })

  it('rejects with ERR_CANCELED when the caller cancels', async () => {
    server.use(mswHttp.get(URL, async () => (await delay('infinite'), HttpResponse.json({}))))
    const ctl = new AbortController()
    // The abort listener is attached before `request` first awaits, so the abort on the next line
    // reaches it; `timedOut` is still false, which selects the cancel code.
    const p = request({ url: URL, signal: ctl.signal })
    ctl.abort()
    await expect(p).rejects.toMatchObject({ code: 'ERR_CANCELED' })
  })

  it('builds the query: values encoded, empty ones kept, undefined and null left out, after a query of the path', () => {
    expect(queryString({ code: '', pageNum: 1, q: 'a&b =c', none: undefined, nil: null })).toBe(
      'code=&pageNum=1&q=a%26b%20%3Dc',
    )
    // The path already holds a "?", so the pair is joined with "&".
    expect(withQuery('http://h/p?workId=5', { a: 1 })).toBe('http://h/p?workId=5&a=1')
    expect(withQuery('http://h/p', {})).toBe('http://h/p')
  })
})
