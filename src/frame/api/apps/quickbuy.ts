// Plug-in group `quickbuy`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('quickbuy')

export const { quickbuyGoodsOption, quickbuyIndex } = ops
export default ops
