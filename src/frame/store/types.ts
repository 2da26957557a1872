// Each module's state is typed from its defaults (defaults.ts).
export type { RootState, AppsState, ShopSetState, CommonState, OrderState, OrderForm, MerchState, ApicacheState } from './defaults'
