// The widgets that pages place without importing them, registered app-wide; the others are
// imported where they are used.
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import LoginModal from './LoginModal/index.vue'
import QvLoading from './QvLoading/index.vue'
import LoadMore from './LoadMore/index.vue'
import QvHeader from './QvHeader/index.vue'
import Immersion from './Immersion/PageImmersion.vue'

// pop-ups bring their Vant parts along; they load when a page first places one
const Message = defineAsyncComponent(() => import('./Message/index.vue'))
const QvModal = defineAsyncComponent(() => import('./QvModal/index.vue'))

export const componentsPlugin: Plugin = {
  install(app: App) {
    app.component('LoginModal', LoginModal)
    app.component('QvLoading', QvLoading)
    app.component('LoadMore', LoadMore)
    app.component('Message', Message)
    // scripts name it qvModal; templates resolve either spelling to this one registration
    app.component('QvModal', QvModal)
    app.component('QvHeader', QvHeader)
    app.component('Immersion', Immersion)
  },
}

export { default as StoreItem } from './StoreItem/index.vue'
export { default as StoreModal } from './StoreModal/index.vue'
export { default as DecoratedImmersion } from './Immersion/DecoratedImmersion.vue'
export { default as QvToast } from './qvToast/index.vue'
export { default as LoadingMore } from './LoadingMore/index.vue'
export { default as CopyRight } from './CopyRight/index.vue'
export { default as CustomSearch } from './customSearch/index.vue'
export { default as WechatSubscribe } from './WechatSubscribe/index.vue'
export { default as SureButton } from './SureButton/index.vue'
export { default as NumberGrow } from './NumberGrow/index.vue'
export { default as AddMiniProgramTip } from './AddMiniProgramTip/index.vue'
export { LoginModal, QvLoading, LoadMore, QvHeader, Immersion }

declare module 'vue' {
  interface GlobalComponents {
    LoginModal: typeof LoginModal
    QvLoading: typeof QvLoading
    LoadMore: typeof LoadMore
    Message: typeof import('./Message/index.vue').default
    QvModal: typeof import('./QvModal/index.vue').default
    QvHeader: typeof QvHeader
    Immersion: typeof Immersion
  }
}
