// What the order page writes out: parcel numbers in Chinese, the store's closed days, the masked
// pick-up code, the lines of the information block and what each other block of the page shows.
import { isRecord, looseEq, looseNumber, present, recordsOf, text, type LooseRecord } from '@/common/utils/loose'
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
  // a missing pay_type is "not 0" (the pay time shows), an empty one is 0
  if (!looseEq(o.pay_type, 0) && !isPresell) add('支付时间：', text(o.pay_time) === ZERO_TIME || !present(o.pay_time) ? '-' : o.pay_time)
  if (isPresell && depositPaid) {
    add('定金支付方式：', present(presell.deposit_pay_type_text) ? presell.deposit_pay_type_text : '-')
    add('定金支付时间：', presell.deposit_pay_time)
    if (balancePaid) {
      add('尾款支付方式：', present(presell.balance_payment_pay_type_text) ? presell.balance_payment_pay_type_text : '-')
      add('尾款支付时间：', presell.balance_payment_pay_time)
    }
  }
  if (looseEq(o.dispatch_type, 3) && present(o.expect_send_time)) add('配送时间：', o.expect_send_time)
  // the pick-up time the member chose has no other place on the page
  if (looseEq(o.dispatch_type, 2) && present(o.expect_send_time)) add('自提时间：', o.expect_send_time)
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
  ['packing_price', '打包一口价'],
  ['member_discount_price', '会员折扣'],
  ['card_discount_price', '会员卡折扣'],
  ['coupon_price', '优惠券'],
  ['credit_price', '积分抵扣'],
  ['balance_price', '余额抵扣'],
]

/**
 * The label of what the order costs: "需付款" while it waits for payment, "实付款" once paid; a
 * cancelled order that was never paid (no pay time) paid nothing, and shows its "订单金额".
 */
export function totalLabel(o: LooseRecord): string {
  if (looseEq(o.status, 0)) return '需付款'
  if (looseEq(o.status, -1) && !present(o.pay_time)) return '订单金额'
  return '实付款'
}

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
  return { lines, total: { label: totalLabel(o), value: money(o.pay_price) } }
}

// ---- the other blocks of the page

/** Gift-package vouchers show once the order is paid; a group order's only once its group holds. */
export function showGiftpackageVoucher(o: LooseRecord): boolean {
  if (!looseEq(o.type, 13)) return false
  const status = looseNumber(o.status) ?? 0
  const success = looseNumber(o.groups_success) ?? 0
  return (status > 0 && !looseEq(o.order_type, 2)) || (success > 0 && looseEq(o.order_type, 2) && status > 0)
}

/** A time as text, "YYYY-MM-DD HH:MM:SS", comparable as text with the shop's times. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export interface GiftVoucher {
  id: string
  title: string
  period: string
  state: '待使用' | '未生效' | '已使用' | '已过期'
  goods: { title: string; total: string }[]
}

/** The vouchers of a gift-package order with their state at the given time. */
export function giftVouchers(data: unknown, now: string): GiftVoucher[] {
  const list = isRecord(data) ? recordsOf(data.list) : []
  return list.map((v) => {
    const start = text(v.start_effective_time)
    const end = text(v.end_effective_time)
    let state: GiftVoucher['state'] = '待使用'
    if (looseEq(v.status, 1)) state = '已使用'
    else if (looseEq(v.status, 2) || (end && now > end)) state = '已过期'
    else if (start && now < start) state = '未生效'
    return {
      id: text(v.id),
      title: text(v.title),
      period: start || end ? `有效期：${start || '-'} 至 ${end || '-'}` : '',
      state,
      goods: recordsOf(v.goods).map((g) => ({ title: text(g.title), total: text(g.total) })),
    }
  })
}

export interface TimeCard {
  id: string
  title: string
  cardNo: string
  /** "剩余7次/共10次" */
  times: string
  period: string
  state: '可使用' | '已用完' | '已过期'
}

/** The time cards of a time-card order; the times left never go below 0. */
export function timeCards(list: unknown, today: string): TimeCard[] {
  return recordsOf(list).map((c) => {
    const total = Math.max(0, Math.floor(looseNumber(c.total_times) ?? 0))
    const used = Math.max(0, Math.floor(looseNumber(c.used_times) ?? 0))
    const left = Math.max(0, total - used)
    const end = text(c.end_time)
    let state: TimeCard['state'] = '可使用'
    if (looseEq(c.status, 2) || (end && today.slice(0, end.length) > end)) state = '已过期'
    else if (left === 0) state = '已用完'
    return {
      id: text(c.id),
      title: text(c.title),
      cardNo: text(c.card_no),
      times: `剩余${left}次/共${total}次`,
      period: present(c.start_time) || end ? `有效期：${text(c.start_time) || '-'} 至 ${end || '-'}` : '',
      state,
    }
  })
}

export interface FormRow {
  title: string
  /** text of the answer; images are kept apart */
  value: string
  images: string[]
}

