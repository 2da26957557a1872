// Rules of the group goods pages: the query with the short scene, the group answer made the page's
// record, the copied link, and the team's state. Plain functions, tested without rendering.
import type { GroupsGoodsAnswer, GroupsGoodsParams, GroupsListItem, GroupsTeam } from '@/frame/api/types/groups'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { isRec, same, text } from '@/components/goods/GoodsPage/values'
import { bookingDescHtml } from '@/common/utils/lib/bookingDesc'

export type { Rec }

export const GROUPS_GOODS_PATH = '/pages/sales/groups/goods-detail'
export const GROUPS_LIST_PATH = '/pages/sales/groups/list'
export const DEFAULT_PICTURE = '/static/h5/images/image_o/default_picture.png'

export interface GroupsQuery {
  goodsId: string
  activity_id: string
  source: string
  from_member_id: string
  from_poster_id: string
  via: string
  /** the short scene was used: the page clears it, so that a later page never takes it again */
  sceneUsed: boolean
}

/** The query; a non-empty short scene gives the goods id, the sharer ids and the activity id. */
export function readGroupsQuery(query: Record<string, unknown> | null | undefined, shortScene: unknown): GroupsQuery {
  const q = query ?? {}
  const out: GroupsQuery = {
    goodsId: text(q.goods_id),
    activity_id: text(q.activity_id),
    source: text(q.source),
    from_member_id: text(q.from_member_id),
    from_poster_id: text(q.from_poster_id),
    via: text(q.via),
    sceneUsed: false,
  }
  if (Array.isArray(shortScene) && shortScene.length) {
    out.goodsId = text(shortScene[0])
    out.from_member_id = text(shortScene[1])
    out.from_poster_id = text(shortScene[2])
    out.activity_id = text(shortScene[3])
    out.sceneUsed = true
  }
  return out
}

/** The group goods request of a load: the sharer ids only when set. */
export function groupsRequest(q: Pick<GroupsQuery, 'goodsId' | 'activity_id' | 'from_member_id' | 'from_poster_id'>): GroupsGoodsParams {
  const req: GroupsGoodsParams = { goods_id: q.goodsId, activity_id: q.activity_id }
  if (q.from_member_id) req.from_member_id = q.from_member_id
  if (q.from_poster_id) req.from_poster_id = q.from_poster_id
  return req
}

/** The record before the first answer. */
export function initialGroupsGoods(imageBase: string): Rec {
  return { price: [], labels: [], groups_price: [], real_price: [], activity: { is_start: false }, thumb: imageBase + DEFAULT_PICTURE, comment_count: {} }
}

/** The footer setting of a decorated page that brings none: the page draws its own group buttons. */
export function groupsFooter(): Rec {
  return { style: { position: 'fixed', bgColor: '#ffffff' }, data: [], params: {} }
}

/** "w:h" of the goods pictures, or 750:750. */
export function thumbsRatio(v: unknown): [number, number] {
  const parts = text(v).split(':').map(Number)
  return parts.length === 2 && parts.every((n) => Number.isFinite(n) && n > 0) ? [parts[0], parts[1]] : [750, 750]
}

const nonEmptyList = (v: unknown) => (Array.isArray(v) ? v.length > 0 : isRec(v) && Object.keys(v).length > 0)


/** The goods record of a group answer (with or without cashback) with the answer's own fields beside it, the booking text cut. */
export function groupsRecord(answer: Pick<GroupsGoodsAnswer, 'details'> & Partial<GroupsGoodsAnswer>): Rec {
  const d: Rec = { ...answer.details }
  const price = Array.isArray(answer.price) ? answer.price : []
  Object.assign(d, {
    real_price: price,
    price,
    priceone: price[0] ?? '',
    perms: answer.perms ?? {},
    commossion_money: answer.commossion_money ?? '',
    commission_self_money: answer.commission_self_money ?? '',
    commission_money_text: answer.commission_money_text ?? '',
    bonus_money: answer.bonus_money ?? '',
    bonus_money_text: answer.bonus_money_text ?? '',
    labels: answer.labels ?? [],
    good_ratio: answer.good_ratio ?? '',
  })
  if (same(d.type, 9) && isRec(d.booking_info) && d.booking_info.booking_desc) d.booking_info = { ...d.booking_info, booking_desc: bookingDescHtml(d.booking_info.booking_desc) }
  return d
}

