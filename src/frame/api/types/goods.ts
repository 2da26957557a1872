// Records of the goods operations, shared by the client and demo-shop.

/** The price of one option as the option operations answer it (`goods.optionPicker`). */
export interface OptionPriceData {
  id: number | string
  price: string | number
  stock: number | string
  commossion_money?: string | number
  bonus_money?: string | number
  commission_self_money?: string | number
  member_price?: string | number
  member_discount?: string | number
  member_card_price?: string | number
  original_price?: string | number
  goods_rebate?: unknown
  /** a flash sale of the goods: `is_seckill` 1 while it runs, with the option's sale price and stock */
  seckill?: { is_seckill: number | string; rule?: { price?: string | number; stock?: number | string } }
  /** 0: the option is not part of the packing activity asked about */
  join_packing?: number | string
  virtual_card_intro?: string
  thumb?: string
}

/** The group hosts' answer: the same without the card and sale fields. */
export type GroupOptionPriceData = Omit<OptionPriceData, 'member_card_price' | 'seckill' | 'join_packing'>

export interface OptionPickerParams {
  /** the chosen item ids in spec order */
  specs: string[]
  goods_id: string
  activity_id?: string
}

export interface GroupsOptionParams extends OptionPickerParams {
  is_single: string
}

/** Form values by form item id. */
export type FormData = Record<string, unknown>

export interface ChangeCartParams {
  total: number
  goods_id: string
  option_id: string
  /** the cart pickers' add; a quick-buy step sends none (its source says it sets the quantity) */
  mode?: 1
  source: string
  form_data?: FormData
  /** the picker's add: the same on a retry of the same add, which the shop then answers without adding again */
  submit_key?: string
}

export interface EditCartGoodsParams {
  goods_id: string
  total: number
  old_option_id: string
  new_option_id: string
  mode: 1
  form_data?: FormData
}

export interface GoodsFormParams {
  goods_id: string
  option_id: string
  form_data: FormData
}

/** The cart badge: pieces in the cart and on the shelf. */
export interface CartNumberAnswer {
  num: number
  shelfNum: number
}

/** A failed option price of a group host: the group price of this choice is not available. */
export const ERROR_NO_GROUP_PRICE = -1
