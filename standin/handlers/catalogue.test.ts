// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import forge from 'node-forge'
import { useStandin } from '../node'
import { controlHandler } from '../control'
import { handlers as files } from './files'
import { handlers as catalogue } from './catalogue'
import { issueToken, TEST_USER } from '../session'
import { PATTERN_TEXTS, PRELOADED } from '../fixtures/dicts'

// Handlers are tried in list order. `controlHandler` stands first so that it sees every request,
// and it returns nothing when no override matches, which lets the ones after it answer.
useStandin([controlHandler, ...files, ...catalogue])

const HOST = 'http://standin.test'
let token = ''
beforeEach(() => {
  token = issueToken(TEST_USER.userId)
})

type Base = 'api' | 'op'
/**
 * Sends one request to either API base and returns the HTTP status with the parsed answer. `raw`
 * goes out exactly as given and wins over `body`, which is turned into JSON. The answer must be
 * JSON, so files are fetched directly instead.
 */
async function call(
  method: string,
  base: Base,
  p: string,
  o: { body?: unknown; raw?: string; auth?: boolean; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...o.headers }
  // Set after the caller's headers, so it replaces a `token` given there. A test that wants its
  // own token must also pass `auth: false`.
  if (o.auth !== false) headers.token = token
  const res = await fetch(`${HOST}/${base === 'api' ? 'recapi' : 'oprapi'}/${p}`, {
    method,
    headers,
    body: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
  })
  return { status: res.status, json: (await res.json()) as any }
}

/**
 * Only the private key is read from disk. The public half is rebuilt from its modulus and
 * exponent, so the two always fit together.
 */
const priv = forge.pki.privateKeyFromPem(readFileSync(path.resolve(__dirname, '../keys/test-rsa-private.pem'), 'utf8'))
const pub = forge.pki.setRsaPublicKey(priv.n, priv.e)
/**
 * Encrypts with the padding `decryptNxVer` expects and encodes as base64, so the server gets back
 * exactly `phone`.
 */
const nxVer = (phone: string) => ({ 'X-Nx-Ver': forge.util.encode64(pub.encrypt(phone, 'RSAES-PKCS1-V1_5')) })

describe('login gate', () => {
  // one endpoint per area, on both bases
  const gated: Array<[string, Base, string, unknown?]> = [
    ['GET', 'api', 'app/menu/work/list'],
    ['GET', 'api', 'app/menu/certificate/list?workId=3001'],
    ['PUT', 'api', 'app/user/info', { registrationId: '', version: '3.2.7' }],
    ['GET', 'api', 'app/set/account/'],
    ['GET', 'api', 'app/sharing/count'],
    ['POST', 'api', 'app/home/city?code=440300', { code: '440300' }],
    ['POST', 'api', 'app/enroll/direct/enroll', { postId: 105, name: '李四', phone: '13900139000' }],
    ['GET', 'api', 'app/resume/education/list/'],
    ['GET', 'api', 'app/message/count/unread'],
    ['GET', 'api', 'app/entry/3001'],
    ['GET', 'api', 'app/hc/3001'],
    ['GET', 'api', 'app/clock/presets/gps/3001'],
    ['GET', 'op', 'app/myWallet/push'],
    ['GET', 'op', 'app/myWallet/overview/'],
    ['GET', 'op', 'app/myScore/detail?pageNum=1&pageSize=20'],
  ]
  // Each endpoint is called three times: without a token, with an unknown one and with a valid
  // one.
  it.each(gated)('%s %s %s needs a login', async (method, base, p, body) => {
    const out = await call(method, base, p, { body, auth: false })
    expect(out.json).toEqual({ code: 500, msg: '请先登录' })
    // `auth: false` is what lets the unknown token through; otherwise `call` would put the valid
    // one in its place.
    const stale = await call(method, base, p, { body, auth: false, headers: { token: 'tk-unknown' } })
    expect(stale.json.msg).toBe('请先登录')
    // The same request succeeds once logged in, which shows that the refusals came from the login
    // check and not from a wrong address or body.
    const inside = await call(method, base, p, { body })
    expect(inside.json.code).toBe(200)
  })

  // what a logged-out visitor's screens read
  const open: string[] = [
    'common/dict/list/regular_expression',
    'common/city/list/level/1',
    'common/city/list',
    'system/dict/data/version/1',
    'app/home/banner/overview/1',
    'app/post/?code=&latitude=&longitude=&pageNum=1&pageSize=20&property=&sequence=0&settlement=',
    'app/post/101?sharingCode=',
    'app/customer/501',
    'app/home/cities',
    'common/getSchool?nameOrProvince=深圳',
  ]
  it.each(open)('GET %s answers without a login', async (p) => {
    // The HTTP status would not be enough here: the login refusal shows in the `code` of the JSON
    // answer.
    expect((await call('GET', 'api', p, { auth: false })).json.code).toBe(200)
  })
})

