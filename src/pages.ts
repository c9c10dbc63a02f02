import type { Component } from 'vue'
import firstPageModules, { pagePaths } from 'virtual:route-pages-first'

export type BarKind = 'default' | 'none' | 'own' | 'float'

/** One row of the route table. */
export interface RouteEntry {
  path: string
  /** configured title; none when the page sets it at run time or shows no bar */
  title?: string
  bar: BarKind
  tab?: boolean
  /** back on this page leaves the app */
  quit?: boolean
  /** drawn by the phone's native view system; in the browser an ordinary page */
  native?: boolean
  pullDown?: boolean
  /** the page as a whole does not scroll */
  fixed?: boolean
  /** text of the title bar's right button */
  barButton?: string
  fadeIn?: boolean
  /** id of the sub-window declared with this page */
  subWindow?: string
}

/** The page list: all routes, the entry page first. Paths are an outside contract: exact, case included. */
const table: Array<Omit<RouteEntry, 'bar'> & { bar?: BarKind }> = [
  { path: 'pages/index/judge', title: '入口页', bar: 'none', quit: true },
  { path: 'pages/tabBar/index/home', bar: 'own', tab: true, quit: true, pullDown: true },
  { path: 'pages/index/permission', title: '权限页', bar: 'none' },
  { path: 'pages/index/guide', title: '引导页', bar: 'none' },
  { path: 'pages/camera/idcardWx', title: '卡片识别', bar: 'none', native: true },
  { path: 'pages/camera/faceWx', bar: 'own', native: true },
  { path: 'pages/camera/faceCameraWx', bar: 'own', native: true },
  { path: 'pages/camera/idcardimg', title: '拍照', bar: 'none', native: true },
  { path: 'pages/camera/idcardappimg', title: '拍照', bar: 'none', native: true },
  { path: 'pages/tabBar/index/index', bar: 'none' },
  { path: 'pages/tabBar/index/selectCity', title: '选择城市' },
  { path: 'pages/tabBar/index/soldier', title: '退役军人兼职岗位专场' },
  { path: 'pages/tabBar/news/news', bar: 'own', tab: true, quit: true },
  { path: 'pages/tabBar/my/my', barButton: '退出' },
  { path: 'pages/tabBar/mine/mine', bar: 'own', tab: true, quit: true },
  { path: 'post/detail', bar: 'own' },
  { path: 'post/bountyRules', title: '赏金规则' },
  { path: 'post/resumeUpload/index', title: '附件简历' },
  { path: 'post/company' },
  { path: 'post/shareImg' },
  { path: 'post/h5detail', title: '职位详情', bar: 'own' },
  { path: 'post/h5download', bar: 'none', fixed: true },
  { path: 'post/cylandingPage', bar: 'own' },
  { path: 'post/soldierPage', bar: 'own' },
  { path: 'entry/entryProcess/newindex', barButton: '常见问题', subWindow: 'popups' },
  { path: 'entry/personInfo/personInfo', title: '个人信息', fixed: true },
  { path: 'entry/personInfo/uploadimg/index' },
  { path: 'entry/avatarcropper', title: '图片裁剪', fixed: true },
  { path: 'entry/personInfo/uploadimg/identity', bar: 'own' },
  { path: 'entry/personInfo/uploadimg/healthCard' },
  { path: 'entry/personInfo/uploadimg/healthCardManage' },
  { path: 'entry/personInfo/uploadimg/education' },
  { path: 'entry/personInfo/update', title: '个人信息' },
  { path: 'entry/personInfo/educationpdf', title: '学历证明样式' },
  { path: 'entry/personInfo/person', title: '入职办理' },
  { path: 'entry/personInfo/seackbank/index', title: '开户行', fixed: true },
  { path: 'entry/personInfo/search/index', title: '院校名称', fixed: true },
  { path: 'entry/contract/contract', title: '合同管理', fixed: true },
  { path: 'entry/contract/detail' },
  { path: 'entry/contract/eleDetail', title: '合同详情', fixed: true },
  { path: 'entry/contract/finish', bar: 'own', fixed: true },
  { path: 'entry/problem/problem' },
  { path: 'other/train/train', title: '在线培训' },
  { path: 'other/train/details/details' },
  { path: 'other/attendance/index', title: '考勤打卡' },
  { path: 'other/attendance/manhourVerify', title: '工时核对', fixed: true },
  { path: 'other/attendanceClock/index', bar: 'own' },
  { path: 'other/attendanceClock/rangeMap', title: '考勤范围', bar: 'float', native: true },
  { path: 'other/attendanceClock/failModal', bar: 'own', fadeIn: true },
  { path: 'other/attendanceClock/setFaceAvatar', title: '设置考勤头像' },
  { path: 'other/question/question', title: '常见问题' },
  { path: 'other/salaryCard/salaryCard', title: '工资卡维护', fixed: true },
  { path: 'other/salaryCard/salaryCardPic', title: '银行卡照片', fixed: true },
  { path: 'other/realName/certification/certification', title: '入职办理' },
  { path: 'other/realName/verify/verify', title: '实名认证' },
  { path: 'other/realName/middle/middle', title: '实名认证' },
  { path: 'other/webview' },
  { path: 'other/facewebview', bar: 'own' },
  { path: 'other/pay/paywebview' },
  { path: 'other/pay/pay', title: '付费知识专区' },
  { path: 'other/attendanceCheck/attendanceCheck', bar: 'own' },
  { path: 'other/attendanceCheck/attendanceCheckResult', bar: 'own' },
  { path: 'prove/prove', title: '开具证明' },
  { path: 'prove/index', title: '开具证明' },
  { path: 'prove/Preview', title: '开具证明' },
  { path: 'prove/component/search/index', title: '院校名称', fixed: true },
  { path: 'prove/signature', title: '开具证明' },
  { path: 'reimbursement/index', title: '健康证报销' },
  { path: 'reimbursement/add', title: '健康证报销' },
  { path: 'login/code' },
  { path: 'login/bind' },
  { path: 'login/codemini' },
  { path: 'login/index' },
  { path: 'login/pre', title: '欢迎登录', bar: 'none' },
  { path: 'newss/recommend/recommend', title: '我的推荐' },
  { path: 'newss/particulars', title: '推荐进度' },
  { path: 'newss/myenroll/myenroll', title: '我的报名' },
  { path: 'newss/push/recommendedPosition', title: '推荐职位' },
  { path: 'newss/todo/todo', title: '待办事项', pullDown: true },
  { path: 'newss/trends/trends', title: '动态', pullDown: true },
  { path: 'newss/pushInfo/pushInfo', title: '推送消息' },
  { path: 'webview/question', title: '常见问题' },
  { path: 'webview/index' },
  { path: 'mine/uploadimg/index', title: '上传银行卡照片' },
  { path: 'mine/enclosure/enclosure', title: '附件简历' },
  { path: 'mine/myresume/myresume', title: '我的简历' },
  { path: 'mine/opinion/opinion', title: '意见反馈' },
  { path: 'mine/basicinfo/basicinfo', bar: 'own' },
  { path: 'mine/educationExperience/educationExperience', bar: 'own' },
  { path: 'mine/chooseSchool/chooseSchool', title: '院校名称', fixed: true },
  { path: 'mine/workExperience/workExperience', bar: 'own', fixed: true },
  { path: 'mine/jobContent/jobContent', title: '工作内容' },
  { path: 'mine/myintegral/myintegral', title: '我的积分' },
  { path: 'mine/conversion/conversion', title: '积分兑换' },
  { path: 'mine/withdraw/withdraw', title: '我的钱包' },
  { path: 'mine/withdrawal/withdrawal', title: '申请提现' },
  { path: 'mine/bankcard/addbankcard', title: '添加银行卡/实名认证' },
  { path: 'mine/bankcard/bankcard', title: '工资卡/银行卡' },
  { path: 'mine/bankcard/bankcardEdit', title: '添加银行卡' },
  { path: 'mine/seackbank/index', title: '开户行' },
  { path: 'setup/index', title: '设置' },
  { path: 'setup/acctsafety/index', title: '账号和安全' },
  { path: 'setup/modifyphone/index', title: '修改手机号' },
  { path: 'setup/cancelacct/index', title: '注销账号' },
  { path: 'setup/pushnotifi/index', title: '推送与通知' },
  { path: 'setup/agreement/agreement', title: '用户协议' },
  { path: 'setup/agreement/privacy', title: '隐私政策' },
  { path: 'setup/agreement/increment', title: '增值服务协议' },
  { path: 'setup/about/about', title: '关于Pellovar', fixed: true },
  { path: 'setup/qualification/index', title: '资质证照' },
]

