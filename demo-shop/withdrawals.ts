// The withdrawable earnings of the earning programs, the commission and the community leaders, in
// whole cents per member, with each purse's ways, banks and fee settings. A withdrawal is checked
// here whatever the client checked, takes the amount off in one step (requests never interleave
// inside a handler, so parallel requests cannot both spend the same cents) and leaves a record;
// a repeated `submit_key` answers the record it made instead of making another.
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import { feeCents, wayKeyOf, type WayKey } from '../src/components/withdraw/rules'
import type { ProgramWithdrawSettings, WithdrawWayFlags } from '../src/frame/api/types/programs'
import { refuse, type Failed, type HandlerContext } from './state'
import { shopStamp } from './shopTime'

export type Purse = 'shareholder' | 'regionalagent' | 'teambonus' | 'videocommerce' | 'agentshop' | 'commission' | 'community'

export const ERR_WITHDRAW = -1

interface PurseSetting {
  settings: ProgramWithdrawSettings
  /** in the order the answer lists them: the first offered is preselected */
  withdraw_type: WithdrawWayFlags
  banks: string[]
}

const BANKS = ['中国银行', '工商银行', '建设银行']

/** Each purse's settings: the fee bands and ways differ so that each form's states can be seen. */
export const PURSES: Record<Purse, PurseSetting> = {
  shareholder: { settings: { withdraw_limit: '1', withdraw_charge: '0.6', withdraw_begin: 0, withdraw_end: 0 }, withdraw_type: { balance: 1, wechat: 1, alipay: 1, bank: 1 }, banks: BANKS },
  regionalagent: { settings: { withdraw_limit: '10.00', withdraw_charge: '0', withdraw_begin: 0, withdraw_end: 0 }, withdraw_type: { balance: 0, wechat: 1, alipay: 1, bank: 0 }, banks: BANKS },
  // fees up to 0.50 are waived
  teambonus: { settings: { withdraw_limit: '1', withdraw_charge: '0.6', withdraw_begin: 0, withdraw_end: '0.5' }, withdraw_type: { alipay: 1, balance: 1, wechat: 1, bank: 1 }, banks: BANKS },
  videocommerce: { settings: { withdraw_limit: '', withdraw_charge: '1', withdraw_begin: '', withdraw_end: '' }, withdraw_type: { balance: 1, wechat: 1, alipay: 0, bank: 0 }, banks: BANKS },
  agentshop: { settings: { withdraw_limit: '0', withdraw_charge: '0', withdraw_begin: 0, withdraw_end: 0 }, withdraw_type: { withdraw_payment_for_goods: 1, balance: 0, wechat: 0, alipay: 0, bank: 1 }, banks: BANKS },
  commission: { settings: { withdraw_limit: '10', withdraw_charge: '1', withdraw_begin: 0, withdraw_end: 0 }, withdraw_type: { balance: 1, wechat: 1, alipay: 1, bank: 1 }, banks: BANKS },
  community: { settings: { withdraw_limit: '5', withdraw_charge: '0.5', withdraw_begin: 0, withdraw_end: 0 }, withdraw_type: { wechat: '1', alipay: '1', bank: '1' }, banks: BANKS },
}

/** The ways each purse's form knows. */
const KNOWN: Record<Purse, readonly WayKey[]> = {
  shareholder: ['balance', 'wechat', 'alipay', 'bank'],
  regionalagent: ['balance', 'wechat', 'alipay', 'bank'],
  teambonus: ['balance', 'wechat', 'alipay', 'bank'],
  videocommerce: ['balance', 'wechat', 'alipay', 'bank'],
  agentshop: ['balance', 'wechat', 'alipay', 'bank', 'withdraw_payment_for_goods'],
  commission: ['balance', 'wechat', 'alipay', 'bank'],
  community: ['wechat', 'alipay', 'bank'],
}

/** What each sample member may withdraw at the start, in cents; anyone else has nothing. */
export const START_CENTS: Record<Purse, Record<number, number>> = {
  shareholder: { 1001: 5000, 1002: 5000 },
  regionalagent: { 1002: 30000 },
  teambonus: { 1002: 12850 },
  videocommerce: { 1002: 6600 },
  agentshop: { 1002: 20000 },
  commission: { 1001: 8888, 1002: 25000 },
  community: { 1002: 15680 },
}

export const WAY_TEXT: Record<WayKey, string> = { balance: '余额', wechat: '微信钱包', alipay: '支付宝', bank: '银行卡', withdraw_payment_for_goods: '进货款' }

export interface WithdrawalRecord {
  id: number
  purse: Purse
  member: number
  cents: number
  fee: number
  type: number
  at: string
  /** 0 in review, 1 approved, 2 paid, -1 refused */
  status: number
  child_shop_id: string
}

// earlier withdrawals of the sample member, one of each state after review
const EARLIER: Omit<WithdrawalRecord, 'id' | 'child_shop_id'>[] = (['teambonus', 'commission', 'community'] as const).flatMap((purse) => [
  { purse, member: 1002, cents: 5000, fee: 30, type: 1, at: '2026-12-01 10:00:00', status: 2 },
  { purse, member: 1002, cents: 2000, fee: 0, type: 2, at: '2026-12-10 16:30:00', status: 1 },
  { purse, member: 1002, cents: 800, fee: 0, type: 1, at: '2026-12-15 09:12:00', status: -1 },
])

