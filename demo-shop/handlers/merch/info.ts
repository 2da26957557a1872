// A merchant shop inside the sample shop (fixtures/merch.json), by its merchant shop id.
import type { MerchRecord } from '../../../src/frame/api/types/merch'
import { fail, type GroupHandlers } from '../../state'
import { merchantShop } from '../../merchants'

export const ERR_NO_MERCH = 46001

export default {
  merchInfo({ params, session, state }) {
    const shop = merchantShop(state, params.mchshopid) as MerchRecord | undefined
    if (!shop) return fail(ERR_NO_MERCH, '店铺不存在或已关闭')
    // a member may pass the shop on as a poster; a guest is asked to log in first anyway
    return { data: { ...shop, perms: session.memberId ? { poster: 1 } : null } }
  },
} satisfies GroupHandlers
