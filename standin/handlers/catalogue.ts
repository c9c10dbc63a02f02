/*
 * Answers the app's HTTP calls through MSW from fixtures and in-memory state. A matched request
 * goes through `route`, `forVisitors` or `open`, which settle who is calling; `ctxOf` then wraps
 * the request, and the handler replies with `ok`, `bad` or `pageOf`. What a user changes lives in
 * one `UserState`, which `stateOf` builds on first use and later calls mutate in place, so a save
 * on one screen shows on the next. Job posts are shared by all users and, like the states, are
 * replaced on reset. MSW takes the first handler that responds, so a literal path has to stand
 * ahead of a parameter path that would also match it.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { API_PREFIX, api, fail, loginGone, ok, onReset, op, pageOf } from '../lib'
import { decryptNxVer } from '../crypto'
import { chinaDay, serverNow, serverTime, serverToday } from '../clock'
import {
  addUser,
  findUserByPhone,
  issueToken,
  TEST_USER,
  userOf,
  withUser,
  withUserOrVisitor,
  type StandinUser,
} from '../session'
import { DICTS, type Dict } from '../fixtures/dicts'
import { HOT_CITIES, REGIONS, regionByCode } from '../fixtures/regions'
import { BANNERS, companyInfo, consultantFor, makePosts, type PostFixture } from '../fixtures/board'
import { DEMO_PREFIX, demoSvg, pic } from '../fixtures/images'
import { signingPage } from './esign'
import { makePdf } from '../pdf'
import { documentOf } from '../fixtures/documents'
import { enrollmentRows } from './detail'
import {
  CERT_NAMES,
  CLOCK_PLACE,
  QUESTIONS,
  WORK_IDS,
  makeCertificates,
  contractContent,
  makeContracts,
  makeHc,
  makeIdentity,
  makeManhourDays,
  makePersonal,
  makeStrategy,
  makeTrains,
  makeWageCards,
  makeWorkRecords,
  menuFor,
} from '../fixtures/worker'
import {
  ATTACHMENT,
  EMPTY_ATTACHMENT,
  MANAGER,
  PRODUCTS,
  PROFESSIONS,
  PUSH_SETTINGS,
  SCHOOLS,
  TX_LIMITS,
  WITHDRAW_TICKER,
  makeBacklog,
  makeBaseInfo,
  makeDynamics,
  makeEducation,
  makeJobs,
  makeProgress,
  makePushes,
  makeLedger,
  scoreTotals,
  walletTotals,
  type ScoreRow,
  type WalletRow,
  makeSharingRecords,
} from '../fixtures/person'

/*
 * Plain answers for every endpoint of the app's API catalogue, on both bases. Richer areas (login, posts, detail,
 * sharing) sit in front of these and win by order; what is here answers with the right envelope and realistic data,
 * keeps a little state per user so that saving and reloading agree, and refuses what the real server would refuse
 * (no login, a wrong body shape).
 */

/* ---------- state ---------- */

interface UserState {
  /**
   * Resume basics. Edits are merged over this object, so fields the app leaves out of a save keep
   * their earlier values.
   */
  baseInfo: Record<string, unknown>
  education: Array<Record<string, unknown>>
  jobs: Array<Record<string, unknown>>
  /**
   * Last id handed out for education rows. It starts at 10 and is raised before use, so the first
   * row a user adds gets 11; `jobSeq` works the same way.
   */
  eduSeq: number
  jobSeq: number
  attachment: Record<string, unknown>
  /**
   * Switches by setting name, 0 or 1. This must be the user's own copy of `PUSH_SETTINGS`, because
   * the edit endpoint flips values in place and would otherwise change the defaults of other
   * users.
   */
  push: Record<string, number>
  /**
   * The user's job records. Being in this list is what makes a `workId` acceptable: per-job
   * endpoints look it up through `workOf` and refuse, or answer with nothing, when it is absent.
   */
  works: Array<Record<string, unknown>>
  /** each job's contracts with their signing state, which a signature changes */
  contracts: Record<number, ReturnType<typeof makeContracts>>
  /**
   * Wage card per `workId`, separate from `userCard`, which belongs to the user as a whole.
   */
  wageCards: Record<number, Record<string, unknown>>
  /**
   * The user's bank card. Null also stands for an identity that is not verified yet, since the
   * identity endpoints test only whether a card is present.
   */
  userCard: Record<string, unknown> | null
  certificates: Record<number, Array<Record<string, unknown>>>
  /**
   * Last certificate id used, shared by the user's jobs because the detail endpoint searches by id
   * across all of them. The first application gets 901.
   */
  certSeq: number
  /**
   * Health-card submission per `workId`; where there is none, the endpoint answers with a default
   * status and price.
   */
  hc: Record<number, Record<string, unknown> | null>
  personal: Record<number, ReturnType<typeof makePersonal>>
  trains: Record<number, ReturnType<typeof makeTrains>>
  trainSeq: number
  /**
   * From a learning record's id to the `customerTrainId` it was opened for. The finish call sends
   * only the record id, so the training can't be found again without this map.
   */
  viewing: Map<number, number>
  /**
   * Badge counters. They are seeded once and only ever cleared to 0 here; new rows don't raise
   * them.
   */
  unread: { sharingCount: number; enrollCount: number; backlogCount: number; dynamicCount: number; pushCount: number }
  backlog: Array<Record<string, unknown>>
  /**
   * Ids of spot-check notices the user has dismissed, kept as text because the id arrives as the
   * raw request body.
   */
  spotRead: Set<string>
  /**
   * Face photo data per `workId`, returned by the clock strategy in place of its default once the
   * user has set one.
   */
  faceInfo: Record<number, string>
  /**
   * Punches keyed by `workId:day`, with the day taken from the server clock. One entry holds both
   * the start and the stop of that day.
   */
  clock: Record<string, Record<string, unknown>>
  /**
   * Working-hour rows keyed by `workId:YYYY-MM`. A month is generated when first needed and kept
   * from then on, so later edits survive a reload.
   */
  manhour: Record<string, Array<{ id: number; ternDate: string; total: number }>>
  /**
   * The `picJson` sent when a month is confirmed, under the same `workId:YYYY-MM` key as
   * `manhour`.
   */
  manhourConfirmed: Record<string, string>
  /** the movements; the totals are counted from them, as the server does */
  wallet: WalletRow[]
  /**
   * Point movements, newest first after a conversion. A balance changes only by adding a row here,
   * as with `wallet`.
   */
  score: ScoreRow[]
  city: string
  /**
   * Newest first, no code twice, at most three entries; the city endpoint keeps these rules when
   * it writes.
   */
  recentCities: Array<{ code: string; name: string }>
}

/**
 * States by user id, filled lazily by `stateOf`. Reading this map directly tells whether a user
 * has any state yet without creating it.
 */
const states = new Map<number, UserState>()
/**
 * Empty until the reset callback below has run, then one list for everybody. Handlers must copy a
 * post before adapting it to a user.
 */
let posts: PostFixture[] = []
let userSeq = 0
// The three are reset together because user ids restart with `userSeq`: the next unknown phone
// gets 20001 again, and a state left in the map would pass to that new user.
onReset(() => {
  states.clear()
  posts = makePosts()
  userSeq = 0
})

/**
 * Returns the live state object, not a copy, so whatever a handler writes to it or to a row inside
 * it lasts until the next reset. The first call for a user builds it: the test user gets the full
 * fixtures, anyone else starts blank.
 */
function stateOf(u: StandinUser): UserState {
  let s = states.get(u.userId)
  if (s) return s
  const isTest = u.userId === TEST_USER.userId
  // The maps below are keyed from this list. For anyone but the test user it is empty, so
  // contracts, certificates, health cards, personal forms and trainings come out as `{}` and
  // per-job lookups find nothing.
  const works = isTest ? makeWorkRecords() : []
  s = {
    baseInfo: makeBaseInfo(u, isTest),
    education: isTest ? makeEducation() : [],
    jobs: isTest ? makeJobs() : [],
    eduSeq: 10,
    jobSeq: 10,
    attachment: isTest ? { ...ATTACHMENT } : { ...EMPTY_ATTACHMENT },
    push: { ...PUSH_SETTINGS },
    works,
    contracts: Object.fromEntries(works.map((w) => [w.workId, makeContracts(num(w.workId))])),
    wageCards: isTest ? makeWageCards() : {},
    userCard: isTest
      ? {
          bankCode: '7',
          bankName: '招商银行',
          number: '6214836512345678',
          city: '深圳市',
          photo: pic('bankcard'),
          userId: u.userId,
        }
      : null,
    certificates: Object.fromEntries(works.map((w) => [w.workId, makeCertificates(w.workId)])),
    certSeq: 900,
    hc: Object.fromEntries(works.map((w) => [w.workId, makeHc(w.workId, u.name)])),
    personal: Object.fromEntries(works.map((w) => [w.workId, makePersonal(u)])),
    trains: Object.fromEntries(works.map((w) => [w.workId, makeTrains()])),
    trainSeq: 100,
    viewing: new Map(),
    unread: isTest
      ? { sharingCount: 2, enrollCount: 1, backlogCount: 3, dynamicCount: 5, pushCount: 2 }
      : { sharingCount: 0, enrollCount: 0, backlogCount: 0, dynamicCount: 0, pushCount: 0 },
    backlog: isTest ? makeBacklog() : [],
    spotRead: new Set(),
    faceInfo: {},
    clock: {},
    manhour: {},
    manhourConfirmed: {},
    ...(isTest ? makeLedger() : { score: [], wallet: [] }),
    city: u.cityCode,
    recentCities: [],
  }
  // Stored before it is returned, so the next request gets this same object and sees the changes
  // made to it.
  states.set(u.userId, s)
  return s
}

/* ---------- helpers ---------- */

type Params = Record<string, string>
/**
 * What a handler sees of a request. Path parameters arrive as strings and the body is read only
 * when `text` or `json` is called.
 */
