// The goods ranking: which look draws the entries, and an entry's rank mark.
import { looseNumber } from '@/common/utils/loose'

/** `style` 0 draws every entry in the first look, any other value in the second. */
export const firstLook = (style: unknown): boolean => (looseNumber(style) ?? 0) === 0

/** The rank's mark: the first three take their medal colours. */
export function rankMark(rank: unknown): { text: string; cls: string } {
  const n = Math.trunc(looseNumber(rank) ?? 0)
  return { text: n > 0 ? String(n) : '', cls: n >= 1 && n <= 3 ? `rank-no--${n}` : '' }
}
