// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { ledger } from './orders'
import { daysOf, periodAnswer, planOf, type BookingPlan } from './booking'
import booking from './handlers/booking/index'
import confirm from './handlers/order/confirm'
import actions from './handlers/order/actions'

/**
 * Checks booking goods from the offered days and slots through to the orders that take their
 * places. The first suite calls `daysOf` and `periodAnswer` with a fixed instant, so its dates can
 * be written out; the second goes through the request handlers, where `free` first finds an open
 * day and slot and `as` previews, creates or cancels for a member. Both work on the one `state`,
 * replaced before each test, and the order tests read the ledger or the slot list again to see
 * what was held.
 */
const TEA = 156 // slots, a form per place, Tuesdays closed, tomorrow's first slot full
const STUDIO = 700 // days, one form, at most 2, Mondays closed, the day after tomorrow full
const SPA = 701 // days per option

let state: DemoState
// Orders take places, so a state carried over from an earlier test would change the stocks the
// next one counts on.
beforeEach(() => {
  state = new DemoState('1')
})

/** An instant given as the shop's wall clock (UTC+8). */
const shopClock = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h - 8, min)

/**
 * Looks the plan up when called, not when the file loads, because `state` is set only in
 * beforeEach.
 */
const plan = (id: number) => planOf(state, id) as BookingPlan

describe('the days of a plan, in the shop\'s time', () => {
  // 2026-12-28 is a Monday
  it.each([
    ['the shop\'s 23:59 of Monday 28th: today is the 28th', shopClock(2026, 12, 28, 23, 59), '2026-12-28'],
    ['a minute later it is the 29th, though UTC still says the 28th', shopClock(2026, 12, 29, 0, 0), '2026-12-29'],
  ])('%s', (_n, now, first) => {
    // In the second row, midnight of the 29th in the shop is 16:00 UTC on the 28th; a day taken
    // from the UTC date would come out one too early.
    expect(daysOf(plan(SPA), now)[0].date).toBe(first)
    expect(periodAnswer(state, plan(SPA), {}, '', now).today).toBe(first)
  })

  it('closed weekdays are not offered: the tea class skips Tuesday 29th', () => {
    // At this instant it is still Monday in the shop, so today itself is the first day offered.
    const tea = daysOf(plan(TEA), shopClock(2026, 12, 28, 23, 59)).map((d) => d.date)
    expect(tea.slice(0, 3)).toEqual(['2026-12-28', '2026-12-30', '2026-12-31'])
    // Noon UTC keeps the weekday that of the written date; 2 is Tuesday.
    expect(tea.map((d) => new Date(`${d}T12:00:00Z`).getUTCDay())).not.toContain(2)
  })

  it('today\'s slots that began are over; a slot others took is full; the rest keep their places', () => {
    // Wednesday 30th at 14:30: the 10:00 and 14:00 slots began
    const now = shopClock(2026, 12, 30, 14, 30)
    const a = periodAnswer(state, plan(TEA), { page_booking: 1, pagesize_booking: 10 }, '', now)
    // A day's id is its date as digits. Its stock of 2 equals what its slots below have left, 0 +
    // 0 + 2; sell_out is 1 while places remain and 2 when none can be taken.
    expect(a.time_list[0]).toMatchObject({ id: 20261230, booking_time: '2026-12-30', stock: 2, sell_out: 1, price: '148.00' })
    expect(a.time_spec_list.map((s) => [s.title, s.stock, s.sell_out])).toEqual([
      ['10:00-12:00', 0, 2],
      ['14:00-16:00', 0, 2],
      ['19:00-21:00', 2, 1],
    ])
    // With `is_time` the answer holds the slots of the day named by time_id and leaves the list of
    // days empty.
    const tomorrow = periodAnswer(state, plan(TEA), { time_id: 20261231, is_time: 1 }, '', now)
    expect(tomorrow.time_list).toEqual([])
    // A slot's id is the day's id followed by two digits for the slot: 20261231 and 01 give
    // 2026123101. The 10:00 slot has not begun here; it is full because others took it.
    expect(tomorrow.time_spec_list.map((s) => [s.id, s.stock, s.sell_out])).toEqual([
      [2026123101, 0, 2],
      [2026123102, 6, 1],
      [2026123103, 2, 1],
    ])
  })

  it('day mode: today closes at 18:00 shop time, the full day is sold out, Mondays are not offered; pages of 10 and all at once', () => {
    const before = periodAnswer(state, plan(STUDIO), {}, '', shopClock(2026, 12, 29, 17, 59))
    // The closing minute itself counts as closed: 3 places at 17:59, none at 18:00. The day stays
    // in the list as sold out, while a closed weekday is left out.
    const after = periodAnswer(state, plan(STUDIO), {}, '', shopClock(2026, 12, 29, 18, 0))
    expect(before.time_list[0]).toMatchObject({ booking_time: '2026-12-29', stock: 3, sell_out: 1 })
    expect(after.time_list[0]).toMatchObject({ booking_time: '2026-12-29', stock: 0, sell_out: 2 })
    expect(before.time_list.find((d) => d.booking_time === '2026-12-31')).toMatchObject({ stock: 0, sell_out: 2 })
    // This Monday would fall within the first ten days, so its absence is not an effect of paging.
    expect(before.time_list.map((d) => d.booking_time)).not.toContain('2027-01-04')
    // With no page size given a page holds 10 days, so 12 days make 2 pages and the second has the
    // remaining 2.
    expect([before.count, before.pageCount, before.time_list.length]).toEqual([12, 2, 10])
    const second = periodAnswer(state, plan(STUDIO), { page_booking: 2 }, '', shopClock(2026, 12, 29, 9))
    expect(second.time_list).toHaveLength(2)
    // `date_all` overrides the page number: page 2 is asked for and all 12 days come back.
    expect(periodAnswer(state, plan(STUDIO), { page_booking: 2, date_all: 1 }, '', shopClock(2026, 12, 29, 9)).time_list).toHaveLength(12)
  })
})

