/*
 * Compiles the built-in pattern texts without flags and checks them in two ways. A table pairs
 * pattern names with sample texts and the answer expected of each. The email pattern then gets a
 * second round: it must agree with a plainer but slow form on pseudo-random short texts, and it
 * must refuse long near-misses quickly. Both halves matter, since a rewrite for speed could change
 * which texts match.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PATTERNS } from './patterns'

/**
 * Without the g flag, test() keeps no position between calls, so one compiled pattern can be
 * reused over many texts.
 */
const re = (name: keyof typeof DEFAULT_PATTERNS) => new RegExp(DEFAULT_PATTERNS[name])

describe('built-in patterns', () => {
  // Several rows sit on a limit. 张三丰 five times is 15 characters and passes testName; one
  // character more fails. 110105194913310021 splits into 110105, 19, 49 and month 13, which
  // neither 0[1-9] nor 1[0-2] takes.
  it.each([
    ['testPhone', '13812345678', true],
    ['testPhone', '19912345678', true],
    ['testPhone', '12812345678', false],
    ['testPhone', '138123456789', false],
    ['testName', '张三', true],
    ['testName', '阿依·古丽', true],
    ['testName', '张三丰张三丰张三丰张三丰张三丰', true],
    ['testName', '张三丰张三丰张三丰张三丰张三丰张', false],
    ['testName', 'Tom', false],
    ['pinYinName', 'Zhang', true],
    ['pinYinName', 'Z', false],
    ['testIdCard', '11010519491231002X', true],
    ['testIdCard', '110105194913310021', false],
    ['testHKIdCard', 'H12345678', true],
    ['testHKIdCard', 'h1234567890', true],
    ['testHKIdCard', 'H1234567', false],
    ['testMacaoIdCard', 'M12345678', true],
    ['testTaiwanIdCard', '12345678', true],
    // only the last alternative is anchored at the end
    ['testTaiwanIdCard', '12345678-anything', true],
    ['testTaiwanIdCard', '1234567', false],
    ['testPassport', 'E12345678', true],
    ['testPassport', 'ab12', false],
    ['testPassport', 'A1234567890123456789', false],
    // "[", "_", "^" and "`" lie between "Z" and "a": they are not letters
    ['testPassport', 'E1234_678', false],
    ['testPassport', 'E1234[678', false],
    ['testPassport', 'E1234^678', false],
    ['testBankCardNumber', '6222021234567890', true],
    ['testBankCardNumber', '6222021234567890123', true],
    ['testBankCardNumber', '0222021234567890', false],
    ['testBankCardNumber', '62220212345678', false],
    ['testEmail', 'zhang.san@example.com', true],
    ['testEmail', 'zhang_san|x@mail.example.cn', true],
    ['testEmail', 'a@b.cn', true],
    ['testEmail', 'a@b', false],
    ['testEmail', 'a@.cn', false],
    ['testEmail', 'ab@cd.com', true],
    ['testEmail', 'zhang..san@example.com', false],
    ['testEmail', '.zhang@example.com', false],
    ['testEmail', 'zhang@example.comm', true],
    ['testEmail', 'zhang@example.c0m', false],
    ['testTel', '0755-12345678', true],
    ['testPhoneAndTel', '13812345678', true],
    ['testPhoneAndTel', '0755-1234/5678', true],
  ] as const)('%s on %j is %s', (name, text, ok) => {
    expect(re(name).test(text)).toBe(ok)
  })

  describe('testEmail', () => {
    // the form the pattern is described by: matches the same texts, but backtracks exponentially on a near-miss
    const described = /^([a-zA-Z0-9]+[_|_|.]?)*[a-zA-Z0-9]+@([a-zA-Z0-9]+[_|_|.]?)*[a-zA-Z0-9]+.[a-zA-Z]{2,3}$/

    it('accepts exactly the texts of the described form (short random texts)', () => {
      const alphabet = ['a', 'B', '7', '_', '|', '.', '@', '-', 'c', 'o', 'm']
      // The fixed seed gives the same texts in each run, so a mismatch can be repeated. The
      // remainder is below 2 ** 31, so rand() stays below 1 and the alphabet index stays in range.
      let seed = 20240105
      const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
      const mine = re('testEmail')
      for (let i = 0; i < 20000; i++) {
        const len = 3 + Math.floor(rand() * 12)
        let s = ''
        for (let j = 0; j < len; j++) s += alphabet[Math.floor(rand() * alphabet.length)]
        expect(mine.test(s), s).toBe(described.test(s))
      }
    })

    it.each([
      ['a long run without "@"', 'a'.repeat(50000) + '!'],
      ['a long local part with separators', 'a_'.repeat(25000) + '!'],
      ['a long domain that never ends in letters', 'x@' + 'a'.repeat(50000) + '.1'],
      ['a long dotted domain', 'x@' + 'ab.'.repeat(20000) + '9'],
    ])('finishes fast on %s', (_name, text) => {
      const t0 = performance.now()
      // A match can stop at the first way that fits; a refusal has to exhaust them all, which is
      // where backtracking costs time.
      expect(re('testEmail').test(text)).toBe(false)
      expect(performance.now() - t0).toBeLessThan(200)
    })
  })
})
