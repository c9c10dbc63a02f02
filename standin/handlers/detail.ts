import { http, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset, originOf, type Json } from '../lib'
import { TEST_USER, findUserByPhone, withUser, type StandinUser } from '../session'
import { addControl } from '../controls'
import { allPosts, findPost as findListPost, postRecord } from './posts'
import type { StandinPost } from '../fixtures/posts'
import { consultantFor } from '../fixtures/board'
import { districts, cityName } from '../fixtures/postsCities'
import { DEMO_ENROLLMENTS } from '../fixtures/person'
import { serverTime } from '../clock'

/**
 * Post detail, company page and enrollment. The posts are those of the home list (`./posts`), plus a few of this
 * area's own that the list does not show and that hold the cases the list lacks (a closed post, no education or
 * experience, an unknown head count). Also the companies, the enrollment prefill, the user's resume state and the
 * enrollments themselves, kept per user as the rows of the user's enrollment list, which the list and its counters
 * read (`enrollmentRows`). An enrollment closes the post to that user: the detail then reports `allowEnrolling` 0
 * for them. The labels' dictionaries are the catalogue's.
 */

export interface DetailPost extends Json {
  postId: number
  postName: string
  customerId: number
  isRecruiting: number
  allowEnrolling: number
  enrollMode: number
}

/** Posts of this area only; their ids are far from the home list's. */
export const detailPosts: DetailPost[] = [
  {
    postId: 9001,
    postName: '奶茶店兼职店员',
    top: 1,
    speedFlag: 0,
    settlementSalary: '22-26元/小时',
    salaryType: 3,
    salarySettlement: 1,
    postProperty: 3,
    employ: 6,
    postLightspot: '日结,包工作餐,排班灵活',
    partDate: '2026-01-05至2026-03-31',
    partTime: '10:00-14:00,17:00-21:00',
    workAddress: '深圳市南山区科技园南区海天一色广场1楼',
    function: '2',
    education: '2',
    work: '2',
    minAge: 18,
    maxAge: 35,
    sex: 0,
    remark: '负责点单、制作饮品和收银。\n门店提供培训，上手快。\n需持健康证上岗。',
    rewardMoney: 200,
    rule: 21,
    ruleValue: '好友到店面试',
    customerId: 7001,
    customerName: '茶悦时光',
    storeId: 8001,
    storeName: '茶悦时光科技园店',
    logo: '',
    postSource: '茶悦时光人力资源部',
    isRecruiting: 1,
    allowEnrolling: 1,
    enrollMode: 0,
  },
  {
    postId: 9002,
    postName: '电商客服专员',
    top: 0,
    speedFlag: 1,
    settlementSalary: '7000-9000元/月',
    salaryType: 1,
    salarySettlement: 3,
    postProperty: 1,
    employ: -1,
    postLightspot: '双休,五险一金,App客服',
    partDate: '',
    partTime: '',
    workAddress: '深圳市福田区车公庙泰然九路',
    function: '7',
    education: '5',
    work: '3',
    minAge: '',
    maxAge: 30,
    sex: 0,
    remark: [
      '岗位职责：',
      '1. 通过在线聊天工具解答顾客关于商品、订单和物流的咨询；',
      '2. 处理退换货、投诉等售后问题，跟进直至解决；',
      '3. 记录并整理顾客的常见问题，协助完善客服话术；',
      '4. 配合运营开展大促活动期间的客服工作；',
      '5. 定期回访重点顾客，收集意见与建议。',
      '任职要求：',
      '1. 本科及以上学历，专业不限；',
      '2. 打字速度每分钟50字以上，熟练使用办公软件；',
      '3. 有电商客服经验者优先，熟悉主流电商平台后台者优先；',
      '4. 耐心细致，善于沟通，有较强的情绪管理能力。',
      '我们提供：',
      '五险一金、双休、带薪年假、节日福利、每月团建、清晰的晋升通道。',
    ].join('\n'),
    rewardMoney: '',
    rule: '',
    ruleValue: '',
    customerId: 7001,
    customerName: '茶悦时光',
    storeId: 8002,
    storeName: '茶悦时光总部',
    logo: '',
    postSource: '',
    isRecruiting: 1,
    allowEnrolling: 1,
    enrollMode: 1,
  },
  {
    postId: 9003,
    postName: '仓库夜班理货员',
    settlementSalary: '180元/天',
    salaryType: 2,
    salarySettlement: 2,
    postProperty: 5,
    employ: 0,
    postLightspot: '',
    partDate: '长期',
    partTime: '20:00-06:00',
    workAddress: '东莞市长安镇物流园3号仓',
    function: '',
    education: '',
    work: '',
    minAge: 20,
    maxAge: '',
    sex: 1,
    remark: '',
    rewardMoney: 300,
    rule: 40,
    ruleValue: '好友入职满两个月',
    customerId: 7002,
    customerName: '速达物流',
    storeId: 8003,
    storeName: '速达物流长安仓',
    logo: '',
    postSource: '',
    isRecruiting: 0,
    allowEnrolling: 1,
    enrollMode: 0,
  },
]

