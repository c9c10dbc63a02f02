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
  onStackChange(() => {
    if (history.state?.pv === 'top') history.replaceState({ pv: 'top' }, '', url())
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