/** An image path a form answer may show: a stored path or an http(s) address, nothing else. */
function imagePath(v: unknown): string | null {
  const t = text(v).trim()
  if (!t) return null
  if (/^https?:\/\//i.test(t)) return t
  // a stored path: no scheme of any kind
  return /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//') ? null : t
}

/** The answers of an order form: a text, a list of choices joined by "、", or pictures. */
export function formRows(fields: unknown): FormRow[] {
  return recordsOf(fields)
    .map((f) => {
      const values = Array.isArray(f.value) ? f.value : [f.value]
      const isImage = f.type === 'image' || f.type === 'images'
      return {
        title: text(f.title),
        value: isImage ? '' : values.map(text).filter(Boolean).join('、'),
        images: isImage ? values.map(imagePath).filter((p): p is string => !!p) : [],
      }
    })
    .filter((r) => r.title && (r.value || r.images.length))
}

/** An order form shows when it holds anything. */
export function hasFormData(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  if (isRecord(v)) return Object.keys(v).length > 0
  return present(v) && v !== 0 && v !== '0'
}

/** The gift's address lines, or null when the order sends no gift elsewhere. */
export function giftAddressLines(g: unknown): InfoLine[] | null {
  if (!isRecord(g) || !Object.keys(g).length) return null
  return [
    { label: '赠品收货人：', value: text(g.name) },
    { label: '赠品收货地址：', value: [g.province, g.city, g.area, g.address].map(text).join(' ') },
    { label: '手机号码：', value: text(g.mobile) },
  ]
}

export interface BookingView {
  lines: InfoLine[]
  /** the code shown to the shop, while the booking can be used */
  code: string
  used: boolean
}

/** A booking order's date, time and people, and its code while it waits to be used. */
export function bookingView(o: LooseRecord, groupsSuccess: unknown): BookingView | null {
  const b = o.booking_info
  if (!looseEq(o.type, 9) || !isRecord(b)) return null
  const lines: InfoLine[] = []
  if (present(b.date)) lines.push({ label: '预约日期：', value: text(b.date) })
  if (present(b.time)) lines.push({ label: '预约时段：', value: text(b.time) })
  if ((looseNumber(b.people) ?? 0) > 0) lines.push({ label: '预约人数：', value: `${text(b.people)}人` })
  const usable = looseEq(o.status, 2) && (!looseEq(o.order_type, 2) || looseEq(groupsSuccess, 1))
  return { lines, code: usable ? text(b.code) : '', used: looseEq(o.status, 3) }
}

export interface CardSecret {
  number: string
  secret: string
}

/** The card secrets of virtual card goods, shown once the order is paid. */
export function needShowCarmiMsg(o: LooseRecord): boolean {
  const status = looseNumber(o.status)
  return looseEq(o.type, 3) && status !== undefined && status > 0 && cardSecrets(o.virtual_card_data).length > 0
}

export function cardSecrets(data: unknown): CardSecret[] {
  const list = isRecord(data) ? recordsOf(data.list) : []
  return list.map((c) => ({ number: text(c.number), secret: text(c.secret) })).filter((c) => c.number || c.secret)
}

/** An identity number with all but its first three and last four characters hidden. */
export function maskIdCard(v: unknown): string {
  const t = text(v).trim()
  if (t.length <= 7) return t ? '*'.repeat(t.length) : ''
  return t.slice(0, 3) + '*'.repeat(t.length - 7) + t.slice(-4)
}

export function certificationLines(o: LooseRecord): InfoLine[] | null {
  const c = o.certification_info
  if (!isRecord(c) || !(present(c.name) || present(c.id_card))) return null
  return [
    { label: '姓名：', value: text(c.name) },
    { label: '身份证号：', value: maskIdCard(c.id_card) },
  ]
}

export interface PresellStep {
  title: string
  amount: string
  state: '已完成' | '待付款' | '未开始'
  time: string
}

/** The two steps of a presell order: the deposit, then the balance with the freight. */
export function presellSteps(p: unknown, order: LooseRecord): PresellStep[] {
  const info = isRecord(p) ? p : {}
  const pick = (k: string) => (present(info[k]) ? info[k] : order[k])
  const money = (v: unknown) => {
    const c = toCents(v)
    return c === null ? '-' : `￥${formatCents(c)}`
  }
  const depositPaid = looseEq(pick('deposit_is_pay'), 1)
  const balancePaid = looseEq(pick('balance_payment_is_pay'), 1)
  const help = toCents(pick('helped_balance_payment'))
  const freight = toCents(pick('dispatch_price')) ?? 0
  const start = text(info.balance_payment_start_time)
  const end = text(info.balance_payment_end_time)
  return [
    {
      title: '阶段1：付定金',
      amount: money(pick('deposit')),
      state: depositPaid ? '已完成' : '待付款',
      time: depositPaid && present(info.deposit_pay_time) ? `支付时间：${text(info.deposit_pay_time)}` : '',
    },
    {
      title: '阶段2：付尾款',
      amount: help === null ? '-' : `￥${formatCents(help + freight)}`,
      state: balancePaid ? '已完成' : depositPaid ? '待付款' : '未开始',
      time: balancePaid && present(info.balance_payment_pay_time) ? `支付时间：${text(info.balance_payment_pay_time)}` : start || end ? `尾款支付时间：${start || '-'} 至 ${end || '-'}` : '',
    },
  ]
}
