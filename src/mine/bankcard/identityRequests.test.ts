/*
 * Drives the bank list, the form load and the switch to the outside provider against mocked API,
 * UI and redirect functions, with a real `PageScope` between them. A case queues its answers
 * first, then calls the function, and reads toasts, callbacks and redirects only after
 * `flushPromises`, because the functions return nothing to await. The mocks are shared by all
 * cases, so they are cleared before each one. Cases about a page that has gone end the scope
 * before the answer is handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import type { DictEntry, IdentityVerifyInfo } from '@/api/records'
import { formFromRecord } from './realName'
import { loadBankList, loadIdentityForm, offerProvider, switchToProvider } from './identityRequests'
import { PageScope } from '@/platform/router/scope'

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use must come from
 * `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getDict: vi.fn(), verifyUrl: vi.fn(), checkIdentityVerify: vi.fn() }))
vi.mock('@/api/menu', () => ({ getDict: api.getDict }))
vi.mock('@/api/entry', () => ({ verifyUrl: api.verifyUrl, checkIdentityVerify: api.checkIdentityVerify }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => {}) }))
vi.mock('@/utils/common', () => ({ common: nav }))

// answers are made when a case runs, so a rejected one is never left unhandled
const answer = (data: object) => () => Promise.resolve({ data, statusCode: 200, header: {} })
const failed = () => Promise.reject(new Error('offline'))
/**
 * Titles in the order the toasts were shown, so comparing with a whole list also proves that no
 * further toast came.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
/**
 * A fresh scope for each call: ending one in a case leaves the others alive.
 */
const scope = () => new PageScope({ isTop: () => true, back: async () => {} })

beforeEach(() => {
  // A reset also drops queued one-time answers, so one that a case did not use cannot reach the
  // next case.
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(ui).forEach((f) => f.mockReset())
  // Only the recorded calls are cleared here; the async implementation stays, so `redirectTo`
  // keeps returning a promise.
  nav.redirectTo.mockClear()
})

describe('bank dictionary', () => {
  const banks = [{ dictLabel: '招商银行', dictValue: '7' }]
  // An undefined list means `onList` must not run. Code 200 with null data carries no text and
  // gets the fallback toast, while a failed request stays silent because the rejection handler is
  // empty.
  it.each([
    ['a list', answer({ code: 200, data: banks }), banks, []],
    ['a refusal with its text', answer({ code: 500, msg: '字典停用' }), undefined, ['字典停用']],
    ['no list', answer({ code: 200, data: null }), undefined, ['获取开户行列表失败']],
    ['a failed request', failed, undefined, []],
  ])('%s', async (_, res, list, shown) => {
    api.getDict.mockImplementationOnce(res)
    const onList = vi.fn()
    loadBankList(onList, scope())
    await flushPromises()
    expect(api.getDict).toHaveBeenCalledWith('bank')
    expect(onList.mock.calls).toEqual(list ? [[list]] : [])
    expect(toasts()).toEqual(shown)
  })
})

