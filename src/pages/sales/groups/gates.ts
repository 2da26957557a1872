// The buy checks of a group goods, in their order: the first that fails ends the purchase and says
// how. A group purchase (`is_single` "0") passes every check; a single purchase skips the leader
// authority and the group stock. The subscription request and the fresh record follow the list.
import { BIND_MOBILE_PATH, MEMBER_AREA_PATH, giftpackageGate } from '@/components/goods/GoodsPage/gates'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { isRec, same, text } from '@/components/goods/GoodsPage/values'

export type GroupsGateEnd =
  /** sold out: nothing is said */
  | { end: 'quiet' }
  /** the leader-authority notice shows */
  | { end: 'authority' }
  | { end: 'toast'; text: string }
  | { end: 'login' }
  | { end: 'route'; to: string }

export interface GroupsGateInput {
  /** "0" a group purchase, else a single purchase */
  isSingle: string
  goods: Rec
  has_header_authority: unknown
  giftpackageDate: Rec | null | undefined
  loggedIn: boolean
  need_bind_member_area: unknown
  /** the store's own member-area switch */
  storeMemberArea: unknown
  isWeixin: boolean
  need_bind_mobile: unknown
}

export interface GroupsGate {
  name: string
  /** only a group purchase passes it */
  groupOnly?: boolean
  check(c: GroupsGateInput): GroupsGateEnd | null
}

/** `is_single` of a buy: the argument when it is a text, else "0". */
export const isSingleOf = (arg: unknown): string => (typeof arg === 'string' ? arg : '0')
export const isGroupPurchase = (isSingle: string) => same(isSingle, 0)

/** an empty text counts as 0 */
const zero = (v: unknown) => same(v, 0) || text(v).trim() === ''

export const GROUPS_GATES: readonly GroupsGate[] = [
  { name: 'stock', check: (c) => (zero(c.goods.stock) ? { end: 'quiet' } : null) },
  { name: 'authority', groupOnly: true, check: (c) => (c.has_header_authority && !same(c.has_header_authority, 0) ? { end: 'authority' } : null) },
  { name: 'groupsStock', groupOnly: true, check: (c) => (zero(c.goods.groups_stock) ? { end: 'toast', text: '拼团库存不足' } : null) },
  { name: 'bookingTime', check: (c) => (same(c.goods.choose_time, 2) ? { end: 'toast', text: '没有可预约时间' } : null) },
  {
    name: 'giftpackage',
    check: (c) => {
      const date = c.giftpackageDate
      if (!same(c.goods.type, 13) || !isRec(date) || text(date.setting?.buy_type) !== '1') return null
      const message = giftpackageGate(date)
      return message ? { end: 'toast', text: message } : null
    },
  },
  { name: 'login', check: (c) => (c.loggedIn ? null : { end: 'login' }) },
  { name: 'permission', check: (c) => (!c.goods.buy_perm || same(c.goods.buy_perm, 0) ? { end: 'toast', text: '没有该商品购买权限' } : null) },
  { name: 'memberArea', check: (c) => (same(c.need_bind_member_area, 1) && same(c.storeMemberArea, 1) ? { end: 'route', to: MEMBER_AREA_PATH } : null) },
  { name: 'mobile', check: (c) => (c.isWeixin && same(c.need_bind_mobile, 1) ? { end: 'route', to: BIND_MOBILE_PATH } : null) },
]

/** Runs the checks of the purchase's kind in order; null lets the purchase go on. */
export function runGroupsGates(c: GroupsGateInput, gates: readonly GroupsGate[] = GROUPS_GATES): GroupsGateEnd | null {
  const group = isGroupPurchase(c.isSingle)
  for (const g of gates) {
    if (g.groupOnly && !group) continue
    const out = g.check(c)
    if (out) return out
  }
  return null
}
