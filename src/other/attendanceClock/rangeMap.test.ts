/*
 * Checks the data side of the range map without drawing one: the query it is opened with, the body
 * it sends for the range check, and the circle and markers it hands to the map. The cases are
 * independent of each other. They mix text and number inputs on purpose, because the query and the
 * area may hold either while the map shapes need numbers.
 */
import { describe, expect, it } from 'vitest'
import { circleOf, markersOf, parseRangeQuery, rangeBody } from './rangeMap'

describe('range map', () => {
  // Bad input never throws. In the last row the JSON is valid, yet an object is no work id and the
  // text "true" is not the boolean, so both fall back to their defaults.
  it.each([
    ['{"workId":3001,"checkpage":false}', { workId: 3001, checkpage: false }],
    ['{"workId":"7","checkpage":true,"spotCheckId":"SC-1"}', { workId: '7', checkpage: true, spotCheckId: 'SC-1' }],
    ['not json', { workId: '', checkpage: false }],
    [undefined, { workId: '', checkpage: false }],
    ['{"workId":{},"checkpage":"true"}', { workId: '', checkpage: false }],
  ])('reads the query %s', (data, out) => {
    expect(parseRangeQuery(data)).toEqual(out)
  })

  it('sends the spot check id only in spot-check mode', () => {
    expect(rangeBody({ workId: 1, checkpage: false }, 114, 22)).toEqual({ workId: 1, longitude: 114, latitude: 22 })
    // The keys are compared as a list, which also fixes their order, with the spot check id first.
    expect(Object.keys(rangeBody({ workId: 1, checkpage: true, spotCheckId: 'S' }, 114, 22))).toEqual([
      'spotCheckId',
      'workId',
      'longitude',
      'latitude',
    ])
  })

  it('draws the area as one circle and the two markers', () => {
    expect(circleOf({ lat1: '22.5', lon1: 114, clockInRange: '300' })).toEqual([
      {
        latitude: 22.5,
        longitude: 114,
        radius: 300,
        color: 'rgba(10, 177, 117, 0.20)',
        fillColor: 'rgba(10, 177, 117, 0.20)',
      },
    ])
    const m = markersOf(
      { lat1: 22.5, lon1: 114 },
      { latitude: 22.6, longitude: 114.1 },
      { company: 'c', coordinate: 'p' },
    )
    // The company icon comes first with id 0 and the worker's position second with id 1; the
    // second icon is taller, 46 against 36.
    expect(m.map((x) => [x.id, x.iconPath, x.width, x.height])).toEqual([
      [0, 'c', 36, 36],
      [1, 'p', 36, 46],
    ])
  })
})
