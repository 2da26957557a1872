/*
 * Lists the member centre's pages as one exported array, covering addresses, balance, coupons, the
 * paid card, identity data and security. Each entry pairs a path with an import function, so a
 * page's code loads on the first call and not when the table is built. Titles here are fixed
 * texts, and the flags beside them switch the custom header and pull-down refresh page by page. No
 * entry passes props, so no two routes here share a component told apart by a kind.
 */
import type { PageDef } from '@/kit'

// Member centre, paid member card and the member's own pages.
export const memberPages: PageDef[] = [
  {
    path: '/pages/member/address/list',
    component: () => import('../pages/member/address/list.vue'),
    style: { navigationBarTitleText: '收货地址' },
  },
  {
    path: '/pages/member/address/edit',
    // The fixed title words a new address; nothing in this entry tells adding from editing.
    component: () => import('../pages/member/address/edit.vue'),
    style: { navigationBarTitleText: '新增收货地址' },
  },
  {
    path: '/pages/member/index',
    // The only entry here marked as a tab. Its custom style leaves the header to the page's own
    // units.
    component: () => import('../pages/member/index.vue'),
    // the header units draw the bar that fades in with the scroll
    style: { navigationBarTitleText: '会员中心', navigationStyle: 'custom', enablePullDownRefresh: true },
    tab: true,
  },
  {
    path: '/pages/member/balance/index',
    component: () => import('../pages/member/balance/index.vue'),
    style: { navigationBarTitleText: '我的余额', enablePullDownRefresh: true },
  },
  {
    path: '/pages/member/credit/log',
    component: () => import('../pages/member/credit/log.vue'),
    style: { navigationBarTitleText: '积分明细', enablePullDownRefresh: true },
  },
  {
    path: '/pages/member/coupon/list',
    component: () => import('../pages/member/coupon/list.vue'),
    style: { navigationBarTitleText: '我的优惠券', enablePullDownRefresh: true },
  },
  {
    path: '/pages/member/level',
    component: () => import('../pages/member/level.vue'),
    style: { navigationBarTitleText: '会员等级', enablePullDownRefresh: true },
  },
  {
    path: '/pages/member/footprint',
    // The path stops at footprint while the file is index.vue in that folder, so the import cannot
    // be derived by adding .vue to the path.
    component: () => import('../pages/member/footprint/index.vue'),
    style: { navigationBarTitleText: '我的足迹' },
  },
  {
    path: '/pages/member/details',
    component: () => import('../pages/member/details.vue'),
    style: { navigationBarTitleText: '个人资料' },
  },
  {
    path: '/pages/member/balance/withdraw/index',
    // Withdraws from the member's balance; the community table has a withdraw page of its own at
    // another path.
    component: () => import('../pages/member/balance/withdraw/index.vue'),
    style: { navigationBarTitleText: '余额提现' },
  },
  {
    path: '/pages/member/code/index',
    component: () => import('../pages/member/code/index.vue'),
    style: { navigationBarTitleText: '会员码' },
  },
  {
    path: '/pages/member/coupon/detail',
    component: () => import('../pages/member/coupon/detail.vue'),
    style: { navigationBarTitleText: '优惠券详情' },
  },
  {
    path: '/pages/member/card/index',
    // This page and the trial and renewal pages below carry the same title but load different
    // components, so tell them apart by path and never by title.
    component: () => import('../pages/member/card/index.vue'),
    style: { navigationBarTitleText: '付费会员卡', navigationStyle: 'custom' },
  },
  {
    path: '/pages/member/card/trial',
    component: () => import('../pages/member/card/trial.vue'),
    style: { navigationBarTitleText: '付费会员卡', navigationStyle: 'custom' },
  },
  {
    path: '/pages/member/card/renew',
    component: () => import('../pages/member/card/renew.vue'),
    style: { navigationBarTitleText: '付费会员卡', navigationStyle: 'custom' },
  },
  {
    path: '/pages/member/card/details',
    component: () => import('../pages/member/card/details.vue'),
    style: { navigationBarTitleText: '会员权益', navigationStyle: 'custom' },
  },
  {
    path: '/pages/member/card/result',
    // The one card page without the custom navigation style; the other four supply their own
    // header.
    component: () => import('../pages/member/card/result.vue'),
    style: { navigationBarTitleText: '领取成功' },
  },
  {
    path: '/pages/member/certification/list',
    component: () => import('../pages/member/certification/list.vue'),
    style: { navigationBarTitleText: '实名认证信息' },
  },
  {
    path: '/pages/member/certification/add',
    component: () => import('../pages/member/certification/add.vue'),
    style: { navigationBarTitleText: '新增实名信息' },
  },
  {
    path: '/pages/member/balance/water',
    // The path says water while the title speaks of topping up the balance, so links must use the
    // path as written.
    component: () => import('../pages/member/balance/water.vue'),
    style: { navigationBarTitleText: '余额充值', enablePullDownRefresh: true },
  },
  {
    path: '/pages/member/area',
    component: () => import('../pages/member/area.vue'),
    style: { navigationBarTitleText: '会员区域' },
  },
  {
    path: '/pages/member/idcard',
    component: () => import('../pages/member/idcard.vue'),
    style: { navigationBarTitleText: '身份证号' },
  },
  {
    path: '/pages/member/security',
    // Again a short path for a folder's index.vue. It is also the beginning of the payment
    // password path below, so a prefix test for this page would match that one too.
    component: () => import('../pages/member/security/index.vue'),
    style: { navigationBarTitleText: '账户与安全' },
  },
  {
    path: '/pages/member/security/paypassword',
    // A route of its own and not a child of the security entry; it inherits none of that entry's
    // settings.
    component: () => import('../pages/member/security/paypassword.vue'),
    style: { navigationBarTitleText: '支付密码' },
  },
  {
    path: '/pages/member/form',
    component: () => import('../pages/member/form.vue'),
    style: { navigationBarTitleText: '扩展资料' },
  },
  {
    path: '/pages/member/push/setting',
    // The path has a further level under push, but no entry exists for push itself.
    component: () => import('../pages/member/push/setting.vue'),
    style: { navigationBarTitleText: '消息推送设置' },
  },
]
