/*
 * Pins down the rules behind the order page as plain input and output: quantity limits, the
 * debounce of the stepper, the form and mobile checks before a submit, and the texts shown to the
 * buyer. Most cases are table rows whose first item names the rule. The results matter in shape as
 * well as in value, because OrderEdits branches on which fields are present, such as toast, bad or
 * deliveryWarning. The message texts are compared exactly, so a change of wording has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest'
import {
  StepDebounce,
  beNumber,
  bookingDesc,
  changeTotalOk,
  checkForm,
  checkMobile,
  cutStrResult,
  cutstr,
  dispatchText,
  maskIdCard,
  openData,
  pickupLocating,
  rewardText,
  sameCityTime,
  stepTotal,
  textWidth,
  waysOfEntry,
  weeksData,
  type CheckFormInput,
  type StepTap,
} from './rules'

describe('quantity steps', () => {
  // A limit of 0 means none and a step of 0 counts as 1. The maximum is inclusive: with step 2 and
  // maximum 5, going from 3 to 5 is allowed, but 4 would become 6 and is refused. A refused step
  // returns only a toast, which is how applyStep knows to leave the row alone.
  it.each([
    ['0/0 limits cannot go below 1', { total: 1, once_buy_num: 0, min_buy: 0, max_buy_once: 0 }, '0', { toast: '不能再少啦' }],
    ['plus without a maximum', { total: 1, once_buy_num: 0, min_buy: 0, max_buy_once: 0 }, '1', { total: 2 }],
    ['step 2 from 4 down to 2', { total: 4, once_buy_num: 2, min_buy: 2, max_buy_once: 0 }, '0', { total: 2 }],
    ['over the maximum', { total: 4, once_buy_num: 2, min_buy: 2, max_buy_once: 5 }, '1', { toast: '超过单笔最多购买数量' }],
    ['up to the maximum', { total: 3, once_buy_num: 2, min_buy: 1, max_buy_once: 5 }, '1', { total: 5 }],
  ] as const)('%s', (_, row, type, want) => expect(stepTotal(row.total, row, type)).toEqual(want))

  // A failed check still returns a value that can be bought, and the pop-up puts it into the
  // input. An empty entry becomes 1 even with a minimum of 0, a row without max_buy_once has no
  // upper limit, and 8 with a maximum of 8 passes.
  it.each([
    ['7 with minimum 2 and step 2 is lowered to 6', '7', { min_buy: 2, once_buy_num: 2 }, { ok: false, value: 6, toast: '不支持购买7件' }],
    ['above the maximum is set to it', '12', { min_buy: 1, once_buy_num: 1, max_buy_once: 10 }, { ok: false, value: 10, toast: '超过单笔最多购买数量' }],
    ['below the minimum is raised to it', '1', { min_buy: 3, once_buy_num: 1 }, { ok: false, value: 3, toast: '不能再少啦' }],
    ['empty counts as below', '', { min_buy: 0, once_buy_num: 0 }, { ok: false, value: 1, toast: '不能再少啦' }],
    ['on the step passes', '8', { min_buy: 2, once_buy_num: 2, max_buy_once: 8 }, { ok: true, total: 8 }],
  ])('pop-up OK: %s', (_, typed, row, want) => expect(changeTotalOk(typed, row)).toEqual(want))

  // The result stays text, so an emptied input remains empty instead of turning into 0. The minus
  // sign is dropped like a letter, so '-5' becomes '5'.
  it.each([
    ['12a3', '123'],
    ['-5', '5'],
    ['007', '7'],
    ['', ''],
  ])('beNumber(%j) is %j', (t, want) => expect(beNumber(t)).toBe(want))
})

describe('stepper debounce', () => {
  // A hand-driven timer: it keeps one callback, cancelling clears it, and elapse() runs whatever
  // is pending. The callback is not cleared after it has run, so a repeated elapse() would show a
  // step that fires twice.
  function rig() {
    let pending: (() => void) | null = null
    const fired: StepTap[] = []
    const d = new StepDebounce(
      (fn) => {
        pending = fn
        return () => {
          pending = null
        }
      },
      (t) => fired.push(t),
    )
    return { d, fired, elapse: () => pending?.() }
  }

  it('three plus taps within the second make one step', () => {
    const { d, fired, elapse } = rig()
    for (let i = 0; i < 3; i++) d.tap({ mchidx: 0, goodsidx: 0, type: '1' })
    elapse()
    expect(fired).toEqual([{ mchidx: 0, goodsidx: 0, type: '1' }])
  })

  // There is one pending step for the whole page, not one per row: a later tap replaces it
  // whatever row or type it has, and the earlier tap is lost.
  it.each([
    ['the last tap of a row counts', [{ mchidx: 0, goodsidx: 0, type: '1' }, { mchidx: 0, goodsidx: 0, type: '0' }], { mchidx: 0, goodsidx: 0, type: '0' }],
    ['a tap on another row replaces the pending step', [{ mchidx: 0, goodsidx: 0, type: '1' }, { mchidx: 1, goodsidx: 0, type: '1' }], { mchidx: 1, goodsidx: 0, type: '1' }],
    ['a tap on another row of the same shop too', [{ mchidx: 0, goodsidx: 1, type: '0' }, { mchidx: 0, goodsidx: 0, type: '1' }], { mchidx: 0, goodsidx: 0, type: '1' }],
  ] as const)('%s: one step for all rows', (_, taps, step) => {
    const { d, fired, elapse } = rig()
    for (const t of taps) d.tap(t)
    elapse()
    expect(fired).toEqual([step])
    // The step must be used up by firing, so a second run of the timer adds nothing.
    elapse()
    expect(fired).toHaveLength(1)
  })

  // Replacing applies only to a step still pending; once the first has fired, a tap on another row
  // gives a second step and both are kept.
  it('a tap after the step fired starts a step of its own', () => {
    const { d, fired, elapse } = rig()
    d.tap({ mchidx: 0, goodsidx: 0, type: '1' })
    elapse()
    d.tap({ mchidx: 1, goodsidx: 0, type: '1' })
    elapse()
    expect(fired).toEqual([
      { mchidx: 0, goodsidx: 0, type: '1' },
      { mchidx: 1, goodsidx: 0, type: '1' },
    ])
  })
})

describe('form check', () => {
  const field = (id: number, title: string, value: unknown, required = 1) => ({ id, title, type: 'input', required, value })
  // Two express shops with goods, paid online and asking for no time, so a case fails only through
  // what it overrides.
  const base = (over: Partial<CheckFormInput>): CheckFormInput => ({
    merchList: [
      { shop_id: 0, goodsLs: [{}], pay_type: 'online', send_time_set: { expect_send_time: 0 } },
      { shop_id: 7, goodsLs: [{}], pay_type: 'online', send_time_set: { expect_send_time: 0 } },
    ],
    formData: {},
    dispatchType: { 0: 1, 7: 1 },
    expectSendTime: {},
    orderType: 1,
    ...over,
  })

  it('a required field left empty in the later shop blocks, though the first shop is complete', () => {
    // An empty list counts as not filled in, just like an empty text. The second shop has to be
    // reached even though the first one passes.
    const r = checkForm(base({ formData: { 0: { data: [field(1, '姓名', '王')] }, 7: { data: [field(2, '身高', [])] } } }))
    expect(r).toEqual({ ok: false, toast: '请填写身高' })
  })

  it.each([
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['an empty list', [], []],
  ])('an optional field with %s is sent empty, not dropped', (_, value, sent) => {
    // A missing value is sent as '' while an empty list stays a list, so the field's id is present
    // in the sent form either way.
    const r = checkForm(base({ formData: { 0: { data: [field(1, '姓名', '王'), field(2, '爱好', value, 0)] } } }))
    expect(r).toEqual({ ok: true, formData: { 0: { 1: '王', 2: sent } } })
  })

  // Both fields are required, one by `true` alone, where the other cases use 1. The name in the
  // message is the title, then the text, then the type.
  it('the message falls back to the text, then the type', () => {
    const r = checkForm(base({ formData: { 0: { data: [{ id: 1, text: '备注内容', type: 'textarea', required: true, value: '' }] } } }))
    expect(r).toEqual({ ok: false, toast: '请填写备注内容' })
    const r2 = checkForm(base({ formData: { 0: { data: [{ id: 1, type: 'textarea', required: true }] } } }))
    expect(r2).toEqual({ ok: false, toast: '请填写textarea' })
  })

  it('a shop without goods is skipped and the later shops are still checked and sent', () => {
    // Shop 0 still has a form with an empty required field, but no entry in merchList. It must
    // neither block the submit nor appear in the collected data.
    const input = base({
      merchList: [{ shop_id: 7, goodsLs: [{}], pay_type: 'online' }],
      dispatchType: { 7: 1 },
      formData: { 0: { data: [field(1, '姓名', '')] }, 7: { data: [field(2, '身高', '180'), field(3, '爱好', '', 0)] } },
    })
    expect(checkForm(input)).toEqual({ ok: true, formData: { 7: { 2: '180', 3: '' } } })
    // Emptying the required field of shop 7 shows that the check did go on to that shop, and did
    // not pass by stopping at the one without goods.
    input.formData[7]!.data![0].value = ''
    expect(checkForm(input)).toEqual({ ok: false, toast: '请填写身高' })
  })

  // The way picks the message: 3 asks for a delivery time, 2 for a pick-up time. Order type 2
  // passes without one, although the shop's settings ask for it. A passing check returns formData
  // even when there are no forms, here as {}.
  it.each([
    ['same-city without a time', 3, 1, '', { ok: false, toast: '请选择配送时间' }],
    ['self pickup without a time', 2, 1, '', { ok: false, toast: '请选择自提时间' }],
    ['virtual goods never ask', 3, 2, '', { ok: true, formData: {} }],
    ['a chosen time passes', 3, 1, '05-21 周三 送达 12:00', { ok: true, formData: {} }],
  ])('%s', (_, way, orderType, time, want) => {
    const r = checkForm(
      base({ merchList: [{ shop_id: 0, goodsLs: [{}], pay_type: 'online', send_time_set: { expect_send_time: 1 } }], dispatchType: { 0: way }, expectSendTime: { 0: time }, orderType }),
    )
    expect(r).toEqual(want)
  })

  // The forms come back although ok is false, since OrderEdits stores them in the record before it
  // shows the warning.
  it('self pickup paid on delivery opens the warning after collecting the forms', () => {
    const r = checkForm(base({ merchList: [{ shop_id: 0, goodsLs: [{}], pay_type: 'delivery_pay' }], dispatchType: { 0: 2 }, formData: { 0: { data: [field(1, '姓名', '王')] } } }))
    expect(r).toEqual({ ok: false, deliveryWarning: true, formData: { 0: { 1: '王' } } })
  })
})

describe('mobile check', () => {
  it('blanks inside are removed and the cleaned number passes', () => {
    // `cleaned` is keyed by shop, and OrderEdits copies it back into the record, so the number is
    // sent without its blanks.
    expect(checkMobile({ 0: 2 }, { 0: ' 138 0013 8000 ' }, 1)).toEqual({ bad: '', failed: false, cleaned: { 0: '13800138000' } })
  })

  // '123 45' turns into '12345' once the blank is removed, so it equals the number of shop 0 and
  // is named once. Shop 6 has way 1, so its 'x' is left out, and the empty mobile of shop 7 adds
  // nothing to the text.
  it('the same bad number of two shops is named once; express shops are not looked at', () => {
    const r = checkMobile({ 0: 2, 5: 2, 6: 1, 7: 2 }, { 0: '12345', 5: '123 45', 6: 'x', 7: '' }, 1)
    expect(r.bad).toBe('12345')
    expect(r.failed).toBe(true)
  })

  // For order type 13 the mobile comes from the entry passed last, not from the per-shop maps,
  // which is why way 1 does not skip it. An absent mobile fails with an empty `bad`, and that
  // makes OrderEdits show a toast instead of a confirm dialog.
  it.each([
    ['absent contact mobile counts as bad but names nothing', undefined, { bad: '', failed: true }],
    ['bad contact mobile is named', '2000', { bad: '2000', failed: true }],
    ['good contact mobile', '13912345678', { bad: '', failed: false }],
  ])('gift package: %s', (_, mobile, want) => {
    const r = checkMobile({ 0: 1 }, {}, 13, { buyer_mobile: mobile })
    expect({ bad: r.bad, failed: r.failed }).toEqual(want)
  })
})

describe('same-city time', () => {
  // The year comes from `now`, moved on by one when a January day is picked in December. Months of
  // Date count from 0, so the last case is 31 May: changing only the month of that date to June
  // would roll over to 1 July.
  it.each([
    ['January chosen in December is next year', '01-05 周日 送达 09:30', new Date(2024, 11, 20), '2025-01-05 09:30'],
    ['January chosen in January is this year', '01-05 周日 送达 09:30', new Date(2025, 0, 2), '2025-01-05 09:30'],
    ['a later month this year', '06-01 周日 自提 18:00', new Date(2025, 4, 31), '2025-06-01 18:00'],
  ])('%s', (_, value, now, want) => expect(sameCityTime(value, now)).toBe(want))
})

describe('texts', () => {
  // 'ab预约' is 1 + 1 + 2 + 2 = 6 wide. Cut to 3, '预约ab' keeps only '预', as the next character would
  // make 4, while 'a预b' fills the width exactly with 'a预'.
  it('width counts characters above 0xFF twice', () => {
    expect(textWidth('ab预约')).toBe(6)
    expect(cutStrResult('预约ab', 3)).toBe('预')
    expect(cutStrResult('a预b', 3)).toBe('a预')
    expect(cutStrResult('ab', 3)).toBe('ab')
  })

  // The dots are not counted in the budget: '一二三四五六' with 7 keeps three characters, 6 wide, since
  // a fourth would make 8, and then gets '...'. Text with breaks that fits in full gains a break
  // at its end.
  it.each([
    ['short text without breaks stays', 'abc', 10, 2, 'abc'],
    ['long text without breaks is cut', '一二三四五六', 7, 1, '一二三...'],
    ['breaks that fit keep a trailing break', 'ab<br />cd', 8, 4, 'ab<br />cd<br />'],
    ['lines used up end the walk before the next piece', 'abc<br />abc<br />a', 8, 4, 'abc<br />abc...'],
    ['a piece not narrower is cut to what is left', 'ab<br />abcdefghijkl', 8, 4, 'ab<br />...'],
  ])('cutstr: %s', (_, text, budget, lines, want) => expect(cutstr(text, budget, lines)).toBe(want))

  // Both kinds of line end are turned into <br />. Six lines of 15 wide characters are too long,
  // so the text ends in dots and has at most four pieces.
  it('the booking description fitting in 4 lines keeps its break; a longer one ends in "..."', () => {
    expect(bookingDesc('到店请出示预约码\n迟到十五分钟取消')).toBe('到店请出示预约码<br />迟到十五分钟取消<br />')
    const long = bookingDesc(Array.from({ length: 6 }, () => '每一行都写得满满当当的说明文字').join('\r\n'))
    expect(long.endsWith('...')).toBe(true)
    expect(long.split('<br />').length).toBeLessThanOrEqual(4)
  })

  // The input lists the open days, with 1 for Monday and 7 for Sunday, and the result names the
  // closed ones. A shop open all week gets an empty text, not a bare '不营业'.
  it.each([
    ['1,2,3,4,5', '周六,周日不营业'],
    ['1,2,3,4,5,6,7', ''],
    ['7', '周一,周二,周三,周四,周五,周六不营业'],
  ])('weeksData(%j) is %j', (days, want) => expect(weeksData(days)).toBe(want))

  it('openData gives nothing for nothing', () => {
    // No days given means nothing is known, so it must not read as closed all week.
    expect(openData('')).toBe('')
    expect(openData('2,3,4,5,6,7')).toBe('周一不营业')
  })

  // Multiplying needs both prize_set_type 1 and the shop's switch, the second argument. Plain
  // floating point gives 0.30000000000000004 for 0.1 * 3, so the amount has to be worked out in
  // decimals. The kind may come as a number or as text.
  it.each([
    ['balance', { prize_type: '0', prize_balance: '5.5' }, false, '5.5元'],
    ['coupons', { prize_type: 1, prize_coupon_count: 3 }, false, '3张优惠券'],
    ['credit', { prize_type: '2', prize_credit: 200 }, false, '200积分'],
    ['custom rule multiplies exactly', { prize_type: '0', prize_set_type: 1, prize_balance: '0.1', win_prize_num: 3 }, true, '0.3元'],
    ['custom rule with decimals', { prize_type: '0', prize_set_type: 1, prize_balance: '1.15', win_prize_num: 7 }, true, '8.05元'],
    ['custom rule off in the shop', { prize_type: '0', prize_set_type: 1, prize_balance: '0.1', win_prize_num: 3 }, false, '0.1元'],
    ['unknown kind', { prize_type: '9' }, false, ''],
  ])('rewardText: %s', (_, order, custom, want) => expect(rewardText(order, custom)).toBe(want))

  // The shop's own wording wins over the default name of the way.
  it.each([
    [1, {}, '快递配送'],
    [2, { self_delivery: '门店自取' }, '门店自取'],
    [3, { city_distribution: '同城急送' }, '同城急送'],
    [3, {}, '同城配送'],
  ])('dispatchText(%j)', (way, words, want) => expect(dispatchText(way, words)).toBe(want))

  // Only the last four characters stay readable: 18 characters become 14 stars and '4512'. An id
  // of four characters has nothing left to hide and comes back unchanged.
  it.each([
    ['110101199003074512', '**************4512'],
    ['A12X', 'A12X'],
    ['', ''],
  ])('maskIdCard(%j)', (id, want) => expect(maskIdCard(id)).toBe(want))
})

describe('pick-up stores after a preview', () => {
  // The arguments are the self-pickup shops, all entries and the stores already known by shop.
  // Locating is needed as soon as one self-pickup shop has no known store; the selected store is
  // dropped only when the order has a single entry.
  it.each([
    ['no self-pickup shop', [], ['0'], {}, { locate: false, dropSelectStore: false }],
    ['one entry without a known store', ['0'], ['0'], {}, { locate: true, dropSelectStore: true }],
    ['one entry with its store known', ['0'], ['0'], { 0: { address_name: '西湖店' } }, { locate: false, dropSelectStore: false }],
    ['several entries, one self-pickup store unknown', ['0', '7'], ['0', '7'], { 0: { address_name: '西湖店' } }, { locate: true, dropSelectStore: false }],
    ['several entries, every store known', ['7'], ['0', '7'], { 7: { address_name: '滨江店' } }, { locate: false, dropSelectStore: false }],
  ])('%s', (_n, selfPickup, entries, known, want) => {
    expect(pickupLocating(selfPickup, entries, known)).toEqual(want)
  })
})

describe('the ways of a shop entry', () => {
  // The order of the preview's list is kept, texts become numbers, and repeats are removed.
  // dispatch_type counts only when there is no list, so an entry without either has no ways.
  it.each([
    ['the preview\'s list, unknown ways left out', { dispatch_mode: [3, 2, 9], dispatch_type: 3 }, [3, 2]],
    ['texts and repeats', { dispatch_mode: ['1', '1', '2'] }, [1, 2]],
    ['no list: the way it has', { dispatch_type: '2' }, [2]],
    ['nothing at all', {}, []],
  ])('%s', (_, entry, want) => expect(waysOfEntry(entry)).toEqual(want))
})
