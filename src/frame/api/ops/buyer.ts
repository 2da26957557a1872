// Buyer shows of a goods: the paged list, praise, comments and the share settings.
import { plugin, member, type Io } from './define'
import type { BuyerComment, BuyerCommentPage, BuyerShare, BuyerShowPage } from '../types/buyer'

export const buyerOperations = [
  plugin('buyer', 'getList', 'GET', 'list'),
  plugin('buyer', 'praise', 'POST', 'praise', member),
  plugin('buyer', 'commentList', 'GET', 'comment_list'),
  plugin('buyer', 'commentPraise', 'POST', 'comment_praise', member),
  plugin('buyer', 'comment', 'POST', 'comment', member),
  plugin('buyer', 'share', 'GET', 'share', member),
] as const

export interface BuyerTypes {
  'buyer.getList': Io<{ goods_id: number | string; page: number }, BuyerShowPage>
  /** sets the member's praise to `praise` (1 praised, 0 not), so a request sent twice changes nothing twice */
  'buyer.praise': Io<{ id: number | string; praise: 0 | 1 }, { praise: number; mpraise: number }>
  'buyer.commentList': Io<{ id: number | string; page: number }, BuyerCommentPage>
  /** sets the member's praise of a comment, as `buyer.praise` does for a show */
  'buyer.commentPraise': Io<{ id: number | string; praise: 0 | 1 }, { sumpraise: number; mpraise: number }>
  /**
   * writes a comment on the show `id`, or a reply to its comment `parent_id`; a repeated `submit_key`
   * answers the comment that key made
   */
  'buyer.comment': Io<{ id: number | string; content: string; parent_id?: number | string; submit_key: string }, { comment: BuyerComment; content_num: number }>
  'buyer.share': Io<{ id: number | string }, BuyerShare>
}
