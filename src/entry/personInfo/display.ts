import type { DictEntry, PersonalItem } from '@/api/records'
import { looseIs, type Dist } from './items'
import { getcityindex, type TreeNode } from './person'
import { isShown } from '@/utils/value'

/**
 * How the read-only personal-information page shows each item: its rows of label and text, the codes turned
 * into texts, region names, photo rows with what they preview, and the region positions of the stored codes.
 */

/** One shown row. `placeholder` marks the text shown in place of a missing value. */
export interface DisplayRow {
  label: string
  text: string
  placeholder?: boolean
  /** "已上传": a tap previews these addresses, as stored */
  preview?: string[]
  /** a tap that has nothing to preview tells so */
  emptyToast?: string
}

/** Item key → the item, its value parsed when `json` is set (the form's item map). */
export type ItemMap = Dist

/** The region tree as the person form builds and stores it. */
export type RegionNode = Pick<TreeNode, 'code' | 'name' | 'superCode'> & { children?: RegionNode[] }

export interface DisplayContext {
  dist: ItemMap
  dicts: Partial<Record<DictType, DictEntry[]>>
  tree: RegionNode[]
  positions: Partial<Record<RegionKey, number[]>>
}

export const DICT_TYPES = ['nation', 'emergency_relation', 'education', 'upperSize', 'shoeSize', 'bank'] as const
export type DictType = (typeof DICT_TYPES)[number]
export const REGION_KEYS = [
  'registeredResidence',
  'nativePlace',
  'residenceAddress',
  'currentAddress',
  'wageCard',
] as const
export type RegionKey = (typeof REGION_KEYS)[number]

/* ---------- terms ---------- */

/** Anything but the empty text; a missing value is not blank and shows as nothing. */
export const notBlank = (v: unknown) => v !== ''
/** Equal to a code as a number or as text. */
export const eqCode = (v: unknown, code: number | string): boolean => typeof v !== 'object' && looseIs(v, code)
/** A value as text: nothing when missing, numbers in decimals, a parsed value as its JSON text. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}
/** The first entry of the list whose value equals the value; none for a value that is not set. */
export function entryOf(list: DictEntry[] | undefined, v: unknown): DictEntry | undefined {
  if (!isShown(v)) return undefined
  return (list ?? []).find((e) => eqCode(e.dictValue, v as string))
}

const members = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/* ---------- regions ---------- */

/** The names at the positions joined by "-", at most `levels` of them, leaving out empty names. */
export function regionName(tree: RegionNode[], pos: number[] | undefined, levels: number): string {
  if (!pos?.length) return ''
  const names: string[] = []
  let col: RegionNode[] | undefined = tree
  for (let l = 0; l < levels && col; l++) {
    const node: RegionNode | undefined = col[pos[l] ?? 0]
    if (!node) break
    if (node.name) names.push(node.name)
    col = node.children
  }
  return names.join('-')
}

/** Position of the wage card's city, found by its name anywhere in the tree; a province's name finds nothing. */
export function positionOfCity(tree: RegionNode[], city: unknown): number[] | undefined {
  if (!isShown(city)) return undefined
  const all: Array<{ node: RegionNode; index: number }> = []
  const walk = (list: RegionNode[]) =>
    list.forEach((node, index) => {
      all.push({ node, index })
      if (node.children?.length) walk(node.children)
    })
  walk(tree)
  const hit = all.find((n) => n.node.name === city)
  if (!hit) return undefined
  const byCode = new Map(all.map((n) => [n.node.code, n]))
  const chain = [hit]
  const seen = new Set([hit.node.code])
  for (let cur = hit; cur.node.superCode && cur.node.superCode !== cur.node.code;) {
    const parent = byCode.get(String(cur.node.superCode))
    if (!parent || seen.has(parent.node.code)) break
    seen.add(parent.node.code)
    chain.unshift(parent)
    cur = parent
  }
  return chain.length >= 2 ? [chain[0].index, chain[1].index] : undefined
}

