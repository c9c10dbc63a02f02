/*
 * Exercises the chooser's helpers without a page: reading the query it opens with, sorting a pick
 * into one of three outcomes, and delaying searches. The first two are plain calls checked by
 * their results. The timing part runs a debounced search with two spies on fake timers, so time
 * passes only when the test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debouncedSearch, pickOutcome, readEdit, titleOf } from './chooseSchool'

describe('the edit query', () => {
  it('reads the JSON object and names the page by its field', () => {
    const e = readEdit(JSON.stringify({ itemKey: 'professional', itemValue: '英语', changeTag: 'educationExperience' }))
    expect(e).toEqual({ itemKey: 'professional', itemValue: '英语', changeTag: 'educationExperience' })
    expect(titleOf(e.itemKey)).toBe('选择专业')
    expect(titleOf('school')).toBe('选择院校')
  })
  it('an unreadable query opens an empty school search', () => {
    // Broken JSON throws and undefined skips parsing; both end as an empty object, whose missing
    // key falls back to 'school'.
    expect(readEdit('{oops')).toEqual({ itemKey: 'school', itemValue: '', changeTag: '' })
    expect(readEdit(undefined)).toEqual({ itemKey: 'school', itemValue: '', changeTag: '' })
  })
})

it.each([
  ['深圳 大学', '', 'space'],
  ['深圳大学\t', '', 'space'],
  ['深圳大学', '深圳大学', 'unchanged'],
  ['', '', 'unchanged'],
  ['', '英语', 'answer'],
  ['深圳大学', '', 'answer'],
])('picking %j opened with %j: %s', (picked, opened, outcome) => {
  expect(pickOutcome(picked, opened)).toBe(outcome)
})

describe('search timing', () => {
  afterEach(() => vi.useRealTimers())
  it('fast typing sends one search 300 ms after the last change; an empty text empties instead', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const clear = vi.fn()
    const s = debouncedSearch(run, clear)
    s.change('深')
    vi.advanceTimersByTime(100)
    s.change('深圳')
    vi.advanceTimersByTime(100)
    s.change('深圳大')
    vi.advanceTimersByTime(299)
    expect(run).not.toHaveBeenCalled()
    // The last change came at 200 ms and restarted the wait, so its search is due at 500; the
    // clock stands at 499 here.
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['深圳大']])
    s.change('')
    vi.advanceTimersByTime(300)
    expect(clear).toHaveBeenCalledOnce()
    expect(run).toHaveBeenCalledOnce()
    s.change('北')
    s.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledOnce()
  })
})
