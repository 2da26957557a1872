// Plug-in group `buyer`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('buyer')

export const { getList, praise, commentList, commentPraise, comment, share } = ops
export default ops
