import type { AppsState } from './defaults'

export type ModuleState = Record<string, any>

export interface RootState {
  apps: AppsState
  shopSet: ModuleState
  common: ModuleState
  order: ModuleState
  merch: ModuleState
  apicache: { decoratePageData: Record<string, any>; goodsDetailPageData: Record<string, any> }
}
