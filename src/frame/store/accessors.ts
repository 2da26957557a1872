// Typed views of the store for pages and components: read through these instead of
// `stateStore.state.<module>.<key>`. Each view is the store's reactive state, read-only; writes
// go through `stateStore.commit` with a mutation name.
import { computed, type ComputedRef } from 'vue'
import type { ApicacheState, AppsState, CommonState, MerchState, OrderState, ShopSetState } from './types'
import { isLoggedIn } from './getters'
import { stateStore } from './index'

/** The shop's settings, theme and session as the start-up answer filled them. */
export function useShop(): Readonly<ShopSetState> {
  return stateStore.state.shopSet
}

/** The logged-in member: `id` is null before the server said, 0 for nobody. */
export function useMember(): { id: ComputedRef<ShopSetState['memberId']>; loggedIn: ComputedRef<boolean> } {
  return {
    id: computed(() => stateStore.state.shopSet.memberId),
    loggedIn: computed(() => isLoggedIn(stateStore.state.shopSet.memberId)),
  }
}

/** The order form and the payment step. */
export function useOrderForm(): Readonly<OrderState> {
  return stateStore.state.order
}

/** Store choice, location and the programs' own settings. */
export function useApps(): Readonly<AppsState> {
  return stateStore.state.apps
}

/** What the running app keeps between pages: the login pop-up, scroll lock, launch options. */
export function useRuntime(): Readonly<CommonState> {
  return stateStore.state.common
}

/** Merchant pages: the current merchant and the kept merchant templates. */
export function useMerch(): Readonly<MerchState> {
  return stateStore.state.merch
}

/** The page-answer cache: the newest decorated pages and goods details by id. */
export function useApiCache(): Readonly<ApicacheState> {
  return stateStore.state.apicache
}
