// Orders of the demo shop: pricing of previews and creation (in cents), members' addresses, balance and
// credit, the orders kept with their state, and the trades of the fake payment provider.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import type { AddressRecord, CreatedOrder, PayWay } from '../src/frame/api/types/order'
import type { BalanceLogEntry, CreditLogEntry } from '../src/frame/api/types/member'
import { randomId, refuse, type DemoState, type Failed } from './state'
import { giveBackCoupon, heldCoupons, type ShopCoupon } from './handlers/goods/coupon'
import { shopDate, shopStamp } from './shopTime'
import type { ShopChoice } from './orderChoices'
import { merchantName } from './merchants'
import { bundlesOf, cutByBundles, type Bundle } from './bundles'
import { cardRights } from './handlers/member/card'
import { flashLeft, moveStock, stockLeft } from './stock'

export const ERR_GOODS = 210001
export const ERR_NO_ADDRESS = 50001
export const ERR_NO_ORDER = 50002
export const ERR_ORDER_STATE = 50003
export const ERR_PAY_WAY = 50004
export const ERR_PASSWORD = 50005
export const ERR_PASSWORD_LOCKED = 50006
export const ERR_BALANCE = 50007
export const ERR_UNPAID = 50010
export const ERR_BAD_PARAMS = 50011

/** Wrong pay passwords in a row before the balance payment is locked. */
export const PASSWORD_TRIES = 5

export const DISPATCH_EXPRESS = 1

/**
 * 0 unpaid, 1 paid (to ship), 1.5 waiting for pick-up, 2 shipped, 3 completed, -1 closed, -2 after-sale
 * finished; transfers wait for the shop with 0 and transfer_submitted.
 */
export type OrderStatus = 0 | 1 | 1.5 | 2 | 3 | -1 | -2

export interface OrderRow {
  goods_id: number
  option_id: number
  shop_id: number
  total: number
  title: string
  thumb: string
  option_title: string
  unitCents: number
  min_buy: number
  max_buy_once: number
  once_buy_num: number
  stock: number
  is_seckill_goods?: number
  /** 1: a gift line of the cart, whose quantity is fixed */
  is_gift?: number
  /** the after-sale case the line is in */
  refund_id?: number
  /** a recharge goods' account */
  dalvo?: { account: string; provence: string; city: string; id_card: string }
}

export interface Pricing {
  /** the goods at their own prices */
  goodsCents: number
  /** what bundle prices take off */
  bundleCents: number
  /** what the member level's discount takes off */
  levelCents: number
  /** what the paid card's discount takes off */
  cardCents: number
  coupon: ShopCoupon | null
  couponCents: number
  creditPoints: number
  creditCents: number
  freightCents: number
  /** shop id -> its freight */
  freightByShop: Record<string, number>
  balanceCents: number
  payCents: number
  /** what the switches could deduct, whether on or not */
  creditOffer: { points: number; cents: number } | null
  balanceOffer: number | null
  usable: ShopCoupon[]
  unusable: ShopCoupon[]
}

export interface OrderRecord {
  id: number
  order_sn: string
  member_id: number
  status: OrderStatus
  rows: OrderRow[]
  pricing: Pricing
  address: AddressRecord
  remark: string
  pay_type: string
  created_at: number
  closes_at: number
  paid_at?: number
  paid_with?: string
  transfer_submitted?: boolean
  /** removed by the member: no longer listed nor found */
  deleted?: boolean
  /** fields of the order's kind the list answers as they are (order_type, goods type, presale, group…) */
  extra?: Record<string, unknown>
  /** the member asked the shop to send */
  reminded?: boolean
  /** the order holds its pieces of the stock (the samples never took any) */
  stock_taken?: boolean
  /** the key of the submit that made it: a repeated submit answers this order */
  submit_key?: string
  /** shop id -> what the shopper chose for it */
  choices?: Record<string, ShopChoice>
}

export interface Trade {
  trade_no: string
  order_id: number
  member_id: number
  channel: string
  cents: number
  /** waiting for the provider, paid, failed or cancelled by the buyer */
  status: 'waiting' | 'paid' | 'failed' | 'cancelled'
  /** pays what is not a goods order (a member card, ...): false when it can no longer be paid */
  settle?: () => boolean
}

