/*
 * Checks the camera pages' logic without a camera: the preview ratio, the shutter that guards a
 * capture, and the reading of the card query and recognition answer. Captures are plain promises
 * that the tests settle themselves, which fixes the order of overlapping taps.
 */
import { describe, expect, it } from 'vitest'
import { createShutter, gcd, previewAspect } from './capture'

describe('live preview aspect', () => {
  // The height is capped at 750 before reducing: 414 by 896 becomes 414 by 750, and dividing by 6
  // gives 69:125. A zero width falls back to 2:3.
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
    // run calls the capture before its first await, so release is already set and the shutter
    // already busy when the next line taps again.
    const first = s.run(() => new Promise<string>((r) => ((release = () => r('a')), calls++)))
    expect(await s.run(async () => (calls++, 'b'))).toBeUndefined()
    release()
    expect(await first).toBe('a')
    expect(await s.run(async () => (calls++, 'c'))).toBeUndefined()
    // Counting the calls shows that ignored taps never start their capture, beyond merely
    // returning undefined.
    expect(calls).toBe(1)
  })
  it('lets the next tap try again after a failure', async () => {
    const s = createShutter()
    // A rejected capture is swallowed and clears only the busy flag; done stays false, so the next
    // run goes through.
    expect(await s.run(() => Promise.reject(new Error('x')))).toBeUndefined()
    expect(await s.run(async () => 'ok')).toBe('ok')
  })
})

import { judgeRecognition, parseCardQuery } from './capture'

describe('card recognition', () => {
  // typed is true only when the query names a known type, which separates an explicit IDCardFront
  // from the fallback to the same mode.
  it.each([
    ['{"type":"bankCard"}', 'bankCard', true],
    ['{"type":"IDCardFront"}', 'IDCardFront', true],
    ['{}', 'IDCardFront', false],
    ['not json', 'IDCardFront', false],
    [undefined, 'IDCardFront', false],
  ])('query %j works in the mode %s', (raw, mode, typed) => expect(parseCardQuery(raw)).toEqual({ mode, typed }))

  const idWords = { 姓名: { words: '张三' }, 公民身份号码: { words: '440304199503151234' } }
  // The status is judged first, so a 500 is unclear even with a number in the answer. With 200, NO
  // VALID outweighs a number that was read.
  it.each([
    [
      'a refused photo',
      'bankCard',
      500,
      { result: { bank_card_number: '1' } },
      { ok: false, toast: '图片不清晰，请重新拍照', unclear: true },
    ],
    [
      'an ID card without words',
      'IDCardFront',
      200,
      { words_result: {} },
      { ok: false, toast: '证件无法识别', unclear: false },
    ],
    [
      'an ID card without its number',
      'IDCardFront',
      200,
      { words_result: { 姓名: { words: '张三' } } },
      { ok: false, toast: '证件无法识别', unclear: false },
    ],
    [
      'an ID card',
      'IDCardFront',
      200,
      { words_result: idWords },
      { ok: true, text: '身份证号：440304199503151234', data: idWords },
    ],
    ['a bank card without result', 'bankCard', 200, {}, { ok: false, toast: '卡号无法识别', unclear: false }],
    [
      'a card marked NO VALID although a number was read',
      'bankCard',
      200,
      { result: { bank_card_number: '6214', valid_date: 'NO VALID' } },
      { ok: false, toast: '卡号无法识别', unclear: false },
    ],
    [
      'a bank card',
      'bankCard',
      200,
      { result: { bank_card_number: '6214 8365', valid_date: '12/30' } },
      { ok: true, text: '银行卡号：6214 8365', data: { bank_card_number: '6214 8365', valid_date: '12/30' } },
    ],
  ] as const)('%s', (_n, mode, status, answer, out) =>
    expect(judgeRecognition(mode, status, answer as any)).toEqual(out),
  )
})
