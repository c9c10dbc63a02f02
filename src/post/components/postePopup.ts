import type { PaintNode } from '@/platform/canvas'
import { isSet } from '@/utils/value'

/** The poster data of the server with the three fields the post page adds. */
export interface PosterRecord {
  avatar?: string
  nickName?: string
  post?: string
  salary?: string
  cityName?: string
  education?: string
  work?: string
  minAge?: string | number | null
  maxAge?: string | number | null
  /** picture of the code that leads to the post */
  url?: string
  /** the post's highlights, "," between them */
  postSpot?: string
  /** the condition of the reward, as text */
  rule?: string
  /** the reward in yuan; empty or 0 without one */
  Money?: string | number | null
}

/** The pictures of the app that the poster uses. */
export interface PosterAssets {
  defaultAvatar: string
  cityIcon: string
  educationIcon: string
}

export const POSTER_FONT = 'SourceHanSansCN-Regular'
export const POSTER_WIDTH = 640
export const POSTER_HEIGHT = 960
const GREEN = '#3DB482'
const AMBER = '#ECB157'

const chars = (s: string) => [...s].length

export function hasReward(d: PosterRecord): boolean {
  return isSet(d.Money) && Number(d.Money) !== 0
}

/** Names of exactly 11 or 12 characters are drawn a little smaller so that they fit on one line. */
export function postNameSize(name: string | undefined): number {
  const n = chars(name ?? '')
  return n === 11 || n === 12 ? 38 : 44
}

/** The highlight labels: entries while their running length stays at 18 or less, then one "..." and no more. */
export function posterTags(postSpot: string | undefined): string[] {
  if (!postSpot) return []
  const out: string[] = []
  let total = 0
  for (const entry of postSpot.split(',')) {
    total += chars(entry)
    if (total > 18) {
      out.push('...')
      break
    }
    out.push(entry)
  }
  return out
}

/** The last text of the requirement row: "·" + experience, then the age part. */
export function requirementText(d: PosterRecord): string {
  let s = isSet(d.work) ? `·${d.work}` : ''
  const min = isSet(d.minAge)
  const max = isSet(d.maxAge)
  if (max && !min) s += `·最大年龄${d.maxAge}`
  else if (min && !max) s += `·最小年龄${d.minAge}`
  else if (min && max) s += `·${d.minAge}-${d.maxAge}岁`
  return s
}

const text = (t: string, css: PaintNode['css']): PaintNode => ({
  type: 'text',
  text: t,
  css: { fontFamily: POSTER_FONT, ...css },
})

