import type { PageDef } from '@/kit'

// The page table: the first entry is the first page.
export const pages: PageDef[] = [
  {
    path: '/pages/index/index',
    component: () => import('./pages/index/index.vue'),
    style: { navigationBarTitleText: '首页', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: '/pages/closed/index',
    component: () => import('./pages/closed/index.vue'),
    style: { navigationBarTitleText: '店铺已关闭' },
  },
]
