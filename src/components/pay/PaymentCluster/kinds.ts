// The pay kinds: which call pays, which call asks for the result, with what, and when an answer means paid.
import type { ApiResult } from '@/frame/api'
import type { OperationKey } from '@/frame/api/contract'
import { looseEq } from '@/common/utils/loose'

type Call = (params: Record<string, unknown>) => Promise<ApiResult>

/** Rows of the operations table: a name that is no row fails the type check. */
export interface PayKindCalls {
  pay: OperationKey
  result: OperationKey
}

export interface ResultContext {
  orderId: unknown
  /** the order record of the last pay answer */
  payOrder: Record<string, unknown> | null
  payStep: unknown
}

export interface PayKind extends PayKindCalls {
  resultParams(c: ResultContext): Record<string, unknown>
  paid(res: ApiResult): boolean
}

const errorZero = (res: ApiResult) => looseEq(res?.error, 0)
const orderResult = (c: ResultContext) => ({
  order_id: c.orderId,
  // a presale deposit paid at the first step
  ...(looseEq(c.payOrder?.order_type, 5) && looseEq(c.payStep, 1) ? { is_deposit: 1 } : {}),
})
const byOrderId = (c: ResultContext) => ({ order_id: c.orderId })
const byId = (c: ResultContext) => ({ id: c.orderId })

const ORDER: PayKind = { pay: 'order.orderPay', result: 'order.orderPayResult', resultParams: orderResult, paid: errorZero }

export const PAY_KINDS: Record<string, PayKind> = {
  orderPay: ORDER,
  facepayPay: ORDER,
  memberCardPay: { pay: 'member.memberCardPay', result: 'member.memberCardPayResult', resultParams: byId, paid: errorZero },
  memberRecharge: {
    pay: 'member.rechargePay',
    result: 'member.rechargePayStatus',
    resultParams: (c) => ({ order_id: c.payOrder?.id }),
    // an answer without an order record is no payment
    paid: (res) => !!res?.order && typeof res.order === 'object' && looseEq((res.order as { status?: unknown }).status, 1),
  },
  couponBagPay: { pay: 'member.buycouponPay', result: 'order.buycouponPayResult', resultParams: byId, paid: (res) => looseEq(res?.success, 1) },
  giftCardPay: { pay: 'exchange.giftcardOrderPay', result: 'exchange.giftcardOrderPayResult', resultParams: byOrderId, paid: errorZero },
  exchangeCodePay: { pay: 'exchange.codeOrderPay', result: 'exchange.codeOrderPayResult', resultParams: byOrderId, paid: errorZero },
  luckydrawPay: { pay: 'luckydraw.luckyDrawPay', result: 'luckydraw.luckyDrawPayResult', resultParams: byOrderId, paid: errorZero },
  // the status check answers error 0 for an unpaid order too: only its status 1 is paid
  agentshopRecharge: {
    pay: 'agentshop.financePay',
    result: 'agentshop.getOrderStatus',
    resultParams: byOrderId,
    paid: (res) => errorZero(res) && !!res?.data && typeof res.data === 'object' && looseEq((res.data as { status?: unknown }).status, 1),
  },
  waterPay: { ...ORDER, pay: 'order.tnOrderPay' },
  pospalRechargePay: { ...ORDER, pay: 'pospal.pospalRechargePay' },
}

export function payKind(name: unknown): PayKind {
  return (typeof name === 'string' && Object.hasOwn(PAY_KINDS, name) && PAY_KINDS[name]) || ORDER
}

export type CallResolver = (key: string) => Call
