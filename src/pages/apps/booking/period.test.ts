/*
 * Drives the picker against an in-memory shop that answers from pages of dates and from slots by
 * date id, while recording requests, toasts and back steps. Tests await the first load, which
 * normally leaves a date chosen and the count at 1, then tap, count, page or confirm. The checks
 * centre on state these actions share: the chosen date and slot set the stock, stock and sell
 * limit bound the count, and the forms follow the count when there is one per unit.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/utils/request/answer'
import type { BookingDate, BookingSlot, PeriodTimeListAnswer, PeriodTimeListParams } from '@/frame/api/types/booking'
import { PeriodPicker, priceText, TEXT, typedCount } from './period'

/**
 * The id doubles as the day of December, so date(2) is 2026-12-02, the day the harness names as
 * today. A sell_out of 1 can be booked; 2 is sold out.
 */
const date = (id: number, o: Partial<BookingDate> = {}): BookingDate => ({ id, booking_time: `2026-12-${String(id).padStart(2, '0')}`, price: '10.00', stock: 5, sell_out: 1, ...o })
const slot = (id: number, o: Partial<BookingSlot> = {}): BookingSlot => ({ id, title: `${id}:00`, price: '20.00', stock: 3, sell_out: 1, ...o })

interface Shop {
  mode: 1 | 2
  pages: BookingDate[][]
  /** slots by date id */
  slots?: Record<string, BookingSlot[]>
  /**
   * Left out it becomes 0, which the picker reads as no limit.
   */
  limit?: number
  formType?: 1 | 2 | 3
  error?: boolean
}

function harness(shop: Shop, query: Record<string, string> = { id: '7' }, stored: string | null = null) {
  const asked: PeriodTimeListParams[] = []
  const toasts: string[] = []
  const backs: number[] = []
  const fetch = async (p: PeriodTimeListParams) => {
    asked.push({ ...p })
    // The failure is returned, not thrown, so it takes the picker's isSuccess branch and not its
    // catch.
    if (shop.error) return { error: 1, message: 'x' } as Answer<PeriodTimeListAnswer>
    // Pages count from 1, and a page past the end is an empty list, which the picker also takes as
    // the end.
    const page = shop.pages[p.page_booking - 1] ?? []
    const list = p.date_all ? shop.pages.flat() : page
    const slotsOf = (id: unknown) => shop.slots?.[String(id)] ?? []
    // A normal answer carries the slots of its first date too. Slot mode relies on this: it
    // preselects that date and a slot without a second request. With is_time set, only the slots
    // of time_id come back.
    return {
      error: 0,
      time_list: p.is_time ? [] : list,
      time_spec_list: p.is_time ? slotsOf(p.time_id) : slotsOf(list[0]?.id),
      count: shop.pages.flat().length,
      pageCount: shop.pages.length,
      today: '2026-12-02',
      option_title: '',
      booking_info: {
        need_third: shop.mode,
        sell_limit: shop.limit ?? 0,
        booking_message_type: shop.formType ?? 1,
        booking_message_field: [{ title: '姓名' }, { title: '手机号', type: 'mobile' }],
      },
      wxapp_subscribe_messages: [],
      wechat_subscribe_messages: '',
    } as unknown as Answer<PeriodTimeListAnswer>
  }
  const p = new PeriodPicker({ fetch, toast: (t) => void toasts.push(t), backLater: (ms) => void backs.push(ms) })
  // The load is started but not awaited, so a test must await `loaded` before it looks at dates or
  // count.
  const loaded = p.load(query, stored)
  return { p, asked, toasts, backs, loaded }
}

const gate = { goodsNeedsArea: false, storeNeedsArea: false }

