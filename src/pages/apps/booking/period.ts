// The booking period page as a state machine: the dates (and the slots of a date) a booking goods may
// be booked for, the count with its limits, the booking forms, and what a confirm hands the order page.
// The page draws it and does what it asks; nothing here touches the screen or the store.
import { toCents } from '@/common/utils/lib/cents'
import { isSuccess, type Answer } from '@/common/utils/request/answer'
import type { BookingDate, BookingField, BookingForm, BookingSlot, PeriodTimeListAnswer, PeriodTimeListParams } from '@/frame/api/types/booking'
import type { OrderCreateArgs } from '@/frame/order'
import { formatDatetoDay, shopDay } from '@/frame/util/shopDay'

export const SOLD_OUT = 2
export const PAGE_SIZE = 10

export const TEXT = {
  noTime: '没有可预约时间',
  overLimit: '购买数量不能大于可购买数量',
  overStock: '购买数量不能大于库存',
  chooseCount: '请选择购买数量',
  fillForm: '请填写完整信息',
} as const

/** The query keys the page reads, each as text ("" when missing). */
export const QUERY_KEYS = [
  'id',
  'option_id',
  'make_group',
  'is_groups',
  'is_single',
  'groups_type',
  'team_id',
  'exchange_code_id',
  'exchange_code_prize_key',
  'form_temp_id',
  'video_id',
  'num',
] as const
export type PeriodQuery = Record<(typeof QUERY_KEYS)[number], string>

export function readQuery(q: Record<string, unknown>): PeriodQuery {
  const out = {} as PeriodQuery
  for (const k of QUERY_KEYS) {
    const v = q[k]
    out[k] = v === undefined || v === null ? '' : String(v)
  }
  return out
}

export interface DateEntry extends BookingDate {
  is_today: boolean
  index?: number
}

export interface PeriodDeps {
  fetch(params: PeriodTimeListParams): Promise<Answer<PeriodTimeListAnswer>>
  toast(text: string): void
  /** goes back one page after `ms` */
  backLater(ms: number): void
  /** the shop's today when the answer names none; the phone's clock read in the shop's zone */
  now?(): number
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const soldOut = (e: { sell_out: unknown }) => num(e.sell_out) === SOLD_OUT

/** A fresh form: the shop's fields, each with an empty value. */
export const freshForm = (template: BookingField[]): BookingForm => template.map((f) => ({ ...f, value: '' }))

/** The count dialog's typed text as a count: not a number gives null, a negative 0, a fraction its whole part. */
export function typedCount(t: string): number | null {
  if (t.trim() === '') return null
  const n = Number(t)
  if (!Number.isFinite(n)) return null
  return n < 0 ? 0 : Math.trunc(n)
}

/** "59.70": the amount of whole cents, two decimals. */
export const priceText = (cents: number) => (cents / 100).toFixed(2)

/** The booking keys of a confirm, what the order page builds the goods line from. */
export interface Decision {
  kind: 'area' | 'toast' | 'order'
  text?: string
  args?: OrderCreateArgs
  forms?: BookingForm[]
}

export class PeriodPicker {
  q: PeriodQuery = readQuery({})
  /** 1 date mode, 2 date-and-slot mode; 0 until the first answer */
  mode = 0
  /** 1 no form, 2 one per unit, 3 one for the whole booking */
  formType = 1
  sellLimit = 0
  template: BookingField[] = []
  dates: DateEntry[] = []
  slots: BookingSlot[] = []
  dateIndex = -1
  timeId = ''
  specId = ''
  stock = 0
  count = 0
  dialogCount: number | null = null
  dialogOpen = false
  optionTitle = ''
  /** how many dates there are in all */
  dateCount = 0
  today = ''
  forms: BookingForm[] = []
  req: Omit<PeriodTimeListParams, 'option_id' | 'goods_id' | 'make_group' | 'is_time'> = {
    pagesize_booking: PAGE_SIZE,
    page_booking: 1,
    need_spec_day: '',
    time_id: '',
  }
  more = true
  dateLoading = false
  slotsLoading = false
  firstLoading = false
  allLoading = false
  /** the first answer is in */
  firstIn = false
  /** a date id left by the all-dates page, applied once the dates are in */
  storedTimeId = ''
  wxappSubscribe: string[] = []
  wechatSubscribe = ''

