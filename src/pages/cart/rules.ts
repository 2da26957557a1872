// The cart page's rules: grouping the server's cart by merchant, the merchant and select-all walks with the
// common delivery modes, the deletion marks of edit mode, and the checks before checkout.
import { centsText, priceParts, toCents, type PriceParts } from '@/components/cart/money'
import type {
  CartAnswer,
  CartGiftGroup,
  CartGiftLineRecord,
  CartLineRecord,
  CartMerchant,
  CartPackingActivity,
  DispatchMode,
} from '@/frame/api/types/cart'
import type { DecorationUnit } from '@/components/decorate/Tpl/types'
import type { OrderCreateArgs } from '@/frame/order'

export interface CartLine extends CartLineRecord {
  show_price: PriceParts
  /** the commission, when the line has one */
  show_commission: PriceParts | null
  isPacking: boolean
  /** the deletion mark of edit mode */
  delSelect: boolean
}

export interface GiftLine extends CartGiftLineRecord {
  show_price: PriceParts
  delSelect: boolean
  /** the gift group the line is shown under */
  gift_id: number | string
}

export interface GiftGroup extends Omit<CartGiftGroup, 'gift_list'> {
  gift_list: GiftLine[]
}

export interface MerchantGroup extends CartMerchant {
  /** the merchant's goods list: the ordinary lines, then the invalid ones */
  goods: CartLine[]
  ordinary: CartLine[]
  invalid: CartLine[]
  packing: CartLine[]
  gifts: GiftLine[]
  /** yuan text of the selected lines, computed in cents */
  total_price: string
  /** pieces of the selected lines */
  total: number
  is_selected: boolean
  /** the select box is shown when this is a number above 0 */
  selectAllFlag: number | false
  /** edit mode: the merchant is marked for deletion */
  delSelect: boolean
  /** edit mode: the (goods, option) pairs marked for deletion */
  delPool: string[]
}

export interface CartView {
  merchants: MerchantGroup[]
  lines: CartLine[]
  invalid: CartLine[]
  giftGroups: GiftGroup[]
  giftCount: number
  packingKeys: string[]
  packing: Record<string, CartPackingActivity>
  all_selected: boolean
  hidden_all_selected: boolean
  /** edit mode: every merchant is marked */
  allDelSelected: boolean
  total_price: string
  total_price_array: string[]
  selected_num: number
  selected_goods: number
  commission_flag: boolean
  total_commission_price: string
  mandatory_attention: boolean
  attention_qrcode: string
  need_bind_mobile: number
  need_bind_member_area: number
  loggedIn: boolean
}

const on = (v: unknown) => v === true || Number(v) === 1
const num = (v: unknown) => Number(v ?? 0) || 0

/** The price a line is shown at: the member price when there is one, else the price. */
export function shownPrice(line: { member_price?: unknown; price?: unknown }): unknown {
  const member = toCents(line.member_price)
  return member !== null && member > 0 ? line.member_price : line.price
}

const modesOf = (line: { dispatch_mode_chose?: DispatchMode[] }) => (Array.isArray(line.dispatch_mode_chose) ? line.dispatch_mode_chose.map(String) : [])
const shared = (a: string[], b: string[]) => a.filter((m) => b.includes(m))

export function pairKey(line: { goods_id: unknown; option_id: unknown }): string {
  return `${num(line.goods_id)}:${num(line.option_id)}`
}

function prepareLine(r: CartLineRecord, packingKeys: string[]): CartLine {
  const commission = toCents(r.commission_price)
  return {
    ...r,
    show_price: priceParts(shownPrice(r)),
    show_commission: commission ? priceParts(r.commission_price) : null,
    isPacking: packingKeys.length > 0 && packingKeys.includes(String(r.activity_id ?? '')),
    delSelect: false,
  }
}

function emptyView(): CartView {
  return {
    merchants: [],
    lines: [],
    invalid: [],
    giftGroups: [],
    giftCount: 0,
    packingKeys: [],
    packing: {},
    all_selected: false,
    hidden_all_selected: false,
    allDelSelected: false,
    total_price: '0.00',
    total_price_array: [],
    selected_num: 0,
    selected_goods: 0,
    commission_flag: false,
    total_commission_price: '0.00',
    mandatory_attention: false,
    attention_qrcode: '',
    need_bind_mobile: 0,
    need_bind_member_area: 1,
    loggedIn: false,
  }
}

