/**
 * A small declarative painter: a tree of views, texts, images and lines with CSS-like boxes (lengths in rpx) is laid
 * out, drawn on an off-screen canvas and exported as an image file (a registered `blob:` path).
 *
 * Layout rules, kept deliberately small:
 * - children of a view stack downwards ("column"), or sit side by side and wrap when the view has `display: 'row'`;
 * - a child with `position: 'absolute'` is placed by `left`/`top` (or `right`/`bottom`) from its parent's top left,
 *   margins added; it shrinks to its content unless it has a width or both `left` and `right`;
 * - children of a row shrink to their content; other children fill their parent's width less their margins;
 * - texts wrap at their box's width (at any character, as Chinese text does) and at "\n";
 * - everything is painted in the order of the tree, absolute children included.
 * Images are loaded with CORS so the canvas can still be exported; the fonts named in the tree are loaded first.
 */
import { rpxToPx, getSystemInfoSync } from './device'
import { registerFile } from './files'

export interface PaintStyle {
  position?: 'absolute'
  left?: number
  top?: number
  right?: number
  bottom?: number
  width?: number
  height?: number
  marginTop?: number
  marginRight?: number
  marginBottom?: number
  marginLeft?: number
  paddingTop?: number
  paddingRight?: number
  paddingBottom?: number
  paddingLeft?: number
  display?: 'column' | 'row'
  background?: string
  /** a number in rpx, or "50%" for a circle */
  borderRadius?: number | '50%'
  borderWidth?: number
  borderColor?: string
  borderStyle?: 'solid' | 'dashed'
  color?: string
  fontSize?: number
  fontWeight?: number | string
  fontFamily?: string
  lineHeight?: number
  textAlign?: 'left' | 'center' | 'right'
  objectFit?: 'cover' | 'contain' | 'fill'
}

export interface PaintNode {
  type: 'view' | 'text' | 'image' | 'line'
  css?: PaintStyle
  text?: string
  src?: string
  /** drawn instead when `src` is empty or does not load */
  fallbackSrc?: string
  children?: PaintNode[]
}

/** A laid-out node: its box relative to the root's top left, in rpx. */
export interface Placed {
  node: PaintNode
  x: number
  y: number
  w: number
  h: number
  lines?: string[]
  children: Placed[]
}

/** Width of a text in rpx for a given style (the canvas in the app, a fixed-width stand-in in tests). */
export type Measure = (text: string, css: PaintStyle) => number

const DEFAULT_FONT = 'sans-serif'
const fontSize = (c: PaintStyle) => c.fontSize ?? 24
const lineHeight = (c: PaintStyle) => c.lineHeight ?? Math.round(fontSize(c) * 1.4)
const padH = (c: PaintStyle) => (c.paddingLeft ?? 0) + (c.paddingRight ?? 0)
const padV = (c: PaintStyle) => (c.paddingTop ?? 0) + (c.paddingBottom ?? 0)
const marH = (c: PaintStyle) => (c.marginLeft ?? 0) + (c.marginRight ?? 0)
const isAbs = (n: PaintNode) => n.css?.position === 'absolute'

/** Breaks a text into lines no wider than `max` (rpx); "\n" always breaks. */
export function wrapText(text: string, css: PaintStyle, max: number, measure: Measure): string[] {
  const out: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    for (const ch of [...para]) {
      if (line && measure(line + ch, css) > max + 0.01) {
        out.push(line)
        line = ch
      } else line += ch
    }
    out.push(line)
  }
  return out
}

/** The width a node would take with no limit. */
function intrinsicWidth(n: PaintNode, measure: Measure): number {
  const c = n.css ?? {}
  if (c.width !== undefined) return c.width
  if (n.type === 'text') {
    const widest = Math.max(
      0,
      ...String(n.text ?? '')
        .split('\n')
        .map((l) => measure(l, c)),
    )
    return widest + padH(c)
  }
  if (n.type !== 'view') return 0
  const flow = (n.children ?? []).filter((k) => !isAbs(k))
  const sizes = flow.map((k) => intrinsicWidth(k, measure) + marH(k.css ?? {}))
  const inner = c.display === 'row' ? sizes.reduce((a, b) => a + b, 0) : Math.max(0, ...sizes)
  return inner + padH(c)
}

