/*
 * Feeds provider messages to the handler and watches both its return value and the event it emits.
 * The count is read without waiting, so listeners must run before the handler returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { off, on } from '@/platform/events'
import { handleProviderMessage } from './verify'

describe('provider page messages', () => {
  const heard: unknown[] = []
  const fn = (p: unknown) => heard.push(p)
  // `fn` keeps pushing to this same array, so it is emptied in place.
  afterEach(() => {
    off('checkVerify', fn)
    heard.length = 0
  })

  it('announces the verification for every message and leaves only on "backPage"', () => {
    on('checkVerify', fn)
    const out = [{ result: 'pass' }, {}, undefined, { action: 'other' }, { action: 'backPage' }].map((m) =>
      handleProviderMessage(m),
    )
    expect(out).toEqual([false, false, false, false, true])
    expect(heard).toHaveLength(5)
    expect(heard[0]).toEqual({ msg: '实名认证成功' })
  })
})