export const routes: RouteEntry[] = table.map((r) => ({ ...r, bar: r.bar ?? 'default' }))

export const ENTRY_PAGE = 'pages/index/judge'

export const routeByPath: ReadonlyMap<string, RouteEntry> = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(path)
}

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#656565',
  selectedColor: '#1AB486',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    {
      text: '首页',
      path: 'pages/tabBar/index/home',
      icon: 'static/image/tabBar/home.png',
      selectedIcon: 'static/image/tabBar/home_activated.png',
    },
    {
      text: '消息',
      path: 'pages/tabBar/news/news',
      icon: 'static/image/tabBar/message.png',
      selectedIcon: 'static/image/tabBar/message_activated.png',
    },
    {
      text: '我的',
      path: 'pages/tabBar/mine/mine',
      icon: 'static/image/tabBar/mine.png',
      selectedIcon: 'static/image/tabBar/mine_activated.png',
    },
  ] as TabItem[],
}

export const windowDefaults = {
  titleBackground: '#FFFFFF',
  titleColor: '#000000',
  background: '#FFFFFF',
}

/** Requests, sockets, uploads and downloads: the only time-outs of network work in the app. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export const packageFacts = {
  name: 'Pellovar',
  description: '推荐一份好兼职',
  versionName: '3.2.7',
  versionCode: 3207,
  orientation: 'portrait-primary',
}

/** Sub-windows declared with a page: content pages that are loaded only into their window, never by path. */
export interface SubWindowEntry {
  id: string
  /** content page, relative to src/, without ".vue"; not a route */
  content: string
  width: string
  height: string
  background: string
}
export const subWindows: Record<string, SubWindowEntry> = {
  popups: {
    id: 'popups',
    content: 'entry/entryProcess/popup',
    width: '80%',
    height: '600rpx',
    background: 'transparent',
  },
}

