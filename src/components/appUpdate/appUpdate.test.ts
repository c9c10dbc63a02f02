import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdate from './appUpdate.vue'
import { checkUpdate, closeUpdateOffer, installOffer, showUpdateOffer } from './index'
import { afterUpdate } from '../startupDialogs'
import { globalData } from '@/store/globalData'
import type { UpdateOffer } from '@/config/componentConfig'

vi.mock('@/platform/location', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/location')>()
  return { ...real, reloadApp: vi.fn(), openExternal: vi.fn(() => true) }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/common', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/common')>()
  return { ...real, getversion: vi.fn() }
})

const location = await import('@/platform/location')
const ui = await import('@/platform/ui')

const offer = (o: Partial<UpdateOffer> = {}): UpdateOffer => ({
  versionCode: '3210',
  versionName: '3.2.10',
  updateType: 'solicit',
  versionInfo: '',
  downloadUrl: 'https://dl.example.com/pv.apk',
  ...o,
})

beforeEach(() => {
  vi.clearAllMocks()
  globalData.isInitWgt = false
})
afterEach(() => {
  closeUpdateOffer()
  document.body.innerHTML = ''
})

const buttons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.app-update .van-dialog__footer button')].map((b) =>
    b.textContent?.trim(),
  )
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.app-update button')]
    .find((b) => b.textContent?.trim() === text)!
    .click()

describe('the update dialog', () => {
  function open(o: UpdateOffer, install = vi.fn(() => true)) {
    const done = vi.fn()
    const w = mount(AppUpdate, { props: { offer: o, kind: 'package', install, done }, attachTo: document.body })
    return { w, install, done }
  }

  it('offers an optional update with both buttons; "以后再说" closes it without installing', async () => {
    const { w, install } = open(offer())
    await flushPromises()
    expect(document.querySelector('.app-update .van-dialog__header')?.textContent).toBe('发现新版本')
    expect(document.querySelector('.app-update-version')?.textContent).toBe('V3.2.10')
    expect(buttons()).toEqual(['以后再说', '立即更新'])
    tap('以后再说')
    await flushPromises()
    expect(install).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    w.unmount()
  })

  it('a forced update has no way out: no cancel, installing keeps it open', async () => {
    const { w, install } = open(offer({ updateType: 'forcibly' }))
    await flushPromises()
    expect(buttons()).toEqual(['立即更新'])
    expect(document.querySelector('.app-update-forced')?.textContent).toBe('当前版本需要更新后才能继续使用')
    const dialog = w.findComponent({ name: 'van-dialog' })
    expect(dialog.props('closeOnClickOverlay')).toBe(false)
    expect(dialog.props('closeOnPopstate')).toBe(false)
    tap('立即更新')
    await flushPromises()
    expect(install).toHaveBeenCalledTimes(1)
    expect(dialog.props('show')).toBe(true)
    w.unmount()
  })

  it('an optional update closes once the installation got under way, and stays when it did not', async () => {
    const install = vi.fn(() => false)
    const { w } = open(offer(), install)
    await flushPromises()
    tap('立即更新')
    await flushPromises()
    expect(w.findComponent({ name: 'van-dialog' }).props('show')).toBe(true)
    install.mockReturnValue(true)
    tap('立即更新')
    await flushPromises()
    expect(w.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    w.unmount()
  })
})

describe('installing an offer', () => {
  it('a resource package reloads the app and blocks further checks; nothing is fetched', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    expect(installOffer(offer({ downloadUrl: 'https://dl.example.com/pv.wgt' }), 'resource')).toBe(true)
    expect(globalData.isInitWgt).toBe(true)
    expect(location.reloadApp).toHaveBeenCalledTimes(1)
    expect(location.openExternal).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('an installation package opens its address', () => {
    expect(installOffer(offer(), 'package')).toBe(true)
    expect(location.openExternal).toHaveBeenCalledWith('https://dl.example.com/pv.apk')
    expect(location.reloadApp).not.toHaveBeenCalled()
  })

  it('an address the app may not open gives a clear message', () => {
    vi.mocked(location.openExternal).mockReturnValueOnce(false)
    expect(installOffer(offer({ downloadUrl: 'javascript:alert(1)' }), 'package')).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '更新地址无效，请稍后再试', icon: 'none' })
  })
})

describe('showUpdateOffer', () => {
  it('puts one dialog above the pages; a later offer replaces it', async () => {
    showUpdateOffer(offer({ versionName: '3.2.8' }), 'package')
    await flushPromises()
    showUpdateOffer(offer({ versionName: '3.2.9' }), 'resource')
    await flushPromises()
    expect([...document.querySelectorAll('.app-update-version')].map((e) => e.textContent)).toEqual(['V3.2.9'])
    expect(document.querySelector('.app-update-text')?.textContent).toBe('新版本已准备好，更新后立即生效。')
    tap('立即更新')
    expect(location.reloadApp).toHaveBeenCalledTimes(1)
  })
})

describe('the update side holds the other start-up dialogs back', () => {
  const settled = () => {
    const go = vi.fn()
    void afterUpdate().then(go)
    return go
  }
  /** The version answer, sent when the test says. */
  async function versionAnswer(data: Record<string, unknown>) {
    const { getversion } = await import('@/api/common')
    let answer!: () => void
    vi.mocked(getversion).mockReturnValueOnce(
      new Promise(
        (resolve) => (answer = () => resolve({ data: { code: 200, msg: '', data }, statusCode: 200, header: {} })),
      ),
    )
    return () => answer()
  }

  it('while the check runs and while its dialog stands, until the dialog closes', async () => {
    const answer = await versionAnswer({
      versionNumber: 999999,
      versionName: '9.9.9',
      updateType: 'solicit',
      download: 'https://dl.example.com/pv.apk',
    })
    const check = checkUpdate(true, true)
    const go = settled()
    await flushPromises()
    expect(go).not.toHaveBeenCalled()
    answer()
    await check
    await flushPromises()
    expect(document.querySelector('.app-update-version')?.textContent).toBe('V9.9.9')
    expect(go).not.toHaveBeenCalled()
    tap('以后再说')
    await vi.waitFor(() => expect(go).toHaveBeenCalledOnce())
  })

  it('a check that offers nothing lets them go when it ends', async () => {
    const answer = await versionAnswer({ versionNumber: 1 })
    const check = checkUpdate(true, false)
    const go = settled()
    await flushPromises()
    expect(go).not.toHaveBeenCalled()
    answer()
    await check
    await flushPromises()
    expect(go).toHaveBeenCalledOnce()
  })
})
