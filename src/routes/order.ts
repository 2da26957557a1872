import type { PageDef } from '@/kit'

// Order confirmation, payment, order list, detail, packages and tracking.
export const orderPages: PageDef[] = [
  {
    path: '/pages/order/create',
    component: () => import('../pages/order/create.vue'),
    style: { navigationBarTitleText: '确认订单' },
  },
]
