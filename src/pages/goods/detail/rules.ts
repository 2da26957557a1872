// Rules of the goods detail page: the query, the goods and activity analysis, the text cut,
// section tracking and the built-in layout. Plain functions, tested without rendering.
import type { DecorationUnit, SectionPosition } from '@/components/decorate/Tpl/types'
import type { GoodsDetailNextParams, GoodsDetailParams } from '@/frame/api/types/goodsDetail'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type Rec = Record<string, any>

export const GOODS_DETAIL_PATH = '/pages/goods/detail/index'
export const HOME_PATH = '/pages/index/index'
export const RECHARGE_PATH = '/pages/apps/dalvo/detail'

/** The server hides the goods from this member. */
export const HIDDEN_CODES: ReadonlySet<string> = new Set(['210000', '210002'])
/** The goods belongs to the recharge plug-in, which has a page of its own. */
export const RECHARGE_CODE = '1200000'

/** Width limit and lines of the booking description's cut. */
export const BOOKING_CUT = { limit: 178.84799999999998, lines: 4 } as const

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** Loose number comparison of server switches: numeric text equals its number, empty text 0. */
export function same(v: unknown, n: number): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return n === 0
  return Number(v) === n
}

// ---------------------------------------------------------------- query

export interface DetailQuery {
  goodsId: string
  activity_id: string
  source: string
  broadcast_id: string
  from_member_id: string
  from_poster_id: string
  buy: string
  by: string
  video_id: string
  via: string
  /** the short scene was used and must be cleared */
  sceneUsed: boolean
}

/**
 * The page's query: the goods id is the first of `goods_id`, `id`, `g`; a non-empty short scene
 * (goods id, sharer member id, sharer poster id, ...) overrides the goods id and both sharer ids.
 */
export function readQuery(query: Record<string, unknown> | null | undefined, shortScene: unknown): DetailQuery {
  const q = query ?? {}
  const first = (...keys: string[]) => {
    for (const k of keys) {
      const v = text(q[k])
      if (v !== '') return v
    }
    return ''
  }
  const out: DetailQuery = {
    goodsId: first('goods_id', 'id', 'g'),
    activity_id: text(q.activity_id),
    source: text(q.source),
    broadcast_id: text(q.broadcast_id),
    from_member_id: text(q.from_member_id),
    from_poster_id: text(q.from_poster_id),
    buy: text(q.buy),
    by: text(q.by),
    video_id: text(q.video_id),
    via: text(q.via),
    sceneUsed: false,
  }
  if (Array.isArray(shortScene) && shortScene.length) {
    out.goodsId = text(shortScene[0])
    out.from_member_id = text(shortScene[1])
    out.from_poster_id = text(shortScene[2])
    out.sceneUsed = true
  }
  return out
}

/** The goods request: goods id, the page's activity id, and the sharer ids when set. */
export function goodsRequest(goodsId: string, activityId: unknown, fromMemberId: string, fromPosterId: string): GoodsDetailParams {
  const req: GoodsDetailParams = { id: goodsId, activity_id: text(activityId) }
  if (fromMemberId) req.from_member_id = fromMemberId
  if (fromPosterId) req.from_poster_id = fromPosterId
  return req
}

// ---------------------------------------------------------------- text

/** Characters above U+00FF count two, all others one. */
export function textWidth(s: string): number {
  let w = 0
  for (const ch of s) w += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return w
}

