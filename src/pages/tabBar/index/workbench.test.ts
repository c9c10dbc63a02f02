import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../../standin/node'
import { addOverride, getLog } from '../../../../standin/control'
import { runControl } from '../../../../standin/controls'
import { issueToken, TEST_USER } from '../../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/platform/router'
import { TEMP_KEYS, cardBody, createWorkbench } from './workbench'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}) }
})

useStandin()

const opened = () => [
  ...vi.mocked(navigateTo).mock.calls.map((c) => c[0].url),
  ...vi.mocked(switchTab).mock.calls.map((c) => 'tab:' + c[0].url),
]
const requests = (path: string | RegExp) =>
  getLog().filter((e) => (typeof path === 'string' ? e.path === path : path.test(e.path)))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  setStorageSync('token', issueToken(TEST_USER.userId))
})

/* jobs as tests script them */
const job =
  (kind: Record<string, unknown>) =>
  (workId: number, extra: Record<string, unknown> = {}) => ({
    workId,
    storeName: `门店${workId}`,
    address: `地址${workId}`,
    ...kind,
    ...extra,
  })
const entered = job({ status: '2', entryStatus: 2, taskTag: '105', postProperty: 1, property: 2 })
const pending = job({ status: '1', entryStatus: 0, taskTag: '102', postProperty: 3, property: 1 })
const works = (list: Array<Record<string, unknown>>) => runControl('workbench.works', { works: list })
const menu = (workId: number, n: number, extra: Record<string, unknown> = {}) =>
  runControl('workbench.menu', {
    workId,
    items: Array.from({ length: n }, (_, i) => ({
      index: n - i,
      title: `入口${n - i}`,
      path: 'other/attendance/index',
      imgUrl: '/files/demo/i.svg',
    })),
    ...extra,
  })

describe('the first show of a logged-in user', () => {
  it('selects the pending job and stores the whole job context, but leaves ids alone', async () => {
    await works([entered(3001), pending(3002, { taskTag: 103 })])
    await runControl('workbench.questions', { workId: 3002, rows: [] })
    setStorageSync('ids', 1)
    const wb = createWorkbench()
    await wb.showStep(true)
    expect(wb.state).toMatchObject({
      beforeEntry: true,
      title: '门店3002',
      workId: 3002,
      entryStatus: 0,
      currentTaskTag: 103,
      workload: true,
      isShowMenu: true,
    })
    expect(cardBody(wb.state)).toBe('beforeEntry')
    expect(getStorageSync('workId')).toBe(3002)
    expect(getStorageSync('taskTag')).toBe(103)
    expect(getStorageSync('entryStatus')).toBe(0)
    expect(getStorageSync('currentpost')).toEqual(wb.state.list[1])
    expect(getStorageSync('currentpost')).toMatchObject(pending(3002, { taskTag: 103 }))
    expect(getStorageSync('employee')).toEqual({ postProperty: 3, property: 1, status: '1' })
    expect(getStorageSync('shopList')).toHaveLength(2)
    expect(getStorageSync('ids')).toBe(1)
    // the job has no questions, and a job before entry loads no menu
    expect(wb.state.question).toBe('2')
    expect(getStorageSync('question')).toBe(2)
    expect(requests(/^app\/menu\/list\//)).toHaveLength(0)
  })

  it('an entered job loads its menu in order, with the indicator from 6 entries on', async () => {
    await works([entered(3001)])
    await menu(3001, 6)
    const wb = createWorkbench()
    await wb.showStep(true)
    expect(wb.state.categoryList.map((m) => m.title)).toEqual(['入口1', '入口2', '入口3', '入口4', '入口5', '入口6'])
    expect(wb.state.indicator).toBe(true)
    await menu(3001, 5)
    await wb.showStep(true)
    expect(wb.state.categoryList).toHaveLength(5)
    expect(wb.state.indicator).toBe(false)
  })

  it('a user without jobs gets the counters', async () => {
    await works([])
    await runControl('workbench.counts', { counts: { enrollCount: 4, entryCount: 1 } })
    const wb = createWorkbench()
    await wb.showStep(true)
    expect(wb.state).toMatchObject({
      isShowMenu: false,
      workload: true,
      sharingCount: { enrollCount: 4, entryCount: 1 },
    })
  })

  it.each([
    ['another code', { body: { code: 500, msg: '系统繁忙' } }],
    ['a dropped connection', { drop: true }],
  ])('%s ends the placeholder and keeps the card with an empty head', async (_what, o) => {
    addOverride({ method: 'GET', path: 'app/menu/work/list', ...o })
    const wb = createWorkbench()
    await wb.showStep(true)
    expect(wb.state).toMatchObject({ workload: true, isShowMenu: true, title: '', selsetShop: {} })
  })

  it('a menu failure shows its msg and leaves the grid empty', async () => {
    await works([entered(3001)])
    addOverride({ method: 'GET', path: 'app/menu/list/3001', body: { code: 500, msg: '菜单加载失败' } })
    const wb = createWorkbench()
    await wb.showStep(true)
    expect(wb.state.categoryList).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '菜单加载失败', icon: 'none' })
  })
})

