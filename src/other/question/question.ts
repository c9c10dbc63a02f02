import type { QuestionRow } from '@/api/records'

/** The job's question rows as the server lists them; anything that is no row is left out. */
export function questionRows(rows: unknown): QuestionRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, question: String(r.question ?? ''), answer: String(r.answer ?? '') }))
}
