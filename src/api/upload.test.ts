import { describe, expect, it } from 'vitest'
import { createPhotoAddress } from './upload'

describe('photo address', () => {
  it("is the current photo's own upload answer, or empty while that upload has not answered", () => {
    const a = createPhotoAddress()
    expect(a.value).toBe('')
    const first = a.next()
    const second = a.next()
    // the earlier photo's upload answers late: not this photo's address
    first('https://f.cn/first.jpg')
    expect(a.value).toBe('')
    second('https://f.cn/second.jpg')
    expect(a.value).toBe('https://f.cn/second.jpg')
    first('https://f.cn/first.jpg')
    expect(a.value).toBe('https://f.cn/second.jpg')
    // a new photo starts empty again
    a.next()
    expect(a.value).toBe('')
  })
})
