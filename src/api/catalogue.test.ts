import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import forge from 'node-forge'
import { useStandin } from '../../standin/node'
import { issueToken, TEST_USER } from '../../standin/session'
import { setStorageSync } from '@/platform/storage'
import * as example from './example'
import * as account from './account'
import * as common from './common'
import * as pushing from './pushing'
import * as post from './post'
import * as enroll from './enroll'
import * as resume from './resume'
import * as message from './message'
import * as menu from './menu'
import * as entry from './entry'
import * as reimburse from './reimburse'
import * as attendance from './attendance'
import * as wallet from './wallet'
import * as score from './score'

/**
 * The keys are the first half of every `fn` in the table, and this object is also where the
 * completeness test gets its list of exports. The functions of a module that is not entered here
 * are therefore neither expected nor missed; a new API module needs an import, an entry here and
 * its rows.
 */
const modules = {
  example,
  account,
  common,
  pushing,
  post,
  enroll,
  resume,
  message,
  menu,
  entry,
  reimburse,
  attendance,
  wallet,
  score,
}
/**
 * Serves only the cast in `fnOf`. The table holds plain strings, so a misspelt module name passes
 * the type check and shows up when the test runs.
 */
type ModuleName = keyof typeof modules

/**
 * Created while the module loads, because the listener below is attached to its `events` before
 * any test starts.
 */
const server = useStandin()

/** What one request looked like on the wire. */
interface Seen {
  /**
   * Upper case, as fetch normalises the usual methods, so it can be compared directly with the
   * table's `method`.
   */
  method: string
  /**
   * Parsed, so `searchParams` yields decoded text: the table can say '深圳' instead of its percent
   * escapes. `pathname` on the other hand keeps its escapes, which the test with slashes in a
   * value relies on.
   */
  url: URL
  /**
   * Names are looked up without regard to case, so 'x-nx-ver' finds `X-Nx-Ver`.
   */
  headers: Headers
  /**
   * The text exactly as sent. It is '' at first and gets filled in once the copy of the request
   * has been read; for a request without a body it stays ''.
   */
  body: string
}
/**
 * Emptied with `length = 0` and never replaced, since the listener and the tests must keep looking
 * at the same array.
 */
const seen: Seen[] = []
// Fires when a request starts, before its answer exists, so a request is recorded whatever the
// answer turns out to be.
server.events.on('request:start', async ({ request }) => {
  const copy = request.clone()
  const entry: Seen = { method: request.method, url: new URL(request.url), headers: request.headers, body: '' }
  // Pushed before the `await` below: the entry then counts at once, and several requests keep the
  // order in which they started even if their bodies finish reading in another.
  seen.push(entry)
  // Completes the entry that is already in `seen`. The tests look at `body` only after they have
  // awaited the API call.
  entry.body = await copy.text()
})

/**
 * The private half of a test key pair; the header can be decrypted only if the client under test
 * encrypts with the matching public half. The path starts from this file's directory, so the
 * working directory of the test run does not matter.
 */
const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(path.resolve(__dirname, '../../standin/keys/test-rsa-private.pem'), 'utf8'),
)
/**
 * Undoes the header in reverse order: Base64 to bytes, RSA with PKCS#1 v1.5 padding, then UTF-8 to
 * text. That padding contains random bytes, so the same phone gives a different header each time
 * and the tests have to compare the decrypted phone, not the header. An empty or damaged header
 * makes `decrypt` throw, which fails the test.
 */
const decrypt = (h: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(h), 'RSAES-PKCS1-V1_5'))

/**
 * Kept outside the hook so that the row test can compare the `token` header with the very value
 * that was stored.
 */
let token = ''
// Runs before every table row too, not just once per group. It also repairs the storage after the
// test that stores an empty token, so the order of the tests does not matter.
beforeEach(() => {
  seen.length = 0
  token = issueToken(TEST_USER.userId)
  // 'token' is the key that `readToken` looks up. Without this line the API base would send no
  // `token` header and the row test would fail on its token check.
  setStorageSync('token', token)
})

/* ---------- the table ---------- */

type Json = unknown
/**
 * An optional field that is left out is a statement as well: no `query` means the address must
 * have none, no `sms` means `X-Nx-Ver` must be absent.
 */
interface Row {
  /** "module.function" */
  fn: string
  /**
   * Spread into the call, so the array holds one element per parameter: `[]` for a function
   * without any, `['education', { status: '0' }]` for one with two.
   */
  args: unknown[]
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** "api:" or "op:" followed by the path as it reaches the server (without the query) */
  url: string
  /**
   * All values are text, because that is what a query carries: an argument `pageNum: 1` is
   * expected as '1'. A parameter with an empty value still has to be listed, as with `latitude:
   * ''`, since it reaches the server as an empty string.
   */
  query?: Record<string, string>
  /** the JSON body; `raw` instead for a body that is a bare value; neither: no body */
  body?: Json
  /**
   * Compared character by character. For the argument '3001' the expected body is the four digits
   * without JSON quotes, and for the number 71 it is '71'. If a row had both `raw` and `body`,
   * only `raw` would be checked.
   */
  raw?: string
  /** the phone that `X-Nx-Ver` must carry */
  sms?: string
}

/**
 * Appears in paths, queries and bodies, and in the first row as `sms` too: there the same number
 * must show up readable in the path and encrypted in the header.
 */
const PHONE = '13800138000'
/**
 * Shared by the plain login and the login with a channel. Their bodies are identical; the channel
 * code appears only in the path.
 */
const LOGIN = {
  phone: PHONE,
  code: '246810',
  headImgUrl: '',
  isWeChat: 0,
  nickName: '',
  unionId: '',
  appDownloadChannel: 10,
}
/**
 * The card saved for a job: `workId` travels in the body and the path is fixed, unlike
 * `USER_CARD`, whose owner is part of the path.
 */
const CARD = {
  workId: 3001,
  bankName: '招商银行',
  bankCode: '7',
  city: '深圳市',
  number: '6214836512345678',
  photo: '/files/demo/bankcard.svg',
}
/**
 * `userId` is expected twice, as the last step of the path and inside the body, so the function
 * must not strip it when it builds the address.
 */
const USER_CARD = {
  bankCode: '7',
  bankName: '招商银行',
  number: '6214836512345678',
  city: '深圳市',
  photo: '',
  userId: 10001,
}
/**
 * Holds numbers, filled strings and empty strings on purpose: its row expects 1 to arrive as '1',
 * 0 as '0' and the three empty filters as empty parameters that are not dropped.
 */
const POST_QUERY = {
  code: '440300',
  latitude: '',
  longitude: '',
  pageNum: 1,
  pageSize: 20,
  property: '',
  sequence: 0,
  settlement: '3',
}
/**
 * Used by `post.serEnrollData` and `enroll.postEnroll`, two functions that post the same body to
 * the same endpoint.
 */
const ENROLL = {
  postId: 103,
  storeId: 7002,
  name: '张三',
  phone: PHONE,
  birthday: '1995-03-15',
  sex: '1',
  property: 2,
  isRegister: 0,
  sharingCode: 'S2P103',
}
/**
 * Sent by both direct enrollment functions; their rows differ in nothing but the path.
 */