/** Lines of a merchant's select walk: its valid ordinary lines, packing lines and gift lines. */
function walkLines(m: MerchantGroup): (CartLine | GiftLine)[] {
  return [...m.ordinary, ...m.packing, ...m.gifts]
}

/** Steps 5 to 7 of loading: the delivery flags, the merchant marks and the page's select-all. */
function settleMerchant(m: MerchantGroup, all: CartLine[]): void {
  // the common delivery modes of the selected lines; an empty intersection starts again
  let common: string[] = []
  let started = false
  let cents = 0
  let pieces = 0
  const unselected: CartLine[] = []
  for (const line of all) {
    if (on(line.is_selected) && !on(line.option_invalid)) {
      cents += (toCents(line.cart_price) ?? 0) * num(line.total)
      pieces += num(line.total)
      const modes = modesOf(line)
      if (!started) {
        common = modes
        started = true
      } else {
        common = shared(common, modes)
        if (!common.length) started = false
      }
    } else {
      unselected.push(line)
    }
  }
  if (common.length) {
    for (const line of unselected) if (!shared(common, modesOf(line)).length) line.identical_dispatch = false
  }
  m.total_price = centsText(cents)
  m.total = pieces
  const lines = walkLines(m)
  const able = lines.filter((l) => l.identical_dispatch && l.identical_supplier).length
  const selected = lines.filter((l) => on(l.is_selected)).length
  const onSale = lines.filter((l) => !on(l.is_wait_sale))
  m.is_selected = able === selected || onSale.every((l) => on(l.is_selected))
  m.selectAllFlag = onSale.length > 0 ? able : false
}

/** The page's view of a successful `cart.cartList` answer. */
export function buildCart(answer: Partial<CartAnswer> | Record<string, unknown>): CartView {
  const a = answer as Partial<CartAnswer>
  const view = emptyView()
  view.all_selected = on(a.all_selected)
  view.hidden_all_selected = on(a.hidden_all_selected)
  view.commission_flag = on(a.commission_flag)
  view.total_commission_price = String(a.total_commission_price ?? '0.00')
  view.total_price = String(a.total_price ?? '0.00')
  view.total_price_array = Array.isArray(a.total_price_array) ? a.total_price_array.map(String) : []

  const packing = a.packing && !Array.isArray(a.packing) ? a.packing : {}
  view.packingKeys = Object.keys(packing)
  view.packing = packing

  for (const g of Array.isArray(a.gift_list) ? a.gift_list : []) {
    const gift_list = (Array.isArray(g.gift_list) ? g.gift_list : []).map((r) => ({
      ...r,
      show_price: priceParts(shownPrice(r)),
      delSelect: false,
      gift_id: g.id,
    }))
    view.giftGroups.push({ ...g, gift_list })
    view.giftCount += gift_list.length
  }
  const allGifts = view.giftGroups.flatMap((g) => g.gift_list)

  view.lines = (Array.isArray(a.list) ? a.list : []).map((r) => prepareLine(r, view.packingKeys))

  for (const info of Array.isArray(a.merch_info) ? a.merch_info : []) {
    const shop = String(info.shop_id)
    const m: MerchantGroup = {
      ...info,
      goods: [],
      ordinary: [],
      invalid: [],
      packing: [],
      gifts: allGifts.filter((g) => String(g.shop_id) === shop),
      total_price: '0.00',
      total: 0,
      is_selected: false,
      selectAllFlag: false,
      delSelect: false,
      delPool: [],
    }
    const own = view.lines.filter((l) => String(l.shop_id) === shop)
    for (const line of own) {
      if (on(line.option_invalid)) {
        m.invalid.push(line)
        view.invalid.push(line)
      } else if (line.isPacking) m.packing.push(line)
      else m.ordinary.push(line)
    }
    m.goods = [...m.ordinary, ...m.invalid]
    settleMerchant(m, own)
    view.merchants.push(m)
  }
  view.all_selected = view.merchants.every((m) => m.is_selected || num(m.shop_opening_status) === 0)

  view.selected_num = num(a.selected_num)
  view.selected_goods = num(a.selected_goods)
  view.mandatory_attention = on(a.mandatory_attention)
  view.attention_qrcode = String(a.attention_qrcode ?? '')
  view.need_bind_mobile = num(a.need_bind_mobile)
  view.need_bind_member_area = num(a.need_bind_member_area)
  view.loggedIn = a.member_id !== undefined && a.member_id !== null && a.member_id !== '' && num(a.member_id) !== 0
  return view
}

