import { http, type HttpHandler } from 'msw'
import { api, body, ok, onReset, fail } from '../lib'
import { withUser } from '../session'
import { addControl } from '../controls'

/**
 * Start-up endpoints: the version record the update check reads (one per platform code: 1 Android, 2 other) and
 * the latest attendance spot check offered at each show.
 */
type VersionInfo = Record<string, unknown>

const CURRENT: VersionInfo = {
  versionNumber: 3207,
  versionName: '3.2.7',
  updateType: 'solicit',
  isMinForcibly: 0,
  versionMinCode: 3000,
  download: '',
  versionNumberWgt: 3207,
  versionNameWgt: '3.2.7',
  updateTypeWgt: 'solicit',
  downloadWgt: '',
}

const versions = new Map<string, VersionInfo>()
let spotcheck: Record<string, unknown> | null = null
const readIds: unknown[] = []

onReset(() => {
  versions.set('1', { ...CURRENT })
  versions.set('2', { ...CURRENT })
  spotcheck = null
  readIds.length = 0
})

/** Sets the version record of one platform code, or of both; fields not given keep the current version's. */
addControl('setVersion', (args: { platform?: 1 | 2; info: VersionInfo }) => {
  const codes = args.platform ? [String(args.platform)] : ['1', '2']
  for (const c of codes) versions.set(c, { ...CURRENT, ...(args.info ?? {}) })
  return Object.fromEntries(versions)
})

/** A spot check waiting for the user ({id, workId, summary, extras}), or null for none. */
addControl('setSpotcheck', (args: { notice: Record<string, unknown> | null }) => {
  spotcheck = args.notice ?? null
  return spotcheck
})
addControl('spotcheckReads', () => readIds.slice())

export const handlers: HttpHandler[] = [
  http.get(api('system/dict/data/version/:platform'), ({ params }) => {
    const info = versions.get(String(params.platform))
    if (!info) return fail(500, '平台不存在')
    return ok(info, '查询成功')
  }),
  http.get(api('app/backlog/latest/spotcheck/info'), ({ request }) =>
    withUser(request, () => (spotcheck ? ok(spotcheck, '查询成功') : ok(undefined, '查询成功'))),
  ),
  http.post(api('app/backlog/read/spotcheck/info'), ({ request }) =>
    withUser(request, async () => {
      const id = await body(request)
      if (id === undefined || id === '' || typeof id === 'object') return fail(400, '参数错误')
      readIds.push(id)
      return ok()
    }),
  ),
]
