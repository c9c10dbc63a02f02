/** The address with "?t" and the time in milliseconds appended, so every opening fetches a fresh copy. */
export function freshAddress(url: string, now: number): string {
  return `${url}?t${now}`
}
