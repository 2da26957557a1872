// Rules of the goods detail page: the query, the goods request, the booking description, the delayed part's
// request, the buy options and the built-in footer. Plain functions, tested without rendering.
import type { GoodsDetailNextParams } from '@/frame/api/types/goodsDetail'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { isRec, same, text } from '@/components/goods/GoodsPage/values'
export { bookingDescHtml } from '@/common/utils/lib/bookingDesc'

export type { Rec }
export { same }

export { GOODS_DETAIL_PATH } from '@/frame/order/paths'
export { goodsRequest } from '@/frame/goods/launch'
import { queryGoodsId } from '@/frame/goods/launch'
export const RECHARGE_PATH = '/pages/apps/dalvo/detail'

/** The goods belongs to the recharge plug-in, which has a page of its own. */
export const RECHARGE_CODE = '1200000'


// ---------------------------------------------------------------- query

export interface DetailQuery {
  goodsId: string
  activity_id: string
  source: string
  broadcast_id: string
  from_member_id: string
  from_poster_id: string
  buy: string
  by: string
  video_id: string
  via: string
  /** the short scene was used and must be cleared */
  sceneUsed: boolean
}

/**
 * The page's query: the goods id is the first of `goods_id`, `id`, `g`; a non-empty short scene
 * (goods id, sharer member id, sharer poster id, ...) overrides the goods id and both sharer ids.
 */
export function readQuery(query: Record<string, unknown> | null | undefined, shortScene: unknown): DetailQuery {
  const q = query ?? {}
  const out: DetailQuery = {
    goodsId: queryGoodsId(q),
    activity_id: text(q.activity_id),
    source: text(q.source),
    broadcast_id: text(q.broadcast_id),
    from_member_id: text(q.from_member_id),
    from_poster_id: text(q.from_poster_id),
    buy: text(q.buy),
    by: text(q.by),
    video_id: text(q.video_id),
    via: text(q.via),
    sceneUsed: false,
  }
  if (Array.isArray(shortScene) && shortScene.length) {
    out.goodsId = text(shortScene[0])
    out.from_member_id = text(shortScene[1])
    out.from_poster_id = text(shortScene[2])
    out.sceneUsed = true
  }
  return out
}

/** The delayed part's request. */
export function nextRequest(goods: Rec, goodsDetailUnit: Rec, seckillId: unknown, presell: Rec | null): GoodsDetailNextParams {
  const p = isRec(goodsDetailUnit.params) ? goodsDetailUnit.params : {}
  const on = (v: unknown) => v === true || same(v, 1)
  return {
    id: goods.id,
    hideCommission: on(p.hideCommission) ? 1 : 0,
    hideBonus: on(p.hideBonus) ? 1 : 0,
    seckill_id: text(seckillId) || 0,
    presell_id: presell && text(presell.activity_id) ? text(presell.activity_id) : 0,
    price_type: goods.price_type ?? '',
    calculated_price: goods.calculated_price ?? '',
  }
}

/**
 * Settles the buy button of the goods against the page's footer: the footer's buy options and
 * price settings win unless the goods sets its own button text; a normal buy button shows the price.
 */
export function settleBuyOptions(goods: Rec, footer: Rec | null): Rec {
  const g = { ...goods }
  if (footer && !same(g.submit_text_type, 1)) {
    const bo = isRec(footer.params) ? footer.params.buyOptions : undefined
    if (isRec(bo)) {
      g.buy_options = bo
      if (bo.price_hide) g.price_hide = bo.price_hide
      if (bo.price_text) g.price_text = bo.price_text
    }
  }
  if (isRec(g.buy_options) && same(g.buy_options.button_type, 0)) g.price_hide = 0
  return g
}

/**
 * A goods whose price is hidden and whose buttons would simply sell it (no buy options that send the
 * shopper to a link or a buy notice) would sell at a price nobody saw: the words to say instead of
 * adding or buying, else null.
 */
export function pricedOnRequest(goods: Rec): string | null {
  if (!same(goods.price_hide, 1)) return null
  if (isRec(goods.buy_options) && !same(goods.buy_options.button_type ?? 0, 0)) return null
  return text(goods.price_text).trim() || '价格面议'
}

/** The footer of a page without one of its own: home, cart, service, then add and buy. */
export function defaultFooter(): Rec {
  const btn = (t: string, start: string, end: string) => ({ show: 1, text: t, bgType: 'gradient', bgColor: start, bgStartColor: start, bgEndColor: end, borderColor: 'transparent', textColor: '#ffffff', borderRadius: 20 })
  return {
    style: { position: 'fixed', marginBottom: 0, bgColor: '#ffffff', opacity: 100, borderTopRadius: 0, borderBottomRadius: 0, style: 'style1', btnCustom: 0 },
    data: [
      { show: 1, style: 'icon', icon: 'home', thumb: '', text: '首页', textColor: '#333333' },
      { show: 1, style: 'icon', icon: 'cart', thumb: '', text: '购物车', textColor: '#333333' },
      { show: 1, style: 'icon', icon: 'service', thumb: '', text: '客服', textColor: '#333333' },
    ],
    addCar: btn('加入购物车', '#ffb03f', '#ff8a00'),
    buy: { ...btn('立即购买', '#ff5a3c', '#ff2d2d'), thumb: '' },
    params: {},
  }
}

/** The goods record before any answer. */
export function initialGoods(): Rec {
  return { price_hide: '0', comment_count: {}, price: ['0', '00'], labels: [] }
}
