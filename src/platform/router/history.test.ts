import { afterEach, describe, expect, it } from 'vitest'
import { boot, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, topPage } from './stack'
import { HistoryMirror, type EntryState, type SessionHistory } from './history'

/**
 * A browser tab as the mirror meets it: one list of entries, some of other documents (what the tab showed before
 * the app), the app's own sharing one document, a reload included (the entries written before it stay entries of
 * the reloaded document, as the browser keeps them). Steps and the app's later work run as tasks, in order.
 */
class Tab implements SessionHistory {
  entries: Array<{ doc: 'other' | 'app'; state: unknown; address: string }> = [
    { doc: 'other', state: null, address: 'about:blank' },
  ]
  index = 0
  /** the tab left the app's document */
  left = false
  /** arrivals that the rest of the page hears of (the kit's popups close on them) */
  heard = 0
  private tasks: Array<() => void> = []
  private pops: Array<(s: unknown) => boolean> = []

  get state() {
    return this.entries[this.index].state
  }
  address() {
    return this.entries[this.index].address
  }
  push(state: EntryState, address: string) {
    this.entries.splice(this.index + 1, Infinity, { doc: 'app', state: structuredClone(state), address })
    this.index++
  }
  replace(state: EntryState, address: string) {
    this.entries[this.index] = { doc: 'app', state: structuredClone(state), address }
  }
  go(delta: number) {
    this.tasks.push(() => this.traverse(this.index + delta))
  }
  onPop(fn: (s: unknown) => boolean) {
    this.pops.push(fn)
  }
  onShownAgain() {}
  later(fn: () => void) {
    this.tasks.push(fn)
  }

  private traverse(to: number) {
    if (this.left || to < 0 || to >= this.entries.length || to === this.index) return
    this.index = to
    if (this.entries[to].doc !== 'app') {
      this.left = true
      return
    }
    this.arrive(this.entries[to].state)
  }
  private arrive(state: unknown) {
    if (!this.pops.map((fn) => fn(state)).some(Boolean)) this.heard++
  }
  /** Runs the tasks until none is left. */
  settle() {
    for (let n = 0; this.tasks.length; n++) {
      if (n > 100) throw new Error('the tab never settles')
      this.tasks.shift()!()
    }
  }
  back() {
    this.go(-1)
    this.settle()
  }
  forward() {
    this.go(1)
    this.settle()
  }
  /** The user types an address (or follows a link) within the app's document: a new entry without state. */
  type(address: string) {
    this.entries.splice(this.index + 1, Infinity, { doc: 'app', state: null, address })
    this.index++
    this.arrive(null)
    this.settle()
  }
  /** The document is loaded anew at the current entry: the listeners of the one before are gone. */
  reload() {
    this.pops = []
    this.tasks = []
  }
}

let tab: Tab
let mirror: HistoryMirror | undefined

/** Starts the app in the tab at an address, as the app's start does (the stack opens it, then the mirror starts). */
async function start() {
  // what the app wrote before the reload
  tab?.settle()
  mirror?.dispose()
  tab.reload()
  await boot(tab.address())
  mirror = new HistoryMirror(tab)
  mirror.start()
  tab.settle()
}

/** The tab opens the app at an address. */
function begin(address: string) {
  tab = new Tab()
  tab.entries.push({ doc: 'app', state: null, address })
  tab.index = 1
  return start()
}

const stack = () => getCurrentPages().map((p) => p.fullPath)
/** What the screen shows agrees with the address, and the stack with the entries the tab holds below. */
function agrees(pages: string[]) {
  tab.settle()
  expect(stack()).toEqual(pages)
  expect(tab.address()).toBe(pages.at(-1))
}

const HOME = '/pages/tabBar/index/home'
const MINE = '/pages/tabBar/mine/mine'
const RESUME = '/mine/myresume/myresume'
const SETUP = '/setup/index'
const ABOUT = '/setup/about/about?from=1'
const SAFETY = '/setup/acctsafety/index'

afterEach(() => {
  mirror?.dispose()
  mirror = undefined
})

