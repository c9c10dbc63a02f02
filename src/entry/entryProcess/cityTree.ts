import type { CityRow } from '@/api/records'

export interface CityNode extends CityRow {
  value: string
  label: string
  children?: CityNode[]
}

/**
 * The province, city and area tree the onboarding form picks from, built from the flat city list in list order:
 * a row goes under the row of its `superCode` unless it is of level 1; a root loses a last "省" or "市".
 */
export function generateJsonTree(rows: readonly CityRow[]): CityNode[] {
  const byCode = new Map<string, CityNode>()
  const nodes = rows.map((r) => ({ ...r }) as CityNode)
  for (const n of nodes) byCode.set(String(n.code), n)
  const roots: CityNode[] = []
  for (const n of nodes) {
    n.value = n.code
    n.label = n.name
    const parent = byCode.get(String(n.superCode))
    if (parent && Number(n.level) !== 1) {
      const kids = (parent.children ??= [])
      if (!kids.some((k) => k.code === n.code)) kids.push(n)
    } else {
      if (/[省市]$/.test(n.name)) {
        n.name = n.name.slice(0, -1)
        n.label = n.name
      }
      roots.push(n)
    }
  }
  return roots
}
