// The widgets that pages place without importing them. Each loads with the first page that places it,
// so the app's first bundle carries none of them.
import { defineAsyncComponent, type App, type Plugin } from 'vue'

const lazy = (loader: () => Promise<any>) => defineAsyncComponent({ loader, delay: 0 })

export const componentsPlugin: Plugin = {
  install(app: App) {
    app.component('LoginModal', lazy(() => import('./LoginModal/index.vue')))
    app.component('QvLoading', lazy(() => import('./QvLoading/index.vue')))
    app.component('LoadMore', lazy(() => import('./LoadMore/index.vue')))
    app.component('Message', lazy(() => import('./Message/index.vue')))
    // scripts name it qvModal; templates resolve either spelling to this one registration
    app.component('QvModal', lazy(() => import('./QvModal/index.vue')))
    app.component('QvHeader', lazy(() => import('./QvHeader/index.vue')))
    app.component('Immersion', lazy(() => import('./Immersion/PageImmersion.vue')))
    app.component('TplFooter', lazy(() => import('./TplFooter/index.vue')))
    // templates may write it as tplTopmenu or tpl-topmenu
    app.component('TplTopmenu', lazy(() => import('./tplTopmenu/index.vue')))
  },
}
