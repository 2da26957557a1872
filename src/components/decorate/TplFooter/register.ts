import type { App } from 'vue'
import TplFooter from './index.vue'
import tplTopmenu from '@/components/decorate/tplTopmenu/index.vue'

/** Pages place the tab bar without importing it. */
export function registerTabBar(app: App): void {
  app.component('TplFooter', TplFooter)
  // templates may write it as tplTopmenu or tpl-topmenu
  app.component('TplTopmenu', tplTopmenu)
}

declare module 'vue' {
  interface GlobalComponents {
    TplFooter: typeof TplFooter
    TplTopmenu: typeof tplTopmenu
  }
}
