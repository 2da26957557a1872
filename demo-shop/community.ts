// Community buying of the demo shop: the leaders, their goods and the community orders. An order is
// made from a previewed community cart, priced here in cents; the shop sends a paid order to its
// leader, the leader confirms that the goods came, and the member picks them up against the order's
// pick-up code, which only that leader can check. Stock and what a member bought count the orders.
import { randomInt } from 'node:crypto'
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import type {
  CommunityFormEntry, CommunityFormField, CommunityGoodsDetail, CommunityHead, CommunityOrder, CommunityPreview,
} from '../src/frame/api/types/community'
import { refuse, type DemoState, type Failed, type Session } from './state'
import { balanceCents, hasPayPassword, ledger, newOrderId, orderOf, orderSn, payWays, secondsLeft, shopInfo, type OrderRecord, type OrderRow, type Pricing } from './orders'
import { cutText } from './params'
import { shopStamp } from './shopTime'

export const ERR_COMMUNITY_GOODS = 140010
export const ERR_COMMUNITY_FORM = 140011
export const ERR_NOT_LEADER = 140012
export const ERR_COMMUNITY_STATE = 140013
export const ERR_WRONG_CODE = 140014
export const ERR_MINIMUM = 140015

export const COMMUNITY_ORDER_TYPE = 6
/** The pieces of one goods in one order, as the client's cart holds at most. */
const MAX_PIECES = 999
const MAX_LINES = 50
const FORM_TEXT_MAX = 200

export interface HeadFixture extends CommunityHead {
  member_id: number
  lat: number
  lng: number
  goods: number[]
}

export interface GoodsFixture extends CommunityGoodsDetail {
  id: number
  category_id: number
  stock: number
  subtitle?: string
  activity_start_in_hours?: number
  activity_end_in_hours?: number
}

interface SampleMember {
  id: number
  nickname: string
  avatar?: string
  joined_days_ago?: number
}

interface SampleOrder {
  id: number
  member_id: number
  head_id: number
  /** 0, 1, 10, 11, 3 or -1 */
  status: number
  rows: { goods_id: number; total: number }[]
  hours_ago: number
  code: string
  form: Record<string, string>
}

export interface CommunityBook {
  settings: Record<string, string>
  category: Record<string, number>
  categories: { id: number; name: string }[]
  minimum: { is_limit_minimum: number; minimum_consume: string }
  setting: { can_switch: number }
  heads: HeadFixture[]
  goods: GoodsFixture[]
  bought: Record<string, Record<string, number>>
  order_form: CommunityFormField[]
  /** a paid order goes to its leader this long after payment */
  send_after_seconds: number
}

export const communityBook = (state: DemoState) => state.fixtures.community as CommunityBook

export const headOf = (state: DemoState, id: unknown): HeadFixture | undefined =>
  communityBook(state).heads.find((h) => id !== undefined && id !== '' && String(h.member_id) === String(id))

const goodsOf = (state: DemoState, id: unknown) => communityBook(state).goods.find((g) => String(g.id) === String(id))

/** A leader as the pages show him: without his position and goods, with his distance beside a position. */
export function headRecord(h: HeadFixture, distance?: number): CommunityHead {
  const { lat: _lat, lng: _lng, goods: _goods, ...shown } = h
  return distance === undefined ? shown : { ...shown, distance }
}

// ---- the orders' community side

type Stage = 'sent' | 'arrived'

interface CommunityInfo {
  headId: number
  /** the pick-up code */
  code: string
  /** the order's form: mobile, message and the shop's own fields */
  form: Record<string, string>
  stage?: Stage
  /** a sample the shop has not sent yet */
  held?: boolean
}

interface CommunityLedger {
  orders: Map<number, CommunityInfo>
  members: Map<number, SampleMember>
}

// keyed by the fixtures record, which a reset replaces
const ledgers = new WeakMap<object, CommunityLedger>()

