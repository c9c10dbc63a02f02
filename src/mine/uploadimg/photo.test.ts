import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { MediaError, mediaDevice } from '@/platform/media'
import { permissionsDevice } from '@/platform/permissions'
import * as ui from '@/platform/ui'
import * as perms from '@/platform/permissions'
import { getFileEntry, registerFile } from '@/platform/files'
import { choiceFailureCode, choosePhoto, parsePhotoQuery, permissionOfCode, uploadPhoto } from './photo'

describe('failure codes of an image choice', () => {
  // The plain `Error` carries the text "camera" and still gives 0: the code depends on the
  // `MediaError`, not on the message. A failure with no source number falls to the album, code 2.
  it.each([
    ['a cancelled choice', new MediaError('cancel', 'cancel'), 0],
    ['a refused camera', new MediaError('x', 'permission', 1), 1],
    ['a chooser failing on the camera', new MediaError('x', 'fail', 1), 1],
    ['a refused album', new MediaError('x', 'permission', 2), 2],
    ['any other failure', new MediaError('x', 'fail'), 2],
    ['not a choice failure', new Error('camera'), 0],
  ] as const)('%s', (_n, e, code) => {
    expect(choiceFailureCode(e)).toBe(code)
  })
  it('maps code 1 to the camera and others to the album', () => {
    // 12 is neither 1 nor 2, which shows that the album is the fallback and not a match on 2.
    expect(permissionOfCode(1)).toBe('CAMERA')
    expect(permissionOfCode(12)).toBe('READ_EXTERNAL_STORAGE')
  })
})

describe('choosePhoto', () => {
  // Puts spied functions back, so a mocked `showModal` of one case can't answer in the next.
  afterEach(() => {
    mediaDevice.reset()
    vi.restoreAllMocks()
  })
  it('gives the chosen path', async () => {
    mediaDevice.scriptChoose([{ name: 'card.png' }])
    const p = await choosePhoto()
    expect(p).toMatch(/^blob:/)
    expect(mediaDevice.chooseCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['camera', 'album'] })
  })
  // A cancel gives code 0, which `choosePhoto` treats as falsy, so it skips the permission request
  // altogether.
  it('asks nothing after a cancelled choice', async () => {
    const req = vi.spyOn(perms, 'requestPermission')
    mediaDevice.scriptChoose({ cancel: true })
    expect(await choosePhoto()).toBeUndefined()
    expect(req).not.toHaveBeenCalled()
  })
  it('offers the settings after a refused album permission', async () => {
    // The scripted failure below names no source, so it counts as code 2 and this is the
    // permission that gets asked. Denying another one would not lead to the dialog.
    permissionsDevice.deny('READ_EXTERNAL_STORAGE')
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const settings = vi.spyOn(perms, 'openAppSettings').mockResolvedValue()
    mediaDevice.scriptChoose({ fail: 'broken' })
    expect(await choosePhoto()).toBeUndefined()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '没有开启权限', confirmText: '设置' }))
    expect(settings).toHaveBeenCalled()
  })
  it('shows nothing when the permission is granted', async () => {
    // The answer "granted" ends the follow-up before the dialog, although the choice itself
    // failed.
    permissionsDevice.grant('READ_EXTERNAL_STORAGE')
    const modal = vi.spyOn(ui, 'showModal')
    mediaDevice.scriptChoose({ fail: 'broken' })
    await choosePhoto()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('uploadPhoto', () => {
  const server = setupServer()
  // Runs while the tests are collected, so the server listens before the first case. Requests
  // without a handler go through unchanged.
  server.listen({ onUnhandledRequest: 'bypass' })
  afterEach(() => server.resetHandlers())

  // `ok: true` in the refusal only says that the request got through; the refusal shows in code
  // 500 and the missing `url`, while `data` is passed on as it came, here "".
  it.each([
    [
      'a stored file',
      { code: 200, data: 'https://f/x.png' },
      { ok: true, code: 200, url: 'https://f/x.png', data: 'https://f/x.png' },
    ],
    ['a refusal', { code: 500, msg: 'no', data: '' }, { ok: true, code: 500, url: undefined, data: '' }],
  ])('reads %s and frees the local file', async (_n, answer, out) => {
    server.use(http.post('*/app/comm/aliyun/upload', () => new HttpResponse(JSON.stringify(answer))))
    const path = registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    expect(await uploadPhoto(path)).toMatchObject(out)
    // The entry is released in a `finally`, so it is gone for the refusal as well as for the
    // stored file.
    expect(getFileEntry(path)).toBeUndefined()
  })
  it('reports a transfer failure with the Chinese network notice', async () => {
    // Fails at network level, with no answer to parse, and so reaches the `catch` of
    // `uploadPhoto`.
    server.use(http.post('*/app/comm/aliyun/upload', () => HttpResponse.error()))
    const path = registerFile(new Blob(['x']), 'a.png')
    const r = await uploadPhoto(path)
    expect(r.ok).toBe(false)
    // The `!r.ok &&` narrows the union for TypeScript, as `error` exists only on the failed
    // outcome.
    expect(!r.ok && r.error).toBe('网络异常，请稍后重试')
  })
})

describe('parsePhotoQuery', () => {
  // Each empty result has its own cause: "{" fails to parse, `undefined` is not text, and an array
  // is refused as an item.
  it.each([
    [
      JSON.stringify({ photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' } }),
      { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: '' },
    ],
    ['{', {}],
    [undefined, {}],
    [JSON.stringify({ photo: [1] }), {}],
  ])('%s', (raw, out) => expect(parsePhotoQuery(raw)).toEqual(out))
})