/** The poster as a tree for the painter (rpx). */
export function buildPosterLayout(d: PosterRecord, assets: PosterAssets): PaintNode {
  const reward = hasReward(d)
  const grey = { fontSize: 24, color: '#595959', lineHeight: 42 }
  const reqRow: PaintNode[] = []
  if (isSet(d.cityName)) {
    reqRow.push({
      type: 'image',
      src: assets.cityIcon,
      css: { width: 28, height: 28, marginTop: 7, objectFit: 'contain' },
    })
    reqRow.push(text(String(d.cityName), { ...grey, marginRight: 18 }))
  }
  if (isSet(d.education)) {
    reqRow.push({
      type: 'image',
      src: assets.educationIcon,
      css: { width: 28, height: 28, marginTop: 8, objectFit: 'contain' },
    })
    reqRow.push(text(String(d.education), grey))
  }
  reqRow.push(text(requirementText(d), grey))

  const tags: PaintNode[] = posterTags(d.postSpot).map((t) =>
    text(t, {
      fontSize: 18,
      color: '#868788',
      background: '#F4F5F7',
      borderRadius: 4,
      paddingLeft: 8,
      paddingRight: 8,
      marginRight: 8,
      lineHeight: 28,
    }),
  )

  const card: PaintNode[] = [
    {
      type: 'image',
      src: d.avatar || assets.defaultAvatar,
      fallbackSrc: assets.defaultAvatar,
      css: {
        width: 110,
        height: 110,
        marginLeft: 229,
        marginTop: -44,
        borderRadius: '50%',
        borderWidth: 4,
        borderColor: '#FFFFFF',
        objectFit: 'cover',
      },
    },
    text(String(d.nickName ?? ''), {
      marginTop: 14,
      fontSize: 24,
      color: '#595959',
      textAlign: 'center',
      lineHeight: 34,
    }),
    {
      type: 'view',
      css: { marginTop: 16, marginLeft: 76, width: 414, height: 80, borderRadius: 16, background: '#F4F5F7' },
      children: [
        text('我在这里发现一个靠谱的岗位，找我推荐入职\n成功率更高哦～', {
          marginTop: 12,
          fontSize: 18,
          color: '#868788',
          lineHeight: 28,
          textAlign: 'center',
        }),
      ],
    },
    {
      type: 'view',
      css: { marginTop: 32, marginLeft: 40, marginRight: 40 },
      children: [
        text(String(d.post ?? ''), {
          fontSize: postNameSize(d.post),
          color: '#262626',
          lineHeight: 56,
          textAlign: 'left',
        }),
        text(String(d.salary ?? ''), { fontSize: 40, color: GREEN, marginTop: 4, lineHeight: 56 }),
        { type: 'view', css: { display: 'row', marginTop: 10, width: 500 }, children: reqRow },
      ],
    },
    { type: 'view', css: { display: 'row', marginTop: 16, marginLeft: 40, marginRight: 40 }, children: tags },
    {
      type: 'image',
      src: d.url,
      css: { position: 'absolute', top: 600, left: reward ? 40 : 124, width: 104, height: 104, objectFit: 'cover' },
    },
  ]
  if (reward) {
    card.push({
      type: 'view',
      css: { position: 'absolute', top: 600, left: 40, right: 40 },
      children: [
        text('长按扫码了解更多', { marginTop: 42, marginLeft: 104, paddingLeft: 8, fontSize: 14, color: '#8C8C8C' }),
      ],
    })
    card.push({
      type: 'view',
      css: { position: 'absolute', top: 610, right: 30 },
      children: [
        {
          type: 'view',
          css: { display: 'row', textAlign: 'right' },
          children: [
            text('推荐', { fontSize: 20, color: AMBER }),
            text(String(d.rule ?? ''), { fontSize: 20, color: 'rgba(0, 0, 0, 0.65)' }),
          ],
        },
        text(`赏${d.Money}元`, { fontSize: 44, color: AMBER, textAlign: 'right', lineHeight: 60 }),
      ],
    })
  } else {
    card.push({
      type: 'view',
      css: { position: 'absolute', top: 600, left: 40, right: 40, marginLeft: 84 },
      children: [
        text('Pellovar-推荐一份好兼职', {
          marginTop: 38,
          marginLeft: 120,
          paddingLeft: 8,
          fontSize: 18,
          color: '#262626',
        }),
        text('长按扫码获取更多信息', { marginLeft: 120, paddingLeft: 8, fontSize: 14, color: '#A2A2A2' }),
      ],
    })
  }

  return {
    type: 'view',
    css: { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: GREEN },
    children: [
      {
        type: 'view',
        css: {
          position: 'absolute',
          left: 338,
          top: -99,
          width: 198,
          height: 198,
          borderRadius: '50%',
          background: '#3AAB7B',
        },
      },
      {
        type: 'view',
        css: { marginTop: 112, marginLeft: 40, width: 560, height: 744, borderRadius: 16, background: '#FFFFFF' },
        children: card,
      },
      {
        type: 'view',
        css: {
          position: 'absolute',
          left: 26,
          top: 660,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: GREEN,
        },
      },
      {
        type: 'view',
        css: {
          position: 'absolute',
          left: 588,
          top: 660,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: GREEN,
        },
      },
      {
        type: 'line',
        css: {
          position: 'absolute',
          left: 140,
          top: 672,
          width: 360,
          borderWidth: 1.5,
          borderColor: '#ECEDEF',
          borderStyle: 'dashed',
        },
      },
    ],
  }
}
