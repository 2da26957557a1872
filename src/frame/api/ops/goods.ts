// Goods, options, the cart badge, posters, footprints and comments.
import { def, data, member, every, type Io, type NoParams } from './define'
import type { CollectParams } from '../types/groupscashback'
import type { CartNumberAnswer, ChangeCartParams, EditCartGoodsParams, GoodsFormParams, OptionPickerParams, OptionPriceData } from '../types/goods'
import type { GoodsListAnswer, GoodsListParams, SearchHotAnswer } from '../types/goodsList'
import type { CommentListAnswer, CommentListParams, FootprintDeleteParams, FootprintPage, GetCouponParams, PendingCommentParams, PendingCommentRow, PosterAnswer, PosterParams, RelatedGoodsParams, RelatedGoodsRecord } from '../types/goodsMore'
import type { ActivityPriceParams, GoodsDetailNext, GoodsDetailNextParams, GoodsDetailRecord } from '../types/goodsDetail'

/**
 * Pairs the goods endpoints with the types of their parameters and answers. The table is the
 * runtime half; the interfaces below exist only at compile time and tie in through keys such as
 * `goods.cartNumber`, made of a row's first two strings. `as const` keeps the table a readonly
 * tuple, so the literal group, name and marks of each row stay visible to the type system. Paths
 * do not follow from names: `detailGoodsFootprint` posts to `footprint/delete`, while
 * `detailGoodsFootprintAll`, one suffix away, posts to `footprint/delete-all`. `def` takes a
 * single marks object, so the two pending-comment rows spread `every` and `member` into one.
 */
export const goodsOperations = [
  def('goods', 'goodsDetails', 'GET', 'shop/client/goods/details', data),
  def('goods', 'goodsDetailNext', 'GET', 'shop/client/goods/detail-next', data),
  def('goods', 'changeCart', 'POST', 'shop/client/goods/change-cart', member),
  def('goods', 'cartNumber', 'GET', 'shop/client/goods/cart-number'),
  def('goods', 'editCartGoods', 'POST', 'shop/client/goods/edit-cart', member),
  def('goods', 'goodsForm', 'POST', 'shop/client/goods/form', member),
  def('goods', 'optionPicker', 'GET', 'shop/client/goods/option-picker', data),
  def('goods', 'groupsPrice', 'GET', 'shop/client/goods/groups-price'),
  def('goods', 'bargainPrice', 'GET', 'shop/client/goods/bargain-price'),
  def('goods', 'getCoupon', 'POST', 'shop/client/goods/get-coupon', member),
  def('goods', 'getPosterNew', 'GET', 'shop/client/goods/poster-new'),
  def('goods', 'goodsPoster', 'GET', 'shop/client/goods/poster'),
  def('goods', 'goodsClientEdit', 'POST', 'shop/client/goods/client-edit', member),
  def('goods', 'goodsRelatedGoods', 'GET', 'shop/client/goods/related-goods', data),
  def('goods', 'getFootprint', 'GET', 'shop/client/goods/footprint', member),
  def('goods', 'detailGoodsFootprint', 'POST', 'shop/client/goods/footprint/delete', member),
  def('goods', 'detailGoodsFootprintAll', 'POST', 'shop/client/goods/footprint/delete-all', member),
  def('goods', 'commentOrderGoodsList', 'GET', 'shop/client/goods/comment/order-goods', { ...every, ...member }),
  def('goods', 'goodsList', 'GET', 'shop/client/goods/list'),
  def('goods', 'searchHot', 'GET', 'shop/client/goods/search-hot'),
  def('goods', 'commentList', 'GET', 'shop/client/goods/comment/list'),
  def('goods', 'commentNotList', 'GET', 'shop/client/goods/comment/not-list', { ...every, ...member }),
] as const

/**
 * An answer type has to agree with its row's marks. `optionPicker` and `goodsRelatedGoods` are
 * marked `data`, so their answers spell out the `data` wrapper; `goodsForm` is not, and its `id`
 * sits at the top level. Changing that mark on a row therefore means changing the entry here too.
 * An answer of `object` promises no readable fields, so after `changeCart` or `editCartGoods` a
 * caller can read nothing about the cart from the typed answer. The keys are plain strings:
 * renaming a row means renaming its key in whichever of these maps holds it.
 */
export interface GoodsTypes {
  'goods.optionPicker': Io<OptionPickerParams, { data: OptionPriceData }>
  'goods.changeCart': Io<ChangeCartParams, object>
  'goods.cartNumber': Io<NoParams, CartNumberAnswer>
  'goods.editCartGoods': Io<EditCartGoodsParams, object>
  'goods.goodsForm': Io<GoodsFormParams, { id: number | string }>
  'goods.getCoupon': Io<GetCouponParams, object>
  'goods.getPosterNew': Io<PosterParams, PosterAnswer>
  'goods.goodsClientEdit': Io<CollectParams, object>
  'goods.goodsRelatedGoods': Io<RelatedGoodsParams, { data: RelatedGoodsRecord[] }>
}

/** Comments and footprints of goods. */
export interface GoodsCommentTypes {
  'goods.commentList': Io<CommentListParams, CommentListAnswer>
  'goods.commentNotList': Io<PendingCommentParams, { list: PendingCommentRow[] }>
  'goods.commentOrderGoodsList': Io<PendingCommentParams, { list: PendingCommentRow[] }>
  'goods.getFootprint': Io<{ page: number }, FootprintPage>
  'goods.detailGoodsFootprint': Io<FootprintDeleteParams, object>
  'goods.detailGoodsFootprintAll': Io<NoParams, object>
}

/** The goods detail page's operations. */
export interface GoodsDetailTypes {
  /** the goods record alone, as the booking pages read it */
  'goods.goodsDetails': Io<{ good_id: number | string }, { data: GoodsDetailRecord }>
  'goods.goodsDetailNext': Io<GoodsDetailNextParams, { data: GoodsDetailNext }>
  'goods.groupsPrice': Io<ActivityPriceParams, { groups_price: string }>
  'goods.bargainPrice': Io<ActivityPriceParams, { bargain_price: string }>
}

/** Goods lists and search. */
export interface GoodsListTypes {
  'goods.goodsList': Io<GoodsListParams, GoodsListAnswer>
  'goods.searchHot': Io<NoParams, SearchHotAnswer>
}
