import { describe, it, expect, vi, beforeEach } from 'vitest'
import {
  chooseImage,
  mediaDevice as media,
  MediaError,
  permissionOfCode,
  previewImage,
  saveImageToPhotosAlbum,
} from './media'
import { permissionsDevice as perms } from './permissions'
import { getFileEntry, registerFile } from './files'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const shown = vi.hoisted(() => [] as unknown[])
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showImagePreview: (o: unknown) => shown.push(o) }))

beforeEach(() => {
  media.reset()
  perms.reset()
  shown.length = 0
})

describe('media', () => {
  it('hands chosen pictures over as registered files, at most `count` of them', async () => {
    media.scriptChoose([{ name: 'a.png' }, { name: 'b.png', size: 2048 }, { name: 'c.png' }])
    // Asking for "original" alone skips the JPEG redraw, so names and padded sizes stay as
    // scripted. Three files are queued and the first two are kept.
    const r = await chooseImage({ count: 2, sourceType: ['album'], sizeType: ['original'] })
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFiles.map((f) => [f.name, f.size >= (f.name === 'b.png' ? 2048 : 1)])).toEqual([
      ['a.png', true],
      ['b.png', true],
    ])
    expect(getFileEntry(r.tempFilePaths[1])?.blob.size).toBe(2048)
  })

  // Without an explicit errCode, a cancel gives 0 and any other failure 2; the last row shows that
  // a given 1 is kept even when the album was asked for.
  it.each([
    ['a cancelled picker', () => media.scriptChoose({ cancel: true }), 'cancel', 'camera', 0],
    ['a refused camera', () => perms.deny('CAMERA'), 'permission', 'camera', 1],
    ['a refused album', () => perms.deny('READ_EXTERNAL_STORAGE'), 'permission', 'album', 2],
    ['a failing picker', () => media.scriptChoose({ fail: 'busy' }), 'fail', 'camera', 2],
    [
      "a picker failing with the camera's code",
      () => media.scriptChoose({ fail: 'no camera', errCode: 1 }),
      'fail',
      'album',
      1,
    ],
  ] as const)('%s rejects with code %s', async (_w, setup, code, source, errCode) => {
    setup()
    // A single source matters: the permission is checked beforehand just when one source is named.
    const e = await chooseImage({ sourceType: [source] }).catch((x) => x)
    expect(e).toBeInstanceOf(MediaError)
    expect(e.code).toBe(code)
    expect(e.errCode).toBe(errCode)
    expect(permissionOfCode(e.errCode)).toBe(errCode === 1 ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')
  })

  it('previews from an index or an address; an unknown address starts at the first', () => {
    previewImage({ urls: ['u1', 'u2', 'u3'], current: 'u3' })
    previewImage({ urls: ['u1', 'u2'], current: 1 })
    previewImage({ urls: ['u1', 'u2'], current: 'nope' })
    previewImage({ urls: [] })
    // 'u3' is found at index 2, the number 1 is used directly, and 'nope' gives -1, which becomes
    // 0. The empty list returns before anything is recorded or shown.
    expect(media.previews.map((p) => p.current)).toEqual([2, 1, 0])
    expect(shown).toHaveLength(3)
  })

  it('saves a file as a download and records it; a failure rejects', async () => {
    const path = registerFile(new Blob(['x'], { type: 'image/png' }), 'qr.png')
    await saveImageToPhotosAlbum({ filePath: path })
    expect(media.saved).toEqual([{ filePath: path, name: 'qr.png', size: 1 }])
    // The flag is tested before the file is read, so the failed save adds no record.
    media.setFailSave(true)
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toBeInstanceOf(MediaError)
    expect(media.saved).toHaveLength(1)
  })
})
