import { http } from 'msw'
import { api, body, fail, ok, onReset, originOf } from '../lib'
import { TEST_USER, withUser, type StandinUser } from '../session'
import { addControl } from '../controls'
import { findPost } from './posts'
import { ownPost } from './detail'
import { cityName } from '../fixtures/postsCities'
import { DICTS } from '../fixtures/dicts'

/**
 * Sharing a post: the user's own sharing code per post, the poster data, the direct recommendation of a candidate
 * and the candidate's resume state. Poster pictures are files of the stand-in's file host (served with CORS), so the
 * app's canvas can still export the poster.
 */

export interface CandidateResume {
  url: string
  resumeAttachmentName: string
  hasFullResume: number
  updatedTime: string
}

export interface DirectEnrollment {
  kind: 'direct' | 'full'
  userId: number
  name: string
  phone: string
  sex: number
  property: number
  sharingCode: string
  enrollRemark: string
  postId: string
  storeId: string
}

/** Fields of the poster that a test may set per post; pictures are paths on the file host or full addresses. */
export interface PosterFixture {
  avatar?: string
  nickName?: string
  post?: string
  salary?: string
  cityName?: string
  education?: string
  work?: string
  minAge?: string | number | null
  maxAge?: string | number | null
  url?: string
}

const NO_RESUME: CandidateResume = { url: '', resumeAttachmentName: '', hasFullResume: 0, updatedTime: '' }

/** Candidates the stand-in knows: one with an attachment, one with a complete online resume. */
const CANDIDATES: Record<string, CandidateResume> = {
  '13912345678': {
    url: '/files/share/resume-wang.pdf',
    resumeAttachmentName: '王小明-简历.pdf',
    hasFullResume: 0,
    updatedTime: '2024-05-06 10:20:00',
  },
  '13700001111': { url: '', resumeAttachmentName: '', hasFullResume: 1, updatedTime: '2024-04-18 09:00:00' },
}

const DEFAULT_POSTER: Required<Omit<PosterFixture, 'avatar' | 'nickName'>> = {
  post: '仓库分拣员',
  salary: '6000-8000元/月',
  cityName: '深圳市',
  education: '高中',
  work: '1-3年',
  minAge: 18,
  maxAge: 45,
  url: '/files/share/qrcode.png',
}

/** Who shares: the demo user with his picture; anyone else by the name the account has, without one. */
function sharer(u: StandinUser): Pick<PosterFixture, 'avatar' | 'nickName'> {
  if (u.userId === TEST_USER.userId) return { avatar: '/files/share/avatar.png', nickName: u.name }
  return { avatar: '', nickName: String(u.name || u.nickName || '') }
}

const candidates = new Map<string, CandidateResume>()
const posters = new Map<string, PosterFixture>()
/** issued codes: code → {userId, postId} */
const codes = new Map<string, { userId: number; postId: string }>()
const enrollments: DirectEnrollment[] = []

onReset(() => {
  candidates.clear()
  for (const [k, v] of Object.entries(CANDIDATES)) candidates.set(k, { ...v })
  posters.clear()
  codes.clear()
  enrollments.length = 0
})

export function sharingCodeOf(userId: number, postId: string | number) {
  return `SC${userId}P${postId}`
}

const UNITS: Record<string, string> = { '1': '元/月', '2': '元/天', '3': '元/小时', '4': '元/次' }

const label = (type: string, code: unknown) =>
  DICTS[type]?.find((d) => String(d.dictValue) === String(code))?.dictLabel ?? ''

/** What the poster says about a post the stand-in knows (the home list's or the detail's own); other ids get the default post. */
function posterOfPost(postId: string): PosterFixture {
  const p = findPost(postId)
  if (p)
    return {
      post: p.postName,
      salary: `${p.settlementSalary}${UNITS[String(p.salaryType)] ?? ''}`,
      cityName: cityName(p.cityCode),
      education: p.education === '不限' ? '' : p.education,
      work: p.work,
      minAge: p.minAge,
      maxAge: p.maxAge,
    }
  const own = ownPost(postId)
  if (!own) return {}
  const education = label('education', own.education)
  return {
    post: own.postName,
    // this set writes its salary with the unit already
    salary: String(own.settlementSalary ?? ''),
    cityName: /^(.+?市)/.exec(String(own.workAddress ?? ''))?.[1] ?? '',
    education: education === '不限' ? '' : education,
    work: label('work_experience', own.work),
    minAge: (own.minAge as number | string | null) ?? null,
    maxAge: (own.maxAge as number | string | null) ?? null,
  }
}

