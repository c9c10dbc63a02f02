/*
 * Turns outside values into what the range map works with. The opener's query text is parsed into
 * checked parameters, and these then shape the body of the range check together with the current
 * position. The area's centre and radius become one circle and one marker, next to a second marker
 * for the position. The functions keep no state, so they can be called again for each new fix.
 */
import type { MapCircle, MapMarker } from '@/platform/map'

export interface RangeMapParams {
  workId: string | number | ''
  checkpage: boolean
  spotCheckId?: unknown
}

/** The opener's `data` query (already decoded once by the router); a text that is not the expected JSON gives clock mode. */
export function parseRangeQuery(data: unknown): RangeMapParams {
  let o: unknown
  // A missing or empty text skips the parser and counts as an empty object, just as broken JSON
  // does.
  try {
    o = typeof data === 'string' && data ? JSON.parse(data) : {}
  } catch {
    o = {}
  }
  // Valid JSON can still be null, a number or a string, so the type is tested again before fields
  // are read; "null", for example, ends as an empty record.
  const r = (o && typeof o === 'object' ? o : {}) as Record<string, unknown>
  const w = r.workId
  // The fields are picked one by one, so extra keys in the query go no further. `checkpage` must
  // be the boolean true, and `spotCheckId` is added only when present.
  return {
    workId: typeof w === 'number' || typeof w === 'string' ? w : '',
    checkpage: r.checkpage === true,
    ...(r.spotCheckId !== undefined ? { spotCheckId: r.spotCheckId } : {}),
  }
}

/** The range-check body; clock mode has no `spotCheckId`, so the key is left out. */
export function rangeBody(p: RangeMapParams, longitude: number, latitude: number) {
  // Only undefined drops the key; a null id would still be sent. The test looks at the id itself,
  // not at `checkpage`.
  return {
    ...(p.spotCheckId !== undefined ? { spotCheckId: p.spotCheckId as string } : {}),
    workId: p.workId,
    longitude,
    latitude,
  }
}

const CIRCLE_COLOUR = 'rgba(10, 177, 117, 0.20)'

/**
 * The area's values may be text, so '300' becomes a radius of 300; a missing value becomes NaN,
 * not 0.
 */
export function circleOf(area: { lat1?: unknown; lon1?: unknown; clockInRange?: unknown }): MapCircle[] {
  return [
    {
      latitude: Number(area.lat1),
      longitude: Number(area.lon1),
      radius: Number(area.clockInRange),
      color: CIRCLE_COLOUR,
      fillColor: CIRCLE_COLOUR,
    },
  ]
}

export function markersOf(
  area: { lat1?: unknown; lon1?: unknown },
  fix: { latitude: number; longitude: number },
  icons: { company: string; coordinate: string },
): MapMarker[] {
  // The ids 0 and 1 tell the two markers apart. The area's coordinates are converted, while the
  // fix already holds numbers and is used as it is.
  return [
    {
      id: 0,
      latitude: Number(area.lat1),
      longitude: Number(area.lon1),
      iconPath: icons.company,
      width: 36,
      height: 36,
      label: '',
    },
    { id: 1, latitude: fix.latitude, longitude: fix.longitude, iconPath: icons.coordinate, width: 36, height: 46 },
  ]
}
