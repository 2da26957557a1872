// order.orderConfirm (the preview) and order.orderCreate: priced by the server from the goods or the cart,
// never from prices the client sends.
import { refuse, type DemoState, type Failed, type Handlers, type Session } from '../../state'
import { spendCoupon } from '../goods/coupon'
import {
  DISPATCH_EXPRESS,
  ERR_BAD_PARAMS,
  ERR_GOODS,
  ERR_NO_ADDRESS,
  MAX_ORDER_ROWS,
  addressLine,
  addressesOf,
  balanceCents,
  defaultAddress,
  goodsRow,
  hasPayPassword,
  ledger,
  newOrderId,
  orderView,
  payWays,
  priceFor,
  shopInfo,
  shopsOf,
  yuan,
  discountLines,
  moveBalance,
  moveCredit,
  orderSn,
  type OrderRecord,
  type OrderRow,
  type Pricing,
} from '../../orders'
import { checkedCartRows, takeCheckedFromCart } from '../../checkout'
import { choicesOf } from '../../orderChoices'
import { setLineTotal } from '../../carts'
import { moveStock } from '../../stock'
import { cutText } from '../../params'
import { DISPATCH_CITY, DISPATCH_PICKUP, formFieldsOf, invoiceOf, missingChoice, pickupStore, sendTimeSet, wayFor, waysOf } from '../../deliveryTimes'
import type { AddressRecord, OrderPreview } from '../../../src/frame/api/types/order'
import { groupAsk, joinTeam, type GroupAsk } from '../../groups'
import { bookingAsk, bookingInfo, bookingRecord, type BookingHold } from '../../booking'
import { createCommunityOrder } from '../../community'
import { exchangeAsk, exchangeOrderMade, exchangePricing, exchangeRows, type ExchangeAsk } from '../../exchange'
import { bargainAsk, takeBargain, type BargainAsk } from '../../sales'
import { RECHARGE_TYPE, rechargeAsk, rechargeView, type RechargeInfo } from '../../dalvo'
import { hotelAsk } from '../../hotel'
import { NO_PERKS, balanceCents as heldBalance, pricingRules, priceOrder } from '../../orders'
import type { HotelStayInfo } from '../../../src/frame/api/types/hotel'

/**
 * Stored on orders that send no parcel, so readers can take `address.name` and the like without a
 * null check. Such orders share this one object, so it must not be changed through any of them.
 */
const NO_ADDRESS: AddressRecord = { id: 0, name: '', mobile: '', province: '', city: '', area: '', address: '', is_default: 0 }

/**
 * Rules out null and arrays, for which `typeof` also says 'object', before fields are read from
 * what a client sent.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The goods rows of a request: its goods_info, or without one the lines checked in the cart. */
function requestRows(state: DemoState, session: Session, params: Record<string, unknown>): OrderRow[] | string {
  // A string result is the refusal's message and an array is the accepted rows. Only an undefined
  // goods_info means the cart; an empty list, null or another type is refused below.
  const asked = params.goods_info
  let list: unknown[]
  if (asked === undefined) {
    // a cart checkout's quantity change is the cart line's: the order created later prices the cart
    if (isRecord(params.change_total)) {
      const c = params.change_total
      // Runs before the checked lines are read below, so that the rows already carry the new
      // quantity. Since it writes to the cart, a preview can change a cart line.
      const refused = setLineTotal(state, session.memberId, c.goods_id, c.option_id ?? 0, c.total)
      if (refused) return refused.message
    }
    list = checkedCartRows(state, session, params.quen_by)
    if (!list.length) return '请先在购物车中选择商品'
  } else if (Array.isArray(asked) && asked.length) list = asked
  else return '请选择要购买的商品'
  // The limit holds for cart lines and requested rows alike, and comes before the work done for
  // each row.
  if (list.length > MAX_ORDER_ROWS) return `每单最多${MAX_ORDER_ROWS}种商品`
  // a quantity change sent beside goods rows of their own changes the preview's row
  const change = asked !== undefined && isRecord(params.change_total) ? params.change_total : null
  const asks: Record<string, unknown>[] = []
  for (const raw of list) {
    if (!isRecord(raw)) return '商品参数有误'
    // A copy, so that setting the changed total below does not write into the request's own row.
    const ask = { ...raw }
    // Ids are compared as text and a missing option counts as 0, so goods 601 without an option
    // matches '601' with option 0.
    if (change && String(change.goods_id) === String(raw.goods_id) && String(change.option_id ?? 0) === String(raw.option_id ?? 0)) ask.total = change.total
    asks.push(ask)
  }
  // rows of one goods (and of one option) count together against its stock and limits
  const count = (of: (a: Record<string, unknown>) => string) => {
    // Sums the quantities under a key first, then answers the sum for a row. Two rows of goods 200
    // with 6 and '6' both see 12, so a limit of 10 stops them although each row alone would pass.
    const sums = new Map<string, number>()
    for (const a of asks) sums.set(of(a), (sums.get(of(a)) ?? 0) + quantity(a.total))
    return (a: Record<string, unknown>) => sums.get(of(a)) ?? 0
  }
  const sameGoods = count((a) => idKey(a.goods_id))
  const sameOption = count((a) => `${idKey(a.goods_id)}:${idKey(a.option_id)}`)
  const rows: OrderRow[] = []
  for (const ask of asks) {
    // The row goes in with both sums, not just its own total. The first refusal ends the whole
    // request, so no order is made from the remaining rows.
    const row = goodsRow(state, ask as { goods_id: unknown; option_id?: unknown; total: unknown }, { option: sameOption(ask), goods: sameGoods(ask) })
    if (typeof row === 'string') return row
    // The gift mark is taken over from cart lines alone; one sent within goods_info is ignored.
    if (asked === undefined && ask.is_gift === 1) row.is_gift = 1
    rows.push(row)
  }
  return rows
}

