/*
 * Checks that the window size is cached between calls and dropped on a resize, and that the app
 * column stops at 480 px, by setting happy-dom's viewport and counting reads of `innerWidth`.
 */
import { describe, expect, it, vi } from 'vitest'
import { columnWidth, getSystemInfoSync, rpxToPx } from './device'

type Happy = { happyDOM: { setViewport(v: { width: number; height: number }): void } }

describe('window size', () => {
  it('is read once, not on every call (each read lays the page out), and again after a resize', () => {
    ;(window as unknown as Happy).happyDOM.setViewport({ width: 390, height: 844 })
    const width = vi.spyOn(window, 'innerWidth', 'get')
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(rpxToPx(750)).toBe(390)
    expect(columnWidth()).toBe(390)
    expect(width.mock.calls.length).toBeLessThanOrEqual(1)
    width.mockRestore()

    ;(window as unknown as Happy).happyDOM.setViewport({ width: 1024, height: 700 })
    // a desktop window keeps the phone column
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 700 })
    // 750 rpx span the whole column, so the capped width counts: 750 * 480 / 750 = 480.
    expect(rpxToPx(750)).toBe(480)
  })
})
