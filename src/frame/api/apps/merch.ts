// Plug-in group `merch`: merchant shops inside the shop.
import { isSuccess } from '@/common/utils/request/request'
import type { MerchRecord } from '../types/merch'
import { pluginGroup } from './group'

const ops = pluginGroup('merch')

/** The merchant shop of a merchant shop id; a failed answer rejects with that answer. */
export function merchInfo(params: { mchshopid: number | string }): Promise<MerchRecord> {
  return ops.merchInfo(params).then((res) => (isSuccess(res) && res.data ? res.data : Promise.reject(res)))
}

export default { merchInfo }

// the merchant pages' operations, each settling with its answer
export const { merchListSetup, merchList, merchDetail, merchFollow, merchTemplate } = ops