/** A bookable day (and slot) of a goods as the period page would be offered it now. */
function free(goodsId: number, optionId = '') {
  const a = booking.getPeriodTimeList(memberCalls(state, 0)({ goods_id: goodsId, option_id: optionId, page_booking: 1, pagesize_booking: 10 })) as Loose
  // Picks the first day that can still be booked instead of a fixed date, since no instant is
  // passed to the handler here. With no such day the assertion lets undefined through, and the
  // calling test fails on it.
  const day = (a.time_list as Loose[]).find((d) => d.sell_out !== 2 && Number(d.stock) > 0)!
  // Of the goods tested here only the tea class is booked by slot; the others need just the day.
  if (goodsId !== TEA) return { day, slot: undefined as Loose | undefined }
  const slots = (booking.getPeriodTimeList(memberCalls(state, 0)({ goods_id: goodsId, time_id: day.id, is_time: 1 })) as Loose).time_spec_list as Loose[]
  return { day, slot: slots.find((s) => s.sell_out !== 2)! }
}

/**
 * The forms as a JSON string, one list of fields per person. The names are numbered so that a test
 * can tell whether the order kept them all and in sequence.
 */
const forms = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => [{ title: '姓名', value: `客人${i + 1}` }, { title: '手机号', value: '13800138000' }]))

function as(memberId: number) {
  const c = memberCalls(state, memberId)
  return {
    // `row` is spread last, so a test can replace the defaults, such as spec_id 0 for a goods
    // without slots.
    preview: (row: Loose) => confirm.orderConfirm(c({ coupon_id: [-1], goods_info: [{ type: 9, option_id: 0, spec_id: 0, ...row }] })) as Loose,
    // `extra` is laid over the request itself, not over the goods row; the submit_key goes in this
    // way.
    create: (row: Loose, extra: Loose = {}) => confirm.orderCreate(c({ coupon_id: [-1], goods_info: [{ type: 9, option_id: 0, spec_id: 0, ...row }], ...extra })) as Loose,
    cancel: (order_id: unknown) => actions.orderCancel(c({ order_id })) as Loose,
  }
}

