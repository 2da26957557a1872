// A test-only app whose one page hosts the share sheet; the product has no such page.
import { createKitApp } from '@/kit'
import { framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'

createKitApp({
  pages: [{ path: '/pages/test/share', component: () => import('./Host.vue'), style: { navigationBarTitleText: '分享' } }],
  plugins: [framePlugin, filtersPlugin],
}).mount('#app')
