/*
 * Covers the path of a to-do from raw record to the page it opens. prepareTodo turns the record
 * into a row with a formatted time and parsed extras; the action and the spot-check links are then
 * read from that row. The target page and the override values are instead computed from the extras
 * alone. Codes are tried both as numbers and as text, and missing or unreadable values are
 * expected to give a fallback rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/query'
import {
  actionOf,
  overrideOf,
  parseExtras,
  prepareTodo,
  secondLine,
  spotChip,
  spotCheckResultUrl,
  spotCheckUrl,
  targetOf,
} from './todo'

/**
 * Builds extras as JSON text. The spread comes last, so a case can replace the default logo or
 * store name.
 */
const extras = (o: Record<string, unknown>) => JSON.stringify({ logo: '', storeName: '禾田小馆（福田店）', ...o })

describe('which page handles a task', () => {
  it.each([
    [{ type: 1, workId: 88 }, 'page', '/entry/personInfo/personInfo'],
    [{ type: '2', workId: 88 }, 'page', '/prove/prove'],
    [{ type: 3, workId: 88 }, 'page', '/entry/entryProcess/newindex'],
    [{ type: 5, workId: 88 }, 'page', '/reimbursement/index?workId=88'],
    [{ type: '5', workId: 'W 8&8' }, 'page', '/reimbursement/index?workId=W%208%268'],
    [{ type: 5 }, 'tab', '/pages/tabBar/index/home'],
    [{ type: 5, workId: '' }, 'tab', '/pages/tabBar/index/home'],
    [{ type: 6, workId: 88 }, 'tab', '/pages/tabBar/index/home'],
    [{ workId: 88 }, 'tab', '/pages/tabBar/index/home'],
    [{ type: '' }, 'tab', '/pages/tabBar/index/home'],
  ])('extras %j opens %s %s', (ext, kind, url) => {
    // Number and text types reach the same case. Type 5 needs a work id for its page; without one,
    // or with an empty one, it falls back to the home tab, as do type 6 and a missing type.
    expect(targetOf(ext)).toEqual({ kind, url })
  })

  it('the reimbursement page gets the work id back as sent', () => {
    // A raw & would end the value at "W 8" and start another parameter. Encoded as W%208%268, the
    // id survives the round trip.
    expect(parseUrl(targetOf({ type: 5, workId: 'W 8&8' }).url).query).toEqual({ workId: 'W 8&8' })
  })
})

describe('the override a task writes', () => {
  it('always forces the task tag "103" and entry status "1"; the rest comes from the extras as sent', () => {
    // Values keep the type they were sent with: workId 88 stays a number here, while '3001' stays
    // text in the next case.
    expect(overrideOf({ type: 5, workId: 88, prototype: 1, postProperty: 3 })).toEqual({
      tempWorkId: 88,
      tempTaskTag: '103',
      tempEntryStatus: '1',
      tempProperty: 1,
      tempPostProperty: 3,
    })
    expect(overrideOf({ type: 1, workId: '3001', prototype: '2', postProperty: '1' })).toEqual({
      tempWorkId: '3001',
      tempTaskTag: '103',
      tempEntryStatus: '1',
      tempProperty: '2',
      tempPostProperty: '1',
    })
  })

  it('what the extras lack is written empty, so readers fall back on their ordinary keys', () => {
    expect(overrideOf({ type: 5 })).toEqual({
      tempWorkId: '',
      tempTaskTag: '103',
      tempEntryStatus: '1',
      tempProperty: '',
      tempPostProperty: '',
    })
  })
})

