/**
 * The region tree of the form's pickers: the server's flat city list nested by parent, and the picker positions
 * of the codes an item stores. The region items keep their positions in the form's state under their own names.
 */
import type { CityRow } from '@/api/records'
import { isCode } from '@/api/types'
import { isSet } from '@/utils/value'
import { looseIs } from './items'

export interface TreeNode extends CityRow {
  value: string
  label: string
  children?: TreeNode[]
}

/** The region items and the state field that holds each one's picker positions. */
export const REGION_POSITIONS = {
  registeredResidence: 'registeredResidencecity',
  nativePlace: 'nativePlacecity',
  residenceAddress: 'residenceAddresscity',
  currentAddress: 'currentAddresscity',
} as const
export type RegionKey = keyof typeof REGION_POSITIONS

/** The flat city list as a tree; roots lose a last "省" or "市" of their name. */
export function generateJsonTree(rows: readonly CityRow[]): TreeNode[] {
  const byCode = new Map<string, TreeNode>()
  const nodes = rows.map((r) => ({ ...r }) as TreeNode)
  for (const n of nodes) if (!byCode.has(String(n.code))) byCode.set(String(n.code), n)
  const roots: TreeNode[] = []
  for (const n of nodes) {
    n.value = n.code
    n.label = n.name
    const parent = byCode.get(String(n.superCode))
    if (parent && parent !== n && !isCode(n.level, 1)) {
      const kids = (parent.children ??= [])
      if (!kids.some((k) => String(k.code) === String(n.code))) kids.push(n)
    } else {
      if (/[省市]$/.test(String(n.name))) {
        n.name = String(n.name).slice(0, -1)
        n.label = n.name
      }
      roots.push(n)
    }
  }
  return roots
}

/** The picker's positions of stored codes, padded with 0 to three; undefined without a province code. */
export function getcityindex(tree: readonly TreeNode[], value: Record<string, unknown>): number[] | undefined {
  if (!isSet(value?.provinceCode)) return undefined
  const out: number[] = []
  let level: readonly TreeNode[] = tree
  for (const code of [value.provinceCode, value.cityCode, value.areaCode]) {
    if (!isSet(code)) break
    const i = level.findIndex((n) => looseIs(n.code, code))
    if (i < 0) break
    out.push(i)
    level = level[i].children ?? []
  }
  while (out.length < 3) out.push(0)
  return out
}
