// The state every goods page shares, whatever loads its goods: the layout, the loading status,
// the gift package, the promotions, the countdown and the sections of the bar.
import type { DecorationUnit, SectionPosition } from '@/components/decorate/Tpl/types'
import type { GoodsDetailNext, GoodsDetailRecord } from '@/frame/api/types/goodsDetail'
import type { ActivityObj, ReduceObj } from './promotions'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type Rec = Record<string, any>

/**
 * The goods record a goods page hands its blocks: the answer's record with what the page adds (the
 * prices before and after the activities, the activity sheet's record) and the delayed part's fields.
 * Before any answer it holds only the page's starting fields.
 */
export interface GoodsRecord extends Partial<GoodsDetailRecord> {
  /** the answer's own price, kept before the activities change `price` */
  real_price?: string | string[]
  /** the price before a flash sale */
  original_price?: string
  priceone?: string
  oldstock?: number | string
  groups_price?: unknown
  bargain_price?: unknown
  other?: { optionChose: boolean; selectable_options: number }
  activityObj?: ActivityObj
  dispatch_price?: string
  comment_count?: unknown
  labels?: unknown[]
  // the delayed part's, merged over the record once it answers
  comment?: GoodsDetailNext['comment']
  params?: GoodsDetailNext['params']
  commossion_money?: GoodsDetailNext['commossion_money']
  giftpackage_goods?: GoodsDetailNext['giftpackage_goods']
}

export interface GoodsPageState {
  goodsId: string
  /** the goods record of the last analysed answer, with the page's own additions */
  goodsMsg: GoodsRecord

  // layout
  decorateUnits: DecorationUnit[]
  /** further batches, appended one at a time as the shopper reaches the bottom */
  pending: DecorationUnit[][]
  decorateFixed: DecorationUnit[]
  /** gift-package goods: the units below the gift-package list */
  decorateUnitsEnd: DecorationUnit[]
  goodsDetailDiyItem: Rec
  /** the decorated page's common settings; after a page analysis it always holds `goodsFooter` */
  common: Rec
  noGoodsFooter: boolean
  isShowCartButton: boolean
  goodsTplId: string

  // loading
  requesting: boolean
  goods_hide: boolean
  goods_hide_text: string
  /** the goods or its layout did not come: why, shown with a way back */
  loadError: string
  loadingShow: boolean
  /** the goods is complete (the delayed part, where there is one, has answered) */
  hideGoodsSkeleton: boolean

  isGiftpackage: boolean
  giftpackageDate: Rec

  // promotions
  activityObj: ActivityObj
  reduceObj: ReduceObj

  // countdown
  timeLeft: number
  /** the shown countdown: days, hours, minutes, seconds; empty when none runs */
  countDownParts: string[]

  // sections of the bar
  topMenu: SectionPosition[]
  activeTab: number
  slidingPositionNum: string
  viewHeight: number
  pageScrollTop: number
  windowWidth: number

  immersionTop: number
  share_need_bind_mobile: number
}

/** An answer as a goods page reads it: the envelope, and the fields `T` when it succeeded. */
export type GoodsReply<T> = { error?: number | string; message?: string } & T
