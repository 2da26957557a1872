// The bundle-price activity: its record and goods, and the member's cart lines filed under it.
import { bundleRecords, type BundleRecord } from '../../bundles'
import { bundleLines } from '../../carts'
import { activityGoods, pageOf } from '../../sales'
import { shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Handlers } from '../../state'

/**
 * Answers two reads of a bundle-price activity, and both first resolve the requested id through
 * activityOf and refuse with the same code when nothing fits. The index then joins the record with
 * a page of its goods, and the cart read asks the carts module for the member's lines. Nothing is
 * written here.
 */
export const ERR_NO_PACKING = 220300

/**
 * Ids are compared as trimmed text, so 21 and ' 21 ' find the same record. A record without a type
 * counts as packing; one of another type is treated as absent.
 */
function activityOf(state: DemoState, id: unknown): BundleRecord | undefined {
  const a = bundleRecords(state)[String(id ?? '').trim()]
  return a && (a.type ?? 'packing') === 'packing' ? a : undefined
}

export default {
  packingIndex({ params, state }) {
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_PACKING, '活动不存在')
    const list = activityGoods(state, a.goods_ids)
    return {
      ...pageOf(list, params),
      activity: {
        id: Number(a.id),
        title: String(a.title ?? ''),
        price: String(a.price ?? ''),
        num: Number(a.num) || 0,
        start_time: String(a.start_time ?? ''),
        end_time: String(a.end_time ?? ''),
        current_time: shopStamp(Date.now()),
        rules_text: String(a.rules_text ?? ''),
      },
    }
  },

  packingCart({ params, session, state }) {
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_PACKING, '活动不存在')
    return { list: bundleLines(state, session.memberId, Number(a.id)) }
  },
} satisfies Handlers<'packing'>
