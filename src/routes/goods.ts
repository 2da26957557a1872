/*
 * Describes the goods pages as plain rows: a path, a function that imports the page and the style
 * of its bar. The array a row stands in sets its area, not the path's prefix, which is why some
 * rows here begin with /pages/apps.
 */
import type { PageDef } from '@/kit'

// Goods detail, lists, search, comments, footprints and quick buy.
export const goodsPages: PageDef[] = [
  {
    path: '/pages/goods/detail/index',
    component: () => import('../pages/goods/detail/index.vue'),
    // the page's bar is an overlay view over the page
    style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/goods/list',
    component: () => import('../pages/goods/list.vue'),
    style: { navigationBarTitleText: '商品列表' },
  },
  {
    path: '/pages/goods/search',
    component: () => import('../pages/goods/search.vue'),
    style: { navigationBarTitleText: '搜索' },
  },
  {
    path: '/pages/apps/quickbuy/index',
    component: () => import('../pages/apps/quickbuy/index.vue'),
    style: { navigationBarTitleText: '快速购买' },
  },
  {
    path: '/pages/goods/comment/list',
    component: () => import('../pages/goods/comment/list.vue'),
    style: { navigationBarTitleText: '商品评价' },
  },
  {
    path: '/pages/goods/comment/notComment',
    // The capital C belongs to the path: the reach test compares paths as exact strings.
    component: () => import('../pages/goods/comment/notComment.vue'),
    style: { navigationBarTitleText: '待评价' },
  },
  {
    path: '/pages/apps/material/list',
    component: () => import('../pages/apps/material/list.vue'),
    style: { navigationBarTitleText: '朋友圈素材', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/videocommerce/makeposter',
    // The reach test names this path among those it must find in the app's code, so a rename has
    // to be made there too.
    component: () => import('../pages/apps/videocommerce/makeposter.vue'),
    style: { navigationBarTitleText: '生成海报' },
  },
]
