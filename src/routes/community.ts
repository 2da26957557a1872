/*
 * Builds the table of community, merchant, booking, hotel and top-up pages that is exported as one
 * array. Each entry ties a path to a function that imports the page, so building the table loads
 * no page; a page's code is fetched when its function is first called. The style beside it is
 * plain data, and an entry may omit it, as the apply page does. No entry passes props, so whatever
 * a page needs to know about its order, shop or room must reach it another way.
 */
import type { PageDef } from '@/kit'

// Community and local services, and the service plug-ins.
export const communityPages: PageDef[] = [
  {
    path: '/pages/apps/community/index',
    // The import path is a literal inside a function: the bundler can then split the page into its
    // own chunk, and nothing loads until the call. A path built at run time would lose that.
    component: () => import('../pages/apps/community/index.vue'),
    style: { navigationBarTitleText: '社区团购' },
  },
  { path: '/pages/apps/community/apply', component: () => import('../pages/apps/community/apply.vue') },
  { path: '/pages/apps/community/withdraw', component: () => import('../pages/apps/community/withdraw.vue'), style: { navigationBarTitleText: '提现' } },
  { path: '/pages/apps/buyer/list', component: () => import('../pages/apps/buyer/list.vue'), style: { navigationBarTitleText: '买家秀' } },
  // merchant shops inside the shop
  { path: '/pages/apps/merch/list', component: () => import('../pages/apps/merch/list.vue'), style: { navigationBarTitleText: '商户列表' } },
  { path: '/pages/apps/merch/home', component: () => import('../pages/apps/merch/home.vue'), style: { navigationBarTitleText: '店铺首页', navigationStyle: 'custom' } },
  { path: '/pages/apps/merch/info', component: () => import('../pages/apps/merch/info.vue'), style: { navigationBarTitleText: '商户信息' } },
  { path: '/pages/apps/merch/goods', component: () => import('../pages/apps/merch/goods.vue'), style: { navigationBarTitleText: '商户商品' } },
  {
    path: '/pages/apps/booking/period',
    // Choosing a time, the full date list, the notice and the form are four separate entries, and
    // this table shares no state between them.
    component: () => import('../pages/apps/booking/period.vue'),
    style: { navigationBarTitleText: '选择预约时间' },
  },
  {
    path: '/pages/apps/booking/allTimes',
    // Keep the capital T in both path and import; a case-sensitive file system will not find the
    // page otherwise.
    component: () => import('../pages/apps/booking/allTimes.vue'),
    style: { navigationBarTitleText: '全部日期' },
  },
  {
    path: '/pages/apps/booking/note',
    component: () => import('../pages/apps/booking/note.vue'),
    style: { navigationBarTitleText: '预约须知' },
  },
  {
    path: '/pages/apps/booking/form',
    component: () => import('../pages/apps/booking/form.vue'),
    style: { navigationBarTitleText: '预约信息' },
  },
  {
    path: '/pages/apps/community/confirmOrder',
    component: () => import('../pages/apps/community/confirmOrder.vue'),
    style: { navigationBarTitleText: '确认订单' },
  },
  {
    path: '/pages/apps/community/orderDetail',
    component: () => import('../pages/apps/community/orderDetail.vue'),
    style: { navigationBarTitleText: '订单详情' },
  },
  {
    path: '/pages/apps/community/memberOrderList',
    // Separate from the order detail above in component as well as path, so a change to one does
    // not reach the other.
    component: () => import('../pages/apps/community/memberOrderList.vue'),
    style: { navigationBarTitleText: '会员订单' },
  },
  {
    path: '/pages/apps/community/backStage',
    // Path and title use different words here; search for the path, not 团长中心, when tracing links
    // to this page.
    component: () => import('../pages/apps/community/backStage.vue'),
    style: { navigationBarTitleText: '团长中心' },
  },
  {
    path: '/pages/apps/community/switchSponsor',
    component: () => import('../pages/apps/community/switchSponsor.vue'),
    style: { navigationBarTitleText: '选择团长' },
  },
  {
    path: '/pages/apps/sambrel/student',
    // The one entry in this table that turns on pull-down refresh.
    component: () => import('../pages/apps/sambrel/student.vue'),
    style: { navigationBarTitleText: '我的学员', enablePullDownRefresh: true },
  },
  // hotel rooms: a room with its plans and booking, its hotel, its reviews, and the member's room orders
  { path: '/pages/apps/hotel/roomDetail', component: () => import('../pages/apps/hotel/roomDetail.vue'), style: { navigationBarTitleText: '房型详情' } },
  { path: '/pages/apps/hotel/order/list', component: () => import('../pages/apps/hotel/order/list.vue'), style: { navigationBarTitleText: '酒店订单' } },
  { path: '/pages/apps/hotel/detail', component: () => import('../pages/apps/hotel/detail.vue'), style: { navigationBarTitleText: '酒店详情' } },
  { path: '/pages/apps/hotel/comment', component: () => import('../pages/apps/hotel/comment.vue'), style: { navigationBarTitleText: '房型评价' } },
  { path: '/pages/apps/dalvo/list', component: () => import('../pages/apps/dalvo/list.vue'), style: { navigationBarTitleText: '充值中心' } },
  { path: '/pages/apps/dalvo/detail', component: () => import('../pages/apps/dalvo/detail.vue'), style: { navigationBarTitleText: '充值' } },
]
