// The cart.
import { def, member, type Io, type NoParams } from './define'
import type { CartAnswer, CartChangeAnswer, CartChangeParams, CartCheckParams, CartDeleteParams, RecommendGoodsAnswer, RecommendGoodsParams } from '../types/cart'

export const cartOperations = [
  // a guest gets an empty cart, so the page can show its login prompt
  def('cart', 'cartList', 'GET', 'shop/client/cart/list'),
  def('cart', 'cartCheck', 'POST', 'shop/client/cart/check', member),
  def('cart', 'cartDelect', 'POST', 'shop/client/cart/delete', member),
  def('cart', 'cartChange', 'POST', 'shop/client/cart/change', member),
] as const

export interface CartTypes {
  'cart.cartList': Io<NoParams, CartAnswer>
  'cart.cartCheck': Io<CartCheckParams, object>
  'cart.cartDelect': Io<CartDeleteParams, object>
  'cart.cartChange': Io<CartChangeParams, CartChangeAnswer>
  // the recommended goods under the cart (its row stands with the decoration operations)
  'decorate.getRecommendGoods': Io<RecommendGoodsParams, RecommendGoodsAnswer>
}
