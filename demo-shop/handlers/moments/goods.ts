// Moments material of the goods, as the share sheet shows it.
import type { Handlers } from '../../state'
import type { ShareMaterial } from '../../../src/frame/api/types/share'

export default {
  goodsItem({ params, state }) {
    const id = String(params.id ?? '').trim()
    const all = (state.fixtures.share?.materials ?? {}) as Record<string, ShareMaterial[]>
    return { data: Object.hasOwn(all, id) ? all[id] : [] }
  },
} satisfies Handlers<'moments'>
