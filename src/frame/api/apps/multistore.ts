// Plug-in group `multistore`.
import { isSuccess } from '@/common/utils/request/request'
import type { StoreDetailParams, StoreRecord } from '../types/store'
import { pluginGroup } from './group'

const ops = pluginGroup('multistore')

/** One store record (with its `id`); unlike the other operations, a failed answer rejects with that answer. */
export function storeDetail(params: StoreDetailParams): Promise<StoreRecord> {
  return ops.storeDetail(params).then((res) => (isSuccess(res) && res.data ? res.data : Promise.reject(res)))
}

/**
 * The shop's stores nearest first: {`lat`, `lng`} (empty texts when the member's position is unknown),
 * `keywords` (empty: no search), `page` from 1 and `pagesize`. Answers `data` {`list`, `count`} and,
 * for a known position, `location` {`province`, `city`, `area`, `address`} of that position.
 */
export const storeList = ops.storeList

export default { storeDetail, storeList }
