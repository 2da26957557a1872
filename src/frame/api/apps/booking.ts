// Plug-in group `booking`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('booking')

export const { getPeriodTimeList } = ops
export default ops
