import type { PageDef } from '@/kit'

// Marketing activities.
export const marketingPages: PageDef[] = [
  {
    path: '/pages/sales/couponfission/index',
    component: () => import('../pages/sales/couponfission/index.vue'),
    style: { navigationBarTitleText: '优惠券红包' },
  },
]