// ---- selection (normal mode) ---------------------------------------------------------------

/** The walk of one merchant's select box, without sending anything. */
function walkMerchant(m: MerchantGroup): void {
  const lines = walkLines(m)
  if (m.is_selected) {
    for (const line of lines) {
      line.is_selected = false
      line.identical_dispatch = true
    }
  } else if (num(m.shop_opening_status) !== 0) {
    let running: string[] = []
    lines.forEach((line, i) => {
      if (!line.identical_supplier) return
      if (i === 0) {
        line.is_selected = true
        running = modesOf(line)
        return
      }
      const both = shared(running, modesOf(line))
      if (both.length) {
        line.is_selected = true
        line.identical_dispatch = true
        running = both
      } else {
        line.is_selected = false
        line.identical_dispatch = false
      }
    })
  }
  for (const line of lines) if (on(line.is_wait_sale)) line.is_selected = false
}

/** A tap on a merchant's select box: the walk, then the merchant's mark flips. */
export function selectMerchant(m: MerchantGroup): void {
  walkMerchant(m)
  m.is_selected = !m.is_selected
}

/** A tap on select-all: every merchant walked from the current select-all state, which then flips. */
export function selectAll(view: CartView): void {
  for (const m of view.merchants) {
    m.is_selected = view.all_selected
    walkMerchant(m)
  }
  view.all_selected = !view.all_selected
}

/** The cart line ids the batch selection sends: every selected line and gift line. */
export function selectedIds(view: CartView): (number | string)[] {
  return [...view.lines, ...view.giftGroups.flatMap((g) => g.gift_list)].filter((l) => on(l.is_selected)).map((l) => l.id)
}

// ---- deletion marks (edit mode) ------------------------------------------------------------

function merchantLines(m: MerchantGroup): (CartLine | GiftLine)[] {
  return [...m.ordinary, ...m.invalid, ...m.packing, ...m.gifts]
}

function settleMarks(view: CartView): void {
  for (const m of view.merchants) m.delSelect = merchantLines(m).length > 0 && m.delPool.length >= new Set(merchantLines(m).map(pairKey)).size
  view.allDelSelected = view.merchants.length > 0 && view.merchants.every((m) => m.delSelect)
}

/** Marks or unmarks one line; only that line's (goods, option) pair leaves the pool. */
export function markLine(view: CartView, m: MerchantGroup, line: CartLine | GiftLine): void {
  line.delSelect = !line.delSelect
  const key = pairKey(line)
  const others = merchantLines(m).filter((l) => l !== line && pairKey(l) === key && l.delSelect)
  if (line.delSelect) {
    if (!m.delPool.includes(key)) m.delPool.push(key)
  } else if (!others.length) {
    m.delPool = m.delPool.filter((k) => k !== key)
  }
  settleMarks(view)
}

function setMerchantMark(m: MerchantGroup, mark: boolean): void {
  m.delSelect = mark
  for (const line of merchantLines(m)) line.delSelect = mark
  m.delPool = mark ? [...new Set(merchantLines(m).map(pairKey))] : []
}

export function markMerchant(view: CartView, m: MerchantGroup): void {
  setMerchantMark(m, !m.delSelect)
  settleMarks(view)
}

export function markAll(view: CartView): void {
  const mark = !view.allDelSelected
  for (const m of view.merchants) setMerchantMark(m, mark)
  view.allDelSelected = mark && view.merchants.length > 0
}

export interface DeletePairs {
  goods_id: number[]
  option_id: number[]
}

/** Side-by-side lists: the n-th goods id goes with the n-th option id (0 for a goods without options). */
function pairsOf(keys: Iterable<string>): DeletePairs {
  const out: DeletePairs = { goods_id: [], option_id: [] }
  for (const key of new Set(keys)) {
    const [g, o] = key.split(':').map(Number)
    if (!g) continue
    out.goods_id.push(g)
    out.option_id.push(o)
  }
  return out
}

/** The marked pairs of every merchant. */
export function markedPairs(view: CartView): DeletePairs {
  return pairsOf(view.merchants.flatMap((m) => m.delPool))
}

export function invalidPairs(view: CartView): DeletePairs {
  return pairsOf(view.invalid.map(pairKey))
}

export function clearMarks(view: CartView): void {
  for (const m of view.merchants) setMerchantMark(m, false)
  view.allDelSelected = false
}

// ---- checkout ------------------------------------------------------------------------------

export const MAX_CHECKOUT_LINES = 50
export const LINE_TOAST_MS = 2000

