// Marketing activities and their plug-ins.
import { def, plugin, data, member, memberData, type Io, type NoParams } from './define'
import type { GroupOptionPriceData, GroupsOptionParams, OptionPickerParams } from '../types/goods'
import type { ChangeTotalParams, ShelfLine, StairData, WholesaleGoodsParams } from '../types/wholesaler'
import type { CouponFissionAnswer, CouponFissionReceiveAnswer } from '../types/couponfission'
import type { PayKindAnswer, PayParams } from '../types/order'
import type { CreditLotteryAnswer, CreditSignAnswer, CreditSignDoneAnswer, LotteryChanceOrder, LotteryDrawAnswer, LotteryDrawParams, LotteryLogRow, RecruitIndexAnswer, SendCouponParams } from '../types/credit'
import type { PeriodTimeListAnswer, PeriodTimeListParams } from '../types/booking'
import type {
  CodeExchangeAnswer,
  ExchangeCodeDetail,
  ExchangeIndexAnswer,
  ExchangeLogEntry,
  GiftcardBuyAnswer,
  GiftcardListParams,
  GiftcardMine,
  GiftcardSale,
  WriteOffAnswer,
} from '../types/exchange'
import type { GroupsGoodsAnswer, GroupsGoodsParams, GroupsListAnswer, GroupsListParams, GroupsTeamAnswer } from '../types/groups'
import type { CashbackGoodsAnswer, CashbackGoodsParams, CashbackTeamAnswer, CashbackTeamParams } from '../types/groupscashback'

/**
 * Lists the endpoints of the shop's marketing activities in two notations, and types them in the
 * map below under `group.name`. Rows made with `def` spell out the whole path; rows made with
 * `plugin` give only its tail, so `recruit` with `index` becomes `shop/apps/recruit/client/index`.
 * The two are not interchangeable even where the path would come out the same, as for `signIndex`
 * of `creditsign`, because `plugin` also sets the mark that keeps a group out of `$api`. The group
 * is part of a row's identity: `groupsGoodsOptions` occurs under both `groups` and
 * `groupscashback`, with different paths and parameter types.
 */
