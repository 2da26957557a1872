// Plug-in group `pospal`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('pospal')

export const { pospalRechargePay } = ops
export default ops
