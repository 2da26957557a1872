// Rules of the paid member card pages: what the answer means, the status lines, which option is free,
// the price tiles, the trial's end date and the opening of a card.
import type { CardCreateAnswer, CardCreateParams, CardOption, CardTerm, MemberCardAnswer, MemberCardRecord } from '@/frame/api/types/card'
import type { PayWay } from '@/frame/api/types/order'
import type { PaySheetData } from '@/components/pay/PaySheet/sheet'
import { toCents } from '@/common/utils/lib/cents'
import { flag, listOf, looseEq, present, text } from '@/common/utils/loose'

export interface CardView {
  card: MemberCardRecord | null
  member: { id?: number; avatar?: string; nickname?: string }
  expire: CardTerm | null
  hasCard: boolean
  canBuy: boolean
  canRenew: boolean
  canTry: boolean
  tryNotBuy: boolean
  tryDays: number
  discountRate: string
  options: CardOption[]
}

/** The card answer as the pages read it; missing switches are off. */
export function readCard(a: Partial<MemberCardAnswer>): CardView {
  const card = a.member_card ?? null
  const expire = a.expire && typeof a.expire === 'object' ? a.expire : null
  return {
    card,
    member: a.member ?? {},
    expire,
    hasCard: flag(a.has_card),
    canBuy: flag(a.can_buy),
    canRenew: flag(a.can_renew),
    canTry: flag(a.can_try),
    tryNotBuy: flag(a.try_not_buy),
    tryDays: Math.max(0, Math.trunc(Number(a.try_days)) || 0),
    discountRate: text(card?.power?.discount_rate),
    options: listOf<CardOption>(card?.options),
  }
}

const isTry = (e: CardTerm | null) => !!e && flag(e.is_try)
const isForever = (e: CardTerm | null) => !!e && flag(e.is_forever)

/** "未开通" without a card or on a trial, else "已开通". */
export function statusText(v: Pick<CardView, 'hasCard' | 'expire'>): string {
  return !v.hasCard || isTry(v.expire) ? '未开通' : '已开通'
}

/** The line under the status. */
export function termLine(v: Pick<CardView, 'hasCard' | 'expire'>): string {
  if (!v.hasCard || isTry(v.expire)) return '您还未开通会员卡'
  if (isForever(v.expire)) return '会员卡永久有效'
  if (present(v.expire?.time)) return '会员卡将在' + v.expire!.time + '到期'
  return ''
}

/** The renewal line shows for a card with an end that the server lets renew. */
export function offersRenewal(v: Pick<CardView, 'canRenew' | 'expire'>): boolean {
  return v.canRenew && !isForever(v.expire)
}

/** A first price is there only when it is neither missing nor empty text: "" is no price, not 0. */
export function hasFirstPrice(o: Pick<CardOption, 'first_price'>): boolean {
  return present(o.first_price)
}

/** Free: a first price of 0, or a price of 0 without a first price. A price that is no number is never free. */
export function isFree(o: Pick<CardOption, 'first_price' | 'price'>): boolean {
  return (hasFirstPrice(o) ? toCents(o.first_price) : toCents(o.price)) === 0
}

export interface PriceTile {
  badge: string
  amount: unknown
  struck: unknown
  label: string
}

export function priceTile(o: CardOption): PriceTile {
  const first = hasFirstPrice(o)
  return { badge: first ? '首次开通' : '', amount: first ? o.first_price : o.price, struck: first ? o.price : null, label: o.name }
}

/** The renewal page's tiles: the first one is the renewal tile. */
export function renewTile(o: CardOption, position: number): PriceTile & { belowText: string } {
  const renews = looseEq(o.can_renew, 1)
  const badge = !renews ? '' : position === 0 ? '享受续费价格' : '续费价格￥' + text(Number(o.renew_price) || 0)
  const amount = position === 0 && present(o.renew_price) ? o.renew_price : o.price
  const struck = position === 0 && present(o.price) ? o.price : null
  return { badge, amount, struck, belowText: struck === null ? '开通价格' : '', label: o.name || text(o.days) + '天' }
}

/** Today plus `days` by the calendar, "YYYY-MM-DD". */
export function trialEnd(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.max(0, days))
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The pay record of a created card order, as the pay sheet takes it. */
export type PayData = PaySheetData

type CreateAnswer = { error?: unknown; message?: unknown } & Partial<CardCreateAnswer>

export interface OpenDeps {
  create(p: CardCreateParams): Promise<CreateAnswer>
  /** the question before a free opening; true when confirmed */
  confirmFree(): Promise<boolean>
  setPay(p: PayData): void
  showPayPicker(): void
  reload(): void
  toast(text: string): void
  later(fn: () => void, ms: number): void
  busyChanged?(busy: boolean): void
}

/**
 * "立即开通": one request at a time. A free option asks first and opens at once; any other opens the
 * pay sheet for the created order. A free option whose order the server did not settle is paid as
 * any other, so nothing shows "支付成功" that the server has not paid.
 */
export function cardOpener(d: OpenDeps) {
  let busy = false
  async function open(v: Pick<CardView, 'tryNotBuy' | 'card'>, option: CardOption | null): Promise<void> {
    if (busy || v.tryNotBuy || !v.card || !option) return
    busy = true
    d.busyChanged?.(true)
    try {
      const free = isFree(option)
      if (free && !(await d.confirmFree())) return
      const res = await d.create({ card_id: v.card.id, card_option: option.id })
      if (!looseEq(res?.error, 0) || !res.order) {
        d.toast(text(res?.message) || '开通失败，请稍后重试')
        return
      }
      const pay: PayData = {
        orderId: res.order.order_id,
        list: listOf<PayWay>(res.payment),
        price: text(res.order.price),
        balance: text(res.balance),
        hasPassword: !looseEq(res.pay_password_set, 0),
      }
      d.setPay(pay)
      if (free && looseEq(res.order.status, 1)) {
        d.reload()
        d.toast('支付成功')
        return
      }
      d.later(() => d.showPayPicker(), 100)
    } finally {
      busy = false
      d.busyChanged?.(false)
    }
  }
  return { open, get busy() { return busy } }
}

/** After the pay sheet reports success: back to the page that sent the member here, or a fresh load. */
export function afterCardPaid(type: string, d: { later(fn: () => void, ms: number): void; back(): void; reload(): void }): void {
  if (type === 'back') d.later(() => d.back(), 20)
  else d.reload()
}
