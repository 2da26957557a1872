import type { PageDef, PageStyle } from '@/kit'
import { membersOf, type Family } from '@/frame/programs'

/**
 * The routes of one family of the earning programs' pages: one page, a route per program that has
 * the family, each handing the page its program (`props.program`).
 */
export function familyPages(family: Family, component: PageDef['component'], style?: PageStyle): PageDef[] {
  return membersOf(family).map(({ program, row }) => ({ path: row.route, component, props: { program: program.id }, ...(style ? { style } : {}) }))
}

// The families' pages join here as they are built, e.g. ...familyPages('withdraw', () => import('../pages/apps/programs/withdraw.vue')).
export const programPages: PageDef[] = [
  ...familyPages('withdraw', () => import('../pages/apps/programs/withdraw.vue')),
  ...familyPages('apply', () => import('../pages/apps/programs/apply.vue'), { navigationStyle: 'custom' }),
  ...familyPages('level', () => import('../pages/apps/programs/level.vue'), { navigationBarTitleText: '等级说明' }),
  ...familyPages('orders', () => import('../pages/apps/programs/orders.vue'), { navigationBarTitleText: '订单列表' }),
  ...familyPages('orderDetail', () => import('../pages/apps/programs/orderDetail.vue'), { navigationBarTitleText: '订单详情' }),
  ...familyPages('withdrawals', () => import('../pages/apps/programs/withdrawals.vue'), { navigationBarTitleText: '提现记录' }),
  ...familyPages('withdrawalDetail', () => import('../pages/apps/programs/withdrawalDetail.vue'), { navigationBarTitleText: '提现详情' }),
  ...familyPages('settlements', () => import('../pages/apps/programs/settlements.vue'), { navigationBarTitleText: '结算单' }),
  // the commission's withdrawal is its own page, on the same widgets as the programs' form
  { path: '/pages/apps/commission/withdraw/index', component: () => import('../pages/apps/commission/withdraw/index.vue'), style: { navigationBarTitleText: '佣金提现' } },
  // the agent shop applies on its home, with rules of its own
  // the video-commerce centre, where the shop does not open it to the member
  { path: '/pages/apps/videocommerce/enable', component: () => import('../pages/apps/videocommerce/enable.vue'), style: { navigationStyle: 'custom' } },
  { path: '/pages/apps/agentshop/home', component: () => import('../pages/apps/programs/agentshopHome.vue'), style: { navigationStyle: 'custom' } },
]
