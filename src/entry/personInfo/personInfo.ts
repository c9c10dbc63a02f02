import { getCityList, getDict, put_health } from '@/api/menu'
import type { DictEntry, PersonalGroup, PersonalItem, PersonalVo } from '@/api/records'
import { isCode } from '@/api/types'
import type { PageScope } from '@/platform/router'
import { getStorageSync, setStorageSync, type Stored, type StorageKey } from '@/platform/storage'
import { currentWorkId, editorUrl, FROM_READONLY, loadRecord } from './record'
import { buildDist, isJsonItem } from './items'
import { generateJsonTree, hasHealthStart, healthCardEnd } from './person'
import {
  DICT_TYPES,
  eqCode,
  regionPositions,
  type DictType,
  type DisplayContext,
  type DisplayRow,
  type ItemMap,
  type RegionNode,
} from './display'
import { isSet } from '@/utils/value'

/** The health card's value members the block shows; the dates and the two photos can be changed. */
export interface HealthValues {
  status?: unknown
  cardPhoto: string
  slipPhoto: string
  starttime?: string
  endtime?: string
  date?: string
  remark?: string
}
export type HealthPhoto = 'cardPhoto' | 'slipPhoto'

export interface PersonInfoState {
  loaded: boolean
  locked: boolean
  edit: boolean
  popup: boolean
  record: PersonalVo | null
  groups: PersonalGroup[]
  property: unknown
  telephone: string
  ctx: DisplayContext
  /** the health card as shown */
  health: HealthValues
  /** the health card as last loaded or saved: what "取消" restores */
  savedHealth: HealthValues
  replacing: HealthPhoto
}

export const emptyPersonInfoState = (): PersonInfoState => ({
  loaded: false,
  locked: false,
  edit: false,
  popup: false,
  record: null,
  groups: [],
  property: '',
  telephone: '',
  ctx: { dist: {}, dicts: {}, tree: [], positions: {} },
  health: { cardPhoto: '', slipPhoto: '' },
  savedHealth: { cardPhoto: '', slipPhoto: '' },
  replacing: 'cardPhoto',
})

/** The to-do's override before the chosen job's own key. */
export function workKey<P extends StorageKey, T extends StorageKey>(plain: P, temp: T): Stored<P> | Stored<T> {
  const t = getStorageSync(temp)
  return isSet(t) ? t : getStorageSync(plain)
}

/** "修改" is offered while the onboarding was returned for correction and its task is open. */
export function canModify(entryStatus: unknown, taskTag: unknown): boolean {
  return eqCode(entryStatus, 1) && (eqCode(taskTag, 102) || eqCode(taskTag, 103))
}

/** The read-only page's item map: the form's, with the channel parsed too when it is marked `json`. */
export function flatten(groups: PersonalGroup[]): ItemMap {
  const dist = buildDist(groups)
  const ch = dist.enrollChannel
  if (ch && isJsonItem(ch) && typeof ch.itemValue === 'string') {
    try {
      dist.enrollChannel = { ...ch, itemValue: JSON.parse(ch.itemValue) }
    } catch {
      dist.enrollChannel = { ...ch, itemKey: false }
    }
  }
  return dist
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const members = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? v : {})

export function healthValues(dist: ItemMap): HealthValues {
  const v = members(dist.healthCard?.itemValue)
  return {
    status: v.status,
    cardPhoto: text(v.cardPhoto),
    slipPhoto: text(v.slipPhoto),
    starttime: v.starttime,
    endtime: v.endtime,
    date: v.date,
    remark: v.remark,
  }
}