describe('the first answer', () => {
  it('date mode: the first date that is not sold out is chosen and the count becomes 1; the day label is the shop\'s today', async () => {
    // Date 1 is skipped, so index 1 is picked with stock 5; the count is still 0 then, and the
    // load raises it to 1 through plus().
    const h = harness({ mode: 1, pages: [[date(1, { sell_out: 2, stock: 0 }), date(2), date(3)]] })
    await h.loaded
    expect(h.p).toMatchObject({ mode: 1, dateIndex: 1, timeId: '2', stock: 5, count: 1 })
    expect(h.p.dates.map((d) => [d.index, d.is_today])).toEqual([[0, false], [1, true], [2, false]])
    // The first request leaves before any date is chosen, hence the empty day and time id.
    expect(h.asked[0]).toMatchObject({ goods_id: '7', pagesize_booking: 10, page_booking: 1, need_spec_day: '', time_id: '' })
  })

  it('date mode with every date sold out: nothing chosen, the buttons do nothing and confirm asks for a count', async () => {
    const h = harness({ mode: 1, pages: [[date(1, { sell_out: 2, stock: 0 }), date(2, { sell_out: 2, stock: 0 })]] })
    await h.loaded
    // With no date chosen the count isn't countable, so plus() returns before its stock check and
    // shows no message.
    h.p.plus()
    h.p.minus()
    expect(h.p).toMatchObject({ dateIndex: -1, count: 0 })
    expect(h.p.confirm(gate)).toEqual({ kind: 'toast', text: TEXT.chooseCount })
  })

  it('slot mode: the first date is chosen even when sold out, then its first free slot, and the count becomes 1', async () => {
    const h = harness({ mode: 2, pages: [[date(1, { sell_out: 2 }), date(2)]], slots: { 1: [slot(11, { sell_out: 2, stock: 0 }), slot(12, { stock: 4 })] } })
    await h.loaded
    expect(h.p).toMatchObject({ dateIndex: 0, timeId: '1', specId: '12', stock: 4, count: 1 })
    // The request state keeps the date's id as the number the shop gave, while timeId holds it as
    // text.
    expect(h.p.req).toMatchObject({ need_spec_day: '2026-12-01', time_id: 1 })
  })

  it('no bookable date: the message, and back one page 1500 ms later', async () => {
    const h = harness({ mode: 1, pages: [[]] })
    await h.loaded
    expect(h.toasts).toEqual([TEXT.noTime])
    // The delay is only recorded; no timer runs.
    expect(h.backs).toEqual([1500])
  })

  it('a refused answer changes nothing and says nothing', async () => {
    const h = harness({ mode: 1, pages: [[date(1)]], error: true })
    await h.loaded
    // Mode 0 shows that the booking settings are read only from a successful answer; both loading
    // flags must still end false.
    expect(h.p).toMatchObject({ mode: 0, dates: [], count: 0, firstIn: false, firstLoading: false })
    expect(h.toasts).toEqual([])
  })

  it('exchange-code mode with num 2 and a form per unit: two empty forms, buttons and dialog inactive', async () => {
    // The preset 2 is set while the first request is still pending, so the count is in place when
    // the answer builds one form per unit. A count above 0 also keeps the load from calling
    // plus().
    const h = harness({ mode: 1, pages: [[date(1)]], formType: 2 }, { id: '7', exchange_code_id: '5', num: '2' })
    await h.loaded
    expect(h.p.count).toBe(2)
    expect(h.p.forms).toHaveLength(2)
    expect(h.p.forms[0].map((f) => f.value)).toEqual(['', ''])
    h.p.plus()
    h.p.minus()
    h.p.openDialog()
    expect(h.p).toMatchObject({ count: 2, dialogOpen: false })
  })
})

