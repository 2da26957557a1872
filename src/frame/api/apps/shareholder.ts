// Plug-in group `shareholder`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('shareholder')

export const { index, ruleDesc, withdrawInfo, bankList, withdrawSubmit, register, registerSubmit, levelList, levelInfo, withdrawList, withdrawDetail } = ops
export default ops
