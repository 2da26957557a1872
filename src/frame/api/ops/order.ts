// Orders: preview, creation, payment, actions, packages and logistics.
import { def, data, member, type Io } from './define'
import type { ConfirmAnswer, CreateAnswer, CreatedOrder, OrderRequest, PayAnswer, PayParams, PayWay, Region, RegionTreeNode } from '../types/order'
import type { RefundApplyParams, RefundDetail, RefundGoodsLine, RefundKind, RefundOrder, RefundSummary } from '../types/refund'
import type { CopyOrderAnswer, OrderDetailAnswer, OrderListAnswer, OrderListParams, OrderPackage, PackageLogistics } from '../types/orderlist'
import type { RiderTracking, RiderTrackingParams } from '../types/rider'
import type { CommunityOrderRequest } from '../types/community'

/**
 * Table of the order calls: each entry gives a group, a name, an HTTP method and a path, most with
 * a fourth argument that sets the kind of call. Group and name joined by a dot form the key used
 * in OrderTypes, so 'order' and 'orderPay' are typed under 'order.orderPay', and a rename has to
 * be made in both places. The as const makes the array a readonly tuple, so an entry keeps its own
 * type by position instead of blending into one common element type.
 */
export const orderOperations = [
  def('order', 'orderConfirm', 'POST', 'shop/client/order/confirm', member),
  def('order', 'orderCreate', 'POST', 'shop/client/order/create', member),
  def('order', 'orderPay', 'POST', 'shop/client/order/pay', member),
  def('order', 'orderPayResult', 'GET', 'shop/client/order/pay-result', member),
  def('order', 'orderPayAccounts', 'POST', 'shop/client/order/pay-accounts', member),
  def('order', 'tnOrderPay', 'POST', 'shop/client/order/tn-pay', member),
  def('order', 'buycouponPayResult', 'GET', 'shop/client/order/buycoupon-pay-result', member),
  def('order', 'getPayList', 'GET', 'shop/client/order/pay-list', member),
  def('order', 'orderCancel', 'POST', 'shop/client/order/cancel', member),
  def('order', 'orderDelete', 'POST', 'shop/client/order/delete', member),
  def('order', 'orderReceiving', 'POST', 'shop/client/order/receiving', member),
  def('order', 'orderNotice', 'POST', 'shop/client/order/notice', member),
  def('order', 'notice', 'GET', 'shop/client/order/buy-notice'),
  def('order', 'bookingCancel', 'POST', 'shop/client/order/booking-cancel', member),
  def('order', 'orderPackageList', 'GET', 'shop/client/order/package-list', member),
  def('order', 'getAddrLevel', 'GET', 'shop/client/address/region/level-new', data),
  def('order', 'getDDLogistics', 'GET', 'shop/client/order/logistics/dd', member),
  def('order', 'getMakeLogistics', 'GET', 'shop/client/order/logistics/make', member),
  def('order', 'getMTLogistics', 'GET', 'shop/client/order/logistics/mt', member),
  def('order', 'getSFLogistics', 'GET', 'shop/client/order/logistics/sf', member),
  def('order', 'getSSLogistics', 'GET', 'shop/client/order/logistics/ss', member),
  def('order', 'getUULogistics', 'GET', 'shop/client/order/logistics/uu', member),
  def('order', 'copyOrder', 'POST', 'shop/client/order/copy', member),
  def('order', 'orderDetail', 'GET', 'shop/client/order/detail', member),
  def('order', 'orderList', 'GET', 'shop/client/order/list', member),
  def('order', 'packageLogistics', 'GET', 'shop/client/order/package-logistics', member),
  def('order', 'refundDetail', 'GET', 'shop/client/order/refund/detail', member),
  def('order', 'refundGoodsList', 'GET', 'shop/client/order/refund/goods-list', member),
  def('order', 'refundReasons', 'GET', 'shop/client/order/refund/reasons', member),
  def('order', 'refundApply', 'POST', 'shop/client/order/refund/apply', member),
  def('order', 'refundList', 'GET', 'shop/client/order/refund/list', member),
] as const

