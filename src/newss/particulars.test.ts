import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { issueToken, TEST_USER } from '../../standin/session'
import { setStorageSync } from '@/platform/storage'
import { GetAge, candidateLine, lineLength, loadEducation, loadProgress, sexIcon, toSteps } from './particulars'

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('GetAge', () => {
  // The month is compared before the day: on 30 May the birthday of 20 June is still to come
  // although 30 > 20, so 24 - 1 = 23. On 1 July it has passed although 1 < 20, giving 24. A birth
  // in the current year is 0 whatever the day, and one in a later year is -1.
  it.each([
    ['2000-06-20', at(2024, 6, 19), 23],
    ['2000-06-20', at(2024, 6, 20), 24],
    ['2000-06-20', at(2024, 5, 30), 23],
    ['2000-06-20', at(2024, 7, 1), 24],
    ['2024-01-05', at(2024, 12, 31), 0],
    ['2025-03-01', at(2024, 6, 1), -1],
    ['2000-06-20 00:00:00', at(2024, 6, 20), 24],
    ['', at(2024, 6, 20), null],
    ['生日', at(2024, 6, 20), null],
  ])('%s on %s → %s', (b, now, age) => {
    expect(GetAge(b, now)).toBe(age)
  })
})

describe('candidate line', () => {
  const dict = [
    { dictLabel: '大专', dictValue: '4' },
    { dictLabel: '本科', dictValue: '5' },
  ]
  const now = at(2024, 6, 20)
  // Both separators depend on the education label. Code '9' has no entry, so age and kind stand
  // side by side without one. Candidate type 3 has no text and leaves the age alone.
  it.each([
    [{ birthday: '2000-06-20', education: '4', candidateType: 1 }, '24 岁｜大专｜学生'],
    [{ birthday: '2000-06-20', education: '9', candidateType: 1 }, '24 岁学生'],
    [{ birthday: '2000-06-20', education: 5 }, '24 岁｜本科'],
    [{ education: '4', candidateType: '2' }, '大专｜社会'],
    [{ candidateType: 2 }, '社会'],
    [{ birthday: '2024-02-01', candidateType: 3 }, '0 岁'],
    [{}, ''],
  ])('%j → %s', (first, line) => {
    expect(candidateLine(first, dict, now)).toBe(line)
  })
})

// '0' is a code that is set and not 1, so it gives the female icon; only an empty or null value
// gives none.
it.each([
  [1, 'male'],
  ['1', 'male'],
  [2, 'female'],
  ['0', 'female'],
  ['', ''],
  [null, ''],
])('sex %j → %j icon', (sex, icon) => {
  expect(sexIcon(sex)).toBe(icon)
})

it('colours: all green in progress; of an ended one the last step red', () => {
  const three = [{ statusName: 'a' }, { statusName: 'b' }, { statusName: 'c', timestamp: '2025-05-13 11:00:00' }]
  expect(toSteps(three, false).map((s) => s.colour)).toEqual(['green', 'green', 'green'])
  expect(toSteps(three, true).map((s) => s.colour)).toEqual(['green', 'green', 'red'])
  expect(toSteps(three, true).map((s) => s.time)).toEqual(['', '', '05/13 11:00:00'])
})

// The larger of 90 × (steps - 1) and box - 75 wins: 0 against -35, 180 against 25, 180 against
// 325.
it.each([
  [1, 40, 0],
  [3, 100, 180],
  [3, 400, 325],
])('line of %i steps in a box of %i px: %i px', (n, box, len) => {
  expect(lineLength(n, box)).toBe(len)
})

describe('loading', () => {
  useStandin()
  beforeEach(() => setStorageSync('token', issueToken(TEST_USER.userId)))

  it('the dictionary without its first entry', async () => {
    const d = await loadEducation()
    expect(d[0].dictLabel).toBe('初中及以下')
  })

  it.each([
    ['steps', { body: { code: 200, msg: '', data: [{ statusName: '已报名' }] } }, { n: 1, status: 'loadmore' }],
    ['no steps', { body: { code: 200, msg: '', data: [] } }, { n: 0, status: 'nomore' }],
    ['a refusal', { body: { code: 500, msg: 'x' } }, { n: 0, status: 'nomore' }],
  ])('%s', async (_n, o, want) => {
    addOverride({ method: 'GET', path: 'app/sharing/progress/9001', ...o })
    const p = await loadProgress({ data: '9001', progress: '1' })
    expect([p!.steps.length, p!.loadStatus]).toEqual([want.n, want.status])
  })

  it('a failed request leaves the screen alone; no id asks nothing', async () => {
    addOverride({ method: 'GET', path: 'app/sharing/progress/9001', drop: true })
    // null tells a failed request apart from a refusal, which gives an empty list with 'nomore'.
    expect(await loadProgress({ data: '9001', progress: '0' })).toBeNull()
    expect(await loadProgress({ progress: '0' })).toEqual({ steps: [], loadStatus: 'nomore' })
    // The one logged request is the dropped one; the call without an id resolved before asking.
    expect(getLog().filter((e) => e.path.startsWith('app/sharing/progress'))).toHaveLength(1)
  })

  it('ended unless progress is "1"', async () => {
    // Empty objects are kept as steps, since only entries that are no objects are filtered out.
    addOverride({ method: 'GET', path: 'app/sharing/progress/*', body: { code: 200, msg: '', data: [{}, {}] } })
    expect((await loadProgress({ data: '1', progress: '1' }))!.steps.map((s) => s.colour)).toEqual(['green', 'green'])
    // A missing `progress` is not "1" either, so the recommendation counts as ended and its last
    // step is red.
    expect((await loadProgress({ data: '1' }))!.steps.map((s) => s.colour)).toEqual(['green', 'red'])
  })
})