/** The home list's employers, as their company pages show them. */
const listCompany = (
  name: string,
  fullName: string,
  financeStage: string,
  scale: string,
  industry: string,
  benefit: string,
  introduce: string,
): Json => ({
  name,
  fullName,
  logo: '/files/logo/company.svg',
  financeStage,
  scale,
  industry,
  benefit,
  introduce,
})

export const companies: Record<number, Json> = {
  201: listCompany(
    '海底捞火锅',
    '四川海底捞餐饮股份有限公司',
    '7',
    '6',
    '1',
    '包吃包住,五险一金,节日福利',
    '以服务著称的连锁火锅品牌，门店遍布全国。\n新员工入职有系统培训。',
  ),
  202: listCompany(
    '瑞幸咖啡',
    '瑞幸咖啡（中国）有限公司',
    '7',
    '6',
    '1',
    '免费饮品,弹性排班,带薪培训',
    '连锁咖啡品牌，致力于做每个人都喝得起、喝得到的好咖啡。',
  ),
  203: listCompany(
    '京东物流',
    '京东物流股份有限公司',
    '7',
    '6',
    '3',
    '五险一金,包住,年终奖',
    '覆盖仓储、运输、配送的一体化供应链物流服务商。',
  ),
  204: listCompany(
    '顺丰速运',
    '顺丰速运有限公司',
    '7',
    '6',
    '3',
    '五险一金,餐补,节日福利',
    '国内领先的快递物流综合服务商。',
  ),
  205: listCompany(
    '华润万家',
    '华润万家有限公司',
    '8',
    '6',
    '2',
    '员工折扣,五险一金,带薪年假',
    '全国性连锁零售企业，经营大卖场、超市与便利店。',
  ),
  206: listCompany(
    '屈臣氏',
    '广州屈臣氏个人用品商店有限公司',
    '8',
    '5',
    '2',
    '员工折扣,提成奖金,带薪培训',
    '个人护理与美妆连锁零售品牌。',
  ),
  207: listCompany(
    '美团配送',
    '北京三快在线科技有限公司',
    '7',
    '6',
    '7',
    '多劳多得,新人奖励,意外保险',
    '本地生活服务平台的即时配送业务。',
  ),
  208: listCompany(
    '唯品会',
    '广州唯品会电子商务有限公司',
    '7',
    '6',
    '7',
    '双休,五险一金,下午茶',
    '专注特卖的电商平台。',
  ),
  209: listCompany('招商银行', '招商银行股份有限公司', '7', '6', '', '五险一金,补充医疗,年终奖', ''),
  210: listCompany(
    '富士康科技',
    '富士康科技集团',
    '7',
    '6',
    '5',
    '包吃住,空调车间,加班补贴',
    '全球领先的电子制造服务企业。',
  ),
  211: listCompany('万达影城', '万达电影股份有限公司', '7', '5', '', '免费观影,员工餐,节日福利', '连锁影院品牌。'),
  212: listCompany(
    '华侨城文旅',
    '华侨城文化旅游发展有限公司',
    '8',
    '5',
    '4',
    '景区门票,员工餐,五险一金',
    '主题公园与文化旅游运营企业。',
  ),
  213: listCompany(
    '亚朵酒店',
    '上海亚朵商业管理（集团）股份有限公司',
    '7',
    '5',
    '4',
    '包吃住,带薪年假,晋升通道',
    '以人文体验为特色的连锁酒店。',
  ),
  214: listCompany('学而思培优', '北京学而思教育科技有限公司', '7', '6', '6', '双休,带薪培训,节日福利', ''),
  215: listCompany(
    '盒马鲜生',
    '上海盒马网络科技有限公司',
    '5',
    '6',
    '2',
    '员工餐,五险一金,晋升快',
    '以数据和技术驱动的新零售平台。',
  ),
  216: listCompany('城市轨道运营', '深圳市城市轨道交通运营有限公司', '8', '5', '', '五险一金,交通补贴,带薪年假', ''),
  7001: {
    name: '茶悦时光',
    fullName: '深圳市茶悦时光餐饮管理有限公司',
    logo: '',
    financeStage: '4',
    scale: '4',
    industry: '1',
    benefit: '员工餐,节日福利,带薪年假',
    introduce: '茶悦时光创立于2016年，在全国有门店三百余家。\n我们相信一杯好茶能让每一天更好。',
  },
  7002: {
    name: '速达物流',
    fullName: '东莞速达物流有限公司',
    logo: '',
    financeStage: '',
    scale: '',
    industry: '3',
    benefit: '',
    introduce: '区域仓配一体化服务商。',
  },
}

