import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { runControl } from '../../../standin/controls'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import { PANES, paneRows, progressUrl, sharingList, sharingRow, titleParts } from './recommend'

/**
 * Destructuring follows the order of PANES: progress 1 first, progress 0 second.
 */
const [march, over] = PANES

describe('title lines', () => {
  it.each([
    [{ name: '刘芳', sex: 2 }, '刘芳女', '刘芳 女'],
    [{ name: '赵强', sex: '1' }, '赵强男', '赵强 男'],
    [{ name: '周杰' }, '周杰', '周杰 '],
    [{ sex: 2 }, '女', ' 女'],
    [{ name: null, sex: 3 }, '', ' '],
  ])('%j', (r, going, ended) => {
    expect(march.title({ postSharingProgressId: 1, ...r } as any)).toBe(going)
    // The ended title keeps its space even when a part is absent, so a row without a name gives '
    // 女'. Sex code 3 has no text.
    expect(over.title({ postSharingProgressId: 1, ...r } as any)).toBe(ended)
    expect(titleParts({ postSharingProgressId: 1, ...r } as any, over).join('')).toBe(ended)
  })
})

it('each pane shows its own rows in list order and opens the progress with its state', () => {
  const rows = [
    { postSharingProgressId: 1, progress: 1 },
    { postSharingProgressId: 2, progress: '0' },
    { postSharingProgressId: 3, progress: '1' },
    { postSharingProgressId: 4 },
  ]
  // Codes match as number or text, so 1 and '1' both count. Row 4 has no progress and shows in
  // neither pane.
  expect(paneRows(rows, march).map((r) => r.postSharingProgressId)).toEqual([1, 3])
  expect(paneRows(rows, over).map((r) => r.postSharingProgressId)).toEqual([2])
  expect(progressUrl(rows[0], march)).toBe('/newss/particulars?data=1&progress=1')
  expect(progressUrl({ postSharingProgressId: 'a&b' }, over)).toBe('/newss/particulars?data=a%26b&progress=0')
  expect(sharingRow({ postSharingProgressId: 1, timestamp: '2025-05-20 10:20:00' }).time).toBe('05/20 10:20:00')
})

describe('the shared list', () => {
  useStandin()
  beforeEach(() => setStorageSync('token', issueToken(TEST_USER.userId)))

  it('20 rows in progress of 30: the ended pane stays empty until page 2 brings its rows', async () => {
    await runControl('mylists.sharing', {
      groups: [
        { progress: 1, count: 20 },
        { progress: 0, count: 10 },
      ],
    })
    const l = sharingList()
    await l.first()
    expect([paneRows(l.rows, march).length, paneRows(l.rows, over).length, l.loadStatus, l.loading]).toEqual([
      20,
      0,
      'loadmore',
      false,
    ])
    expect(l.next()).toBe(true)
    // next() returns before its rows arrive, hence the wait for 20 + 10 rows.
    await vi.waitFor(() => expect(l.rows).toHaveLength(30))
    expect([paneRows(l.rows, over).length, l.loadStatus]).toEqual([10, 'nomore'])
  })
})
