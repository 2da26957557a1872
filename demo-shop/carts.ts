// The cart of each member, kept in memory: the lines, their selection, and totals computed here in cents.
// The cart handlers, the goods picker's add and edit, and the order preview of a cart checkout all work on it.
import { formatFixed, toDecimal, toScale } from '../src/common/utils/lib/money'
import type {
  CartAnswer,
  CartGiftGroup,
  CartGiftLineRecord,
  CartLineRecord,
  CartMerchant,
  CartPackingActivity,
} from '../src/frame/api/types/cart'
import type { PackingCartLine } from '../src/frame/api/types/activities'
import { bundlesOf } from './bundles'
import { refuse as fail, type DemoState, type Failed } from './state'
import { needsArea } from './memberArea'
import { merchantName } from './merchants'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
export type Goods = Record<string, any> & { id: number }

/** One stored line; everything else of a line is read from the catalogue when the cart is answered. */
export interface StoredLine {
  id: number
  goods_id: number
  /** 0 for a goods without options */
  option_id: number
  total: number
  is_selected: boolean
  /** a packing activity the line was added in */
  activity_id?: number
  /** a gift group the line belongs to: shown under the gift groups, not under `list` */
  gift_id?: number
  source?: string
  form_data?: Record<string, unknown>
}

interface Carts {
  byMember: Map<number, StoredLine[]>
  nextId: number
  /** "member:key" of a keyed add, and the line it made or added to */
  keys: Map<string, number>
}

/** Most lines one cart keeps; a real server has a limit of its own. */
export const MAX_LINES = 200
/** Most of one goods a line holds. */
export const MAX_TOTAL = 99999

export const ERR_CART_PARAMS = 51001
export const ERR_CART_GOODS = 51002
export const ERR_CART_STOCK = 51003
export const ERR_CART_LINE = 51004
export const ERR_CART_FULL = 51005

// Keyed by the fixtures record, which a reset replaces: a reset gives every member the sample cart again.
const carts = new WeakMap<object, Carts>()

function cartStore(state: DemoState): Carts {
  let c = carts.get(state.fixtures)
  if (!c) {
    c = { byMember: new Map(), nextId: 1, keys: new Map() }
    carts.set(state.fixtures, c)
  }
  return c
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
function fixture(state: DemoState): Record<string, any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  return (state.fixtures.carts ?? {}) as Record<string, any>
}

export function catalogueGoods(state: DemoState, goodsId: number): Goods | undefined {
  const list = state.fixtures.goods?.goods
  return Array.isArray(list) ? (list as Goods[]).find((g) => Number(g.id) === goodsId) : undefined
}

/** The member's lines, in the order they were added (the sample cart on the first look). */
export function cartLines(state: DemoState, memberId: number): StoredLine[] {
  const store = cartStore(state)
  let lines = store.byMember.get(memberId)
  if (!lines) {
    const seed = (fixture(state).seed?.[String(memberId)] ?? []) as Partial<StoredLine>[]
    lines = seed.map((s) => ({
      id: store.nextId++,
      goods_id: Number(s.goods_id),
      option_id: Number(s.option_id) || 0,
      total: Number(s.total) || 1,
      is_selected: !!Number(s.is_selected),
      ...(s.activity_id ? { activity_id: Number(s.activity_id) } : {}),
      ...(s.gift_id ? { gift_id: Number(s.gift_id) } : {}),
    }))
    store.byMember.set(memberId, lines)
  }
  return lines
}

/** The option record of a goods by option id, or undefined. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
function optionOf(goods: Goods, optionId: number): Record<string, any> | undefined {
  const options = goods.options
  if (!options || typeof options !== 'object' || Array.isArray(options)) return undefined
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  return Object.values(options as Record<string, any>).find((o) => Number(o?.id) === optionId)
}

const hasOptions = (g: Goods) => Number(g.has_option) === 1
const isWaitSale = (g: Goods) => Number(g.is_wait_sale) === 1

/** Price in cents of a yuan text or number; 0 for anything that is not a price. */
export function toCents(v: unknown): number {
  const d = toDecimal(v)
  return d ? Number(toScale(d, 2, 'halfUp').coef) : 0
}

