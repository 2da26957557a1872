// The simpler activities of the shop (flash sale, presale, bargain, gift, n-piece discount, goods
// ranking): their lists and records as the client reads them, shared by the client and demo-shop.
import type { GoodsDetailRecord } from './goodsDetail'

type Num = number | string

/** Where an activity stands, as the server tells it beside its dates. */
export type ActivityState = 'wait' | 'running' | 'ended' | 'soldout'

export interface ListPageParams {
  page: number
  pagesize?: number
}

/** A flash-sale goods of the list. */
export interface SeckillListItem {
  goods_id: number
  activity_id: number
  title: string
  /** an image address, used unchanged */
  thumb: string
  video?: string
  /** the activity's quantity and what is left of it */
  total: Num
  stock: Num
  original_price?: Num
  productPrice?: Num
  /** the first entry is the flash price */
  price: string[]
  state: ActivityState
}

/** A presale goods of the list. */
export interface PresellListItem {
  id: number
  activity_id: number
  title: string
  /** a stored image path */
  thumb: string
  video?: string
  /** paid now */
  deposit: string
  /** what the deposit counts for */
  price: string
  original_price: string
  state: ActivityState
}

export interface ListAnswer<T> {
  list: T[]
  count: number
}

// ---------------------------------------------------------------- bargain

/** A bargain goods as the home lists it (and the member's own bargains under way). */
export interface BargainEntry {
  /** the bargain activity */
  id: number
  goods_id: number
  title: string
  thumb: string
  /** the goods price the bargain starts from */
  price: string
  /** the lowest price friends can cut to */
  floor_price: string
  stock: number
  state: ActivityState
  start_time: string
  end_time: string
  /** the member's bargain of this goods, when one runs */
  bargain_id?: number
  /** its price so far */
  bargain_price?: string
}

export interface BargainIndexAnswer extends ListAnswer<BargainEntry> {
  /** the member's bargains under way (first page only; empty for a guest) */
  activeList: BargainEntry[]
}

/** The bargain of one goods, as the goods page's bargain blocks read it. */
export interface BargainMsg {
  id: number
  goods_id: number
  price: string
  floor_price: string
  stock: number
  state: ActivityState
  start_time: string
  end_time: string
  /** the server's now, in the shop's time, for the countdowns */
  current_time: string
  /** friends each member may ask; one cut each */
  help_limit: number
  rules_explain: string
  /** the member's bargain of this goods under way */
  bargain_id?: number
  bargain_price?: string
}

export interface BargainGoodsRecord extends GoodsDetailRecord {
  bargain_stock?: Num
  cross_border?: Num
  labels?: { name: string; desc: string }[]
  selectable_options?: Num
  video?: string
  sellout_info?: string
  content?: string
  options?: unknown
}

export interface BargainGoodsAnswer {
  data: BargainGoodsRecord
  bargain: BargainMsg
  commossion_money?: Num
}

export interface BargainStartParams {
  activity_id: Num
  option_id?: Num
}

export interface BargainLogEntry {
  id: number
  nickname: string
  avatar: string
  /** what this friend cut, in yuan */
  cut_price: string
  created_at: string
}

/** One bargain under way, as its page shows it. */
export interface BargainRecord {
  id: number
  activity_id: number
  goods_id: number
  option_id: number
  title: string
  thumb: string
  /** the goods price it started from, the floor, and the price reached */
  price: string
  floor_price: string
  bargain_price: string
  /** 0 running, 1 bought, -1 over without a purchase */
  status: 0 | 1 | -1
  /** the member asking started it */
  is_mine: boolean
  /** what the member asking cut of it; "" when he has not helped */
  my_cut: string
  nickname: string
  avatar: string
  activity_start_time: string
  activity_end_time: string
  /** when the bargain ends, and the server's now, both in the shop's time */
  end_time: string
  current_time: string
  rules_explain: string
  goods_content: string
  /** the order that bought it */
  order_id?: number
}

