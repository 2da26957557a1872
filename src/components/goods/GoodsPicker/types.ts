// The properties of the spec picker; hosts pass the ones they need.
import type { PickerGoods } from './pricing'

export interface GoodsPickerProps {
  goodsId?: string | number
  goodsmsg?: PickerGoods
  showPicker?: boolean
  hasOptions?: boolean
  type?: string
  source?: string
  canadd?: boolean
  addCarText?: string
  buyText?: string
  btnValue?: string
  timeLeft?: number
  is_seckill?: boolean
  isPresell?: boolean
  presell?: Record<string, unknown>
  isPacking?: boolean
  isGroups?: boolean
  is_single?: string
  groupsType?: string
  team_id?: unknown
  activityId?: string | number
  single_price?: Record<string, unknown>
  isGroupscashback?: boolean
  isPeriod?: boolean
  isCart?: boolean
  isMoneyChanger?: boolean
  parent?: string
  need_bind_mobile?: string | number
  add_cart_need_bind_mobile?: string | number
  /** the goods' member-area flag; with the shop's switch on, a purchase binds a member area first */
  need_bind_member_area?: string | number
  goodsFooter?: Record<string, unknown>
  videoId?: string
  giftpackageDate?: { setting?: { buy_type?: unknown; buy_type_num?: unknown }; list?: { id: unknown; check?: unknown }[] }
}
