import { afterFirstPaint } from '../splash'

/** Widest column the app is laid out in; matches --kit-column of the kit root. */
export const COLUMN_MAX_PX = 480

// Reading the window's width makes the browser lay the page out first when anything changed; while a
// page mounts that is a full layout per read, so the width is read once and again on each resize.
let known: number | undefined
let watching = false

export function columnWidth(): number {
  if (known === undefined) {
    known = Math.min(globalThis.innerWidth || COLUMN_MAX_PX, COLUMN_MAX_PX)
    if (!watching && typeof globalThis.addEventListener === 'function') {
      watching = true
      globalThis.addEventListener('resize', () => {
        known = undefined
      })
    }
  }
  return known
}

/** Layout units to pixels: 750 units are the column width. */
export function rpxToPx(n: number | string): number {
  const v = typeof n === 'string' ? parseFloat(n) : n
  if (!Number.isFinite(v)) return 0
  return (v * columnWidth()) / 750
}

// read once the start-up screen is painted, while the page is still only that screen: its layout is
// then done and the read costs nothing (read as the page's first script ran, it made the browser lay
// the page out inside that script's task; the app's code runs after the first paint and reads at once)
if ((globalThis.performance?.getEntriesByType?.('paint').length ?? 0) > 0) columnWidth()
else afterFirstPaint(() => void columnWidth())
