import { createKitApp } from '@/kit'
import { bootFrame, framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'
import { pages } from './pages'

createKitApp({
  pages,
  plugins: [framePlugin, filtersPlugin],
  onStart: () => {
    bootFrame().catch((e) => console.error('[boot]', e))
  },
}).mount('#app')
