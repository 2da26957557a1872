// The simpler activities: flash sale, presale (and its help), bargain, gift, bundle price, n-piece discount
// and the goods ranking.
import { def, plugin, member, type Io } from './define'
import type {
  BargainDetailAnswer,
  BargainGoodsAnswer,
  BargainHelpAnswer,
  BargainIndexAnswer,
  BargainStartParams,
  GiftCartAnswer,
  GiftIndexAnswer,
  GoodsRankAnswer,
  GoodsRankDetailAnswer,
  ListAnswer,
  ListPageParams,
  NdiscountAnswer,
  PackingCartAnswer,
  PackingIndexAnswer,
  PresellHelpAnswer,
  PresellListItem,
  SeckillListItem,
} from '../types/activities'

/**
 * The first two arguments of a row form its key: `presell` and `presellHelp` give
 * "presell.presellHelp", which must have an entry in ActivityTypes below or stand in the untyped
 * list, else contract.ts fails the type check. The method decides the sender, since makeOperation
 * uses httpClient.get for 'GET' and httpClient.post otherwise. The `plugin` rows, ndiscount and
 * goodsrank, belong to PluginDef, so their groups are not on `$api`'s type and are reached by key
 * through operationAt or by group through lazyGroup.
 */
export const activityOperations = [
  def('seckill', 'seckillGoodsList', 'GET', 'shop/apps/seckill/client/goods/list'),
  def('presell', 'presellGoodsList', 'GET', 'shop/apps/presell/client/goods/list'),
  def('presell', 'presellHelpDetail', 'GET', 'shop/apps/presell/client/help/detail', member),
  def('presell', 'presellHelp', 'POST', 'shop/apps/presell/client/help', member),
  def('bargain', 'bargainIndex', 'GET', 'shop/apps/bargain/client/index'),
  def('bargain', 'bargainGoodsDetail', 'GET', 'shop/apps/bargain/client/goods/detail'),
  def('bargain', 'bargainStart', 'POST', 'shop/apps/bargain/client/start', member),
  def('bargain', 'bargainDetail', 'GET', 'shop/apps/bargain/client/detail'),
  def('bargain', 'bargainHelp', 'POST', 'shop/apps/bargain/client/help', member),
  def('gift', 'giftIndex', 'GET', 'shop/apps/gift/client/index'),
  def('gift', 'giftCart', 'GET', 'shop/apps/gift/client/cart', member),
  def('packing', 'packingIndex', 'GET', 'shop/apps/packing/client/index'),
  def('packing', 'packingCart', 'GET', 'shop/apps/packing/client/cart', member),
  plugin('ndiscount', 'ndiscountList', 'GET', 'goods/list'),
  plugin('goodsrank', 'goodsRankList', 'GET', 'home'),
  plugin('goodsrank', 'goodsRankDetail', 'GET', 'one'),
] as const

/**
 * Each entry pairs a row's parameters with its answer fields. A required field makes the whole
 * parameter argument required: 'packing.packingIndex' adds `id` to the paging fields, so calling
 * it with no arguments fails the type check even where paging could be left out. OperationTypes
 * extends this interface together with the other areas' maps, so a key repeated in another map
 * with a different type does not compile.
 */
export interface ActivityTypes {
  'seckill.seckillGoodsList': Io<ListPageParams, ListAnswer<SeckillListItem>>
  'presell.presellGoodsList': Io<ListPageParams, ListAnswer<PresellListItem>>
  'presell.presellHelpDetail': Io<{ id: number | string; token?: string }, PresellHelpAnswer>
  // `key` names the tap: a retry after a lost answer carries it again and helps once
  'presell.presellHelp': Io<{ id: number | string; key: string; token?: string }, { money: string }>
  'bargain.bargainIndex': Io<ListPageParams, BargainIndexAnswer>
  'bargain.bargainGoodsDetail': Io<{ id: number | string }, BargainGoodsAnswer>
  'bargain.bargainStart': Io<BargainStartParams, { bargain_id: number }>
  'bargain.bargainDetail': Io<{ id: number | string; page?: number }, BargainDetailAnswer>
  'bargain.bargainHelp': Io<{ id: number | string }, BargainHelpAnswer>
  'gift.giftIndex': Io<ListPageParams & { id: number | string }, GiftIndexAnswer>
  'gift.giftCart': Io<{ id: number | string }, GiftCartAnswer>
  'packing.packingIndex': Io<ListPageParams & { id: number | string }, PackingIndexAnswer>
  'packing.packingCart': Io<{ id: number | string }, PackingCartAnswer>
  'ndiscount.ndiscountList': Io<ListPageParams & { id: number | string }, NdiscountAnswer>
  'goodsrank.goodsRankList': Io<ListPageParams, GoodsRankAnswer>
  'goodsrank.goodsRankDetail': Io<{ id: number | string }, GoodsRankDetailAnswer>
}