export interface ResumeState {
  url: string
  resumeAttachmentName: string
  hasFullResume: number
  updatedTime: string
}

/** A user's enrollments as the list shows them, newest first. */
export interface EnrollmentRow extends Json {
  postId: number
  postName: string
  salary: string
  city: string
  area: string
  address: string
  status: number
  timestamp: string
}
const rows = new Map<number, EnrollmentRow[]>()
const enrollments: Array<{ kind: 'quick' | 'full'; userId: number; body: Json }> = []
const resumes = new Map<number, ResumeState>()
const backfills = new Map<number, Json>()
let enrollMsg = '报名成功'

onReset(() => {
  rows.clear()
  enrollments.length = 0
  resumes.clear()
  backfills.clear()
  enrollMsg = '报名成功'
})

const UNITS: Record<string, string> = { 1: '元/月', 2: '元/天', 3: '元/小时', 4: '元/次' }

/** A post as a row of the enrollment list: its salary as the server writes it, and where the job is. */
function enrollmentRow(postId: unknown, status: number, timestamp: string): EnrollmentRow | undefined {
  const listed = findListPost(postId)
  if (listed) {
    const area = districts[listed.cityCode]?.find((d) => d.adcode === listed.areaCode)?.name ?? ''
    const salary = `${listed.settlementSalary}${UNITS[String(listed.salaryType)] ?? ''}`
    const city = cityName(listed.cityCode)
    return {
      postId: listed.postId,
      postName: listed.postName,
      salary,
      city,
      area: area === city ? '' : area,
      address: listed.building,
      status,
      timestamp,
    }
  }
  const own = ownPost(postId)
  if (!own) return undefined
  // this set writes its salary with the unit, and its place as one address
  const place = /^(.+?市)?(.*)$/.exec(String(own.workAddress ?? ''))!
  return {
    postId: own.postId,
    postName: own.postName,
    salary: String(own.settlementSalary ?? ''),
    city: place[1] ?? '',
    area: '',
    address: place[2],
    status,
    timestamp,
  }
}

