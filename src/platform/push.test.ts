/*
 * Drives the push module from both ends: the app's functions create notifications, set the badge
 * and add listeners, while `window.__device.push` delivers messages, makes taps and reads back
 * what was recorded. Listeners and notifications outlive a test, so the tests sharing the first
 * module copy remove their listeners and `afterEach` clears the notifications. The last two tests
 * import fresh copies, which changes the copy the device object belongs to, so they have to stay
 * behind the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  clearNotifications,
  createLocalNotification,
  dataText,
  getClientId,
  onNotificationClick,
  onPassThrough,
  onReceive,
  setBadgeNumber,
  getBadgeNumber,
} from './push'

/**
 * Looked up on every call, since importing the module again puts another object in this place; a
 * stored reference would stay with the old copy.
 */
const device = () => (window as any).__device.push
// a banner on its way out stays in the page for its leave transition
const banners = () => [...document.querySelectorAll<HTMLElement>('.push-banner:not(.push-banner-leave-active)')]

afterEach(() => clearNotifications())

describe('local notifications as in-app banners', () => {
  it('shows newest first; a tap removes the banner and hands its payload to the click listeners', async () => {
    const taps = vi.fn()
    const h = onNotificationClick(taps)
    createLocalNotification({ content: '第一条', payload: { pageType: 'backlog' } })
    createLocalNotification({ content: '第二条\n两行', payload: '{"pageType":"dynamic"}' })
    // the banner's code loads with the first notification
    await vi.waitFor(() => expect(banners()).toHaveLength(2))
    // The newest is at index 0, so the list runs opposite to the order of creation.
    expect(banners().map((b) => b.querySelector('.push-banner-content')!.textContent)).toEqual([
      '第二条\n两行',
      '第一条',
    ])
    expect(banners()[0].querySelector('.push-banner-title')!.textContent).toBe('Pellovar')

    // Index 1 is the older banner, so the tap must deliver that banner's own payload and leave the
    // newer one standing.
    banners()[1].click()
    await nextTick()
    expect(taps).toHaveBeenCalledTimes(1)
    expect(taps).toHaveBeenCalledWith({ payload: { pageType: 'backlog' }, content: '第一条' })
    expect(device().notifications.map((n: any) => n.content)).toEqual(['第二条\n两行'])
    h.remove()
  })

  it('× dismisses without a tap; cover replaces the earlier ones; clear removes all', async () => {
    const taps = vi.fn()
    const h = onNotificationClick(taps)
    createLocalNotification({ content: 'a', payload: {} })
    createLocalNotification({ content: 'b', payload: {} })
    await vi.waitFor(() => expect(banners()).toHaveLength(2))
    // The close button sits inside the banner, where a click otherwise counts as a tap, so closing
    // must not reach the click listeners.
    banners()[0].querySelector<HTMLElement>('.push-banner-close')!.click()
    await nextTick()
    expect(taps).not.toHaveBeenCalled()
    expect(device().notifications.map((n: any) => n.content)).toEqual(['a'])
    // Checked straight after the call with no wait: the recorded list has to change at once,
    // whatever the page has drawn by then.
    createLocalNotification({ content: 'c', payload: {}, cover: true })
    expect(device().notifications.map((n: any) => n.content)).toEqual(['c'])
    clearNotifications()
    expect(device().notifications).toEqual([])
    h.remove()
  })

  it('the banner text is shown as text, never as markup', async () => {
    // Parsed as HTML, this would put an `img` element under the content; as text, the query finds
    // none and `textContent` gives the string back unchanged.
    createLocalNotification({ content: '<img src=x onerror="alert(1)">', payload: {} })
    await vi.waitFor(() => expect(banners()).toHaveLength(1))
    expect(document.querySelector('.push-banner-content img')).toBeNull()
    expect(banners()[0].querySelector('.push-banner-content')!.textContent).toBe('<img src=x onerror="alert(1)">')
  })
})