/**
 * Drops the status pair from an answer type, so that the map below lists just the payload: a type
 * with error, message and order would leave order alone. Omit accepts keys that T lacks, so an
 * answer type without a message still passes. This works on types alone; whatever the server sent
 * is still on the object at run time.
 */
type Fields<T> = Omit<T, 'error' | 'message'>

/**
 * Pairs each key with its request parameters first and its answer fields second. Ids typed unknown
 * accept a number or a text alike, so the compiler will not catch a wrong id here. The
 * getAddrLevel answer is a union that is not tied to the parameters: a caller sending level 3 must
 * still narrow data to the tree array before reading it. The success field of buycouponPayResult
 * may be 1 or '1', so convert it before a strict comparison. The six logistics calls share one
 * pair of types, which lets one tracking view serve them all.
 */
export interface OrderTypes {
  'order.orderConfirm': Io<OrderRequest, Fields<ConfirmAnswer>>
  // a community order sends a body of its own (the community checkout)
  'order.orderCreate': Io<OrderRequest | CommunityOrderRequest, Fields<CreateAnswer>>
  'order.orderPay': Io<PayParams, Fields<PayAnswer>>
  'order.orderPayResult': Io<{ order_id: unknown; is_deposit?: 1 }, { order: CreatedOrder }>
  'order.orderPayAccounts': Io<Omit<PayParams, 'pay_password'>, { order: CreatedOrder }>
  'order.getPayList': Io<{ order_id: unknown }, { list: PayWay[]; order: CreatedOrder; balance: string; pospal_balance: string; pay_password_set: number }>
  // one level by `code`, or with `level` 3 the whole tree down to the districts
  'order.getAddrLevel': Io<{ code: string } | { level: 3 }, { data: { list: Region[] } | RegionTreeNode[] }>
  'order.orderDetail': Io<{ id: unknown }, OrderDetailAnswer>
  'order.orderList': Io<OrderListParams, OrderListAnswer>
  'order.orderPackageList': Io<{ order_id: unknown }, { list: OrderPackage[] }>
  'order.packageLogistics': Io<{ order_id: unknown; package_id: unknown }, PackageLogistics>
  'order.refundDetail': Io<{ id: unknown }, { refund: RefundDetail }>
  'order.refundGoodsList': Io<{ order_no: string }, { order: RefundOrder; list: RefundGoodsLine[] }>
  'order.refundReasons': Io<{ type: RefundKind }, { list: string[] }>
  'order.refundApply': Io<RefundApplyParams, { refund_id: number }>
  'order.refundList': Io<{ page: number; pagesize: number }, { list: RefundSummary[]; count: number; page: number; pageSize: number }>
  'order.orderCancel': Io<{ order_id: unknown }, NoFields>
  'order.orderDelete': Io<{ order_id: unknown }, NoFields>
  'order.orderReceiving': Io<{ order_id: unknown }, NoFields>
  'order.orderNotice': Io<{ id: unknown; type: 'dispatch' }, NoFields>
  'order.bookingCancel': Io<{ order_id: unknown }, NoFields>
  'order.copyOrder': Io<{ id: unknown }, CopyOrderAnswer>
  'order.getDDLogistics': Io<RiderTrackingParams, RiderTracking>
  'order.getMakeLogistics': Io<RiderTrackingParams, RiderTracking>
  'order.getMTLogistics': Io<RiderTrackingParams, RiderTracking>
  'order.getSFLogistics': Io<RiderTrackingParams, RiderTracking>
  'order.getSSLogistics': Io<RiderTrackingParams, RiderTracking>
  'order.getUULogistics': Io<RiderTrackingParams, RiderTracking>
  'order.tnOrderPay': Io<PayParams, Fields<PayAnswer>>
  /** `success` 1: the coupon bag is paid */
  'order.buycouponPayResult': Io<{ id: unknown }, { success: number | string }>
}

/**
 * Answer of calls that promise no payload, such as cancel or delete: with no keys to map, the
 * record is the empty object type, and reading a named field from it fails to compile.
 * Record<string, never> would instead let any name be read, typed never. It may stand below its
 * first use because type aliases are not bound to source order.
 */
type NoFields = Record<never, never>
