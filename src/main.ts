import { createKitApp } from '@/kit'
import { bootFrame, framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'
import { componentsPlugin } from '@/components/plugin'
import { restoreStoreChoice } from '@/frame/service/storeChoice'
import { pages } from './pages'

createKitApp({
  pages,
  plugins: [framePlugin, filtersPlugin, componentsPlugin],
  onStart: () => {
    // before the first request, so that it already carries the chosen store
    restoreStoreChoice()
    bootFrame().catch((e) => console.error('[boot]', e))
  },
}).mount('#app')
