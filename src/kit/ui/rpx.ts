/** Widest column the app is laid out in; matches --kit-column of the kit root. */
export const COLUMN_MAX_PX = 480

export function columnWidth(): number {
  const w = globalThis.innerWidth || COLUMN_MAX_PX
  return Math.min(w, COLUMN_MAX_PX)
}

/** Layout units to pixels: 750 units are the column width. */
export function rpxToPx(n: number | string): number {
  const v = typeof n === 'string' ? parseFloat(n) : n
  if (!Number.isFinite(v)) return 0
  return (v * columnWidth()) / 750
}
