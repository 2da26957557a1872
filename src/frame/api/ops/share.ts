// Share material and video-account links.
import { def, data, type Io } from './define'
import type { ShareMaterial, VideoLinkAnswer } from '../types/share'

/**
 * `as const` makes the list a readonly tuple, so an entry keeps its own type and position.
 */
export const shareOperations = [
  def('moments', 'goodsItem', 'GET', 'shop/apps/moments/client/goods-item', data),
  def('videoaccount', 'videoAccountGenerate', 'POST', 'shop/apps/videoaccount/client/generate'),
  def('videoaccount', 'videoAccountCheckUrl', 'GET', 'shop/apps/videoaccount/client/check-url'),
] as const

/**
 * A key joins an entry's first two arguments with a dot, so renaming an operation means changing
 * both places.
 */
export interface ShareTypes {
  'moments.goodsItem': Io<{ id: number | string }, { data: ShareMaterial[] }>
  'videoaccount.videoAccountGenerate': Io<{ goods_id: number | string }, VideoLinkAnswer>
  'videoaccount.videoAccountCheckUrl': Io<{ msg_id: string }, { url: string }>
}