interface Ledger {
  /** member id -> the lines of each change, newest first */
  balanceLog: Map<number, BalanceLogEntry[]>
  creditLog: Map<number, CreditLogEntry[]>
  addresses: Map<number, AddressRecord[]>
  nextAddressId: number
  orders: Map<number, OrderRecord>
  nextOrderId: number
  balance: Map<number, number>
  credit: Map<number, number>
  wrongPasswords: Map<number, number>
  trades: Map<string, Trade>
}

// Keyed by the fixtures record, which a reset replaces: a reset forgets every order, address and payment.
const ledgers = new WeakMap<object, Ledger>()
export function ledger(state: DemoState): Ledger {
  let l = ledgers.get(state.fixtures)
  if (!l) {
    const start = (state.fixtures.addresses?.byMember ?? {}) as Record<string, AddressRecord[]>
    const addresses = new Map<number, AddressRecord[]>()
    let maxId = 0
    for (const [m, list] of Object.entries(start)) {
      addresses.set(Number(m), list.map((a) => ({ ...a })))
      for (const a of list) maxId = Math.max(maxId, Number(a.id))
    }
    l = {
      balanceLog: new Map(),
      creditLog: new Map(),
      addresses,
      nextAddressId: maxId + 1,
      orders: new Map(),
      nextOrderId: 1,
      balance: new Map(),
      credit: new Map(),
      wrongPasswords: new Map(),
      trades: new Map(),
    }
    for (const m of members(state)) {
      l.balance.set(m.id, toCents(m.balance) ?? 0)
      l.credit.set(m.id, Number(m.credit) || 0)
    }
    // what happened before the shop started
    for (const [m, f] of Object.entries((state.fixtures['member-centre']?.byMember ?? {}) as Record<string, { balance_log?: BalanceLogEntry[]; credit_log?: CreditLogEntry[] }>)) {
      l.balanceLog.set(Number(m), (f.balance_log ?? []).map((e) => ({ ...e })))
      l.creditLog.set(Number(m), (f.credit_log ?? []).map((e) => ({ ...e })))
    }
    ledgers.set(state.fixtures, l)
    seedOrders(state, l)
  }
  return l
}

interface MemberFixture {
  id: number
  balance?: string
  credit?: number
  pay_password?: { salt: string; scrypt: string }
}

function members(state: DemoState): MemberFixture[] {
  return (state.fixtures.members?.list ?? []) as MemberFixture[]
}

export function balanceCents(state: DemoState, memberId: number): number {
  return ledger(state).balance.get(memberId) ?? 0
}

export function creditPoints(state: DemoState, memberId: number): number {
  return ledger(state).credit.get(memberId) ?? 0
}

function logOf<T>(logs: Map<number, T[]>, memberId: number): T[] {
  let list = logs.get(memberId)
  if (!list) logs.set(memberId, (list = []))
  return list
}

/** Moves the member's balance by `cents` (taken when negative) and writes the line of it; nothing for 0. */
export function moveBalance(state: DemoState, memberId: number, cents: number, title: string): void {
  if (!cents) return
  const l = ledger(state)
  const after = (l.balance.get(memberId) ?? 0) + cents
  l.balance.set(memberId, after)
  const log = logOf(l.balanceLog, memberId)
  const id = log.reduce((n, e) => Math.max(n, Number(e.id) || 0), 0) + 1
  log.unshift({ id, title, money: (cents > 0 ? '+' : '') + formatCents(cents), after: formatCents(after), create_time: shopStamp(Date.now()) })
}

/** Moves the member's credit by `points` and writes the line of it; nothing for 0. */
export function moveCredit(state: DemoState, memberId: number, points: number, title: string): void {
  if (!points) return
  const l = ledger(state)
  l.credit.set(memberId, (l.credit.get(memberId) ?? 0) + points)
  const log = logOf(l.creditLog, memberId)
  const id = log.reduce((n, e) => Math.max(n, Number(e.id) || 0), 0) + 1
  log.unshift({ id, title, credit: points, create_time: shopStamp(Date.now()) })
}