const DIRECT = {
  name: '王芳',
  phone: '13700001111',
  sex: '2',
  property: 2,
  sharingCode: '',
  enrollRemark: '做事认真',
  postId: 103,
  storeId: 7002,
}
/**
 * Without an `id` this is the body for adding an entry. The edit row spreads it and adds `id: 1`,
 * and there the id belongs in the body, not in the path.
 */
const EDU = {
  school: '深圳大学',
  professional: '市场营销',
  education: 5,
  admissionDate: '2014-09-01',
  graduationDate: '2018-07-01',
}
/**
 * Follows the pattern of `EDU`: as it stands for adding, with `id: 1` added for editing.
 */
const JOB = { office: '深圳禾田餐饮管理有限公司', content: '前厅服务', startDate: '2019-01-01', endDate: '2020-01-01' }
/**
 * The value here is plain text and `json` is false; `HEALTH` below is the counterpart with `json`
 * true.
 */
const ITEM = {
  itemKey: 'email',
  itemValue: 'zs@example.com',
  json: false,
  title: '电子邮箱',
  from: 2,
  contractNoSignTag: false,
}
/**
 * `itemValue` is JSON written as text within a JSON body. Parsing the body once must give this
 * string back, so a client that unpacked it into an object would fail the row.
 */
const HEALTH = { itemKey: 'healthCard', itemValue: '{"status":"1"}', json: true, from: 1 }
/**
 * Used for both functions that post to the identity check, and for `entry.verifyUrl`, whose row
 * adds a `type` that is expected in the path and in the body alike.
 */
const VERIFY = { name: '张三', idType: 0, idNumber: '440304199503151234', mobile: PHONE, workId: 3001, signSg: ['1'] }
/**
 * Posted whole, so each field here is expected to arrive unchanged, the numbers as numbers and the
 * dates as text.
 */
const HC = {
  customerId: 501,
  customerName: '禾田餐饮',
  entryDate: '2025-03-10',
  hc: '/h.svg',
  hcEnd: '2026-01-09',
  hcStart: '2025-01-10',
  id: 6001,
  money: 60,
  name: '张三',
  status: 0,
  voucher: '/v.svg',
  workId: 3001,
}
/**
 * The body of three rows: start, stop, and `post_startWorking`, which sends a copy of it to the
 * start endpoint.
 */
const PUNCH = {
  workId: 3001,
  clockInType: 3,
  clockInDate: '2025-05-28 08:58:00',
  long1: 114.055267,
  lat1: 22.533013,
  address: '星河COCO Park',
}
/**
 * The path tells its uses apart: `signDown` puts the job's id there, `updateSign` the id of a day
 * record, with 0 for a day that has none.
 */
const CARD_DAY = { ternDate: '2025-05-06', total: 8, workId: 3001 }
/**
 * `backLogId` and the two face pictures travel with the result of the location check in one flat
 * object; nothing of it goes into the path.
 */
const SPOT = {
  spotCheckId: 'SC-B1',
  actualAddress: '星河COCO Park',
  actualLon1: 114.05,
  actualLat1: 22.53,
  gpsResult: 1,
  actualFaceInfo: '/f.svg',
  faceResult: 1,
  appealRemark: '',
  backLogId: 5101,
  primitiveFaceInfo: '/p.svg',
}
/**
 * Rows that pass this object expect `PAGE_Q`, the same page as text. Both must be changed
 * together.
 */
const PAGE = { pageNum: 2, pageSize: 20 }
const PAGE_Q = { pageNum: '2', pageSize: '20' }

/**
 * One row per exported function, even where two share an endpoint, as `post.getCities` and
 * `post.getHotCities` do. The rows record the requests as they are, uneven shapes included:
 * `setCity` sends its code in the query and in the body, `saveEntryDetail` wraps its argument in
 * `data`, `getenroll` sends nothing of its argument. `body: {}` and no `body` differ too:
 * `resume.deleteId` sends an empty object, `account.setAccountOut` nothing at all. The order has
 * no effect on the checks.
 */