describe('choosing', () => {
  it('slot mode: a tap on another date asks for its slots and chooses the first free one; a sold-out slot cannot be chosen', async () => {
    const h = harness({ mode: 2, pages: [[date(1), date(2)]], slots: { 1: [slot(11)], 2: [slot(21, { sell_out: 2, stock: 0 }), slot(22, { stock: 2 })] } })
    await h.loaded
    // Not awaited at once: chooseDate runs up to its request straight away, so the cleared slot
    // and stock can be seen before the answer.
    const tap = h.p.chooseDate(1)
    expect(h.p).toMatchObject({ specId: '', stock: 0, slotsLoading: true, dateIndex: 1 })
    await tap
    expect(h.asked.at(-1)).toMatchObject({ is_time: 1, time_id: 2, need_spec_day: '2026-12-02' })
    expect(h.p).toMatchObject({ specId: '22', stock: 2, slotsLoading: false })
    h.p.chooseSlot(h.p.slots[0])
    expect(h.p.specId).toBe('22')
    // the chosen date again: no request
    const n = h.asked.length
    await h.p.chooseDate(1)
    expect(h.asked).toHaveLength(n)
  })

  it('a failed slot request leaves the date chosen without a slot', async () => {
    const h = harness({ mode: 2, pages: [[date(1), date(2)]], slots: { 1: [slot(11)] } })
    await h.loaded
    // Swapped after the first load, so only the slot request fails.
    h.p['deps'].fetch = async () => ({ error: 1 }) as Answer<PeriodTimeListAnswer>
    await h.p.chooseDate(1)
    expect(h.p).toMatchObject({ dateIndex: 1, specId: '', stock: 0 })
    // The count is still 1 from the first date, so confirm passes the empty-count check and stops
    // at the stock of 0.
    expect(h.p.confirm(gate)).toEqual({ kind: 'toast', text: '当前仅剩0份' })
  })

  it('date mode: a sold-out date cannot be chosen', async () => {
    const h = harness({ mode: 1, pages: [[date(1), date(2, { sell_out: 2, stock: 0 })]] })
    await h.loaded
    await h.p.chooseDate(1)
    expect(h.p).toMatchObject({ dateIndex: 0, timeId: '1', stock: 5 })
  })

  it('date mode: another date changes the stock, the count and the forms stay', async () => {
    const h = harness({ mode: 1, pages: [[date(1), date(2, { stock: 9 })]], formType: 3 })
    await h.loaded
    await h.p.chooseDate(1)
    // Picking a date replaces index, id and stock only; the count isn't fitted to the new stock
    // here.
    expect(h.p).toMatchObject({ dateIndex: 1, stock: 9, count: 1 })
    expect(h.p.forms).toHaveLength(1)
  })
})