/**
 * Brings the spellings of one id to one key: 200, '200' and ' 200 ' all give '200', and a missing
 * or empty option gives '0'. Without this, rows of the same goods would be summed apart and slip
 * under a limit together.
 */
const idKey = (v: unknown): string => ((typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' ? String(Number(v)) : '0')

/** A row's quantity for counting rows together; goodsRow refuses what is not one. */
const quantity = (v: unknown): number => {
  // Text counts only when it is all digits: '6' gives 6, while '6.5' and '-1' give 0 and so cannot
  // lower the sum of the other rows.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * Reads one shop's entry from a request map keyed by shop id, such as { '31': 3 } for shop 31.
 * Anything but a plain object answers undefined, as if the choice had not been sent.
 */
function mapValue(params: Record<string, unknown>, field: string, shopId: number): unknown {
  const m = params[field]
  return isRecord(m) ? m[String(shopId)] : undefined
}

/** The address the request names for the shop, else the member's default. */
function chosenAddress(state: DemoState, memberId: number, params: Record<string, unknown>, shopId: number): AddressRecord | undefined {
  const list = addressesOf(state, memberId)
  const named = mapValue(params, 'address_id', shopId) ?? params.default_address_id
  // The id is looked up in the member's own list, so an unknown one falls back to the default
  // address instead of being refused.
  const hit = named !== undefined && named !== '' ? list.find((a) => String(a.id) === String(named)) : undefined
  return hit ?? defaultAddress(state, memberId)
}

/**
 * Without an address the answer is an empty object, so a preview still works for a member who has
 * none; only creating the order insists on one.
 */
function previewAddress(a: AddressRecord | undefined): Record<string, unknown> {
  if (!a) return {}
  return {
    ...a,
    address_id: a.id,
    address_name: a.name,
    address_mobile: a.mobile,
    address_detail: addressLine(a),
    address_info: { limit_distribution: null },
  }
}

interface Priced {
  rows: OrderRow[]
  pricing: Pricing
  address: AddressRecord | undefined
  dispatchType: number
  /** shop id → way of delivery */
  ways: Record<string, number>
  /** what the order asks of group buying; its row is priced at the group price */
  group: GroupAsk
  /** the booking of a booking goods' row; its row is priced at the day's or slot's price */
  booking: BookingHold | null
  /** the exchange code whose goods prize the order is: its row costs nothing */
  exchange: ExchangeAsk
  /** the bargain the order buys; its row is priced at the price reached */
  bargain: BargainAsk
  /** the account a recharge goods is bought for */
  recharge: RechargeInfo | null
  /** the stay a room is booked for; its row is priced at the sum of its nights */
  hotel: HotelStayInfo | null
}


/**
 * A room booked for a stay: one row at the sum of its nights' prices. A room is paid in full: no
 * member discount, coupon or points of the goods shop; the balance may pay it, and nothing is sent.
 */
/** The way of a room's order: none, so neither an address nor a time is asked. */
const NO_DISPATCH = 0

function priceRoom(state: DemoState, session: Session, params: Record<string, unknown>, row: OrderRow, stay: HotelStayInfo): Priced {
  const shop = String(row.shop_id)
  const pricing = priceOrder({
    rows: [row],
    coupons: [],
    couponChoice: [-1],
    useCredit: false,
    useBalance: Number(params.balance) === 1,
    creditPoints: 0,
    balanceCents: heldBalance(state, session.memberId),
    dispatchType: 0,
    rules: pricingRules(state),
    bundles: [],
    perks: NO_PERKS,
  })
  return { rows: [row], pricing, address: undefined, dispatchType: 0, ways: { [shop]: NO_DISPATCH }, group: { kind: 'none' }, booking: null, exchange: { kind: 'none' }, bargain: { kind: 'none' }, recharge: null, hotel: stay }
}

function price(state: DemoState, session: Session, params: Record<string, unknown>, creating = false): Priced | Failed {
  const room = hotelAsk(state, params)
  if (typeof room === 'string') return refuse(ERR_GOODS, room)
  if (room) return priceRoom(state, session, params, room.row, room.stay)
  const rows = requestRows(state, session, params)
  if (typeof rows === 'string') return refuse(ERR_GOODS, rows)
  const group = groupAsk(state, session, params, rows)
  if (typeof group === 'string') return refuse(ERR_GOODS, group)
  const asked = Array.isArray(params.goods_info) && isRecord(params.goods_info[0]) ? params.goods_info[0] : null
  // an exchange prize fixes the row's quantity before a booking counts its places
  const exchange = exchangeAsk(state, session, params, rows)
  if (typeof exchange === 'string') return refuse(ERR_GOODS, exchange)
  const booking = asked && rows.length === 1 ? bookingAsk(state, rows[0], asked, creating) : null
  if (typeof booking === 'string') return refuse(ERR_GOODS, booking)
  exchangeRows(rows, exchange)
  const bargain = bargainAsk(state, session, params, rows)
  if (typeof bargain === 'string') return refuse(ERR_GOODS, bargain)
  const recharge = rechargeAsk(state, params, rows)
  if (typeof recharge === 'string') return refuse(ERR_BAD_PARAMS, recharge)
  const shops = shopsOf(state, rows)
  // freight follows the express rule; shops of their own settings also deliver in the city or hand over in store;
  // a recharge is sent by no carrier
  const dispatchType = recharge ? 0 : DISPATCH_EXPRESS
  const ways: Record<string, number> = {}
  for (const x of shops) {
    const way = wayFor(state, x.shop_id, mapValue(params, 'dispatch_type', x.shop_id))
    if (way === null) return refuse(ERR_BAD_PARAMS, waysOf(state, x.shop_id).length === 1 ? '该店铺仅支持快递配送' : '该店铺不支持所选配送方式')
    ways[String(x.shop_id)] = way
  }
  // one parcel address for the whole order: the one named for the first shop
  const address = chosenAddress(state, session.memberId, params, shops[0]?.shop_id ?? shopInfo(state).shop_id)
  const pricing = priceFor(state, session.memberId, rows, params, dispatchType)
  exchangePricing(pricing, exchange)
  return { rows, pricing, address, dispatchType, ways, group, booking, exchange, bargain, recharge, hotel: null }
}

/**
 * Copies named fields one by one, so whatever else a coupon record holds stays out of the answer.
 */
const couponView = (c: { id: number; title: string; type: number; amount: string; enough: string }) => ({ id: c.id, title: c.title, type: c.type, amount: c.amount, enough: c.enough })

function previewOrder(state: DemoState, session: Session, p: Priced, params: Record<string, unknown>): OrderPreview {
  const shops = shopsOf(state, p.rows)
  const s = p.pricing
  const extra: { k: string; v: string }[] = []
  for (const [k, cents] of discountLines(s)) extra.push({ k, v: yuan(cents) })
  if (s.couponCents) extra.push({ k: '优惠券', v: yuan(s.couponCents) })
  if (s.creditCents) extra.push({ k: '积分抵扣', v: yuan(s.creditCents) })
  if (s.balanceCents) extra.push({ k: '余额抵扣', v: yuan(s.balanceCents) })
  const perShop = <T>(value: (shopId: number) => T): Record<string, T> => Object.fromEntries(shops.map((x) => [String(x.shop_id), value(x.shop_id)]))
  const given = (field: string, shopId: number) => {
    const v = mapValue(params, field, shopId)
    return typeof v === 'string' ? v : ''
  }
  return {
    type: 1,
    order_type: p.group.kind === 'none' ? 1 : 2,
    goods_info: p.rows.map((r) => ({
      goods_id: r.goods_id,
      option_id: r.option_id,
      shop_id: r.shop_id,
      total: r.total,
      title: r.title,
      thumb: r.thumb,
      option_title: r.option_title,
      price_unit: yuan(r.unitCents),
      price_total: yuan(r.unitCents * r.total),
      min_buy: r.min_buy,
      max_buy_once: r.max_buy_once,
      once_buy_num: r.once_buy_num,
      is_seckill_goods: r.is_seckill_goods ?? 0,
      is_gift: r.is_gift ?? 0,
      ...(p.recharge ? { dalvo_info: rechargeView(p.recharge) } : {}),
      ...(p.hotel ? { hotel_info: structuredClone(p.hotel) } : {}),
    })),
    merch_shop_info: shops,
    address: perShop((id) => (p.ways[String(id)] === DISPATCH_PICKUP ? { ...(pickupStore(state, id) ?? {}), address_info: { limit_distribution: null } } : previewAddress(p.address))),
    buyer_name: perShop((id) => given('buyer_name', id)),
    buyer_mobile: perShop((id) => given('buyer_mobile', id)),
    dispatch_type: perShop((id) => p.ways[String(id)]),
    default_dispatch_mode: perShop((id) => (p.hotel ? NO_DISPATCH : waysOf(state, id)[0])),
    dispatch_mode: perShop((id) => (p.hotel ? [] : waysOf(state, id))),
    merch_dispatch: perShop((id) => yuan(s.freightByShop[String(id)] ?? 0)),
    send_time_set: perShop((id) => (p.hotel ? { expect_send_time: 0, is_new: 0 } : sendTimeSet(state, id, p.ways[String(id)], new Date()))),
    delivery_pay: perShop(() => 0),
    store_delivery_pay: perShop(() => 0),
    online_pay: perShop(() => 1),
    is_invoice_support: perShop((id) => invoiceOf(state, id)),
    cross_border: perShop(() => 0),
    certification_info: {},
    coupon_id: s.coupon ? [s.coupon.id] : (-1 as const),
    coupon_list: s.usable.map(couponView),
    disabled_coupon_list: s.unusable.map(couponView),
    gift_data: {},
    is_gift_order: 0,
    extra_price_package: extra,
    goods_price: yuan(s.goodsCents),
    dispatch_price: yuan(s.freightCents),
    is_city_distribution: Object.values(p.ways).includes(DISPATCH_CITY) ? 1 : 0,
    pay_price: yuan(s.payCents),
    ...(s.creditOffer ? { activity_credit: { deduction_credit: s.creditOffer.points, deduction_price: yuan(s.creditOffer.cents) } } : {}),
    ...(s.balanceOffer ? { activity_balance: { deduction_price: yuan(s.balanceOffer) } } : {}),
    // a room's count is the booking's own
    not_change_stock: p.hotel ? 1 : 0,
    real_name_num: 0,
  }
}

/** The key a submit carries: '' without one, null when it is not one. */
function submitKey(v: unknown): string | null {
  if (v === undefined || v === '') return ''
  // The type is checked first because `test` turns its argument into text: the array
  // ['k-0001-abcd'] would otherwise pass. Eight to 64 letters, digits, underscores or hyphens are
  // accepted.
  return typeof v === 'string' && /^[\w-]{8,64}$/.test(v) ? v : null
}

/**
 * Answers a new order and a repeated submit alike. The balance is read at the time of the answer,
 * not kept with the order.
 */
function createdAnswer(state: DemoState, order: OrderRecord) {
  const m = order.member_id
  return {
    order: orderView(order),
    payment: payWays(state),
    balance: yuan(balanceCents(state, m)),
    pospal_balance: '0.00',
    pay_password_set: hasPayPassword(state, m) ? 1 : 0,
    is_parent_order: 0 as const,
  }
}

export default {
  orderConfirm({ params, session, state }) {
    const p = price(state, session, params)
    if (!('pricing' in p)) return p
    const order = previewOrder(state, session, p as Priced, params)
    const booked = (p as Priced).booking
    if (booked) Object.assign(order, { type: 9, booking_info: bookingInfo(state, booked.goods_id) })
    if ((p as Priced).recharge) order.type = RECHARGE_TYPE
    const d = defaultAddress(state, session.memberId)
    return {
      order,
      default_address: d ? { ...previewAddress(d) } : {},
      form_fields: formFieldsOf(state, shopsOf(state, (p as Priced).rows).map((x) => x.shop_id)),
      dispatch_able: { [String(shopInfo(state).shop_id)]: [DISPATCH_EXPRESS] },
      is_thirdmedicine: 0,
      wxapp_subscribe_messages: [],
      wechat_subscribe_messages: [],
    }
  },

  orderCreate({ params, session, state }) {
    if (params.order_from === 'community') return createCommunityOrder(state, session, params)
    const l = ledger(state)
    const m = session.memberId
    // a submit sent again (its answer was lost) gets the order it made, not a second one
    const key = submitKey(params.submit_key)
    if (key === null) return refuse(ERR_BAD_PARAMS, '提交标识有误')
    const made = key ? [...l.orders.values()].find((o) => o.member_id === m && o.submit_key === key) : undefined
    if (made) return createdAnswer(state, made)
    const p = price(state, session, params, true)
    if (!('pricing' in p)) return p
    const { rows, pricing, address, ways, group, booking, exchange, bargain, recharge, hotel } = p as Priced
    // an order picked up in store alone sends no parcel, nor does a recharge or a room
    const parcel = !recharge && !hotel && Object.values(ways).some((w) => w !== DISPATCH_PICKUP)
    if (!address && parcel) return refuse(ERR_NO_ADDRESS, '请选择收货地址')
    const missing = hotel ? null : missingChoice(state, (p as Priced).ways, params)
    if (missing) return refuse(ERR_BAD_PARAMS, missing)
    if (params.pay_type === 'delivery_pay') return refuse(ERR_BAD_PARAMS, '该店铺不支持货到付款')
    // the order takes its stock and deductions now, in one step with the checks above; closing it gives them back
    if (pricing.balanceCents > (l.balance.get(m) ?? 0)) return refuse(ERR_GOODS, '余额不足，请重新确认订单')
    if (pricing.coupon && !spendCoupon(state, m, pricing.coupon.id)) return refuse(ERR_GOODS, '优惠券已使用，请重新确认订单')
    // a room's nights are held by the order itself (its stay), not by the goods stock
    if (!hotel) moveStock(state, rows, 1)
    moveBalance(state, m, -pricing.balanceCents, '订单支付')
    moveCredit(state, m, -pricing.creditPoints, '积分抵扣')
    const id = newOrderId(state)
    const now = Date.now()
    const minutes = Number(state.fixtures.order?.close_minutes) || 30
    // one order holds one message: the first shop's that was written
    const remark = shopsOf(state, rows).map((x) => mapValue(params, 'remark_buyer', x.shop_id)).find((v) => typeof v === 'string' && v.trim())
    const order: OrderRecord = {
      id,
      order_sn: orderSn(now, id),
      member_id: m,
      status: pricing.payCents === 0 ? 1 : 0,
      rows,
      pricing,
      address: address && parcel ? { ...address } : NO_ADDRESS,
      choices: choicesOf(state, params, ways),
      remark: typeof remark === 'string' ? cutText(remark, 200) : '',
      pay_type: 'online',
      created_at: now,
      closes_at: now + minutes * 60_000,
      stock_taken: !hotel,
      ...(key ? { submit_key: key } : {}),
    }
    if (order.status === 1) {
      order.paid_at = now
      order.paid_with = pricing.balanceCents ? 'balance' : 'free'
    }
    // the places are the order's from now on: the check above and this step run as one
    if (booking) order.extra = { ...order.extra, type: 9, booking, booking_info: bookingRecord(booking, id) }
    if (recharge) {
      rows[0].dalvo = recharge
      order.extra = { ...order.extra, type: RECHARGE_TYPE }
    }
    // the rooms of the nights are the order's from now on: the check above and this step run as one
    if (hotel) order.extra = { ...order.extra, hotel }
    l.orders.set(id, order)
    joinTeam(state, order, group)
    exchangeOrderMade(state, order, exchange)
    takeBargain(order, bargain)
    if (params.goods_info === undefined && !hotel) takeCheckedFromCart(state, session, params.quen_by)
    return createdAnswer(state, order)
  },
} satisfies Handlers<'order'>
