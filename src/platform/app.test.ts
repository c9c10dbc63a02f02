import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstFrameDeadline, holdFirstFrame, showFirstFrame } from './app'

const held = () => document.getElementById('app')!.classList.contains('app-held')

describe('the first frame held for the first answer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"></div>'
  })
  afterEach(() => {
    showFirstFrame()
    vi.useRealTimers()
  })

  it('shows at the answer, and the wait that follows changes nothing', () => {
    holdFirstFrame()
    expect(held()).toBe(true)
    firstFrameDeadline(100)
    vi.advanceTimersByTime(60)
    expect(held()).toBe(true)
    showFirstFrame()
    expect(held()).toBe(false)
    // a later start of the same app (a reload of the stack) is not held by the old wait
    holdFirstFrame()
    vi.advanceTimersByTime(100)
    expect(held()).toBe(true)
  })

  it('shows once the wait has run out when no answer comes', () => {
    holdFirstFrame()
    firstFrameDeadline(100)
    vi.advanceTimersByTime(99)
    expect(held()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(held()).toBe(false)
  })

  it('holds nothing unless asked: a start at another page shows at once', () => {
    firstFrameDeadline(100)
    showFirstFrame()
    expect(held()).toBe(false)
  })
})
