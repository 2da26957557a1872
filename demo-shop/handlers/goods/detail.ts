// The goods detail of the sample catalogue: the goods answer (hidden goods, recharge goods, goods
// waiting for sale, activities), the delayed part (comments, parameters, gift packages) and the
// group and bargain prices.
import { refuse, type DemoState, type Handlers, type HandlerContext } from '../../state'
import type { GoodsDetailNext, GoodsDetailRecord, GoodsMerch } from '../../../src/frame/api/types/goodsDetail'
import { catalogue, type CatalogueGoods } from '../decorate/goods'
import { canReceive } from './coupon'
import { cartCount } from '../../carts'
import { recordFootprint } from '../../footprints'
import { needsArea } from '../../memberArea'
import { shopStamp } from '../../shopTime'
import { merchantShop } from '../../merchants'
import { buyerShowCount } from '../buyer'

export const ERR_GOODS_HIDDEN = 210000
export const ERR_RECHARGE_GOODS = 1200000

// fixture-only fields that are not part of the goods answer
const FIXTURE_ONLY = ['comments', 'params', 'hidden', 'recharge', 'sale_after_seconds', 'giftpackage_goods', 'wholesale', 'category_ids', 'created_at', 'member_area']

/** A date-time text with "-" between the date parts, in the shop's time, as the shop server sends them. */
export const localDateTime = (d: Date): string => shopStamp(d.getTime())

function goodsById(state: DemoState, raw: unknown): CatalogueGoods | undefined | null {
  const id = String(raw ?? '').trim()
  if (!/^\d+$/.test(id)) return null
  return catalogue(state).find((g) => g.id === Number(id))
}

/** The activity sheet data the sample shop keeps per goods (fixtures/activities.json). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
function activitiesOf(state: DemoState, id: number): Record<string, any> {
  const rec = state.fixtures.activities?.goods?.[String(id)]
  return rec && typeof rec === 'object' ? rec : {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
function commentsOf(g: CatalogueGoods): Record<string, any>[] {
  return Array.isArray(g.comments) ? g.comments : []
}

/** A goods opened from a share: the sharer and the poster stay with the session, for the order it leads to. */
export function keepSharer(ctx: HandlerContext, goodsId: number): void {
  const id = (v: unknown) => (/^\d+$/.test(String(v ?? '').trim()) ? Number(v) : 0)
  const member = id(ctx.params.from_member_id)
  // members do not invite themselves
  if (!member || member === ctx.session.memberId) return
  ctx.session.data.sharer = { member_id: member, poster_id: id(ctx.params.from_poster_id), goods_id: goodsId }
}

export function detailRecord(ctx: HandlerContext, g: CatalogueGoods, now = new Date()): GoodsDetailRecord {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  const out: Record<string, any> = structuredClone({ ...g, ...activitiesOf(ctx.state, g.id) })
  for (const k of FIXTURE_ONLY) delete out[k]
  const comments = commentsOf(g)
  Object.assign(out, {
    has_option: String(g.has_option ?? 0) === '1' ? '1' : '0',
    cart_num: ctx.session.memberId ? cartCount(ctx.state, ctx.session.memberId) : 0,
    shelf_num: 0,
    buy_perm: g.buy_perm ?? 1,
    store_goods_exist: 1,
    disable_add_cart: g.disable_add_cart ?? 0,
    is_expire: g.is_expire ?? 0,
    is_wait_sale: g.is_wait_sale ?? 0,
    submit_text_type: 0,
    buy_options: out.buy_options ?? { button_type: 0 },
    perms: { poster: 1 },
    is_moments: g.is_moments ?? 0,
    has_customer: 1,
    has_wxapp_customer: 0,
    goods_detail_customer_type: 1,
    merch: merchOf(ctx, g),
    need_bind_mobile: 0,
    add_cart_need_bind_mobile: 0,
    need_bind_member_area: needsArea(ctx.state, ctx.session.memberId, g),
    share_need_bind_mobile: 0,
    buyer_show_count: buyerShowCount(ctx.state, g.id),
    comment_count: { all: comments.length, pic: comments.filter((c) => Array.isArray(c.images) && c.images.length).length },
    share_info: { title: g.title, desc: g.sub_title ?? '', image_url: g.thumb },
    current_time: localDateTime(now),
  })
  // whether the member may still take each coupon, from what the member took
  const coupons = out.activity?.coupon
  if (Array.isArray(coupons)) for (const c of coupons) if (c && typeof c === 'object') c.can_receive = canReceive(ctx.state, ctx.session.memberId, c.id)
  if (Number(g.sale_after_seconds) > 0) out.sale_time = localDateTime(new Date(now.getTime() + Number(g.sale_after_seconds) * 1000))
  return out as GoodsDetailRecord
}

export default {
  goodsDetail(ctx) {
    const g = goodsById(ctx.state, ctx.params.id)
    if (g === null) return refuse(-1, '商品参数错误')
    if (!g) return refuse(-1, '商品不存在')
    if (g.hidden) return refuse(ERR_GOODS_HIDDEN, String(g.hidden))
    if (g.recharge) return refuse(ERR_RECHARGE_GOODS, '请前往充值页面购买')
    keepSharer(ctx, g.id)
    // a member's look at a goods is a footprint
    recordFootprint(ctx.state, ctx.session.memberId, Number(g.id))
    return { data: detailRecord(ctx, g) }
  },
  // the goods record alone (the booking pages): no footprint, no sharer
  goodsDetails(ctx) {
    const g = goodsById(ctx.state, ctx.params.good_id)
    if (g === null) return refuse(-1, '商品参数错误')
    if (!g || g.hidden) return refuse(-1, '商品不存在')
    return { data: detailRecord(ctx, g) }
  },
  goodsDetailNext(ctx) {
    const g = goodsById(ctx.state, ctx.params.id)
    if (!g) return refuse(-1, '商品不存在')
    const data: GoodsDetailNext = {
      comment: structuredClone(commentsOf(g)),
      params: structuredClone(Array.isArray(g.params) ? g.params : []),
      commossion_money: '0',
    }
    if (g.giftpackage_goods) data.giftpackage_goods = structuredClone(g.giftpackage_goods)
    return { data }
  },
  groupsPrice(ctx) {
    const g = goodsById(ctx.state, ctx.params.goods_id)
    if (!g || !g.groups_activity_id || String(g.groups_activity_id) !== String(ctx.params.activity_id ?? '')) return refuse(-1, '拼团活动不存在')
    // a group of three pays 20% less, in cents
    const cents = Math.round(Number(g.price) * 100 * 0.8)
    return { groups_price: (cents / 100).toFixed(2) }
  },
  bargainPrice(ctx) {
    const g = goodsById(ctx.state, ctx.params.goods_id)
    if (!g || !g.bargain_activity_id || String(g.bargain_activity_id) !== String(ctx.params.activity_id ?? '')) return refuse(-1, '砍价活动不存在')
    return { bargain_price: String(g.bargain_price ?? g.price) }
  },
} satisfies Handlers<'goods'>

/** The merchant shop a goods belongs to, as the goods page's shop buttons read it; none for the shop's own. */
function merchOf(ctx: HandlerContext, g: CatalogueGoods): GoodsMerch | Record<string, never> {
  const m = merchantShop(ctx.state, g.shop_id)
  return m ? { id: m.id, shop_id: m.shop_id, name: m.name, logo: m.logo } : {}
}
