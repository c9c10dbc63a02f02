import type { PosterData } from '@/api/records'
import { roundRect } from '@/platform/canvas'
import { ageText, isSet } from './h5detail'

/** Height of the poster canvas in px; its width is the window's less 80 px. */
export const POSTER_HEIGHT = 412
export const FONT = '"PingFang SC", "WenQuanYi Micro Hei", sans-serif'
export const SENTENCE = '我在这里发现一个靠谱的岗位，好友推荐入职成功率更高哦'
export const SCAN_HINT = '长按识别查看岗位详情'
export const MORE_HINT = '更多好职位尽在Pellovar'
export const SHARE_TITLE = 'Pellovar'
export const SHARE_SUMMARY = '找工作，帮人推荐靠谱工作就用Ta'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The requirement line: education and experience, and the age when there is one. */
export function requirementText(d: PosterData): string {
  const age = ageText(d.minAge, d.maxAge)
  return str(d.education) + '/' + str(d.work) + (age ? '/' + age : '')
}

/** The reward label shows only for more than 1 yuan. */
export function rewardLabel(rewardMoney: unknown): string {
  const n = Number(rewardMoney)
  return isSet(rewardMoney) && Number.isFinite(n) && n > 1 ? '赏' + str(rewardMoney) + '元' : ''
}

