/*
 * Runs the storage functions against `localStorage` to check that types survive, that absent keys
 * read as "", and that listing and clearing stay within the app's prefix. The exact key lists
 * expected here hold only when no app keys remain from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageKeys,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
  setStorageValues,
  systemStorage,
} from './storage'

describe('storage keeps types', () => {
  // The number 1 and the text '103' are told apart because JSON keeps the quotes of a string.
  it.each([
    ['false', false],
    ['zero', 0],
    ['one', 1],
    ['text 103', '103'],
    ['empty text', ''],
    ['object', { a: 1, b: { c: '张三' } }],
    ['array', [1, '2', { three: 3 }]],
  ])('%s round-trips', (_n, v) => {
    // a key that holds whatever a push carried
    setStorageSync('pushPost', v)
    expect(getStorageSync('pushPost')).toEqual(v)
  })

  it('a missing key reads as "" and the async forms agree', async () => {
    expect(getStorageSync('cid')).toBe('')
    await setStorage('question', 103)
    expect(await getStorage('question')).toBe(103)
    removeStorageSync('question')
    expect(await getStorage('question')).toBe('')
  })

  it('several values are written at once; an undefined one is left out', () => {
    setStorageValues({ workId: 3001, taskTag: '103', entryStatus: undefined })
    // Sorted because `localStorage` promises no key order.
    expect(getStorageKeys().sort()).toEqual(['taskTag', 'workId'])
    expect([getStorageSync('workId'), getStorageSync('taskTag')]).toEqual([3001, '103'])
  })

  it('clear and sweep touch only the app keys; the system area survives', () => {
    localStorage.setItem('foreign', 'x')
    // The prefix is "pv:" with its colon, so a bare "pv" is foreign, and so are the system keys
    // under "pv-sys:".
    localStorage.setItem('pv', 'no-colon')
    systemStorage.set('consentAccepted', '1')
    setStorageSync('token', 't')
    setStorageSync('backurl', '/x')
    clearStorageSync(['backurl'])
    expect(getStorageKeys()).toEqual(['backurl'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
    expect(localStorage.getItem('pv')).toBe('no-colon')
    expect(systemStorage.get('consentAccepted')).toBe('1')
  })

  it('lists only app keys with their size in KB', () => {
    localStorage.setItem('foreign', 'x'.repeat(5000))
    setStorageSync('personCard', 'x'.repeat(2000))
    const info = getStorageInfoSync()
    expect(info.keys).toEqual(['personCard'])
    // Key 10 plus JSON text 2002 characters, at 2 bytes each, is 4024 bytes, rounded up to 4 KB;
    // counting the foreign value would add about 10 KB and break the upper bound.
    expect(info.currentSize).toBeGreaterThanOrEqual(4)
    expect(info.currentSize).toBeLessThan(8)
  })
})