// Each route's page lives at src/<route path>.vue; a route whose page is not built yet shows the placeholder.
// The loaders of the pages past the first screen are a chunk of their own: it comes with the first such page.
type PageModules = Record<string, () => Promise<{ default: Component }>>
const firstPages = firstPageModules as PageModules
const existing = new Set(pagePaths)
let laterPages: Promise<PageModules> | null = null
const pageTable = () => {
  laterPages ??= import('virtual:route-pages').then(
    (m) => m.default as PageModules,
    (e: unknown) => {
      // a failed download is tried again by the next page that asks
      laterPages = null
      throw e
    },
  )
  return laterPages
}

const placeholder = () => import('./components/PagePlaceholder.vue')

// A first screen's page whose code the entry asked for before the router was there. Its loader hands out that same
// load: once in, the page's component takes it at once (in the task that mounts the app, so no frame is drawn
// without the page), where a new import would settle a task later.
const earlyLoads = new Map<string, Promise<{ default: Component }>>()
/** Asks for the code of a first screen's page ahead of the router; a failed load is asked for again when wanted. */
export function loadPageEarly(path: string) {
  const first = firstPages[`./${path}.vue`]
  if (!first || earlyLoads.has(path)) return
  const load = first()
  load.catch(() => earlyLoads.delete(path))
  earlyLoads.set(path, load)
}

/** Settles once the page code asked for ahead of the router is in or has failed (at once when there is none). */
export function earlyPagesLoaded(): Promise<unknown> {
  return Promise.allSettled([...earlyLoads.values()])
}

/** Loader of the page file of a route (or of a sub-window's content page). */
export function pageLoader(path: string): () => Promise<{ default: Component }> {
  const key = `./${path}.vue`
  const first = firstPages[key]
  if (first) return () => earlyLoads.get(path) ?? first()
  if (!existing.has(path)) return placeholder
  return () => pageTable().then((t) => (t[key] ?? placeholder)())
}
export function hasPageFile(path: string) {
  return existing.has(path)
}
