// The shareholder's and the regional agent's centres: the head and the account of an admitted
// member, the amounts summed in whole cents from the member's purse and withdrawal records, so
// that a withdrawal made on the form shows at once as under way.
import { formatCents } from '../src/common/utils/lib/cents'
import type { ProgramCentre } from '../src/frame/api/types/programs'
import { allRecords, PURSES, withdrawable, type Purse } from './withdrawals'
import { admitted } from './applications'
import { awardCents } from './promoter'
import { shelfLines } from './handlers/wholesaler/shelf'
import { refuse, type Failed, type HandlerContext } from './state'

const NOT_ADMITTED = -140002

/** Each centre's look: the shareholder with a ceiling, the regional agent with grade, areas and orders; the others the least. */
const LOOKS: Record<string, ProgramCentre> = {
  shareholder: { level_name: '白银股东', show_level_lable: 1, show_bonus_rate: 1, bonus_rate: '5', show_upper_limit: 1, upper_limit: '10000.00', rule_explain_switch: 1, level_explain_switch: 1 },
  regionalagent: {
    level_name: '默认等级',
    show_level_label: '1',
    agent_grade_text: '市级代理',
    show_grade_label: 1,
    show_bonus_rate: 1,
    bonus_rate: '3',
    show_regional_order_label: 1,
    rule_explain_switch: 1,
    level_explain_switch: 1,
    agent_area_list: ['浙江省 杭州市', '浙江省 宁波市'],
  },
  teambonus: { level_name: '初级队长', show_level_label: 1, show_bonus_rate: 1, bonus_rate: '2', level_explain_switch: 1 },
  promoter: { level_name: '金牌推广员', show_level_label: 1 },
  wholesaler: { level_name: '一级批发商', show_level_label: 1 },
}

/** A withdrawal that is neither paid nor refused is under way. */
const UNDER_WAY = new Set([0, 1])

export function centre(ctx: HandlerContext, program: string): { data: ProgramCentre } | Failed {
  if (!admitted(ctx, program)) return refuse(NOT_ADMITTED, '您还不是该应用的成员')
  const members = (ctx.state.fixtures.members?.list ?? []) as { id: number; nickname?: string; avatar?: string }[]
  const me = members.find((m) => m.id === ctx.session.memberId)
  const head = { ...LOOKS[program], nickname: me?.nickname ?? '', avatar: me?.avatar ?? '' }
  if (program === 'wholesaler') {
    const lines = shelfLines(ctx.state, ctx.session.memberId)
    return { data: { ...head, shelf_count: lines.length, shelf_amount: formatCents(lines.reduce((s, l) => s + l.cents, 0)) } }
  }
  // the promoter earns its entry awards and has no purse of its own here
  const { can, applying, withdrawn } = program in PURSES ? account(ctx, program as Purse) : { can: awardCents(), applying: 0, withdrawn: 0 }
  return {
    data: {
      ...head,
      bonus_total: formatCents(can + applying + withdrawn),
      can_withdraw_bonus: formatCents(can),
      withdraw_apply_bonus: formatCents(applying),
      withdraw_bonus_total: formatCents(withdrawn),
    },
  }
}

function account(ctx: HandlerContext, purse: Purse): { can: number; applying: number; withdrawn: number } {
  const mine = allRecords(ctx).filter((r) => r.purse === purse && r.member === ctx.session.memberId)
  return {
    can: withdrawable(ctx, purse),
    applying: mine.filter((r) => UNDER_WAY.has(r.status)).reduce((s, r) => s + r.cents, 0),
    withdrawn: mine.filter((r) => r.status === 2).reduce((s, r) => s + r.cents, 0),
  }
}
