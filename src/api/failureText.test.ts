/*
 * Checks `failureText` against two kinds of failure: real rejections, produced by setting an
 * override and then sending a request, and hand-made values passed in directly. For the first kind
 * the override must be in place before the request is sent. The table of hand-made values
 * separates failures that show the fallback from those that keep their own Chinese text.
 */
import { describe, expect, it } from 'vitest'
import { request, RequestError } from '@/platform/request'
import { useStandin } from '../../standin/node'
import { addOverride } from '../../standin/control'
import { env } from '@/config/env'
import { joinUrl, http } from './service'
import { failureText, NETWORK_FAILURE } from './failureText'

useStandin()

/**
 * Resolves to the error, or to undefined if the request unexpectedly succeeds.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  )

describe('failureText', () => {
  it.each([
    ['HTTP 500', { status: 500, body: {} }],
    ['HTTP 502 with a body that is no envelope', { status: 502, body: { error: 'Bad Gateway' } }],
    ['a dropped connection', { drop: true }],
  ])('turns %s of the API client into the Chinese notice', async (_name, o) => {
    addOverride({ path: 'app/clock/strategy', ...o })
    const e = await rejection(http.post('/app/clock/strategy', 1))
    // Needed because `failureText(undefined)` also gives the notice, so a request that succeeded
    // would otherwise pass the next check.
    expect(e).toBeDefined()
    expect(failureText(e)).toBe(NETWORK_FAILURE)
    expect(failureText(e, '上传失败')).toBe('上传失败')
  })

  it('turns a time-out into the Chinese notice', async () => {
    // The answer is delayed by 400 ms while the request waits only 20, and its code 200 leaves the
    // time-out as the intended cause of rejection.
    addOverride({ path: 'app/clock/strategy', delayMs: 400, body: { code: 200, msg: '', data: {} } })
    const e = await rejection(
      request({ method: 'post', url: joinUrl(env.apiHttp.totalUrl, '/app/clock/strategy'), body: '1', timeout: 20 }),
    )
    expect((e as Error).message).toMatch(/timeout/)
    expect(failureText(e)).toBe('网络异常，请稍后重试')
  })

  it.each<[string, unknown, string]>([
    ['a fetch that found no server', new TypeError('Failed to fetch'), NETWORK_FAILURE],
    ['an aborted fetch', new DOMException('signal timed out', 'TimeoutError'), NETWORK_FAILURE],
    ['an unreadable answer', new SyntaxError('Unexpected end of JSON input'), NETWORK_FAILURE],
    ['a platform failure in English', new Error('uploadFile:fail Network Error'), NETWORK_FAILURE],
    ['an errMsg in English', { errMsg: 'getLocation:fail timeout' }, NETWORK_FAILURE],
    ['a thrown English text', 'Network Error', NETWORK_FAILURE],
    ['nothing at all', undefined, NETWORK_FAILURE],
    ['an empty message', { message: '' }, NETWORK_FAILURE],
    ["the app's own Chinese message", { code: -2, message: '分享失败' }, '分享失败'],
    ['a Chinese errMsg', { errMsg: '未安装微信' }, '未安装微信'],
  ])('%s', (_name, e, want) => {
    expect(failureText(e)).toBe(want)
  })

  it('a transport error never shows its own text, even when it reads as Chinese', () => {
    // This text would pass the Chinese check, so the result depends on the transport check coming
    // first.
    expect(failureText(new RequestError('请求失败', 'ERR_NETWORK'), '上传失败')).toBe('上传失败')
  })
})