function prefixWithin(s: string, limit: number): string {
  let w = 0
  let out = ''
  for (const ch of s) {
    const cw = (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
    if (w + cw > limit) break
    w += cw
    out += ch
  }
  return out
}

const BR = '<br />'

/** Cuts a text to a width over a number of lines; line breaks come as "<br />". */
export function cutstr(input: unknown, limit: number, lines: number): string {
  const s = text(input)
  if (!s.includes(BR)) return textWidth(s) > limit ? prefixWithin(s, limit) + '...' : s
  const lineWidth = limit / lines
  // `out` always ends with a line break here; the cut drops that break, never shown text
  const dropBreak = (r: string) => (r.endsWith(BR) ? r.slice(0, -BR.length) : r)
  let used = 0
  let out = ''
  for (const seg of s.split(BR)) {
    if (used >= limit) return dropBreak(out) + '...'
    const w = textWidth(seg)
    if (w < limit - used) {
      used += Math.ceil(w / lineWidth) * lineWidth
      if (used > limit) return out + seg + '...'
      out += seg + BR
    } else {
      return out + prefixWithin(seg, limit - used) + '...'
    }
  }
  return out
}

/** Shop text made safe to show as HTML: every markup character escaped. */
export function escapeHtml(s: unknown): string {
  return text(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** The booking description: line breaks as "<br />", cut to four lines, then escaped but for the breaks. */
export function bookingDescHtml(desc: unknown): string {
  // cut before escaping, so that the widths are those of the shown text and no entity is split
  const cut = cutstr(text(desc).replace(/\r\n|\n|\r/g, BR), BOOKING_CUT.limit, BOOKING_CUT.lines)
  return escapeHtml(cut).split(escapeHtml(BR)).join(BR)
}

/** The cashback remark: escaped, blanks kept, line breaks as "<br>". */
export function cashbackRemarkHtml(remark: unknown): string {
  return escapeHtml(remark).replace(/ /g, '&nbsp;').replace(/\r\n|\n/g, '<br>')
}

// ---------------------------------------------------------------- activities

export const REDUCE_LABELS = Object.freeze({
  full: '满减',
  balance: '余额抵扣',
  credit: '积分抵扣',
  coupon: '领券',
  discount: '折扣',
  freedispatch: '包邮',
  ndiscount: '第N件打N折',
  cashback: '消费返现',
  gift: '满赠',
})

export type ReduceObj = Record<keyof typeof REDUCE_LABELS, string>

export function defaultReduceObj(): ReduceObj {
  return { ...REDUCE_LABELS }
}

/** The shop's own words for balance and credit, when the setting answers with a record. */
export function withDeductionWords(reduce: ReduceObj, words: unknown): ReduceObj {
  if (!isRec(words)) return reduce
  const out = { ...reduce }
  if (text(words.balance)) out.balance = text(words.balance) + '抵扣'
  if (text(words.credit)) out.credit = text(words.credit) + '抵扣'
  return out
}

// member price fields and the two timed prices are not promotions of the sheet
const NOT_COUNTED: ReadonlySet<string> = new Set(['seckill', 'limited', 'member_discount', 'level_name', 'price', 'member_price', 'member_discount_rate'])

export interface ActivityObj extends Rec {
  pickData: string
  pick_activity_data: Rec
  pick_activity_text: string
  full: Rec
  fullPrice: string
  discount: Rec
  discountPrice: string
  coupons: Rec[]
  cashback: Rec
  gift: Rec
  is_gift: boolean
  modal: boolean
  showAll: boolean
  activityLength: number
}

export function emptyActivityObj(): ActivityObj {
  return {
    pickData: '',
    pick_activity_data: {},
    pick_activity_text: '',
    full: {},
    fullPrice: '',
    discount: {},
    discountPrice: '',
    coupons: [],
    cashback: {},
    gift: {},
    is_gift: false,
    modal: false,
    showAll: false,
    activityLength: 0,
  }
}

/** The first element of a list, or the value itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export function firstOf(v: unknown): any {
  return Array.isArray(v) ? v[0] : v
}

function firstEntry(v: unknown): Rec {
  const e = Array.isArray(v) ? v[0] : isRec(v) ? Object.values(v)[0] : undefined
  return isRec(e) ? e : {}
}

function stockMin(a: unknown, b: unknown): number {
  const x = Number(a)
  const y = Number(b)
  if (!Number.isFinite(x)) return Number.isFinite(y) ? y : 0
  if (!Number.isFinite(y)) return x
  return Math.min(x, y)
}

export interface ActivityResult {
  activityObj: ActivityObj
  /** fields of the goods record the activities change */
  goods: Rec
  is_seckill: boolean
  activity_id: string
  timeLeft: number
  isPresell: boolean
  presell: Rec
}

/**
 * The activity handling of a goods record: the sheet's record, the flash sale or limited-time
 * discount (the latter wins the price and the countdown), the presale, and the stock each allows.
 */
export function analyseActivity(goods: Rec, prev: Pick<ActivityResult, 'is_seckill' | 'activity_id' | 'timeLeft' | 'isPresell' | 'presell'>): ActivityResult {
  const act: Rec = isRec(goods.activity) ? goods.activity : {}
  const g: Rec = { ...goods }
  const obj = emptyActivityObj()
  const out: ActivityResult = {
    activityObj: obj,
    goods: g,
    is_seckill: prev.is_seckill,
    activity_id: prev.activity_id,
    timeLeft: prev.timeLeft,
    isPresell: prev.isPresell,
    presell: prev.presell,
  }
  const counted = Object.keys(act).filter((k) => !NOT_COUNTED.has(k))
  obj.activityLength = counted.length
  obj.showAll = counted.length > 3
  if (isRec(act.seckill)) {
    const s = act.seckill
    out.is_seckill = true
    out.timeLeft = Number(s.time) || 0
    out.activity_id = text(s.activity_id)
    g.original_price = firstOf(goods.price)
    g.price = s.price
    g.priceone = firstOf(s.price)
    g.stock = stockMin(s.stock, goods.stock)
  }
  g.oldstock = g.stock
  if (isRec(act.limited)) {
    out.timeLeft = Number(act.limited.time) || 0
    g.price = firstOf(act.limited.price)
  }
  if (act.full) {
    const rules = firstEntry(act.full).rules
    obj.full = isRec(rules) ? rules : {}
    obj.fullPrice = text(obj.full.type) === 'price' ? '' : '件'
  }
  if (act.discount) {
    const rules = firstEntry(act.discount).rules
    obj.discount = isRec(rules) ? rules : {}
    obj.discountPrice = text(obj.discount.type) === 'price' ? '' : '件'
  }
  if (act.coupon) obj.coupons = Array.isArray(act.coupon) ? act.coupon.filter(isRec) : []
  if (isRec(act.cashback)) obj.cashback = { ...act.cashback, remark: cashbackRemarkHtml(act.cashback.remark) }
  if (isRec(act.presell)) {
    out.isPresell = true
    out.presell = act.presell
    if (act.presell.stock !== undefined && act.presell.stock !== null && act.presell.stock !== '') g.stock = stockMin(act.presell.stock, g.stock)
  }
  if (act.gift) {
    const e = firstEntry(act.gift)
    obj.gift = { ...(isRec(e.rules) ? e.rules : {}), id: e.id }
  }
  g.activityObj = obj
  return out
}

// ---------------------------------------------------------------- goods

/** The longest wait a browser timer keeps; a longer one fires at once. */
export const TIMER_LIMIT_MS = 2 ** 31 - 1

/**
 * Milliseconds from the server's current time to the sale time, both local date-times; null when
 * the sale starts beyond what a timer can wait (the page would reload at once, and again and again).
 */
export function saleDelayMs(saleTime: unknown, currentTime: unknown): number | null {
  const parse = (v: unknown) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text(v).trim())
    if (!m) return NaN
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  }
  const d = parse(saleTime) - parse(currentTime)
  if (!Number.isFinite(d)) return 0
  return d > TIMER_LIMIT_MS ? null : Math.max(0, d)
}

