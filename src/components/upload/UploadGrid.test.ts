import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import UploadGrid from './UploadGrid.vue'
import type { UploadItem } from './uploadGrid'
import { permissionsDevice as perms } from '@/platform/permissions'
import { mediaDevice as media } from '@/platform/media'
import { getFileEntry } from '@/platform/files'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
  showModal: async () => ({ confirm: false, cancel: true }),
}))

// every transfer the grid starts, settled either way, so a test can wait for one that says nothing when it ends
const transfers = vi.hoisted(() => [] as Array<Promise<unknown>>)
vi.mock('@/platform/upload', async (original) => {
  const m = await original<typeof import('@/platform/upload')>()
  return {
    ...m,
    uploadFile: (o: Parameters<typeof m.uploadFile>[0]) => {
      const p = m.uploadFile(o)
      transfers.push(p.catch(() => undefined))
      return p
    },
  }
})

const server = useStandin()

const feedbackProps = {
  width: 142,
  height: 146,
  maxCount: 3,
  maxSize: 10 * 1024 * 1024,
  delBgColor: '#DADCDF',
  action: '/recapi/app/comm/aliyun/upload',
}
type W = ReturnType<typeof mount>
const lists = (w: W) => (w.vm as unknown as { lists: UploadItem[] }).lists
const uploadsSent = () => getLog().filter((e) => e.path === 'app/comm/aliyun/upload').length
const settle = () => vi.waitFor(() => expect(lists(current!).every((i) => i.error || i.progress === 100)).toBe(true))
let current: W | undefined

const sheetItems = (w: W) => w.findAll('.van-action-sheet__item').map((i) => i.text())
async function add(w: W, files: Array<{ name?: string; size?: number }>, source = '从相册选择') {
  media.scriptChoose(files)
  await w.find('.upload-add-wrap').trigger('click')
  await w
    .findAll('.van-action-sheet__item')
    .find((i) => i.text() === source)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  ui.toasts.length = 0
  transfers.length = 0
  perms.reset()
  perms.grant('READ_EXTERNAL_STORAGE')
  perms.grant('CAMERA')
  media.reset()
})

describe('uploadGrid', () => {
  it('uploads each picture at once; a finished element carries the answer and shows the stored file', async () => {
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{ name: 'a.png' }, { name: 'b.png' }])
    expect(sheetItems(w)).toEqual(['拍照', '从相册选择'])
    expect(media.chooseCalls.at(-1)).toMatchObject({ count: 3, sourceType: ['album'], sizeType: ['compressed'] })
    await settle()
    expect(uploadsSent()).toBe(2)
    for (const item of lists(w)) {
      expect(item.response).toMatchObject({ code: 200 })
      expect(item.response!.data).toMatch(/\/files\/uploads\//)
      expect(item.url).toBe(item.response!.data)
    }
    await flushPromises()
    expect(w.findAll('.upload-progress')).toHaveLength(0)
    expect(w.findAll('.upload-img').map((i) => i.attributes('src'))).toEqual(lists(w).map((i) => i.url))
  })

  it('with three pictures shows no add tile; deleting one shows it again', async () => {
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{}, {}, {}])
    await settle()
    expect(w.find('.upload-add-wrap').exists()).toBe(false)
    await w.findAll('.upload-del')[1].trigger('click')
    expect(lists(w)).toHaveLength(2)
    expect(w.find('.upload-add-wrap').exists()).toBe(true)
  })

  it('asks only for the room left, and keeps no more than max-count of what comes back', async () => {
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{}, {}])
    await add(w, [{}, {}])
    expect(media.chooseCalls.at(-1)).toMatchObject({ count: 1 })
    await settle()
    expect(lists(w)).toHaveLength(3)
  })

  it('a picture over max-size is refused with a message; the others go up', async () => {
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{ name: 'big.png', size: 10 * 1024 * 1024 + 1 }, { name: 'ok.png' }])
    await settle()
    expect(lists(w)).toHaveLength(1)
    expect(ui.toasts).toContain('图片大小不能超过10MB')
    expect(uploadsSent()).toBe(1)
  })

  it.each([
    [
      'a business failure',
      { path: 'app/comm/aliyun/upload', times: 1, body: { code: 500, msg: '文件类型不支持' } },
      '文件类型不支持',
    ],
    ['a dropped connection', { path: 'app/comm/aliyun/upload', times: 1, drop: true }, '上传失败，请检查网络后重试'],
    ['an unreadable answer', { path: 'app/comm/aliyun/upload', times: 1, malformed: true }, '上传失败'],
  ])('%s marks the element, offers "点击重试", and a retry uploads it again', async (_what, override, message) => {
    addOverride(override)
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{ name: 'a.png' }])
    await settle()
    const item = lists(w)[0]
    expect(item.error).toBe(true)
    expect(item.response?.data).toBeUndefined()
    expect(ui.toasts).toContain(message)
    await flushPromises()
    expect(w.find('.upload-progress').exists()).toBe(false)
    const localFile = item.url
    expect(getFileEntry(localFile)).toBeDefined()
    await w.find('.upload-retry').trigger('click')
    await settle()
    expect(lists(w)[0].error).toBe(false)
    expect(lists(w)[0].response!.data).toMatch(/\/files\/uploads\//)
    expect(uploadsSent()).toBe(2)
    // the local file is let go once it is stored
    expect(getFileEntry(localFile)).toBeUndefined()
    await flushPromises()
    expect(w.find('.upload-retry').exists()).toBe(false)
  })

  it('deleting an element while it uploads drops its answer', async () => {
    // the upload is held until the element is gone, then fails
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post('*/app/comm/aliyun/upload', async () => (await held, HttpResponse.error())))
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{}])
    expect(transfers).toHaveLength(1)
    await w.find('.upload-del').trigger('click')
    release()
    await transfers[0]
    await flushPromises()
    expect(lists(w)).toHaveLength(0)
    expect(w.findAll('.upload-tile')).toHaveLength(0)
    expect(w.find('.upload-retry').exists()).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('a refused permission or a cancelled sheet leaves the grid unchanged', async () => {
    perms.deny('CAMERA')
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{}], '拍照')
    expect(media.chooseCalls).toHaveLength(0)
    await w.find('.upload-add-wrap').trigger('click')
    await w.find('.van-action-sheet__cancel').trigger('click')
    await flushPromises()
    expect(media.chooseCalls).toHaveLength(0)
    expect(lists(w)).toHaveLength(0)
  })

  it('a tap on a picture previews the list at that picture', async () => {
    const w = (current = mount(UploadGrid, { props: feedbackProps }))
    await add(w, [{}, {}])
    await settle()
    await w.findAll('.upload-img')[1].trigger('click')
    expect(media.previews.at(-1)).toEqual({ urls: lists(w).map((i) => i.url), current: 1 })
  })

  it("shows nothing while disabled; the caller's add button replaces the tile with custom-btn", async () => {
    const off = mount(UploadGrid, { props: { ...feedbackProps, disabled: true } })
    expect(off.html()).not.toContain('upload')
    const custom = mount(UploadGrid, {
      props: { ...feedbackProps, customBtn: true },
      slots: { addBtn: '<i class="plus">+</i>' },
    })
    expect(custom.find('.plus').exists()).toBe(true)
    expect(custom.find('.upload-add').exists()).toBe(false)
  })
})
