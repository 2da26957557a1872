// What the order page writes out: parcel numbers in Chinese, the store's closed days, the masked
// pick-up code and the lines of the order information block.
import { isRecord, looseEq, looseNumber, present, text, type LooseRecord } from '@/common/utils/loose'
import type { RichNode } from '@/kit/richtext'
import { formatCents, toCents } from '@/common/utils/lib/cents'

const DIGITS = '零一二三四五六七八九'
const PLACES = ['', '十', '百', '千']
const GROUPS = ['', '万', '亿']

/** One group of four digits, without the zeros the reading leaves out. */
function group(d: string, higher: boolean): string {
  const digits = d.padStart(4, '0').split('').map(Number)
  let out = ''
  digits.forEach((n, i) => {
    const place = 3 - i
    if (n !== 0) out += DIGITS[n] + PLACES[place]
  })
  // 零 before a units digit whose tens digit is 0, when a higher digit exists
  const units = digits[3]
  const tens = digits[2]
  if (units !== 0 && tens === 0 && (higher || digits[0] !== 0 || digits[1] !== 0)) out = out.slice(0, -1) + '零' + DIGITS[units]
  return out
}

/** 1 一, 10 一十, 101 一百零一, 110 一百一十, 10000 一万; a fraction follows 点 digit by digit. */
export function chinaNumber(v: number | string): string {
  const [intPart, frac] = String(v).trim().split('.')
  const digits = (intPart ?? '').replace(/^0+/, '')
  let out = ''
  if (!digits) out = '零'
  else {
    const groups: string[] = []
    for (let end = digits.length; end > 0; end -= 4) groups.unshift(digits.slice(Math.max(0, end - 4), end))
    groups.forEach((g, i) => {
      const rank = groups.length - 1 - i
      if (/^0+$/.test(g)) return
      out += group(g, i > 0) + GROUPS[rank]
    })
  }
  if (frac) out += '点' + frac.split('').map((c) => DIGITS[Number(c)] ?? '').join('')
  return out
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The weekdays a store is closed, from the open days "1"…"7": "周六,周日不营业"; none closed gives "". */
export function closedWeekText(openDays: unknown): string | null {
  if (!present(openDays)) return null
  const open = new Set(text(openDays).split(',').map((s) => s.trim()))
  const closed = WEEKDAYS.filter((_, i) => !open.has(String(i + 1)))
  return closed.length ? `${closed.join(',')}不营业` : ''
}

/** The pick-up code with its last four characters hidden. */
export function maskCode(code: unknown, shown: boolean): string {
  const c = text(code)
  if (shown) return c
  return c.length <= 4 ? '****' : c.slice(0, -4) + '****'
}

/** The store's hours: "09:00-21:00", or the whole-day word of the block. */
export function hoursText(o: LooseRecord, wholeDay: '全天营业' | '全天'): string {
  return present(o.opening_time) && present(o.closing_time) ? `${text(o.opening_time)}-${text(o.closing_time)}` : wholeDay
}

export function joinAddress(parts: unknown[]): string {
  return parts.map((p) => (present(p) ? text(p) : '')).join(' ').replace(/\s+/g, ' ').trim()
}

export interface InfoLine {
  label: string
  value: string
  /** a copy button beside the value */
  copy?: boolean
}

const ZERO_TIME = '0000-00-00 00:00:00'

/** The lines of the information block, in the order they stand. */
export function infoLines(o: LooseRecord): InfoLine[] {
  const out: InfoLine[] = []
  const add = (label: string, v: unknown, extra: Partial<InfoLine> = {}) => out.push({ label, value: text(v), ...extra })
  const goodsType = o.type
  const presell = isRecord(o.presell_info) ? o.presell_info : {}
  const isPresell = looseEq(o.order_type, 5)
  const depositPaid = looseEq(o.deposit_is_pay, 1) || looseEq(presell.deposit_is_pay, 1)
  const balancePaid = looseEq(o.balance_payment_is_pay, 1) || looseEq(presell.balance_payment_is_pay, 1)

  add('订单编号：', o.order_no, { copy: true })
  add('下单时间：', o.create_time)
  if (present(o.send_time) && !looseEq(goodsType, 2) && !looseEq(goodsType, 14)) add('发货时间：', o.send_time)
  if (present(o.finish_time)) add('完成时间：', o.finish_time)
  if (present(o.store_name) && (looseNumber(o.store_id) ?? 0) > 0) add('下单门店：', o.store_name)
  if (looseEq(goodsType, 14) && present(o.recharge_reason)) add('充值说明：', o.recharge_reason)

  if (!(isPresell && depositPaid)) add('支付方式：', present(o.pay_type_text) ? o.pay_type_text : '-')
  if (isRecord(o.accounts)) {
    add('转账账户：', o.accounts.accounts)
    add('转账备注：', `${text(o.accounts.remark)}(订单号后六位)`)
  }
  if (present(o.pay_type) && !looseEq(o.pay_type, 0) && !isPresell) add('支付时间：', text(o.pay_time) === ZERO_TIME || !present(o.pay_time) ? '-' : o.pay_time)
  if (isPresell && depositPaid) {
    add('定金支付方式：', present(presell.deposit_pay_type_text) ? presell.deposit_pay_type_text : '-')
    add('定金支付时间：', presell.deposit_pay_time)
    if (balancePaid) {
      add('尾款支付方式：', present(presell.balance_payment_pay_type_text) ? presell.balance_payment_pay_type_text : '-')
      add('尾款支付时间：', presell.balance_payment_pay_time)
    }
  }
  if (looseEq(o.dispatch_type, 3) && present(o.expect_send_time)) add('配送时间：', o.expect_send_time)
  const inv = isRecord(o.invoice_info) ? o.invoice_info : null
  if (inv && present(inv.title)) {
    add('抬头类型：', looseEq(inv.is_company, 1) || inv.is_company === true ? '企业' : '个人')
    add('发票抬头：', inv.title)
    if (present(inv.number)) add('税号：', inv.number)
    add('发票内容：', '商品明细')
  }
  if (present(o.remark_buyer)) add('备注：', o.remark_buyer)
  return out
}

const BLOCKS = new Set(['p', 'div', 'br', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])

/** The words of cleaned rich text, one line per block, as a copy should give them. */
export function plainText(nodes: RichNode[]): string {
  const walk = (list: RichNode[]): string =>
    list
      .map((n) => {
        if (n.type === 'text') return n.text
        const inner = walk(n.children)
        return BLOCKS.has(n.name) ? `\n${inner}\n` : inner
      })
      .join('')
  return walk(nodes)
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('\n')
}

// ---- the delivery block

/** The rider of a same-city order, when a rider service carries it. */
export function riderOf(o: LooseRecord): { title: string; name: string; mobile: string } | null {
  const r = o.city_istribution
  if (!looseEq(o.dispatch_type, 3) || !isRecord(r)) return null
  if (![r.istribution_type, r.contact_name, r.contact_mobile].some(present)) return null
  return { title: text(r.istribution_type), name: text(r.contact_name), mobile: text(r.contact_mobile) }
}

export interface BookingPlace {
  /** the place's name; none for a place given by its address only */
  name: string
  address: string
  /** "营业时间：…", for a named place only */
  hours: string
}

/**
 * Where a booking is used: a named place with its opening hours (address_type 0), or an address
 * written together without separators (address_type 1).
 */
export function bookingPlace(o: LooseRecord): BookingPlace | null {
  if (!looseEq(o.type, 9)) return null
  if (looseEq(o.address_type, 0)) {
    const info = isRecord(o.address_info) ? o.address_info : {}
    const closed = closedWeekText(o.fetchtime_weeks)
    return { name: text(info.name), address: text(o.address_detail_all), hours: `营业时间：${hoursText(o, '全天')}${closed ? ',' + closed : ''}` }
  }
  if (looseEq(o.address_type, 1)) {
    return { name: '', address: [o.address_province, o.address_city, o.address_area, o.address_detail_all].map(text).join(''), hours: '' }
  }
  return null
}

/**
 * A store's hours line. The self-pickup card always puts a space after the hours; the store card of
 * virtual goods does not.
 */
export function storeHoursText(o: LooseRecord, spaced: boolean): string {
  const closed = closedWeekText(o.fetchtime_weeks)
  return `营业时间：${hoursText(o, '全天营业')}${spaced ? ' ' : ''}${closed ? ',' + closed : ''}`
}

/** Virtual goods picked up in a store: the first goods line is delivered so. */
export function virtualStoreCard(o: LooseRecord): boolean {
  const first = Array.isArray(o.goods_info) ? o.goods_info[0] : undefined
  return looseEq(o.type, 2) && isRecord(first) && looseEq(first.auto_delivery, 3)
}

/** The pick-up card shows while the order waits for pick-up, for a group order only once the group holds. */
export function showPickUpCard(o: LooseRecord, teamId: unknown, groupsSuccess: unknown): boolean {
  return looseEq(o.status, 1.5) && (!present(teamId) || looseEq(teamId, 0) || !looseEq(groupsSuccess, 0))
}

// ---- the information block

export interface ServiceSwitches {
  hasCustomer?: unknown
  merchHasCustomer?: unknown
  hasWxCustomer?: unknown
  hasCorpCustomer?: unknown
}

/** "联系客服" shows when the shop or its corporate service answers and the mini program's own service does not. */
export function showCustomerService(s: ServiceSwitches): boolean {
  return (looseEq(s.hasCustomer, 1) || looseEq(s.hasCorpCustomer, 2)) && looseEq(s.hasWxCustomer, 0)
}

/** The chat page's query for an order; a merchant offering service of its own is talked to directly. */
export function chatQuery(o: LooseRecord, merchHasCustomer: unknown): Record<string, string> {
  const q: Record<string, string> = { from: 'order', order_id: text(o.id) }
  const shopId = isRecord(o.merch) ? looseNumber(o.merch.shop_id) : undefined
  if (looseEq(merchHasCustomer, 1) && shopId !== undefined && shopId > 0) q.shopid = String(shopId)
  return q
}

// ---- amounts

export interface PriceLine {
  label: string
  /** "￥12.50", or "-￥3.00" for what was taken off */
  value: string
}

const TAKEN_OFF: [string, string][] = [
  ['coupon_price', '优惠券'],
  ['credit_price', '积分抵扣'],
  ['balance_price', '余额抵扣'],
]

/** The amount lines: goods and freight, what was taken off (when anything was), then what is paid. */
export function priceLines(o: LooseRecord): { lines: PriceLine[]; total: PriceLine } {
  const money = (v: unknown) => {
    const c = toCents(v)
    return c === null ? '-' : `￥${formatCents(c)}`
  }
  const lines: PriceLine[] = [
    { label: '商品金额', value: money(o.goods_price) },
    { label: '运费', value: money(o.dispatch_price) },
  ]
  for (const [k, label] of TAKEN_OFF) {
    const c = toCents(o[k])
    if (c !== null && c > 0) lines.push({ label, value: `-￥${formatCents(c)}` })
  }
  return { lines, total: { label: looseEq(o.status, 0) ? '需付款' : '实付款', value: money(o.pay_price) } }
}