describe('dictionaries', () => {
  it.each([
    ...PRELOADED,
    'post_function',
    'work_experience',
    'customer_finance_stage',
    'customer_scale',
    'customer_industry',
    'feedback_type',
  ])('%s is a non-empty list of entries', async (type) => {
    const { json } = await call('GET', 'api', `common/dict/list/${type}`, { auth: false })
    expect(json.code).toBe(200)
    // Also keeps the loop below from passing without checking anything.
    expect(json.data.length).toBeGreaterThan(1)
    for (const d of json.data) {
      expect(d.dictLabel).toBeTypeOf('string')
      expect(d.dictValue).toBeTypeOf('string')
    }
    // A set drops duplicates, so its size falls below the list's length as soon as two entries
    // share a value.
    expect(new Set(json.data.map((d: { dictValue: string }) => d.dictValue)).size).toBe(json.data.length)
  })

  it('regular_expression names the ten replaceable patterns with texts that compile and work', async () => {
    const { json } = await call('GET', 'api', 'common/dict/list/regular_expression', { auth: false })
    const byLabel = Object.fromEntries(
      json.data.map((d: { dictLabel: string; dictValue: string }) => [d.dictLabel, d.dictValue]),
    )
    // Both lists are sorted, so the order in which the server sends the entries does not matter.
    expect(Object.keys(byLabel).sort()).toEqual(
      [
        'testName',
        'testPhone',
        'testTel',
        'testPhoneAndTel',
        'testIdCard',
        'testHKIdCard',
        'testMacaoIdCard',
        'testTaiwanIdCard',
        'testPassport',
        'testBankCardNumber',
      ].sort(),
    )
    // The served texts must equal the fixture's exactly; the cases below then check that they
    // behave as patterns.
    expect(byLabel).toEqual(PATTERN_TEXTS)
    // The false cases are near misses: a phone with a wrong second digit, one of 12 digits that an
    // unanchored pattern would accept, a name in Latin letters, an ID number of 17 digits and a
    // card number that starts with 0.
    const cases: Array<[string, string, boolean]> = [
      ['testPhone', '13800138000', true],
      ['testPhone', '12800138000', false],
      ['testPhone', '138001380001', false],
      ['testName', '张三', true],
      ['testName', 'Zhang', false],
      ['testIdCard', '440304199503151234', true],
      ['testIdCard', '44030419950315123', false],
      ['testHKIdCard', 'H12345678', true],
      ['testBankCardNumber', '6214836512345678', true],
      ['testBankCardNumber', '0214836512345678', false],
      ['testTaiwanIdCard', '12345678abc', true],
    ]
    // The patterns travel as plain text, so each is compiled here, and a text that is no valid
    // expression throws.
    for (const [name, text, expected] of cases)
      expect(new RegExp(byLabel[name]).test(text), `${name} ${text}`).toBe(expected)
  })

  it('education starts with the "any" entry and carries English titles', async () => {
    const { json } = await call('GET', 'api', 'common/dict/list/education')
    expect(json.data[0]).toMatchObject({ dictLabel: '不限', dictValue: '0' })
    expect(json.data.every((d: { englishTitle?: string }) => d.englishTitle)).toBe(true)
  })

  it('an unknown type is an empty list; the search filters by name', async () => {
    // An unknown type still answers 200 with a list, so it looks the same as a type without
    // entries.
    expect((await call('GET', 'api', 'common/dict/list/no_such_type')).json).toMatchObject({ code: 200, data: [] })
    // The search matches inside the label: the character stands third in the first name and in the
    // middle of the second. It is encoded because it goes into a query string.
    const found = await call('GET', 'api', `common/dict/list?type=bank&name=${encodeURIComponent('农')}`)
    expect(found.json.data.map((d: { dictLabel: string }) => d.dictLabel)).toEqual(['中国农业银行', '深圳农村商业银行'])
    expect((await call('GET', 'api', 'common/dict/list?type=bank&name=')).json.data.length).toBeGreaterThan(10)
  })
})

