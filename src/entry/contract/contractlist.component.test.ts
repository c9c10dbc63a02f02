import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandin } from '../../../standin/node'
import { issueToken, TEST_USER } from '../../../standin/session'
import { addOverride, getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { emit } from '@/platform/events'
import contractlist from './contractlist.vue'

/**
 * `vi.mock` calls are moved above the imports, so the functions they use must be created by
 * `vi.hoisted` or they would not exist yet. `showModal` answers with cancel, so a dialog offered
 * on load does not go on to submit.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

useStandin()
const WORK = 4242
let wrapper: ReturnType<typeof mount> | undefined

beforeEach(() => {
  setStorageSync('token', issueToken(TEST_USER.userId))
  setStorageSync('userId', TEST_USER.userId)
  setStorageSync('workId', WORK)
  setStorageSync('taskTag', '102')
  setStorageSync('entryStatus', 0)
  // This forgets recorded calls but keeps the implementations, so `showModal` still answers with
  // cancel in the next test.
  vi.clearAllMocks()
})
// A list left mounted would still listen for "signSuccess" and "checkVerify" and send requests
// during the next test. Real timers are restored here too, in case a test fails while they are
// faked.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The default identity has status 1 and a card number, the case in which a submission is not
 * diverted to the card page.
 */
async function job(
  contracts: Array<Record<string, unknown>>,
  identity = { status: 1, bankNumber: '6214836512345678' },
) {
  await runControl('entry.job', { workId: WORK, contracts })
  await runControl('entry.identity', identity)
}
async function mountList(isprocess: boolean, editdata: unknown[] = []) {
  wrapper = mount(contractlist, { props: { isprocess, editdata: editdata as never }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const submit = () => (wrapper!.vm as unknown as { submit(): Promise<void> }).submit()
const approve = () => (wrapper!.vm as unknown as { approve(): Promise<void> }).approve()
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Some submissions are meant to stay open, and awaiting one would hang the test. The state is
 * recorded on an object instead, to be read after a flush; the second handler also keeps a
 * rejection from going unhandled.
 */
const settled = (p: Promise<unknown>) => {
  const s = { state: 'open' as 'open' | 'resolved' | 'rejected' }
  p.then(
    () => (s.state = 'resolved'),
    () => (s.state = 'rejected'),
  )
  return s
}

describe('the contract list', () => {
  it('shows the wizard contracts until its own list answers, then the server states', async () => {
    await job([
      { name: '劳动合同', sign: 1 },
      { name: '保密协议', sign: 0 },
    ])
    await mountList(true, [{ id: 1, name: '旧的', sign: 0 }])
    const rows = wrapper!.findAll('.contract-row')
    expect(rows.map((r) => r.text())).toEqual(['劳动合同已签署', '保密协议待签署'])
    // State 0 with task 102 would satisfy `showsSubmit`, so it is `isprocess` that keeps the
    // button away here.
    expect(wrapper!.find('.submit-btn').exists()).toBe(false)
  })

  it('a tap before the status has arrived opens the real-name check with the marks', async () => {
    await job([
      { sign: 0, signSg: 1 },
      { sign: 0, signSg: null },
      { sign: 0, signSg: 0 },
    ])
    // The 200 ms delay holds back the status alone, so the rows can appear and be tapped while it
    // is still unknown.
    addOverride({
      method: 'GET',
      path: 'app/entry/identity/status',
      delayMs: 200,
      body: { code: 200, msg: '', data: 1 },
    })
    await runControl('entry.job', {
      workId: WORK,
      contracts: [
        { sign: 0, signSg: 1 },
        { sign: 0, signSg: null },
        { sign: 0, signSg: 0 },
      ],
    })
    wrapper = mount(contractlist, { props: { isprocess: false } })
    await vi.waitFor(() => expect(wrapper!.findAll('.contract-row')).toHaveLength(3))
    // This row has the offline mark but sign 0, so `openTarget` does not give the offline notice
    // and goes on to the status.
    await wrapper!.findAll('.contract-row')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/mine/bankcard/addbankcard?signSg=' + encodeURIComponent('1,,0'),
    })
  })

  it('"checkVerify" reads the status again; "signSuccess" reloads the list', async () => {
    await job([{ sign: 0 }], { status: 0, bankNumber: '' })
    await mountList(true)
    // Mounting has already requested both paths, so the log is cut at this length to leave the
    // requests the two events cause.
    const before = getLog().length
    emit('checkVerify', { msg: '实名认证成功' })
    emit('signSuccess', { msg: '合同签署成功' })
    await flushPromises()
    const paths = getLog()
      .slice(before)
      .map((e) => e.path)
    expect(paths).toEqual(expect.arrayContaining(['app/entry/identity/status', 'app/menu/contract/list']))
    wrapper!.unmount()
    wrapper = undefined
    const after = getLog().length
    emit('signSuccess', {})
    emit('checkVerify', {})
    await flushPromises()
    expect(getLog().length).toBe(after)
  })

  it('a load with every contract voided offers the submission', async () => {
    // State 2 is above 0 and counts as signed; with state 0 and task 102 from the setup,
    // `offersSubmission` is true.
    await job([{ sign: 2 }, { sign: 2 }])
    await mountList(false)
    // the page's own dialog: it closes with the page
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '您已完成所有合同的签署',
        confirmText: '提交审核',
        cancelText: '返回检查',
      }),
      expect.any(AbortSignal),
    )
  })

  it('an empty list says so on load', async () => {
    await job([])
    await mountList(false)
    expect(toasts()).toContain('该岗位暂未配置合同项，请到“我的-我的业务经理”中联系业务经理')
  })
})

