// The member centre, paid card, recharge, footprints, withdrawal and delivery addresses.
import { def, member, every, type Io, type NoParams } from './define'
import type { FootprintDeleteParams, FootprintPage } from '../types/goodsMore'
import type {
  BalanceLogEntry,
  CreditLogEntry,
  MemberCoupon,
  MemberCouponParams,
  MemberIndexAnswer,
  MemberLevelAnswer,
  MemberProfile,
  MemberProfileAnswer,
  MemberFormField,
  PushKind,
  PayPasswordSaveParams,
  MemberProfileEdit,
  MemberCodeAnswer,
  CouponDetailAnswer,
  Certification,
  WithdrawIndexAnswer,
  WithdrawSubmitParams,
  PageOf,
  PageParams,
  MemberAreaAnswer,
  MemberAreaRecord,
  RechargeIndexAnswer,
  OrderVoucher,
} from '../types/member'
import type { AddressRecord, AddressSaveParams, PayKindAnswer, PayParams } from '../types/order'
import type { CardCreateAnswer, CardCreateParams, CardPayAnswer, CardPayParams, MemberCardAnswer } from '../types/card'

/**
 * Holds the endpoints a member uses for their own account, cards, money and addresses, with three
 * type maps below keyed by `group.name`. Every row is marked `member` except `memberIndex` and
 * `couponDetail`, so a new row without the mark declares itself open to guests. The table spans
 * three groups: most rows are `member`, the delivery addresses are `address`, and `orderVouchers`
 * belongs to `voucher`. That last one has a path under `shop/apps/` yet is written with `def`, so
 * it carries no `plugin` mark. `memberCard` and `memberCardCreate` also carry `everyAnswer`, which
 * means their callback has to tell failures from successes itself.
 */
export const memberOperations = [
  // a guest gets the centre too, with a login entry
  def('member', 'memberIndex', 'GET', 'shop/client/member/index'),
  def('member', 'balanceLog', 'GET', 'shop/client/member/balance/log', member),
  def('member', 'creditLog', 'GET', 'shop/client/member/credit/log', member),
  def('member', 'couponList', 'GET', 'shop/client/member/coupon/list', member),
  def('member', 'memberLevel', 'GET', 'shop/client/member/level', member),
  def('member', 'memberProfile', 'GET', 'shop/client/member/profile', member),
  def('member', 'memberProfileSave', 'POST', 'shop/client/member/profile/save', member),
  def('member', 'memberIdCardSave', 'POST', 'shop/client/member/idcard/save', member),
  def('member', 'memberFormSave', 'POST', 'shop/client/member/form/save', member),
  def('member', 'pushSetting', 'GET', 'shop/client/member/push/setting', member),
  def('member', 'pushSettingSave', 'POST', 'shop/client/member/push/setting/save', member),
  def('member', 'payPasswordSave', 'POST', 'shop/client/member/pay-password/save', member),
  def('member', 'memberCode', 'GET', 'shop/client/member/code', member),
  // a coupon a card or a link names: guests see it too
  def('member', 'couponDetail', 'GET', 'shop/client/member/coupon/detail'),
  def('member', 'certificationList', 'GET', 'shop/client/member/certification/list', member),
  def('member', 'certificationSave', 'POST', 'shop/client/member/certification/save', member),
  def('member', 'memberCardPay', 'POST', 'shop/client/member/card/pay', member),
  def('member', 'memberCardPayResult', 'GET', 'shop/client/member/card/pay-result', member),
  def('member', 'rechargeIndex', 'GET', 'shop/client/member/recharge/index', member),
  def('member', 'rechargePay', 'POST', 'shop/client/member/recharge/pay', member),
  def('member', 'rechargePayStatus', 'GET', 'shop/client/member/recharge/pay-status', member),
  def('member', 'buycouponPay', 'POST', 'shop/client/member/buycoupon/pay', member),
  def('member', 'memberGetFootprint', 'GET', 'shop/client/member/footprint', member),
  def('member', 'memberDetailFootprint', 'POST', 'shop/client/member/footprint/delete', member),
  def('member', 'memberDetailFootprintAll', 'POST', 'shop/client/member/footprint/delete-all', member),
  def('member', 'memberCard', 'GET', 'shop/client/member/card', { ...every, ...member }),
  def('member', 'memberCardCreate', 'POST', 'shop/client/member/card/create', { ...every, ...member }),
  def('member', 'memberReceiveTry', 'POST', 'shop/client/member/card/receive-try', member),
  def('member', 'memberArea', 'GET', 'shop/client/member/area', member),
  def('member', 'memberAreaSave', 'POST', 'shop/client/member/area/save', member),
  def('voucher', 'orderVouchers', 'GET', 'shop/apps/voucher/client/order-vouchers', member),
  def('member', 'withdrawIndex', 'GET', 'shop/client/member/withdraw/index', member),
  def('member', 'withdrawSubmit', 'POST', 'shop/client/member/withdraw/submit', member),
  def('address', 'addressList', 'GET', 'shop/client/address/list', member),
  def('address', 'addressDetail', 'GET', 'shop/client/address/detail', member),
  def('address', 'addressSave', 'POST', 'shop/client/address/save', member),
  def('address', 'addressDelete', 'POST', 'shop/client/address/delete', member),
  def('address', 'addressSetDefault', 'POST', 'shop/client/address/set-default', member),
] as const

