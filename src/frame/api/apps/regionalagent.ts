// Plug-in group `regionalagent`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('regionalagent')

export const { index, ruleDesc, withdrawInfo, bankList, withdrawSubmit, register, registerSubmit, levelList, levelInfo, orderList, orderDetail, withdrawList, withdrawDetail } = ops
export default ops
