// The one table of server operations: the client's API groups and demo-shop both read it.
export interface OperationDef {
  group: string
  name: string
  method: 'GET' | 'POST'
  /** path below baseUrl */
  path: string
  /** a plug-in group: a module of its own under frame/api/apps/, not part of $api */
  plugin?: boolean
  /** the operation's own fields come under `data` */
  underData?: boolean
  /** called with one callback that receives every answer, not only successful ones */
  everyAnswer?: boolean
  /** needs a logged-in member: without one the server answers ERROR_NEED_LOGIN */
  needsMember?: boolean
}

type Extra = Pick<OperationDef, 'underData' | 'everyAnswer' | 'needsMember'>

function def<G extends string, N extends string>(group: G, name: N, method: 'GET' | 'POST', path: string, extra: Extra = {}) {
  return { group, name, method, path, ...extra }
}

function plugin<G extends string, N extends string>(group: G, name: N, method: 'GET' | 'POST', action: string, extra: Extra = {}) {
  return { group, name, method, path: `shop/apps/${group}/client/${action}`, plugin: true as const, ...extra }
}

const data = { underData: true }
const member = { needsMember: true }
const memberData = { needsMember: true, underData: true }
const every = { everyAnswer: true }

const table = [
  // start-up
  def('member', 'getSessionId', 'GET', 'shop/client/member/get-sessionid'),
  def('settings', 'getSettings', 'GET', 'shop/client/settings/get-settings'),
  def('index', 'active', 'GET', 'shop/client/index/active'),

  def('order', 'orderConfirm', 'POST', 'shop/client/order/confirm', member),
  def('order', 'orderCreate', 'POST', 'shop/client/order/create', member),
  def('order', 'orderPay', 'POST', 'shop/client/order/pay', member),
  def('order', 'orderPayResult', 'GET', 'shop/client/order/pay-result', member),
  def('order', 'orderPayAccounts', 'POST', 'shop/client/order/pay-accounts', member),
  def('order', 'tnOrderPay', 'POST', 'shop/client/order/tn-pay', member),
  def('order', 'buycouponPayResult', 'GET', 'shop/client/order/buycoupon-pay-result', member),
  def('order', 'getPayList', 'GET', 'shop/client/order/pay-list', member),
  def('order', 'orderCancel', 'POST', 'shop/client/order/cancel', member),
  def('order', 'orderDelete', 'POST', 'shop/client/order/delete', member),
  def('order', 'orderReceiving', 'POST', 'shop/client/order/receiving', member),
  def('order', 'orderNotice', 'POST', 'shop/client/order/notice', member),
  def('order', 'notice', 'GET', 'shop/client/order/buy-notice'),
  def('order', 'bookingCancel', 'POST', 'shop/client/order/booking-cancel', member),
  def('order', 'orderPackageList', 'GET', 'shop/client/order/package-list', member),
  def('order', 'getAddrLevel', 'GET', 'shop/client/address/region/level-new', data),
  def('order', 'getDDLogistics', 'GET', 'shop/client/order/logistics/dd', member),
  def('order', 'getMakeLogistics', 'GET', 'shop/client/order/logistics/make', member),
  def('order', 'getMTLogistics', 'GET', 'shop/client/order/logistics/mt', member),
  def('order', 'getSFLogistics', 'GET', 'shop/client/order/logistics/sf', member),
  def('order', 'getSSLogistics', 'GET', 'shop/client/order/logistics/ss', member),
  def('order', 'getUULogistics', 'GET', 'shop/client/order/logistics/uu', member),
  def('order', 'copyOrder', 'POST', 'shop/client/order/copy', member),

  def('goods', 'goodsDetail', 'GET', 'shop/client/goods/detail', data),
  def('goods', 'goodsDetails', 'GET', 'shop/client/goods/details', data),
  def('goods', 'goodsDetailNext', 'GET', 'shop/client/goods/detail-next', data),
  def('goods', 'changeCart', 'POST', 'shop/client/goods/change-cart', member),
  def('goods', 'cartNumber', 'GET', 'shop/client/goods/cart-number'),
  def('goods', 'editCartGoods', 'POST', 'shop/client/goods/edit-cart', member),
  def('goods', 'goodsForm', 'POST', 'shop/client/goods/form', member),
  def('goods', 'optionPicker', 'GET', 'shop/client/goods/option-picker', data),
  def('goods', 'groupsPrice', 'GET', 'shop/client/goods/groups-price'),
  def('goods', 'bargainPrice', 'GET', 'shop/client/goods/bargain-price'),
  def('goods', 'getCoupon', 'POST', 'shop/client/goods/get-coupon', member),
  def('goods', 'getPosterNew', 'GET', 'shop/client/goods/poster-new'),
  def('goods', 'goodsPoster', 'GET', 'shop/client/goods/poster'),
  def('goods', 'goodsClientEdit', 'POST', 'shop/client/goods/client-edit'),
  def('goods', 'goodsRelatedGoods', 'GET', 'shop/client/goods/related-goods', data),
  def('goods', 'getFootprint', 'GET', 'shop/client/goods/footprint', member),
  def('goods', 'detailGoodsFootprint', 'POST', 'shop/client/goods/footprint/delete', member),
  def('goods', 'detailGoodsFootprintAll', 'POST', 'shop/client/goods/footprint/delete-all', member),
  def('goods', 'commentOrderGoodsList', 'GET', 'shop/client/goods/comment/order-goods', { ...every, ...member }),
  def('goods', 'commentNotList', 'GET', 'shop/client/goods/comment/not-list', { ...every, ...member }),

  def('cart', 'cartList', 'GET', 'shop/client/cart/list', member),
  def('cart', 'cartCheck', 'POST', 'shop/client/cart/check', member),
  def('cart', 'cartDelect', 'POST', 'shop/client/cart/delete', member),
  def('cart', 'cartChange', 'POST', 'shop/client/cart/change', member),

  def('member', 'memberIndex', 'GET', 'shop/client/member/index', member),
  def('member', 'memberCardPay', 'POST', 'shop/client/member/card/pay', member),
  def('member', 'memberCardPayResult', 'GET', 'shop/client/member/card/pay-result', member),
  def('member', 'rechargePay', 'POST', 'shop/client/member/recharge/pay', member),
  def('member', 'rechargePayStatus', 'GET', 'shop/client/member/recharge/pay-status', member),
  def('member', 'buycouponPay', 'POST', 'shop/client/member/buycoupon/pay', member),
  def('member', 'memberGetFootprint', 'GET', 'shop/client/member/footprint', member),
  def('member', 'memberDetailFootprint', 'POST', 'shop/client/member/footprint/delete', member),
  def('member', 'memberDetailFootprintAll', 'POST', 'shop/client/member/footprint/delete-all', member),
  def('member', 'memberCard', 'GET', 'shop/client/member/card', { ...every, ...member }),
  def('member', 'memberCardCreate', 'POST', 'shop/client/member/card/create', { ...every, ...member }),
  def('member', 'memberReceiveTry', 'POST', 'shop/client/member/card/receive-try', member),
  def('member', 'withdrawIndex', 'GET', 'shop/client/member/withdraw/index', member),
  def('member', 'withdrawSubmit', 'POST', 'shop/client/member/withdraw/submit', member),

  def('account', 'getLogonSetting', 'GET', 'shop/client/account/logon-setting', data),
  def('account', 'sendSmsCode', 'POST', 'shop/client/account/send-sms-code', data),
  def('account', 'memberRegister', 'POST', 'shop/client/account/register', data),
  def('account', 'memberLogin', 'POST', 'shop/client/account/login', data),

  def('decorate', 'decorateGoodsGet', 'GET', 'shop/client/decorate/goods'),
  def('decorate', 'getRecommendGoods', 'GET', 'shop/client/decorate/recommend-goods'),
  def('decorate', 'decoratePageGet', 'GET', 'shop/client/decorate/page'),

  def('commission', 'commissionWithdrawGet', 'GET', 'shop/apps/commission/client/withdraw/get', member),
  def('commission', 'getCommissionRank', 'GET', 'shop/apps/commission/client/rank', member),
  def('commission', 'rankingsDetails', 'GET', 'shop/apps/commission/client/rank/details', member),
  def('commission', 'commissionMyTeam', 'GET', 'shop/apps/commission/client/team', member),
  def('commission', 'commissionStatistics', 'GET', 'shop/apps/commission/client/statistics', memberData),
  def('commission', 'commissionApplyGetBankList', 'GET', 'shop/apps/commission/client/apply/bank-list', memberData),
  def('commission', 'commissionWithdrawPost', 'POST', 'shop/apps/commission/client/withdraw/submit', member),

  def('community', 'getSettings', 'GET', 'shop/apps/community/client/settings'),
  def('community', 'registerAsSponsorGet', 'GET', 'shop/apps/community/client/sponsor/register', member),
  def('community', 'registerAsSponsorPost', 'POST', 'shop/apps/community/client/sponsor/register-submit', member),
  def('community', 'getHead', 'GET', 'shop/apps/community/client/head'),
  def('community', 'communityIndex', 'GET', 'shop/apps/community/client/index', data),
  def('community', 'getCategory', 'GET', 'shop/apps/community/client/category'),
  def('community', 'goodsDetail', 'GET', 'shop/apps/community/client/goods/detail'),
  def('community', 'getCart', 'GET', 'shop/apps/community/client/cart', member),
  def('community', 'getMinimum', 'GET', 'shop/apps/community/client/minimum'),
  def('community', 'confirmOrder', 'POST', 'shop/apps/community/client/order/confirm', member),
  def('community', 'orderDetail', 'GET', 'shop/apps/community/client/order/detail', member),
  def('community', 'memberOrders', 'GET', 'shop/apps/community/client/member/orders', member),
  def('community', 'memberDetail', 'GET', 'shop/apps/community/client/member/detail', member),
  def('community', 'memberGetGoods', 'GET', 'shop/apps/community/client/member/goods', member),
  def('community', 'sponsorCheckVerify', 'GET', 'shop/apps/community/client/sponsor/check-verify', member),
  def('community', 'sponsorVerify', 'POST', 'shop/apps/community/client/sponsor/verify', member),
  def('community', 'sponsorConfirmReceive', 'POST', 'shop/apps/community/client/sponsor/confirm-receive', member),
  def('community', 'withDrawIndex', 'GET', 'shop/apps/community/client/withdraw/index', member),
  def('community', 'applyWithDraw', 'POST', 'shop/apps/community/client/withdraw/apply', member),

  def('exchange', 'giftcardOrderPay', 'POST', 'shop/apps/exchange/client/giftcard/pay', member),
  def('exchange', 'giftcardOrderPayResult', 'GET', 'shop/apps/exchange/client/giftcard/pay-result', member),
  def('exchange', 'codeOrderPay', 'POST', 'shop/apps/exchange/client/code/pay', member),
  def('exchange', 'codeOrderPayResult', 'GET', 'shop/apps/exchange/client/code/pay-result', member),

  def('luckydraw', 'luckyDrawPay', 'POST', 'shop/apps/luckydraw/client/pay', member),
  def('luckydraw', 'luckyDrawPayResult', 'GET', 'shop/apps/luckydraw/client/pay-result', member),

  def('groups', 'groupsGoodsDetails', 'GET', 'shop/apps/groups/client/goods/detail'),
  def('groups', 'groupsGoodsOptions', 'GET', 'shop/apps/groups/client/goods/options', data),

  def('groupscashback', 'getDetail', 'GET', 'shop/apps/groupscashback/client/goods/detail'),
  def('groupscashback', 'groupsGoodsOptions', 'GET', 'shop/apps/groupscashback/client/goods/options', data),

  def('couponfission', 'couponFissionIndex', 'GET', 'shop/apps/couponfission/client/index'),

  def('moments', 'goodsItem', 'GET', 'shop/apps/moments/client/goods-item', data),

  def('videoaccount', 'videoAccountGenerate', 'POST', 'shop/apps/videoaccount/client/generate'),
  def('videoaccount', 'videoAccountCheckUrl', 'GET', 'shop/apps/videoaccount/client/check-url'),

  // plug-in groups, imported by pages themselves
  plugin('goodsrank', 'goodsRankList', 'GET', 'home'),
  plugin('goodsrank', 'goodsRankDetail', 'GET', 'one'),
  plugin('couponsend', 'sendCoupon', 'POST', 'index/send-coupon', member),

  plugin('wholesaler', 'buyPreview', 'GET', 'goods/buy-preview', data),
  plugin('wholesaler', 'changeTotal', 'POST', 'shelf/change-total', memberData),
  plugin('wholesaler', 'getCount', 'GET', 'shelf/count', data),
  plugin('wholesaler', 'register', 'GET', 'register', memberData),
  plugin('wholesaler', 'registerSubmit', 'POST', 'register/submit', memberData),

  plugin('agentshop', 'financePay', 'POST', 'finance/pay', member),
  plugin('agentshop', 'getOrderStatus', 'GET', 'finance/order-status', member),
  plugin('agentshop', 'getWithdraw', 'GET', 'withdraw/index', memberData),
  plugin('agentshop', 'getWithdrawBankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('agentshop', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),

  plugin('multistore', 'storeDetail', 'GET', 'store/detail', data),
  plugin('multistore', 'storeList', 'GET', 'store/list', data),

  plugin('pospal', 'pospalRechargePay', 'POST', 'recharge/pay', member),

  plugin('quickbuy', 'quickbuyGoodsOption', 'GET', 'goods/option', data),

  plugin('teambonus', 'getWithdraw', 'GET', 'withdraw/index', memberData),
  plugin('teambonus', 'getBankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('teambonus', 'submitWithdraw', 'POST', 'withdraw/submit', memberData),
  plugin('teambonus', 'register', 'GET', 'register', memberData),
  plugin('teambonus', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('teambonus', 'getTopImage', 'GET', 'register/top-image', data),

  plugin('shareholder', 'withdrawInfo', 'GET', 'withdraw/index', memberData),
  plugin('shareholder', 'bankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('shareholder', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('shareholder', 'register', 'GET', 'register', memberData),
  plugin('shareholder', 'registerSubmit', 'POST', 'register/submit', memberData),

  plugin('regionalagent', 'withdrawInfo', 'GET', 'withdraw/index', memberData),
  plugin('regionalagent', 'bankList', 'GET', 'withdraw/bank-list', memberData),
  plugin('regionalagent', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),
  plugin('regionalagent', 'register', 'GET', 'register', memberData),
  plugin('regionalagent', 'registerSubmit', 'POST', 'register/submit', memberData),

  plugin('promoter', 'registerGet', 'GET', 'register', memberData),
  plugin('promoter', 'registerSubmit', 'POST', 'register/submit', memberData),
  plugin('promoter', 'agreementGet', 'GET', 'register/agreement', data),
  plugin('promoter', 'promoterRegisterTopUrl', 'GET', 'register/top-image', data),

  plugin('videocommerce', 'withdrawGet', 'GET', 'withdraw/index', memberData),
  plugin('videocommerce', 'withdrawBank', 'GET', 'withdraw/bank-list', memberData),
  plugin('videocommerce', 'withdrawSubmit', 'POST', 'withdraw/submit', memberData),

  plugin('booking', 'getPeriodTimeList', 'GET', 'period/time-list'),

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
  plugin('mcommunity', 'follow', 'POST', 'talent/follow', member),
] as const

type Table = (typeof table)[number]
export type CoreDef = Exclude<Table, { plugin: true }>
export type PluginDef = Extract<Table, { plugin: true }>
export type CoreGroup = CoreDef['group']
export type PluginGroup = PluginDef['group']

export const operations: readonly OperationDef[] = table