/**
 * Amounts and points differ in type. `balance` is a string in `balanceLog` and `withdrawSubmit`,
 * while `credit` is a number in `creditLog`, so a balance must be converted before arithmetic:
 * `'10.00' + 5` gives `'10.005'`, not 15. The log answers intersect `PageOf` with one extra field,
 * which puts the balance or credit beside the page's own fields. `certificationSave` takes a
 * certification without its `id` and answers the full record, so the caller gets the id from the
 * answer. `memberGetFootprint` requires `lat` and `lng` besides `page`, unlike
 * `goods.getFootprint`, though both answer a `FootprintPage`.
 */
export interface MemberTypes {
  'member.memberIndex': Io<NoParams, MemberIndexAnswer>
  'member.memberGetFootprint': Io<{ page: number; lat: number; lng: number }, FootprintPage>
  'member.memberDetailFootprint': Io<FootprintDeleteParams, object>
  'member.memberDetailFootprintAll': Io<NoParams, object>
  'member.balanceLog': Io<PageParams, PageOf<BalanceLogEntry> & { balance: string }>
  'member.creditLog': Io<PageParams, PageOf<CreditLogEntry> & { credit: number }>
  'member.couponList': Io<MemberCouponParams, PageOf<MemberCoupon>>
  'member.memberLevel': Io<NoParams, MemberLevelAnswer>
  'member.memberProfile': Io<NoParams, MemberProfileAnswer>
  'member.memberIdCardSave': Io<{ id_no: string }, { vusk_id_no: string }>
  'member.memberFormSave': Io<{ form_data: Record<string, string | string[]> }, { form_else_data: MemberFormField[] }>
  'member.pushSetting': Io<NoParams, { list: PushKind[] }>
  'member.payPasswordSave': Io<PayPasswordSaveParams, object>
  'member.pushSettingSave': Io<{ type: string; status: 0 | 1 }, { type: string; status: number }>
  'member.memberProfileSave': Io<MemberProfileEdit, { member: MemberProfile }>
  'member.withdrawIndex': Io<NoParams, WithdrawIndexAnswer>
  'member.memberCode': Io<NoParams, MemberCodeAnswer>
  'member.couponDetail': Io<{ id: string | number }, CouponDetailAnswer>
  'member.certificationList': Io<NoParams, { list: Certification[] }>
  'member.certificationSave': Io<Omit<Certification, 'id'>, { certification: Certification }>
  'member.withdrawSubmit': Io<WithdrawSubmitParams, { apply_id: number; balance: string }>
  'member.rechargeIndex': Io<NoParams, RechargeIndexAnswer>
  /** a recharge carries its `amount` */
  'member.rechargePay': Io<PayParams, PayKindAnswer>
  /** the recharge order's `status` 1: paid */
  'member.rechargePayStatus': Io<{ order_id: unknown }, { order: { id: number | string; status: number | string; [k: string]: unknown } }>
  'member.buycouponPay': Io<PayParams, PayKindAnswer>
  'member.memberArea': Io<NoParams, MemberAreaAnswer>
  'member.memberAreaSave': Io<{ area_id: number | string }, { area: MemberAreaRecord }>
  'voucher.orderVouchers': Io<{ order_id: number | string }, { list: OrderVoucher[] }>
}

/**
 * `addressDetail` and `addressSave` answer one record in `data`, while `addressList` answers an
 * array in `list` with its `count`; code shared between them has to unwrap each form. Deleting and
 * setting the default answer `object`, with no typed fields, so a page showing the list must
 * update its own copy or load the list again. The `id` parameters are `unknown`: the property must
 * be present, but `{ id: undefined }` still compiles, so checking for a real id is left to the
 * caller.
 */
export interface AddressTypes {
  'address.addressList': Io<NoParams, { list: AddressRecord[]; count: number }>
  'address.addressDetail': Io<{ id: unknown }, { data: AddressRecord }>
  'address.addressSave': Io<AddressSaveParams, { data: AddressRecord }>
  'address.addressDelete': Io<{ id: unknown }, object>
  'address.addressSetDefault': Io<{ id: unknown }, object>
}

/**
 * Card payment has types of its own instead of the `PayParams` and `PayKindAnswer` used by
 * recharge and bought coupons, and its result is asked for by `id`, not `order_id`. The indexed
 * types `CardPayAnswer['order']` and `MemberCardAnswer['expire']` keep the follow-up answers in
 * step with the first ones: change the order in `CardPayAnswer` and `memberCardPayResult` changes
 * with it. For `memberCard` and `memberCardCreate` the answer types describe success only, while
 * their callbacks also receive failures, so `error` has to be checked before any of these fields
 * is read.
 */
export interface MemberCardTypes {
  'member.memberCard': Io<NoParams, MemberCardAnswer>
  'member.memberCardCreate': Io<CardCreateParams, CardCreateAnswer>
  'member.memberCardPay': Io<CardPayParams, CardPayAnswer>
  'member.memberCardPayResult': Io<{ id: unknown }, { order: CardPayAnswer['order'] }>
  'member.memberReceiveTry': Io<{ card_id: unknown }, { expire: MemberCardAnswer['expire'] }>
}
