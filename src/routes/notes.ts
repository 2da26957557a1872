import type { PageDef } from '@/kit'

// The notes community and the shop's operation notes.
export const notesPages: PageDef[] = [
  {
    path: '/pages/apps/mcommunity/community/main',
    component: () => import('../pages/apps/mcommunity/community/main.vue'),
    style: { navigationBarTitleText: '种草社区', enablePullDownRefresh: true },
  },
  {
    // a member's notes: the viewer's own without `memberId`
    path: '/pages/apps/mcommunity/community/index',
    component: () => import('../pages/apps/mcommunity/community/index.vue'),
    style: { navigationBarTitleText: '个人主页', enablePullDownRefresh: true, reachBottomWhenShort: true },
  },
  {
    path: '/pages/apps/mcommunity/community/square',
    component: () => import('../pages/apps/mcommunity/community/square.vue'),
    style: { navigationBarTitleText: '话题广场', enablePullDownRefresh: true, reachBottomWhenShort: true },
  },
  {
    // one topic, named by its id under `index`
    path: '/pages/apps/mcommunity/community/details',
    component: () => import('../pages/apps/mcommunity/community/details.vue'),
    style: { navigationBarTitleText: '话题详情', enablePullDownRefresh: true, reachBottomWhenShort: true },
  },
  {
    path: '/pages/apps/mcommunity/notes/detail',
    component: () => import('../pages/apps/mcommunity/notes/detail.vue'),
    style: { navigationBarTitleText: '笔记详情' },
  },
  {
    path: '/pages/apps/mcommunity/notes/add',
    component: () => import('../pages/apps/mcommunity/notes/add.vue'),
    style: { navigationBarTitleText: '发布笔记' },
  },
  {
    path: '/pages/apps/note/newDetail',
    component: () => import('../pages/apps/note/newDetail.vue'),
    style: { navigationBarTitleText: '运营笔记详情' },
  },
  {
    // the older twin: the content as the server gives it, fetched again when the store changes
    path: '/pages/apps/note/detail',
    component: () => import('../pages/apps/note/newDetail.vue'),
    style: { navigationBarTitleText: '运营笔记详情' },
    props: { older: true },
  },
]
