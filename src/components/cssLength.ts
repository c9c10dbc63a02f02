/** A length given by a caller as a number, "16", "16px" or "300rpx", as CSS (rpx relative to the app column). */
export function cssLength(v: string | number | undefined | null): string {
  if (v === undefined || v === null || v === '') return '0px'
  if (typeof v === 'number' || /^-?\d*\.?\d+$/.test(v)) return `${Number(v)}px`
  const m = /^(-?\d*\.?\d+)rpx$/.exec(v.trim())
  return m ? `calc(${m[1]} * var(--rpx))` : v
}
