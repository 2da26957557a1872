import { createStore, type Module } from 'vuex'
import { setFilterInputSource } from '@/common/utils/lib/inputs'
import { apicacheActions, apicacheMutations, actionNames } from './actions'
import { moduleDefaults } from './defaults'
import { getters } from './getters'
import { moduleMutations, mutationNames, badgeCount } from './mutations'
import type { ModuleName } from './mutationTable'
import type { RootState } from './types'

function mod(name: ModuleName, extra: Partial<Module<any, RootState>> = {}): Module<any, RootState> {
  return {
    namespaced: false,
    state: () => moduleDefaults(name),
    mutations: { ...moduleMutations(name), ...(extra.mutations ?? {}) },
    actions: extra.actions,
  }
}

export function createStateStore() {
  return createStore<RootState>({
    getters,
    modules: {
      apps: mod('apps'),
      shopSet: mod('shopSet'),
      common: mod('common'),
      order: mod('order'),
      merch: mod('merch'),
      apicache: mod('apicache', { mutations: apicacheMutations, actions: apicacheActions }),
    },
  })
}

/** The app's one store. */
export const stateStore = createStateStore()

// the filters read the live settings and store values through this
setFilterInputSource({
  cnyType: () => stateStore.getters.getCNYType,
  exchangeRate: () => stateStore.state.shopSet.customVorneoExtrate,
  selloutIcon: () => stateStore.state.shopSet.shopSettings?.goods?.sellout_icon,
  storeStyle: () => stateStore.getters.getStoreStyle,
  storeTheme: () => stateStore.getters.getStoreTheme,
})

export type StateStore = typeof stateStore

export { mutationNames, actionNames, badgeCount }
export { setCacheSources, CACHE_LIMIT, type CacheSources } from './actions'
export { appsDefaultState, commissionWordCustom, orderFormDefaults } from './defaults'
export { getters, memberLoginId, isLoggedIn, themeColors } from './getters'
export { mutationTable, mutationRuns } from './mutationTable'
export type { RootState } from './types'
