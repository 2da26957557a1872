import { createKitApp, nextTask, registerOverlay } from '@/kit'
import { bootFrame, framePlugin } from '@/frame'
import { filtersPlugin } from '@/common/utils/lib'
import { componentsPlugin } from '@/components/plugin'
import { restoreStoreChoice } from '@/frame/service/storeChoice'
import StartupGate from '@/components/base/StartupFailure/StartupGate.vue'
import OfflineNotice from '@/components/base/OfflineNotice/index.vue'
import { loadAllAreas } from '@/frame/api'
import { prepareGiftAhead } from '@/components/member/MemberPopups/prepare'
import { morePages, pages } from './pages'

// in the first bundle: both must show when nothing more can be fetched
registerOverlay('startup-failure', StartupGate)
registerOverlay('offline-notice', OfflineNotice)

const app = createKitApp({
  pages,
  morePages,
  // the operations of the other areas come with the rest of the page table
  later: () => void loadAllAreas(),
  plugins: [framePlugin, filtersPlugin, componentsPlugin],
  onStart: () => {
    // before the first request, so that it already carries the chosen store
    restoreStoreChoice()
    bootFrame().catch((e) => console.error('[boot]', e))
    // the gift opens over the launch page's first paint: its code and pictures need not wait for that page
    prepareGiftAhead()
  },
})
// the bundle's code has just been run: the browser gets a turn before the app mounts
void nextTask().then(() => app.mount('#app'))
