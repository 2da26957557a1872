// Plug-in group `agentshop`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('agentshop')

export const { getCertificate, getShareSet, getPoster, getRegister, registerSubmit, financePay, getOrderStatus, getWithdraw, getWithdrawBankList, withdrawSubmit, levelList, levelInfo, orderList, orderDetail } = ops
export default ops
