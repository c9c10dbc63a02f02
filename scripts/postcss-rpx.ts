import type { Plugin } from 'postcss'

/** 750rpx is the width of the app column; the column width lives in the CSS variable --rpx. */
export function rpxToCalc(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
  function convertRpx(v: string) {
    return v.replace(re, (_m, n) => `calc(${n} * var(--rpx))`)
  }
}
rpxToCalc.postcss = true
