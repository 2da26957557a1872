// Plug-in group `promoter`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('promoter')

export const { index, enterAwardList, merchList, registerGet, registerSubmit, agreementGet, promoterRegisterTopUrl, orderList, withdrawList, orderDetail, withdrawDetail } = ops
export default ops
