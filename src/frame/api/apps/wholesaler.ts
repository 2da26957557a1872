// Plug-in group `wholesaler`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('wholesaler')

export const { buyPreview, changeTotal, getCount, shelfList, center, register, registerSubmit } = ops
export default ops
