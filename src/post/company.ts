import type { CompanyInfo, PostRecord } from '@/api/records'
import { isSet, splitList } from './detail'

export type CompanyPost = PostRecord & { postSpot: string[] }
export type Company = CompanyInfo & { benefitList: string[]; postsRes: CompanyPost[] }

/** The record as the page shows it: benefits and every row's highlights split into lists. */
export function prepareCompany(c: CompanyInfo): Company {
  const rows = Array.isArray(c.postsRes) ? c.postsRes : []
  return {
    ...c,
    benefitList: splitList(c.benefit),
    postsRes: rows.map((r) => ({ ...r, postSpot: splitList(r.postLightspot) })),
  }
}

/** The dictionaries to look up: stage and size only when set, the industry always. */
export function companyLookups(
  c: CompanyInfo,
): Array<{ type: string; code: unknown; key: 'financeStageType' | 'scaleType' | 'industryType' }> {
  const out: Array<{ type: string; code: unknown; key: 'financeStageType' | 'scaleType' | 'industryType' }> = []
  if (isSet(c.financeStage)) out.push({ type: 'customer_finance_stage', code: c.financeStage, key: 'financeStageType' })
  if (isSet(c.scale)) out.push({ type: 'customer_scale', code: c.scale, key: 'scaleType' })
  out.push({ type: 'customer_industry', code: c.industry, key: 'industryType' })
  return out
}

/** A flag the server sets as 1, true or a non-empty text; 0, false and empty count as unset. */
export function flagSet(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false
  if (v === 0 || v === '0') return false
  return true
}