/** The delayed part's request. */
export function nextRequest(goods: Rec, goodsDetailUnit: Rec, seckillId: unknown, presell: Rec | null): GoodsDetailNextParams {
  const p = isRec(goodsDetailUnit.params) ? goodsDetailUnit.params : {}
  const on = (v: unknown) => v === true || same(v, 1)
  return {
    id: goods.id,
    hideCommission: on(p.hideCommission) ? 1 : 0,
    hideBonus: on(p.hideBonus) ? 1 : 0,
    seckill_id: text(seckillId) || 0,
    presell_id: presell && text(presell.activity_id) ? text(presell.activity_id) : 0,
    price_type: goods.price_type ?? '',
    calculated_price: goods.calculated_price ?? '',
  }
}

/**
 * Settles the buy button of the goods against the page's footer: the footer's buy options and
 * price settings win unless the goods sets its own button text; a normal buy button shows the price.
 */
export function settleBuyOptions(goods: Rec, footer: Rec | null): Rec {
  const g = { ...goods }
  if (footer && !same(g.submit_text_type, 1)) {
    const bo = isRec(footer.params) ? footer.params.buyOptions : undefined
    if (isRec(bo)) {
      g.buy_options = bo
      if (bo.price_hide) g.price_hide = bo.price_hide
      if (bo.price_text) g.price_text = bo.price_text
    }
  }
  if (isRec(g.buy_options) && same(g.buy_options.button_type, 0)) g.price_hide = 0
  return g
}

/** Gift-package goods: the units from the first evaluation or content unit on go below the list. */
export function splitAtGiftpackage(units: DecorationUnit[]): { before: DecorationUnit[]; after: DecorationUnit[] } {
  const at = units.findIndex((u) => u.id === 'goodsEstimate' || u.id === 'goodsContent')
  const i = at < 0 ? 0 : at
  return { before: units.slice(0, i), after: units.slice(i) }
}

/** the unit kinds that draw what the delayed part brings (the comments, the parameters) */
const DELAYED_KINDS = new Set(['goodsEstimate', 'goodsContent'])

