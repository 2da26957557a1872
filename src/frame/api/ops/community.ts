// Community group buying and the content community.
import { def, plugin, data, member, type Io, type NoParams } from './define'
import type { MerchDetail, MerchIds, MerchListParams, MerchListSetup, MerchRecord, MerchRow, MerchTemplate } from '../types/merch'
import type {
  CommunityCartGoods, CommunityCategory, CommunityCategorySetting, CommunityConfirmParams, CommunityGoodsDetail, CommunityHead, CommunityIndexAnswer, CommunityIndexParams, CommunityMember,
  CommunityMemberOrdersAnswer, CommunityMinimum, CommunityOrderDetailAnswer, CommunityPosterParams, CommunityPreview, CommunitySettings, CommunitySponsorCenter,
} from '../types/community'
import type { PosterAnswer } from '../types/goodsMore'
import type { LeaderApplication, LeaderEntries, LeaderWithdrawForm, LeaderWithdrawIndex } from '../types/communityLeader'
import type { StudentInfoAnswer, StudentOrdersAnswer } from '../types/sambrel'
import type { DalvoDetailAnswer, DalvoGroup } from '../types/dalvo'
import type { HotelComment, HotelCommentParams, HotelDay, HotelDetail, HotelOrderListParams, HotelOrderRow, HotelPlanStay, HotelRoomAnswer, HotelStayParams } from '../types/hotel'

/**
 * A name needs to be unique only within its group: `goodsDetail` stands under both community and
 * dalvo, and deferredOperation compares group and name before it picks a row. Within one group a
 * repeated name would be ambiguous, because buildGroup keeps the last such row while
 * deferredOperation takes the first. No row may be named `then`, which lazyGroup's proxy answers
 * with undefined so that a group is not taken for a promise. For a group loaded late, the proxy
 * makes an operation for whatever other name is read, so a misspelt name that gets past the types
 * fails only when it is called.
 */
export const communityOperations = [
  def('community', 'getSettings', 'GET', 'shop/apps/community/client/settings'),
  def('community', 'registerAsSponsorGet', 'GET', 'shop/apps/community/client/sponsor/register', member),
  def('community', 'registerAsSponsorPost', 'POST', 'shop/apps/community/client/sponsor/register-submit', member),
  def('community', 'getHead', 'GET', 'shop/apps/community/client/head'),
  def('community', 'communityIndex', 'GET', 'shop/apps/community/client/index', data),
  def('community', 'getCategory', 'GET', 'shop/apps/community/client/category'),
  def('community', 'goodsDetail', 'GET', 'shop/apps/community/client/goods/detail'),
  def('community', 'getCart', 'GET', 'shop/apps/community/client/cart'),
  def('community', 'getMinimum', 'GET', 'shop/apps/community/client/minimum'),
  def('community', 'confirmOrder', 'POST', 'shop/apps/community/client/order/confirm', member),
  def('community', 'orderDetail', 'GET', 'shop/apps/community/client/order/detail', member),
  def('community', 'memberOrders', 'GET', 'shop/apps/community/client/member/orders', member),
  def('community', 'memberDetail', 'GET', 'shop/apps/community/client/member/detail', member),
  def('community', 'memberGetGoods', 'GET', 'shop/apps/community/client/member/goods', member),
  def('community', 'sponsorCheckVerify', 'GET', 'shop/apps/community/client/sponsor/check-verify', member),
  def('community', 'sponsorVerify', 'POST', 'shop/apps/community/client/sponsor/verify', member),
  def('community', 'sponsorConfirmReceive', 'POST', 'shop/apps/community/client/sponsor/confirm-receive', member),
  def('community', 'sponsorCenter', 'GET', 'shop/apps/community/client/sponsor/center', member),
  def('community', 'headList', 'GET', 'shop/apps/community/client/head/list'),
  def('community', 'withDrawIndex', 'GET', 'shop/apps/community/client/withdraw/index', member),
  def('community', 'getPoster', 'GET', 'shop/apps/community/client/poster'),
  def('community', 'applyWithDraw', 'POST', 'shop/apps/community/client/withdraw/apply', member),
  plugin('merch', 'merchInfo', 'GET', 'shop/info', data),
  plugin('merch', 'merchListSetup', 'GET', 'list/settings', data),
  plugin('merch', 'merchList', 'GET', 'list', data),
  plugin('merch', 'merchDetail', 'GET', 'shop/detail', data),
  plugin('merch', 'merchFollow', 'POST', 'shop/follow', member),
  plugin('merch', 'merchTemplate', 'GET', 'shop/template', data),
  plugin('sambrel', 'studentInfo', 'GET', 'student/info', member),
  plugin('sambrel', 'studentOrders', 'GET', 'student/orders', member),
  plugin('dalvo', 'goodsDetail', 'GET', 'goods/detail'),
  plugin('dalvo', 'goodsGroups', 'GET', 'goods/groups'),
  plugin('hotel', 'roomDetail', 'GET', 'room/detail'),
  plugin('hotel', 'roomCalendar', 'GET', 'room/calendar'),
  plugin('hotel', 'roomStay', 'GET', 'room/stay'),
  plugin('hotel', 'orderList', 'GET', 'order/list', member),
  plugin('hotel', 'hotelDetail', 'GET', 'hotel/detail'),
  plugin('hotel', 'roomComments', 'GET', 'room/comments'),
] as const

