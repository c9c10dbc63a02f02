/**
 * Share services of the phone: which providers the device offers, and web-page shares to them. WeChat shares go
 * through the WeChat module; Sina Weibo and QQ exist only on a phone, so here they are simulated: every call is
 * recorded and answers as scripted (success by default).
 *
 * `window.__device.share` (development and test builds):
 * - `providers`: the offered providers, or null to derive them (WeChat when it is installed; Weibo and QQ never)
 * - `setProviders(list | null)`, `failProviders(message | null)`: script the provider list or its failure
 * - `scriptShare(provider, {ok, message})`: the answer of the next Weibo/QQ shares (until scripted again)
 * - `shares`: every Weibo/QQ share handed to the platform, in order
 * - `downloads`: every image download
 * Before boot: `window.__deviceInit.share = {providers, fail}`.
 */
import { registerDevice, deviceInit } from './devicecontrol'
import { isWechatInstalled, shareToWechat } from './wechat'
import { downloadFile as download } from './fetchFile'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'

export interface WebPageShare {
  provider: ShareProvider
  /** WeChat only: a friend's chat or the timeline */
  scene?: 'session' | 'timeline'
  type: 'webpage' | 'image' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface ShareFailure {
  code: number
  message: string
}

interface Scripted {
  ok: boolean
  message?: string
}

const init = deviceInit<{ providers?: string[] | null; fail?: string | null }>('share') ?? {}

const state = {
  providers: (Array.isArray(init.providers) ? [...init.providers] : null) as string[] | null,
  failMessage: (init.fail ?? null) as string | null,
  results: {} as Record<string, Scripted>,
  shares: [] as WebPageShare[],
  downloads: [] as Array<{ url: string; statusCode: number }>,
}

/** The share services the device offers; rejects when the platform cannot list them. */
export async function getShareProviders(): Promise<string[]> {
  if (state.failMessage !== null) throw { code: -1, message: state.failMessage } satisfies ShareFailure
  if (state.providers) return [...state.providers]
  return isWechatInstalled() ? ['weixin'] : []
}

/**
 * Hands one share to the platform; resolves once the provider accepted it, rejects with {code, message} otherwise.
 */
export async function share(o: WebPageShare): Promise<void> {
  if (o.provider === 'weixin') {
    await shareToWechat({
      scene: o.scene ?? 'session',
      type: o.type,
      title: o.title,
      summary: o.summary,
      href: o.href,
      imageUrl: o.imageUrl,
      miniProgram: o.miniProgram,
    })
    return
  }
  const offered = await getShareProviders().catch(() => [] as string[])
  if (!offered.includes(o.provider)) {
    throw { code: -8, message: o.provider === 'qq' ? '未安装QQ' : '未安装新浪微博' } satisfies ShareFailure
  }
  state.shares.push({ ...o })
  const r = state.results[o.provider] ?? { ok: true }
  if (!r.ok) throw { code: -2, message: r.message || '分享失败' } satisfies ShareFailure
}

export type { DownloadResult } from './fetchFile'

/** Downloads a file to a local temporary file, as `documents` does, recording each answer under `downloads`. */
export const downloadFile = (o: { url: string }) =>
  download(o, (statusCode) => state.downloads.push({ url: o.url, statusCode }))

/** The companion mini program named in cards and launches (deployment settings). */
export function miniProgramSettings(): { id: string; webUrl: string } {
  return {
    id: String(import.meta.env.VITE_MINI_PROGRAM_ID ?? ''),
    webUrl: String(import.meta.env.VITE_MINI_PROGRAM_WEB_URL ?? ''),
  }
}

export const shareDevice = registerDevice('share', {
  get providers() {
    return state.providers
  },
  setProviders(list: string[] | null) {
    state.providers = Array.isArray(list) ? [...list] : null
  },
  failProviders(message: string | null) {
    state.failMessage = message
  },
  scriptShare(provider: string, r: Scripted) {
    state.results[provider] = { ...r }
  },
  shares: state.shares,
  downloads: state.downloads,
  clear() {
    state.shares.length = 0
    state.downloads.length = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    share: typeof shareDevice
  }
}
