import { resolveBase } from './location'
import { Log } from './log'

declare global {
  interface ImportMetaEnv {
    /** host of the reverse-geocoding service (a deployment may point it at its own back-end) */
    readonly VITE_GEO_HOST?: string
    /** the service's app code; a secret of the deployment, never built in and never logged */
    readonly VITE_GEO_APPCODE?: string
  }
}

/** The part of the service's answer the app reads; the service sends more, and `[]` where it has no text. */
export interface AddressComponent {
  province?: string | unknown[]
  city?: string | unknown[]
  district?: string | unknown[]
  adcode?: string | unknown[]
  [k: string]: unknown
}
export interface GeocodeAnswer {
  status?: string
  info?: string
  regeocode?: { addressComponent?: AddressComponent; formatted_address?: string | unknown[]; [k: string]: unknown }
  [k: string]: unknown
}

const TIMEOUT = 60000

function settings() {
  const host = import.meta.env.VITE_GEO_HOST
  const code = import.meta.env.VITE_GEO_APPCODE
  return { host: host ? resolveBase(host) : '', code: code ?? '' }
}

/**
 * Reverse geocoding of one position (decimal degrees, as the position service gave them). Resolves with the
 * service's answer; rejects when the service is not configured, unreachable, slow or answers with an error status.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('reverseGeocode: no position')
  const { host, code } = settings()
  if (!host || !code) {
    Log.warn('reverseGeocode: the geocoding service is not configured (VITE_GEO_HOST, VITE_GEO_APPCODE)')
    throw new Error('reverseGeocode: not configured')
  }
  const url = `${host}/v3/geocode/regeo?location=${longitude},${latitude}`
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), TIMEOUT)
  try {
    const res = await fetch(url, { headers: { Authorization: 'APPCODE ' + code }, signal: ctl.signal })
    if (!res.ok) throw new Error(`reverseGeocode: HTTP ${res.status}`)
    const body = (await res.json()) as unknown
    if (!body || typeof body !== 'object') throw new Error('reverseGeocode: not an answer')
    return body as GeocodeAnswer
  } finally {
    clearTimeout(timer)
  }
}

/** A field of the answer as text: the service sends `[]` for "none". */
export function geoText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
