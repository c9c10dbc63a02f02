/*
 * These cases check which addresses count as the app's own host, and how that decides whether a
 * link or a package is opened in a new tab, downloaded or refused. Spies stand in for window.open
 * and the anchor's click, so nothing navigates and the calls can be compared. Addresses on the
 * app's host are built from the current location, so no host name is fixed here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onAppHost, openExternal } from './location'
import { installPackage } from './update'

afterEach(() => vi.restoreAllMocks())

const here = () => new URL(location.href)

describe('addresses outside the app', () => {
  it("the app's host counts whatever the scheme and port", () => {
    const h = here()
    expect(onAppHost('/files/uploads/x.html')).toBe(true)
    expect(onAppHost(`https://${h.hostname}:9443/x`)).toBe(true)
    expect(onAppHost(`http://${h.hostname.toUpperCase()}/x`)).toBe(true)
    expect(onAppHost('https://pay.example.com/x')).toBe(false)
    // The unclosed bracket makes the URL constructor throw, and the catch answers true, so an
    // unreadable address is treated as the app's own.
    expect(onAppHost('http://[bad')).toBe(true)
  })

  it("opens a page of another host in the browser, never one of the app's host", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal('https://pay.example.com/p?a=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://pay.example.com/p?a=1', '_blank', 'noopener')
    // Forgets the first call, so the last check covers just the three refused addresses.
    open.mockClear()
    expect(openExternal(new URL('/files/uploads/x.html', location.href).href)).toBe(false)
    // Port 1 makes this another origin, yet it is refused because hostnames alone are compared.
    expect(openExternal(`http://${here().hostname}:1/x.html`)).toBe(false)
    expect(openExternal('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it("a package of the app's origin is saved as a download, never shown; one of its host elsewhere is refused", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const saved: Array<{ href: string; download: string }> = []
    // A plain function is needed here: its `this` is the clicked anchor, which an arrow function
    // would not receive.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
    expect(installPackage(new URL('/files/demo/app%20release.apk', location.href).href)).toBe(true)
    expect(saved).toEqual([
      { href: new URL('/files/demo/app%20release.apk', location.href).href, download: 'app release.apk' },
    ])
    expect(open).not.toHaveBeenCalled()
    expect(installPackage(`http://${here().hostname}:1/x.apk`)).toBe(false)
    expect(installPackage('https://dl.example.com/pv.apk')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://dl.example.com/pv.apk', '_blank', 'noopener')
    expect(saved).toHaveLength(1)
  })
})
