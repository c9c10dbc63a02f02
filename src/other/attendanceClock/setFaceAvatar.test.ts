/*
 * Checks how the avatar page reads its opening photo and upload answers, when it offers saving,
 * and which face pages it opens. The address cases build an address, split it with the router's
 * parser and read it back with the face page's own reader. They therefore hold both ends of that
 * contract together and fail if either side changes its encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { readFaceQuery } from '../facewebview'
import { canSave, captureFaceUrl, photoFrom, readAvatarUpload, verifyFaceUrl } from './setFaceAvatar'

describe('attendance avatar', () => {
  it.each([
    ['null', ''],
    ['', ''],
    [undefined, ''],
    ['https://f.cn/a.png', 'https://f.cn/a.png'],
  ])('opens with %j → photo %j', (q, photo) => {
    expect(photoFrom(q)).toBe(photo)
  })
  // A refusal shows its own message, but "操作成功" under code 200 is dropped because it would
  // describe a failure as a success. The row '"text"' is valid JSON and still no answer, since it
  // parses to a string and not an object; the photo then stays.
  it.each([
    ['{"code":200,"data":"https://f.cn/u.png"}', { url: 'https://f.cn/u.png' }],
    ['{"code":200}', { error: '上传失败', empty: true }],
    ['{"code":200,"msg":"操作成功"}', { error: '上传失败', empty: true }],
    ['{"code":500,"msg":"文件格式不支持"}', { error: '文件格式不支持', empty: true }],
    ['{"msg":"x"}', { error: 'x', empty: true }],
    ['oops', { error: '上传失败', empty: false }],
    ['"text"', { error: '上传失败', empty: false }],
  ])('upload answer %s', (text, want) => {
    expect(readAvatarUpload(text)).toEqual(want)
  })
  // Only a value equal to 1 as a number locks, so '1' hides the button while undefined becomes NaN
  // and leaves it shown. `avatarUnlocked` in the clock helpers is stricter: it refuses undefined.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('faceLock %j → save button %s', (lock, shown) => {
    expect(canSave(lock)).toBe(shown)
  })
  it('takes a photo with the capture page of the system', () => {
    // `setfaceType` comes back as a number while `faceType` comes back as text, although both were
    // numbers when the address was built.
    const q = readFaceQuery(parseUrl(captureFaceUrl('3001', true, 'T1')).search)
    expect(q).toMatchObject({
      workId: '3001',
      faceType: '3',
      clockGlobal: 'camerafaceGlobal',
      setfaceType: 1,
      ticket: 'T1',
      url: '/hybrid/html/setface.html?os=iOS',
    })
    expect(readFaceQuery(parseUrl(captureFaceUrl('3001', false, 'T1')).search).url).toBe(
      '/hybrid/html/setface.html?os=Android',
    )
  })
  it('saving compares a fresh shot with the new avatar; a one-character name is "*" and the character', () => {
    // The photo's own "?v=2" must survive the trip, so that the comparison uses exactly the
    // picture just uploaded.
    const q = readFaceQuery(parseUrl(verifyFaceUrl('3001', 'https://f.cn/new.png?v=2', '李', 'T2')).search)
    expect(q).toMatchObject({
      clockGlobal: 'setfaceGlobal',
      setfaceType: 2,
      primitiveFaceInfo: 'https://f.cn/new.png?v=2',
      ticket: 'T2',
    })
    // The name stays percent-encoded inside the url after the query is read, for the local page to
    // decode; hence the extra decoding here.
    expect(decodeURIComponent(q.url)).toBe('/hybrid/html/index.html?name=*李')
  })
})
