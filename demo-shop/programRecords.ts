// The earning programs' sample records: the levels with their rules, the orders that earned the
// member money (every status, more than a page for the team bonus), their details, the older
// withdrawals of the video commerce (more than a page) and the team bonus settlements. Amounts
// are written in yuan as the server sends them and worked out in whole cents.
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import type { ProgramLevelInfo, ProgramLevelList, ProgramOrderDetail, ProgramOrderRow, ProgramSettlement, ProgramWithdrawal, ProgramWithdrawalDetail } from '../src/frame/api/types/programs'
import type { HandlerContext } from './state'
import { recordsOf, START_CENTS, WAY_TEXT, type Purse } from './withdrawals'
import { wayKeyOf } from '../src/components/withdraw/rules'

/**
 * Keys are text because 1.5 and -1 are among the statuses; a lookup must go through
 * `String(o.status)`.
 */
const STATUS_TEXT: Record<string, string> = { '0': '待付款', '1': '待发货', '1.5': '待自提', '2': '待收货', '3': '已完成', '-1': '已取消' }
/**
 * Handed out in turn by position, so seven orders in a row show every status and two of them are
 * completed. Reordering this list changes which order id has which status, and with it its paid
 * and sent fields.
 */
const STATUSES = [0, 1, 2, 3, 1.5, 3, -1]
const yuan = (cents: number) => formatCents(cents)

/** The page fields of a list: the records of the asked page. */
export function pageOf<T>(all: T[], params: Record<string, unknown>): { list: T[]; count: number } {
  // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1. The size
  // falls back to 20 and stays within 1 to 50.
  const page = Math.max(1, Number(params.page) || 1)
  const size = Math.max(1, Math.min(50, Number(params.pagesize) || 20))
  // `count` is the length of the whole filtered list, not of the page. With 24 records and size
  // 20, page 2 takes slice(20, 40), which is 4 records, and the count stays 24; a page past the
  // end is an empty list.
  return { list: all.slice((page - 1) * size, page * size), count: all.length }
}

/**
 * The empty text means no filter. Only undefined and null turn into it, so a numeric status 0
 * stays '0' and still finds the unpaid orders.
 */
const statusWanted = (params: Record<string, unknown>) => (params.status === undefined || params.status === null ? '' : String(params.status))

// ---- levels

const LEVELS = [
  { id: 11, name: '见习' },
  { id: 12, name: '青铜' },
  { id: 13, name: '白银' },
  { id: 14, name: '黄金' },
  { id: 15, name: '钻石' },
]
/** Who each program counts as in, beyond its applications: the commission's distributors. */
const DISTRIBUTORS = Object.keys(START_CENTS.commission).map(Number)

export function levelList(ctx: HandlerContext, program: string, admitted: boolean): ProgramLevelList {
  // The commission program also takes in the members that have a starting purse, even when the
  // caller passes `admitted` as false.
  const inside = admitted || (program === 'commission' && DISTRIBUTORS.includes(ctx.session.memberId))
  // Everyone inside is shown at the second level, id 12. Anyone else gets level id 0, no level
  // name and an empty level list.
  return {
    data: { is_head: inside },
    nickname: `会员${ctx.session.memberId}`,
    avatar: '',
    level_name: inside ? LEVELS[1].name : '',
    level_id: inside ? LEVELS[1].id : 0,
    level_list: inside ? LEVELS : [],
  }
}

/**
 * An unmet rule with its goods attached, used by the third level alone.
 */
const GOODS_RULE = { key: 'goods_ids', value: '1', satisfy: 0, goods: [{ id: 1, thumb: 'data/attachment/images/goods/1.svg', title: '示例商品', price: '59.00' }] }
const MONEY_KEY: Record<string, string> = { teambonus: 'order_money', shareholder: 'commission_order_money', commission: 'commission_order_money', agentshop: 'renew_earnest_money', regionalagent: 'order_money', videocommerce: 'order_money' }
const COUNT_KEY: Record<string, string> = { teambonus: 'child_count', shareholder: 'child_count', commission: 'child_count', agentshop: 'commission_level_id', regionalagent: 'child_count', videocommerce: 'child_count' }

