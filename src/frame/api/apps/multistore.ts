// Plug-in group `multistore`.
import { isSuccess } from '@/common/utils/request/request'
import type { ApiParams } from '../client'
import { pluginGroup } from './group'

const ops = pluginGroup('multistore')

/** One store record (with its `id`); unlike the other operations, a failed answer rejects with that answer. */
export function storeDetail(params: ApiParams): Promise<Record<string, any>> {
  return ops.storeDetail(params).then((res) => (isSuccess(res) && res.data ? res.data : Promise.reject(res)))
}

export default { storeDetail }
