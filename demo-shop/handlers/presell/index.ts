// The presale list: each goods of fixtures/sales.json with its deposit and what the deposit counts for;
// and the friends' help on a presale order (demo-shop/presellHelp.ts).
import type { PresellListItem } from '../../../src/frame/api/types/activities'
import { formatCents } from '../../../src/common/utils/lib/cents'
import { helpOpen, helpOrder, helpPlan, helpedCents, mayReadHelp } from '../../presellHelp'
import { fx, goodsOf, pageOf } from '../../sales'
import { refuse, type Fixtures, type Handlers } from '../../state'

export const ERR_NO_HELP = 220400
export const ERR_HELP_REFUSED = 220401
// the keys the app makes: letters and digits with a dash, not too long to keep
const KEY = /^[0-9a-z-]{8,64}$/

export default {
  presellGoodsList({ params, state }) {
    const all: PresellListItem[] = []
    for (const e of (fx(state).presell ?? []) as Fixtures[]) {
      const g = goodsOf(state, e.goods_id)
      if (!g) continue
      all.push({
        id: g.id,
        activity_id: Number(e.activity_id),
        title: String(g.title ?? ''),
        thumb: String(g.thumb ?? ''),
        ...(g.video ? { video: String(g.video) } : {}),
        deposit: String(e.deposit),
        price: String(e.price),
        original_price: String(g.price ?? ''),
        state: e.state,
      })
    }
    return pageOf(all, params)
  },

  presellHelpDetail({ params, session, state }) {
    const p = helpPlan(state, params.id)
    // another member's order is not there for him, as an order's own pages answer, unless he was asked
    if (!p || !mayReadHelp(p, session.memberId, params.token)) return refuse(ERR_NO_HELP, '订单不存在')
    const owner = p.order.member_id === session.memberId
    const info = (p.order.extra?.presell_info ?? {}) as Record<string, unknown>
    return {
      order: {
        id: p.order.id,
        order_no: p.order.order_sn,
        goods: p.order.rows.map((r) => ({ goods_id: r.goods_id, title: r.title, option_title: r.option_title, thumb: r.thumb, price: formatCents(r.unitCents), total: r.total })),
        deposit: String(info.deposit ?? ''),
        balance_payment: formatCents(p.balanceCents),
        helped_balance_payment: formatCents(Math.max(0, p.balanceCents - helpedCents(p))),
      },
      help: { can_help: helpOpen(p) ? 1 : 0, max_count: p.maxCount, max_money: formatCents(p.maxCents), end_time: p.endTime },
      helpers: [...p.helps].reverse().map((h) => ({ nickname: h.nickname, avatar: h.avatar, money: formatCents(h.cents), created_at: h.at })),
      is_owner: owner ? 1 : 0,
      // only the owner shares the link that lets friends in
      ...(owner ? { share_token: p.shareToken } : {}),
      has_helped: p.helps.some((h) => h.member_id === session.memberId && session.memberId > 0) ? 1 : 0,
    }
  },

  presellHelp({ params, session, state }) {
    const key = String(params.key ?? '')
    if (!KEY.test(key)) return refuse(ERR_HELP_REFUSED, '参数错误')
    const got = helpOrder(state, session.memberId, params.id, key, params.token)
    if ('refused' in got) return refuse(got.refused === '订单不存在' ? ERR_NO_HELP : ERR_HELP_REFUSED, got.refused)
    return { money: formatCents(got.help.cents) }
  },
} satisfies Handlers<'presell'>
