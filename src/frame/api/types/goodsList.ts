// Goods lists and search, shared by the client and demo-shop.

/** A goods row of a list: what the goods rows read. */
export interface GoodsListRecord {
  id: number | string
  goods_id?: number | string
  title: string
  sub_title?: string
  thumb: string
  title_tag?: string
  title_tag_color?: string
  price: string
  original_price?: string
  member_price?: string
  stock: number | string
  has_option: number | string
  sales_count?: number | string
  /** the goods page's sold count, read when the row has no `sales_count` */
  sales?: number | string
  /** 1: the price is not shown; `price_text` stands in its place */
  price_hide?: number | string
  price_text?: string
  activity_info?: { type?: string; price?: string } | null
  join_activity?: string[]
  [k: string]: unknown
}

/** Sort keys of `goods.goodsList`: "" the shop's order, "sales", "price", "new". */
export type GoodsSort = '' | 'sales' | 'price' | 'new'

export interface GoodsListParams {
  page: number
  pagesize?: number
  keywords?: string
  category_id?: string | number
  activity_id?: string | number
  mchid?: string | number
  /** "1": the merchant's recommended goods */
  recommend?: string
  sort?: GoodsSort
  /** "asc" or "desc" */
  by?: 'asc' | 'desc'
  [k: string]: unknown
}

export interface GoodsListAnswer {
  list: GoodsListRecord[]
  count: number
  page: number
  pageSize: number
  pageCount: number
}

export interface SearchHotAnswer {
  /** the shop's hot search words */
  list: string[]
}
