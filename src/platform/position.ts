import gcoord from 'gcoord'
import { registerDevice } from './devicecontrol'

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  /** coordinate system of the answer; the browser measures WGS-84 and GCJ-02 is converted from it */
  type?: CoordType
  highAccuracy?: boolean
  /** the browser never gives a reliable altitude; asking for it only adds it when present */
  altitude?: boolean
  /** ms before the fix counts as failed */
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
}

export interface LocationError {
  code: 'denied' | 'unavailable' | 'timeout' | 'unsupported'
  message: string
}

const DEFAULT_TIMEOUT = 10000

/** Each request the app made, so a test can see which coordinate system a page asked for. */
const requests: Array<{ type: CoordType; at: number }> = []

function failure(code: LocationError['code'], message: string): LocationError {
  return { code, message }
}

/** Converts a WGS-84 fix to the coordinate system asked for. */
export function convertFix(
  fix: { latitude: number; longitude: number },
  type: CoordType,
): { latitude: number; longitude: number } {
  if (type === 'wgs84') return { latitude: fix.latitude, longitude: fix.longitude }
  const [lng, lat] = gcoord.transform([fix.longitude, fix.latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

/** One position fix. Rejects with a `LocationError` when the user refuses, the device cannot tell, or time runs out. */
export function getLocation(o: LocationOptions = {}): Promise<LocationResult> {
  const type: CoordType = o.type ?? 'wgs84'
  requests.push({ type, at: Date.now() })
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.reject(failure('unsupported', 'getLocation:fail position is not available on this device'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude } = convertFix(pos.coords, type)
        const out: LocationResult = { latitude, longitude, accuracy: pos.coords.accuracy }
        if (o.altitude && pos.coords.altitude !== null) out.altitude = pos.coords.altitude
        resolve(out)
      },
      (err) => {
        const code = err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable'
        reject(failure(code, `getLocation:fail ${err.message || code}`))
      },
      { enableHighAccuracy: o.highAccuracy ?? false, timeout: o.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
    )
  })
}

export const positionDevice = registerDevice('position', {
  requests,
  clearRequests: () => (requests.length = 0),
})

declare module './devicecontrol' {
  interface DeviceSections {
    position: typeof positionDevice
  }
}
