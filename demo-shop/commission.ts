// The commission centre of the sample distributor (member 1002): a team of three levels, foster
// rewards, the rankings of the week and of the month, and statistics that follow the commission
// purse of demo-shop/withdrawals.ts. Member 1001 is not a distributor; a guest must log in first.
import type { CommissionFosterReward, CommissionTeamMember } from '../src/frame/api/types/programs'
import { formatCents } from '../src/common/utils/lib/cents'
import { allRecords, PURSES, withdrawable } from './withdrawals'
import { refuse, type Failed, type HandlerContext } from './state'

/**
 * Builds the answers of the commission pages from fixed sample data plus one changing source, the
 * withdrawal records. Amounts stay in integer cents until an answer is formatted. commissionCents
 * does the adding up, and statistics, performance and centre format what it returns, so their
 * totals agree. The team and the board come from arrays built once at load and shared by every
 * state, so they must not be mutated. The functions that build answers do not check admission; a
 * caller has to run notDistributor first.
 */
export const DISTRIBUTOR = 1002
export const NOT_ADMITTED = -140002
/**
 * Only reported in the statistics settings; changing it does not move the unsettled amount, which
 * is a constant.
 */
export const SETTLEMENT_DAYS = 7

/** Refuses a member the commission program has not admitted. */
export function notDistributor(ctx: HandlerContext): Failed | null {
  // A guest's member id is 0 and must be caught here, or the next line would answer that he is no
  // distributor instead of asking him to log in.
  if (!ctx.session.memberId) return refuse(20001, '请先登录')
  return ctx.session.memberId === DISTRIBUTOR ? null : refuse(NOT_ADMITTED, '您还不是分销商')
}

// commission of orders not yet received (not credited until the settlement days have passed)
const NOT_SETTLED_CENTS = 7880
/**
 * Amounts are written once, in cents, and the map fills the empty recharge_price from them (500
 * becomes 5.00), so the shown text cannot drift from the sum.
 */
export const FOSTER: (CommissionFosterReward & { cents: number })[] = [
  { id: 3, create_time: '2026-12-20 18:02:11', recharge_price: '', cents: 500 },
  { id: 2, create_time: '2026-12-12 09:40:00', recharge_price: '', cents: 2000 },
  { id: 1, create_time: '2026-11-28 14:15:30', recharge_price: '', cents: 1000 },
].map((r) => ({ ...r, recharge_price: formatCents(r.cents) }))
export const fosterCents = () => FOSTER.reduce((s, r) => s + r.cents, 0)

/** The member's commission in cents by state, from the purse and its withdrawals. */
export function commissionCents(ctx: HandlerContext) {
  // Both conditions matter: records of another purse or another member would inflate this member's
  // total.
  const mine = allRecords(ctx).filter((r) => r.purse === 'commission' && r.member === ctx.session.memberId)
  const sum = (status: number) => mine.filter((r) => r.status === status).reduce((s, r) => s + r.cents, 0)
  const canWithdraw = withdrawable(ctx, 'commission')
  const inReview = sum(0)
  const awaitingPay = sum(1)
  const paid = sum(2)
  // credited commission: what is left, what was asked for and what was paid (a refusal gave it back)
  const total = canWithdraw + inReview + awaitingPay + paid
  // The orders' share is the remainder after the foster rewards (500 + 2000 + 1000 = 3500 cents),
  // so the two parts add up to the total by construction. The unsettled amount stays outside the
  // total.
  return { total, foster: fosterCents(), orders: total - fosterCents(), canWithdraw, inReview, awaitingPay, notSettled: NOT_SETTLED_CENTS }
}

export function statistics(ctx: HandlerContext) {
  const c = commissionCents(ctx)
  // Used for the three state amounts only: 0 becomes an empty string and 1234 becomes 12.34. The
  // totals are formatted even when zero.
  const blank = (cents: number) => (cents === 0 ? '' : formatCents(cents))
  return {
    commission_total: formatCents(c.total),
    foster_sum: formatCents(c.foster),
    commission_order_total: formatCents(c.orders),
    can_withdraw: formatCents(c.canWithdraw),
    // the server leaves a state without commission empty
    apply: blank(c.inReview),
    wait_1remit: blank(c.awaitingPay),
    no_settlement: blank(c.notSettled),
    settings: { settlement_days: SETTLEMENT_DAYS, withdraw_limit: PURSES.commission.settings.withdraw_limit },
  }
}

