// The few outside values the filters read: the configured shop origin and some store values.
// Read at call time, so a template that applies a filter re-renders when the store changes.
import type { StoreTheme } from './theme'

export interface FilterInputs {
  /** origin of the shop server, ending in "/" */
  baseUrl: string
  /** display currency type; "RMB" is the yuan */
  cnyType: string
  /** the shop's own exchange rate; empty or 0 when it has none */
  exchangeRate: unknown
  /** the shop's sold-out badge image, if any */
  selloutIcon: unknown
  storeStyle: string
  storeTheme: StoreTheme | null | undefined
}

let fixed: Partial<FilterInputs> | null = null

/** Where the live values come from: the frame fills this with its settings and store. */
export type FilterInputSource = { [K in keyof FilterInputs]: () => FilterInputs[K] }

let source: Partial<FilterInputSource> = {}

/** Each frame module gives the values it owns (the configuration, the store); null forgets all. */
export function setFilterInputSource(s: Partial<FilterInputSource> | null): void {
  source = s ? { ...source, ...s } : {}
}

// before the frame is connected: the yuan, no badge, the default theme
const NONE: FilterInputs = { baseUrl: '', cnyType: 'RMB', exchangeRate: '', selloutIcon: '', storeStyle: '', storeTheme: null }

/** Pins some inputs (tests, or a bundle without the app store); null goes back to the live values. */
export function setFilterInputs(inputs: Partial<FilterInputs> | null): void {
  fixed = inputs
}

export function input<K extends keyof FilterInputs>(key: K): FilterInputs[K] {
  if (fixed && key in fixed) return fixed[key] as FilterInputs[K]
  const read = source[key]
  return read ? read() : NONE[key]
}
