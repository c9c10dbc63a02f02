/*
 * Checks the canvas drawing from line breaking up to the finished paint, mostly without a real
 * canvas. Layout tests pass a tree and a predictable text measure to `layoutTree` and compare the
 * flattened boxes; paint tests hand such a layout to `paintTree` with a recording context and
 * compare the calls. Expected numbers can therefore be worked out by hand from the styles.
 */
import { describe, expect, it } from 'vitest'
import {
  drawToFile,
  flatten,
  layoutTree,
  paintTree,
  roundRect,
  wrapText,
  type Measure,
  type PaintNode,
  type PathSink,
} from './canvas'

/**
 * Every character is as wide as the font size, 24 when none is given; spreading the string counts
 * code points, not UTF-16 units.
 */
const measure: Measure = (t, css) => [...t].length * (css.fontSize ?? 24)
/**
 * One row per box, as label, x, y, width, height; parents come before their children, and tests
 * below pick rows by that order.
 */
const lay = (root: PaintNode) =>
  flatten(layoutTree(root, measure)).map((p) => [p.node.text ?? p.node.type, p.x, p.y, p.w, p.h])

describe('text wrapping', () => {
  // At 20 per character, four take 80 and fit into 90 while a fifth would need 100. A line that
  // fills the width exactly is not broken, a newline always breaks, and an empty text still gives
  // one empty line.
  it.each([
    ['一二三四五', 90, ['一二三四', '五']],
    ['一二三四五', 100, ['一二三四五']],
    ['一二三四', 80, ['一二三四']],
    ['一二\n三', 200, ['一二', '三']],
    ['', 50, ['']],
  ])('%j at width %i', (text, width, lines) => {
    expect(wrapText(text, { fontSize: 20 }, width, measure)).toEqual(lines)
  })
})

describe('rounded rectangles', () => {
  const trace = (r: number) => {
    const calls: unknown[][] = []
    const rec =
      (name: string) =>
      (...a: unknown[]) =>
        void calls.push([name, ...a])
    const sink: PathSink = {
      beginPath: rec('begin'),
      closePath: rec('close'),
      moveTo: rec('move'),
      arcTo: rec('arc'),
      rect: rec('rect'),
    }
    roundRect(sink, 0, 0, 40, 20, r)
    return calls
  }
  it('radius 0 is a plain rectangle', () => {
    expect(trace(0)).toEqual([['begin'], ['rect', 0, 0, 40, 20], ['close']])
  })
  it('a radius beyond half the shorter side is held to it', () => {
    // Index 5 is the radius, after the name and the two points of `arcTo`: 50 is cut to 10, half
    // of the height 20.
    expect(
      trace(50)
        .filter((c) => c[0] === 'arc')
        .map((c) => c[5]),
    ).toEqual([10, 10, 10, 10])
    expect(trace(4)[1]).toEqual(['move', 4, 0])
  })
})

