// Stores of a multi-store shop.
import { plugin, data, type Io } from './define'
import type { StoreDetailParams, StoreRecord } from '../types/store'

/**
 * These paths start at `store/`, without the `shop/client/` that the shell operations spell out.
 */
export const storeOperations = [
  plugin('multistore', 'storeDetail', 'GET', 'store/detail', data),
  plugin('multistore', 'storeList', 'GET', 'store/list', data),
] as const

/**
 * One record under `data`, not a list.
 */
export interface StoreTypes {
  'multistore.storeDetail': Io<StoreDetailParams, { data: StoreRecord }>
}
