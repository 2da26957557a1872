// The shop entries of the order page, rebuilt from each successful preview.
import type { GiftCardGift, GiftGoods, OrderPreview, PreviewAddress, PreviewGift, PreviewGoodsRow, SendTimeSet, ShopMap } from '@/frame/api/types/order'
import type { OrderData } from './orderData'
import type { FormField } from './rules'

export const PAY_ONLINE_TEXT = '在线支付'
export const PAY_DELIVERY_TEXT = '货到付款'

type Num = number | string
/** A shop of the preview's `merch_shop_info`. */
export type PreviewShop = OrderPreview['merch_shop_info'][number]

/** One shop of the order: the preview's shop record and what the page gathers for it. */
export interface MerchEntry extends PreviewShop {
  shop_id: Num
  /** the preview's goods rows of this shop: the very rows of the order request, so a changed total goes with the next preview */
  goodsLs: PreviewGoodsRow[]
  gift_datas: ShopGifts
  /** the shop's address (for self pickup the pick-up store) with its pick-up contact */
  address: PreviewAddress & { buyer_name: string; buyer_mobile: string }
  buyer_name: string
  buyer_mobile: string
  default_dispatch_mode?: unknown
  dispatch_mode?: unknown
  /** 1 express, 2 self pickup, 3 same-city */
  dispatch_type?: Num
  /** cash on delivery is offered */
  delivery_pay?: Num
  online_pay?: Num
  /** "online" or "delivery_pay" */
  pay_type: string
  send_time_set: SendTimeSet
  /** the shop's freight */
  dispatch_price?: string
  is_invoice_support?: Num
  cross_border?: Num
  certification_info?: ShopMap<unknown>
}

/** The entry a chooser was last opened for, or none (an empty record). */
export type HandledEntry = MerchEntry | Record<string, never>

/** Each shop's custom form as the page keeps it. */
export type ShopForms = Record<string, { data?: FormField[] } | undefined>

/** The gifts of one shop, gathered from the preview's `gift_data`. */
export interface ShopGifts {
  goods: GiftGoods[]
  gift_card: GiftCardGift[]
  coupon: NonNullable<PreviewGift['coupon']>
  vip: NonNullable<PreviewGift['vip']>
  integral: unknown[]
  balance: unknown[]
}

export interface MerchBuild {
  merchList: MerchEntry[]
  payTypeText: string
  payType: string
  handleData: HandledEntry
  allAddressData: Record<string, MerchEntry>
}

const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The value a per-shop map holds for the shop. */
function at<T>(map: ShopMap<T> | null | undefined, shopId: Num): T | undefined {
  return map && typeof map === 'object' ? map[String(shopId)] : undefined
}

function gatherGifts(order: OrderPreview, shopId: Num): MerchEntry['gift_datas'] {
  const out: MerchEntry['gift_datas'] = { goods: [], gift_card: [], coupon: [], vip: [], integral: [], balance: [] }
  const gifts = order.gift_data && typeof order.gift_data === 'object' ? (Object.values(order.gift_data) as (PreviewGift | null)[]) : []
  for (const g of gifts) {
    if (!g || String(g.shop_id) !== String(shopId)) continue
    for (const k of ['goods', 'gift_card', 'coupon', 'vip'] as const) if (Array.isArray(g[k])) out[k].push(...g[k])
    for (const k of ['integral', 'balance'] as const) if (truthy(g[k])) out[k].push(g[k])
  }
  return out
}

/**
 * Builds the entries of `order.merch_shop_info` that have goods rows. `rows` are the record's goods rows
 * (the very objects, so a changed total goes with the next request); `before` the entries of the last build.
 */
export function buildMerchList(
  order: OrderPreview,
  rows: PreviewGoodsRow[],
  d: OrderData,
  prev: { merchList: MerchEntry[]; payTypeText: string; handleData: HandledEntry; formFields: ShopMap<unknown[]>; formData: ShopForms },
): MerchBuild {
  const list: MerchEntry[] = []
  const cod: (string | number)[] = []
  const all: Record<string, MerchEntry> = {}
  let text = prev.payTypeText
  let payType = d.pay_type
  let handleData = prev.handleData
  const shops: PreviewShop[] = Array.isArray(order.merch_shop_info) ? order.merch_shop_info : []
  for (const shop of shops) {
    const id = shop.shop_id
    const goodsLs = rows.filter((r) => String(r.shop_id) === String(id))
    if (!goodsLs.length) continue
    const way = at(order.dispatch_type, id)
    const buyerName = at(order.buyer_name, id) ?? ''
    const buyerMobile = at(order.buyer_mobile, id) ?? ''
    const entry: MerchEntry = {
      ...shop,
      shop_id: id,
      goodsLs,
      gift_datas: gatherGifts(order, id),
      address: { ...(at(order.address, id) ?? {}), buyer_name: buyerName, buyer_mobile: buyerMobile },
      buyer_name: buyerName,
      buyer_mobile: buyerMobile,
      default_dispatch_mode: at(order.default_dispatch_mode, id),
      dispatch_mode: at(order.dispatch_mode, id),
      dispatch_type: way,
      delivery_pay: Number(way) === 3 ? at(order.store_delivery_pay, id) : at(order.delivery_pay, id),
      online_pay: at(order.online_pay, id),
      pay_type: 'online',
      send_time_set: at(order.send_time_set, id) ?? {},
      dispatch_price: at(order.merch_dispatch, id),
      is_invoice_support: at(order.is_invoice_support, id),
      cross_border: at(order.cross_border, id),
      certification_info: order.certification_info,
    }
    const key = String(id)
    if (!(key in d.expect_send_time)) d.expect_send_time[key] = ''
    if (!(key in d.new_expect_send_time)) d.new_expect_send_time[key] = ''

    const earlier = prev.merchList.find((e) => String(e.shop_id) === key)
    const ownPayType = typeof shop.pay_type === 'string' ? shop.pay_type : ''
    const onlineValue = () => earlier?.pay_type || ownPayType || 'online'
    if (!text) {
      if (truthy(entry.online_pay)) {
        entry.pay_type = onlineValue()
        text = PAY_ONLINE_TEXT
      } else {
        entry.pay_type = 'delivery_pay'
        text = PAY_DELIVERY_TEXT
        cod.push(id)
      }
    } else if (text === PAY_ONLINE_TEXT) {
      entry.pay_type = onlineValue()
    } else {
      entry.pay_type = 'delivery_pay'
      cod.push(id)
    }
    payType = entry.pay_type
    d.pay_type = entry.pay_type

    if (!(key in d.remark_buyer)) d.remark_buyer[key] = ''
    if (Number(entry.is_invoice_support) === 1) {
      for (const f of ['invoice_title', 'invoice_is_electronic', 'invoice_is_company', 'invoice_number'] as const) if (!(key in d[f])) d[f][key] = ''
    }
    if (Number(entry.cross_border) === 1 && !(key in d.certification_id)) d.certification_id[key] = ''

    if (handleData && String(handleData.shop_id) === key) handleData = entry
    const fields = at(prev.formFields, id)
    const existing = prev.formData[String(id)]
    if (Array.isArray(fields) && fields.length && !(Array.isArray(existing?.data) && existing.data.length)) prev.formData[key] = { data: fields as FormField[] }
    all[key] = entry
    list.push(entry)
  }
  d.delivery_pay_shop_id = cod
  return { merchList: list, payTypeText: text, payType, handleData, allAddressData: all }
}