function place(n: PaintNode, w: number, measure: Measure): Placed {
  const c = n.css ?? {}
  const p: Placed = { node: n, x: 0, y: 0, w, h: 0, children: [] }
  if (n.type === 'text') {
    p.lines = wrapText(String(n.text ?? ''), c, Math.max(0, w - padH(c)), measure)
    p.h = c.height ?? p.lines.length * lineHeight(c) + padV(c)
    return p
  }
  if (n.type !== 'view') {
    p.h = c.height ?? (n.type === 'line' ? (c.borderWidth ?? 1) : 0)
    return p
  }
  const innerW = Math.max(0, w - padH(c))
  const kids = n.children ?? []
  const placed: Array<Placed | null> = kids.map(() => null)
  const row = c.display === 'row'
  let cx = 0
  let cy = 0
  let rowH = 0
  let contentH = 0
  // lines of a row: the items of each line and the width they take, for text-align
  const rowLines: Array<{ items: Placed[]; width: number }> = [{ items: [], width: 0 }]
  kids.forEach((k, i) => {
    if (isAbs(k)) return
    const kc = k.css ?? {}
    if (row) {
      const kw = Math.min(intrinsicWidth(k, measure), innerW)
      const q = place(k, kw, measure)
      const outerW = kw + marH(kc)
      if (cx > 0 && cx + outerW > innerW + 0.01) {
        cy += rowH
        cx = 0
        rowH = 0
        rowLines.push({ items: [], width: 0 })
      }
      q.x = (c.paddingLeft ?? 0) + cx + (kc.marginLeft ?? 0)
      q.y = (c.paddingTop ?? 0) + cy + (kc.marginTop ?? 0)
      cx += outerW
      rowH = Math.max(rowH, (kc.marginTop ?? 0) + q.h + (kc.marginBottom ?? 0))
      contentH = Math.max(contentH, cy + rowH)
      rowLines[rowLines.length - 1].items.push(q)
      rowLines[rowLines.length - 1].width = cx
      placed[i] = q
    } else {
      const avail = innerW - marH(kc)
      const kw = kc.width ?? Math.max(0, avail)
      const q = place(k, kw, measure)
      let dx = 0
      if (kc.width !== undefined && c.textAlign === 'center') dx = (avail - kw) / 2
      if (kc.width !== undefined && c.textAlign === 'right') dx = avail - kw
      q.x = (c.paddingLeft ?? 0) + (kc.marginLeft ?? 0) + dx
      cy += kc.marginTop ?? 0
      q.y = (c.paddingTop ?? 0) + cy
      cy += q.h + (kc.marginBottom ?? 0)
      contentH = Math.max(contentH, cy)
      placed[i] = q
    }
  })
  if (row && (c.textAlign === 'center' || c.textAlign === 'right')) {
    for (const line of rowLines) {
      const dx = (innerW - line.width) / (c.textAlign === 'center' ? 2 : 1)
      line.items.forEach((q) => (q.x += dx))
    }
  }
  p.h = c.height ?? contentH + padV(c)
  kids.forEach((k, i) => {
    if (!isAbs(k)) return
    const kc = k.css ?? {}
    const hasBoth = kc.left !== undefined && kc.right !== undefined
    const kw = kc.width ?? (hasBoth ? w - kc.left! - kc.right! - marH(kc) : intrinsicWidth(k, measure))
    const q = place(k, Math.max(0, kw), measure)
    q.x =
      kc.left !== undefined
        ? kc.left + (kc.marginLeft ?? 0)
        : kc.right !== undefined
          ? w - kc.right - kw - (kc.marginRight ?? 0)
          : (c.paddingLeft ?? 0) + (kc.marginLeft ?? 0)
    q.y =
      kc.top !== undefined
        ? kc.top + (kc.marginTop ?? 0)
        : kc.bottom !== undefined
          ? p.h - kc.bottom - q.h - (kc.marginBottom ?? 0)
          : (c.paddingTop ?? 0) + (kc.marginTop ?? 0)
    placed[i] = q
  })
  p.children = placed.filter((q): q is Placed => q !== null)
  return p
}

function shift(p: Placed, dx: number, dy: number): Placed {
  p.x += dx
  p.y += dy
  p.children.forEach((k) => shift(k, p.x, p.y))
  return p
}

/** Lays out the tree; every box comes back relative to the root's top left (the root at 0, 0). */
export function layoutTree(root: PaintNode, measure: Measure): Placed {
  const c = root.css ?? {}
  const w = c.width ?? intrinsicWidth(root, measure)
  return shift(place(root, w, measure), 0, 0)
}

/** Every node of a laid-out tree in painting order. */
export function flatten(p: Placed): Placed[] {
  return [p, ...p.children.flatMap(flatten)]
}