describe('regions', () => {
  it('lists levels, children with the parent name, and the flat tree', async () => {
    const provinces = (await call('GET', 'api', 'common/city/list/level/1')).json.data
    expect(provinces.every((r: { level: number }) => r.level === 1)).toBe(true)
    expect(provinces.map((r: { name: string }) => r.name)).toContain('广东省')
    const shenzhen = (await call('GET', 'api', 'common/city/list/lower/440300')).json.data
    // Guards the check below, since `every` is true for an empty list.
    expect(shenzhen.length).toBeGreaterThan(3)
    expect(
      shenzhen.every(
        (r: { superName: string; superCode: string }) => r.superName === '深圳市' && r.superCode === '440300',
      ),
    ).toBe(true)
    const all = (await call('GET', 'api', 'common/city/list')).json.data
    // Comparing sets ignores order and repeats: all three levels must occur, and no other.
    expect(new Set(all.map((r: { level: number }) => r.level))).toEqual(new Set([1, 2, 3]))
  })
})

describe('paged lists', () => {
  // Builds the full query with every parameter present; `o` overrides single ones, so a test names
  // only what it changes.
  const q = (o: Record<string, string | number>) =>
    new URLSearchParams({
      code: '',
      latitude: '',
      longitude: '',
      pageNum: '1',
      pageSize: '20',
      property: '',
      sequence: '0',
      settlement: '',
      ...o,
    } as any).toString()

  it('posts come in pages of 20 with the whole total beside code', async () => {
    const p1 = (await call('GET', 'api', `app/post/?${q({})}`, { auth: false })).json
    const p2 = (await call('GET', 'api', `app/post/?${q({ pageNum: 2 })}`, { auth: false })).json
    // Paged answers carry `rows` and `total` beside `code`, with no `data` around them.
    expect(p1.data).toBeUndefined()
    expect(p1.rows).toHaveLength(20)
    // With the 26 posts asserted further down, the second page holds the remaining 6.
    expect(p2.rows).toHaveLength(p1.total - 20)
    // As many distinct ids as the total means that the two pages neither overlap nor leave a post
    // out.
    expect(new Set([...p1.rows, ...p2.rows].map((r: { postId: number }) => r.postId)).size).toBe(p1.total)
  })

  // Each row pairs a filter with the condition every returned post must meet. Ids are compared as
  // text, because the answer may hold numbers where the query has strings. In the last row "0"
  // stands for no restriction, so its condition accepts every post.
  it.each([
    [{ code: '440300' }, (r: any) => r.cityCode === '440300'],
    [{ property: '3' }, (r: any) => String(r.postProperty) === '3'],
    [{ settlement: '1' }, (r: any) => String(r.salarySettlement) === '1'],
    [{ property: '0', settlement: '0' }, () => true],
  ])('filters %o', async (filter, holds) => {
    const { rows, total } = (await call('GET', 'api', `app/post/?${q(filter)}`)).json
    // Without this, a filter that returned nothing would pass the `every` check below.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    // Holds only for the row whose values are all "0": it must return the full 26, not merely some
    // posts.
    if (Object.values(filter).every((v) => v === '0')) expect(total).toBe(26)
  })

  it('the posts carry the fields the cards and the detail read', async () => {
    const { data } = (await call('GET', 'api', 'app/post/104?sharingCode=', { auth: false })).json
    // JSON leaves out undefined values, so a field the server never set is missing here and fails.
    // The key is passed as the message, which names the field.
    for (const k of [
      'postId',
      'postName',
      'settlementSalary',
      'salaryType',
      'salarySettlement',
      'postProperty',
      'rewardMoney',
      'rule',
      'ruleValue',
      'postLightspot',
      'customerId',
      'customerName',
      'storeId',
      'storeName',
      'workAddress',
      'logo',
      'isRecruiting',
      'allowEnrolling',
      'enrollMode',
    ])
      expect(data, k).toHaveProperty(k)
  })
})

