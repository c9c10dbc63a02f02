/*
 * These cases check which tile settings are accepted and what a map records as drawn. The drawn
 * state is read back through the map device by id, from creation until the map is destroyed.
 */
import { describe, expect, it } from 'vitest'
import { createMap, tileTemplate } from './map'

describe('map view', () => {
  it.each([
    ['https://t{s}.example.cn/{z}/{x}/{y}.png', 'https://t{s}.example.cn/{z}/{x}/{y}.png'],
    ['/tiles/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('takes the tile setting %s as %s', (setting, out) => {
    expect(tileTemplate(setting)).toBe(out)
  })

  it('keeps what it draws: the centre, the markers and the circle with usable coordinates', () => {
    const el = document.createElement('div')
    el.style.width = '300px'
    el.style.height = '300px'
    document.body.appendChild(el)
    const map = createMap(el, 'test-map', { scale: 18 })
    // The device returns a JSON copy, so it has to be asked again after each change.
    const dev = () => (window as any).__device.map.get('test-map')
    // Without coordinates the view still starts at a default place, but the recorded centre stays
    // null.
    expect(dev().center).toBeNull()
    map.moveTo(22.5, 114.05)
    map.setCircles([
      { latitude: 22.5, longitude: 114.05, radius: 500, color: 'c', fillColor: 'c' },
      { latitude: NaN, longitude: 1, radius: 5, color: 'c', fillColor: 'c' },
    ])
    // The second marker is dropped because latitude and longitude are both 0, which counts as no
    // position; an id of 0 is no obstacle.
    map.setMarkers([
      { id: 0, latitude: 22.5, longitude: 114.05, iconPath: '/a.svg', width: 36, height: 36 },
      { id: 1, latitude: 0, longitude: 0, iconPath: '/b.svg', width: 36, height: 46 },
    ])
    expect(dev()).toMatchObject({ center: { latitude: 22.5, longitude: 114.05 }, scale: 18 })
    expect(dev().circles).toHaveLength(1)
    expect(dev().markers.map((m: { id: number }) => m.id)).toEqual([0])
    map.destroy()
    expect(dev()).toBeNull()
    el.remove()
  })
})