export function centsText(cents: number): string {
  return formatFixed({ coef: BigInt(Math.round(cents)), scale: 2 })
}

/** What a line is worth at the moment: price, stock and whether it can still be bought. */
export interface PricedLine {
  line: StoredLine
  goods: Goods
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  option?: Record<string, any>
  /** the option is gone, or a goods with options lost its option */
  invalid: boolean
  price: string
  member_price: string
  /** what one piece costs in cents */
  unitCents: number
  stock: number
  shop_id: number
}

function priced(state: DemoState, line: StoredLine): PricedLine | undefined {
  const goods = catalogueGoods(state, line.goods_id)
  // a goods gone from the catalogue cannot be shown: its line drops out
  if (!goods) return undefined
  const option = line.option_id ? optionOf(goods, line.option_id) : undefined
  const invalid = hasOptions(goods) ? !option : line.option_id !== 0
  const price = String(option?.price ?? goods.price ?? '0')
  // lines show the goods' own price: the member's level and card discounts are the order's, on lines of
  // their own, so the cart shows no member price either
  const memberPrice = ''
  const unitCents = toCents(price)
  return {
    line,
    goods,
    option,
    invalid,
    price,
    member_price: memberPrice,
    unitCents,
    stock: Number(option?.stock ?? goods.stock) || 0,
    shop_id: Number(goods.shop_id) || 0,
  }
}

/** Lines that count: selected, valid, on sale. */
function counts(p: PricedLine): boolean {
  return p.line.is_selected && !p.invalid && !isWaitSale(p.goods)
}

function lineRecord(p: PricedLine): CartLineRecord {
  const g = p.goods
  const form = p.line.form_data
  return {
    id: p.line.id,
    goods_id: p.line.goods_id,
    option_id: p.line.option_id,
    shop_id: p.shop_id,
    title: String(g.title ?? ''),
    thumb: String(p.option?.thumb ?? g.thumb ?? ''),
    option_title: p.option ? String(p.option.title ?? '') : p.line.option_id ? '规格已失效' : '',
    total: p.line.total,
    cart_price: centsText(p.unitCents),
    price: p.price,
    member_price: p.member_price,
    commission_price: '0',
    activity_id: p.line.activity_id ?? 0,
    option_invalid: p.invalid ? 1 : 0,
    is_selected: p.line.is_selected ? 1 : 0,
    dispatch_mode_chose: Array.isArray(g.dispatch_mode_chose) ? g.dispatch_mode_chose : [1],
    identical_dispatch: true,
    identical_supplier: g.identical_supplier !== false,
    is_wait_sale: isWaitSale(g) ? 1 : 0,
    option_stock: p.option ? p.stock : undefined,
    stock: Number(g.stock) || 0,
    min_buy: Number(g.min_buy) || 0,
    max_buy_once: Number(g.max_buy_once) || 0,
    once_buy_num: String(g.once_buy_num ?? '0'),
    is_buy_num_limit: Number(g.is_buy_num_limit) || 0,
    max_buy_total: Number(g.max_buy_total) || 0,
    buy_num: Number(g.buy_num) || 0,
    buy_perm: g.buy_perm !== false,
    is_giftcard: Number(g.type) === 20 ? 1 : 0,
    option_infos: { specs: String(p.option?.specs ?? '') },
    ...(form && Object.keys(form).length ? { temp_info: { content: Object.entries(form).map(([id, value]) => ({ id, value })) } } : {}),
  }
}

/** The member's valid lines filed under a bundle activity, as its page lists them. */
export function bundleLines(state: DemoState, memberId: number, activityId: number): PackingCartLine[] {
  return pricedLines(state, memberId)
    .filter((p) => p.line.activity_id === activityId && !p.invalid)
    .map((p) => ({
      goods_id: p.line.goods_id,
      option_id: p.line.option_id,
      title: String(p.goods.title ?? ''),
      option_title: String(p.option?.title ?? ''),
      thumb: String(p.option?.thumb ?? p.goods.thumb ?? ''),
      price: centsText(p.unitCents),
      total: p.line.total,
    }))
}