describe('the count', () => {
  it.each([
    ['at the stock', { stock: 2 }, 0, 2, TEXT.overStock],
    ['limit 2 and stock 5: at the limit', { stock: 5 }, 2, 2, TEXT.overLimit],
    ['under both', { stock: 5 }, 3, 3, null],
  ])('plus %s', async (_n, d, limit, expected, message) => {
    const h = harness({ mode: 1, pages: [[date(1, d)]], limit })
    await h.loaded
    // The load left the count at 1. With stock 2 the first plus gives 2 and the second is refused;
    // with limit 3 both pass and no message comes.
    h.p.plus()
    h.p.plus()
    expect(h.p.count).toBe(expected)
    expect(h.toasts.at(-1) ?? null).toBe(message)
  })

  it.each([
    ['3 over the limit 2', '3', TEXT.overLimit, 1],
    ['6 over the stock 5', '6', TEXT.overStock, 1],
    ['0', '0', TEXT.chooseCount, 1],
    ['a negative is 0', '-4', TEXT.chooseCount, 1],
    ['words', 'abc', TEXT.chooseCount, 1],
    ['2.7 is 2', '2.7', null, 2],
  ])('the dialog with limit 2, stock 5: %s', async (_n, typed, message, count) => {
    // The limit is checked before the stock, so 6 would stop at a limit of 2; no limit lets it
    // reach the stock message.
    const h = harness({ mode: 1, pages: [[date(1)]], limit: typed === '6' ? 0 : 2 })
    await h.loaded
    h.p.openDialog()
    h.p.typeDialog(typed)
    h.p.confirmDialog()
    expect(h.toasts.at(-1) ?? null).toBe(message)
    expect(h.p.count).toBe(count)
    // A refused number leaves the dialog open and the page's count as it was.
    expect(h.p.dialogOpen).toBe(message !== null)
  })

  it('the dialog\'s own plus stops at the limit, its minus at 1', async () => {
    const h = harness({ mode: 1, pages: [[date(1)]], limit: 2 })
    await h.loaded
    h.p.openDialog()
    // The dialog starts from the page's count of 1 and keeps its own number until it is confirmed:
    // the first plus gives 2, the second meets the limit.
    h.p.dialogPlus()
    h.p.dialogPlus()
    expect([h.p.dialogCount, h.toasts]).toEqual([2, [TEXT.overLimit]])
    h.p.dialogMinus()
    h.p.dialogMinus()
    expect(h.p.dialogCount).toBe(1)
  })

  it('a form per unit: count 3 has three forms; lowering to 1 in the dialog keeps the first', async () => {
    const h = harness({ mode: 1, pages: [[date(1)]], formType: 2 })
    await h.loaded
    h.p.plus()
    h.p.plus()
    expect(h.p.forms).toHaveLength(3)
    h.p.forms[0][0].value = '甲'
    h.p.forms[2][0].value = '丙'
    h.p.openDialog()
    // Going from 3 to 1 cuts the form list from its end, so the first form keeps its text and the
    // third is dropped.
    h.p.typeDialog('1')
    h.p.confirmDialog()
    expect(h.p.forms.map((f) => f[0].value)).toEqual(['甲'])
    // At 1 minus() returns before it removes a form.
    h.p.minus()
    expect(h.p.count).toBe(1)
  })

  it.each([
    ['19.9', 3, '59.70'],
    ['0.1', 3, '0.30'],
    ['12.5', 1, '12.50'],
    ['3', 1, '3.00'],
  ])('a price of %s times %i shows %s', async (price, n, shown) => {
    // The price is multiplied in whole cents: 19.9 is 1990, times 3 is 5970, shown as "59.70".
    // Stock 9 leaves room for the count.
    const h = harness({ mode: 1, pages: [[date(1, { price, stock: 9 })]] })
    await h.loaded
    for (let i = 1; i < n; i++) h.p.plus()
    expect(priceText(h.p.totalCents)).toBe(shown)
  })

  // Null means no number was typed, while a negative becomes 0. Blank text needs its own check
  // because Number('') is 0.
  it.each([
    ['', null],
    ['x', null],
    ['-1', 0],
    ['3.9', 3],
    ['4', 4],
  ])('typed %j reads as %j', (t, n) => expect(typedCount(t)).toBe(n))
})

