import { registerFile } from '@/platform/files'

/** The long side of the exported signature, in pixels. */
export const EXPORT_SIDE = 300

/**
 * How the sideways signature (drawn with the phone held in landscape on a portrait pad w × h) is turned upright: a
 * box EXPORT_SIDE wide and r high, the pad's picture turned by 270 degrees about the box's centre.
 */
export function uprightBox(w: number, h: number) {
  const r = h > 0 ? (EXPORT_SIDE * w) / h : 0
  return {
    width: EXPORT_SIDE,
    height: r,
    origin: { x: EXPORT_SIDE / 2, y: r / 2 },
    angle: (270 * Math.PI) / 180,
    draw: { x: -r / 2, y: -EXPORT_SIDE / 2, w: r, h: EXPORT_SIDE },
  }
}

/** The pen of the pad. */
export const PEN = { color: '#1A1A1A', width: 5, cap: 'round' as CanvasLineCap }

/** A canvas exported as a PNG file at full quality; resolves with the file's path. */
export function exportPng(canvas: HTMLCanvasElement, name = 'signature.png'): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(registerFile(b, name)) : reject(new Error('canvas:fail export'))), 'image/png', 1)
  })
}

/** Turns the pad's picture upright on the second canvas and exports it. */
export async function exportUpright(pad: HTMLCanvasElement, turn: HTMLCanvasElement): Promise<string> {
  const box = uprightBox(pad.width, pad.height)
  turn.width = Math.max(1, Math.round(box.width))
  turn.height = Math.max(1, Math.round(box.height))
  const ctx = turn.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  ctx.clearRect(0, 0, turn.width, turn.height)
  ctx.save()
  ctx.translate(box.origin.x, box.origin.y)
  ctx.rotate(box.angle)
  ctx.drawImage(pad, box.draw.x, box.draw.y, box.draw.w, box.draw.h)
  ctx.restore()
  return exportPng(turn)
}
