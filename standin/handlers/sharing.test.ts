/*
 * Exercises the sharing chain: a code is issued for a user and post, a recommendation has to quote
 * it, and poster data is assembled per post. Tests that need a valid code first post to
 * app/sharing/9, because a code counts only once issued. The last block takes its expected values
 * from the home list's own record.
 */
import { describe, expect, it } from 'vitest'
import { callApi as call, useStandin } from '../node'
import { TEST_USER } from '../session'
import { runControl } from '../controls'
import { findPost } from './posts'

useStandin()

/**
 * Passes the body checks once a test adds sharingCode. The empty enrollRemark must stay, since a
 * missing key is refused, and sex and property must be the numbers 1 or 2, not strings.
 */
const candidate = {
  name: '李雷',
  phone: '13611112222',
  sex: 1,
  property: 2,
  enrollRemark: '',
  postId: '9',
  storeId: '3',
}

describe('sharing stand-in', () => {
  it('gives each user one code per post, only for a body that names the post', async () => {
    expect(await call('POST', 'app/sharing/9', { postId: '9' })).toMatchObject({
      code: 200,
      data: `SC${TEST_USER.userId}P9`,
    })
    expect(await call('POST', 'app/sharing/9', { postId: '8' })).toMatchObject({ code: 500 })
    expect(await call('POST', 'app/sharing/9', { postId: '9' }, '')).toMatchObject({ code: 500, msg: '请先登录' })
  })

  it('takes a direct recommendation only with an issued code and a well-formed body, once per candidate and post', async () => {
    expect(await call('POST', 'app/enroll/direct/enroll', { ...candidate, sharingCode: 'forged' })).toMatchObject({
      code: 500,
      msg: '推荐码无效',
    })
    const { data: code } = await call('POST', 'app/sharing/9', { postId: '9' })
    // Sex 0 is refused before anything is recorded, so the next call can still enroll this
    // candidate.
    expect(await call('POST', 'app/enroll/direct/enroll', { ...candidate, sex: 0, sharingCode: code })).toMatchObject({
      code: 500,
    })
    expect(await call('POST', 'app/enroll/direct/enroll', { ...candidate, sharingCode: code })).toMatchObject({
      code: 200,
    })
    // Duplicates are matched on phone plus post.
    expect(await call('POST', 'app/enroll/direct/enroll', { ...candidate, sharingCode: code })).toMatchObject({
      code: 500,
      msg: '该候选人已报名该职位',
    })
  })

  it('needs a resume for the full enrollment, and reports the candidate resume state', async () => {
    const { data: code } = await call('POST', 'app/sharing/9', { postId: '9' })
    // Registers the number with an empty resume; for an unknown phone the handlers return
    // undefined and the refusal below would not be theirs.
    await runControl('sharing.candidate', { phone: '13611112222' })
    expect(await call('GET', 'app/resume/direct/hasResume/13611112222')).toMatchObject({
      code: 200,
      data: { url: '', hasFullResume: 0 },
    })
    expect(await call('POST', 'app/enroll/direct/fullenroll', { ...candidate, sharingCode: code })).toMatchObject({
      code: 500,
      msg: '候选人暂无简历，请先上传附件简历',
    })
    // A complete online resume is enough on its own: url is still empty here.
    await runControl('sharing.candidate', { phone: '13611112222', hasFullResume: 1 })
    expect(await call('POST', 'app/enroll/direct/fullenroll', { ...candidate, sharingCode: code })).toMatchObject({
      code: 200,
    })
    // Exactly one entry: the refused attempt left none, and the previous test's enrollment of the
    // same phone and post must be gone.
    expect(await runControl('sharing.enrollments', {})).toEqual([
      expect.objectContaining({ kind: 'full', phone: '13611112222', userId: TEST_USER.userId }),
    ])
  })

  it('serves poster data whose pictures are on the same stand-in', async () => {
    const r = await call('GET', 'app/sharing/pic?postId=9&platform=3')
    expect(r).toMatchObject({
      code: 200,
      data: { avatar: 'http://standin.test/files/share/avatar.png', url: 'http://standin.test/files/share/qrcode.png' },
    })
    expect(await call('GET', 'app/sharing/pic?postId=9&platform=1')).toMatchObject({ code: 500 })
  })
})

describe('poster of a post of the home list', () => {
  it('tells the post, its pay and requirements', async () => {
    const p = findPost(100001)!
    const r = await call('GET', 'app/sharing/pic?postId=100001&platform=3')
    // The handler appends a pay unit to settlementSalary, hence a substring match.
    expect(r.data).toMatchObject({
      post: p.postName,
      salary: expect.stringContaining(p.settlementSalary),
      cityName: '深圳市',
      minAge: p.minAge,
      maxAge: p.maxAge,
    })
  })
})