describe('later show steps', () => {
  async function selected(list: Array<Record<string, unknown>>) {
    await works(list)
    const wb = createWorkbench()
    await wb.showStep(true)
    return wb
  }

  it('logged out: an empty currentpost, the override removed, nothing asked', async () => {
    for (const k of TEMP_KEYS) setStorageSync(k, '1')
    const wb = createWorkbench()
    await wb.showStep(false)
    expect(getStorageSync('currentpost')).toEqual({})
    for (const k of TEMP_KEYS) expect(getStorageSync(k)).toBe('')
    expect(getLog()).toHaveLength(0)
  })

  it('keep the selection and reload only its menu', async () => {
    const wb = await selected([entered(3001)])
    const before = getLog().length
    await wb.showStep(true)
    expect(
      getLog()
        .slice(before)
        .map((e) => e.path),
    ).toEqual(['app/menu/list/3001'])
    expect(wb.state.title).toBe('门店3001')
  })

  it('after a to-do of another job follow that job in title, currentpost, workId and menu only', async () => {
    const wb = await selected([entered(3001, { postProperty: 9 }), pending(3002)])
    await menu(3001, 3)
    setStorageSync('tempWorkId', 3001)
    setStorageSync('tempTaskTag', '103')
    await wb.showStep(true)
    expect(wb.state.title).toBe('门店3001')
    expect(getStorageSync('currentpost')).toMatchObject({ workId: 3001 })
    expect(getStorageSync('workId')).toBe(3001)
    expect(wb.state.categoryList).toHaveLength(3)
    // what the pending job set stays until the next selection
    expect(wb.state).toMatchObject({ beforeEntry: true, workId: 3002, entryStatus: 0, currentTaskTag: '102' })
    expect(getStorageSync('taskTag')).toBe('102')
    expect(getStorageSync('employee')).toEqual({ postProperty: 3, property: 1, status: '1' })
    for (const k of TEMP_KEYS) expect(getStorageSync(k)).toBe('')
  })

  it('a to-do of a job that is not in the list leaves the selection', async () => {
    const wb = await selected([entered(3001)])
    setStorageSync('tempWorkId', 777)
    await wb.showStep(true)
    expect(wb.state.selsetShop).toMatchObject({ workId: 3001 })
    expect(getStorageSync('workId')).toBe(3001)
    expect(getStorageSync('tempWorkId')).toBe('')
  })
})

describe('the chooser "切换店铺"', () => {
  it('a pick rewrites the job context; ids is 1 for an entered job and goes for a pending one', async () => {
    await works([pending(3002), entered(3001)])
    await menu(3001, 2)
    await runControl('workbench.questions', { workId: 3001, rows: [{ question: 'q', answer: 'a' }] })
    await runControl('workbench.questions', { workId: 3002, rows: [] })
    const wb = createWorkbench()
    await wb.showStep(true)
    await wb.openChooser()
    expect(wb.state.popupShow).toBe(true)

    await wb.changeTab(wb.state.list[1])
    expect(wb.state).toMatchObject({
      popupShow: false,
      beforeEntry: false,
      title: '门店3001',
      workId: 3001,
      question: '1',
    })
    expect(wb.state.categoryList).toHaveLength(2)
    expect(getStorageSync('ids')).toBe(1)
    expect(getStorageSync('workId')).toBe(3001)
    expect(getStorageSync('employee')).toEqual({ postProperty: 1, property: 2, status: '2' })
    expect(getStorageSync('currentpost')).toMatchObject({ workId: 3001 })

    await wb.changeTab(wb.state.list[0])
    expect(wb.state).toMatchObject({ beforeEntry: true, title: '门店3002', workId: 3002, question: '2' })
    expect(getStorageSync('ids')).toBe('')
    expect(getStorageSync('taskTag')).toBe('102')
  })

  it('opening it loads the list without selecting anything new', async () => {
    const wb = createWorkbench()
    await works([entered(3001)])
    await wb.showStep(true)
    await works([entered(3001), pending(3002)])
    await wb.openChooser()
    expect(wb.state.list).toHaveLength(2)
    expect(wb.state.selsetShop).toMatchObject({ workId: 3001 })
    expect(wb.state.beforeEntry).toBe(false)
  })

  it("an earlier job's slow menu does not replace the grid of the job picked after it", async () => {
    await works([entered(3001), entered(3003)])
    await menu(3001, 7)
    await menu(3003, 2)
    const wb = createWorkbench()
    await wb.showStep(true)
    addOverride({
      method: 'GET',
      path: 'app/menu/list/3001',
      delayMs: 150,
      times: 1,
      body: { code: 200, msg: 'ok', data: [{ index: 1, title: '旧', path: 'prove/prove' }] },
    })
    const slow = wb.changeTab(wb.state.list[0])
    const fast = wb.changeTab(wb.state.list[1])
    await Promise.all([slow, fast])
    expect(wb.state.categoryList.map((m) => m.title)).toEqual(['入口1', '入口2'])
  })
})

