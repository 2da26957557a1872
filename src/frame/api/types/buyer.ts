// Buyer shows: buyers' photo reviews of one goods.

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