/** The region positions of the record's five region items, as far as they can be found. */
export function regionPositions(
  dist: ItemMap,
  tree: RegionNode[],
  prev: DisplayContext['positions'] = {},
): DisplayContext['positions'] {
  const out = { ...prev }
  // found the way the person form finds its pickers' positions
  for (const key of ['registeredResidence', 'nativePlace', 'residenceAddress', 'currentAddress'] as const) {
    const p = getcityindex(tree as TreeNode[], members(dist[key]?.itemValue))
    if (p) out[key] = p
  }
  const c = positionOfCity(tree, members(dist.wageCard?.itemValue).city)
  if (c) out.wageCard = c
  return out
}

/* ---------- rows ---------- */

const FILL = '请填写'
const CHOOSE = '请选择'
const EN_LOW = 'please fill in'
const EN = 'Please fill in'

/** A row showing `v` as text when `shown`, else the placeholder. */
function row(label: string, shown: boolean, v: unknown, otherwise: string): DisplayRow {
  return shown ? { label, text: asText(v) } : { label, text: otherwise, placeholder: true }
}
const whenSet = (label: string, v: unknown, otherwise: string) => row(label, isShown(v), v, otherwise)
const whenNotBlank = (label: string, v: unknown, otherwise: string) => row(label, notBlank(v), v, otherwise)
const always = (label: string, v: unknown): DisplayRow => ({ label, text: asText(v) })
function coded(label: string, v: unknown, texts: Record<string, string>, otherwise: string): DisplayRow {
  if (!isShown(v)) return { label, text: otherwise, placeholder: true }
  const k = Object.keys(texts).find((c) => eqCode(v, c))
  return { label, text: k === undefined ? '' : texts[k] }
}
function photoRow(label: string, uploaded: boolean, urls: unknown[]): DisplayRow {
  if (!uploaded) return { label, text: '未上传', placeholder: true }
  return { label, text: '已上传', preview: urls.filter((u): u is string => typeof u === 'string' && u !== '') }
}
function regionRow(ctx: DisplayContext, label: string, key: RegionKey, levels: number): DisplayRow {
  const pos = ctx.positions[key]
  return pos?.length ? { label, text: regionName(ctx.tree, pos, levels) } : { label, text: CHOOSE, placeholder: true }
}

/** The parsed education proof: a list of addresses, or whatever the text held. */
function educationValue(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return v
  }
}