/** The rows of the health card block, each with what a tap on it does. */
export interface HealthRow extends DisplayRow {
  tap?: 'cardPhoto' | 'slipPhoto' | 'dates'
}
export function healthRows(h: HealthValues, stored: Record<string, unknown>): HealthRow[] {
  const s = h.status
  const missing = s === undefined || s === null
  const rows: HealthRow[] = []
  if (!missing) {
    const set = s !== '' && s !== 0
    const t = !set ? '请选择' : eqCode(s, 1) ? '已持有' : eqCode(s, 2) ? '办理中' : s === '0' ? '无' : ''
    rows.push({ label: '持有状态', text: t, placeholder: !set })
  }
  if (missing || eqCode(s, 1))
    rows.push({
      label: '健康证照片',
      text: h.cardPhoto !== '' ? '已上传' : '未上传',
      placeholder: h.cardPhoto === '',
      tap: 'cardPhoto',
    })
  if (missing || (eqCode(s, 1) && hasHealthStart(stored))) rows.push({ label: '健康证有效期', text: '', tap: 'dates' })
  if (eqCode(s, 2)) {
    rows.push({ label: '领取时间', text: isSet(h.date) ? String(h.date) : '请选择', placeholder: !isSet(h.date) })
    rows.push(
      h.slipPhoto !== ''
        ? { label: '领取凭条', text: '已上传', tap: 'slipPhoto' }
        : { label: '领取凭条', text: '未上传', placeholder: true },
    )
  }
  if (s !== '' && eqCode(s, 0))
    rows.push({ label: '补充说明', text: isSet(h.remark) ? String(h.remark) : '请填写', placeholder: !isSet(h.remark) })
  return rows
}

export interface PersonInfoDeps {
  /** the page's scope: its answers and its timer act only while the page stands */
  scope: Pick<PageScope, 'keep' | 'later'>
  toast: (t: string) => void
  showLoading: (t: string) => void
  hideLoading: () => void
  navigateTo: (url: string) => void
  preview: (urls: string[]) => void
  call: (phone: string) => void
  /** opens a calendar preset to the date; resolves with the chosen day, or undefined when closed */
  pickDate?: (which: 'start' | 'end', preset: string | undefined) => void
}

const TITLE_NAMES: Record<HealthPhoto, string> = { cardPhoto: '健康证', slipPhoto: '凭条' }
export const EDIT_FIRST = '请先点击编辑按钮,进入编辑模式'
export const UPDATE_ROUTE = '/entry/personInfo/update'