interface Book {
  next: number
  cents: Map<string, number>
  records: WithdrawalRecord[]
  keys: Map<string, WithdrawalRecord>
}

// kept beside the fixtures, so that a reset of the shop starts every purse afresh
const books = new WeakMap<object, Book>()
function book(ctx: HandlerContext): Book {
  let b = books.get(ctx.state.fixtures)
  if (!b) {
    books.set(ctx.state.fixtures, (b = { next: 1, cents: new Map(), records: [], keys: new Map() }))
    for (const r of EARLIER) b.records.push({ ...r, id: b.next++, child_shop_id: '' })
  }
  return b
}

const slot = (purse: Purse, member: number) => `${purse}:${member}`

/** What the member may withdraw from the purse now, in cents. */
export function withdrawable(ctx: HandlerContext, purse: Purse): number {
  const b = book(ctx)
  const k = slot(purse, ctx.session.memberId)
  if (!b.cents.has(k)) b.cents.set(k, START_CENTS[purse][ctx.session.memberId] ?? 0)
  return b.cents.get(k)!
}

/** The settings answer's fields of a purse for the member. */
export function settingsOf(ctx: HandlerContext, purse: Purse): { settings: ProgramWithdrawSettings; can_withdraw: string; withdraw_type: WithdrawWayFlags } {
  const p = PURSES[purse]
  return { settings: { ...p.settings }, can_withdraw: formatCents(withdrawable(ctx, purse)), withdraw_type: { ...p.withdraw_type } }
}

export const banksOf = (purse: Purse): string[] => [...PURSES[purse].banks]

/** A withdrawal as each form sends it, read into one shape. */
export interface WithdrawalAsk {
  amount: unknown
  type: unknown
  name: unknown
  alipay: unknown
  bank_name: unknown
  bank_card: unknown
  child_shop_id?: unknown
  submit_key?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const MONEY = /^\d+(\.\d{1,2})?$/

/** Checks and books a withdrawal: the record made (or the one a repeated key made), or the refusal. */
export function withdraw(ctx: HandlerContext, purse: Purse, ask: WithdrawalAsk): WithdrawalRecord | Failed {
  const b = book(ctx)
  const member = ctx.session.memberId
  const key = text(ask.submit_key)
  const keyed = key ? `${slot(purse, member)}:${key}` : ''
  const earlier = keyed ? b.keys.get(keyed) : undefined
  if (earlier) return earlier
  const p = PURSES[purse]
  const way = wayKeyOf(ask.type)
  if (text(ask.type) === '' || !way || !KNOWN[purse].includes(way) || Number(p.withdraw_type[way]) !== 1) return refuse(ERR_WITHDRAW, '不支持该提现方式')
  const raw = text(ask.amount)
  if (!MONEY.test(raw)) return refuse(ERR_WITHDRAW, '请输入正确的提现金额')
  const cents = toCents(raw) ?? 0
  if (cents <= 0) return refuse(ERR_WITHDRAW, '请输入正确的提现金额')
  const least = toCents(p.settings.withdraw_limit) ?? 0
  if (cents < least) return refuse(ERR_WITHDRAW, '未达到最低提现额度')
  const have = withdrawable(ctx, purse)
  if (cents > have) return refuse(ERR_WITHDRAW, '提现金额超过可提现金额')
  if ((way === 'alipay' || way === 'bank') && text(ask.name) === '') return refuse(ERR_WITHDRAW, '请填写姓名')
  if (way === 'alipay' && text(ask.alipay) === '') return refuse(ERR_WITHDRAW, '请填写支付宝账号')
  if (way === 'bank') {
    if (!p.banks.includes(text(ask.bank_name))) return refuse(ERR_WITHDRAW, '请选择银行卡')
    if (!/^\d{6,30}$/.test(text(ask.bank_card))) return refuse(ERR_WITHDRAW, '请填写正确的银行卡号')
  }
  const fee = feeCents(raw, p.settings) ?? 0
  b.cents.set(slot(purse, member), have - cents)
  const record: WithdrawalRecord = { id: b.next++, purse, member, cents, fee, type: Number(ask.type), at: shopStamp(Date.now()), status: 0, child_shop_id: text(ask.child_shop_id) }
  b.records.push(record)
  if (keyed) b.keys.set(keyed, record)
  return record
}

export const isFailed = (r: WithdrawalRecord | Failed): r is Failed => 'error' in r

const STATUS_TEXT: Record<number, string> = { 0: '待审核', 1: '待打款', 2: '已打款', [-1]: '已拒绝' }

/** The member's withdrawals from a purse, newest first, as the record lists show them. */
export function recordsOf(ctx: HandlerContext, purse: Purse): Record<string, unknown>[] {
  return book(ctx)
    .records.filter((r) => r.purse === purse && r.member === ctx.session.memberId)
    .reverse()
    .map((r) => {
      const amount = formatCents(r.cents)
      const final = formatCents(r.cents - r.fee)
      return { id: r.id, type: r.type, type_text: WAY_TEXT[wayKeyOf(r.type) ?? 'wechat'], apply_time: r.at, status: r.status, status_text: STATUS_TEXT[r.status], commission: amount, final_commission: final, show_commission: amount, charge: formatCents(r.fee) }
    })
}

/** Every record of the shop, for tests. */
export const allRecords = (ctx: HandlerContext): readonly WithdrawalRecord[] => book(ctx).records