export function fontOf(css: PaintStyle, scale = 1): string {
  const fam = css.fontFamily ? `"${css.fontFamily.replace(/"/g, '')}", ${DEFAULT_FONT}` : DEFAULT_FONT
  return `${css.fontWeight ?? 'normal'} ${fontSize(css) * scale}px ${fam}`
}

/** What drawing a rounded rectangle's path needs of a canvas. */
export type PathSink = Pick<CanvasRenderingContext2D, 'beginPath' | 'closePath' | 'moveTo' | 'arcTo' | 'rect'>

/** Traces a rectangle with rounded corners, the radius held to half the shorter side; a plain one for radius 0. */
export function roundRect(p: PathSink, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  p.beginPath()
  if (!rr) p.rect(x, y, w, h)
  else {
    p.moveTo(x + rr, y)
    p.arcTo(x + w, y, x + w, y + h, rr)
    p.arcTo(x + w, y + h, x, y + h, rr)
    p.arcTo(x, y + h, x, y, rr)
    p.arcTo(x, y, x + w, y, rr)
  }
  p.closePath()
}

const radiusOf = (css: PaintStyle, w: number, h: number) =>
  css.borderRadius === '50%' ? Math.min(w, h) / 2 : (css.borderRadius ?? 0)

function coverRect(iw: number, ih: number, w: number, h: number, fit: PaintStyle['objectFit']) {
  if (fit === 'fill' || !iw || !ih) return { sx: 0, sy: 0, sw: iw, sh: ih, dx: 0, dy: 0, dw: w, dh: h }
  const s = fit === 'contain' ? Math.min(w / iw, h / ih) : Math.max(w / iw, h / ih)
  if (fit === 'contain') {
    const dw = iw * s
    const dh = ih * s
    return { sx: 0, sy: 0, sw: iw, sh: ih, dx: (w - dw) / 2, dy: (h - dh) / 2, dw, dh }
  }
  const sw = w / s
  const sh = h / s
  return { sx: (iw - sw) / 2, sy: (ih - sh) / 2, sw, sh, dx: 0, dy: 0, dw: w, dh: h }
}

/** Paints a laid-out tree; `images` maps each image node to its loaded picture; `k` is pixels per rpx. */
export function paintTree(
  ctx: CanvasRenderingContext2D,
  root: Placed,
  images: Map<PaintNode, CanvasImageSource & { width: number; height: number }>,
  k: number,
) {
  for (const p of flatten(root)) {
    const c = p.node.css ?? {}
    const x = p.x * k
    const y = p.y * k
    const w = p.w * k
    const h = p.h * k
    const r = radiusOf(c, p.w, p.h) * k
    if (p.node.type === 'line') {
      ctx.save()
      ctx.strokeStyle = c.borderColor ?? c.background ?? '#000'
      ctx.lineWidth = (c.borderWidth ?? 1) * k
      ctx.setLineDash(c.borderStyle === 'dashed' ? [8 * k, 6 * k] : [])
      ctx.beginPath()
      ctx.moveTo(x, y + ctx.lineWidth / 2)
      ctx.lineTo(x + w, y + ctx.lineWidth / 2)
      ctx.stroke()
      ctx.restore()
      continue
    }
    if (c.background) {
      ctx.fillStyle = c.background
      roundRect(ctx, x, y, w, h, r)
      ctx.fill()
    }
    if (p.node.type === 'image') {
      const img = images.get(p.node)
      if (img) {
        ctx.save()
        roundRect(ctx, x, y, w, h, r)
        ctx.clip()
        const f = coverRect(img.width, img.height, w, h, c.objectFit ?? 'cover')
        ctx.drawImage(img, f.sx, f.sy, f.sw, f.sh, x + f.dx, y + f.dy, f.dw, f.dh)
        ctx.restore()
      }
    }
    if (p.node.type === 'text' && p.lines) {
      ctx.save()
      ctx.font = fontOf(c, k)
      ctx.fillStyle = c.color ?? '#000'
      ctx.textBaseline = 'middle'
      const lh = lineHeight(c) * k
      const left = x + (c.paddingLeft ?? 0) * k
      const inner = w - padH(c) * k
      p.lines.forEach((line, i) => {
        const tw = ctx.measureText(line).width
        const tx =
          c.textAlign === 'center' ? left + (inner - tw) / 2 : c.textAlign === 'right' ? left + inner - tw : left
        ctx.fillText(line, tx, y + (c.paddingTop ?? 0) * k + i * lh + lh / 2)
      })
      ctx.restore()
    }
    if (c.borderWidth && p.node.type !== 'text') {
      const bw = c.borderWidth * k
      ctx.save()
      ctx.strokeStyle = c.borderColor ?? '#000'
      ctx.lineWidth = bw
      ctx.setLineDash(c.borderStyle === 'dashed' ? [8 * k, 6 * k] : [])
      // the border lies inside the box, as with box-sizing: border-box
      roundRect(ctx, x + bw / 2, y + bw / 2, w - bw, h - bw, Math.max(0, r - bw / 2))
      ctx.stroke()
      ctx.restore()
    }
  }
}

