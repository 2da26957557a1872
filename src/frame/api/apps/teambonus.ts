// Plug-in group `teambonus`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('teambonus')

export const { index, getWithdraw, getBankList, submitWithdraw, register, registerSubmit, getTopImage, levelList, levelInfo, orderList, orderDetail, withdrawList, withdrawDetail, settlementList } = ops
export default ops