  constructor(private readonly deps: PeriodDeps) {}

  get exchangeMode(): boolean {
    return this.q.exchange_code_id !== ''
  }

  /** The count buttons work only once the needed choice is made, and never for an exchange code. */
  get countable(): boolean {
    if (this.exchangeMode) return false
    if (this.mode === 2) return this.dateIndex >= 0 && this.specId !== ''
    return this.dateIndex >= 0
  }

  get chosenDate(): DateEntry | undefined {
    return this.dateIndex >= 0 ? this.dates[this.dateIndex] : undefined
  }

  get chosenSlot(): BookingSlot | undefined {
    return this.specId === '' ? undefined : this.slots.find((s) => String(s.id) === this.specId)
  }

  /** The total in cents: the chosen date's or slot's price times the count; 0 while the choice is missing. */
  get totalCents(): number {
    const unit = this.mode === 2 ? this.chosenSlot?.price : this.mode === 1 ? this.chosenDate?.price : undefined
    if (unit === undefined) return 0
    return (toCents(unit) ?? 0) * this.count
  }

  private params(extra: Partial<PeriodTimeListParams> = {}): PeriodTimeListParams {
    return { ...this.req, option_id: this.q.option_id, goods_id: this.q.id, make_group: this.q.make_group, ...extra }
  }

  private label(list: BookingDate[], from = 0): DateEntry[] {
    const today = this.today || shopDay(this.deps.now?.() ?? Date.now())
    return list.map((d, i) => ({ ...d, is_today: formatDatetoDay(d.booking_time, today), ...(this.mode === 1 ? { index: from + i } : {}) }))
  }

  /** Reads the query and starts the first load; the preset count holds before the answer comes. */
  load(query: Record<string, unknown>, storedTimeId: string | null): Promise<void> {
    this.q = readQuery(query)
    this.storedTimeId = storedTimeId ?? ''
    const first = this.firstLoad(false)
    const n = typedCount(this.q.num)
    if (n) this.count = n
    return first
  }

  async firstLoad(all: boolean): Promise<void> {
    if (all) {
      this.req.date_all = 1
      this.req.page_booking = 1
      this.more = false
      this.allLoading = true
    }
    this.firstLoading = true
    let res: Answer<PeriodTimeListAnswer>
    try {
      res = await this.deps.fetch(this.params())
    } catch {
      this.firstLoading = false
      this.allLoading = false
      return
    }
    if (!isSuccess(res)) {
      this.firstLoading = false
      this.allLoading = false
      return
    }
    this.wxappSubscribe = Array.isArray(res.wxapp_subscribe_messages) ? res.wxapp_subscribe_messages : []
    this.wechatSubscribe = typeof res.wechat_subscribe_messages === 'string' ? res.wechat_subscribe_messages : ''
    this.optionTitle = res.option_title ?? ''
    this.today = typeof res.today === 'string' ? res.today : ''
    const list = Array.isArray(res.time_list) ? res.time_list : []
    if (!list.length) {
      this.deps.toast(TEXT.noTime)
      this.deps.backLater(1500)
      this.firstLoading = false
      this.allLoading = false
      return
    }
    const info = res.booking_info
    this.mode = num(info?.need_third) === 2 ? 2 : 1
    this.formType = [2, 3].includes(num(info?.booking_message_type)) ? num(info?.booking_message_type) : 1
    this.sellLimit = num(info?.sell_limit)
    this.template = Array.isArray(info?.booking_message_field) ? info.booking_message_field : []
    this.dateCount = num(res.count)
    this.dates = this.label(list)
    if (this.mode === 2) this.slots = Array.isArray(res.time_spec_list) ? res.time_spec_list : []
    this.firstIn = true
    if (!this.storedTimeId && !all) this.preselect()
    if (this.exchangeMode) {
      this.forms = this.formType === 2 ? Array.from({ length: this.count }, () => freshForm(this.template)) : this.formType === 3 ? [freshForm(this.template)] : []
    }
    if (this.storedTimeId) await this.applyStored()
    if (this.count === 0) this.plus()
    this.firstLoading = false
    this.allLoading = false
  }

