// Plug-in group `recruit`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('recruit')

export const { recruitIndex } = ops
export default ops
