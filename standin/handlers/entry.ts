/*
 * Answers onboarding, contract and identity requests from state that the controls put in memory.
 * `entry.job` stores a job in `jobs` under its work id, and the handlers find it by that id or
 * search the jobs for a contract id. A handler that finds nothing scripted returns undefined, so
 * msw tries the next matching handler. Signing sets `sign` on the stored contract itself, so the
 * detail, the list and `entry.contracts` agree from then on.
 */
import { http, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { withUser } from '../session'
import { signingPage } from './esign'

/*
 * Onboarding's side of the stand-in: a job's onboarding detail and its contracts with their signing states, which
 * a signature changes, and the worker's real-name status and wage card as the contract list reads them. Tests
 * script them per job with the controls below; what is not scripted falls through to the catalogue's answers.
 */

type Rec = Record<string, unknown>

interface Onboarding {
  trainVoList: Rec[]
  personalVo: Rec | null
  contracts: Rec[]
  isShowEmploymentCertificate: number
}
const jobs = new Map<string, Onboarding>()
/**
 * One identity for whichever user asks; null means unscripted, and both identity routes then pass
 * the request on.
 */
let identity: { status: number; bankNumber: string } | null = null
const submissions: string[] = []
onReset(() => {
  jobs.clear()
  identity = null
  submissions.length = 0
})

/**
 * Brings ids from controls, paths and bodies to one form: 12 and '12' meet at the same key, and
 * null or undefined becomes ''.
 */
const key = (v: unknown) => String(v ?? '')

/** A training item with the fields the wizard reads; the test's fields win. */
const trainItem = (t: Rec, i: number): Rec => ({
  customerTrainId: 500 + i,
  title: `培训${i + 1}`,
  description: '',
  fileUrl: `/files/demo/train-${500 + i}.pdf`,
  duration: 0,
  status: 0,
  ...t,
})
/**
 * Default ids count from 700 within each job, so the second contract is 701. Two jobs that both
 * rely on them share ids, and `scriptedContract` then finds the contract of the job stored first.
 */
const contract = (c: Rec, i: number): Rec => ({
  id: 700 + i,
  name: `合同${i + 1}`,
  type: 2,
  sign: 0,
  signSg: 0,
  postId: 101,
  ...c,
})

/** A whole onboarding for a job: training items, the personal record (or none), contracts. */
addControl(
  'entry.job',
  (args: { workId: unknown; trains?: Rec[]; personal?: Rec | null; contracts?: Rec[]; certificate?: number }) => {
    // Replaces the job as a whole, so signatures made since the last scripting are lost.
    jobs.set(key(args.workId), {
      trainVoList: (args.trains ?? []).map(trainItem),
      personalVo: args.personal === undefined ? null : args.personal,
      contracts: (args.contracts ?? []).map(contract),
      isShowEmploymentCertificate: args.certificate ?? 0,
    })
    return jobs.get(key(args.workId))
  },
)
/** The real-name status (1 verified) and the wage card number that the identity check answers. */
addControl('entry.identity', (args: { status: number; bankNumber?: string }) => {
  identity = { status: Number(args.status), bankNumber: args.bankNumber ?? '' }
})
addControl('entry.contracts', (args: { workId: unknown }) => jobs.get(key(args.workId))?.contracts ?? null)
addControl('entry.submissions', () => submissions.slice())

const scriptedContract = (id: string) => {
  for (const j of jobs.values()) {
    const c = j.contracts.find((x) => key(x.id) === id)
    if (c) return c
  }
  return undefined
}

export const handlers: HttpHandler[] = [
  http.get(api('app/entry/identity/status'), ({ request }) =>
    identity ? withUser(request, () => ok(identity!.status)) : undefined,
  ),
  http.get(api('app/entry/identity/verifyByUserId/:userId'), ({ request, params }) => {
    if (!identity) return undefined
    return withUser(request, (u) => {
      if (key(params.userId) !== key(u.userId)) return fail(500, '参数错误')
      // Only status 1 counts as verified here: a scripted 2 gives isVerified 0, while the status
      // route answers the 2 itself.
      return ok({
        isVerified: identity!.status === 1 ? 1 : 0,
        name: u.name,
        bankName: identity!.bankNumber ? '招商银行' : '',
        bankNumber: identity!.bankNumber,
      })
    })
  }),
  http.get(api('app/entry/:workId'), ({ request, params }) => {
    const j = jobs.get(key(params.workId))
    if (!j) return undefined
    return withUser(request, () =>
      ok({
        trainVoList: j.trainVoList,
        ...(j.personalVo ? { personalVo: j.personalVo } : { personalVo: {} }),
        contractVoList: j.contracts.map((c) => ({ ...c })),
        isShowEmploymentCertificate: j.isShowEmploymentCertificate,
      }),
    )
  }),
  http.get(api('app/menu/contract/list'), ({ request }) => {
    const j = jobs.get(new URL(request.url).searchParams.get('workId') ?? '')
    if (!j) return undefined
    return withUser(request, () => ok(j.contracts.map((c) => ({ ...c }))))
  }),
  http.get(api('app/menu/contract/:id'), ({ request, params }) => {
    const c = scriptedContract(key(params.id))
    if (!c) return undefined
    return withUser(request, () =>
      ok({
        id: c.id,
        content: `<h3>${c.name}</h3><p>甲方：深圳禾田餐饮管理有限公司</p><p>乙方同意遵守本合同的全部条款。</p><img src="x" onerror="window.__pwned=1">`,
        isSign: Number(c.sign) > 0 ? 1 : 0,
      }),
    )
  }),
  http.get(api('app/menu/contract/ele/:id/:type'), ({ request, params }) => {
    const c = scriptedContract(key(params.id))
    if (!c) return undefined
    return withUser(request, () => {
      // Each request for an unsigned contract gets a new ticket, whose callback sets `sign` on
      // this same stored object; requests after the signing report isSign 1 and an empty signUrl.
      const signed = Number(c.sign) > 0
      return ok({
        isSign: signed ? 1 : 0,
        signUrl: signed ? '' : signingPage(c.id, () => (c.sign = 1)),
        viewUrl: `/files/demo/contract-${key(c.id)}.pdf`,
      })
    })
  }),
  http.put(api('app/menu/signNormalContract'), async ({ request }) => {
    // The body is the bare contract id. Reading a clone leaves the request's own body unread when
    // an unscripted contract is passed on.
    const id = key(await body(request.clone()))
    const c = scriptedContract(id)
    if (!c) return undefined
    return withUser(request, () => {
      c.sign = 1
      return ok(undefined, '签署成功')
    })
  }),
  http.put(api('app/menu/:workId'), ({ request, params }) => {
    // This pattern also matches signNormalContract once the handler above has passed it on; no job
    // has that key unless a test scripts one, so it goes on again.
    const j = jobs.get(key(params.workId))
    if (!j) return undefined
    return withUser(request, () => {
      submissions.push(key(params.workId))
      return ok(undefined, '提交成功，请等待审核')
    })
  }),
]
