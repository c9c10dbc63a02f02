import { reactive } from 'vue'

/** The remaining count shown as "A:B": A = (v div 60) mod 24, B = v mod 60, without leading zeros. */
export function shownTime(v: number): string {
  return `${Math.floor(v / 60) % 24}:${v % 60}`
}

/** A video plays inline when its address holds ".mp4" after its first character. */
export const isVideo = (fileUrl: unknown) => typeof fileUrl === 'string' && fileUrl.indexOf('.mp4') > 0

export const READING = '剩余阅读时间：'
export const DONE = '已完成'

/**
 * The reading countdown of a training item: one tick per second; the finish button is enabled once the count has
 * run down (one tick for a count of 1 or less). A video's pause stops the ticking and its play restarts it from
 * where it stood.
 */
export function createCountdown() {
  const state = reactive({ title: READING, time: '', trainDuration: 0, refreshBut: true })
  let timer: ReturnType<typeof setInterval> | undefined

  function setTime(v: unknown) {
    const n = Number(v)
    if (v === null || v === undefined || v === '' || !(n > 0)) return
    state.time = shownTime(n)
  }
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function finishNow() {
    stop()
    state.refreshBut = false
    state.title = DONE
  }
  function setDurationTime(d: unknown) {
    setTime(d)
    const n = d === 'null' ? 0 : parseInt(String(d ?? 0), 10)
    state.trainDuration = Number.isFinite(n) ? n : 0
    stop()
    timer = setInterval(() => {
      if (state.trainDuration <= 1) return finishNow()
      state.trainDuration -= 1
      setTime(state.trainDuration)
    }, 1000)
  }
  return {
    state,
    setDurationTime,
    /** a video's play: count on from where it stood (not once the item is done) */
    play: () => {
      if (state.refreshBut) setDurationTime(state.trainDuration)
    },
    pause: stop,
    finishNow,
    stop,
  }
}
