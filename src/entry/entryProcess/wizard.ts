import { reactive } from 'vue'
import type { ContractItem, EntryDetail, PersonalVo, QuestionRow, TrainItem } from '@/api/records'
import { isOk, type ApiResponse } from '@/api/types'
import { getStorageSync } from '@/platform/storage'

/** One step of the wizard: the field of the onboarding detail it shows, and its order code. */
export interface WizardStep {
  name: 'trainVoList' | 'personalVo' | 'contractVoList' | 'contractfinish'
  code: '0' | '1' | '2' | '3'
}

const DATA_STEPS: Record<string, WizardStep['code']> = { trainVoList: '0', personalVo: '1', contractVoList: '2' }

/** A field counts when it holds something: a list with an element, or an object with a field. */
export function holdsSomething(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  if (v && typeof v === 'object') return Object.keys(v).length > 0
  return false
}

/**
 * The steps of this job, in the detail's field order, sorted by code; the closing step always last. `num` counts
 * the data steps only.
 */
export function buildSteps(detail: EntryDetail): { steps: WizardStep[]; num: number } {
  const steps: WizardStep[] = []
  for (const [name, v] of Object.entries(detail ?? {})) {
    const code = DATA_STEPS[name]
    if (code && holdsSomething(v)) steps.push({ name: name as WizardStep['name'], code })
  }
  const num = steps.length
  steps.push({ name: 'contractfinish', code: '3' })
  steps.sort((a, b) => Number(a.code) - Number(b.code))
  return { steps, num }
}

/** "入职办理 (n/num)": the step number never beyond the count of data steps. */
export function wizardTitle(ind: number, num: number): string {
  return `入职办理 (${Math.min(ind + 1, num)}/${num})`
}

/** A:B of sixties, without leading zeros; A kept below 24. */
export function countdownText(value: number): string {
  const v = Math.max(0, Math.floor(Number(value) || 0))
  return `剩余阅读时间  ${Math.floor(v / 60) % 24}:${v % 60}`
}

