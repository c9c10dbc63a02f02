/*
 * Follows a web address through the app: the form the web-view page loads, the host it counts as,
 * its packing into a route, and whether a link from outside may open it. Many cases are
 * look-alikes that carry an expected host as the start of a longer name, before an @ or inside a
 * query, since only the parsed host may decide. The hosts and the provider are passed in for those
 * decisions, so the results do not depend on a deployment's settings.
 */
import { describe, expect, it } from 'vitest'
import { hostOf, namedHosts, openableFromOutside, webviewAddress, webviewRoute } from './webAddress'

const appHost = new URL(location.href).hostname

describe('web addresses', () => {
  it.each([
    ['https%3A%2F%2Fsign.example.cn%2Fs%3Fid%3D1', 'sign.example.cn', 'https://sign.example.cn/s?id=1'],
    ['https://sign.example.cn/s?u=a%26b', 'SIGN.example.cn', 'https://sign.example.cn/s?u=a&b'],
    // another host that merely mentions the provider's stays as it came
    [
      'https://other.cn/x?u=https%3A%2F%2Fsign.example.cn',
      'sign.example.cn',
      'https://other.cn/x?u=https%3A%2F%2Fsign.example.cn',
    ],
    ['https%3A%2F%2Fsign.example.cn.evil.cn%2Fs', 'sign.example.cn', 'https%3A%2F%2Fsign.example.cn.evil.cn%2Fs'],
    ['https%3A%2F%2Fsign.example.cn%40evil.cn%2Fs', 'sign.example.cn', 'https%3A%2F%2Fsign.example.cn%40evil.cn%2Fs'],
    ['https://other.cn/x?u=a%26b', 'sign.example.cn', 'https://other.cn/x?u=a%26b'],
    ['https://sign.example.cn/s?x=%E0%A4%A', 'sign.example.cn', 'https://sign.example.cn/s?x=%E0%A4%A'],
    ['https://sign.example.cn/s?x=%41', '', 'https://sign.example.cn/s?x=%41'],
  ])('the web-view page loads %s (provider %s) as %s', (url, host, want) => {
    // The cut-off sequence %E0%A4%A makes decoding throw, and the address then comes back
    // unchanged. An empty provider host turns decoding off, so %41 stays too.
    expect(webviewAddress(url, host)).toBe(want)
  })

  it('hosts are parsed, and only of http(s) addresses', () => {
    expect(hostOf('https://A.example.cn:8443/x')).toBe('a.example.cn')
    expect(hostOf('/files/x')).toBe(appHost)
    // This parses as a URL, so it is the protocol check, not a parse error, that gives the empty
    // host.
    expect(hostOf('javascript:alert(1)')).toBe('')
    expect(hostOf('data:text/html,x')).toBe('')
  })

  it("the test settings name the app's own host (web and file host are relative)", () => {
    expect(namedHosts()).toContain(appHost)
  })

  it('passes the address as one encoded query value', () => {
    expect(webviewRoute('https://a.cn/x?id=1&y=2')).toBe('/other/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fid%3D1%26y%3D2')
  })

  const hosts = ['www.pellovar.cn', 'files.pellovar.cn', 'sign.example.cn']
  const enc = encodeURIComponent
  // The doubly encoded signature address opens because the route parser takes off one layer and
  // the provider's rule the other. A route that is not a web page, such as post/detail, opens
  // whatever its url value names.
  it.each([
    ['webview/index?url=' + enc('https://evil.example/idp') + '&title=' + enc('实名认证'), false],
    ['/webview/index?url=' + enc('https://www.pellovar.cn/use_agreement.html') + '&title=x', true],
    ['other/webview?url=' + enc('https://evil.example/'), false],
    ['other/webview?url=' + enc('https://files.pellovar.cn.evil.example/'), false],
    ['other/webview?url=' + enc('https://files.pellovar.cn@evil.example/'), false],
    ['other/webview?url=' + enc(enc('https://sign.example.cn/s?id=1')), true],
    ['other/webview?url=' + enc('javascript:alert(1)'), false],
    ['other/realName/verify/verify?url=' + enc('https://idp.evil.example/v'), false],
    ['other/pay/paywebview?url=' + enc('https://pay.evil.example/'), false],
    ['other/pay/paywebview?url=' + enc('https://files.pellovar.cn/pay.html'), true],
    ['webview/index?title=x', true],
    ['post/detail?id=7&url=' + enc('https://evil.example/'), true],
  ])('from outside, %s opens: %s', (url, want) => {
    expect(openableFromOutside(url, hosts, 'sign.example.cn')).toBe(want)
  })
})