/** A user's enrollments as their list shows them, newest first: the demo user's own, none for anyone else. */
export function enrollmentRows(userId: number): EnrollmentRow[] {
  let r = rows.get(userId)
  if (!r) {
    r =
      userId === TEST_USER.userId
        ? DEMO_ENROLLMENTS.flatMap(([postId, status, at]) => enrollmentRow(postId, status, at) ?? [])
        : []
    rows.set(userId, r)
  }
  return r
}
const enrolledIn = (userId: number, postId: unknown) =>
  enrollmentRows(userId).some((r) => String(r.postId) === String(postId))
function recordEnrollment(userId: number, postId: unknown) {
  const row = enrollmentRow(postId, 1, serverTime())
  if (row) enrollmentRows(userId).unshift(row)
}

/**
 * The home list keeps its posts' function, education and experience as label texts; the server sends the codes of
 * the dictionaries "post_function", "education" and "work_experience". A text without a code goes as none.
 */
const FUNCTION_CODES: Record<string, string> = {
  餐饮服务: '1',
  零售: '3',
  配送: '4',
  物流仓储: '5',
  销售: '6',
  客服: '7',
  生产制造: '10',
}
const EDUCATION_CODES: Record<string, string> = { 不限: '0', 初中: '1', 高中: '2', 大专: '4', 本科: '5' }
const WORK_CODES: Record<string, string> = { 经验不限: '0', 应届生: '1', '1年以内': '2', '1-3年': '3' }

/** A post of the home list as the detail sends it. */
function listDetail(p: StandinPost, origin: string): Json {
  const rec = postRecord(p, origin) as Json
  return {
    ...rec,
    function: FUNCTION_CODES[p.function] ?? '',
    education: EDUCATION_CODES[p.education] ?? '',
    work: WORK_CODES[p.work] ?? '',
    postSource: '',
  }
}

/** The post as the detail answer carries it (before the user's own state), or undefined. */
function postOf(id: unknown, origin: string): Json | undefined {
  const own = detailPosts.find((p) => String(p.postId) === String(id))
  if (own) return own
  const listed = findListPost(id)
  return listed ? listDetail(listed, origin) : undefined
}

/** A post of this area's own set (not the home list's), for other areas of the stand-in. */
export function ownPost(id: unknown): DetailPost | undefined {
  return detailPosts.find((p) => String(p.postId) === String(id))
}

/** Every open post of a company, from both sets. */
function companyPosts(customerId: number, origin: string): Json[] {
  const own = detailPosts.filter((p) => p.customerId === customerId && p.isRecruiting === 1)
  const listed = allPosts()
    .filter((p) => p.customerId === customerId && p.isRecruiting === 1)
    .map((p) => listDetail(p, origin))
  return [...own, ...listed]
}

function resumeOf(u: StandinUser): ResumeState {
  return resumes.get(u.userId) ?? { url: '', resumeAttachmentName: '', hasFullResume: 0, updatedTime: '' }
}

/** The enrollment prefill: what the server knows of the user (the demo user's facts; only the phone of a new account). */
function backfillOf(u: StandinUser): Json {
  const known =
    u.userId === TEST_USER.userId
      ? { name: u.name, birthday: '1998-06-15', sex: 1, property: 2 }
      : { name: u.name, birthday: '', sex: '', property: '' }
  return { ...known, phone: u.phone, verifyStatus: 0, ...(backfills.get(u.userId) ?? {}) }
}

const userFor = (args: { phone?: string }) => (args.phone && findUserByPhone(args.phone)) || TEST_USER

/** The resume state the server reports for a user: `{phone?, url?, resumeAttachmentName?, hasFullResume?, updatedTime?}`. */
addControl('detail.resume', (args: Partial<ResumeState> & { phone?: string }) => {
  const u = userFor(args)
  const { phone: _p, ...rest } = args
  const next = { ...resumeOf(u), ...rest }
  resumes.set(u.userId, next)
  return next
})
/** Fields of the enrollment prefill for a user (`phone` picks the user; `backfillPhone` sets the prefilled phone). */
addControl('detail.backfill', (args: Json & { phone?: string; backfillPhone?: string }) => {
  const u = userFor(args)
  const { phone: _p, backfillPhone, ...rest } = args
  backfills.set(u.userId, {
    ...(backfills.get(u.userId) ?? {}),
    ...rest,
    ...(backfillPhone !== undefined ? { phone: backfillPhone } : {}),
  })
  return backfillOf(u)
})
/** The message of a successful quick enrollment (one with "可咨询" asks the user to acknowledge it). */
addControl('detail.enrollMsg', (args: { msg: string }) => {
  enrollMsg = args.msg
  return enrollMsg
})
/** What the server received. */
addControl('detail.enrollments', () => enrollments.slice())

