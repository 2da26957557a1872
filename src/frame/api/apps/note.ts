// Plug-in group `note`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('note')

export const { noteDetails, evaluateList, evaluateAdd, evaluateDelete, like, share, shareSuccess } = ops
export default ops
