// The cart.
import { def, member } from './define'

export const cartOperations = [
  def('cart', 'cartList', 'GET', 'shop/client/cart/list', member),
  def('cart', 'cartCheck', 'POST', 'shop/client/cart/check', member),
  def('cart', 'cartDelect', 'POST', 'shop/client/cart/delete', member),
  def('cart', 'cartChange', 'POST', 'shop/client/cart/change', member),
] as const
