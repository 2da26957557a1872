// Base widgets; the ones pages place without importing are registered app-wide by componentsPlugin.
import LoginModal from './LoginModal/index.vue'
import QvLoading from './QvLoading/index.vue'
import LoadMore from './LoadMore/index.vue'
import QvHeader from './QvHeader/index.vue'
import Immersion from './Immersion/PageImmersion.vue'

export { componentsPlugin } from './plugin'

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
/**
 * These five are imported first and exported here because the type declaration below needs them as
 * local names; an `export { default as X } from` line creates none.
 */
export { LoginModal, QvLoading, LoadMore, QvHeader, Immersion }

/**
 * Gives templates the types of components used without an import. It registers nothing at run
 * time, so it has to be kept in step with what the plugin registers.
 */
declare module 'vue' {
  interface GlobalComponents {
    LoginModal: typeof LoginModal
    QvLoading: typeof QvLoading
    LoadMore: typeof LoadMore
    /**
     * An import type is erased on compilation, so naming the component here does not load its
     * module.
     */
    Message: typeof import('./Message/index.vue').default
    QvModal: typeof import('./QvModal/index.vue').default
    QvHeader: typeof QvHeader
    Immersion: typeof Immersion
  }
}