const rows: Row[] = [
  // login, certificates, contracts, wage card, dictionaries
  { fn: 'example.getCode', args: [PHONE], method: 'GET', url: 'api:/app/login/code/13800138000', sms: PHONE },
  { fn: 'example.login', args: [LOGIN], method: 'POST', url: 'api:/app/login', body: LOGIN },
  {
    fn: 'example.miniLoginChannel',
    args: [LOGIN, 'QD2025'],
    method: 'POST',
    url: 'api:/app/login/QD2025',
    body: LOGIN,
  },
  {
    fn: 'example.wxLoginFast',
    args: [{ code: 'wxphone', nickName: '小李', headImgUrl: '/a.png', unionId: 'u1', isWeChat: 1, channel: '' }],
    method: 'POST',
    url: 'api:/app/login/wx/fast',
    body: { code: 'wxphone', nickName: '小李', headImgUrl: '/a.png', unionId: 'u1', isWeChat: 1, channel: '' },
  },
  {
    fn: 'example.iphoneLogin',
    args: [{ iphoneId: '001234.ab.0915' }],
    method: 'GET',
    url: 'api:/app/login/iphoneLogin',
    query: { iphoneId: '001234.ab.0915' },
  },
  {
    fn: 'example.weChatLogin',
    args: [{ access_token: 'AT', openid: 'OID', unionid: 'UID' }],
    method: 'GET',
    url: 'api:/app/login/weChatLogin',
    query: { access_token: 'AT', openid: 'OID', unionid: 'UID' },
  },
  {
    fn: 'example.miniLogin',
    args: [{ js_code: 'JC' }],
    method: 'GET',
    url: 'api:/app/login/miniLogin',
    query: { js_code: 'JC' },
  },
  {
    fn: 'example.miniLoginPhone',
    args: [{ js_code: 'JC', phone: PHONE }],
    method: 'GET',
    url: 'api:/app/login/miniLogin/phone',
    query: { js_code: 'JC', phone: PHONE },
  },
  {
    fn: 'example.channelOperaLog',
    args: [{ channelCode: 'QD01', type: '2', cookie: '' }],
    method: 'POST',
    url: 'api:/app/channel/opera/log',
    body: { channelCode: 'QD01', type: '2', cookie: '' },
  },
  {
    fn: 'example.putUserInfo',
    args: [{ registrationId: 'cid-1', version: '3.2.7' }],
    method: 'PUT',
    url: 'api:/app/user/info',
    body: { registrationId: 'cid-1', version: '3.2.7' },
  },
  {
    fn: 'example.getcretificateList',
    args: [3001],
    method: 'GET',
    url: 'api:/app/menu/certificate/list',
    query: { workId: '3001' },
  },
  {
    fn: 'example.certificatedetail',
    args: [801],
    method: 'GET',
    url: 'api:/app/menu/certificate/detail',
    query: { id: '801' },
  },
  { fn: 'example.getProvePdf', args: [801], method: 'GET', url: 'api:/app/menu/pdfImageForCertificate/801' },
  {
    fn: 'example.subapply',
    args: [{ type: 2, workId: 3001, email: 'zs@example.com' }],
    method: 'POST',
    url: 'api:/app/menu/certificate/apply',
    body: { type: 2, workId: 3001, email: 'zs@example.com' },
  },
  {
    fn: 'example.applyBefore',
    args: [{ type: 1, workId: 3001 }],
    method: 'GET',
    url: 'api:/app/menu/certificate/applyBefore',
    query: { type: '1', workId: '3001' },
  },
  {
    fn: 'example.getContractList',
    args: [{ workId: 3001 }],
    method: 'GET',
    url: 'api:/app/menu/contract/list',
    query: { workId: '3001' },
  },
  { fn: 'example.getContractDetail', args: [71], method: 'GET', url: 'api:/app/menu/contract/71' },
  {
    fn: 'example.getEleContractDetail',
    args: [{ id: 72, type: '1' }],
    method: 'GET',
    url: 'api:/app/menu/contract/ele/72/1',
  },
  { fn: 'example.signNormalContract', args: [71], method: 'PUT', url: 'api:/app/menu/signNormalContract', raw: '71' },
  { fn: 'example.contractExport', args: [71], method: 'GET', url: 'api:/app/menu/pdfImageForContract/71' },
  { fn: 'example.getBankInfo', args: [3001], method: 'GET', url: 'api:/app/menu/detail/3001' },
  { fn: 'example.updateBankInfo', args: [CARD], method: 'PUT', url: 'api:/app/menu/wageCard', body: CARD },
  {
    fn: 'example.updateBankInfoUserId',
    args: [USER_CARD],
    method: 'PUT',
    url: 'api:/app/menu/wageCard/10001',
    body: USER_CARD,
  },
  { fn: 'example.getDict', args: ['feedback_type'], method: 'GET', url: 'api:/common/dict/list/feedback_type' },
  {
    fn: 'example.getSchool',
    args: [{ nameOrProvince: '深圳' }],
    method: 'GET',
    url: 'api:/common/getSchool',
    query: { nameOrProvince: '深圳' },
  },
  {
    fn: 'example.getProfession',
    args: [{ professionName: '管理' }],
    method: 'GET',
    url: 'api:/common/getProfession',
    query: { professionName: '管理' },
  },
  {
    fn: 'example.getWorkRecord',
    args: [{ pageNum: 1 }],
    method: 'GET',
    url: 'api:/me/work/list',
    query: { pageNum: '1' },
  },
  {
    fn: 'example.addSuggestion',
    args: ['希望增加夜班岗位'],
    method: 'POST',
    url: 'api:/workbeanch/suggestion',
    body: { data: '希望增加夜班岗位' },
  },
  { fn: 'example.exportpdf', args: [9], method: 'GET', url: 'api:/app/menu/export/9' },

  // account and settings
  { fn: 'account.getAccountinfo', args: [], method: 'GET', url: 'api:/app/set/account/' },
  {
    fn: 'account.setwechataccount',
    args: [{ type: 1, openid: 'OID', access_token: 'AT' }],
    method: 'PUT',
    url: 'api:/app/set/account/wechat',
    body: { type: 1, openid: 'OID', access_token: 'AT' },
  },
  {
    fn: 'account.setAccountEdit',
    args: [{ phone: '13912345678', code: '135790' }],
    method: 'PUT',
    url: 'api:/app/set/account/edit',
    body: { phone: '13912345678', code: '135790' },
  },
  {
    fn: 'account.getphonecode',
    args: [{ phone: '13912345678' }, 1],
    method: 'GET',
    url: 'api:/app/set/account/code/1',
    query: { phone: '13912345678' },
    sms: '13912345678',
  },
  { fn: 'account.setAccountOut', args: ['135790'], method: 'PUT', url: 'api:/app/set/account/logOut/135790' },
  { fn: 'account.getpushinfo', args: [], method: 'GET', url: 'api:/app/set/push/' },
  { fn: 'account.setpushinfo', args: [7], method: 'PUT', url: 'api:/app/set/push/edit/7' },
  { fn: 'account.checkUpdates', args: [VERIFY], method: 'POST', url: 'api:/app/entry/identity/verify', body: VERIFY },
  {
    fn: 'account.setAccountCode',
    args: [{ type: 2, params: { phone: PHONE } }],
    method: 'GET',
    url: 'api:/app/set/account/code/2',
    query: { phone: PHONE },
  },

  // common services
  { fn: 'common.getConcernStatus', args: [], method: 'GET', url: 'api:/app/set/follow/official' },
  { fn: 'common.getTxLimit', args: [], method: 'GET', url: 'api:/app/comm/txLimit' },
  {
    fn: 'common.getDict',
    args: ['education', { status: '0' }],
    method: 'GET',
    url: 'api:/common/dict/list/education',
    query: { status: '0' },
  },
  { fn: 'common.cityListLevel', args: [2], method: 'GET', url: 'api:/common/city/list/level/2' },
  { fn: 'common.cityListLower', args: ['440300'], method: 'GET', url: 'api:/common/city/list/lower/440300' },
  {
    fn: 'common.postFeedback',
    args: [
      {
        type: 2,
        content: '页面加载有点慢',
        model: 'Mate 60',
        os: 'android',
        phone: PHONE,
        version: '3.2.7',
        pic: '/a.png,/b.png',
      },
    ],
    method: 'POST',
    url: 'api:/app/feedback',
    body: {
      type: 2,
      content: '页面加载有点慢',
      model: 'Mate 60',
      os: 'android',
      phone: PHONE,
      version: '3.2.7',
      pic: '/a.png,/b.png',
    },
  },
  { fn: 'common.getversion', args: [1], method: 'GET', url: 'api:/system/dict/data/version/1' },
  {
    fn: 'common.getmanagerphone',
    args: [{ userId: 10001 }],
    method: 'GET',
    url: 'api:/app/menu/telephone',
    query: { userId: '10001' },
  },
  {
    fn: 'common.confirmPay',
    args: [{ id: 8, amount: '6.60', contentId: 1202 }],
    method: 'GET',
    url: 'api:/app/payment/trade',
    query: { id: '8', amount: '6.60', contentId: '1202' },
  },
  {
    fn: 'common.getProduct',
    args: [{ userId: 10001 }],
    method: 'GET',
    url: 'api:/app/goods/user/product',
    query: { userId: '10001' },
  },
  {
    fn: 'common.recordcode',
    args: [{ code: 'S1P2' }],
    method: 'POST',
    url: 'api:/app/sharing/code',
    body: { code: 'S1P2' },
  },
  { fn: 'common.getwechatsign', args: [], method: 'GET', url: 'api:/wechat/signature/js_sdk' },

  // push statistics
  {
    fn: 'pushing.pushingClick',
    args: [{ messageType: '2', pushDate: '' }],
    method: 'PUT',
    url: 'api:/app/pushing/click',
    body: { messageType: '2', pushDate: '' },
  },
  {
    fn: 'pushing.pushingShare',
    args: [{ postId: 101 }],
    method: 'PUT',
    url: 'api:/app/pushing/share',
    body: { postId: 101 },
  },

  // job board
  { fn: 'post.getMenuLists', args: [3001], method: 'GET', url: 'api:/app/menu/list/3001' },
  { fn: 'post.getOverview', args: ['1'], method: 'GET', url: 'api:/app/home/banner/overview/1' },
  {
    fn: 'post.getPostLists',
    args: [POST_QUERY],
    method: 'GET',
    url: 'api:/app/post/',
    query: {
      code: '440300',
      latitude: '',
      longitude: '',
      pageNum: '1',
      pageSize: '20',
      property: '',
      sequence: '0',
      settlement: '3',
    },
  },
  {
    fn: 'post.getPushPost',
    args: [{ postIds: '101,104' }],
    method: 'GET',
    url: 'api:/app/post/list/pushPost',
    query: { postIds: '101,104' },
  },
  {
    fn: 'post.getPostDetail',
    args: [{ postId: 101, sharingCode: '' }],
    method: 'GET',
    url: 'api:/app/post/101',
    query: { sharingCode: '' },
  },
  { fn: 'post.getCompanyData', args: [501], method: 'GET', url: 'api:/app/customer/501' },
  { fn: 'post.getSharingCount', args: [], method: 'GET', url: 'api:/app/sharing/count' },
  { fn: 'post.getHotCities', args: [], method: 'GET', url: 'api:/app/home/cities' },
  {
    fn: 'post.setCity',
    args: ['440100'],
    method: 'POST',
    url: 'api:/app/home/city',
    query: { code: '440100' },
    body: { code: '440100' },
  },
  {
    fn: 'post.getSelectCities',
    args: ['440300'],
    method: 'POST',
    url: 'api:/app/home/city/history',
    query: { code: '440300' },
    body: { code: '440300' },
  },
  { fn: 'post.getConsultData', args: [101], method: 'GET', url: 'api:/app/post/service/101' },
  {
    fn: 'post.getPosterDetail',
    args: [{ postId: 101, platform: '3' }],
    method: 'GET',
    url: 'api:/app/sharing/pic',
    query: { postId: '101', platform: '3' },
  },
  { fn: 'post.getSharing', args: [101], method: 'POST', url: 'api:/app/sharing/101', body: { postId: 101 } },
  { fn: 'post.getEnrollData', args: [], method: 'GET', url: 'api:/app/enroll/backfill' },
  { fn: 'post.serEnrollData', args: [ENROLL], method: 'POST', url: 'api:/app/enroll', body: ENROLL },
  { fn: 'post.getEnrollFullData', args: [], method: 'PUT', url: 'api:/app/resume/has/resume/' },
  {
    fn: 'post.serFullEnrollData',
    args: [{ postId: 104, userId: 10001, isRegister: 0, sharingCode: '' }],
    method: 'POST',
    url: 'api:/app/enroll/full/enroll',
    body: { postId: 104, userId: 10001, isRegister: 0, sharingCode: '' },
  },
  {
    fn: 'post.get_directhasResume',
    args: ['13700001111'],
    method: 'GET',
    url: 'api:/app/resume/direct/hasResume/13700001111',
  },
  { fn: 'post.post_directEnroll', args: [DIRECT], method: 'POST', url: 'api:/app/enroll/direct/enroll', body: DIRECT },
  {
    fn: 'post.post_directFullenroll',
    args: [DIRECT],
    method: 'POST',
    url: 'api:/app/enroll/direct/fullenroll',
    body: DIRECT,
  },
  { fn: 'post.getCities', args: [], method: 'GET', url: 'api:/app/home/cities' },
  {
    fn: 'post.getNomalPosterDetail',
    args: [{ postId: 101 }],
    method: 'GET',
    url: 'api:/app/sharing/ordinary/pic',
    query: { postId: '101' },
  },
  {
    fn: 'post.post_directhasResume',
    args: [{ phone: '13700001111' }],
    method: 'POST',
    url: 'api:/app/resume/upload/direct/resumeAttachment',
    body: { data: { phone: '13700001111' } },
  },

  // own enrollments
  { fn: 'enroll.enrollCount', args: [], method: 'GET', url: 'api:/app/enroll/count' },
  {
    fn: 'enroll.enrollList',
    args: [{ pageNum: 1, pageSize: 20, status: 3 }],
    method: 'GET',
    url: 'api:/app/enroll/list',
    query: { pageNum: '1', pageSize: '20', status: '3' },
  },
  { fn: 'enroll.unreadenroll', args: [], method: 'PUT', url: 'api:/app/enroll/unread' },
  { fn: 'enroll.postEnroll', args: [ENROLL], method: 'POST', url: 'api:/app/enroll', body: ENROLL },
  {
    fn: 'enroll.enrollBackfill',
    args: [{ postId: 103 }],
    method: 'GET',
    url: 'api:/app/enroll/backfill',
    query: { postId: '103' },
  },

  // resume
  { fn: 'resume.getBaseInfo', args: [], method: 'GET', url: 'api:/app/resume/baseInfo/' },
  {
    fn: 'resume.baseInfoEdit',
    args: [{ name: '张三', email: 'zs@example.com' }],
    method: 'PUT',
    url: 'api:/app/resume/baseInfo/edit',
    body: { name: '张三', email: 'zs@example.com' },
  },
  { fn: 'resume.getDducationList', args: [], method: 'GET', url: 'api:/app/resume/education/list/' },
  { fn: 'resume.getEducationId', args: [1], method: 'GET', url: 'api:/app/resume/education/1' },
  { fn: 'resume.educationAdd', args: [EDU], method: 'POST', url: 'api:/app/resume/education/add', body: EDU },
  {
    fn: 'resume.educationEdit',
    args: [{ ...EDU, id: 1 }],
    method: 'PUT',
    url: 'api:/app/resume/education/edit',
    body: { ...EDU, id: 1 },
  },
  { fn: 'resume.deleteId', args: [2], method: 'PUT', url: 'api:/app/resume/education/delete/2', body: {} },
  { fn: 'resume.getJobList', args: [], method: 'GET', url: 'api:/app/resume/job/list/' },
  { fn: 'resume.getJobId', args: [1], method: 'GET', url: 'api:/app/resume/job/1' },
  { fn: 'resume.jobAdd', args: [JOB], method: 'POST', url: 'api:/app/resume/job/add', body: JOB },
  {
    fn: 'resume.jobEdit',
    args: [{ ...JOB, id: 1 }],
    method: 'PUT',
    url: 'api:/app/resume/job/edit',
    body: { ...JOB, id: 1 },
  },
  { fn: 'resume.jobDeleteId', args: [2], method: 'PUT', url: 'api:/app/resume/job/delete/2', body: {} },
  { fn: 'resume.resumeAppUserId', args: [], method: 'PUT', url: 'api:/app/resume/has/resume/' },

  // messages
  { fn: 'message.getmsgcount', args: [], method: 'GET', url: 'api:/app/message/count/unread' },
  { fn: 'message.getmsglatest', args: [], method: 'GET', url: 'api:/app/message/latest' },
  { fn: 'message.updatemessage', args: [], method: 'PUT', url: 'api:/app/message/unread' },
  { fn: 'message.getsharingList', args: [PAGE], method: 'GET', url: 'api:/app/sharing/list', query: PAGE_Q },
  { fn: 'message.sharingunread', args: [], method: 'PUT', url: 'api:/app/sharing/unread' },
  { fn: 'message.getprogress', args: [9001], method: 'GET', url: 'api:/app/sharing/progress/9001' },
  { fn: 'message.getBacklogList', args: [PAGE], method: 'GET', url: 'api:/app/backlog/list', query: PAGE_Q },
  { fn: 'message.backlogunread', args: [], method: 'PUT', url: 'api:/app/backlog/unread' },
  { fn: 'message.getDynamicList', args: [PAGE], method: 'GET', url: 'api:/app/dynamic/list', query: PAGE_Q },
  { fn: 'message.dynamicunreadt', args: [], method: 'PUT', url: 'api:/app/dynamic/unread' },
  { fn: 'message.getPushingList', args: [PAGE], method: 'GET', url: 'api:/app/pushing/list', query: PAGE_Q },
  { fn: 'message.pushingunread', args: [], method: 'PUT', url: 'api:/app/pushing/unread' },
  { fn: 'message.getmyWalletpush', args: [], method: 'GET', url: 'op:/app/myWallet/push' },
  {
    fn: 'message.getCode',
    args: ['13700001111'],
    method: 'POST',
    url: 'api:/app/message/verificationCode/enroll/13700001111',
    sms: '13700001111',
  },
  { fn: 'message.getenroll', args: [{ pageNum: 1 }], method: 'GET', url: 'api:/app/enroll/list' },

  // the job's menu
  { fn: 'menu.getList', args: [], method: 'GET', url: 'api:/app/menu/work/list' },
  {
    fn: 'menu.getWorkRecord',
    args: [3001],
    method: 'GET',
    url: 'api:/app/menu/question/list',
    query: { workId: '3001' },
  },
  {
    fn: 'menu.getTrain',
    args: ['all', { workId: 3001 }],
    method: 'GET',
    url: 'api:/app/menu/all/train/list',
    query: { workId: '3001' },
  },
  {
    fn: 'menu.addTrainRecord',
    args: [{ customerTrainId: 42, workId: 3001 }],
    method: 'PUT',
    url: 'api:/app/menu/addTrainRecord',
    body: { customerTrainId: 42, workId: 3001 },
  },
  { fn: 'menu.finish', args: [101], method: 'PUT', url: 'api:/app/menu/train/finish', body: { trainId: 101 } },
  { fn: 'menu.getPersonal', args: [3001], method: 'GET', url: 'api:/app/menu/personal', query: { workId: '3001' } },
  { fn: 'menu.personal', args: [ITEM], method: 'PUT', url: 'api:/app/menu/personal', body: ITEM },
  { fn: 'menu.put_health', args: [HEALTH], method: 'PUT', url: 'api:/app/menu/health', body: HEALTH },
  {
    fn: 'menu.personalInfoSaveButton',
    args: [3001],
    method: 'GET',
    url: 'api:/app/menu/personalInfoSaveButton',
    query: { workId: '3001' },
  },
  {
    fn: 'menu.personalValidAge',
    args: [3001],
    method: 'GET',
    url: 'api:/app/menu/contract/valid/age',
    query: { workId: '3001' },
  },
  { fn: 'menu.getDict', args: ['nation'], method: 'GET', url: 'api:/common/dict/list/nation' },
  { fn: 'menu.getCityList', args: [], method: 'GET', url: 'api:/common/city/list' },
  { fn: 'menu.wageCard', args: ['wageCardReset'], method: 'PUT', url: 'api:/app/menu/wageCardReset' },
  {
    fn: 'menu.getcortoken',
    args: [],
    method: 'GET',
    url: 'api:/cor/oauth/2.0/token',
    query: { grant_type: 'client_credentials' },
  },
  {
    fn: 'menu.getcardCode',
    args: ['24.abc.2592000', { image: 'data:image/jpeg;base64,AAAA', id_card_side: 'front' }],
    method: 'POST',
    url: 'api:/cor/rest/2.0/ocr/v1/idcard',
    query: { access_token: '24.abc.2592000' },
    body: { image: 'data:image/jpeg;base64,AAAA', id_card_side: 'front' },
  },

  // onboarding
  { fn: 'entry.getEntryDetail', args: [{ workId: 3002 }], method: 'GET', url: 'api:/app/entry/3002' },
  { fn: 'entry.changeProperty', args: [3002], method: 'PUT', url: 'api:/app/menu/changeProperty/3002' },
  {
    fn: 'entry.addTrainRecord',
    args: [{ customerTrainId: 41, workId: 3002 }],
    method: 'PUT',
    url: 'api:/app/menu/addTrainRecord',
    body: { customerTrainId: 41, workId: 3002 },
  },
  { fn: 'entry.checkVerify', args: [], method: 'GET', url: 'api:/app/entry/identity/status' },
  {
    fn: 'entry.checkIdentityVerify',
    args: [10001],
    method: 'GET',
    url: 'api:/app/entry/identity/verifyByUserId/10001',
  },
  { fn: 'entry.identityVerify', args: [VERIFY], method: 'POST', url: 'api:/app/entry/identity/verify', body: VERIFY },
  {
    fn: 'entry.codeVerify',
    args: [{ code: '135790', signSg: [] }],
    method: 'POST',
    url: 'api:/app/entry/identify/verifyCode/135790',
    body: [],
  },
  {
    fn: 'entry.verifyUrl',
    args: [{ ...VERIFY, type: '1' }],
    method: 'POST',
    url: 'api:/app/entry/identify/verify/url/1',
    body: { ...VERIFY, type: '1' },
  },
  { fn: 'entry.entrySubmit', args: [3002], method: 'PUT', url: 'api:/app/menu/3002', body: {} },
  {
    fn: 'entry.seachdata',
    args: [{ type: 'bank', name: '招商' }],
    method: 'GET',
    url: 'api:/common/dict/list',
    query: { type: 'bank', name: '招商' },
  },
  {
    fn: 'entry.saveEntryDetail',
    args: [{ workId: 3002 }],
    method: 'PUT',
    url: 'api:/app/entry',
    body: { data: { workId: 3002 } },
  },
  {
    fn: 'entry.saveTrain',
    args: [{ trainId: 5, workId: 3002 }],
    method: 'PUT',
    url: 'api:/app/entry/train/finish/5',
    body: { params: { trainId: 5, workId: 3002 } },
  },
  {
    fn: 'entry.getContractOrdinary',
    args: [{ id: 71, workId: 3002 }],
    method: 'GET',
    url: 'api:/app/entry/contract/71',
    query: { id: '71', workId: '3002' },
  },
  {
    fn: 'entry.getContractElectronic',
    args: [{ id: 72, workId: 3002 }],
    method: 'GET',
    url: 'api:/app/entry/contract/ele/72',
    query: { id: '72', workId: '3002' },
  },

  // reimbursement
  { fn: 'reimburse.getAppHc', args: [3001], method: 'GET', url: 'api:/app/hc/3001' },
  { fn: 'reimburse.postAppHc', args: [HC], method: 'POST', url: 'api:/app/hc', body: HC },

  // attendance
  {
    fn: 'attendance.getManhour',
    args: [3001, { date: '2025-05' }],
    method: 'GET',
    url: 'api:/app/manhour/3001',
    query: { date: '2025-05' },
  },
  {
    fn: 'attendance.confirmManhour',
    args: [3001, { picJson: '/a.png,/b.png' }],
    method: 'POST',
    url: 'api:/app/manhour/manhour/3001',
    body: { picJson: '/a.png,/b.png' },
  },
  {
    fn: 'attendance.signDown',
    args: [3001, CARD_DAY],
    method: 'PUT',
    url: 'api:/app/manhour/card/DOWN/3001',
    body: CARD_DAY,
  },
  { fn: 'attendance.updateSign', args: [0, CARD_DAY], method: 'PUT', url: 'api:/app/manhour/card/0', body: CARD_DAY },
  { fn: 'attendance.deleteSign', args: [20250502], method: 'DELETE', url: 'api:/app/manhour/card/20250502', body: {} },
  { fn: 'attendance.post_clickstrategy', args: ['3001'], method: 'POST', url: 'api:/app/clock/strategy', raw: '3001' },
  {
    fn: 'attendance.post_faceCheck',
    args: [{ workId: 3001, todayFaceInfo: '/t.svg', primitiveFaceInfo: '/p.svg', faceType: 1 }],
    method: 'POST',
    url: 'api:/app/clock/face/check',
    body: { workId: 3001, todayFaceInfo: '/t.svg', primitiveFaceInfo: '/p.svg', faceType: 1 },
  },
  { fn: 'attendance.get_presetsGps', args: [3001], method: 'GET', url: 'api:/app/clock/presets/gps/3001' },
  {
    fn: 'attendance.post_Gpscheck',
    args: [{ workId: 3001, longitude: 114.055, latitude: 22.533 }],
    method: 'POST',
    url: 'api:/app/clock/gps/check',
    body: { workId: 3001, longitude: 114.055, latitude: 22.533 },
  },
  {
    fn: 'attendance.post_SpotcheckGpscheck',
    args: [{ spotCheckId: 'SC-B1', longitude: 114.055, latitude: 22.533 }],
    method: 'POST',
    url: 'api:/app/clock/spotcheck/gps/check',
    body: { spotCheckId: 'SC-B1', longitude: 114.055, latitude: 22.533 },
  },
  { fn: 'attendance.get_clockRecord', args: [3001], method: 'GET', url: 'api:/app/clock/clocking/record/3001' },
  {
    fn: 'attendance.get_monthRecord',
    args: [3001, '2025-04'],
    method: 'GET',
    url: 'api:/app/clock/clocking/record/3001/2025-04',
  },
  {
    fn: 'attendance.get_longitudeaddress',
    args: [114.055267, 22.533013],
    method: 'GET',
    url: 'api:/app/clock/address/search',
    query: { longitude: '114.055267', latitude: '22.533013' },
  },
  { fn: 'attendance.post_startwork', args: [PUNCH], method: 'POST', url: 'api:/app/clock/start/working', body: PUNCH },
  { fn: 'attendance.post_stopwork', args: [PUNCH], method: 'POST', url: 'api:/app/clock/stop/working', body: PUNCH },
  { fn: 'attendance.get_latestSpotcheckInfo', args: [], method: 'GET', url: 'api:/app/backlog/latest/spotcheck/info' },
  {
    fn: 'attendance.post_readSpotcheckInfo',
    args: [5101],
    method: 'POST',
    url: 'api:/app/backlog/read/spotcheck/info',
    raw: '5101',
  },
  {
    fn: 'attendance.post_spotcheckInfo',
    args: [{ workId: 3001, batchId: 'B1' }],
    method: 'POST',
    url: 'api:/app/backlog/spotcheck/info',
    body: { workId: 3001, batchId: 'B1' },
  },
  {
    fn: 'attendance.post_spotcheckConfirm',
    args: [SPOT],
    method: 'POST',
    url: 'api:/app/backlog/spotcheck/confirm',
    body: SPOT,
  },
  {
    fn: 'attendance.post_spotcheckDetail',
    args: [{ workId: 3001, batchId: 'B1' }],
    method: 'POST',
    url: 'api:/app/backlog/spotcheck/detail',
    body: { workId: 3001, batchId: 'B1' },
  },
  {
    fn: 'attendance.post_setfaceInfo',
    args: [{ workId: 3001, todayFaceInfo: '/t.svg' }],
    method: 'POST',
    url: 'api:/app/clock/set/faceinfo',
    body: { workId: 3001, todayFaceInfo: '/t.svg' },
  },
  { fn: 'attendance.signUp', args: [3001], method: 'PUT', url: 'api:/app/manhour/card/UP/3001', body: {} },
  {
    fn: 'attendance.post_clickFacecheck',
    args: [{ workId: 3001, todayFaceInfo: '/t.svg' }],
    method: 'POST',
    url: 'api:/app/clock/face/check',
    body: { workId: 3001, todayFaceInfo: '/t.svg' },
  },
  { fn: 'attendance.get_clockingRecord', args: [3001], method: 'GET', url: 'api:/app/clock/clocking/record/3001' },
  {
    fn: 'attendance.post_startWorking',
    args: [PUNCH],
    method: 'POST',
    url: 'api:/app/clock/start/working',
    body: PUNCH,
  },

  // wallet and points, on the operation base
  { fn: 'wallet.getMyWalletOverview', args: [], method: 'GET', url: 'op:/app/myWallet/overview/' },
  { fn: 'wallet.getMyWalletDetail', args: [PAGE], method: 'GET', url: 'op:/app/myWallet/detail', query: PAGE_Q },
  {
    fn: 'wallet.myWalletTx',
    args: [{ bankName: '招商银行', bankNumber: '6214836512345678', money: 50 }],
    method: 'POST',
    url: 'op:/app/myWallet/tx',
    body: { bankName: '招商银行', bankNumber: '6214836512345678', money: 50 },
  },
  { fn: 'score.getMyScore', args: [], method: 'GET', url: 'op:/app/myScore/totalScore' },
  { fn: 'score.getMyScoreOverview', args: [], method: 'GET', url: 'op:/app/myScore/overview/' },
  { fn: 'score.getMyScoreDetail', args: [PAGE], method: 'GET', url: 'op:/app/myScore/detail', query: PAGE_Q },
  {
    fn: 'score.myScoreConvert',
    args: [{ score: 100 }],
    method: 'POST',
    url: 'op:/app/myScore/convert',
    body: { score: 100 },
  },
]

