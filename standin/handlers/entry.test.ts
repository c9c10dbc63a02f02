// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, sessionOf, useStandin } from '../node'
import { issueToken, TEST_USER } from '../session'

useStandin()

const HOST = 'http://standin.test'

describe("the demo worker's onboarding", () => {
  it("follows the pending job's signing state, which signing changes; the submission waits for both contracts", async () => {
    const token = issueToken(TEST_USER.userId)
    const api = (method: string, path: string, body?: unknown) => callApi(method, path, body, token)
    // Fetches anew on each call, so that the checks after a signing see the server's present state
    // and not an earlier answer.
    const list = async () =>
      (await api('GET', 'app/menu/contract/list?workId=3002')).data as Array<{ id: number; type: number; sign: number }>

    // Relies on the order of the answer: the ordinary contract, type 2, comes before the
    // electronic one, type 1. The next check pins that order, as the rest of the test uses both
    // ids.
    const [ordinary, electronic] = await list()
    expect([ordinary, electronic].map((c) => [c.type, c.sign])).toEqual([
      [2, 0],
      [1, 0],
    ])
    expect((await api('GET', 'app/entry/3002')).data.contractVoList).toEqual(await list())
    expect((await api('GET', `app/menu/contract/${ordinary.id}`)).data).toMatchObject({
      isSign: 0,
      content: expect.stringContaining('深圳万家优选商贸有限公司'),
    })
    expect((await api('PUT', 'app/menu/3002', {})).msg).toBe('请先签署合同')

    // the ordinary contract is signed by the app
    expect(
      (
        await fetch(`${HOST}/recapi/app/menu/signNormalContract`, {
          method: 'PUT',
          headers: { token },
          body: String(ordinary.id),
        }).then((r) => r.json())
      ).code,
    ).toBe(200)
    expect((await api('GET', `app/menu/contract/${ordinary.id}`)).data.isSign).toBe(1)

    // the electronic one on the provider's page, which tells the server
    const ele = (await api('GET', `app/menu/contract/ele/${electronic.id}/1`)).data
    expect(ele.isSign).toBe(0)
    // The host serves as base, so a signUrl given as a bare path parses too. The ticket in its
    // query is what the signing call below needs.
    const page = new URL(ele.signUrl, HOST)
    expect(page.pathname).toBe('/www/esign.html')
    // One signed contract is not enough: the submission is tried again between the two signings
    // and must get the same refusal.
    expect((await api('PUT', 'app/menu/3002', {})).msg).toBe('请先签署合同')
    // This request carries no token; the ticket alone tells the server which contract is signed.
    expect(
      (await fetch(`${HOST}/www/esign/sign?ticket=${page.searchParams.get('ticket')}`, { method: 'POST' })).status,
    ).toBe(200)
    expect((await api('GET', `app/menu/contract/ele/${electronic.id}/1`)).data).toMatchObject({
      isSign: 1,
      viewUrl: expect.stringMatching(/\.pdf$/),
    })
    expect((await list()).map((c) => c.sign)).toEqual([1, 1])

    expect((await api('PUT', 'app/menu/3002', {})).code).toBe(200)
    const works = (await api('GET', 'app/menu/work/list')).data as Array<{
      workId: number
      taskTag: string
      entryStatus: number
    }>
    // The submission shows in the work list as well, so a later read gives the job's new state.
    expect(works.find((w) => w.workId === 3002)).toMatchObject({ taskTag: '104', entryStatus: 1 })
  })

  it('the job worked at has its contracts signed; another account sees none of them', async () => {
    // No token is passed here, so callApi's default session must be one that sees this job's
    // contracts.
    const contracts = (await callApi('GET', 'app/menu/contract/list?workId=3001')).data as Array<{
      id: number
      sign: number
    }>
    expect(contracts.map((c) => c.sign)).toEqual([1, 1])
    for (const c of contracts) expect((await callApi('GET', `app/menu/contract/${c.id}`)).data.isSign).toBe(1)
    const other = sessionOf('13912340000')
    // For a foreign account the list is empty rather than refused, while asking for a single
    // contract by its id gets an error message.
    expect((await callApi('GET', 'app/menu/contract/list?workId=3001', undefined, other)).data).toEqual([])
    expect((await callApi('GET', `app/menu/contract/${contracts[0].id}`, undefined, other)).msg).toBe('合同不存在')
  })
})
