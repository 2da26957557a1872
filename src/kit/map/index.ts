// The kit's map view. Leaflet comes in with the view's own chunk, so only a page that draws a map loads it.
import { defineAsyncComponent } from 'vue'

export { tileTemplate, type KitMapContext, type KitMapMarker, type KitMapMove } from './types'

export const KitMap = defineAsyncComponent(() => import('./KitMap.vue'))

