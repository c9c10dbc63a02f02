import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import ConsultIndex from './ConsultIndex.vue'
import { consultantView, defaultContact, managerView, portraits } from './consult'
import { permissionsDevice as perms } from '@/platform/permissions'
import { mediaDevice as media } from '@/platform/media'
import { phoneDevice as phone } from '@/platform/phone'
import { clipboardDevice as clip } from '@/platform/clipboard'

const ui = vi.hoisted(() => ({ toasts: [] as Array<{ title: string; icon?: string }>, modals: [] as unknown[] }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; icon?: string }) => ui.toasts.push(o),
  showModal: async (o: unknown) => (ui.modals.push(o), { confirm: false, cancel: true }),
}))

// every consultant request the sheet sends, settled either way, so a test can wait for an answer it drops
const consultCalls = vi.hoisted(() => [] as Array<Promise<unknown>>)
vi.mock('@/api/post', async (original) => {
  const m = await original<typeof import('@/api/post')>()
  return {
    ...m,
    getConsultData: (postId: string | number) => {
      const p = m.getConsultData(postId)
      consultCalls.push(p.catch(() => undefined))
      return p
    },
  }
})

const server = useStandin()
const os = () => (window as any).__device.os

beforeEach(() => {
  ui.toasts.length = 0
  consultCalls.length = 0
  ui.modals.length = 0
  perms.reset()
  media.reset()
  phone.reset()
  clip.reset()
})
afterEach(() => os().set('android'))

const consultLoads = () => getLog().filter((e) => e.path.startsWith('app/post/service/')).length
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('consult fallbacks', () => {
  it.each([
    [{ directorTelephone: '', directorPhone: '13700001111' }, '13700001111'],
    [{ directorTelephone: '020-1234567', directorPhone: '13700001111' }, '020-1234567'],
    [{ directorTelephone: '', directorPhone: '' }, defaultContact.phone],
    [{}, defaultContact.phone],
  ])('manager %j shows and dials %s', (r, number) => {
    expect(managerView(r).phone).toBe(number)
  })

  it.each([
    [{ directorGender: '1' }, 'male'],
    [{ directorGender: 2 }, 'female'],
    [{ directorGender: '' }, 'neutral'],
    [undefined, 'neutral'],
  ] as const)('manager %j gets the %s portrait', (r, pic) =>
    expect(managerView(r as any).portrait).toBe(portraits[pic]),
  )

  it('a consultant with sex "0" gets the neutral portrait; an empty answer the female one and every default', () => {
    expect(consultantView({ name: '周洋', sex: '0' }).portrait).toBe(portraits.neutral)
    expect(consultantView({}).portrait).toBe(portraits.female)
    expect(consultantView(null)).toEqual({
      portrait: portraits.female,
      name: 'Norvi',
      phone: defaultContact.phone,
      email: defaultContact.email,
      qr: defaultContact.qr,
    })
    expect(defaultContact.phone).not.toBe('')
    expect(consultantView({ telephone: '', phoneNumber: '13687654321' }).phone).toBe('13687654321')
  })
})