/** The member's balance and credit lines, newest first. */
export function balanceLines(state: DemoState, memberId: number): BalanceLogEntry[] {
  return ledger(state).balanceLog.get(memberId) ?? []
}

export function creditLines(state: DemoState, memberId: number): CreditLogEntry[] {
  return ledger(state).creditLog.get(memberId) ?? []
}

export function hasPayPassword(state: DemoState, memberId: number): boolean {
  return !!members(state).find((m) => m.id === memberId)?.pay_password
}

/** Keeps a new pay password as a salted scrypt hash and ends a lock of wrong tries. */
export function setPayPassword(state: DemoState, memberId: number, password: string): void {
  const m = members(state).find((x) => x.id === memberId)
  if (!m) return
  const salt = randomBytes(8).toString('hex')
  m.pay_password = { salt, scrypt: scryptSync(password, salt, 32).toString('hex') }
  ledger(state).wrongPasswords.delete(memberId)
}

/** 'ok', 'wrong' or 'locked'; wrong answers in a row lock the balance payment. */
export function checkPayPassword(state: DemoState, memberId: number, typed: unknown): 'ok' | 'wrong' | 'locked' {
  const l = ledger(state)
  const tries = l.wrongPasswords.get(memberId) ?? 0
  if (tries >= PASSWORD_TRIES) return 'locked'
  const rec = members(state).find((m) => m.id === memberId)?.pay_password
  if (!rec) return 'ok'
  const text = typeof typed === 'string' || typeof typed === 'number' ? String(typed) : ''
  const got = scryptSync(text, rec.salt, 32)
  const want = Buffer.from(rec.scrypt, 'hex')
  if (text && got.length === want.length && timingSafeEqual(got, want)) {
    l.wrongPasswords.delete(memberId)
    return 'ok'
  }
  l.wrongPasswords.set(memberId, tries + 1)
  return tries + 1 >= PASSWORD_TRIES ? 'locked' : 'wrong'
}

export function payWays(state: DemoState): PayWay[] {
  return ((state.fixtures.order?.pay_ways ?? []) as PayWay[]).map((w) => ({ ...w }))
}

/** The payment_id of paying nothing: only an order of price zero takes it. */
export const ZERO_PAYMENT_ID = -10
/** Channels paid through the fake provider. */
export const PLATFORM_CHANNELS = new Set(['wechat', 'alipay', 'baidu', 'dyapp'])

/** The refusal when `payment_id` names no pay way of the shop, or one of another channel. */
export function wrongPayWay(state: DemoState, paymentId: number, channel: string): Failed | null {
  const way = payWays(state).find((w) => Number(w.id) === paymentId)
  return !way || way.pay_type !== channel ? refuse(ERR_PAY_WAY, '暂不支持该支付方式') : null
}

/** Takes `cents` from the member's balance once the pay password holds; the refusal when it cannot. */
export function debitBalance(state: DemoState, memberId: number, typedPassword: unknown, cents: number, title = '订单支付'): Failed | null {
  if (hasPayPassword(state, memberId)) {
    const checked = checkPayPassword(state, memberId, typedPassword)
    if (checked === 'locked') return refuse(ERR_PASSWORD_LOCKED, `支付密码连续错误${PASSWORD_TRIES}次，余额支付已锁定`)
    if (checked === 'wrong') return refuse(ERR_PASSWORD, '支付密码错误')
  }
  const left = balanceCents(state, memberId)
  if (left < cents) return refuse(ERR_BALANCE, `余额不足，当前余额${formatCents(left)}元`)
  moveBalance(state, memberId, -cents, title)
  return null
}

export function shopInfo(state: DemoState): { shop_id: number; name: string } {
  const s = state.fixtures.order?.shop ?? {}
  return { shop_id: Number(s.shop_id) || 0, name: String(s.name ?? '') }
}

/** The shops of an order's rows, in the order they first appear, with their names. */
export function shopsOf(state: DemoState, rows: OrderRow[]): { shop_id: number; name: string }[] {
  const ids = [...new Set(rows.map((r) => r.shop_id))]
  return ids.map((id) => ({ shop_id: id, name: merchantName(state, id) }))
}

export function addressesOf(state: DemoState, memberId: number): AddressRecord[] {
  const l = ledger(state)
  let list = l.addresses.get(memberId)
  if (!list) l.addresses.set(memberId, (list = []))
  return list
}