function walk(n: PaintNode, fn: (n: PaintNode) => void) {
  fn(n)
  n.children?.forEach((k) => walk(k, fn))
}

type Img = HTMLImageElement

function loadOne(src: string): Promise<Img> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // blob: and data: pictures are the app's own; anything else needs CORS or the canvas cannot be exported
    if (!/^(blob|data):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`canvas:fail image ${src}`))
    img.src = src
  })
}

async function loadImages(root: PaintNode): Promise<Map<PaintNode, Img>> {
  const nodes: PaintNode[] = []
  walk(root, (n) => {
    if (n.type === 'image') nodes.push(n)
  })
  const map = new Map<PaintNode, Img>()
  await Promise.all(
    nodes.map(async (n) => {
      if (n.src) {
        try {
          map.set(n, await loadOne(n.src))
          return
        } catch (e) {
          if (!n.fallbackSrc) throw e
        }
      }
      if (n.fallbackSrc) map.set(n, await loadOne(n.fallbackSrc))
      else throw new Error('canvas:fail image without source')
    }),
  )
  return map
}

/** Waits for the fonts the tree names (at most `timeoutMs`); a font that cannot load leaves the fallback font. */
async function loadFonts(root: PaintNode, timeoutMs = 3000) {
  if (typeof document === 'undefined' || !document.fonts?.load) return
  const specs = new Set<string>()
  walk(root, (n) => {
    if (n.type === 'text' && n.css?.fontFamily) specs.add(fontOf({ ...n.css, fontSize: 16 }))
  })
  const all = Promise.all([...specs].map((s) => document.fonts.load(s).catch(() => [])))
  await Promise.race([all, new Promise((r) => setTimeout(r, timeoutMs))])
}

export interface DrawOptions {
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for JPEG */
  quality?: number
  /** file name of the export */
  name?: string
  /** device pixels per CSS pixel of the export; the screen's, at most 3 */
  pixelRatio?: number
}

export interface DrawResult {
  /** a registered `blob:` path of the exported picture */
  path: string
  width: number
  height: number
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas:fail export'))), type, quality)
    } catch (e) {
      // a canvas tainted by a picture without CORS refuses to be read
      reject(new Error(`canvas:fail export ${(e as Error).message || e}`))
    }
  })
}

/**
 * Draws the tree off screen and exports it. The root needs a width and a height (rpx). Rejects with an Error whose
 * message starts "canvas:fail" when a picture does not load, there is no canvas, or the export fails.
 */
export async function drawToFile(root: PaintNode, o: DrawOptions = {}): Promise<DrawResult> {
  const rc = root.css ?? {}
  if (!rc.width || !rc.height) throw new Error('canvas:fail the root needs a width and a height')
  await loadFonts(root)
  const images = await loadImages(root)
  const dpr = Math.min(3, Math.max(1, o.pixelRatio ?? getSystemInfoSync().pixelRatio))
  const k = rpxToPx(1) * dpr
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(rc.width * k)
  canvas.height = Math.round(rc.height * k)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  const measure: Measure = (text, css) => {
    ctx.font = fontOf(css, k)
    return ctx.measureText(text).width / k
  }
  const placed = layoutTree(root, measure)
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, canvas.width, canvas.height)
  ctx.clip()
  if (o.fileType !== 'png') {
    // JPEG has no transparency: what the tree leaves uncovered is white
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  paintTree(ctx, placed, images, k)
  ctx.restore()
  const type = o.fileType === 'png' ? 'image/png' : 'image/jpeg'
  const blob = await toBlob(canvas, type, o.quality ?? 1)
  const name = o.name ?? (o.fileType === 'png' ? 'image.png' : 'image.jpg')
  return { path: registerFile(blob, name), width: canvas.width, height: canvas.height }
}