describe('a row and its action', () => {
  // The case's fields are spread last, so they can replace any default, and an explicit undefined
  // really removes the extras. The default type 1 sits inside extras only; actionOf looks at the
  // type on the row itself, which each case supplies.
  const row = (o: Record<string, unknown>) =>
    prepareTodo({
      id: 1,
      workId: 3001,
      title: 't',
      summary: 's',
      timestamp: '2025-05-28 09:00:00',
      extras: extras({ type: 1 }),
      ...o,
    })

  it.each([
    [{ type: 4, checkStatusValue: 1 }, 'confirm', '去确认', true, true],
    [{ type: '4', checkStatusValue: '1' }, 'confirm', '去确认', true, true],
    [{ type: 4, checkStatusValue: 3 }, 'view', '去查看', false, true],
    [{ type: 4, checkStatusValue: 0 }, 'view', '去查看', false, true],
    [{ type: 4, checkStatusValue: null }, 'view', '去查看', false, true],
    [{ type: 1, status: 0 }, 'handle', '去处理', true, true],
    [{ type: 3, status: '0' }, 'handle', '去处理', true, true],
    [{ type: 3 }, 'handle', '去处理', true, true],
    [{ type: 2, status: 1 }, 'done', '已处理', false, false],
    [{ type: 2, status: 2 }, 'done', '已处理', false, false],
    // a row whose extras cannot be read keeps its text but cannot be acted on
    [{ type: 1, status: 0, extras: '{"type":1' }, 'handle', '去处理', true, false],
    [{ type: 4, checkStatusValue: 1, extras: 'null' }, 'confirm', '去确认', true, false],
    [{ type: 4, checkStatusValue: 2, extras: undefined }, 'view', '去查看', false, false],
  ])('%j: %s "%s" (primary %j, enabled %j)', (o, kind, text, primary, enabled) => {
    // Type 4 is decided by checkStatusValue: 1 asks for confirmation and anything else only views.
    // Other types go by status, where a missing one counts as 0 and is still open. Unreadable
    // extras clear enabled but leave the text and primary as they were, whereas a handled task is
    // disabled even with readable extras.
    expect(actionOf(row(o))).toEqual({ kind, text, primary, enabled })
  })

  it('keeps the formatted time and the parsed extras with the row', () => {
    const r = row({ extras: extras({ type: 5, workId: 88 }) })
    expect(r.time).toBe('2025年05月28日 09:00:00')
    expect(r.ext).toMatchObject({ type: 5, workId: 88, storeName: '禾田小馆（福田店）' })
    // a time the list cannot read is shown as sent
    expect(row({ timestamp: '昨天' }).time).toBe('昨天')
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{broken', null],
    [undefined, null],
    [null, null],
  ])('extras %j reads %j', (v, want) => {
    // Only a plain object counts as extras. Valid JSON holding a list or a string reads as null,
    // just like broken text.
    expect(parseExtras(v)).toEqual(want)
  })
})

describe('spot checks', () => {
  it.each([
    [1, '待检查', 'orange'],
    [2, '不通过', 'red'],
    [3, '检查通过', 'green'],
    ['4', '标记通过', 'green'],
    [5, '未确认', 'orange'],
    [0, '/', 'none'],
    [6, '/', 'none'],
    [null, '/', 'none'],
    ['', '/', 'none'],
  ])('status %j shows "%s" in %s', (v, text, colour) => {
    // The status goes through Number, so '4' matches 4. Values outside 1 to 5, and empty ones, get
    // the neutral chip.
    expect(spotChip(v)).toEqual({ text, colour })
  })

  it.each([
    ['请在规定时间内完成考勤抽查\n抽查截止时间：2025-05-28 18:00\n地点：星河', '抽查截止时间：2025-05-28 18:00'],
    ['第一行\r\n第二行\r\n第三行', '第二行'],
    ['第一行\n第二行', '第二行'],
    ['只有一行', ''],
    ['', ''],
    [undefined, ''],
  ])('summary %j hands on %j', (summary, line) => {
    // The split is on the line feed and a trailing carriage return is then removed, so both
    // line-ending styles give the same text. A single line has no second part and gives ''.
    expect(secondLine(summary)).toBe(line)
  })

  it('opens the spot check with workId, batchId, id and summary, in this order, each value encoded', () => {
    // The batch id comes from the parsed extras, while the work id, id and summary come from the
    // row.
    const r = prepareTodo({
      id: 5101,
      workId: 3001,
      type: 4,
      checkStatusValue: 1,
      summary: '请确认\n门店A & 早班 09:00?\n其他',
      extras: JSON.stringify({ batchId: 'B#1' }),
    })
    const url = spotCheckUrl(r)
    // Comparing the whole string pins the parameter order as well as the encoding. Only the second
    // line of the summary travels, and # becomes %23 so that it cannot start a fragment.
    expect(url).toBe(
      '/other/attendanceCheck/attendanceCheck?workId=3001&batchId=B%231&id=5101&summary=' +
        encodeURIComponent('门店A & 早班 09:00?'),
    )
    // Numbers come back from the query as text: 3001 is read as '3001'.
    expect(parseUrl(url).query).toEqual({ workId: '3001', batchId: 'B#1', id: '5101', summary: '门店A & 早班 09:00?' })
  })

  it('opens the result with workId and batchId', () => {
    const r = prepareTodo({
      id: 5105,
      workId: 3001,
      type: 4,
      checkStatusValue: 3,
      extras: '{"batchId":"B20250512001"}',
    })
    expect(spotCheckResultUrl(r)).toBe('/other/attendanceCheck/attendanceCheckResult?workId=3001&batchId=B20250512001')
  })
})