/** The read-only personal-information page: loading, showing, and the health card block's own editing. */
export function personInfoPage(state: PersonInfoState, deps: PersonInfoDeps) {
  const workId = currentWorkId()
  const taskTag = workKey('taskTag', 'tempTaskTag')
  const entryStatus = workKey('entryStatus', 'tempEntryStatus')

  async function loadTree(): Promise<RegionNode[]> {
    const stored = getStorageSync('treecity')
    if (Array.isArray(stored) && stored.length) return stored
    const rows = (await getCityList()).data?.data
    // built and stored the way the person form does, which reads the same key
    const tree = generateJsonTree(Array.isArray(rows) ? rows : [])
    if (tree.length) setStorageSync('treecity', tree)
    return tree
  }

  async function loadDict(type: DictType): Promise<DictEntry[]> {
    const list = (await getDict(type)).data?.data
    return Array.isArray(list) ? list : []
  }

  function show(rec: PersonalVo) {
    state.record = rec
    state.groups = Array.isArray(rec.appPersonalGroups) ? rec.appPersonalGroups : []
    state.property = rec.property
    state.telephone = text(rec.telephone)
    const dist = flatten(state.groups)
    state.ctx = { ...state.ctx, dist, positions: regionPositions(dist, state.ctx.tree, state.ctx.positions) }
    state.health = healthValues(dist)
    state.savedHealth = { ...state.health }
  }

  async function fetchRecord() {
    const rec = await deps.scope.keep(loadRecord('personal', workId))
    if (!rec) return
    state.locked = eqCode(rec.healthTag, 0)
    show(rec)
    state.loaded = true
  }

  async function load() {
    deps.showLoading('正在加载')
    try {
      const [tree, ...dicts] = await deps.scope.keep(Promise.allSettled([loadTree(), ...DICT_TYPES.map(loadDict)]))
      state.ctx.tree = tree.status === 'fulfilled' ? tree.value : []
      const lists: DisplayContext['dicts'] = {}
      DICT_TYPES.forEach(
        (t, i) =>
          (lists[t] = dicts[i].status === 'fulfilled' ? (dicts[i] as PromiseFulfilledResult<DictEntry[]>).value : []),
      )
      state.ctx.dicts = lists
      await fetchRecord()
    } finally {
      deps.hideLoading()
    }
  }

  /** "update-userinfo": the update page has closed; read the record again from the onboarding detail. */
  async function reload() {
    const rec = await deps.scope.keep(loadRecord('entry', workId))
    if (rec) show(rec)
  }

  /* ---------- health card block ---------- */

  function tapEdit() {
    if (state.locked) state.popup = true
    else state.edit = true
  }

  function tapDate(which: 'start' | 'end') {
    if (!state.edit) return deps.toast(EDIT_FIRST)
    deps.pickDate?.(which, which === 'start' ? state.health.starttime : state.health.endtime)
  }

  function chooseDate(which: 'start' | 'end', day: string) {
    if (which === 'start') {
      state.health.starttime = day
      state.health.endtime = healthCardEnd(day)
    } else state.health.endtime = day
  }

  function tapPhoto(member: HealthPhoto) {
    const item = state.ctx.dist.healthCard
    if (!state.edit) return deps.preview([state.health[member]])
    if (!item) return
    state.replacing = member
    const payload = {
      data: { ...item, from: FROM_READONLY } as PersonalItem,
      imgkey: member,
      name: TITLE_NAMES[member] + '照片',
      nodekey: member,
      itemkey: member,
    }
    deps.navigateTo(editorUrl('healthCard', payload) + '&uploadflage=0')
  }

  /** "update-health": the editor uploaded a photo; it is saved with the block's "保存". */
  function photoUploaded(url: unknown) {
    if (typeof url !== 'string') return
    const member = state.replacing
    state.health[member] = url
    const item = state.ctx.dist.healthCard
    if (item) item.itemValue = { ...members(item.itemValue), [member]: url }
  }

  function cancel() {
    state.edit = false
    const s = state.savedHealth
    Object.assign(state.health, {
      starttime: s.starttime,
      endtime: s.endtime,
      cardPhoto: s.cardPhoto,
      slipPhoto: s.slipPhoto,
    })
    const item = state.ctx.dist.healthCard
    if (item) item.itemValue = { ...members(item.itemValue), cardPhoto: s.cardPhoto, slipPhoto: s.slipPhoto }
  }

  let saving = false
  async function save() {
    const item = state.ctx.dist.healthCard
    if (!item || saving) return
    saving = true
    deps.showLoading('正在加载')
    const h = state.health
    const value = { ...members(item.itemValue), starttime: h.starttime, endtime: h.endtime, cardPhoto: h.cardPhoto }
    item.itemValue = value
    let ok = false
    try {
      const res = await deps.scope.keep(
        put_health({ ...item, itemValue: JSON.stringify(value), from: FROM_READONLY } as PersonalItem),
      )
      deps.toast(text(res.data?.msg))
      ok = isCode(res.data?.code, 200)
    } catch {
      /* no answer: the block stays in edit mode */
    }
    deps.scope.later(() => {
      deps.hideLoading()
      saving = false
    }, 1000)
    if (!ok) return
    state.edit = false
    Object.assign(state.savedHealth, {
      starttime: h.starttime,
      endtime: h.endtime,
      cardPhoto: h.cardPhoto,
      slipPhoto: h.slipPhoto,
    })
    await fetchRecord()
  }

  return {
    load,
    reload,
    tapEdit,
    tapDate,
    chooseDate,
    tapPhoto,
    photoUploaded,
    cancel,
    save,
    call: () => deps.call(state.telephone),
    modify: () => deps.navigateTo(UPDATE_ROUTE),
    canModify: () => canModify(entryStatus, taskTag),
  }
}
