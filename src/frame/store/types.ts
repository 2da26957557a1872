// The store's type names: each module's state is typed from its defaults (defaults.ts); the
// mutation table and the store's users take them from here.
export type { RootState, ModuleName, AppsState, ShopSetState, CommonState, OrderState, OrderForm, MerchState, ApicacheState } from './defaults'
