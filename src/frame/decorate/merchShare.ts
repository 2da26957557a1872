// The record the custom page's share sheet shares on a merchant page: the merchant shop as the
// server knows it (merchant id, merchant shop id and the member's share permissions), never one
// pieced together from the page's query.
import type { MerchRecord } from '@/frame/api/types/merch'

export interface MerchShareRecord {
  /** the merchant id; absent until the server named it, so no poster can be asked for a wrong one */
  id?: number | string
  shop_id: number | string
  name: string
  perms: MerchRecord['perms'] | null
  [field: string]: unknown
}

export function merchShareRecord(mchshopid: string, info: MerchRecord | null, pageName: string): MerchShareRecord {
  if (!info) return { shop_id: mchshopid, name: pageName, perms: null }
  return {
    id: info.id,
    shop_id: info.shop_id ?? mchshopid,
    name: info.name || pageName,
    perms: info.perms && typeof info.perms === 'object' ? { ...info.perms } : null,
  }
}
