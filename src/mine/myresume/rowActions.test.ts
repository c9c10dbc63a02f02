/*
 * Runs the save and delete flows of a row against stubbed page functions, with the real tap block
 * between them. The flows take the block, wait for an answer through `keep`, then either schedule
 * the leave with `later` or release the block for another try. Fake timers make the delays
 * measurable where a test depends on them. The dialog's answer comes from one object shared by the
 * whole file, so a test that changes it affects those after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted as well.
 */
const modal = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: modal.confirm, cancel: !modal.confirm })) }))

import { showModal } from '@/platform/ui'
import { deleteRow, saveChangedRow, sendRow, tapBlock } from './resumeForm'

const answer = (code: number, msg = '') => ({ data: { code, msg }, statusCode: 200, header: {} })
/**
 * The timers run on `setTimeout`, so fake timers can drive them, and `keep` passes the promise
 * through as on a page that is still open.
 */
function deps() {
  return {
    toast900: vi.fn(),
    toast1500: vi.fn(),
    back: vi.fn(),
    log: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    keep: <T>(p: Promise<T>) => p,
    modal: showModal,
  }
}
// Also runs after a failed test, so fake timers do not leak into the tests that rely on real ones.
afterEach(() => vi.useRealTimers())

describe('saving a row', () => {
  it('a second tap while the first save runs sends nothing; a success leaves after the given delay', async () => {
    vi.useFakeTimers()
    const block = tapBlock()
    const d = deps()
    // Set as soon as `sendRow` calls `send`, which happens before its first await, so it can be
    // called right after.
    let resolve!: (v: unknown) => void
    const send = vi.fn(() => new Promise<any>((r) => (resolve = r)))
    // `sendRow` only releases the block; taking it is the caller's part.
    expect(block.take()).toBe(true)
    const first = sendRow(block, send, { done: '添加成功', backAfter: 300 }, d)
    expect(block.take()).toBe(false)
    resolve(answer(200))
    await first
    expect(d.toast900).toHaveBeenCalledWith('添加成功')
    await vi.advanceTimersByTimeAsync(299)
    expect(d.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d.back).toHaveBeenCalledOnce()
    expect(d.hideLoading).not.toHaveBeenCalled()
    // 299 + 1 + 200 makes 500 ms since the answer, the moment the indicator hides. With
    // `backAfter` at 300 the page leaves before that.
    await vi.advanceTimersByTimeAsync(200)
    expect(d.hideLoading).toHaveBeenCalledOnce()
    expect(send).toHaveBeenCalledOnce()
  })

  it('a refusal shows the message and frees the button; a failed request hides the indicator at once', async () => {
    const block = tapBlock()
    const d = deps()
    block.take()
    await sendRow(block, async () => answer(500, '记录不存在'), { done: '保存成功', backAfter: 800 }, d)
    expect(d.toast1500).toHaveBeenCalledWith('记录不存在')
    expect(block.held).toBe(false)
    block.take()
    await sendRow(block, () => Promise.reject(new Error('offline')), { done: '保存成功', backAfter: 800 }, d)
    // Only the failed request counts here: the refusal's own hide waits 500 ms on a real timer and
    // has not run yet.
    expect(d.hideLoading).toHaveBeenCalledOnce()
    expect(block.held).toBe(false)
    expect(d.back).not.toHaveBeenCalled()
  })
})

describe('saving a changed row', () => {
  it('an unchanged form sends nothing and frees the button; a changed one is sent once while a tap is held', async () => {
    const block = tapBlock()
    const d = deps()
    const send = vi.fn(async () => answer(200))
    await saveChangedRow(block, false, send, { done: '保存成功', backAfter: 800 }, d)
    expect(d.toast900).toHaveBeenCalledWith('数据没有变化')
    expect(send).not.toHaveBeenCalled()
    expect(block.held).toBe(false)
    // Stands for a tap still in progress; the save then returns before it looks at the form or
    // sends.
    block.take()
    await saveChangedRow(block, true, send, { done: '保存成功', backAfter: 800 }, d)
    expect(send).not.toHaveBeenCalled()
    block.release()
    await saveChangedRow(block, true, send, { done: '保存成功', backAfter: 800 }, d)
    expect(send).toHaveBeenCalledOnce()
    expect(d.toast900).toHaveBeenLastCalledWith('保存成功')
    // The block stays held after a success, so a tap during the 800 ms before leaving cannot send
    // the row again.
    expect(block.held).toBe(true)
  })
})

describe('deleting a row', () => {
  it('cancel frees the button and sends nothing; confirm deletes and leaves 800 ms later', async () => {
    vi.useFakeTimers()
    const block = tapBlock()
    const d = deps()
    const remove = vi.fn(async () => answer(200))
    modal.confirm = false
    await deleteRow(block, remove, d)
    expect(remove).not.toHaveBeenCalled()
    expect(block.held).toBe(false)
    // Besides serving the next call, this leaves the shared answer at confirm, which the delete
    // case of the last suite needs to get past the dialog.
    modal.confirm = true
    await deleteRow(block, remove, d)
    expect(d.toast900).toHaveBeenCalledWith('删除成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(d.back).toHaveBeenCalledOnce()
  })
})

describe('a row page that has gone', () => {
  // the page's scope: its answers never settle once the page has left the stack
  const gone = () => ({ ...deps(), keep: () => new Promise<never>(() => {}) })

  it.each([
    [
      'a save',
      (d: ReturnType<typeof gone>) =>
        void saveChangedRow(tapBlock(), true, async () => answer(200), { done: '保存成功', backAfter: 800 }, d),
    ],
    ['a delete', (d: ReturnType<typeof gone>) => void deleteRow(tapBlock(), async () => answer(200), d)],
  ])('%s answered after a back says nothing and goes nowhere', async (_what, act) => {
    vi.useFakeTimers()
    const d = gone()
    // Not awaited, since the action hangs on an answer that never settles.
    act(d)
    // 2000 ms is well past the 500 and 800 ms delays, so a wrongly scheduled timer would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(d.toast900).not.toHaveBeenCalled()
    expect(d.toast1500).not.toHaveBeenCalled()
    expect(d.back).not.toHaveBeenCalled()
    expect(d.hideLoading).not.toHaveBeenCalled()
  })
})
