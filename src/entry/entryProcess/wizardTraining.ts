/**
 * The training step of the onboarding wizard: each item is registered as viewed when it is shown, a PDF counts
 * down at once and a video only while it plays, and an unfinished item is reported finished once its time is up.
 * Next stays closed until then.
 */
import type { TrainItem } from '@/api/records'
import type { WizardDeps, WizardState } from './wizard'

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

export function createTraining(s: WizardState, d: WizardDeps) {
  let timer: ReturnType<typeof setInterval> | undefined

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

  /** Shows the item on screen: registers it, and starts its countdown or opens Next. */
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

  /** The PDF view of the item on screen, while the training step is the wizard's first. */
  function initwebview() {
    const it = item()
    if (s.ind === 0 && s.steps[0]?.code === '0' && isPdf(it)) d.openPdf(String(it!.fileUrl))
  }
  function webviewShowhide() {
    d.closePdf()
  }

  /** Video events: the countdown runs only while the video plays. */
  function onPlay() {
    const it = item()
    if (unfinished(it) && durationOf(it) > 0) setDurationTime(durationOf(it))
  }
  function onPause() {
    stop()
    const it = item()
    // the time left stays with the item, so playing it again goes on from there
    if (it && s.remaining >= 0) it.duration = s.remaining
  }

  return { item, stop, timeStarts, initwebview, webviewShowhide, onPlay, onPause }
}