  private preselect(): void {
    if (this.mode === 1) {
      const i = this.dates.findIndex((d) => !soldOut(d))
      if (i >= 0) this.pickDate(i)
      return
    }
    const d = this.dates[0]
    this.dateIndex = 0
    this.timeId = String(d.id)
    this.req.need_spec_day = d.booking_time
    this.req.time_id = d.id
    this.pickFirstSlot()
  }

  private pickDate(i: number): void {
    this.dateIndex = i
    this.timeId = String(this.dates[i].id)
    this.stock = num(this.dates[i].stock)
  }

  private pickFirstSlot(): void {
    const s = this.slots.find((x) => !soldOut(x))
    if (s) {
      this.specId = String(s.id)
      this.stock = num(s.stock)
    }
  }

  /** A tap on a date. In slot mode the date's slots are asked for; a tap on the chosen date does nothing. */
  async chooseDate(i: number): Promise<void> {
    const d = this.dates[i]
    if (!d) return
    // a date with nothing left is drawn and cannot be chosen; in slot mode its slots show why
    if (this.mode === 1) return soldOut(d) ? undefined : this.pickDate(i)
    if (i === this.dateIndex) return
    this.specId = ''
    this.stock = 0
    this.req.need_spec_day = d.booking_time
    this.req.time_id = d.id
    this.dateIndex = i
    this.timeId = String(d.id)
    this.slots = []
    this.slotsLoading = true
    let res: Answer<PeriodTimeListAnswer> | null
    try {
      res = await this.deps.fetch(this.params({ is_time: 1 }))
    } catch {
      res = null
    }
    // a later tap on another date owns the slots now
    if (this.dateIndex !== i) return
    this.slotsLoading = false
    if (!res || !isSuccess(res)) return
    this.slots = Array.isArray(res.time_spec_list) ? res.time_spec_list : []
    this.pickFirstSlot()
  }

  chooseSlot(s: BookingSlot): void {
    if (this.dateIndex < 0 || soldOut(s)) return
    this.specId = String(s.id)
    this.stock = num(s.stock)
    if (this.count === 0) this.plus()
  }

  /** The next page of dates; `fromStrip` when the end of the date strip asked, which waits for a running load. */
  async nextPage(fromStrip: boolean): Promise<void> {
    if (!this.more) return
    if (fromStrip && this.dateLoading) return
    this.dateLoading = true
    this.more = false
    this.req.page_booking += 1
    const page = this.req.page_booking
    let res: Answer<PeriodTimeListAnswer> | null
    try {
      res = await this.deps.fetch(this.params())
    } catch {
      res = null
    }
    this.more = true
    if (!res || !isSuccess(res)) return
    const list = Array.isArray(res.time_list) ? res.time_list : []
    if (!list.length) {
      this.more = false
      this.dateLoading = false
      return
    }
    this.dates = this.label([...this.dates, ...list])
    if (num(res.pageCount) === page) this.more = false
    if (this.storedTimeId) await this.applyStored()
    this.dateLoading = false
  }

  /** The date the all-dates page left: found on a later page, it loads pages until it is in or none are left. */
  async applyStored(): Promise<void> {
    const id = this.storedTimeId
    if (!id) return
    const i = this.dates.findIndex((d) => String(d.id) === id)
    if (i < 0) {
      // each page applies the id again
      if (this.more) await this.nextPage(false)
      return
    }
    this.storedTimeId = ''
    // chosen as by a tap: in slot mode the date already chosen keeps its slot
    if (this.mode === 1) this.pickDate(i)
    else await this.chooseDate(i)
    if (this.count === 0) this.plus()
  }

  /** The page was shown again: a date chosen on the all-dates page is applied once the dates are in. */
  async shown(storedTimeId: string | null): Promise<void> {
    if (!storedTimeId) return
    this.storedTimeId = storedTimeId
    if (this.firstIn) await this.applyStored()
  }

