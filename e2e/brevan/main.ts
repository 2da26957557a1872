// A test-only app whose first page hosts the rich-text view; the app's own pages stand behind it,
// so that what a tap opens is the real route.
import { createKitApp } from '@/kit'
import { framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'
import { morePages, pages } from '@/pages'

createKitApp({
  pages: [{ path: '/pages/test/brevan', component: () => import('./Host.vue'), style: { navigationBarTitleText: '图文' } }, ...pages],
  morePages,
  plugins: [framePlugin, filtersPlugin],
}).mount('#app')
