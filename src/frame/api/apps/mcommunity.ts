// Plug-in group `mcommunity`: its operations, one export each.
import { pluginGroup } from './group'

const ops = pluginGroup('mcommunity')

export const { getSetting, recommendNote, selectNote, talentList, topicSquare, praise, follow } = ops
export default ops
