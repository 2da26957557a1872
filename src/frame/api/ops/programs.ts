// The earning programs: their page families' operations (typed by family, see ProgramIo) and the
// commission program's own pages.
import { def, plugin, data, member, memberData, type Io, type NoParams } from './define'
import type { ChildShopParams, CommissionCentre, CommissionFosterReward, CommissionPerformance, CommissionRank, CommissionRankParams, CommissionStatistics, CommissionTeam, CommissionTeamParams, CommissionWithdrawInfo, ProgramIo, ProgramRegister, ProgramRegisterParams, ProgramRegisterSubmitParams, ProgramWithdrawForm, AgentShopDeposit, AgentShopCertificate, AgentShopShare, AgentShopPoster, VideoCommercePoster, PromoterAward, PromoterAwardParams, PromoterMerchant, PromoterMerchParams } from '../types/programs'
import type { PayKindAnswer, PayParams } from '../types/order'

/**
 * Commission entries use def with the whole path, while the other families use plugin with just
 * the tail, such as 'finance/pay'. Tails repeat between families, so the first argument is what
 * tells two 'withdraw/index' entries apart. Names do not follow the tails: that same tail is
 * getWithdraw for agentshop and teambonus, withdrawInfo for shareholder and regionalagent, and
 * withdrawGet for videocommerce. Code shared by several families therefore has to look up the name
 * per family instead of building it from the path. The level calls pass member, whereas the order
 * and withdrawal lists pass memberData; copy the option along with the entry when adding a family.
 */
