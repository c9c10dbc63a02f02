/*
 * Checks the workbench card's pure rules by feeding them literal job records and server answers
 * and comparing what they return, without mocks or state carried between tests. Codes appear both
 * as numbers and as strings, so a rule that compared types strictly would fail here. Two small
 * builders provide jobs from either side of the before-entry rule.
 */
import { describe, expect, it } from 'vitest'
import {
  cardBody,
  chooseCurrent,
  chooserLabel,
  counter,
  findInGroup,
  isBeforeEntry,
  menuTarget,
  questionFlag,
  reimbursementRoute,
  sortMenu,
  statusLabel,
  type Shop,
} from './workbenchRules'

// what the rules read of a job: an entered one, and one whose onboarding is open
const inJob = (workId: number, extra: Shop = {}): Shop => ({ workId, entryStatus: 2, taskTag: '105', ...extra })
/**
 * Status 0 with task 102 satisfies `isBeforeEntry`; `extra` is spread last, so a test can override
 * either code.
 */
const newJob = (workId: number, extra: Shop = {}): Shop => ({ workId, entryStatus: 0, taskTag: '102', ...extra })

describe('which job is current', () => {
  // The empty status is the row to watch: `Number('')` is 0, so a purely numeric comparison would
  // take it for a job before entry.
  it.each([
    [{ entryStatus: 0, taskTag: '102' }, true],
    [{ entryStatus: '0', taskTag: 103 }, true],
    [{ entryStatus: 0, taskTag: '104' }, false],
    [{ entryStatus: 1, taskTag: '103' }, false],
    [{ entryStatus: 0, taskTag: '101' }, false],
    [{ entryStatus: '', taskTag: '102' }, false],
  ])('%o is before entry: %s', (r, want) => {
    expect(isBeforeEntry(r as Shop)).toBe(want)
  })

  it('a pending onboarding wins over an earlier entered job, and the first of each group is taken', () => {
    // Job 1 stands first, yet job 2 is chosen: the whole list is searched for a pending onboarding
    // before the fallback, and the search stops before job 3.
    const list = [inJob(1), newJob(2), newJob(3), inJob(4)] as Shop[]
    expect(chooseCurrent(list)).toEqual({ record: list[1], beforeEntry: true })
    expect(chooseCurrent([inJob(1), inJob(4)] as Shop[])).toMatchObject({
      record: { workId: 1 },
      beforeEntry: false,
    })
    expect(chooseCurrent([])).toBeNull()
  })

  it('a refresh finds the selected job only in the group it belonged to', () => {
    const before = newJob(5) as Shop
    // The id matches, but status 2 puts the copy in the other group, so it is not found.
    expect(findInGroup([inJob(5, { storeName: '新' })] as Shop[], before)).toBeUndefined()
    expect(findInGroup([inJob(1), newJob(5, { storeName: '新' })] as Shop[], before)).toMatchObject({
      storeName: '新',
    })
  })
})

describe('what the card shows', () => {
  // Rows overlap on purpose, pinning the order of the checks: the flag beats status 2, and status
  // 1 with task 104 is a review before it can be a rejection.
  it.each([
    [{ beforeEntry: true, entryStatus: 2, currentTaskTag: '105' }, 'beforeEntry'],
    [{ beforeEntry: false, entryStatus: 0, currentTaskTag: '104' }, 'review'],
    [{ beforeEntry: false, entryStatus: '1', currentTaskTag: 104 }, 'review'],
    [{ beforeEntry: false, entryStatus: 1, currentTaskTag: '103' }, 'rejected'],
    [{ beforeEntry: false, entryStatus: 2, currentTaskTag: '105' }, 'menu'],
    [{ beforeEntry: false, entryStatus: '3', currentTaskTag: '' }, 'menu'],
    [{ beforeEntry: false, entryStatus: 0, currentTaskTag: '101' }, 'none'],
  ])('%o → %s', (s, body) => {
    expect(cardBody(s)).toBe(body)
  })

  it.each([
    [1, '待入职', 'red', '待入职'],
    ['2', '在职', 'blue', '在职'],
    [3, '已离职', 'grey', '已离职'],
    ['9', '', '', '已离职'],
  ])('status %s: card "%s" (%s), chooser "%s"', (code, card, tone, chooser) => {
    expect(statusLabel(code)).toEqual({ text: card, tone })
    expect(chooserLabel(code).text).toBe(chooser)
  })

  it('menu entries go in index order; counters show "0" when absent', () => {
    // The null entry is dropped before its `index` is read, and '2' sorts as a number.
    expect(
      sortMenu([{ index: 3, title: 'c' }, { index: 1, title: 'a' }, { index: '2', title: 'b' }, null]).map(
        (m) => m.title,
      ),
    ).toEqual(['a', 'b', 'c'])
    expect(sortMenu(null)).toEqual([])
    expect([counter(undefined), counter(0), counter(7)]).toEqual(['0', '0', '7'])
  })

  // Just an empty `rows` array gives '2'; a missing answer counts as having questions.
  it.each([
    [{ rows: [] }, '2'],
    [{ rows: [{ question: 'q' }] }, '1'],
    [{}, '1'],
    [undefined, '1'],
  ])('question answer %o → %s', (env, flag) => {
    expect(questionFlag(env as any)).toBe(flag)
  })
})

describe('where a menu entry leads', () => {
  // A missing leading slash is tolerated, a different letter case is not.
  it.each([
    ['other/attendanceClock/index', { kind: 'page', url: '/other/attendanceClock/index' }],
    ['/prove/prove', { kind: 'page', url: '/prove/prove' }],
    ['pages/tabBar/news/news', { kind: 'tab', url: '/pages/tabBar/news/news' }],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['other/AttendanceClock/index', null],
    ['', null],
  ])('%s', (path, target) => {
    expect(menuTarget(path)).toEqual(target)
  })

  it.each([
    [null, '/reimbursement/add'],
    [{ status: null }, '/reimbursement/add'],
    [{ status: 0 }, '/reimbursement/add'],
    [{ status: '1' }, '/reimbursement/index'],
    [{ status: 2 }, '/reimbursement/index'],
  ])('reimbursement record %o → %s', (rec, route) => {
    expect(reimbursementRoute(rec)).toBe(route)
  })
})
