// The programs' order lists, order details and withdrawal records: one page each, configured per
// program here. Cards are read into plain lines so that one template draws every program's card.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import { looseEq } from '@/common/utils/loose'
import type { ProgramOrder, ProgramOrderGoods, ProgramOrderRow, ProgramWithdrawal } from '@/frame/api/types/programs'
import type { ProgramId } from '@/frame/programs'

/**
 * The caller passes the lookup in, so the rules below name word keys and the shop's own wording
 * reaches the cards, slogans and titles through it.
 */
export type Word = (key: string, fallback?: string) => string

type Rec = Record<string, unknown>

/**
 * Only null and undefined become empty; 0 stays "0", so a zero amount or status is still shown.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Null, an array or a plain value becomes an empty record. A nested read such as
 * `rec(r.merch).name` then gives undefined, and `text` turns that into an empty string instead of
 * throwing.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export interface Tab {
  text: string
  /**
   * The status kept as text; an empty string stands for the tab without a status filter.
   */
  value: string
}
const ALL_TABS: Tab[] = [
  { text: '全部', value: '' },
  { text: '待付款', value: '0' },
  { text: '待发货', value: '1' },
  { text: '待收货', value: '2' },
  { text: '已完成', value: '3' },
]
/**
 * Filtering keeps the order of ALL_TABS but shares its tab objects, so changing a tab in place
 * would show in both lists.
 */
const NO_UNPAID = ALL_TABS.filter((t) => t.value !== '0')

/** What a held status marks: the agent shop's 待收货 also stands for 1.5 (waiting for pick-up). */
export function tabMarked(program: ProgramId, tab: Tab, held: string): boolean {
  // The range is open at 1 and closed at 2: "1.5" and "2" mark this tab, while "1" is left to 待发货.
  if (program === 'agentshop' && tab.value === '2') return held !== '' && Number(held) > 1 && Number(held) <= 2
  // Compared as text, so "1.5" marks no tab for the other programs.
  return tab.value === held
}

/**
 * A kind is a card layout, not a program: the regional agent's list uses the team bonus layout.
 */
export type CardKind = 'agentshop' | 'teambonus' | 'videocommerce' | 'promoter' | 'commission'

export interface OrderListRule {
  card: CardKind
  placeholder: string
  /** the search box shows always, or only where the shop has the custom search */
  search: 'always' | 'pardo'
  tabs: Tab[]
  /** the empty list's slogan */
  empty: (w: Word, o: { headerPriceType: string }) => string
}

/**
 * The test is for the text "0"; every other value selects the education awards word.
 */
const earningWord = (w: Word, headerPriceType: string) => (headerPriceType === '0' ? w('bonus') : w('education_awards'))

/**
 * Programs without an order list have no entry, so a lookup can be undefined and must be checked
 * before use.
 */
export const ORDER_LISTS: { readonly [P in ProgramId]?: OrderListRule } = {
  agentshop: { card: 'agentshop', placeholder: '搜索姓名/手机号/订单号', search: 'always', tabs: ALL_TABS, empty: () => '暂无相关订单' },
  commission: { card: 'commission', placeholder: '搜索订单号/姓名/手机号', search: 'pardo', tabs: ALL_TABS, empty: (w) => `暂无${w('commission_order')}` },
  promoter: { card: 'promoter', placeholder: '搜索订单号/姓名/手机号/商户名称', search: 'always', tabs: ALL_TABS, empty: (w) => `暂无${w('performance_commission_order')}` },
  teambonus: { card: 'teambonus', placeholder: '搜索订单号/姓名/手机号', search: 'pardo', tabs: NO_UNPAID, empty: (w, o) => `暂无${earningWord(w, o.headerPriceType)}订单` },
  videocommerce: { card: 'videocommerce', placeholder: '搜索订单号/姓名/手机号', search: 'always', tabs: NO_UNPAID, empty: (w) => `暂无${w('commer')}订单` },
  // its centre opens the list; its orders read like the team bonus's
  regionalagent: { card: 'teambonus', placeholder: '搜索订单号/姓名/手机号', search: 'always', tabs: NO_UNPAID, empty: () => '暂无相关订单' },
}

export interface GoodsLine {
  thumb: string
  title: string
  option: string
  price: string
  count: string
}

/**
 * Each kind fills the same fields; one that a kind does not use stays an empty string or null, so
 * the template can test it directly.
 */