export const isPdf = (item: TrainItem | undefined) => !!item && String(item.fileUrl ?? '').includes('.pdf')
/** "0" or 0: not yet finished; anything else counts as finished. */
export const unfinished = (item: TrainItem | undefined) => !!item && String(item.status) === '0'
export const durationOf = (item: TrainItem | undefined) => {
  const n = Number(item?.duration)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The work the wizard runs on: the to-do's when one is set, else the current job. */
export function wizardWorkId(): string | number {
  const t = getStorageSync('tempWorkId')
  return t !== '' && t !== null && t !== undefined ? t : getStorageSync('workId')
}

/** Whether the stored work id names a job at all; without one there is nothing to ask the server for. */
export const hasWorkId = (id: unknown) => id !== '' && id !== null && id !== undefined && String(id).trim() !== ''

export interface ButtonLayout {
  /** no buttons at all (the closing step, or no step) */
  none: boolean
  /** one button: Next only */
  single: boolean
  nextText: string
}

/** What the button row shows for the current position. */
export function buttonLayout(o: {
  steps: WizardStep[]
  ind: number
  trainingind: number
  disabled: boolean
  countdown: string
}): ButtonLayout {
  const step = o.steps[o.ind]
  if (!step || step.code === '3') return { none: true, single: false, nextText: '' }
  const single = o.ind === 0 && o.trainingind === 0
  let nextText = '下一步'
  if (o.disabled && o.countdown) nextText = o.countdown
  else if (!single && o.steps[o.ind + 1]?.code === '3') nextText = '提交'
  return { none: false, single, nextText }
}

/** Height of the question window for the rows it is sent with. */
export function faqHeight(rows: readonly QuestionRow[] | null | undefined): number {
  const list = rows ?? []
  if (list.length === 1) return 240
  let h = 0
  for (const r of list) {
    const n = [...String(r?.answer ?? '')].length
    if (n > 90) h += 100
    else if (n >= 71) h += 120
    else if (n >= 51) h += 100
    else if ((n >= 11 && n <= 50) || (n >= 2 && n <= 9)) h += 80
  }
  if (h > 500) return 500
  if (h < 200) return 300
  return h
}

/** The editors answer "updateinfo" with (item, item key, node key); a list payload carries them in order. */
export function updateinfoArgs(payload: unknown): unknown[] {
  return Array.isArray(payload) ? payload : [payload]
}

/* ---------- the wizard's behaviour, apart from its screen ---------- */

export interface WizardDeps {
  workId: string | number
  getEntryDetail: (o: { workId: string | number }) => Promise<ApiResponse<EntryDetail>>
  addTrainRecord: (o: { customerTrainId: unknown; workId: string | number }) => Promise<ApiResponse<unknown>>
  finish: (trainId: string | number) => Promise<ApiResponse>
  setTitle: (t: string) => void
  toast: (t: string, duration?: number) => void
  storeTelephone: (t: string) => void
  /** opens the PDF view of a training item's address; only one at a time */
  openPdf: (fileUrl: string) => void
  closePdf: () => void
  /** the embedded part of a step, when it has a submission */
  partOf: (code: WizardStep['code']) => { submit: () => Promise<unknown> } | undefined
  showLoading: () => void
  hideLoading: () => void
}

export type Wizard = ReturnType<typeof createWizard>

export function createWizard(d: WizardDeps) {
  const s = reactive({
    loaded: false,
    trainVoList: [] as TrainItem[],
    personalVo: {} as PersonalVo,
    contractVoList: [] as ContractItem[],
    showCertificate: false,
    steps: [] as WizardStep[],
    num: 0,
    ind: 0,
    trainingind: 0,
    disabled: true,
    remaining: 0,
    label: '',
    trainId: '' as unknown,
    hasPdf: false,
  })
  let timer: ReturnType<typeof setInterval> | undefined
  let alive = true
  let guardUntil = 0
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  let tapOk = true

  const item = () => s.trainVoList[s.trainingind]
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function register(then?: (id: unknown) => void) {
    d.addTrainRecord({ customerTrainId: item()?.customerTrainId, workId: d.workId }).then(
      (res) => {
        s.trainId = res.data?.data
        then?.(s.trainId)
      },
      () => {},
    )
  }
  function reportFinished(it: TrainItem | undefined) {
    if (unfinished(it) && s.trainId !== '' && s.trainId !== undefined && s.trainId !== null)
      d.finish(s.trainId as string).catch(() => {})
  }

  /** The countdown of the item on screen: Next opens when it runs out. */
  function setDurationTime(value: number) {
    const it = item()
    s.remaining = value
    stop()
    s.disabled = true
    s.label = countdownText(value)
    timer = setInterval(() => {
      s.remaining -= 1
      s.label = countdownText(s.remaining)
      if (s.remaining <= 0) {
        s.remaining = 0
        s.disabled = false
        stop()
        reportFinished(it)
      }
    }, 1000)
  }

  function timeStarts() {
    const it = item()
    s.disabled = true
    const dur = durationOf(it)
    if (dur > 0 && unfinished(it)) {
      if (isPdf(it)) {
        register()
        setDurationTime(dur)
      } else {
        s.remaining = dur
        s.label = countdownText(dur)
        register()
      }
    } else {
      s.disabled = false
      s.label = ''
      const wasOpen = unfinished(it)
      register((id) => {
        if (wasOpen && id !== undefined && id !== null && id !== '') d.finish(id as string).catch(() => {})
      })
    }
  }

  function initwebview() {
    const it = item()
    if (s.ind === 0 && s.steps[0]?.code === '0' && isPdf(it)) d.openPdf(String(it!.fileUrl))
  }
  function webviewShowhide() {
    d.closePdf()
  }
  function setheader() {
    d.setTitle(wizardTitle(s.ind, s.num))
  }

  function getInformation(first: boolean): Promise<void> {
    // no job to load: the page says so as it does for a job the server cannot give, and stays without steps
    if (!hasWorkId(d.workId)) {
      if (first) d.toast('入职信息查询失败', 2000)
      return Promise.resolve()
    }
    if (first) d.showLoading()
    return d.getEntryDetail({ workId: d.workId }).then(
      (res) => {
        if (first) d.hideLoading()
        if (!alive) return
        if (!isOk(res)) return d.toast('入职信息查询失败', 2000)
        const detail = res.data.data ?? {}
        s.trainVoList = Array.isArray(detail.trainVoList) ? detail.trainVoList : []
        s.personalVo = (detail.personalVo ?? {}) as PersonalVo
        s.contractVoList = Array.isArray(detail.contractVoList) ? detail.contractVoList : []
        s.showCertificate = Number(detail.isShowEmploymentCertificate) === 1
        if (detail.personalVo) d.storeTelephone(String(detail.personalVo.telephone ?? ''))
        if (!first) return
        s.hasPdf = s.trainVoList.some(isPdf)
        const built = buildSteps(detail)
        s.steps = built.steps
        s.num = built.num
        if (s.trainVoList.length > 0) {
          initwebview()
          timeStarts()
        } else s.disabled = false
        s.loaded = true
        setheader()
      },
      () => {
        if (first) d.hideLoading()
      },
    )
  }

  function next() {
    if (!tapOk) return
    tapOk = false
    clearTimeout(guardTimer)
    guardTimer = setTimeout(() => (tapOk = true), 500)
    guardUntil = Date.now() + 500
    const list = s.trainVoList
    const step = s.steps[s.ind]
    if (step?.code === '0' && list.length > 0 && s.trainingind < list.length - 1) {
      s.disabled = true
      s.trainingind += 1
      timeStarts()
      webviewShowhide()
      initwebview()
      return
    }
    stop()
    webviewShowhide()
    const part = step ? d.partOf(step.code) : undefined
    if (part) {
      part.submit().then(
        () => {
          if (!alive) return
          webviewShowhide()
          if (s.contractVoList.length > 0) {
            s.ind += 1
            setheader()
          } else d.toast('该岗位暂未配置合同项，请到“我的-我的业务经理”中联系业务经理')
        },
        () => {},
      )
      return
    }
    if (step) {
      s.ind += 1
      setheader()
    }
  }

  function previous() {
    webviewShowhide()
    if (s.ind > 0) {
      s.ind -= 1
      if (s.steps[s.ind]?.code === '0') initwebview()
    } else if (s.trainingind > 0) {
      s.trainingind -= 1
      initwebview()
    }
    s.disabled = false
    stop()
    s.remaining = 0
    s.label = ''
    setheader()
    void getInformation(false)
  }

  /** Video events: the countdown runs only while the video plays. */
  function onPlay() {
    const it = item()
    if (unfinished(it) && durationOf(it) > 0) setDurationTime(durationOf(it))
  }
  function onPause() {
    stop()
    const it = item()
    if (it && s.remaining >= 0 && timerWasFor(it)) it.duration = s.remaining
  }
  // a pause only writes back a countdown that belongs to this item
  const timerWasFor = (it: TrainItem) => it === item()

  function destroy() {
    alive = false
    stop()
    clearTimeout(guardTimer)
    d.closePdf()
  }

  return {
    state: s,
    item,
    getInformation,
    next,
    previous,
    onPlay,
    onPause,
    destroy,
    get guardUntil() {
      return guardUntil
    },
  }
}
