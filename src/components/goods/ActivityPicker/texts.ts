// What each body of the activity sheet shows, as plain data the template only binds.
// Money goes through the filters; the sheet never formats an amount itself.
import { commonFilters as f } from '@/common/utils/lib/commonFilters'

export type Rec = Record<string, unknown>

export type SheetBody = 'coupon' | 'support' | 'buy_limit_text' | 'promotions'

/** Server numbers arrive as numbers or numeric text: empty text is 0, a missing field no number. */
export function loose(v: unknown): number | null {
  if (v === '') return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const is = (v: unknown, n: number) => loose(v) === n
const above0 = (v: unknown) => (loose(v) ?? 0) > 0
const text = (v: unknown) => (v == null ? '' : String(v))
// the entries of a list of records; anything else in it is left out
const list = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as T[]) : [])
const record = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** Kinds that are lists of entries read by their first one; the others are one record. */
export function firstEntry(v: unknown): Rec {
  return Array.isArray(v) ? record(v[0]) : record(v)
}

function notEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  if (v && typeof v === 'object') return Object.keys(v).length > 0
  return v != null && v !== '' && v !== false && loose(v) !== 0
}

export function bodyOf(pickData: unknown): SheetBody {
  return pickData === 'coupon' || pickData === 'support' || pickData === 'buy_limit_text' ? pickData : 'promotions'
}

// ---- money in sentences ------------------------------------------------------

/** An amount inside a sentence: "10元" in yuan, the foreign prefix before a converted one. */
export function yuanText(v: unknown): string {
  return f.cnyExchanger(v, false, false, false, false, '元')
}

/**
 * The threshold of a money-off or discount rule. By pieces (`pieceWord` "件") the number as it is;
 * by amount the converted amount, with the currency unit in front when the display currency is not
 * the yuan, else "元" after it.
 */
export function thresholdText(enough: unknown, pieceWord: unknown, cnyType: string): string {
  if (text(pieceWord) !== '') return text(enough)
  const rmb = cnyType === 'RMB'
  const amount = f.cnyExchanger(enough, false, false, false, false, '', false)
  return (rmb ? '' : f.cnyUnit()) + amount + (rmb ? '元' : '')
}

/** "满100元立减10元，满3件立减20元": the rules of a money-off promotion. */
export function fullText(rules: unknown, fullPrice: unknown, cnyType: string): string {
  return list(rules)
    .map((r) => '满' + thresholdText(r.enough, fullPrice, cnyType) + text(fullPrice) + '立减' + yuanText(r.minus))
    .join('，')
}

/** "满2件打8.5折": the rules of a discount promotion. */
export function discountText(rules: unknown, discountPrice: unknown, cnyType: string): string {
  return list(rules)
    .map((r) => '满' + thresholdText(r.enough, discountPrice, cnyType) + text(discountPrice) + '打' + text(r.discount) + '折')
    .join('，')
}

/** Free delivery: by pieces (`mode` 1) or by amount; empty when the entry has no rules. */
export function freeDispatchText(entry: Rec): string {
  if (!entry.rules || typeof entry.rules !== 'object') return ''
  const rules = record(entry.rules)
  const threshold = is(rules.mode, 1) ? text(rules.mode_value) + '件' : yuanText(rules.mode_value)
  return '满' + threshold + '包邮' + (notEmpty(rules.not_dispatch_areas) ? '，部分地区不参与' : '')
}

export function deductionText(entry: Rec): string {
  return '最多可抵' + yuanText(record(entry.rules).max)
}

export function packingText(entry: Rec): string {
  return yuanText(entry.price) + '任选' + text(entry.num) + '件'
}

/** Shop-wide promotions (`goods_mode` 1) have no goods list of their own. */
export function isShopWide(entry: Rec): boolean {
  return is(entry.goods_mode, 1)
}

/** The line under a money-off or discount row. */
export function participationLine(entry: Rec): { shopWide: boolean; text: string } {
  if (isShopWide(entry)) return { shopWide: true, text: '本店全场商品参与此活动' }
  return { shopWide: false, text: '共' + (Array.isArray(entry.goods_ids) ? entry.goods_ids.length : 0) + '件商品参与此活动' }
}

// ---- coupons -----------------------------------------------------------------

