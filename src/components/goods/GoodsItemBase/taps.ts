// What a goods block does with its cards' taps: the card opens the goods, the buy button adds to the
// cart when the block says so (the block's owner does the adding) and otherwise opens the goods too.
import { getCurrentInstance } from 'vue'
import { toGoodsDetailFromList } from '@/frame/util/method'
import { buyAction, type Goods } from './rules'

export function useCardTaps(addCar: () => unknown, addCart: (goods: Goods) => void) {
  const self = getCurrentInstance()?.proxy
  function open(goods: Goods) {
    toGoodsDetailFromList(goods, self)
  }
  function buy(goods: Goods) {
    if (buyAction(addCar()) === 'cart') addCart(goods)
    else open(goods)
  }
  return { open, buy }
}
