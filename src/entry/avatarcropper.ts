/**
 * The crop page's arithmetic: the crop area and box from the query and the window, and an image cropper that
 * moves and scales a picture under the fixed box and tells which part of the picture the box holds.
 */

export const BAR_HEIGHT = 50
export const MAX_SCALE = 2.5
export const ZOOM = 8
export const CAPTURE_ROUTE = '/pages/camera/idcardappimg'
export const LOAD_DELAY = 1000
export const NO_PHOTO = '请先选择图片再裁剪'

export interface CropSettings {
  destWidth: number
  destHeight: number
  rectWidth: number
  rectHeight: number
  fileType: string
}

const size = (v: unknown, d: number) => {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isFinite(n) && n > 0 ? n : d
}

/** The query's sizes read as numbers, with their defaults (200 px, "jpg"). */
export function cropSettings(q: Record<string, string | undefined>): CropSettings {
  return {
    destWidth: size(q.destWidth, 200),
    destHeight: size(q.destHeight, 200),
    rectWidth: size(q.rectWidth, 200),
    rectHeight: size(q.rectHeight, 200),
    fileType: q.fileType ? String(q.fileType) : 'jpg',
  }
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The crop area is the window less the button bar; the box sits in its middle. */
export function cropLayout(
  windowWidth: number,
  windowHeight: number,
  s: Pick<CropSettings, 'rectWidth' | 'rectHeight'>,
) {
  const area = { width: windowWidth, height: Math.max(0, windowHeight - BAR_HEIGHT) }
  const box: Rect = {
    x: (area.width - s.rectWidth) / 2,
    y: (area.height - s.rectHeight) / 2,
    width: s.rectWidth,
    height: s.rectHeight,
  }
  return { area, box }
}

/** The picture type of an export: "jpg" and "jpeg" are JPEG; "png" PNG. */
export function mimeOf(fileType: string): string {
  const t = fileType.toLowerCase()
  return t === 'png' ? 'image/png' : t === 'webp' ? 'image/webp' : 'image/jpeg'
}

interface Point {
  x: number
  y: number
}
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * A picture placed in the crop area at `x`, `y` (its top-left corner) and `scale`. It always covers the box:
 * the smallest scale is the one at which it just covers it, the largest `MAX_SCALE` times that.
 */
export class Cropper {
  image: { width: number; height: number } | null = null
  x = 0
  y = 0
  scale = 1
  private minScale = 1
  private touches: Point[] = []
  private start = { x: 0, y: 0, scale: 1, dist: 0, mid: { x: 0, y: 0 } }

  constructor(public box: Rect) {}

  /** Places a new picture covering the box, centred on it. */
  load(width: number, height: number) {
    this.image = { width, height }
    this.minScale = Math.max(this.box.width / width, this.box.height / height)
    this.scale = this.minScale
    this.x = this.box.x + (this.box.width - width * this.scale) / 2
    this.y = this.box.y + (this.box.height - height * this.scale) / 2
  }

  private clamp() {
    if (!this.image) return
    this.scale = Math.min(Math.max(this.scale, this.minScale), this.minScale * MAX_SCALE)
    const w = this.image.width * this.scale
    const h = this.image.height * this.scale
    const b = this.box
    this.x = Math.min(b.x, Math.max(b.x + b.width - w, this.x))
    this.y = Math.min(b.y, Math.max(b.y + b.height - h, this.y))
  }

  touchStart(points: Point[]) {
    this.touches = points.slice(0, 2)
    this.start = {
      x: this.x,
      y: this.y,
      scale: this.scale,
      dist: this.touches.length === 2 ? dist(this.touches[0], this.touches[1]) : 0,
      mid: this.touches.length === 2 ? mid(this.touches[0], this.touches[1]) : (this.touches[0] ?? { x: 0, y: 0 }),
    }
  }

  /** One finger moves the picture; two fingers scale it about the point between them. */
  touchMove(points: Point[]) {
    if (!this.image || !this.touches.length || !points.length) return
    if (points.length >= 2 && this.touches.length === 2 && this.start.dist > 0) {
      const m = mid(points[0], points[1])
      const k = dist(points[0], points[1]) / this.start.dist
      const scale = Math.min(Math.max(this.start.scale * k, this.minScale), this.minScale * MAX_SCALE)
      const r = scale / this.start.scale
      this.scale = scale
      this.x = m.x - (this.start.mid.x - this.start.x) * r
      this.y = m.y - (this.start.mid.y - this.start.y) * r
    } else {
      this.x = this.start.x + points[0].x - this.start.mid.x
      this.y = this.start.y + points[0].y - this.start.mid.y
    }
    this.clamp()
  }

  touchEnd(points: Point[]) {
    // a lifted finger of a pinch: the remaining one moves on from here
    if (points.length) this.touchStart(points)
    else this.touches = []
  }

  /** Scales by wheel steps about a point (the desktop's stand-in for a pinch). */
  zoomAt(p: Point, steps: number) {
    if (!this.image) return
    const scale = Math.min(Math.max(this.scale * (1 + steps / (ZOOM * 10)), this.minScale), this.minScale * MAX_SCALE)
    const r = scale / this.scale
    this.x = p.x - (p.x - this.x) * r
    this.y = p.y - (p.y - this.y) * r
    this.scale = scale
    this.clamp()
  }

  /** The part of the picture under the box, in the picture's own pixels. */
  source(): Rect {
    return {
      x: (this.box.x - this.x) / this.scale,
      y: (this.box.y - this.y) / this.scale,
      width: this.box.width / this.scale,
      height: this.box.height / this.scale,
    }
  }
}