export interface OrderCard {
  id: string
  time: string
  /** the merchant shop's name (promoter) */
  shop: string
  status: string
  /** the status in the highlight colour */
  highlight: boolean
  goods: GoodsLine[]
  left: string
  right: string
  /** the commission card's buyer block */
  buyer: { avatar: string; nickname: string; level: string } | null
}

/**
 * Anything but an array gives no lines. `priceKey` picks which price field is shown, and
 * `countSign` the letter before the count: a total of 2 reads "X2" or "x2".
 */
const goodsLines = (list: unknown, priceKey: 'price' | 'price_unit', countSign: string): GoodsLine[] =>
  (Array.isArray(list) ? (list as ProgramOrderGoods[]) : []).map((g) => ({ thumb: text(g.thumb), title: text(g.title), option: text(g.option_title), price: `￥${text(g[priceKey])}`, count: `${countSign}${text(g.total)}` }))

/** `a` − `b` of two yuan amounts, in whole cents; empty when either is no amount. */
export function yuanLess(a: unknown, b: unknown): string {
  const x = toCents(a)
  // A missing or unreadable `b` counts as 0, so an order without a delivery price still shows its
  // full payment. Only an unreadable `a` empties the result.
  const y = toCents(b ?? 0) ?? 0
  // For 10.10 less 0.30 this is 1010 - 30 = 980 cents, shown as 9.80. Whole cents avoid binary
  // rounding errors.
  return x === null ? '' : formatCents(x - y)
}

/**
 * Pay type 3 is tested first, so an unpaid cash-on-delivery order reads 货到付款 and not 待付.
 */
const payLabel = (payType: unknown, status: unknown) => (looseEq(payType, 3) ? '货到付款' : looseEq(status, 0) ? '待付' : '实付')
const goodsPaymentLabel = (type: unknown, w: Word) => (looseEq(type, 0) ? `${w('agency')}价` : `扣除${w('payment_for_goods')}`)

/** One order of a program's list as its card shows it. */
export function orderCard(kind: CardKind, row: ProgramOrderRow, w: Word, o: { headerPriceType: string }): OrderCard {
  const r = row as Rec
  // Spread first in every branch, so that `shop` and `buyer` can be overridden by the kinds that
  // have them. `id` is used only when `order_id` is null or undefined.
  const base = { id: text(r.order_id ?? r.id), shop: '', buyer: null }
  switch (kind) {
    case 'agentshop':
      return {
        ...base,
        time: text(r.create_time),
        status: text(r.status_text),
        highlight: true,
        goods: goodsLines(r.goods_info, 'price', 'X'),
        left: `实付款￥${yuanLess(r.pay_price, r.dispatch_price)} ${goodsPaymentLabel(r.goods_payment_type, w)}￥${text(r.goods_payment_price)}`,
        right: `${w('profit')}¥${text(r.profit_total)}`,
      }
    case 'teambonus':
    case 'videocommerce': {
      // Video commerce nests the order under `shopOrder`, while the team bonus row is the order
      // itself. The earning and the record's status are still read from `r`.
      const order = kind === 'videocommerce' ? rec(r.shopOrder) : r
      // The header price type matters only to the team bonus layout; video commerce is decided
      // before it is looked at.
      const earning = kind === 'videocommerce' ? `${w('commer')}:￥${text(r.show_commerce_price)}` : o.headerPriceType === '0' ? `${w('bonus')}:￥${text(r.header_price)}` : `${w('education_awards')}:￥${text(r.education_awards_price)}`
      return {
        ...base,
        time: text(order.create_time),
        status: text(order.status_text),
        // the video commerce colours by its own record's state, not by the order's
        highlight: !looseEq(kind === 'videocommerce' ? r.status : order.status, 3),
        goods: goodsLines(order.goods_info, 'price_unit', 'x'),
        left: earning,
        right: `${payLabel(order.pay_type, order.status)}:￥${text(order.pay_price)}`,
      }
    }
    case 'promoter': {
      // Status and goods come from the nested order, but the commission and the paid price come
      // from the outer row.
      const order = rec(r.shopOrder)
      return {
        ...base,
        time: '',
        shop: text(rec(r.merch).name),
        status: text(order.status_text),
        highlight: true,
        goods: goodsLines(order.goods_info, 'price', 'x'),
        left: `提成￥${text(r.promoter_price)}`,
        right: `实付：¥${text(r.price)}`,
      }
    }
    // Serves the commission kind. A kind added to CardKind without its own case would also land
    // here and get a buyer block.
    default:
      return {
        ...base,
        time: text(r.create_time),
        status: text(r.status_text),
        highlight: true,
        goods: goodsLines(r.goods_info, 'price', 'x'),
        left: `佣金：￥${text(r.commission)}`,
        right: `实付：￥${text(r.pay_price)}`,
        buyer: commissionBlock(r),
      }
  }
}

