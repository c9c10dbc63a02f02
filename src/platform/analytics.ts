import { registerDevice } from './devicecontrol'

/**
 * The statistics service's two reporters: the kit's report (name with title) and the native statistics event
 * (name with attributes). In the browser both are collectors that tests read under `window.__device.analytics`.
 */
export interface TrackedEvent {
  name: string
  title: string
  from: string
  at: number
}
export interface Report {
  reporter: 'report' | 'native'
  name: string
  value: unknown
}

const events: TrackedEvent[] = []
const reports: Report[] = []

/** The statistics kit's report. */
export function report(name: string, title: string) {
  reports.push({ reporter: 'report', name, value: title })
}
/** The native statistics module's event. */
export function nativeEvent(name: string, attributes: Record<string, unknown>) {
  reports.push({ reporter: 'native', name, value: { ...attributes } })
}

/** One tracked user action, reported to both reporters at once. */
export function trackAction(name: string, title: string, from: string) {
  events.push({ name, title, from, at: Date.now() })
  report(name, title)
  nativeEvent(name, { from })
}

export const analyticsDevice = registerDevice('analytics', {
  /** one row per tracked action */
  get events() {
    return events.slice()
  },
  /** what each reporter received */
  get reports() {
    return reports.slice()
  },
  clear() {
    events.length = 0
    reports.length = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    analytics: typeof analyticsDevice
  }
}
