// The order request record of the order page and how the page's query fills it.
import type { Envelope } from '@/common/utils/request/answer'
import type { ConfirmAnswer, CreateAnswer, OrderGoodsLine, OrderRequest, PreviewAddress } from '@/frame/api/types/order'
import type { OrderPageArgs } from '@/frame/order'

type Num = number | string
type Fields<T> = Omit<T, 'error' | 'message'>

/** A preview answer as the page reads it: the envelope, and the fields when it succeeded. */
export type ConfirmReply = Envelope & Partial<Fields<ConfirmAnswer>>
/** A create answer as the page reads it. */
export type CreateReply = Envelope & Partial<Fields<CreateAnswer>>

/** A quantity change of a goods row, as a cart checkout sends it with its previews. */
export type ChangedRow = { goods_id: Num; option_id?: Num; total: Num }

/** The delivery-area limit of an address. */
export type LimitDistribution = NonNullable<NonNullable<PreviewAddress['address_info']>['limit_distribution']>

/** The address at the top of the page: a preview address with the shop's pick-up contact. */
export type ShownAddress = PreviewAddress & { buyer_name?: string; buyer_mobile?: string }

/** The booking part of a booking order's preview. */
export interface BookingInfo {
  booking_desc?: string
  /** 0: the picked address goes to the shop whatever its way */
  address_type?: Num
  booking_message_type?: Num
  booking_desc_type?: Num
  booking_desc_title?: string
  goods_id?: Num
  [k: string]: unknown
}

/** The gift-package goods of a gift-package order's preview. */
export interface GiftPackageGoods {
  /** 1: the buyer picked some of them */
  buy_type?: Num
  list?: { name?: string; title?: string; [k: string]: unknown }[]
  [k: string]: unknown
}

/** The parts of the state store the order page reads. */
export interface OrderPageState {
  apps: {
    multistoreId?: Num | null
    multiStore?: unknown
    formProData?: unknown
    bookingFormData?: unknown
    multiStoreSettings?: { store_switch?: unknown } | null
  }
  /** what the invoice and certification pages leave */
  order: { invoice_is_company?: unknown; invoice_number?: unknown; invoice_is_electronic?: unknown; invoice_title?: unknown; certification_id?: unknown }
  shopSet: { isOpenMultiStore?: unknown }
}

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

/** Without goods_id, wholesalerData or a hotel room the server works from the cart lines the buyer checked. */
export function isCartCheckout(q: OrderPageArgs): boolean {
  return !('goods_id' in q) && !('wholesalerData' in q) && !isHotelBooking(q)
}

/** A hotel room for a stay: the server makes its goods row from the room, the plan and the nights. */
export const isHotelBooking = (q: OrderPageArgs): boolean => q.plan_id !== undefined && q.plan_id !== ''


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
  if (isHotelBooking(q)) {
    d.hotel = { room_id: q.room_id ?? '', plan_id: q.plan_id ?? '', start_date: q.start_date ?? '', end_date: q.end_date ?? '', total: q.total || 1 }
    // the first preview answers the room's own row
    if (q.goods_id === undefined) delete d.goods_info
  }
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
export function beforePreview(d: OrderData, q: OrderPageArgs, changed?: ChangedRow): void {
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