describe('form load', () => {
  const banks = [{ dictLabel: '招商银行', dictValue: '7' }]
  // each answer waits for its turn, so a case can say which comes first
  function deferred() {
    // The promise executor runs at once, so `resolve` is already set when `deferred` returns.
    let resolve!: (v: unknown) => void
    const promise = new Promise((r) => (resolve = r))
    return { promise, resolve }
  }
  // With the record first and no bank in it, `bankList` is still empty and the form has no bank
  // until the list fills in the first one. With the list first, the record replaces the whole
  // form, and `formFromRecord` puts the first bank back if the record has none.
  it.each([
    ['banks first, record without a bank', 'dict', {}, '招商银行'],
    ['banks first, record with its bank', 'dict', { bankName: '中国银行', bankCode: '3' }, '中国银行'],
    ['record first without a bank', 'record', {}, '招商银行'],
    ['record first with its bank', 'record', { bankName: '中国银行', bankCode: '3' }, '中国银行'],
  ])('%s: the form shows %s', async (_, first, stored, bank) => {
    const dict = deferred()
    const rec = deferred()
    api.getDict.mockReturnValueOnce(dict.promise)
    api.checkIdentityVerify.mockReturnValueOnce(rec.promise)
    const info = ref<IdentityVerifyInfo>({})
    const bankList = ref<DictEntry[]>([])
    // the page puts the record into the form as the card page does
    const onRecord = vi.fn((r: IdentityVerifyInfo) => (info.value = formFromRecord(r, bankList.value[0]).info))
    loadIdentityForm('u1', { info, bankList }, onRecord, scope())
    const answers = [
      () => dict.resolve({ data: { code: 200, data: banks } }),
      () => rec.resolve({ data: { code: 200, data: { name: '张三', ...stored } } }),
    ]
    // Flushing after each answer lets the first be handled completely before the second arrives;
    // otherwise the order under test would not be certain.
    for (const give of first === 'dict' ? answers : answers.reverse()) {
      give()
      await flushPromises()
    }
    expect(api.checkIdentityVerify).toHaveBeenCalledWith('u1')
    expect(onRecord).toHaveBeenCalledTimes(1)
    expect(bankList.value).toEqual(banks)
    expect(info.value.bankName).toBe(bank)
  })

  it('answers that come after the page has gone hand on nothing and tell nothing', async () => {
    // One refusal and one good record: in a live scope the first would show a toast and the second
    // would reach `onRecord`, so both silences are tested.
    api.getDict.mockImplementationOnce(answer({ code: 500, msg: '字典停用' }))
    api.checkIdentityVerify.mockImplementationOnce(answer({ code: 200, data: { name: '张三' } }))
    const onRecord = vi.fn()
    const s = scope()
    loadIdentityForm('u1', { info: ref({}), bankList: ref([]) }, onRecord, s)
    // The answers are already resolved, but their handlers wait for the current code to finish, so
    // the scope ends before either can run.
    s.end()
    await flushPromises()
    expect(onRecord).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a refused record is told and not handed on', async () => {
    // An empty array counts as a valid list: it shows no toast and sets no bank, which leaves the
    // record's refusal as the only message. Its empty `msg` is falsy, so the fallback text
    // appears.
    api.getDict.mockImplementationOnce(answer({ code: 200, data: [] }))
    api.checkIdentityVerify.mockImplementationOnce(answer({ code: 500, msg: '' }))
    const onRecord = vi.fn()
    loadIdentityForm('u1', { info: ref({}), bankList: ref([]) }, onRecord, scope())
    await flushPromises()
    expect(onRecord).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['获取工资卡信息失败'])
  })
})

describe('outside provider', () => {
  // The address is encoded whole, so its own "?" and "&" cannot split the route's query. Unlike
  // the bank list, a failed request is told here.
  it.each([
    [
      'an address opens its page, encoded',
      answer({ code: 200, data: 'https://v.example/a?b=1&c=2' }),
      '/other/realName/verify/verify?url=https%3A%2F%2Fv.example%2Fa%3Fb%3D1%26c%3D2',
      [],
    ],
    ['a refusal tells its text', answer({ code: 500, msg: '通道繁忙' }), undefined, ['通道繁忙']],
    ['no address', answer({ code: 200, data: '' }), undefined, ['切换其他验证方式失败']],
    ['a failed request', failed, undefined, ['切换其他验证方式失败']],
  ])('%s', async (_, res, route, shown) => {
    api.verifyUrl.mockImplementationOnce(res)
    const info = { name: '张三', idNumber: '110101199001011234' }
    switchToProvider(info, scope())
    await flushPromises()
    expect(api.verifyUrl).toHaveBeenCalledWith({ name: '张三', idNumber: '110101199001011234', type: '1' })
    // The mark is written into the caller's own object, not just into the copy that is sent.
    expect(info).toMatchObject({ type: '1' })
    expect(nav.redirectTo.mock.calls).toEqual(route ? [[route]] : [])
    expect(toasts()).toEqual(shown)
    // Success, refusal and failure must each close the indicator exactly once.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the refusal dialog asks the provider only on "切换" (%s)', async (confirm, asked) => {
    ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    // This answer has neither an address nor a text; only the number of requests matters in this
    // case.
    api.verifyUrl.mockImplementation(answer({ code: 500 }))
    offerProvider({ name: '张三' }, scope())
    await flushPromises()
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({
      content: '认证失败，是否切换其他验证方式?',
      cancelText: '再试一次',
      confirmText: '切换',
    })
    expect(api.verifyUrl).toHaveBeenCalledTimes(asked)
  })

  it('an answer that comes after the page has gone opens nothing and tells nothing', async () => {
    let settle!: (v: unknown) => void
    // `settle` is assigned when `verifyUrl` is called, so it can be used only after
    // `switchToProvider` has run.
    api.verifyUrl.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    const s = scope()
    switchToProvider({ name: '张三' }, s)
    s.end()
    settle({ data: { code: 200, data: 'https://v.example/a' }, statusCode: 200, header: {} })
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    // the indicator left with the page: one that the page below may have opened since is not touched
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})
