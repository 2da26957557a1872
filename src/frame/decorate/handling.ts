// The decoration splitter of the page context (`diypage.handling`): plain data work the frame
// offers every page, so it lives below the blocks.
import { blockNameOf, fixedBlocks } from './kinds'
import type { DecorationUnit, DiyBatches } from './types'
import { listOf } from '@/common/utils/loose'

/** How many units make a decorated page's first screen: their blocks and pictures come at once. */
export const FIRST_SCREEN_UNITS = 5

/** The editor marks hidden units with true, 1 or "1". */
export function isHidden(u: DecorationUnit): boolean {
  const h = u.isHide
  return h === true || h === 1 || h === '1' || h === 'true'
}

/** A unit that stays fixed over the page: the fixed search bar, the floating button, or one the editor pins. */
export function isFixedUnit(u: DecorationUnit): boolean {
  const block = blockNameOf(u.id)
  if (block && fixedBlocks.has(block)) return true
  return u.params?.isFixed === true || u.params?.isFixed === 1 || u.params?.isFixed === '1'
}

/** The units of a `content` list or keyed record, in order; anything that is not a unit is dropped. */
export function unitList(content: unknown): DecorationUnit[] {
  const raw = listOf(content)
  return raw.filter((u): u is DecorationUnit => !!u && typeof u === 'object' && typeof (u as DecorationUnit).id === 'string')
}

/**
 * Cuts a page's content into batches of `size` units. `decorateItems` keeps every unit; hidden units
 * are left out of the batches; with "isFix" the fixed units go to `decorateFixed` instead.
 */
export function handling(content: unknown, size: number, mode?: 'isFix' | string): DiyBatches {
  const all = unitList(content)
  const n = Math.max(1, Math.floor(Number(size)) || 1)
  const shown = all.filter((u) => !isHidden(u))
  const fix = mode === 'isFix'
  const flowing = fix ? shown.filter((u) => !isFixedUnit(u)) : shown
  const pool: DecorationUnit[][] = []
  for (let i = 0; i < flowing.length; i += n) pool.push(flowing.slice(i, i + n))
  const out: DiyBatches = { decorateItems: all, decoratePool: pool }
  if (fix) out.decorateFixed = shown.filter(isFixedUnit)
  return out
}

export const diypage = { handling }

/** The blocks that draw the first screen of a page's `content`, each once, in order. */
export function firstScreenBlocks(content: unknown, count = FIRST_SCREEN_UNITS): string[] {
  const names = unitList(content)
    .filter((u) => !isHidden(u))
    .slice(0, count)
    .map((u) => blockNameOf(u.id))
  return [...new Set(names.filter((n): n is NonNullable<typeof n> => n !== null))]
}
