/*
 * Checks the health-certificate claim handlers: a claim planted through a control is read,
 * resubmitted with bad and good bodies, then read again. The second test covers requests those
 * handlers leave unanswered.
 */
import { describe, expect, it } from 'vitest'
import { callApi as call, useStandin } from '../node'
import { runControl } from '../controls'

useStandin()

describe('self-service stand-in', () => {
  it('a scripted claim is answered, and a submission starts its review', async () => {
    await runControl('selfservice.hc', { workId: 17, record: { status: 3, reason: '照片不清晰', customerId: 501 } })
    expect(await call('GET', 'app/hc/17')).toMatchObject({ code: 200, data: { status: 3, reason: '照片不清晰' } })
    const claim = { workId: 17, money: '12.5', hc: 'https://f/h.jpg', voucher: 'https://f/v.jpg', status: 3 }
    // Both refusals return before the claim is stored, so the valid submission below still starts
    // from the planted record.
    expect(await call('POST', 'app/hc', { ...claim, hc: '' })).toMatchObject({ code: 500 })
    expect(await call('POST', 'app/hc', { ...claim, money: '0' })).toMatchObject({ code: 500 })
    expect(await call('POST', 'app/hc', claim)).toMatchObject({ code: 200 })
    const { data } = await call('GET', 'app/hc/17')
    // The body sent status 3, but the handler writes status 1 and an empty reason last; customerId
    // 501 survives from the planted record.
    expect(data).toMatchObject({ status: 1, reason: '', money: '12.5', customerId: 501 })
    expect(data.createdDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('an unscripted job falls through to the catalogue; no login is refused there', async () => {
    expect(await call('GET', 'app/hc/3001')).toMatchObject({ code: 200, data: { id: 6001 } })
    expect(await call('GET', 'app/hc/3001', undefined, '')).toMatchObject({ code: 500, msg: '请先登录' })
  })
})
