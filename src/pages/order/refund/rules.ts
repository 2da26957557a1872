// What the refund detail page says about a refund: its state in words, its kind, its amount and its steps.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import type { RefundStep } from '@/frame/api/types/refund'

export interface RefundState {
  title: string
  note: string
  /** the refund is over, one way or the other */
  ended: boolean
}

const STATES: Record<number, RefundState> = {
  [-2]: { title: '售后已撤销', note: '您已撤销本次售后申请', ended: true },
  [-1]: { title: '商家已拒绝', note: '商家拒绝了本次售后申请，如有疑问请联系客服', ended: true },
  0: { title: '等待商家处理', note: '您已提交申请，请耐心等待商家处理', ended: false },
  1: { title: '商家已同意', note: '商家已同意本次售后申请', ended: false },
  2: { title: '等待商家收货', note: '您已寄回商品，等待商家确认收货', ended: false },
  3: { title: '退款成功', note: '退款已原路退回，请注意查收', ended: true },
}

export function refundState(status: unknown): RefundState {
  return STATES[Number(status)] ?? { title: '售后处理中', note: '请耐心等待商家处理', ended: false }
}

const TYPES: Record<number, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

export function refundTypeText(type: unknown): string {
  return TYPES[Number(type)] ?? '退款'
}

/** The amount as "￥12.30"; an amount the server wrote badly shows as a dash, never as NaN. */
export function refundPriceText(price: unknown): string {
  const cents = toCents(price)
  return cents === null ? '-' : '￥' + formatCents(cents)
}

/** Newest step first; the steps without a title are dropped. */
export function stepsNewestFirst(steps: unknown): RefundStep[] {
  if (!Array.isArray(steps)) return []
  return steps.filter((s): s is RefundStep => !!s && typeof s.title === 'string' && s.title !== '').slice().reverse()
}