interface Ctx {
  request: Request
  params: Params
  url: URL
  q: (name: string) => string
  /** the raw body text ("" when none) */
  text: () => Promise<string>
  /** the body as JSON, or undefined when absent or not JSON */
  json: () => Promise<any>
}
/**
 * For endpoints behind a login: `u` is a real user. An `OpenHandler` has to cope with `undefined`
 * when the caller isn't logged in.
 */
type Handler = (c: Ctx, u: StandinUser) => Response | Promise<Response>
type OpenHandler = (c: Ctx, u: StandinUser | undefined) => Response | Promise<Response>
/**
 * The names double as MSW's method names, which is what lets the wrappers write `http[method]`.
 */
type Method = 'get' | 'post' | 'put' | 'delete'

function ctxOf(request: Request, params: Record<string, unknown>): Ctx {
  const url = new URL(request.url)
  // Holds the pending read, so `text` and `json` can both be called, in any order, on one body
  // read. The clone leaves the original request's body unread for other code that is given
  // `request`.
  let raw: Promise<string> | undefined
  const text = () => (raw ??= request.clone().text())
  return {
    request,
    params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    url,
    // A missing parameter and an empty one both read as '', so handlers test with `filled` and
    // never meet null.
    q: (name) => url.searchParams.get(name) ?? '',
    text,
    // Never throws on malformed JSON. It gives `undefined`, which `isObj` rejects, so a broken
    // body ends in an ordinary refusal instead of a failed handler.
    json: async () => {
      const t = await text()
      if (!t) return undefined
      try {
        return JSON.parse(t)
      } catch {
        return undefined
      }
    },
  }
}

/** An endpoint that needs a login: without a valid token it answers as the real server does. */
function route(method: Method, base: 'api' | 'op', path: string, fn: Handler): HttpHandler {
  const pattern = base === 'api' ? api(path) : op(path)
  // The context is built inside the callback, once `withUser` has supplied the user, so a handler
  // behind this wrapper needs no login check of its own.
  return http[method](pattern, ({ request, params }) => withUser(request, (u) => fn(ctxOf(request, params), u)))
}
/**
 * An endpoint that needs a login and that the app also calls for a visitor (the mine tab at each show): the visitor
 * gets the ordinary answer `visitor` gives, a login that has gone still the real server's refusal.
 */
function forVisitors(
  method: Method,
  base: 'api' | 'op',
  path: string,
  visitor: () => Response,
  fn: Handler,
): HttpHandler {
  const pattern = base === 'api' ? api(path) : op(path)
  return http[method](pattern, ({ request, params }) =>
    withUserOrVisitor(request, visitor, (u) => fn(ctxOf(request, params), u)),
  )
}
/** An endpoint that answers without a login too. */
function open(method: Method, path: string, fn: OpenHandler): HttpHandler {
  // `userOf` may give `undefined` here; that isn't refused but passed on, and the handler decides
  // what a visitor gets.
  return http[method](api(path), ({ request, params }) => fn(ctxOf(request, params), userOf(request)))
}

/**
 * Shorthand for logged-in endpoints on the API base; `O` does the same for the operation base.
 * Endpoints open to visitors go through `open` or `forVisitors` instead.
 */
const A = {
  get: (p: string, fn: Handler) => route('get', 'api', p, fn),
  post: (p: string, fn: Handler) => route('post', 'api', p, fn),
  put: (p: string, fn: Handler) => route('put', 'api', p, fn),
  delete: (p: string, fn: Handler) => route('delete', 'api', p, fn),
}
const O = {
  get: (p: string, fn: Handler) => route('get', 'op', p, fn),
  post: (p: string, fn: Handler) => route('post', 'op', p, fn),
}

/**
 * Arrays are left out on purpose, since `typeof []` is also 'object'. Endpoints whose body is a
 * list or a bare value do their own check.
 */
const isObj = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * 0 and false count as filled, while '', blanks, null and undefined don't. An amount of 0
 * therefore gets past this test and needs its own range check.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * The common refusal, with code 500 in the answer. Handlers return it rather than throw, so the
 * app receives a normal envelope with a message to show.
 */
const bad = (msg = '参数错误') => fail(500, msg)
/** A to-do's `extras`, which the server keeps as JSON text; {} when it holds none. */
function extrasOf(row: { extras?: unknown }): Record<string, any> {
  try {
    // Accepts an object as well as JSON text; anything that parses to a list, a number or null
    // falls back to {}, so callers can read a field without a check.
    const v = typeof row.extras === 'string' ? JSON.parse(row.extras) : row.extras
    return isObj(v) ? v : {}
  } catch {
    return {}
  }
}
/**
 * Compares as text because ids come as strings from paths and queries but as numbers from
 * fixtures: '3' equals 3. Two undefined values match as well.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number that begins with 12 is refused, and so
 * is one with spaces or a country code.
 */
const PHONE = /^1[3-9]\d{9}$/
const now = serverTime
/**
 * Text that isn't a number becomes NaN and '' becomes 0. Used as a key, such a value finds no
 * entry, which is why the lookups by `num(...)` carry a fallback.
 */
const num = (v: unknown) => Number(v)

/**
 * Doubles as the ownership check: it searches only the caller's own jobs, so another user's
 * `workId` gives `undefined`, just like an unknown one.
 */
function workOf(s: UserState, workId: unknown) {
  return s.works.find((w) => same(w.workId, workId))
}
/**
 * Looks across all of the user's jobs because contract endpoints receive only the contract id. It
 * returns the live row, which signing relies on.
 */
function contractOf(s: UserState, id: unknown) {
  return Object.values(s.contracts)
    .flat()
    .find((c) => same(c.id, id))
}
/** A contract as its detail reads: the text, and whether the worker has signed it. */
function contractDetail(u: StandinUser, id: unknown) {
  const s = stateOf(u)
  const c = contractOf(s, id)
  if (!c) return bad('合同不存在')
  // The contract text needs the job record and the worker's name; if the job can't be found, an
  // empty object stands in so that the contract still opens.
  return ok({ id: c.id, content: contractContent(c, workOf(s, c.workId) ?? {}, u.name), isSign: c.sign > 0 ? 1 : 0 })
}
/** An electronic contract: the provider's signing page while unsigned, its view of the document once signed. */
function eleContract(u: StandinUser, id: unknown) {
  const c = contractOf(stateOf(u), id)
  if (!c) return bad('合同不存在')
  // The callback keeps hold of this very contract object. When the signing page reports completion
  // it sets `sign` to 1, and the next request for the contract then answers `isSign: 1` with an
  // empty `signUrl`.
  const signUrl = c.sign > 0 ? '' : signingPage(c.id, () => (c.sign = 1))
  return ok({ isSign: c.sign > 0 ? 1 : 0, signUrl, viewUrl: `/files/demo/contract-${c.id}.pdf` })
}

/**
 * Gives '' for an unknown dictionary or value, so a poster with an unusual code shows a blank
 * rather than failing.
 */
function dictLabel(type: string, value: unknown) {
  return DICTS[type]?.find((d) => same(d.dictValue, value))?.dictLabel ?? ''
}
function postById(id: unknown) {
  return posts.find((p) => same(p.postId, id))
}
/**
 * Returns a copy with `allowEnrolling` forced to 0 when this user has enrolled already. Writing to
 * `p` itself would close the post for everybody. A visitor has no enrollments and sees the post's
 * own value.
 */
function withSpots(p: PostFixture, u?: StandinUser) {
  const enrolled = u ? enrollmentRows(u.userId).some((r) => same(r.postId, p.postId)) : false
  return { ...p, allowEnrolling: enrolled ? 0 : p.allowEnrolling }
}

/* ---------- the SMS-code header ---------- */

/** The server sends a code only when `X-Nx-Ver` carries the same phone, encrypted with its public key. */
function smsRefused(request: Request, phone: string) {
  // The format is checked first, so a badly typed number gets its own message before the header is
  // looked at. `undefined` means accepted, which lets callers write `smsRefused(...) ?? ok(...)`.
  if (!PHONE.test(phone)) return bad('手机号格式不正确')
  if (decryptNxVer(request.headers.get('x-nx-ver')) !== phone) return bad('请求无效，请重试')
  return undefined
}

/* ---------- login ---------- */

function loginResult(u: StandinUser) {
  // Shared by the logins that end with a known user. `issueToken` is called for every answer, so
  // this must run only after phone and code have been accepted.
  return {
    token: issueToken(u.userId),
    id: u.userId,
    account: u.phone,
    cityCode: u.cityCode,
    cityName: u.cityName,
    nickName: u.name,
    status: u.inviteStatus,
    isWeChat: 0,
    iphoneId: '',
    headImgUrl: '',
    unionId: '',
  }
}
/**
 * Login doubles as registration: a known phone returns its user, an unknown one creates a user
 * without city. The first gets id 20001, the second 20002, and a phone ending in 1234 is named
 * 用户1234. Looking up first keeps a repeated login from using another number.
 */
function userByPhone(phone: string): StandinUser {
  return (
    findUserByPhone(phone) ??
    addUser({
      userId: 20001 + userSeq++,
      phone,
      name: '用户' + phone.slice(-4),
      cityCode: '',
      cityName: '',
      inviteStatus: 0,
    })
  )
}
/** Any code of digits passes, except "000000", which the stand-in treats as a wrong code. */
function codeRefused(code: unknown) {
  // The code may come as text or as a number, hence the `String`. Four to six digits pass; three
  // digits or letters get the "enter the code" message.
  if (!filled(code) || !/^\d{4,6}$/.test(String(code))) return bad('请输入验证码')
  if (String(code) === '000000') return bad('验证码错误')
  return undefined
}
/**
 * Serves the plain login and the one with a channel id, which isn't used in the answer. The user
 * is looked up, or created, only after the phone and code pass, so a refused attempt leaves no
 * account behind.
 */
async function phoneLogin(c: Ctx) {
  const b = await c.json()
  if (!isObj(b) || !PHONE.test(String(b.phone ?? ''))) return bad('手机号格式不正确')
  const refused = codeRefused(b.code)
  if (refused) return refused
  return ok(loginResult(userByPhone(String(b.phone))), '登录成功')
}

/**
 * These endpoints answer without a token, apart from the last, `app/user/info`, which reports
 * device data for a user already logged in.
 */
