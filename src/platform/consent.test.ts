/*
 * Pins the wording and links of the consent template, and the rule by which a stored acceptance
 * counts. The template tests share one object built for a sample host and compare its segments as
 * flat text or as a list of links. The last test works on storage instead: it records an
 * acceptance, sweeps the app's storage, then asks again for two versions.
 */
import { describe, expect, it } from 'vitest'
import { consentAccepted, CONSENT_KEY } from './consent'
import { consentTemplate } from './consentTemplate'
import { clearStorageSync, setStorageSync, systemStorage } from './storage'

/**
 * Joins segments into one string: a text as it is, a link by its label, a break as "\n". Two
 * breaks in a row thus give the empty line expected before the permissions.
 */
const plain = (segs: ReturnType<typeof consentTemplate>['prompt']['message']) =>
  segs.map((s) => ('text' in s ? s.text : 'link' in s ? s.link : '\n')).join('')

describe('Android consent template', () => {
  const t = consentTemplate('https://www.pellovar.example')

  it('has version "1", both dialogs and their buttons', () => {
    expect(t.version).toBe('1')
    expect([t.prompt.title, t.prompt.accept, t.prompt.refuse]).toEqual(['服务协议和隐私政策', '同意并继续', '不同意'])
    expect([t.second.title, t.second.accept, t.second.refuse]).toEqual(['温馨提示', '同意并继续', '退出应用'])
    expect(t.style).toMatchObject({
      radius: '5px',
      acceptColor: '#1AB486',
      refuseColor: '#000000',
      titleColor: '#000000',
    })
  })

  it('first message: no comma before "并充分理解", an empty line, then the four permissions, location first', () => {
    const text = plain(t.prompt.message)
    expect(text).toContain('《Pellovar服务协议》、《Pellovar隐私政策》并充分理解协议条款内容。')
    expect(
      text.endsWith(
        '如下权限：\n\n地理位置：获取您的地理位置信息，以便为您展示附近职位信息\n存储权限：文件缓存，提升加载速度\n通知权限：接收面试、入职等通知\n相机、相册权限：上传入职所需的材料等',
      ),
    ).toBe(true)
    expect(plain(t.second.message)).toBe(
      '您需要同意《Pellovar服务协议》、《Pellovar隐私政策》才能继续使用我们的服务，若您不同意，很遗憾我们将无法为您提供服务',
    )
  })

  // The order counts: the first dialog's agreement and privacy links, then the same pair from the
  // second.
  it("links lead to the given web host's pages", () => {
    const links = [...t.prompt.message, ...t.second.message].filter((s) => 'link' in s)
    expect(links.map((l) => ('href' in l ? l.href : ''))).toEqual([
      'https://www.pellovar.example/use_agreement.html',
      'https://www.pellovar.example/privacy_policy.html',
      'https://www.pellovar.example/use_agreement.html',
      'https://www.pellovar.example/privacy_policy.html',
    ])
  })

  it("acceptance lives in the system area: the app's sweeps keep it; another version asks again", () => {
    // Needs storage without an acceptance, so nothing earlier in this file may record one.
    expect(consentAccepted()).toBe(false)
    systemStorage.set(CONSENT_KEY, '1')
    setStorageSync('launchFlag', true)
    clearStorageSync(['token'])
    expect(consentAccepted()).toBe(true)
    // The stored value must equal the version asked for: "1" is on record, so "2" counts as not
    // accepted.
    expect(consentAccepted('2')).toBe(false)
  })
})
