/** An entry the list picker offers: the wheel and the field show `dictLabel`. */
export interface ListEntry {
  dictLabel: string
  dictValue?: string | number
  [k: string]: unknown
}

/** No entry chosen: the field's `value` is the empty text. */
export const isEmptyIndex = (v: unknown) => v === '' || v === null || v === undefined

/** The field's `value` for a stored code: the position of the entry with that code, or "" when it is not there. */
export function indexOfCode(
  range: readonly ListEntry[],
  code: unknown,
  key: 'dictValue' | 'dictLabel' = 'dictValue',
): number | '' {
  if (isEmptyIndex(code)) return ''
  const i = range.findIndex((e) => e[key] !== undefined && String(e[key]) === String(code))
  return i < 0 ? '' : i
}
