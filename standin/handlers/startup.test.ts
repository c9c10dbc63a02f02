/*
 * Checks the version records kept per platform code, and the spot check notice with the record of
 * its reads. The get helper sends a token header only when given one, so it also serves logged-out
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { runControl } from '../controls'
import { reset } from '../control'

useStandin()
const BASE = 'http://standin.test/recapi'
const login = async () => ((await runControl('login', {})) as { token: string }).token
const get = (path: string, token?: string) =>
  fetch(BASE + path, { headers: token ? { token } : {} }).then((r) => r.json())

describe('start-up stand-in', () => {
  it('answers the current version on both platform codes until a test sets a newer one for one of them', async () => {
    expect((await get('/system/dict/data/version/1')).data).toMatchObject({ versionNumber: 3207, downloadWgt: '' })
    // The given fields are laid over the current version, so versionNumberWgt stays 3207, and
    // platform 1 keeps its own record.
    await runControl('setVersion', { platform: 2, info: { versionNumber: 3210, updateType: 'forcibly' } })
    expect((await get('/system/dict/data/version/2')).data).toMatchObject({
      versionNumber: 3210,
      updateType: 'forcibly',
      versionNumberWgt: 3207,
    })
    expect((await get('/system/dict/data/version/1')).data.versionNumber).toBe(3207)
    reset()
    expect((await get('/system/dict/data/version/2')).data.versionNumber).toBe(3207)
  })

  it('offers a waiting spot check to a logged-in user only and records the read of its bare id', async () => {
    const notice = { id: 9001, workId: 55, summary: 'a\nb', extras: '{"batchId":"B1"}' }
    await runControl('setSpotcheck', { notice })
    // The notice is already waiting, so this refusal comes from the login check and not from an
    // empty state.
    expect(await get('/app/backlog/latest/spotcheck/info')).toEqual({ code: 500, msg: '请先登录' })
    const token = await login()
    expect((await get('/app/backlog/latest/spotcheck/info', token)).data).toEqual(notice)
    // The body is the bare JSON number; the handler refuses objects, so wrapping the id as {id:
    // 9001} would give code 400.
    const read = await fetch(BASE + '/app/backlog/read/spotcheck/info', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: '9001',
    }).then((r) => r.json())
    expect(read.code).toBe(200)
    expect(await runControl('spotcheckReads', {})).toEqual([9001])
    await runControl('setSpotcheck', { notice: null })
    const none = await get('/app/backlog/latest/spotcheck/info', token)
    expect(none.code).toBe(200)
    // No notice is still a success: the reply simply has no data.
    expect(none.data).toBeUndefined()
  })
})
