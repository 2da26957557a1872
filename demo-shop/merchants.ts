// One name per merchant: the shop's own goods are named by order.json's shop, a merchant shop by its
// record in merch.json; the cart, the order pages and the chat all ask here.
import type { DemoState } from './state'

export interface MerchantShop {
  id: number
  shop_id: number
  name: string
  logo: string
  desc?: string
}

/** The merchant shop of a shop id; none for the shop's own and unknown ids. */
export function merchantShop(state: DemoState, shopId: unknown): MerchantShop | undefined {
  const id = String(shopId ?? '').trim()
  const shops = (state.fixtures.merch?.shops ?? {}) as Record<string, MerchantShop>
  return /^\d+$/.test(id) && Object.hasOwn(shops, id) ? shops[id] : undefined
}

export function merchantName(state: DemoState, shopId: number): string {
  const own = state.fixtures.order?.shop ?? {}
  if (shopId === (Number(own.shop_id) || 0)) return String(own.name ?? '')
  return merchantShop(state, shopId)?.name ?? ''
}
