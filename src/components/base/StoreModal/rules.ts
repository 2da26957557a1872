// What the store-confirm pop-up shows for the current store and the multistore settings.

export const NO_LOCATION = '未获取到定位'
export const UNKNOWN_DISTANCE = '未知'

/**
 * Text of spaces counts as missing, so such a name hides the pop-up. The number 0 does not, which
 * is why a distance of 0 reads "0km".
 */
const missing = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** The store's distance in kilometres, or "未知". */
export function distanceText(distance: unknown): string {
  return missing(distance) ? UNKNOWN_DISTANCE : `${distance}km`
}

/** Members may switch stores only with `store_switch` 0. */
export function canSwitchStore(settings: Record<string, unknown> | null | undefined): boolean {
  // Number(null) is 0, so without the null check a null store_switch would permit switching. The
  // text "0" passes as well as the number, and absent settings give false.
  return !!settings && settings.store_switch !== undefined && settings.store_switch !== null && Number(settings.store_switch) === 0
}

export interface StoreModalView {
  visible: boolean
  address: string
  canSwitch: boolean
  name: string
  addressText: string
  distance: string
  far: boolean
}

/**
 * Copes with an absent store: it becomes an empty record, which gives a hidden pop-up with an
 * empty name and the two placeholder texts. far needs closest to be exactly false, so a record
 * without that field brings no tip.
 */
export function storeModalView(isShow: boolean, store: Record<string, unknown> | null | undefined, settings: Record<string, unknown> | null | undefined): StoreModalView {
  const s = store ?? {}
  const canSwitch = canSwitchStore(settings)
  // typeof null is 'object' too, so the truthiness test must come first. An address given as plain
  // text leaves this undefined and reads as no location.
  const formatted = s.address && typeof s.address === 'object' ? (s.address as { formatted_address?: unknown }).formatted_address : undefined
  return {
    visible: !!isShow && !missing(s.store_name) && s.storePopup !== false,
    address: missing(formatted) ? NO_LOCATION : String(formatted),
    canSwitch,
    name: missing(s.store_name) ? '' : String(s.store_name),
    addressText: missing(s.address_text) ? '' : String(s.address_text),
    distance: distanceText(s.distance),
    far: s.closest === false && canSwitch,
  }
}
