/*
 * Checks the pure helpers behind the share sheet: channel list, link, card path, texts, thumbnail
 * and analytics event. They take plain values and return new ones, so there is no device, mounting
 * or reset. Most expected strings are written out in full, so a changed encoding or wording shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChannels,
  cardPath,
  channelEvent,
  shareLink,
  shareSummary,
  shareThumb,
  THUMB_STYLE,
  type ChannelIcons,
} from './sharePopup'

/**
 * One letter per icon lets a test read from `img` which key an entry took.
 */
const icons: ChannelIcons = { weixin: 'w', timeline: 't', sinaweibo: 's', qq: 'q', poster: 'p', link: 'l' }
const names = (providers: string[]) => buildChannels(providers, icons).map((c) => c.name)

describe('channel list', () => {
  // The rows show that the order of providers has no effect, that an unknown one is skipped, and
  // that weixin named twice still gives its two entries once.
  it.each([
    [['weixin'], ['微信好友', '朋友圈', '生成图片', '复制链接']],
    [
      ['qq', 'sinaweibo', 'weixin'],
      ['微信好友', '朋友圈', '新浪微博', 'QQ', '生成图片', '复制链接'],
    ],
    [[], ['生成图片', '复制链接']],
    [
      ['qq', 'facebook'],
      ['QQ', '生成图片', '复制链接'],
    ],
    [
      ['weixin', 'weixin'],
      ['微信好友', '朋友圈', '生成图片', '复制链接'],
    ],
  ])('providers %j give %j', (providers, expected) => {
    expect(names(providers)).toEqual(expected)
  })

  it('keeps the entry fields that tell the channels apart', () => {
    const list = buildChannels(['weixin', 'sinaweibo', 'qq'], icons)
    // `sort` is the unique key, as two entries share the id `weixin`. A missing `cate` is turned
    // into null to make its absence explicit.
    expect(list.map((c) => [c.sort, c.id, c.type, c.cate ?? null])).toEqual([
      [0, 'weixin', 0, 'share'],
      [1, 'weixin', 0, 'share'],
      [2, 'sinaweibo', 0, 'share'],
      [3, 'qq', 0, 'share'],
      [5, 'poster', 'applets', null],
      [6, 'link', 'link', null],
    ])
    expect(list.map((c) => c.img)).toEqual(['w', 't', 's', 'q', 'p', 'l'])
  })
})

describe('links and texts', () => {
  it('builds the shared-post link and the card path from the post id and the own code', () => {
    expect(shareLink('https://www.example.cn', 1024, 'SC10001P1024')).toBe(
      'https://www.example.cn/h5/#post/h5detail?id=1024&sharingCode=SC10001P1024',
    )
    expect(cardPath(1024, 'SC10001P1024')).toBe('post/detail?id=1024&sharingCode=SC10001P1024')
  })

  // Left raw, `&` or `#` would cut the code short; an undefined code keeps its key with an empty
  // value.
  it.each([
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['码 1', '%E7%A0%81%201'],
    [undefined, ''],
  ])('encodes the code %j in the link and the path', (code, encoded) => {
    expect(shareLink('https://w', '7', code)).toBe(`https://w/h5/#post/h5detail?id=7&sharingCode=${encoded}`)
    expect(cardPath('7', code)).toBe(`post/detail?id=7&sharingCode=${encoded}`)
  })

  it('encodes a post id that would change the query', () => {
    // Without encoding, this id would put a second `sharingCode` into the query.
    expect(cardPath('1&sharingCode=evil', 'X')).toBe('post/detail?id=1%26sharingCode%3Devil&sharingCode=X')
  })

  it('writes the summary around the post name', () => {
    expect(shareSummary('仓库分拣员')).toBe('【Pellovar】仓库分拣员正在招聘，点击查看或推荐伙伴报名吧！')
  })

  // `encodeURI` escapes the space and the Chinese characters but leaves `;` and `,` alone. An
  // empty or undefined logo falls back to the default picture.
  it.each([
    [
      'https://oss.example.cn/logo/公司 标志.png',
      `https://oss.example.cn/logo/%E5%85%AC%E5%8F%B8%20%E6%A0%87%E5%BF%97.png${THUMB_STYLE}`,
    ],
    ['https://oss.example.cn/a/b;c,d.png', `https://oss.example.cn/a/b;c,d.png${THUMB_STYLE}`],
    ['', 'https://files.example.cn/common/share/logo.png'],
    [undefined, 'https://files.example.cn/common/share/logo.png'],
  ])('thumbnail of logo %j', (logo, expected) => {
    // The file host must end with a slash, because the path is appended without one.
    expect(shareThumb(logo, 'https://files.example.cn/')).toBe(expected)
  })
})

describe('analytics event of each entry', () => {
  // For `weixin` the id is not enough: sort 0 reports the friend share, another sort the timeline.
  it.each([
    [{ id: 'poster', sort: 5 }, 'share_image', '分享图片'],
    [{ id: 'link', sort: 6 }, 'share_link', '分享链接'],
    [{ id: 'sinaweibo', sort: 2 }, 'share_weibo', '分享微博'],
    [{ id: 'qq', sort: 3 }, 'share_QQ', '分享QQ'],
    [{ id: 'weixin', sort: 0 }, 'share_weixin', '分享微信'],
    [{ id: 'weixin', sort: 1 }, 'share_timeline', '分享朋友圈'],
  ] as const)('%j reports %s', (c, name, title) => {
    expect(channelEvent(c)).toEqual({ name, title })
  })
})