describe('paging and the stored date', () => {
  const three = [[date(1), date(2)], [date(3), date(4)], [date(5), date(6)]]

  it('a stored date on the third page loads pages 2 and 3 and then chooses it', async () => {
    // A stored id switches off the preselection. Each page that lacks id 6 asks for the next; on
    // page 3 it sits at index 5, and that page equals pageCount, so `more` ends false.
    const h = harness({ mode: 1, pages: three }, { id: '7' }, '6')
    await h.loaded
    expect(h.asked.map((a) => a.page_booking)).toEqual([1, 2, 3])
    expect(h.p).toMatchObject({ timeId: '6', dateIndex: 5, more: false, count: 1, storedTimeId: '' })
  })

  it('a stored date on no page chooses nothing and stops when the pages end', async () => {
    const h = harness({ mode: 1, pages: three }, { id: '7' }, '99')
    await h.loaded
    expect(h.asked.map((a) => a.page_booking)).toEqual([1, 2, 3])
    // No fallback date is chosen, so the final plus() has nothing to count and the count stays 0.
    expect(h.p).toMatchObject({ dateIndex: -1, count: 0, more: false })
  })

  it('slot mode: a date chosen on the all-dates page is chosen on show with its slots', async () => {
    const h = harness({ mode: 2, pages: [[date(1), date(2)]], slots: { 1: [slot(11)], 2: [slot(21)] } })
    await h.loaded
    // shown() goes through chooseDate in slot mode, so the slots of date 2 are requested as for a
    // tap.
    await h.p.shown('2')
    expect(h.p).toMatchObject({ dateIndex: 1, timeId: '2', specId: '21' })
    await h.p.shown(null)
    expect(h.p.timeId).toBe('2')
    // the date already chosen again: its slot stays, nothing is asked
    const asked = h.asked.length
    await h.p.shown('2')
    expect([h.p.specId, h.asked.length]).toEqual(['21', asked])
  })

  it('the end of the strip waits for a running page; the pages end at pageCount', async () => {
    const h = harness({ mode: 1, pages: three })
    await h.loaded
    // Both calls start before an answer arrives. The first sets `more` to false before it waits,
    // so the second returns without a request.
    const a = h.p.nextPage(true)
    const b = h.p.nextPage(true)
    await Promise.all([a, b])
    expect(h.asked.map((x) => x.page_booking)).toEqual([1, 2])
    await h.p.nextPage(true)
    await h.p.nextPage(true)
    expect(h.asked.map((x) => x.page_booking)).toEqual([1, 2, 3])
    // Labels are made again over the joined list, so the indexes run on across pages.
    expect(h.p.dates.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('the spec change starts the dates again at page 1 for the new option, keeping the count and the forms', async () => {
    const h = harness({ mode: 1, pages: three, formType: 3 })
    await h.loaded
    h.p.plus()
    await h.p.nextPage(true)
    await h.p.specChange('88')
    expect(h.asked.at(-1)).toMatchObject({ page_booking: 1, option_id: '88', need_spec_day: '', time_id: '' })
    // The first date is preselected again, but a count of 2 is not 0, so the load doesn't call
    // plus() and the single form stays.
    expect(h.p).toMatchObject({ count: 2, dateIndex: 0, timeId: '1' })
    expect(h.p.forms).toHaveLength(1)
  })
})

describe('confirm', () => {
  it('slot mode hands the booking keys and the group keys on; forms must be filled', async () => {
    const h = harness({ mode: 2, pages: [[date(1)]], slots: { 1: [slot(11)] }, formType: 2 }, { id: '7', option_id: '70', is_groups: '1', make_group: '1', team_id: '3' })
    await h.loaded
    expect(h.p.confirm(gate)).toEqual({ kind: 'toast', text: TEXT.fillForm })
    h.p.forms[0][0].value = '王小明'
    // Values are trimmed before the check, so spaces alone count as unfilled.
    h.p.forms[0][1].value = '   '
    expect(h.p.confirm(gate)).toEqual({ kind: 'toast', text: TEXT.fillForm })
    h.p.forms[0][1].value = '13800138000'
    const d = h.p.confirm(gate)
    expect(d.kind).toBe('order')
    // Eight of the query keys are passed on even when empty, unlike option_id, which is added only
    // when it has a value.
    expect(d.args).toEqual({
      type: 2,
      timeId: '1',
      specId: '11',
      goodsType: 9,
      count: 1,
      goods_id: '7',
      option_id: '70',
      exchange_code_id: '',
      exchange_code_prize_key: '',
      is_groups: '1',
      groups_type: '',
      is_single: '',
      team_id: '3',
      form_temp_id: '',
      video_id: '',
    })
    // make_group goes out with the date requests, not to the order page.
    expect(d.args).not.toHaveProperty('make_group')
    expect(d.forms?.[0].map((f) => f.value)).toEqual(['王小明', '13800138000'])
  })

  it('the member area comes first when both the goods and the shop ask for it', async () => {
    const h = harness({ mode: 1, pages: [[date(1)]] })
    await h.loaded
    // The area check comes before count, stock and forms, and needs both flags. With one flag the
    // order goes through, as the load gave a count of 1 and this shop has no forms.
    expect(h.p.confirm({ goodsNeedsArea: true, storeNeedsArea: true })).toEqual({ kind: 'area' })
    expect(h.p.confirm({ goodsNeedsArea: true, storeNeedsArea: false }).kind).toBe('order')
  })
})
