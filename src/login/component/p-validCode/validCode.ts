/** State of the code entry after an input event. */
export interface CodeState {
  /** the typed text, digits only, at most `maxlength` of them */
  val: string
  codeArr: string[]
  /** 1 + the number of digits typed: the position of the next digit */
  codeIndex: number
  /** the entry is full: `finish` is raised with `val` */
  full: boolean
}

/**
 * The entry takes digits only (the code is numeric and the keyboard is the digit pad) and stops at `maxlength`, so
 * a pasted "123 456" or an over-long paste still gives the six digits of the code.
 */
export function codeState(input: string, maxlength: number): CodeState {
  const max = Math.max(1, Math.floor(maxlength) || 1)
  const val = String(input ?? '')
    .replace(/\D+/g, '')
    .slice(0, max)
  const codeArr = val.split('').filter(Boolean)
  const codeIndex = codeArr.length + 1
  return { val, codeArr, codeIndex, full: codeIndex > max }
}

export const EMPTY_CODE: CodeState = Object.freeze({ val: '', codeArr: [], codeIndex: 1, full: false }) as CodeState
