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
  ...familyPages('centre', () => import('../pages/apps/programs/centre.vue')),
  ...familyPages('rules', () => import('../pages/apps/programs/rules.vue'), { navigationBarTitleText: '规则说明' }),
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
  // the commission centre and its pages speak in the shop's distribution words
  { path: '/pages/apps/commission/index', component: () => import('../pages/apps/commission/index.vue'), style: { navigationBarTitleText: '分销中心' } },
  { path: '/pages/apps/commission/statistics', component: () => import('../pages/apps/commission/statistics.vue'), style: { navigationBarTitleText: '累计佣金' } },
  { path: '/pages/apps/commission/myTeam', component: () => import('../pages/apps/commission/myTeam.vue'), style: { navigationBarTitleText: '我的团队' } },
  { path: '/pages/apps/commission/rankings', component: () => import('../pages/apps/commission/rankings.vue'), style: { navigationBarTitleText: '佣金排名' } },
  { path: '/pages/apps/commission/fosterSum', component: () => import('../pages/apps/commission/fosterSum.vue'), style: { navigationBarTitleText: '培育奖明细' } },
  { path: '/pages/apps/commission/notice', component: () => import('../pages/apps/commission/notice.vue'), style: { navigationBarTitleText: '排行说明' } },
  { path: '/pages/apps/commission/date', component: () => import('../pages/apps/commission/date.vue'), style: { navigationBarTitleText: '选择时间' } },
  // the video-commerce centre, where the shop does not open it to the member
  // a video of the video shop, opened from its poster page
  { path: '/pages/apps/videocommerce/preview', component: () => import('../pages/apps/videocommerce/preview.vue'), style: { navigationBarTitleText: '视频预览' } },
  { path: '/pages/apps/videocommerce/enable', component: () => import('../pages/apps/videocommerce/enable.vue'), style: { navigationStyle: 'custom' } },
  // the promoter's lists, opened from its centre
  { path: '/pages/apps/promoter/enteraward', component: () => import('../pages/apps/promoter/list.vue'), props: { kind: 'awards' }, style: { navigationBarTitleText: '入驻奖励' } },
  { path: '/pages/apps/promoter/merch', component: () => import('../pages/apps/promoter/list.vue'), props: { kind: 'merchants' }, style: { navigationBarTitleText: '推荐商户' } },
  // the wholesaler's shelf, opened from the footer's shelf item and the wholesaler centre
  { path: '/pages/apps/wholesaler/shelf', component: () => import('../pages/apps/wholesaler/shelf.vue'), style: { navigationBarTitleText: '进货单' } },
  { path: '/pages/apps/agentshop/certificate', component: () => import('../pages/apps/agentshop/certificate.vue'), style: { navigationBarTitleText: '店长证书' } },
  // the agent shop applies on its home, with rules of its own
  { path: '/pages/apps/agentshop/home', component: () => import('../pages/apps/programs/agentshopHome.vue'), style: { navigationStyle: 'custom' } },
]
