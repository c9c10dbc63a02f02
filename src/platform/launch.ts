import { registerDevice } from './devicecontrol'
import { Log } from './log'

/**
 * Launch arguments: the text a link hands the app when it opens it ("pellovar:post/detail?id=7"). In the browser
 * they come from the `launch` parameter of the address at boot (`/?launch=pellovar%3Apost%2Fdetail%3Fid%3D7#/…`)
 * and, while the app runs, from `window.__device.launch.deliver(text)` (the new-intent event).
 */
let args = ''

type Fn = (args: string) => void
const intentFns = new Set<Fn>()

/** The launch arguments waiting to be handled, or "" when none. */
export function getLaunchArgs(): string {
  return args
}
/** Forgets the arguments, so the next show does not handle the same link again. */
export function clearLaunchArgs() {
  args = ''
}

/**
 * The route path of the arguments: the text between the first and the second ":" (to the end when there is no
 * second one); "" when there is no ":" at all.
 */
export function launchPath(text: string): string {
  const s = typeof text === 'string' ? text : ''
  const first = s.indexOf(':')
  if (first < 0) return ''
  const second = s.indexOf(':', first + 1)
  return s.slice(first + 1, second < 0 ? undefined : second)
}

/** Listens for links that open the app while it runs; the handler is called after the arguments are set. */
export function onNewIntent(fn: Fn) {
  intentFns.add(fn)
  return { remove: () => void intentFns.delete(fn) }
}

/** A link opened the running app. */
export function deliverLaunch(text: string) {
  args = typeof text === 'string' ? text : String(text ?? '')
  for (const fn of [...intentFns]) {
    try {
      fn(args)
    } catch (e) {
      Log.error('new-intent handler failed', e)
    }
  }
}

/** Reads the boot arguments once, and takes them out of the address so a reload does not replay the link. */
function readBootArgs() {
  if (typeof location === 'undefined') return
  try {
    const params = new URLSearchParams(location.search)
    const v = params.get('launch')
    if (v === null) return
    args = v
    params.delete('launch')
    const search = params.toString()
    history.replaceState(history.state, '', location.pathname + (search ? '?' + search : '') + location.hash)
  } catch (e) {
    Log.warn('launch arguments could not be read', e)
  }
}
readBootArgs()

export const launchDevice = registerDevice('launch', {
  /** a link opens the running app: sets the arguments and fires the new-intent event */
  deliver: (text: string) => deliverLaunch(text),
  /** the arguments as the app sees them now */
  get args() {
    return args
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    launch: typeof launchDevice
  }
}
