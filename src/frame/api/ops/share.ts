// Share material and video-account links.
import { def, data } from './define'

export const shareOperations = [
  def('moments', 'goodsItem', 'GET', 'shop/apps/moments/client/goods-item', data),
  def('videoaccount', 'videoAccountGenerate', 'POST', 'shop/apps/videoaccount/client/generate'),
  def('videoaccount', 'videoAccountCheckUrl', 'GET', 'shop/apps/videoaccount/client/check-url'),
] as const
