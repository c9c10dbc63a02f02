import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import { enrollListOf, isEnded, openingTab, placeParts, stateText } from './myenroll'

// An empty index counts as none, so messages are marked read. '9' and 'x' also fall back to tab 0,
// but an index was given, so nothing is marked.
it.each([
  [{}, { tab: 0, markRead: true }],
  [{ index: '' }, { tab: 0, markRead: true }],
  [{ index: '3' }, { tab: 3, markRead: false }],
  [{ index: '5' }, { tab: 5, markRead: false }],
  [{ index: '9' }, { tab: 0, markRead: false }],
  [{ index: 'x' }, { tab: 0, markRead: false }],
])('query %j opens %j', (q, want) => {
  expect(openingTab(q)).toEqual(want)
})

/**
 * Draws separators as "|" so that one string shows both the parts and their order.
 */
const text = (r: object) =>
  placeParts(r)
    .map((p) => (p.sep ? '|' : p.text))
    .join('')
it.each([
  [{ city: '深圳市', area: '福田区', address: '星河COCO Park' }, '深圳市|福田区|星河COCO Park'],
  [{ city: '深圳市', address: '龙华大道1888号' }, '深圳市|龙华大道1888号'],
  [{ area: '福田区', address: 'x' }, '福田区|x'],
  [{ address: 'x' }, 'x'],
  [{ city: '', area: null, address: '' }, ''],
])('place %j → %s', (r, line) => {
  expect(text(r)).toBe(line)
})

it('state texts and the greyed end state', () => {
  // Codes match as number or text, and the unknown 7 gives an empty text.
  expect([1, '2', 3, 4, 5, 7].map(stateText)).toEqual(['已报名', '已过筛', '已过面', '已入职', '已结束', ''])
  expect([isEnded('5'), isEnded(4)]).toEqual([true, false])
})

describe('the list of one tab', () => {
  useStandin()
  beforeEach(() => setStorageSync('token', issueToken(TEST_USER.userId)))
  const asked = () =>
    getLog()
      .filter((e) => e.path === 'app/enroll/list')
      .map((e) => e.query)

  it('"全部" sends no status; 41 rows of a state come as 20, 20 and 1', async () => {
    await runControl('mylists.enrollments', {
      groups: [
        { status: 3, count: 41 },
        { status: 1, count: 2 },
      ],
    })
    // Code 0 is falsy, so the query leaves the status out and the total covers both groups: 41 + 2
    // = 43.
    const all = enrollListOf(0)
    await all.first()
    expect(asked()[0]).toEqual({ pageNum: '1', pageSize: '20' })
    expect(all.total).toBe(43)

    const l = enrollListOf(3)
    await l.first()
    // Waiting for the rows of one page before asking for the next keeps the requests in order: 20
    // rows, then 40, then 41.
    for (const n of [40, 41]) {
      l.next()
      await vi.waitFor(() => expect(l.rows).toHaveLength(n))
    }
    expect(asked().slice(1)).toEqual([1, 2, 3].map((p) => ({ pageNum: String(p), pageSize: '20', status: '3' })))
    expect([l.rows.length, l.loadStatus, l.next()]).toEqual([41, 'nomore', false])
    expect(l.rows[0].time).toMatch(/^\d\d\/\d\d \d\d:\d\d:\d\d$/)
  })
})
