// The write-off detail of a bought gift package: its codes for the clerk, their state, and the stores
// that write it off. Only the order's own member sees it.
import type { WriteOffAnswer, WriteOffRecord, WriteOffStore } from '../../../src/frame/api/types/exchange'
import { ERR_NO_ORDER, orderOf } from '../../orders'
import { refuse, type Fixtures, type Handlers } from '../../state'

export default {
  getWriteOffDetail({ params, session, state }) {
    const order = orderOf(state, session.memberId, params.order_id)
    if (!order) return refuse(ERR_NO_ORDER, '订单不存在')
    const f = (state.fixtures.giftpackage ?? {}) as Fixtures
    const packages = (f.byOrder?.[String(order.id)] ?? []) as Fixtures[]
    const pack = packages.find((p) => String(p.id) === String(params.id ?? ''))
    if (!pack) return refuse(ERR_NO_ORDER, '礼包不存在')
    const stores = ((f.stores ?? []) as WriteOffStore[]).filter((s) => (pack.store_ids ?? []).includes(s.id))
    const answer: WriteOffAnswer = {
      list: ((pack.records ?? []) as WriteOffRecord[]).map((r) => ({ ...r })),
      write_off_stores: stores.map((s) => ({ ...s })),
      count: stores.length,
    }
    return { ...answer }
  },
} satisfies Handlers<'giftpackage'>