function pricedLines(state: DemoState, memberId: number): PricedLine[] {
  return cartLines(state, memberId)
    .map((l) => priced(state, l))
    .filter((p): p is PricedLine => !!p)
}

/** The cart count of the badge: the quantity of every line that is not a gift. */
export function cartCount(state: DemoState, memberId: number): number {
  return pricedLines(state, memberId)
    .filter((p) => !p.line.gift_id)
    .reduce((n, p) => n + p.line.total, 0)
}

/** The whole `cart.cartList` answer; a guest (member 0) gets an empty cart. */
export function cartAnswer(state: DemoState, memberId: number): CartAnswer {
  const all = memberId ? pricedLines(state, memberId) : []
  const ordinary = all.filter((p) => !p.line.gift_id)
  const gifts = all.filter((p) => p.line.gift_id)
  const fx = fixture(state)
  const merchants = (fx.merchants ?? []) as CartMerchant[]
  const shopIds = [...new Set(all.map((p) => p.shop_id))]
  const merch_info = shopIds.map((id) => ({
    shop_opening_status: 1,
    ...merchants.find((m) => Number(m.shop_id) === id),
    shop_id: id,
    shop_name: merchantName(state, id),
  }))
  const activities = (fx.packing ?? {}) as Record<string, CartPackingActivity>
  const packing: Record<string, CartPackingActivity> = {}
  for (const p of ordinary) {
    const a = p.line.activity_id && activities[String(p.line.activity_id)]
    if (a) packing[String(p.line.activity_id)] = a
  }
  const groups = new Map<number, CartGiftGroup>()
  const giftFixtures = (fx.gifts ?? {}) as Record<string, { id: number; title?: string; shop_id?: number }>
  for (const p of gifts) {
    const gid = p.line.gift_id as number
    let group = groups.get(gid)
    if (!group) {
      const f = giftFixtures[String(gid)]
      group = { id: gid, title: f?.title ?? '', shop_id: p.shop_id, gift_list: [] }
      groups.set(gid, group)
    }
    const r = lineRecord(p)
    const gift: CartGiftLineRecord = {
      id: r.id,
      goods_id: r.goods_id,
      option_id: r.option_id,
      shop_id: r.shop_id,
      title: r.title,
      thumb: r.thumb,
      total: r.total,
      option_title: r.option_title,
      price: r.cart_price,
      member_price: r.member_price,
      is_selected: r.is_selected,
      is_wait_sale: r.is_wait_sale,
      identical_dispatch: r.identical_dispatch,
      identical_supplier: r.identical_supplier,
      dispatch_mode_chose: r.dispatch_mode_chose,
    }
    group.gift_list.push(gift)
  }
  const selected = all.filter(counts)
  // the goods at their own prices, as each merchant's subtotal shows them: bundle prices and member
  // discounts are the order page's
  const totalCents = selected.reduce((sum, p) => sum + p.unitCents * p.line.total, 0)
  const totalText = centsText(totalCents)
  const selectable = all.filter((p) => !p.invalid && !isWaitSale(p.goods))
  return {
    list: ordinary.map(lineRecord),
    merch_info,
    gift_list: [...groups.values()],
    packing: Object.keys(packing).length ? packing : [],
    all_selected: selectable.length > 0 && selectable.every((p) => p.line.is_selected),
    hidden_all_selected: selectable.length === 0,
    total_price: totalText,
    total_price_array: totalText.split('.'),
    selected_num: selected.reduce((n, p) => n + p.line.total, 0),
    selected_goods: selected.length,
    commission_flag: false,
    total_commission_price: '0.00',
    mandatory_attention: 0,
    attention_qrcode: '',
    need_bind_mobile: 0,
    need_bind_member_area: selected.some((p) => needsArea(state, memberId, p.goods)) ? 1 : 0,
    member_id: memberId || '',
  }
}