/** Each level shows another state: met rules, a limit, all rules needed with goods, a level no upgrade reaches, no rules. */
export function levelInfo(program: string, level: unknown): ProgramLevelInfo {
  // Compared as text, so 12 and '12' find the same level. An unknown level gives -1, which reads
  // past the arrays below and lands on their fallbacks: bonus rate 0, limit 0, discount 10.
  const i = LEVELS.findIndex((l) => String(l.id) === String(level))
  const base: ProgramLevelInfo = {
    bonus_rate: String([1, 2, 3.5, 5, 8][i] ?? 0),
    upper_limit: [0, 500, 1000, 0, 0][i] ?? 0,
    level_introduction_switch: i === 1 ? '1' : '0',
    level_introduction: i === 1 ? `${LEVELS[1].name}等级可享受团队业绩分红` : '',
    upgrade_type: i === 2 ? 1 : 0,
    disable: i === 3 ? 1 : 0,
    discount: String([9.5, 9, 8.5, 8, 7][i] ?? 10),
    province_bonus_rate: '3',
    city_bonus_rate: '2',
    area_bonus_rate: '1',
  }
  // Must come before the rule table is indexed with `i`: an unknown level gets an empty rule list,
  // just as the last level does.
  if (i < 0) return { ...base, rule: [] }
  const money = MONEY_KEY[program] ?? 'order_money'
  const count = COUNT_KEY[program] ?? 'child_count'
  // One entry per level, in the order of `LEVELS`. The money figures agree with each other:
  // 1000.00 less 650.50, 5000.00 less 4650.50 and 20000.00 less 19650.50 all leave 349.50 reached,
  // which also meets the first level's 100.00. Change one difference and the others must follow.
  const rules = [
    [
      { key: money, value: '100.00', satisfy: 1, difference: '0.00' },
      { key: count, value: '1', satisfy: 1, difference: '0' },
    ],
    [
      { key: money, value: '1000.00', satisfy: 0, difference: '650.50' },
      { key: count, value: '5', satisfy: 1, difference: '0' },
    ],
    [{ key: money, value: '5000.00', satisfy: 0, difference: '4650.50' }, { key: 'self_order_count', value: '10', satisfy: 0, difference: '7' }, GOODS_RULE],
    [{ key: money, value: '20000.00', satisfy: 0, difference: '19650.50' }],
    [],
  ][i]
  return { ...base, rule: rules }
}

// ---- orders

/** How many sample orders the member 1002 has per program: none for the promoter, more than a page for the team bonus. */
const ORDER_COUNT: Record<string, number> = { commission: 9, teambonus: 24, videocommerce: 7, agentshop: 8, regionalagent: 5, promoter: 0 }
/**
 * The third buyer has no mobile, so a keyword finds his orders by name or order number only.
 */
const BUYERS = [
  { nickname: '张小花', mobile: '13700001111' },
  { nickname: '李大壮', mobile: '13700002222' },
  { nickname: '王美丽', mobile: '' },
]

/**
 * Amounts are whole cents and become yuan text only when a row or a detail is built. What was paid
 * isn't stored: it is goods plus delivery.
 */
interface SampleOrder {
  id: number
  no: string
  status: number
  time: string
  goodsCents: number
  dispatchCents: number
  buyer: (typeof BUYERS)[number]
  dispatchType: number
}

/**
 * Worked out anew on each call from the position alone, with nothing random, so the list and the
 * detail agree on an id. Members other than 1002 have no orders, and a program without a count,
 * such as the shareholder's, has none either.
 */
function sampleOrders(program: string, member: number): SampleOrder[] {
  if (member !== 1002) return []
  const n = ORDER_COUNT[program] ?? 0
  return Array.from({ length: n }, (_, k) => {
    const id = 101 + k
    // For k = 3 this gives id 104, number ME20261204000104, status 3, goods 4990 cents and no
    // delivery charge. The digit before the padded id repeats after nine orders, but the id keeps
    // the numbers distinct.
    return {
      id,
      no: `ME2026120${(k % 9) + 1}${String(id).padStart(6, '0')}`,
      status: STATUSES[k % STATUSES.length],
      time: `2026-12-${String(28 - (k % 27)).padStart(2, '0')} ${String(9 + (k % 10)).padStart(2, '0')}:30:00`,
      // the first order: 10.10 paid with 0.30 delivery, so 9.80 for the goods
      goodsCents: k === 0 ? 980 : 1990 + k * 1000,
      dispatchCents: k === 0 ? 30 : k % 3 === 0 ? 0 : 800,
      buyer: BUYERS[k % BUYERS.length],
      dispatchType: [1, 2, 3][k % 3],
    }
  })
}

/**
 * One line with a quantity of 1, so its price equals the goods amount of the order.
 */
const goodsOf = (o: SampleOrder) => [{ id: 1, thumb: `data/attachment/images/goods/${(o.id % 3) + 1}.svg`, title: `示例商品${o.id}`, option_title: '默认', price: yuan(o.goodsCents), price_unit: yuan(o.goodsCents), total: 1 }]
/**
 * A percentage of cents, rounded to a whole cent: 2 percent of 980 is 19.6, so 20.
 */
const pct = (cents: number, per: number) => Math.round((cents * per) / 100)

