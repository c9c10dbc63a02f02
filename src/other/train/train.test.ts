import { describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import type { TrainItem } from '@/api/records'
import { getTrainList, kindOf, readingTime, registerViewing, stateOf, type TrainState } from './train'

useStandin()

describe('training rows', () => {
  // A finished item shows zero time in the before tab and nothing elsewhere. The duration is only
  // padded below ten, never split by 60, so 75 stays 75.
  it.each([
    [{ status: 0, duration: 5 }, true, { label: '剩余阅读时间', time: '00：05' }],
    [{ status: 0, duration: 75 }, true, { label: '剩余阅读时间', time: '00：75' }],
    [{ status: 0, duration: null }, true, { label: '剩余阅读时间', time: '-' }],
    [{ status: 1, duration: 5 }, true, { label: '剩余阅读时间', time: '00：00' }],
    [{ status: 1, duration: 5 }, false, { label: '', time: '' }],
    [{ status: 0, duration: 5 }, false, { label: '剩余阅读时间', time: '00：05' }],
    [{ status: 0, duration: null }, false, { label: '', time: '-' }],
  ])('%o in the before tab: %s', (item, before, want) => expect(readingTime(item as TrainItem, before)).toEqual(want))

  it('state and kind', () => {
    expect(stateOf({ status: 0 })).toEqual({ text: '待完成', color: '#E6B12D' })
    // The status may come as text: it is converted with Number before it is compared with 1.
    expect(stateOf({ status: '1' })).toEqual({ text: '已完成', color: '#1AB486' })
    expect(kindOf({ fileType: 0 })).toBe('PDF')
    expect(kindOf({ fileType: 2 })).toBe('视频')
  })
})

describe('loading and opening', () => {
  // isShow starts undefined, which tells a state that was never filled from one filled with an
  // empty list (0).
  const fresh = (): TrainState => ({ list: [], afterTrainListVos: [], isShow: undefined })
  const login = () => setStorageSync('token', issueToken(TEST_USER.userId))

  it.each([
    [{ before: [{ id: 1 }], after: [{ id: 2 }] }, 1],
    [{ before: [], after: [{ id: 2 }] }, 0],
    [{ before: [], after: [] }, 0],
  ])('%o shows tabs: %i', async (lists, isShow) => {
    login()
    await runControl('workbench.trains', { workId: 3001, ...lists })
    const s = fresh()
    await getTrainList(3001, s)
    expect(s.isShow).toBe(isShow)
    expect(getLog().find((e) => e.path === 'app/menu/all/train/list')?.query).toEqual({ workId: '3001' })
  })

  it('a refusal toasts its message and keeps the lists', async () => {
    login()
    addOverride({ method: 'GET', path: 'app/menu/all/train/list', body: { code: 500, msg: '培训未开放' } })
    const toast = vi.spyOn(ui, 'showToast')
    const s = fresh()
    await getTrainList(3001, s)
    expect(s.isShow).toBeUndefined()
    // The refusal arrives as an answer with code 500 in its body, so getTrainList takes its else
    // branch and toasts msg without touching the state.
    expect(toast).toHaveBeenCalledWith({ title: '培训未开放', icon: 'none' })
    toast.mockRestore()
  })

  it('each opening registers a viewing and carries its id; a failed one opens nothing', async () => {
    login()
    const item = { customerTrainId: 42, title: '员工手册', fileType: 0 }
    const a = await registerViewing(item, 3001)
    const b = await registerViewing(item, 3001)
    // Splitting at "item=" is unambiguous because encodeURIComponent turns any equals sign inside
    // the JSON into %3D.
    const opened = (u: string) => JSON.parse(decodeURIComponent(u.split('item=')[1]))
    expect(opened(a!)).toMatchObject({ customerTrainId: 42, ids: 101 })
    expect(opened(b!).ids).toBe(102)
    expect(
      getLog()
        .filter((e) => e.path === 'app/menu/addTrainRecord')
        .map((e) => e.body),
    ).toEqual([
      { customerTrainId: 42, workId: 3001 },
      { customerTrainId: 42, workId: 3001 },
    ])
    addOverride({ method: 'PUT', path: 'app/menu/addTrainRecord', drop: true })
    // registerViewing catches the failure itself, so the caller gets undefined rather than a
    // rejection.
    expect(await registerViewing(item, 3001)).toBeUndefined()
  })
})

describe('reloads', () => {
  it('a slow earlier answer never replaces a later one', async () => {
    setStorageSync('token', issueToken(TEST_USER.userId))
    addOverride({
      method: 'GET',
      path: 'app/menu/all/train/list',
      body: { code: 200, msg: '', data: { beforeTrainListVos: [{ id: 'old' }], afterTrainListVos: [] } },
      delayMs: 300,
      times: 1,
    })
    const s: TrainState = { list: [], afterTrainListVos: [], isShow: undefined }
    const first = getTrainList(3001, s)
    // The pause lets the first request reach the override, which serves one call only; the second
    // then gets the ordinary answer while the first is still delayed.
    await new Promise((r) => setTimeout(r, 50))
    await getTrainList(3001, s)
    // The late answer must have arrived before the checks, or they would pass without testing the
    // ticket comparison that discards it.
    await first
    expect(s.list.map((i) => i.id)).not.toContain('old')
    // The delayed answer has an empty after list and would give 0, so 1 can only come from the
    // second load.
    expect(s.isShow).toBe(1)
  })
})
