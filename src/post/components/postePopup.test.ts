import { describe, expect, it } from 'vitest'
import { flatten, layoutTree, type Measure, type PaintNode, type Placed } from '@/platform/canvas'
import {
  buildPosterLayout,
  hasReward,
  postNameSize,
  posterTags,
  requirementText,
  type PosterRecord,
} from './postePopup'

const assets = { defaultAvatar: 'asset:avatar', cityIcon: 'asset:city', educationIcon: 'asset:edu' }
/** every character as wide as its font size */
const measure: Measure = (t, css) => [...t].length * (css.fontSize ?? 24)

const record: PosterRecord = {
  avatar: 'https://f/a.png',
  nickName: '张三',
  post: '仓库分拣员',
  salary: '6000-8000元/月',
  cityName: '深圳市',
  education: '高中',
  work: '1-3年',
  minAge: 18,
  maxAge: 45,
  url: 'https://f/code.png',
  postSpot: '包吃,包住',
  rule: '好友成功入职',
  Money: 500,
}

const boxes = (d: PosterRecord) => flatten(layoutTree(buildPosterLayout(d, assets), measure))
const textBox = (list: Placed[], t: string) => list.find((p) => p.node.type === 'text' && p.node.text === t)
const imageBox = (list: Placed[], src: string) => list.find((p) => p.node.type === 'image' && p.node.src === src)
const texts = (list: Placed[]) => list.filter((p) => p.node.type === 'text').map((p) => p.node.text)

describe('poster texts', () => {
  it.each([
    ['一二三四五六七八九十', 44],
    ['一二三四五六七八九十一', 38],
    ['一二三四五六七八九十一二', 38],
    ['一二三四五六七八九十一二三', 44],
    ['', 44],
  ])('post name %j is drawn at size %i', (name, size) => {
    expect(postNameSize(name)).toBe(size)
  })

  it.each([
    ['包吃,包住,周末双休,五险一金,带薪年假,年终奖', ['包吃', '包住', '周末双休', '五险一金', '带薪年假', '...']],
    ['一二三四五六七八九十一二三四五六七八九', ['...']],
    ['一二三四五六七八九,一二三四五六七八九', ['一二三四五六七八九', '一二三四五六七八九']],
    ['包吃,一二三四五六七八九十一二三四五六七,包住', ['包吃', '...']],
    ['', []],
    [undefined, []],
  ])('highlights %j give the labels %j', (spot, labels) => {
    expect(posterTags(spot)).toEqual(labels)
  })

  it.each([
    [{ work: '1-3年' }, '·1-3年'],
    [{ work: '1-3年', minAge: 18, maxAge: 45 }, '·1-3年·18-45岁'],
    [{ maxAge: 45 }, '·最大年龄45'],
    [{ minAge: '18', maxAge: '' }, '·最小年龄18'],
    [{ minAge: null, maxAge: null }, ''],
    [{ work: '', minAge: 0, maxAge: 60 }, '·0-60岁'],
  ])('requirement text of %j is %j', (d, text) => {
    expect(requirementText(d)).toBe(text)
  })

  it.each([
    [500, true],
    ['20', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('Money %j has a reward: %s', (money, yes) => {
    expect(hasReward({ Money: money })).toBe(yes)
  })
})

describe('poster layout', () => {
  it('places the card, the avatar rising above it and the code of a post with a reward', () => {
    const list = boxes(record)
    const root = list[0]
    expect([root.w, root.h]).toEqual([640, 960])
    const card = list.find((p) => p.node.css?.width === 560)!
    expect([card.x, card.y, card.w, card.h]).toEqual([40, 112, 560, 744])
    const avatar = imageBox(list, 'https://f/a.png')!
    expect([avatar.x, avatar.y, avatar.w, avatar.h]).toEqual([269, 68, 110, 110])
    const code = imageBox(list, 'https://f/code.png')!
    expect([code.x, code.y, code.w, code.h]).toEqual([80, 712, 104, 104])
    // the reward block ends 30 inside the card's right edge
    const money = textBox(list, '赏500元')!
    expect(money.x + money.w).toBe(570)
    const rule = textBox(list, '好友成功入职')!
    expect(rule.x + rule.w).toBe(570)
    expect(texts(list)).toContain('长按扫码了解更多')
    expect(texts(list)).not.toContain('Pellovar-推荐一份好兼职')
  })

  it('without a reward moves the code to the right and draws the brand block instead', () => {
    const list = boxes({ ...record, Money: 0 })
    expect(imageBox(list, 'https://f/code.png')!.x).toBe(164)
    expect(texts(list)).toEqual(expect.arrayContaining(['Pellovar-推荐一份好兼职', '长按扫码获取更多信息']))
    expect(texts(list)).not.toContain('长按扫码了解更多')
    expect(texts(list).some((t) => t?.startsWith('赏'))).toBe(false)
    const brand = textBox(list, 'Pellovar-推荐一份好兼职')!
    expect([brand.x, brand.y]).toEqual([40 + 40 + 84 + 120, 112 + 600 + 38])
  })

  it('lays out the requirement row and the highlight labels in flow', () => {
    const list = boxes(record)
    const city = imageBox(list, 'asset:city')!
    const edu = imageBox(list, 'asset:edu')!
    const req = textBox(list, '·1-3年·18-45岁')!
    expect(city.x).toBe(80)
    expect(edu.x).toBe(80 + 28 + 3 * 24 + 18)
    expect(req.x).toBe(edu.x + 28 + 2 * 24)
    expect(edu.y - city.y).toBe(1)
    const tag1 = textBox(list, '包吃')!
    const tag2 = textBox(list, '包住')!
    expect(tag2.x).toBe(tag1.x + 2 * 18 + 16 + 8)
    expect(tag1.y).toBeGreaterThan(req.y)
  })

  it('draws the default avatar for an empty one, and leaves out what the record lacks', () => {
    const list = boxes({ ...record, avatar: '', cityName: '', education: '' })
    expect(imageBox(list, 'asset:avatar')).toBeDefined()
    expect(imageBox(list, 'asset:city')).toBeUndefined()
    expect(imageBox(list, 'asset:edu')).toBeUndefined()
  })

  it('uses the app font for every text and draws the perforation between the notches', () => {
    const tree = buildPosterLayout(record, assets)
    const all: PaintNode[] = []
    const walk = (n: PaintNode) => (all.push(n), n.children?.forEach(walk))
    walk(tree)
    expect(all.filter((n) => n.type === 'text').every((n) => n.css?.fontFamily === 'SourceHanSansCN-Regular')).toBe(
      true,
    )
    const line = all.find((n) => n.type === 'line')!
    expect(line.css).toMatchObject({ left: 140, top: 672, width: 360, borderWidth: 1.5, borderStyle: 'dashed' })
    // painting order: circle, card, notches, perforation
    expect(tree.children!.map((n) => n.css?.left ?? n.css?.width)).toEqual([338, 560, 26, 588, 140])
  })
})
