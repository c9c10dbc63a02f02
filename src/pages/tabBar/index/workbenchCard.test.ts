/*
 * Mounts the workbench card on a real bench whose state each test fills in, then reads the drawn
 * text and elements. Most cases bypass loading and check how given state is drawn; the last one
 * runs the bench's own menu load against a mocked answer. Changes made after mounting need
 * flushPromises before the page shows them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WorkbenchCard from './workbench.vue'
import { createWorkbench, type WorkbenchState } from './workbench'
import { getMenuLists } from '@/api/post'

// the card is drawn from the state here; only the menu answers, when a test gives one
vi.mock('@/api/menu', () => ({
  getList: vi.fn(() => new Promise(() => {})),
  getWorkRecord: vi.fn(() => new Promise(() => {})),
}))
// These promises never settle, so a load cannot overwrite the state a test has set. A
// mockResolvedValueOnce answers one call, after which the pending default applies again.
vi.mock('@/api/post', () => ({
  getMenuLists: vi.fn(() => new Promise(() => {})),
  getSharingCount: vi.fn(() => new Promise(() => {})),
}))

function cardWith(state: Partial<WorkbenchState>) {
  const bench = createWorkbench()
  // workload comes first so that a test can still pass false and see the placeholder.
  Object.assign(bench.state, { workload: true, ...state })
  return { bench, w: mount(WorkbenchCard, { props: { bench } }) }
}
const shop = (extra: Record<string, unknown>) => ({
  workId: 1,
  storeName: '一号店',
  status: '2',
  entryStatus: 2,
  taskTag: '105',
  ...extra,
})
const menu = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ index: i + 1, title: `入口${i + 1}`, path: 'prove/prove', imgUrl: '' }))

describe('workbench card', () => {
  it('shows its placeholder until the jobs answered, then the counters for a user without jobs', async () => {
    const { bench, w } = cardWith({ workload: false })
    expect(w.find('[data-testid="workbench-placeholder"]').exists()).toBe(true)
    Object.assign(bench.state, {
      workload: true,
      isShowMenu: false,
      sharingCount: { enrollCount: 3, settleAccountsCount: 0 },
    })
    await flushPromises()
    // Two counters were given; the three without a value must show 0 as well.
    expect(w.findAll('.counter').map((c) => c.text())).toEqual(['3已报名', '0已过筛', '0已过面', '0已入职', '0已结算'])
    expect(w.text()).toContain('推荐好友入职得赏金')
  })

  // From the second row on, the record keeps entryStatus 2 and tag 105 from shop() while the state
  // holds other values. Status 3 is a number to show that codes need not be strings; status 7 has
  // no label text.
  it.each([
    [
      { beforeEntry: true, selsetShop: shop({ status: '1', entryStatus: 0, taskTag: '102' }) },
      ['恭喜您通过面试，请尽快办理入职', '办理入职'],
      '待入职',
    ],
    [
      { entryStatus: 0, currentTaskTag: '104', selsetShop: shop({ status: '1' }) },
      ['入职审核中，请耐心等待'],
      '待入职',
    ],
    [
      { entryStatus: 1, currentTaskTag: '103', selsetShop: shop({ status: 3 }) },
      ['入职已被驳回，点击查看原因', '重新入职'],
      '已离职',
    ],
    [{ entryStatus: 0, currentTaskTag: '101', selsetShop: shop({ status: '7' }) }, [], ''],
  ])('%o', (state, texts, label) => {
    const { w } = cardWith({ title: '一号店', ...state } as Partial<WorkbenchState>)
    const body = w.find('.card-body')
    if (texts.length) for (const t of texts) expect(body.text()).toContain(t)
    else expect(body.exists()).toBe(false)
    expect(w.find('[data-testid="status-label"]').text()).toBe(label)
    expect(w.find('.card-title').text()).toBe('一号店')
  })

  it('no status, no label; the questions shortcut hides only for a job without questions', async () => {
    const { bench, w } = cardWith({ beforeEntry: true, selsetShop: shop({ status: '' }) })
    // An empty status draws no label element, whereas the unknown 7 above draws one with empty
    // text.
    expect(w.find('[data-testid="status-label"]').exists()).toBe(false)
    expect(w.find('img[alt="常见问题"]').exists()).toBe(true)
    bench.state.question = '2'
    await flushPromises()
    expect(w.find('img[alt="常见问题"]').exists()).toBe(false)
  })

  it.each([
    [5, false],
    [6, true],
  ])('a menu answer of %i entries shows the indicator: %s', async (n, indicator) => {
    vi.mocked(getMenuLists).mockResolvedValueOnce({ data: { code: 200, msg: '', data: menu(n) } } as never)
    const { bench, w } = cardWith({ entryStatus: 2, selsetShop: shop({}) })
    // The test never sets the indicator: the load must derive it from the answer, off for 5
    // entries and on for 6.
    await bench.getMenuLists(1)
    await flushPromises()
    expect(w.findAll('.menu-entry')).toHaveLength(n)
    expect(w.find('[data-testid="menu-indicator"]').exists()).toBe(indicator)
  })
})