  /** Why the count may not grow past `n`, or null when it may. */
  private growRefusal(n: number): string | null {
    if (this.sellLimit > 0 && n >= this.sellLimit) return TEXT.overLimit
    if (n >= this.stock) return TEXT.overStock
    return null
  }

  plus(): void {
    if (!this.countable) return
    const refused = this.growRefusal(this.count)
    if (refused) return this.deps.toast(refused)
    this.count += 1
    if (this.formType === 2) this.forms.push(freshForm(this.template))
    else if (this.formType === 3 && !this.forms.length) this.forms.push(freshForm(this.template))
  }

  minus(): void {
    if (!this.countable || this.count <= 1) return
    this.count -= 1
    if (this.formType === 2) this.forms.pop()
  }

  openDialog(): void {
    if (this.exchangeMode) return
    this.dialogCount = this.count
    this.dialogOpen = true
  }

  typeDialog(t: string): void {
    this.dialogCount = typedCount(t)
  }

  dialogPlus(): void {
    const n = this.dialogCount ?? 0
    const refused = this.growRefusal(n)
    if (refused) return this.deps.toast(refused)
    this.dialogCount = n + 1
  }

  dialogMinus(): void {
    const n = this.dialogCount ?? 0
    if (n > 1) this.dialogCount = n - 1
  }

  confirmDialog(): void {
    const n = this.dialogCount
    if (n === this.count) {
      this.dialogOpen = false
      return
    }
    if (n === null || n < 1 || (this.exchangeMode && n > 1)) return this.deps.toast(TEXT.chooseCount)
    if (this.sellLimit > 0 && n > this.sellLimit) return this.deps.toast(TEXT.overLimit)
    if (n > this.stock) return this.deps.toast(TEXT.overStock)
    if (this.formType === 2) {
      while (this.forms.length < n) this.forms.push(freshForm(this.template))
      this.forms.length = n
    } else if (this.formType === 3 && !this.forms.length) this.forms.push(freshForm(this.template))
    this.count = n
    this.dialogOpen = false
  }

  /** The picker chose another option: the dates start again at page 1 for it; the count and the forms stay. */
  specChange(optionId?: string): Promise<void> {
    if (optionId) this.q.option_id = optionId
    this.slotsLoading = false
    this.req.page_booking = 1
    this.req.need_spec_day = ''
    this.req.time_id = ''
    this.dateIndex = -1
    this.timeId = ''
    this.specId = ''
    return this.firstLoad(false)
  }

  /** What a confirm leads to: the member area, a message, or the order page with the booking keys and forms. */
  confirm(gate: { goodsNeedsArea: boolean; storeNeedsArea: boolean }): Decision {
    if (gate.goodsNeedsArea && gate.storeNeedsArea) return { kind: 'area' }
    if (this.count === 0) return { kind: 'toast', text: TEXT.chooseCount }
    if (this.count > this.stock) return { kind: 'toast', text: `当前仅剩${this.stock}份` }
    const keys: OrderCreateArgs = {}
    if (this.mode === 1 && this.chosenDate) Object.assign(keys, { type: 1, timeId: this.timeId, goodsType: 9, count: this.count, goods_id: this.q.id })
    else if (this.mode === 2 && this.chosenDate && this.specId !== '')
      Object.assign(keys, { type: 2, timeId: this.timeId, specId: this.specId, goodsType: 9, count: this.count, goods_id: this.q.id })
    if (this.forms.some((f) => f.some((field) => String(field.value ?? '').trim() === ''))) return { kind: 'toast', text: TEXT.fillForm }
    const args: OrderCreateArgs = { ...keys }
    if (this.q.option_id) args.option_id = this.q.option_id
    for (const k of ['exchange_code_id', 'exchange_code_prize_key', 'is_groups', 'groups_type', 'is_single', 'team_id', 'form_temp_id', 'video_id'] as const) args[k] = this.q[k]
    return { kind: 'order', args, forms: this.forms.map((f) => f.map((x) => ({ ...x }))) }
  }
}
