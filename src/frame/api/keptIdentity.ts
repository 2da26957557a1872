// The identity values that outlive a restart in storage. The request layer's identity headers
// start from them, both in the app (connect.ts, the store choice) and in the start-up's early
// requests (frame/early.ts), so both send the same headers.
import { getItem } from '@/kit/storage'
import { positiveInteger } from '@/common/utils/request/headerValues'

export const STORE_KEY = 'multistoreId'
export const AGENT_SHOP_KEY = 'agentshopId'

/** An id or coordinate that is given: missing, empty text, 0 and "0" are not. */
export const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The store chosen on an earlier visit, '' for none. */
export function keptStoreId(): string {
  const kept = getItem(STORE_KEY)
  return isGiven(kept) ? String(kept) : ''
}

/** The agent shop remembered from an earlier visit, 0 for none. */
export function keptAgentShopId(): number {
  return positiveInteger(getItem(AGENT_SHOP_KEY))
}
