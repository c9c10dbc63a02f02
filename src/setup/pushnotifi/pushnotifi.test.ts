import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { refreshPushInfo } from './pushnotifi'

useStandin()

const pushFetches = () => getLog().filter((e) => e.path === 'app/set/push/')

describe('the stored push switches', () => {
  it('are fetched for a logged-in user and stored as the server sent them', async () => {
    setStorageSync('token', issueToken(TEST_USER.userId))
    addOverride({
      method: 'GET',
      path: 'app/set/push/',
      body: { code: 200, msg: '', data: { push: 1, nightNoPush: 0 } },
    })
    await refreshPushInfo()
    expect(getStorageSync('pushinfo')).toEqual({ push: 1, nightNoPush: 0 })
  })

  it('are not asked for without a login', async () => {
    await refreshPushInfo()
    expect(pushFetches()).toHaveLength(0)
    expect(getStorageSync('pushinfo')).toBe('')
  })

  // The null case matters because typeof null is 'object', so the type check alone would let null
  // overwrite the stored switches.
  it.each([
    ['a failure', { code: 500, msg: '忙' }],
    ['no switches', { code: 200, msg: '' }],
    ['switches that are no record', { code: 200, msg: '', data: null }],
  ])('an answer with %s keeps the stored ones', async (_n, body) => {
    setStorageSync('token', issueToken(TEST_USER.userId))
    setStorageSync('pushinfo', { push: 1 })
    addOverride({ method: 'GET', path: 'app/set/push/', body })
    await refreshPushInfo()
    // Without this count the test would also pass if the function returned early and sent no
    // request.
    expect(pushFetches()).toHaveLength(1)
    expect(getStorageSync('pushinfo')).toEqual({ push: 1 })
  })
})
