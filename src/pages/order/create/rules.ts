// The buyer's edits on the order page and the checks before submit, free of any screen.
import { formatPlain, mul, toDecimal } from '@/common/utils/lib/money'
import type { OrderPreview, PreviewAddress, SendTimeSet, ShopMap } from '@/frame/api/types/order'
import type { MerchEntry } from './merchList'

export const TOAST_OVER_MAX = '超过单笔最多购买数量'
export const TOAST_UNDER_MIN = '不能再少啦'
export const STEP_DEBOUNCE_MS = 1000

// ---- quantities

export interface RowLimits {
  once_buy_num?: unknown
  min_buy?: unknown
  max_buy_once?: unknown
}

const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function limitsOf(row: RowLimits): { step: number; min: number; max: number } {
  return { step: whole(row.once_buy_num) || 1, min: whole(row.min_buy) || 1, max: whole(row.max_buy_once) }
}

export type StepResult = { total: number } | { toast: string }

/** One step of a row from `total`: up (type "1") or down (type "0"). */
export function stepTotal(total: unknown, row: RowLimits, type: '0' | '1' | 0 | 1): StepResult {
  const { step, min, max } = limitsOf(row)
  const next = (whole(total) || 0) + (String(type) === '1' ? step : -step)
  if (max && next > max) return { toast: TOAST_OVER_MAX }
  if (next < min) return { toast: TOAST_UNDER_MIN }
  return { total: next }
}

export interface StepTap {
  mchidx: number
  goodsidx: number
  type: '0' | '1'
}

/**
 * The steppers' debounce: one timer and one pending step for all rows, both replaced by each tap; when
 * the timer fires only the last tap counts, for its row. A tap on another row within the second replaces
 * the first row's step: two rows stepped at once would send two previews, and the single flight would
 * drop the second.
 */
export class StepDebounce {
  private pending: StepTap | null = null
  private cancel: (() => void) | null = null

  constructor(
    private readonly later: (fn: () => void, ms: number) => () => void,
    private readonly fire: (tap: StepTap) => void,
  ) {}

  tap(t: StepTap): void {
    this.pending = t
    this.cancel?.()
    this.cancel = this.later(() => this.flush(), STEP_DEBOUNCE_MS)
  }

  private flush(): void {
    this.cancel = null
    const t = this.pending
    this.pending = null
    if (t) this.fire(t)
  }
}

/** The change-quantity field takes digits only. */
export function beNumber(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '').replace(/^0+(?=\d)/, '')
}

export type OkResult = { ok: true; total: number } | { ok: false; value: number; toast: string }

/** OK of the change-quantity pop-up: the typed number, or a corrected one and why. */
export function changeTotalOk(typed: unknown, row: RowLimits): OkResult {
  const { step, min, max } = limitsOf(row)
  const n = whole(typed)
  if (max && n > max) return { ok: false, value: max, toast: TOAST_OVER_MAX }
  if (n < min) return { ok: false, value: min, toast: TOAST_UNDER_MIN }
  const off = (n - min) % step
  if (off) return { ok: false, value: n - off, toast: `不支持购买${n}件` }
  return { ok: true, total: n }
}

// ---- checks before submit

export interface FormField {
  id: string | number
  title?: string
  text?: string
  type?: string
  required?: unknown
  value?: unknown
}

export interface CheckFormInput {
  /** the shop entries: their goods rows, pay type and time settings */
  merchList: { shop_id: MerchEntry['shop_id']; goodsLs?: unknown[]; pay_type?: string; send_time_set?: SendTimeSet }[]
  formData: Record<string, { data?: FormField[] } | undefined>
  dispatchType: ShopMap<unknown> | undefined
  expectSendTime: ShopMap<unknown>
  orderType: unknown
}

export type CheckFormResult = { ok: true; formData: Record<string, Record<string, unknown>> } | { ok: false; toast?: string; deliveryWarning?: boolean; formData?: Record<string, Record<string, unknown>> }

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

const truthyFlag = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export const wayOf = (d: ShopMap<unknown> | undefined, shop: unknown) => Number(d?.[String(shop)])

/**
 * After a preview: whether the buyer is located for the pick-up stores, and whether the kept store
 * choice goes first (one shop entry only). `entryShops` are the shop ids of the shop entries.
 */