export interface CouponRow {
  id: unknown
  title: string
  condition: string
  /** before the amount: the currency unit of a converted money-off amount */
  unit: string
  /** rich-text fragment of a money amount, whole part enlarged, two decimals */
  amountHtml: string
  /** a discount rate, split the same way but as plain text */
  rate: { whole: string; fraction: string } | null
  /** after the amount: "元" or "折" */
  suffix: string
  expiry: string
  canReceive: boolean
}

/** Money-off coupons (type 0) carry an amount of money; the others a discount rate. */
export function couponRow(c: Rec, cnyType: string, received = false): CouponRow {
  const money = is(c.type, 0)
  const rmb = cnyType === 'RMB'
  // a discount rate is no money: it is never converted into the display currency
  const fixed = money ? '' : f.qvToFixed2(c.amount)
  return {
    id: c.id,
    title: text(c.title),
    condition: '满' + f.cnyExchanger(c.enough) + '可用',
    unit: money && !rmb ? f.cnyUnit() : '',
    amountHtml: money ? f.cnyExchanger(c.amount, true, false, false, false, '', false) : '',
    rate: fixed === '' ? null : { whole: f.priceInt(fixed), fraction: f.priceFloat(fixed, '.') },
    suffix: money ? (rmb ? '元' : '') : '折',
    expiry: text(c.expiry_end_time) + '前有效',
    canReceive: c.can_receive === true && !received,
  }
}

// ---- group leader --------------------------------------------------------------

/** The group-leader row of group-buy pages, or null when the goods gives the leader nothing. */
export function headsText(goods: Rec): string | null {
  if (!is(goods.heads_show, 1)) return null
  if (is(goods.heads_type, 0) && above0(goods.heads_money)) return '团长再减' + f.cnyExchanger(goods.heads_money)
  if (is(goods.heads_type, 1) && above0(goods.heads_discount)) return '团长打' + text(goods.heads_discount) + '折'
  return null
}

// ---- gifts -----------------------------------------------------------------------

export interface GiftStep {
  title: string
  goods: { record: Rec; thumb: unknown; title: string; price: string; count: string }[]
  coupons: string[]
  cards: { record: Rec; text: string }[]
  credit: string
  balance: string
  vip: string
}

export interface Words {
  credit?: string
  balance?: string
  rebate_text?: string
}

export function giftStepTitle(step: Rec, giftDiscountType: unknown): string {
  return text(giftDiscountType) === '1' ? '消费满' + yuanText(step.money) + '赠送' : '购买满' + text(step.count) + '件赠送'
}

export function giftSteps(gift: Rec, words: Words): GiftStep[] {
  return list(gift.ladder).map((step) => ({
    title: giftStepTitle(step, gift.gift_discount_type),
    goods: list(step.goods).map((g) => ({
      record: g,
      thumb: g.thumb,
      title: text(g.title),
      price: f.cnyExchanger(g.price),
      count: 'x' + text(g.goods_count),
    })),
    coupons: list(step.coupon).map((c) => text(record(c.data).title) + 'X1'),
    cards: list(step.gift_card).map((c) => ({ record: c, text: text(c.title) + 'X' + text(c.count) })),
    credit: notEmpty(step.integral) ? text(step.integral) + (words.credit || '积分') : '',
    balance: notEmpty(step.balance) ? text(step.balance) + (words.balance || '余额') : '',
    vip: text(record(step.vip).name) !== '' ? text(record(step.vip).name) + 'X1' : '',
  }))
}

// ---- promotion rows --------------------------------------------------------------

/** Kinds whose row opens the promotion's detail when tapped. */
export const DETAIL_KINDS: ReadonlySet<string> = new Set(['full', 'discount', 'credit', 'balance', 'freedispatch', 'ndiscount', 'cashback', 'goods_rebate', 'packing'])

export type PromotionRow =
  | { kind: 'full' | 'discount'; label: string; text: string; entry: Rec; line: { shopWide: boolean; text: string } }
  | { kind: 'credit' | 'balance' | 'freedispatch' | 'ndiscount' | 'packing'; label: string; text: string; entry: Rec; arrow: boolean }
  | { kind: 'cashback'; label: string; text: string; entry: Rec; remark: string; goodsLine: string; listUrl: string }
  | { kind: 'goods_rebate'; label: string; text: string; entry: Rec; explain: string }
  | { kind: 'gift'; label: string; id: unknown; steps: GiftStep[] }

