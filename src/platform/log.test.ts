/*
 * These cases check that a failure is reduced to one line of message, status and code, and that
 * Log applies this to objects before they reach the console. One recognisable token is planted in
 * the headers and bodies of the sample failures, so a single text search shows whether any of it
 * got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DocumentError } from './documents'
import { Log, failureSummary } from './log'
import { RequestError } from './request'

const TOKEN = 'tok-4f1c9a2e77'

/** What the HTTP client rejects with when the server answers 500; the request's settings may ride along. */
function httpFailure() {
  const config = { url: '/recapi/app/post/detail', headers: { token: TOKEN }, data: `{"token":"${TOKEN}"}` }
  const response = { status: 500, data: { code: 500, msg: 'boom', token: TOKEN }, headers: { token: TOKEN } }
  // Object.assign hangs the settings on the error itself, so printing the error whole would show
  // the token.
  return Object.assign(new RequestError('Request failed with status code 500', 'ERR_BAD_RESPONSE', response), {
    config,
  })
}

describe('failureSummary', () => {
  // The error's own code wins over the one in the answer's body, hence ERR_BAD_RESPONSE and not
  // 500 in the first row. The server answer has no message or code of its own, so both come from
  // its `data`, while 200 is its own status.
  it.each([
    ['an HTTP failure', httpFailure(), 'Request failed with status code 500 (HTTP 500, code ERR_BAD_RESPONSE)'],
    ['a dropped connection', new RequestError('Network Error', 'ERR_NETWORK'), 'Network Error (code ERR_NETWORK)'],
    [
      'a server answer',
      { status: 200, data: { code: 500, msg: '参数错误' }, config: { headers: { token: TOKEN } } },
      '参数错误 (HTTP 200, code 500)',
    ],
    ['a plain error', new Error('bad'), 'bad'],
    [
      'a platform failure',
      new DocumentError('openDocument:fail file not found', 'fail'),
      'openDocument:fail file not found (code fail)',
    ],
    ['an object without a message', { headers: { token: TOKEN } }, 'no message'],
    ['text', 'just text', 'just text'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_n, e, out) => {
    expect(failureSummary(e)).toBe(out)
  })
})

describe('Log', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each(['info', 'warn', 'error'] as const)('%s never writes an object whole, so the token stays out', (level) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => {})
    const answer = { status: 500, data: { msg: 'x' }, config: { headers: { token: TOKEN } } }
    Log[level]('post detail failed', httpFailure(), answer, 3, undefined)
    expect(spy).toHaveBeenCalledTimes(1)
    const args = spy.mock.calls[0]
    expect(args.every((a) => a === undefined || typeof a !== 'object')).toBe(true)
    expect(JSON.stringify(args)).not.toContain(TOKEN)
    // The answer's `data` holds a msg but no code, so its summary ends at the status. The number
    // and undefined pass through unchanged.
    expect(args).toEqual([
      `[${level}]`,
      'post detail failed',
      'Request failed with status code 500 (HTTP 500, code ERR_BAD_RESPONSE)',
      'x (HTTP 500)',
      3,
      undefined,
    ])
  })
})
