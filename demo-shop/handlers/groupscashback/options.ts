// The cashback-group price of one choice: the option's group price; options without one are refused.
import { ERROR_NO_GROUP_PRICE } from '../../../src/frame/api/types/goods'
import { refuse, type Handlers } from '../../state'
import { basePrice, optionFor } from '../goods/options'

export default {
  groupsGoodsOptions({ params, state }) {
    const found = optionFor(state, params)
    if ('error' in found) return found
    const { goods, option } = found
    const price = option.cashback_price ?? option.groups_price
    if (price === undefined || price === null || price === '') return refuse(ERROR_NO_GROUP_PRICE, '该规格暂不支持拼团返现')
    return { data: basePrice(goods, option, price) }
  },
} satisfies Handlers<'groupscashback'>
