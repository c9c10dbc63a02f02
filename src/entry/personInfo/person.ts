/**
 * What the personal-information form does: load the record with its dictionaries and region tree, save every
 * accepted change of one item at once, fill the fields that follow from others, open the editor pages and merge
 * their answers, switch the worker's identity, and decide whether the worker may leave the step (`submit`).
 */
import { computed, nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import { changeProperty } from '@/api/entry'
import { getcretificateList } from '@/api/example'
import { getCityList, getDict, personalInfoSaveButton, personalValidAge } from '@/api/menu'
import type { CityRow, DictEntry, PersonalGroup, PersonalVo, SaveButtonCheck } from '@/api/records'
import { isCode } from '@/api/types'
import type { RuleTable } from '@/entry/component/kit'
import { store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { common } from '@/utils/common'
import { proveFormUrl } from '@/prove/prove'
import {
  buildDist,
  buildModel,
  getBirthdayFromIdCard,
  isJsonItem,
  looseIs,
  MEMBER_FIELDS,
  photoList,
  ruleTable,
  sexflageOf,
  womanById,
  type Dist,
  type DistItem,
  type Model,
} from './items'
import { isSet } from '@/utils/value'
import {
  currentWorkId,
  editorUrl,
  FROM_FORM,
  isLocked,
  loadRecord,
  saveItem,
  valueObject,
  valueText,
  type PersonalItem,
} from './record'

export const DICT_TYPES = [
  'nation',
  'emergency_relation',
  'education',
  'upperSize',
  'shoeSize',
  'bank',
  'maritalStatus',
  'residenceType',
  'channel',
] as const
export type DictType = (typeof DICT_TYPES)[number]
/** Channels whose details are typed in, saved as {code, description}. */
export const DETAIL_CHANNELS = ['10', '11', '12', '13']

/* ---------- region tree ---------- */

export interface TreeNode extends CityRow {
  value: string
  label: string
  children?: TreeNode[]
}

/** The flat city list as a tree; roots lose a last "省" or "市" of their name. */
export function generateJsonTree(rows: readonly CityRow[]): TreeNode[] {
  const byCode = new Map<string, TreeNode>()
  const nodes = rows.map((r) => ({ ...r }) as TreeNode)
  for (const n of nodes) if (!byCode.has(String(n.code))) byCode.set(String(n.code), n)
  const roots: TreeNode[] = []
  for (const n of nodes) {
    n.value = n.code
    n.label = n.name
    const parent = byCode.get(String(n.superCode))
    if (parent && parent !== n && !isCode(n.level, 1)) {
      const kids = (parent.children ??= [])
      if (!kids.some((k) => String(k.code) === String(n.code))) kids.push(n)
    } else {
      if (/[省市]$/.test(String(n.name))) {
        n.name = String(n.name).slice(0, -1)
        n.label = n.name
      }
      roots.push(n)
    }
  }
  return roots
}

/** The picker's positions of stored codes, padded with 0 to three; undefined without a province code. */
export function getcityindex(tree: readonly TreeNode[], value: Record<string, unknown>): number[] | undefined {
  if (!isSet(value?.provinceCode)) return undefined
  const out: number[] = []
  let level: readonly TreeNode[] = tree
  for (const code of [value.provinceCode, value.cityCode, value.areaCode]) {
    if (!isSet(code)) break
    const i = level.findIndex((n) => looseIs(n.code, code))
    if (i < 0) break
    out.push(i)
    level = level[i].children ?? []
  }
  while (out.length < 3) out.push(0)
  return out
}

/** Whether a held card's validity dates are asked for: the stored value has a `starttime`, empty text included. */
export function hasHealthStart(stored: Record<string, unknown> | null | undefined): boolean {
  const t = stored?.starttime
  return t !== undefined && t !== null
}

/** The health card's end date: one calendar year on (29 February to 28 February), less one day. */
export function healthCardEnd(start: string): string {
  const d = dayjs(start)
  return d.isValid() ? d.add(1, 'year').subtract(1, 'day').format('YYYY-MM-DD') : ''
}

/* ---------- the form ---------- */

/** What the form needs of the kit's form. */
export interface KitForm {
  setRules(t: RuleTable): void
  validate(): Promise<[Array<{ name: string; flage: false }>, string, unknown[]]>
  valiitemdate(prop: string): void
}

export interface PersonFormOptions {
  isprocess: boolean
  form: () => KitForm | undefined
  today?: () => Date
  /** false once the page the form stands on has gone: what it was loading then asks and says nothing more */
  alive?: () => boolean
}

type Picked = { target: { value: number | string } }
type RegionPickEvent = {
  value: number[]
  firstPick?: { code?: string; name?: string }
  secondPick?: { code?: string; name?: string }
  thirdPick?: { code?: string; name?: string }
}

export const REGION_POSITIONS = {
  registeredResidence: 'registeredResidencecity',
  nativePlace: 'nativePlacecity',
  residenceAddress: 'residenceAddresscity',
  currentAddress: 'currentAddresscity',
} as const
type RegionKey = keyof typeof REGION_POSITIONS

const firstReason = (msg: unknown) => String(msg ?? '').split(',')[0]

export function createPersonForm(opts: PersonFormOptions) {
  const today = opts.today ?? (() => new Date())
  const alive = opts.alive ?? (() => true)
  const employee = getStorageSync('employee')
  const state = reactive({
    workId: currentWorkId(),
    postProperty:
      employee && typeof employee === 'object' ? (employee as { postProperty?: unknown }).postProperty : undefined,
    currentpost: {} as Record<string, any>,
    datalist: [] as PersonalGroup[],
    data: {} as PersonalVo,
    property: undefined as unknown,
    verifyStatus: undefined as unknown,
    dist: {} as Dist,
    /** the items as the server last confirmed them: the loaded record, then each save answered with 200 */
    confirmed: {} as Dist,
    formValidate: {} as Model,
    sexflage: false,
    dicts: {} as Record<string, DictEntry[]>,
    enrollChannel: [] as DictEntry[],
    city: [] as TreeNode[],
    positions: {
      registeredResidencecity: [],
      nativePlacecity: [],
      residenceAddresscity: [],
      currentAddresscity: [],
    } as Record<string, number[]>,
    enrollChanneljson: { code: '', description: '' } as { code: string; description: string },
    enrollCode: '',
    loading: false,
    isnext: true,
    /** each load redraws the rows, so pickers start from the new positions */
    loads: 0,
    ageShow: false,
    modifyShow: false,
    realNameShow: false,
  })
  const fv = () => state.formValidate
  /** The fields as the server holds them: a locked field is compared with these when it is left. */
  const storedModel = computed(() => buildModel(state.confirmed))
  // saves answer in any order: a confirmation never replaces that of a later save of the same item
  const saves: Record<string, { sent: number; confirmed: number }> = {}
  const validateLater = (...props: string[]) => void nextTick(() => props.forEach((p) => opts.form()?.valiitemdate(p)))

  function currentRules(): RuleTable {
    return ruleTable({
      dist: state.dist,
      sexflage: state.sexflage,
      model: () => state.formValidate,
      patterns: () => store.state,
      postProperty: state.postProperty,
      today,
      onAgeFail: () => (state.ageShow = true),
    })
  }
  const installRules = () => opts.form()?.setRules(currentRules())

  /* loading */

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

  /* saving */

  /**
   * One item save; the map's copy keeps the flags the save added. Only a save the server accepted becomes the
   * stored item: after a refusal the server still holds the old value, so leaving the field again asks again.
   */
  function servedit(item: DistItem, key: string) {
    const sent: PersonalItem = { ...(item as PersonalItem), itemKey: key }
    const value: unknown = item.itemValue
    const copy: DistItem = { ...item, itemValue: value && typeof value === 'object' ? { ...(value as object) } : value }
    const n = (saves[key] ??= { sent: 0, confirmed: 0 })
    const mine = ++n.sent
    const records = state.loads
    void saveItem(sent, FROM_FORM, { toastOnFailure: true }).then((r) => {
      if (!r.ok || mine < n.confirmed || records !== state.loads) return
      n.confirmed = mine
      state.confirmed[key] = copy
    })
    const held = state.dist[key]
    if (held) {
      held.from = FROM_FORM
      if (isLocked(held)) held.contractNoSignTag = true
    }
  }

  /** Saves the changed value of an item, or of one member of a `json` item. */
  function blurinp(value: unknown, key: string, member?: string) {
    const text = valueText(value) ?? ''
    if (key === 'idCardType') {
      const id = String(fv().idCardNoNumber ?? '')
      if (looseIs(text, '1') && id.length > 15) {
        state.sexflage = womanById(id) === true
        void nextTick(installRules)
        bindsChange(getBirthdayFromIdCard(id), 'birthday')
      } else if (looseIs(text, '2')) {
        state.sexflage = !looseIs(fv().gender, '1')
        void nextTick(() => {
          installRules()
          opts.form()?.valiitemdate('birthday')
        })
      }
    }
    const item = state.dist[key]
    if (!item) return
    if (key === 'enrollChannel') {
      if (member === 'description') state.enrollChanneljson.description = text
      const plain = member === 'code' && !DETAIL_CHANNELS.includes(text)
      servedit({ ...item, itemValue: plain ? text : JSON.stringify(state.enrollChanneljson) }, key)
      return
    }
    if (member) {
      const next: DistItem = { ...item, itemValue: { ...valueObject(item), [member]: value } }
      state.dist[key] = next
      servedit(next, key)
      return
    }
    state.dist[key] = { ...item, itemValue: text }
    servedit(state.dist[key], key)
  }

  function bindsChange(text: string, key: string) {
    fv()[key] = text
    blurinp(text, key)
    const both = (a: string, b: string) => isSet(fv()[a]) && isSet(fv()[b])
    if ((key === 'graduationDate' || key === 'admissionDate') && both('admissionDate', 'graduationDate'))
      validateLater('admissionDate', 'graduationDate')
    else if ((key === 'postDate' || key === 'interviewDate') && both('postDate', 'interviewDate'))
      validateLater('postDate', 'interviewDate')
    else validateLater(key)
  }

  const WORK_DATES = ['workStatusfullTimeJobStartDate', 'workStatusfullTimeJobEndDate']
  function nationChange(text: string, path: string, member: string, validate = true) {
    const field = path.replace(',', '')
    fv()[field] = text
    blurinp(text, path.split(',')[0], member)
    if (WORK_DATES.includes(field) && WORK_DATES.every((f) => isSet(fv()[f]))) validateLater(...WORK_DATES)
    else if (validate) validateLater(field)
  }

  // one end of a two-date field: kept on the form, sent as its member of the item, and the field checked again
  function rangeEnd(text: string, key: 'healthCard' | 'trainingDate', member: 'starttime' | 'endtime', check: string) {
    fv()[key + member] = text
    blurinp(text, key, member)
    validateLater(check)
  }
  function confirmDate(text: string) {
    const end = healthCardEnd(text)
    fv().healthCardendtime = end
    const item = state.dist.healthCard
    if (item) state.dist.healthCard = { ...item, itemValue: { ...valueObject(item), endtime: end } }
    rangeEnd(text, 'healthCard', 'starttime', 'certificateTime')
  }
  function confirmendDate(text: string) {
    rangeEnd(text, 'healthCard', 'endtime', 'certificateTime')
  }
  function confirmStarttime(text: string) {
    rangeEnd(text, 'trainingDate', 'starttime', 'trainingDate')
  }
  function confirmEndtime(text: string) {
    rangeEnd(text, 'trainingDate', 'endtime', 'trainingDate')
  }

  function provincechecked(e: RegionPickEvent, key: RegionKey) {
    const item = state.dist[key]
    if (!item) return
    const v = {
      cityCode: e.secondPick?.code ?? '',
      cityValue: e.secondPick?.name ?? '',
      provinceCode: e.firstPick?.code ?? '',
      provinceValue: e.firstPick?.name ?? '',
    }
    state.dist[key] = { ...item, itemValue: v }
    servedit(state.dist[key], key)
    state.positions[REGION_POSITIONS[key]] = e.value.slice(0, 2)
    fv()[key] = v.provinceValue
    validateLater(key)
  }
  function citychecked(e: RegionPickEvent, key: RegionKey) {
    const item = state.dist[key]
    if (!item) return
    const v = {
      ...valueObject(item),
      areaCode: e.thirdPick?.code ?? '',
      areaValue: e.thirdPick?.name ?? '',
      cityCode: e.secondPick?.code ?? '',
      cityValue: e.secondPick?.name ?? '',
      provinceCode: e.firstPick?.code ?? '',
      provinceValue: e.firstPick?.name ?? '',
    }
    fv()[key] = v.provinceValue
    state.dist[key] = { ...item, itemValue: v }
    servedit(state.dist[key], key)
    state.positions[REGION_POSITIONS[key]] = e.value.slice(0, 3)
    validateLater(key)
  }

  function identityCode(text: string) {
    fv().idCardNoNumber = text
    blurinp(text, 'idCardNo', 'idCardNo')
    if (text.length > 15) {
      const g = womanById(text) === true ? '2' : '1'
      if (state.dist.gender) {
        fv().gender = g
        blurinp(g, 'gender')
      }
      state.sexflage = g === '2'
      void nextTick(installRules)
      bindsChange(getBirthdayFromIdCard(text), 'birthday')
    }
  }
  function verBirthday() {
    const id = String(fv().idCardNoNumber ?? '')
    if (id.length === 18) bindsChange(getBirthdayFromIdCard(id), 'birthday')
  }

  function genderChange(v: unknown) {
    fv().gender = v
    blurinp(v, 'gender')
    if (isSet(fv().e_gender)) {
      const e = looseIs(v, '1') ? 'Man' : 'WoMan'
      fv().e_gender = e
      blurinp(e, 'e_gender')
      validateLater('e_gender')
    }
  }

  /** Writes the English twin of a dictionary choice, when the record has it. */
  function writeTwin(key: string, entry: DictEntry | undefined) {
    const twin = 'e_' + key
    if (!state.dist[twin]) return
    const text = isSet(entry?.englishTitle) ? String(entry!.englishTitle) : 'Please fill in'
    fv()[twin] = text
    blurinp(text, twin)
    validateLater(twin)
  }

  function residenceChange(v: unknown) {
    fv().residenceType = valueText(v) ?? ''
    blurinp(v, 'residenceType')
    writeTwin(
      'residenceType',
      (state.dicts.residenceType ?? []).find((e) => looseIs(e.dictValue, v)),
    )
  }

  function pickChange(e: Picked, key: 'maritalStatus' | 'nation' | 'upperSize' | 'shoeSize' | 'education') {
    const entry = (state.dicts[key] ?? [])[Number(e.target.value)]
    if (!entry) return
    // the field holds the code as text, as its rule wants, whether the dictionary sent a number or a text
    fv()[key] = valueText(entry.dictValue) ?? ''
    blurinp(entry.dictValue, key)
    validateLater(key)
    if (key === 'maritalStatus' || key === 'nation' || key === 'education') writeTwin(key, entry)
  }

  function relationChange(e: Picked) {
    const entry = (state.dicts.emergency_relation ?? [])[Number(e.target.value)]
    if (!entry) return
    fv().emergencyContactrelation = valueText(entry.dictValue) ?? ''
    const item = state.dist.emergencyContact
    if (item) {
      state.dist.emergencyContact = {
        ...item,
        itemValue: { ...valueObject(item), relation: entry.dictValue, relationChinese: entry.dictLabel },
      }
      servedit(state.dist.emergencyContact, 'emergencyContact')
    }
    validateLater('emergencyContactrelation')
    if (state.dist.e_emergencyContact) {
      fv().e_emergencyContactrelation = valueText(entry.dictValue) ?? ''
      blurinp(entry.dictValue, 'e_emergencyContact', 'relation')
      validateLater('e_emergencyContactrelation')
    }
  }

  function enrollchange(e: Picked) {
    const entry = state.enrollChannel[Number(e.target.value)]
    if (!entry) return
    const code = valueText(entry.dictValue) ?? ''
    state.enrollCode = code
    state.enrollChanneljson.code = code
    fv().enrollChannel = entry.dictLabel
    void nextTick(() => blurinp(code, 'enrollChannel', 'code'))
    validateLater('enrollChannel')
  }

  /* editors */

  /** The item of the map for an editor, its key restored where its JSON did not parse. */
  const itemFor = (key: string) => ({ ...(state.dist[key] as PersonalItem), itemKey: key })

  function uploadimg() {
    if (state.dist.photo) void common.navigateTo(editorUrl('photo', itemFor('photo')))
  }
  function uploadidentityphoto(kind: 'idCard' | 'otherCard') {
    if (!state.dist.idCardPhoto) return
    const id = kind === 'idCard'
    void common.navigateTo(
      editorUrl('identity', {
        data: itemFor('idCardPhoto'),
        imgkey: id
          ? { sfrontkey: 'idCardfront', backkey: 'idCardback' }
          : { sfrontkey: 'otherCardfront', backkey: 'otherCardback' },
        name: id ? '身份证照片' : '通行证/居住证照片',
        nodekey: id ? 'idCardPhotofrontimg' : 'otherCardfrontimg',
        itemkey: id ? 'idCardfront' : 'otherCardfront',
      }),
    )
  }
  function uploacardPhoto(which: 'cardPhoto' | 'slipPhoto') {
    if (!state.dist.healthCard) return
    void common.navigateTo(
      editorUrl('healthCard', {
        data: itemFor('healthCard'),
        imgkey: which,
        name: which === 'cardPhoto' ? '健康证照片' : '凭条照片',
        nodekey: which,
        itemkey: which,
      }),
    )
  }
  function uploadeducation() {
    if (state.dist.educationPhoto) void common.navigateTo(editorUrl('education', itemFor('educationPhoto')))
  }
  function tosearch(key: 'school' | 'professional') {
    if (state.dist[key]) void common.navigateTo(editorUrl('search', itemFor(key)))
  }

  /** Takes an editor's answer into the map and the fields; the editor has saved it already. */
  function updateinfo(answer: unknown, itemkeyArg?: unknown, nodekeyArg?: unknown) {
    // hosts hand on whatever the event carried: anything but an item is dropped
    if (!answer || typeof answer !== 'object' || !(answer as PersonalItem).itemKey) return
    const item = answer as PersonalItem
    const itemkey = itemkeyArg == null ? undefined : String(itemkeyArg)
    const nodekey = nodekeyArg == null ? undefined : String(nodekeyArg)
    const key = item.itemKey
    if (isJsonItem(item)) {
      const v = valueObject(item)
      const held: DistItem = { ...item, itemValue: v }
      state.dist[key] = held
      if (key === 'idCardPhoto' && nodekey === 'idCardPhotofrontimg') {
        fv().idCardPhotofrontimg = v.idCardfront ?? ''
        fv().idCardPhotobackimg = v.idCardback ?? ''
        validateLater(nodekey)
      } else if (key === 'idCardPhoto' && nodekey === 'otherCardfrontimg') {
        fv().otherCardfrontimg = v.otherCardfront
        fv().otherCardbackimg = v.otherCardback
        validateLater(nodekey)
      } else if (key === 'wageCard' && itemkey === 'wageCardbankCode') {
        fv()[itemkey] = Number(v.bankCode)
        if (nodekey) fv()[nodekey] = v.bankName
        validateLater(itemkey)
      } else if (nodekey && itemkey) {
        fv()[nodekey] = v[itemkey]
        validateLater(nodekey)
      } else {
        // an answer without its keys refreshes every field of the item
        const fields = Object.entries(MEMBER_FIELDS).filter(([, [k]]) => k === key)
        for (const [f, [, m]] of fields) fv()[f] = v[m]
        validateLater(...fields.map(([f]) => f))
      }
      return
    }
    state.dist[key] = { ...item }
    fv()[key] = key === 'educationPhoto' ? photoList(item.itemValue) : item.itemValue
    validateLater(key)
  }

  /* identity change and the employment certificate */

  const propertytext = () => '确定变更身份为' + (looseIs(state.property, 2) ? '学生' : '社会')
  const modify = () => (state.modifyShow = true)

  async function confirmhaved(close?: () => void) {
    showLoading({ title: '正在加载' })
    try {
      const res = await changeProperty(state.workId)
      if (isCode(res?.data?.code, 200)) {
        showToast({ title: '操作成功', icon: 'none' })
        void init()
      } else {
        hideLoading()
        showToast({ title: String(res?.data?.msg ?? ''), icon: 'none' })
      }
    } catch {
      hideLoading()
      showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    }
    state.modifyShow = false
    close?.()
  }

  async function certificateApply() {
    const item = { type: looseIs(state.property, 1) ? 5 : 4, status: 2 }
    if (looseIs(state.verifyStatus, '0')) {
      state.realNameShow = true
      return
    }
    let data: unknown
    try {
      data = (await getcretificateList(state.workId))?.data?.data
    } catch {
      return
    }
    if (!data || typeof data !== 'object') return
    if ('5' in data || '4' in data) void common.navigateTo('/prove/prove?backurl=entryProcess')
    else void common.navigateTo(proveFormUrl(item))
  }
  function confirprove(close?: () => void) {
    void common.navigateTo('/mine/bankcard/addbankcard?pageParent=person')
    state.realNameShow = false
    close?.()
  }

  /* submission */

  /** Makes the gender agree with a mainland ID number before the checks. */
  function setgender() {
    if (!state.dist.idCardType || !state.dist.gender || !looseIs(fv().idCardType, '1')) return
    const c = String(fv().idCardNoNumber ?? '')[16]
    if (c === undefined) return
    const expected = /[02468]/.test(c) ? '2' : '1'
    if (!looseIs(fv().gender, expected)) {
      fv().gender = expected
      blurinp(expected, 'gender')
    }
  }

  const toast = (title: string) => showToast({ title, icon: 'none' })
  const goes = (d: SaveButtonCheck) => d.go === true || (d.go as unknown) === 'true'

  /**
   * The check on leaving the step: every row, then the save check and the age check. Resolves with the save
   * check; rejects (without a reason) after showing one message. A call while one runs never settles.
   */
  function submit(): Promise<SaveButtonCheck> {
    if (!state.datalist.length) return Promise.reject()
    if (!state.isnext) return new Promise(() => {})
    state.isnext = false
    return new Promise<SaveButtonCheck>((resolve, reject) => {
      setTimeout(() => {
        void nextTick(async () => {
          const form = opts.form()
          const [fails] = form ? await form.validate() : [[]]
          if (fails.length) {
            state.isnext = true
            reject()
            personalInfoSaveButton(state.workId).then(
              (res) => toast(firstReason((res?.data?.data ?? { errorMsg: '操作失败' }).errorMsg) || fails[0].name),
              () => toast(fails[0].name),
            )
            return
          }
          setgender()
          try {
            const [save, age] = await Promise.all([
              personalInfoSaveButton(state.workId),
              personalValidAge(state.workId),
            ])
            state.isnext = true
            if (isCode(age?.data?.code, 500)) {
              toast(String(age.data.msg ?? ''))
              return reject()
            }
            const d: SaveButtonCheck = save?.data?.data ?? { go: false, errorMsg: '操作失败' }
            if (goes(d)) return resolve(d)
            toast(firstReason(d.errorMsg) || '操作失败')
            reject()
          } catch {
            state.isnext = true
            toast('网络异常，请稍后重试')
            reject()
          }
        })
      }, 500)
    })
  }

  return {
    state,
    storedModel,
    start,
    reload,
    init,
    getpersonalinfo,
    readCurrentpost,
    installRules,
    currentRules,
    getdist,
    getCityTree,
    blurinp,
    bindsChange,
    nationChange,
    confirmDate,
    confirmendDate,
    confirmStarttime,
    confirmEndtime,
    provincechecked,
    citychecked,
    identityCode,
    verBirthday,
    genderChange,
    residenceChange,
    pickChange,
    relationChange,
    enrollchange,
    uploadimg,
    uploadidentityphoto,
    uploacardPhoto,
    uploadeducation,
    tosearch,
    updateinfo,
    propertytext,
    modify,
    confirmhaved,
    certificateApply,
    confirprove,
    setgender,
    submit,
  }
}
export type PersonForm = ReturnType<typeof createPersonForm>