/** One row per promotion kind of the goods' `activity`, in its order; other kinds show nothing. */
export function promotionRows(goods: Rec, sheet: Rec, labels: Rec, words: Words, cnyType: string): PromotionRow[] {
  const rows: PromotionRow[] = []
  const activity = record(goods.activity)
  for (const kind of Object.keys(activity)) {
    const entry = firstEntry(activity[kind])
    const label = text(labels[kind])
    switch (kind) {
      case 'full':
        rows.push({ kind, label, entry, text: fullText(record(sheet.full).rules, sheet.fullPrice, cnyType), line: participationLine(entry) })
        break
      case 'discount':
        rows.push({ kind, label, entry, text: discountText(record(sheet.discount).rules, sheet.discountPrice, cnyType), line: participationLine(entry) })
        break
      case 'credit':
      case 'balance':
        rows.push({ kind, label, entry, text: deductionText(entry), arrow: kind === 'credit' && !isShopWide(entry) })
        break
      case 'freedispatch':
        rows.push({ kind, label, entry, text: freeDispatchText(entry), arrow: !isShopWide(entry) })
        break
      case 'ndiscount':
        rows.push({ kind, label, entry, text: text(entry.rules_long_txt), arrow: true })
        break
      case 'packing':
        rows.push({ kind, label: '打包价', entry, text: packingText(entry), arrow: true })
        break
      case 'cashback': {
        const cb = record(sheet.cashback)
        const count = above0(cb.goods_count) ? text(cb.goods_count) : ''
        rows.push({
          kind, label, entry, text: text(entry.title), remark: text(cb.remark),
          goodsLine: count ? '共' + count + '件商品参与此活动' : '',
          listUrl: count ? '/pages/goods/list?activity_id=' + encodeURIComponent(text(cb.id)) : '',
        })
        break
      }
      case 'goods_rebate':
        rows.push({ kind, label: words.rebate_text || '返利', entry, text: text(entry.text), explain: text(entry.rebate_explain) })
        break
      case 'gift': {
        const gift = record(sheet.gift)
        rows.push({ kind, label: '满赠', id: gift.id, steps: giftSteps(gift, words) })
        break
      }
      default:
        break // flash sale, limited-time discount, member prices, coupons, presale: shown elsewhere
    }
  }
  return rows
}

// ---- where the controls lead -------------------------------------------------------

const withQuery = (path: string, key: string, v: unknown) => path + '?' + key + '=' + encodeURIComponent(text(v))

/** The page a promotion row opens, or null when it has none (shop-wide, or nothing to list). */
export function detailTarget(kind: string, entry: Rec, sheet: Rec = {}): string | null {
  switch (kind) {
    case 'packing':
      return notEmpty(entry.activity_id) ? withQuery('/pages/sales/packing/index', 'id', entry.activity_id) : null
    case 'ndiscount':
      return notEmpty(entry.activity_id) ? withQuery('/pages/sales/ndiscount/list', 'id', entry.activity_id) : null
    case 'cashback': {
      const cb = record(sheet.cashback)
      return above0(cb.goods_count) ? goodsListTarget(cb.id) : null
    }
    case 'full':
    case 'discount':
    case 'credit':
    case 'balance':
    case 'freedispatch':
      return isShopWide(entry) ? null : goodsListTarget(entry.id)
    default:
      return null
  }
}

export function goodsListTarget(activityId: unknown): string | null {
  return notEmpty(activityId) ? withQuery('/pages/goods/list', 'activity_id', activityId) : null
}

export function giftActivityTarget(id: unknown): string | null {
  return notEmpty(id) ? withQuery('/pages/sales/gift/index', 'id', id) : null
}

export function giftGoodsTarget(goods: Rec): string | null {
  const id = goods.goods_id ?? goods.id
  return notEmpty(id) ? withQuery('/pages/goods/detail/index', 'goods_id', id) : null
}

export function giftCardTarget(card: Rec): string | null {
  return notEmpty(card.id) ? withQuery('/pages/apps/exchange/giftcard/detail', 'id', card.id) : null
}
