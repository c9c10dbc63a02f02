/*
 * Drives the simulated device through `window.__device` and checks what the exported functions
 * answer. That state is module-wide, so WeChat, the system and the package are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KNOWN_APPS, getAppProperty, isAppInstalled, openURL, runtimeVersion } from './apps'

const device = () => (window as any).__device
afterEach(() => {
  device().wechat.setInstalled(false)
  device().os.set('android')
  device().apps.setPackage(null)
})

describe('other apps', () => {
  it('WeChat is asked for by its package on Android and its scheme on iOS', () => {
    device().wechat.setInstalled(true)
    device().os.set('android')
    expect(isAppInstalled(KNOWN_APPS.weixin)).toBe(true)
    expect(isAppInstalled({ pname: 'com.other.app' })).toBe(false)
    device().os.set('ios')
    expect(isAppInstalled({ action: 'weixin://' })).toBe(true)
    // iOS looks only at `action`, so a package name alone gives an undefined key and a false
    // answer.
    expect(isAppInstalled({ pname: 'com.tencent.mm' })).toBe(false)
  })

  it('an app scheme opens only in an installed app; other schemes never', () => {
    expect(openURL('weixin://')).toBe(false)
    device().wechat.setInstalled(true)
    expect(openURL('weixin://')).toBe(true)
    expect(openURL('javascript:alert(1)')).toBe(false)
    // The list outlives a test: this exact match holds only while nothing else here opens a scheme
    // successfully.
    expect(device().apps.opened).toEqual(['weixin://'])
  })

  it('the installed package may carry a newer version than the runtime', async () => {
    expect((await getAppProperty()).versionCode).toBe(runtimeVersion().versionCode)
    device().apps.setPackage({ versionName: '9.9.9', versionCode: 9999 })
    expect(await getAppProperty()).toEqual({ versionName: '9.9.9', versionCode: 9999 })
  })
})
