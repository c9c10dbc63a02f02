import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { showToast } from '@/platform/ui'
import { DEFAULT_PATTERNS, initialState, PRELOADED_DICTIONARIES, store, useStore } from './index'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/stack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router/stack')>()
  return { ...real, reLaunch: vi.fn(async () => {}) }
})

useStandin()
beforeEach(() => {
  store.replaceState(initialState())
  vi.mocked(showToast).mockClear()
})

const nation = [
  { dictLabel: '汉族', dictValue: '1' },
  { dictLabel: '壮族', dictValue: '2' },
]

describe('start values', () => {
  it('hold the documented fields, the built-in patterns and no dictionary', () => {
    const s = useStore().state
    expect(s).toMatchObject({
      msgcount: {},
      backurl: '',
      workLocation: {},
      myLocation: {},
      isGpscheck: false,
      todayWork: {},
      baseInfo: {},
      strategyInfo: {
        enableCompareFace: false,
        empPrimitiveFaceInfo: null,
        faceLock: 0,
        enableQrCode: null,
        enableWifi: null,
      },
      testPhone: '^1[3-9]\\d{9}$',
      testName: '^[一-龥▪·]{1,15}$',
      pinYinName: '^[a-zA-Z]{2,50}$',
    })
    for (const t of PRELOADED_DICTIONARIES) expect(s).not.toHaveProperty(t)
  })
})

describe('mutations', () => {
  it('setMsgcount, setBackurl, setdict and setLocation set their field', () => {
    store.commit('setMsgcount', { pushCount: 3 })
    store.commit('setBackurl', '/other/salaryCard/index?id=1')
    store.commit('setdict', { key: 'feedback_type', data: nation })
    store.commit('setLocation', { key: 'isGpscheck', data: true })
    store.commit('setLocation', { key: 'myLocation', data: { latitude: 22.5, longitude: 113.9 } })
    expect(store.state).toMatchObject({
      msgcount: { pushCount: 3 },
      backurl: '/other/salaryCard/index?id=1',
      feedback_type: nation,
      isGpscheck: true,
      myLocation: { latitude: 22.5, longitude: 113.9 },
    })
    // readers get the stored list itself
    expect(toRaw(store.state.feedback_type)).toBe(nation)
  })
})

describe('setRegular', () => {
  it.each([
    ['replaces a pattern given a text', { testPhone: '^1\\d{10}$' }, { testPhone: '^1\\d{10}$' }],
    ['skips an empty text', { testPhone: '' }, {}],
    ['skips a value that is not text', { testPhone: 13, testName: null }, {}],
    ['never replaces pinYinName', { pinYinName: '^.*$' }, {}],
    [
      'accepts testEmail, though the home loader never sends it',
      { testEmail: '^\\S+@\\S+$' },
      { testEmail: '^\\S+@\\S+$' },
    ],
    ['ignores names it does not hold', { testSomething: 'x' }, {}],
    [
      'replaces several at once',
      { testIdCard: '^\\d{17}[0-9X]$', testPassport: '^[A-Z0-9]{6,9}$' },
      { testIdCard: '^\\d{17}[0-9X]$', testPassport: '^[A-Z0-9]{6,9}$' },
    ],
  ])('%s', (_name, payload, changed) => {
    store.commit('setRegular', payload)
    const want = { ...DEFAULT_PATTERNS, ...changed }
    for (const [k, v] of Object.entries(want)) expect(store.state[k], k).toBe(v)
    expect(store.state).not.toHaveProperty('testSomething')
  })

  it('a text that does not compile falls back to the built-in one, also over an earlier server text', () => {
    store.commit('setRegular', { testPhone: '^1[3-9]\\d{10}$', testName: '^[a-z]+$' })
    store.commit('setRegular', { testPhone: '^1[3-9\\d{9}$', testName: '(' })
    expect(store.state.testPhone).toBe(DEFAULT_PATTERNS.testPhone)
    expect(store.state.testName).toBe(DEFAULT_PATTERNS.testName)
  })

  it('keeps the earlier texts for an empty or missing payload', () => {
    store.commit('setRegular', { testBankCardNumber: '^\\d{16,19}$' })
    store.commit('setRegular', undefined)
    store.commit('setRegular', {})
    expect(store.state.testBankCardNumber).toBe('^\\d{16,19}$')
  })
})

