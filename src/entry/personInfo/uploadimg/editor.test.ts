import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mediaDevice } from '@/platform/media'
import { permissionsDevice } from '@/platform/permissions'
import { setStorageSync } from '@/platform/storage'
import { useStandin } from '../../../../standin/node'
import { choosePhoto, failureCode, permissionOf, uploadPhoto, urlOfAnswer } from './editor'
import { MediaError } from '@/platform/media'

const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: modal }))

useStandin()
beforeEach(() => {
  mediaDevice.reset()
  permissionsDevice.reset()
  modal.mockClear()
})

describe('photo choice', () => {
  // the code the phone reports, whatever sources were offered
  it.each([
    [new MediaError('x', 'permission', 1), 1],
    [new MediaError('x', 'permission', 2), 2],
    [new MediaError('x', 'fail', 1), 1],
    [new MediaError('x', 'fail'), 2],
    [new MediaError('x', 'cancel'), 0],
    [new Error('camera'), 0],
  ] as const)('failure %# gives code %i', (e, code) => expect(failureCode(e)).toBe(code))

  it('names the camera for code 1 and the album for any other code', () => {
    expect([permissionOf(1), permissionOf(2), permissionOf(-7)]).toEqual([
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
    ])
  })

  it('one compressed or full-size picture from camera and album', async () => {
    mediaDevice.scriptChoose([{ name: 'a.png' }])
    expect(await choosePhoto()).toMatch(/^blob:/)
    expect(mediaDevice.chooseCalls[0]).toEqual({
      count: 1,
      sourceType: ['camera', 'album'],
      sizeType: ['compressed', 'original'],
    })
  })

  it('a refused album asks the permission again and offers the settings when it stays refused', async () => {
    permissionsDevice.deny('READ_EXTERNAL_STORAGE')
    expect(await choosePhoto(['album'])).toBeUndefined()
    expect(permissionsDevice.requests).toEqual(['READ_EXTERNAL_STORAGE'])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '没有开启权限', confirmText: '设置' }))
    expect(permissionsDevice.settingsOpened).toBe(1)
  })

  it('a cancelled choice asks nothing', async () => {
    mediaDevice.scriptChoose({ cancel: true })
    expect(await choosePhoto()).toBeUndefined()
    expect(permissionsDevice.requests).toEqual([])
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  it.each([
    ['{"code":200,"data":"https://f/x.jpg"}', 'https://f/x.jpg'],
    ['{"code":500,"data":"https://f/x.jpg"}', 'https://f/x.jpg'],
    ['{"code":200,"data":""}', undefined],
    ['not json', undefined],
  ])('address in %s', (text, url) => expect(urlOfAnswer(text)).toBe(url))

  it('uploads a chosen picture with the token and answers its stored address', async () => {
    setStorageSync('token', 'tk')
    mediaDevice.scriptChoose([{ name: 'id.png' }])
    const path = (await choosePhoto())!
    const out = await uploadPhoto(path)
    expect(out).toEqual({ url: expect.stringMatching(/\/files\/uploads\//) })
  })

  it("a path that is no file fails with the Chinese notice, never the platform's English text", async () => {
    expect(await uploadPhoto('blob:gone')).toEqual({ error: '网络异常，请稍后重试' })
  })
})