function communityLedger(state: DemoState): CommunityLedger {
  let c = ledgers.get(state.fixtures)
  if (!c) {
    c = { orders: new Map(), members: new Map() }
    ledgers.set(state.fixtures, c)
    seedSamples(state, c)
  }
  return c
}

const plainPricing = (goodsCents: number): Pricing => ({
  goodsCents,
  bundleCents: 0,
  levelCents: 0,
  cardCents: 0,
  coupon: null,
  couponCents: 0,
  creditPoints: 0,
  creditCents: 0,
  freightCents: 0,
  freightByShop: {},
  balanceCents: 0,
  payCents: goodsCents,
  creditOffer: null,
  balanceOffer: null,
  usable: [],
  unusable: [],
})

function rowOf(state: DemoState, g: GoodsFixture, total: number): OrderRow {
  return {
    goods_id: g.id,
    option_id: 0,
    shop_id: shopInfo(state).shop_id,
    total,
    title: String(g.title ?? ''),
    thumb: String(g.thumb ?? ''),
    option_title: '',
    unitCents: toCents(g.price) ?? 0,
    min_buy: 0,
    max_buy_once: 0,
    once_buy_num: 0,
    stock: g.stock,
  }
}

const NO_ADDRESS = { id: 0, name: '', mobile: '', province: '', city: '', area: '', address: '', is_default: 0 }

/** The sample orders of the leaders' neighbours, one in every state of a community order. */
function seedSamples(state: DemoState, c: CommunityLedger): void {
  const f = (state.fixtures['community-orders'] ?? {}) as { members?: SampleMember[]; orders?: SampleOrder[] }
  for (const m of f.members ?? []) c.members.set(m.id, m)
  const l = ledger(state)
  const now = Date.now()
  for (const s of f.orders ?? []) {
    const rows = s.rows.flatMap((r) => {
      const g = goodsOf(state, r.goods_id)
      return g ? [rowOf(state, g, r.total)] : []
    })
    const created = now - s.hours_ago * 3600_000
    const unpaid = s.status === 0 || s.status === -1
    l.orders.set(s.id, {
      id: s.id,
      order_sn: orderSn(created, s.id),
      member_id: s.member_id,
      status: s.status === 10 || s.status === 11 ? 1 : (s.status as OrderRecord['status']),
      rows,
      pricing: plainPricing(rows.reduce((n, r) => n + r.unitCents * r.total, 0)),
      address: { ...NO_ADDRESS },
      remark: s.form.remark_buyer ?? '',
      pay_type: 'online',
      created_at: created,
      closes_at: now + 24 * 3600_000,
      paid_at: unpaid ? undefined : created + 60_000,
      paid_with: unpaid ? undefined : 'balance',
      extra: { order_type: COMMUNITY_ORDER_TYPE },
    })
    const info: CommunityInfo = { headId: s.head_id, code: s.code, form: { ...s.form } }
    if (s.status === 1) info.held = true
    if (s.status === 10) info.stage = 'sent'
    if (s.status === 11) info.stage = 'arrived'
    c.orders.set(s.id, info)
    syncListed(l.orders.get(s.id)!, info)
  }
}

/** The order's community status: 0, 1, 10 (sent to the leader), 11 (at the leader), 3, -1 or -2. */
export function communityStatus(o: OrderRecord, info: CommunityInfo): number {
  if (o.status !== 1) return o.status
  if (info.stage === 'arrived') return 11
  if (info.stage === 'sent') return 10
  return 1
}

export const STATUS_TEXT: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '10': '待团长收货',
  '11': '待提货',
  '3': '已完成',
  '-1': '已取消',
  '-2': '维权完成',
}

/** The member's order list shows the community status of the order. */
function syncListed(o: OrderRecord, info: CommunityInfo): void {
  const s = communityStatus(o, info)
  const extra: Record<string, unknown> = { ...o.extra, order_type: COMMUNITY_ORDER_TYPE }
  delete extra.status
  delete extra.status_text
  if (s === 10 || s === 11) Object.assign(extra, { status: s, status_text: STATUS_TEXT[String(s)] })
  o.extra = extra
}

