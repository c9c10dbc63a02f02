/*
 * Runs `loadLimits` on a ref of default limits while a stubbed `getTxLimit` gives the answer each
 * case sets beforehand; an `Error` there becomes a rejected request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be lifted with it.
 */
const answer = vi.hoisted(() => ({ next: undefined as unknown }))
vi.mock('@/api/common', () => ({
  getTxLimit: vi.fn(() => (answer.next instanceof Error ? Promise.reject(answer.next) : Promise.resolve(answer.next))),
}))

import { loadLimits } from './limits'
import { DEFAULT_LIMITS } from './rules'

const ok = (data: unknown) => ({ data: { code: 200, data }, statusCode: 200, header: {} })

describe('loading the withdrawal limits', () => {
  it.each([
    [
      'an answer with the flag',
      ok({ txFlag: true, txTimeLimit: '10,25', txMoneyLimit: 100 }),
      true,
      { open: true, days: '10、25', min: 100 },
    ],
    [
      'an answer without the flag (points page)',
      ok({ txFlag: true, txTimeLimit: '10,25' }),
      false,
      { open: false, days: '10、25', min: 50 },
    ],
    ['a refusal', { data: { code: 500, msg: 'no' }, statusCode: 200, header: {} }, true, DEFAULT_LIMITS],
    ['a failed request', new Error('offline'), true, DEFAULT_LIMITS],
  ])('%s', async (_name, next, withFlag, want) => {
    answer.next = next
    // The spread gives each case its own object, so an unchanged result means the refusal or
    // failure wrote nothing.
    const limits = ref({ ...DEFAULT_LIMITS })
    await loadLimits(limits, withFlag)
    expect(limits.value).toEqual(want)
  })
})
