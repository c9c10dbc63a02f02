import { describe, expect, it } from 'vitest'
import { uprightBox } from './sign'
import { signatureSrc } from '../leaveOffice'

/** Where a point of the drawn rectangle lands after the box's translate-then-rotate. */
function land(box: ReturnType<typeof uprightBox>, x: number, y: number) {
  const c = Math.cos(box.angle)
  const s = Math.sin(box.angle)
  return { x: box.origin.x + x * c - y * s, y: box.origin.y + x * s + y * c }
}

describe('turning the signature upright', () => {
  it.each([
    [390, 780],
    [300, 300],
    [600, 400],
  ])('a %i × %i pad fills a box 300 wide, exactly', (w, h) => {
    const box = uprightBox(w, h)
    expect(box.width).toBe(300)
    expect(box.height).toBeCloseTo((300 * w) / h)
    const d = box.draw
    const corners = [
      land(box, d.x, d.y),
      land(box, d.x + d.w, d.y),
      land(box, d.x, d.y + d.h),
      land(box, d.x + d.w, d.y + d.h),
    ]
    const xs = corners.map((p) => Math.round(p.x * 1000) / 1000 + 0)
    const ys = corners.map((p) => Math.round(p.y * 1000) / 1000)
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 300])
    expect(Math.min(...ys)).toBeCloseTo(0)
    expect(Math.max(...ys)).toBeCloseTo(box.height)
    // the pad's top edge (the signature's left when held sideways) ends up on the left
    const topLeft = land(box, d.x, d.y)
    expect(topLeft.x).toBeCloseTo(0)
  })

  it('the agreement shows the signature without line breaks', () => {
    expect(signatureSrc('data:image/png;base64,AA\nBB\r\n')).toBe('data:image/png;base64,AABB')
    expect(signatureSrc(undefined)).toBe('')
  })
})
