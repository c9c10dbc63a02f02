import { describe, expect, it } from 'vitest'
import type { PosterData } from '@/api/records'
import {
  channelList,
  paintOps,
  posterOps,
  requirementText,
  rewardLabel,
  shareLink,
  tagsOf,
  wrapText,
  type Op,
} from './shareImg'

// every character is as wide as the font size
const measure = (t: string, size: number) => Array.from(t).length * size
/**
 * Half a px per rpx is the scale of a 375 px window, and W follows from it: 375 − 80 = 295. The
 * two must change together, since the expected positions mix both, such as x 78 from rpx(156).
 */
const rpx = (n: number) => n / 2
const W = 295
const data: PosterData = {
  nickName: '张三',
  post: '理货员',
  salary: '5000元/月',
  education: '高中',
  work: '1-3年',
  minAge: 18,
  maxAge: 45,
}
/**
 * Overrides are spread last, so a case names only the input it changes; `data` is replaced whole,
 * which is why cases spread the old one into it.
 */
const ops = (o: Partial<Parameters<typeof posterOps>[0]> = {}) =>
  posterOps({ data, tags: [], rewardMoney: '', width: W, rpx, ...o }, measure)
const texts = (list: Op[]) => list.filter((o): o is Extract<Op, { op: 'text' }> => o.op === 'text')
/**
 * Matches a whole operation's text, so a text that was wrapped into several lines is not found by
 * its full wording.
 */
const textAt = (list: Op[], t: string) => texts(list).find((o) => o.text === t)
/**
 * The first two rectangles are the background and the card; what remains are the tag labels, with
 * the reward label last when there is one.
 */
const labels = (list: Op[]) => list.filter((o): o is Extract<Op, { op: 'rect' }> => o.op === 'rect').slice(2)

describe('poster texts', () => {
  it.each([
    [{ education: '高中', work: '1-3年', minAge: 18, maxAge: 45 }, '高中/1-3年/18-45岁'],
    [{ education: '高中', work: '1-3年', maxAge: 45 }, '高中/1-3年/最大年龄45'],
    [{ education: '大专', work: '', minAge: 20 }, '大专//最小年龄20'],
    [{ education: '', work: '' }, '/'],
  ])('requirement of %o is %s', (d, text) => {
    expect(requirementText(d)).toBe(text)
  })

  // The limit is strict, so 1 gives no label while 1.5 does. An empty string counts as 0 and "abc"
  // as NaN, and neither passes.
  it.each([
    ['2', '赏2元'],
    [1, ''],
    ['1.5', '赏1.5元'],
    ['', ''],
    ['abc', ''],
  ])('reward %o shows %o', (money, label) => {
    expect(rewardLabel(money)).toBe(label)
  })

  it('reads the tags of the query', () => {
    expect(tagsOf('包吃, 包住,,五险一金')).toEqual(['包吃', '包住', '五险一金'])
    expect(tagsOf(undefined)).toEqual([])
  })

  // Two characters take 20 of the 25 px and a third would make 30, so each line closes after two
  // and the odd one is left over.
  it('wraps between characters at the width', () => {
    expect(wrapText('一二三四五', 10, 25, measure)).toEqual(['一二', '三四', '五'])
  })
})