/** The commission order block: the buyer, and the distribution level only for `commission_type` "0" as text. */
export function commissionBlock(r: Rec): { avatar: string; nickname: string; level: string } {
  // Strict on purpose of the rule above: the number 0 shows no level, while the text "0" with
  // level 2 reads 分销层级：2.
  return { avatar: text(r.member_avatar), nickname: text(r.member_nickname), level: r.commission_type === '0' ? `分销层级：${text(r.commission_level)}` : '' }
}

// ---- order detail

const STATUS_WORDS: Record<string, string> = { '0': '待付款', '1': '等待发货', '2': '等待收货', '3': '已完成', '-3': '维权中', '-2': '维权完成', '-1': '已取消' }

/** The detail header's word: texts and numbers of one value alike; 1.5 the shop's word for waiting pick-up. */
export function detailStatusWord(status: unknown, waitSelfDelivery: string): string {
  const n = Number(status)
  // Number('') and Number(null) are both 0, so without these checks an absent status would read
  // 待付款.
  if (status === '' || status === null || status === undefined || !Number.isFinite(n)) return ''
  if (n === 1.5) return waitSelfDelivery
  // Going through the number makes "2" and 2 find the same key; an unlisted status such as 7 gives
  // an empty word.
  return STATUS_WORDS[String(n)] ?? ''
}

export type DetailKind = 'agentshop' | 'plain'
/**
 * Only the agent shop is listed, so looking up another program gives undefined, not 'plain'.
 */
export const DETAIL_KIND: { readonly [P in ProgramId]?: DetailKind } = { agentshop: 'agentshop' }

/**
 * The all-zero date is a non-empty string, so a truth test alone would show it as a real time.
 */
const setTime = (t: unknown) => !!t && text(t) !== '0000-00-00 00:00:00'

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

/** The order information block's rows. */
export function infoRows(o: ProgramOrder): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号：', value: text(o.order_no), copy: true },
    { label: '下单时间：', value: text(o.create_time) },
  ]
  if (setTime(o.send_time)) rows.push({ label: '发货时间：', value: text(o.send_time) })
  if (setTime(o.finish_time)) rows.push({ label: '完成时间：', value: text(o.finish_time) })
  // Guards the whole payment block: without a pay type text, or with "-", the pay time is left out
  // too.
  if (o.pay_type_text && o.pay_type_text !== '-') {
    rows.push({ label: '支付方式：', value: text(o.pay_type_text) })
    // Pay type 0 keeps the method row but has no time row. For other types the row appears even
    // when `pay_time` is empty.
    if (!looseEq(o.pay_type, 0)) rows.push({ label: '支付时间：', value: text(o.pay_time) })
  }
  const invoice = o.invoice_info as Rec | undefined
  if (invoice && typeof invoice === 'object') {
    rows.push({ label: '发票类型：', value: invoice.electronic ? '电子发票' : '纸质发票' }, { label: '发票抬头：', value: text(invoice.title) }, { label: '发票内容：', value: '商品明细' })
  }
  return rows
}

export interface AmountRow {
  label: string
  value: string
}

/** The amounts block's rows, and its closing line. */
export function amountRows(kind: DetailKind, o: ProgramOrder, cityWord: string): { rows: AmountRow[]; closing: AmountRow } {
  const rows: AmountRow[] = [{ label: '商品金额', value: `￥${text(o.goods_price)}` }]
  // A missing change becomes 0 and adds no row; text that is not a number becomes NaN and is
  // stopped by the finite check below.
  const change = Number(o.change_price ?? 0)
  if (kind === 'agentshop' && Number.isFinite(change) && change !== 0) {
    const cents = Math.abs(toCents(o.change_price) ?? 0)
    // The sign is written before the currency mark, so the amount itself must be absolute: -5
    // becomes 500 cents and reads "-￥5". Dividing by 100 drops trailing zeros, so -2.50 reads
    // "-￥2.5". An increase has no plus sign.
    rows.push({ label: '订单改价', value: `${change < 0 ? '-' : ''}￥${String(cents / 100)}` })
  }
  // The city word is added only for dispatch type 3. A missing or empty freight shows 0.00, while
  // a given value is shown as it came.
  const freight: AmountRow = { label: `运费${text(o.dispatch_type) === '3' ? `(${cityWord})` : ''}`, value: `￥${o.dispatch_price !== undefined && o.dispatch_price !== null && o.dispatch_price !== '' ? text(o.dispatch_price) : '0.00'}` }
  const extras = (Array.isArray(o.extra_price_package) ? (o.extra_price_package as Rec[]) : []).map((e) => ({ label: text(e.k), value: `-￥${text(e.v)}` }))
  // The order of rows differs by kind: the agent shop puts freight before the extras and always
  // shows it, the others put it last.
  if (kind === 'agentshop') rows.push(freight, ...extras)
  else {
    rows.push(...extras)
    // Only dispatch types 1 and 3 carry freight here; with type 2 the plain kind shows no freight
    // row.
    if (['1', '3'].includes(text(o.dispatch_type))) rows.push(freight)
  }
  return { rows, closing: { label: looseEq(o.pay_type, 3) ? '货到付款:' : '实付:', value: `￥${text(o.pay_price)}` } }
}

