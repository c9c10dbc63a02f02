/*
 * Exercises the legacy workbench in two layers: its choice and flag functions on literal jobs,
 * then the whole page object made by createLegacyWorkbench. A page case first prepares the answers
 * and storage, then loads and shows the page, and reads the outcome from lw.state, storage and the
 * request log. Timeouts are faked in the page cases while answers arrive asynchronously, so
 * advancing the clock is often followed by polling with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../../standin/node'
import { addOverride, getLog } from '../../../../standin/control'
import { runControl } from '../../../../standin/controls'
import { issueToken, TEST_USER } from '../../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { chooseLegacy, createLegacyWorkbench, flattenCertificates, menuFlags, rejectFlag, trainFlag } from './index'
import type { Shop } from './workbench'
import { PageScope } from '@/platform/router/scope'

// Vitest hoists this call above the imports, so index.ts receives the mocked showToast as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

useStandin()

beforeEach(() => {
  // Earlier calls are cleared so that a check that no toast appeared sees only its own test.
  vi.mocked(showToast).mockClear()
  setStorageSync('token', issueToken(TEST_USER.userId))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a job whose names derive from workId, so a title such as 门店2 tells which job was
 * selected. The default status '2' keeps menuFlags off its status 1 branch unless a case overrides
 * it.
 */
const job = (
  workId: number,
  entryStatus: number | string,
  taskTag: number | string,
  extra: Record<string, unknown> = {},
) => ({
  workId,
  storeName: `门店${workId}`,
  address: `地址${workId}`,
  status: '2',
  entryStatus,
  taskTag,
  postProperty: 1,
  property: 2,
  ...extra,
})
const works = (list: Array<Record<string, unknown>>) => runControl('workbench.works', { works: list })

describe('the legacy choice and menu flags', () => {
  it('takes the last job of a group, a pending one first', () => {
    // Jobs 1 and 3 are pending, so job 3 wins although job 4 comes later in the list.
    const list = [job(1, 0, '102'), job(2, 2, '105'), job(3, 0, '103'), job(4, 2, '105')] as Shop[]
    expect(chooseLegacy(list)).toMatchObject({ record: { workId: 3 }, beforeEntry: true })
    expect(chooseLegacy(list.filter((r) => r.entryStatus === 2))).toMatchObject({
      record: { workId: 4 },
      beforeEntry: false,
    })
    expect(chooseLegacy([])).toBeNull()
  })

  // In these flags 1 hides a menu entry, so the starting '2' leaves it visible. Each row gets its
  // own copy.
  const start = { concat: undefined, workCard: '2', tran: '2' }
  // menuFlags works in two steps, and the second must come last: for a returned job the first step
  // clears concat and the second sets it to 1. Only a pick also sets tran to 1. The last row
  // passes 104 as a number to show that codes match in either form.
  it.each([
    ['entered', job(1, 2, '105'), false, { concat: undefined, workCard: undefined, tran: '2' }],
    ['not entered, under review', job(1, 0, '104'), false, { concat: undefined, workCard: 1, tran: '2' }],
    ['status 1 while entered', job(1, 2, '105', { status: '1' }), false, { workCard: 1 }],
    ['returned, selected', job(1, 1, '103'), false, { concat: 1, workCard: undefined, tran: '2' }],
    ['returned, picked', job(1, 1, '103'), true, { concat: 1, workCard: undefined, tran: 1 }],
    ['returned under review', job(1, 1, 104), true, { concat: undefined, tran: '2' }],
  ])('%s', (_what, r, pick, want) => {
    // Flags that a row does not name are left unchecked.
    expect(menuFlags(r as Shop, { ...start }, pick)).toMatchObject(want)
  })

  it('flattens certificate groups at any depth and flags a rejected one', () => {
    // The object's values are walked in key order, nested lists are opened and null is skipped,
    // giving statuses 2, 1 and 3. The single 3 is enough to raise the flag.
    const data = { 1: { type: 1, status: 2 }, 2: [{ type: 2, status: 1 }, [{ type: 2, status: 3 }]], 3: null }
    expect(flattenCertificates(data).map((r) => r.status)).toEqual([2, 1, 3])
    expect(rejectFlag(data)).toBe(1)
    expect(rejectFlag({ 1: { status: 1 }, 2: [{ status: '0' }] })).toBe(0)
    expect(rejectFlag(null)).toBe(0)
  })

  // A missing list counts as empty, and one filled list of the two is enough for flag 2.
  it.each([
    [{ beforeTrainListVos: [], afterTrainListVos: [] }, 1],
    [{}, 1],
    [{ beforeTrainListVos: [{ id: 1 }], afterTrainListVos: [] }, 2],
    [{ afterTrainListVos: [{ id: 1 }] }, 2],
  ])('training %o → %s', (d, flag) => {
    expect(trainFlag(d)).toBe(flag)
  })
})

