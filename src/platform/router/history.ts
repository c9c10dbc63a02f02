import { parseUrl } from './query'
import { addressRoute } from './boot'
import {
  callHook,
  navigateBack,
  navigateTo,
  onStackChange,
  reLaunch,
  setLeaveApp,
  state,
  switchTab,
  topPage,
  type PageInstance,
} from './stack'
import { Log } from '../log'

/*
 * The browser's history mirrors the page stack: below the app's first entry (the base) lies what the tab showed
 * before the app; above it, one entry per page of the stack, bottom first, the browser standing on the top page's.
 * Each entry the app writes carries its place (`n`: the base is 0, each entry one more than the one below) and the
 * page it shows, so that whatever entry the browser arrives at, after a back, a forward, a reload or a typed
 * address, the app can tell where it is: on an entry of a page of the stack, the stack goes back to that page; on
 * any other entry (one of an earlier run of the app, before a reload, or of a page popped since), the app opens
 * the page its address names. The screen and the address agree after every step.
 */

/** What the app keeps in each entry of the history that it writes. */
export interface EntryState {
  pv: 'base' | 'page'
  n: number
  /** the page shown (the run of the app and the page's id), "" for none of this run */
  key?: string
}

/** The parts of the browser's history and address that the mirror uses (the browser's own, or a test's). */
export interface SessionHistory {
  readonly state: unknown
  /** the page address of the current entry, after "#" */
  address(): string
  push(state: EntryState, address: string): void
  replace(state: EntryState, address: string): void
  go(delta: number): void
  /**
   * the browser arrived at another entry of this document; `fn` returns true for a step of the app's own, which
   * nothing else on the page is told of (the kit's popups close on the user's back, not on the app's)
   */
  onPop(fn: (state: unknown) => boolean): void
  /** the document is shown again from the browser's cache, after the tab had gone elsewhere */
  onShownAgain(fn: () => void): void
  /** runs `fn` a task later (not on a timer, so a paused clock does not hold it back) */
  later(fn: () => void): void
}