/**
 * Brings every community order up to now: an unpaid one past its time closes, and a paid one goes to
 * its leader once the shop's sending time after payment has passed. Run before anything reads them.
 */
export function settleCommunity(state: DemoState): void {
  const c = communityLedger(state)
  const l = ledger(state)
  const wait = (Number(communityBook(state).send_after_seconds) || 0) * 1000
  const now = Date.now()
  for (const [id, info] of c.orders) {
    const o = l.orders.get(id)
    if (!o) continue
    orderOf(state, o.member_id, id)
    if (o.status === 1 && !info.stage && !info.held && (o.paid_at ?? now) + wait <= now) info.stage = 'sent'
    syncListed(o, info)
  }
}

/** Pieces of a goods in orders that still hold them (every order but a closed one); of one member when given. */
function piecesOrdered(state: DemoState, goodsId: number, memberId?: number): number {
  const l = ledger(state)
  let n = 0
  for (const id of communityLedger(state).orders.keys()) {
    const o = l.orders.get(id)
    if (!o || o.status === -1 || (memberId !== undefined && o.member_id !== memberId)) continue
    for (const r of o.rows) if (r.goods_id === goodsId) n += r.total
  }
  return n
}

/** The stock a goods has left. */
export const stockLeft = (state: DemoState, g: GoodsFixture): number => Math.max(0, g.stock - piecesOrdered(state, g.id))

/** Pieces of a goods the member bought before, in the sample's past and in his orders. */
export const boughtOf = (state: DemoState, memberId: number, goodsId: number): number =>
  (communityBook(state).bought?.[String(memberId)]?.[String(goodsId)] ?? 0) + piecesOrdered(state, goodsId, memberId)

/** What a member may still buy of a limited goods; undefined when the goods has no maximum. */
export function mayStillBuy(state: DemoState, memberId: number, g: GoodsFixture): number | undefined {
  if (Number(g.is_buy_num_limit) !== 1) return undefined
  const max = Number(g.buy_max_total ?? 0)
  return max > 0 ? Math.max(0, max - boughtOf(state, memberId, g.id)) : undefined
}

// ---- pricing a community cart

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const wholeCount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : NaN
}

interface Priced {
  head: HeadFixture
  rows: OrderRow[]
  goodsCents: number
  minimumCents: number
  shortCents: number
}

/** The rows of a community request at its leader, checked against stock and the member's limits. */
export function priceCommunity(state: DemoState, session: Session, params: Record<string, unknown>): Priced | Failed {
  const aux = isRecord(params.auxiliary_params) ? params.auxiliary_params : {}
  const head = headOf(state, aux.head_id)
  if (!head) return refuse(ERR_COMMUNITY_GOODS, '团长不存在，请重新选择团长')
  const asked = params.goods_info
  if (!Array.isArray(asked) || !asked.length) return refuse(ERR_COMMUNITY_GOODS, '请选择要购买的商品')
  if (asked.length > MAX_LINES) return refuse(ERR_COMMUNITY_GOODS, `每单最多${MAX_LINES}种商品`)
  const totals = new Map<number, number>()
  for (const line of asked) {
    if (!isRecord(line)) return refuse(ERR_COMMUNITY_GOODS, '商品参数有误')
    const g = goodsOf(state, line.goods_id)
    if (!g || !head.goods.includes(g.id)) return refuse(ERR_COMMUNITY_GOODS, '商品已下架')
    const total = wholeCount(line.total)
    if (!(total >= 1) || total > MAX_PIECES) return refuse(ERR_COMMUNITY_GOODS, `${g.title}数量有误`)
    totals.set(g.id, (totals.get(g.id) ?? 0) + total)
  }
  const rows: OrderRow[] = []
  for (const [id, total] of totals) {
    const g = goodsOf(state, id)!
    if (Number(g.is_buy_num_limit) === 1) {
      const may = mayStillBuy(state, session.memberId, g)
      if (may !== undefined && total > may) return refuse(ERR_COMMUNITY_GOODS, `${g.title}限购${g.buy_max_total}件`)
      const start = Number(g.buy_start_num ?? 0)
      if (start > 0 && total < start && boughtOf(state, session.memberId, g.id) === 0) return refuse(ERR_COMMUNITY_GOODS, `${g.title}${start}件起购`)
    }
    if (total > stockLeft(state, g)) return refuse(ERR_COMMUNITY_GOODS, `${g.title}库存不足`)
    rows.push(rowOf(state, g, total))
  }
  const goodsCents = rows.reduce((n, r) => n + r.unitCents * r.total, 0)
  const rule = communityBook(state).minimum
  const minimumCents = Number(rule?.is_limit_minimum) === 1 ? toCents(rule.minimum_consume) ?? 0 : 0
  return { head, rows, goodsCents, minimumCents, shortCents: Math.max(0, minimumCents - goodsCents) }
}

