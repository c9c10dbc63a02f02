export interface HeadBox {
  left: number
  width: number
}

/** Scroll offset of a tab strip that centres a head: its left edge less half the strip, plus half the head. */
export function centreOffset(stripWidth: number, head: HeadBox): number {
  return head.left - stripWidth / 2 + head.width / 2
}
