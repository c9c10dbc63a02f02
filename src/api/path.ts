/**
 * Values placed in a request's address. In the path, a value made only of dots ("." or "..") is no value: the
 * browser resolves it as a step of the address, so "app/post/.." would reach another endpoint, and escaping does
 * not help, as a browser reads "%2E" as a dot. The client refuses such a path before anything is sent.
 */

/** A value as one step of the path (or as a query value written into the path): encoded. */
export const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The path (its query aside) has a step made only of dots, plain or escaped. */
export function hasDotStep(path: string): boolean {
  const bare = String(path ?? '').split(/[?#]/)[0]
  return bare.split('/').some((step) => step !== '' && /^(?:\.|%2e)+$/i.test(step))
}

/** The answer of a refused call: a failed answer, as the server gives one for a request it cannot serve. */
export const REFUSED_PATH_ANSWER = { code: 400, msg: '参数错误', data: null } as const