export function pickupLocating(selfPickup: string[], entryShops: string[], storeAddress: ShopMap<PreviewAddress | undefined>): { locate: boolean; dropSelectStore: boolean } {
  const known = (shop: string) => !!storeAddress[shop]
  if (!selfPickup.length) return { locate: false, dropSelectStore: false }
  if (entryShops.length > 1) return { locate: selfPickup.some((s) => !known(s)), dropSelectStore: false }
  const one = entryShops.length === 1 && !known(entryShops[0])
  return { locate: one, dropSelectStore: one }
}

export function timeMissingText(way: number): string {
  return way === 3 ? '请选择配送时间' : '请选择自提时间'
}

/**
 * The form check. Forms of shops that have no goods left are skipped and the walk goes on, so the forms of
 * later shops are still checked and sent.
 */
export function checkForm(i: CheckFormInput): CheckFormResult {
  const withGoods = new Set(i.merchList.filter((e) => Array.isArray(e.goodsLs) && e.goodsLs.length).map((e) => String(e.shop_id)))
  const collected: Record<string, Record<string, unknown>> = {}
  const shops = Object.keys(i.formData ?? {}).sort((a, b) => Number(a) - Number(b))
  for (const shop of shops) {
    if (!withGoods.has(shop)) continue
    const fields = i.formData[shop]?.data
    if (!Array.isArray(fields)) continue
    const values: Record<string, unknown> = {}
    for (const f of fields) {
      if (truthyFlag(f.required) && isEmptyValue(f.value)) return { ok: false, toast: `请填写${f.title || f.text || f.type || ''}` }
      // an optional field left empty is sent empty: the server keeps the form's every field
      values[String(f.id)] = f.value === undefined || f.value === null ? '' : f.value
    }
    collected[shop] = values
  }
  if (Number(i.orderType) !== 2) {
    for (const e of i.merchList) {
      const way = wayOf(i.dispatchType, e.shop_id)
      const set = e.send_time_set
      if (way === 1 || !set || typeof set !== 'object' || !truthyFlag(set.expect_send_time)) continue
      if (!i.expectSendTime?.[String(e.shop_id)]) return { ok: false, toast: timeMissingText(way) }
    }
  }
  const pickupCod = i.merchList.some((e) => wayOf(i.dispatchType, e.shop_id) === 2 && e.pay_type === 'delivery_pay')
  if (pickupCod) return { ok: false, deliveryWarning: true, formData: collected }
  return { ok: true, formData: collected }
}

export const MOBILE_RE = /^1\d{10}$/

export interface MobileCheck {
  /** the bad numbers, each once, joined by "," */
  bad: string
  /** some number was bad (an absent gift-package mobile counts) */
  failed: boolean
  /** the pick-up mobiles with their blanks removed */
  cleaned: Record<string, string>
}

/** The pick-up mobiles of self-pickup shops and, in a gift-package order, the contact's mobile. */
export function checkMobile(dispatchType: ShopMap<unknown> | undefined, buyerMobile: ShopMap<unknown> | undefined, orderType: unknown, firstEntry?: { buyer_mobile?: unknown }): MobileCheck {
  const bad: string[] = []
  let failed = false
  const cleaned: Record<string, string> = {}
  const test = (v: string) => {
    if (v !== '' && !MOBILE_RE.test(v)) {
      failed = true
      if (!bad.includes(v)) bad.push(v)
    }
  }
  for (const shop of Object.keys(dispatchType ?? {})) {
    if (Number(dispatchType?.[shop]) !== 2) continue
    const raw = buyerMobile?.[shop]
    if (raw === undefined || raw === null || raw === '') continue
    const v = String(raw).replace(/\s+/g, '')
    cleaned[shop] = v
    test(v)
  }
  if (Number(orderType) === 13) {
    const m = firstEntry?.buyer_mobile
    if (m === undefined || m === null || m === '') failed = true
    else test(String(m).replace(/\s+/g, ''))
  }
  return { bad: bad.join(','), failed, cleaned }
}

export function badMobileText(bad: string): string {
  return `您输入的手机号码“${bad}”不是正确的手机号格式，是否仍要保存？`
}

// ---- delivery and pick-up times

/**
 * A confirmed same-city time ("MM-DD … … HH:mm") as year-month-day hours:minutes. A month earlier than
 * the current one is next year's.
 */
export function sameCityTime(value: string, now: Date): string {
  const fields = String(value).split(' ')
  const day = fields[0] ?? ''
  const time = fields[3] ?? ''
  const month = Number(day.split('-')[0])
  const year = now.getFullYear() + (now.getMonth() + 1 > month ? 1 : 0)
  return `${year}-${day} ${time}`
}

