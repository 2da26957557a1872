import { shapeOf } from './shapes'

const warned = new Set<string>()

/** A name the app does not draw is a mistake in a page: said once per name, not on every render. */
export function warnUnknownIcon(name: string): void {
  if (warned.has(name)) return
  warned.add(name)
  console.warn(`[icons] no icon named "${name}"`)
}

export interface ClassIcon {
  /** the app draws it: the name of its shape */
  svg?: string
  /** classes for an <i> drawn by an icon font */
  classes?: string
  /** the classes name a glyph of Vant's icon font, which must be loaded */
  vantFont?: boolean
}

/**
 * Reads an icon given as font classes by a shop's decorated data ("van-icon van-icon-fire-o"): the
 * app's own shape when it has one, else the plain class names (nothing that could carry markup), and
 * whether Vant's font is needed for them.
 */
export function readClassIcon(value: unknown): ClassIcon {
  if (typeof value !== 'string') return {}
  const classes = value.split(/\s+/).filter((c) => /^[\w-]+$/.test(c))
  if (!classes.length) return {}
  const glyph = classes.map((c) => /^van-icon-([\w-]+)$/.exec(c)?.[1]).find((n) => n)
  if (glyph && shapeOf(glyph)) return { svg: glyph }
  return { classes: classes.join(' '), vantFont: !!glyph }
}
