import type { PageDef } from '@/kit'

// Member centre, paid member card and the member's own pages.
export const memberPages: PageDef[] = [
  {
    path: '/pages/member/address/list',
    component: () => import('../pages/member/address/list.vue'),
    style: { navigationBarTitleText: '收货地址' },
  },
  {
    path: '/pages/member/address/edit',
    component: () => import('../pages/member/address/edit.vue'),
    style: { navigationBarTitleText: '新增收货地址' },
  },
  {
    path: '/pages/member/index',
    component: () => import('../pages/member/index.vue'),
    // the header units draw the bar that fades in with the scroll
    style: { navigationBarTitleText: '会员中心', navigationStyle: 'custom', enablePullDownRefresh: true },
    tab: true,
  },
]
