// What a shop block of the order page shows, from the page state.
import type { OrderPreview, PreviewGoodsRow, SendTimeSet } from '@/frame/api/types/order'
import type { OrderData } from '../orderData'

/** Goods types that choose no way of delivery. */
const NO_WAY_TYPES = [3, 2, 7, 6, 9]

export function showsWayRow(shopCount: number, orderType: number): boolean {
  return shopCount > 1 && !NO_WAY_TYPES.includes(orderType)
}

/** The shop title stands by the shop's merchant permission alone, however many shops the order has. */
export function showsShopTitle(permList: Record<string, unknown> | null | undefined): boolean {
  return !!permList?.merch
}

/** A goods row's quantity is fixed (shown as "x" + total) rather than changed by a stepper. */
export function quantityFixed(order: Partial<OrderPreview> | null, orderData: Partial<Pick<OrderData, 'exchange_code_id' | 'luckydraw_log_id'>>, orderFrom: string, orderType: number): boolean {
  return (
    Number(order?.not_change_stock) === 1 ||
    [5, 8].includes(Number(order?.order_type)) ||
    Number(orderData.exchange_code_id) > 0 ||
    orderFrom === 'creditshop' ||
    orderType === 9 ||
    orderType === 12 ||
    !!orderData.luckydraw_log_id
  )
}

/** A row whose own quantity is fixed though the order's others may change: a gift's. */
export function rowQuantityFixed(orderFixed: boolean, row: Partial<PreviewGoodsRow>): boolean {
  return orderFixed || Number(row.is_gift) === 1
}

export function markersOf(order: Partial<OrderPreview> | null, row: Partial<PreviewGoodsRow>): string[] {
  const t = Number(order?.order_type)
  const out: string[] = []
  if (t === 2) out.push('拼团')
  if (t === 1 && Number(row.is_seckill_goods) === 1) out.push('秒杀')
  if (t === 4) out.push('砍价')
  if (t === 5) out.push('预售')
  if (t === 9) out.push('接龙')
  if (Number(row.is_cashback) === 1) out.push('返现')
  return out
}

/** The time row of a shop, or null when the shop asks for no time. */
export function timeRowOf(order: Partial<OrderPreview> | null, entry: { send_time_set?: SendTimeSet }, way: number): { label: string; isNew: boolean; empty: string } | null {
  const set: SendTimeSet = entry.send_time_set ?? {}
  if (Number(order?.type) === 2 || way === 1 || Number(set.expect_send_time) !== 1) return null
  const sameCity = way === 3
  return { label: sameCity ? '配送时间' : '自提时间', isNew: Number(set.is_new) === 1, empty: sameCity ? '请选择配送时间' : '请选择自提时间' }
}

export const isAllDay = (set: SendTimeSet | undefined) => String(set?.is_all_day) === '1' && String(set?.time_segment) === '0'

/** The way-of-delivery row's hint after the way's word. */
export function wayHint(entry: { address?: { address_name?: string } }, way: number, addressId: unknown): string {
  if (way !== 2 && !addressId) return '(请添加配送地址)'
  if (way === 2 && !entry.address?.address_name) return '(请选择自提门店)'
  return ''
}

/** The longest buyer's remark a shop takes, in the field's own units (UTF-16). */
export const REMARK_MAX = 200

/** The remark's count against its limit ("12/200"), and whether it is full. */
export function remarkCount(text: unknown): { text: string; full: boolean } {
  const n = typeof text === 'string' ? text.length : 0
  return { text: `${n}/${REMARK_MAX}`, full: n >= REMARK_MAX }
}