/** What the page takes from a group answer: the goods record with its additions, and the page's fields. */
export function analyseGroups(answer: Pick<GroupsGoodsAnswer, 'details'> & Partial<GroupsGoodsAnswer>) {
  const d = groupsRecord(answer)
  const isBooking = same(d.type, 9)
  const gift = same(d.type, 13)
  return {
    goods: d,
    has_header_authority: answer.has_header_authority ?? 0,
    header_no_authority_text: text(answer.header_no_authority_text),
    is_invite_activity: text(d.invite_activity_id),
    mandatory_attention: answer.mandatory_attention ?? 0,
    attention_qrcodeUrl: text(answer.attention_qrcode),
    single_price: isRec(answer.single) ? answer.single : {},
    thumbs_ratio_arr: thumbsRatio(d.thumbs_ratio),
    group_demonstration: text(d.rules_explain),
    store_goods_exist: answer.store_goods_exist ?? 2,
    hasForm: nonEmptyList(d.form_fields),
    video: !!d.video && !d.video_thumb,
    video_thumb: !!d.video && !!d.video_thumb,
    commentList: Array.isArray(d.comment) ? d.comment : [],
    comment_count: d.comment_count ?? '0',
    parameter: Array.isArray(d.params) ? d.params : [],
    need_bind_mobile: answer.need_bind_mobile ?? '0',
    share_need_bind_mobile: answer.share_need_bind_mobile ?? '0',
    need_bind_member_area: answer.need_bind_member_area ?? '1',
    is_moments: answer.is_moments ?? 0,
    booking_info: isBooking && isRec(d.booking_info) ? d.booking_info : {},
    isGiftpackage: gift,
    giftpackageDate: gift && isRec(d.giftpackage_goods) ? d.giftpackage_goods : {},
  }
}

/** The page's own address to copy: the member id joins with "?" or "&", and only when there is one. */
export function copiedLink(href: string, memberId: unknown): string {
  const id = text(memberId).trim()
  if (!id || id === 'undefined' || /[?&]member_id=/.test(href)) return href
  const [base, hash] = splitHash(href)
  // a hash route carries its own query: the key joins the route's
  const target = hash !== null ? hash : base
  const joined = target + (target.includes('?') ? (target.endsWith('?') || target.endsWith('&') ? '' : '&') : '?') + 'member_id=' + encodeURIComponent(id)
  return hash !== null ? base + '#' + joined : joined
}

function splitHash(href: string): [string, string | null] {
  const i = href.indexOf('#')
  return i < 0 ? [href, null] : [href.slice(0, i), href.slice(i + 1)]
}

// ---------------------------------------------------------------- the team

export type TeamState = 'progress' | 'done' | 'failed'

/** The state of a team: done and failed as the shop decided, and failed once its time ran out. */
export function teamState(team: Pick<GroupsTeam, 'status' | 'seconds_left'>, secondsLeft = team.seconds_left): TeamState {
  if (same(team.status, 1)) return 'done'
  if (same(team.status, -1) || secondsLeft <= 0) return 'failed'
  return 'progress'
}

export const TEAM_STATE_TEXT: Readonly<Record<TeamState, string>> = Object.freeze({
  progress: '拼团中',
  done: '拼团成功',
  failed: '拼团失败',
})

/** The places of a team: each member, then an empty place per member still missing. */
export function teamPlaces(team: Pick<GroupsTeam, 'members' | 'groups_num'>): ({ avatar: string; nickname: string; is_leader: number } | null)[] {
  const members = Array.isArray(team.members) ? team.members : []
  const missing = Math.max(0, (Number(team.groups_num) || 0) - members.length)
  return [...members.map((m) => ({ avatar: m.avatar, nickname: m.nickname, is_leader: m.is_leader })), ...Array.from({ length: missing }, () => null)]
}

/** What the asking member may do on the team page. */
export function teamAction(team: Pick<GroupsTeam, 'status' | 'seconds_left' | 'joined' | 'members' | 'groups_num'>, secondsLeft: number, loggedIn: boolean): 'invite' | 'join' | 'none' {
  if (teamState(team, secondsLeft) !== 'progress') return 'none'
  if (loggedIn && same(team.joined, 1)) return 'invite'
  return (team.members?.length ?? 0) < Number(team.groups_num) ? 'join' : 'none'
}

// ---------------------------------------------------------------- the list

export const DEFAULT_AVATAR = '/static/h5/images/default_page/default.png'
export const MORE_AVATAR = '/static/h5/images/avator-more.png'

/** What a card of the group list shows. */
export function listCard(item: GroupsListItem, style: string) {
  const join = Array.isArray(item.join_list) ? item.join_list : []
  const soldType = Number(item.show_sales_type ?? 0)
  const price = text(Array.isArray(item.price) ? item.price[0] : item.price)
  const [int, dec = ''] = price.split('.')
  return {
    /** the avatar path of each entry, null for an entry without one (the default picture shows) */
    avatars: join.map((j) => (j && text(j.avatar) ? text(j.avatar) : null)),
    more: join.length > 4,
    sold: soldType === 2 ? null : `已团${soldType === 0 ? text(item.sales ?? 0) : text(item.sales_count ?? 0)}件`,
    single: style === 'style1' ? text(item.original_price) || text(item.productPrice) : null,
    size: `${text(item.groups_num)}人团`,
    price: { int: int || '0', dec: dec ? '.' + dec : '' },
  }
}