export function newAddressId(state: DemoState): number {
  return ledger(state).nextAddressId++
}

export function defaultAddress(state: DemoState, memberId: number): AddressRecord | undefined {
  const list = addressesOf(state, memberId)
  return list.find((a) => Number(a.is_default) === 1) ?? list[0]
}

export function addressLine(a: AddressRecord): string {
  // a municipality repeats its name as city
  const city = a.city && a.city !== a.province ? a.city : ''
  return [a.province, city, a.area, a.address].filter(Boolean).join(' ')
}

// ---- goods rows

const int = (v: unknown, dflt = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : dflt
}

interface CatalogueGoods {
  id: number
  /** the merchant; the shop itself when absent */
  shop_id?: number
  title: string
  thumb: string
  price: string
  stock: number
  has_option: number
  min_buy?: number
  max_buy_once?: number
  once_buy_num?: string | number
  options?: Record<string, { id: number; title: string; price: string; stock: number }>
}

function catalogue(state: DemoState): CatalogueGoods[] {
  return (state.fixtures.goods?.goods ?? []) as CatalogueGoods[]
}

/** The most rows one order may have: a cart holds no more lines. */
export const MAX_ORDER_ROWS = 200

/**
 * A goods row asked for: the goods, its option and the quantity; a message when it cannot be bought so.
 * `together` is what the whole order asks of the same option and of the same goods (this row included):
 * stock, limits and the flash sale count every row of it, not each row alone.
 */
export function goodsRow(state: DemoState, ask: { goods_id: unknown; option_id?: unknown; total: unknown }, together?: { option: number; goods: number }): OrderRow | string {
  const goods = catalogue(state).find((g) => g.id === int(ask.goods_id, -1))
  if (!goods) return '商品不存在或已下架'
  const total = int(ask.total, 0)
  if (total < 1) return '购买数量有误'
  const sameGoods = Math.max(total, together?.goods ?? 0)
  // a goods without options has one stock, whatever option its rows name
  const sameOption = Number(goods.has_option) === 1 ? Math.max(total, together?.option ?? 0) : sameGoods
  let unit = toCents(goods.price)
  let catalogueStock = Number(goods.stock) || 0
  let optionId = 0
  let optionTitle = ''
  if (Number(goods.has_option) === 1) {
    const opt = Object.values(goods.options ?? {}).find((o) => o.id === int(ask.option_id, -1))
    if (!opt) return '请选择商品规格'
    unit = toCents(opt.price)
    catalogueStock = Number(opt.stock) || 0
    optionId = opt.id
    optionTitle = opt.title
  }
  const stock = stockLeft(state, goods.id, optionId, catalogueStock)
  // a running flash sale sells at its own price while its stock lasts
  const flash = (state.fixtures.activities?.goods?.[String(goods.id)]?.activity?.seckill ?? null) as { price?: unknown[]; stock?: unknown } | null
  const flashCents = flash && Array.isArray(flash.price) ? toCents(flash.price[0]) : null
  const onFlash = flashCents !== null && sameGoods <= flashLeft(state, goods.id, Number(flash?.stock) || 0)
  if (onFlash) unit = flashCents
  if (unit === null) return '商品价格有误'
  const row: OrderRow = {
    goods_id: goods.id,
    option_id: optionId,
    shop_id: Number(goods.shop_id) || shopInfo(state).shop_id,
    total,
    title: goods.title,
    thumb: goods.thumb,
    option_title: optionTitle,
    unitCents: unit,
    min_buy: Number(goods.min_buy) || 0,
    max_buy_once: Number(goods.max_buy_once) || 0,
    once_buy_num: int(goods.once_buy_num, 0),
    stock,
    is_seckill_goods: onFlash ? 1 : 0,
  }
  if (stock < sameOption) return `${goods.title}库存不足`
  if (row.min_buy > 0 && sameGoods < row.min_buy) return `${goods.title}最少购买${row.min_buy}件`
  if (row.max_buy_once > 0 && sameGoods > row.max_buy_once) return `${goods.title}每单最多购买${row.max_buy_once}件`
  return row
}