// ---- the team

type Member = CommissionTeamMember & { level: 1 | 2 | 3; at: string; cents: number }
const SURNAMES = ['林', '周', '吴', '郑', '王', '陈', '赵', '孙', '钱', '冯', '何', '许']
const GIVEN = ['小满', '一帆', '晓晴', '子墨', '安然', '思远', '若溪', '明哲', '雨桐', '嘉禾', '书言', '知夏']

/**
 * Derives a member purely from level and position, with no randomness, so lists, searches and
 * tests see the same people on every run.
 */
function member(level: 1 | 2 | 3, i: number): Member {
  // Keeps the levels' numbers apart as long as a level has fewer than 100 members.
  const n = level * 100 + i
  // Every fourth member is a distributor himself: five on level 1, one on level 2 and none on
  // level 3, whose positions end at 3.
  const agent = i % 4 === 0
  // Stays within 1 to 28, so the day exists in whatever month the level gives.
  const day = 1 + ((i * 7 + level * 3) % 28)
  // Zero padding makes text order equal time order, which the sort by joining time relies on.
  // Level 1, position 1 gives 2026-11-11 09:13:00.
  const at = `2026-${String(12 - level).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`
  const cents = ((i * 3791 + level * 1234) % 90000) + 990
  return {
    level,
    at,
    cents,
    avatar: '',
    nickname: `${SURNAMES[(i + level) % SURNAMES.length]}${GIVEN[(i * 5 + level) % GIVEN.length]}${String(i).padStart(2, '0')}`,
    level_name: agent ? '高级分销商' : '普通会员',
    child_time: at,
    mode_status: agent ? 1 : 0,
    model_status_text: agent ? '分销商' : '',
    mobile: `13${String(5 + (n % 5))}${String(10000000 + n * 7919).slice(-8)}`,
    buy_money: formatCents(cents),
    buy_count: (i * 7 + level) % 13,
  }
}

const TEAM_SIZE = { 1: 23, 2: 6, 3: 3 } as const
/**
 * Positions start at 1, not 0; the sizes add up to 32 members.
 */
export const TEAM: Member[] = ([1, 2, 3] as const).flatMap((level) => Array.from({ length: TEAM_SIZE[level] }, (_, i) => member(level, i + 1)))
export const PAGE = 20

/**
 * Money sorts by cents, because as text 100.00 would come before 99.00.
 */
const SORTS: Record<string, (m: Member) => number | string> = { become_child_time: (m) => m.at, buy_count: (m) => Number(m.buy_count), buy_money: (m) => m.cents }

export function team(ctx: HandlerContext) {
  const p = ctx.params
  // A missing or unknown level falls back to 1.
  const level = ([1, 2, 3] as const).find((l) => l === Number(p.level)) ?? 1
  const key = SORTS[String(p.sort)] ?? SORTS.become_child_time
  const dir = p.by === 'asc' ? 1 : -1
  const words = typeof p.keywords === 'string' ? p.keywords.trim() : ''
  const page = Math.max(1, Math.floor(Number(p.page)) || 1)
  // Zero or an unreadable size becomes 20, a negative one 1, and 200 is cut to 50.
  const size = Math.min(50, Math.max(1, Math.floor(Number(p.pagesize)) || PAGE))
  // Paging happens later, so the level's counts cover all matches of the search, not just the
  // page.
  const ofLevel = TEAM.filter((m) => m.level === level && (words === '' || m.nickname.includes(words) || m.mobile.includes(words)))
  const sorted = [...ofLevel].sort((a, b) => {
    const x = key(a)
    const y = key(b)
    // The direction applies to the chosen key only. Ties go by nickname ascending either way,
    // which keeps equal rows from shifting between pages.
    return (x < y ? -1 : x > y ? 1 : 0) * dir || a.nickname.localeCompare(b.nickname)
  })
  // Page 2 of 20 takes indexes 20 to 39; a page past the end gives an empty list. The internal
  // level, at and cents are dropped from the rows.
  const list = sorted.slice((page - 1) * size, page * size).map(({ level: _l, at: _a, cents: _c, ...row }) => row)
  return {
    count: ofLevel.length,
    page,
    list,
    tier: 3,
    childCount: TEAM.length,
    childAgentCount: TEAM.filter((m) => Number(m.mode_status) !== 0).length,
    levelchildCount: ofLevel.length,
    levelChildAgentCount: ofLevel.filter((m) => Number(m.mode_status) !== 0).length,
  }
}

