import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { registerDevice } from './devicecontrol'

/**
 * A map view with a centre and a zoom, picture markers and one circle in metres, drawn by Leaflet. Coordinates are
 * handed through as given (attendance speaks GCJ-02, which is what the tile services of the region draw in).
 *
 * The tile address is a deployment setting (`VITE_MAP_TILE_URL`, a Leaflet URL template such as
 * "https://…/{z}/{x}/{y}.png", with `VITE_MAP_TILE_SUBDOMAINS` and `VITE_MAP_ATTRIBUTION` beside it); without one
 * the map draws its shapes on a plain background, which is how the tests run.
 */

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  label?: string
}
export interface MapCircle {
  latitude: number
  longitude: number
  radius: number
  color: string
  fillColor: string
}
export interface MapOptions {
  latitude?: number
  longitude?: number
  scale?: number
  /** overrides the tile address setting (tests, previews) */
  tileUrl?: string
}

export interface MapView {
  moveTo(latitude: number, longitude: number): void
  setMarkers(markers: MapMarker[]): void
  setCircles(circles: MapCircle[]): void
  destroy(): void
}

/** What each live map shows, for tests and the developer's console. */
interface MapRecord {
  id: string
  center: { latitude: number; longitude: number } | null
  scale: number
  markers: MapMarker[]
  circles: MapCircle[]
}
const records = new Map<string, MapRecord>()

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v))
const valid = (lat: unknown, lng: unknown) =>
  Number.isFinite(num(lat)) && Number.isFinite(num(lng)) && !(num(lat) === 0 && num(lng) === 0)

/** Only http(s) tile templates are used; anything else from a setting is ignored. */
export function tileTemplate(setting: string | undefined): string {
  const t = (setting ?? '').trim()
  return /^https?:\/\//i.test(t) || t.startsWith('/') ? t : ''
}

export function createMap(el: HTMLElement, id: string, o: MapOptions = {}): MapView {
  const scale = o.scale ?? 18
  const map = L.map(el, { zoomControl: false, attributionControl: !!import.meta.env.VITE_MAP_ATTRIBUTION, maxZoom: 19 })
  const rec: MapRecord = { id, center: null, scale, markers: [], circles: [] }
  records.set(id, rec)
  const tiles = tileTemplate(o.tileUrl ?? import.meta.env.VITE_MAP_TILE_URL)
  if (tiles) {
    L.tileLayer(tiles, {
      maxZoom: 19,
      subdomains: import.meta.env.VITE_MAP_TILE_SUBDOMAINS || 'abc',
      attribution: import.meta.env.VITE_MAP_ATTRIBUTION || '',
    }).addTo(map)
  }
  const start = valid(o.latitude, o.longitude) ? [num(o.latitude), num(o.longitude)] : [39.909, 116.397]
  map.setView(start as [number, number], scale)
  if (valid(o.latitude, o.longitude)) rec.center = { latitude: num(o.latitude), longitude: num(o.longitude) }

  const markerLayer = L.layerGroup().addTo(map)
  const circleLayer = L.layerGroup().addTo(map)

  return {
    moveTo(latitude, longitude) {
      if (!valid(latitude, longitude)) return
      rec.center = { latitude: num(latitude), longitude: num(longitude) }
      map.setView([num(latitude), num(longitude)], map.getZoom(), { animate: false })
    },
    setMarkers(markers) {
      markerLayer.clearLayers()
      rec.markers = markers.filter((m) => valid(m.latitude, m.longitude))
      for (const m of rec.markers) {
        const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
        L.marker([num(m.latitude), num(m.longitude)], { icon, title: m.label ?? '', keyboard: false }).addTo(
          markerLayer,
        )
      }
    },
    setCircles(circles) {
      circleLayer.clearLayers()
      rec.circles = circles.filter((c) => valid(c.latitude, c.longitude) && num(c.radius) >= 0)
      for (const c of rec.circles) {
        L.circle([num(c.latitude), num(c.longitude)], {
          radius: num(c.radius),
          color: c.color,
          fillColor: c.fillColor,
          fillOpacity: 1,
          weight: 1,
        }).addTo(circleLayer)
      }
    },
    destroy() {
      records.delete(id)
      map.remove()
    },
  }
}

export const mapDevice = registerDevice('map', {
  /** the map with this id: centre, scale, markers and circles as last drawn */
  get: (id: string) => {
    const r = records.get(id)
    return r ? JSON.parse(JSON.stringify(r)) : null
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    map: typeof mapDevice
  }
}
