import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { defaultlist, flatArr, mergeRows, onRowTap, readContext } from './prove'
import { parseItem } from './certificate'

describe('offered certificates', () => {
  it.each([
    [
      'internship agreement wins over the onboarding mode',
      { internshipAgreement: 1, backurl: 'entryProcess', property: 2, postProperty: 1, state: 2 },
      [8],
    ],
    ['onboarding mode, social worker', { backurl: 'entryProcess', property: 2, postProperty: 3, state: 3 }, [4]],
    ['onboarding mode, student', { backurl: 'entryProcess', property: '1', postProperty: 3, state: 2 }, [5]],
    ['onboarding mode, no identity', { backurl: 'entryProcess', property: '', postProperty: 1, state: 2 }, []],
    ['social, full-time, working', { property: 2, postProperty: 1, state: 2 }, [3, 4]],
    ['social, full-time, has left', { property: '2', postProperty: '1', state: '3' }, [3, 4, 6]],
    ['social, labour, has left', { property: 2, postProperty: 5, state: 3 }, [3, 4, 6]],
    ['social, internship, has left', { property: 2, postProperty: 2, state: 3 }, [4]],
    ['social, trainee, has left', { property: 2, postProperty: 4, state: 3 }, [4]],
    ['student, part-time, has left', { property: 1, postProperty: 3, state: 3 }, [1, 2, 5, 7]],
    ['student, trainee, has left', { property: 1, postProperty: 4, state: 3 }, [5]],
    ['student, full-time', { property: 1, postProperty: 1, state: 2 }, [5]],
    ['nothing stored', { property: undefined, postProperty: undefined, state: undefined }, []],
    ['unknown post kind', { property: 2, postProperty: 9, state: 2 }, []],
  ])('%s', (_name, o, want) => {
    expect(defaultlist(o)).toEqual(want)
  })
})

describe('records', () => {
  it('flattens keys in order and nested lists depth first', () => {
    const data = {
      '4': [
        { id: 1, type: 4 },
        [
          { id: 2, type: 4 },
          { id: 3, type: 4 },
        ],
      ],
      '2': { id: 4, type: 2 },
      '10': { id: 5, type: 10 },
    }
    expect(flatArr(data).map((r) => r.id)).toEqual([4, 1, 2, 3, 5])
    expect(flatArr(null)).toEqual([])
    expect(flatArr([{ id: 1 }])).toEqual([])
  })

  it('a row takes the first record of its type; other types are left out; missing ones are placeholders', () => {
    const list = flatArr({
      '4': [
        { id: 1, type: 4, status: 0 },
        { id: 2, type: 4, status: 1 },
      ],
      '7': { id: 3, type: 7, status: 1 },
    })
    expect(mergeRows([3, 4, 6], list)).toEqual([
      { type: 3, status: 2 },
      { id: 1, type: 4, status: 0 },
      { type: 6, status: 2 },
    ])
  })
})

describe('row taps', () => {
  const decoded = (url: string) => JSON.parse(decodeURIComponent(url.split('item=')[1]))

  it('under review asks to wait', () => {
    expect(onRowTap({ type: 2, status: 0 })).toEqual({ kind: 'wait' })
  })
  it('issued opens the preview without the content', () => {
    const t = onRowTap({ id: 9, type: 2, status: 1, pdfUrl: '/a b.pdf', content: 'x' })
    expect(t.kind).toBe('open')
    if (t.kind !== 'open') return
    expect(t.url.startsWith('/prove/Preview?item=')).toBe(true)
    expect(decoded(t.url)).toEqual({ id: 9, type: 2, status: 1, pdfUrl: '/a b.pdf' })
  })
  it('rejected with a reason asks first; without one opens the form', () => {
    const t = onRowTap({ id: 9, type: 3, status: 3, backReason: '日期有误', content: 'x' })
    expect(t).toMatchObject({ kind: 'reject', reason: '日期有误' })
    if (t.kind === 'reject') expect(decoded(t.url)).toEqual({ id: 9, type: 3, status: 3, backReason: '日期有误' })
    const u = onRowTap({ id: 9, type: 3, status: 3, backReason: '', content: 'x' })
    expect(u.kind).toBe('open')
    if (u.kind === 'open') expect(u.url.startsWith('/prove/index?item=')).toBe(true)
  })
  it('a placeholder opens the form with itself', () => {
    const t = onRowTap({ type: 5, status: 2 })
    expect(t.kind === 'open' && decoded(t.url)).toEqual({ type: 5, status: 2 })
  })
})

describe('context', () => {
  it('the to-do keys win when not empty; the work state is always the current job', () => {
    setStorageSync('workId', 9)
    setStorageSync('employee', { property: 2, postProperty: 1, status: 3 })
    setStorageSync('tempWorkId', 12)
    setStorageSync('tempProperty', '1')
    setStorageSync('tempPostProperty', '')
    expect(readContext()).toEqual({ workId: 12, property: '1', postProperty: 1, state: 3 })
    setStorageSync('tempWorkId', '')
    expect(readContext().workId).toBe(9)
  })
})

describe('item query', () => {
  it('reads once-decoded JSON, a twice-encoded value, and refuses other text', () => {
    expect(parseItem('{"type":4,"reason":"100%"}')).toEqual({ type: 4, reason: '100%' })
    expect(parseItem(encodeURIComponent('{"type":4}'))).toEqual({ type: 4 })
    expect(parseItem('not json')).toBeUndefined()
    expect(parseItem('[1]')).toBeUndefined()
    expect(parseItem(undefined)).toBeUndefined()
  })
})