// ---- the rankings

/** The performance shown by date range: 1 this week (the shop's default), 2 this month, others the history. */
const RANGE_CENTS: Record<number, { commission: number; orders: number; members: number }> = {
  1: { commission: 4620, orders: 3, members: 2 },
  2: { commission: 18850, orders: 11, members: 5 },
}

export function performance(ctx: HandlerContext) {
  const chosen = ctx.params.date_type
  // Empty values are caught before Number, which would turn an empty string or null into 0 and
  // select the history instead of this week.
  const range = chosen === undefined || chosen === null || chosen === '' ? 1 : Number(chosen)
  const c = commissionCents(ctx)
  // A range without its own entry shows the live commission total, so only that case follows the
  // purse.
  const r = RANGE_CENTS[range] ?? { commission: c.total, orders: 42, members: TEAM.length }
  return {
    avatar: '',
    nickname: '体验会员',
    level_name: '默认等级',
    performance: [
      { value: formatCents(r.commission), label: '佣金(元)' },
      { value: r.orders, label: '分销订单' },
      { value: r.members, label: '新增下线' },
      { value: TEAM.filter((m) => m.level === 1).length, label: '一级下线' },
      { value: TEAM.length, label: '团队总数' },
    ],
    settings: { date_range: range, status: 1, can_search: 1, notice_status: 1, notice_title: '本月排行奖励说明', notice: '<p>月度佣金排行前三名可获得额外奖励。</p><p><img src="/h5/static/h5/images/rankings-bg.png" alt=""></p>' },
  }
}

// the board of this month: other members' figures, and the distributor's own
const BOARD = [
  { nickname: '周一帆', mobile: '136****1024', avatar: '', commission: 52800, order_count: 31 },
  { nickname: '', mobile: '137****2211', avatar: '', commission: 40110, order_count: 27 },
  { nickname: '吴晓晴', mobile: '', avatar: '', commission: 30060, order_count: 24 },
  { nickname: '', mobile: '', avatar: '', commission: 9900, order_count: 19 },
  { nickname: '郑子墨', mobile: '135****7788', avatar: '', commission: 2300, order_count: 15 },
]
/**
 * Each label must also be a numeric field of the board rows, since board uses it as the sort key
 * and accepts no other.
 */
const RANK_TYPES = [
  { label: 'commission', value: '佣金' },
  { label: 'order_count', value: '订单数' },
]

export function board(ctx: HandlerContext) {
  // Taken from the month's figures, so the board and the performance page agree for range 2.
  const mine = { commission: RANGE_CENTS[2].commission, order_count: RANGE_CENTS[2].orders }
  const sort = RANK_TYPES.some((t) => t.label === ctx.params.sort) ? String(ctx.params.sort) : 'commission'
  const key = sort as 'commission' | 'order_count'
  // The own row is added last and the sort is stable, so a tie would place it behind the others.
  // The me mark is how its place is found afterwards.
  const rows = [...BOARD, { nickname: '体验会员', mobile: '139****9000', avatar: '', ...mine, me: true }].sort((a, b) => b[key] - a[key])
  // the board shows its top five
  const top = rows.slice(0, 5)
  // When the own row is cut off, findIndex gives -1 and the place becomes 0.
  const place = top.findIndex((r) => 'me' in r) + 1
  const shown = (r: (typeof rows)[number]) => (key === 'commission' ? formatCents(r.commission) : r.order_count)
  return {
    rank: {
      settings: { date_range: 2 },
      rank_type: RANK_TYPES,
      me: place,
      list: top.map((r, i) => ({ rank: i + 1, avatar: r.avatar, nickname: r.nickname, mobile: r.mobile, [key]: shown(r) })),
    },
    performance: { commission: formatCents(mine.commission), order_count: mine.order_count },
  }
}

/**
 * Uses the same sums as statistics, so a new withdrawal lowers can_withdraw here too while the
 * total stays.
 */
export function centre(ctx: HandlerContext) {
  const c = commissionCents(ctx)
  return {
    nickname: '体验会员',
    avatar: '',
    level_name: '默认等级',
    parent_name: '示例会员',
    commission_total: formatCents(c.total),
    can_withdraw: formatCents(c.canWithdraw),
    wordCustom: { center: '分销中心', commission_team: '我的团队', commission_rank: '佣金排名', commission_total: '累计佣金' },
  }
}
