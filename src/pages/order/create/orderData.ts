// The order request record of the order page and how the page's query fills it.
import type { Query } from '@/kit'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type AnyRecord = Record<string, any>

/** The record sent (as a copy) with every preview and, adjusted, with the create request. */
export interface OrderData extends AnyRecord {
  pay_type: string
  address_id: AnyRecord
  remark_buyer: AnyRecord
  invoice_title: AnyRecord
  invoice_is_electronic: AnyRecord
  invoice_is_company: AnyRecord
  invoice_number: AnyRecord
  /** the coupons the member chose; empty lets the server pick the best */
  coupon_id: unknown[]
  credit: number
  balance: number
  goods_info?: AnyRecord[]
  auxiliary_params: AnyRecord
  exchange_code_id: string
  exchange_code_prize_key: string
  form_temp_id: AnyRecord | string
  certification_id: AnyRecord
  expect_send_time: AnyRecord
  new_expect_send_time: AnyRecord
  /** the shops paid cash on delivery */
  delivery_pay_shop_id: (string | number)[]
  luckydraw_log_id: string
}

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

/** The recharge identity keys: kept out of page addresses, read from the stored order-create arguments. */
export const PRIVATE_ARG_KEYS = ['dv_account', 'dv_provence', 'dv_city', 'dv_id_card'] as const

/** The order-create arguments split into what may travel in the page address and what may not. */
export function splitOrderArgs(args: Record<string, unknown>): { query: Record<string, unknown>; kept: Record<string, unknown> } {
  const query: Record<string, unknown> = {}
  const kept: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) {
    if ((PRIVATE_ARG_KEYS as readonly string[]).includes(k)) kept[k] = v
    else query[k] = v
  }
  return { query, kept }
}

/** Without goods_id and wholesalerData the server works from the cart lines the buyer checked. */
export function isCartCheckout(q: Query): boolean {
  return !('goods_id' in q) && !('wholesalerData' in q)
}

const has = (q: Query, k: string) => Object.hasOwn(q, k)

export interface QueryIntake {
  /** the page's own order_from */
  orderFrom: string
  videoId: string
}

/**
 * Fills `d` from the page query, in the order of the query keys' rules. `stored` holds the recharge
 * identity keys (the stored order-create arguments); `storeId` is the chosen store, if any.
 */
export function applyQuery(d: OrderData, q: Query, stored: Record<string, unknown>, storeId: string | number | null | undefined): QueryIntake {
  let orderFrom = ''
  if (has(q, 'goods_id')) {
    d.goods_info = [{ goods_id: q.goods_id, option_id: q.option_id ?? '', total: q.total ?? '' }]
    if (has(q, 'broadcast_id')) d.broadcast_id = q.broadcast_id
  }
  d.source = q.source ?? ''
  if (has(q, 'wholesalerData')) {
    try {
      const rows = JSON.parse(q.wholesalerData)
      if (Array.isArray(rows)) d.goods_info = rows
    } catch {
      // a broken list leaves the rows as they are; the preview names the fault
    }
    d.source = 'wholesaler'
  }
  if (storeId !== undefined && storeId !== null && storeId !== '' && Number(storeId) !== 0) {
    d.order_from = 'store'
    orderFrom = 'store'
  }
  if (has(q, 'order_from')) {
    d.order_from = q.order_from
    if (q.order_from === 'creditshop') orderFrom = 'creditshop'
  }
  if (orderFrom === 'store') d.auxiliary_params.store_id = storeId
  if (has(q, 'giftpackage_ids')) d.giftpackage_ids = q.giftpackage_ids.split(',').filter((s) => s !== '')
  if (has(q, 'groups_type')) {
    const a = d.auxiliary_params
    a.groups_type = q.groups_type
    a.is_groups = q.is_groups ?? ''
    a.is_single = q.is_single ?? ''
    a.is_groupscashback = q.is_groupscashback ?? ''
    if (!has(q, 'is_groupscashback')) a.team_id = q.team_id ?? ''
  }
  if (has(q, 'bargain_type')) d.auxiliary_params.info_id = q.info_id ?? ''
  if (has(q, 'exchange_code_id')) {
    d.exchange_code_id = q.exchange_code_id
    d.exchange_code_prize_key = q.exchange_code_prize_key ?? ''
  }
  d.form_temp_id = has(q, 'form_temp_id') ? q.form_temp_id : {}
  if (has(q, 'solitaire_id')) {
    d.auxiliary_params.solitaire_id = q.solitaire_id
    if (has(q, 'source')) d.source = q.source
    else delete d.source
  }
  if (has(q, 'luckydraw_log_id')) d.luckydraw_log_id = q.luckydraw_log_id
  d.quen_by = q.quen_by ?? ''
  d.quick_channel = q.quickbuy_channel ?? ''
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (stored.dv_account !== undefined && stored.dv_account !== '') {
    d.provence = text(stored.dv_provence)
    d.city = text(stored.dv_city)
    d.id_card = text(stored.dv_id_card)
    d.account = text(stored.dv_account)
  }
  return { orderFrom, videoId: q.video_id ?? '' }
}

/** Changes to the record before every preview (and the booking row again on create). */
export function beforePreview(d: OrderData, q: Query, changed?: AnyRecord): void {
  if (isCartCheckout(q)) {
    delete d.goods_info
    if (changed) d.change_total = { goods_id: changed.goods_id, option_id: changed.option_id, total: changed.total }
  }
  if (has(q, 'order_from')) {
    d.order_from = q.order_from
    if (q.order_from === 'creditshop' && d.goods_info?.[0]) d.goods_info[0].total = q.total
  }
  if (has(q, 'goodsType')) {
    d.goods_info = [
      {
        time_id: q.timeId,
        spec_id: q.specId || 0,
        option_id: q.option_id || 0,
        total: q.count,
        goods_id: q.goods_id,
        type: q.goodsType,
      },
    ]
  }
  d.credit = Number(d.credit) || 0
  d.balance = Number(d.balance) || 0
}
