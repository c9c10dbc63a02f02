/*
 * Checks the crop arithmetic without a page or canvas: query values become settings, settings and
 * window size become the box, and a Cropper moves a picture under that box. The cropper tests
 * share one box, the one the layout test derives, and load a 1000 × 500 picture, except the last,
 * which loads none. Positions are read back through source(), in picture pixels.
 */
import { describe, expect, it } from 'vitest'
import { Cropper, cropLayout, cropSettings, mimeOf } from './avatarcropper'

describe('crop settings and layout', () => {
  it('without a query: a 200 × 200 box and a 200 × 200 "jpg" export', () => {
    expect(cropSettings({})).toEqual({
      destWidth: 200,
      destHeight: 200,
      rectWidth: 200,
      rectHeight: 200,
      fileType: 'jpg',
    })
  })
  it("the identity editor's query: a 350 × 260 box centred both ways, exporting 650 × 500 JPEG", () => {
    const s = cropSettings({
      destWidth: '650',
      destHeight: '500',
      rectWidth: '350',
      rectHeight: '260',
      fileType: 'jpg',
    })
    expect(s).toMatchObject({ destWidth: 650, destHeight: 500 })
    const { area, box } = cropLayout(390, 800, s)
    expect(area).toEqual({ width: 390, height: 750 })
    // x is (390 - 350) / 2 = 20; y is (750 - 260) / 2 = 245, where 750 is the window height less
    // the 50 px bar.
    expect(box).toEqual({ x: 20, y: 245, width: 350, height: 260 })
    expect(mimeOf(s.fileType)).toBe('image/jpeg')
  })
  it.each([
    ['png', 'image/png'],
    ['JPG', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
  ])('file type %s is %s', (t, m) => expect(mimeOf(t)).toBe(m))
  it('a size that is no positive number takes the default', () => {
    expect(cropSettings({ destWidth: 'abc', rectWidth: '0' })).toMatchObject({ destWidth: 200, rectWidth: 200 })
  })
})

describe('cropper', () => {
  const box = { x: 20, y: 245, width: 350, height: 260 }

  it('a new picture covers the box and is centred on it', () => {
    const c = new Cropper(box)
    c.load(1000, 500)
    // The larger ratio wins: 350 / 1000 = 0.35 would leave the box uncovered in height, 260 / 500
    // = 0.52 covers it.
    expect(c.scale).toBeCloseTo(0.52)
    const s = c.source()
    expect(s.height).toBeCloseTo(500)
    expect(s.x + s.width / 2).toBeCloseTo(500)
  })

  it('a drag moves the picture but never uncovers the box', () => {
    const c = new Cropper(box)
    c.load(1000, 500)
    c.touchStart([{ x: 100, y: 100 }])
    c.touchMove([{ x: 150, y: 100 }])
    // Dragging right by 50 screen px shifts the source left by 50 / 0.52, about 96 picture px.
    expect(c.source().x).toBeCloseTo(500 - 350 / 0.52 / 2 - 50 / 0.52)
    c.touchMove([{ x: 5000, y: 5000 }])
    expect(c.source().x).toBeCloseTo(0)
    expect(c.source().y).toBeCloseTo(0)
  })

  it('a pinch scales between the covering scale and 2.5 times it', () => {
    const c = new Cropper(box)
    c.load(1000, 500)
    const min = c.scale
    c.touchStart([
      { x: 150, y: 375 },
      { x: 250, y: 375 },
    ])
    c.touchMove([
      { x: 100, y: 375 },
      { x: 300, y: 375 },
    ])
    expect(c.scale).toBeCloseTo(min * 2)
    c.touchMove([
      { x: 0, y: 375 },
      { x: 1000, y: 375 },
    ])
    expect(c.scale).toBeCloseTo(min * 2.5)
    // Moves are measured from touchStart, not from the previous move: 2 px against the starting
    // 100 px gives 0.02, raised to the covering scale.
    c.touchMove([
      { x: 199, y: 375 },
      { x: 201, y: 375 },
    ])
    expect(c.scale).toBeCloseTo(min)
    const s = c.source()
    expect([s.x >= 0, s.y >= 0, s.x + s.width <= 1000.001, s.y + s.height <= 500.001]).toEqual([true, true, true, true])
  })

  it('moves nothing before a picture is loaded', () => {
    const c = new Cropper(box)
    c.touchStart([{ x: 0, y: 0 }])
    c.touchMove([{ x: 50, y: 50 }])
    expect([c.x, c.y]).toEqual([0, 0])
  })
})
