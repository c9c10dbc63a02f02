// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The weight class (100 thin … 400 regular … 900 black) that a TrueType/OpenType file declares in its OS/2 table. */
function weightClass(font: Buffer): number {
  // The table count stands at byte 4 of the file header. The header takes 12 bytes and each table
  // record 16, so the second record starts at 28.
  const tables = font.readUInt16BE(4)
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    // A record begins with its four-letter tag and has the table's offset at byte 8. Within OS/2
    // the weight class follows two 16-bit fields, hence the + 4.
    if (font.toString('latin1', rec, rec + 4) === 'OS/2') return font.readUInt16BE(font.readUInt32BE(rec + 8) + 4)
  }
  throw new Error('no OS/2 table')
}

describe('the file host', () => {
  it('serves the app font in a regular weight, with its licence beside it', () => {
    const font = readFileSync(fileURLToPath(new URL('./files/SourceHanSansCN-Regular.otf', import.meta.url)))
    expect(weightClass(font)).toBe(400)
    const licence = readFileSync(
      fileURLToPath(new URL('./files/SourceHanSansCN-Regular.LICENSE.txt', import.meta.url)),
      'utf8',
    )
    expect(licence).toMatch(/DejaVu Sans \(Book/)
  })
})
