// Buyer shows: buyers' photo reviews of one goods, their comments and their share settings.
import type { ShareMaterial } from './share'

export interface BuyerShow {
  id: number
  avatar: string
  /** empty: shown as "匿名" */
  nickname: string
  create_time: string
  content: string
  images: string[]
  goods_id: number
  thumb: string
  title: string
  /** yuan as decimal text */
  price: string
  option_title: string
  content_num: number
  praise: number
  /** greater than 0 when the member has praised the show */
  mpraise: number
}

export interface BuyerShowPage {
  list: BuyerShow[]
  count: number
}

/** One comment on a show; a reply names the member it answers. */
export interface BuyerComment {
  id: number
  avatar: string
  /** empty: shown as "匿名" */
  nickname: string
  create_text: string
  content: string
  sumpraise: number
  /** greater than 0 when the member has praised the comment */
  mpraise: number
  /** the name of the comment's author this one replies to; empty for a comment on the show */
  reply_nickname?: string
}

export interface BuyerCommentPage {
  list: BuyerComment[]
  count: number
}

/** What the share sheet of a show offers: a poster (`poster` 1), and the show as a material when the shop allows it. */
export interface BuyerShare {
  poster: number
  material: ShareMaterial | null
}