/** A whole number of pieces within 1..MAX_TOTAL, else null. */
export function quantity(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_TOTAL ? n : null
}

/** A whole id; nothing (absent, null, empty text) is 0, no option; null for anything else. */
export function idParam(v: unknown): number | null {
  if (v === undefined || v === null) return 0
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const t = String(v).trim()
  if (t === '') return 0
  return /^\d+$/.test(t) ? Number(t) : null
}

function findLine(lines: StoredLine[], goodsId: number, optionId: number): StoredLine | undefined {
  return lines.find((l) => !l.gift_id && l.goods_id === goodsId && l.option_id === optionId)
}

/** Checks a goods and option for the cart; the error answer, or the goods and its stock. */
function buyable(state: DemoState, goodsId: number, optionId: number): { refused: Failed } | { goods: Goods; stock: number } {
  const goods = catalogueGoods(state, goodsId)
  if (!goods) return { refused: fail(ERR_CART_GOODS, '商品不存在或已下架') }
  if (hasOptions(goods)) {
    const option = optionOf(goods, optionId)
    if (!option) return { refused: fail(ERR_CART_PARAMS, '请选择完整规格') }
    return { goods, stock: Number(option.stock) || 0 }
  }
  if (optionId) return { refused: fail(ERR_CART_PARAMS, '该商品没有规格') }
  return { goods, stock: Number(goods.stock) || 0 }
}

export interface AddInput {
  goods_id: unknown
  option_id?: unknown
  total: unknown
  source?: unknown
  form_data?: unknown
  activity_id?: unknown
  /** the add's key (checked by the handler): a repeated key adds nothing */
  submit_key?: string
}

/** The line an earlier add of the member with this key made or added to; undefined when none did. */
export function lineOfKey(state: DemoState, memberId: number, key: string): number | undefined {
  return key ? cartStore(state).keys.get(`${memberId}:${key}`) : undefined
}

