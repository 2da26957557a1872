// What the order page shows of a preview's amounts.
import { toCents, formatCents } from '@/common/utils/lib/cents'
import type { OrderPreview } from '@/frame/api/types/order'
import { listOf } from '@/common/utils/loose'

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

/** Goods amount, each discount line and the freight, as the amounts block lists them. */
export function amountLines(order: Partial<OrderPreview> | null): AmountLine[] {
  if (!order) return []
  const out: AmountLine[] = []
  out.push({ label: Number(order.order_type) === 11 ? '表单金额' : '商品金额', text: `￥${money(order.goods_price)}`, minus: false })
  const extra = order.extra_price_package
  const list = listOf(extra)
  for (const l of list as ({ k?: unknown; v?: unknown } | null)[]) {
    if (!l) continue
    const c = toCents(l.v)
    if (c === null) continue
    out.push({ label: String(l.k ?? ''), text: `${c >= 0 ? '-' : '+'}￥${formatCents(Math.abs(c))}`, minus: true })
  }
  if (order.dispatch_price !== undefined && order.dispatch_price !== null && order.dispatch_price !== '') {
    out.push({ label: '运费', text: `￥${money(order.dispatch_price)}`, minus: false })
  }
  return out
}
