/**
 * The onboarding wizard of a job, apart from its screen: the steps the job's detail holds (training, personal
 * information, contracts, then the closing step), the title and button row of each, and Next and Previous. The
 * training items' countdowns are in `wizardTraining`.
 */
import { reactive } from 'vue'
import type { ContractItem, EntryDetail, PersonalVo, QuestionRow, TrainItem } from '@/api/records'
import { isOk, type ApiResponse } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import { createTraining, isPdf } from './wizardTraining'

export { countdownText, durationOf, isPdf, unfinished } from './wizardTraining'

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

function wizardState() {
  return reactive({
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
}
export type WizardState = ReturnType<typeof wizardState>

/** Takes one tap per `ms`: the taps between are ignored. */
function tapGuard(ms: number) {
  let open = true
  let until = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    take(): boolean {
      if (!open) return false
      open = false
      clearTimeout(timer)
      timer = setTimeout(() => (open = true), ms)
      until = Date.now() + ms
      return true
    },
    get until() {
      return until
    },
    stop: () => clearTimeout(timer),
  }
}

export function createWizard(d: WizardDeps) {
  const s = wizardState()
  const training = createTraining(s, d)
  const { item, stop, timeStarts, initwebview, webviewShowhide } = training
  const taps = tapGuard(500)
  let alive = true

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
    if (!taps.take()) return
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

  function destroy() {
    alive = false
    stop()
    taps.stop()
    d.closePdf()
  }

  return {
    state: s,
    item,
    getInformation,
    next,
    previous,
    onPlay: training.onPlay,
    onPause: training.onPause,
    destroy,
    get guardUntil() {
      return taps.until
    },
  }
}