function orderRow(program: string, o: SampleOrder): ProgramOrderRow {
  const pay = yuan(o.goodsCents + o.dispatchCents)
  const common = { order_id: o.id, order_no: o.no, create_time: o.time, status: o.status, status_text: STATUS_TEXT[String(o.status)], goods_info: goodsOf(o), pay_type: o.id % 4 === 0 ? 3 : 1, pay_price: pay }
  switch (program) {
    case 'agentshop':
      // The profit is what remains after the rounded 70 percent, not a rounded 30 percent, so both
      // parts add up to the goods exactly: 980 cents split into 686 and 294.
      return { ...common, dispatch_price: yuan(o.dispatchCents), goods_payment_type: o.id % 2, goods_payment_price: yuan(pct(o.goodsCents, 70)), profit_total: yuan(o.goodsCents - pct(o.goodsCents, 70)) }
    case 'teambonus':
      return { ...common, header_price: yuan(pct(o.goodsCents, 5)), education_awards_price: yuan(pct(o.goodsCents, 2)) }
    case 'videocommerce':
      // The outer status is only a flag, 1 for a completed order and 0 otherwise; the order's real
      // status is in `shopOrder`.
      return { id: o.id, order_id: o.id, status: o.status === 3 ? 1 : 0, show_commerce_price: yuan(pct(o.goodsCents, 8)), shopOrder: common }
    case 'promoter':
      return { id: o.id, order_id: o.id, merch: { name: '示例商户' }, shopOrder: { status_text: common.status_text, goods_info: common.goods_info }, promoter_price: yuan(pct(o.goodsCents, 3)), price: pay }
    default:
      // Programs without a case of their own, such as the regional agent, also get this row, with
      // 10 percent of the goods as commission.
      return { ...common, commission: yuan(pct(o.goodsCents, 10)), member_nickname: o.buyer.nickname, commission_type: '0', commission_level: (o.id % 2) + 1 }
  }
}

const matches = (o: SampleOrder, words: string) => !words || [o.no, o.buyer.nickname, o.buyer.mobile].some((t) => t.includes(words))

/** An order list page: the held status (text; "2" also finds 1.5 for the agent shop) and keywords. */
export function orderList(ctx: HandlerContext, program: string): { data: { list: ProgramOrderRow[]; count: number } } {
  const status = statusWanted(ctx.params)
  const words = typeof ctx.params.keywords === 'string' ? ctx.params.keywords.trim() : ''
  // Filtering works on the sample orders, before they become rows, because the video commerce row
  // replaces the status with its flag. The '2' that also finds 1.5 applies whatever the program
  // is; asking for '1.5' finds just those.
  const all = sampleOrders(program, ctx.session.memberId).filter((o) => (status === '' || String(o.status) === status || (status === '2' && o.status === 1.5)) && matches(o, words))
  return { data: pageOf(all.map((o) => orderRow(program, o)), ctx.params) }
}

export function orderDetail(ctx: HandlerContext, program: string): { data: ProgramOrderDetail } | null {
  // The search covers only the session member's orders in this program, so an id beyond its count
  // gives null: the agent shop has 8 orders, ids 101 to 108.
  const o = sampleOrders(program, ctx.session.memberId).find((x) => String(x.id) === String(ctx.params.order_id))
  if (!o) return null
  // Neither an unpaid nor a cancelled order has a payment time or method.
  const paid = o.status !== 0 && o.status !== -1
  // The times derive from the creation time by replacing its fixed `:30:`, giving 31 for payment,
  // 45 for sending and 59 for completion, so changing the minutes in `sampleOrders` breaks this.
  // Order 102 shows a price change: 34.90 for goods, less 5, plus 8.00 delivery makes the 37.90
  // paid.
  const order = {
    status: o.status,
    member_avatar: '',
    member_nickname: o.buyer.nickname,
    member_mobile: o.buyer.mobile,
    order_goods: goodsOf(o),
    order_no: o.no,
    create_time: o.time,
    send_time: o.status >= 2 ? o.time.replace(':30:', ':45:') : '0000-00-00 00:00:00',
    finish_time: o.status === 3 ? o.time.replace(':30:', ':59:') : '0000-00-00 00:00:00',
    pay_type_text: paid ? (o.id % 4 === 0 ? '货到付款' : '微信支付') : '-',
    pay_type: o.id % 4 === 0 ? 3 : 1,
    pay_time: paid ? o.time.replace(':30:', ':31:') : '',
    invoice_info: o.id % 2 ? { electronic: 1, title: '示例科技有限公司' } : undefined,
    goods_price: yuan(o.goodsCents + (o.id === 102 ? 500 : 0)),
    change_price: o.id === 102 ? -5 : 0,
    dispatch_type: String(o.dispatchType),
    dispatch_price: o.dispatchCents ? yuan(o.dispatchCents) : '',
    extra_price_package: o.id === 103 ? [{ k: '优惠券', v: '2.00' }] : [],
    pay_price: yuan(o.goodsCents + o.dispatchCents),
    goods_payment_type: o.id % 2,
    goods_payment_price: yuan(pct(o.goodsCents, 70)),
    profit_total: yuan(o.goodsCents - pct(o.goodsCents, 70)),
    commerce_info: { commerce_price: yuan(pct(o.goodsCents, 8)) },
    header_price_type: '0',
    header_price: yuan(pct(o.goodsCents, 5)),
    education_awards_price: yuan(pct(o.goodsCents, 2)),
    commission_type: '0',
    commission_level: (o.id % 2) + 1,
  }
  // Orders waiting for pick-up (1.5) are below 2 and so get an empty record here, like those not
  // sent yet.
  return { data: { order, first_express: o.status >= 2 ? { step: '1', context: '快件已到达【示例转运中心】', date_time: o.time } : {} } }
}

