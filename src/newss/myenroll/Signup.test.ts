import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandin } from '../../../standin/node'
import { addOverride, clearLog, getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import Signup from './Signup.vue'

useStandin()
beforeEach(() => setStorageSync('token', issueToken(TEST_USER.userId)))
/**
 * The status of the logged list requests, in order. A request without a status reads as '0', since
 * the "全部" tab sends none.
 */
const asked = () =>
  getLog()
    .filter((e) => e.path === 'app/enroll/list')
    .map((e) => e.query.status ?? '0')

describe('signup', () => {
  it('loads when its tab is selected, once; keeps its rows when selected again', async () => {
    await runControl('mylists.enrollments', { groups: [{ status: 1, count: 3 }] })
    const w = mount(Signup, { props: { status: 0, index: 1 } })
    await flushPromises()
    // Status 0 is not index 1, so mounting alone must ask nothing.
    expect(asked()).toEqual([])
    await w.setProps({ status: 1 })
    await vi.waitFor(() => expect(w.findAll('.enroll-row')).toHaveLength(3))
    await w.setProps({ status: 2 })
    await w.setProps({ status: 1 })
    await flushPromises()
    // Still a single request after leaving for tab 2 and coming back, because the three rows are
    // held.
    expect(asked()).toEqual(['1'])
  })

  it('the selected tab loads at once; an empty answer is asked again when the tab comes back', async () => {
    await runControl('mylists.enrollments', { rows: [] })
    const w = mount(Signup, { props: { status: 4, index: 4 } })
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
    // Clearing the log drops the first request, so the '4' awaited below can only come from the
    // return to the tab.
    clearLog()
    await w.setProps({ status: 0 })
    await w.setProps({ status: 4 })
    await vi.waitFor(() => expect(asked()).toEqual(['4']))
  })

  it('a row shows salary, place, state and time; state 5 is greyed', async () => {
    await runControl('mylists.enrollments', {
      rows: [
        {
          postId: 117,
          postName: '客房服务员',
          salary: '',
          city: '上海市',
          area: '',
          address: '漕溪北路88号',
          status: 5,
          timestamp: '2025-01-08 11:30:00',
        },
        {
          postId: 101,
          postName: '餐厅服务员',
          salary: '5500元/月',
          city: '深圳市',
          area: '福田区',
          address: 'B1层',
          status: 5,
          timestamp: 1736307000000,
        },
      ],
    })
    const w = mount(Signup, { props: { status: 5, index: 5 } })
    await vi.waitFor(() => expect(w.findAll('.enroll-row')).toHaveLength(2))
    const [a, b] = w.findAll('.enroll-row')
    expect(a.find('.row-salary').exists()).toBe(false)
    // Only the city brings a separator; the empty area adds neither text nor separator.
    expect(a.findAll('.place-sep')).toHaveLength(1)
    expect(a.find('.row-place').text()).toBe('上海市漕溪北路88号')
    expect(a.find('.row-state').classes()).toContain('ended')
    expect(a.find('.row-time').text()).toBe('01/08 11:30:00')
    expect(b.findAll('.place-sep')).toHaveLength(2)
    expect(w.find('.load-more').text()).toBe('没有更多了')
  })

  it('a refused answer ends the list without rows', async () => {
    // The refusal is a code 500 in the body, and it shows the same text as an empty list.
    addOverride({ method: 'GET', path: 'app/enroll/list', body: { code: 500, msg: '系统繁忙' } })
    const w = mount(Signup, { props: { status: 2, index: 2 } })
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
  })
})