describe('the legacy page', () => {
  // Only the two timeout functions are faked; other scheduling stays real, so requests can still
  // make progress.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  /** Load and show as the page's first opening runs them, then let its timers and answers run. */
  async function opened() {
    const lw = createLegacyWorkbench(new PageScope({ isTop: () => true, back: async () => {} }))
    lw.onLoad()
    lw.onShow()
    // 500 ms covers both timers that onShow sets: the job list after 300 ms and the certificate
    // check after 400 ms.
    await vi.advanceTimersByTimeAsync(500)
    // A logged request is not yet an applied answer, so cases that read the flags wait for them
    // again.
    await vi.waitFor(() => expect(getLog().some((e) => e.path === 'app/menu/certificate/list')).toBe(true))
    return lw
  }

  it('selects the second of two pending jobs, stores its context, and removes ids on load', async () => {
    setStorageSync('ids', 1)
    await works([job(1, 0, '102'), job(2, 0, '103', { postProperty: 3, property: 1, status: '1' })])
    const lw = await opened()
    // train is written only after the list was answered and a job selected, so the selection can
    // be checked from here on.
    await vi.waitFor(() => expect(getStorageSync('train')).not.toBe(''))
    expect(lw.state).toMatchObject({ beforeEntry: true, title: '门店2', workId: 2 })
    expect(getStorageSync('workId')).toBe(2)
    expect(getStorageSync('taskTag')).toBe('103')
    expect(getStorageSync('employee')).toEqual({ postProperty: 3, property: 1 })
    expect(getStorageSync('ids')).toBe('')
    expect(getStorageSync('question')).toBe(2)
  })

  it('a user without jobs gets inviteStatus "0" and no selection', async () => {
    await works([])
    const lw = await opened()
    expect(getStorageSync('inviteStatus')).toBe('0')
    expect(lw.state.selsetShop).toBe('')
    expect(lw.state.title).toBe('')
  })

  it('a failed request falls back to the stored list, question and train', async () => {
    setStorageSync('shopList', [job(5, 2, '105'), job(6, 2, '105')])
    setStorageSync('question', 2)
    setStorageSync('train', 1)
    // The dropped request sends loadRecords into its catch branch, which restores the stored
    // flags, selects from the stored list and returns before the question and training checks.
    // That is why the stored values 2 and 1 are still there below.
    addOverride({ method: 'GET', path: 'app/menu/work/list', drop: true })
    const lw = await opened()
    expect(showToast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none', duration: 2000 })
    expect(lw.state).toMatchObject({ title: '门店6', workId: 6, question: 2, tran: 1, beforeEntry: false })
    expect(lw.state.list).toHaveLength(2)
  })

  it('a pick stores ids and keeps its job across show steps; the checks follow the picked job', async () => {
    // Both jobs are entered, so job 2 is the default choice. Only job 1 gets a rejected
    // certificate and a training, so the flags below prove that the checks asked for the picked
    // job.
    await works([job(1, 2, '105'), job(2, 2, '105')])
    await runControl('workbench.certificates', { workId: 1, byType: { 3: [{ type: 3, status: 3 }] } })
    await runControl('workbench.trains', { workId: 1, before: [{ id: 1 }] })
    const lw = await opened()
    expect(lw.state.workId).toBe(2)
    lw.openSwitcher()
    expect(lw.state.show).toBe(false)
    lw.pick(lw.state.list[0])
    expect(lw.state.show).toBe(true)
    // ids marks a picked job that is past entry; without it the next onShow would clear the
    // selection and load the list again.
    expect(getStorageSync('ids')).toBe(1)
    await vi.waitFor(() => expect(lw.state.rejectContact).toBe(1))
    await vi.waitFor(() => expect(lw.state.tran).toBe(2))

    // Remembers the log length so that only requests made by the second show are compared.
    const before = getLog().length
    lw.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(lw.state.title).toBe('门店1')
    expect(getStorageSync('workId')).toBe(1)
    // the job stays: only the certificates are checked again
    await vi.waitFor(() =>
      expect(
        getLog()
          .slice(before)
          .map((e) => e.path),
      ).toEqual(['app/menu/certificate/list']),
    )
  })

  it.each([
    ['answers', {}],
    ['fails', { drop: true }],
  ])('closed before its job list %s, it selects, stores and says nothing, and asks no more', async (_, o) => {
    // These values would reveal a late write: a selection would replace workId 7, and the failure
    // branch would find a stored list to fall back on.
    setStorageSync('workId', 7)
    setStorageSync('shopList', [job(5, 2, '105')])
    await works([job(1, 0, '102'), job(2, 0, '103')])
    addOverride({ method: 'GET', path: 'app/menu/work/list', delayMs: 1000, ...o })
    const scope = new PageScope({ isTop: () => true, back: async () => {} })
    // the answers the page waits for, as they come
    const answers: Promise<unknown>[] = []
    // The original keep is bound before the spy replaces it, so the page behaves as usual while
    // the raw answers are collected.
    const keep = scope.keep.bind(scope)
    vi.spyOn(scope, 'keep').mockImplementation((q) => (answers.push(q), keep(q)))
    const lw = createLegacyWorkbench(scope)
    void lw.loadRecords()
    await vi.waitFor(() => expect(getLog().some((e) => e.path === 'app/menu/work/list')).toBe(true))
    // From here keep must neither resolve nor reject into loadRecords: resolving would select job
    // 2, rejecting would show the toast and select job 5.
    scope.end()
    await vi.advanceTimersByTimeAsync(1000)
    // Waits for the raw answers, fulfilled or rejected, so the checks for absence below do not
    // pass merely by running too early.
    await Promise.allSettled(answers)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('workId')).toBe(7)
    expect(getStorageSync('entryStatus')).toBe('')
    expect(lw.state.title).toBe('')
    expect(showToast).not.toHaveBeenCalled()
    expect(getLog().map((e) => e.path)).toEqual(['app/menu/work/list'])
  })

  it('a kept job that is not entered and not under review is dropped on show', async () => {
    await works([job(1, 0, '102'), job(2, 2, '105')])
    const lw = await opened()
    lw.pick(lw.state.list[0])
    // Picking a job before entry removes ids, so it is set by hand here. Otherwise onShow would
    // clear the selection for that reason, and the rule on entryStatus 0 without taskTag 104 would
    // go untested.
    setStorageSync('ids', 1)
    lw.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // Job 1 is the only pending job, so the fresh selection lands on it again; the second list
    // request is what proves the reload.
    await vi.waitFor(() => expect(lw.state.selsetShop).toMatchObject({ workId: 1 }))
    // dropped and selected afresh from the reloaded list
    expect(getLog().filter((e) => e.path === 'app/menu/work/list')).toHaveLength(2)
  })

  it('the switcher opens only with more than one job', async () => {
    await works([job(1, 2, '105')])
    const lw = await opened()
    lw.openSwitcher()
    // With a single job openSwitcher changes nothing, and true means closed.
    expect(lw.state.show).toBe(true)
  })
})
