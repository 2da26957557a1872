// The member level page opened with `level_id` (a program's application names the level it asks for).
import { looseEq } from '@/common/utils/loose'

/** The id of the listed level that the link names, or null when it names none of them. */
export function aimedLevel(levels: readonly { id: unknown }[] | null | undefined, levelId: unknown): string | null {
  const want = levelId == null ? '' : String(levelId).trim()
  if (want === '' || !/^\d+$/.test(want)) return null
  const hit = (levels ?? []).find((l) => looseEq(l.id, Number(want)))
  return hit ? String(hit.id) : null
}