const login: HttpHandler[] = [
  open(
    'get',
    'app/login/code/:phone',
    ({ request, params }) => smsRefused(request, params.phone) ?? ok(undefined, '验证码已发送'),
  ),
  open('post', 'app/login/wx/fast', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.code)) return bad('授权失败，请重试')
    return ok(loginResult(TEST_USER), '登录成功')
  }),
  open('post', 'app/login', phoneLogin),
  open('post', 'app/login/:channelId', phoneLogin),
  open('get', 'app/login/iphoneLogin', ({ q }) =>
    filled(q('iphoneId')) ? ok({ iphoneId: q('iphoneId'), token: '' }) : bad(),
  ),
  open('get', 'app/login/weChatLogin', ({ q }) => {
    // The token stays empty here: this step only hands back the WeChat profile and doesn't log a
    // user in.
    if (!filled(q('access_token')) || !filled(q('openid'))) return bad('微信授权失败')
    return ok({
      isWeChat: 1,
      token: '',
      nickName: '微信用户',
      headImgUrl: pic('avatar-微信用户'),
      unionId: q('unionid'),
    })
  }),
  open('get', 'app/login/miniLogin/phone', ({ q }) => {
    if (!filled(q('js_code')) || !PHONE.test(q('phone'))) return bad()
    return ok(loginResult(userByPhone(q('phone'))), '登录成功')
  }),
  open('get', 'app/login/miniLogin', ({ q }) =>
    filled(q('js_code')) ? ok(loginResult(TEST_USER), '登录成功') : bad(),
  ),
  open('post', 'app/channel/opera/log', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.channelCode) || !['1', '2', '3', '4', '6'].includes(String(b.type))) return bad()
    // A cookie the app already holds is echoed, so a returning visitor keeps one id. Otherwise a
    // new one is made: 'uv-' and up to ten base-36 characters, `slice(2, 12)` having cut off the
    // leading "0.".
    return ok(filled(b.cookie) ? String(b.cookie) : 'uv-' + Math.random().toString(36).slice(2, 12))
  }),
  A.put('app/user/info', async (c) => {
    const b = await c.json()
    // Tests that the keys are present, not that they hold something, so a null `registrationId` is
    // accepted.
    return isObj(b) && 'registrationId' in b && 'version' in b ? ok() : bad()
  }),
]

/* ---------- certificates, contracts, wage card ---------- */

const documents: HttpHandler[] = [
  A.get('app/menu/certificate/list', ({ q }, u) => {
    const s = stateOf(u)
    // An unknown job gives an empty object with a success code here, not a refusal as the other
    // certificate endpoints give.
    if (!workOf(s, q('workId'))) return ok({})
    const byType: Record<string, unknown> = {}
    for (let t = 1; t <= 8; t++) {
      const recs = (s.certificates[num(q('workId'))] ?? []).filter((r) => same(r.type, t))
      // The shape depends on how many records the type has: none gives a placeholder with status
      // 2, one gives the record itself, two or more give an array. Two records of type 3 and one
      // of type 5 make `byType[3]` a list and `byType[5]` an object.
      byType[t] = recs.length === 0 ? { type: t, status: 2 } : recs.length === 1 ? recs[0] : recs
    }
    return ok(byType)
  }),
  A.get('app/menu/certificate/detail', ({ q }, u) => {
    const all = Object.values(stateOf(u).certificates).flat()
    const r = all.find((x) => same(x.id, q('id')))
    return r ? ok(r) : bad('证明不存在')
  }),
  A.get('app/menu/pdfImageForCertificate/:id', ({ params }) =>
    ok({ pdfUrl: `/files/demo/cert-${params.id}.pdf`, imageUrls: [pic(`cert-${params.id}-page1`)] }),
  ),
  A.post('app/menu/certificate/apply', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.type) || !filled(b.workId)) return bad()
    // `CERT_NAMES` serves as the list of valid types; without this check a record could be stored
    // under a type the certificate list never shows.
    if (!CERT_NAMES[num(b.type)]) return bad('证明类型不正确')
    const s = stateOf(u)
    if (!workOf(s, b.workId)) return bad('工作记录不存在')
    const list = (s.certificates[num(b.workId)] ??= [])
    // A new application replaces earlier ones of the same type, except those with status 1, which
    // stay. With type 3 present at status 1 and at status 0, applying again leaves the status 1
    // record and the new one.
    const rest = list.filter((r) => !same(r.type, b.type) || same(r.status, 1))
    rest.push({
      id: ++s.certSeq,
      type: num(b.type),
      status: 0,
      backReason: '',
      pdfUrl: '',
      content: '',
      employeeId: 90001,
      workId: num(b.workId),
    })
    // `filter` made a new array, so it has to be put back; otherwise the application would be lost
    // after the success message.
    s.certificates[num(b.workId)] = rest
    return ok(undefined, '提交成功，请等待审核')
  }),
  A.get('app/menu/certificate/applyBefore', ({ q }, u) => {
    const w = workOf(stateOf(u), q('workId'))
    if (!w || !filled(q('type'))) return bad()
    // Prefills the application form. Only type 1 gets the extra `appPracticeCertificate` block
    // with school details; other types get this base alone.
    const base = {
      name: u.name,
      post: w.postName,
      store: w.storeName,
      contractBegin: '2025-03-10',
      contractEnd: '2026-03-09',
      leaveDate: '',
      leaveRemark: '',
      email: '',
      reason: '',
    }
    return ok(
      same(q('type'), 1)
        ? {
            ...base,
            appPracticeCertificate: {
              education: 4,
              school: '深圳职业技术学院',
              grade: '2023',
              professional: '酒店管理',
              expirationDate: '',
            },
          }
        : base,
    )
  }),
  A.get('app/menu/contract/list', ({ q }, u) =>
    ok((stateOf(u).contracts[num(q('workId'))] ?? []).map((c) => ({ ...c }))),
  ),
  A.get('app/menu/contract/ele/:id/:type', ({ params }, u) => eleContract(u, params.id)),
  A.get('app/menu/contract/:id', ({ params }, u) => contractDetail(u, params.id)),
  A.put('app/menu/signNormalContract', async (c, u) => {
    // the contract id itself is the body, not an object
    const t = (await c.text()).trim()
    // A bare number may be sent as plain text or as a JSON string, so both `12` and `"12"` pass.
    // The quotes are removed before the lookup.
    if (!/^"?\d+"?$/.test(t)) return bad()
    const contract = contractOf(stateOf(u), t.replace(/"/g, ''))
    if (!contract) return bad('合同不存在')
    // Type 1 contracts can be signed only through the provider's page that `eleContract` hands
    // out, so this endpoint refuses them.
    if (contract.type === 1) return bad('该合同需在线电子签署')
    // Changes the row held in the state, which is also what the onboarding submission inspects
    // before it lets the user through.
    contract.sign = 1
    return ok(undefined, '签署成功')
  }),
  A.get('app/menu/pdfImageForContract/:id', ({ params }) =>
    ok({
      pdfUrl: `/files/demo/contract-${params.id}.pdf`,
      imageUrls: [pic(`contract-${params.id}-page1`), pic(`contract-${params.id}-page2`)],
    }),
  ),
  A.get('app/menu/detail/:workId', ({ params }, u) => {
    const card = stateOf(u).wageCards[num(params.workId)]
    return card ? ok(card) : bad('工作记录不存在')
  }),
  A.put('app/menu/wageCard/:userId', async (c, u) => {
    const b = await c.json()
    // The id in the path, the one in the body and the logged-in user must all agree, so nobody can
    // save a card for another user.
    if (!isObj(b) || !same(b.userId, c.params.userId) || !same(b.userId, u.userId)) return bad()
    // White space inside the number is refused, so a number shown in groups of four has to be
    // joined before it is sent.
    if (!filled(b.bankCode) || !filled(b.number) || /\s/.test(String(b.number))) return bad('请填写正确的银行卡号')
    // Replaces the whole card instead of merging. Because the identity endpoints look at
    // `userCard`, the user also counts as verified from here on.
    stateOf(u).userCard = { ...b }
    return ok(undefined, '保存成功')
  }),
  A.put('app/menu/wageCard', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || !workOf(s, b.workId)) return bad()
    if (!filled(b.bankCode) || !filled(b.number)) return bad('请填写完整的工资卡信息')
    // Merged over the old card, so fields not sent are kept. A job without a card yet works too,
    // since spreading `undefined` adds nothing.
    s.wageCards[num(b.workId)] = { ...s.wageCards[num(b.workId)], ...b }
    return ok(undefined, '保存成功')
  }),
  open('get', 'common/getSchool', ({ q }) => ok(SCHOOLS.filter((n) => n.includes(q('nameOrProvince'))).slice(0, 20))),
  open('get', 'common/getProfession', ({ q }) =>
    ok(PROFESSIONS.filter((n) => n.includes(q('professionName'))).slice(0, 20)),
  ),
  A.get('me/work/list', (_c, u) => ok(stateOf(u).works)),
  A.post('workbeanch/suggestion', async (c) => (isObj(await c.json()) ? ok() : bad())),
  A.get('app/menu/export/:id', ({ params }) => ok({ pdfUrl: `/files/demo/export-${params.id}.pdf` })),
]

/* ---------- dictionaries and regions ---------- */

const dictList = (type: string): Dict[] => DICTS[type] ?? []