describe('refresh and "finish"', () => {
  it('a refresh keeps the pick and takes the refreshed record; "finish" selects afresh', async () => {
    await works([pending(3002), entered(3001)])
    const wb = createWorkbench()
    await wb.showStep(true)
    await wb.changeTab(wb.state.list[1])
    await works([pending(3002), entered(3001, { storeName: '改名门店' })])
    await wb.refresh(true)
    expect(wb.state).toMatchObject({ title: '改名门店', beforeEntry: false, workload: true })
    expect(getStorageSync('currentpost')).toMatchObject({ storeName: '改名门店' })

    await wb.onFinish()
    expect(wb.state).toMatchObject({ title: '门店3002', beforeEntry: true })
    expect(getStorageSync('workId')).toBe(3002)
  })

  it('a refresh that no longer finds the job in its group leaves the card as it was', async () => {
    await works([entered(3001)])
    const wb = createWorkbench()
    await wb.showStep(true)
    await works([pending(3001)])
    await wb.refresh(true)
    expect(wb.state.selsetShop).toMatchObject({ entryStatus: 2 })
    expect(wb.state.title).toBe('门店3001')
  })

  it('the counters reload on a refresh when shown, and load when the last job went away', async () => {
    await works([])
    const wb = createWorkbench()
    await wb.showStep(true)
    const counts = () => requests('app/sharing/count').length
    expect(counts()).toBe(1)
    await wb.refresh(true)
    expect(counts()).toBe(2)

    await works([entered(3001)])
    await wb.onFinish()
    expect(wb.state.isShowMenu).toBe(true)
    await works([])
    await wb.refresh(true)
    expect(wb.state.isShowMenu).toBe(false)
    expect(counts()).toBe(3)
  })
})

describe('taps', () => {
  async function current(extra: Record<string, unknown> = {}) {
    await works([entered(3001, extra)])
    const wb = createWorkbench()
    await wb.showStep(true)
    vi.mocked(navigateTo).mockClear()
    return wb
  }

  it.each([
    [{ record: { status: 0 } }, ['/reimbursement/add']],
    [{ record: null }, ['/reimbursement/add']],
    [{ record: { status: 2 } }, ['/reimbursement/index']],
    [{ failure: { code: 500, msg: '无记录' } }, []],
  ])('the reimbursement entry with %o opens %o', async (hc, want) => {
    const wb = await current()
    await runControl('workbench.hc', { workId: 3001, ...hc })
    await wb.goDetail('/reimbursement/index')
    expect(opened()).toEqual(want)
    expect(requests('app/hc/3001')).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a second tap while the reimbursement check runs opens nothing more', async () => {
    const wb = await current()
    await runControl('workbench.hc', { workId: 3001, record: { status: 1 } })
    await Promise.all([wb.goDetail('reimbursement/index'), wb.goDetail('reimbursement/index')])
    expect(opened()).toEqual(['/reimbursement/index'])
  })

  it('other entries open their path unchanged; a tab switches; an unknown path opens nothing', async () => {
    const wb = await current()
    await wb.goDetail('other/salaryCard/salaryCard')
    await wb.goDetail('/pages/tabBar/mine/mine')
    await wb.goDetail('https://evil.example/')
    expect(opened()).toEqual(['/other/salaryCard/salaryCard', 'tab:/pages/tabBar/mine/mine'])
    expect(showToast).toHaveBeenCalledWith({ title: '该页面暂未开放', icon: 'none' })
  })

  it('"办理入职" opens the wizard and reports its pair; "查看原因" shows the return reason', async () => {
    const wb = await current({ entryStatus: 1, taskTag: '103', taskRemark: '身份证照片不清晰' })
    expect(cardBody(wb.state)).toBe('rejected')
    await wb.getTaskRemark()
    expect(showModal).toHaveBeenCalledWith({
      title: '提醒',
      content: '身份证照片不清晰',
      showCancel: false,
      confirmText: '我知道了',
    })

    const device = (window as any).__device.analytics
    device.clear()
    wb.startEntry()
    expect(opened()).toEqual(['/entry/entryProcess/newindex'])
    expect(device.reports).toEqual([
      { reporter: 'report', name: 'enrty', value: '办理入职' },
      { reporter: 'native', name: 'entry', value: { from: '' } },
    ])
  })
})