describe('the wizard submission', () => {
  it('an empty list stays open; an unsigned one rejects', async () => {
    await job([])
    await mountList(true)
    const a = settled(submit())
    await flushPromises()
    expect(a.state).toBe('open')
    expect(toasts()).toContain('该岗位暂未配置合同项，不能提交')

    await runControl('entry.job', { workId: WORK, contracts: [{ sign: 0 }] })
    // The new contract exists on the server alone until this event makes the mounted list load
    // again.
    emit('signSuccess', {})
    await flushPromises()
    await expect(submit()).rejects.toThrow()
    expect(toasts()).toContain('请先签署合同')
  })

  it('submits once, stores ids and resolves; a second call while running stays open', async () => {
    await job([{ sign: 1 }])
    await mountList(true)
    const a = settled(submit())
    // Both calls start before any flush, so the second arrives while the first is still waiting
    // for the server. It never settles, so its caller cannot move on a second time.
    const b = settled(submit())
    await flushPromises()
    expect(a.state).toBe('resolved')
    expect(b.state).toBe('open')
    expect(await runControl('entry.submissions', {})).toEqual([String(WORK)])
    expect(getStorageSync('ids')).toBe(1)
    expect(getStorageSync('entryStatus')).toBe(0)
  })

  it('a verified worker without a card number goes to the card page after 200 ms and may try again', async () => {
    await job([{ sign: 1 }], { status: 1, bankNumber: '' })
    await mountList(true)
    // The clock is faked after the mount, so loading runs in real time and just the delay before
    // the card page is stepped.
    vi.useFakeTimers()
    const a = settled(submit())
    await vi.advanceTimersByTimeAsync(199)
    expect(toasts()).toContain('请填写银行卡信息')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/mine/bankcard/bankcardEdit' }))
    expect(a.state).toBe('open')
    vi.useRealTimers()
    // No event announces the new card number, so the second attempt passes only if the submission
    // looks at the server's current identity.
    await runControl('entry.identity', { status: 1, bankNumber: '6214' })
    const b = settled(submit())
    await vi.waitFor(() => expect(b.state).toBe('resolved'))
  })

  it('a refused submission shows the server text and can be tried again', async () => {
    await job([{ sign: 1 }])
    await mountList(true)
    // With `times: 1` the refusal is used up by the first attempt, and the second reaches the
    // ordinary answer. It also needs the running mark to be released after a failure.
    addOverride({ method: 'PUT', path: `app/menu/${WORK}`, times: 1, body: { code: 500, msg: '资料不完整' } })
    const a = settled(submit())
    await flushPromises()
    expect(a.state).toBe('open')
    expect(toasts()).toContain('资料不完整')
    await expect(submit()).resolves.toBeUndefined()
  })
})

describe('the page submission', () => {
  it('with the plain entryStatus 1 removes it instead of writing ids, then opens the finish page', async () => {
    // This replaces the 0 from the setup before the list is mounted; 1 is the highest state for
    // which `showsSubmit` still shows the button.
    setStorageSync('entryStatus', 1)
    setStorageSync('taskTag', '103')
    await job([{ sign: 1 }])
    await mountList(false)
    await wrapper!.find('.submit-btn').trigger('click')
    await flushPromises()
    expect(getStorageSync('entryStatus')).toBe('')
    expect(getStorageSync('ids')).toBe('')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/entry/contract/finish' })
  })

  it('a verified worker without a card is sent on after 500 ms; an unverified one is not stopped', async () => {
    await job([{ sign: 1 }], { status: 1, bankNumber: '' })
    await mountList(false)
    vi.useFakeTimers()
    // The promise is not awaited because the work waits on the faked clock, which moves only on
    // the next line.
    void approve()
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toContain('银行卡信息未填写')
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/mine/bankcard/bankcardEdit' }))
    vi.useRealTimers()
    await runControl('entry.identity', { status: 0, bankNumber: '' })
    await approve()
    expect(getStorageSync('ids')).toBe(1)
  })
})