/** The tags of the query: its highlights separated by ",". */
export function tagsOf(tag: unknown): string[] {
  return str(tag)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

export type ImageKey = 'avatar' | 'code' | 'mark'
export type Op =
  | { op: 'rect'; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { op: 'image'; key: ImageKey; x: number; y: number; w: number; h: number; circle?: boolean }
  | { op: 'text'; text: string; x: number; y: number; size: number; color: string }

/** Text width in px at a font size; the canvas measures it, tests give their own. */
export type Measure = (text: string, size: number) => number

/** Lines of `text` no wider than `max`, broken between characters (the texts are Chinese). */
export function wrapText(text: string, size: number, max: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && measure(line + ch, size) > max) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

export interface PosterInput {
  data: PosterData
  tags: string[]
  rewardMoney: unknown
  /** poster width W in px */
  width: number
  /** rpx to px at the window's scale */
  rpx: (n: number) => number
}

const LABEL_HEIGHT = 15
const LABEL_FONT = 11
const LABEL_PAD = 5

/** Everything the poster draws, in order, in px of the canvas. Text positions are baselines. */
export function posterOps(input: PosterInput, measure: Measure): Op[] {
  const { data, tags, width: W, rpx } = input
  const ops: Op[] = []
  const text = (t: string, x: number, y: number, size: number, color: string) =>
    ops.push({ op: 'text', text: t, x, y, size, color })

  ops.push({ op: 'rect', x: 0, y: 0, w: W, h: POSTER_HEIGHT, r: 0, fill: '#F4F5F7' })
  ops.push({ op: 'rect', x: 16, y: 87, w: W - 32, h: 265, r: 8, fill: '#FFFFFF' })
  ops.push({ op: 'image', key: 'avatar', x: 20, y: 20, w: 40, h: 40, circle: true })
  text(str(data.nickName) || '未知', rpx(156), rpx(66), rpx(26), 'rgba(0,0,0,0.65)')
  wrapText(SENTENCE, rpx(20), W - 110, measure).forEach((l, i) =>
    text(l, rpx(156), rpx(100) + i * 14, rpx(20), 'rgba(0,0,0,0.35)'),
  )

  const name = str(data.post)
  const nameSize = rpx(44)
  let S = 0
  if (measure(name, nameSize) > 245) {
    S = 28
    wrapText(name, nameSize, W - 60, measure).forEach((l, i) => text(l, 32, 123 + i * 27, nameSize, 'rgba(0,0,0,0.85)'))
  } else text(name, 32, 123, nameSize, 'rgba(0,0,0,0.85)')
  text(str(data.salary), 32, 150 + S, rpx(36), '#FE5151')
  text(requirementText(data), 32, 170 + S, rpx(20), 'rgba(0,0,0,0.25)')

  // labels: a row from x 32 that breaks before a label that would start beyond W − 72
  let x = 32
  let y = 195 + S
  let end = 0
  for (const t of tags) {
    const w = measure(t, LABEL_FONT) + LABEL_PAD * 2
    if (end) {
      x = end + 10
      if (x > W - 72) {
        x = 32
        y += 20
      }
    }
    ops.push({ op: 'rect', x, y: y - LABEL_FONT, w, h: LABEL_HEIGHT, r: 2, fill: '#F2F3F5' })
    text(t, x + LABEL_PAD, y, LABEL_FONT, 'rgba(0,0,0,0.45)')
    end = x + w
  }
  const reward = rewardLabel(input.rewardMoney)
  if (reward) {
    const w = measure(reward, LABEL_FONT) + 10
    if (end) {
      x = end + 10
      if (x + w > W - 72) {
        x = 32
        y += 18
      }
    }
    ops.push({ op: 'rect', x, y: y - LABEL_FONT, w, h: LABEL_HEIGHT, r: 4, fill: '#F1AB22' })
    text(reward, x + 5, y, LABEL_FONT, '#FFFFFF')
  }

  ops.push({ op: 'image', key: 'code', x: 32, y: 272, w: 56, h: 56 })
  text(SCAN_HINT, 95, 295, 13, 'rgba(0,0,0,0.65)')
  text(MORE_HINT, 95, 311, 10, 'rgba(0,0,0,0.45)')
  ops.push({ op: 'image', key: 'mark', x: (W - 40) / 2, y: 378, w: rpx(80), h: rpx(22) })
  return ops
}

/** The drawing surface the poster needs (a canvas 2D context has all of it). */
export interface Paint {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textBaseline: CanvasTextBaseline
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  clip(): void
  fill(): void
  arc(x: number, y: number, r: number, a0: number, a1: number): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  rect(x: number, y: number, w: number, h: number): void
  fillText(t: string, x: number, y: number): void
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

/** Draws the operations; an image the map lacks is left out. */
export function paintOps(p: Paint, ops: Op[], images: Partial<Record<ImageKey, CanvasImageSource>>) {
  p.textBaseline = 'alphabetic'
  for (const o of ops) {
    if (o.op === 'rect') {
      p.fillStyle = o.fill
      roundRect(p, o.x, o.y, o.w, o.h, o.r)
      p.fill()
    } else if (o.op === 'text') {
      p.fillStyle = o.color
      p.font = `${o.size}px ${FONT}`
      p.fillText(o.text, o.x, o.y)
    } else {
      const img = images[o.key]
      if (!img) continue
      if (o.circle) {
        p.save()
        p.beginPath()
        p.arc(o.x + o.w / 2, o.y + o.h / 2, o.w / 2, 0, Math.PI * 2)
        p.clip()
        p.drawImage(img, o.x, o.y, o.w, o.h)
        p.restore()
      } else p.drawImage(img, o.x, o.y, o.w, o.h)
    }
  }
}

export interface ShareChannel {
  name: string
  id: 'weixin' | 'poster'
  type?: string
  sort: number
}
/** The entries under the poster, in `sort` order: the two WeChat ones only where the device shares to WeChat. */
export function channelList(wechat: boolean): ShareChannel[] {
  const list: ShareChannel[] = [{ name: '保存图片', id: 'poster', type: 'applets', sort: 5 }]
  if (wechat) list.push({ name: '微信好友', id: 'weixin', sort: 0 }, { name: '朋友圈', id: 'weixin', sort: 1 })
  return list.sort((a, b) => a.sort - b.sort)
}

/** The link of an image share: the shared-post web page of the post, without a sharing code. */
export function shareLink(wwwUrl: string, id: unknown): string {
  return wwwUrl + '/h5/#post/h5detail?id=' + encodeURIComponent(str(id))
}
