import { http, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { TEST_USER, userOf } from '../session'
import { makeFullRecord } from '../fixtures/personpages'

/*
 * The personal-information pages' side of the stand-in: a test can give the test user a full personal record
 * (every job answers with it); reading it and saving its items then go through here. Without one, every request
 * falls through to the catalogue's plain answers.
 */

type Rec = Record<string, any>
let record: Rec | null = null
onReset(() => (record = null))

/** Gives the user the full record; `patch` replaces top-level fields (`healthTag`, `property`…), `items` item fields. */
addControl('personpages.record', (args: { patch?: Rec; items?: Record<string, Rec> } = {}) => {
  const r: Rec = { ...makeFullRecord(TEST_USER), ...(args.patch ?? {}) }
  for (const g of r.appPersonalGroups)
    for (const it of g.personalItemList) Object.assign(it, args.items?.[it.itemKey] ?? {})
  record = r
  return r
})

function itemOf(key: unknown): Rec | undefined {
  for (const g of record?.appPersonalGroups ?? [])
    for (const it of g.personalItemList) if (it.itemKey === key) return it
  return undefined
}

async function save(request: Request, check?: (b: Rec) => boolean) {
  if (!record) return undefined
  if (!userOf(request)) return fail(500, '请先登录')
  const b = await body<Rec>(request)
  if (!b || typeof b !== 'object' || (check && !check(b))) return fail(400, '参数错误')
  const it = itemOf(b.itemKey)
  if (!it) return fail(500, '信息项不存在')
  if (typeof b.itemValue !== 'string') return fail(400, '信息项的值须为文本')
  it.itemValue = b.itemValue
  return ok(undefined, '保存成功')
}

export const handlers: HttpHandler[] = [
  http.get(api('app/menu/personal'), ({ request }) => (record && userOf(request) ? ok(record) : undefined)),
  http.get(api('app/entry/:workId'), ({ request }) =>
    record && userOf(request)
      ? ok({ trainVoList: [], personalVo: record, contractVoList: [], isShowEmploymentCertificate: 0 })
      : undefined,
  ),
  http.put(api('app/menu/personal'), ({ request }) => save(request)),
  http.put(api('app/menu/health'), ({ request }) =>
    save(request, (b) => b.itemKey === 'healthCard' && Number(b.from) === 1),
  ),
]
