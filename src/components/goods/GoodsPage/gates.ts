// The gates a purchase passes on a goods page, as an ordered list per kind of page: the first gate
// that ends the purchase says how (the login, a route, a message, the spec picker), and the page does
// it. Each gate reads only what it is given, so a list is tested without a page.
import type { Rec } from './types'
import { isRec, present, same } from './values'

export const MEMBER_AREA_PATH = '/pages/member/area'
export const BIND_MOBILE_PATH = '/pages/account/mobile/bind'

export type GateKind = 'add' | 'buy'

/** How a gate ends the purchase. */
export type GateEnd =
  | { end: 'login' }
  | { end: 'route'; to: string }
  | { end: 'toast'; text: string }
  /** sold out, or not in the chosen store: nothing is said */
  | { end: 'quiet' }
  /** a booking goods picks its time on the booking page */
  | { end: 'booking'; query: Rec }
  /** the spec picker does the rest; `type` sets its mode, `options` marks the goods as having options */
  | { end: 'picker'; type?: GateKind; options?: boolean }

export interface GateInput {
  kind: GateKind
  /** the picker is to open whatever the goods */
  forced: boolean
  goods: Rec
  goodsId: string
  loggedIn: boolean
  /** the store's own member-area switch (`apps.needBindMemberArea`) */
  storeMemberArea: unknown
  isWeixin: boolean
  need_bind_mobile: unknown
  add_cart_need_bind_mobile: unknown
  need_bind_member_area: unknown
  store_goods_exist: unknown
  hasForm: boolean
  giftpackageDate: Rec | null | undefined
  /** the video of a video-commerce purchase, else empty */
  videoId: string
  /** the quantity of a direct add or buy; a gate may set it */
  total: number
}

export interface BuyGate {
  name: string
  check(c: GateInput): GateEnd | null
}

/** Runs the gates in their order; the first that ends the purchase wins, null lets it go on. */
export function runGates(gates: readonly BuyGate[], c: GateInput): GateEnd | null {
  for (const g of gates) {
    const out = g.check(c)
    if (out) return out
  }
  return null
}

/** The gift-package choice: the message when the member has not ticked exactly the asked number. */
export function giftpackageGate(date: Rec | null | undefined): string | null {
  const setting = isRec(date?.setting) ? date.setting : {}
  if (String(setting.buy_type ?? '') !== '1') return null
  const need = Number(setting.buy_type_num) || 0
  const ticked = (Array.isArray(date?.list) ? date.list : []).filter((g: Rec) => g && g.check && g.check !== '0').length
  return ticked === need ? null : `请任选${setting.buy_type_num ?? need}件礼包商品`
}

/** The quantity of a direct add or buy: `min_buy` when set (0 and empty keep the current one). */
export function directTotal(minBuy: unknown, current: number): number {
  if (!present(minBuy) || same(minBuy, 0)) return current
  const n = Number(minBuy)
  return n > 0 ? n : 1
}

const memberAreaDue = (c: GateInput) => same(c.need_bind_member_area, 1) && same(c.storeMemberArea, 1)

/** The gates the goods pages put in their lists. */
export const GATES = {
  login: { name: 'login', check: (c) => (c.loggedIn ? null : { end: 'login' }) },
  memberArea: { name: 'memberArea', check: (c) => (memberAreaDue(c) ? { end: 'route', to: MEMBER_AREA_PATH } : null) },
  /** a buy asks for the buy's mobile flag, an add for the cart's */
  mobile: {
    name: 'mobile',
    check: (c) => ((c.kind === 'buy' && same(c.need_bind_mobile, 1)) || (c.kind === 'add' && same(c.add_cart_need_bind_mobile, 1)) ? { end: 'route', to: BIND_MOBILE_PATH } : null),
  },
  /** inside the messaging platform's browser only */
  weixinMobile: { name: 'weixinMobile', check: (c) => (c.isWeixin && same(c.need_bind_mobile, 1) ? { end: 'route', to: BIND_MOBILE_PATH } : null) },
  soldOut: { name: 'soldOut', check: (c) => (Number(c.goods.stock) <= 0 || same(c.store_goods_exist, 0) ? { end: 'quiet' } : null) },
  permission: { name: 'permission', check: (c) => (!c.goods.buy_perm || same(c.goods.buy_perm, 0) ? { end: 'toast', text: '没有该商品购买权限' } : null) },
  /** never ends the purchase: sets its quantity */
  minBuy: {
    name: 'minBuy',
    check: (c) => {
      c.total = directTotal(c.goods.min_buy, c.total)
      return null
    },
  },
  /** booking goods without options pick their time on the booking page */
  booking: {
    name: 'booking',
    check: (c) => {
      if (!same(c.goods.type, 9) || same(c.goods.has_option, 1)) return null
      if (same(c.goods.choose_time, 2)) return { end: 'toast', text: '没有可预约时间' }
      const query: Rec = { id: c.goodsId }
      if (c.videoId) query.video_id = c.videoId
      return { end: 'booking', query }
    },
  },
  giftpackage: {
    name: 'giftpackage',
    check: (c) => {
      const message = same(c.goods.type, 13) ? giftpackageGate(c.giftpackageDate) : null
      return message ? { end: 'toast', text: message } : null
    },
  },
  /** a custom form is filled in the picker, whose mode stays */
  form: { name: 'form', check: (c) => (c.hasForm ? { end: 'picker' } : null) },
  forced: { name: 'forced', check: (c) => (c.forced ? { end: 'picker', type: c.kind } : null) },
  options: { name: 'options', check: (c) => (same(c.goods.has_option, 1) ? { end: 'picker', type: c.kind, options: true } : null) },
} satisfies Record<string, BuyGate>
