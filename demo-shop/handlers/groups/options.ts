// The group-buying price of one choice; options without a group price cannot be bought as a group.
import { ERROR_NO_GROUP_PRICE } from '../../../src/frame/api/types/goods'
import { refuse, type Handlers } from '../../state'
import { basePrice, optionFor } from '../goods/options'

export default {
  groupsGoodsOptions({ params, state }) {
    const found = optionFor(state, params)
    if ('error' in found) return found
    const { goods, option } = found
    if (String(params.is_single ?? '0') === '1') {
      return { data: { ...basePrice(goods, option, option.price), member_price: String(option.member_price ?? ''), member_discount: String(option.member_discount ?? '') } }
    }
    const price = option.groups_price
    if (price === undefined || price === null || price === '') return refuse(ERROR_NO_GROUP_PRICE, '该规格暂不支持拼团')
    return { data: basePrice(goods, option, price) }
  },
} satisfies Handlers<'groups'>
