// The widgets that pages place without importing them. Each loads with the first page that places it,
// so the app's first bundle carries none of them.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'

const lazy = (loader: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader, delay: 0 })

export const componentsPlugin: Plugin = {
  install(app: App) {
    app.component('LoginModal', lazy(() => import('@/components/base/LoginModal/index.vue')))
    app.component('QvLoading', lazy(() => import('@/components/base/QvLoading/index.vue')))
    app.component('LoadMore', lazy(() => import('@/components/base/LoadMore/index.vue')))
    app.component('Message', lazy(() => import('@/components/base/Message/index.vue')))
    // scripts name it qvModal; templates resolve either spelling to this one registration
    app.component('QvModal', lazy(() => import('@/components/base/QvModal/index.vue')))
    app.component('QvHeader', lazy(() => import('@/components/base/QvHeader/index.vue')))
    app.component('Immersion', lazy(() => import('@/components/base/Immersion/PageImmersion.vue')))
    app.component('TplFooter', lazy(() => import('@/components/decorate/TplFooter/index.vue')))
    // templates may write it as tplTopmenu or tpl-topmenu
    // the search box of the earning programs' lists
    app.component('PardoCustomSearch', lazy(() => import('@/components/base/customSearch/index.vue')))
    app.component('TplTopmenu', lazy(() => import('@/components/decorate/tplTopmenu/index.vue')))
  },
}