const keep = (state: DemoState, memberId: number, key: string | undefined, lineId: number) => {
  if (key) cartStore(state).keys.set(`${memberId}:${key}`, lineId)
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Adds pieces of a goods: to its line when the member already has one of the same option, else as a new,
 * selected line. Answers an error record, or null when done.
 */
export function addToCart(state: DemoState, memberId: number, input: AddInput): Failed | null {
  const goodsId = idParam(input.goods_id)
  const optionId = idParam(input.option_id)
  const total = quantity(input.total)
  if (!goodsId || optionId === null || total === null) return fail(ERR_CART_PARAMS, '参数错误')
  const ok = buyable(state, goodsId, optionId)
  if ('refused' in ok) return ok.refused
  const lines = cartLines(state, memberId)
  const line = findLine(lines, goodsId, optionId)
  const wanted = (line?.total ?? 0) + total
  if (wanted > ok.stock) return fail(ERR_CART_STOCK, '库存不足')
  if (wanted > MAX_TOTAL) return fail(ERR_CART_PARAMS, '数量超出范围')
  if (line) {
    line.total = wanted
    if (isRecord(input.form_data)) line.form_data = { ...input.form_data }
    keep(state, memberId, input.submit_key, line.id)
    return null
  }
  if (lines.length >= MAX_LINES) return fail(ERR_CART_FULL, '购物车已满，请先清理')
  // a goods of a running bundle activity joins it, as the server files it, whichever page added it
  const activityId = idParam(input.activity_id) || (bundlesOf(state).find((b) => b.goodsIds.includes(goodsId))?.id ?? null)
  const id = cartStore(state).nextId++
  keep(state, memberId, input.submit_key, id)
  lines.push({
    id,
    goods_id: goodsId,
    option_id: optionId,
    total,
    is_selected: !isWaitSale(ok.goods),
    ...(activityId ? { activity_id: activityId } : {}),
    ...(typeof input.source === 'string' && input.source ? { source: input.source } : {}),
    ...(isRecord(input.form_data) ? { form_data: { ...input.form_data } } : {}),
  })
  return null
}

/**
 * Makes the line of (goods, option) hold exactly `total` pieces, as the quick-buy page asks: 0 takes the line
 * out, a line that is not there yet is added selected.
 */
export function setCartQuantity(state: DemoState, memberId: number, input: AddInput): Failed | null {
  const goodsId = idParam(input.goods_id)
  const optionId = idParam(input.option_id)
  const n = typeof input.total === 'string' && input.total.trim() !== '' ? Number(input.total) : input.total
  if (!goodsId || optionId === null || !(Number.isInteger(n) && (n as number) >= 0 && (n as number) <= MAX_TOTAL)) return fail(ERR_CART_PARAMS, '参数错误')
  const lines = cartLines(state, memberId)
  const line = findLine(lines, goodsId, optionId)
  if (n === 0) {
    if (line) lines.splice(lines.indexOf(line), 1)
    return null
  }
  if (!line) return addToCart(state, memberId, { ...input, total: n })
  const ok = buyable(state, goodsId, optionId)
  if ('refused' in ok) return ok.refused
  if ((n as number) > ok.stock) return fail(ERR_CART_STOCK, '库存不足')
  line.total = n as number
  return null
}

/** Sets the quantity of the line of (goods, option). */
export function setLineTotal(state: DemoState, memberId: number, goodsIdIn: unknown, optionIdIn: unknown, totalIn: unknown): Failed | null {
  const goodsId = idParam(goodsIdIn)
  const optionId = idParam(optionIdIn)
  const total = quantity(totalIn)
  if (!goodsId || optionId === null || total === null) return fail(ERR_CART_PARAMS, '参数错误')
  const line = findLine(cartLines(state, memberId), goodsId, optionId)
  if (!line) return fail(ERR_CART_LINE, '购物车中没有该商品')
  const p = priced(state, line)
  if (!p || p.invalid) return fail(ERR_CART_LINE, '商品已失效')
  if (total > p.stock) return fail(ERR_CART_STOCK, '库存不足')
  line.total = total
  return null
}

/**
 * Moves the line of (goods, old option) to a new option and quantity. When the member already has a line of
 * the new option, the two become one.
 */
export function editLine(
  state: DemoState,
  memberId: number,
  input: { goods_id: unknown; old_option_id: unknown; new_option_id: unknown; total: unknown; form_data?: unknown },
): Failed | null {
  const goodsId = idParam(input.goods_id)
  const oldId = idParam(input.old_option_id)
  const newId = idParam(input.new_option_id)
  const total = quantity(input.total)
  if (!goodsId || oldId === null || newId === null || total === null) return fail(ERR_CART_PARAMS, '参数错误')
  const lines = cartLines(state, memberId)
  const line = findLine(lines, goodsId, oldId)
  if (!line) return fail(ERR_CART_LINE, '购物车中没有该商品')
  const ok = buyable(state, goodsId, newId)
  if ('refused' in ok) return ok.refused
  const other = newId !== oldId ? findLine(lines, goodsId, newId) : undefined
  const wanted = total + (other?.total ?? 0)
  if (wanted > ok.stock) return fail(ERR_CART_STOCK, '库存不足')
  if (other) {
    other.total = wanted
    lines.splice(lines.indexOf(line), 1)
    if (isRecord(input.form_data)) other.form_data = { ...input.form_data }
    return null
  }
  line.option_id = newId
  line.total = total
  if (isRecord(input.form_data)) line.form_data = { ...input.form_data }
  return null
}

const listParam = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : String(v).split(','))

/**
 * Deletes lines named by (goods id, option id) pairs: the two lists are read side by side, so the n-th goods
 * goes with the n-th option and no other line of either is touched. Gift lines go the same way. When one
 * of them is not in the cart, nothing is deleted.
 */
