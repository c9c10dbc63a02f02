import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { decryptNxVer, TEST_PRIVATE_KEY_FILE } from '../../standin/crypto'
import { getStorageKeys, getStorageSync, setStorageSync, setStorageValues, type StoredValues } from '@/platform/storage'
import { getCurrentPages, reLaunch } from '@/platform/router/stack'
import { showToast } from '@/platform/ui'
import { registerFile } from '@/platform/files'
import { http, httpOperate, joinUrl, nxVerHeader, rsaEncrypt } from './service'
import { parseUploadAnswer, uploadToServer } from './upload'
import { outgoing } from './wire'
import { boundAlias, igexinTool } from '@/utils/index'
import { store } from '@/store'
import { globalData } from '@/store/globalData'
import { request } from '@/platform/request'

vi.mock('@/platform/router/stack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router/stack')>()
  return { ...real, reLaunch: vi.fn(real.reLaunch) }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const server = useStandin()
const loginGone = { code: 500, msg: '请先登录' }
const clients = { http, httpOperate } as const

/** A phone that was in use: a login, a job context, link and channel keys, and a key of another app. */
function seedStorage() {
  const keys: Partial<StoredValues> = {
    token: 'tk-1',
    userId: 10001,
    phone: '13800138000',
    userinfo: '{"id":10001}',
    sharingdata: 'post/detail?id=7',
    backurl: '/mine/bankcard/addbankcard',
    channelId: 'ch-9',
    uvsign: 'uv-3',
    workId: 55,
    taskTag: '103',
  }
  setStorageValues(keys)
  localStorage.setItem('someone-else', 'x')
}

