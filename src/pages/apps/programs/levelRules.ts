// A program's level page: the rule words per program, the rate card's rows, the carousel's slides
// and the lines a rule card shows.
import type { ProgramId } from '@/frame/programs'
import type { ProgramLevel, ProgramLevelInfo, ProgramLevelRule } from '@/frame/api/types/programs'

type Word = (key: string, fallback?: string) => string
/** A rule's title and unit; a title may join the program's words. */
type RuleWord = readonly [title: string | ((w: Word) => string), unit: string]

const withdrawn = (w: Word) => `已${w('withdraw')}${w('bonus')}金额`

const SHAREHOLDER: Record<string, RuleWord> = {
  commission_order_money: ['分销订单总额', '元'],
  commission_order_count: ['分销订单总数', '个'],
  commission_level1_order_money: ['一级分销订单总额', '元'],
  commission_level1_order_count: ['一级分销订单总数', '个'],
  self_order_money: ['自购订单金额', '元'],
  self_order_count: ['自购订单总数', '个'],
  child_count: ['下线人数', '人'],
  child_agent_count: ['下线分销商人数', '人'],
  child_level1_count: ['一级下线人数', '人'],
  child_level1_agent_count: ['一级下线分销商', '人'],
  withdraw_money: [withdrawn, '元'],
  bonus_total: [(w) => `累计${w('bonus')}金额`, '元'],
  goods_ids: ['购买指定商品', '件'],
  synthesis_entry_money: ['综合入账金额(分销佣金+分红收益+股东收益)', '元'],
}

const TEAM: Record<string, RuleWord> = {
  order_money: ['团队交易额', '元'],
  order_count: ['团队订单总数', '个'],
  self_order_money: ['自购订单总额', '元'],
  self_order_count: ['自购订单总数', '个'],
  child_count: ['团队总人数', '人'],
  child_agent_count: ['团队分销商人数', '人'],
  withdraw_money: [withdrawn, '元'],
  goods_ids: ['购买指定商品', '件'],
  agent_stair_child: ['一级下线分销商总数', '人'],
  commission_total: ['累计个人分销佣金', '元'],
  synthesis_entry_money: ['累计已入账分销佣金+分红收益+股东收益之和', '元'],
}

const AGENT_SHOP: Record<string, RuleWord> = {
  goods_ids: ['购买指定商品', '件'],
  renew_earnest_money: ['续费保证金', '元'],
  commission_level_id: ['分销商等级', '级'],
}

/** The rule words of each program with a level page; the regional agent, video commerce and commission count as their team-like and distributor-like models. */
export const RULE_WORDS: { readonly [P in ProgramId]?: Record<string, RuleWord> } = {
  shareholder: SHAREHOLDER,
  commission: SHAREHOLDER,
  teambonus: TEAM,
  regionalagent: TEAM,
  videocommerce: TEAM,
  agentshop: AGENT_SHOP,
}

/** Keys with no "当前还差" line. */
const NO_DIFFERENCE: { readonly [P in ProgramId]?: readonly string[] } = { agentshop: ['renew_earnest_money', 'commission_level_id'] }

/** The program's "bonus" word on the level page, where the program names its earning differently. */
const BONUS_KEY: { readonly [P in ProgramId]?: string } = {
  videocommerce: 'prize',
}
/** The earning's word; the distribution words name the program, not its earning, so the commission says 佣金. */
export const bonusWord = (program: ProgramId, w: Word): string => {
  if (program === 'commission') return '佣金'
  return w(BONUS_KEY[program] ?? 'bonus')
}

/** `field` of a rule's words; a key the program does not know shows as a plain condition. */
export function ruleText(program: ProgramId, key: string, field: 'title' | 'unit', w: Word): string {
  const row = RULE_WORDS[program]?.[key]
  if (!row) return field === 'title' ? '其他条件' : ''
  const v = field === 'title' ? row[0] : row[1]
  return typeof v === 'function' ? v(w) : v
}

export interface RuleLine {
  key: string
  /** "…达到 value unit", or "购买以下商品" */
  target: string
  /** "当前还差 …", or empty */
  missing: string
  done: boolean
  /** the agent shop's unmet deposit renewal offers "去完成" */
  toFinish: boolean
  goods: NonNullable<ProgramLevelRule['goods']>
}

