// A goods page's promotions: the labels the units show, the activity sheet's record from the goods'
// activities (the flash sale, the limited-time discount and the presale with the price and stock
// each allows), and the operations that open the sheet, route to a promotion's list or claim a coupon.
import type { ActivityObj } from '@/frame/decorate/goodsRecord'
import type { Rec } from './types'

export type { ActivityObj }
import { isRec, text } from './values'
import { escapeHtml } from '@/common/utils/lib/html'
import { ERROR_COUPON_LIMIT } from '@/frame/api/types/goodsMore'

export { escapeHtml }

/** The cashback remark: escaped, blanks kept, line breaks as "<br>". */
export function cashbackRemarkHtml(remark: unknown): string {
  return escapeHtml(remark).replace(/ /g, '&nbsp;').replace(/\r\n|\n/g, '<br>')
}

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

// ---------------------------------------------------------------- the sheet's operations

const SHEET_TITLES: Readonly<Record<string, string>> = Object.freeze({ support: '商品支持', coupon: '优惠券' })

export type SheetPlan = { route: string | { path: string; query: Rec } } | { sheet: Rec }

/** What `couponShow` does: a list page for some promotions, else the sheet with its content. */
export function couponShowPlan(data: unknown, kind: unknown): SheetPlan {
  const k = String(kind ?? '')
  const first = firstEntry(data)
  if ((k === 'freedispatch' || k === 'credit') && String(first.goods_mode ?? '') !== '1') return { route: '/pages/goods/list?activity_id=' + encodeURIComponent(String(first.id ?? '')) }
  const own = isRec(data) ? data : first
  if (k === 'packing') return { route: { path: '/pages/sales/packing/index', query: { id: own.activity_id ?? '' } } }
  if (k === 'ndiscount') return { route: { path: '/pages/sales/ndiscount/list', query: { id: own.activity_id ?? '' } } }
  return {
    sheet: {
      pickData: k,
      pick_activity_data: first,
      pick_activity_text: SHEET_TITLES[k] ?? '优惠活动',
      modal: (k === 'freedispatch' || k === 'credit') && String(first.goods_mode ?? '') === '1',
      is_gift: k === 'gift',
    },
  }
}

export interface PromotionDeps {
  push(url: string | { path: string; query?: Rec }): void
  toast(text: string): void
  lockScroll(locked: boolean): void
  /** raises the activity sheet's opening counter */
  openSheet(): void
  getCoupon(params: { coupon_id: number | string }): Promise<{ error?: unknown; message?: string }>
}

/** The named operations of the promotions: the sheet, the promotions' lists and coupon claims. */
export function promotionOperations(state: { activityObj: ActivityObj }, deps: PromotionDeps) {
  function openSheet(patch: Rec) {
    state.activityObj = { ...state.activityObj, ...patch }
    deps.openSheet()
    deps.lockScroll(true)
  }
  const claiming = new Set<string>()
  // in place: the sheet keeps what it marked itself while its list stays the same
  function markTaken(key: string) {
    for (const c of state.activityObj.coupons ?? []) if (isRec(c) && String(c.id) === key) c.can_receive = false
  }
  return {
    couponShow(data: unknown, kind: unknown) {
      const plan = couponShowPlan(data, kind)
      if ('route' in plan) deps.push(plan.route)
      else openSheet(plan.sheet)
    },
    limitShow(data: unknown, kind: unknown) {
      openSheet({ pickData: String(kind ?? ''), pick_activity_data: data ?? {}, pick_activity_text: '限购' })
    },
    async getCoupon(id: unknown) {
      const key = String(id ?? '')
      // a double tap claims once
      if ((typeof id !== 'number' && typeof id !== 'string') || claiming.has(key)) return
      claiming.add(key)
      try {
        const res = await deps.getCoupon({ coupon_id: id })
        const ok = !!res && Number(res.error) === 0
        // the limit refusal: the member holds as many as the coupon allows, so to them it is taken
        if (ok || Number(res?.error) === ERROR_COUPON_LIMIT) markTaken(key)
        deps.toast(ok ? '领取成功' : String(res?.message || '领取失败'))
      } catch (e) {
        deps.toast((e as Error)?.message || '领取失败')
      } finally {
        claiming.delete(key)
      }
    },
  }
}