// ---- pricing

export interface PricingInput {
  rows: OrderRow[]
  /** coupons the member holds */
  coupons: ShopCoupon[]
  /** empty: the best usable one; a list with ids: the first of them that is usable; [-1] or [0]: none */
  couponChoice: number[]
  useCredit: boolean
  useBalance: boolean
  creditPoints: number
  balanceCents: number
  dispatchType: number
  rules: { expressFeeCents: number; freeOverCents: number; creditPerYuan: number; creditMaxPercent: number }
  bundles?: Bundle[]
  perks?: Perks
}

/** What the member's level and paid card give: rates in thousandths (980 pays 98 %), 1000 for none. */
export interface Perks {
  levelRate: number
  cardRate: number
  cardFreeDispatch: boolean
}

export const NO_PERKS: Perks = { levelRate: 1000, cardRate: 1000, cardFreeDispatch: false }

interface ShopCuts {
  bundle: number
  level: number
  card: number
  /** the shop's goods after bundles and the member discount */
  net: number
}

/**
 * Bundles first; then the member discount on the goods at their own price (not those in a bundle
 * nor on a flash sale). The level's and the card's discounts do not add up: the better one counts.
 */
function shopCuts(rows: OrderRow[], bundles: Bundle[], perks: Perks): ShopCuts {
  const goods = rows.reduce((s, r) => s + r.unitCents * r.total, 0)
  const b = cutByBundles(bundles, rows)
  const flash = rows.filter((r) => r.is_seckill_goods).reduce((s, r) => s + r.unitCents * r.total, 0)
  const base = Math.max(0, goods - b.bundledCents - flash)
  const rate = Math.min(perks.levelRate, perks.cardRate)
  const off = rate > 0 && rate < 1000 ? base - Math.round((base * rate) / 1000) : 0
  const byCard = off > 0 && perks.cardRate <= perks.levelRate
  return { bundle: b.cutCents, level: byCard ? 0 : off, card: byCard ? off : 0, net: goods - b.cutCents - off }
}

function couponCut(c: ShopCoupon, goodsCents: number): number {
  const enough = toCents(c.enough) ?? 0
  if (goodsCents < enough) return 0
  if (Number(c.type) === 20) {
    // a rate in tenths: 8.5 pays 85 %
    const rate = toCents(c.amount) ?? 1000
    if (rate <= 0 || rate >= 1000) return 0
    return goodsCents - Math.round((goodsCents * rate) / 1000)
  }
  return Math.min(goodsCents, toCents(c.amount) ?? 0)
}

