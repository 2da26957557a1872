// booking.getPeriodTimeList: the days (and slots) a booking goods can be booked for, from its plan.
import { refuse, type Handlers } from '../../state'
import { ERR_GOODS } from '../../orders'
import { catalogueGoods } from '../../carts'
import { periodAnswer, planOf } from '../../booking'

/**
 * Finds the booking plan first and then the goods that the plan names, refusing when either is
 * lacking. Goods sold in options also need a valid choice, whose title is handed on with the plan
 * to build the answer.
 */
export default {
  getPeriodTimeList({ params, state }) {
    const plan = planOf(state, params.goods_id)
    const goods = plan ? catalogueGoods(state, plan.goods_id) : undefined
    if (!plan || !goods) return refuse(ERR_GOODS, '预约商品不存在')
    let optionTitle = ''
    if (Number(goods.has_option) === 1) {
      // Ids are compared as texts, so 3 and '3' match.
      const opt = Object.values((goods.options ?? {}) as Record<string, { id: number; title: string }>).find((o) => String(o.id) === String(params.option_id ?? ''))
      if (!opt) return refuse(ERR_GOODS, '请选择商品规格')
      optionTitle = opt.title
    }
    return periodAnswer(state, plan, params, optionTitle)
  },
} satisfies Handlers<'booking'>
