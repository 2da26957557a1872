// Merchant shops inside the shop, shared by the client and demo-shop.

/** One merchant shop as the merchant operations answer it: merchant id `id`, merchant shop id `shop_id`. */
export interface MerchRecord {
  id: number | string
  shop_id: number | string
  name: string
  logo?: string
  desc?: string
  /** what the member may share of it: `poster` 1 offers the poster */
  perms?: { poster?: number | string } | null
}