describe('window.__device.push', () => {
  it('delivers received and pass-through messages and taps with the payload as given', () => {
    const rec = vi.fn()
    const pass = vi.fn()
    const tap = vi.fn()
    const hs = [onReceive(rec), onPassThrough(pass), onNotificationClick(tap)]
    // The JSON string reaches the listener still a string, and the object sent below stays an
    // object, so a listener has to cope with both forms.
    device().deliver('{"pageType":"push"}', '新职位推荐')
    device().passThrough({ k: 1 })
    device().tap({ pageType: 'backlog' })
    expect(rec).toHaveBeenCalledWith({ title: undefined, content: '新职位推荐', payload: '{"pageType":"push"}' })
    expect(pass).toHaveBeenCalledWith({ data: { k: 1 } })
    expect(tap).toHaveBeenCalledWith({ payload: { pageType: 'backlog' } })
    hs.forEach((h) => h.remove())
    // With the listeners removed, this tap must leave the count at the 1 from before.
    device().tap({})
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('tapLatest taps the newest banner', () => {
    const tap = vi.fn()
    const h = onNotificationClick(tap)
    createLocalNotification({ content: 'old', payload: 1 })
    createLocalNotification({ content: 'new', payload: 2 })
    // There is no wait for a drawn banner here: the tap has to work from the notifications created
    // just above.
    device().tapLatest()
    expect(tap).toHaveBeenCalledWith({ payload: 2, content: 'new' })
    h.remove()
  })

  it('records the badge number, never below 0', () => {
    setBadgeNumber(5)
    expect(getBadgeNumber()).toBe(5)
    expect(device().badge).toBe(5)
    setBadgeNumber(-2)
    expect(getBadgeNumber()).toBe(0)
  })
})

it('dataText: text stays, objects become JSON, nothing becomes ""', () => {
  expect([dataText('您有新的待办'), dataText({ a: 1 }), dataText(undefined), dataText(null), dataText(3)]).toEqual([
    '您有新的待办',
    '{"a":1}',
    '',
    '',
    '3',
  ])
})

// last: it loads a second copy of the module, which takes over window.__device.push
it('keeps one client id per installation', async () => {
  const id = await getClientId()
  expect(id).toMatch(/^cid[0-9a-f]{29}$/)
  expect(device().clientId).toBe(id)
  // Drops the cached module so the next import runs its code anew; an equal id must then come from
  // something that outlives the module's own variables.
  vi.resetModules()
  const again = await import('./push')
  expect(await again.getClientId()).toBe(id)
})

// a fresh copy of the module: a start whose app object has not listened yet
it('what comes before the app listens is handed over, in order, once its launch has added its listeners', async () => {
  vi.resetModules()
  const fresh = await import('./push')
  const d = (window as any).__device.push
  // This copy has no listeners yet, so these three messages have to be held until some are added.
  d.tap('{"pageType":"backlog"}')
  d.deliver({ a: 1 }, '第一条')
  d.passThrough('透传')
  const seen: string[] = []
  // the launch adds its listeners one after another, in one go
  fresh.onPassThrough((m) => seen.push('passThrough ' + m.data))
  fresh.onReceive((m) => seen.push('receive ' + m.content))
  fresh.onNotificationClick((m) => seen.push('click ' + m.payload))
  // Still empty with all three listeners on: a handover during the first `onPassThrough` call
  // would come before the click and receive listeners exist.
  expect(seen).toEqual([])
  // One microtask turn is enough for the handover; no timer is involved.
  await Promise.resolve()
  // The order is that of arrival, not of registration: the pass-through listener was added first,
  // yet its message comes last.
  expect(seen).toEqual(['click {"pageType":"backlog"}', 'receive 第一条', 'passThrough 透传'])
  // once listening, a message reaches the listeners at once, and nothing held comes twice
  d.tap('{"pageType":"dynamic"}')
  expect(seen).toEqual([
    'click {"pageType":"backlog"}',
    'receive 第一条',
    'passThrough 透传',
    'click {"pageType":"dynamic"}',
  ])
})
