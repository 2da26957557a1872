// Inline styles of blocks from a unit's `style` record, and the look rules every block shares.
import type { UnitStyle } from './types'
import { FIRST_SCREEN_UNITS } from '@/frame/decorate/handling'

/** A length in layout units as inline CSS (the build only converts `rpx` inside style sheets). */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(var(--rpx) * ${+n.toFixed(4)})`
}

function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** An editor length drawn doubled in layout units; null when the value is not a number. */
export function doubled(v: unknown): string | null {
  const n = num(v)
  return n === null ? null : rpx(n * 2)
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}

export type StyleGroup = 'ovf' | 'bdr-rds' | 'bdr-clr' | 'bg' | 'mg-a' | 'zm'

type Entries = [string, string | null][]

// The editor's 750-unit page is 375 of its own units wide; zoom shrinks a block to fit between its side margins.
const EDITOR_WIDTH = 375

const groups: Record<StyleGroup, (s: UnitStyle) => Entries> = {
  ovf: () => [['overflow', 'hidden']],
  'bdr-rds': (s) => {
    const top = doubled(s.borderTopRadius)
    const bottom = doubled(s.borderBottomRadius)
    return [
      ['border-top-left-radius', top],
      ['border-top-right-radius', top],
      ['border-bottom-left-radius', bottom],
      ['border-bottom-right-radius', bottom],
    ]
  },
  'bdr-clr': (s) => [['border-color', text(s.borderColor)]],
  bg: (s) => [['background-color', text(s.bgColor) ?? text(s.background)]],
  'mg-a': (s) => {
    const side = doubled(s.marginLeftRight)
    return [
      ['margin-top', doubled(s.marginTop)],
      ['margin-bottom', doubled(s.marginBottom)],
      ['margin-left', side],
      ['margin-right', side],
    ]
  },
  zm: (s) => {
    const z = num(s.zoom)
    if (z !== null) return [['zoom', String(z)]]
    const side = num(s.marginLeftRight)
    if (!side || side <= 0 || side * 2 >= EDITOR_WIDTH) return []
    return [['zoom', String(+((EDITOR_WIDTH - side * 2) / EDITOR_WIDTH).toFixed(4))]]
  },
}

export interface StyleFilterArgs {
  /** the unit's `style` record */
  styleConf?: UnitStyle | null
  /** the groups to build, in order */
  keys?: readonly (StyleGroup | string)[]
  /** CSS properties appended last; they override, and an empty value cancels the property */
  extraSty?: Record<string, string | number | null | undefined> | null
}

/**
 * Builds an inline style text. Groups read: "ovf" clips; "bdr-rds" `borderTopRadius`, `borderBottomRadius`;
 * "bdr-clr" `borderColor`; "bg" `bgColor` (else `background`); "mg-a" `marginTop`, `marginBottom`,
 * `marginLeftRight`; "zm" `zoom`, else a zoom that fits the block between its side margins.
 * Lengths are doubled into layout units; unknown groups are ignored.
 */
export function styleFilter({ styleConf, keys = [], extraSty }: StyleFilterArgs = {}): string {
  const s = styleConf ?? {}
  const out = new Map<string, string>()
  for (const key of keys) {
    const build = groups[key as StyleGroup]
    if (!build) continue
    for (const [prop, value] of build(s)) if (value !== null) out.set(prop, value)
  }
  for (const [prop, value] of Object.entries(extraSty ?? {})) {
    const css = prop.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
    if (value === null || value === undefined || value === '') out.delete(css)
    else out.set(css, String(value))
  }
  return Array.from(out, ([p, v]) => `${p}:${v}`).join(';')
}

/** The card class of `style.newStyle`: a shadow, a thin border, or a plain card. */
export function cardClass(style: UnitStyle | null | undefined): string {
  const look = style?.newStyle
  if (look === 'shadow') return 'tpl-card--shadow'
  if (look === 'border') return 'tpl-card--border'
  return ''
}

/** Blocks after the first screen's (positions from 5, counted from 0) defer their images. */
export const LAZY_FROM_INDEX = FIRST_SCREEN_UNITS

export function lazyImages(itemIndex: unknown): boolean {
  const n = num(itemIndex)
  return n !== null && n >= LAZY_FROM_INDEX
}

/** The `loading` attribute of a block's images at that position. */
export function imageLoading(itemIndex: unknown): 'lazy' | 'eager' {
  return lazyImages(itemIndex) ? 'lazy' : 'eager'
}