export const marketingOperations = [
  def('exchange', 'giftcardOrderPay', 'POST', 'shop/apps/exchange/client/giftcard/pay', member),
  def('exchange', 'giftcardOrderPayResult', 'GET', 'shop/apps/exchange/client/giftcard/pay-result', member),
  def('exchange', 'codeOrderPay', 'POST', 'shop/apps/exchange/client/code/pay', member),
  def('exchange', 'codeOrderPayResult', 'GET', 'shop/apps/exchange/client/code/pay-result', member),
  def('exchange', 'codeIndex', 'GET', 'shop/apps/exchange/client/code/index'),
  def('exchange', 'codeCheck', 'GET', 'shop/apps/exchange/client/code/check', member),
  def('exchange', 'codeDetail', 'GET', 'shop/apps/exchange/client/code/detail', member),
  def('exchange', 'codeExchange', 'POST', 'shop/apps/exchange/client/code/exchange', member),
  def('exchange', 'codeLog', 'GET', 'shop/apps/exchange/client/code/log', member),
  def('exchange', 'giftcardList', 'GET', 'shop/apps/exchange/client/giftcard/list'),
  def('exchange', 'giftcardDetail', 'GET', 'shop/apps/exchange/client/giftcard/detail'),
  def('exchange', 'giftcardBuy', 'POST', 'shop/apps/exchange/client/giftcard/buy', member),
  def('exchange', 'giftcardMine', 'GET', 'shop/apps/exchange/client/giftcard/mine', member),
  def('luckydraw', 'luckyDrawPay', 'POST', 'shop/apps/luckydraw/client/pay', member),
  def('luckydraw', 'luckyDrawPayResult', 'GET', 'shop/apps/luckydraw/client/pay-result', member),
  def('groups', 'groupsGoodsDetails', 'GET', 'shop/apps/groups/client/goods/detail'),
  def('groups', 'groupsGoodsOptions', 'GET', 'shop/apps/groups/client/goods/options', data),
  def('groups', 'groupsGoodsList', 'GET', 'shop/apps/groups/client/goods/list'),
  def('groups', 'groupsTeamDetail', 'GET', 'shop/apps/groups/client/team/detail'),
  def('groupscashback', 'getDetail', 'GET', 'shop/apps/groupscashback/client/goods/detail'),
  def('groupscashback', 'groupsGoodsOptions', 'GET', 'shop/apps/groupscashback/client/goods/options', data),
  def('groupscashback', 'teamDetail', 'GET', 'shop/apps/groupscashback/client/team/detail'),
  def('couponfission', 'couponFissionIndex', 'GET', 'shop/apps/couponfission/client/index'),
  def('couponfission', 'couponFissionReceive', 'POST', 'shop/apps/couponfission/client/receive', member),
  def('creditsign', 'signIndex', 'GET', 'shop/apps/creditsign/client/index', member),
  def('creditsign', 'signIn', 'POST', 'shop/apps/creditsign/client/sign', member),
  def('creditsign', 'repairSign', 'POST', 'shop/apps/creditsign/client/repair', member),
  def('creditlottery', 'lotteryIndex', 'GET', 'shop/apps/creditlottery/client/index', member),
  def('creditlottery', 'lotteryDraw', 'POST', 'shop/apps/creditlottery/client/draw', member),
  def('creditlottery', 'lotteryShare', 'POST', 'shop/apps/creditlottery/client/share', member),
  def('creditlottery', 'lotteryChanceOrder', 'POST', 'shop/apps/creditlottery/client/chance-order', member),
  def('creditlottery', 'lotteryLog', 'GET', 'shop/apps/creditlottery/client/log', memberData),
  plugin('recruit', 'recruitIndex', 'GET', 'index', memberData),
  plugin('couponsend', 'sendCoupon', 'POST', 'index/send-coupon', member),
  plugin('wholesaler', 'buyPreview', 'GET', 'goods/buy-preview', data),
  plugin('wholesaler', 'changeTotal', 'POST', 'shelf/change-total', memberData),
  plugin('wholesaler', 'getCount', 'GET', 'shelf/count', data),
  plugin('wholesaler', 'shelfList', 'GET', 'shelf/list', memberData),
  plugin('wholesaler', 'center', 'GET', 'center', memberData),
  plugin('wholesaler', 'register', 'GET', 'register', memberData),
  plugin('wholesaler', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('quickbuy', 'quickbuyGoodsOption', 'GET', 'goods/option', data),
  plugin('quickbuy', 'quickbuyIndex', 'GET', 'index'),
  plugin('booking', 'getPeriodTimeList', 'GET', 'period/time-list'),
  plugin('giftpackage', 'getWriteOffDetail', 'GET', 'write-off/detail', member),
] as const

/**
 * Some entries feed one another, so their id types must stay compatible. `codeCheck` takes the
 * typed `code` and answers a numeric `code_id`; `codeDetail` and `codeExchange` accept that id as
 * a number or a string, and `codeExchange` also needs a `prize_key`. The pay results take
 * `order_id: unknown`, which lets even `undefined` through the compiler, so the caller has to make
 * sure it holds an order id. Where the wrapper applies, it changes how a count is read: `getCount`
 * gives it as `data.count`, while `codeLog` has `count` at the top level beside `list`.
 */
export interface MarketingTypes {
  'groups.groupsGoodsOptions': Io<GroupsOptionParams, { data: GroupOptionPriceData }>
  'groups.groupsGoodsDetails': Io<GroupsGoodsParams, GroupsGoodsAnswer>
  'groups.groupsGoodsList': Io<GroupsListParams, GroupsListAnswer>
  'groups.groupsTeamDetail': Io<{ team_id: number | string }, GroupsTeamAnswer>
  'groupscashback.groupsGoodsOptions': Io<OptionPickerParams, { data: GroupOptionPriceData }>
  'groupscashback.getDetail': Io<CashbackGoodsParams, CashbackGoodsAnswer>
  'groupscashback.teamDetail': Io<CashbackTeamParams, CashbackTeamAnswer>
  'wholesaler.buyPreview': Io<WholesaleGoodsParams, { data: StairData }>
  'wholesaler.changeTotal': Io<ChangeTotalParams, object>
  'wholesaler.getCount': Io<NoParams, { data: { count: number } }>
  'wholesaler.shelfList': Io<{ page?: number; pagesize?: number }, { data: { list: ShelfLine[]; count: number } }>
  'couponfission.couponFissionIndex': Io<{ id: string }, CouponFissionAnswer>
  'couponfission.couponFissionReceive': Io<{ id: string }, CouponFissionReceiveAnswer>
  'creditsign.signIndex': Io<NoParams, CreditSignAnswer>
  'creditsign.signIn': Io<NoParams, CreditSignDoneAnswer>
  'creditsign.repairSign': Io<{ day: string }, CreditSignDoneAnswer>
  'creditlottery.lotteryIndex': Io<NoParams, CreditLotteryAnswer>
  'creditlottery.lotteryDraw': Io<LotteryDrawParams, LotteryDrawAnswer>
  // the share of the page reported: one share chance a day
  'creditlottery.lotteryShare': Io<NoParams, { share_free: boolean }>
  // one chance bought: the order is paid on the payment page (pay kind luckydrawPay)
  'creditlottery.lotteryChanceOrder': Io<NoParams, LotteryChanceOrder>
  'creditlottery.lotteryLog': Io<{ page?: number; pagesize?: number }, { data: { list: LotteryLogRow[]; count: number } }>
  'recruit.recruitIndex': Io<{ id: string }, { data: RecruitIndexAnswer }>
  'couponsend.sendCoupon': Io<SendCouponParams, { coupon_title: string }>
  'booking.getPeriodTimeList': Io<PeriodTimeListParams, PeriodTimeListAnswer>
  // pay kinds of the pay sheet: a result with error 0 means paid
  'exchange.giftcardOrderPay': Io<PayParams, PayKindAnswer>
  'exchange.giftcardOrderPayResult': Io<{ order_id: unknown }, NoFields>
  'exchange.codeOrderPay': Io<PayParams, PayKindAnswer>
  'exchange.codeOrderPayResult': Io<{ order_id: unknown }, NoFields>
  'exchange.codeIndex': Io<NoParams, ExchangeIndexAnswer>
  'exchange.codeCheck': Io<{ code: string }, { code_id: number }>
  'exchange.codeDetail': Io<{ code_id: number | string }, ExchangeCodeDetail>
  'exchange.codeExchange': Io<{ code_id: number | string; prize_key: string }, CodeExchangeAnswer>
  'exchange.codeLog': Io<{ page?: number; pagesize?: number }, { list: ExchangeLogEntry[]; count: number }>
  'exchange.giftcardList': Io<GiftcardListParams, { list: GiftcardSale[]; count: number; my_count: number }>
  'exchange.giftcardDetail': Io<{ id: number | string }, { card: GiftcardSale }>
  'exchange.giftcardBuy': Io<{ id: number | string; submit_key: string }, GiftcardBuyAnswer>
  'exchange.giftcardMine': Io<{ page?: number; pagesize?: number }, { list: GiftcardMine[]; count: number }>
  'giftpackage.getWriteOffDetail': Io<{ id: number | string; order_id: number | string }, WriteOffAnswer>
  'luckydraw.luckyDrawPay': Io<PayParams, PayKindAnswer>
  // error 0 only once the chance is paid
  'luckydraw.luckyDrawPayResult': Io<{ order_id: unknown }, NoFields>
}

/**
 * `Record<never, never>` comes down to `{}`: an answer with no fields of its own, where the
 * outcome is told by `error` alone. It is not the same as `NoParams`, which is `Record<string,
 * never>` and gives every string key the type `never`. Used for an answer, `NoParams` would clash
 * with the common fields, since `error` combined with it would become `never`; `{}` adds nothing
 * when combined with another object type. In turn, `{}` would be too loose for parameters, because
 * it does not forbid extra properties on a value passed in through a variable.
 */
type NoFields = Record<never, never>
