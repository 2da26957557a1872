// The pages of the order road: where a buy hands its order, where it is paid and where it ends.
// Every caller names them from here, so that a page moved or renamed is changed once.

/** The order page: the order-create arguments are its query. */
export const ORDER_CREATE_PATH = '/pages/order/create'
/** Pays an existing order from the stored pay hand-over. */
export const ORDER_PAYMENT_PATH = '/pages/order/payment'
/** The order result: paid, to pay later, or nothing to pay. */
export const ORDER_RESULT_PATH = '/pages/order/create-result'
/** The team of a group order, and of a cashback group order. */
export const GROUPS_TEAM_PATH = '/pages/sales/groups/detail'
export const GROUPS_CASHBACK_TEAM_PATH = '/pages/sales/groupscashback/detail'
/** Booking goods choose their period here before the order page. */
export const BOOKING_PERIOD_PATH = '/pages/apps/booking/period'
export const GOODS_DETAIL_PATH = '/pages/goods/detail/index'
/** The member's orders. */
export const ORDER_LIST_PATH = '/pages/order/list'
export const ORDER_DETAIL_PATH = '/pages/order/detail'
/** A community order's detail (pick-up at the leader). */
export const COMMUNITY_ORDER_DETAIL_PATH = '/pages/apps/community/orderDetail'

export type LinkValue = string | number
export interface PageLink {
  path: string
  query: Record<string, LinkValue>
}

/** The goods detail of one goods; extra keys that are missing or empty stay out of the link. */
export function goodsDetailLink(goodsId: LinkValue, extra: Record<string, LinkValue | null | undefined> = {}): PageLink {
  const query: Record<string, LinkValue> = { goods_id: goodsId }
  for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== null && v !== '') query[k] = v
  return { path: GOODS_DETAIL_PATH, query }
}
