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
  systemStorage,
} from './storage'

describe('storage keeps types', () => {
  it.each([
    ['false', false],
    ['zero', 0],
    ['one', 1],
    ['text 103', '103'],
    ['empty text', ''],
    ['object', { a: 1, b: { c: '张三' } }],
    ['array', [1, '2', { three: 3 }]],
  ])('%s round-trips', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('a missing key reads as "" and the async forms agree', async () => {
    expect(getStorageSync('nothing')).toBe('')
    await setStorage('n', 103)
    expect(await getStorage('n')).toBe(103)
    removeStorageSync('n')
    expect(await getStorage('n')).toBe('')
  })

  it('clear and sweep touch only the app keys; the system area survives', () => {
    localStorage.setItem('foreign', 'x')
    localStorage.setItem('pv', 'no-colon')
    systemStorage.set('consent', true)
    setStorageSync('token', 't')
    setStorageSync('backurl', '/x')
    clearStorageSync(['backurl'])
    expect(getStorageKeys()).toEqual(['backurl'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
    expect(localStorage.getItem('pv')).toBe('no-colon')
    expect(systemStorage.get('consent')).toBe(true)
  })

  it('lists only app keys with their size in KB', () => {
    localStorage.setItem('foreign', 'x'.repeat(5000))
    setStorageSync('a', 'x'.repeat(2000))
    const info = getStorageInfoSync()
    expect(info.keys).toEqual(['a'])
    expect(info.currentSize).toBeGreaterThanOrEqual(4)
    expect(info.currentSize).toBeLessThan(8)
  })
})
