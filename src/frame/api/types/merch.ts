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

/** A banner of the merchant list: its picture in `banner`, and the link fields `navigate` takes. */
export interface MerchBanner {
  banner: string
  linkType?: string
  linkUrl?: string | number
  wapLink?: string
  wxappLink?: string
  [field: string]: unknown
}

/** The merchant list's settings; switches come as 0/1, numbers or numeric text. */
export interface MerchListSettings {
  banners: MerchBanner[]
  /** 0 no position, 1 the member's position, 2 a chosen city */
  choose_position: number | string
  /** the category layout, 1 to 4 */
  type: number | string
  show_group: number | string
  show_logo: number | string
  show_desc: number | string
  show_distance: number | string
  show_map: number | string
  show_address?: unknown
}

export interface MerchCategory {
  id: number | string
  name: string
  childrens: { id: number | string; name: string }[]
}

/** A city the city selector offers. */
export interface MerchCity {
  name: string
  pinyin: string
}

export interface MerchListSetup {
  settings: MerchListSettings
  category: MerchCategory[]
  cities: MerchCity[]
}

/** One merchant of the list: `id` the merchant id, `shop_id` the merchant shop id. */
export interface MerchRow {
  id: number | string
  shop_id: number | string
  logo: string
  name: string
  desc: string
  address_province: string
  address_city: string
  address_area: string
  address: string
  /** text shown as received */
  distance: string | number
  address_lat: string | number
  address_lng: string | number
}

export interface MerchListParams {
  page: number
  pagesize?: number
  city?: string
  lat?: number | string
  lng?: number | string
  category_id?: number | string
}

/** The merchant information page's record. */
export interface MerchDetail {
  logo: string
  name: string
  all_concern: number | string
  /** 1 when the member follows the merchant */
  concern: number | string
  desc: string
  contact_tel: string
  address_province: string
  address_city: string
  address_area: string
  address: string
  address_lat: string | number
  address_lng: string | number
  create_time: string
  business_license: string[]
}

export type MerchIds = { mchid: number | string; mchshopid: number | string }

/** A merchant's own template: its decorated pages and its tab bar. */
export interface MerchTemplate {
  id: number | string
  preview_template_type: number | string
  page_list: { type: number | string; id: number | string }[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tab bar record is the tab bar's to read
  common: { detailnavbar?: any } | null
}
