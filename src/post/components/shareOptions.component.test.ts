import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandin } from '../../../standin/node'
import { issueToken, TEST_USER } from '../../../standin/session'
import { addOverride, getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { setStorageSync } from '@/platform/storage'
import { getSharing } from '@/api/post'
import ShareOptions from './shareOptions.vue'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

useStandin()
const device = () => (window as any).__device

const POST = '2048'
let shareCode = ''
let wrapper: ReturnType<typeof mount> | undefined

async function login() {
  setStorageSync('token', issueToken(TEST_USER.userId))
  setStorageSync('phone', TEST_USER.phone)
  shareCode = String((await getSharing(POST)).data.data)
}
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(ShareOptions, {
    props: { value: true, postId: POST, postDetail: { storeId: 'ST7' }, shareCode, resume: false, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const tap = async (sel: string) => {
  const el = $(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  ;(el as HTMLElement).click()
  await flushPromises()
}
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const tapButton = async (text: string) => {
  const b = button(text)
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await flushPromises()
}
async function type(name: string, value: string) {
  const el = $<HTMLInputElement>(`[name="${name}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function fill(c: { name?: string; phone?: string; sex?: string; property?: string }) {
  if (c.name !== undefined) await type('name', c.name)
  if (c.phone !== undefined) {
    await type('phone', c.phone)
    $('[name="phone"]')!.dispatchEvent(new Event('blur'))
    await flushPromises()
  }
  if (c.sex) await tapButton(c.sex)
  if (c.property) await tapButton(c.property)
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const requests = (path: RegExp) => getLog().filter((e) => path.test(e.path))
const shown = (sel: string) => {
  const el = $(sel)
  return !!el && (el as HTMLElement).style.display !== 'none'
}

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  device().wechat.setInstalled(true)
  device().wechat.clear()
  device().share.setProviders(['weixin'])
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('recommend-mode chooser', () => {
  it('without a login both cards say so and the chooser stays', async () => {
    await open()
    await tap('[data-mode="share"]')
    await tap('[data-mode="direct"]')
    expect(toasts()).toEqual(['请登录后操作', '请登录后操作'])
    expect(wrapper!.emitted('share')).toBeUndefined()
    expect(shown('.so-chooser')).toBe(true)
    expect($('.so-form')).toBeNull()
  })

  it('the share mode closes the chooser and asks the page for the share popup', async () => {
    await login()
    await open()
    await tap('[data-mode="share"]')
    expect(wrapper!.emitted('share')).toHaveLength(1)
    expect(wrapper!.emitted('input')?.at(-1)).toEqual([false])
  })
})

describe('direct recommendation', () => {
  beforeEach(login)

  it('enrolls a valid candidate on a post without resume and shows the success popup', async () => {
    await open()
    await tap('[data-mode="direct"]')
    expect($('.so-form-title')?.textContent).toBe('推荐-候选人信息')
    await fill({ name: '李雷', phone: '13611112222', sex: '男', property: '社会' })
    await type('enrollRemark', '周末可以到岗')
    await tapButton('立即推荐')
    const sent = requests(/^app\/enroll\/direct\/enroll$/)
    expect(sent.map((e) => e.body)).toEqual([
      {
        name: '李雷',
        phone: '13611112222',
        sex: 1,
        property: 2,
        sharingCode: shareCode,
        enrollRemark: '周末可以到岗',
        postId: POST,
        storeId: 'ST7',
      },
    ])
    expect($('.so-success-title')?.textContent).toBe('推荐成功')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载', mask: false })
    expect(ui.hideLoading).toHaveBeenCalled()
    // only the popup on a post without resume requirement
    expect(toasts()).not.toContain('推荐成功')

    await tapButton('继续推荐')
    expect($<HTMLInputElement>('[name="name"]')!.value).toBe('')
    expect($<HTMLTextAreaElement>('[name="enrollRemark"]')!.value).toBe('')
    expect(document.querySelectorAll('.so-choice.active')).toHaveLength(0)
  })

  it('sends one request at a time: a second tap while one runs does nothing', async () => {
    addOverride({
      method: 'POST',
      path: 'app/enroll/direct/enroll',
      delayMs: 50,
      body: { code: 500, msg: '该职位暂停招聘' },
      times: 1,
    })
    await open()
    await tap('[data-mode="direct"]')
    await fill({ name: '李雷', phone: '13611112222', sex: '女', property: '学生' })
    button('立即推荐')!.click()
    button('立即推荐')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('该职位暂停招聘'))
    expect(requests(/^app\/enroll\/direct\/enroll$/)).toHaveLength(1)
    // idle again: the next tap sends
    await tapButton('立即推荐')
    expect(requests(/^app\/enroll\/direct\/enroll$/)).toHaveLength(2)
    expect($('.so-success-title')?.textContent).toBe('推荐成功')
  })

  it('stops at the first failed check without a request', async () => {
    await open()
    await tap('[data-mode="direct"]')
    await fill({ name: '王'.repeat(16), phone: '13611112222', sex: '男', property: '学生' })
    await tapButton('立即推荐')
    await type('name', '李雷')
    await type('phone', '1361111')
    await tapButton('立即推荐')
    expect(toasts()).toEqual(['姓名长度最多15个字符', '请填写正确的电话号'])
    expect(requests(/^app\/enroll\/direct/)).toHaveLength(0)
  })

  it('on a post that needs a resume: no resume shows the attachment section, one enrolls with toast and popup', async () => {
    await open({ resume: true })
    await tap('[data-mode="direct"]')
    await fill({ name: '韩梅梅', phone: '13655556666', sex: '女', property: '学生' })
    // the first check of the number found no attachment
    expect($('.so-resume-name')?.textContent).toBe('上传附件简历后可以直接投递')
    expect(button('去上传')).toBeDefined()
    await tapButton('立即推荐')
    expect(toasts()).toEqual(['请上传附件简历'])
    expect(requests(/^app\/enroll\/direct\/fullenroll$/)).toHaveLength(0)

    // the candidate uploads through the companion program; the page's show checks again
    await runControl('sharing.candidate', {
      phone: '13655556666',
      url: '/files/share/resume-han.pdf',
      resumeAttachmentName: '韩梅梅.pdf',
    })
    await (wrapper!.vm as unknown as { getResume(): Promise<void> }).getResume()
    await flushPromises()
    expect($('.so-resume-name')?.textContent).toBe('韩梅梅.pdf')
    expect(button('查看')).toBeDefined()
    await tapButton('立即推荐')
    expect(requests(/^app\/enroll\/direct\/fullenroll$/)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('推荐成功')
    expect($('.so-success-title')?.textContent).toBe('推荐成功')
  })

  it('a candidate whose first check finds an attachment never shows the section', async () => {
    await open({ resume: true })
    await tap('[data-mode="direct"]')
    await fill({ name: '王小明', phone: '13912345678', sex: '男', property: '社会' })
    expect($('.so-resume')).toBeNull()
    await tapButton('立即推荐')
    expect($('.so-success-title')?.textContent).toBe('推荐成功')
  })

  it('hides the loading indicator and tells the user when the resume check fails on the network', async () => {
    await open({ resume: true })
    await tap('[data-mode="direct"]')
    await fill({ name: '王小明', phone: '13912345678', sex: '男', property: '社会' })
    addOverride({ method: 'GET', path: 'app/resume/direct/hasResume/*', drop: true })
    await tapButton('立即推荐')
    await vi.waitFor(() => expect(toasts()).toContain('网络异常，请稍后重试'))
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(1)
    expect(ui.hideLoading.mock.invocationCallOrder.at(-1)!).toBeGreaterThan(
      ui.showLoading.mock.invocationCallOrder.at(-1)!,
    )
    expect(requests(/^app\/enroll\/direct\/fullenroll$/)).toHaveLength(0)
    // and the button works again
    await tapButton('立即推荐')
    expect(requests(/^app\/resume\/direct\/hasResume\//).length).toBeGreaterThanOrEqual(2)
  })

  it('opens the upload page of the companion program with the candidate encoded into the path', async () => {
    await open({ resume: true })
    await tap('[data-mode="direct"]')
    await fill({ name: '韩梅梅', phone: '13655556666' })
    await tapButton('去上传')
    expect(toasts()).toEqual(['请选择性别'])
    await fill({ sex: '女', property: '学生' })
    await tapButton('去上传')
    expect(device().wechat.launches).toEqual([
      {
        id: expect.any(String),
        type: 2,
        path:
          `post/resumeUpload/index?phone=${TEST_USER.phone}&postId=${POST}&storeId=ST7&hisphone=13655556666` +
          `&name=${encodeURIComponent('韩梅梅')}&sex=2&property=1&sharingCode=${shareCode}&showResume=true`,
      },
    ])
    device().share.setProviders([])
    await tapButton('去上传')
    expect(ui.showModal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false })
  })

  it('closing the form clears everything entered', async () => {
    await open()
    await tap('[data-mode="direct"]')
    await fill({ name: '李雷', phone: '13611112222', sex: '男' })
    await type('enrollRemark', '备注')
    await tap('.so-form .van-popup__close-icon')
    await wrapper!.setProps({ value: true })
    await tap('[data-mode="direct"]')
    expect($<HTMLInputElement>('[name="name"]')!.value).toBe('')
    expect($<HTMLInputElement>('[name="phone"]')!.value).toBe('')
    expect($<HTMLTextAreaElement>('[name="enrollRemark"]')!.value).toBe('')
    expect(document.querySelectorAll('.so-choice.active')).toHaveLength(0)
  })
})
