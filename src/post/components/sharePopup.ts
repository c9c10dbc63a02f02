/** What the share sheet offers and sends: the channel list, the link, the texts and the card's path. */

export interface ShareChannel {
  name: string
  id: 'weixin' | 'sinaweibo' | 'qq' | 'poster' | 'link'
  cate?: 'share'
  type: 0 | 'applets' | 'link'
  img: string
  sort: number
}

/** The fields of the post page's share data that the sheet reads. */
export interface SharePopupData {
  postId?: unknown
  postName?: string
  logo?: string
  shareCode?: string
  rewardMoney?: unknown
}

export type ChannelIcons = Record<'weixin' | 'timeline' | 'sinaweibo' | 'qq' | 'poster' | 'link', string>

/** Entries for the offered providers, then the two of the app's own, in `sort` order. */
export function buildChannels(providers: readonly string[], icons: ChannelIcons): ShareChannel[] {
  const list: ShareChannel[] = []
  for (const p of providers) {
    if (p === 'weixin') {
      list.push({ name: '微信好友', id: 'weixin', cate: 'share', type: 0, img: icons.weixin, sort: 0 })
      list.push({ name: '朋友圈', id: 'weixin', cate: 'share', type: 0, img: icons.timeline, sort: 1 })
    } else if (p === 'sinaweibo') {
      list.push({ name: '新浪微博', id: 'sinaweibo', cate: 'share', type: 0, img: icons.sinaweibo, sort: 2 })
    } else if (p === 'qq') {
      list.push({ name: 'QQ', id: 'qq', cate: 'share', type: 0, img: icons.qq, sort: 3 })
    }
  }
  list.push({ name: '生成图片', id: 'poster', type: 'applets', img: icons.poster, sort: 5 })
  list.push({ name: '复制链接', id: 'link', type: 'link', img: icons.link, sort: 6 })
  // a provider named twice adds its entries once
  const seen = new Set<number>()
  return list.filter((c) => !seen.has(c.sort) && seen.add(c.sort)).sort((a, b) => a.sort - b.sort)
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The shared-post web page of this post with the user's own code; values from the server are encoded. */
export function shareLink(wwwUrl: string, postId: unknown, shareCode: unknown): string {
  return `${wwwUrl}/h5/#post/h5detail?id=${enc(postId)}&sharingCode=${enc(shareCode)}`
}

/** The page of the companion mini program that the card opens (no leading "/"). */
export function cardPath(postId: unknown, shareCode: unknown): string {
  return `post/detail?id=${enc(postId)}&sharingCode=${enc(shareCode)}`
}

export function shareSummary(postName: unknown): string {
  return `【Pellovar】${postName ?? ''}正在招聘，点击查看或推荐伙伴报名吧！`
}

export const THUMB_STYLE = '?x-oss-process=image/resize,w_300,limit_0'

/** The small picture of the web-page shares: the logo, escaped as a URI and resized, or the default share logo. */
export function shareThumb(logo: string | undefined, fileHost: string): string {
  if (logo) return encodeURI(logo) + THUMB_STYLE
  return `${fileHost}common/share/logo.png`
}

export interface ChannelEvent {
  name: string
  title: string
}

/** The analytics event of each entry. */
export function channelEvent(c: Pick<ShareChannel, 'id' | 'sort'>): ChannelEvent | undefined {
  switch (c.id) {
    case 'poster':
      return { name: 'share_image', title: '分享图片' }
    case 'link':
      return { name: 'share_link', title: '分享链接' }
    case 'sinaweibo':
      return { name: 'share_weibo', title: '分享微博' }
    case 'qq':
      return { name: 'share_QQ', title: '分享QQ' }
    case 'weixin':
      return c.sort === 0
        ? { name: 'share_weixin', title: '分享微信' }
        : { name: 'share_timeline', title: '分享朋友圈' }
  }
  return undefined
}

export function hasRewardMoney(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}
