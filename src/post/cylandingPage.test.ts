/*
 * Follows a visitor through the landing functions: opening a link stores its channel and posts a
 * log entry, the answer is kept as the mark `uvsign`, and later posts send that mark as `cookie`.
 * The calls return before their posts are answered, so cases poll storage or the request log with
 * `vi.waitFor`. Channel and mark live in storage, the chosen list preset in `globalData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/store/globalData'
import { chooseOnLanding, landingLeave, openLanding, visitorMark } from './cylandingPage'

useStandin()
// `globalData` is shared by the whole module and written by each choice, so a preset would
// otherwise leak into the next test.
afterEach(() => {
  globalData.postTypeValue = 0
})

const logs = () =>
  getLog()
    .filter((e) => e.method === 'POST' && e.path === 'app/channel/opera/log')
    .map((e) => e.body as Record<string, string>)

describe('landing pages', () => {
  it('opening logs type 1 with an empty mark on a first visit, keeps the channel and the answered mark', async () => {
    expect(openLanding({ channelId: 'cy01' })).toBe('cy01')
    expect(getStorageSync('channelId')).toBe('cy01')
    // The channel is stored at once, but the mark arrives with the answer, which is also why the
    // logged cookie is still empty.
    await vi.waitFor(() => expect(getStorageSync('uvsign')).toBe('uv-0001'))
    expect(logs()).toEqual([{ channelCode: 'cy01', type: '1', cookie: '' }])
  })

  it.each([
    ['3', '2', '3'],
    ['0', '4', '0'],
  ] as const)(
    'choice %s logs %s and 6 together, both with the mark stored before them',
    async (choice, type, preset) => {
      setStorageSync('uvsign', 'uv-prev')
      // Both posts must carry uv-prev: the second may not pick up the mark answered to the first.
      chooseOnLanding('cy01', choice)
      expect(globalData.postTypeValue).toBe(preset)
      await vi.waitFor(() => expect(logs()).toHaveLength(2))
      expect(logs()).toEqual([
        { channelCode: 'cy01', type, cookie: 'uv-prev' },
        { channelCode: 'cy01', type: '6', cookie: 'uv-prev' },
      ])
    },
  )

  it('a second link with another channel replaces the stored one and sends the last mark', async () => {
    openLanding({ channelId: 'first' })
    // Waiting here matters, since a second opening before the first answer would have no mark to
    // send.
    await vi.waitFor(() => expect(getStorageSync('uvsign')).toBe('uv-0001'))
    openLanding({ channelId: 'second' })
    expect(getStorageSync('channelId')).toBe('second')
    await vi.waitFor(() => expect(logs()).toHaveLength(2))
    expect(logs()[1]).toEqual({ channelCode: 'second', type: '1', cookie: 'uv-0001' })
  })

  it('an answer without data leaves an empty mark; a failed request leaves the mark alone', async () => {
    setStorageSync('uvsign', 'uv-prev')
    // An answer with code 500 but no data still counts as an answer and overwrites uv-prev with an
    // empty mark; the 502 further down is a failed request and writes nothing.
    addOverride({ method: 'POST', path: 'app/channel/opera/log', body: { code: 500, msg: '系统繁忙' }, times: 1 })
    openLanding({ channelId: 'cy01' })
    await vi.waitFor(() => expect(getStorageSync('uvsign')).toBe(''))
    setStorageSync('uvsign', 'uv-kept')
    addOverride({ method: 'POST', path: 'app/channel/opera/log', status: 502, body: 'bad gateway', times: 1 })
    openLanding({ channelId: 'cy01' })
    await vi.waitFor(() => expect(logs()).toHaveLength(2))
    // Gives the failed request's handlers a turn, so that an unwanted write would happen before
    // the mark is read.
    await new Promise((r) => setTimeout(r))
    expect(getStorageSync('uvsign')).toBe('uv-kept')
  })

  it('a link without a channel logs nothing and keeps the earlier channel; a choice still presets the lists', () => {
    setStorageSync('channelId', 'old')
    expect(openLanding({})).toBe('')
    // A channel of blanks only is treated like a missing one.
    expect(openLanding({ channelId: '  ' })).toBe('')
    chooseOnLanding('', '3')
    expect(globalData.postTypeValue).toBe('3')
    expect(getStorageSync('channelId')).toBe('old')
    expect(logs()).toEqual([])
  })

  // A number becomes text, while an object or a missing answer gives an empty mark.
  it.each([
    [{ code: 200, data: 'uv-9' }, 'uv-9'],
    [{ code: 200, data: 42 }, '42'],
    [{ code: 200 }, ''],
    [{ code: 200, data: { x: 1 } }, ''],
    [null, ''],
  ])('the mark of %o is %o', (env, mark) => {
    expect(visitorMark(env)).toBe(mark)
  })

  it('leaving moves on once while the move is under way; after a failed move a tap moves again', async () => {
    let fail!: (e: unknown) => void
    // Keeps the move pending and hands its `reject` to the test, which decides when it fails.
    const go = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const leave = landingLeave(() => '', go)
    leave('3')
    leave('0')
    expect(go).toHaveBeenCalledTimes(1)
    // The second tap was ignored altogether: it neither moved nor changed the preset.
    expect(globalData.postTypeValue).toBe('3')
    fail(new Error('no page'))
    // The rejection is handled asynchronously, so the tap is repeated until one gets through; the
    // new move then stays pending and the count rests at 2.
    await vi.waitFor(() => {
      leave('0')
      expect(go).toHaveBeenCalledTimes(2)
    })
    expect(globalData.postTypeValue).toBe('0')
  })
})
