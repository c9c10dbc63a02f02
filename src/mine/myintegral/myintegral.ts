import type { ScoreDetailRow, ScoreOverview } from '@/api/records'

export const AVATAR_STYLE = '?x-oss-process=image/resize,m_lfit,h_120,w_120'

/** Cash value of points at 100 points to 1 yuan: below 1 with two decimals, else the plain quotient. */
export function cashValue(points: unknown): string {
  const p = Number(points)
  if (!Number.isFinite(p) || p <= 0) return '0'
  const v = p / 100
  return v < 1 ? v.toFixed(2) : String(v)
}

export function scoreHeader(o: ScoreOverview | null | undefined) {
  const free = Number(o?.totalFreeScore) || 0
  const lose = Number(o?.totalLoseScore)
  return {
    current: free ? String(o!.totalFreeScore) : '0',
    value: '¥' + cashValue(free),
    got: o?.totalGetScore ?? 0,
    spent:
      o?.totalLoseScore !== undefined && o?.totalLoseScore !== null && o?.totalLoseScore !== '' && Number.isFinite(lose)
        ? Math.abs(lose)
        : 0,
  }
}

export const withAvatarStyle = (r: ScoreDetailRow): ScoreDetailRow =>
  r.avatar ? { ...r, avatar: r.avatar + AVATAR_STYLE } : r

/** The history is complete when the list holds the total, or an answer brings no rows. */
export const scoreEnded = (got: unknown[], a: { total: number }, list: unknown[]) =>
  !got.length || list.length >= a.total

export function scoreRow(r: ScoreDetailRow) {
  const score = Number(r.score)
  return {
    image: r.avatar || '',
    line: r.userName && r.reasonName ? `${r.userName} - ${r.reasonName}` : r.reasonName ? String(r.reasonName) : '',
    time: r.createdTime ?? '',
    score: (score > 0 ? '+' : '') + String(r.score ?? ''),
    positive: score > 0,
  }
}
