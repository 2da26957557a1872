// Buyer shows of a goods: the paged list and praise.
import { plugin, member, type Io } from './define'
import type { BuyerShowPage } from '../types/buyer'

export const buyerOperations = [
  plugin('buyer', 'getList', 'GET', 'list'),
  plugin('buyer', 'praise', 'POST', 'praise', member),
] as const

export interface BuyerTypes {
  'buyer.getList': Io<{ goods_id: number | string; page: number }, BuyerShowPage>
  /** sets the member's praise to `praise` (1 praised, 0 not), so a request sent twice changes nothing twice */
  'buyer.praise': Io<{ id: number | string; praise: 0 | 1 }, { praise: number; mpraise: number }>
}
