import { describe, expect, it } from 'vitest'
import { buildFullEnrollRequest, enclosurePath, lacksResume, resumeComplete } from './enrollFull'

describe('enrollment with resume', () => {
  it.each([
    [{ url: '', hasFullResume: 0 }, true],
    [{ url: '', hasFullResume: '0' }, true],
    [{ url: 'https://f/cv.pdf', hasFullResume: 0 }, false],
    [{ url: '', hasFullResume: 1 }, false],
    // the state failed to load: the server decides
    [{}, false],
    [null, false],
  ])('%j lacks a resume: %s', (f, lacking) => {
    expect(lacksResume(f)).toBe(lacking)
  })

  it('counts the online resume complete only at 1', () => {
    expect(resumeComplete({ hasFullResume: '1' })).toBe(true)
    expect(resumeComplete({ hasFullResume: 0 })).toBe(false)
    expect(resumeComplete({})).toBe(false)
  })

  it('sends the sharer code even when it is empty', () => {
    expect(buildFullEnrollRequest({ postId: 9002 }, 10001)).toEqual({
      postId: 9002,
      userId: 10001,
      isRegister: 0,
      sharingCode: '',
    })
    expect(buildFullEnrollRequest({ postId: 9002, sharingCode: 'S9' }, '10001').sharingCode).toBe('S9')
  })

  it('builds the mini program path with encoded values', () => {
    expect(enclosurePath('13800138000', 9002)).toBe('/mine/enclosure/enclosure?phone=13800138000&postId=9002')
    expect(enclosurePath('', 'a&b')).toBe('/mine/enclosure/enclosure?phone=&postId=a%26b')
  })
})
