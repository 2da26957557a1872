// Plug-in group `videocommerce`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('videocommerce')

export const { videoPoster, withdrawGet, withdrawBank, withdrawSubmit, levelList, levelInfo, orderList, orderDetail, withdrawList, withdrawDetail } = ops
export default ops
