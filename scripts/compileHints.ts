import type { Plugin } from 'vite'

// The browser compiles most functions of a script only when they are first called, on the main thread. The code of
// the first screen is nearly all called while the first page is built, so compiling it then holds that page back.
// A script that opens with the compile hint below is compiled whole as it streams in, on a background thread, while
// the rest of the page still downloads. Browsers that do not know the hint read it as a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export interface HintedChunk {
  name: string
  isEntry: boolean
  fileName: string
}

/**
 * Puts the compile hint at the very top of the chunks that `wanted` picks (the hint only counts there), after every
 * other step of the build has written into them, and shifts their source maps by the line it adds.
 */
export function compileHints(wanted: (chunk: HintedChunk) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !wanted(file) || file.code.startsWith(COMPILE_HINT)) continue
          file.code = `${COMPILE_HINT}\n${file.code}`
          // one mapping line per generated line: the added line maps to nothing
          const mapFile = bundle[`${file.fileName}.map`]
          if (mapFile && mapFile.type === 'asset') {
            const map = JSON.parse(String(mapFile.source))
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