export function previewOf(state: DemoState, p: Priced): CommunityPreview {
  return {
    goods_info: p.rows.map((r) => {
      const g = goodsOf(state, r.goods_id)!
      return {
        goods_id: r.goods_id,
        thumb: r.thumb,
        title: r.title,
        subtitle: g.subtitle ?? '',
        price_unit: formatCents(r.unitCents),
        total: r.total,
        stock: stockLeft(state, g),
        delivery_time_text: '次日 16:00 后到团长处提货',
      }
    }),
    goods_price: formatCents(p.goodsCents),
    pay_price: formatCents(p.goodsCents),
    order_type: COMMUNITY_ORDER_TYPE,
    community_head_info: headRecord(p.head),
    community_order_form: communityBook(state).order_form.map((x) => ({ ...x })),
    minimum_consume: { minimum_consume: formatCents(p.minimumCents), difference: p.shortCents ? formatCents(p.shortCents) : 0 },
  }
}

/** The form of a create: the shop's fields from `form_data` (keyed by the app's shop id; one shop), checked. */
function formOf(state: DemoState, params: Record<string, unknown>): Record<string, string> | Failed {
  const byShop = isRecord(params.form_data) ? Object.values(params.form_data)[0] : undefined
  const sent = isRecord(byShop) ? byShop : {}
  const form: Record<string, string> = {}
  const mobile = typeof sent.mobile === 'string' ? sent.mobile : ''
  if (!/^1\d{10}$/.test(mobile)) return refuse(ERR_COMMUNITY_FORM, '请填写正确手机号')
  form.mobile = mobile
  for (const f of communityBook(state).order_form) {
    if (f.field === 'mobile') continue
    const v = typeof sent[f.field] === 'string' ? cutText(sent[f.field] as string, FORM_TEXT_MAX) : ''
    if (Number(f.required) === 1 && v === '') return refuse(ERR_COMMUNITY_FORM, `请填写${f.name}`)
    form[f.field] = v
  }
  return form
}

/** The key a submit carries: '' without one, null when it is not one. */
function submitKey(v: unknown): string | null {
  if (v === undefined || v === '') return ''
  return typeof v === 'string' && /^[\w-]{8,64}$/.test(v) ? v : null
}

const newCode = (): string => String(randomInt(0, 100_000_000)).padStart(8, '0')

/** The create answer: the order for the payment page, the pay ways and the member's balance. */
function createdAnswer(state: DemoState, o: OrderRecord) {
  return {
    order: { id: o.id, order_sn: o.order_sn, status: o.status, order_type: COMMUNITY_ORDER_TYPE, pay_price: formatCents(o.pricing.payCents), goods_price: formatCents(o.pricing.goodsCents), auto_close_time: secondsLeft(o) },
    payment: payWays(state),
    balance: formatCents(balanceCents(state, o.member_id)),
    pospal_balance: '0.00',
    pay_password_set: hasPayPassword(state, o.member_id) ? 1 : 0,
    is_parent_order: 0 as const,
  }
}

