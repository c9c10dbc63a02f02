import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerFile } from '@/platform/files'
import PostePopup from './postePopup.vue'

const canvas = vi.hoisted(() => ({ drawToFile: vi.fn() }))
vi.mock('@/platform/canvas', () => canvas)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

const device = () => (window as any).__device
const record = {
  post: '仓库分拣员',
  salary: '6000元/月',
  url: 'https://f/code.png',
  postSpot: '包吃,包住',
  rule: '好友成功入职',
  Money: 500,
}
let wrapper: ReturnType<typeof mount> | undefined

async function drawn() {
  wrapper = mount(PostePopup, { props: { value: false }, attachTo: document.body })
  const path = registerFile(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'poster.jpg')
  canvas.drawToFile.mockResolvedValueOnce({ path, width: 666, height: 999 })
  await (wrapper.vm as unknown as { setposterview(r: object): Promise<void> }).setposterview(record)
  await flushPromises()
  return path
}
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

beforeEach(() => {
  canvas.drawToFile.mockReset()
  Object.values(ui).forEach((f) => f.mockClear())
  device().media.reset()
  device().permissions.reset()
  device().wechat.setInstalled(true)
  device().wechat.scriptShare('ok')
  device().wechat.clear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('poster popup', () => {
  it('draws the poster at 640x960, then answers success and opens with the exported picture', async () => {
    const path = await drawn()
    const [tree, opts] = canvas.drawToFile.mock.calls[0]
    expect(tree.css).toMatchObject({ width: 640, height: 960, background: '#3DB482' })
    expect(opts).toMatchObject({ fileType: 'jpg', quality: 1 })
    expect(wrapper!.emitted('success')).toHaveLength(1)
    expect(wrapper!.emitted('input')?.at(-1)).toEqual([true])
    expect(document.querySelector<HTMLImageElement>('img.poste-image')?.getAttribute('src')).toBe(path)
  })

  it('a failed drawing answers success, tells the user and stays closed; showing it again draws again', async () => {
    wrapper = mount(PostePopup, { props: { value: false }, attachTo: document.body })
    canvas.drawToFile.mockRejectedValueOnce(new Error('canvas:fail image https://f/code.png'))
    await (wrapper.vm as unknown as { setposterview(r: object): Promise<void> }).setposterview(record)
    await flushPromises()
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(toasts()).toEqual([expect.objectContaining({ title: '海报生成失败，请稍后重试' })])
    expect(document.querySelector('img.poste-image')).toBeNull()

    const path = registerFile(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'poster.jpg')
    canvas.drawToFile.mockResolvedValueOnce({ path, width: 1, height: 1 })
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(canvas.drawToFile).toHaveBeenCalledTimes(2)
    expect(document.querySelector('img.poste-image')?.getAttribute('src')).toBe(path)
  })

  it('saves to the album only after the storage permission, and says how it went', async () => {
    const path = await drawn()
    device().permissions.grant('WRITE_EXTERNAL_STORAGE')
    button('保存图片').click()
    await flushPromises()
    expect(device().media.saved).toEqual([expect.objectContaining({ filePath: path, name: 'poster.jpg' })])
    expect(toasts().at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 2000 })

    device().media.setFailSave(true)
    button('保存图片').click()
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '保存失败', icon: 'none', duration: 2000 })

    device().media.setFailSave(false)
    device().permissions.deny('WRITE_EXTERNAL_STORAGE')
    const saved = device().media.saved.length
    button('保存图片').click()
    await flushPromises()
    expect(device().media.saved).toHaveLength(saved)
    expect(document.querySelector('img.poste-image')).not.toBeNull()
  })

  it('sends the picture itself to a WeChat chat or the timeline and stays open', async () => {
    const path = await drawn()
    button('微信').click()
    button('朋友圈').click()
    await flushPromises()
    expect(device().wechat.shares).toEqual([
      { scene: 'session', type: 'image', imageUrl: path },
      { scene: 'timeline', type: 'image', imageUrl: path },
    ])
    button('取消').click()
    await flushPromises()
    expect(wrapper!.emitted('input')?.at(-1)).toEqual([false])
  })
})
