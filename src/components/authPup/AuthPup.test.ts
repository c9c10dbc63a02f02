/*
 * Checks that `open(name)` either emits `changeAuth` with the permission's name or emits nothing
 * and offers the settings. Each test scripts the permission device first (`grant`, `deny`, or
 * `ask` for a request that stays pending), then opens the popup and settles the request if needed.
 * The modal is replaced by a queue of prepared answers that records what it was shown.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import AuthPup from './AuthPup.vue'
import { permissionsDevice as perms } from '@/platform/permissions'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory refers to has to be hoisted
 * as well.
 */
const modal = vi.hoisted(() => ({
  answers: [] as boolean[],
  calls: [] as Array<{ content?: string; confirmText?: string }>,
}))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { content?: string; confirmText?: string }) => {
    modal.calls.push(o)
    // Each modal takes the next prepared answer; with the queue empty it counts as cancelled.
    const confirm = modal.answers.shift() ?? false
    return { confirm, cancel: !confirm }
  }),
}))

beforeEach(() => {
  perms.reset()
  modal.answers = []
  modal.calls.length = 0
})

const openWith = async (name: string) => {
  const w = mount(AuthPup)
  const done = (w.vm as unknown as { open(n: string): Promise<void> }).open(name)
  // `done` travels inside an object because an async function that returned the bare promise would
  // wait for it, and a test could then never grant or deny the pending request.
  return { w, done }
}

describe('authPup', () => {
  it('a permission already granted answers at once, without asking or explaining', async () => {
    perms.grant('CAMERA')
    const { w, done } = await openWith('CAMERA')
    await done
    expect(w.emitted('changeAuth')).toEqual([['CAMERA']])
    expect(perms.requests).toEqual([])
    expect(w.find('.auth-pup').exists()).toBe(false)
  })

  it('explains the need while the system asks, and answers with the name once granted', async () => {
    perms.ask('WRITE_EXTERNAL_STORAGE')
    const { w, done } = await openWith('WRITE_EXTERNAL_STORAGE')
    await flushPromises()
    expect(w.find('.auth-title').text()).toBe('存储权限使用说明')
    // While the request is pending there must be no event, or the feature would start without the
    // permission.
    expect(w.emitted('changeAuth')).toBeUndefined()
    perms.grant('WRITE_EXTERNAL_STORAGE')
    await done
    await flushPromises()
    expect(w.find('.auth-pup').exists()).toBe(false)
    expect(w.emitted('changeAuth')).toEqual([['WRITE_EXTERNAL_STORAGE']])
  })

  it('a refusal answers nothing and offers the settings', async () => {
    perms.ask('CALL_PHONE')
    modal.answers = [true, true]
    const { w, done } = await openWith('CALL_PHONE')
    await flushPromises()
    // Settles the pending request as a refusal; `done` can be awaited only after this.
    perms.deny('CALL_PHONE')
    await done
    expect(w.emitted('changeAuth')).toBeUndefined()
    expect(w.find('.auth-pup').exists()).toBe(false)
    expect(modal.calls[0]).toMatchObject({ confirmText: '去设置' })
    expect(modal.calls[0].content).toContain('电话权限')
    expect(perms.settingsOpened).toBe(1)
  })

  it('a permission refused earlier is not asked again; the user may leave the settings alone', async () => {
    perms.deny('CAMERA')
    modal.answers = [false]
    const { w, done } = await openWith('CAMERA')
    await done
    // No system request went out, so the refusal was read from the stored state, and the declined
    // modal leaves the settings unopened.
    expect(perms.requests).toEqual([])
    expect(w.emitted('changeAuth')).toBeUndefined()
    expect(perms.settingsOpened).toBe(0)
  })

  it('without a scripted answer the browser asks on use, so the feature may go ahead', async () => {
    const { w, done } = await openWith('ACCESS_FINE_LOCATION')
    await done
    expect(w.emitted('changeAuth')).toEqual([['ACCESS_FINE_LOCATION']])
  })

  it('a second open while the system is asking is ignored', async () => {
    perms.ask('CAMERA')
    const w = mount(AuthPup)
    const vm = w.vm as unknown as { open(n: string): Promise<void> }
    const first = vm.open('CAMERA')
    await flushPromises()
    // This await has to finish while the first request is still pending, since the grant comes
    // after it. A second call that waited for the first would hang the test.
    await vm.open('CAMERA')
    perms.grant('CAMERA')
    await first
    // One event and one request show that the ignored call left nothing behind to run after the
    // grant.
    expect(w.emitted('changeAuth')).toEqual([['CAMERA']])
    expect(perms.requests).toEqual(['CAMERA'])
  })
})