describe('booking orders', () => {
  it('the preview prices the slot and names its time; the order holds the places and the forms', () => {
    const { day, slot } = free(TEA)
    const m = as(1001)
    const p = m.preview({ goods_id: TEA, time_id: day.id, spec_id: slot!.id, total: 2 })
    // The price is per place: a slot at 148.00 booked for 2 gives 296.00.
    expect(p.order).toMatchObject({ type: 9, goods_price: (Number(slot!.price) * 2).toFixed(2), booking_info: { booking_message_type: 2, booking_desc_type: 1 } })
    expect(p.order.goods_info[0].option_title).toBe(`${day.booking_time} ${slot!.title}`)
    // The create sends the day as team_id, where the preview sends time_id; the stored hold below
    // has it as time_id again.
    const made = m.create({ goods_id: TEA, team_id: day.id, spec_id: slot!.id, total: 2, booking_data_form: forms(2) })
    expect(made.order).toBeDefined()
    const hold = ledger(state).orders.get(made.order.id)!.extra?.booking as Loose
    // The empty objects match any second field, but the lists must agree in length, so exactly two
    // forms of two fields were kept.
    expect(hold).toMatchObject({ time_id: day.id, spec_id: slot!.id, total: 2, forms: [[{ value: '客人1' }, {}], [{ value: '客人2' }, {}]] })
    expect(ledger(state).orders.get(made.order.id)!.extra).toMatchObject({ type: 9, booking_info: { date: day.booking_time, time: slot!.title, people: 2, code: expect.stringMatching(/^BK\d{8}$/) } })
    const again = (booking.getPeriodTimeList(memberCalls(state, 0)({ goods_id: TEA, time_id: day.id, is_time: 1 })) as Loose).time_spec_list as Loose[]
    // Asking for the slots again shows that the order itself took the 2 places, before any
    // payment.
    expect(again.find((s) => s.id === slot!.id)?.stock).toBe(Number(slot!.stock) - 2)
  })

  it.each<[string, (day: number) => Loose, string]>([
    ['no day', () => ({ total: 1 }), '请选择预约时间'],
    ['a day not offered', () => ({ time_id: 19990101, total: 1 }), '请选择预约时间'],
    ['no slot', (day) => ({ time_id: day, total: 1 }), '请选择预约时段'],
  ])('the preview refuses %s', (_n, row, message) => {
    // The day of a really open slot is passed to each row, though only the last uses it: there the
    // day is accepted, so the refusal is about the slot.
    expect(as(1001).preview({ goods_id: TEA, ...row(free(TEA).day.id) })).toMatchObject({ message })
  })

  it('the create checks the forms: one per place, every field filled', () => {
    const { day, slot } = free(TEA)
    const m = as(1001)
    const row = { goods_id: TEA, team_id: day.id, spec_id: slot!.id, total: 2 }
    // One form for two places is refused with the same message as text that is not JSON.
    expect(m.create({ ...row, booking_data_form: forms(1) })).toMatchObject({ message: '请填写预约信息' })
    expect(m.create({ ...row, booking_data_form: '不是表单' })).toMatchObject({ message: '请填写预约信息' })
    // Two forms, so the count is right; the first has a phone of one space, which counts as
    // unfilled and gets its own message.
    const blank = JSON.stringify([[{ title: '姓名', value: '甲' }, { title: '手机号', value: ' ' }], [{ title: '姓名', value: '乙' }, { title: '手机号', value: '1' }]])
    expect(m.create({ ...row, booking_data_form: blank })).toMatchObject({ message: '请填写完整信息' })
    // The same row passes with proper forms, so the refusals above were due to the forms alone.
    expect(m.create({ ...row, booking_data_form: forms(2) }).order).toBeDefined()
  })

  it('day mode keeps to the limit of 2 and to the day\'s places', () => {
    const { day } = free(STUDIO)
    const m = as(1001)
    // A single form serves the whole order in day mode, even when 2 are booked.
    const one = JSON.stringify([[{ title: '联系人', value: '王' }, { title: '联系电话', value: '138' }, { title: '拍摄人数', value: '3' }]])
    expect(m.create({ goods_id: STUDIO, team_id: day.id, total: 3, booking_data_form: one })).toMatchObject({ message: '每单最多预约2份' })
    expect(m.create({ goods_id: STUDIO, team_id: day.id, total: 2, booking_data_form: one }).order).toBeDefined()
    // one place of three is left
    expect(as(1002).create({ goods_id: STUDIO, team_id: day.id, total: 2, booking_data_form: one })).toMatchObject({ message: '当前仅剩1份' })
  })

  it('a goods booked per option prices the option', () => {
    const { day } = free(SPA, '70102')
    const p = as(1001).preview({ goods_id: SPA, option_id: 70102, time_id: day.id, total: 1 })
    expect(p.order).toMatchObject({ goods_price: '358.00' })
    // The option comes before the day here, while the tea class names the day and then the slot.
    expect(p.order.goods_info[0].option_title).toBe(`双人 ${day.booking_time}`)
  })

  it('two members booking the last place at once: one order, one clear refusal; a closed order gives the place back', async () => {
    const { day } = free(TEA)
    const slots = (booking.getPeriodTimeList(memberCalls(state, 0)({ goods_id: TEA, time_id: day.id, is_time: 1 })) as Loose).time_spec_list as Loose[]
    // the evening slot has 2 places: one member takes one, two others want the last
    const evening = slots.find((s) => s.title === '19:00-21:00' && s.sell_out !== 2) ?? slots.find((s) => s.sell_out !== 2)!
    // The number of forms follows the number of places, so a refusal cannot come from the forms.
    const row = (n: number) => ({ goods_id: TEA, team_id: day.id, spec_id: evening.id, total: n, booking_data_form: forms(n) })
    // Brings the slot down to exactly one place: of 2 places one is taken, and with 1 there is
    // nothing to take.
    if (Number(evening.stock) > 1) expect(as(1001).create(row(Number(evening.stock) - 1)).order).toBeDefined()
    // Both creates are queued before either runs. A create gives its answer directly, so the first
    // is complete when the second starts, and the second must find the place gone.
    const answers = await Promise.all([1001, 1002].map((m) => Promise.resolve().then(() => as(m).create(row(1)))))
    const made = answers.filter((a) => a.order)
    expect(made).toHaveLength(1)
    expect(answers.find((a) => !a.order)).toMatchObject({ error: 210001, message: '该时段已约满，请选择其他时间' })
    // Either member may have won, so the owner is read from the ledger and the cancel is sent in
    // that member's name.
    const winner = ledger(state).orders.get(made[0].order.id)!
    expect(as(winner.member_id).cancel(winner.id)).not.toHaveProperty('error')
    // answers[0] belongs to 1001, so an order there makes 1002 the loser. That member's new try
    // succeeds only if the cancel returned the place.
    expect(as(answers[0].order ? 1002 : 1001).create(row(1)).order).toBeDefined()
  })

  it('a create sent again after its answer was lost finds the one order; the places are taken once', () => {
    const { day, slot } = free(TEA)
    const m = as(1001)
    const row = { goods_id: TEA, team_id: day.id, spec_id: slot!.id, total: 1, booking_data_form: forms(1) }
    const first = m.create(row, { submit_key: 'booking-key-0001' })
    // The same submit_key marks this as the same submit, so the first order is answered instead of
    // a second one being made.
    const again = m.create(row, { submit_key: 'booking-key-0001' })
    expect(again.order.id).toBe(first.order.id)
    // Counts the orders holding this slot in the whole ledger, since equal ids in the answers
    // would not rule out a second stored order.
    const held = [...ledger(state).orders.values()].filter((o) => (o.extra?.booking as Loose | undefined)?.spec_id === slot!.id)
    expect(held).toHaveLength(1)
  })
})