export function deleteLines(state: DemoState, memberId: number, goodsIdsIn: unknown, optionIdsIn: unknown): Failed | null {
  const goodsIds = listParam(goodsIdsIn).map(idParam)
  const optionIds = listParam(optionIdsIn).map(idParam)
  if (!goodsIds.length || goodsIds.length !== optionIds.length || goodsIds.some((g) => !g) || optionIds.some((o) => o === null)) {
    return fail(ERR_CART_PARAMS, '参数错误')
  }
  const pairs = new Set(goodsIds.map((g, i) => `${g}:${optionIds[i]}`))
  const lines = cartLines(state, memberId)
  // a line named that the cart does not hold (deleted already, never added) is said, and nothing goes
  const held = new Set(lines.map((l) => `${l.goods_id}:${l.option_id}`))
  if ([...pairs].some((p) => !held.has(p))) return fail(ERR_CART_LINE, '购物车中没有该商品')
  const keep = lines.filter((l) => !pairs.has(`${l.goods_id}:${l.option_id}`))
  lines.splice(0, lines.length, ...keep)
  return null
}

/** Removes every line of the member. */
export function clearCart(state: DemoState, memberId: number): void {
  cartLines(state, memberId).splice(0)
}

/** Flips the selection of the line of (goods, option). */
export function toggleLine(state: DemoState, memberId: number, goodsIdIn: unknown, optionIdIn: unknown): Failed | null {
  const goodsId = idParam(goodsIdIn)
  const optionId = idParam(optionIdIn)
  if (!goodsId || optionId === null) return fail(ERR_CART_PARAMS, '参数错误')
  const line = findLine(cartLines(state, memberId), goodsId, optionId)
  if (!line) return fail(ERR_CART_LINE, '购物车中没有该商品')
  const p = priced(state, line)
  if (!line.is_selected && (!p || p.invalid)) return fail(ERR_CART_LINE, '商品已失效')
  if (!line.is_selected && isWaitSale(p!.goods)) return fail(ERR_CART_LINE, '商品暂未开售')
  line.is_selected = !line.is_selected
  return null
}

/** Selects exactly the lines (cart and gift lines) whose ids are given; invalid and unsold lines stay out. */
export function selectOnly(state: DemoState, memberId: number, idsIn: unknown): Failed | null {
  const raw = listParam(idsIn).map(idParam)
  if (raw.some((id) => id === null)) return fail(ERR_CART_PARAMS, '参数错误')
  const ids = new Set(raw)
  for (const line of cartLines(state, memberId)) {
    const p = priced(state, line)
    line.is_selected = ids.has(line.id) && !!p && !p.invalid && !isWaitSale(p.goods)
  }
  return null
}

/** A selected line as an order preview needs it, prices in cents. */
export interface CheckoutLine {
  cart_id: number
  goods_id: number
  option_id: number
  shop_id: number
  total: number
  title: string
  thumb: string
  option_title: string
  /** yuan text of one piece */
  price: string
  unit_cents: number
  /** unit × quantity */
  line_cents: number
  stock: number
  activity_id: number
  is_gift: boolean
  goods: Goods
}

/**
 * What a cart checkout orders: the selected, valid lines on sale (gift lines included), of one merchant when
 * `shopId` is given.
 */
export function checkoutLines(state: DemoState, memberId: number, shopId?: number): CheckoutLine[] {
  return pricedLines(state, memberId)
    .filter(counts)
    .filter((p) => shopId === undefined || p.shop_id === shopId)
    .map((p) => {
      const r = lineRecord(p)
      return {
        cart_id: p.line.id,
        goods_id: p.line.goods_id,
        option_id: p.line.option_id,
        shop_id: p.shop_id,
        total: p.line.total,
        title: r.title,
        thumb: r.thumb ?? '',
        option_title: r.option_title ?? '',
        price: r.cart_price,
        unit_cents: p.unitCents,
        line_cents: p.unitCents * p.line.total,
        stock: p.stock,
        activity_id: p.line.activity_id ?? 0,
        is_gift: !!p.line.gift_id,
        goods: p.goods,
      }
    })
}

/** Removes lines by cart line id (after an order was made of them). */
export function removeLineIds(state: DemoState, memberId: number, ids: number[]): void {
  const drop = new Set(ids)
  const lines = cartLines(state, memberId)
  lines.splice(0, lines.length, ...lines.filter((l) => !drop.has(l.id)))
}
