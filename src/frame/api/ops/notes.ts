// The notes community (members' notes) and the shop's operation notes.
import { plugin, member, type Io, type NoParams } from './define'
import type { CommentAddParams, CommunityMember, MemberQuery, NoteAddParams, CommunityNoteAnswer, CommunitySetting, NoteCard, NoteComment, NoteDetailsParams, NoteEvaluate, NotesPage, OperationNoteAnswer, Talent, Topic } from '../types/notes'

/**
 * Declares the endpoints of two separate plug-in groups, `note` and `mcommunity`, and types them
 * in one map below. Every row goes through `plugin`, so the group decides the path: the action
 * `note/detail` becomes `shop/apps/note/client/note/detail` for `noteDetails` and
 * `shop/apps/mcommunity/client/note/detail` for `noteDetail`. Being a POST does not imply a login:
 * `share` and `shareSuccess` carry no `member` mark, while the other POST rows do. No row is
 * marked `underData`, so answer fields are read at the top level.
 */
export const notesOperations = [
  plugin('note', 'noteDetails', 'GET', 'note/detail'),
  plugin('note', 'evaluateList', 'GET', 'evaluate/list'),
  plugin('note', 'evaluateAdd', 'POST', 'evaluate/add', member),
  plugin('note', 'evaluateDelete', 'POST', 'evaluate/delete', member),
  plugin('note', 'like', 'POST', 'note/like', member),
  plugin('note', 'share', 'POST', 'note/share'),
  plugin('note', 'shareSuccess', 'POST', 'note/share-success'),
  plugin('mcommunity', 'getSetting', 'GET', 'setting'),
  plugin('mcommunity', 'recommendNote', 'GET', 'note/recommend'),
  plugin('mcommunity', 'selectNote', 'GET', 'note/select'),
  plugin('mcommunity', 'talentList', 'GET', 'talent/list'),
  plugin('mcommunity', 'topicSquare', 'GET', 'topic/square'),
  plugin('mcommunity', 'praise', 'POST', 'note/praise', member),
  plugin('mcommunity', 'unPraise', 'POST', 'note/un-praise', member),
  plugin('mcommunity', 'follow', 'POST', 'talent/follow', member),
  plugin('mcommunity', 'unFollow', 'POST', 'talent/un-follow', member),
  plugin('mcommunity', 'noteDetail', 'GET', 'note/detail'),
  plugin('mcommunity', 'collect', 'POST', 'note/collect', member),
  plugin('mcommunity', 'unCollect', 'POST', 'note/un-collect', member),
  plugin('mcommunity', 'noteDelete', 'POST', 'note/delete', member),
  plugin('mcommunity', 'complain', 'POST', 'note/complain', member),
  plugin('mcommunity', 'commentList', 'GET', 'comment/list'),
  plugin('mcommunity', 'commentAdd', 'POST', 'comment/add', member),
  plugin('mcommunity', 'commentDelete', 'POST', 'comment/delete', member),
  plugin('mcommunity', 'uploadImage', 'POST', 'upload/image', member),
  plugin('mcommunity', 'noteAdd', 'POST', 'note/add', member),
  plugin('mcommunity', 'memberHome', 'GET', 'member/home'),
  plugin('mcommunity', 'memberNotes', 'GET', 'member/notes'),
  plugin('mcommunity', 'topicList', 'GET', 'topic/list'),
  plugin('mcommunity', 'topicDetail', 'GET', 'topic/detail'),
  plugin('mcommunity', 'topicNotes', 'GET', 'topic/notes'),
] as const

/**
 * Stands for an answer that brings nothing beyond the common `error` and `message`. After such a
 * call the page must work out the new state itself, for instance whether a note is now praised,
 * because no count or flag is typed here.
 */
type Done = Record<never, never>
/**
 * Covers only the calls that name their note `note_id`, such as `praise`, `collect` and
 * `complain`. `noteDetail` and `noteDelete` take `id` instead, so the two parameter shapes cannot
 * be swapped. Intersections extend it: `NoteId & { page: number }` requires both `note_id` and
 * `page`.
 */
type NoteId = { note_id: number | string }

/**
 * What `list` holds varies by entry: `recommendNote`, `talentList` and the other community pages
 * type it as `NotesPage`, whereas `topicSquare` and `evaluateList` have a bare array, the latter
 * with `count` beside it. Switching a state on and off differs by group too. `note.like` is one
 * call whose `cancel` is the string `'0'` or `'1'`, so the number 1 is rejected and `'0'` is still
 * truthy in a plain test; `mcommunity` has paired calls such as `praise` and `unPraise`.
 * `shareSuccess` takes strings only, so a numeric note id like 42 must be passed as `'42'`.
 */
export interface NotesTypes {
  'note.noteDetails': Io<NoteDetailsParams, OperationNoteAnswer>
  'note.evaluateList': Io<{ note_id: number | string; page: number }, { list: NoteEvaluate[]; count: number }>
  'note.evaluateAdd': Io<{ note_id: number | string; evaluate_info: string; submit_key: string }, Done>
  'note.evaluateDelete': Io<{ id: number | string }, Done>
  'note.like': Io<{ id: number | string; cancel: '0' | '1' }, Done>
  'note.share': Io<{ id: number | string }, Done>
  'note.shareSuccess': Io<{ share_member_id: string; note_id: string }, Done>
  'mcommunity.getSetting': Io<NoParams, CommunitySetting>
  'mcommunity.recommendNote': Io<{ page: number }, { list: NotesPage<NoteCard> }>
  'mcommunity.selectNote': Io<{ page: number }, { list: NotesPage<NoteCard> }>
  'mcommunity.talentList': Io<{ page: number }, { list: NotesPage<Talent> }>
  'mcommunity.topicSquare': Io<NoParams, { list: Topic[] }>
  'mcommunity.praise': Io<NoteId, Done>
  'mcommunity.unPraise': Io<NoteId, Done>
  'mcommunity.follow': Io<{ target_id: number | string }, Done>
  'mcommunity.unFollow': Io<{ target_id: number | string }, Done>
  'mcommunity.noteDetail': Io<{ id: number | string }, CommunityNoteAnswer>
  'mcommunity.collect': Io<NoteId, Done>
  'mcommunity.unCollect': Io<NoteId, Done>
  'mcommunity.noteDelete': Io<{ id: number | string }, Done>
  'mcommunity.complain': Io<NoteId & { reason: string }, Done>
  'mcommunity.commentList': Io<NoteId & { page: number }, { list: NotesPage<NoteComment> }>
  'mcommunity.commentAdd': Io<CommentAddParams, { comment: NoteComment }>
  'mcommunity.commentDelete': Io<{ id: number | string }, Done>
  'mcommunity.uploadImage': Io<{ name: string; data: string }, { path: string }>
  'mcommunity.noteAdd': Io<NoteAddParams, { id: number }>
  /** without `member_id`, the viewer's own page (a guest is asked to log in) */
  'mcommunity.memberHome': Io<MemberQuery, { member: CommunityMember }>
  'mcommunity.memberNotes': Io<MemberQuery & { page: number }, { list: NotesPage<NoteCard> }>
  'mcommunity.topicList': Io<{ page: number }, { list: NotesPage<Topic> }>
  'mcommunity.topicDetail': Io<{ id: number | string }, { topic: Topic }>
  'mcommunity.topicNotes': Io<{ topic_id: number | string; page: number }, { list: NotesPage<NoteCard> }>
}
