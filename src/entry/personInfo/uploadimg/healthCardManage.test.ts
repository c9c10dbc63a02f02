/*
 * Exercises the voucher photo helpers from choice to answer: the media and permission devices are
 * scripted, upload answers are overridden where a case needs it, and toasts and modals are spied
 * on. Each case scripts the next choice before it calls `chooseAndUpload`, which reads that
 * script. Devices and the event bus are shared by the whole module, so they are reset after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../../standin/node'
import { addOverride } from '../../../../standin/control'
import { mediaDevice } from '@/platform/media'
import { permissionsDevice } from '@/platform/permissions'
import { on, off } from '@/platform/events'
import * as ui from '@/platform/ui'
import { PageScope } from '@/platform/router/scope'
import { answerEvent, answerForm, chooseAndUpload, parseVoucherQuery } from './healthCardManage'

/**
 * `chooseAndUpload` uses only `keep` of it, to await first the choice and then the upload.
 */
const live = new PageScope({ isTop: () => true, back: async () => {} })

useStandin()
afterEach(() => {
  mediaDevice.reset()
  permissionsDevice.reset()
  off('healthCard')
  off('healthCardTicket')
  vi.restoreAllMocks()
})

describe('voucher photo', () => {
  it('uploads the chosen picture and hands back the stored address', async () => {
    mediaDevice.scriptChoose([{ name: 'ticket.png' }])
    const start = vi.fn()
    const url = await chooseAndUpload(live, start)
    expect(start).toHaveBeenCalledOnce()
    expect(url).toMatch(/\/files\/uploads\/.+\.png$/)
    expect(mediaDevice.chooseCalls[0]).toMatchObject({ count: 1, sourceType: ['camera', 'album'] })
  })

  // The first row's own message is not shown: a code other than 200 gives the fixed text. A code
  // of '200' as text still passes `isCode`. A dropped connection rejects instead, so its toast
  // comes from `failureText` in the catch branch.
  it.each([
    ['a refused code', { body: { code: 500, msg: '文件过大' } }, '上传失败请重新上传！'],
    ['code 200 as text', { body: { code: '200', msg: '', data: 'https://f/x.jpg' } }, null],
    ['a dropped connection', { drop: true }, '网络异常，请稍后重试'],
  ])('%s', async (_n, o, toast) => {
    addOverride({ method: 'POST', path: 'app/comm/aliyun/upload', ...o })
    const shown = vi.spyOn(ui, 'showToast')
    mediaDevice.scriptChoose([{}])
    const url = await chooseAndUpload(live, () => {})
    if (toast === null) {
      expect(url).toBe('https://f/x.jpg')
      expect(shown).not.toHaveBeenCalled()
    } else {
      expect(url).toBeUndefined()
      expect((shown.mock.calls[0][0] as { title: string }).title).toBe(toast)
    }
  })

  it('a cancelled choice does nothing; a refused one asks again and offers the settings', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    mediaDevice.scriptChoose({ cancel: true })
    expect(await chooseAndUpload(live, () => {})).toBeUndefined()
    // A cancel carries no failure code, so `permissionFallback` returns before it asks for
    // anything.
    expect(permissionsDevice.requests).toEqual([])

    // the phone's code names the permission, not the words of its message
    permissionsDevice.deny('CAMERA')
    mediaDevice.scriptChoose({ fail: 'no access', errCode: 1 })
    expect(await chooseAndUpload(live, () => {})).toBeUndefined()
    expect(permissionsDevice.requests).toEqual(['CAMERA'])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '没有开启权限', confirmText: '设置' }))

    // granted on asking: no modal
    modal.mockClear()
    permissionsDevice.grant('READ_EXTERNAL_STORAGE')
    // The message speaks of the camera while code 2 stands for storage, so a lookup by wording
    // would request the wrong permission.
    mediaDevice.scriptChoose({ fail: 'camera unavailable', errCode: 2 })
    await chooseAndUpload(live, () => {})
    // The list still holds CAMERA from the step before, so only its last entry counts here.
    expect(permissionsDevice.requests.at(-1)).toBe('READ_EXTERNAL_STORAGE')
    expect(modal).not.toHaveBeenCalled()
  })

  it('answers the form only for its two photos', () => {
    const heard: unknown[] = []
    on('healthCard', (p) => heard.push(['hc', p]))
    on('healthCardTicket', (p) => heard.push(['ticket', p]))
    answerForm('healthCardTicket', 'a')
    answerForm('healthCard', 'b')
    answerForm('idCard', 'c')
    expect(heard).toEqual([
      ['ticket', { val: 'a' }],
      ['hc', { val: 'b' }],
    ])
    // The listeners above cover two names only, so an event sent under another name would go
    // unheard; the mapping is therefore asked directly.
    expect(answerEvent('other')).toBeUndefined()
  })

  it('reads its query without throwing', () => {
    expect(parseVoucherQuery('{"imgkey":"healthCard","name":"健康证照片","imgUrl":""}')).toEqual({
      imgkey: 'healthCard',
      name: '健康证照片',
      imgUrl: '',
    })
    // Text that cannot be parsed falls back to an empty object, whose missing fields become ''.
    expect(parseVoucherQuery('{oops')).toEqual({ imgkey: '', name: '', imgUrl: '' })
  })
})
