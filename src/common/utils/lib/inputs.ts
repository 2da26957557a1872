// The few outside values the filters read: the configured shop origin and some store values.
// Read at call time, so a template that applies a filter re-renders when the store changes.
import { $appSettings } from '@/frame/config'
import { stateStore } from '@/frame/store'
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

/** Pins some inputs (tests, or a bundle without the app store); null goes back to the live values. */
export function setFilterInputs(inputs: Partial<FilterInputs> | null): void {
  fixed = inputs
}

function live<K extends keyof FilterInputs>(key: K): FilterInputs[K] {
  const store = stateStore
  switch (key) {
    case 'baseUrl':
      return $appSettings.baseUrl as FilterInputs[K]
    case 'cnyType':
      return store.getters.getCNYType
    case 'exchangeRate':
      return store.state.shopSet.customVorneoExtrate
    case 'selloutIcon':
      return store.state.shopSet.shopSettings?.goods?.sellout_icon
    case 'storeStyle':
      return store.getters.getStoreStyle
    default:
      return store.getters.getStoreTheme
  }
}

export function input<K extends keyof FilterInputs>(key: K): FilterInputs[K] {
  if (fixed && key in fixed) return fixed[key] as FilterInputs[K]
  return live(key)
}