/** `order.orderCreate` with `order_from` "community": one order at the cart's leader. */
export function createCommunityOrder(state: DemoState, session: Session, params: Record<string, unknown>) {
  const key = submitKey(params.submit_key)
  if (key === null) return refuse(ERR_COMMUNITY_FORM, '提交标识有误')
  const l = ledger(state)
  const c = communityLedger(state)
  const m = session.memberId
  // a submit sent again (its answer was lost) gets the order it made, not a second one
  const made = key ? [...c.orders.keys()].map((id) => l.orders.get(id)).find((o) => o && o.member_id === m && o.submit_key === key) : undefined
  if (made) return createdAnswer(state, made)
  const p = priceCommunity(state, session, params)
  if (!('rows' in p)) return p
  if (p.shortCents > 0) return refuse(ERR_MINIMUM, `每单最低消费${formatCents(p.minimumCents)}元，还差${formatCents(p.shortCents)}元`)
  const form = formOf(state, params)
  if (!('mobile' in form) || typeof form.mobile !== 'string') return form as Failed
  const id = newOrderId(state)
  const now = Date.now()
  const minutes = Number(state.fixtures.order?.close_minutes) || 30
  const o: OrderRecord = {
    id,
    order_sn: orderSn(now, id),
    member_id: m,
    status: p.goodsCents === 0 ? 1 : 0,
    rows: p.rows,
    pricing: plainPricing(p.goodsCents),
    address: { ...NO_ADDRESS, mobile: form.mobile },
    remark: form.remark_buyer ?? '',
    pay_type: 'online',
    created_at: now,
    closes_at: now + minutes * 60_000,
    extra: { order_type: COMMUNITY_ORDER_TYPE },
    ...(key ? { submit_key: key } : {}),
  }
  if (o.status === 1) {
    o.paid_at = now
    o.paid_with = 'free'
  }
  l.orders.set(id, o)
  c.orders.set(id, { headId: p.head.member_id, code: newCode(), form: form as Record<string, string> })
  return createdAnswer(state, o)
}

// ---- reading and moving community orders

export interface Found {
  o: OrderRecord
  info: CommunityInfo
}

/** A community order for its buyer or its leader; undefined for anyone else. */
export function communityOrderFor(state: DemoState, memberId: number, id: unknown, as: 'buyer' | 'leader' | 'either' = 'either'): Found | undefined {
  settleCommunity(state)
  const key = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : -1
  const info = communityLedger(state).orders.get(key)
  const o = ledger(state).orders.get(key)
  if (!info || !o || memberId <= 0) return undefined
  const buyer = o.member_id === memberId && !o.deleted
  const leader = info.headId === memberId
  if ((as === 'buyer' && !buyer) || (as === 'leader' && !leader) || (as === 'either' && !buyer && !leader)) return undefined
  return { o, info }
}

function formEntries(state: DemoState, info: CommunityInfo): CommunityFormEntry[] {
  return communityBook(state).order_form.map((f) => ({ field: f.field, name: f.name, value: info.form[f.field] ?? '' }))
}

/** The order as its buyer (with the pick-up code) or its leader (without it) sees it. */
export function communityOrderView(state: DemoState, f: Found, viewer: number): CommunityOrder {
  const { o, info } = f
  const status = communityStatus(o, info)
  const head = headOf(state, info.headId)
  const buyer = o.member_id === viewer
  return {
    id: o.id,
    order_no: o.order_sn,
    status,
    status_text: STATUS_TEXT[String(status)] ?? '',
    pay_type: 1,
    order_type: COMMUNITY_ORDER_TYPE,
    type: 1,
    // the shop hands the goods to the leader itself: no carrier parcels
    dispatch_type: 11,
    comment_button_status: 0,
    order_goods: o.rows.map((r) => ({ id: r.goods_id, goods_id: r.goods_id, title: r.title, thumb: r.thumb, price_unit: formatCents(r.unitCents), total: r.total, package_id: 0, refund_status: 0 })),
    pay_price: formatCents(o.pricing.payCents),
    goods_price: formatCents(o.pricing.goodsCents),
    change_price: '0.00',
    original_goods_price: formatCents(o.pricing.goodsCents),
    auto_close_switch: status === 0 ? 1 : 0,
    auto_close_seconds: secondsLeft(o),
    ...(head ? { head_info: headRecord(head) } : {}),
    form_data: formEntries(state, info),
    // the code is the buyer's to show: the leader checks what the buyer tells him
    ...(buyer && status !== -1 ? { verify_code: info.code } : {}),
    create_time: shopStamp(o.created_at),
    member_id: o.member_id,
  }
}

