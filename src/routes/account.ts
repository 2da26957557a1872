import type { PageDef } from '@/kit'

// Login, registration, binding, profile and agreements.
export const accountPages: PageDef[] = [
  {
    path: '/pages/account/register',
    component: () => import('../pages/account/register.vue'),
    // the page draws its own header: its back action walks the steps down
    style: { navigationBarTitleText: '注册', navigationStyle: 'custom' },
  },
  {
    path: '/pages/account/agreement',
    component: () => import('../pages/account/agreement.vue'),
    style: { navigationBarTitleText: '协议' },
  },
  {
    path: '/pages/account/mobile/bind',
    component: () => import('../pages/account/mobile/bind.vue'),
    // the wizard draws its own header: its back action goes back a step
    style: { navigationBarTitleText: '绑定手机号', navigationStyle: 'custom' },
  },
  {
    path: '/pages/account/mobile/index',
    component: () => import('../pages/account/mobile/index.vue'),
    style: { navigationBarTitleText: '手机号' },
  },
  {
    path: '/pages/chat/message',
    component: () => import('../pages/chat/message.vue'),
    style: { navigationBarTitleText: '客服消息', enablePullDownRefresh: true },
  },
  {
    path: '/pages/chat/index',
    component: () => import('../pages/chat/index.vue'),
    style: { navigationBarTitleText: '在线客服' },
  },
]
