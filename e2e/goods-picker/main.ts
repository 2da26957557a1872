// A test-only app whose one page hosts the spec picker; the product has no such page.
import { createKitApp } from '@/kit'
import { bootFrame, framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'

createKitApp({
  pages: [{ path: '/pages/test/picker', component: () => import('./Host.vue'), style: { navigationBarTitleText: '规格' } }],
  plugins: [framePlugin, filtersPlugin],
  // settings (the tab bar among them), as the app loads them
  onStart: () => void bootFrame().catch((e) => console.error('[boot]', e)),
}).mount('#app')
