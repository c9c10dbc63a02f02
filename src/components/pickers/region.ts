/** The region tree of the region picker and the arithmetic of its linked wheels. */
export interface RegionNode {
  name: string
  code: string
  superCode?: string
  children?: RegionNode[]
  [k: string]: unknown
}
export interface RegionPick {
  superCode?: string
  name?: string
  code?: string
}
export interface RegionChoice {
  /** the names joined by "-" */
  name: string
  /** the chosen position of each level offered, first level first */
  value: number[]
  firstPick: RegionPick
  secondPick: RegionPick
  thirdPick: RegionPick
}
export type Levels = 1 | 2 | 3

/** Levels offered, fixed from the value the field is created with: 1 or 2 indices give that many, else 3. */
export function levelsFor(value: readonly unknown[] | null | undefined, ischildrencity: boolean): Levels {
  const n = Array.isArray(value) ? value.length : 0
  const levels: Levels = n === 1 ? 1 : n === 2 ? 2 : 3
  return ischildrencity ? levels : (Math.min(levels, 2) as Levels)
}

const held = (i: unknown, len: number) => Math.min(Math.max(0, Math.trunc(Number(i)) || 0), Math.max(0, len - 1))

/** The columns for these positions: the tree, the children of the chosen first node, then of the second. */
export function columnsOf(tree: readonly RegionNode[], idx: readonly number[], levels: Levels): RegionNode[][] {
  const cols: RegionNode[][] = [tree.slice()]
  for (let l = 1; l < levels; l++) {
    const parent = cols[l - 1][idx[l - 1] ?? 0]
    cols.push(parent?.children?.slice() ?? [])
  }
  return cols
}

/** Positions held within their levels: each at most the last node of its column. */
export function holdIndices(tree: readonly RegionNode[], idx: readonly unknown[], levels: Levels): number[] {
  const out: number[] = []
  let col: readonly RegionNode[] = tree
  for (let l = 0; l < levels; l++) {
    const i = held(idx[l], col.length)
    out.push(i)
    col = col[i]?.children ?? []
  }
  return out
}

/** After a wheel moved: a new first level resets the second and third to 0; a new second resets the third. */
export function moveWheels(prev: readonly number[], next: readonly number[], levels: Levels): number[] {
  const n = next.slice(0, levels).map((v) => Number(v) || 0)
  while (n.length < levels) n.push(0)
  if (n[0] !== prev[0]) return n.map((v, l) => (l === 0 ? v : 0))
  if (levels === 3 && n[1] !== prev[1]) n[2] = 0
  return n
}

const pickOf = (n: RegionNode | undefined): RegionPick =>
  n ? { superCode: n.superCode, name: n.name, code: n.code } : {}

/** The choice at these positions; undefined when the tree is empty. */
export function choiceOf(
  tree: readonly RegionNode[],
  idx: readonly number[],
  levels: Levels,
): RegionChoice | undefined {
  if (!tree.length) return undefined
  const cols = columnsOf(tree, idx, levels)
  const nodes = cols.map((c, l) => c[idx[l] ?? 0])
  const names = [nodes[0]?.name ?? '']
  for (let l = 1; l < levels; l++) if (nodes[l]?.name) names.push(nodes[l]!.name)
  return {
    name: names.join('-'),
    value: idx.slice(0, levels),
    firstPick: pickOf(nodes[0]),
    secondPick: levels >= 2 ? pickOf(nodes[1]) : {},
    thirdPick: levels >= 3 ? pickOf(nodes[2]) : {},
  }
}

/** Whether the pending positions differ from the page's value (the first two only for a two-level field). */
export function indicesDiffer(
  pending: readonly number[],
  value: readonly unknown[] | null | undefined,
  levels: Levels,
): boolean {
  const v = Array.isArray(value) ? value : []
  if (!v.length) return true
  for (let l = 0; l < levels; l++) if (Number(v[l]) !== pending[l]) return true
  return false
}

/** A flat region list (`CityRow`s with `level` 1–3) as the tree the picker takes. */
export function regionTree(
  rows: ReadonlyArray<{ code: string; name: string; superCode?: string; level?: unknown }>,
): RegionNode[] {
  const byCode = new Map<string, RegionNode>()
  const sorted = rows.slice().sort((a, b) => Number(a.level) - Number(b.level))
  const roots: RegionNode[] = []
  for (const r of sorted) {
    const node: RegionNode = { name: r.name, code: String(r.code), superCode: r.superCode, children: [] }
    byCode.set(node.code, node)
    const parent = Number(r.level) > 1 && r.superCode ? byCode.get(String(r.superCode)) : undefined
    if (parent) parent.children!.push(node)
    else if (Number(r.level) <= 1) roots.push(node)
  }
  return roots
}

/** The field's value for stored codes (province, city, area): each level's position, stopping at a code not found. */
export function indicesOfCodes(tree: readonly RegionNode[], codes: readonly unknown[]): number[] {
  const out: number[] = []
  let col: readonly RegionNode[] = tree
  for (const c of codes) {
    if (c === '' || c === null || c === undefined) break
    const i = col.findIndex((n) => n.code === String(c))
    if (i < 0) break
    out.push(i)
    col = col[i].children ?? []
  }
  return out
}
