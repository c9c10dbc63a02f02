/*
 * Tests what passes between the app and a web page it frames: which addresses may be framed, what
 * the frame may do, and which of its messages are acted on. The helpers are called directly; they
 * resolve an address against a base, or reduce a raw message to a request or undefined. The
 * mounted component then runs the whole path, from framing an address, through taking a port from
 * the page, to a router call. The router is mocked, and its stackTop state is shared between
 * cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  checkWebAddress,
  firstPostedObject,
  frameSandbox,
  isLocalPage,
  listenFrameMessages,
  localPageAddress,
  pageCall,
  postToFrame,
  readFrameRequest,
  withBridgeKey,
} from './webview'
import WebView from '@/components/WebView.vue'
import { navigateTo } from '@/platform/router'

// whether the web view's page is the top page of the stack
const stackTop = vi.hoisted(() => ({ onTop: true }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  trackFrameHistory: vi.fn(() => ({ release: () => {} })),
  usePageScope: () => ({
    alive: true,
    // Whether the page is on top is read when the wrapped function runs, not when it is wrapped,
    // so a case can change stackTop after mounting and still affect an existing handler.
    ifTop:
      (fn: (...a: unknown[]) => void) =>
      (...a: unknown[]) => {
        if (stackTop.onTop) fn(...a)
      },
  }),
}))

const BASE = 'https://app.example.cn/index.html#/setup/index'

describe('web view addresses', () => {
  it.each([
    ['https://www.example.cn/use_agreement.html', 'https://www.example.cn/use_agreement.html'],
    ['http://pay.example.cn/p?id=1', 'http://pay.example.cn/p?id=1'],
    ['/www/privacy_policy.html', 'https://app.example.cn/www/privacy_policy.html'],
    ['hybrid/html/face.html?x=1', 'https://app.example.cn/hybrid/html/face.html?x=1'],
  ])('shows %s', (src, url) => {
    expect(checkWebAddress(src, BASE)).toMatchObject({ ok: true, url })
  })
  // URL parsing drops leading spaces and removes tabs, so the second and third rows name the
  // javascript scheme just as the first does, though a plain text comparison would miss them. The
  // blob row contains https, yet its scheme is blob.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'blob:https://app.example.cn/1',
    '',
    '   ',
  ])('refuses %j', (src) => {
    expect(checkWebAddress(src, BASE).ok).toBe(false)
  })
  it('refuses what is no text at all', () => {
    expect(checkWebAddress(undefined, BASE).ok).toBe(false)
    expect(checkWebAddress({ href: 'https://x' }, BASE).ok).toBe(false)
  })
})

describe('web view messages', () => {
  it.each([
    [{ action: 'backPage' }, { action: 'backPage' }],
    [[{ url: 'blob:x' }, { action: 'x' }], { url: 'blob:x' }],
    ['{"action":"paybackPage"}', { action: 'paybackPage' }],
    ['not json', undefined],
    [42, undefined],
    [null, undefined],
    [[1, 2], undefined],
  ])('%j → %j', (data, want) => {
    expect(firstPostedObject(data)).toEqual(want)
  })

  function fakeFrame() {
    const contentWindow = { postMessage: vi.fn() } as unknown as Window
    return { contentWindow }
  }
  it('takes messages only from its own frame and an expected origin', () => {
    const frame = fakeFrame()
    const other = fakeFrame()
    const got: unknown[] = []
    const l = listenFrameMessages(
      () => frame,
      () => ['https://www.example.cn'],
      (m) => got.push(m),
    )
    const send = (source: unknown, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // Dispatch is synchronous, so got is complete once the last send returns. The first delivery
    // meets every condition; each later one breaks a single condition: the source window, the
    // origin, the data being an object, or the listener still being attached.
    send(frame.contentWindow, 'https://www.example.cn', { action: 'backPage' })
    send(other.contentWindow, 'https://www.example.cn', { action: 'fromOtherFrame' })
    send(frame.contentWindow, 'https://evil.example.com', { action: 'fromOtherOrigin' })
    send(frame.contentWindow, 'https://www.example.cn', 'no object')
    l.remove()
    send(frame.contentWindow, 'https://www.example.cn', { action: 'afterRemove' })
    expect(got).toEqual([{ action: 'backPage' }])
  })
  it('answers name their target origin; "*" is never used', () => {
    const frame = fakeFrame()
    expect(postToFrame(frame, { type: 1 }, 'https://www.example.cn')).toBe(true)
    expect(frame.contentWindow!.postMessage).toHaveBeenCalledWith({ type: 1 }, 'https://www.example.cn')
    expect(postToFrame(frame, { type: 1 }, '*')).toBe(false)
    expect(postToFrame(frame, { type: 1 }, '')).toBe(false)
  })
})

describe('WebView component', () => {
  afterEach(() => document.body.replaceChildren())
  it('shows an http(s) address in a frame', () => {
    const w = mount(WebView, { props: { src: 'https://www.example.cn/use_agreement.html', title: '用户协议' } })
    const f = w.find('iframe')
    expect(f.attributes('src')).toBe('https://www.example.cn/use_agreement.html')
    expect(f.attributes('sandbox')).not.toContain('allow-top-navigation')
    w.unmount()
  })
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///sdcard/a.html'])(
    'refuses %s with a message and no frame',
    (src) => {
      const w = mount(WebView, { props: { src } })
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.text()).toContain('该页面地址无法打开')
      w.unmount()
    },
  )
})

describe('the bridge channel', () => {
  // Posted data is brought to a list: one object becomes a list of one, and absent data an empty
  // list. In a navigate request an absent delta becomes 1 and an absent url an empty string, but
  // navigateTo without a url is dropped, as is reLaunch. A call is the kind sent from app to page,
  // so it is not taken from a page, and this connect brings no port. An object without the bridge
  // field still counts as a post.
  it.each([
    [
      { bridge: 'pellovar-bridge', kind: 'post', data: { url: 'data:image/png;base64,AA' } },
      { kind: 'post', messages: [{ url: 'data:image/png;base64,AA' }] },
    ],
    [
      { bridge: 'pellovar-bridge', kind: 'post', data: [{ action: 'a' }, { action: 'b' }] },
      { kind: 'post', messages: [{ action: 'a' }, { action: 'b' }] },
    ],
    [
      { bridge: 'pellovar-bridge', kind: 'post' },
      { kind: 'post', messages: [] },
    ],
    [
      { bridge: 'pellovar-bridge', kind: 'navigate', op: 'navigateTo', url: '/webview/question?index=0' },
      { kind: 'navigate', op: 'navigateTo', url: '/webview/question?index=0', delta: 1 },
    ],
    [
      { bridge: 'pellovar-bridge', kind: 'navigate', op: 'navigateBack', delta: 2 },
      { kind: 'navigate', op: 'navigateBack', url: '', delta: 2 },
    ],
    [{ bridge: 'pellovar-bridge', kind: 'navigate', op: 'reLaunch', url: '/login/pre' }, undefined],
    [{ bridge: 'pellovar-bridge', kind: 'navigate', op: 'navigateTo' }, undefined],
    [{ bridge: 'pellovar-bridge', kind: 'call', fn: 'getWebviewData' }, undefined],
    [{ action: 'backPage' }, { kind: 'post', messages: [{ action: 'backPage' }] }],
    [{ bridge: 'pellovar-bridge', kind: 'connect' }, undefined],
    ['junk', undefined],
  ])('%j', (data, want) => {
    expect(readFrameRequest(data)).toEqual(want)
  })
  // The key joins an existing fragment with & and otherwise follows the # directly. A fragment is
  // not sent in the request, so the server sees the same address with or without the key.
  it.each([
    ['https://f.example.cn/q.html?index=2', 'https://f.example.cn/q.html?index=2#pv-bridge=ab12'],
    ['https://f.example.cn/q.html#/list', 'https://f.example.cn/q.html#/list&pv-bridge=ab12'],
    ['https://f.example.cn/q.html#', 'https://f.example.cn/q.html#pv-bridge=ab12'],
  ])('the key goes into the fragment of %s', (url, want) => {
    expect(withBridgeKey(url, 'ab12')).toBe(want)
  })
  it('a page hands its navigation channel with exactly one port', () => {
    const port = {} as MessagePort
    expect(readFrameRequest({ bridge: 'pellovar-bridge', kind: 'connect', key: 'k1' }, [port])).toEqual({
      kind: 'connect',
      port,
      key: 'k1',
    })
    // A key that is not text is read as an empty string and the request still stands, so judging
    // the key is left to the receiver. Two ports, by contrast, void the whole request.
    expect(readFrameRequest({ bridge: 'pellovar-bridge', kind: 'connect', key: 7 }, [port])).toEqual({
      kind: 'connect',
      port,
      key: '',
    })
    expect(readFrameRequest({ bridge: 'pellovar-bridge', kind: 'connect' }, [port, port])).toBeUndefined()
  })
  it('outside frames may not show dialogs of their own or save files', () => {
    // Sorting makes the check independent of token order, and equality with the full list means
    // allow-modals, allow-downloads and allow-same-origin are all absent.
    const f = frameSandbox('https://pay.example/checkout', BASE)
    expect(f.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })
  it('answers name one callable function and carry data, never script', () => {
    expect(pageCall('getWebviewData', { type: 'error' })).toEqual({
      bridge: 'pellovar-bridge',
      kind: 'call',
      fn: 'getWebviewData',
      arg: { type: 'error' },
    })
  })
  // An address is judged by where it resolves: the row with .. ends at /x.html, outside the
  // folder, and the row starting with // takes only its scheme from the base and names another
  // host. Resolving also encodes the query, so 张 becomes %E5%BC%A0 while * stays.
  it.each([
    ['/hybrid/html/index.html?name=张*', 'https://app.example.cn/hybrid/html/index.html?name=%E5%BC%A0*'],
    ['hybrid/html/setface.html?os=iOS', 'https://app.example.cn/hybrid/html/setface.html?os=iOS'],
    ['https://evil.example.com/hybrid/html/index.html', undefined],
    ['//evil.example.com/hybrid/html/index.html', undefined],
    ['/hybrid/html/../../x.html', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('local page %j', (src, want) => {
    expect(localPageAddress(src, BASE)).toBe(want)
  })
  it('a local page resolves under the folder the app is served from', () => {
    // Plain URL resolution would send a path with a leading slash to the root of the host; here it
    // stays below /app/, the folder that holds the base's index.html.
    expect(localPageAddress('/hybrid/html/index.html', 'https://h.cn/app/index.html#/other/facewebview')).toBe(
      'https://h.cn/app/hybrid/html/index.html',
    )
  })
})

describe('WebView bridge', () => {
  afterEach(() => document.body.replaceChildren())
  it('emits the first object of a delivery and the whole list, and answers the page by its function name', async () => {
    // a page of the app's own: it keeps the app's origin, and is answered there
    const app = location.origin
    const w = mount(WebView, { props: { src: 'hybrid/html/index.html' }, attachTo: document.body })
    // the test DOM gives frames no window of their own
    const spy = vi.fn()
    const win = { postMessage: spy } as unknown as Window
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: win })
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: 'pellovar-bridge', kind: 'post', data: [{ url: 'a' }, { url: 'b' }] },
        origin: app,
        source: win,
      }),
    )
    // The outer list holds the calls and each call lists its arguments: one message event with the
    // first object, and one messages event whose single argument is the whole list, hence the
    // extra level.
    expect(w.emitted('message')).toEqual([[{ url: 'a' }]])
    expect(w.emitted('messages')).toEqual([[[{ url: 'a' }, { url: 'b' }]]])
    ;(w.vm as any).callPage('getWebviewData', { type: 'success' })
    expect(spy).toHaveBeenCalledWith(
      { bridge: 'pellovar-bridge', kind: 'call', fn: 'getWebviewData', arg: { type: 'success' } },
      app,
    )
    w.unmount()
  })
})

describe('WebView navigation requests', () => {
  afterEach(() => {
    document.body.replaceChildren()
    // Recorded calls and stackTop outlive a case; left as they were, they would upset the call
    // counts of the rows that follow.
    vi.mocked(navigateTo).mockClear()
    stackTop.onTop = true
  })
  const ASK = {
    bridge: 'pellovar-bridge',
    kind: 'navigate',
    op: 'navigateTo',
    url: '/webview/question?index=0&title=details',
  }
  /** A message event as the frame's window delivers it (the test DOM keeps no ports on its own events). */
  const deliver = (source: Window, origin: string, data: unknown, ports: unknown[] = []) => {
    const e = new Event('message')
    Object.defineProperties(e, {
      data: { value: data },
      origin: { value: origin },
      source: { value: source },
      ports: { value: ports },
    })
    window.dispatchEvent(e)
  }
  const fakePort = () => ({ onmessage: null as null | ((e: { data: unknown }) => void), close: vi.fn() })
  function view(navigation: boolean) {
    const w = mount(WebView, {
      props: { src: 'https://f.example.cn/banner/question/question.html', navigation },
      attachTo: document.body,
    })
    const win = { postMessage: vi.fn() } as unknown as Window
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: win })
    return { w, win }
  }

  /** The key the view put in the fragment of the address it framed, as the page's bridge reads it. */
  const framedKey = (w: ReturnType<typeof view>['w']) =>
    /[#&]pv-bridge=([0-9a-f]+)/.exec(new URL(w.find('iframe').attributes('src')!).hash)?.[1] ?? ''

  // The columns are navigation allowed, when the port is handed relative to the frame's load,
  // whether the view is on top, which key is sent, and the expected navigateTo calls. Each row
  // after the first departs from it in one column of conditions, so a failure points to the rule
  // that broke.
  it.each([
    ["the first page's channel, on top", true, 'before', true, 'framed', 1],
    ['navigation not allowed here', false, 'before', true, 'framed', 0],
    ['a channel handed after the first page had loaded', true, 'after', true, 'framed', 0],
    ["the first page's channel, under another page", true, 'before', false, 'framed', 0],
    // the page the frame moved on to before the first page's bridge had started
    ['a channel handed without the key', true, 'before', true, 'none', 0],
    ['a channel handed with another key', true, 'before', true, 'other', 0],
  ] as const)('%s: %s', (_name, navigation, handed, onTop, key, times) => {
    const { w, win } = view(navigation)
    const port = fakePort()
    if (handed === 'after') w.find('iframe').trigger('load')
    // A "none" row leaves the key undefined. With navigation off the framed address carries no
    // key, so framedKey gives an empty string and the second row sends that.
    const named = key === 'framed' ? framedKey(w) : key === 'other' ? '0123456789abcdef0123456789abcdef' : undefined
    deliver(win, 'null', { bridge: 'pellovar-bridge', kind: 'connect', key: named }, [port])
    if (handed === 'before') w.find('iframe').trigger('load')
    // Set only after the port was handed, so the row under another page shows that the stack is
    // consulted when the ask arrives, not at connection.
    stackTop.onTop = onTop
    port.onmessage?.({ data: ASK })
    expect(navigateTo).toHaveBeenCalledTimes(times)
    if (times) expect(navigateTo).toHaveBeenCalledWith({ url: '/webview/question?index=0&title=details' })
    // No navigation can have two causes. A refused port never got a handler and must have been
    // closed; a port accepted while another page covers the view may keep its handler, so closing
    // is not demanded there.
    if (!times && !port.onmessage) expect(port.close).toHaveBeenCalled()
    w.unmount()
  })

  it('a request posted to the window, not on the channel, opens nothing, whatever origin it names', () => {
    const { w, win } = view(true)
    // The channel is connected with the right key first, so the asks below fail for being posted
    // to the window and not for want of a connection.
    deliver(win, 'null', { bridge: 'pellovar-bridge', kind: 'connect', key: framedKey(w) }, [fakePort()])
    // a page that is not the app's own runs in an origin of its own: it speaks from "null", never from another origin
    for (const origin of ['https://evil.example.com', 'https://f.example.cn', 'null']) deliver(win, origin, ASK)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  it('the address framed carries a key of its own in its fragment only with navigation', () => {
    // Two views of the same address show that the key is made per view: a fixed key could match
    // the pattern of 32 hex digits but would fail the comparison.
    const a = view(true).w
    const b = view(true).w
    const c = view(false).w
    const src = (w: typeof a) => w.find('iframe').attributes('src')!
    expect(src(a)).toMatch(/^https:\/\/f\.example\.cn\/banner\/question\/question\.html#pv-bridge=[0-9a-f]{32}$/)
    expect(framedKey(a)).not.toBe(framedKey(b))
    expect(src(c)).toBe('https://f.example.cn/banner/question/question.html')
    for (const w of [a, b, c]) w.unmount()
  })

  it('the channel goes with its frame', () => {
    const { w, win } = view(true)
    const port = fakePort()
    deliver(win, 'null', { bridge: 'pellovar-bridge', kind: 'connect', key: framedKey(w) }, [port])
    w.unmount()
    expect(port.close).toHaveBeenCalled()
    expect(port.onmessage).toBeNull()
  })
})

describe("frameSandbox: only the app's own pages keep its origin in a frame", () => {
  const base = 'https://app.example/#/other/webview?url=x'
  // Being on the app's host is not enough to keep its origin: the first three rows are html pages
  // under hybrid/html/, while an svg in that same folder is isolated. The second uploads row
  // starts in the folder but resolves to /hybrid/files/uploads/abc.html, outside it.
  it.each([
    ['hybrid/html/setface.html?x=1', false],
    ['/hybrid/html/web/viewer.html?file=a', false],
    ['https://app.example/hybrid/html/surepay.html', false],
    ['/files/uploads/abc.html', true],
    ['/hybrid/html/../files/uploads/abc.html', true],
    ['/hybrid/html/x.svg', true],
    ['/www/pay.html', true],
    ['/#/mine/mine', true],
    ['https://evil.example/hybrid/html/setface.html', true],
    ['https://pay.example/checkout', true],
  ])('%s isolated: %s', (src, isolated) => {
    const f = frameSandbox(src, base)
    expect(f.isolated).toBe(isolated)
    // Without allow-same-origin the browser gives the frame an opaque origin, which cuts it off
    // from the app's storage; scripts run either way.
    expect(f.sandbox.split(' ').includes('allow-same-origin')).toBe(!isolated)
    expect(f.sandbox.split(' ').includes('allow-scripts')).toBe(true)
    expect(isLocalPage(src, base)).toBe(!isolated)
  })
})
