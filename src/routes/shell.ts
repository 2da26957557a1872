import type { PageDef } from '@/kit'

// Start-up, home, custom pages, the closed shop and the store choice.
export const shellPages: PageDef[] = [
  {
    path: '/pages/index/index',
    component: () => import('../pages/index/index.vue'),
    // the home page draws its own header (decorated or title)
    style: { navigationBarTitleText: '首页', navigationStyle: 'custom', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: '/pages/closed/index',
    component: () => import('../pages/closed/index.vue'),
    // its home page is closed too: the bar offers no way there
    style: { navigationBarTitleText: '店铺已关闭', navigationBarHomeButton: false },
  },
  {
    path: '/pages/apps/multistore/list',
    component: () => import('../pages/apps/multistore/list.vue'),
    style: { navigationBarTitleText: '选择门店', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/multistore/detail',
    component: () => import('../pages/apps/multistore/detail.vue'),
    style: { navigationBarTitleText: '门店详情' },
  },
  {
    path: '/pages/custom/index',
    component: () => import('../pages/custom/index.vue'),
    style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: '/pages/custom/out',
    component: () => import('../pages/custom/out.vue'),
    style: { navigationBarTitleText: '外部链接' },
  },
]
