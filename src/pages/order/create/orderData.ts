// The order request record of the order page and how the page's query fills it.
import type { OrderGoodsLine, OrderRequest } from '@/frame/api/types/order'
import type { OrderPageArgs } from '@/frame/order'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type AnyRecord = Record<string, any>

/** The record sent (as a copy) with every preview and, adjusted, with the create request. */
export type OrderData = OrderRequest

export function initialOrderData(): OrderData {
  return {
    pay_type: 'online',
    address_id: {},
    remark_buyer: {},
    invoice_title: {},
    invoice_is_electronic: {},
    invoice_is_company: {},
    invoice_number: {},
    coupon_id: [],
    credit: 1,
    balance: 0,
    goods_info: [{ goods_id: '', option_id: '', total: '' }],
    auxiliary_params: { groups_type: '', team_id: '', is_groups: '', info_id: '' },
    exchange_code_id: '',
    exchange_code_prize_key: '',
    form_temp_id: {},
    certification_id: {},
    expect_send_time: {},
    new_expect_send_time: {},
    delivery_pay_shop_id: [],
    luckydraw_log_id: '',
  }
}

/** Without goods_id and wholesalerData the server works from the cart lines the buyer checked. */
export function isCartCheckout(q: OrderPageArgs): boolean {
  return !('goods_id' in q) && !('wholesalerData' in q)
}


export interface QueryIntake {
  /** the page's own order_from */
  orderFrom: string
  videoId: string
}

/**
 * Fills `d` from the order-create arguments, in the order of their keys' rules; `storeId` is the
 * chosen store, if any.
 */
export function applyQuery(d: OrderData, q: OrderPageArgs, storeId: string | number | null | undefined): QueryIntake {
  let orderFrom = ''
  if (q.goods_id !== undefined) {
    d.goods_info = [{ goods_id: q.goods_id, option_id: q.option_id ?? '', total: q.total ?? '' }]
    if (q.broadcast_id !== undefined) d.broadcast_id = q.broadcast_id
  }
  d.source = q.source ?? ''
  if (q.wholesalerData !== undefined) {
    const rows = wholesaleRows(q.wholesalerData)
    if (rows) d.goods_info = rows
    d.source = 'wholesaler'
  }
  if (storeId !== undefined && storeId !== null && storeId !== '' && Number(storeId) !== 0) {
    d.order_from = 'store'
    orderFrom = 'store'
  }
  if (q.order_from !== undefined) {
    d.order_from = q.order_from
    if (q.order_from === 'creditshop') orderFrom = 'creditshop'
  }
  if (orderFrom === 'store' && storeId !== undefined && storeId !== null) d.auxiliary_params.store_id = storeId
  if (q.giftpackage_ids !== undefined) d.giftpackage_ids = q.giftpackage_ids.split(',').filter((s) => s !== '')
  if (q.groups_type !== undefined) {
    const a = d.auxiliary_params
    a.groups_type = q.groups_type
    a.is_groups = q.is_groups ?? ''
    a.is_single = q.is_single ?? ''
    a.is_groupscashback = q.is_groupscashback ?? ''
    if (q.is_groupscashback === undefined) a.team_id = q.team_id ?? ''
  }
  if (q.bargain_type !== undefined) d.auxiliary_params.info_id = q.info_id ?? ''
  if (q.exchange_code_id !== undefined) {
    d.exchange_code_id = q.exchange_code_id
    d.exchange_code_prize_key = q.exchange_code_prize_key ?? ''
  }
  d.form_temp_id = q.form_temp_id ?? {}
  if (q.solitaire_id !== undefined) {
    d.auxiliary_params.solitaire_id = q.solitaire_id
    if (q.source !== undefined) d.source = q.source
    else delete d.source
  }
  if (q.luckydraw_log_id !== undefined) d.luckydraw_log_id = q.luckydraw_log_id
  d.quen_by = q.quen_by ?? ''
  d.quick_channel = q.quickbuy_channel ?? ''
  if (q.dv_account !== undefined && q.dv_account !== '') {
    d.provence = q.dv_provence ?? ''
    d.city = q.dv_city ?? ''
    d.id_card = q.dv_id_card ?? ''
    d.account = q.dv_account
  }
  return { orderFrom, videoId: q.video_id ?? '' }
}

/** The rows of a wholesale buy; null when the list is broken (the rows stay as they are, the preview names the fault). */
function wholesaleRows(text: string): OrderGoodsLine[] | null {
  try {
    const rows: unknown = JSON.parse(text)
    return Array.isArray(rows) ? (rows as OrderGoodsLine[]) : null
  } catch {
    return null
  }
}

/** Changes to the record before every preview (and the booking row again on create). */
export function beforePreview(d: OrderData, q: OrderPageArgs, changed?: OrderGoodsLine): void {
  if (isCartCheckout(q)) {
    delete d.goods_info
    if (changed) d.change_total = { goods_id: changed.goods_id, option_id: changed.option_id, total: changed.total }
  }
  if (q.order_from !== undefined) {
    d.order_from = q.order_from
    if (q.order_from === 'creditshop' && d.goods_info?.[0]) d.goods_info[0].total = q.total ?? ''
  }
  if (q.goodsType !== undefined) {
    d.goods_info = [
      {
        time_id: q.timeId,
        spec_id: q.specId || 0,
        option_id: q.option_id || 0,
        total: q.count ?? '',
        goods_id: q.goods_id ?? '',
        type: q.goodsType,
      },
    ]
  }
  d.credit = Number(d.credit) || 0
  d.balance = Number(d.balance) || 0
}
