import { describe, expect, it } from 'vitest'
import { createShutter, gcd, previewAspect } from './capture'

describe('live preview aspect', () => {
  it.each([
    [414, 896, '69:125'],
    [360, 640, '9:16'],
    [390, 844, '13:25'],
    [750, 750, '1:1'],
    [0, 640, '2:3'],
  ])('%i × %i → %s', (w, h, out) => expect(previewAspect(w, h)).toBe(out))
  it('finds the greatest common divisor', () => expect(gcd(414, 750)).toBe(6))
})

describe('shutter', () => {
  it('takes one capture at a time and none after a success', async () => {
    const s = createShutter()
    let calls = 0
    let release!: () => void
    const first = s.run(() => new Promise<string>((r) => ((release = () => r('a')), calls++)))
    expect(await s.run(async () => (calls++, 'b'))).toBeUndefined()
    release()
    expect(await first).toBe('a')
    expect(await s.run(async () => (calls++, 'c'))).toBeUndefined()
    expect(calls).toBe(1)
  })
  it('lets the next tap try again after a failure', async () => {
    const s = createShutter()
    expect(await s.run(() => Promise.reject(new Error('x')))).toBeUndefined()
    expect(await s.run(async () => 'ok')).toBe('ok')
  })
})