beforeEach(async () => {
  // start every test on an ordinary page, so a forced logout has something to restart from
  await vi.mocked(reLaunch).getMockImplementation()!({ url: '/setup/index' })
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => localStorage.clear())

describe('forced logout on {code: 500, msg: "请先登录"}', () => {
  it.each([
    ['http', ['backurl', 'channelId', 'uvsign']],
    ['httpOperate', ['backurl']],
  ] as const)('%s keeps only its keep-list, stores launchFlag and restarts at login/pre', async (kind, keep) => {
    seedStorage()
    addOverride({ path: 'app/anything', base: 'any', body: loginGone })
    const res = await clients[kind].get('app/anything')
    expect(res.data).toEqual(loginGone)
    expect(getStorageKeys().sort()).toEqual([...keep, 'launchFlag'].sort())
    expect(getStorageSync('launchFlag')).toBe(true)
    for (const k of keep) expect(getStorageSync(k)).not.toBe('')
    // the sweep touches only the app's keys
    expect(localStorage.getItem('someone-else')).toBe('x')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/login/pre' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['login/pre'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it("an answer sent without the client (the start's first list) meets the rule when the page takes it", async () => {
    seedStorage()
    addOverride({ path: 'app/post/', base: 'any', body: loginGone })
    const sent = request(outgoing('http', 'get', 'app/post/', undefined, { params: { pageNum: 1 } }))
    await sent
    expect(reLaunch).not.toHaveBeenCalled()
    const res = await http.adopt(sent)
    expect(res).toMatchObject({ data: loginGone, statusCode: 200 })
    expect(getStorageKeys().sort()).toEqual(['backurl', 'channelId', 'launchFlag', 'uvsign'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/login/pre' })
    expect(getLog()[0].headers.token).toBe('tk-1')
  })

  it('several answers arriving together restart the app once; each still resolves', async () => {
    seedStorage()
    addOverride({ path: 'app/*', base: 'any', body: loginGone })
    const answers = await Promise.all([
      http.get('app/one'),
      http.post('app/two', { a: 1 }),
      httpOperate.get('app/three'),
      http.put('app/four', 4),
    ])
    expect(answers.map((a) => a.data)).toEqual([loginGone, loginGone, loginGone, loginGone])
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['login/pre'])
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it("unbinds the account's push alias, clears it from the system area and resets the store and the global data", async () => {
    const pushsdk = (window as any).__device.pushsdk
    pushsdk.reset()
    seedStorage()
    new igexinTool().bindAlias('13800138000')
    store.commit('setdict', { key: 'baseInfo', data: { name: '张小三' } })
    store.commit('setLocation', { key: 'todayWork', data: { signDate: '09:00' } })
    globalData.clockCancel = false
    addOverride({ path: 'app/x', body: loginGone })
    await http.get('app/x')
    expect(
      pushsdk.calls.filter((c: { op: string }) => c.op === 'unbindAlias').map((c: { arg: string }) => c.arg),
    ).toEqual(['13800138000'])
    expect(pushsdk.alias).toBe('')
    expect(boundAlias()).toBeUndefined()
    expect(store.state.baseInfo).toEqual({})
    expect(store.state.todayWork).toEqual({})
    expect(globalData.clockCancel).toBe(true)
  })

  it('a login entry with pages beneath it is still restarted', async () => {
    const real = vi.mocked(reLaunch).getMockImplementation()!
    await real({ url: '/pages/tabBar/mine/mine' })
    const { navigateTo } = await import('@/platform/router/stack')
    await navigateTo({ url: '/login/pre' })
    vi.mocked(reLaunch).mockClear()
    addOverride({ path: 'app/x', body: loginGone })
    await http.get('app/x')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['login/pre'])
  })
})

describe('answers the response rule leaves alone', () => {
  it.each([
    ['code 500 with another msg', { code: 500, msg: '系统繁忙' }],
    ['code "500" as text', { code: '500', msg: '请先登录' }],
    ['msg with a trailing blank', { code: 500, msg: '请先登录 ' }],
    ['code "599" as text', { code: '599', msg: '稍后再试' }],
    ['a success', { code: 200, msg: '操作成功', data: { id: 1 } }],
  ])('%s is handed over unchanged and logs nobody out', async (_name, envelope) => {
    seedStorage()
    const before = getStorageKeys().sort()
    addOverride({ path: 'app/thing', body: envelope })
    const res = await http.get('app/thing')
    expect(res).toMatchObject({ data: envelope, statusCode: 200 })
    expect(getStorageKeys().sort()).toEqual(before)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('code 599', () => {
  it.each([
    ['http', '账号已冻结'],
    ['httpOperate', ''],
  ] as const)('%s shows msg %j in a toast and still resolves', async (kind, msg) => {
    addOverride({ path: 'app/frozen', base: 'any', body: { code: 599, msg } })
    const res = await clients[kind].post('app/frozen', {})
    expect(res.data).toEqual({ code: 599, msg })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
  })
})

describe('failures below the envelope reject and show nothing', () => {
  it.each([
    ['HTTP 401 (even with the logout envelope)', { status: 401, body: loginGone }],
    ['HTTP 502 (even with a 599 envelope)', { status: 502, body: { code: 599, msg: '网关错误' } }],
    ['a dropped connection', { drop: true }],
  ])('%s', async (_name, o) => {
    seedStorage()
    addOverride({ path: 'app/fails', base: 'any', ...o })
    for (const client of [http, httpOperate]) await expect(client.get('app/fails')).rejects.toBeTruthy()
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tk-1')
  })

  it('does not retry a failed request', async () => {
    addOverride({ path: 'app/once', status: 503, body: {} })
    await expect(http.get('app/once')).rejects.toBeTruthy()
    expect(getLog().filter((e) => e.path === 'app/once')).toHaveLength(1)
  })
})

describe('token header', () => {
  it.each([
    ['http', undefined, undefined],
    ['http', '', undefined],
    ['http', 'tk-7', 'tk-7'],
    ['httpOperate', undefined, ''],
    ['httpOperate', '', ''],
    ['httpOperate', 'tk-7', 'tk-7'],
  ] as const)('%s with stored token %j sends %j', async (kind, token, sent) => {
    if (token !== undefined) setStorageSync('token', token)
    addOverride({ path: 'app/hdr', base: 'any', body: { code: 200, msg: '' } })
    await clients[kind].get('app/hdr')
    const [entry] = getLog()
    expect(entry.base).toBe(kind === 'http' ? 'api' : 'op')
    if (sent === undefined) expect(entry.headers).not.toHaveProperty('token')
    else expect(entry.headers.token).toBe(sent)
  })

  it('reads the token afresh for every request', async () => {
    addOverride({ path: 'app/hdr', body: { code: 200, msg: '' } })
    await http.get('app/hdr')
    setStorageSync('token', 'tk-new')
    await http.get('app/hdr')
    expect(getLog().map((e) => e.headers.token)).toEqual([undefined, 'tk-new'])
  })
})

describe('query, body and path', () => {
  const page = { pageNum: 1, pageSize: 20 }
  beforeEach(() => addOverride({ path: 'app/*', base: 'any', body: { code: 200, msg: '' } }))

  it('get puts params into the query; post, put and delete send the second argument as the body', async () => {
    await http.get('app/list', { params: page })
    await http.post('app/list', page)
    await httpOperate.put('app/list', page)
    await http.delete('app/list', page)
    await http.post('app/list', page, { params: { from: 'x' } })
    expect(getLog().map(({ method, query, body }) => ({ method, query, body }))).toEqual([
      { method: 'GET', query: { pageNum: '1', pageSize: '20' }, body: undefined },
      { method: 'POST', query: {}, body: page },
      { method: 'PUT', query: {}, body: page },
      { method: 'DELETE', query: {}, body: page },
      { method: 'POST', query: { from: 'x' }, body: page },
    ])
  })

  it('keeps a query written into the path', async () => {
    await http.get('/app/menu/personal?workId=55')
    expect(getLog()[0]).toMatchObject({ path: 'app/menu/personal', query: { workId: '55' } })
  })

  it.each([['app/enroll'], ['/app/enroll'], ['//app/enroll']])(
    'joins %j to the base with exactly one "/"',
    async (path) => {
      await http.get(path)
      await httpOperate.get(path)
      expect(getLog().map((e) => `${e.base}:${e.path}`)).toEqual(['api:app/enroll', 'op:app/enroll'])
    },
  )

  it.each([
    ['http://h/recapi', 'app/x', 'http://h/recapi/app/x'],
    ['http://h/recapi/', '/app/x', 'http://h/recapi/app/x'],
    ['http://h', '', 'http://h/'],
  ])('joinUrl(%j, %j) = %j', (base, path, url) => expect(joinUrl(base, path)).toBe(url))

  it.each([
    ['a bare number', 12, '12'],
    ['zero', 0, '0'],
    ['a bare text', 'W-88', 'W-88'],
    ['an object', { workId: 5 }, '{"workId":5}'],
    ['a list', ['a', 'b'], '["a","b"]'],
  ])('sends %s as its own text', async (_name, sent, raw) => {
    let got: { text: string; type: string | null } | undefined
    server.use(
      mswHttp.post('*/recapi/app/raw', async ({ request }) => {
        got = { text: await request.text(), type: request.headers.get('content-type') }
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    await http.post('app/raw', sent)
    expect(got?.text).toBe(raw)
    expect(got?.type).toContain('application/json')
  })
})

describe('X-Nx-Ver', () => {
  const pem = readFileSync(TEST_PRIVATE_KEY_FILE, 'utf8')
  const decrypt = (b64: string) =>
    forge.pki.privateKeyFromPem(pem).decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')

  it('carries the phone number, encrypted with the environment key (fresh padding each time)', async () => {
    const a = (await nxVerHeader('13800138000'))['X-Nx-Ver']
    const b = (await nxVerHeader('13800138000'))['X-Nx-Ver']
    expect(forge.util.decode64(a)).toHaveLength(128)
    expect(a).not.toBe(b)
    expect(decrypt(a)).toBe('13800138000')
    expect(decrypt(b)).toBe('13800138000')
  })

  it('reaches the server as a header it can decrypt', async () => {
    addOverride({ path: 'app/login/code/*', body: { code: 200, msg: '发送成功' } })
    await http.get('app/login/code/13912345678', { header: await nxVerHeader('13912345678') })
    expect(decryptNxVer(getLog()[0].headers['x-nx-ver'])).toBe('13912345678')
  })

  it('refuses to encrypt without a key', async () => {
    await expect(rsaEncrypt('1', '')).rejects.toThrow(/no public key/)
  })
})

describe('uploads', () => {
  const file = (text = 'PNG-bytes') => registerFile(new Blob([text], { type: 'image/png' }), 'photo.png')

  it.each([
    ['with a token', 'tk-9', 'tk-9'],
    ['without a token', undefined, ''],
  ])('%s: posts field "file" alone, header token %j, and returns the answer text', async (_n, token, sent) => {
    if (token) setStorageSync('token', token)
    let seen: { fields: string[]; token: string | null } | undefined
    server.events.on('request:start', async ({ request }) => {
      if (!request.url.endsWith('/app/comm/aliyun/upload')) return
      const form = await request.clone().formData()
      seen = { fields: [...form.keys()], token: request.headers.get('token') }
    })
    const progress: number[] = []
    const res = await uploadToServer(file(), { onProgress: (p) => progress.push(p.progress) })
    server.events.removeAllListeners()
    expect(res.statusCode).toBe(200)
    expect(typeof res.data).toBe('string')
    const answer = JSON.parse(res.data)
    expect(answer).toMatchObject({ code: 200, data: expect.stringMatching(/\/files\/uploads\/.+\.png$/) })
    expect(seen).toEqual({ fields: ['file'], token: sent })
    expect(progress.length).toBeGreaterThan(0)
    expect(progress.at(-1)).toBe(100)
  })

  it('the stand-in serves the uploaded file back', async () => {
    const res = await uploadToServer(file('hello, file host'))
    const url = parseUploadAnswer(res.data).url!
    const back = await fetch(url)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(await back.text()).toBe('hello, file host')
  })

  it('rejects when the transfer fails', async () => {
    addOverride({ path: 'app/comm/aliyun/upload', drop: true })
    await expect(uploadToServer(file())).rejects.toThrow(/^uploadFile:fail/)
  })

  it('rejects for a path that holds no file', async () => {
    await expect(uploadToServer('blob:http://localhost:3000/missing')).rejects.toThrow(/^uploadFile:fail/)
  })

  it('does not run the response rule: a logout answer is only text for the page', async () => {
    seedStorage()
    addOverride({ path: 'app/comm/aliyun/upload', body: loginGone })
    const res = await uploadToServer(file())
    expect(JSON.parse(res.data)).toEqual(loginGone)
    expect(getStorageSync('token')).toBe('tk-1')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['{"code":200,"msg":"上传成功","data":"https://f/x.png"}', { code: 200, url: 'https://f/x.png' }],
    ['{"code":"200","data":"https://f/y.png"}', { code: '200', url: 'https://f/y.png' }],
    ['{"code":200,"msg":"ok"}', { code: 200, url: undefined }],
    ['{"code":500,"msg":"文件过大","data":"x"}', { code: 500, msg: '文件过大', url: undefined }],
    ['<html>502</html>', { msg: '上传失败', url: undefined }],
    ['null', { url: undefined }],
  ])('parseUploadAnswer(%j)', (text, { url, ...rest }) => {
    const got = parseUploadAnswer(text)
    expect(got.url).toBe(url)
    expect(got).toMatchObject(rest)
  })
})
