// Answers of the cart operations, shared by the client and demo-shop.

/** Delivery modes a line allows: 1 express, 2 pick-up at a store, 3 same-city delivery. */
export type DispatchMode = number | string

/** One cart line of `cart.cartList` (`list`), as the server sends it. */
export interface CartLineRecord {
  /** the cart line id */
  id: number | string
  goods_id: number | string
  /** 0 for a goods without options */
  option_id: number | string
  /** merchant shop id; 0 the shop itself */
  shop_id: number | string
  title: string
  thumb?: string
  /** the option's title, empty without options */
  option_title?: string
  /** the quantity */
  total: number | string
  /** the unit price the line is charged at, yuan as a decimal text */
  cart_price: string
  price: string
  member_price?: string
  commission_price?: string
  activity_id?: number | string
  option_invalid: number | boolean
  is_selected: number | boolean
  dispatch_mode_chose: DispatchMode[]
  identical_dispatch: boolean
  identical_supplier: boolean
  is_wait_sale: number | boolean
  option_stock?: number | string
  stock: number | string
  min_buy: number | string
  max_buy_once: number | string
  once_buy_num: number | string
  is_buy_num_limit: number | string
  max_buy_total: number | string
  buy_num: number | string
  buy_perm: boolean | number
  /** gift-card goods open the gift-card page */
  is_giftcard?: number | boolean
  option_infos?: { specs: string }
  temp_info?: { content?: { id: number | string; value: unknown }[] }
}

/** A gift line: a line of a gift group, in the same id space as the cart lines. */
export type CartGiftLineRecord = Pick<
  CartLineRecord,
  'id' | 'goods_id' | 'option_id' | 'shop_id' | 'price' | 'member_price' | 'is_selected' | 'is_wait_sale' | 'identical_dispatch' | 'identical_supplier' | 'dispatch_mode_chose'
> & { title?: string; thumb?: string; total?: number | string; option_title?: string }

export interface CartGiftGroup {
  id: number | string
  title?: string
  shop_id?: number | string
  gift_list: CartGiftLineRecord[]
}

export interface CartMerchant {
  shop_id: number | string
  shop_name?: string
  shop_logo?: string
  /** 0 = closed */
  shop_opening_status: number | string
}

export interface CartPackingActivity {
  id: number | string
  title?: string
  /** "packing" (a packing price) or "ndiscount" (n-piece discount) */
  type?: string
  [k: string]: unknown
}

/** shop/client/cart/list: every field at the top level */
export interface CartAnswer {
  list: CartLineRecord[]
  merch_info: CartMerchant[]
  gift_list: CartGiftGroup[]
  /** activity id -> packing activity; empty when no line belongs to one */
  packing: Record<string, CartPackingActivity> | []
  all_selected: boolean | number
  hidden_all_selected: boolean | number
  /** yuan as a decimal text */
  total_price: string
  /** the total split into its integer part and its fraction */
  total_price_array: string[]
  /** the quantity of the selected lines */
  selected_num: number
  /** the number of selected lines */
  selected_goods: number
  commission_flag: boolean | number
  total_commission_price: string
  mandatory_attention: number | boolean
  attention_qrcode: string
  need_bind_mobile: number | string
  need_bind_member_area: number | string
  /** empty for a guest */
  member_id: number | string
}

/** shop/client/cart/change */
export interface CartChangeAnswer {
  cart_num: number
}

/** shop/client/decorate/recommend-goods */
export interface RecommendGoodsAnswer {
  /** a decoration unit, or an empty record when the shop recommends nothing */
  recommend_goods: { id?: string; params?: { title?: string; [k: string]: unknown }; [k: string]: unknown }
}

/** `cart.cartCheck`: one line toggled by goods and option, or a batch of line ids selected. */
export type CartCheckParams =
  | { select_all: 0; goods_id: number | string; option_id: number | string }
  | { select_all: 1; select_ids: (number | string)[] }

/** `cart.cartChange` mode 0: the line's quantity becomes `total`. */
export interface CartChangeParams {
  mode: 0
  goods_id: number | string
  option_id: number | string
  total: number
}

/** `cart.cartDelect`: the n-th goods id goes with the n-th option id (0 for a goods without options). */
export interface CartDeleteParams {
  clear_all: 0 | 1
  goods_id?: number[]
  option_id?: number[]
}

export interface RecommendGoodsParams {
  page: string
}
