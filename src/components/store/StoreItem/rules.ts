// How a store card reads a store record.
import { distanceText } from '@/components/base/StoreModal/rules'

export interface StoreCard {
  name: string
  main: boolean
  address: string
  distance: string
  /** null when the record does not say */
  open: boolean | null
  hours: string
  days: string
}

/**
 * Only undefined and null become empty; the number 0 stays "0". Trimming lets an address_text of
 * mere spaces fall back to the formatted address.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * A missing record is read as an empty one, giving empty texts and open null. A business_status of
 * "1" gives true, 0 gives false.
 */
export function storeCard(s: Record<string, unknown> | null | undefined): StoreCard {
  const r = s ?? {}
  const formatted = r.address && typeof r.address === 'object' ? text((r.address as { formatted_address?: unknown }).formatted_address) : text(r.address)
  const status = r.business_status
  return {
    name: text(r.store_name),
    main: Number(r.is_main) === 1,
    address: text(r.address_text) || formatted,
    distance: distanceText(r.distance),
    open: status === undefined || status === null || status === '' ? null : Number(status) === 1,
    hours: text(r.business_hours),
    days: text(r.business_days),
  }
}
