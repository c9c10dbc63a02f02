/*
 * Checks the rules of the veterans' list on hand-built answers: the tabs' codes, the city label
 * and what a geocoding answer leads to. geocodeOutcome is taken through its three results: null, a
 * district code without an offer, and a district code with a switch to offer.
 */
import { describe, expect, it } from 'vitest'
import type { GeocodeAnswer } from '@/platform/geocode'
import { SOLDIER_TABS, geocodeOutcome, soldierCityLabel } from './soldier'

const answer = (ac: Record<string, unknown>): GeocodeAnswer => ({ status: '1', regeocode: { addressComponent: ac } })
const shenzhen = answer({ province: '广东省', city: '深圳市', adcode: '440305' })
const beijing = answer({ province: '北京市', city: [], adcode: '110105' })

describe('veterans list', () => {
  it('has the three tabs with the codes they send', () => {
    expect(SOLDIER_TABS.map((t) => [t.text, t.value])).toEqual([
      ['全部', ''],
      ['兼职', '3'],
      ['全职', '1'],
    ])
  })

  // A string pattern replaces just its first match, so 市中区市 loses the leading 市 and keeps the last
  // one; a missing name gives an empty label.
  it.each([
    ['深圳市', '深圳'],
    ['市中区市', '中区市'],
    ['全国', '全国'],
    ['', ''],
    [undefined, ''],
  ])('city %o is shown as %o', (name, shown) => {
    expect(soldierCityLabel(name)).toBe(shown)
  })
})

describe('geocoding answer', () => {
  it('without a chosen city offers the located city and switches to its name and city-level code', () => {
    // sameCity keeps the full district code 440305, while the offer carries the city-level 440300.
    expect(geocodeOutcome(shenzhen, '')).toEqual({
      sameCity: '440305',
      offer: {
        prompt: {
          title: '温馨提示',
          content: '系统定位您在深圳市，是否切换?',
          cancelText: '暂不切换',
          confirmText: '立即切换',
        },
        cityName: '深圳市',
        cityCode: '440300',
      },
    })
  })

  it('names the province in the prompt where the city has no name of its own', () => {
    const o = geocodeOutcome(beijing, '440300')
    expect(o?.offer?.prompt.content).toBe('系统定位您在北京市，是否切换?')
    expect(o?.offer).toMatchObject({ cityName: '北京市', cityCode: '110100' })
  })

  it.each([
    ['the chosen city', '440300'],
    ['another district of the chosen city', '440306'],
  ])('offers nothing when the district lies in %s', (_what, code) => {
    expect(geocodeOutcome(shenzhen, code)).toEqual({ sameCity: '440305', offer: null })
  })

  it('offers a switch when the chosen city is elsewhere, even if its digits occur later in the code', () => {
    // 511011 contains 1101, the leading digits of 110100, from its second digit on, so a match at
    // any position would suppress this offer.
    expect(
      geocodeOutcome(answer({ province: '四川省', city: '成都市', adcode: '511011' }), '110100')?.offer?.cityCode,
    ).toBe('511000')
  })

  it('remembers an empty district code and offers nothing when the answer names no district', () => {
    expect(geocodeOutcome(answer({ province: [], city: [], adcode: [] }), '')).toEqual({ sameCity: '', offer: null })
  })

  it.each([[undefined], [{ status: '0', info: 'INVALID' }]])('ignores an answer without an address: %o', (a) => {
    // Null differs from an empty sameCity: it gives the caller no district code to store.
    expect(geocodeOutcome(a as GeocodeAnswer | undefined, '')).toBeNull()
  })
})
