/*
 * Checks that afterUpdate settles at once with no hold, and otherwise only after the last release.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * The hold count and waiting list live in the module, so each case imports its own copy.
 */
const fresh = async () => {
  vi.resetModules()
  return import('./startupDialogs')
}
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

describe('start-up dialogs take turns', () => {
  it('nothing held: the prompt goes at once', async () => {
    const { afterUpdate } = await fresh()
    const go = vi.fn()
    void afterUpdate().then(go)
    await flush()
    expect(go).toHaveBeenCalledOnce()
  })

  it('waits until every hold has ended; a second release of one hold counts once', async () => {
    const { afterUpdate, holdForUpdate } = await fresh()
    const check = holdForUpdate()
    const dialog = holdForUpdate()
    const go = vi.fn()
    void afterUpdate().then(go)
    check()
    // If this repeat counted, both holds would be gone and go would run too early.
    check()
    await flush()
    expect(go).not.toHaveBeenCalled()
    dialog()
    await flush()
    expect(go).toHaveBeenCalledOnce()
  })
})