/** The amounts of an order, all in cents; the balance pays last, freight included. */
export function priceOrder(p: PricingInput): Pricing {
  const perks = p.perks ?? NO_PERKS
  const goodsCents = p.rows.reduce((s, r) => s + r.unitCents * r.total, 0)
  // each shop ships its own parcel and has its own bundles: free from the free line of its own goods on
  const shops = [...new Set(p.rows.map((r) => r.shop_id))]
  const cuts = new Map(shops.map((id) => [id, shopCuts(p.rows.filter((r) => r.shop_id === id), p.bundles ?? [], perks)]))
  const sum = (k: keyof ShopCuts) => [...cuts.values()].reduce((s, c) => s + c[k], 0)
  const bundleCents = sum('bundle')
  const levelCents = sum('level')
  const cardCents = sum('card')
  const discounted = goodsCents - bundleCents - levelCents - cardCents
  const usable = p.coupons.filter((c) => couponCut(c, discounted) > 0)
  const unusable = p.coupons.filter((c) => !usable.includes(c))
  let coupon: ShopCoupon | null = null
  const none = p.couponChoice.some((id) => id <= 0)
  if (!none) {
    if (p.couponChoice.length) coupon = usable.find((c) => p.couponChoice.includes(Number(c.id))) ?? null
    else coupon = usable.reduce<ShopCoupon | null>((best, c) => (!best || couponCut(c, discounted) > couponCut(best, discounted) ? c : best), null)
  }
  const couponCents = coupon ? couponCut(coupon, discounted) : 0
  const afterCoupon = discounted - couponCents

  let creditOffer: Pricing['creditOffer'] = null
  const perYuan = p.rules.creditPerYuan
  if (perYuan > 0 && p.creditPoints > 0 && afterCoupon > 0) {
    const capCents = Math.floor((afterCoupon * p.rules.creditMaxPercent) / 100)
    // whole points only: a point is worth 100 / perYuan cents
    const byPoints = Math.floor((p.creditPoints * 100) / perYuan)
    const cents = Math.min(capCents, byPoints)
    const points = Math.ceil((cents * perYuan) / 100)
    if (cents > 0) creditOffer = { points, cents }
  }
  const creditCents = p.useCredit && creditOffer ? creditOffer.cents : 0
  const creditPoints = p.useCredit && creditOffer ? creditOffer.points : 0

  const freightByShop: Record<string, number> = {}
  for (const [shop, c] of cuts) {
    const free = perks.cardFreeDispatch || c.net >= p.rules.freeOverCents
    freightByShop[String(shop)] = p.dispatchType === DISPATCH_EXPRESS && !free ? p.rules.expressFeeCents : 0
  }
  const freightCents = Object.values(freightByShop).reduce((a, b) => a + b, 0)
  const beforeBalance = afterCoupon - creditCents + freightCents
  const balanceOffer = p.balanceCents > 0 && beforeBalance > 0 ? Math.min(p.balanceCents, beforeBalance) : null
  const balanceCents = p.useBalance && balanceOffer ? balanceOffer : 0
  return {
    goodsCents,
    bundleCents,
    levelCents,
    cardCents,
    coupon,
    couponCents,
    creditPoints,
    creditCents,
    freightCents,
    freightByShop,
    balanceCents,
    payCents: beforeBalance - balanceCents,
    creditOffer,
    balanceOffer,
    usable,
    unusable,
  }
}

/** The discounts before coupons, as the order pages label them; none that takes nothing off. */
export function discountLines(p: Pricing): [string, number][] {
  const lines: [string, number][] = [
    ['打包一口价', p.bundleCents],
    ['会员折扣', p.levelCents],
    ['会员卡折扣', p.cardCents],
  ]
  return lines.filter(([, c]) => c > 0)
}

export function pricingRules(state: DemoState): PricingInput['rules'] {
  const o = state.fixtures.order ?? {}
  return {
    expressFeeCents: toCents(o.freight?.express_fee) ?? 0,
    freeOverCents: toCents(o.freight?.free_over) ?? 0,
    creditPerYuan: Number(o.credit?.credit_per_yuan) || 0,
    creditMaxPercent: Number(o.credit?.credit_max_percent) || 0,
  }
}

/** The member level's rate, from the member centre's records; a member without one has the first level. */
function levelRate(state: DemoState, memberId: number): number {
  const centre = state.fixtures['member-centre'] ?? {}
  const levels = (centre.levels ?? []) as { id: number; discount?: unknown }[]
  const id = Number(centre.byMember?.[String(memberId)]?.level_id)
  const rate = toCents((levels.find((l) => l.id === id) ?? levels[0])?.discount) ?? 1000
  return rate > 0 && rate < 1000 ? rate : 1000
}

/** What a member's level and card take off and waive. */
export function perksOf(state: DemoState, memberId: number): Perks {
  if (!memberId) return NO_PERKS
  const card = cardRights(state, memberId)
  return { levelRate: levelRate(state, memberId), cardRate: card?.rate ?? 1000, cardFreeDispatch: !!card?.freeDispatch }
}

/** Pricing for a member from the request's switches and coupon choice. */
export function priceFor(state: DemoState, memberId: number, rows: OrderRow[], params: Record<string, unknown>, dispatchType: number): Pricing {
  const l = ledger(state)
  const raw = params.coupon_id
  const choice = (Array.isArray(raw) ? raw : raw === undefined || raw === '' ? [] : [raw]).map((v) => int(v, -1))
  return priceOrder({
    rows,
    coupons: heldCoupons(state, memberId),
    couponChoice: choice,
    useCredit: int(params.credit, 0) === 1,
    useBalance: int(params.balance, 0) === 1,
    creditPoints: l.credit.get(memberId) ?? 0,
    balanceCents: l.balance.get(memberId) ?? 0,
    dispatchType,
    rules: pricingRules(state),
    bundles: bundlesOf(state),
    perks: perksOf(state, memberId),
  })
}