export type CheckoutStep =
  /** a toast of the page context */
  | { kind: 'toast'; text: string }
  /** a line's message, shown by the page's qvToast */
  | { kind: 'lineToast'; text: string; duration: number }
  /** open a page, after a toast when one is given */
  | { kind: 'push'; url: string; toast?: string }
  /** open the order page with these arguments */
  | { kind: 'order'; args: OrderCreateArgs }

export interface CheckoutContext {
  /** the store's `apps.needBindMemberArea` */
  storeNeedsMemberArea: unknown
  /** the quick-buy channel of the page's query; empty when none */
  channel: string
}

/** The first limit, permission or stock problem of a selected line, as its message. */
export function lineProblem(line: CartLine): string | null {
  const total = num(line.total)
  if (num(line.is_buy_num_limit) === 1 && num(line.max_buy_total) - num(line.buy_num) < total) {
    return `${line.title}累计最多限购${line.max_buy_total}件`
  }
  const min = Math.max(1, Math.floor(num(line.min_buy)))
  if (total < min) return `${line.title}限购最低${min}件`
  if (!on(line.buy_perm)) return `${line.title}没有购买权限`
  const stock = line.option_stock !== undefined && line.option_stock !== null && line.option_stock !== '' ? line.option_stock : line.stock
  if (num(stock) < total) return `${line.title}库存不足`
  return null
}

function checkout(selectedCount: number, countedForMax: number, walk: CartLine[], view: CartView, c: CheckoutContext, args: OrderCreateArgs): CheckoutStep {
  if (selectedCount === 0) return { kind: 'toast', text: '请选择商品' }
  if (countedForMax > MAX_CHECKOUT_LINES) return { kind: 'toast', text: '最多可同时购买50件不同商品' }
  if (view.need_bind_member_area === 1 && num(c.storeNeedsMemberArea) === 1) return { kind: 'push', url: '/pages/member/area' }
  if (view.need_bind_mobile === 1) return { kind: 'push', url: '/pages/account/mobile/bind', toast: '请先绑定手机号' }
  for (const line of walk) {
    if (!on(line.is_selected) || on(line.option_invalid)) continue
    const problem = lineProblem(line)
    if (problem) return { kind: 'lineToast', text: problem, duration: LINE_TOAST_MS }
  }
  return { kind: 'order', args }
}

const channelArgs = (c: CheckoutContext): OrderCreateArgs => ({ quickbuy_channel: c.channel ?? '' })

/** Checkout of the whole selection. */
export function checkoutAll(view: CartView, c: CheckoutContext): CheckoutStep {
  return checkout(view.selected_goods, view.selected_goods, view.lines, view, c, channelArgs(c))
}

/** Checkout of one merchant's selection: its ordinary lines are checked, its shop id goes as `quen_by`. */
export function checkoutMerchant(view: CartView, m: MerchantGroup, c: CheckoutContext): CheckoutStep {
  const chosen = [...m.ordinary, ...m.packing, ...m.gifts].filter((l) => on(l.is_selected)).length
  const ordinary = m.ordinary.filter((l) => on(l.is_selected)).length
  return checkout(chosen, ordinary, m.ordinary, view, c, { quen_by: String(m.shop_id), ...channelArgs(c) })
}

// ---- recommended goods ---------------------------------------------------------------------

export type Unit = DecorationUnit

/** The units of the recommended block: a title, then the shop's unit; none without a unit id. */
export function recommendUnits(recommended: unknown): Unit[] {
  const unit = recommended as Partial<Unit> | null | undefined
  if (!unit || typeof unit !== 'object' || typeof unit.id !== 'string' || !unit.id) return []
  const title = typeof unit.params?.title === 'string' && unit.params.title ? unit.params.title : '为您推荐'
  return [
    {
      id: 'title',
      itemId: 'cart-recommend-title',
      isHide: false,
      params: { title },
      style: { titleColor: '#333333', color: '#333333', titleStyle: 'title1', marginTB: 10 },
      data: [],
      config: {},
    },
    unit as Unit,
  ]
}

// ---- refresh on a store change -------------------------------------------------------------

let lastStoreText: string | null = null

/** Whether a chosen store differs from the last one any cart page saw; remembers it. */
export function storeChanged(store: unknown): boolean {
  const text = JSON.stringify(store ?? null)
  if (lastStoreText === null) {
    lastStoreText = text
    return false
  }
  if (text === lastStoreText) return false
  lastStoreText = text
  return true
}