/**
 * The units drawn while the delayed part has not answered: those above the first one that draws its
 * fields, so that none is drawn empty and then grows, pushing what is below it.
 */
export function drawnBeforeDelayed(units: DecorationUnit[], answered: boolean): DecorationUnit[] {
  if (answered) return units
  const at = units.findIndex((u) => DELAYED_KINDS.has(String(u.id)))
  return at < 0 ? units : units.slice(0, at)
}

/** Whether the footer offers the cart: by the footer setting, else by the goods-detail unit. */
export function showsCartButton(pageFooter: Rec | null, goodsDetailUnit: Rec): boolean {
  if (!pageFooter) return !(isRec(goodsDetailUnit.params) && goodsDetailUnit.params.hideCartIcon)
  const entries = Array.isArray(pageFooter.data) ? pageFooter.data : isRec(pageFooter.data) ? Object.values(pageFooter.data) : []
  return same(entries[1]?.show, 1)
}

// ---------------------------------------------------------------- sections

export interface SectionTrack {
  topMenu: SectionPosition[]
  activeTab: number
  slidingPositionNum: string
}

/**
 * The section on top: every section is lowered by the bar's height and 45 px; the last one at or
 * above 10 px wins; with none there the active tab stays.
 */
export function trackSections(sections: readonly SectionPosition[], viewHeight: number, windowWidth: number, prev: Pick<SectionTrack, 'activeTab' | 'slidingPositionNum'>): SectionTrack {
  const lowered = sections.map((s) => ({ ...s, top: s.top - (viewHeight + 45) }))
  const n = lowered.length
  let activeTab = prev.activeTab
  let slidingPositionNum = prev.slidingPositionNum
  for (let s = 0; s < n; s++) {
    const next = lowered[s + 1]
    if (lowered[s].top <= 10 && (!next || next.top > 10)) {
      activeTab = s
      slidingPositionNum = (s / n + 1 / n / 2) * windowWidth + 'px'
    }
  }
  return { topMenu: lowered, activeTab, slidingPositionNum }
}

/** The names of the sections the bar's tabs show, by unit kind. */
export const SECTION_NAMES: Readonly<Record<string, string>> = Object.freeze({
  goodsDetail: '商品',
  goodsEstimate: '评价',
  goodsContent: '详情',
  related_goods: '推荐',
})

// ---------------------------------------------------------------- built-in layout

function unit(id: string, itemId: string, params: Rec = {}, style: Rec = {}): DecorationUnit {
  return { id, itemId, isHide: false, params, style, data: [], config: {} }
}

/** The layout of a shop that has not decorated its goods detail page. */
export function defaultUnits(): DecorationUnit[] {
  return [
    unit('goodsDetail', 'default-goodsDetail'),
    unit('goodsEstimate', 'default-goodsEstimate'),
    unit('goodsContent', 'default-goodsContent'),
    unit('related_goods', 'default-related_goods', { title: '为你推荐', goodsNum: 6, showTitle: 1, showPrice: 1, showbuyBtn: 1, addCar: 1 }, { listStyle: 'two', marginTop: 5, marginBottom: 5, marginLeftRight: 5, componentBgColor: '#ffffff', buyStyle: 'buybtn3' }),
  ]
}

/** The footer of a page without one of its own: home, cart, service, then add and buy. */
export function defaultFooter(): Rec {
  const btn = (t: string, start: string, end: string) => ({ show: 1, text: t, bgType: 'gradient', bgColor: start, bgStartColor: start, bgEndColor: end, borderColor: 'transparent', textColor: '#ffffff', borderRadius: 20 })
  return {
    style: { position: 'fixed', marginBottom: 0, bgColor: '#ffffff', opacity: 100, borderTopRadius: 0, borderBottomRadius: 0, style: 'style1', btnCustom: 0 },
    data: [
      { show: 1, style: 'icon', icon: 'home', thumb: '', text: '首页', textColor: '#333333' },
      { show: 1, style: 'icon', icon: 'cart', thumb: '', text: '购物车', textColor: '#333333' },
      { show: 1, style: 'icon', icon: 'service', thumb: '', text: '客服', textColor: '#333333' },
    ],
    addCar: btn('加入购物车', '#ffb03f', '#ff8a00'),
    buy: { ...btn('立即购买', '#ff5a3c', '#ff2d2d'), thumb: '' },
    params: {},
  }
}

/** The goods record before any answer. */
export function initialGoods(): Rec {
  return { price_hide: '0', comment_count: {}, price: ['0', '00'], labels: [] }
}
