/**
 * The work a page starts and finishes later (a timer, an answer it waits for, a dialog's callback, a back of its
 * own) belongs to that page. A page's scope ends when the page leaves the stack, by any back, a replace or a
 * relaunch; from then on nothing started through it acts: its timers are cleared, its guarded callbacks do
 * nothing, its dialogs close as cancelled, and a back it asked for pops nothing. While the page lives, a back it
 * asks for pops only when the page is the top one, so a late back never takes the page below with it.
 */
import { showModal, type ModalOptions, type ModalResult } from '../ui'

/** What a scope needs of the page stack. */
export interface ScopeHost {
  /** the scope's page is the top page of the stack */
  isTop(): boolean
  /** goes back `delta` pages from the top */
  back(delta: number): Promise<void>
  /** the scope of the page right under the scope's page on the stack, if there is one */
  below?(): PageScope | undefined
}

export class PageScope {
  private ctrl = new AbortController()
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()

  constructor(private host: ScopeHost) {}

  /** True until the page has left the stack. */
  get alive(): boolean {
    return !this.ctrl.signal.aborted
  }
  /** Aborted when the page leaves the stack; hand it to facilities that can stop (dialogs). */
  get signal(): AbortSignal {
    return this.ctrl.signal
  }

  /** The page has left the stack: nothing started through the scope acts any more. */
  end(): void {
    if (!this.alive) return
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    for (const t of this.intervals) clearInterval(t)
    this.intervals.clear()
    this.ctrl.abort()
  }

  /** Runs `fn` after `ms` if the page is still on the stack then; the returned call cancels it. */
  later(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {}
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.alive) fn()
    }, ms)
    this.timers.add(t)
    return () => {
      clearTimeout(t)
      this.timers.delete(t)
    }
  }

  /** Runs `fn` every `ms` while the page is on the stack; the returned call stops it. */
  every(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {}
    const t = setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.intervals.add(t)
    return () => {
      clearInterval(t)
      this.intervals.delete(t)
    }
  }

  /** The callback as one that does nothing once the page has left the stack (for answers and results). */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive) fn(...args)
    }
  }

  /**
   * The answer of `p` for the page: it settles as `p` does while the page is on the stack, and never once the page
   * has gone, so nothing awaiting it runs on for a page that is no longer there.
   */
  keep<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (this.alive) resolve(v)
        },
        (e) => {
          if (this.alive) reject(e)
        },
      )
    })
  }

  /**
   * A request of the page: sent only while the page is on the stack, its answer kept for the page as `keep` does.
   * For a page that has gone nothing is sent, and nothing settles: work chained on an answer (the next request, a
   * toast) stops with the page, even when it was put off until later.
   */
  send<T>(request: () => Promise<T>): Promise<T> {
    return this.alive ? this.keep(request()) : new Promise<T>(() => {})
  }

  /**
   * The callback as one that runs only while the page is alive and the top page: for a navigation made on the
   * page's behalf (a replace, a push), which must not act on a page that has come on top of it.
   */
  ifTop<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive && this.host.isTop()) fn(...args)
    }
  }

  /** Goes back `delta` pages when the page is alive and on top; otherwise does nothing. */
  back(delta = 1): Promise<void> {
    if (!this.alive || !this.host.isTop()) return Promise.resolve()
    return this.host.back(delta)
  }

  /**
   * The scope of the page under this one, for work that the page leaves to it as it goes (a back followed by a
   * change of the page below): that work then belongs to the page below, and acts only while that page lives.
   */
  below(): PageScope | undefined {
    return this.alive ? this.host.below?.() : undefined
  }

  /** A modal dialog of the page: it closes, resolving as cancelled, when the page leaves the stack. */
  modal(o: ModalOptions): Promise<ModalResult> {
    return showModal(o, this.signal)
  }
}
