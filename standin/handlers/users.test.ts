// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessionOf, useStandin } from '../node'
import { issueToken, TEST_USER } from '../session'
import { allPosts } from './posts'

/* What each account sees, through every area of the stand-in at once, as the app asks for it. */

useStandin()

/**
 * Handler patterns start with `*`, so they match on any host and this name never has to resolve. A
 * path that no handler covers fails the request, since `useStandin` listens with
 * `onUnhandledRequest: 'error'`.
 */
const HOST = 'http://standin.test'
type Base = 'recapi' | 'oprapi'
/**
 * Binds a token to a request function. `undefined` sends no `token` header and `''` sends an empty
 * one; `isVisitor` counts both as a visitor, while any other string must be a token still in the
 * session's map to count as a login.
 */
function client(token?: string) {
  return async (method: string, p: string, body?: unknown, base: Base = 'recapi') => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token !== undefined) headers.token = token
    const res = await fetch(`${HOST}/${base}/${p}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // Refusals made with `fail` also travel as HTTP 200, with the real result in the body's
    // `code`. That is why the tests check `code` and not the response status.
    return (await res.json()) as any
  }
}
/**
 * A function and not a shared client, because the reset after each test clears the token map: a
 * token issued once for the whole file would be gone from the second test on.
 */
const demo = () => client(issueToken(TEST_USER.userId))

describe('enrolling', () => {
  it("puts the post in the user's list and counters, and closes it to that user alone", async () => {
    const call = client(sessionOf('13912340000'))
    // The `!` relies on the catalogue holding at least one such post; without one the test breaks
    // at `post.postId`.
    const post = allPosts().find((p) => p.enrollMode !== 1)!
    expect((await call('GET', 'app/enroll/count')).data).toEqual({
      enrollCount: 0,
      siftingCount: 0,
      interviewCount: 0,
      entryCount: 0,
      finshCount: 0,
    })
    const body = {
      postId: post.postId,
      storeId: post.storeId,
      name: '王芳',
      phone: '13912340000',
      birthday: '2000-01-02',
      sex: '2',
      property: '2',
      isRegister: 0,
    }
    expect((await call('POST', 'app/enroll', body)).code).toBe(200)
    // The same enrollment sent twice is refused, and the list total of 1 below shows that the
    // refusal added no second row.
    expect((await call('POST', 'app/enroll', body)).code).toBe(500)

    const list = await call('GET', 'app/enroll/list?pageNum=1&pageSize=20')
    expect(list.total).toBe(1)
    expect(list.rows[0]).toMatchObject({
      postId: post.postId,
      postName: post.postName,
      status: 1,
      salary: expect.stringContaining(post.settlementSalary),
    })
    // The new row has status 1, so a filter on 1 keeps it and a filter on 2 must drop it. Asking
    // for both shows that the parameter is really applied.
    expect((await call('GET', 'app/enroll/list?pageNum=1&pageSize=20&status=1')).rows).toHaveLength(1)
    expect((await call('GET', 'app/enroll/list?pageNum=1&pageSize=20&status=2')).rows).toHaveLength(0)
    expect((await call('GET', 'app/enroll/count')).data.enrollCount).toBe(1)
    expect((await call('GET', `app/post/${post.postId}?sharingCode=`)).data.allowEnrolling).toBe(0)
    // A second account still gets 1 for the same post, so the closing hangs on the user and not on
    // the post itself.
    expect(
      (await client(sessionOf('13912340001'))('GET', `app/post/${post.postId}?sharingCode=`)).data.allowEnrolling,
    ).toBe(1)
  })

  it("the demo user's enrollments are posts one can open, counted as the list shows them", async () => {
    const call = demo()
    // One page has to hold the whole list, because the counts below are compared with these rows
    // alone. Past 20 enrollments the page size must grow too.
    const { rows, total } = await call('GET', 'app/enroll/list?pageNum=1&pageSize=20')
    expect(total).toBeGreaterThan(0)
    const counts = (await call('GET', 'app/enroll/count')).data
    // The order matters: position `i` stands for status `i + 1`, so `enrollCount` is compared with
    // the rows of status 1 and `finshCount` with those of status 5. The keys are spelled as the
    // answer spells them.
    const keys = ['enrollCount', 'siftingCount', 'interviewCount', 'entryCount', 'finshCount']
    expect(keys.map((k, i) => [k, rows.filter((r: { status: number }) => r.status === i + 1).length])).toEqual(
      keys.map((k) => [k, counts[k]]),
    )
    for (const r of rows) {
      const d = await call('GET', `app/post/${r.postId}?sharingCode=`)
      expect(d.data, String(r.postId)).toMatchObject({ postName: r.postName, allowEnrolling: 0 })
    }
  })
})

describe('a visitor', () => {
  // what the mine tab (at each show), the message tab and the post detail send without a login
  const asked: Array<[string, Base]> = [
    ['app/resume/baseInfo/', 'recapi'],
    ['app/myScore/totalScore', 'oprapi'],
    ['app/enroll/count', 'recapi'],
    ['app/entry/identity/verifyByUserId/', 'recapi'],
    ['app/menu/telephone?userId=', 'recapi'],
    ['app/message/count/unread', 'recapi'],
    ['app/message/latest', 'recapi'],
    ['app/myWallet/push', 'oprapi'],
    [`app/post/${allPosts()[0].postId}?sharingCode=`, 'recapi'],
    ['common/dict/list/post_function', 'recapi'],
  ]
  it.each(asked)('gets an ordinary answer to %s', async (p, base) => {
    // the operation base sends an empty token when none is stored, the API base none
    const out = await client(base === 'oprapi' ? '' : undefined)('GET', p, undefined, base)
    expect(out.code).toBe(200)
  })

  it('sees nothing of anyone: zero counts and points, no name, no messages', async () => {
    const call = client()
    // The answer may come without `data`, and an empty name is accepted as well; just a name of
    // one or more characters fails.
    expect((await call('GET', 'app/resume/baseInfo/')).data ?? {}).not.toHaveProperty(
      'name',
      expect.stringMatching(/./),
    )
    expect((await client('')('GET', 'app/myScore/totalScore', undefined, 'oprapi')).data).toBe(0)
    expect(Object.values((await call('GET', 'app/enroll/count')).data)).toEqual([0, 0, 0, 0, 0])
    expect(Object.values((await call('GET', 'app/message/count/unread')).data)).toEqual([0, 0, 0, 0, 0])
  })

  // `tk-gone` was never issued, but it is not empty, so the request is no visitor's and no user is
  // found for it. The slice leaves out the last two entries, the post detail and the dictionary.
  it('whose login has gone is still asked to log in', async () => {
    for (const [p, base] of asked.slice(0, 8))
      expect((await client('tk-gone')('GET', p, undefined, base)).msg, p).toBe('请先登录')
  })
})

describe('a new account', () => {
  // the screens a new user opens first, and what each must not show of anyone else
  it('starts empty, on every screen', async () => {
    const phone = '13912345670'
    const call = client(sessionOf(phone))
    const base = (await call('GET', 'app/resume/baseInfo/')).data
    // The phone is the one field with a value, as the account is made from the number alone.
    expect(base).toMatchObject({ name: '', avatar: '', birthday: '', gender: '', email: '', jobStatus: '', phone })
    expect((await call('GET', 'app/resume/education/list/')).data).toEqual([])
    expect((await call('GET', 'app/resume/job/list/')).data).toEqual([])
    expect((await call('PUT', 'app/resume/has/resume/')).data).toMatchObject({ url: '', hasFullResume: 0 })
    expect((await call('GET', 'app/enroll/backfill')).data).toMatchObject({
      name: '',
      birthday: '',
      sex: '',
      property: '',
      phone,
    })
    const poster = (await call('GET', `app/sharing/pic?postId=${allPosts()[0].postId}&platform=3`)).data
    expect(poster.avatar).toBe('')
    expect(poster.nickName).not.toBe(TEST_USER.name)
    expect((await call('GET', 'app/myScore/totalScore', undefined, 'oprapi')).data).toBe(0)
    expect((await call('GET', 'app/myScore/overview/', undefined, 'oprapi')).data).toEqual({
      totalFreeScore: 0,
      totalGetScore: 0,
      totalLoseScore: 0,
    })
    // Money comes as strings with two decimals, whereas the points above are plain numbers.
    expect((await call('GET', 'app/myWallet/overview/', undefined, 'oprapi')).data).toEqual({
      freeMoney: '0.00',
      loseMoney: '0.00',
    })
    // `as const` keeps each base as its literal type; as a plain `string` it would not fit the
    // `base` parameter.
    for (const [p, b] of [
      ['app/myScore/detail', 'oprapi'],
      ['app/myWallet/detail', 'oprapi'],
      ['app/enroll/list', 'recapi'],
      ['app/backlog/list', 'recapi'],
      ['app/dynamic/list', 'recapi'],
      ['app/pushing/list', 'recapi'],
      ['app/sharing/list', 'recapi'],
    ] as const)
      expect((await call('GET', `${p}?pageNum=1&pageSize=20`, undefined, b)).total, p).toBe(0)
    expect(Object.values((await call('GET', 'app/message/count/unread')).data)).toEqual([0, 0, 0, 0, 0])
    expect((await call('GET', 'app/message/latest')).data).toEqual([])
    expect((await call('GET', 'app/menu/work/list')).data).toEqual([])
    expect((await call('GET', 'app/set/account/')).data.nickName).toBe('')
  })

  // The counterpart of the test above: new accounts must not come out empty merely because the
  // demo user's data was emptied.
  it('leaves the demo user his own', async () => {
    const call = demo()
    expect((await call('GET', 'app/resume/baseInfo/')).data).toMatchObject({
      name: '张三',
      email: expect.stringContaining('@'),
    })
    expect((await call('GET', 'app/enroll/backfill')).data).toMatchObject({
      name: '张三',
      birthday: expect.stringMatching(/^\d{4}-/),
    })
    expect((await call('GET', 'app/myScore/totalScore', undefined, 'oprapi')).data).toBeGreaterThan(0)
    expect((await call('GET', 'app/menu/work/list')).data.length).toBeGreaterThan(0)
  })
})

describe("the demo user's points and cash", () => {
  const sum = (xs: number[]) => xs.reduce((a, x) => a + x, 0)
  // Compares money in whole cents, since sums of decimal fractions drift: `19.99 * 100` gives
  // 1998.9999999999998, which rounds to 1999.
  const cents = (v: unknown) => Math.round(Number(v) * 100)
  // Checks both overviews against their detail rows and returns them for comparison before and
  // after a change. The rows must fit in one page of 100. The account needs withdrawals and
  // conversions already: negating an empty sum gives -0, which `toBe` tells apart from 0.
  async function agree(call: ReturnType<typeof client>) {
    const total = (await call('GET', 'app/myScore/totalScore', undefined, 'oprapi')).data
    const sc = (await call('GET', 'app/myScore/overview/', undefined, 'oprapi')).data
    const scoreRows = (await call('GET', 'app/myScore/detail?pageNum=1&pageSize=100', undefined, 'oprapi'))
      .rows as Array<{ score: number; reasonName: string }>
    const w = (await call('GET', 'app/myWallet/overview/', undefined, 'oprapi')).data
    const walletRows = (await call('GET', 'app/myWallet/detail?pageNum=1&pageSize=100', undefined, 'oprapi'))
      .rows as Array<{ type: number; money: string }>
    // the mine tab's number is the points page's balance
    expect(total).toBe(sc.totalFreeScore)
    expect(sc.totalFreeScore).toBe(sum(scoreRows.map((r) => r.score)))
    expect(sc.totalGetScore).toBe(sum(scoreRows.filter((r) => r.score > 0).map((r) => r.score)))
    // Points lost stay negative in the overview, unlike `loseMoney`, which is positive although
    // its rows are negative; hence the minus sign there and none here.
    expect(sc.totalLoseScore).toBe(sum(scoreRows.filter((r) => r.score < 0).map((r) => r.score)))
    // the wallet's balance and its total withdrawn are its rows' sums
    expect(cents(w.freeMoney)).toBe(sum(walletRows.map((r) => cents(r.money))))
    expect(cents(w.loseMoney)).toBe(-sum(walletRows.filter((r) => r.type === 2).map((r) => cents(r.money))))
    // every yuan credited came from points turned into cash
    expect(sum(walletRows.filter((r) => r.type === 1).map((r) => cents(r.money)))).toBe(
      -sum(scoreRows.filter((r) => r.reasonName === '积分兑换').map((r) => r.score)),
    )
    return { sc, w }
  }

  it('agree with themselves, and still after a conversion and a withdrawal', async () => {
    const call = demo()
    const { sc, w } = await agree(call)
    expect(sc.totalFreeScore).toBeGreaterThan(0)
    expect(Number(w.loseMoney)).toBeGreaterThan(0)
    expect((await call('POST', 'app/myScore/convert', { score: 300 }, 'oprapi')).code).toBe(200)
    expect(
      (
        await call(
          'POST',
          'app/myWallet/tx',
          { bankName: '招商银行', bankNumber: '6214836512345678', money: '12.50' },
          'oprapi',
        )
      ).code,
    ).toBe(200)
    const after = await agree(call)
    // `agree` would also pass if neither request had changed anything, so the exact differences
    // are checked too: 300 points fewer, and 12.50 withdrawn as 1250 cents more.
    expect(after.sc.totalFreeScore).toBe(sc.totalFreeScore - 300)
    expect(cents(after.w.loseMoney)).toBe(cents(w.loseMoney) + 1250)
  })
})
