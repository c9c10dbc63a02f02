/*
 * Tests dialling and copying through what the device objects record. Both keep their records in
 * module state, so both are reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { dialable, makePhoneCall, phoneDevice as phone } from './phone'
import { clipboardDevice as clip, getClipboardData, setClipboardData } from './clipboard'

beforeEach(() => {
  phone.reset()
  clip.reset()
})

describe('phone call', () => {
  // Characters are dropped, not cut off at the first bad one: in the last row the 1 of `x=1` and
  // the 1 of `alert(1)` survive and end up behind the number.
  it.each([
    ['0755-8600 1234', '0755-86001234'],
    ['+86 139 1234 5678', '+8613912345678'],
    ['13912345678?x=1&javascript:alert(1)', '1391234567811'],
  ])('dials %j as %j', (raw, n) => expect(dialable(raw)).toBe(n))

  it('records the number dialled; nothing dialable is refused', async () => {
    await makePhoneCall({ phoneNumber: '400-820-6688' })
    // Nothing is left of this text after filtering, so the call rejects before it is recorded and
    // `calls` keeps just the first number.
    await expect(makePhoneCall({ phoneNumber: '暂无' })).rejects.toThrow('invalid phone number')
    expect(phone.calls).toEqual(['400-820-6688'])
  })
})

describe('clipboard', () => {
  it('copies through the copy command where the async clipboard is refused, and fails when both are', async () => {
    clip.refuseAsync = true
    const d = document as Document & { execCommand: (c: string) => boolean }
    const orig = d.execCommand
    d.execCommand = () => true
    try {
      await setClipboardData({ data: 'a@b.cn' })
      expect(clip).toMatchObject({ text: 'a@b.cn', via: 'fallback' })
      expect(await getClipboardData()).toEqual({ data: 'a@b.cn' })
      d.execCommand = () => false
      await expect(setClipboardData({ data: 'other' })).rejects.toThrow('setClipboardData:fail')
      // The failed copy must leave the earlier text in place.
      expect(clip.text).toBe('a@b.cn')
    } finally {
      // Put back even when an expectation fails, so later code does not meet the replaced command.
      d.execCommand = orig
    }
  })
})
