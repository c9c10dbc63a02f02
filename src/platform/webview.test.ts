import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { checkWebAddress, firstPostedObject, listenFrameMessages, postToFrame } from './webview'
import WebView from '@/components/WebView.vue'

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
    const l = listenFrameMessages(() => frame, () => ['https://www.example.cn'], (m) => got.push(m))
    const send = (source: unknown, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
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
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///sdcard/a.html'])('refuses %s with a message and no frame', (src) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('该页面地址无法打开')
    w.unmount()
  })
})
