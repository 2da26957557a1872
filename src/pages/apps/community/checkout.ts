// The community checkout's rules: the preview request from the stored cart, what a preview shows,
// the form's checks in their order, and the order-create body. Plain data in, plain data out.
import { looseNumber } from '@/common/utils/loose'
import type {
  CommunityConfirmParams, CommunityFormField, CommunityGoodsLine, CommunityHead, CommunityOrderRequest, CommunityPreview, CommunityPreviewGoods,
} from '@/frame/api/types/community'
import type { CartMap } from '@/frame/community'
import { payCents } from '@/frame/order'
import type { GoodBlockItem } from '@/components/community/GoodBlock/types'

export const MOBILE_FIELD = 'mobile'
export const REMARK_FIELD = 'remark_buyer'
export const WRONG_MOBILE = '请填写正确手机号'

/** A goods as the checkout shows it. */
export type ShownGoods = GoodBlockItem

/** The goods and quantities of the stored cart, in ascending order of goods id. */
export function cartLines(cart: CartMap): CommunityGoodsLine[] {
  return Object.values(cart)
    .map((l) => ({ goods_id: l.id, total: l.cart_total }))
    .sort((a, b) => Number(a.goods_id) - Number(b.goods_id))
}

export function previewRequest(lines: CommunityGoodsLine[], headId: number | string): CommunityConfirmParams {
  return { order_from: 'community', goods_info: lines, dispatch_type: 1, pay_type: 'online', auxiliary_params: { head_id: headId }, buyer_mobile: '', remark_buyer: '' }
}

export function shownGoods(list: readonly CommunityPreviewGoods[]): ShownGoods[] {
  return list.map(({ goods_id, total, ...rest }) => ({ ...rest, id: goods_id, num: Number(total) || 0 }))
}

/** What the page takes of a good preview. */
export interface PreviewView {
  goods: ShownGoods[]
  rows: { label: string; amount: string }[]
  payPrice: string
  orderType: number | string
  head: CommunityHead | null
  form: CommunityFormField[]
}

export function previewView(order: CommunityPreview): PreviewView {
  return {
    goods: shownGoods(order.goods_info ?? []),
    rows: [{ label: '商品金额', amount: `￥${order.goods_price}` }],
    payPrice: String(order.pay_price ?? ''),
    orderType: order.order_type,
    head: order.community_head_info ?? null,
    form: Array.isArray(order.community_order_form) ? order.community_order_form : [],
  }
}

/** The custom fields' texts, made once: one empty text per field other than the mobile and the message. */
export function customValues(form: readonly CommunityFormField[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of form) if (f.field !== MOBILE_FIELD && f.field !== REMARK_FIELD) out[f.field] = ''
  return out
}

/** The minimum difference still missing, or '' once reached (empty or 0). */
export function minimumDifference(order: CommunityPreview | null): string {
  const d = order?.minimum_consume?.difference
  if (d === undefined || d === null || d === '') return ''
  return looseNumber(d) === 0 ? '' : String(d)
}

/** The second currency's amount, when the shop has one. */
export function nzdPrice(order: CommunityPreview | null): string {
  const v = order?.NZD_price
  if (v === undefined || v === null || v === '') return ''
  const n = looseNumber(v)
  return n === -1 || n === 0 ? '' : String(v)
}

export const stripSpaces = (s: string): string => s.replace(/\s+/g, '')

export interface Entries {
  buyer_mobile: string
  remark_buyer: string
  userMsg: Record<string, string>
}

/**
 * The first check a submit fails, as its toast; null when it may go. The mobile (without spaces)
 * must have 11 characters whether or not the form shows it; then each required field in the form's order.
 */
export function submitCheck(e: Entries, form: readonly CommunityFormField[]): string | null {
  if (stripSpaces(e.buyer_mobile).length !== 11) return WRONG_MOBILE
  for (const f of form) {
    if (Number(f.required) !== 1 || f.field === MOBILE_FIELD) continue
    const value = f.field === REMARK_FIELD ? e.remark_buyer : e.userMsg[f.field] ?? ''
    if (value === '') return `请填写${f.name}`
  }
  return null
}

/** The order-create body: one record per goods shown, the form under the shop id. */
export function createBody(goods: readonly ShownGoods[], headId: number | string, e: Entries, shopId: string, submitKey: string): CommunityOrderRequest {
  return {
    order_from: 'community',
    goods_info: goods.map((g) => ({ goods_id: g.id, total: g.num })),
    dispatch_type: { [shopId]: 1 },
    pay_type: 'online',
    auxiliary_params: { head_id: headId },
    form_data: { [shopId]: { mobile: stripSpaces(e.buyer_mobile), remark_buyer: e.remark_buyer, ...e.userMsg } },
    submit_key: submitKey,
  }
}

/** Nothing to pay: the order is made after a confirmation and goes to the result page. An amount that cannot be read is not nothing. */
export const nothingToPay = (payPrice: string): boolean => payCents(payPrice) === 0

/**
 * One preview at a time: a preview asked while one runs gets the running one's answer, and the later
 * request is not sent.
 */
export function singlePreview<R>(send: (p: CommunityConfirmParams) => Promise<R>): (p: CommunityConfirmParams) => Promise<R> {
  let running: Promise<R> | null = null
  return (p) => {
    if (running) return running
    const now = send(p).finally(() => {
      if (running === now) running = null
    })
    running = now
    return now
  }
}