export interface BargainDetailAnswer {
  data: BargainRecord
  log_list: BargainLogEntry[]
  log_count: number
}

export interface BargainHelpAnswer {
  cut_price: string
  bargain_price: string
}

// ---------------------------------------------------------------- gift

export interface GiftRung {
  money?: string
  count?: string
}

export interface GiftActivity {
  id: number
  title: string
  /** 2: not begun yet */
  activity_start: number
  start_time: string
  end_time: string
  current_time: string
  rules: { gift_discount_type: string; ladder: GiftRung[] }
  /** the rules pop-up's text */
  rules_text: string
}

/** A goods card of an activity page (gift, bundle price). */
export interface ActivityGoodsItem {
  id: number
  thumb: string
  title: string
  sub_title: string
  price: string
  original_price: string
  sales_count: Num
  has_option: Num
}

export type GiftGoodsItem = ActivityGoodsItem

export interface GiftIndexAnswer extends ListAnswer<GiftGoodsItem> {
  activity: GiftActivity
}

/** The activity's goods in the member's cart: pieces and their amount in yuan. */
export interface GiftCartAnswer {
  total: number
  price: string
}

// ---------------------------------------------------------------- n-piece discount

export interface NdiscountGoodsItem {
  id: number
  title: string
  thumb: string
  price: string
  original_price: string
}

export interface NdiscountAnswer extends ListAnswer<NdiscountGoodsItem> {
  activity: { id: number; title: string; rules_txt: string; state: ActivityState }
}

// ---------------------------------------------------------------- goods ranking

export interface RankSettings {
  page_title: string
  /** a decoration link record */
  banner: Record<string, unknown>
  banner_image: string
  /** 0: the first entry look, anything else the second */
  style: Num
}

export interface RankEntry {
  id: number
  goods_id: number
  title: string
  thumb: string
  price: string
  sales: Num
  rank: number
}

export interface GoodsRankAnswer extends ListAnswer<RankEntry> {
  settings: RankSettings
}

export interface GoodsRankDetailAnswer {
  data: RankEntry & { content: string }
}

export type { GoodsDetailRecord }

// ---------------------------------------------------------------- bundle price

/** A bundle-price activity: any `num` pieces of its goods cost `price` (yuan text) together. */
export interface PackingActivity {
  id: number
  title: string
  price: string
  num: number
  start_time: string
  end_time: string
  /** the server's now, in the shop's time */
  current_time: string
  rules_text: string
}

export type PackingGoodsItem = ActivityGoodsItem

export interface PackingIndexAnswer extends ListAnswer<PackingGoodsItem> {
  activity: PackingActivity
}

/** One cart line of the activity's goods. */
export interface PackingCartLine {
  goods_id: number
  option_id: number
  title: string
  option_title: string
  thumb: string
  /** the line's unit price, yuan text */
  price: string
  total: number
}

export interface PackingCartAnswer {
  list: PackingCartLine[]
}

// ---------------------------------------------------------------- presale help

/** A friend's help on a presale order: what it took off the balance. */
export interface PresellHelper {
  nickname: string
  avatar: string
  /** yuan text */
  money: string
  created_at: string
}

export interface PresellHelpGoods {
  goods_id: number
  title: string
  option_title: string
  thumb: string
  price: string
  total: number
}

export interface PresellHelpAnswer {
  order: {
    id: number
    order_no: string
    goods: PresellHelpGoods[]
    deposit: string
    /** the balance before any help, yuan text */
    balance_payment: string
    /** the balance left after the help so far, yuan text */
    helped_balance_payment: string
  }
  help: {
    /** 1 while friends may still help */
    can_help: number
    /** helpers the order may have */
    max_count: number
    /** most the help may take off, yuan text */
    max_money: string
    end_time: string
  }
  helpers: PresellHelper[]
  /** the page is the order owner's (else a friend's) */
  is_owner: number
  /** the owner's only: what the shared link carries, so that the friends it reaches may see the help and help */
  share_token?: string
  /** the friend looking has helped already */
  has_helped: number
}
