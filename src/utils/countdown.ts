/**
 * The SMS code countdown of the login, binding, phone and identity pages: one at a time (a new start replaces a
 * running one), one step a second, stopping at 0.
 */
export function createCountdown(onTick: (n: number) => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  let n = 0
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start(from = 60) {
      stop()
      n = from
      onTick(n)
      timer = setInterval(() => {
        n -= 1
        onTick(n)
        if (n <= 0) stop()
      }, 1000)
    },
    stop,
  }
}
