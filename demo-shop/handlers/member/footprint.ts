// Shop footprints: the sample shop runs no merchant plug-in, so there are none to list or delete.
import { refuse, type Handlers } from '../../state'
import { footprintIds } from '../goods/footprint'

export default {
  memberGetFootprint: () => ({ list: [], count: 0 }),
  memberDetailFootprint({ params }) {
    return footprintIds(params.footer_ids) ? {} : refuse(-1, '请选择要删除的足迹')
  },
  memberDetailFootprintAll: () => ({}),
} satisfies Handlers<'member'>
