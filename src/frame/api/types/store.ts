// Stores of a multi-store shop, shared by the client and demo-shop.

/** Where a store stands. */
export interface StoreAddress {
  lat: number | string
  lng: number | string
  province?: string
  city?: string
  area?: string
  formatted_address?: string
}

/** One store as the store operations answer it. */
export interface StoreRecord {
  id: number | string
  store_name: string
  /** 1 for the shop's main store */
  is_main?: number | string
  address_text?: string
  address?: StoreAddress | string
  mobile?: string
  business_days?: string
  business_hours?: string
  description?: string
  logo?: string
  /** km from the member's position, when it is known */
  distance?: number | string
  /** the nearest store to the member's position */
  closest?: boolean
  [field: string]: unknown
}

/** A position of the member; empty texts when it is unknown. */
export interface PositionParams {
  lat: number | string
  lng: number | string
}

export interface StoreDetailParams extends PositionParams {
  id: number | string
}