/* ---------- running a row ---------- */

function fnOf(name: string): (...args: unknown[]) => Promise<any> {
  // 'account.getphonecode' becomes 'account' and 'getphonecode'. The cast checks nothing at run
  // time.
  const [mod, fn] = name.split('.') as [ModuleName, string]
  // Gives up the parameter types so that a row can carry any arguments. A name that does not exist
  // leads to a TypeError here or at the call, which fails the row concerned.
  return (modules[mod] as Record<string, any>)[fn]
}
/** The instance bases as the test settings give them, resolved against the page's own address. */
function fullUrl(target: string) {
  // Cuts at the first colon only, so a later one would stay in the path: 'op:/app/myWallet/tx'
  // gives 'op' and '/app/myWallet/tx'. Inside this function `path` is that string and hides the
  // Node module imported above.
  const [base, path] = [target.slice(0, target.indexOf(':')), target.slice(target.indexOf(':') + 1)]
  // Any prefix other than 'op' counts as the API base. The example above becomes
  // '/oprapi/app/myWallet/tx'; since that starts with "/", only the origin of the page's address
  // is used. Going through `URL` writes the expected address in the same normal form as the
  // recorded one.
  return new URL((base === 'op' ? '/oprapi' : '/recapi') + path, location.href).href
}
/**
 * For calls that must lead to one request. Tests that expect none, or that change the argument
 * while the call is under way, use `fnOf` directly.
 */