export { formatCents as yuan }

// ---- orders

/** An order number: the shop's day it was placed on, then the id. */
export function orderSn(ms: number, id: number): string {
  return `DS${shopDate(ms).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

export function newOrderId(state: DemoState): number {
  return ledger(state).nextOrderId++
}

/** The member's order, closing it first when its time to pay has passed. */
export function orderOf(state: DemoState, memberId: number, id: unknown): OrderRecord | undefined {
  const o = ledger(state).orders.get(int(id, -1))
  if (!o || o.member_id !== memberId || o.deleted) return undefined
  if (o.status === 0 && !o.transfer_submitted && Date.now() >= o.closes_at) closeOrder(state, o)
  return o
}

/** Closing gives back the stock, balance, credit and coupon that the order had taken. */
export function closeOrder(state: DemoState, o: OrderRecord): void {
  if (o.status !== 0) return
  o.status = -1
  if (o.stock_taken) moveStock(state, o.rows, -1)
  o.stock_taken = false
  moveBalance(state, o.member_id, o.pricing.balanceCents, '订单取消退回')
  moveCredit(state, o.member_id, o.pricing.creditPoints, '订单取消退回')
  if (o.pricing.coupon) giveBackCoupon(state, o.member_id, o.pricing.coupon.id)
}

export function markPaid(o: OrderRecord, channel: string): void {
  if (o.status !== 0) return
  o.status = 1
  o.paid_at = Date.now()
  o.paid_with = channel
}

export function secondsLeft(o: OrderRecord): number {
  return o.status === 0 ? Math.max(0, Math.ceil((o.closes_at - Date.now()) / 1000)) : 0
}

/** The order as its answers carry it. */
export function orderView(o: OrderRecord): CreatedOrder {
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    order_type: Number(o.extra?.order_type) || 1,
    ...(o.extra?.team_id ? { team_id: Number(o.extra.team_id) } : {}),
    pay_price: formatCents(o.pricing.payCents),
    goods_price: formatCents(o.pricing.goodsCents),
    dispatch_price: formatCents(o.pricing.freightCents),
    pay_type: o.pay_type,
    auto_close_time: secondsLeft(o),
    created_at: new Date(o.created_at).toISOString(),
    goods_info: o.rows.map((r) => ({ goods_id: r.goods_id, option_id: r.option_id, title: r.title, thumb: r.thumb, option_title: r.option_title, total: r.total, price_unit: formatCents(r.unitCents) })),
    address: { name: o.address.name, mobile: o.address.mobile, detail: addressLine(o.address) },
    paid_with: o.paid_with ?? '',
  }
}

export function newTrade(state: DemoState, o: OrderRecord, channel: string): Trade {
  const t: Trade = { trade_no: randomId(12), order_id: o.id, member_id: o.member_id, channel, cents: o.pricing.payCents, status: 'waiting' }
  ledger(state).trades.set(t.trade_no, t)
  return t
}

/** The fake provider's word on a trade: only a success pays the order, and only once. */
export function settleTrade(state: DemoState, tradeNo: unknown, result: unknown): 'paid' | 'failed' | 'cancelled' | 'unknown' {
  const t = typeof tradeNo === 'string' ? ledger(state).trades.get(tradeNo) : undefined
  if (!t || t.status !== 'waiting') return 'unknown'
  if (result === 'success' && t.settle) {
    t.status = t.settle() ? 'paid' : 'failed'
    return t.status
  }
  if (result === 'success') {
    const o = orderOf(state, t.member_id, t.order_id)
    if (!o || o.status !== 0 || o.pricing.payCents !== t.cents) {
      t.status = 'failed'
      return 'failed'
    }
    t.status = 'paid'
    markPaid(o, t.channel)
    return 'paid'
  }
  t.status = result === 'cancel' ? 'cancelled' : 'failed'
  return t.status
}

// ---- sample orders

/** A goods row of a sample; with a title and a price it is goods the order keeps on its own (sold once, not in the catalogue). */
interface SampleRow {
  goods_id: number
  option_id?: number
  total: number
  title?: string
  thumb?: string
  price?: string
  refund_id?: number
}

interface SampleOrder {
  /** an id of its own, kept apart from the counted sample ids */
  id?: number
  /** an order number of its own */
  order_sn?: string
  status: OrderStatus
  rows: SampleRow[]
  /** nothing is sent by carrier (virtual goods, bookings): no freight */
  no_freight?: boolean
  /** placed this many hours ago */
  hours_ago?: number
  extra?: Record<string, unknown>
  /** this many orders alike, each with the next goods of the catalogue */
  repeat?: number
}

const SAMPLE_ORDER_IDS = 90001

/** The sample members' earlier orders, in every state the order list shows. */
function seedOrders(state: DemoState, l: Ledger): void {
  const byMember = { ...((state.fixtures['order-list']?.byMember ?? {}) as Record<string, SampleOrder[]>) }
  // samples of other fixture files join each member's list after the ones above
  for (const extra of ['order-same-city', 'order-detail']) {
    for (const [m, list] of Object.entries((state.fixtures[extra]?.byMember ?? {}) as Record<string, SampleOrder[]>)) byMember[m] = [...(byMember[m] ?? []), ...list]
  }
  const goods = catalogue(state)
  const now = Date.now()
  // sample ids stand apart, so orders placed in the shop keep counting from 1
  let nextId = SAMPLE_ORDER_IDS
  for (const [m, list] of Object.entries(byMember)) {
    const memberId = Number(m)
    let hours = 0
    for (const s of list) {
      for (let n = 0; n < (s.repeat ?? 1); n++) {
        const rows: OrderRow[] = []
        for (const ask of s.rows) {
          const own = ownRow(state, ask)
          if (own) {
            rows.push(own)
            continue
          }
          // a repeated sample moves along the catalogue so the rows differ, past goods that cannot be sold
          const start = goods.findIndex((x) => x.id === ask.goods_id) + n
          for (let k = 0; k < goods.length; k++) {
            const g = goods[(start + k) % goods.length]
            const row = goodsRow(state, { goods_id: g.id, option_id: k === 0 && n === 0 ? (ask.option_id ?? firstOption(g)) : firstOption(g), total: ask.total })
            if (typeof row !== 'string') {
              rows.push(row)
              break
            }
          }
        }
        if (!rows.length) continue
        hours += s.hours_ago ?? 5
        const id = s.id ?? nextId++
        const created = now - hours * 3600_000
        const pricing = priceOrder({ rows, coupons: [], couponChoice: [-1], useCredit: false, useBalance: false, creditPoints: 0, balanceCents: 0, dispatchType: s.no_freight ? 0 : DISPATCH_EXPRESS, rules: pricingRules(state) })
        const address = addressesOf(state, memberId)[0] ?? { id: 0, name: '', mobile: '', province: '', city: '', area: '', address: '', is_default: 0 }
        l.orders.set(id, {
          id,
          order_sn: s.order_sn ?? orderSn(created, id),
          member_id: memberId,
          status: s.status,
          rows,
          pricing,
          address,
          remark: '',
          pay_type: '',
          created_at: created,
          // unpaid samples stay payable for a day from the start of the shop
          closes_at: now + 24 * 3600_000,
          paid_at: s.status === 0 || s.status === -1 ? undefined : created + 60_000,
          paid_with: s.status === 0 || s.status === -1 ? undefined : 'balance',
          extra: s.extra,
        })
      }
    }
  }
}

function ownRow(state: DemoState, ask: SampleRow): OrderRow | null {
  const unit = ask.title ? toCents(ask.price) : null
  if (unit === null || !ask.title) return null
  return {
    goods_id: ask.goods_id,
    option_id: 0,
    shop_id: shopInfo(state).shop_id,
    total: ask.total,
    title: ask.title,
    thumb: ask.thumb ?? '',
    option_title: '',
    unitCents: unit,
    min_buy: 0,
    max_buy_once: 0,
    once_buy_num: 0,
    stock: 0,
    refund_id: ask.refund_id,
  }
}

function firstOption(g: CatalogueGoods | undefined): number {
  return Number(g?.has_option) === 1 ? Object.values(g?.options ?? {})[0]?.id ?? 0 : 0
}
