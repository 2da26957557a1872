import type { PageDef } from '@/kit'

// Community and local services, and the service plug-ins.
export const communityPages: PageDef[] = [
  {
    path: '/pages/apps/sambrel/student',
    component: () => import('../pages/apps/sambrel/student.vue'),
    style: { navigationBarTitleText: '我的学员', enablePullDownRefresh: true },
  },
]