async function send(name: string, args: unknown[]) {
  // Needed although `beforeEach` does the same: some tests call `send` twice, and the first
  // request would be counted with the second.
  seen.length = 0
  // A rejected promise is not caught, so it fails the test. Once the answer is here, the request
  // has been recorded.
  const res = await fnOf(name)(...args)
  // Catches both directions: none, when the client refuses the arguments, and several, when it
  // repeats a request or sends another one along with it.
  expect(seen, 'exactly one request').toHaveLength(1)
  return { res, req: seen[0] }
}

describe('API catalogue', () => {
  // Compares the table with the modules as they are loaded, so a new export without a row fails
  // here before anyone relies on it.
  it('has one row for every exported function, and there are 171', () => {
    // Builds the same "module.function" names as the table uses. Exported constants are filtered
    // out by the type check, and exported types do not exist at run time.
    const exported = Object.entries(modules).flatMap(([m, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => `${m}.${k}`),
    )
    const listed = rows.map((r) => r.fn)
    // A function listed twice would make the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length)
    // `sort` works in place, but both arrays are fresh results of `map` and `flatMap`, so `rows`
    // keeps its order. The comparison fails for an export without a row and for a row whose
    // function is gone.
    expect(listed.sort()).toEqual(exported.sort())
    // Notices what the comparison above accepts: a function and its row removed together. The
    // number has to be adjusted, here and in the title, whenever an endpoint is added or dropped.
    expect(rows).toHaveLength(171)
  })

  // Every row becomes a test of its own, with the hook's fresh token, so one wrong endpoint does
  // not hide the others.
  it.each(rows)('$fn sends $method $url', async (row) => {
    const { res, req } = await send(row.fn, row.args)
    expect(req.method).toBe(row.method)
    // The query is left out here because the next line compares it separately, whatever the order
    // of its parameters.
    expect(req.url.origin + req.url.pathname).toBe(fullUrl(row.url))
    // With no `query` in the row the expected value is an empty object, so a parameter the
    // function adds unasked fails the row.
    expect(Object.fromEntries(req.url.searchParams)).toEqual(row.query ?? {})
    // The three cases exclude each other. A bare value must match as text; a JSON body is parsed
    // first, so the order of its keys does not matter; otherwise the body must be empty, and even
    // '{}' would be too much.
    if (row.raw !== undefined) expect(req.body).toBe(row.raw)
    else if (row.body !== undefined) expect(JSON.parse(req.body)).toEqual(row.body)
    else expect(req.body).toBe('')
    // Tested in both directions, so the encrypted phone cannot turn up on a request that has no
    // use for it. `getphonecode` must carry it, while `setAccountCode`, which calls the same
    // endpoint but passes its options straight on, must not.
    if (row.sms) expect(decrypt(req.headers.get('x-nx-ver') ?? '')).toBe(row.sms)
    else expect(req.headers.has('x-nx-ver')).toBe(false)
    // Holds for both bases as long as a token is stored. The two OCR rows are included, because
    // without an OCR host in the settings they go through the API base like the rest.
    expect(req.headers.get('token')).toBe(token)
    // every endpoint has a stand-in answer that the client hands back as the envelope
    expect(res.statusCode).toBe(200)
    // `data` is the whole envelope with its `code` and `msg`, not the payload within it. Which
    // `code` it holds is not looked at here.
    expect(res.data).toBeTypeOf('object')
  })
})

describe('API catalogue edge cases', () => {
  // Guards the `{ ...o }` in these three functions, which looks superfluous until a caller reuses
  // its object.
  it('sends a copy of the argument where the caller may change its object afterwards', async () => {
    for (const name of [
      'attendance.post_Gpscheck',
      'attendance.post_SpotcheckGpscheck',
      'attendance.post_startWorking',
    ]) {
      // Has a `workId` and a `spotCheckId` so that one object serves all three functions; each
      // passes on every key it is given.
      const arg: Record<string, unknown> = { workId: 3001, spotCheckId: 'SC-B1', longitude: 114.05, latitude: 22.53 }
      seen.length = 0
      // Not awaited on purpose. The function has run as far as its copy when it returns the
      // promise, so the two changes below come after the copy but possibly before the body is
      // written out.
      const pending = fnOf(name)(arg)
      // Changes an existing key, and the next line adds a new one. If the object itself were
      // passed on and turned into JSON later, the body would show 0 and 'late'.
      arg.longitude = 0
      arg.extra = 'late'
      await pending
      // `name` is the message of the assertion; within the loop it is the only hint as to which
      // function failed.
      expect(JSON.parse(seen[0].body), name).toEqual({
        workId: 3001,
        spotCheckId: 'SC-B1',
        longitude: 114.05,
        latitude: 22.53,
      })
    }
  })

  it('a post detail without a sharing code still ends with "?sharingCode="', async () => {
    const { req } = await send('post.getPostDetail', [{ postId: 101, sharingCode: '' }])
    // Checks the address as text, because the parsed query gives '' for "?sharingCode=" and for
    // "?sharingCode" alike and so could not tell them apart.
    expect(req.url.href.endsWith('/recapi/app/post/101?sharingCode=')).toBe(true)
  })

  it('values put into a path cannot add segments or a query of their own', async () => {
    // The value tries both ways out of its place: "/../" to climb to another path and "?" to start
    // a query.
    const { req } = await send('example.getContractDetail', ['7/../../set/account?x=1'])
    // "/" has become %2F, "?" %3F and "=" %3D, so everything after "contract/" is a single step.
    // The dots stay readable but are harmless within a longer step: a URL parser resolves ".."
    // only where it is the whole step.
    expect(req.url.pathname).toBe('/recapi/app/menu/contract/7%2F..%2F..%2Fset%2Faccount%3Fx%3D1')
    expect([...req.url.searchParams]).toEqual([])
  })

  // Escaping does not help against these values: `encodeURIComponent` leaves dots alone, and a URL
  // parser treats even "%2e%2e" as "..". Sent as it is, `signDown` with '..' would turn
  // /app/manhour/card/DOWN/.. into /app/manhour/card/, another endpoint. The request therefore has
  // to be stopped before it is sent. '...' has no such meaning in a URL but is refused in the same
  // way.
  it.each([
    ['post.getPostDetail', [{ postId: '..', sharingCode: '' }]],
    ['attendance.signDown', ['..', CARD_DAY]],
    ['example.getContractDetail', ['.']],
    ['resume.deleteId', ['...']],
  ])('%s with a path value of dots sends nothing and fails as a failed answer does', async (name, args) => {
    seen.length = 0
    // Called without `send`, which insists on one request. The promise must resolve, not reject,
    // since the result is examined below.
    const res = await fnOf(name)(...args)
    expect(seen).toEqual([])
    // The refusal has the shape of a server's answer, so callers handle it with the code they
    // already have for failed answers. Further fields in the envelope are allowed.
    expect(res.data).toMatchObject({ code: 400, msg: '参数错误' })
  })

  // Repeats the idea of the previous test for the whole table, so a new function that puts a value
  // into its path without `seg` is covered as soon as it has a row.
  it.each(rows)('$fn: a value made only of dots never reaches another path', async (row) => {
    // Counts the pieces between slashes, including the empty one before the first:
    // '/recapi/app/post/101' gives 5. If '..' were resolved in place of 101, '/recapi/app/' would
    // give 4.
    const want = new URL(fullUrl(row.url)).pathname.split('/').length
    for (const dots of ['.', '..', '...']) {
      // Replaces text and numbers, the kinds of value that end up in paths; booleans, arrays and
      // nested objects pass through unchanged.
      const swap = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? dots : v)
      // Plain objects are changed one level deep, because several functions take the id for their
      // path out of an object: `['all', { workId: 3001 }]` becomes `['..', { workId: '..' }]`. The
      // check for a truthy `a` comes first because `typeof null` is 'object' too.
      const args = row.args.map((a) =>
        a && typeof a === 'object' && !Array.isArray(a)
          ? Object.fromEntries(Object.entries(a).map(([k, v]) => [k, swap(v)]))
          : swap(a),
      )
      // Emptied for each kind of dots, so that a failure names the value that caused it.
      seen.length = 0
      // How a refusal is reported does not matter here, so a rejection is swallowed and only the
      // recorded requests are judged. An empty `seen` passes: the loop below then has nothing to
      // check.
      await fnOf(row.fn)(...args).catch(() => undefined)
      // sent only where the value was no step of the path: the address then has as many steps as it should
      for (const req of seen) expect(req.url.pathname.split('/').length, `${row.fn} with "${dots}"`).toBe(want)
    }
  })

  it('an enrollment list without a status lists every state', async () => {
    const { res, req } = await send('enroll.enrollList', [{ pageNum: 1, pageSize: 20 }])
    // The missing status must be left out altogether, not sent as an empty or "undefined"
    // parameter.
    expect(Object.fromEntries(req.url.searchParams)).toEqual({ pageNum: '1', pageSize: '20' })
    const states = new Set(res.data.rows.map((r: { status: number }) => r.status))
    expect(states.size).toBeGreaterThan(1)
  })

  it('the operation base sends an empty token header when none is stored; the API base sends none', async () => {
    // Overrides what the hook has just stored; the next test gets its token back from the hook.
    setStorageSync('token', '')
    const op = await send('score.getMyScore', [])
    // '' means the header is there but empty; a missing header would give null. This is the
    // `httpOperate` case of `tokenHeader`.
    expect(op.req.headers.get('token')).toBe('')
    const api = await send('common.cityListLevel', [1])
    // For the API base `tokenHeader` turns the empty token into undefined, and the header must
    // then be absent, which is why `has` is asked and not `get`.
    expect(api.req.headers.has('token')).toBe(false)
  })
})

