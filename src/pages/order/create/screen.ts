// What the order page shows of a preview's amounts.
import { toCents, formatCents } from '@/common/utils/lib/cents'
import type { OrderPreview } from '@/frame/api/types/order'
import { listOf } from '@/common/utils/loose'
import { commonFilters } from '@/common/utils/lib/commonFilters'

/** A price text with two decimals; an unreadable one shows as "--" rather than as 0. */
export function money(v: unknown): string {
  const c = toCents(v)
  return c === null ? '--' : formatCents(c)
}

export interface AmountLine {
  label: string
  text: string
  minus: boolean
}

/** The display currency is another than the yuan: the shop's exchange rate applies. */
export function foreignCurrency(): boolean {
  return commonFilters.cnyUnit(undefined, undefined, false) !== '￥'
}

/**
 * An amount in the display currency with two decimals: "￥" and the cents of the value, or the shop's
 * currency and the converted amount; an unreadable amount shows as "--" rather than as 0.
 */
export function shownMoney(v: unknown): string {
  if (toCents(v) === null) return '--'
  if (foreignCurrency()) return commonFilters.cnyExchanger(v, false, false, false, true) || '--'
  return commonFilters.cnyUnit(undefined, undefined, false) + money(v)
}

/** Goods amount, each discount line and the freight, as the amounts block lists them. */
export function amountLines(order: Partial<OrderPreview> | null, o: { creditWord?: string } = {}): AmountLine[] {
  if (!order) return []
  const out: AmountLine[] = []
  const kind = Number(order.order_type)
  if (kind === 3) {
    // a credit-shop order: its credit, and the money it costs besides
    const cash = toCents(order.goods_price) ?? 0
    const credit = (order as { original_credit?: unknown }).original_credit
    out.push({ label: '商品金额', text: `${String(credit ?? 0)}${o.creditWord || '积分'}${cash > 0 ? '+' + shownMoney(order.goods_price) : ''}`, minus: false })
  } else out.push({ label: kind === 11 ? '表单金额' : '商品金额', text: shownMoney(order.goods_price), minus: false })
  const extra = order.extra_price_package
  const list = listOf(extra)
  for (const l of list as ({ k?: unknown; v?: unknown } | null)[]) {
    if (!l) continue
    const c = toCents(l.v)
    if (c === null) continue
    out.push({ label: String(l.k ?? ''), text: `${c >= 0 ? '-' : '+'}${shownMoney(formatCents(Math.abs(c)))}`, minus: true })
  }
  if (order.dispatch_price !== undefined && order.dispatch_price !== null && order.dispatch_price !== '') {
    out.push({ label: '运费', text: shownMoney(order.dispatch_price), minus: false })
  }
  return out
}

export interface RowPrices {
  /** "预估￥" and the estimated price after discounts, or nothing */
  estimate: string
  /** the unit price converted to the shop's currency, or nothing in the yuan */
  converted: string
  /** the unit price in the yuan, shown below a converted one */
  yuan: string
  /** "3人团" on a group purchase */
  groups: string
}

/** The price side of a goods row. */
export function rowPrices(order: { order_type?: unknown; groups_num?: unknown } | null, row: { discount_price_unit?: unknown; price_unit?: unknown }, isGroups: unknown): RowPrices {
  const kind = Number(order?.order_type)
  const estimate = ![3, 11, 19].includes(kind) && row.discount_price_unit !== undefined && row.discount_price_unit !== null && row.discount_price_unit !== '' ? `预估￥${String(row.discount_price_unit)}` : ''
  const foreign = foreignCurrency()
  return {
    estimate,
    converted: foreign ? shownMoney(row.price_unit) : '',
    yuan: foreign ? `￥${money(row.price_unit)}` : '',
    groups: String(isGroups) === '1' && order?.groups_num !== undefined && order.groups_num !== '' ? `${String(order.groups_num)}人团` : '',
  }
}
