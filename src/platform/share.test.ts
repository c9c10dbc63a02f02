/*
 * Checks the provider list, the routing of shares and image downloads against the simulated device
 * on `window`. Each test scripts the answers it wants, calls the real functions, then reads back
 * what the device recorded. The device state outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, getShareProviders, share } from './share'
import { getFileEntry } from './files'

const device = () => (window as any).__device
const sim = () => device().share
const wechat = () => device().wechat

// `clear` empties only the recorded shares and downloads; the provider list, its failure and the
// scripted answers persist until set again, so each is reset by its own call.
beforeEach(() => {
  sim().setProviders(null)
  sim().failProviders(null)
  sim().scriptShare('sinaweibo', { ok: true })
  sim().scriptShare('qq', { ok: true })
  sim().clear()
  wechat().setInstalled(false)
  wechat().scriptShare('ok')
  wechat().clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('provider list', () => {
  it('offers WeChat exactly when it is installed, unless the list is scripted', async () => {
    expect(await getShareProviders()).toEqual([])
    wechat().setInstalled(true)
    expect(await getShareProviders()).toEqual(['weixin'])
    // A scripted list wins over the one derived from the WeChat install.
    sim().setProviders(['weixin', 'sinaweibo', 'qq'])
    expect(await getShareProviders()).toEqual(['weixin', 'sinaweibo', 'qq'])
  })

  it('fails as scripted', async () => {
    sim().failProviders('服务不可用')
    await expect(getShareProviders()).rejects.toMatchObject({ message: '服务不可用' })
  })
})

describe('shares', () => {
  const page = { type: 'webpage' as const, title: 't', summary: 's', href: 'https://w/h5', imageUrl: 'https://f/l.png' }

  it('records a Weibo or QQ share and answers as scripted', async () => {
    sim().setProviders(['sinaweibo', 'qq'])
    await share({ provider: 'qq', ...page })
    sim().scriptShare('sinaweibo', { ok: false, message: '分享被取消' })
    await expect(share({ provider: 'sinaweibo', ...page })).rejects.toMatchObject({ message: '分享被取消' })
    // Sina Weibo is listed although it failed: a share is recorded before its scripted answer is
    // read.
    expect(sim().shares.map((s: { provider: string }) => s.provider)).toEqual(['qq', 'sinaweibo'])
  })

  it('refuses a provider the device does not offer, recording nothing', async () => {
    sim().setProviders(['qq'])
    // The offered list is checked before recording, so this rejection leaves `shares` empty.
    await expect(share({ provider: 'sinaweibo', ...page })).rejects.toMatchObject({ message: '未安装新浪微博' })
    expect(sim().shares).toHaveLength(0)
  })

  it('hands WeChat shares to the WeChat module with their scene', async () => {
    wechat().setInstalled(true)
    await share({ provider: 'weixin', scene: 'timeline', ...page })
    // `provider` is dropped on the way to the WeChat module, so the expected record has only the
    // scene and the page fields.
    expect(wechat().shares).toEqual([{ scene: 'timeline', ...page }])
    wechat().scriptShare('cancel')
    await expect(
      share({ provider: 'weixin', scene: 'session', type: 'image', imageUrl: 'blob:x' }),
    ).rejects.toBeTruthy()
  })
})

describe('download', () => {
  it('keeps a downloaded picture as a local file, and gives no file for another status', async () => {
    const answers: Record<string, Response> = {
      'https://f/logo.png': new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), { status: 200 }),
      'https://f/gone.png': new Response('no', { status: 404 }),
    }
    // Answers come from the table by URL, so no network is used; `afterEach` restores the real
    // `fetch`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => answers[url]),
    )
    const got = await downloadFile({ url: 'https://f/logo.png' })
    expect(got.statusCode).toBe(200)
    // The name is the last part of the URL, and the size matches the three bytes served.
    expect(getFileEntry(got.tempFilePath)?.name).toBe('logo.png')
    expect(getFileEntry(got.tempFilePath)?.blob.size).toBe(3)
    expect(await downloadFile({ url: 'https://f/gone.png' })).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})