const common: HttpHandler[] = [
  open('get', 'common/dict/list/:type', ({ params }) => ok(dictList(params.type))),
  open('get', 'common/dict/list', ({ q }) => {
    if (!filled(q('type'))) return bad()
    // A blank name means no filter and returns the full dictionary; otherwise any label containing
    // the text matches.
    const name = q('name').trim()
    return ok(dictList(q('type')).filter((d) => !name || d.dictLabel.includes(name)))
  }),
  open('get', 'common/city/list/level/:level', ({ params }) => ok(REGIONS.filter((r) => same(r.level, params.level)))),
  open('get', 'common/city/list/lower/:code', ({ params }) => {
    // Rows hold only their parent's code, so the parent's name is looked up once and added to the
    // copies. An unknown code gives an empty list, not an error.
    const superName = regionByCode(params.code)?.name ?? ''
    return ok(REGIONS.filter((r) => r.superCode === params.code).map((r) => ({ ...r, superName })))
  }),
  open('get', 'common/city/list', () => ok(REGIONS)),
  A.get('app/set/follow/official', () => ok(false)),
  A.get('app/comm/txLimit', () => ok(TX_LIMITS)),
  A.post('app/feedback', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.type) || !filled(b.content)) return bad('请填写反馈内容')
    return ok(undefined, '感谢您的反馈')
  }),
  open('get', 'system/dict/data/version/:platform', ({ params }) => {
    if (!['1', '2'].includes(params.platform)) return bad()
    // Both platforms get the same version data; only platform '1' is given a package to download.
    return ok({
      versionNumber: 3207,
      versionName: '3.2.7',
      updateType: 'solicit',
      isMinForcibly: 0,
      versionMinCode: 3000,
      download: params.platform === '1' ? '/files/demo/app-release.apk' : '',
      versionNumberWgt: 3207,
      versionNameWgt: '3.2.7',
      updateTypeWgt: 'solicit',
      downloadWgt: '',
    })
  }),
  forVisitors(
    'get',
    'api',
    'app/menu/telephone',
    () => ok(null),
    ({ q }) => (filled(q('userId')) ? ok(MANAGER) : bad()),
  ),
  A.get('app/payment/trade', ({ q }) => {
    if (!filled(q('id')) || !filled(q('amount')) || !filled(q('contentId'))) return bad()
    // Answers with a path on the app's own host. Both values are encoded so that a character such
    // as & inside one can't split the query.
    return ok(`/www/pay.html?contentId=${encodeURIComponent(q('contentId'))}&amount=${encodeURIComponent(q('amount'))}`)
  }),
  A.get('app/goods/user/product', ({ q }) => (filled(q('userId')) ? ok(PRODUCTS) : bad())),
  A.post('app/sharing/code', () => ok()),
  open('get', 'wechat/signature/js_sdk', () =>
    ok({
      appId: 'wx0000000000000000',
      timestamp: Math.floor(Date.now() / 1000),
      nonceStr: 'standin',
      signature: '0'.repeat(40),
    }),
  ),
  A.put('app/pushing/click', async (c) => {
    const b = await c.json()
    return isObj(b) && 'messageType' in b && 'pushDate' in b ? ok() : bad()
  }),
  A.put('app/pushing/share', () => ok()),
]

/* ---------- account and settings ---------- */

const account: HttpHandler[] = [
  A.get('app/set/account/code/:type', ({ request, params, q }, u) => {
    // Type '2' sends a code to the account's present phone, type '1' to the new one. The checks
    // after the header test follow from that: the first must equal the user's phone, the second
    // must differ from it and belong to nobody.
    if (!['1', '2'].includes(params.type)) return bad()
    const phone = q('phone')
    const refused = smsRefused(request, phone)
    if (refused) return refused
    if (params.type === '2' && phone !== u.phone) return bad('请使用当前账号的手机号')
    if (params.type === '1' && phone === u.phone) return bad('新手机号不能与当前手机号相同')
    if (params.type === '1' && findUserByPhone(phone)) return bad('该手机号已被注册')
    return ok(undefined, '验证码已发送')
  }),
  A.get('app/set/account/', (_c, u) =>
    ok({ account: u.phone, nickName: u.userId === TEST_USER.userId ? '张三的微信' : '', openid: '' }),
  ),
  A.put('app/set/account/wechat', async (c) => {
    const b = await c.json()
    if (!isObj(b)) return bad()
    // Type 1 binds and needs both WeChat values, type 2 unbinds, anything else is refused. Neither
    // is stored, so the account answer stays as it was.
    if (same(b.type, 1))
      return filled(b.openid) && filled(b.access_token) ? ok(undefined, '绑定成功') : bad('微信授权失败')
    return same(b.type, 2) ? ok(undefined, '解绑成功') : bad()
  }),
  A.put('app/set/account/edit', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !PHONE.test(String(b.phone ?? ''))) return bad('手机号格式不正确')
    const refused = codeRefused(b.code)
    if (refused) return refused
    // The phone lives on the user object, not in `UserState`, so what is keyed by user id stays
    // attached after the change.
    u.phone = String(b.phone)
    return ok(undefined, '修改成功')
  }),
  A.put('app/set/account/logOut/:code', ({ params }) => codeRefused(params.code) ?? ok(undefined, '账号已注销')),
  A.get('app/set/push/', (_c, u) => ok(stateOf(u).push)),
  A.put('app/set/push/edit/:item', ({ params }, u) => {
    // The path carries a number, the state uses names. A setting added to the app needs an entry
    // here, or its switch is refused.
    const key = (
      {
        '1': 'nightNoPush',
        '2': 'newJobPush',
        '3': 'deliveryFeedback',
        '4': 'entryExitFeedback',
        '5': 'recommendFeedback',
        '6': 'wechatPush',
        '7': 'push',
      } as Record<string, string>
    )[params.item]
    if (!key) return bad()
    const p = stateOf(u).push
    // The request carries no target value, only which switch, so each call flips it: 1 becomes 0
    // and the next call makes it 1 again. Repeating a call undoes it.
    p[key] = p[key] ? 0 : 1
    return ok()
  }),
]

/* ---------- job board ---------- */

function postList(c: Ctx, u?: StandinUser) {
  const code = c.q('code')
  const property = c.q('property')
  const settlement = c.q('settlement')
  // The filters combine with AND. An empty value switches a filter off, and for property and
  // settlement '0' does too.
  let list = posts.filter(
    (p) =>
      (!code || p.cityCode === code) &&
      (!property || property === '0' || same(p.postProperty, property)) &&
      (!settlement || settlement === '0' || same(p.salarySettlement, settlement)),
  )
  // Sequence '1' puts the newest first by comparing the times as text. Otherwise pinned posts lead
  // and distance decides among equals: a post with `top` 1 at distance 9 comes before one with
  // `top` 0 at distance 2, because `||` reaches the distance only when `top` ties.
  list = [...list].sort((a, b) =>
    c.q('sequence') === '1'
      ? b.createdTime.localeCompare(a.createdTime)
      : num(b.top) - num(a.top) || num(a.distance) - num(b.distance),
  )
  // Paging comes last, so the pages are cut from the filtered and sorted list and the enrollment
  // state is per user.
  return pageOf(
    list.map((p) => withSpots(p, u)),
    c.url,
  )
}

/**
 * Pay unit by `salaryType`, put straight after the amount on the sharing poster: 25 with type 3
 * reads 25元/小时.
 */
const UNITS: Record<string, string> = { 1: '元/月', 2: '元/天', 3: '元/小时', 4: '元/次' }

/**
 * Banners, posts, companies and hot cities are open to visitors; what belongs to a user, such as
 * the job menu, sharing and city history, needs a login.
 */
const board: HttpHandler[] = [
  A.get('app/menu/list/:workId', ({ params }, u) =>
    workOf(stateOf(u), params.workId) ? ok(menuFor(num(params.workId))) : ok([]),
  ),
  open('get', 'app/home/banner/overview/:type', () => ok(BANNERS)),
  open('get', 'app/post/list/pushPost', ({ q }, u) => {
    // `filter(Boolean)` drops empty parts, so an empty query gives no ids. Unknown ids are skipped
    // further down and the order asked for is kept.
    const ids = q('postIds').split(',').filter(Boolean)
    return ok(
      ids
        .map(postById)
        .filter((p): p is PostFixture => !!p)
        .map((p) => withSpots(p, u)),
    )
  }),
  open('get', 'app/post/service/:postId', ({ params }) =>
    postById(params.postId) ? ok(consultantFor(num(params.postId))) : bad('岗位不存在'),
  ),
  open('get', 'app/post/:postId', ({ params }, u) => {
    const p = postById(params.postId)
    return p ? ok(withSpots(p, u)) : bad('该职位不存在或已下架')
  }),
  open('get', 'app/post', (c, u) => postList(c, u)),
  open('get', 'app/customer/:customerId', ({ params }) => {
    const info = companyInfo(num(params.customerId), posts)
    return info ? ok(info) : bad('企业不存在')
  }),
  A.get('app/sharing/count', (_c, u) =>
    ok(
      u.userId === TEST_USER.userId
        ? { enrollCount: 5, siftingCount: 3, interviewCount: 2, entryCount: 1, settleAccountsCount: 1 }
        : { enrollCount: 0, siftingCount: 0, interviewCount: 0, entryCount: 0, settleAccountsCount: 0 },
    ),
  ),
  open('get', 'app/home/cities', () => ok(HOT_CITIES)),
  A.post('app/home/city/history', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !same(b.code, c.q('code'))) return bad()
    const s = stateOf(u)
    const here = regionByCode(String(b.code))
    // Works on a copy: this endpoint only reads the history, and the current city shown first
    // isn't recorded. Recording happens in `app/home/city`.
    const recent = [...s.recentCities]
    if (here && !recent.some((r) => r.code === here.code)) recent.unshift({ code: here.code, name: here.name })
    // With neither a known city nor a history, two default cities are given so that the list isn't
    // empty.
    return ok(
      recent.length
        ? recent.slice(0, 3)
        : [
            { code: '440300', name: '深圳市' },
            { code: '440100', name: '广州市' },
          ],
    )
  }),
  A.post('app/home/city', async (c, u) => {
    const b = await c.json()
    // the code travels twice; both must agree
    if (!isObj(b) || !filled(b.code) || !same(b.code, c.q('code'))) return bad()
    // The region must exist before anything is stored, so `city` and the history hold only codes
    // from `REGIONS`.
    const r = regionByCode(String(b.code))
    if (!r) return bad('城市不存在')
    const s = stateOf(u)
    s.city = r.code
    // Removing the code before putting it first moves a repeated city instead of doubling it:
    // choosing C from A, B, C gives C, A, B, and choosing D then gives D, C, A.
    s.recentCities = [{ code: r.code, name: r.name }, ...s.recentCities.filter((x) => x.code !== r.code)].slice(0, 3)
    return ok()
  }),
  A.get('app/sharing/pic', ({ q }, u) => {
    const p = postById(q('postId'))
    if (!p || !['2', '3'].includes(q('platform'))) return bad()
    // Everything the poster draws. Codes become text through `dictLabel` and `UNITS`, while a post
    // without an education or work requirement gets ''.
    return ok({
      avatar: pic('avatar-' + u.name),
      nickName: u.name,
      post: p.postName,
      salary: `${p.settlementSalary}${UNITS[String(p.salaryType)] ?? ''}`,
      cityName: p.cityName,
      education: p.education ? dictLabel('education', p.education) : '',
      work: p.work ? dictLabel('work_experience', p.work) : '',
      minAge: p.minAge,
      maxAge: p.maxAge,
      url: pic(`qr-post-${p.postId}`),
    })
  }),
  A.get('app/sharing/ordinary/pic', ({ q }, u) =>
    ok({
      avatar: u.userId === TEST_USER.userId ? pic('avatar-' + u.name) : '',
      nickName: u.name || String(u.nickName ?? ''),
      url: pic(`qr-post-${q('postId') || 'home'}`),
    }),
  ),
  A.get('app/sharing/list', (c, u) => pageOf(u.userId === TEST_USER.userId ? makeSharingRecords() : [], c.url)),
  A.put('app/sharing/unread', (_c, u) => {
    // Clears one counter and leaves the others, so opening this screen doesn't hide unread items
    // elsewhere.
    stateOf(u).unread.sharingCount = 0
    return ok()
  }),
  A.get('app/sharing/progress/:id', ({ params }) => ok(makeProgress(num(params.id)))),
  A.post('app/sharing/:postId', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !same(b.postId, c.params.postId) || !postById(c.params.postId)) return bad()
    // The sharing code combines sharer and post: user 20001 sharing post 7 gets S20001P7. It is
    // the same each time and nothing is stored.
    return ok(`S${u.userId}P${c.params.postId}`)
  }),
]

