// The state every goods page shares, whatever loads its goods: the layout, the loading status,
// the gift package, the promotions, the countdown and the sections of the bar.
import type { DecorationUnit, SectionPosition } from '@/components/decorate/Tpl/types'
import type { ActivityObj, GoodsRecord } from '@/frame/decorate/goodsRecord'
import type { ReduceObj } from './promotions'

export type { ActivityObj, GoodsRecord }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type Rec = Record<string, any>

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