const met = (r: ProgramLevelRule) => Number(r.satisfy) !== 0

export function ruleLine(program: ProgramId, r: ProgramLevelRule, w: Word): RuleLine {
  const done = met(r)
  const unit = ruleText(program, r.key, 'unit', w)
  if (r.key === 'goods_ids') return { key: r.key, target: '购买以下商品', missing: '', done, toFinish: false, goods: r.goods ?? [] }
  const noDiff = NO_DIFFERENCE[program]?.includes(r.key) ?? false
  return {
    key: r.key,
    target: `${ruleText(program, r.key, 'title', w)}达到${r.value}${unit}`,
    missing: !done && !noDiff ? `当前还差${r.difference ?? ''}${unit}` : '',
    done,
    toFinish: !done && program === 'agentshop' && r.key === 'renew_earnest_money',
    goods: [],
  }
}

/** The bonus limit as shown: the amount followed by 元, or 无上限 for 0, less or nothing. */
export function upperLimitText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? `${v}元` : '无上限'
}

export const conditionsTitle = (upgradeType: unknown): string => `满足以下${Number(upgradeType || 0) === 0 ? '任意' : '全部'}条件`

/** The rate card's heading and rows of each program. */
export function rateCard(program: ProgramId, info: ProgramLevelInfo, w: Word): { heading: string; rows: { label: string; value: string }[] } {
  const bonus = bonusWord(program, w)
  const rate = `${info.bonus_rate ?? 0}%`
  switch (program) {
    case 'agentshop': {
      const agency = w('agency')
      return { heading: `${agency}折扣`, rows: [{ label: `${agency}折扣`, value: `${info.discount ?? ''}折` }] }
    }
    case 'regionalagent':
      return {
        heading: `${bonus}比例`,
        rows: [
          { label: `省级${bonus}比例`, value: `${info.province_bonus_rate ?? 0}%` },
          { label: `市级${bonus}比例`, value: `${info.city_bonus_rate ?? 0}%` },
          { label: `区级${bonus}比例`, value: `${info.area_bonus_rate ?? 0}%` },
        ],
      }
    case 'teambonus':
    case 'videocommerce':
      return { heading: `${bonus}比例`, rows: [{ label: `${bonus}比例`, value: rate }] }
    default:
      return {
        heading: `${bonus}比例`,
        rows: [
          { label: `${bonus}比例`, value: rate },
          { label: `${bonus}金额上限`, value: upperLimitText(info.upper_limit) },
        ],
      }
  }
}

const BADGE: { readonly [P in ProgramId]?: string } = {
  teambonus: '/static/h5/images/teambonus/vip.png',
  regionalagent: '/static/h5/images/regionalagent/vip.png',
}
export const badgePicture = (program: ProgramId): string => BADGE[program] ?? '/static/h5/images/shareholder/vip.png'

/** Slides shown at once; two blanks stand at each end so that the first and the last level can stand in the centre. */
export const VISIBLE_SLIDES = 5
export const BLANKS = 2
export type Slide = { blank: true; key: string } | { blank: false; key: string; level: ProgramLevel; index: number }

export function slidesOf(levels: readonly ProgramLevel[]): Slide[] {
  const blanks = (side: string): Slide[] => Array.from({ length: BLANKS }, (_, i) => ({ blank: true, key: `${side}${i}` }))
  return [...blanks('a'), ...levels.map((level, index): Slide => ({ blank: false, key: `l${String(level.id)}`, level, index })), ...blanks('z')]
}

/** The carousel's position after a swipe of `dx` pixels on slides `width` wide: one slide per width dragged, at least one past a small threshold. */
export function swipedTo(current: number, dx: number, width: number, count: number): number {
  if (count <= 0) return 0
  const steps = Math.abs(dx) < 24 ? 0 : Math.max(1, Math.round(Math.abs(dx) / Math.max(1, width)))
  const next = dx < 0 ? current + steps : current - steps
  return Math.min(count - 1, Math.max(0, next))
}
