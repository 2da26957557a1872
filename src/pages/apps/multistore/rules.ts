// Texts of the store pages.
import { NO_LOCATION } from '@/components/base/StoreModal/rules'

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The "当前定位" line: the place's address, else its coordinates, else the unknown-position text. */
export function locationLine(loc: { address?: unknown; lat?: unknown; lng?: unknown } | null | undefined): string {
  if (!loc) return NO_LOCATION
  if (filled(loc.address)) return String(loc.address)
  const lat = Number(loc.lat)
  const lng = Number(loc.lng)
  if (filled(loc.lat) && filled(loc.lng) && Number.isFinite(lat) && Number.isFinite(lng)) return `当前位置（${lat.toFixed(5)}, ${lng.toFixed(5)}）`
  return NO_LOCATION
}

/** Where a store stands on the map, or null when its record has no usable position. */
export function storePosition(store: { address?: unknown; lat?: unknown; lng?: unknown } | null | undefined): { lat: number; lng: number } | null {
  const a: { lat?: unknown; lng?: unknown } = store?.address && typeof store.address === 'object' ? store.address : {}
  const latRaw = a.lat ?? store?.lat
  const lngRaw = a.lng ?? store?.lng
  if (!filled(latRaw) || !filled(lngRaw)) return null
  const lat = Number(latRaw)
  const lng = Number(lngRaw)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** Rows drawn at a time. */
export const SHOW_STEP = 40

/**
 * At the bottom of the list: draw the next rows already loaded, or, when all are drawn, room for the
 * next page and ask for it.
 */
export function revealMore(shown: number, loaded: number, step = SHOW_STEP): { shown: number; fetch: boolean } {
  if (shown < loaded) return { shown: Math.min(shown + step, loaded), fetch: false }
  return { shown: shown + step, fetch: true }
}
