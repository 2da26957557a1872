// The notes community (members' notes, talents, topics) and the shop's operation notes.

/** A page of a paged list: more exist while `count` > `page` × `pageSize`. */
export interface NotesPage<T> {
  count: number
  page: number
  pageSize: number
  list: T[]
}

export interface CommunitySetting {
  /** `open` 0: no "推荐" tab */
  recommend: { open: number | string; recommend_style: number | string }
  community: { selected_style: number | string }
}

/** A note as a card of the lists. */
export interface NoteCard {
  id: number
  title: string
  /** rich text, lines joined by "<br />" */
  content: string
  thumb: string
  /** 0 pictures, 1 video */
  material_type: number
  member_id: number
  nickname: string
  avatar: string
  praise: boolean
  /** the server sends it as a number or as numeric text */
  praise_num: number | string
  /** a path the card opens instead of the note */
  path?: string
}

export interface Talent {
  id: number
  nickname: string
  avatar: string
  fans_num: number
  note_num: number
  is_follow: boolean
}

export interface Topic {
  id: number
  topic_name: string
  thumb: string
  note_num: number
}

/** The head of a member's notes page. */
export interface CommunityMember {
  member_id: number
  nickname: string
  avatar: string
  /** the members this one follows */
  follow_num: number
  fans_num: number
  /** praise on all of their notes */
  praise_num: number
  note_num: number
  /** the viewer follows this member */
  is_follow: boolean
  /** the viewer's own page */
  is_self: boolean
}

/** Whose page: none is the viewer's own. */
export interface MemberQuery {
  member_id?: number | string
}

/** A comment or a reply; `member_id` 0 is the shop. */
export interface NoteComment {
  id: number
  member_id: number
  avatar: string
  nickname: string
  create_time: string
  reply_content: string
  r_replies: NoteComment[]
}

export interface CommunityNote {
  id: number
  member_id: number
  avatar: string
  nickname: string
  is_follow: boolean
  title: string
  content: string
  topics: { id: number; topic_name: string }[]
  create_time: string
  /** 0 pictures, 1 video */
  material_type: number
  imgs: string[]
  videoUrl: string
  video_thumb: string
  praise: boolean
  praise_num: number | string
  collection: boolean
  collection_num: number | string
  comment_num: number | string
  lookCount: number | string
  is_violation: boolean
  has_complaint: boolean
  /** 2: the complaint was upheld */
  complaint_status: number
  complaint_explain: string
  /** 0: a note under complaint is hidden from everyone but its author */
  mobile_show: number
}

export interface NoteShareRecord {
  title: string
  desc: string
  image_url: string
}

export interface CommunityNoteAnswer {
  data: CommunityNote
  /** the viewer */
  member: { member_id: number; avatar: string }
  notesShare: NoteShareRecord
}

export interface CommentAddParams {
  note_id: number | string
  content: string
  /** the comment answered; none for a new comment */
  reply_id?: number | string
  /** one key per comment written: a repeated key is answered with the comment it made */
  submit_key: string
}

export interface NoteAddParams {
  title: string
  /** plain text as typed; the server keeps it as rich text */
  content: string
  /** the uploaded pictures' paths, in order */
  imgs: string[]
  topic_ids: number[]
  /** one key per note written: a repeated key is answered with the note it made */
  submit_key: string
}

// operation notes

export interface OperationNote {
  id: number
  title: string
  content: string
  /** the text "0" sets the page mark */
  type: string
  goods_id: number | string
  like_total: number | string
  share_reward_status: number | string
  create_time: string
  thumb: string
}

export interface OperationNoteAnswer {
  page_title: string
  shop: { name: string; logo: string }
  data: OperationNote
  perms: Record<string, unknown>
  share_info: Partial<{ title: string; desc: string; image_url: string }>
}

export interface NoteDetailsParams {
  id: string
  is_preview: string | number
  from_share: string | number
  shop_id?: string
  from_member_id?: string
  from_poster_id?: string
  first?: 1
}

export interface NoteEvaluate {
  id: number
  member_id: number
  nickname: string
  avatar: string
  content: string
  create_time: string
}