describe('consult sheet, post copy', () => {
  it('loads on every opening and forgets the record on closing', async () => {
    const w = mount(ConsultIndex, { props: { consultShow: false, postId: '1' } })
    await w.setProps({ consultShow: true })
    await flushPromises()
    expect(consultLoads()).toBe(1)
    expect(w.find('.consult-name').text()).toBe('李明')
    expect(w.find('.consult-phone').text()).toBe('0755-86001234')
    expect(w.find('.consult-portrait').attributes('src')).toBe(portraits.male)
    await w.setProps({ consultShow: false })
    expect(w.find('.consult-body').exists()).toBe(false)
    await w.setProps({ consultShow: true })
    expect(w.find('.consult-body').exists()).toBe(false)
    await flushPromises()
    expect(consultLoads()).toBe(2)
    expect(w.find('.consult-name').text()).toBe('李明')
  })

  it('an empty answer shows the female portrait, "Norvi" and the default number and address', async () => {
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '4' } })
    await flushPromises()
    expect(w.find('.consult-portrait').attributes('src')).toBe(portraits.female)
    expect(w.find('.consult-name').text()).toBe('Norvi')
    expect(w.find('.consult-phone').text()).toBe(defaultContact.phone)
    expect(w.find('.consult-email').text()).toBe(defaultContact.email)
  })

  it('another code shows its msg and no content; a failed request shows nothing', async () => {
    addOverride({ path: 'app/post/service/999', body: { code: 500, msg: '该职位暂无顾问信息' } })
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '999' } })
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '该职位暂无顾问信息', icon: 'none' }])
    expect(w.find('.consult-body').exists()).toBe(false)
    addOverride({ path: 'app/post/service/1', drop: true })
    const w2 = mount(ConsultIndex, { props: { consultShow: true, postId: '1' } })
    await flushPromises()
    expect(w2.find('.consult-body').exists()).toBe(false)
    expect(ui.toasts).toHaveLength(1)
  })

  it('an answer that arrives after the sheet closed is dropped', async () => {
    // each answer is held until the test lets it go
    const releases: Array<() => void> = []
    server.use(
      http.get('*/app/post/service/1', async () => {
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json({ code: 200, msg: 'ok', data: { name: releases.length === 1 ? '迟到' : '周洋' } })
      }),
    )
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '1' } })
    await vi.waitFor(() => expect(releases).toHaveLength(1))
    await w.setProps({ consultShow: false })
    releases[0]()
    await consultCalls[0]
    await flushPromises()
    await w.setProps({ consultShow: true })
    expect(w.find('.consult-body').exists()).toBe(false)
    // the new opening's own answer shows
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]()
    await consultCalls[1]
    await flushPromises()
    expect(w.find('.consult-name').text()).toBe('周洋')
  })

  it('on iOS dials at once; on Android only after the phone permission', async () => {
    os().set('ios')
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '2' } })
    await flushPromises()
    await button(w, '拨打电话').trigger('click')
    expect(phone.calls).toEqual(['13687654321'])
    expect(perms.requests).toEqual([])

    os().set('android')
    perms.ask('CALL_PHONE')
    await button(w, '拨打电话').trigger('click')
    await flushPromises()
    expect(phone.calls).toHaveLength(1)
    perms.deny('CALL_PHONE')
    await flushPromises()
    expect(phone.calls).toHaveLength(1)
    perms.grant('CALL_PHONE')
    await button(w, '拨打电话').trigger('click')
    await flushPromises()
    expect(phone.calls).toEqual(['13687654321', '13687654321'])
  })

  it('saves the QR picture after the storage permission, and copies the e-mail', async () => {
    perms.grant('WRITE_EXTERNAL_STORAGE')
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '1' } })
    await flushPromises()
    await button(w, '保存到相册').trigger('click')
    await vi.waitFor(() => expect(media.saved).toHaveLength(1))
    expect(media.saved[0].filePath).toMatch(/\/files\/consult\/qr-1\.svg$/)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await button(w, '复制邮箱').trigger('click')
    await flushPromises()
    expect(clip.text).toBe('liming@hr.example.cn')
  })

  it('saves nothing when the storage permission is refused', async () => {
    perms.deny('WRITE_EXTERNAL_STORAGE')
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: '1' } })
    await flushPromises()
    await button(w, '保存到相册').trigger('click')
    await flushPromises()
    expect(media.saved).toHaveLength(0)
    expect(ui.toasts.map((t) => t.title)).not.toContain('保存失败')
  })
})

describe('consult sheet, user-centre and onboarding copies', () => {
  const manager = {
    directorName: '陈经理',
    directorGender: '2',
    directorTelephone: '',
    directorPhone: '13500002222',
    directorEmail: '',
    wechatQrCode: '',
  }

  it('shows the passed record whenever open and sends nothing; keeps it over a close', async () => {
    const w = mount(ConsultIndex, { props: { consultShow: true, enrollData: manager } })
    await flushPromises()
    expect(w.find('.consult-name').text()).toBe('陈经理')
    expect(w.find('.consult-phone').text()).toBe('13500002222')
    expect(w.find('.consult-email').text()).toBe(defaultContact.email)
    expect(w.find('.consult-qr').attributes('src')).toBe(defaultContact.qr)
    await w.setProps({ consultShow: false })
    await w.setProps({ consultShow: true })
    expect(w.find('.consult-name').text()).toBe('陈经理')
    expect(consultLoads()).toBe(0)
  })

  it('user centre: a failed save says so and opens the app settings', async () => {
    perms.grant('WRITE_EXTERNAL_STORAGE')
    media.setFailSave(true)
    const w = mount(ConsultIndex, { props: { consultShow: true, enrollData: manager } })
    await button(w, '保存到相册').trigger('click')
    await vi.waitFor(() => expect(perms.settingsOpened).toBe(1))
    expect(ui.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
  })

  it('onboarding: saves and dials at once, without the permission popup, and a failed save only says so', async () => {
    perms.deny('WRITE_EXTERNAL_STORAGE')
    perms.deny('CALL_PHONE')
    const w = mount(ConsultIndex, { props: { consultShow: true, postId: 1, mode: 'entry' } })
    await flushPromises()
    expect(w.findComponent({ name: 'AuthPup' }).exists()).toBe(false)
    await button(w, '拨打电话').trigger('click')
    expect(phone.calls).toEqual(['0755-86001234'])
    await button(w, '保存到相册').trigger('click')
    await vi.waitFor(() => expect(media.saved).toHaveLength(1))
    media.setFailSave(true)
    await button(w, '保存到相册').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '保存失败' }))
    expect(perms.settingsOpened).toBe(0)
  })

  it('the close icon and the mask ask the page to close', async () => {
    const w = mount(ConsultIndex, { props: { consultShow: true, enrollData: manager } })
    await w.find('.consult-close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('consultCancel')).toHaveLength(2)
  })
})