/** The leader confirms that a sent order's goods came. */
export function confirmReceived(f: Found): Failed | null {
  const s = communityStatus(f.o, f.info)
  if (s !== 10) return refuse(ERR_COMMUNITY_STATE, s === 11 ? '已确认收货' : '订单当前不能确认收货')
  f.info.stage = 'arrived'
  syncListed(f.o, f.info)
  return null
}

/** Whether the leader may verify the order's pick-up now. */
export function checkVerifiable(f: Found): Failed | null {
  const s = communityStatus(f.o, f.info)
  if (s === 11) return null
  if (s === 10) return refuse(ERR_COMMUNITY_STATE, '请先确认收到商品')
  return refuse(ERR_COMMUNITY_STATE, s === 3 ? '订单已核销' : '订单当前不能核销')
}

/** The pick-up: by the leader against the code, or by the member himself. */
export function pickUp(f: Found, code?: unknown): Failed | null {
  const refused = checkVerifiable(f)
  if (refused) return refused
  if (code !== undefined && (typeof code !== 'string' || code.trim() !== f.info.code)) return refuse(ERR_WRONG_CODE, '核销码错误')
  f.o.status = 3
  delete f.info.stage
  syncListed(f.o, f.info)
  return null
}

/** The members who ordered at a leader, with their orders' counts. */
export function leaderMembers(state: DemoState, headId: number) {
  settleCommunity(state)
  const l = ledger(state)
  const c = communityLedger(state)
  const byMember = new Map<number, { order_count: number; waiting_count: number; last: number }>()
  for (const [id, info] of c.orders) {
    const o = l.orders.get(id)
    if (!o || info.headId !== headId) continue
    const row = byMember.get(o.member_id) ?? { order_count: 0, waiting_count: 0, last: 0 }
    row.order_count++
    const s = communityStatus(o, info)
    if (s === 10 || s === 11) row.waiting_count++
    row.last = Math.max(row.last, o.created_at)
    byMember.set(o.member_id, row)
  }
  return [...byMember.entries()].sort((a, b) => b[1].last - a[1].last).map(([id, r]) => ({ ...memberRecord(state, id), order_count: r.order_count, waiting_count: r.waiting_count }))
}

/** A member's name and picture as his leader sees them. */
export function memberRecord(state: DemoState, id: number) {
  const sample = communityLedger(state).members.get(id)
  const now = Date.now()
  if (sample) return { id, nickname: sample.nickname, avatar: sample.avatar ?? '', create_time: shopStamp(now - (sample.joined_days_ago ?? 30) * 86_400_000) }
  const list = (state.fixtures.members?.list ?? []) as { id: number; nickname?: string; avatar?: string }[]
  const m = list.find((x) => x.id === id)
  const avatar = String(state.fixtures['member-centre']?.byMember?.[String(id)]?.avatar ?? m?.avatar ?? '')
  return { id, nickname: m?.nickname ?? `会员${id}`, avatar, create_time: shopStamp(now - 90 * 86_400_000) }
}

/** A leader's orders of one member, newest first. */
export function leaderOrdersOf(state: DemoState, headId: number, memberId: number): Found[] {
  settleCommunity(state)
  const l = ledger(state)
  const out: Found[] = []
  for (const [id, info] of communityLedger(state).orders) {
    const o = l.orders.get(id)
    if (o && info.headId === headId && o.member_id === memberId) out.push({ o, info })
  }
  return out.sort((a, b) => b.o.created_at - a.o.created_at || b.o.id - a.o.id)
}
