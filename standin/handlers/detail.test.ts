// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { controlHandler } from '../control'
import { handlers as detail } from './detail'
import { allPosts } from './posts'
import { runControl } from '../controls'
import { issueToken, TEST_USER } from '../session'

useStandin([controlHandler, ...detail])

const HOST = 'http://standin.test/recapi'
let token = ''
beforeEach(() => {
  token = issueToken(TEST_USER.userId)
})

async function call(method: string, p: string, o: { body?: unknown; auth?: boolean } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (o.auth !== false) headers.token = token
  const res = await fetch(`${HOST}/${p}`, {
    method,
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  })
  return (await res.json()) as any
}

/**
 * Passes every check of the quick enrollment: six fields that are neither missing nor empty, and
 * isRegister as the number 0. The refusal cases below each change one thing about it.
 */
const quick = {
  postId: 9001,
  storeId: 8001,
  name: '张三',
  phone: TEST_USER.phone,
  birthday: '1998-06-15',
  sex: '1',
  property: '2',
  isRegister: 0,
}

describe('detail and enrollment stand-in', () => {
  it('answers the detail without a login; an unknown id is refused', async () => {
    const d = await call('GET', 'app/post/9001?sharingCode=', { auth: false })
    expect(d.code).toBe(200)
    // The 2 counts the company's open posts, 9001 and 9002, not the openings of this post.
    expect(d.data).toMatchObject({ postId: 9001, allowEnrolling: 1, customerRecruitNumber: 2 })
    expect((await call('GET', 'app/post/1?sharingCode=')).code).toBe(500)
  })

  it('an enrollment closes the post to that user only, and a second one is refused', async () => {
    expect(await call('POST', 'app/enroll', { body: quick })).toEqual({ code: 200, msg: '报名成功' })
    expect((await call('GET', 'app/post/9001?sharingCode=')).data.allowEnrolling).toBe(0)
    // Without a token the handler looks up no enrollments and sends the post's own value.
    expect((await call('GET', 'app/post/9001?sharingCode=', { auth: false })).data.allowEnrolling).toBe(1)
    expect((await call('POST', 'app/enroll', { body: quick })).code).toBe(500)
    // One entry only, since the handler records an enrollment after all its checks have passed;
    // the refused second attempt leaves no trace.
    expect(await runControl('detail.enrollments', {})).toEqual([
      { kind: 'quick', userId: TEST_USER.userId, body: quick },
    ])
  })

  it.each([
    ['without a login', quick, false, '请先登录'],
    ['without a name', { ...quick, name: '' }, true, '参数错误'],
    ['without isRegister 0', { ...quick, isRegister: 1 }, true, '参数错误'],
    ['for an unknown post', { ...quick, postId: 1 }, true, '职位不存在或已下架'],
  ])('refuses a quick enrollment %s', async (_n, body, auth, msg) => {
    expect(await call('POST', 'app/enroll', { body, auth })).toEqual({ code: 500, msg })
  })

  it('takes a resume enrollment once the resume state allows it', async () => {
    const full = { postId: 9002, userId: TEST_USER.userId, isRegister: 0, sharingCode: '' }
    expect((await call('PUT', 'app/resume/has/resume/')).data).toEqual({
      url: '',
      resumeAttachmentName: '',
      hasFullResume: 0,
      updatedTime: '',
    })
    // The body is complete here, so the refusal comes from the resume state: there is neither a
    // url nor hasFullResume 1.
    expect((await call('POST', 'app/enroll/full/enroll', { body: full })).code).toBe(500)
    // The key must be present but may be empty, as `full` shows with its ''. Leaving it out is
    // therefore a different case.
    const { sharingCode: _s, ...noCode } = full
    // Without a phone the control acts on the test user, and it merges into the present state, so
    // the other fields stay empty.
    await runControl('detail.resume', { hasFullResume: 1 })
    expect((await call('PUT', 'app/resume/has/resume/')).data.hasFullResume).toBe(1)
    expect(await call('POST', 'app/enroll/full/enroll', { body: noCode })).toEqual({ code: 500, msg: '参数错误' })
    expect(await call('POST', 'app/enroll/full/enroll', { body: { ...full, userId: 1 } })).toEqual({
      code: 500,
      msg: '用户信息不一致',
    })
    expect(await call('POST', 'app/enroll/full/enroll', { body: full })).toEqual({ code: 200, msg: '投递成功' })
    expect((await call('GET', 'app/post/9002?sharingCode=')).data.allowEnrolling).toBe(0)
  })

  it('prefills from the user, with what a test sets', async () => {
    expect((await call('GET', 'app/enroll/backfill')).data).toEqual({
      name: TEST_USER.name,
      phone: TEST_USER.phone,
      birthday: '1998-06-15',
      sex: 1,
      property: 2,
      verifyStatus: 0,
    })
    // `phone` would pick the user, so the prefilled number goes in as `backfillPhone`. An empty
    // birthday still replaces the default, because the set fields are spread last.
    await runControl('detail.backfill', { birthday: '', verifyStatus: 1, backfillPhone: '12345' })
    expect((await call('GET', 'app/enroll/backfill')).data).toMatchObject({
      birthday: '',
      verifyStatus: 1,
      phone: '12345',
    })
  })

  it("answers the home list's posts with dictionary codes, and their companies with the posts", async () => {
    const [first] = allPosts()
    const d = await call('GET', `app/post/${first.postId}?sharingCode=`, { auth: false })
    expect(d.data).toMatchObject({ postId: first.postId, postName: first.postName, customerId: first.customerId })
    // The pattern also accepts an empty text, which is what a label without a code becomes.
    for (const k of ['function', 'education', 'work']) expect(d.data[k]).toMatch(/^\d*$/)
    expect(d.data.logo).toBe(HOST.replace('/recapi', '') + first.logo)
    const c = await call('GET', `app/customer/${first.customerId}`)
    expect(c.data.postsRes.map((p: { postId: number }) => p.postId)).toContain(first.postId)
    // Both numbers come from the same list of open posts, so they must agree whatever the fixtures
    // hold.
    expect(d.data.customerRecruitNumber).toBe(c.data.postsRes.length)
    // The storeId of `quick` belongs to another post; the handler does not compare the two.
    expect(await call('POST', 'app/enroll', { body: { ...quick, postId: first.postId } })).toEqual({
      code: 200,
      msg: '报名成功',
    })
    expect((await call('GET', `app/post/${first.postId}?sharingCode=`)).data.allowEnrolling).toBe(0)
  })

  it('lists a company with its open posts', async () => {
    const c = await call('GET', 'app/customer/7001')
    expect(c.data.name).toBe('茶悦时光')
    // The order counts: the area's own posts come first, in the order of their array.
    expect(c.data.postsRes.map((p: { postId: number }) => p.postId)).toEqual([9001, 9002])
    expect((await call('GET', 'app/customer/1')).code).toBe(500)
  })
})
