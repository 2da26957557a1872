// Start-up, settings and decorated pages, and the goods of a goods page (the start-up sends it ahead
// when the app opens on one).
import { def, data, type Io, type NoParams } from './define'
import type { ShopSettingsData } from '../types/boot'
import type { GoodsDetailParams, GoodsDetailRecord } from '../types/goodsDetail'

export const shellOperations = [
  def('member', 'getSessionId', 'GET', 'shop/client/member/get-sessionid'),
  def('settings', 'getSettings', 'GET', 'shop/client/settings/get-settings'),
  def('index', 'active', 'GET', 'shop/client/index/active'),
  def('decorate', 'decorateGoodsGet', 'GET', 'shop/client/decorate/goods'),
  def('decorate', 'getRecommendGoods', 'GET', 'shop/client/decorate/recommend-goods'),
  def('decorate', 'decoratePageGet', 'GET', 'shop/client/decorate/page'),
  def('goods', 'goodsDetail', 'GET', 'shop/client/goods/detail', data),
] as const

export interface ShellTypes {
  'member.getSessionId': Io<NoParams, { session_id: string }>
  'settings.getSettings': Io<NoParams, { data: ShopSettingsData }>
  'index.active': Io<NoParams, object>
  'goods.goodsDetail': Io<GoodsDetailParams, { data: GoodsDetailRecord }>
}