/* ---------- enrollment and resume ---------- */

async function enroll(c: Ctx, u: StandinUser, fields: string[]) {
  // Checks common to both referral endpoints. The result is either a finished refusal or the body
  // with its post, so callers must test `instanceof Response` before using it.
  const b = await c.json()
  if (!isObj(b) || fields.some((f) => !filled(b[f]))) return bad()
  const p = postById(b.postId)
  if (!p) return bad('该职位不存在或已下架')
  // The phone is optional at this point and tested only when sent; a caller that needs it lists it
  // in `fields`.
  if (b.phone !== undefined && !PHONE.test(String(b.phone))) return bad('手机号格式不正确')
  return { b, p }
}
/*
 * The user's own enrollments (enrolling, the list and its counters) are the post detail's and the user's lists' areas:
 * one record, which every screen reads.
 */
const enrollment: HttpHandler[] = [
  A.post('app/enroll/direct/enroll', async (c, u) => {
    const r = await enroll(c, u, ['postId', 'name', 'phone'])
    if (r instanceof Response) return r
    // A referral is for somebody else, so the user's own number is refused. An accepted one only
    // gets its message and leaves no record.
    if (r.b.phone === u.phone) return bad('不能推荐自己哦')
    return ok(undefined, '推荐成功')
  }),
  A.post('app/enroll/direct/fullenroll', async (c, u) => {
    const r = await enroll(c, u, ['postId', 'name', 'phone'])
    if (r instanceof Response) return r
    if (r.b.phone === u.phone) return bad('不能推荐自己哦')
    return ok(undefined, '推荐成功')
  }),
  A.put('app/enroll/unread', (_c, u) => {
    stateOf(u).unread.enrollCount = 0
    return ok()
  }),
  A.put('app/resume/has/resume/', (_c, u) => ok(stateOf(u).attachment)),
  A.get('app/resume/direct/hasResume/:phone', ({ params }) => {
    if (!PHONE.test(params.phone)) return bad('手机号格式不正确')
    const known = findUserByPhone(params.phone)
    // Reads `states` directly instead of calling `stateOf`, so asking about a phone doesn't build
    // a state for its owner. An unknown phone and a user without state both get the blank
    // attachment.
    return ok(known && states.get(known.userId) ? states.get(known.userId)!.attachment : { ...EMPTY_ATTACHMENT })
  }),
  A.post('app/resume/upload/direct/resumeAttachment', async (c) => (isObj(await c.json()) ? ok() : bad())),
  forVisitors(
    'get',
    'api',
    'app/resume/baseInfo/',
    () => ok(null),
    (_c, u) => ok(stateOf(u).baseInfo),
  ),
  A.put('app/resume/baseInfo/edit', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.name)) return bad('请填写姓名')
    const s = stateOf(u)
    // Only `name` is required; the rest of the body is merged, so a form that saves one section
    // leaves the others alone.
    s.baseInfo = { ...s.baseInfo, ...b }
    return ok(undefined, '保存成功')
  }),
  A.get('app/resume/education/list/', (_c, u) => ok(stateOf(u).education)),
  A.post('app/resume/education/add', async (c, u) => {
    const b = await c.json()
    // An `id` in the body means the row exists already and belongs to the edit endpoint, so adding
    // refuses it.
    if (!isObj(b) || !filled(b.school) || !filled(b.education) || filled(b.id)) return bad()
    const s = stateOf(u)
    // The new id comes after the spread, so nothing in the body can override it.
    s.education.push({ ...b, id: ++s.eduSeq })
    return ok(undefined, '添加成功')
  }),
  A.put('app/resume/education/edit', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    // A malformed body and an unknown id both end as -1 and get the same refusal, which keeps the
    // merge below from writing to index -1.
    const i = isObj(b) ? s.education.findIndex((e) => same(e.id, b.id)) : -1
    if (i < 0) return bad('记录不存在')
    s.education[i] = { ...s.education[i], ...b }
    return ok(undefined, '保存成功')
  }),
  A.put('app/resume/education/delete/:id', ({ params }, u) => {
    const s = stateOf(u)
    // `filter` doesn't tell whether it removed anything; comparing lengths does, and an unknown id
    // is then reported as a missing record.
    const before = s.education.length
    s.education = s.education.filter((e) => !same(e.id, params.id))
    return s.education.length < before ? ok(undefined, '删除成功') : bad('记录不存在')
  }),
  A.get('app/resume/education/:id', ({ params }, u) => {
    const e = stateOf(u).education.find((x) => same(x.id, params.id))
    return e ? ok(e) : bad('记录不存在')
  }),
  A.get('app/resume/job/list/', (_c, u) => ok(stateOf(u).jobs)),
  A.post('app/resume/job/add', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.office) || filled(b.id)) return bad()
    const s = stateOf(u)
    // Same rule as for education: the server's id wins over the body.
    s.jobs.push({ ...b, id: ++s.jobSeq })
    return ok(undefined, '添加成功')
  }),
  A.put('app/resume/job/edit', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    // As in the education edit, -1 covers both a bad body and an unknown row.
    const i = isObj(b) ? s.jobs.findIndex((e) => same(e.id, b.id)) : -1
    if (i < 0) return bad('记录不存在')
    s.jobs[i] = { ...s.jobs[i], ...b }
    return ok(undefined, '保存成功')
  }),
  A.put('app/resume/job/delete/:id', ({ params }, u) => {
    const s = stateOf(u)
    const before = s.jobs.length
    // Assigns a new array; the length taken beforehand shows whether a row went.
    s.jobs = s.jobs.filter((e) => !same(e.id, params.id))
    return s.jobs.length < before ? ok(undefined, '删除成功') : bad('记录不存在')
  }),
  A.get('app/resume/job/:id', ({ params }, u) => {
    const e = stateOf(u).jobs.find((x) => same(x.id, params.id))
    return e ? ok(e) : bad('记录不存在')
  }),
]

/* ---------- messages ---------- */

function markRead(key: keyof UserState['unread']): Handler {
  // Makes a handler that clears the one counter it was built for. The key is typed against
  // `unread`, so a misspelt counter fails to compile.
  return (_c, u) => {
    stateOf(u).unread[key] = 0
    return ok()
  }
}

const messages: HttpHandler[] = [
  A.get('app/message/count/unread', (_c, u) => ok({ ...stateOf(u).unread })),
  A.get('app/message/latest', (_c, u) => {
    const first = makePushes()[0]
    // Characters 5 to 15 of the timestamp: YYYY-MM-DD HH:mm:ss is cut to MM-DD HH:mm, without year
    // and seconds.
    return ok(
      u.userId === TEST_USER.userId ? [{ type: 1, title: first.title, date: first.timestamp.slice(5, 16) }] : [],
    )
  }),
  A.put('app/message/unread', (_c, u) => {
    const s = stateOf(u)
    // Clears all five counters at once. A counter added to `UserState` has to be added here as
    // well.
    s.unread = { sharingCount: 0, enrollCount: 0, backlogCount: 0, dynamicCount: 0, pushCount: 0 }
    return ok()
  }),
  A.get('app/backlog/list', (c, u) => pageOf(stateOf(u).backlog, c.url)),
  A.put('app/backlog/unread', markRead('backlogCount')),
  A.get('app/dynamic/list', (c, u) => pageOf(u.userId === TEST_USER.userId ? makeDynamics() : [], c.url)),
  A.put('app/dynamic/unread', markRead('dynamicCount')),
  A.get('app/pushing/list', (c, u) => pageOf(u.userId === TEST_USER.userId ? makePushes() : [], c.url)),
  A.put('app/pushing/unread', markRead('pushCount')),
  O.get('app/myWallet/push', () => ok(WITHDRAW_TICKER)),
  A.post(
    'app/message/verificationCode/enroll/:phone',
    ({ request, params }) => smsRefused(request, params.phone) ?? ok(undefined, '验证码已发送'),
  ),
]

/* ---------- the job's menu, onboarding, reimbursement ---------- */