// ---- texts

// the shop's text cut, the same as the goods page's
export { cutStrResult, cutstr, textWidth } from '@/common/utils/lib/cutstr'

// the booking description as the goods pages show it
export { bookingDescHtml as bookingDesc } from '@/common/utils/lib/bookingDesc'

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The weekdays missing from a list like "1,2,3,4,5", as "周六,周日不营业". */
export function weeksData(days: unknown): string {
  const open = new Set(String(days ?? '').split(',').map((d) => d.trim()))
  const closed = WEEK.filter((_, i) => !open.has(String(i + 1)))
  return closed.length ? `${closed.join(',')}不营业` : ''
}

export function openData(days: unknown): string {
  return days === undefined || days === null || days === '' ? '' : weeksData(days)
}

/** The cashback group's reward, in exact decimals. */
export function rewardText(order: Partial<OrderPreview> | null | undefined, customPrize: boolean): string {
  if (!order) return ''
  const kind = String(order.prize_type ?? '')
  const scaled = (v: unknown) => {
    const d = toDecimal(v)
    if (!d) return '0'
    if (!(customPrize && Number(order.prize_set_type) === 1)) return formatPlain(d)
    const n = toDecimal(order.win_prize_num)
    return n ? formatPlain(mul(d, n)) : '0'
  }
  if (kind === '0') return `${scaled(order.prize_balance)}元`
  if (kind === '1') return `${order.prize_coupon_count ?? 0}张优惠券`
  if (kind === '2') return `${scaled(order.prize_credit)}积分`
  return ''
}

/** The way-of-delivery word with the shop's own words for self pickup and same-city delivery. */
export function dispatchText(way: unknown, words: { self_delivery?: string; city_distribution?: string } | null | undefined): string {
  const w = Number(way)
  if (w === 1) return '快递配送'
  if (w === 2) return words?.self_delivery || '到店自提'
  if (w === 3) return words?.city_distribution || '同城配送'
  return ''
}

/** An ID number shown with only its last four characters. */
export function maskIdCard(id: unknown): string {
  const chars = [...String(id ?? '')]
  if (chars.length <= 4) return chars.join('')
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('')
}

/** The lines a recharge goods row shows: the account with its province and city, and the masked ID tail. */
export function rechargeLines(info: unknown): string[] {
  if (!info || typeof info !== 'object') return []
  const r = info as Record<string, unknown>
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (!t(r.account)) return []
  const lines = [`充值账号: ${[t(r.account), t(r.provence), t(r.city)].filter(Boolean).join(' ')}`]
  if (t(r.id_card)) lines.push(`身份证号: ${maskIdCard(t(r.id_card))}`)
  return lines
}

// ---- the way of delivery

export const WAY_EXPRESS = 1
export const WAY_PICKUP = 2
export const WAY_CITY = 3

/** The ways a shop entry offers, its preview's `dispatch_mode`; the way it has when the list is missing. */
export function waysOfEntry(entry: { dispatch_mode?: unknown; dispatch_type?: unknown }): number[] {
  const list = Array.isArray(entry.dispatch_mode) ? entry.dispatch_mode.map(Number).filter((w) => w === WAY_EXPRESS || w === WAY_PICKUP || w === WAY_CITY) : []
  if (list.length) return [...new Set(list)]
  const own = Number(entry.dispatch_type)
  return own ? [own] : []
}

export interface WayAddressInput {
  /** the way chosen for the shop */
  way: number
  /** the shop's way before the change */
  was: unknown
  /** the shop's address in the last preview: the pick-up store while the way was self pickup */
  entryAddress: PreviewAddress | null | undefined
  /** the pick-up store of the shop, when a preview named one */
  store: PreviewAddress | null | undefined
  /** the buyer's address the page shows at the top, else the member's default */
  buyer: PreviewAddress | null | undefined
}

/**
 * The address id sent for a shop after a change of its way: self pickup sends the pick-up store's address
 * (none yet when no preview named the store: the next preview names it), never the buyer's home; a way
 * away from self pickup sends the buyer's address, never the store's.
 */
export function wayAddressId(i: WayAddressInput): number | string {
  if (i.way === WAY_PICKUP) return i.store?.address_id ?? ''
  const fromStore = Number(i.was) === WAY_PICKUP
  const own = fromStore ? undefined : i.entryAddress?.address_id
  return own ?? i.buyer?.address_id ?? ''
}
