/*
 * Declares the cart's one route row, marked as a tab page.
 */
import type { PageDef } from '@/kit'

// The cart.
export const cartPages: PageDef[] = [
  {
    path: '/pages/cart/index',
    component: () => import('../pages/cart/index.vue'),
    style: { navigationBarTitleText: '购物车' },
    tab: true,
  },
]
