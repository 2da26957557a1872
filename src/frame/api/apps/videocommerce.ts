// Plug-in group `videocommerce`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('videocommerce')

export const { withdrawGet, withdrawBank, withdrawSubmit } = ops
export default ops
