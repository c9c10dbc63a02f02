/** Every server answer: code 200 is success; the page shows `msg` on a failure. */
export interface ApiEnvelope<T = any> {
  code: number | string
  msg: string
  data?: T
  /** paged lists carry their page and the total at the top level */
  rows?: T extends Array<infer R> ? R[] : any[]
  total?: number
  [k: string]: unknown
}

/** The envelope of a paged list: `rows` of this page and the `total` of the whole list. */
export interface PageResult<R = any> {
  code: number | string
  msg: string
  rows: R[]
  total: number
  [k: string]: unknown
}

/** What a client call resolves with: the envelope is the response's `data`. */
export interface ApiResponse<T = any> {
  data: ApiEnvelope<T>
  statusCode: number
  header: Record<string, string>
}

/** Loose comparison of server codes: 200 and "200" are the same code. */
export function isCode(v: unknown, code: number): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === code
}
export const isOk = (res: { data?: { code?: unknown } } | undefined) => isCode(res?.data?.code, 200)
