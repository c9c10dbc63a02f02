import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// the platform code is read when the module loads, so each OS gets a fresh copy of the module
const env = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios', answer: undefined as unknown, reject: false }))

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, isAndroid: () => env.os === 'android', isIOS: () => env.os === 'ios', getOS: () => env.os }
})
vi.mock('@/api/common', () => ({
  getversion: vi.fn(async () => {
    if (env.reject) throw new Error('Network Error')
    return { data: env.answer, statusCode: 200, header: {} }
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

async function load(os: 'android' | 'ios') {
  env.os = os
  vi.resetModules()
  const cfg = await import('./componentConfig')
  const { getversion } = await import('@/api/common')
  const { showToast } = await import('@/platform/ui')
  const { globalData } = await import('@/store/globalData')
  return { ...cfg, getversion: vi.mocked(getversion), showToast: vi.mocked(showToast), globalData }
}

const version = (data: Record<string, unknown> | undefined, code = 200) => {
  env.answer = data === undefined ? { code, msg: '' } : { code, msg: '查询成功', data }
}
const CURRENT = { versionCode: 3207, versionName: '3.2.7' }
const NOTHING_NEWER = { versionNumber: 3207, versionNumberWgt: 3207, downloadWgt: '' }
const toastNoNew = { title: '暂无新版本', icon: 'none' }

// the first import of the module transforms the whole app graph behind it; on a busy machine that alone can outlast
// one test's time limit, so it is paid here once and the tests import the transformed modules afresh
beforeAll(() => load('android'), 60000)

beforeEach(() => {
  vi.clearAllMocks()
  env.reject = false
  env.answer = undefined
  vi.stubEnv('VITE_IOS_APPSTORE_URL', 'https://apps.example.com/app/id000000')
})
afterEach(() => vi.unstubAllEnvs())

describe('getServerNo: installation package', () => {
  it('asks for platform 1 on Android and 2 on iOS', async () => {
    version(NOTHING_NEWER)
    for (const [os, code] of [
      ['android', 1],
      ['ios', 2],
    ] as const) {
      const m = await load(os)
      await m.getServerNo(CURRENT, true, true, vi.fn())
      expect(m.getversion).toHaveBeenCalledWith(code)
    }
  })

  it.each([
    // [case, answer, isPrompt/init, expected kind or null for no offer]
    ['solicit at launch', { versionNumber: 3210, updateType: 'solicit' }, [true, true], 'solicit'],
    ['solicit on a re-check is not offered', { versionNumber: 3210, updateType: 'solicit' }, [true, false], null],
    ['empty kind counts as solicit', { versionNumber: 3210, updateType: '' }, [true, true], 'solicit'],
    ['empty kind on a re-check is not offered', { versionNumber: 3210, updateType: '' }, [true, false], null],
    ['forcibly is offered on a re-check', { versionNumber: 3210, updateType: 'forcibly' }, [true, false], 'forcibly'],
    [
      'minimum above current forces',
      { versionNumber: 3210, updateType: 'solicit', isMinForcibly: 1, versionMinCode: 3250 },
      [true, false],
      'forcibly',
    ],
    [
      'minimum below current makes it optional',
      { versionNumber: 3210, updateType: 'forcibly', isMinForcibly: 1, versionMinCode: 3000 },
      [true, true],
      'solicit',
    ],
    [
      'minimum below current, re-check: nothing',
      { versionNumber: 3210, updateType: 'forcibly', isMinForcibly: 1, versionMinCode: 3000 },
      [true, false],
      null,
    ],
    [
      'minimum equal to current makes it optional',
      { versionNumber: 3210, updateType: 'forcibly', isMinForcibly: true, versionMinCode: 3207 },
      [true, true],
      'solicit',
    ],
    [
      'minimum ignored without the flag',
      { versionNumber: 3210, updateType: 'forcibly', isMinForcibly: 0, versionMinCode: 3000 },
      [true, false],
      'forcibly',
    ],
    [
      'minimum ignored without an update kind',
      { versionNumber: 3210, updateType: '', isMinForcibly: 1, versionMinCode: 3250 },
      [true, true],
      'solicit',
    ],
    [
      'codes as text compare as numbers',
      { versionNumber: '3210', updateType: 'solicit', isMinForcibly: '1', versionMinCode: '3250' },
      [true, false],
      'forcibly',
    ],
  ] as const)('%s', async (_name, answer, [isPrompt, init], kind) => {
    const m = await load('android')
    version({ versionName: '3.2.10', download: 'https://dl.example.com/pv-3210.apk', ...answer })
    const cb = vi.fn()
    await m.getServerNo(CURRENT, isPrompt, init, cb)
    if (kind === null) expect(cb).not.toHaveBeenCalled()
    else
      expect(cb).toHaveBeenCalledWith(
        {
          versionCode: String(answer.versionNumber),
          versionName: '3.2.10',
          updateType: kind,
          versionInfo: '',
          downloadUrl: 'https://dl.example.com/pv-3210.apk',
        },
        'package',
      )
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('Android offers the code as text and the package address; iOS the code as received and the App Store page', async () => {
    const answer = {
      versionNumber: 3210,
      versionName: '3.2.10',
      updateType: 'solicit',
      download: 'https://dl.example.com/pv.apk',
    }
    version(answer)
    const android = await load('android')
    const cbA = vi.fn()
    await android.getServerNo(CURRENT, true, true, cbA)
    expect(cbA.mock.calls[0][0]).toMatchObject({ versionCode: '3210', downloadUrl: 'https://dl.example.com/pv.apk' })

    const ios = await load('ios')
    const cbI = vi.fn()
    await ios.getServerNo(CURRENT, true, true, cbI)
    expect(cbI.mock.calls[0][0]).toMatchObject({
      versionCode: 3210,
      downloadUrl: 'https://apps.example.com/app/id000000',
    })
  })

  it('a version equal to the running one is not newer', async () => {
    const m = await load('android')
    version({ versionNumber: 3207, updateType: 'forcibly', versionNumberWgt: 3207 })
    const cb = vi.fn()
    await m.getServerNo(CURRENT, true, true, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('the installation package wins over a resource package', async () => {
    const m = await load('android')
    version({
      versionNumber: 3210,
      updateType: 'solicit',
      versionNumberWgt: 3220,
      downloadWgt: 'https://dl.example.com/pv.wgt',
    })
    const cb = vi.fn()
    await m.getServerNo(CURRENT, true, false, cb)
    // the optional package is dropped on a re-check; the resource package is not offered instead
    expect(cb).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })
})

describe('getServerNo: resource package', () => {
  const wgt = {
    versionNumber: 3207,
    versionNumberWgt: 3210,
    versionNameWgt: '3.2.10',
    updateTypeWgt: 'forcibly',
    downloadWgt: 'https://dl.example.com/pv-3210.wgt',
  }

  it.each([[true], [false]])('is offered whatever init is (init %s), with its kind as received', async (init) => {
    const m = await load('android')
    version(wgt)
    const cb = vi.fn()
    await m.getServerNo(CURRENT, true, init, cb)
    expect(cb).toHaveBeenCalledWith(
      {
        versionCode: '3210',
        versionName: '3.2.10',
        updateType: 'forcibly',
        versionInfo: '',
        downloadUrl: 'https://dl.example.com/pv-3210.wgt',
      },
      'resource',
    )
  })

  it.each([
    ['an empty address', { ...wgt, downloadWgt: '' }, CURRENT],
    ['no address', { ...wgt, downloadWgt: undefined }, CURRENT],
    ['a running code below 3011', { ...wgt, versionNumber: 3000 }, { versionCode: 3000 }],
  ])('with %s shows "暂无新版本" even in a silent check', async (_n, answer, running) => {
    const m = await load('android')
    version(answer)
    const cb = vi.fn()
    await m.getServerNo(running, true, true, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(m.showToast).toHaveBeenCalledWith(toastNoNew)
  })

  it('3011 itself may take a resource package', async () => {
    const m = await load('ios')
    version({ ...wgt, versionNumber: 3011, versionNumberWgt: 3100 })
    const cb = vi.fn()
    await m.getServerNo({ versionCode: '3011' }, true, true, cb)
    expect(cb.mock.calls[0][1]).toBe('resource')
  })
})

describe('getServerNo: nothing newer, failures, installation under way', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('isPrompt %s shows "暂无新版本" %i times', async (isPrompt, n) => {
    const m = await load('android')
    version(NOTHING_NEWER)
    await m.getServerNo(CURRENT, isPrompt, true, vi.fn())
    expect(m.showToast).toHaveBeenCalledTimes(n)
    if (n) expect(m.showToast).toHaveBeenCalledWith(toastNoNew)
  })

  it('defaults: isPrompt false, init true', async () => {
    const m = await load('android')
    version(NOTHING_NEWER)
    await m.getServerNo(CURRENT)
    expect(m.showToast).toHaveBeenCalledWith(toastNoNew)
    version({ versionNumber: 3210, updateType: 'solicit' })
    const cb = vi.fn()
    await m.getServerNo(CURRENT, undefined, undefined, cb)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a rejected request', () => (env.reject = true)],
    ['an answer without data', () => version(undefined, 500)],
  ])('%s ends the check silently', async (_n, arrange) => {
    const m = await load('android')
    arrange()
    const cb = vi.fn()
    await m.getServerNo(CURRENT, false, true, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('does nothing while a resource package is being installed', async () => {
    const m = await load('android')
    version({ versionNumber: 3300, updateType: 'forcibly' })
    m.globalData.isInitWgt = true
    const cb = vi.fn()
    await m.getServerNo(CURRENT, false, true, cb)
    expect(m.getversion).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('an absent callback offers nothing and does not fail', async () => {
    const m = await load('android')
    version({ versionNumber: 3210, updateType: 'forcibly' })
    await expect(m.getServerNo(CURRENT, true, true)).resolves.toBeUndefined()
  })
})
