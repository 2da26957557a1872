// Plug-in group `giftpackage`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('giftpackage')

export const { getWriteOffDetail } = ops
export default ops
