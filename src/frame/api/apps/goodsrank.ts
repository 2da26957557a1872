// Plug-in group `goodsrank`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('goodsrank')

export const { goodsRankList, goodsRankDetail } = ops
export default ops