/** The member's earning line of a detail, hidden for a detail of kind "rangeteam". */
export function earningLine(program: ProgramId, o: ProgramOrder, w: Word, chooseDetailType: string): string {
  // Tested before the program, so it hides the line for each of them.
  if (chooseDetailType === 'rangeteam') return ''
  if (program === 'videocommerce') return `${w('commer')}：${text(rec(o.commerce_info).commerce_price)}`
  // The type is read from the order itself, not passed in as for the list card, and `text` lets
  // both 0 and "0" select the bonus.
  if (program === 'teambonus') return text(o.header_price_type) === '0' ? `${w('bonus')}：${text(o.header_price)}` : `${w('education_awards')}：${text(o.education_awards_price)}`
  return ''
}

// ---- withdrawal records

export const RECORD_TABS: Tab[] = [
  { text: '全部', value: '' },
  { text: '待审核', value: '0' },
  { text: '待打款', value: '1' },
  { text: '已打款', value: '2' },
  { text: '无效', value: '-1' },
]

export interface RecordsRule {
  /**
   * Names the record field that is shown; `recordLine` reads the amount through it, so programs
   * can differ without a branch.
   */
  amount: 'commission' | 'final_commission' | 'show_commission'
  /** the promoter reads "提现到" in place of its word + "到" */
  fixedTo?: string
  /** 0 and 1 in one colour */
  waitingAlike?: boolean
  empty: (w: Word) => string
}

const withdrawWord = (w: Word) => w('withdraw')
export const RECORD_LISTS: { readonly [P in ProgramId]?: RecordsRule } = {
  commission: { amount: 'commission', empty: (w) => `暂无${w('withdraw_detail', '提现明细')}` },
  promoter: { amount: 'final_commission', fixedTo: '提现到', waitingAlike: true, empty: () => '暂无提现记录' },
  teambonus: { amount: 'show_commission', empty: (w) => `暂无${withdrawWord(w)}` },
  videocommerce: { amount: 'final_commission', empty: (w) => `暂无${withdrawWord(w)}` },
  shareholder: { amount: 'commission', empty: (w) => `暂无${withdrawWord(w)}` },
  regionalagent: { amount: 'commission', empty: (w) => `暂无${withdrawWord(w)}` },
}

export type Tone = 'primary' | 'warning' | 'success' | 'plain'

/**
 * Zero and one are tested before the range, so `n > 1` covers 2 and above. Negative and unreadable
 * statuses fall through to plain, since comparisons with NaN are false.
 */
export function recordTone(status: unknown, waitingAlike = false): Tone {
  const n = Number(status)
  if (n === 0) return waitingAlike ? 'warning' : 'primary'
  if (n === 1) return 'warning'
  if (n > 1) return 'success'
  return 'plain'
}

export interface RecordLine {
  id: string
  title: string
  time: string
  amount: string
  status: string
  tone: Tone
}

export function recordLine(rule: RecordsRule, r: ProgramWithdrawal, w: Word, balanceWord: string): RecordLine {
  // Type 0 is the balance, whose name the shop may set; an empty name falls back to 余额. Other
  // types show the record's own text.
  const to = text(r.type) === '0' ? balanceWord || '余额' : text(r.type_text)
  return {
    id: text(r.id),
    title: `${rule.fixedTo ?? `${withdrawWord(w)}到`}${to}`,
    time: text(r.apply_time),
    amount: `+${text(r[rule.amount])}`,
    status: text(r.status_text),
    tone: recordTone(r.status, rule.waitingAlike),
  }
}