describe('poster layout', () => {
  it('draws the card, the nickname ("未知" without one) and a short name on one line without a shift', () => {
    const list = ops()
    expect(list.slice(0, 3)).toEqual([
      { op: 'rect', x: 0, y: 0, w: W, h: 412, r: 0, fill: '#F4F5F7' },
      { op: 'rect', x: 16, y: 87, w: W - 32, h: 265, r: 8, fill: '#FFFFFF' },
      { op: 'image', key: 'avatar', x: 20, y: 20, w: 40, h: 40, circle: true },
    ])
    expect(textAt(list, '张三')).toMatchObject({ x: 78, y: 33, size: 13 })
    expect(textAt(list, '理货员')).toMatchObject({ x: 32, y: 123, size: 22 })
    expect(textAt(list, '5000元/月')).toMatchObject({ x: 32, y: 150, color: '#FE5151' })
    expect(textAt(list, '高中/1-3年/18-45岁')).toMatchObject({ x: 32, y: 170 })
    expect(textAt(ops({ data: { ...data, nickName: '' } }), '未知')).toBeDefined()
  })

  // The sentence has 26 characters of 10 px and 185 px to fit in, which gives lines of 18 and 8.
  // The y range keeps out the nickname at 33 and the post name at 123.
  it('wraps the sentence at W − 110 with lines 14 px apart', () => {
    const lines = texts(ops()).filter((o) => o.y >= 50 && o.y < 100)
    expect(lines.map((l) => l.text).join('')).toBe('我在这里发现一个靠谱的岗位，好友推荐入职成功率更高哦')
    expect(lines.map((l) => l.y)).toEqual([50, 64])
    expect(Math.max(...lines.map((l) => measure(l.text, 10)))).toBeLessThanOrEqual(W - 110)
  })

  it('wraps a name wider than 245 px at W − 60 and moves the rest 28 px down', () => {
    const name = '周末兼职超市理货员包吃包住' // 13 characters of 22 px: 286 px
    const list = ops({ data: { ...data, post: name } })
    const nameLines = texts(list).filter((o) => o.size === 22)
    // The limit is 295 − 60 = 235 px: ten characters take 220 and an eleventh would make 242.
    expect(nameLines.map((l) => [l.text, l.y])).toEqual([
      ['周末兼职超市理货员包', 123],
      ['吃包住', 150],
    ])
    expect(textAt(list, '5000元/月')!.y).toBe(178)
    expect(textAt(list, '高中/1-3年/18-45岁')!.y).toBe(198)
  })

  it('lines the tags up from x 32, 10 px apart, and breaks before one that would start beyond W − 72', () => {
    // The third label ends at 214, so the fourth would start at 224, one px beyond 295 − 72 = 223.
    // Adding 11 to the rectangle's y gives back the text baseline.
    const list = ops({ tags: ['包吃包住', '五险一金', '周末双休', '年终奖'] })
    // each label is 4 × 11 + 10 = 54 px wide (年终奖: 43)
    expect(labels(list).map((r) => [r.x, r.y + 11, r.w])).toEqual([
      [32, 195, 54],
      [96, 195, 54],
      [160, 195, 54],
      [32, 215, 43],
    ])
    expect(
      texts(list)
        .filter((t) => t.size === 11)
        .map((t) => t.text),
    ).toEqual(['包吃包住', '五险一金', '周末双休', '年终奖'])
  })

  it('puts the reward label after the last tag, on a new line 18 px lower when it would reach beyond W − 72', () => {
    // The tag spans 32 to 64, so the reward starts at 74 after the gap and ends at 117, well
    // inside 223.
    const same = labels(ops({ tags: ['包吃'], rewardMoney: '2' }))
    expect(same.at(-1)).toMatchObject({ x: 74, y: 184, w: 43, fill: '#F1AB22', r: 4 })
    // The tags end at 192, so the reward would start at 202 and, being 65 px wide, end at 267.
    // Unlike a tag, it is judged by its right end, not its start.
    const next = labels(ops({ tags: ['包吃包住', '五险一金', '周末'], rewardMoney: '200' }))
    expect(next.at(-1)).toMatchObject({ x: 32, y: 195 + 18 - 11, fill: '#F1AB22' })
    const alone = labels(ops({ rewardMoney: 5 }))
    expect(alone).toEqual([expect.objectContaining({ x: 32, y: 184, fill: '#F1AB22' })])
    expect(labels(ops({ rewardMoney: 1 }))).toEqual([])
  })

  it('ends with the code, its two hints and the word mark centred near the bottom', () => {
    const list = ops()
    expect(list.slice(-4)).toEqual([
      { op: 'image', key: 'code', x: 32, y: 272, w: 56, h: 56 },
      { op: 'text', text: '长按识别查看岗位详情', x: 95, y: 295, size: 13, color: 'rgba(0,0,0,0.65)' },
      { op: 'text', text: '更多好职位尽在Pellovar', x: 95, y: 311, size: 10, color: 'rgba(0,0,0,0.45)' },
      { op: 'image', key: 'mark', x: (W - 40) / 2, y: 378, w: 40, h: 11 },
    ])
  })

  it('paints every operation once, the avatar clipped to a circle', () => {
    const calls: string[] = []
    // Any method name yields a recorder that notes the name and argument count, so `roundRect` can
    // call whatever path methods it needs. The `set` trap must return true, because a refused
    // assignment throws in strict mode.
    const p = new Proxy({} as Record<string, unknown>, {
      get: (_t, k) =>
        typeof k === 'string' && !['fillStyle', 'font', 'textBaseline'].includes(k)
          ? (...a: unknown[]) => calls.push(`${k}(${a.length})`)
          : undefined,
      set: () => true,
    })
    const list = ops({ tags: ['包吃'] })
    // `paintOps` only tests that an image is there and hands it on, so one empty object can serve
    // all three keys.
    const img = {} as CanvasImageSource
    paintOps(p as never, list, { avatar: img, code: img, mark: img })
    expect(calls.filter((c) => c.startsWith('fillText'))).toHaveLength(texts(list).length)
    expect(calls.filter((c) => c.startsWith('drawImage'))).toHaveLength(3)
    expect(calls.filter((c) => c === 'clip(0)')).toHaveLength(1)
  })
})

describe('channels and link', () => {
  it('offers the WeChat entries only with WeChat, always "保存图片", in sort order', () => {
    expect(channelList(true).map((c) => c.name)).toEqual(['微信好友', '朋友圈', '保存图片'])
    expect(channelList(false)).toEqual([{ name: '保存图片', id: 'poster', type: 'applets', sort: 5 }])
  })

  it('links the shared-post page without a sharing code', () => {
    expect(shareLink('https://www.example.cn', '100 1')).toBe('https://www.example.cn/h5/#post/h5detail?id=100%201')
  })
})