export const programsOperations = [
  def('commission', 'commissionWithdrawGet', 'GET', 'shop/apps/commission/client/withdraw/get', member),
  def('commission', 'getCommissionRank', 'GET', 'shop/apps/commission/client/rank', member),
  def('commission', 'rankingsDetails', 'GET', 'shop/apps/commission/client/rank/details', member),
  def('commission', 'commissionMyTeam', 'GET', 'shop/apps/commission/client/team', member),
  def('commission', 'commissionStatistics', 'GET', 'shop/apps/commission/client/statistics', memberData),
  def('commission', 'commissionCentre', 'GET', 'shop/apps/commission/client/index', memberData),
  def('commission', 'fosterList', 'GET', 'shop/apps/commission/client/foster/list', memberData),
  def('commission', 'commissionApplyGetBankList', 'GET', 'shop/apps/commission/client/apply/bank-list', memberData),
  def('commission', 'commissionWithdrawPost', 'POST', 'shop/apps/commission/client/withdraw/submit', member),
  def('commission', 'orderList', 'GET', 'shop/apps/commission/client/order/list', memberData),
  def('commission', 'withdrawList', 'GET', 'shop/apps/commission/client/withdraw/list', memberData),
  def('commission', 'withdrawDetail', 'GET', 'shop/apps/commission/client/withdraw/detail', memberData),
  def('commission', 'orderDetail', 'GET', 'shop/apps/commission/client/order/detail', memberData),
  def('commission', 'levelList', 'GET', 'shop/apps/commission/client/level/list', member),
  def('commission', 'levelInfo', 'GET', 'shop/apps/commission/client/level/info', member),
  def('commission', 'register', 'GET', 'shop/apps/commission/client/register', memberData),
  def('commission', 'registerSubmit', 'POST', 'shop/apps/commission/client/register/submit', memberData),
  plugin('agentshop', 'financePay', 'POST', 'finance/pay', member),
  plugin('agentshop', 'getOrderStatus', 'GET', 'finance/order-status', member),
  plugin('agentshop', 'getCertificate', 'GET', 'certificate', member),
  plugin('agentshop', 'getShareSet', 'GET', 'share/setting', data),
  plugin('agentshop', 'getPoster', 'GET', 'poster', memberData),
  plugin('agentshop', 'getRegister', 'GET', 'register', memberData),
  plugin('agentshop', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('agentshop', 'getWithdraw', 'GET', 'withdraw/index', memberData),
  plugin('agentshop', 'getWithdrawBankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('agentshop', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('agentshop', 'levelList', 'GET', 'level/list', member),
  plugin('agentshop', 'levelInfo', 'GET', 'level/info', member),
  plugin('agentshop', 'orderList', 'GET', 'order/list', memberData),
  plugin('agentshop', 'orderDetail', 'GET', 'order/detail', memberData),
  plugin('pospal', 'pospalRechargePay', 'POST', 'recharge/pay', member),
  plugin('teambonus', 'index', 'GET', 'index', memberData),
  plugin('teambonus', 'getWithdraw', 'GET', 'withdraw/index', memberData),
  plugin('teambonus', 'getBankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('teambonus', 'submitWithdraw', 'POST', 'withdraw/submit', memberData),
  plugin('teambonus', 'register', 'GET', 'register', memberData),
  plugin('teambonus', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('teambonus', 'getTopImage', 'GET', 'register/top-image', data),
  plugin('teambonus', 'levelList', 'GET', 'level/list', member),
  plugin('teambonus', 'levelInfo', 'GET', 'level/info', member),
  plugin('teambonus', 'orderList', 'GET', 'order/list', memberData),
  plugin('teambonus', 'orderDetail', 'GET', 'order/detail', memberData),
  plugin('teambonus', 'withdrawList', 'GET', 'withdraw/list', memberData),
  plugin('teambonus', 'withdrawDetail', 'GET', 'withdraw/detail', memberData),
  plugin('teambonus', 'settlementList', 'GET', 'settlement/list', memberData),
  plugin('shareholder', 'index', 'GET', 'index', memberData),
  plugin('shareholder', 'ruleDesc', 'GET', 'rule-desc', data),
  plugin('shareholder', 'withdrawInfo', 'GET', 'withdraw/index', memberData),
  plugin('shareholder', 'bankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('shareholder', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('shareholder', 'register', 'GET', 'register', memberData),
  plugin('shareholder', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('shareholder', 'levelList', 'GET', 'level/list', member),
  plugin('shareholder', 'levelInfo', 'GET', 'level/info', member),
  plugin('shareholder', 'withdrawList', 'GET', 'withdraw/list', memberData),
  plugin('shareholder', 'withdrawDetail', 'GET', 'withdraw/detail', memberData),
  plugin('regionalagent', 'index', 'GET', 'index', memberData),
  plugin('regionalagent', 'ruleDesc', 'GET', 'rule-desc', data),
  plugin('regionalagent', 'withdrawInfo', 'GET', 'withdraw/index', memberData),
  plugin('regionalagent', 'bankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('regionalagent', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('regionalagent', 'register', 'GET', 'register', memberData),
  plugin('regionalagent', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('regionalagent', 'levelList', 'GET', 'level/list', member),
  plugin('regionalagent', 'levelInfo', 'GET', 'level/info', member),
  plugin('regionalagent', 'orderList', 'GET', 'order/list', memberData),
  plugin('regionalagent', 'orderDetail', 'GET', 'order/detail', memberData),
  plugin('regionalagent', 'withdrawList', 'GET', 'withdraw/list', memberData),
  plugin('regionalagent', 'withdrawDetail', 'GET', 'withdraw/detail', memberData),
  plugin('promoter', 'index', 'GET', 'index', memberData),
  plugin('promoter', 'enterAwardList', 'GET', 'enter-award/list', memberData),
  plugin('promoter', 'merchList', 'GET', 'merch/list', memberData),
  plugin('promoter', 'registerGet', 'GET', 'register', memberData),
  plugin('promoter', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('promoter', 'agreementGet', 'GET', 'register/agreement', data),
  plugin('promoter', 'promoterRegisterTopUrl', 'GET', 'register/top-image', data),
  plugin('promoter', 'orderList', 'GET', 'order/list', memberData),
  plugin('promoter', 'orderDetail', 'GET', 'order/detail', memberData),
  plugin('promoter', 'withdrawList', 'GET', 'withdraw/list', memberData),
  plugin('promoter', 'withdrawDetail', 'GET', 'withdraw/detail', memberData),
  plugin('videocommerce', 'videoPoster', 'GET', 'video/poster', memberData),
  plugin('videocommerce', 'withdrawGet', 'GET', 'withdraw/index', memberData),
  plugin('videocommerce', 'withdrawBank', 'GET', 'withdraw/bank-list', memberData),
  plugin('videocommerce', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('videocommerce', 'levelList', 'GET', 'level/list', member),
  plugin('videocommerce', 'levelInfo', 'GET', 'level/info', member),
  plugin('videocommerce', 'orderList', 'GET', 'order/list', memberData),
  plugin('videocommerce', 'orderDetail', 'GET', 'order/detail', memberData),
  plugin('videocommerce', 'withdrawList', 'GET', 'withdraw/list', memberData),
  plugin('videocommerce', 'withdrawDetail', 'GET', 'withdraw/detail', memberData),
] as const

// the agent shop's application state: its home page sends who shared it
type AgentShopRegister = Io<ProgramRegisterParams & { invite_id?: string }, { data: ProgramRegister }>
/**
 * The asking side of a withdrawal: settings, banks and submit, looked up by key in ProgramIo. Five
 * families share it (shareholder, regionalagent, teambonus, videocommerce and agentshop), so a
 * change to the shared shape reaches all of them at once. Commission does not use it: its three
 * withdrawal calls spell out their own types below, with a plain list of texts for the banks and
 * an optional repeat_card in the form.
 */
type Withdraw = ProgramIo['withdraw']
/**
 * Joining a program: load reads the application state and submit sends the form, with topImage and
 * agreement for the families that have such calls. Teambonus and promoter use topImage, and
 * promoter alone uses agreement. Agentshop stays outside this group, because its load also takes
 * an optional invite_id and its submit can answer with a deposit order, so a change made here does
 * not reach it.
 */
type Apply = ProgramIo['apply']
/**
 * The list and info calls of a program's levels, used alike by commission, shareholder,
 * regionalagent, teambonus, videocommerce and agentshop. Since one type stands behind all six, a
 * field that just one family sends has to be optional in the shared type, or the other five would
 * promise something they do not deliver.
 */
type Level = ProgramIo['level']
/**
 * This is already the complete pair of parameters and answer, not the type of a row, so the map
 * uses it bare; wrapping it in Io again would nest one pair inside another. Six families point to
 * it: commission, regionalagent, teambonus, videocommerce, agentshop and promoter. Shareholder has
 * no order calls and so no such key.
 */
type Orders = ProgramIo['orders']['list']
/**
 * Goes with Orders and is used by the same six families. These are the orders seen from a program,
 * not the shopper's own: 'commission.orderDetail' and 'order.orderDetail' share the second half of
 * their key but have separate paths and answer types. The group in front is what keeps them apart,
 * so pass the full key.
 */
type OrderDetail = ProgramIo['orderDetail']['detail']
/**
 * The record of past withdrawals, as opposed to Withdraw, which covers making a new one. The two
 * sets of families differ: commission and promoter use this type without using Withdraw, while
 * agentshop uses Withdraw but has no list here. Do not assume that a family with one of them has
 * the other.
 */
type Withdrawals = ProgramIo['withdrawals']['list']
/**
 * One entry of the withdrawal record, keyed in the same six families as Withdrawals. The alias
 * goes two levels deep, first to the withdrawalDetail page family and then to its detail call, so
 * renaming either key in ProgramIo breaks the build at this line rather than at each of the six
 * uses.
 */
type WithdrawalDetail = ProgramIo['withdrawalDetail']['detail']

/**
 * Ties each key to its types: calls that the families share point to the aliases above, and calls
 * of a single family spell out their own Io. In agentshop, registerSubmit may answer with an
 * earnest_order; the field is optional, so test for it before going on to financePay, then read
 * the outcome with getOrderStatus. Its status may be 1 or '1', so convert before comparing. The
 * fosterList count may be a text as well, where '20' + 1 would give '201', while the promoter
 * counts are typed as numbers. The commissionWithdrawPost answer is a bare object, so no field of
 * it can be read without narrowing.
 */
export interface ProgramTypes {
  'commission.commissionWithdrawGet': Io<ChildShopParams, CommissionWithdrawInfo>
  'commission.commissionApplyGetBankList': Io<NoParams, { data: string[] }>
  'commission.commissionWithdrawPost': Io<ProgramWithdrawForm & { repeat_card?: string }, object>
  'commission.commissionStatistics': Io<NoParams, { data: CommissionStatistics }>
  'commission.commissionCentre': Io<NoParams, { data: CommissionCentre }>
  'commission.fosterList': Io<{ page?: number; pagesize?: number }, { data: { list: CommissionFosterReward[]; count: number | string } }>
  'commission.commissionMyTeam': Io<CommissionTeamParams, CommissionTeam>
  'commission.rankingsDetails': Io<CommissionRankParams, CommissionPerformance>
  'commission.getCommissionRank': Io<CommissionRankParams, CommissionRank>
  'commission.orderList': Orders
  'commission.withdrawList': Withdrawals
  'commission.withdrawDetail': WithdrawalDetail
  'commission.orderDetail': OrderDetail
  'commission.levelList': Level['list']
  'commission.levelInfo': Level['info']
  'commission.register': Apply['load']
  'commission.registerSubmit': Apply['submit']

  'shareholder.index': ProgramIo['centre']['load']
  'shareholder.ruleDesc': ProgramIo['rules']['load']
  'shareholder.withdrawInfo': Withdraw['settings']
  'shareholder.bankList': Withdraw['banks']
  'shareholder.withdrawSubmit': Withdraw['submit']
  'shareholder.register': Apply['load']
  'shareholder.registerSubmit': Apply['submit']
  'shareholder.levelList': Level['list']
  'shareholder.levelInfo': Level['info']
  'shareholder.withdrawList': Withdrawals
  'shareholder.withdrawDetail': WithdrawalDetail

  'regionalagent.index': ProgramIo['centre']['load']
  'regionalagent.ruleDesc': ProgramIo['rules']['load']
  'regionalagent.withdrawInfo': Withdraw['settings']
  'regionalagent.bankList': Withdraw['banks']
  'regionalagent.withdrawSubmit': Withdraw['submit']
  'regionalagent.register': Apply['load']
  'regionalagent.registerSubmit': Apply['submit']
  'regionalagent.levelList': Level['list']
  'regionalagent.levelInfo': Level['info']
  'regionalagent.orderList': Orders
  'regionalagent.orderDetail': OrderDetail
  'regionalagent.withdrawList': Withdrawals
  'regionalagent.withdrawDetail': WithdrawalDetail

  'teambonus.index': ProgramIo['centre']['load']
  'teambonus.getWithdraw': Withdraw['settings']
  'teambonus.getBankList': Withdraw['banks']
  'teambonus.submitWithdraw': Withdraw['submit']
  'teambonus.register': Apply['load']
  'teambonus.registerSubmit': Apply['submit']
  'teambonus.getTopImage': Apply['topImage']
  'teambonus.levelList': Level['list']
  'teambonus.levelInfo': Level['info']
  'teambonus.orderList': Orders
  'teambonus.orderDetail': OrderDetail
  'teambonus.withdrawList': Withdrawals
  'teambonus.withdrawDetail': WithdrawalDetail
  'teambonus.settlementList': ProgramIo['settlements']['list']

  'videocommerce.videoPoster': Io<{ video_id: string }, { data: VideoCommercePoster }>
  'videocommerce.withdrawGet': Withdraw['settings']
  'videocommerce.withdrawBank': Withdraw['banks']
  'videocommerce.withdrawSubmit': Withdraw['submit']
  'videocommerce.levelList': Level['list']
  'videocommerce.levelInfo': Level['info']
  'videocommerce.orderList': Orders
  'videocommerce.orderDetail': OrderDetail
  'videocommerce.withdrawList': Withdrawals
  'videocommerce.withdrawDetail': WithdrawalDetail

  'agentshop.getCertificate': Io<NoParams, AgentShopCertificate>
  'agentshop.getShareSet': Io<NoParams, { data: AgentShopShare }>
  'agentshop.getPoster': Io<NoParams, { data: AgentShopPoster }>
  'agentshop.getRegister': AgentShopRegister
  'agentshop.registerSubmit': Io<ProgramRegisterSubmitParams, { data: { check_status_text?: string; earnest_order?: AgentShopDeposit } }>
  // the deposit is paid like an order (the pay sheet's agentshopRecharge kind); status 1 is paid
  'agentshop.financePay': Io<PayParams, PayKindAnswer>
  'agentshop.getOrderStatus': Io<{ order_id: unknown }, { data: { status: number | string } }>
  'agentshop.getWithdraw': Withdraw['settings']
  'agentshop.getWithdrawBankList': Withdraw['banks']
  'agentshop.withdrawSubmit': Withdraw['submit']
  'agentshop.levelList': Level['list']
  'agentshop.levelInfo': Level['info']
  'agentshop.orderList': Orders
  'agentshop.orderDetail': OrderDetail

  'promoter.index': ProgramIo['centre']['load']
  'promoter.enterAwardList': Io<PromoterAwardParams, { data: { list: PromoterAward[]; count: number } }>
  'promoter.merchList': Io<PromoterMerchParams, { data: { list: PromoterMerchant[]; count: number } }>
  'promoter.registerGet': Apply['load']
  'promoter.registerSubmit': Apply['submit']
  'promoter.agreementGet': Apply['agreement']
  'promoter.promoterRegisterTopUrl': Apply['topImage']
  'promoter.orderList': Orders
  'promoter.orderDetail': OrderDetail
  'promoter.withdrawList': Withdrawals
  'promoter.withdrawDetail': WithdrawalDetail

  'wholesaler.center': ProgramIo['centre']['load']
  'wholesaler.register': Apply['load']
  'wholesaler.registerSubmit': Apply['submit']
}
