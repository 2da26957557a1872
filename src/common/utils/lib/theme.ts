// The theme's main colour: the class colour, overridden by the shop's own theme record.

export interface StoreTheme {
  matchType?: unknown
  customColor?: unknown
  defaultColor?: unknown
}

export const themeClassColors: Record<string, string> = {
  'qv-style-red': '#ff3883',
  'qv-style-orange': '#ff9320',
  'qv-style-gold': '#f5cc94',
  'qv-style-pink': '#fe3f94',
  'qv-style-green': '#0fd3b0',
  'qv-style-blue': '#0da0fe',
}

// Theme colours come from the server and end up in style attributes, so only plain colour
// forms pass: anything else could smuggle further declarations or url() into the page.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(?:rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/]+\)$/i
const NAMED = /^[a-z]{3,20}$/i

export function isSafeColor(v: unknown): v is string {
  return typeof v === 'string' && (HEX.test(v.trim()) || FUNC.test(v.trim()) || NAMED.test(v.trim()))
}

function entry(list: unknown, i: number): unknown {
  return Array.isArray(list) ? list[i] : undefined
}

/** The main colour for a theme class and shop theme; empty text for an unknown class and no usable override. */
export function themeMainColor(storeStyle: unknown, storeTheme: StoreTheme | null | undefined): string {
  const byClass = typeof storeStyle === 'string' ? themeClassColors[storeStyle] ?? '' : ''
  if (!storeTheme) return byClass
  let override: unknown
  if (storeTheme.matchType === 1) override = entry(storeTheme.customColor, 1)
  else if (storeTheme.matchType === 0) override = entry(storeTheme.defaultColor, 0)
  return isSafeColor(override) ? override.trim() : byClass
}

function hexToRgb(hex: string): [number, number, number] | null {
  let h = hex.slice(1)
  if (h.length === 3 || h.length === 4) h = [...h.slice(0, 3)].map((c) => c + c).join('')
  else h = h.slice(0, 6)
  if (h.length !== 6) return null
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** A pale tint of the colour (10 % of it on white), for backgrounds behind main-colour text. */
export function lightTint(color: string): string {
  const rgb = HEX.test(color) ? hexToRgb(color) : null
  if (!rgb) return `color-mix(in srgb, ${color} 10%, #fff)`
  return '#' + rgb.map((c) => Math.round(255 - (255 - c) * 0.1).toString(16).padStart(2, '0')).join('')
}

/**
 * Inline style text for a page root that carries the theme class: it sets the colour variables
 * only when the shop theme overrides the class colour, else it is empty and the class decides.
 */
export function themeVars(storeStyle: unknown, storeTheme: StoreTheme | null | undefined): string {
  const color = themeMainColor(storeStyle, storeTheme)
  const byClass = typeof storeStyle === 'string' ? themeClassColors[storeStyle] ?? '' : ''
  if (!color || color === byClass) return ''
  return `--qv-main-color: ${color}; --qv-main-color-light: ${lightTint(color)};`
}
