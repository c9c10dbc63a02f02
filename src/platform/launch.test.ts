/*
 * These cases check how launch text is cut down to a route path, handed to listeners while the app
 * runs, and read from the page address at boot. The launch module keeps one current text and one
 * set of listeners as module state, so each case that adds listeners removes them and the middle
 * group clears the text afterwards. Boot reading happens while the module is evaluated, so the
 * last group sets the address first and then imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deliverLaunch, getLaunchArgs, clearLaunchArgs, launchPath, onNewIntent } from './launch'

describe('launchPath: the text between the first and the second ":"', () => {
  it.each([
    ['pellovar:post/detail?id=7', 'post/detail?id=7'],
    ['pellovar:post/detail?id=7:extra', 'post/detail?id=7'],
    ['a:newss/todo/todo:b:c', 'newss/todo/todo'],
    ['pellovar:', ''],
    [':setup/index', 'setup/index'],
    ['post/detail?id=7', ''],
    ['', ''],
  ])('%j → %j', (args, path) => {
    expect(launchPath(args)).toBe(path)
  })

  it('takes nothing from a value that is not text', () => {
    expect(launchPath(undefined as unknown as string)).toBe('')
    expect(launchPath({ a: 1 } as unknown as string)).toBe('')
  })
})

describe('new-intent links', () => {
  afterEach(() => clearLaunchArgs())

  it('sets the arguments before the listeners hear of them; a removed listener hears nothing', () => {
    const seen: string[] = []
    // This listener ignores its parameter and reads the stored text, which shows the text is set
    // before the call; the second one records what it is handed.
    const a = onNewIntent(() => seen.push('a:' + getLaunchArgs()))
    const b = onNewIntent((args) => seen.push('b:' + args))
    deliverLaunch('pv:post/detail?id=1')
    b.remove()
    deliverLaunch('pv:setup/index')
    a.remove()
    expect(seen).toEqual(['a:pv:post/detail?id=1', 'b:pv:post/detail?id=1', 'a:pv:setup/index'])
    // Delivery does not use the text up: it stays until clearLaunchArgs is called.
    expect(getLaunchArgs()).toBe('pv:setup/index')
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
  })

  it('a failing listener does not keep the others from hearing', () => {
    const ok = vi.fn()
    // The throwing listener must be added first, because a Set runs in insertion order; the other
    // way round, ok would have run before the throw and proved nothing.
    const bad = onNewIntent(() => {
      throw new Error('boom')
    })
    const good = onNewIntent(ok)
    deliverLaunch('pv:setup/index')
    expect(ok).toHaveBeenCalledWith('pv:setup/index')
    bad.remove()
    good.remove()
  })

  it('window.__device.launch delivers at run time', () => {
    const fn = vi.fn()
    const h = onNewIntent(fn)
    ;(window as any).__device.launch.deliver('pv:newss/todo/todo')
    expect(fn).toHaveBeenCalledWith('pv:newss/todo/todo')
    expect((window as any).__device.launch.args).toBe('pv:newss/todo/todo')
    h.remove()
  })
})

describe('launch arguments at boot', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it('come from the "launch" parameter, which then leaves the address (hash and other parameters stay)', async () => {
    // encodeURIComponent turns "%E5" into "%25E5", and reading the parameter undoes just that
    // layer, so the link's own escapes survive.
    history.replaceState(
      null,
      '',
      '/index.html?a=1&launch=' + encodeURIComponent('pellovar:post/detail?id=7&x=%E5%BC%A0') + '#/setup/index',
    )
    // Without the reset, the import would return the copy already evaluated, whose boot read saw
    // an earlier address.
    vi.resetModules()
    const fresh = await import('./launch')
    expect(fresh.getLaunchArgs()).toBe('pellovar:post/detail?id=7&x=%E5%BC%A0')
    expect(fresh.launchPath(fresh.getLaunchArgs())).toBe('post/detail?id=7&x=%E5%BC%A0')
    expect(location.search).toBe('?a=1')
    expect(location.hash).toBe('#/setup/index')
  })

  it('are empty without the parameter', async () => {
    history.replaceState(null, '', '/?other=1#/setup/index')
    vi.resetModules()
    const fresh = await import('./launch')
    expect(fresh.getLaunchArgs()).toBe('')
    expect(location.search).toBe('?other=1')
  })
})