// ---- withdrawal records

const RECORD_STATUS_TEXT: Record<number, string> = { 0: '待审核', 1: '待打款', 2: '已打款', [-1]: '无效' }
// older video-commerce withdrawals of the member 1002, more than a page of them
const OLDER = Array.from({ length: 22 }, (_, k) => ({ id: 900 + k, cents: 1000 + k * 125, fee: 10 + k, type: [1, 2, 0, 3][k % 4], status: [2, 1, 0, -1][k % 4], at: `2026-11-${String(28 - k).padStart(2, '0')} 10:00:00` }))

function olderRecords(program: string, member: number) {
  if (program !== 'videocommerce' || member !== 1002) return []
  // The net amount is applied less fee: the first record has 1000 cents less 10, so 9.90.
  return OLDER.map((r) => ({ id: r.id, type: r.type, type_text: WAY_TEXT[wayKeyOf(r.type) ?? 'wechat'], apply_time: r.at, status: r.status, status_text: RECORD_STATUS_TEXT[r.status], commission: yuan(r.cents), final_commission: yuan(r.cents - r.fee), show_commission: yuan(r.cents), charge: yuan(r.fee) }))
}

/**
 * The programs `recordsOf` may be asked about; the check against this list is what justifies the
 * cast to `Purse` below.
 */
const PURSE_IDS: readonly string[] = ['shareholder', 'regionalagent', 'teambonus', 'videocommerce', 'agentshop', 'commission']

function recordsFor(ctx: HandlerContext, program: string): Record<string, unknown>[] {
  const own = PURSE_IDS.includes(program) ? recordsOf(ctx, program as Purse) : []
  // The member's own records come before the older ones; nothing is sorted here.
  return [...own, ...olderRecords(program, ctx.session.memberId)]
}

export function withdrawList(ctx: HandlerContext, program: string): { data: { list: ProgramWithdrawal[]; count: number } } {
  const status = statusWanted(ctx.params)
  const all = recordsFor(ctx, program).filter((r) => status === '' || String(r.status) === status) as ProgramWithdrawal[]
  return { data: pageOf(all, ctx.params) }
}

export function withdrawDetail(ctx: HandlerContext, program: string): { data: ProgramWithdrawalDetail } | null {
  const r = recordsFor(ctx, program).find((x) => String(x.id) === String(ctx.params.id))
  if (!r) return null
  // The records carry yuan text, so both amounts go back to cents before the subtraction; an
  // amount that gives no cents counts as 0.
  const applied = toCents(r.commission) ?? 0
  const fee = toCents(r.charge) ?? 0
  return {
    data: {
      id: r.id as number,
      type: r.type as number,
      type_text: r.type_text as string,
      apply_time: r.apply_time as string,
      status: r.status as number,
      status_text: r.status_text as string,
      apply_price: yuan(applied),
      charge: yuan(fee),
      final_price: yuan(applied - fee),
    },
  }
}

// ---- settlements

const SETTLEMENTS: ProgramSettlement[] = Array.from({ length: 3 }, (_, k) => {
  // 650050 cents at 5 percent is 32502.5, rounded to 32503; less the 3550 deducted, 28953 is
  // settled. Subtracting whole cents keeps the three shown amounts consistent.
  const total = [1288800, 650050, 99990][k]
  const should = pct(total, 5)
  const lower = [12000, 3550, 0][k]
  // The month counts down from November, so the newest settlement comes first.
  return {
    id: k + 1,
    settlement_start: `2026-${String(11 - k).padStart(2, '0')}-01`,
    settlement_end: `2026-${String(11 - k).padStart(2, '0')}-30`,
    total_price: yuan(total),
    scale: '5',
    should_bons: yuan(should),
    deduction_bons: yuan(lower),
    settlement_price: yuan(should - lower),
  }
})

export function settlementList(ctx: HandlerContext): { data: { list: ProgramSettlement[]; count: number } } {
  // Other members get an empty list with count 0.
  return { data: pageOf(ctx.session.memberId === 1002 ? SETTLEMENTS : [], ctx.params) }
}
