// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { controlHandler } from '../control'
import { runControl } from '../controls'
import { handlers as messages } from './messages'
import { issueToken, TEST_USER } from '../session'

useStandin([controlHandler, ...messages])

const HOST = 'http://standin.test'
let token = ''
// Renews the token before each test, because the first test overwrites this shared variable with
// one that belongs to no login.
beforeEach(() => {
  token = issueToken(TEST_USER.userId)
})
/**
 * Sends the token unless `auth` is exactly false, so leaving the option out means logged in. The
 * HTTP status is dropped, so callers see a refusal only through `code` and `msg` in the body.
 */
async function call(method: string, p: string, o: { auth?: boolean; base?: 'recapi' | 'oprapi' } = {}) {
  const res = await fetch(`${HOST}/${o.base ?? 'recapi'}/${p}`, { method, headers: o.auth === false ? {} : { token } })
  return res.json() as Promise<any>
}

describe('message centre', () => {
  it("answers a visitor's tab as the server does; a login that has gone is refused", async () => {
    expect((await call('GET', 'app/message/count/unread', { auth: false })).data).toEqual({
      sharingCount: 0,
      enrollCount: 0,
      backlogCount: 0,
      dynamicCount: 0,
      pushCount: 0,
    })
    expect((await call('GET', 'app/message/latest', { auth: false })).data).toEqual([])
    expect((await call('GET', 'app/myWallet/push', { auth: false, base: 'oprapi' })).data.Y).toBe(1268)
    // An unknown token is not treated like a missing one: the count route that just answered the
    // visitor now refuses. The to-do list below refuses even a visitor, since it goes through
    // `withUser`.
    token = 'tk-gone'
    expect(await call('GET', 'app/message/count/unread')).toEqual({ code: 500, msg: '请先登录' })
    expect(await call('GET', 'app/backlog/list?pageSize=20&pageNum=1', { auth: false })).toEqual({
      code: 500,
      msg: '请先登录',
    })
  })

  it('each list marks its own category read; the tab marks all', async () => {
    const count = async () => (await call('GET', 'app/message/count/unread')).data
    expect(await count()).toEqual({ sharingCount: 2, enrollCount: 1, backlogCount: 3, dynamicCount: 5, pushCount: 2 })
    await call('PUT', 'app/dynamic/unread')
    await call('PUT', 'app/backlog/unread')
    // `markRead` zeroes a single key, so only the 3 to-dos and 5 trends drop to 0 here.
    expect(await count()).toEqual({ sharingCount: 2, enrollCount: 1, backlogCount: 0, dynamicCount: 0, pushCount: 2 })
    await call('PUT', 'app/message/unread')
    expect(await count()).toEqual({ sharingCount: 0, enrollCount: 0, backlogCount: 0, dynamicCount: 0, pushCount: 0 })
  })

  it('pages the to-dos and trends a test sets', async () => {
    await runControl('messages.set', { todos: 45, trends: 25 })
    const page = (p: string, n: number) => call('GET', `${p}?pageSize=20&pageNum=${n}`)
    // 45 rows at 20 a page leave 5 on page 3, while `total` still counts the whole list.
    expect((await page('app/backlog/list', 3)).rows).toHaveLength(5)
    expect((await page('app/backlog/list', 1)).total).toBe(45)
    const trends = await page('app/dynamic/list', 2)
    expect([trends.rows.length, trends.total]).toEqual([5, 25])
  })

  it('a to-do given with an object as extras is sent as its JSON text; a change shows on the next read', async () => {
    await runControl('messages.set', { todos: [{ id: 1, type: 1, extras: { type: 5, workId: 88 } }] })
    await runControl('messages.todo', { id: 1, changes: { status: 1 } })
    const [row] = (await call('GET', 'app/backlog/list?pageSize=20&pageNum=1')).rows
    expect(row).toMatchObject({ id: 1, status: 1, extras: '{"type":5,"workId":88}' })
  })

  it('the ticker can be set to any number of rows', async () => {
    await runControl('messages.set', { tickerRows: 7 })
    const t = (await call('GET', 'app/myWallet/push', { base: 'oprapi' })).data
    expect(t.data).toHaveLength(7)
    // Only `data` is rebuilt for the new length; `Y` is carried over from the fixture.
    expect(t.Y).toBe(1268)
  })

  // the spot-check page shows the server's deadline and the to-do's second line: that line must not be a deadline too
  it('a spot check waiting in the to-dos names no deadline of its own', async () => {
    const rows = (await call('GET', 'app/backlog/list?pageSize=20&pageNum=1')).rows as Array<Record<string, any>>
    const waiting = rows.filter((r) => r.type === 4 && r.checkStatusValue === 1)
    // Without a match the loop below would check nothing and still pass.
    expect(waiting.length).toBeGreaterThan(0)
    // A one-line summary yields an empty string and passes; a second line holding 18:00 or
    // 2025-05-28 fails.
    for (const r of waiting)
      expect(String(r.summary).split('\n')[1] ?? '').not.toMatch(/截止|\d{1,2}:\d{2}|\d{4}-\d{2}-\d{2}/)
  })
})
