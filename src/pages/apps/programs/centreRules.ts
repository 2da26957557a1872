// What a program centre shows: every program's centre is one screen, told apart by these rows. The
// shareholder's and the regional agent's are the full centre; the team bonus, promoter and
// wholesaler centres are the least one: the member, the totals and the program's pages.
import { looseEq, looseNumber } from '@/common/utils/loose'
import type { ProgramCentre } from '@/frame/api/types/programs'
import type { Family } from '@/frame/programs'
import { SHELF_PATH } from '@/components/decorate/TplFooter/rules'

type Word = (key: string, fallback?: string) => string

/** The promoter's two lists. */
export const PROMOTER_AWARDS = '/pages/apps/promoter/enteraward'
export const PROMOTER_MERCHANTS = '/pages/apps/promoter/merch'

/** A further row of the centre: a family page of the program, or a page of its own, under the program's words. */
export interface CentreLink {
  label: (w: Word) => string
  to: { family: Family } | { path: string }
}

export interface CentreRule {
  header: string
  /** the level tag's flag: the shareholder's server spells it `show_level_lable` */
  levelFlag: 'show_level_lable' | 'show_level_label'
  /** the grade tag before the level tag */
  grade: boolean
  /** the totals: the earnings (word `earning`, with rate and ceiling as the flags say) or the wholesaler's shelf */
  totals: 'earnings' | 'shelf'
  /** the word key of what the member earns */
  earning: string
  /** the account card: withdrawable, under way and withdrawn, with the records and the form */
  account: boolean
  /** the rate and the total as label over value (head) or value over label (stacked) */
  stacked: boolean
  ceiling: boolean
  areas: boolean
  /** the regional orders row */
  regionalOrders: boolean
  /** the rules page behind "规则说明" */
  rulePage: string | null
  links: readonly CentreLink[]
}

const SHAREHOLDER_BG = '/static/h5/images/shareholder/shareholder.bg.png'
const full = { totals: 'earnings', earning: 'bonus', account: true, links: [] } as const
const least = { header: SHAREHOLDER_BG, levelFlag: 'show_level_label', grade: false, stacked: false, ceiling: false, areas: false, regionalOrders: false, rulePage: null } as const

export const CENTRES: Readonly<Record<string, CentreRule>> = {
  shareholder: { ...full, header: SHAREHOLDER_BG, levelFlag: 'show_level_lable', grade: false, stacked: false, ceiling: true, areas: false, regionalOrders: false, rulePage: '/pages/apps/shareholder/rule-desc' },
  regionalagent: { ...full, header: '/static/h5/images/regionalagent/bg.header.png', levelFlag: 'show_level_label', grade: true, stacked: true, ceiling: false, areas: true, regionalOrders: true, rulePage: '/pages/apps/regionalagent/rule-desc' },
  teambonus: {
    ...least,
    ...full,
    links: [
      { label: (w) => `${w('bonus')}订单`, to: { family: 'orders' } },
      { label: () => '结算单', to: { family: 'settlements' } },
    ],
  },
  promoter: {
    ...least,
    ...full,
    // it earns the entry awards of the merchants it recommended
    earning: 'prize',
    links: [
      { label: (w) => w('performance_commission_order'), to: { family: 'orders' } },
      { label: (w) => w('performance_detail'), to: { path: PROMOTER_AWARDS } },
      { label: (w) => `推荐的${w('promoter_shop')}`, to: { path: PROMOTER_MERCHANTS } },
    ],
  },
  wholesaler: { ...least, totals: 'shelf', earning: 'profit', account: false, links: [{ label: (w) => `我的${w('shelf')}`, to: { path: SHELF_PATH } }] },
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
  /** the wholesaler's shelf at its stair prices */
  shelfAmount: Figure | null
  account: { title: string; records: string; figures: Figure[]; button: string } | null
  regionalOrders: string | null
  /** the further rows, each with the page it opens (null: the program has no such page) */
  links: { label: string; to: string | null }[]
  rules: boolean
  levels: boolean
}

/** `route` gives the program's page of a family, or null where it has none. */
export function centreView(rule: CentreRule, d: ProgramCentre, word: Word, route: (f: Family) => string | null): CentreView {
  const bonus = word(rule.earning)
  const withdraw = word('withdraw')
  const tags: string[] = []
  if (rule.grade && text(d.agent_grade_text) && on(d.show_grade_label)) tags.push(text(d.agent_grade_text))
  if (text(d.level_name) && on(d[rule.levelFlag])) tags.push(text(d.level_name))
  const limit = looseNumber(d.upper_limit) ?? 0
  return {
    name: text(d.nickname) || '-',
    tags,
    rate: rule.totals === 'earnings' && on(d.show_bonus_rate) ? { label: `${bonus}比例`, value: `${text(d.bonus_rate)}%` } : null,
    total:
      rule.totals === 'shelf'
        ? { label: `${word('shelf')}商品`, value: `${text(d.shelf_count) || 0}种` }
        : rule.stacked
          ? { label: `累计${bonus}`, value: `¥${text(d.bonus_total) || 0}` }
          : { label: `累计${bonus}`, value: `${text(d.bonus_total) || '0.00'}元` },
    shelfAmount: rule.totals === 'shelf' ? { label: `${word('shelf')}金额`, value: `￥${text(d.shelf_amount) || '0.00'}` } : null,
    ceiling: rule.ceiling && on(d.show_upper_limit) ? (limit > 0 ? { label: `${bonus}金额上限`, value: `${text(d.upper_limit)}元` } : { label: `${bonus}金额上限`, value: '无上限', big: true }) : null,
    account: rule.account ? {
      title: '账单信息',
      records: `${withdraw}记录`,
      figures: [
        { label: `可${withdraw}`, value: `￥${text(d.can_withdraw_bonus) || '0.00'}` },
        { label: `${withdraw}中`, value: `￥${text(d.withdraw_apply_bonus) || '0.00'}` },
        { label: `已${withdraw}`, value: `￥${text(d.withdraw_bonus_total) || '0.00'}` },
      ],
      button: withdraw,
    } : null,
    regionalOrders: rule.regionalOrders && on(d.show_regional_order_label) ? word('regional_order') : null,
    links: rule.links.map((l) => ({ label: l.label(word), to: 'path' in l.to ? l.to.path : route(l.to.family) })),
    rules: on(d.rule_explain_switch),
    levels: on(d.level_explain_switch),
  }
}

/** The regions of a regional agent's answer, as texts. */
export const areasOf = (d: ProgramCentre): string[] => (Array.isArray(d.agent_area_list) ? d.agent_area_list.map(text).filter(Boolean) : [])
