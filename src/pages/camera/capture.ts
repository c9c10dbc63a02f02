/** Greatest common divisor by Euclid's algorithm. */
export function gcd(a: number, b: number): number {
  let x = Math.abs(Math.round(a))
  let y = Math.abs(Math.round(b))
  while (y) [x, y] = [y, x % y]
  return x
}

/** The live preview's aspect ratio "w:h" for a window, its height capped at 750; "2:3" until the size is known. */
export function previewAspect(width: number, height: number): string {
  const h = Math.min(height, 750)
  if (!(width > 0) || !(h > 0)) return '2:3'
  const d = gcd(width, h)
  return `${Math.round(width) / d}:${Math.round(h) / d}`
}

/**
 * One answer per capture page: a tap while a capture runs, or after one succeeded, is ignored; a failed capture
 * lets the next tap try again.
 */
export function createShutter() {
  let busy = false
  let done = false
  return {
    async run<T>(capture: () => Promise<T>): Promise<T | undefined> {
      if (busy || done) return undefined
      busy = true
      try {
        const r = await capture()
        done = true
        return r
      } catch {
        return undefined
      } finally {
        busy = false
      }
    },
    get done() {
      return done
    },
  }
}

export type CardMode = 'IDCardFront' | 'bankCard'

/** The `data` query: JSON text with `type`; anything else is the ID-card mode. */
export function parseCardQuery(raw: unknown): { mode: CardMode; typed: boolean } {
  let type: unknown
  try {
    type = typeof raw === 'string' ? JSON.parse(raw)?.type : undefined
  } catch {
    type = undefined
  }
  if (type === 'bankCard') return { mode: 'bankCard', typed: true }
  return { mode: 'IDCardFront', typed: type === 'IDCardFront' }
}

export const CARD_TITLES: Record<CardMode, string> = { IDCardFront: '身份证识别', bankCard: '银行卡识别' }
export const CARD_HINTS: Record<CardMode, string> = {
  IDCardFront: '请将您的身份证放入框内',
  bankCard: '请将您的银行卡放入框内',
}

const isFilled = (v: unknown) => !!v && typeof v === 'object' && Object.keys(v as object).length > 0

export type Judgement =
  { ok: false; toast: string; unclear: boolean } | { ok: true; text: string; data: Record<string, unknown> }

/** What the page makes of a recognition answer: a number to confirm, or the toast of an unreadable photo. */
export function judgeRecognition(
  mode: CardMode,
  statusCode: number,
  answer: Record<string, any> | undefined,
): Judgement {
  if (statusCode !== 200) return { ok: false, toast: '图片不清晰，请重新拍照', unclear: true }
  if (mode === 'IDCardFront') {
    const words = answer?.words_result
    const id = isFilled(words) ? words['公民身份号码'] : undefined
    if (!id) return { ok: false, toast: '证件无法识别', unclear: false }
    return { ok: true, text: '身份证号：' + String(id.words ?? ''), data: words }
  }
  const result = answer?.result
  if (!isFilled(result) || result.valid_date === 'NO VALID') return { ok: false, toast: '卡号无法识别', unclear: false }
  return { ok: true, text: '银行卡号：' + String(result.bank_card_number ?? ''), data: result }
}