const menu: HttpHandler[] = [
  A.get('app/menu/work/list', (_c, u) => ok(stateOf(u).works)),
  A.get('app/menu/question/list', ({ q }, u) => {
    // the rows stand at the top level, as in a paged list
    const has = workOf(stateOf(u), q('workId')) && num(q('workId')) === WORK_IDS.active
    const list = has ? QUESTIONS : []
    // Only the active job has questions; another job, or one the user doesn't hold, gets an empty
    // list with total 0 rather than a refusal.
    return HttpResponse.json({ code: 200, msg: '查询成功', rows: list, total: list.length })
  }),
  A.get('app/menu/:tag/train/list', ({ params, q }, u) => {
    // Trainings are kept as one set per job, returned only for the tag 'all'. Any other tag gives
    // two empty lists, and an unknown job is refused.
    const t = stateOf(u).trains[num(q('workId'))]
    if (!t || params.tag !== 'all')
      return t ? ok({ beforeTrainListVos: [], afterTrainListVos: [] }) : bad('工作记录不存在')
    return ok(t)
  }),
  A.put('app/menu/addTrainRecord', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.customerTrainId) || !filled(b.workId)) return bad()
    const s = stateOf(u)
    const id = ++s.trainSeq
    // Must be stored before the id is returned, because the finish call has nothing else to go by.
    // Opening training 12 first returns 101 and keeps 101 → 12; finishing 101 then marks training
    // 12.
    s.viewing.set(id, num(b.customerTrainId))
    const t = s.trains[num(b.workId)]
    // The spread builds a temporary list, but its items are the ones held in the state, so setting
    // `id` on them is lasting. A job without trainings just gives an empty loop.
    for (const it of [...(t?.beforeTrainListVos ?? []), ...(t?.afterTrainListVos ?? [])])
      if (same(it.customerTrainId, b.customerTrainId)) it.id = id
    return ok(id)
  }),
  A.put('app/menu/train/finish', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || !filled(b.trainId)) return bad()
    const ct = s.viewing.get(num(b.trainId))
    // Finishing works only after `addTrainRecord` has opened the training in this state; an id
    // never handed out is refused.
    if (ct === undefined) return bad('学习记录不存在')
    // The map doesn't hold the job, so all of the user's jobs are searched and the training is
    // marked done wherever it appears.
    for (const t of Object.values(s.trains))
      for (const it of [...(t.beforeTrainListVos ?? []), ...(t.afterTrainListVos ?? [])])
        if (it.customerTrainId === ct) it.status = 1
    return ok()
  }),
  A.get('app/menu/personal', ({ q }, u) => {
    const p = stateOf(u).personal[num(q('workId'))]
    return p ? ok(p) : bad('工作记录不存在')
  }),
  A.put('app/menu/personal', async (c, u) => savePersonal(await c.json(), u)),
  A.put('app/menu/health', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || b.itemKey !== 'healthCard') return bad()
    // The card is stored as JSON text, so it is parsed only to prove that it can be read back; the
    // parsed value is dropped and `savePersonal` keeps the text.
    try {
      JSON.parse(String(b.itemValue))
    } catch {
      return bad('健康证信息格式不正确')
    }
    return savePersonal(b, u)
  }),
  A.get('app/menu/personalInfoSaveButton', ({ q }, u) =>
    workOf(stateOf(u), q('workId')) ? ok({ go: true, errorMsg: '' }) : bad(),
  ),
  A.get('app/menu/contract/valid/age', ({ q }, u) =>
    workOf(stateOf(u), q('workId')) ? ok(undefined, '校验通过') : bad('工作记录不存在'),
  ),
  A.put('app/menu/changeProperty/:workId', ({ params }, u) => {
    const w = workOf(stateOf(u), params.workId)
    if (!w) return bad('工作记录不存在')
    // A toggle between 1 and 2: 1 becomes 2, and anything else becomes 1. Calling it twice brings
    // the job back.
    w.property = same(w.property, 1) ? 2 : 1
    return ok(undefined, '切换成功')
  }),
  A.put('app/menu/:workId', async (c, u) => {
    // the onboarding submission; other single-segment menu actions answer plainly
    const s = stateOf(u)
    const w = workOf(s, c.params.workId)
    // The pattern catches any PUT with a single segment after `app/menu/` that no earlier handler
    // took, so an unknown value isn't treated as a missing job.
    if (!w) return ok()
    // One unsigned contract is enough to stop the submission, and a missing `sign` counts as
    // unsigned. A job without contracts passes.
    if ((s.contracts[num(w.workId)] ?? []).some((x) => !(x.sign > 0))) return bad('请先签署合同')
    // Written to the stored job row, so both work lists show the submitted state the next time
    // they load.
    w.taskTag = '104'
    w.entryStatus = 1
    return ok(undefined, '提交成功，请等待审核')
  }),
]

/**
 * Stores one form item by its `itemKey`. The value goes to every job of the user that has such an
 * item, because the form describes the person; hence the loops run to the end instead of stopping
 * at the first match. A key found nowhere is refused.
 */
function savePersonal(b: unknown, u: StandinUser) {
  if (!isObj(b) || !filled(b.itemKey)) return bad()
  const s = stateOf(u)
  let found = false
  for (const p of Object.values(s.personal))
    for (const g of p.appPersonalGroups)
      for (const it of g.personalItemList as Array<Record<string, unknown>>)
        if (it.itemKey === b.itemKey) {
          it.itemValue = b.itemValue
          found = true
        }
  return found ? ok(undefined, '保存成功') : bad('信息项不存在')
}

/**
 * Identity here hangs on `userCard`: the status and the details read it, and the code check fills
 * it, so these endpoints agree without a flag of their own.
 */
const entry: HttpHandler[] = [
  A.get('app/entry/identity/status', (_c, u) => ok(stateOf(u).userCard ? 1 : 0)),
  // a visitor has no user id: the mine tab asks with an empty one
  forVisitors(
    'get',
    'api',
    'app/entry/identity/verifyByUserId/',
    () => ok(null),
    () => bad(),
  ),
  A.get('app/entry/identity/verifyByUserId/:userId', ({ params }, u) => {
    // A user may ask only about themselves; any other id in the path is refused.
    if (!same(params.userId, u.userId)) return bad()
    return ok(stateOf(u).userCard ? makeIdentity(u) : { isVerified: 0, name: '', bankName: '', bankNumber: '' })
  }),
  A.post('app/entry/identity/verify', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.name) || !filled(b.idNumber) || !PHONE.test(String(b.mobile ?? '')))
      return bad('请填写完整的实名信息')
    return ok(undefined, '验证码已发送')
  }),
  A.post('app/entry/identify/verifyCode/:code', async (c, u) => {
    const b = await c.json()
    // the signSg list itself is the body
    if (!Array.isArray(b)) return bad()
    const refused = codeRefused(c.params.code)
    if (refused) return refused
    const s = stateOf(u)
    // `??=` leaves a card the user saved earlier untouched and fills in the default only for
    // somebody without one.
    s.userCard ??= {
      bankCode: '7',
      bankName: '招商银行',
      number: '6214836512345678',
      city: '深圳市',
      photo: '',
      userId: u.userId,
    }
    return ok(undefined, '认证成功')
  }),
  A.post('app/entry/identify/verify/url/:type', async (c) => {
    const b = await c.json()
    // The type travels in the path and in the body, and both must agree before the verification
    // page's address is given.
    if (!isObj(b) || !same(b.type, c.params.type)) return bad()
    return ok(`/www/verify.html?type=${encodeURIComponent(c.params.type)}`)
  }),
  A.put('app/entry/train/finish/:trainId', async (c) => (isObj((await c.json())?.params) ? ok() : bad())),
  A.get('app/entry/contract/ele/:id', ({ params }, u) => eleContract(u, params.id)),
  A.get('app/entry/contract/:id', ({ params }, u) => contractDetail(u, params.id)),
  A.get('app/entry/:workId', ({ params }, u) => {
    const s = stateOf(u)
    const w = workOf(s, params.workId)
    if (!w) return bad('工作记录不存在')
    const t = s.trains[num(params.workId)]
    // Gathers the onboarding screen from the per-job maps in one answer: the trainings before
    // entry, the personal form and the contracts. Lists fall back to empty when a job has none, so
    // the screen can always loop over them.
    return ok({
      trainVoList: [...(t?.beforeTrainListVos ?? [])],
      personalVo: s.personal[num(params.workId)],
      contractVoList: (s.contracts[num(params.workId)] ?? []).map((c) => ({ ...c })),
      isShowEmploymentCertificate: 1,
    })
  }),
  A.put('app/entry', async (c) => (isObj(await c.json()) ? ok() : bad())),
  A.get('app/hc/:workId', ({ params }, u) => {
    const s = stateOf(u)
    if (!workOf(s, params.workId)) return bad('工作记录不存在')
    // Without a submission the map holds null, and the screen gets status 0 and the amount to pay.
    return ok(s.hc[num(params.workId)] ?? { status: 0, money: 60 })
  }),
  A.post('app/hc', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || !workOf(s, b.workId)) return bad()
    if (!filled(b.hc) || !filled(b.voucher)) return bad('请上传健康证及缴费凭证')
    // The order of the spreads matters: the earlier submission first, then the body, then the
    // fixed fields. A resubmission therefore goes back to status 0 with new times, whatever the
    // body says.
    s.hc[num(b.workId)] = { ...(s.hc[num(b.workId)] ?? {}), ...b, status: 0, createdDate: now(), statusDate: now() }
    return ok(undefined, '提交成功，请等待审核')
  }),
]

/* ---------- attendance ---------- */

const today = serverToday
/**
 * Great-circle (haversine) distance in metres between the given point and `place`, answered as 1
 * or 0 because the GPS endpoints pass it on unchanged. A point 0.001 degrees further north is
 * about 111 metres away, so it counts only where `clockInRange` is at least that.
 */
function inRange(lon: unknown, lat: unknown, place: { lat1: number; lon1: number; clockInRange: number }) {
  const toRad = (d: number) => (d * Math.PI) / 180
  const dLat = toRad(num(lat) - place.lat1)
  const dLon = toRad(num(lon) - place.lon1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(place.lat1)) * Math.cos(toRad(num(lat))) * Math.sin(dLon / 2) ** 2
  const metres = 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  // Text that isn't a number makes the distance NaN, which fails the finite test and counts as out
  // of range.
  return Number.isFinite(metres) && metres <= place.clockInRange ? 1 : 0
}
/**
 * Checks shared by the start and stop punches: job, time and position must be there, then the
 * position must lie in range. `undefined` means the punch may be recorded.
 */
