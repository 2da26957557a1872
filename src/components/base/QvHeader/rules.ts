// Sizes of the custom header bars. In a browser the page starts below the system status bar and
// there are no capsule buttons, so both are 0; a native build replaces these two figures.
import { rpxToPx } from '@/kit'

export const STATUS_BAR_PX = 0
export const CAPSULE_PX = 0

/** Full height in px of a bar `height` layout units high, with the status-bar gap above it. */
export function headerHeightPx(height: number | string | undefined, fallbackRpx = 88): number {
  const h = Number(height)
  const units = Number.isFinite(h) && h > 0 ? h : fallbackRpx
  return Math.round(rpxToPx(units) + STATUS_BAR_PX)
}
