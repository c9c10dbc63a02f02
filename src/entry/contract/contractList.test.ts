/*
 * Checks the plain decisions behind the contract list and the contract page, with no component
 * mounted and no request made. The tables mix numbers and text for the same state, so they fix the
 * conversion as well as the limits. Addresses from `openTarget` are compared whole or taken apart
 * again with `parseUrl`, which shows what the opened page would read. The `listContext` test alone
 * depends on storage, so there the order of writes and reads matters.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/query'
import { setStorageSync } from '@/platform/storage'
import {
  allSigned,
  joinSignSg,
  listContext,
  offersSubmission,
  openTarget,
  showsSubmit,
  signState,
} from './contractList'
import { opensAsText, pdfAddress, sharable } from './detail'

describe('signing states', () => {
  it.each([
    [0, '待签署', false],
    ['1', '已签署', true],
    [2, '已废弃', false],
    [3, '已过期', false],
    [4, '已生效', true],
    [6, '已失效', false],
    [5, '', false],
    [null, '', false],
  ])('%s reads "%s"', (sign, text, green) => expect(signState(sign)).toEqual({ text, green }))

  it('every state above 0 counts as signed; an empty list is all signed', () => {
    expect(
      allSigned([
        { id: 1, sign: 2 },
        { id: 2, sign: 6 },
      ]),
    ).toBe(true)
    expect(
      allSigned([
        { id: 1, sign: 1 },
        { id: 2, sign: 0 },
      ]),
    ).toBe(false)
    // `every` is true on an empty array, so `offersSubmission` has to test the length itself
    // before it asks `allSigned`.
    expect(allSigned([])).toBe(true)
  })
})

describe('the page button and the all-signed dialog', () => {
  // An empty state passes by its own check: `n('')` is NaN, and NaN <= 1 is false. '0' and 1 pass
  // by the comparison, 2 fails it.
  it.each([
    ['', '102', true],
    [1, 103, true],
    ['0', '103', true],
    [2, '102', false],
    [1, '104', false],
    [1, '105', false],
  ])('state %j, task %j: button %s', (st, tag, want) => expect(showsSubmit(st, tag)).toBe(want))

  const voided = [
    { id: 1, sign: 2 },
    { id: 2, sign: 2 },
  ]
  // The dialog excludes tasks 104 and 105, while the button admits just 102 and 103, so a further
  // task number would get the dialog without the button.
  it.each([
    [voided, 1, '102', true],
    [voided, '', 103, true],
    [voided, 1, '105', false],
    [voided, 1, 104, false],
    [voided, 2, '102', false],
    [[{ id: 1, sign: 0 }], 1, '102', false],
    [[], 1, '102', false],
  ])('list %j, state %j, task %j: dialog %s', (list, st, tag, want) =>
    expect(offersSubmission(list, st, tag)).toBe(want),
  )
})

describe('opening a contract', () => {
  const marks = [1, undefined, 0]
  it('joins the offline marks with an empty place for a missing one', () => {
    expect(joinSignSg(marks)).toBe('1,,0')
    expect(joinSignSg([null, ''])).toBe(',')
  })

  // The offline check comes before the status is read, so status 0 still gives the notice for sign
  // 1. With sign 0 the same mark falls through to the status and then to the type.
  it.each([
    [
      'offline and signed: the notice, whatever the status',
      { id: 1, sign: 4, signSg: 1, postId: 9 },
      1,
      { kind: 'offline', postId: 9 },
    ],
    ['offline and signed, unverified', { id: 1, sign: 1, signSg: '1', postId: 9 }, 0, { kind: 'offline', postId: 9 }],
    [
      'offline but unsigned opens normally',
      { id: 1, type: 2, sign: 0, signSg: 1, name: 'A' },
      1,
      { kind: 'page', url: '/entry/contract/detail?id=1&sign=0&name=A' },
    ],
    ['electronic', { id: 5, type: '1', sign: 0 }, '1', { kind: 'page', url: '/entry/contract/eleDetail?id=5' }],
    ['other types do nothing', { id: 5, type: 3, sign: 0 }, 1, { kind: 'none' }],
    ['an unknown status does nothing', { id: 5, type: 1, sign: 0 }, 7, { kind: 'none' }],
  ])('%s', (_n, c, status, want) => expect(openTarget(c, status, marks)).toEqual(want))

  it.each([0, 2, 3, 4, '0'])('status %j sends the worker to the real-name check with the marks', (status) => {
    const t = openTarget({ id: 1, type: 2, sign: 0 }, status, marks)
    expect(t.kind).toBe('realName')
    const { path, query } = parseUrl((t as { url: string }).url)
    expect(path).toBe('mine/bankcard/addbankcard')
    expect(query).toEqual({ signSg: '1,,0' })
  })

  // Left unencoded, the "&" would end the name after "保密" and begin another key.
  it('a name with "&" reaches the contract page whole', () => {
    const t = openTarget({ id: 3, type: 2, sign: 1, name: '保密&竞业协议' }, 1, [])
    expect(parseUrl((t as { url: string }).url).query).toEqual({ id: '3', sign: '1', name: '保密&竞业协议' })
  })
})

describe('the job the list works on', () => {
  it('prefers the to-do override key by key', () => {
    setStorageSync('workId', 3001)
    setStorageSync('entryStatus', 0)
    setStorageSync('taskTag', '102')
    expect(listContext()).toEqual({ workId: 3001, entryStatus: 0, taskTag: '102' })
    // The empty task override counts as unset, so '102' stays while the other two keys change.
    setStorageSync('tempWorkId', 42)
    setStorageSync('tempEntryStatus', '1')
    setStorageSync('tempTaskTag', '')
    expect(listContext()).toEqual({ workId: 42, entryStatus: '1', taskTag: '102' })
  })
})

describe('the ordinary contract page', () => {
  it('shows the PDF through the local viewer', () => {
    expect(pdfAddress('https://f.example/c 1.pdf?a=1&b=2')).toBe(
      'hybrid/html/web/viewer.html?file=' + encodeURIComponent('https://f.example/c 1.pdf?a=1&b=2'),
    )
  })
  it.each([
    ['x', '4', true],
    ['x', 3, true],
    ['x', '1', false],
    ['', '4', false],
  ])('shown %j, sign %j: share %s', (shown, sign, want) => expect(sharable(shown, sign)).toBe(want))
  // `Number('')` is 0, so a numeric comparison would take an empty state for unsigned; as text, ''
  // differs from '0'.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
  ])('sign %j opens as text: %s', (sign, want) => expect(opensAsText(sign)).toBe(want))
})
