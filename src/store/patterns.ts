/**
 * The validation patterns: each is the TEXT of a regular expression, compiled without flags by the page that
 * validates, so a replaced text takes effect at the next validation.
 */
export const PATTERN_NAMES = [
  'pinYinName',
  'testName',
  'testPhone',
  'testTel',
  'testPhoneAndTel',
  'testEmail',
  'testIdCard',
  'testHKIdCard',
  'testMacaoIdCard',
  'testTaiwanIdCard',
  'testPassport',
  'testBankCardNumber',
] as const
export type PatternName = (typeof PATTERN_NAMES)[number]
export type PatternTexts = Record<PatternName, string>

/** The patterns `setRegular` may replace; the romanised-name pattern is fixed. */
export const REPLACEABLE_PATTERNS = PATTERN_NAMES.filter((n) => n !== 'pinYinName')
/** The patterns the home tab takes from the "regular_expression" dictionary: the replaceable ones but `testEmail`. */
export const DICTIONARY_PATTERNS = REPLACEABLE_PATTERNS.filter((n) => n !== 'testEmail')

/** The built-in texts (each "\\" below is one backslash of the text). */
export const DEFAULT_PATTERNS: Readonly<PatternTexts> = Object.freeze({
  pinYinName: '^[a-zA-Z]{2,50}$',
  // CJK U+4E00–U+9FA5, and the name dots U+25AA and U+00B7
  testName: '^[\u4e00-\u9fa5\u25aa\u00b7]{1,15}$',
  testPhone: '^1[3-9]\\d{9}$',
  testTel: '^[0|2|3|4|5|6|7|8|9]\\d{2,3}\\-?\\d*\\-?\\d*\\/?\\d*$',
  testPhoneAndTel: '(^1[3-9]\\d{9}$)|(^[0|2|3|4|5|6|7|8|9]\\d{2,3}\\-?\\d*\\-?\\d*\\/?\\d*$)',
  // Runs of letters and digits, each followed by at most one of "_", "|", "." (never two in a row), then "@", the
  // same again, any one character and two or three letters. Written as "run (separator run)*" rather than
  // "(run separator?)* run", which matches the same texts but backtracks exponentially on a long near-miss.
  testEmail: '^[a-zA-Z0-9]+([_|.][a-zA-Z0-9]+)*@[a-zA-Z0-9]+([_|.][a-zA-Z0-9]+)*.[a-zA-Z]{2,3}$',
  testIdCard: '^[1-9]\\d{5}(18|19|20|(3\\d))\\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\\d{3}[0-9Xx]$',
  testHKIdCard: '^[H|h](\\d{8}|\\d{10})$',
  testMacaoIdCard: '^[M|m](\\d{8}|\\d{10})$',
  testTaiwanIdCard: '^\\d{8}|^[a-zA-Z0-9]{10}|^\\d{18}$',
  testPassport: '^([a-zA-Z]|[0-9]){5,17}$',
  testBankCardNumber: '^([1-9]{1})(\\d{15}|\\d{16}|\\d{17}|\\d{18})$',
})

/** True when the text builds a regular expression (no flags, as the pages build it). */
export function compiles(text: string): boolean {
  try {
    new RegExp(text)
    return true
  } catch {
    return false
  }
}
