/*
 * Pins the city page's plain functions with hand-written input and no mounted page: a geocoding
 * answer becomes a city entry, loosely shaped lists become clean ones, and a finger position
 * becomes a row and then an action. Rows and groups share one numbering, which counts the empty
 * group that withTopGroup puts in front.
 */
import { describe, expect, it } from 'vitest'
import {
  HOT_CITIES,
  cityChoice,
  indexAction,
  indexRow,
  locatedEntry,
  recentCities,
  shortName,
  withTopGroup,
} from './selectCity'

describe('city page', () => {
  it('holds the nine hot cities, the whole country first', () => {
    expect(HOT_CITIES.map((c) => c.name)).toEqual([
      '全国',
      '北京',
      '上海',
      '广州',
      '深圳',
      '杭州',
      '成都',
      '重庆',
      '昆明',
    ])
    expect(HOT_CITIES[0].code).toBe('')
  })

  it('locates the city by its code and its own name; a municipality by its province', () => {
    const a = (ac: Record<string, unknown>) => ({ regeocode: { addressComponent: ac } })
    // The empty array stands for a missing city, so the province gives the name; district 110101
    // becomes the city-level 110100.
    expect(locatedEntry(a({ province: '北京市', city: [], adcode: '110101' }))).toEqual({
      code: '110100',
      name: '北京',
    })
    expect(locatedEntry(a({ province: '浙江省', city: '杭州市', adcode: '330106' }))).toEqual({
      code: '330100',
      name: '杭州',
    })
    expect(locatedEntry({ info: 'INVALID_USER_KEY' })).toBeNull()
  })

  it('puts an empty group in front of the letter groups and tolerates bad rows', () => {
    // The group without cityVos stays, with an empty list, while the bare 7 is dropped.
    const g = withTopGroup([{ letter: 'B', cityVos: [{ code: '110100', name: '北京市' }] }, { letter: 'C' }, 7])
    expect(g).toEqual([
      { letter: 'A', cityVos: [] },
      { letter: 'B', cityVos: [{ code: '110100', name: '北京市' }] },
      { letter: 'C', cityVos: [] },
    ])
    expect(withTopGroup(null)).toEqual([{ letter: 'A', cityVos: [] }])
  })

  it('shows recent cities without their first "市" but keeps it for the choice', () => {
    const list = recentCities([{ code: '440300', name: '深圳市' }, { code: 1 }, 'x'])
    expect(list).toEqual([{ code: '440300', name: '深圳市' }])
    expect(shortName(list[0].name)).toBe('深圳')
    expect(cityChoice(list[0], { longitude: '', latitude: '' })).toEqual({
      cityCode: '440300',
      cityName: '深圳市',
      longitude: '',
      latitude: '',
    })
  })

  it('maps index bar touches to rows and rows to actions', () => {
    const groups = withTopGroup([
      { letter: 'B', cityVos: [{ code: '1', name: 'x' }] },
      { letter: 'C', cityVos: [] },
    ])
    expect(indexRow(175, 175, 20)).toBe(0)
    // (196 - 175) / 20 is 1.05, floored to row 1; below, 5 px above the bar gives -0.25, which
    // floors to -1 and not to 0.
    expect(indexRow(196, 175, 20)).toBe(1)
    expect(indexRow(170, 175, 20)).toBe(-1)
    expect(indexAction(0, groups)).toEqual({ kind: 'top' })
    expect(indexAction(1, groups)).toEqual({ kind: 'group', index: 1 })
    // Row 2 is the letter C, which has no cities; row 3 lies past the three groups.
    expect(indexAction(2, groups)).toBeNull()
    expect(indexAction(3, groups)).toBeNull()
    expect(indexAction(-1, groups)).toBeNull()
  })
})
