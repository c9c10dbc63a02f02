/**
 * `window.__device`: the simulation's control object, present only in development and test builds (or where the
 * setting VITE_DEVICE_CONTROL is "on"), never in a build of any other mode: whoever can open the app could otherwise
 * script it. Each platform module that simulates a phone facility adds its section here, so tests can script it
 * and read what it recorded.
 */
export const deviceControlEnabled =
  import.meta.env.MODE === 'development' ||
  import.meta.env.MODE === 'test' ||
  import.meta.env.VITE_DEVICE_CONTROL === 'on'

type Section = object

/**
 * The sections of `window.__device`, by name. Each module that registers a section adds its type here (a
 * `declare module` beside the call), so browser tests reach every section typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules that register sections
export interface DeviceSections {}

const sections: Record<string, Section> = {}

/** Adds a section to `window.__device` (where the simulation is on) and hands it back. */
export function registerDevice<S extends Section>(name: keyof DeviceSections, section: S): S {
  sections[name] = section
  if (deviceControlEnabled && typeof window !== 'undefined') {
    const w = window as unknown as { __device?: Record<string, unknown> }
    w.__device = w.__device ?? {}
    w.__device[name] = section
  }
  return section
}

/** Settings a test hands the app before it boots (Playwright's addInitScript sets `window.__deviceInit`). */
export function deviceInit<T = unknown>(key: string): T | undefined {
  if (!deviceControlEnabled || typeof window === 'undefined') return undefined
  const init = (window as unknown as { __deviceInit?: Record<string, unknown> }).__deviceInit
  return init?.[key] as T | undefined
}