describe('the history mirrors the page stack', () => {
  it("pushes, backs and replaces of the app are entries the browser's back and forward walk", async () => {
    await begin(HOME)
    await navigateTo({ url: SETUP })
    await navigateTo({ url: ABOUT })
    agrees([HOME, SETUP, ABOUT])
    await navigateBack()
    agrees([HOME, SETUP])
    await redirectTo({ url: SAFETY })
    agrees([HOME, SAFETY])
    tab.back()
    agrees([HOME])
    // forward opens the page the entry's address names again
    tab.forward()
    agrees([HOME, SAFETY])
    tab.back()
    agrees([HOME])
    // the home tab is a page that quits: a back leaves the app
    tab.back()
    expect(tab.left).toBe(true)
  })

  it("only the user's steps are heard by the rest of the page, not the app's own", async () => {
    await begin(SETUP)
    await navigateTo({ url: ABOUT })
    await navigateTo({ url: SAFETY })
    await navigateBack()
    await redirectTo({ url: ABOUT })
    await reLaunch({ url: SETUP })
    agrees([SETUP])
    expect(tab.heard).toBe(0)
    await navigateTo({ url: ABOUT })
    tab.back()
    agrees([SETUP])
    expect(tab.heard).toBe(1)
  })

  it('a tab switch or a relaunch leaves no entries of the closed pages: the next back leaves the app', async () => {
    await begin(HOME)
    await navigateTo({ url: SETUP })
    await navigateTo({ url: ABOUT })
    await switchTab({ url: MINE })
    agrees([MINE])
    await navigateTo({ url: RESUME })
    await reLaunch({ url: HOME })
    agrees([HOME])
    tab.back()
    expect(tab.left).toBe(true)
  })

  it('a back the page refuses keeps the page and puts its address back', async () => {
    await begin(SETUP)
    await navigateTo({ url: ABOUT })
    tab.settle()
    topPage()!.hooks.backPress.push(() => true)
    tab.back()
    agrees([SETUP, ABOUT])
    topPage()!.hooks.backPress.length = 0
    tab.back()
    agrees([SETUP])
  })

  it('a back from the first page leaves the app, as the back key of a phone does', async () => {
    await begin(SETUP)
    await navigateTo({ url: ABOUT })
    tab.back()
    agrees([SETUP])
    tab.back()
    expect(tab.left).toBe(true)
  })
})

describe('after a reload', () => {
  it('on a page over a tab: the page alone, led home; back and forward show the pages their addresses name', async () => {
    await begin(MINE)
    await navigateTo({ url: RESUME })
    agrees([MINE, RESUME])
    await start()
    agrees([RESUME])
    expect(topPage()!.openedFirst).toBe(true)
    tab.back()
    agrees([MINE])
    tab.forward()
    agrees([MINE, RESUME])
    tab.back()
    agrees([MINE])
    tab.back()
    expect(tab.left).toBe(true)
  })

  it('three pages deep: each back shows the page below, as the first page when it is no tab; forward pushes them again', async () => {
    await begin(HOME)
    await navigateTo({ url: SETUP })
    await navigateTo({ url: ABOUT })
    await start()
    agrees([ABOUT])
    tab.back()
    agrees([SETUP])
    expect(topPage()!.openedFirst).toBe(true)
    tab.back()
    agrees([HOME])
    tab.forward()
    agrees([HOME, SETUP])
    tab.forward()
    agrees([HOME, SETUP, ABOUT])
    // the app's own back now walks the stack and the entries together
    await navigateBack({ delta: 2 })
    agrees([HOME])
    tab.forward()
    agrees([HOME, SETUP])
  })

  it('a back the page refuses holds also for a page that the reload left behind', async () => {
    await begin(MINE)
    await navigateTo({ url: RESUME })
    await start()
    topPage()!.hooks.backPress.push(() => true)
    tab.back()
    agrees([RESUME])
  })
})

describe('an address the user enters', () => {
  it('opens its page over the one shown; back returns to it', async () => {
    await begin(SETUP)
    tab.type(ABOUT)
    agrees([SETUP, ABOUT])
    tab.back()
    agrees([SETUP])
  })

  it("a tab's address switches to the tab", async () => {
    await begin(SETUP)
    tab.type(MINE)
    agrees([MINE])
  })

  it('an address that names no page opens nothing: the address goes back to the page shown', async () => {
    await begin(SETUP)
    tab.type('/setup/nothing')
    agrees([SETUP])
  })
})
