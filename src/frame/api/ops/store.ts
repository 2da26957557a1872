// Stores of a multi-store shop.
import { plugin, data } from './define'

export const storeOperations = [
  plugin('multistore', 'storeDetail', 'GET', 'store/detail', data),
  plugin('multistore', 'storeList', 'GET', 'store/list', data),
] as const
