// Plug-in group `mcommunity`: its operations, one export each.
import { pluginGroup } from './group'

/**
 * Its rows live in the `notes` area file, shared with group `note`; creating the group here does
 * not load that file.
 */
const ops = pluginGroup('mcommunity')

export const { getSetting, recommendNote, selectNote, talentList, topicSquare, praise, unPraise, follow, unFollow, noteDetail, collect, unCollect, noteDelete, complain, commentList, commentAdd, commentDelete, uploadImage, noteAdd, memberHome, memberNotes, topicList, topicDetail, topicNotes } = ops
export default ops
