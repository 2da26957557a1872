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

// a stored picture path or address: what a block hands an <img> or a background
const PICTURE = /\.(png|jpe?g|gif|webp|svg|avif|bmp)(\?.*)?$/i
/** Entries of a list read for pictures: a banner's first slides, a goods list's first goods. */
export const FIRST_PICTURES_PER_LIST = 4

function picturesIn(value: unknown, out: Set<string>, depth: number): void {
  if (depth > 5 || value == null) return
  if (typeof value === 'string') {
    // a path, or an http(s) address: no other scheme
    if (PICTURE.test(value) && (/^https?:\/\//i.test(value) || !/^[a-z][a-z0-9+.-]*:/i.test(value))) out.add(value)
    return
  }
  if (typeof value !== 'object') return
  if (Array.isArray(value)) {
    // of tabs, only the one shown: the others' goods are drawn when chosen
    const active = value.find((v) => v && typeof v === 'object' && (v as { active?: unknown }).active === true)
    for (const v of active ? [active] : value.slice(0, FIRST_PICTURES_PER_LIST)) picturesIn(v, out, depth + 1)
    return
  }
  for (const v of Object.values(value)) picturesIn(v, out, depth + 1)
}

/**
 * The stored pictures a page's first screen draws from its data (the same units whose pictures load
 * eagerly: the first `count` shown), and its header's: what the start-up can ask for as soon as the
 * page's answer is in, before any block is drawn. Lists give their first entries only.
 */
export function firstScreenPictures(page: { content?: unknown; common?: unknown }, count = FIRST_SCREEN_UNITS): string[] {
  const out = new Set<string>()
  picturesIn((page.common as { data?: unknown } | undefined)?.data, out, 0)
  for (const u of unitList(page.content).filter((x) => !isHidden(x)).slice(0, count)) [u.params, u.style, u.data].forEach((part) => picturesIn(part, out, 0))
  return [...out]
}
