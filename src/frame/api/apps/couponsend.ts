// Plug-in group `couponsend`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('couponsend')

export const { sendCoupon } = ops
export default ops
