/*
 * Maps the order pages, from confirmation and payment through delivery to after-sales, to
 * functions that import them. Confirmation, payment and result take their paths from shared
 * constants, while the other rows spell theirs out. Callers of those three should use the
 * constants too, so that a changed path stays the same on both sides.
 */
import type { PageDef } from '@/kit'
import { ORDER_CREATE_PATH, ORDER_PAYMENT_PATH, ORDER_RESULT_PATH } from '@/frame/order/paths'

// Order confirmation, payment, order list, detail, packages and tracking.
export const orderPages: PageDef[] = [
  {
    path: ORDER_CREATE_PATH,
    component: () => import('../pages/order/create.vue'),
    style: { navigationBarTitleText: '确认订单' },
  },
  {
    path: ORDER_PAYMENT_PATH,
    component: () => import('../pages/order/payment.vue'),
    style: { navigationBarTitleText: '订单支付' },
  },
  {
    path: '/pages/order/invoice',
    component: () => import('../pages/order/invoice.vue'),
    style: { navigationBarTitleText: '发票信息' },
  },
  {
    path: ORDER_RESULT_PATH,
    // The file is called create-result, but the address comes from the constant alone; renaming
    // the file does not move the page.
    component: () => import('../pages/order/create-result.vue'),
    style: { navigationBarTitleText: '下单结果' },
  },
  {
    path: '/pages/order/list',
    // The one row in this table with `reachBottomWhenShort`; it is set next to pull-down refresh,
    // and the two are separate switches.
    component: () => import('../pages/order/list.vue'),
    style: { navigationBarTitleText: '我的订单', enablePullDownRefresh: true, reachBottomWhenShort: true },
  },
  {
    path: '/pages/order/detail',
    component: () => import('../pages/order/detail.vue'),
    style: { navigationBarTitleText: '订单详情' },
  },
  {
    path: '/pages/order/package',
    component: () => import('../pages/order/package.vue'),
    style: { navigationBarTitleText: '订单包裹' },
  },
  {
    path: '/pages/order/delivery-detail',
    component: () => import('../pages/order/delivery-detail.vue'),
    style: { navigationBarTitleText: '发货内容' },
  },
  {
    path: '/pages/order/logistics',
    component: () => import('../pages/order/logistics.vue'),
    style: { navigationBarTitleText: '物流详情' },
  },
  {
    path: '/pages/order/logistics-make',
    // A page of its own beside the logistics page above, with its own title, so a caller has to
    // pick the right path.
    component: () => import('../pages/order/logistics-make.vue'),
    style: { navigationBarTitleText: '配送详情' },
  },
  {
    path: '/pages/order/refund/details',
    component: () => import('../pages/order/refund/details.vue'),
    style: { navigationBarTitleText: '售后详情' },
  },
  {
    path: '/pages/order/returnafter/list',
    component: () => import('../pages/order/returnafter/list.vue'),
    style: { navigationBarTitleText: '退换/售后' },
  },
  {
    path: '/pages/order/returnafter/apply',
    component: () => import('../pages/order/returnafter/apply.vue'),
    style: { navigationBarTitleText: '申请售后' },
  },
  {
    path: '/pages/apps/voucher/odrvoucher',
    // Kept with the orders despite its /pages/apps prefix. The reach test looks for this exact
    // path in the app's code.
    component: () => import('../pages/apps/voucher/odrvoucher.vue'),
    style: { navigationBarTitleText: '查看卡券', enablePullDownRefresh: true },
  },
]
