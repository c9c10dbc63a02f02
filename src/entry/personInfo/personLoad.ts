/**
 * The form's loading: the region tree and the nine dictionaries side by side, then the record, flattened into the
 * item map, the fields and the picker positions. A page that has gone by the time an answer comes is left alone.
 */
import { nextTick } from 'vue'
import { getCityList, getDict } from '@/api/menu'
import type { DictEntry, PersonalGroup, PersonalVo } from '@/api/records'
import { store, PRELOADED_DICTIONARIES } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { buildDist, buildModel, looseIs, sexflageOf } from './items'
import { loadRecord, valueObject } from './record'
import { generateJsonTree, getcityindex, REGION_POSITIONS, type RegionKey } from './region'
import type { PersonContext } from './personContext'

/** The form's dictionaries are those the store holds for every page. */
export const DICT_TYPES = PRELOADED_DICTIONARIES
export type DictType = (typeof DICT_TYPES)[number]

export function createLoading({ opts, state, alive, installRules }: PersonContext) {
  async function getdist(type: DictType): Promise<void> {
    const held = store.state[type]
    let list: DictEntry[]
    if (Array.isArray(held) && held.length) list = held as DictEntry[]
    else {
      const data = (await getDict(type))?.data?.data
      list = Array.isArray(data) ? data : []
    }
    if (type === 'education') state.dicts.education = list.slice(1)
    else if (type === 'channel')
      state.enrollChannel = list.filter((e) => !looseIs(e.dictValue, 8) && !looseIs(e.dictValue, 9))
    else state.dicts[type] = list.slice()
  }

  async function getCityTree(): Promise<void> {
    const held = getStorageSync('treecity')
    if (Array.isArray(held) && held.length) {
      state.city = held
      return
    }
    const rows = (await getCityList())?.data?.data
    const tree = generateJsonTree(Array.isArray(rows) ? rows : [])
    state.city = tree
    if (tree.length) setStorageSync('treecity', tree)
  }

  /** Flattens a loaded record into the map, the model and the picker positions, then shows the rows. */
  function bianping(groups: PersonalGroup[]) {
    const dist = buildDist(groups)
    const model = buildModel(dist)
    for (const key of Object.keys(REGION_POSITIONS) as RegionKey[]) {
      if (!dist[key]) continue
      const pos = getcityindex(state.city, valueObject(dist[key]))
      if (pos) state.positions[REGION_POSITIONS[key]] = pos
    }
    state.dist = dist
    state.confirmed = buildDist(groups)
    state.formValidate = model
    state.sexflage = sexflageOf(model, state.sexflage)
    void nextTick(installRules)
  }

  function applyRecord(rec: PersonalVo) {
    state.datalist = rec.appPersonalGroups ?? []
    state.data = rec
    state.property = rec.property
    state.verifyStatus = rec.verifyStatus
    // the rows are drawn in the same update, so the rule table goes to the form that update creates
    state.loads++
    state.loading = true
    bianping(state.datalist)
    setTimeout(hideLoading, 500)
  }

  async function load(via: 'personal' | 'entry') {
    const rec = await loadRecord(via, state.workId)
    if (!rec || !alive()) {
      hideLoading()
      return
    }
    applyRecord(rec)
  }
  const getpersonalinfo = () => load('personal')
  const init = () => load('entry')
  const reload = () => (opts.isprocess ? getpersonalinfo() : init())

  /** The first load: the tree and the nine dictionaries side by side, then the record. */
  async function start() {
    state.loading = false
    showLoading({ title: '正在加载' })
    try {
      await Promise.all([getCityTree(), ...DICT_TYPES.map(getdist)])
    } catch {
      hideLoading()
      if (alive()) showToast({ title: '加载失败，请稍后重试', icon: 'none' })
      return
    }
    if (!alive()) return hideLoading()
    await reload()
  }

  function readCurrentpost() {
    const cp = getStorageSync('currentpost')
    state.currentpost = cp && typeof cp === 'object' ? cp : {}
  }

  return { start, reload, init, getpersonalinfo, readCurrentpost, getdist, getCityTree }
}
