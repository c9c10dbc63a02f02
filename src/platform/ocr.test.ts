/*
 * Runs one scripted order through the plug-in: `CustomOrder` takes the result queued by
 * `scriptResult` before it would open the capture screen, so no camera is needed and the reader
 * handed in here is never called.
 */
import { describe, expect, it } from 'vitest'
import { provideCardReader, requireNativePlugin } from './ocr'

describe('"PP-BaiduOCR" plug-in', () => {
  it('calls back with a scripted result', async () => {
    const dev = (window as any).__device.ocr
    dev.reset()
    provideCardReader(async () => ({ code: 500, msg: 'not asked' }))
    dev.scriptResult({ code: 200, data: { result: { bank_card_number: '1' } }, imgbase64: 'x' })
    const plugin = requireNativePlugin('PP-BaiduOCR')!
    const r = await new Promise((resolve) => plugin.CustomOrder({ order: 111 }, resolve))
    expect(r).toMatchObject({ code: 200, imgbase64: 'x' })
    expect(dev.orders).toEqual([{ order: 111 }])
    expect(requireNativePlugin('other')).toBeUndefined()
  })
})
