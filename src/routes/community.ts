/*
 * Declares two pages as route rows, one of them with pull-down refresh.
 */
import type { PageDef } from '@/kit'

// Community and local services, and the service plug-ins.
export const communityPages: PageDef[] = [
  {
    path: '/pages/apps/community/index',
    // The import sits in a function, so the page loads when that is called.
    component: () => import('../pages/apps/community/index.vue'),
    style: { navigationBarTitleText: '社区团购' },
  },
  {
    path: '/pages/apps/sambrel/student',
    component: () => import('../pages/apps/sambrel/student.vue'),
    style: { navigationBarTitleText: '我的学员', enablePullDownRefresh: true },
  },
]
