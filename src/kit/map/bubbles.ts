// Where each marker's text bubble goes so that no bubble covers another bubble or another marker.
// Pixels of the map's own box; markers are taken in the order given, the first keeps the top.

export type BubbleSide = 'above' | 'above-left' | 'above-right' | 'below' | 'below-left' | 'below-right' | 'right' | 'left'

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface BubbleInput {
  /** the marker's icon */
  icon: Box
  /** the bubble's own size */
  width: number
  height: number
}

const GAP = 6
/** how far a bubble set off to one side still reaches past its marker's middle, where its arrow points */
const REACH = 12
const SIDES: BubbleSide[] = ['above', 'above-left', 'above-right', 'below', 'below-left', 'below-right', 'right', 'left']

export function bubbleBox(icon: Box, width: number, height: number, side: BubbleSide): Box {
  const cx = icon.left + icon.width / 2
  const cy = icon.top + icon.height / 2
  const above = icon.top - GAP - height
  const below = icon.top + icon.height + GAP
  switch (side) {
    case 'above':
      return { left: cx - width / 2, top: above, width, height }
    case 'above-left':
      return { left: cx + REACH - width, top: above, width, height }
    case 'above-right':
      return { left: cx - REACH, top: above, width, height }
    case 'below':
      return { left: cx - width / 2, top: below, width, height }
    case 'below-left':
      return { left: cx + REACH - width, top: below, width, height }
    case 'below-right':
      return { left: cx - REACH, top: below, width, height }
    case 'right':
      return { left: icon.left + icon.width + GAP, top: cy - height / 2, width, height }
    case 'left':
      return { left: icon.left - GAP - width, top: cy - height / 2, width, height }
  }
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top)
  return w > 0 && h > 0 ? w * h : 0
}

const outside = (a: Box, area: Box | undefined): number => (area ? a.width * a.height - overlap(a, area) : 0)

/**
 * One side per marker: the first side (above, set off left or right, then below, then beside) that covers
 * nothing and stays inside `area`, else the one covering least.
 */
export function placeBubbles(items: BubbleInput[], area?: Box): BubbleSide[] {
  const placed: Box[] = []
  return items.map((it, i) => {
    const others = items.filter((_, j) => j !== i).map((o) => o.icon)
    let best: { side: BubbleSide; box: Box; cost: number } | null = null
    for (const side of SIDES) {
      const box = bubbleBox(it.icon, it.width, it.height, side)
      const cost = [...placed, ...others].reduce((n, o) => n + overlap(box, o), outside(box, area))
      if (!best || cost < best.cost) best = { side, box, cost }
      if (cost === 0) break
    }
    placed.push(best!.box)
    return best!.side
  })
}
