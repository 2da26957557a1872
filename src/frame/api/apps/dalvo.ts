// Plug-in group `dalvo`: the recharge goods with their specs, and the catalogue of recharge goods.
import { pluginGroup } from './group'

const ops = pluginGroup('dalvo')

export const { goodsDetail, goodsGroups } = ops
export default ops
