/*
 * Builds the store from the module defaults, mutations, actions and getters, and creates the one
 * instance the app shares. Importing it has effects: `stateStore` is created first, then the
 * filters are given functions that read from it. `createStateStore` stays available for a separate
 * store with its own state, as tests need.
 */
import { createStore, type Module, type Store } from 'vuex'
import { setFilterInputSource } from '@/common/utils/lib/inputs'
import { apicacheActions, apicacheMutations, actionNames } from './actions'
import { moduleDefaults } from './defaults'
import { getters, type Getters } from './getters'
import { moduleMutations, mutationNames, badgeCount, type Commit } from './mutations'
import type { ModuleName } from './mutationTable'
import type { RootState } from './types'

/**
 * Mutations in `extra` are spread last, so on an equal name they replace the module's own.
 */
function mod<M extends ModuleName>(name: M, extra: Partial<Module<RootState[M], RootState>> = {}): Module<RootState[M], RootState> {
  return {
    namespaced: false,
    // A function, so each store created gets its own copy of the defaults.
    state: () => moduleDefaults(name),
    mutations: { ...(moduleMutations(name) as Module<RootState[M], RootState>['mutations']), ...(extra.mutations ?? {}) },
    actions: extra.actions,
  }
}

/** The store with its commits checked by mutation name and its getters typed. */
export type StateStore = Omit<Store<RootState>, 'commit' | 'getters'> & { commit: Commit; readonly getters: Getters }

/**
 * Modules are not namespaced, so commits and dispatches use bare names, and one name used in two
 * modules would run both handlers.
 */
export function createStateStore(): StateStore {
  return createStore<RootState>({
    // the inspector hook is for development builds only
    devtools: import.meta.env.DEV,
    getters,
    modules: {
      apps: mod('apps'),
      shopSet: mod('shopSet'),
      common: mod('common'),
      order: mod('order'),
      merch: mod('merch'),
      apicache: mod('apicache', { mutations: apicacheMutations, actions: apicacheActions }),
    },
  }) as unknown as StateStore
}

/** The app's one store. */
export const stateStore = createStateStore()

// the filters read the live settings and store values through this
setFilterInputSource({
  // Functions, not values: a value read here would stay at its default, such as 'RMB', after the
  // settings arrive.
  cnyType: () => stateStore.getters.getCNYType,
  exchangeRate: () => stateStore.state.shopSet.customVorneoExtrate,
  // `shopSettings` starts as an empty record, so this gives undefined until the settings are
  // filled.
  selloutIcon: () => stateStore.state.shopSet.shopSettings?.goods?.sellout_icon,
  storeStyle: () => stateStore.getters.getStoreStyle,
  storeTheme: () => stateStore.getters.getStoreTheme,
})

export { mutationNames, actionNames, badgeCount }
export { setCacheSources, CACHE_LIMIT, type CacheSources } from './actions'
export { appsDefaultState, commissionWordCustom, orderFormDefaults } from './defaults'
export { getters, memberLoginId, isLoggedIn, themeColors } from './getters'
export { mutationTable, mutationRuns } from './mutationTable'
export type { RootState, AppsState, ShopSetState, CommonState, OrderState, OrderForm, MerchState, ApicacheState } from './types'
export type { Commit, PayloadOf } from './mutations'
export type { Getters } from './getters'
export type { CommitType, MutationName } from './mutationTable'
