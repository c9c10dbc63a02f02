/*
 * Drives the WeChat module and Apple sign-in through the simulation handle on `window`. Each
 * scenario sets what the phone has and how the next call is to end, then makes the call and checks
 * its outcome or what was recorded. The simulated state outlives a single test, so the WeChat
 * group puts its scripts back before every test, and the Apple login scenario sets platform,
 * version and script itself, step by step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getOAuthProviders,
  isWechatInstalled,
  launchMiniProgram,
  shareToWechat,
  wechatLogin,
  wechatUserInfo,
} from './wechat'
import { appleLogin, appleLoginAvailable, osMajor } from './apple'

const device = () => (window as any).__device

describe('WeChat', () => {
  beforeEach(() => {
    device().wechat.setInstalled(false)
    device().wechat.scriptLogin({ access_token: 'at', openid: 'op', unionid: 'un' })
    device().wechat.scriptShare('ok')
    device().wechat.scriptLaunch('ok')
    // Empties the recorded lists and zeroes the login counter; the session of an earlier
    // successful login is not reset.
    device().wechat.clear()
  })

  it('without WeChat every call rejects with a clear error and nothing is recorded', async () => {
    expect(isWechatInstalled()).toBe(false)
    const err = { code: -8, message: '未安装微信' }
    await expect(wechatLogin()).rejects.toEqual(err)
    await expect(wechatUserInfo()).rejects.toEqual(err)
    await expect(shareToWechat({ scene: 'session', type: 'webpage', href: 'https://x' })).rejects.toEqual(err)
    await expect(launchMiniProgram({ id: 'gh_1', path: '/p', type: 0 })).rejects.toEqual(err)
    // The installed check comes before the recording step, so a refused call leaves no entry.
    expect(device().wechat.shares).toEqual([])
    expect(device().wechat.launches).toEqual([])
    expect(await getOAuthProviders()).toContain('weixin')
  })

  it('logs in with the scripted result; cancel and failure reject with their codes', async () => {
    device().wechat.setInstalled(true)
    expect(await wechatLogin()).toEqual({ access_token: 'at', openid: 'op', unionid: 'un' })
    // Builds on the login just above: with no profile scripted, the ids come from the session that
    // login stored.
    expect(await wechatUserInfo()).toMatchObject({ openId: 'op', unionId: 'un' })
    device().wechat.scriptLogin('cancel')
    await expect(wechatLogin()).rejects.toEqual({ code: -2, message: '用户取消' })
    // An object with exactly the keys `code` and `message` counts as a failure and is passed on as
    // the rejection.
    device().wechat.scriptLogin({ code: 40029, message: 'invalid code' })
    await expect(wechatLogin()).rejects.toEqual({ code: 40029, message: 'invalid code' })
    // The counter rises before the outcome is settled, so one success, one cancel and one failure
    // make 3; the profile call adds nothing.
    expect(device().wechat.logins).toBe(3)
  })

  it('records shares and launches as asked, and rejects a scripted failure after recording it', async () => {
    device().wechat.setInstalled(true)
    const share = {
      scene: 'session' as const,
      type: 'miniProgram' as const,
      title: '招聘',
      miniProgram: { id: 'gh_1', path: '/post?id=1', type: 2, webUrl: 'https://w' },
    }
    await shareToWechat(share)
    device().wechat.scriptShare('cancel')
    await expect(shareToWechat({ scene: 'timeline', type: 'image', imageUrl: 'blob:x' })).rejects.toMatchObject({
      code: -2,
    })
    await launchMiniProgram({ id: 'gh_1', path: '/mine/enclosure/enclosure?phone=1', type: 0 })
    // The cancelled share is listed too, because the options are copied into the list before the
    // scripted outcome applies.
    expect(device().wechat.shares).toEqual([share, { scene: 'timeline', type: 'image', imageUrl: 'blob:x' }])
    expect(device().wechat.launches).toEqual([{ id: 'gh_1', path: '/mine/enclosure/enclosure?phone=1', type: 0 }])
  })
})

describe('Sign in with Apple', () => {
  it.each([
    ['ios', '16.5', true],
    ['ios', '13.0', true],
    ['ios', '12.4', false],
    ['android', '13', false],
    ['ios', '', false],
  ] as const)('%s %s available: %s', (platform, osVersion, want) => {
    // Version 13.0 is the lowest accepted in the table and 12.4 is refused; Android's 13 does not
    // count.
    expect(appleLoginAvailable({ platform, osVersion } as any)).toBe(want)
  })
  it('reads the major version', () => {
    expect(osMajor('iOS 13.0')).toBe(13)
    expect(osMajor('16.5.1')).toBe(16)
    expect(osMajor(undefined)).toBe(0)
  })
  it('on iOS 16 returns the scripted id; unscripted or cancelled it rejects', async () => {
    device().os.set('ios')
    device().os.setVersion('16.5')
    device().apple.scriptLogin(undefined)
    await expect(appleLogin()).rejects.toMatchObject({ code: -1 })
    device().apple.scriptLogin({ openid: 'apple-1' })
    expect(await appleLogin()).toEqual({ openid: 'apple-1' })
    device().apple.scriptLogin('cancel')
    await expect(appleLogin()).rejects.toMatchObject({ code: -2 })
    // The script now holds a success, so the -8 below comes from the platform and not from the
    // scripted result.
    device().os.set('android')
    device().apple.scriptLogin({ openid: 'apple-1' })
    await expect(appleLogin()).rejects.toMatchObject({ code: -8 })
  })
})
