// What a program centre shows: the shareholder's and the regional agent's centres are one screen,
// told apart by these rows.
import { looseEq, looseNumber } from '@/common/utils/loose'
import type { ProgramCentre } from '@/frame/api/types/programs'

type Word = (key: string, fallback?: string) => string

export interface CentreRule {
  header: string
  /** the level tag's flag: the shareholder's server spells it `show_level_lable` */
  levelFlag: 'show_level_lable' | 'show_level_label'
  /** the grade tag before the level tag */
  grade: boolean
  /** the word for `bonus` where the shop names none (the app's usual word, as on the record pages) */
  bonusFallback: string
  /** the rate and the total as label over value (head) or value over label (stacked) */
  stacked: boolean
  ceiling: boolean
  areas: boolean
  /** the regional orders row, with its default word */
  regionalOrders: string | null
  /** the rules page behind "规则说明" */
  rulePage: string
}

export const CENTRES: Readonly<Record<string, CentreRule>> = {
  shareholder: { header: '/static/h5/images/shareholder/shareholder.bg.png', levelFlag: 'show_level_lable', grade: false, bonusFallback: '分红', stacked: false, ceiling: true, areas: false, regionalOrders: null, rulePage: '/pages/apps/shareholder/rule-desc' },
  regionalagent: { header: '/static/h5/images/regionalagent/bg.header.png', levelFlag: 'show_level_label', grade: true, bonusFallback: '分红', stacked: true, ceiling: false, areas: true, regionalOrders: '区域订单', rulePage: '/pages/apps/regionalagent/rule-desc' },
}

const on = (v: unknown) => looseEq(v, 1)
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export interface Figure {
  label: string
  value: string
  /** "无上限" is set in a larger type */
  big?: boolean
}

export interface CentreView {
  name: string
  tags: string[]
  rate: Figure | null
  total: Figure
  ceiling: Figure | null
  account: { title: string; records: string; figures: Figure[]; button: string }
  regionalOrders: string | null
  rules: boolean
  levels: boolean
}

export function centreView(rule: CentreRule, d: ProgramCentre, word: Word): CentreView {
  const bonus = word('bonus', rule.bonusFallback)
  const withdraw = word('withdraw', '提现')
  const tags: string[] = []
  if (rule.grade && text(d.agent_grade_text) && on(d.show_grade_label)) tags.push(text(d.agent_grade_text))
  if (text(d.level_name) && on(d[rule.levelFlag])) tags.push(text(d.level_name))
  const limit = looseNumber(d.upper_limit) ?? 0
  return {
    name: text(d.nickname) || '-',
    tags,
    rate: on(d.show_bonus_rate) ? { label: `${bonus}比例`, value: `${text(d.bonus_rate)}%` } : null,
    total: rule.stacked ? { label: `累计${bonus}`, value: `¥${text(d.bonus_total) || 0}` } : { label: `累计${bonus}`, value: `${text(d.bonus_total)}元` },
    ceiling: rule.ceiling && on(d.show_upper_limit) ? (limit > 0 ? { label: `${bonus}金额上限`, value: `${text(d.upper_limit)}元` } : { label: `${bonus}金额上限`, value: '无上限', big: true }) : null,
    account: {
      title: '账单信息',
      records: `${withdraw}记录`,
      figures: [
        { label: `可${withdraw}`, value: `￥${text(d.can_withdraw_bonus) || '0.00'}` },
        { label: `${withdraw}中`, value: `￥${text(d.withdraw_apply_bonus) || '0.00'}` },
        { label: `已${withdraw}`, value: `￥${text(d.withdraw_bonus_total) || '0.00'}` },
      ],
      button: withdraw,
    },
    regionalOrders: rule.regionalOrders && on(d.show_regional_order_label) ? word('regional_order', rule.regionalOrders) : null,
    rules: on(d.rule_explain_switch),
    levels: on(d.level_explain_switch),
  }
}

/** The regions of a regional agent's answer, as texts. */
export const areasOf = (d: ProgramCentre): string[] => (Array.isArray(d.agent_area_list) ? d.agent_area_list.map(text).filter(Boolean) : [])
