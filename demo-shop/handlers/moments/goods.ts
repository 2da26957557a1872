// Moments material of the goods, as the share sheet shows it.
import type { GroupHandlers } from '../../state'

export default {
  goodsItem({ params, state }) {
    const id = String(params.id ?? '').trim()
    const all = (state.fixtures.share?.materials ?? {}) as Record<string, unknown[]>
    return { data: Object.hasOwn(all, id) ? all[id] : [] }
  },
} satisfies GroupHandlers