/**
 * An object type without keys, for answers from which the caller needs only success or failure,
 * such as 'community.sponsorVerify'. Record<string, never> would not do the same, since it gives
 * every property the type never. Keeping an entry with this type is still worth more than leaving
 * the row untyped: OperationOf would then fall back to ApiOperation, whose parameters are loose
 * and optional, and a call without `order_id` would pass the type check.
 */
type NoFields = Record<never, never>

/**
 * Whether a call may leave out its parameters follows from these types. In 'community.headList'
 * both `lat` and `lng` are optional, so it can be called with nothing, while 'community.getHead'
 * also needs `head_id` and must be given an object. Field names are handed to the request as
 * written, so the spelling matters row by row: 'community.memberOrders' takes `pageSize`, but
 * 'sambrel.studentOrders' takes `pagesize`. 'merch.merchFollow' states the wanted change as 'add'
 * or 'cancel' instead of leaving it to the server to flip the current state, so the caller has to
 * know which one it means.
 */
export interface CommunityTypes {
  'community.getSettings': Io<NoParams, CommunitySettings>
  'community.getCategory': Io<NoParams, { category: CommunityCategorySetting; list: CommunityCategory[] }>
  'community.getHead': Io<{ head_id: number | string; lat?: number; lng?: number }, { head: CommunityHead }>
  'community.communityIndex': Io<CommunityIndexParams, CommunityIndexAnswer>
  'community.getCart': Io<{ id: string }, { list: CommunityCartGoods[]; minimum: CommunityMinimum }>
  'community.getMinimum': Io<NoParams, CommunityMinimum>
  'community.goodsDetail': Io<{ goods_id: number | string; head_id: number | string; lat?: number; lng?: number }, { goods: CommunityGoodsDetail; head: CommunityHead }>
  'community.confirmOrder': Io<CommunityConfirmParams, { order: CommunityPreview }>
  'community.orderDetail': Io<{ id: number | string }, CommunityOrderDetailAnswer>
  'community.memberDetail': Io<{ id: number | string }, CommunityMember>
  'community.memberOrders': Io<{ id: number | string; page: number; pageSize: number }, CommunityMemberOrdersAnswer>
  'community.memberGetGoods': Io<{ order_id: number | string }, NoFields>
  'community.sponsorCheckVerify': Io<{ order_id: number | string }, NoFields>
  'community.sponsorVerify': Io<{ order_id: number | string; code: string }, NoFields>
  'community.sponsorConfirmReceive': Io<{ order_id: number | string }, NoFields>
  'community.sponsorCenter': Io<NoParams, CommunitySponsorCenter>
  'community.headList': Io<{ lat?: number; lng?: number }, { list: CommunityHead[] }>
  'community.registerAsSponsorGet': Io<NoParams, LeaderApplication>
  'community.registerAsSponsorPost': Io<LeaderEntries, object>
  'community.withDrawIndex': Io<NoParams, LeaderWithdrawIndex>
  'community.applyWithDraw': Io<LeaderWithdrawForm, object>
  /** a poster layout, as the goods posters have */
  'community.getPoster': Io<CommunityPosterParams, PosterAnswer>
  'merch.merchInfo': Io<{ mchshopid: number | string }, { data: MerchRecord }>
  'merch.merchListSetup': Io<NoParams, { data: MerchListSetup }>
  'merch.merchList': Io<MerchListParams, { data: { list: MerchRow[]; count: number } }>
  'merch.merchDetail': Io<MerchIds, { data: MerchDetail }>
  'merch.merchFollow': Io<MerchIds & { type: 'add' | 'cancel' }, { concern: number; all_concern: number }>
  'merch.merchTemplate': Io<{ mchshopid: number | string }, { data: MerchTemplate }>
  'sambrel.studentInfo': Io<NoParams, StudentInfoAnswer>
  'sambrel.studentOrders': Io<{ page: number; pagesize: number }, StudentOrdersAnswer>
  'dalvo.goodsDetail': Io<{ id: number | string }, DalvoDetailAnswer>
  'dalvo.goodsGroups': Io<NoParams, { list: DalvoGroup[] }>
  'hotel.roomDetail': Io<{ id: number | string }, HotelRoomAnswer>
  /** the nights from the shop's today on */
  'hotel.roomCalendar': Io<{ id: number | string }, { days: HotelDay[] }>
  /** every plan priced for the stay; refused with the shop's words when a night is sold out */
  'hotel.roomStay': Io<HotelStayParams, { plans: HotelPlanStay[] }>
  'hotel.orderList': Io<HotelOrderListParams, { list: HotelOrderRow[]; count: number }>
  'hotel.hotelDetail': Io<{ id: number | string }, { data: HotelDetail }>
  /** a page of the room's reviews, newest first; `count` is the room's `comment_count` */
  'hotel.roomComments': Io<HotelCommentParams, { list: HotelComment[]; count: number }>
}