function browserHistory(): SessionHistory {
  const channel = new MessageChannel()
  const queue: Array<() => void> = []
  channel.port1.onmessage = () => queue.shift()?.()
  return {
    get state() {
      return history.state
    },
    address: () => location.hash.replace(/^#/, ''),
    push: (s, a) => history.pushState(s, '', '#' + a),
    replace: (s, a) => history.replaceState(s, '', '#' + a),
    go: (d) => history.go(d),
    onPop: (fn) =>
      window.addEventListener(
        'popstate',
        (e) => {
          if (fn(e.state)) e.stopImmediatePropagation()
        },
        { capture: true },
      ),
    onShownAgain: (fn) => window.addEventListener('pageshow', (e) => e.persisted && fn()),
    later(fn) {
      queue.push(fn)
      channel.port2.postMessage(0)
    },
  }
}

function readState(raw: unknown): EntryState | undefined {
  const s = raw as Partial<EntryState> | null
  if (!s || (s.pv !== 'base' && s.pv !== 'page')) return undefined
  // an entry the base of an earlier version wrote has no place: the base is always 0
  return { pv: s.pv, n: Number.isInteger(s.n) ? s.n! : 0, key: typeof s.key === 'string' ? s.key : '' }
}

/** How long an own step of the history may take before the mirror stops waiting for it. */
const STEP_WAIT_MS = 1000
/** How long steps over a gone frame's entries are given before the next entry is written. */
const FRAME_STEP_MS = 50

export class HistoryMirror {
  private readonly run = Math.random().toString(36).slice(2, 10)
  /** the entry of each page of the stack that has one, by page id */
  private at = new Map<number, number>()
  /** what each entry of this run shows, by place */
  private shows = new Map<number, string>()
  /** where the stack's first page stands (or is to stand) */
  private first = 1
  /** the entry the browser stands on */
  private cur = 0
  /** a step of the app's own under way, to this place */
  private awaiting: number | undefined
  private waitTimer: ReturnType<typeof setTimeout> | undefined
  /** entries a framed page left above the top page's, to step back over */
  private frameSteps = 0
  private due = false
  private leaving = false
  private stop: () => void = () => {}

  constructor(private readonly h: SessionHistory) {}

  private key(p: PageInstance) {
    return `${this.run}.${p.id}`
  }

  /** Takes the browser's current entry for the stack as booted. */
  start() {
    const top = topPage()
    if (!top) return
    const s = readState(this.h.state)
    if (s?.pv === 'page') {
      // a reload, or a page of the app reached from another document: the page stands where the entry does
      this.first = s.n
      this.place(top, s.n, 'replace')
    } else {
      this.first = 1
      this.h.replace({ pv: 'base', n: 0 }, top.fullPath)
      this.cur = 0
      this.place(top, 1, 'push')
    }
    this.stop = onStackChange(() => this.schedule())
    setLeaveApp(() => this.leave())
    this.h.onPop((raw) => this.arrived(readState(raw)))
    this.h.onShownAgain(() => {
      this.leaving = false
      this.cur = readState(this.h.state)?.n ?? this.cur
      this.schedule()
    })
  }

  /** Stops following the stack (the document is gone). */
  dispose() {
    this.stop()
    this.leaving = true
    clearTimeout(this.waitTimer)
  }

  /**
   * The app's own navigations are written a task later: an entry costs the browser a same-document navigation,
   * which a page being opened need not wait for before its first frame. Several in one task are written once.
   */
  schedule() {
    if (this.due) return
    this.due = true
    this.h.later(() => {
      this.due = false
      this.sync()
    })
  }

  /** The frame of page `p` has gone, its own navigations having added `n` entries above the page's entry. */
  frameLeft(p: PageInstance, n: number) {
    // after a back by the browser (the browser stands below the page's entry) they are ahead, not behind
    if (n <= 0 || this.leaving || readState(this.h.state)?.key !== this.key(p)) return
    this.frameSteps += n
    this.schedule()
  }

  private place(p: PageInstance, n: number, how: 'push' | 'replace') {
    const key = this.key(p)
    this.at.set(p.id, n)
    this.shows.set(n, key)
    this.h[how]({ pv: 'page', n, key }, p.fullPath)
    this.cur = n
  }

  /** Brings the history in line with the stack: steps back to the deepest entry still right, then writes the rest. */
  private sync() {
    if (this.leaving || this.awaiting !== undefined) return
    const stack = state.stack
    if (!stack.length) return
    this.at = new Map([...this.at].filter(([id]) => stack.some((p) => p.id === id)))
    // the pages at the bottom of the stack whose entries are in place, at or below the current one
    let j = 0
    for (; j < stack.length; j++) {
      const n = this.at.get(stack[j].id)
      const below = j > 0 ? this.at.get(stack[j - 1].id)! : -1
      if (n === undefined || n > this.cur || n <= below || this.shows.get(n) !== this.key(stack[j])) break
    }
    const slot = j === 0 ? this.first : this.at.get(stack[j - 1].id)! + 1
    const stand = j === stack.length ? this.at.get(stack[j - 1].id)! : Math.min(this.cur, slot)
    const steps = stand - this.cur - this.frameSteps
    this.frameSteps = 0
    let i = j
    if (steps !== 0) {
      this.h.go(steps)
      if (stand !== this.cur) return this.waitFor(stand, STEP_WAIT_MS)
    }
    // the entry in place is rewritten whatever a frame's steps still do; a new entry waits until they are done,
    // or it would be written above the frame's entries and the steps taken from it (they bring no arrival)
    if (i < stack.length && stand === slot) this.place(stack[i++], stand, 'replace')
    if (steps !== 0 && i < stack.length) return this.waitFor(stand, FRAME_STEP_MS)
    for (; i < stack.length; i++) this.place(stack[i], this.cur + 1, 'push')
  }

  private waitFor(n: number, ms: number) {
    this.awaiting = n
    clearTimeout(this.waitTimer)
    // a step that brings no arrival (a frame's entries, or one that leads nowhere): the mirror reads where the
    // browser stands instead
    this.waitTimer = setTimeout(() => {
      if (this.awaiting === undefined) return
      this.awaiting = undefined
      this.cur = readState(this.h.state)?.n ?? this.cur
      this.schedule()
    }, ms)
  }

  /** The browser arrived at another entry: by a step of the app's own, or by the user (back, forward, an address). */
  private arrived(s: EntryState | undefined): boolean {
    if (this.leaving) return false
    if (this.awaiting !== undefined) {
      this.awaiting = undefined
      clearTimeout(this.waitTimer)
      if (s) this.cur = s.n
      this.sync()
      return true
    }
    this.userStep(s)
    return false
  }

  private userStep(s: EntryState | undefined) {
    if (s?.pv === 'base') {
      this.cur = s.n
      // a back from the first page: the stack's back, which may leave the app
      void navigateBack({ delta: state.stack.length, from: 'backbutton' })
      return this.schedule()
    }
    if (!s) {
      // an entry the browser made itself (an address typed, a link followed): it comes next after the one it left
      this.cur += 1
      this.shows.set(this.cur, '')
      this.h.replace({ pv: 'page', n: this.cur, key: '' }, this.h.address())
    } else this.cur = s.n
    const stack = state.stack
    const k = s?.key ? stack.findIndex((p) => this.key(p) === s.key && this.at.get(p.id) === s.n) : -1
    if (k >= 0) {
      if (k < stack.length - 1) void navigateBack({ delta: stack.length - 1 - k, from: 'backbutton' })
      return this.schedule()
    }
    this.openAddress(this.h.address(), this.cur)
    this.schedule()
  }

  /** An entry that shows no page of the stack: the page its address names opens, in the place of that entry. */
  private openAddress(address: string, n: number) {
    const entry = addressRoute(address)
    if (!entry)
      return void Log.warn(`history: the address "${parseUrl(address).path}" names no page; the page shown stays`)
    const stack = state.stack
    const top = stack[stack.length - 1]
    // the pages whose entries come before this one stay below it
    const below = stack.filter((p) => (this.at.get(p.id) ?? Infinity) < n).length
    if (entry.tab || below === 0) {
      // a back is the top page's to refuse, as any back is
      const back = n < (this.at.get(top.id) ?? n)
      if (back && callHook(top, 'backPress', { from: 'backbutton' }).some((v) => v === true)) return
      if (entry.tab) void switchTab({ url: '/' + entry.path })
      else {
        void reLaunch({ url: address })
        topPage()!.openedFirst = true
      }
      this.first = n
    } else {
      if (below < stack.length) void navigateBack({ delta: stack.length - below, from: 'backbutton' })
      if (state.stack.length !== below) return
      void navigateTo({ url: address })
    }
    const p = topPage()
    if (p) this.place(p, n, 'replace')
  }

  private leave() {
    this.leaving = true
    // to the entry before the base: what the tab showed before the app
    this.h.go(-(this.cur + 1))
    // a tab that showed nothing before the app has nowhere to go: the app stays, and its history with it
    setTimeout(() => {
      if (!this.leaving) return
      this.leaving = false
      this.cur = readState(this.h.state)?.n ?? this.cur
      this.schedule()
    }, STEP_WAIT_MS)
  }
}

let mirror: HistoryMirror | undefined

/** Keeps the browser's history on the page stack, and turns its back and forward into the stack's. */
export function installHistory(h: SessionHistory = browserHistory()) {
  mirror = new HistoryMirror(h)
  mirror.start()
  return mirror
}

/**
 * A framed page's own navigations (a payment page moving on to its return page) add entries to the browser's
 * history, which stay behind when the frame goes: the next back would land on one of them and do nothing. Call
 * this when a frame is put on screen; `release()` when it goes steps back over the entries it added, so the next
 * back is the app's again. It counts only what both the frame's loads and the history's growth show, so it never
 * steps back past the app's own entries.
 */
export function trackFrameHistory(frame: HTMLIFrameElement): { release(): void } {
  const start = history.length
  // a frame is put on screen by the top page
  const page = topPage()
  let loads = 0
  const onLoad = () => void loads++
  frame.addEventListener('load', onLoad)
  return {
    release() {
      frame.removeEventListener('load', onLoad)
      if (page) mirror?.frameLeft(page, Math.min(loads - 1, history.length - start))
    },
  }
}
