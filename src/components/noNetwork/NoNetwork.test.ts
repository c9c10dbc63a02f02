/*
 * Checks that the offline notice follows the network state, both as read at mount and as reported
 * later. The two device functions are replaced by spies, and the callback given to the second is
 * kept in a shared variable, so a case can report a change itself. The spies have to be in place
 * before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as device from '@/platform/device'
import NoNetwork from './NoNetwork.vue'

type Listener = (s: { isConnected: boolean; networkType: string }) => void
let listener: Listener | undefined
const remove = vi.fn()

function offlineAtStart(offline: boolean) {
  vi.spyOn(device, 'getNetworkType').mockReturnValue(offline ? 'none' : 'wifi')
  vi.spyOn(device, 'onNetworkStatusChange').mockImplementation((fn: Listener) => {
    listener = fn
    return { remove }
  })
}
afterEach(() => {
  vi.restoreAllMocks()
  // This mock outlives the cases, so its count is cleared here; the unmount case expects exactly
  // one call.
  remove.mockClear()
  listener = undefined
})

describe('no-network notice', () => {
  it('covers the page while the device is offline, and goes when it is back online', async () => {
    offlineAtStart(false)
    const w = mount(NoNetwork)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    listener!({ isConnected: false, networkType: 'none' })
    await nextTick()
    expect(w.find('[role="alert"]').text()).toContain('网络连接已断开')
    listener!({ isConnected: true, networkType: 'wifi' })
    await nextTick()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  // Without props the notice leaves 44px at the top and nothing at the bottom. An explicit top of
  // 0 has to be kept and not replaced by that default.
  it.each([
    [{}, '44px', '0px'],
    [{ top: 0, bottom: 50 }, '0px', '50px'],
  ])('offline at the start with %j: below the title bar at %s, above the tab bar by %s', (props, top, bottom) => {
    offlineAtStart(true)
    const w = mount(NoNetwork, { props })
    const el = w.find('[role="alert"]').element as HTMLElement
    expect([el.style.top, el.style.bottom]).toEqual([top, bottom])
  })

  it('stops listening when it leaves', () => {
    offlineAtStart(false)
    mount(NoNetwork).unmount()
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
