/*
 * Exercises the attendance endpoints over `fetch`, with state scripted through the named controls.
 * The first suite walks work hours through saving, correcting, voiding and confirming, and through
 * the refusals. The second moves the server's clock and the process's time zone together to show
 * that dates follow China's day. Reading a month is part of the confirmation flow, so the order of
 * `get` and `send` calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { runControl } from '../controls'
import { issueToken, TEST_USER } from '../session'

useStandin()
const base = 'http://app.test/recapi'
const headers = () => ({ token: issueToken(TEST_USER.userId), 'content-type': 'application/json' })
/**
 * Not a pure read: the handler remembers `month` as the one a later confirmation applies to.
 */
const get = async (month: string) =>
  (await fetch(`${base}/app/manhour/3001?date=${month}`, { headers: headers() })).json()
const send = async (method: string, path: string, body: unknown) =>
  (await fetch(base + path, { method, headers: headers(), body: JSON.stringify(body) })).json()

describe('stand-in work hours', () => {
  it('saves, corrects and voids days and counts the month', async () => {
    // The empty list replaces the generated month, so the totals below count only what this test
    // saves.
    await runControl('attendance.manhour', {
      month: '2025-05',
      days: [],
      job: { transferDate: '2025-03-18', startDate: '2025-01-02' },
    })
    // The DOWN address adds a day. 7.5 hours is 30 quarters and within the limit of twelve, so it
    // is accepted.
    expect(
      (await send('PUT', '/app/manhour/card/DOWN/3001', { ternDate: '2025-05-02', total: 7.5, workId: 3001 })).code,
    ).toBe(200)
    const m = (await get('2025-05')).data
    // `voucher` is 0 because April, the month before, has not been confirmed.
    expect(m).toMatchObject({ total: 7.5, signTotal: 1, transferDate: '2025-03-18', voucher: 0 })
    const id = m.manhourList[0].id
    // Saving under the day's own id overwrites its total: the month then reads 8, not 15.5.
    await send('PUT', `/app/manhour/card/${id}`, { ternDate: '2025-05-02', total: 8, workId: 3001 })
    expect((await get('2025-05')).data.total).toBe(8)
    expect((await send('DELETE', `/app/manhour/card/${id}`, {})).code).toBe(200)
    expect((await get('2025-05')).data.manhourList).toEqual([])
  })

  // Each row fails one check: "8" is not a number, 7.3 × 4 = 29.2 is no whole count of quarters,
  // 12.25 is whole quarters but above twelve, and job 1 is not one the server knows.
  it.each([
    ['a total as text', { ternDate: '2025-05-02', total: '8', workId: 3001 }],
    ['no quarter step', { ternDate: '2025-05-02', total: 7.3, workId: 3001 }],
    ['over twelve hours', { ternDate: '2025-05-02', total: 12.25, workId: 3001 }],
    ['another job', { ternDate: '2025-05-02', total: 8, workId: 1 }],
  ])('refuses %s', async (_n, b) => {
    expect((await send('PUT', '/app/manhour/card/0', b)).code).not.toBe(200)
  })

  it('confirms the month last asked for; the next month reads it as confirmed', async () => {
    // This read is needed: the confirmation below names no month and is filed under the last one
    // asked for.
    await get('2025-04')
    expect((await send('POST', '/app/manhour/manhour/3001', { picJson: 'a.png,b.png' })).code).toBe(200)
    expect((await get('2025-04')).data.pic).toBe('a.png,b.png')
    // May reports 1 because it looks up April's confirmation. The read also makes May the last
    // month asked for.
    expect((await get('2025-05')).data.voucher).toBe(1)
    expect((await send('POST', '/app/manhour/manhour/3001', {})).code).not.toBe(200)
  })

  it('answers a request without login the way the server does', async () => {
    const r = await (await fetch(`${base}/app/manhour/3001?date=2025-05`)).json()
    expect(r).toEqual({ code: 500, msg: '请先登录' })
  })
})

describe("the stand-in's day", () => {
  const machineZone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
    // zone has to be deleted.
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })
  const at = async (now: string) => (await runControl('clock', { now })) as { now: string }

  // a machine behind China (its date still yesterday) and one ahead of it (already tomorrow)
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])("is China's on a machine in %s", async (zone) => {
    // 00:30 on 15 May in China is 09:30 on 14 May in Los Angeles. 23:40 is already 05:40 on 16 May
    // in Kiritimati. A date taken from the machine's zone would fail one of the two checks.
    process.env.TZ = zone
    expect(await at('2025-05-15T00:30:00+08:00')).toEqual({ now: '2025-05-15 00:30:00' })
    // This text has no zone, so it is read as China's wall clock; the one above carries its own
    // offset.
    expect(await at('2025-05-15 23:40')).toEqual({ now: '2025-05-15 23:40:00' })
    // a morning's punch is today's record, and the month record holds it
    await at('2025-05-15T07:50:00+08:00')
    const punch = {
      workId: 3001,
      clockInDate: '2025-05-15 07:50:00',
      long1: 114.055267,
      lat1: 22.533013,
      address: '门店',
    }
    expect((await send('POST', '/app/clock/start/working', punch)).code).toBe(200)
    const today = await (await fetch(`${base}/app/clock/clocking/record/3001`, { headers: headers() })).json()
    // 07:50 in China is 23:50 of the day before in UTC, so a record dated by UTC would say 14 May.
    expect(today.data).toMatchObject({ ternDate: '2025-05-15', signDate: '2025-05-15 07:50:00' })
    const month = await (await fetch(`${base}/app/clock/clocking/record/3001/2025-05`, { headers: headers() })).json()
    expect(month.data.appClockInfoVos.at(-1)).toMatchObject({ ternDate: '2025-05-15' })
    // the spot check waiting for the worker still has time left, in the morning as in the evening
    for (const now of ['2025-05-15 07:50:00', '2025-05-15 19:30:00']) {
      await at(now)
      const spot = await send('POST', '/app/backlog/spotcheck/info', { workId: 3001, batchId: 'B20250528001' })
      // Both texts have the same zero-padded form, so comparing them as strings orders them by
      // time.
      expect(spot.data.stopDate > now && spot.data.stopDate.startsWith('2025-05-15')).toBe(true)
    }
  })
})
