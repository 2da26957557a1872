// Start-up, settings and decorated pages.
import { def, type Io, type NoParams } from './define'
import type { ShopSettingsData } from '../types/boot'

/**
 * The test fixture's fake transport recognises the session call by `member/get-sessionid` in its
 * URL, so a change of that path has to be made there too.
 */
export const shellOperations = [
  def('member', 'getSessionId', 'GET', 'shop/client/member/get-sessionid'),
  def('settings', 'getSettings', 'GET', 'shop/client/settings/get-settings'),
  def('index', 'active', 'GET', 'shop/client/index/active'),
  def('decorate', 'decorateGoodsGet', 'GET', 'shop/client/decorate/goods'),
  def('decorate', 'getRecommendGoods', 'GET', 'shop/client/decorate/recommend-goods'),
  def('decorate', 'decoratePageGet', 'GET', 'shop/client/decorate/page'),
] as const

/**
 * The session id sits at the top level of its answer, the settings under `data`.
 */
export interface ShellTypes {
  'member.getSessionId': Io<NoParams, { session_id: string }>
  'settings.getSettings': Io<NoParams, { data: ShopSettingsData }>
  'index.active': Io<NoParams, object>
}
