/*
 * Covers the two sources of a permission's state: the scripted answers of the device object, which
 * are looked up first, and the browser's Permissions API, which is asked when nothing is scripted.
 * The scripts sit in module state, so they are reset before each test; otherwise a leftover answer
 * would hide the browser's.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { checkPermission, permissionsDevice as perms, requestPermission } from './permissions'

vi.mock('./ui', () => ({ showModal: async () => ({ confirm: true, cancel: false }) }))

beforeEach(() => perms.reset())
afterEach(() => vi.unstubAllGlobals())

function browserSays(state: string) {
  // Rejects names it does not know, as a browser's `query` does.
  const query = vi.fn(async ({ name }: { name: string }) => {
    if (name !== 'camera' && name !== 'geolocation') throw new TypeError('unknown permission')
    return { state }
  })
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
  return query
}

describe('permissions', () => {
  it('scripted answers win; "ask" waits for the answer like a system dialog', async () => {
    perms.grant('CAMERA')
    expect(await requestPermission('CAMERA')).toBe('granted')
    perms.ask('CALL_PHONE')
    expect(await checkPermission('CALL_PHONE')).toBe('prompt')
    const p = requestPermission('CALL_PHONE')
    // `requestPermission` runs up to its waiting promise without yielding, so the request is
    // already counted here, before any await.
    expect(perms.pending('CALL_PHONE')).toBe(1)
    // The answer is stored as well as handed to the waiting request, so the later check also says
    // denied.
    perms.deny('CALL_PHONE')
    expect(await p).toBe('denied')
    expect(await checkPermission('CALL_PHONE')).toBe('denied')
    expect(perms.requests).toEqual(['CAMERA', 'CALL_PHONE'])
  })

  it.each([
    ['CAMERA', 'denied', 'denied', 'denied'],
    ['CAMERA', 'granted', 'granted', 'granted'],
    ['ACCESS_FINE_LOCATION', 'prompt', 'prompt', 'granted'],
    // no browser name for it: the browser asks (or needs nothing) when the feature is used
    ['WRITE_EXTERNAL_STORAGE', 'denied', 'prompt', 'granted'],
  ])('%s with the browser reporting %s: check %s, request %s', async (name, browser, check, request) => {
    browserSays(browser)
    expect(await checkPermission(name)).toBe(check)
    expect(await requestPermission(name)).toBe(request)
  })
})
