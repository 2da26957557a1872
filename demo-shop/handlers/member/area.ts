// The member's area: the shop's areas and the one the member chose.
import { refuse, type Handlers } from '../../state'
import { ERR_BAD_PARAMS } from '../../orders'
import { areaOf, bindArea, memberAreas } from '../../memberArea'

export default {
  memberArea({ session, state }) {
    return { area: areaOf(state, session.memberId), list: memberAreas(state) }
  },
  memberAreaSave({ params, session, state }) {
    const id = Number(params.area_id)
    const area = Number.isInteger(id) ? bindArea(state, session.memberId, id) : null
    return area ? { area } : refuse(ERR_BAD_PARAMS, '请选择会员区域')
  },
} satisfies Handlers<'member'>