function punchRefused(b: unknown, s: UserState) {
  if (!isObj(b) || !workOf(s, b.workId) || !filled(b.clockInDate) || !filled(b.long1) || !filled(b.lat1)) return bad()
  if (!inRange(b.long1, b.lat1, CLOCK_PLACE)) return bad('不在打卡范围内')
  return undefined
}
/**
 * The one way to a month's rows. The first call generates and stores them and later calls return
 * the same array, so edits made to it are kept, and an edit to a month never opened generates that
 * month first.
 */
function monthDays(s: UserState, workId: number, month: string) {
  const key = `${workId}:${month}`
  return (s.manhour[key] ??= makeManhourDays(month, today()))
}
/**
 * Finds the first spot check still waiting (type 4, status value 1) and gives null when there is
 * none or it has been read. Confirming the check changes its status value, so the notice ends then
 * too.
 */
function spotNotice(s: UserState) {
  const n = s.backlog.find((b) => same(b.type, 4) && same(b.checkStatusValue, 1))
  if (!n || s.spotRead.has(String(n.id))) return null
  return { id: n.id, workId: n.workId, summary: n.summary, extras: n.extras }
}

const attendance: HttpHandler[] = [
  A.get('app/manhour/:workId', ({ params, q }, u) => {
    const s = stateOf(u)
    if (!workOf(s, params.workId) || !/^\d{4}-\d{2}$/.test(q('date'))) return bad()
    const days = monthDays(s, num(params.workId), q('date'))
    const total = days.reduce((a, d) => a + num(d.total), 0)
    const start = chinaDay(q('date') + '-01')
    // The period runs over the calendar month and the transfer falls on the 15th of the next: for
    // month 04 it ends on the 30th and is paid on 05-15. The confirmation text is given under both
    // `voucher` and `pic`.
    return ok({
      total,
      signTotal: total,
      preTotal: total,
      preSignTotal: total - 8,
      voucher: s.manhourConfirmed[`${params.workId}:${q('date')}`] ?? '',
      transferDate: start.add(1, 'month').date(15).format('YYYY-MM-DD'),
      startDate: start.format('YYYY-MM-DD'),
      endDate: start.endOf('month').format('YYYY-MM-DD'),
      manhourList: days,
      pic: s.manhourConfirmed[`${params.workId}:${q('date')}`] ?? '',
    })
  }),
  A.post('app/manhour/manhour/:workId', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || typeof b.picJson !== 'string' || !workOf(s, c.params.workId)) return bad()
    // The request names no month: a confirmation counts for the month before the server's present
    // one. Sent in June it is stored under May's key, where the May overview finds it.
    s.manhourConfirmed[`${c.params.workId}:${serverNow().subtract(1, 'month').format('YYYY-MM')}`] = b.picJson
    return ok(undefined, '确认成功')
  }),
  A.put('app/manhour/card/DOWN/:workId', async (c, u) => cardSave(await c.json(), u, c.params.workId, 0)),
  A.put('app/manhour/card/UP/:workId', async (c, u) => (workOf(stateOf(u), c.params.workId) ? ok() : bad())),
  A.put('app/manhour/card/:id', async (c, u) => {
    const b = await c.json()
    // This route has no job in its path, so the job comes from the body; the path holds the row's
    // id.
    return cardSave(b, u, isObj(b) ? b.workId : undefined, num(c.params.id))
  }),
  A.delete('app/manhour/card/:id', ({ params }, u) => {
    const s = stateOf(u)
    // The path gives only a row id, so the opened months are searched in turn. Removing from the
    // array inside the loop is fine because the handler returns at once.
    for (const days of Object.values(s.manhour)) {
      const i = days.findIndex((d) => same(d.id, params.id))
      if (i >= 0) {
        days.splice(i, 1)
        return ok(undefined, '已作废')
      }
    }
    return bad('记录不存在')
  }),
  A.post('app/clock/strategy', async (c, u) => {
    // the work id, as text, is the whole body
    const t = (await c.text()).trim().replace(/^"|"$/g, '')
    const s = stateOf(u)
    // A leading { means that an object was sent where the bare work id belongs, and that is
    // refused.
    if (!t || t.startsWith('{') || !workOf(s, t)) return bad()
    const st = makeStrategy()
    // The face photo set by the user takes precedence over the one in the strategy fixture.
    return ok({ ...st, empPrimitiveFaceInfo: s.faceInfo[num(t)] ?? st.empPrimitiveFaceInfo })
  }),
  A.post('app/clock/face/check', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.todayFaceInfo)) return bad('请先拍摄人脸照片')
    return ok(true, '比对通过')
  }),
  A.get('app/clock/presets/gps/:workId', ({ params }, u) =>
    workOf(stateOf(u), params.workId) ? ok(CLOCK_PLACE) : bad('工作记录不存在'),
  ),
  A.post('app/clock/gps/check', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !workOf(stateOf(u), b.workId) || !filled(b.longitude) || !filled(b.latitude)) return bad()
    // Out of range is an answer here, 0 with a success code, whereas the punches themselves refuse
    // it.
    return ok(inRange(b.longitude, b.latitude, CLOCK_PLACE))
  }),
  A.post('app/clock/spotcheck/gps/check', async (c) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.spotCheckId) || !filled(b.longitude) || !filled(b.latitude)) return bad()
    return ok(inRange(b.longitude, b.latitude, CLOCK_PLACE))
  }),
  A.get('app/clock/clocking/record/:workId/:month', ({ params }, u) => {
    const s = stateOf(u)
    if (!workOf(s, params.workId) || !/^\d{4}-\d{2}$/.test(params.month)) return bad()
    // Punches derived from generated hours, not from `s.manhour`, so card edits don't alter them.
    // An 8-hour day gets status 1 and leaves after 18:00; any other total gets status 2 and leaves
    // at 15:00. The id's last digit varies the minutes: an id ending in 7 gives 08:57 and 18:07.
    const days: Array<Record<string, unknown>> = makeManhourDays(params.month, today()).map((d) => ({
      ternDate: d.ternDate,
      status: d.total === 8 ? 1 : 2,
      signDate: `${d.ternDate} 08:5${d.id % 10}:00`,
      signoutDate: d.total === 8 ? `${d.ternDate} 18:0${d.id % 10}:00` : `${d.ternDate} 15:00:00`,
      signAddress: CLOCK_PLACE.address,
      signOutAddress: CLOCK_PLACE.address,
    }))
    // the days before today as generated, and today as the user punched it
    const punched = s.clock[`${params.workId}:${today()}`]
    // Today's punch is added only when the month asked for contains today; otherwise it would show
    // up in other months.
    if (punched && today().startsWith(params.month)) days.push({ ...punched })
    return ok({ totalTime: days.length * 8, workDay: days.length, appClockInfoVos: days })
  }),
  A.get('app/clock/clocking/record/:workId', ({ params }, u) => {
    const s = stateOf(u)
    if (!workOf(s, params.workId)) return bad('工作记录不存在')
    // Null tells the clock screen that there is no punch yet today; it isn't an error.
    return ok(s.clock[`${params.workId}:${today()}`] ?? null)
  }),
  A.get('app/clock/address/search', ({ q }) => {
    if (!filled(q('longitude')) || !filled(q('latitude'))) return bad()
    return ok({
      regeocode: {
        formatted_address: inRange(q('longitude'), q('latitude'), CLOCK_PLACE)
          ? CLOCK_PLACE.address
          : '广东省深圳市福田区深南大道',
      },
    })
  }),
  A.post('app/clock/start/working', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    const refused = punchRefused(b, s)
    if (refused) return refused
    // The key uses the server's day, not the time sent in the body, so start, stop and the record
    // lookup meet on the same entry.
    const key = `${b.workId}:${today()}`
    // Punching in again replaces today's entry, which also clears a sign-out recorded earlier.
    s.clock[key] = {
      ternDate: today(),
      status: 1,
      signDate: b.clockInDate,
      signoutDate: '',
      signAddress: b.address,
      signOutAddress: '',
    }
    return ok(undefined, '上班打卡成功')
  }),
  A.post('app/clock/stop/working', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    const refused = punchRefused(b, s)
    if (refused) return refused
    const key = `${b.workId}:${today()}`
    // Stopping needs a start on the same server day. A start from before midnight lies under
    // another key and doesn't count.
    if (!s.clock[key]) return bad('请先进行上班打卡')
    // Adds the sign-out to the entry and keeps the start time and address.
    s.clock[key] = { ...s.clock[key], signoutDate: b.clockInDate, signOutAddress: b.address }
    return ok(undefined, '下班打卡成功')
  }),
  A.get('app/backlog/latest/spotcheck/info', (_c, u) => ok(spotNotice(stateOf(u)))),
  A.post('app/backlog/read/spotcheck/info', async (c, u) => {
    // the notice's id itself is the body
    const t = (await c.text()).trim()
    if (!/^\d+$/.test(t)) return bad()
    stateOf(u).spotRead.add(t)
    return ok()
  }),
  // a check waiting for the worker runs to the end of the server's day, so it is open whenever it is opened
  A.post('app/backlog/spotcheck/info', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !workOf(stateOf(u), b.workId) || !filled(b.batchId)) return bad()
    // The check id is built from the batch: batch 12 becomes SC-12. The place's fields are spread
    // into the answer itself, beside the id and the deadline.
    return ok({
      spotCheckId: 'SC-' + b.batchId,
      stopDate: serverNow().endOf('day').format('YYYY-MM-DD HH:mm:ss'),
      ...CLOCK_PLACE,
    })
  }),
  A.post('app/backlog/spotcheck/confirm', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !filled(b.spotCheckId)) return bad()
    const row = stateOf(u).backlog.find((x) => same(x.id, b.backLogId))
    if (row) {
      // Only a check with both position and face at 1 ends as 3; a single failure gives 2. Either
      // way the row no longer counts as waiting, so `spotNotice` drops it.
      row.checkStatusValue = same(b.gpsResult, 1) && same(b.faceResult, 1) ? 3 : 2
      row.status = 1
    }
    return ok(undefined, '提交成功')
  }),
  A.post('app/backlog/spotcheck/detail', async (c, u) => {
    const b = await c.json()
    if (!isObj(b) || !workOf(stateOf(u), b.workId) || !filled(b.batchId)) return bad()
    // the status is a code, that of the check's to-do when the user has one for the batch
    const row = stateOf(u).backlog.find((x) => same(x.type, 4) && same(extrasOf(x).batchId, b.batchId))
    // Without a matching to-do the status falls back to 3, the same value a passed check gets. The
    // other fields are fixed.
    return ok({
      checkStatusValue: row?.checkStatusValue ?? 3,
      submitTime: '2025-05-12 10:21:36',
      gpsResult: 1,
      checkAddress: CLOCK_PLACE.address,
      actualAddress: CLOCK_PLACE.address,
      faceResult: 1,
      appealRemark: '',
    })
  }),
  A.post('app/clock/set/faceinfo', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || !workOf(s, b.workId) || !filled(b.todayFaceInfo)) return bad()
    s.faceInfo[num(b.workId)] = String(b.todayFaceInfo)
    return ok(undefined, '设置成功')
  }),
]