describe('GetdictData', () => {
  it('the nine reloaded on every show, in their order', () => {
    expect(PRELOADED_DICTIONARIES.join(' ')).toBe(
      'nation emergency_relation education upperSize shoeSize bank maritalStatus residenceType channel',
    )
  })

  const seed = async () => {
    addOverride({
      method: 'GET',
      path: 'common/dict/list/nation',
      body: { code: 200, msg: '查询成功', data: nation },
      times: 1,
    })
    await store.dispatch('GetdictData', 'nation')
    expect(store.state.nation).toEqual(nation)
  }

  it('stores the list of a successful answer under its type', async () => {
    await seed()
    expect(getLog().map((e) => `${e.method} ${e.path}`)).toEqual(['GET common/dict/list/nation'])
  })

  it.each([
    ['code 500 without data', { body: { code: 500, msg: '系统异常' } }],
    ['code 200 without data', { body: { code: 200, msg: '查询成功' } }],
    ['code 200 with null data', { body: { code: 200, msg: '查询成功', data: null } }],
    ['a refused login', { body: { code: 500, msg: '请先登录' } }],
    ['HTTP 502', { status: 502, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('keeps the earlier list on %s', async (_name, o) => {
    await seed()
    addOverride({ method: 'GET', path: 'common/dict/list/nation', ...o })
    await expect(store.dispatch('GetdictData', 'nation')).resolves.toBeUndefined()
    expect(store.state.nation).toEqual(nation)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('each type writes only its own field', async () => {
    addOverride({ path: 'common/dict/list/nation', body: { code: 200, msg: '', data: nation } })
    addOverride({
      path: 'common/dict/list/bank',
      body: { code: 200, msg: '', data: [{ dictLabel: '招商银行', dictValue: 'CMB' }] },
    })
    await Promise.all([store.dispatch('GetdictData', 'nation'), store.dispatch('GetdictData', 'bank')])
    expect(store.state.nation).toEqual(nation)
    expect(store.state.bank).toEqual([{ dictLabel: '招商银行', dictValue: 'CMB' }])
  })
})

describe('Getclickstrategy', () => {
  const strategy = {
    enableCompareFace: true,
    empPrimitiveFaceInfo: 'https://f/face.jpg',
    faceLock: 1,
    enableQrCode: 0,
    enableWifi: 0,
  }

  it('sends the work id as text and stores the strategy', async () => {
    addOverride({ method: 'POST', path: 'app/clock/strategy', body: { code: 200, msg: '', data: strategy } })
    await store.dispatch('Getclickstrategy', 55)
    expect(store.state.strategyInfo).toEqual(strategy)
    expect(getLog()[0].body).toBe(55)
  })

  it.each([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { status: 500, body: {} }],
    ['HTTP 502', { status: 502, body: {} }],
  ])('on %s shows the Chinese network notice, keeps the strategy and resolves', async (_name, o) => {
    const before = store.state.strategyInfo
    addOverride({ path: 'app/clock/strategy', ...o })
    await expect(store.dispatch('Getclickstrategy', '55')).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ icon: 'error', title: '网络异常，请稍后重试' })
    expect(store.state.strategyInfo).toBe(before)
  })

  it('an answer without data keeps the earlier strategy, silently', async () => {
    addOverride({ path: 'app/clock/strategy', body: { code: 200, msg: '', data: strategy }, times: 1 })
    await store.dispatch('Getclickstrategy', '55')
    addOverride({ path: 'app/clock/strategy', body: { code: 500, msg: '未配置打卡策略' } })
    await store.dispatch('Getclickstrategy', '55')
    expect(store.state.strategyInfo).toEqual(strategy)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('getBaseInfo', () => {
  it('stores the base information, and keeps it on a failed load', async () => {
    addOverride({ path: 'app/resume/baseInfo*', body: { code: 200, msg: '', data: { name: '张三' } }, times: 1 })
    await store.dispatch('getBaseInfo')
    expect(store.state.baseInfo).toEqual({ name: '张三' })
    addOverride({ path: 'app/resume/baseInfo*', drop: true, times: 1 })
    await store.dispatch('getBaseInfo')
    addOverride({ path: 'app/resume/baseInfo*', body: { code: 500, msg: '未填写简历' }, times: 1 })
    await store.dispatch('getBaseInfo')
    expect(store.state.baseInfo).toEqual({ name: '张三' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
