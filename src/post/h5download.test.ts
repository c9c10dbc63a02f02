import { describe, expect, it } from 'vitest'
import { downloadTarget, platformCode, versionNameOf } from './h5download'

describe('download page', () => {
  it('asks the version of its own platform', () => {
    expect(platformCode('android')).toBe(1)
    expect(platformCode('ios')).toBe(2)
  })

  it.each([
    [{ versionName: '3.2.7' }, '3.2.7'],
    [{ versionName: ' 2.3.1 ' }, '2.3.1'],
    [{}, ''],
    [null, ''],
  ])('version of %o is %o', (info, name) => {
    expect(versionNameOf(info)).toBe(name)
  })

  it.each([
    ['android', { download: 'https://dl.example.cn/app.apk' }, '', 'https://dl.example.cn/app.apk'],
    ['android', { download: '/files/demo/app-release.apk' }, '', 'http://localhost:3000/files/demo/app-release.apk'],
    ['android', { download: 'javascript:alert(1)' }, '', null],
    ['android', { download: '' }, 'https://apps.apple.com/app/id1', null],
    [
      'ios',
      { download: 'https://dl.example.cn/app.apk' },
      'https://apps.apple.com/app/id1',
      'https://apps.apple.com/app/id1',
    ],
    ['ios', {}, '', null],
  ] as const)('%s with %o and store %o opens %o', (os, info, store, url) => {
    expect(downloadTarget(os, info, store)).toBe(url)
  })
})