/**
 * Creates or changes a day's hours for two routes. `card/DOWN` passes the job from its path and id
 * 0, `card/:id` passes the row's id.
 */
function cardSave(b: unknown, u: StandinUser, workId: unknown, id: number) {
  const s = stateOf(u)
  if (!isObj(b) || !filled(b.ternDate) || !filled(b.total) || !workOf(s, workId ?? b.workId)) return bad()
  // Written as a negated range so that NaN is refused too: every comparison with NaN is false. 0
  // and 24 are both allowed.
  if (!(num(b.total) >= 0 && num(b.total) <= 24)) return bad('工时应在0到24小时之间')
  const days = monthDays(s, num(b.workId ?? workId), String(b.ternDate).slice(0, 7))
  // With id 0 the date decides, so saving a day twice updates its row instead of adding a second;
  // otherwise the row is found by id. If none is found, a row is added whose id is the date
  // without dashes, YYYYMMDD as a number.
  const existing = id ? days.find((d) => d.id === id) : days.find((d) => d.ternDate === b.ternDate)
  if (existing) existing.total = num(b.total)
  else
    days.push({ id: Number(String(b.ternDate).replace(/-/g, '')), ternDate: String(b.ternDate), total: num(b.total) })
  // A new row lands at the end, so the stored array is put back in date order. Comparing as text
  // works because the dates run from year to day with fixed widths.
  days.sort((x, y) => x.ternDate.localeCompare(y.ternDate))
  return ok(undefined, '保存成功')
}

/* ---------- wallet and points (operation base) ---------- */

const operate: HttpHandler[] = [
  O.get('app/myWallet/overview/', (_c, u) => {
    const w = walletTotals(stateOf(u).wallet)
    // Amounts leave as text with two decimals, so 12.5 reads "12.50".
    return ok({ freeMoney: w.free.toFixed(2), loseMoney: w.lose.toFixed(2) })
  }),
  O.get('app/myWallet/detail', (c, u) => pageOf(stateOf(u).wallet, c.url)),
  O.post('app/myWallet/tx', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    if (!isObj(b) || !filled(b.bankName) || !filled(b.bankNumber)) return bad('请选择提现银行卡')
    const money = num(b.money)
    // Negated for the same reason as the hours check: a missing or non-numeric amount becomes NaN
    // and is refused here, before it could reach the ledger.
    if (!(money >= TX_LIMITS.txMoneyLimit)) return bad(`提现金额不能低于${TX_LIMITS.txMoneyLimit}元`)
    // The free balance is counted from the ledger rows at each call. Since an accepted withdrawal
    // adds a negative row, a second request can't spend the same money again.
    if (money > walletTotals(s.wallet).free) return bad('可提现金额不足')
    // paid out later; the amount has left the balance already
    s.wallet.unshift({ id: Date.now(), type: 2, money: (-money).toFixed(2), payStatus: 0, updatedTime: now() })
    return ok(undefined, '提现申请已提交')
  }),
  // the mine tab's "我的积分" is the balance the points page opens with
  forVisitors(
    'get',
    'op',
    'app/myScore/totalScore',
    () => ok(0),
    (_c, u) => ok(scoreTotals(stateOf(u).score).free),
  ),
  O.get('app/myScore/overview/', (_c, u) => {
    const sc = scoreTotals(stateOf(u).score)
    // points spent go as a negative number
    return ok({ totalFreeScore: sc.free, totalGetScore: sc.get, totalLoseScore: sc.lose })
  }),
  O.get('app/myScore/detail', (c, u) => pageOf(stateOf(u).score, c.url)),
  O.post('app/myScore/convert', async (c, u) => {
    const b = await c.json()
    const s = stateOf(u)
    // Must be a real number in the JSON: `Number.isInteger` doesn't convert, so the text "100" is
    // refused, as are fractions, 0 and negative values.
    if (!isObj(b) || !Number.isInteger(b.score) || b.score <= 0) return bad('请输入要兑换的积分')
    if (b.score > scoreTotals(s.score).free) return bad('可兑换积分不足')
    // 100 points make one yuan
    s.wallet.unshift({ id: Date.now(), type: 1, money: (b.score / 100).toFixed(2), payStatus: 1, updatedTime: now() })
    // The other half of the exchange. Both ledgers need their row or the balances drift apart:
    // converting 250 points adds 2.50 to the wallet and -250 here.
    s.score.unshift({
      id: Date.now(),
      avatar: '',
      userName: '',
      reasonName: '积分兑换',
      createdTime: now(),
      score: -b.score,
    })
    return ok(undefined, '兑换成功')
  }),
]

/* ---------- the cloud OCR service (through the API base's relay, or on a host of its own) ---------- */

const ocrToken = (q: (n: string) => string) =>
  q('grant_type') === 'client_credentials'
    ? HttpResponse.json({
        access_token: '24.standin-ocr-token.2592000',
        expires_in: 2592000,
        scope: 'vis-ocr_ocr',
        session_key: 'standin',
      })
    : HttpResponse.json(
        { error: 'unsupported_grant_type', error_description: 'The authorization grant type is not supported' },
        { status: 400 },
      )
/**
 * Any non-empty `access_token` is accepted and the picture isn't looked at: the same card always
 * comes back. A refusal is still HTTP 200, with `error_code` in the body, so the app has to look
 * there rather than at the status.
 */
const ocrIdcard = (q: (n: string) => string) =>
  q('access_token')
    ? HttpResponse.json({
        log_id: 1720000000000001,
        image_status: 'normal',
        words_result_num: 6,
        words_result: {
          姓名: { words: '张三' },
          性别: { words: '男' },
          民族: { words: '汉' },
          出生: { words: '19950315' },
          住址: { words: '广东省深圳市福田区福华三路100号' },
          公民身份号码: { words: '440304199503151234' },
        },
      })
    : HttpResponse.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' })
/**
 * The number is the test user's bank card in groups of four. The user's wage-card save refuses
 * white space, so the app has to join the digits first.
 */
const ocrBankcard = (q: (n: string) => string) =>
  q('access_token')
    ? HttpResponse.json({
        log_id: 1720000000000002,
        result: { bank_card_number: '6214 8365 1234 5678', bank_name: '招商银行', bank_card_type: 1 },
      })
    : HttpResponse.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' })

/** The API base's relay adds the service's credentials itself, so it serves the app's logged-in users only. */
export const ocrRelayLogin = http.all(`*${API_PREFIX}/cor/*`, ({ request }) =>
  userOf(request) ? undefined : loginGone(),
)

/**
 * `ocrRelayLogin` must come first. For a logged-in user it returns `undefined`, so MSW goes on to
 * the next matching handler; for others its answer ends the search. The leading `*` in the paths
 * below lets them match behind the relay and on a separate host alike.
 */
const ocr: HttpHandler[] = [
  ocrRelayLogin,
  http.get('*/oauth/2.0/token', ({ request }) => ocrToken((n) => new URL(request.url).searchParams.get(n) ?? '')),
  http.post('*/rest/2.0/ocr/v1/idcard', ({ request }) =>
    ocrIdcard((n) => new URL(request.url).searchParams.get(n) ?? ''),
  ),
  http.post('*/rest/2.0/ocr/v1/bankcard', ({ request }) =>
    ocrBankcard((n) => new URL(request.url).searchParams.get(n) ?? ''),
  ),
]

/* ---------- demo pictures and documents of the fixtures ---------- */

const files: HttpHandler[] = [
  http.get(`*${DEMO_PREFIX}:name`, ({ params }) => {
    const name = decodeURIComponent(String(params.name))
    // Any origin may read the files, so a page served from elsewhere can load them, and no-store
    // makes the browser ask again each time.
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' }
    // The ending chooses what is generated, and the four characters cut off are that ending:
    // cert-901.pdf asks `documentOf` for cert-901. Any other ending gives a 404.
    if (name.endsWith('.svg'))
      return new HttpResponse(demoSvg(name.slice(0, -4)), {
        headers: { ...headers, 'content-type': 'image/svg+xml; charset=utf-8' },
      })
    if (name.endsWith('.pdf'))
      return new HttpResponse(makePdf(documentOf(name.slice(0, -4))), {
        headers: { ...headers, 'content-type': 'application/pdf' },
      })
    return new HttpResponse('not found', { status: 404 })
  }),
]

/**
 * The order of the groups counts as well. `documents` must precede `menu`, whose PUT
 * `app/menu/:workId` would otherwise take `wageCard` and `signNormalContract`, and `common` must
 * precede `board`, whose `app/sharing/:postId` would take `app/sharing/code`.
 */
export const handlers: HttpHandler[] = [
  ...login,
  ...documents,
  ...common,
  ...account,
  ...board,
  ...enrollment,
  ...messages,
  ...menu,
  ...entry,
  ...attendance,
  ...operate,
  ...ocr,
  ...files,
]