describe('requests a real server refuses', () => {
  // Every request here is sent with a valid login and fails on its own content: a contradiction
  // between address and body, a wrong body shape, or a missing or different phone in `X-Nx-Ver`.
  // The bodies that fail as objects have to be sent as a bare list or id.
  it.each([
    ['setCity with two different codes', 'POST', 'app/home/city?code=440300', { body: { code: '440100' } }],
    [
      'codeVerify with an object instead of the list',
      'POST',
      'app/entry/identify/verifyCode/135790',
      { body: { signSg: [] } },
    ],
    [
      'the clock strategy with an object instead of the work id',
      'POST',
      'app/clock/strategy',
      { body: { workId: 3001 } },
    ],
    ['signing a contract with an object instead of its id', 'PUT', 'app/menu/signNormalContract', { body: { id: 71 } }],
    [
      'reading a spot check with an object instead of its id',
      'POST',
      'app/backlog/read/spotcheck/info',
      { body: { id: 5101 } },
    ],
    ['finishing training without the trainId wrapper', 'PUT', 'app/menu/train/finish', { raw: '101' }],
    ['a login without a code', 'POST', 'app/login', { body: { phone: '13800138000' } }],
    ['the login SMS code without X-Nx-Ver', 'GET', 'app/login/code/13800138000', {}],
    [
      'the login SMS code with another phone in X-Nx-Ver',
      'GET',
      'app/login/code/13800138000',
      { headers: nxVer('13900139000') },
    ],
    ['the account SMS code without X-Nx-Ver', 'GET', 'app/set/account/code/1?phone=13912345678', {}],
  ] as const)('%s', async (_name, method, p, o) => {
    const out = await call(method, 'api', p, o as any)
    expect(out.json.code).toBe(500)
    // The login refusal uses code 500 too, so the message is what shows that the request got past
    // the login check and was refused for its content.
    expect(out.json.msg).not.toBe('请先登录')
  })

  it('sends the SMS code when X-Nx-Ver carries the phone', async () => {
    // The counterpart to the refusals above: the phone in the address and the encrypted one agree,
    // so both SMS endpoints accept.
    expect(
      (await call('GET', 'api', 'app/login/code/13800138000', { auth: false, headers: nxVer('13800138000') })).json
        .code,
    ).toBe(200)
    expect(
      (await call('GET', 'api', 'app/set/account/code/2?phone=13800138000', { headers: nxVer('13800138000') })).json
        .code,
    ).toBe(200)
  })
})

