// The cart.
import { def, member } from './define'

export const cartOperations = [
  // a guest gets an empty cart, so the page can show its login prompt
  def('cart', 'cartList', 'GET', 'shop/client/cart/list'),
  def('cart', 'cartCheck', 'POST', 'shop/client/cart/check', member),
  def('cart', 'cartDelect', 'POST', 'shop/client/cart/delete', member),
  def('cart', 'cartChange', 'POST', 'shop/client/cart/change', member),
] as const
