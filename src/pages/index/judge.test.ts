/*
 * Checks the start routing as a table of facts and expected roads, then the page where the guide
 * ends. Both functions work from their arguments alone, so the facts are handed in directly and no
 * storage or device is set up. The expected paths are written out instead of taken from the
 * constants in judge, so a changed route fails here.
 */
import { describe, expect, it } from 'vitest'
import { entryDecision, guideEnd } from './judge'

describe('entry decision', () => {
  // The tuple takes its types from entryDecision itself, so a change to its facts or result shows
  // up in these rows at type checking. launchFlag is tested before the rest: undefined, empty and
  // false all end there, so on Android a stored phone with inviteStatus 1 still leads to the
  // guide.
  const cases: Array<[string, Parameters<typeof entryDecision>[0], ReturnType<typeof entryDecision>]> = [
    [
      'iOS first start',
      { platform: 'ios', launchFlag: '', phone: '13800138000', inviteStatus: 1 },
      { op: 'reLaunch', url: '/pages/index/permission' },
    ],
    [
      'Android first start',
      { platform: 'android', launchFlag: undefined, phone: '', inviteStatus: '' },
      { op: 'reLaunch', url: '/pages/index/guide' },
    ],
    [
      'launchFlag false is a first start',
      { platform: 'android', launchFlag: false, phone: '13800138000', inviteStatus: 1 },
      { op: 'reLaunch', url: '/pages/index/guide' },
    ],
    [
      'unreadable platform takes the non-iOS road',
      { platform: '', launchFlag: '', phone: '', inviteStatus: '' },
      { op: 'reLaunch', url: '/pages/index/guide' },
    ],
    [
      'iOS later start without login',
      { platform: 'ios', launchFlag: true, phone: '', inviteStatus: '' },
      { op: 'reLaunch', url: '/pages/tabBar/index/home' },
    ],
    [
      'iOS later start, inviteStatus 1',
      { platform: 'ios', launchFlag: true, phone: '13800138000', inviteStatus: 1 },
      { op: 'reLaunch', url: '/pages/tabBar/index/home' },
    ],
    [
      'Android without phone',
      { platform: 'android', launchFlag: true, phone: '', inviteStatus: 1 },
      { op: 'reLaunch', url: '/login/pre' },
    ],
    [
      'Android, inviteStatus 1',
      { platform: 'android', launchFlag: true, phone: '13800138000', inviteStatus: 1 },
      { op: 'switchTab', url: '/pages/tabBar/index/home' },
    ],
    [
      'Android, inviteStatus "1"',
      { platform: 'android', launchFlag: true, phone: '13800138000', inviteStatus: '1' },
      { op: 'switchTab', url: '/pages/tabBar/index/home' },
    ],
    [
      'Android, inviteStatus "0"',
      { platform: 'android', launchFlag: true, phone: '13800138000', inviteStatus: '0' },
      { op: 'reLaunch', url: '/pages/tabBar/index/home' },
    ],
    [
      'Android, inviteStatus 2',
      { platform: 'android', launchFlag: true, phone: '13800138000', inviteStatus: 2 },
      { op: 'reLaunch', url: '/pages/tabBar/index/home' },
    ],
    [
      'Android, inviteStatus absent',
      { platform: 'android', launchFlag: true, phone: '13800138000', inviteStatus: '' },
      { op: 'reLaunch', url: '/pages/tabBar/index/home' },
    ],
  ]
  it.each(cases)('%s', (_name, facts, road) => {
    // The last five rows share the home url and differ only in `op`, so both fields have to match:
    // 1 and '1' give switchTab, while '0', 2 and '' give reLaunch.
    expect(entryDecision(facts)).toEqual(road)
  })

  it('the guide ends at the home tab on iOS only', () => {
    expect(guideEnd('ios')).toBe('/pages/tabBar/index/home')
    expect(guideEnd('android')).toBe('/login/pre')
    // An unreadable platform counts as not iOS here too.
    expect(guideEnd('')).toBe('/login/pre')
  })
})