describe('saving and reloading agree', () => {
  it('an added education row is listed, edited and deleted', async () => {
    const row = {
      school: '深圳大学',
      professional: '市场营销',
      education: 5,
      admissionDate: '2014-09-01',
      graduationDate: '2018-07-01',
    }
    expect((await call('POST', 'api', 'app/resume/education/add', { body: row })).json.code).toBe(200)
    const list = (await call('GET', 'api', 'app/resume/education/list/')).json.data
    // The row is looked up by its school to learn the id the server gave it, which the edit, read
    // and delete below need.
    const added = list.find((r: { school: string }) => r.school === '深圳大学')
    // A partial match, because the stored row also has fields the client did not send, such as its
    // id.
    expect(added).toMatchObject(row)
    // The whole row is sent back with one field changed, so the edit carries its id along.
    await call('PUT', 'api', 'app/resume/education/edit', { body: { ...added, professional: '电子商务' } })
    expect((await call('GET', 'api', `app/resume/education/${added.id}`)).json.data.professional).toBe('电子商务')
    await call('PUT', 'api', `app/resume/education/delete/${added.id}`, { body: {} })
    // Reading a deleted row is an error in the JSON `code`, not an empty answer.
    expect((await call('GET', 'api', `app/resume/education/${added.id}`)).json.code).toBe(500)
  })

  it('converting points credits the wallet', async () => {
    // The balance is read first and only the difference is checked, so the test does not depend on
    // the fixture's amount. Amounts are passed through `Number` before they are compared.
    const before = Number((await call('GET', 'op', 'app/myWallet/overview/')).json.data.freeMoney)
    expect((await call('POST', 'op', 'app/myScore/convert', { body: { score: 100 } })).json.code).toBe(200)
    // 100 points add 1 to the balance. The comparison is approximate because decimal amounts do
    // not add up exactly in floating point.
    expect(Number((await call('GET', 'op', 'app/myWallet/overview/')).json.data.freeMoney)).toBeCloseTo(before + 1)
    // The new entry is expected in first place, so the wallet's detail lists the latest movement
    // at the top.
    expect((await call('GET', 'op', 'app/myWallet/detail?pageNum=1&pageSize=20')).json.rows[0]).toMatchObject({
      type: 1,
      money: '1.00',
    })
    // Asks for more points than the account holds, even before the 100 just converted.
    expect((await call('POST', 'op', 'app/myScore/convert', { body: { score: 100000 } })).json.msg).toBe(
      '可兑换积分不足',
    )
  })

  it('a training item is finished through its viewing record', async () => {
    // The answer's `data` is the id of the viewing record. Finishing takes that id as `trainId`,
    // not the training item's own 43.
    const rec = (await call('PUT', 'api', 'app/menu/addTrainRecord', { body: { customerTrainId: 43, workId: 3001 } }))
      .json.data
    expect((await call('PUT', 'api', 'app/menu/train/finish', { body: { trainId: rec } })).json.code).toBe(200)
    const t = (await call('GET', 'api', 'app/menu/all/train/list?workId=3001')).json.data
    // The record's id finished the item, but the list shows the result under the item's
    // `customerTrainId`.
    expect(t.afterTrainListVos.find((i: { customerTrainId: number }) => i.customerTrainId === 43).status).toBe(1)
  })

  it('the latest spot check is offered until it is read', async () => {
    const n = (await call('GET', 'api', 'app/backlog/latest/spotcheck/info')).json.data
    // `extras` is JSON inside a text field, so it needs a second parse.
    expect(JSON.parse(n.extras).batchId).toBeTruthy()
    // The id goes out as a bare number through `raw`; the same id wrapped in an object is refused
    // in the table further up.
    await call('POST', 'api', 'app/backlog/read/spotcheck/info', { raw: String(n.id) })
    // Once nothing is left to read, the answer is null rather than an error or an empty object.
    expect((await call('GET', 'api', 'app/backlog/latest/spotcheck/info')).json.data).toBeNull()
  })

  it('the question list stands in rows at the top level', async () => {
    const out = (await call('GET', 'api', 'app/menu/question/list?workId=3001')).json
    // Unlike the training list, this answer has no `data`; a reader that looks there finds
    // nothing.
    expect(out.data).toBeUndefined()
    expect(out.rows[0]).toHaveProperty('question')
    // A job without questions still gets a `rows` list, only an empty one.
    expect((await call('GET', 'api', 'app/menu/question/list?workId=3002')).json.rows).toEqual([])
  })
})

