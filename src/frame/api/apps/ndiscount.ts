// Plug-in group `ndiscount`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('ndiscount')

export const { ndiscountList } = ops
export default ops
