/*
 * Drives the action sheet through its handlers and reads its state and callbacks after each step.
 * Order matters within a test, because taps are ignored from the moment a loading action is tapped
 * until the caller hides the sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { createActionSheet } from './actionSheet'

describe('the small action sheet', () => {
  it('an action of loading 0 stays open, takes no more taps and is closed by the caller', () => {
    const success = vi.fn()
    const sheet = createActionSheet()
    sheet.handleShow({ actions: [{ name: '确定退出', color: 'red', loading: 0 }], success })
    sheet.handleClick(0)
    expect(success).toHaveBeenCalledTimes(1)
    const r = success.mock.calls[0][0]
    expect(r).toMatchObject({ asID: 'as', id: 0 })
    expect(sheet.state.actions[0].loading).toBe(1)
    sheet.handleClick(0)
    sheet.handleClick(-1)
    sheet.handleMaskClick()
    expect(success).toHaveBeenCalledTimes(1)
    expect(sheet.state.show).toBe(true)
    r.handleHide()
    expect(sheet.state).toMatchObject({
      show: false,
      actions: [],
      isClick: true,
      cancelText: '取消',
      asID: 'as',
      maskClose: true,
    })
  })

  it('the cancel row reports -1 and closes; a mask tap closes only with maskClose and always shows the tab bar', () => {
    const tabBar = vi.fn()
    const success = vi.fn()
    const sheet = createActionSheet(tabBar)
    sheet.handleShow({ actions: [{ name: 'a', loading: 0 }], success, asID: 'out' })
    sheet.handleClick(-1)
    // Index -1 matches no action, so the loading branch is skipped; the sheet is already closed
    // and no `handleHide` is passed.
    expect(success).toHaveBeenCalledWith({ asID: 'out', id: -1 })
    expect(sheet.state.show).toBe(false)

    sheet.handleShow({ maskClose: false })
    sheet.handleMaskClick()
    expect(sheet.state.show).toBe(true)
    // Options left out return to their defaults, so the earlier `maskClose: false` does not
    // linger.
    sheet.handleShow({})
    sheet.handleMaskClick()
    expect(sheet.state.show).toBe(false)
    expect(tabBar).toHaveBeenCalledTimes(2)
  })
})