describe('cloud OCR credentials', () => {
  // A hook, and not the last lines of each test, so that it runs after a failed assertion as well.
  // A stubbed host or a silenced console would otherwise carry over into whatever runs next.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  it('sends the client credentials of the settings, and logs none of them', async () => {
    // Set long after the modules were imported, so the test passes only if the settings are read
    // at the time of the call and not once at loading.
    vi.stubEnv('VITE_OCR_CLIENT_ID', 'AbCdEfGhIjKlMnOpQrStUvWx')
    vi.stubEnv('VITE_OCR_CLIENT_SECRET', 'secret-0123456789abcdef0123456789')
    // Collects the arguments of all five console methods, which print nothing during the test. The
    // spies must be in place before the call whose output they are to catch.
    const logged: unknown[] = []
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, k).mockImplementation((...a) => void logged.push(...a))
    const { res, req } = await send('menu.getcortoken', [])
    // With the settings present the two credentials join `grant_type`; the table's row, which runs
    // without these stubs, expects `grant_type` alone.
    expect(Object.fromEntries(req.url.searchParams)).toEqual({
      grant_type: 'client_credentials',
      client_id: 'AbCdEfGhIjKlMnOpQrStUvWx',
      client_secret: 'secret-0123456789abcdef0123456789',
    })
    expect(res.data.access_token).toBeTruthy()
    // Turning everything into one string also finds credentials nested in logged objects. Only the
    // beginnings are searched for, so a shortened value in a log would be noticed too.
    expect(JSON.stringify(logged)).not.toMatch(/AbCdEfGh|secret-0123/)
  })

  it('goes to the OCR host of the settings, without the login token, when one is set', async () => {
    // The host has a path of its own, which must be kept in front of the endpoint's path.
    vi.stubEnv('VITE_OCR_HOST', 'https://ocr.example.test/relay')
    const t = await send('menu.getcortoken', [])
    // The '/cor' step seen in the table belongs to the route through the API base; with a host of
    // its own the rest of the path follows the host directly.
    expect(t.req.url.origin + t.req.url.pathname).toBe('https://ocr.example.test/relay/oauth/2.0/token')
    // A login token is stored by the hook at this point, so the missing header shows that it is
    // held back from a foreign host and not merely unavailable.
    expect(t.req.headers.has('token')).toBe(false)
    // The two calls form a chain: the access token from the first answer is the first argument of
    // the second and must arrive there as a query parameter, while the picture goes into the body.
    const card = await send('menu.getcardCode', [
      t.res.data.access_token,
      { image: 'data:image/jpeg;base64,AAAA', id_card_side: 'front' },
    ])
    expect(card.req.url.origin + card.req.url.pathname).toBe('https://ocr.example.test/relay/rest/2.0/ocr/v1/idcard')
    expect(card.req.url.searchParams.get('access_token')).toBe(t.res.data.access_token)
    expect(card.req.headers.has('token')).toBe(false)
    // The key is the Chinese field name of the identity number. The pattern asks for 18
    // characters: 17 digits, then a digit or a capital X.
    expect(card.res.data.words_result.公民身份号码.words).toMatch(/^\d{17}[\dX]$/)
  })
})