/** The rows of one item, in the order the page shows them; none for a key the page does not show. */
export function rowsOf(item: PersonalItem, ctx: DisplayContext): DisplayRow[] {
  const key = item.itemKey
  const d = ctx.dist
  const v: any = d[key]?.itemValue
  const m = members(v)
  const twin = (k: string) => (d[k] ? members(d[k].itemValue) : undefined)
  const title = asText(item.title)
  const type = d.idCardType?.itemValue
  const label = (t: DictType, x: unknown) => entryOf(ctx.dicts[t], x)?.dictLabel

  switch (key) {
    case 'name':
      return [always('姓名', v)]
    case 'e_name':
      return [always('Name', v)]
    case 'lastName':
      return [always('姓拼音', v)]
    case 'firstName':
      return [always('名拼音', v)]
    case 'englishName':
      return [whenSet('英文名', v, FILL)]
    case 'gender':
      return [isShown(v) ? always('性别', eqCode(v, 1) ? '男' : '女') : row('性别', false, v, FILL)]
    case 'e_gender':
      return [whenSet('Sex', v, EN_LOW)]
    case 'idCardType': {
      const rows = [
        isShown(v) ? always('身份类型', eqCode(v, 1) ? '大陆居民' : '港澳台居民') : row('身份类型', false, v, CHOOSE),
      ]
      const no = members(d.idCardNo?.itemValue)
      if (eqCode(v, 1)) rows.push(whenSet('身份证号', no.idCardNo, CHOOSE))
      else if (eqCode(v, 2)) rows.push(whenSet('证件号', no.otherCardNo, FILL))
      return rows
    }
    case 'idCardPhoto':
      if (eqCode(type, 1)) return [photoRow('身份证照片', isShown(m.idCardfront), [m.idCardfront, m.idCardback])]
      if (eqCode(type, 2))
        return [photoRow('通行证/居住证证照片', isShown(m.otherCardfront), [m.otherCardfront, m.otherCardback])]
      return []
    case 'birthday':
      return [whenNotBlank('出生日期', v, CHOOSE)]
    case 'photo':
      return [photoRow('证件照', notBlank(v) && v !== undefined && v !== null, [item.itemValue])]
    case 'phone':
      return [whenSet('手机号', v, FILL)]
    case 'email':
      return [whenSet('电子邮箱', v, FILL)]
    case 'nation': {
      const l = label('nation', v)
      return [row('民族', isShown(l), l, CHOOSE)]
    }
    case 'e_nation':
      return [whenSet('Nationality', v, EN_LOW)]
    case 'maritalStatus':
      return [coded('婚姻状况', v, { 1: '未婚', 2: '已婚已育', 3: '已婚未育', 4: '离异' }, FILL)]
    case 'e_maritalStatus':
      return [whenSet('Marital Status', v, EN_LOW)]
    case 'registeredResidence':
      return [regionRow(ctx, '户籍', key, 2)]
    case 'e_registeredResidence':
      return [whenSet('Household Registration', v, EN)]
    case 'nativePlace':
      return [regionRow(ctx, '籍贯', key, 2)]
    case 'e_nativePlace':
      return [whenSet('Native Place', v, EN)]
    case 'residenceType':
      return [isShown(v) ? always('户口性质', eqCode(v, 1) ? '城镇' : '农村') : row('户口性质', false, v, CHOOSE)]
    case 'e_residenceType':
      return [always('Household type', v)]
    case 'residenceAddress':
    case 'currentAddress': {
      const cur = key === 'currentAddress'
      const en = twin(cur ? 'e_currentAddress' : 'e_residenceAddress')
      const rows = [regionRow(ctx, cur ? '现居住地' : '户口地址', key, 3)]
      if (en) rows.push(whenSet(cur ? 'Current Residence' : 'Domicile Location', en.accountAddress, EN))
      rows.push(whenSet('详细地址', m.address, FILL))
      if (en) rows.push(whenSet('Detail address', en.address, EN))
      return rows
    }
    case 'height':
      return [whenSet('身高(cm)', v, FILL)]
    case 'weight':
      return [whenSet('体重(kg)', v, FILL)]
    case 'upperSize': {
      const l = label('upperSize', v)
      return [row('上衣尺码', isShown(l), l, CHOOSE)]
    }
    case 'shoeSize': {
      const l = label('shoeSize', v)
      return [row(title, isShown(l), l, CHOOSE)]
    }
    case 'backgroundConfirm': {
      const en = twin('e_backgroundConfirm')
      const rows = [whenSet('被调联系人', m.name, FILL)]
      if (en) rows.push(whenSet('Contact', en.name, EN_LOW))
      rows.push(whenSet('被调联系电话', m.phone, FILL))
      return rows
    }
    case 'emergencyContact': {
      const en = twin('e_emergencyContact')
      const rel = entryOf(ctx.dicts.emergency_relation, m.relation)
      const rows = [rel ? always('与联系人关系', rel.dictLabel) : row('与联系人关系', false, '', FILL)]
      if (en) rows.push(whenNotBlank('Emergency Contact Relationship', en.relation, EN))
      rows.push(whenNotBlank('姓名', m.name, FILL))
      if (en) rows.push(whenNotBlank('Emergency Contact Name', en.name, EN))
      rows.push(whenNotBlank('电话', m.phone, FILL))
      return rows
    }
    case 'emergencyIdCardNo':
      return [whenNotBlank('紧急联系人身份证号', v, FILL)]
    case 'instructor': {
      const en = twin('e_instructor')
      const rows = [whenNotBlank('辅导员姓名', m.name, FILL)]
      if (en) rows.push(whenNotBlank('Tutors Name', en.name, EN))
      rows.push(whenNotBlank('辅导员电话', m.phone, FILL))
      return rows
    }
    case 'referenceName':
    case 'referencePhone':
      return [whenNotBlank(title, v, FILL)]
    case 'e_referenceName':
      return [whenNotBlank('Name of referee', v, EN)]
    case 'education': {
      // the dictionary's first entry ("any degree") is not a degree a worker holds
      const e = entryOf(ctx.dicts.education?.slice(1), v)
      return [e ? always('学历', e.dictLabel) : row('学历', false, '', CHOOSE)]
    }
    case 'e_education':
      return [whenNotBlank('Degree', v, EN)]
    case 'school':
      return [whenNotBlank('院校名称', v, CHOOSE)]
    case 'e_school':
      return [whenNotBlank('School Name', v, EN)]
    case 'professional':
      return [whenNotBlank('专业', v, CHOOSE)]
    case 'e_professional':
      return [whenNotBlank('Major', v, EN)]
    case 'admissionDate':
      return [whenNotBlank('入学时间', v, CHOOSE)]
    case 'graduationDate':
      return [whenNotBlank('毕业时间', v, CHOOSE)]
    case 'educationPhoto': {
      const p = educationValue(v)
      const list = Array.isArray(p) && p.length ? p : undefined
      if (!list && !(isShown(p) && !Array.isArray(p)))
        return [{ label: '学历证明/申明', text: '未上传', placeholder: true }]
      return [
        list
          ? photoRow('学历证明/申明', true, list)
          : { label: '学历证明/申明', text: '已上传', preview: [], emptyToast: '暂无数据！' },
      ]
    }
    case 'takeJobDate':
      return [whenNotBlank('参加工作时间', v, CHOOSE)]
    case 'workStatus': {
      const rows = [coded('工作状态', m.status, { 1: '有全职工作', 2: '无全职工作' }, CHOOSE)]
      if (eqCode(m.status, 1)) {
        rows.push(
          whenNotBlank('工作单位', m.company, FILL),
          whenNotBlank('起始日期', m.startDate, FILL),
          whenNotBlank('结束日期', m.endDate, FILL),
        )
      } else if (eqCode(m.status, 2)) {
        rows.push(coded('工作类型', m.noJobType, { 0: '自由职业', 1: '离职失业', 2: '其他' }, CHOOSE))
        if (eqCode(m.noJobType, 2)) rows.push(whenNotBlank('补充说明', m.noJobRemark, FILL))
      }
      return rows
    }
    case 'lastEmployer':
    case 'historicalServiceBrand':
      return [whenSet(title, v, FILL)]
    case 'e_lastEmployer':
      return [whenSet('The last employer', v, EN)]
    case 'e_historicalServiceBrand':
      return [whenSet('Historical service brand', v, EN)]
    case 'healthCertificateNo':
      return [whenSet('健康证编号', v, FILL)]
    case 'wageCardPhoto':
      return [photoRow('银行卡照片', notBlank(v) && v !== undefined && v !== null, [item.itemValue])]
    case 'wageCard': {
      const bank = entryOf(ctx.dicts.bank, m.bankCode)
      return [
        bank ? always('开户行', bank.dictLabel) : row('开户行', false, '', FILL),
        whenNotBlank('银行卡号', m.number, FILL),
        regionRow(ctx, '开户地', 'wageCard', 2),
      ]
    }
    case 'enrollChannel':
      return [whenNotBlank('报名渠道', v, FILL)]
    case 'postDate':
      return [whenNotBlank('最快入职时间', v, CHOOSE)]
    case 'interviewDate':
      return [whenNotBlank('面试日期', v, CHOOSE)]
    case 'trainingDate':
      return [
        always(
          title,
          `${isShown(m.starttime) ? asText(m.starttime) : CHOOSE} 至 ${isShown(m.endtime) ? asText(m.endtime) : CHOOSE}`,
        ),
      ]
    default:
      return []
  }
}
