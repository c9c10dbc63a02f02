import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { userOf, withUser, type StandinUser } from '../session'
import { makeIdentity } from '../fixtures/worker'

/*
 * The real-name record and the user-level wage card, once a test has given the user one (control
 * "identity.record") or the app has written it (SMS-code verification, card save). Users without such a record
 * fall through to the catalogue's plain answers, so other areas see what they always saw.
 */

type Rec = Record<string, unknown>
const records = new Map<number, Rec>()
/** the identity last submitted for an SMS code, per user */
const pending = new Map<number, Rec>()

onReset(() => {
  records.clear()
  pending.clear()
})

/** Sets the user's real-name record; `unverified: true` starts from an empty, unverified one. */
addControl(
  'identity.record',
  (args: { userId?: number; record?: Rec; unverified?: boolean; name?: string; phone?: string }) => {
    const id = Number(args.userId ?? 10001)
    const base = args.unverified
      ? {
          isVerified: 0,
          name: '',
          idType: 0,
          idNumber: '',
          idImageUrl: '',
          bankImageUrl: '',
          bankName: '',
          bankCode: '',
          bankCity: '',
          bankNumber: '',
          mobile: '',
        }
      : makeIdentity({ name: args.name ?? '张三', phone: args.phone ?? '13800138000' })
    records.set(id, { ...base, ...(args.record ?? {}) })
    return records.get(id)
  },
)
addControl('identity.get', (args: { userId?: number }) => records.get(Number(args.userId ?? 10001)) ?? null)

const PHONE = /^1\d{10}$/
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const isObj = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Answers only for a logged-in user who has a record here; otherwise the request goes on to the catalogue. */
function mine(request: Request, fn: (u: StandinUser, rec: Rec) => Response | Promise<Response>) {
  const u = userOf(request)
  const rec = u && records.get(u.userId)
  if (!u || !rec) return undefined
  return fn(u, rec)
}

/** The provider's verification page: posts what the real provider posts when the user is done or leaves. */
const PROVIDER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>身份核验</title><style>body{font-family:sans-serif;padding:24px;text-align:center}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
<script>
function post(m) { parent.postMessage([m], '*') }
function done() { post({ result: 'pass' }); document.getElementById('state').textContent = '核验已完成' }
function leave() { post({ action: 'backPage' }) }
</script></head>
<body><h1>身份核验</h1><p id="state">请按提示完成人脸核验</p>
<button type="button" onclick="done()">完成核验</button>
<button type="button" onclick="leave()">返回应用</button>
</body></html>`

/**
 * The cloud OCR's recognitions of the card pages: a form-encoded body whose `image` is a JPEG data URL, as the
 * service wants it. A JSON body is the catalogue's relay call, answered there.
 */
const isForm = (request: Request) =>
  (request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')
async function ocrBody(request: Request): Promise<URLSearchParams | undefined> {
  const form = new URLSearchParams(await request.text())
  return /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(form.get('image') ?? '') ? form : undefined
}
const ocrRefused = (code: number, msg: string) => HttpResponse.json({ error_code: code, error_msg: msg })

export const handlers: HttpHandler[] = [
  http.post('*/rest/2.0/ocr/v1/idcard', async ({ request }) => {
    if (!isForm(request)) return undefined
    if (!new URL(request.url).searchParams.get('access_token'))
      return ocrRefused(110, 'Access token invalid or no longer valid')
    const form = await ocrBody(request)
    if (!form || form.get('id_card_side') !== 'front') return ocrRefused(216201, 'image format error')
    return HttpResponse.json({
      log_id: 1720000000000101,
      image_status: 'normal',
      idcard_number_type: 1,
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
  }),
  http.post('*/rest/2.0/ocr/v1/bankcard', async ({ request }) => {
    if (!isForm(request)) return undefined
    if (!new URL(request.url).searchParams.get('access_token'))
      return ocrRefused(110, 'Access token invalid or no longer valid')
    if (!(await ocrBody(request))) return ocrRefused(216201, 'image format error')
    return HttpResponse.json({
      log_id: 1720000000000102,
      result: {
        bank_card_number: '6214 8365 1234 5678',
        valid_date: '12/30',
        bank_card_type: 1,
        bank_name: '招商银行',
      },
    })
  }),
  http.get(
    '*/www/realname/verify.html',
    () => new HttpResponse(PROVIDER_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),

  http.get(api('app/entry/identity/verifyByUserId/:userId'), ({ request, params }) =>
    mine(request, (u, rec) => (same(params.userId, u.userId) ? ok({ ...rec }) : fail(500, '无权查看'))),
  ),
  http.get(api('app/entry/identity/status'), ({ request }) =>
    mine(request, (_u, rec) => ok(same(rec.isVerified, 1) ? 1 : 0)),
  ),

  http.put(api('app/menu/wageCard/:userId'), async ({ request, params }) =>
    withUser(request, async (u) => {
      const b = await body(request)
      if (!isObj(b) || !same(b.userId, params.userId) || !same(b.userId, u.userId)) return fail(500, '参数错误')
      if (!filled(b.bankCode) || !filled(b.bankName) || !filled(b.number) || /\s/.test(String(b.number)))
        return fail(500, '请填写正确的银行卡号')
      if (!filled(b.city) || !filled(b.photo)) return fail(500, '请填写完整的工资卡信息')
      const rec = records.get(u.userId) ?? makeIdentity(u)
      records.set(u.userId, {
        ...rec,
        bankCode: b.bankCode,
        bankName: b.bankName,
        bankNumber: b.number,
        bankCity: b.city,
        bankImageUrl: b.photo,
      })
      return ok(undefined, '保存成功')
    }),
  ),

  http.post(api('app/entry/identity/verify'), async ({ request }) =>
    withUser(request, async (u) => {
      const b = await body(request)
      if (!isObj(b) || !filled(b.name) || !filled(b.idNumber) || !PHONE.test(String(b.mobile ?? '')))
        return fail(500, '请填写完整的实名信息')
      if (!filled(b.bankName) || !filled(b.bankNumber)) return fail(500, '请填写完整的银行卡信息')
      pending.set(u.userId, { ...b })
      return ok(undefined, '验证码已发送')
    }),
  ),
  http.post(api('app/entry/identify/verifyCode/:code'), async ({ request, params }) => {
    const u = userOf(request)
    const submitted = u && pending.get(u.userId)
    if (!u || !submitted) return undefined
    const b = await body(request)
    // the signSg list itself is the body
    if (!Array.isArray(b)) return fail(500, '参数错误')
    if (!/^\d{4,6}$/.test(String(params.code))) return fail(500, '请输入验证码')
    if (String(params.code) === '000000') return fail(500, '验证码错误')
    const { workId: _w, signSg: _s, type: _t, ...identity } = submitted
    records.set(u.userId, { ...(records.get(u.userId) ?? {}), ...identity, isVerified: 1 })
    pending.delete(u.userId)
    return ok(undefined, '认证成功')
  }),
  http.post(api('app/entry/identify/verify/url/:type'), async ({ request, params }) =>
    withUser(request, async () => {
      const b = await body(request)
      if (!isObj(b) || !same(b.type, params.type)) return fail(500, '参数错误')
      return ok(
        `${new URL(request.url).origin}/www/realname/verify.html?type=${encodeURIComponent(String(params.type))}`,
      )
    }),
  ),
]
