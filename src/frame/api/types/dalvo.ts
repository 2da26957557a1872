// The recharge plug-in: recharge goods (goods type 14) with their spec tabs and specs, the regions
// of electricity accounts, and the catalogue of recharge goods by group.

/** 1 a number (numeric keyboard), 2 an electricity account (province, city, ID tail), else free text. */
export type DalvoAccountType = number

export interface DalvoGoods {
  id: number
  title: string
  thumb: string
  /** header background; the plug-in's own picture when empty */
  video_thumb: string
  sales_hide: number
  virtual_sales: number
  sales_count: number
  notice_msg: string
  goods_account_text: string
  account_type: DalvoAccountType
  account_text: string
  /** the recharge description, rich text */
  content: string
  has_customer: number
  goods_detail_customer_type: number
  has_wxapp_customer: number
}

export interface DalvoTab {
  id: number
  title: string
}

/** A recharge spec: an option of the goods, in one tab; prices in yuan text. */
export interface DalvoSpec {
  id: number
  tab_id: number
  title: string
  price: string
  original_price: string
}

export interface DalvoCity {
  key: string
}

export interface DalvoProvince {
  key: string
  cities: DalvoCity[]
}

export interface DalvoDetailAnswer {
  goods: DalvoGoods
  tabs: DalvoTab[]
  specs: DalvoSpec[]
  /** electricity accounts only: where the account may be */
  provinces: DalvoProvince[]
  /** 1: the ID-card tail is asked */
  needYtype: number
  /** the user notice shown before the order; empty text when switched off */
  notice: { open: number; text: string }
  /** the goods is hidden: the cover's text, else empty */
  hidden_text: string
}

export interface DalvoTile {
  id: number
  thumb: string
  title: string
  type: number
}

export interface DalvoGroup {
  id: number
  groups_name: string
  goods: DalvoTile[]
}