const absolute = (origin: string, p: string) =>
  !p || /^https?:\/\//.test(p) ? p : origin + (p.startsWith('/') ? p : '/' + p)

/** Checks a direct recommendation body the way the server would; returns the refusal text or "". */
function refusal(b: any): string {
  if (!b || typeof b !== 'object') return '参数错误'
  for (const k of ['name', 'phone', 'sex', 'property', 'sharingCode', 'enrollRemark', 'postId', 'storeId']) {
    if (!(k in b)) return `缺少参数${k}`
  }
  if (typeof b.name !== 'string' || !b.name.trim()) return '请输入候选人姓名'
  if (typeof b.phone !== 'string' || !/^1[3-9]\d{9}$/.test(b.phone)) return '候选人手机号格式错误'
  if (![1, 2].includes(b.sex) || ![1, 2].includes(b.property)) return '性别或身份参数错误'
  if (typeof b.enrollRemark !== 'string' || [...b.enrollRemark].length > 100) return '补充说明最多100个字符'
  const issued = codes.get(String(b.sharingCode))
  if (!issued || issued.postId !== String(b.postId)) return '推荐码无效'
  return ''
}

function enroll(kind: DirectEnrollment['kind']) {
  return async ({ request }: { request: Request }) => {
    if (kind === 'full') {
      // a candidate this area does not know may have uploaded through the companion program: that area's state
      // (and the catalogue behind it) answers for them
      const peek = await body(request.clone())
      if (!peek || typeof peek !== 'object' || !candidates.has(String(peek.phone))) return undefined
    }
    return withUser(request, async (u) => {
      const b = await body(request)
      const why = refusal(b)
      if (why) return fail(500, why)
      if (enrollments.some((e) => e.phone === b.phone && e.postId === String(b.postId)))
        return fail(500, '该候选人已报名该职位')
      if (kind === 'full') {
        const c = candidates.get(b.phone) ?? NO_RESUME
        if (!c.url && c.hasFullResume !== 1) return fail(500, '候选人暂无简历，请先上传附件简历')
      }
      enrollments.push({ kind, userId: u.userId, ...b, postId: String(b.postId), storeId: String(b.storeId) })
      return ok(undefined, '推荐成功')
    })
  }
}

export const handlers = [
  http.post(api('app/sharing/:postId'), ({ request, params }) =>
    withUser(request, async (u) => {
      const postId = String(params.postId)
      if (!/^[\w-]+$/.test(postId)) return fail(500, '职位不存在')
      const b = await body(request)
      if (!b || String(b.postId) !== postId) return fail(500, '参数错误')
      const code = sharingCodeOf(u.userId, postId)
      codes.set(code, { userId: u.userId, postId })
      return ok(code)
    }),
  ),
  http.get(api('app/sharing/pic'), ({ request }) =>
    withUser(request, (u) => {
      const q = new URL(request.url).searchParams
      const postId = q.get('postId')
      if (!postId) return fail(500, '职位不存在')
      if (!['2', '3'].includes(q.get('platform') ?? '')) return fail(500, '参数错误')
      const origin = originOf(request)
      const d = { ...DEFAULT_POSTER, ...sharer(u), ...posterOfPost(postId), ...posters.get(postId) }
      return ok({ ...d, avatar: absolute(origin, d.avatar ?? ''), url: absolute(origin, d.url ?? '') })
    }),
  ),
  // the candidates of this area; any other number is answered by the attachment upload's area or the catalogue
  http.get(api('app/resume/direct/hasResume/:phone'), ({ request, params }) => {
    const c = candidates.get(String(params.phone))
    if (!c) return undefined
    return withUser(request, () => ok({ ...c, url: c.url ? absolute(originOf(request), c.url) : '' }))
  }),
  http.post(api('app/enroll/direct/enroll'), enroll('direct')),
  http.post(api('app/enroll/direct/fullenroll'), enroll('full')),
]

/** Sets a candidate's resume state (an upload through the mini program, or a completed online resume). */
addControl('sharing.candidate', (a: { phone: string } & Partial<CandidateResume>) => {
  const cur = candidates.get(a.phone) ?? { ...NO_RESUME }
  const next = { ...cur, ...a }
  delete (next as { phone?: string }).phone
  candidates.set(a.phone, next)
  return next
})
/** Poster fields for one post (the rest keep the stand-in's defaults). */
addControl('sharing.poster', (a: { postId: string | number } & PosterFixture) => {
  const { postId, ...rest } = a
  posters.set(String(postId), rest)
  return rest
})
/** The direct recommendations received so far. */
addControl('sharing.enrollments', () => enrollments.slice())