describe('outside services and files', () => {
  it('the OCR token needs the client-credentials grant; the relay of the API base needs a login', async () => {
    // `fetch` is used directly because this endpoint reports through the HTTP status, and the
    // login must travel as a `token` header.
    expect(
      (await fetch(`${HOST}/recapi/cor/oauth/2.0/token?grant_type=client_credentials`, { headers: { token } })).status,
    ).toBe(200)
    // A missing grant type fails with HTTP status 400, whereas the missing login below is told by
    // `code` 500 in the JSON answer.
    expect((await fetch(`${HOST}/recapi/cor/oauth/2.0/token`, { headers: { token } })).status).toBe(400)
    expect(await (await fetch(`${HOST}/recapi/cor/oauth/2.0/token?grant_type=client_credentials`)).json()).toEqual({
      code: 500,
      msg: '请先登录',
    })
    const card = await (
      await fetch(`${HOST}/ocr/rest/2.0/ocr/v1/bankcard?access_token=t`, { method: 'POST', body: 'image=x' })
    ).json()
    // The number may be printed in groups, so spaces are allowed between the digits.
    expect(card.result.bank_card_number).toMatch(/^[\d ]+$/)
  })

  // what a picture says: its title and the texts drawn on it
  const words = (svg: string) => [...svg.matchAll(/<(title|text)[^>]*>([^<]*)</g)].map((m) => m[2])
  // Each row gives a picture's name and texts that must be drawn on it. A name can differ from
  // what is shown: the star in "陈*明" is dropped, and "logo-hetian" shows the Chinese name.
  it.each([
    ['avatar-张三', ['张三']],
    ['avatar-陈*明', ['陈明']],
    ['icon-考勤', ['考勤']],
    ['logo-hetian', ['禾田']],
    ['idcard-front', ['居民身份证', '姓名 张三']],
    ['bankcard', ['招商银行 储蓄卡', '6214 8365 1234 5678']],
    ['contract-71-page1', ['合同', '第1页']],
  ])('the picture %s reads as what it shows', async (name, said) => {
    // The names hold Chinese characters, which have to be percent-encoded in an address.
    const res = await fetch(`${HOST}/files/demo/${encodeURIComponent(name)}.svg`)
    // Matched as a pattern, so a charset after the type does no harm.
    expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/)
    const shown = words(await res.text())
    // `shown` is an array, so each expected text must equal one whole title or text element, not
    // just part of one.
    for (const w of said) expect(shown).toContain(w)
    // No part of the file name may show up in the picture, neither a prefix such as "avatar" nor
    // any run of three or more small letters before a hyphen.
    expect(shown.join(' ')).not.toMatch(/[a-z]{3,}-|avatar|icon|logo|hetian/)
  })

  /** The text a PDF of the stand-in shows: its strings in the Chinese font's codes, decoded. */
  const pdfText = (pdf: string) =>
    [...pdf.matchAll(/<([0-9a-f]+)> Tj/g)]
      .map((m) => String.fromCharCode(...(m[1].match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))))
      .join('\n')
  // Each row names a document and phrases its page must show. The phrases are checked after
  // `pdfText` has turned the font codes back into characters, four hex digits each: 5458 becomes
  // 员.
  it.each([
    ['train-42', ['员工手册', '考勤：每日上下班须在App中打卡']],
    ['contract-73', ['劳动合同', '甲方：深圳万家优选商贸有限公司', '乙方：张三']],
    ['contract-74', ['保密协议', '保密义务']],
    ['cert-801', ['在职证明', '特此证明。']],
  ])('the document %s is a page of readable text', async (name, said) => {
    const res = await fetch(`${HOST}/files/demo/${name}.pdf`)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // Reading the file as text works because the strings `pdfText` looks for are written in hex
    // digits, which are plain ASCII.
    const pdf = await res.text()
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    const text = pdfText(pdf)
    // `text` is one long string, so a phrase may be part of a line, unlike in the picture test.
    for (const w of said) expect(text).toContain(w)
    // `pdfText` gives one line per drawn string, so the page must hold at least four of them.
    expect(text.split('\n').length).toBeGreaterThan(3)
  })
})