describe('layout', () => {
  it('stacks children downwards with their margins and paddings', () => {
    const root: PaintNode = {
      type: 'view',
      css: { width: 300, height: 400, paddingTop: 10, paddingLeft: 5 },
      children: [
        { type: 'text', text: '一二', css: { fontSize: 20, lineHeight: 30, marginTop: 4, marginLeft: 6 } },
        { type: 'view', css: { height: 50, marginTop: -10, marginRight: 20 } },
        { type: 'text', text: '一二三四五六七八九十一二三四五六', css: { fontSize: 20, lineHeight: 30 } },
      ],
    }
    // The first text sits at 5 + 6 across and 10 + 4 down, with 300 − 5 − 6 = 289 left for its
    // width. It ends at 44, so the margin of −10 pulls the next view up to 34, and that one ends
    // at 84.
    expect(lay(root)).toEqual([
      ['view', 0, 0, 300, 400],
      ['一二', 11, 14, 289, 30],
      ['view', 5, 34, 275, 50],
      // 295 wide: 14 characters on the first line, 2 on the second
      ['一二三四五六七八九十一二三四五六', 5, 84, 295, 60],
    ])
  })

  it('places absolute children from the left, the right or both edges, margins added', () => {
    const root: PaintNode = {
      type: 'view',
      css: { width: 200, height: 100 },
      children: [
        { type: 'view', css: { position: 'absolute', left: 10, top: -20, width: 30, height: 30 } },
        { type: 'text', text: '一二', css: { position: 'absolute', right: 15, top: 5, fontSize: 10 } },
        { type: 'view', css: { position: 'absolute', left: 20, right: 20, top: 50, marginLeft: 10, height: 5 } },
        { type: 'view', css: { position: 'absolute', left: 0, bottom: 10, width: 10, height: 10 } },
      ],
    }
    // From the right: 200 − 15 − 20 = 165. Between both edges, the left margin moves the start to
    // 30 and leaves 200 − 30 − 20 = 150. From the bottom: 100 − 10 − 10 = 80. Without a line
    // height, a font size of 10 gives a line of 14.
    expect(lay(root)).toEqual([
      ['view', 0, 0, 200, 100],
      ['view', 10, -20, 30, 30],
      ['一二', 165, 5, 20, 14],
      ['view', 30, 50, 150, 5],
      ['view', 0, 80, 10, 10],
    ])
  })

  it('puts row children side by side, wraps them, and aligns the lines', () => {
    const tag = (t: string): PaintNode => ({
      type: 'text',
      text: t,
      css: { fontSize: 10, lineHeight: 20, paddingLeft: 2, paddingRight: 2, marginRight: 4 },
    })
    const row: PaintNode = {
      type: 'view',
      css: { display: 'row', width: 60 },
      children: [tag('一二'), tag('一二'), tag('一')],
    }
    // A two-character tag is 20 + 4 of padding = 24 wide, and its margin puts the next one at 28.
    // The third would start at 56 and pass 60, so it opens a second line and the row grows to 40.
    expect(lay({ type: 'view', css: { width: 100, height: 100 }, children: [row] }).slice(1)).toEqual([
      ['view', 0, 0, 60, 40],
      ['一二', 0, 0, 24, 20],
      ['一二', 28, 0, 24, 20],
      ['一', 0, 20, 14, 20],
    ])
    const right: PaintNode = {
      type: 'view',
      css: { display: 'row', width: 60, textAlign: 'right' },
      children: [tag('一')],
    }
    // Row 2 is the tag; its 14 of width and 4 of right margin end at the edge, so it starts at 42.
    expect(lay({ type: 'view', css: { width: 100, height: 100 }, children: [right] })[2][1]).toBe(60 - 18)
  })

  it('centres a child of fixed width in a centred view; an absolute view shrinks to its content', () => {
    const root: PaintNode = {
      type: 'view',
      css: { width: 100, height: 100 },
      children: [
        { type: 'view', css: { textAlign: 'center' }, children: [{ type: 'view', css: { width: 40, height: 10 } }] },
        {
          type: 'view',
          css: { position: 'absolute', right: 0, top: 50 },
          children: [
            { type: 'text', text: '一', css: { fontSize: 10, textAlign: 'right' } },
            { type: 'text', text: '一二三', css: { fontSize: 10 } },
          ],
        },
      ],
    }
    const l = lay(root)
    expect(l[2]).toEqual(['view', 30, 0, 40, 10])
    // The widest text sets the width, 3 × 10 = 30, and two lines of 14 the height. The shorter
    // text's box still spans all 30, whatever its alignment.
    expect(l[3]).toEqual(['view', 70, 50, 30, 28])
    expect(l[4]).toEqual(['一', 70, 50, 30, 14])
  })
})

describe('painting', () => {
  function recorder() {
    const calls: Array<[string, ...unknown[]]> = []
    // Only `measureText` gives a real answer; other methods are logged by name with their
    // arguments, and assigned properties are logged and kept for later reads.
    const ctx = new Proxy({ measureText: (t: string) => ({ width: [...t].length * 10 }) } as Record<string, unknown>, {
      get(target, prop: string) {
        if (prop in target) return target[prop]
        return (...args: unknown[]) => calls.push([prop, ...args])
      },
      set(target, prop: string, v) {
        calls.push([`set ${prop}`, v])
        target[prop] = v
        // A set trap must return a true value, or the assignment throws in strict code such as a
        // module.
        return true
      },
    })
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
  }

  it('paints in tree order and crops a covering picture around its centre', () => {
    const img: PaintNode = { type: 'image', src: 'x', css: { width: 100, height: 50, objectFit: 'cover' } }
    const root: PaintNode = {
      type: 'view',
      css: { width: 100, height: 100, background: '#3DB482' },
      children: [img, { type: 'text', text: '好', css: { fontSize: 10, color: '#262626', marginTop: 2 } }],
    }
    const { ctx, calls } = recorder()
    const picture = { width: 200, height: 200 } as unknown as HTMLImageElement
    // Pictures are looked up by the node object itself, so the map needs the same `img` that is in
    // the tree.
    paintTree(ctx, layoutTree(root, measure), new Map([[img, picture]]), 2)
    const names = calls.map((c) => c[0]).filter((n) => ['fill', 'drawImage', 'fillText'].includes(n))
    expect(names).toEqual(['fill', 'drawImage', 'fillText'])
    const draw = calls.find((c) => c[0] === 'drawImage')!
    // 200x200 covering 100x50: the middle 200x100 band, drawn at 2 px per rpx
    expect(draw.slice(2)).toEqual([0, 50, 200, 100, 0, 0, 200, 100])
    expect(calls).toContainEqual(['set fillStyle', '#3DB482'])
    // In pixels at scale 2: the picture ends at 100, the margin adds 4, and the text is drawn 14
    // into its line of 28.
    expect(calls.find((c) => c[0] === 'fillText')!.slice(1)).toEqual(['好', 0, 100 + 4 + 14])
  })

  it('refuses a root without a size, and fails clearly where there is no canvas to draw on', async () => {
    await expect(drawToFile({ type: 'view', css: { width: 10 } })).rejects.toThrow(/^canvas:fail/)
    // This root has both sizes, so the rejection comes from the drawing step, not from the size
    // check.
    await expect(drawToFile({ type: 'view', css: { width: 10, height: 10 } })).rejects.toThrow(/^canvas:fail/)
  })
})