const has = (b: Json, k: string) => Object.prototype.hasOwnProperty.call(b, k)

export const handlers: HttpHandler[] = [
  // every post a user can open has a consultant; the components' area scripts a few of its own before this
  http.get(api('app/post/service/:postId'), ({ params }) =>
    postOf(params.postId, '') ? ok(consultantFor(Number(params.postId))) : undefined,
  ),
  http.get(api('app/post/:postId'), ({ request, params }) => {
    const origin = originOf(request)
    const p = postOf(params.postId, origin)
    if (!p) return fail(500, '职位不存在或已下架')
    const token = request.headers.get('token')
    const out: Json = { ...p, customerRecruitNumber: companyPosts(Number(p.customerId), origin).length }
    if (token) {
      // the detail needs no login; a known session sees its own enrollment state
      return withUser(request, (u) =>
        ok({ ...out, allowEnrolling: enrolledIn(u.userId, p.postId) ? 0 : p.allowEnrolling }),
      )
    }
    return ok(out)
  }),

  http.get(api('app/customer/:customerId'), ({ request, params }) => {
    const id = Number(params.customerId)
    const c = companies[id]
    if (!c) return fail(500, '公司不存在')
    const origin = originOf(request)
    return ok({ ...c, logo: c.logo ? origin + String(c.logo) : '', postsRes: companyPosts(id, origin) })
  }),

  http.get(api('app/enroll/backfill'), ({ request }) => withUser(request, (u) => ok(backfillOf(u)))),

  http.post(api('app/enroll'), ({ request }) =>
    withUser(request, async (u) => {
      const b = (await body<Json>(request)) ?? {}
      if (typeof b !== 'object') return fail(500, '参数错误')
      for (const k of ['postId', 'name', 'phone', 'birthday', 'sex', 'property']) {
        if (!has(b, k) || b[k] === '' || b[k] === null) return fail(500, '参数错误')
      }
      if (b.isRegister !== 0) return fail(500, '参数错误')
      const p = postOf(b.postId, originOf(request))
      if (!p) return fail(500, '职位不存在或已下架')
      if (enrolledIn(u.userId, p.postId)) return fail(500, '您已报名过该职位')
      recordEnrollment(u.userId, p.postId)
      enrollments.push({ kind: 'quick', userId: u.userId, body: b })
      return ok(undefined, enrollMsg)
    }),
  ),

  http.put(api('app/resume/has/resume/'), ({ request }) => withUser(request, (u) => ok(resumeOf(u)))),

  http.post(api('app/enroll/full/enroll'), ({ request }) =>
    withUser(request, async (u) => {
      const b = (await body<Json>(request)) ?? {}
      if (
        typeof b !== 'object' ||
        !has(b, 'postId') ||
        !has(b, 'userId') ||
        !has(b, 'sharingCode') ||
        b.isRegister !== 0
      ) {
        return fail(500, '参数错误')
      }
      if (String(b.userId) !== String(u.userId)) return fail(500, '用户信息不一致')
      const p = postOf(b.postId, originOf(request))
      if (!p) return fail(500, '职位不存在或已下架')
      const r = resumeOf(u)
      if (!r.url && r.hasFullResume !== 1) return fail(500, '请先上传附件简历或完善在线简历')
      if (enrolledIn(u.userId, p.postId)) return fail(500, '您已报名过该职位')
      recordEnrollment(u.userId, p.postId)
      enrollments.push({ kind: 'full', userId: u.userId, body: b })
      return ok(undefined, '投递成功')
    }),
  ),
]
