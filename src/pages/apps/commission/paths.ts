// Where the commission centre's pages are, and the centre's menu in the shop's words.
import type { Word } from './rules'

const at = (page: string) => `/pages/apps/commission/${page}`
export const CENTRE = at('index')
export const STATISTICS = at('statistics')
export const MY_TEAM = at('myTeam')
export const RANKINGS = at('rankings')
export const FOSTER = at('fosterSum')
export const NOTICE = at('notice')
export const DATE_CHOICE = at('date')
export const WITHDRAW = at('withdraw/index')
// the program's order list and withdrawal records
export const ORDERS = '/pages/apps/commission/order/list'
export const WITHDRAWALS = '/pages/apps/commission/withdraw/list'
export const LEVELS = '/pages/apps/commission/level'
/** a member without a picture of his own */
export const DEFAULT_AVATAR = 'shop/static/wxapp_images/defect/default.png'

export function centreMenu(word: Word): { text: string; path: string }[] {
  return [
    { text: word('commission_total', '累计佣金'), path: STATISTICS },
    { text: word('commission_order', '分销订单'), path: ORDERS },
    { text: word('withdraw_detail', '提现明细'), path: WITHDRAWALS },
    { text: word('commission_team', '我的团队'), path: MY_TEAM },
    { text: word('commission_rank', '佣金排名'), path: RANKINGS },
    { text: '等级说明', path: LEVELS },
  ]
}
