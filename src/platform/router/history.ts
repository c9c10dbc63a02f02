import { onStackChange, navigateBack, setLeaveApp, state, topPage } from './stack'

/**
 * Keeps the browser's address on the top page and turns the browser's back into the stack's back. The history
 * holds two entries for the app: a base and the top; a back from the top lands on the base, where the stack goes
 * back one page (or the app is left) and the top entry is pushed again.
 */
export function installHistory() {
  const url = () => '#' + (topPage()?.fullPath ?? '/')
  let leaving = false
  history.replaceState({ pv: 'base' }, '', url())
  history.pushState({ pv: 'top' }, '', url())
  // The address follows the stack a task later: writing it costs the browser a same-document navigation, which
  // a page being opened need not wait for before its first frame. A message, not a timer, so that a paused clock
  // does not hold it back.
  const writer = new MessageChannel()
  let due = false
  writer.port1.onmessage = () => {
    due = false
    if (history.state?.pv === 'top') history.replaceState({ pv: 'top' }, '', url())
  }
  onStackChange(() => {
    if (due) return
    due = true
    writer.port2.postMessage(0)
  })
  setLeaveApp(() => {
    leaving = true
    if (history.state?.pv === 'top') history.go(-2)
    else history.back()
  })
  window.addEventListener('popstate', (e) => {
    if (leaving) return
    if (e.state?.pv !== 'base') {
      // forward, or an entry the app did not make: show the top page's address again
      history.replaceState({ pv: 'top' }, '', url())
      return
    }
    const depth = state.stack.length
    void navigateBack({ from: 'backbutton' }).then(() => {
      if (leaving) return
      if (state.stack.length < depth || depth > 1 || !topPage()?.entry.quit) {
        history.replaceState({ pv: 'base' }, '', url())
        history.pushState({ pv: 'top' }, '', url())
      }
    })
  })
}

/**
 * A framed page's own navigations (a payment page moving on to its return page) add entries to the browser's
 * history, which stay behind when the frame goes: the next back would land on one of them and do nothing. Call
 * this when a frame is put on screen; `release()` when it goes steps back over the entries it added, so the next
 * back is the app's again. It counts only what both the frame's loads and the history's growth show, so it never
 * steps back past the app's own top entry.
 */
export function trackFrameHistory(frame: HTMLIFrameElement): { release(): void } {
  const start = history.length
  let loads = 0
  const onLoad = () => void loads++
  frame.addEventListener('load', onLoad)
  return {
    release() {
      frame.removeEventListener('load', onLoad)
      const extra = Math.min(loads - 1, history.length - start)
      // on the app's base entry (a back is being handled) there is nothing of the frame's to step over; the step
      // waits until the frame has left the page, as a step that navigates the frame itself is dropped with it
      if (extra > 0 && history.state?.pv === 'top') setTimeout(() => history.state?.pv === 'top' && history.go(-extra), 0)
    },
  }
}
