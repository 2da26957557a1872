// A community order's rules: which footer buttons its state shows to the member or to the leader,
// its amount rows, the pick-up code's tip, the sent mark, and how the leader's list draws an order.
import { looseEq, looseIn, looseNumber } from '@/common/utils/loose'
import type { CommunityOrder, CommunityOrderGoods } from '@/frame/api/types/community'
import { countDown } from '@/frame/util/countDown'

export type ButtonKey =
  | 'cancelOrder' | 'delOrder' | 'remark' | 'addRemark' | 'manualCancellation' | 'scanCode' | 'toPay' | 'checkLogistic' | 'sureReceive' | 'surePick' | 'remindDelivery'

export interface ButtonLook {
  label: string
  /** the main action of its state */
  primary?: boolean
}

/** The button catalogue: each key's label and look. */
export const BUTTONS: Record<ButtonKey, ButtonLook> = {
  cancelOrder: { label: '取消订单' },
  delOrder: { label: '删除订单' },
  remark: { label: '评价' },
  addRemark: { label: '追加评价' },
  manualCancellation: { label: '输入核销码', primary: true },
  scanCode: { label: '扫码核销', primary: true },
  toPay: { label: '立即支付', primary: true },
  checkLogistic: { label: '查看物流' },
  sureReceive: { label: '确认收货', primary: true },
  surePick: { label: '确认提货', primary: true },
  remindDelivery: { label: '提醒发货' },
}

/** One goods counts as sent when it is in a parcel and not refunded. */
const goodsSent = (g: CommunityOrderGoods) => (looseNumber(g.package_id) ?? 0) > 0 && (looseNumber(g.refund_status) ?? 0) === 0

/** A paid order counts as sent once one of its goods went out in a parcel and was not refunded. */
export function sentMark(o: Pick<CommunityOrder, 'status' | 'order_goods'>): boolean {
  return looseEq(o.status, 1) && (o.order_goods ?? []).some(goodsSent)
}

type Viewer = { leader: boolean }
const RULES: [ButtonKey, (o: CommunityOrder, v: Viewer) => boolean][] = [
  ['cancelOrder', (o) => looseEq(o.status, 0) || (looseEq(o.status, 1) && looseEq(o.pay_type, 11))],
  ['delOrder', (o, v) => !v.leader && looseIn(o.status, [-1, -2, 3])],
  ['remark', (o) => looseEq(o.comment_button_status, 1)],
  ['addRemark', (o) => looseEq(o.comment_button_status, 2)],
  ['manualCancellation', (o, v) => v.leader && looseEq(o.status, 11)],
  ['scanCode', (o, v) => v.leader && looseEq(o.status, 11)],
  ['toPay', (o) => looseEq(o.status, 0) && !looseEq(o.order_type, 5) && !looseEq(o.pay_type, 50)],
  ['checkLogistic', (o, v) => ((!v.leader && looseEq(o.status, 11)) || looseEq(o.status, 10) || sentMark(o)) && !looseEq(o.type, 2) && !looseEq(o.dispatch_type, 11)],
  ['sureReceive', (o, v) => v.leader && looseEq(o.status, 10)],
  ['surePick', (o, v) => !v.leader && looseEq(o.status, 11)],
  ['remindDelivery', (o, v) => !v.leader && looseEq(o.status, 1) && !looseEq(o.order_type, 5)],
]

/** The footer buttons the order's state allows for this viewer, in the catalogue's order. */
export function footerButtons(o: CommunityOrder, leader: boolean): ButtonKey[] {
  return RULES.filter(([, shown]) => shown(o, { leader })).map(([k]) => k)
}

/** The amount rows: the goods amount, or, after a change of price, the amount before it and the change. */
export function infoRows(o: Pick<CommunityOrder, 'goods_price' | 'change_price' | 'original_goods_price'>): { label: string; amount: string }[] {
  const change = looseNumber(o.change_price)
  if (change !== undefined && change !== 0) {
    return [
      { label: '商品金额', amount: `￥${o.original_goods_price ?? ''}` },
      { label: '改价', amount: `￥${o.change_price}` },
    ]
  }
  return [{ label: '商品金额', amount: `￥${o.goods_price}` }]
}

/** The pick-up code and its tip. */
export function pickUpCode(o: Pick<CommunityOrder, 'verify_code' | 'head_info'>, headText: string): { code: string; tip: string } {
  return { code: o.verify_code ?? '', tip: `提货码仅${headText}${o.head_info?.realname ?? ''}可扫码核销` }
}

/** The end of an unpaid order's time in whole seconds, or null when it does not close by itself. */
export function closeEnd(o: Pick<CommunityOrder, 'auto_close_switch' | 'auto_close_seconds'>, nowSeconds: number): number | null {
  const left = looseNumber(o.auto_close_seconds) ?? 0
  return looseEq(o.auto_close_switch, 1) && left > 0 ? nowSeconds + left : null
}

/** The text of a countdown's parts. */
export function closeText(parts: string[] | false): string {
  if (!parts) return ''
  const [d, h, m, s] = parts
  return `${d !== '00' ? `${Number(d)}天` : ''}${h}:${m}:${s}`
}

/** A row of the leader's member order list: the time left to pay (a begun minute counts whole) and the split prices. */
export interface ListedOrder extends CommunityOrder {
  closeLeft: string[] | false
  sent: boolean
  goods: (CommunityOrderGoods & { show_price: [string, string] })[]
}

export function listedOrder(o: CommunityOrder): ListedOrder {
  let closeLeft: string[] | false = false
  if (looseEq(o.auto_close_switch, 1)) {
    const parts = countDown(false, looseNumber(o.auto_close_seconds) ?? 0)
    if (parts) {
      const m = Number(parts[2])
      closeLeft = parts[2] !== '00' && m > 0 ? [parts[0], parts[1], String(m + 1).padStart(2, '0'), parts[3]] : parts
    }
  }
  const goods = (o.order_goods ?? []).map((g) => {
    const [whole, dec = '00'] = String(g.price_unit ?? '').split('.')
    return { ...g, show_price: [whole, dec] as [string, string] }
  })
  return { ...o, closeLeft, sent: sentMark(o), goods }
}

/** The buttons of an order in the leader's list: what the leader does to a member's order. */
export function leaderListButtons(o: CommunityOrder): ('sureReceive' | 'manualCancellation' | 'checkLogistic' | 'orderDetail')[] {
  const keys = footerButtons(o, true)
  const out: ('sureReceive' | 'manualCancellation' | 'checkLogistic' | 'orderDetail')[] = []
  if (keys.includes('checkLogistic')) out.push('checkLogistic')
  if (keys.includes('sureReceive')) out.push('sureReceive')
  if (keys.includes('manualCancellation')) out.push('manualCancellation')
  out.push('orderDetail')
  return out
}

export const LIST_BUTTON_LABELS = { sureReceive: '确认收货', manualCancellation: '去核销', checkLogistic: '查看物流', orderDetail: '查看详情' } as const
