/*
 * Builds the marketing page table from two sources: routes generated from the activity list
 * definitions, and entries written out by hand. The generated ones are made first and spread at
 * the head of the exported array, so a new list is added in the definitions rather than here.
 * Components are import functions, so evaluating the table loads no page. Two components serve
 * more than one route and rely on props to tell the routes apart.
 */
import type { PageDef } from '@/kit'
import { ACTIVITY_LISTS } from '../pages/sales/lists/table'

// the activity lists: one page, a route per list, each handing the page its kind
const activityLists: PageDef[] = Object.values(ACTIVITY_LISTS).map((d) => ({
  path: d.route,
  // All four list routes load this same page, and the kind prop is what separates them. Without it
  // the page could not tell the flash sale from the presale. Entries follow the key order of the
  // definitions: seckill, presell, bargain, ndiscount.
  component: () => import('../pages/sales/lists/index.vue'),
  props: { kind: d.kind },
  style: { navigationBarTitleText: d.title, navigationStyle: 'custom', enablePullDownRefresh: true },
}))

// Marketing activities.
export const marketingPages: PageDef[] = [
  ...activityLists,
  {
    path: '/pages/sales/bargain/detail',
    // The path repeats BARGAIN_GOODS_PATH from the lists' table as its own text, so both must
    // change together or links built from the constant miss this route.
    component: () => import('../pages/sales/bargain/detail.vue'),
    style: { navigationBarTitleText: '砍价商品', enablePullDownRefresh: false },
  },
  {
    path: '/pages/sales/bargain/bargain-detail',
    // Same text as BARGAIN_DETAIL_PATH, under the same rule. This is a different page from the
    // bargain goods one above, despite the similar name.
    component: () => import('../pages/sales/bargain/bargain-detail.vue'),
    style: { navigationBarTitleText: '砍价详情', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/goodsrank/list',
    component: () => import('../pages/apps/goodsrank/list.vue'),
    style: { navigationBarTitleText: '商品榜单', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/sales/gift/index',
    component: () => import('../pages/sales/gift/index.vue'),
    style: { navigationBarTitleText: '满赠活动', enablePullDownRefresh: true },
  },
  {
    path: '/pages/sales/packing/index',
    // The totals and hints for this page come from the packing rules, which count in whole cents.
    component: () => import('../pages/sales/packing/index.vue'),
    style: { navigationBarTitleText: '打包一口价', enablePullDownRefresh: true },
  },
  {
    path: '/pages/sales/presell/invite',
    // The path must equal INVITE_PATH, from which invitePath builds the links members share with
    // id, mid and sometimes token. Renaming it would also break links already sent out.
    component: () => import('../pages/sales/presell/invite.vue'),
    style: { navigationBarTitleText: '助力详情', enablePullDownRefresh: true },
  },
  {
    path: '/pages/sales/couponfission/index',
    component: () => import('../pages/sales/couponfission/index.vue'),
    style: { navigationBarTitleText: '优惠券红包' },
  },
  {
    path: '/pages/sales/groups/goods-detail',
    component: () => import('../pages/sales/groups/goods-detail.vue'),
    style: { navigationBarTitleText: '拼团详情', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/sales/groups/list',
    // The group list has its own page and is not one of the generated activity lists, so changes
    // to their shared page do not affect it.
    component: () => import('../pages/sales/groups/list.vue'),
    style: { navigationBarTitleText: '拼团商品列表' },
  },
  {
    path: '/pages/sales/groups/detail',
    // Registered without a kind, while the cashback route further down loads the same component
    // with one. An edit to this page therefore shows on both routes, and it has to work when kind
    // is absent.
    component: () => import('../pages/sales/groups/detail.vue'),
    style: { navigationBarTitleText: '拼团详情' },
  },
  {
    path: '/pages/sales/groupscashback/goodsDetail',
    // Unlike the team page below, the cashback goods page has a component of its own.
    component: () => import('../pages/sales/groupscashback/goodsDetail.vue'),
    style: { navigationBarTitleText: '团购详情', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    // the group team page, for a cashback period
    path: '/pages/sales/groupscashback/detail',
    // The folder in the import differs from the one in the path on purpose of reuse: the kind prop
    // is the only thing that marks this route as cashback.
    component: () => import('../pages/sales/groups/detail.vue'),
    props: { kind: 'groupscashback' },
    style: { navigationBarTitleText: '团购详情' },
  },
  {
    path: '/pages/apps/credit/sign',
    component: () => import('../pages/apps/credit/sign.vue'),
    style: { navigationBarTitleText: '积分签到', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/credit/lottery',
    component: () => import('../pages/apps/credit/lottery.vue'),
    style: { navigationBarTitleText: '积分抽奖' },
  },
  {
    path: '/pages/apps/exchange/code/index',
    // With the custom navigation style the page supplies its own header, as does the detail page
    // below; the exchange log after them does not ask for that.
    component: () => import('../pages/apps/exchange/code/index.vue'),
    style: { navigationBarTitleText: '兑换码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/apps/exchange/code/detail',
    component: () => import('../pages/apps/exchange/code/detail.vue'),
    style: { navigationBarTitleText: '礼品兑换', navigationStyle: 'custom' },
  },
  {
    path: '/pages/apps/exchange/log',
    component: () => import('../pages/apps/exchange/log.vue'),
    style: { navigationBarTitleText: '我的兑换记录', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/exchange/giftcard/index',
    component: () => import('../pages/apps/exchange/giftcard/index.vue'),
    style: { navigationBarTitleText: '礼品卡', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/exchange/giftcard/mine',
    component: () => import('../pages/apps/exchange/giftcard/mine.vue'),
    style: { navigationBarTitleText: '我的礼品卡', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/exchange/giftcard/detail',
    component: () => import('../pages/apps/exchange/giftcard/detail.vue'),
    style: { navigationBarTitleText: '礼品卡详情' },
  },
  {
    path: '/pages/apps/giftpackage/detail',
    component: () => import('../pages/apps/giftpackage/detail.vue'),
    style: { navigationBarTitleText: '核销详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/apps/credit/lottery-log',
    // Sits apart from the lottery entry above; the two are tied by nothing but their paths, so
    // renaming one leaves the other as it is.
    component: () => import('../pages/apps/credit/lottery-log.vue'),
    style: { navigationBarTitleText: '我的抽奖记录', enablePullDownRefresh: true },
  },
  {
    path: '/pages/apps/recruit/index',
    component: () => import('../pages/apps/recruit/index.vue'),
    style: { navigationBarTitleText: '评价招募' },
  },
]
