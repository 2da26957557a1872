// The gift pop-up's code and pictures, asked for once per set of pictures. The start-up asks as soon as
// the settings say the gift is due on the page it opens, so that the pop-up can open with that page's
// first paint; the page's pop-ups then take the same promise.
import { watch, type Component } from 'vue'
import { preloadOptional } from '@/components/optional'
import { globalMixin } from '@/frame/context'
import { dueGiftPictures, giftOpensOver } from '@/frame/popups/gift'
import { stateStore } from '@/frame/store'
import { preloadPicture } from '@/kit'
import { launchUrl } from '@/kit/page/url'

let asked: { key: string; ready: Promise<Component | null> } | null = null

/** The gift's component once it and the pictures `comer` draws are ready (null when this build has none). */
export function prepareGift(comer: unknown, imageBaseUrl: string = globalMixin.imageBaseUrl): Promise<Component | null> {
  const pictures = dueGiftPictures(comer, imageBaseUrl)
  const key = pictures.join(' ')
  if (asked?.key !== key) {
    asked = { key, ready: Promise.all([preloadOptional('ActivityModal'), ...pictures.map((p) => preloadPicture(p))]).then(([c]) => c) }
  }
  return asked.ready
}

/** From the start-up: prepares the gift once the store learns that it is due over the launch page. */
export function prepareGiftAhead(launch: string = launchUrl()): void {
  if (!giftOpensOver(launch)) return
  const due = (comer: unknown) => dueGiftPictures(comer, globalMixin.imageBaseUrl).length > 0
  const now = stateStore.getters.getShopComer
  if (due(now)) {
    void prepareGift(now)
    return
  }
  const stop = watch(
    () => stateStore.getters.getShopComer,
    (comer) => {
      if (!due(comer)) return
      stop()
      void prepareGift(comer)
    },
  )
}
