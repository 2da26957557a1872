/*
 * Drives PayCluster through a fake environment and checks what it asks the server, what it emits
 * and when. setup builds the props, the scripted server answers and the environment; a test then
 * calls the cluster's methods, moves a fake clock and reads the recorded calls and events. The
 * clock matters because success is emitted 1500 ms after it is known and the pay result is polled
 * every 2000 ms. Event order is part of the contract, so many checks look at the first or last
 * event and not just at its presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/frame/api'
import { PayCluster, giveupLine, type ClusterEnv, type ClusterProps } from './cluster'
import { markLost } from '@/common/utils/request/answer'

/**
 * Keyed by call name. A single answer is given again at each call; an array is played in turn and
 * its last answer then repeats.
 */
type Answers = Record<string, ApiResult | ApiResult[]>

/**
 * The overrides are spread last, so a key given as undefined really replaces the default. The
 * price cases rely on this.
 */
function setup(over: Partial<ClusterProps> = {}, answers: Answers = {}, envOver: Partial<ClusterEnv> = {}) {
  const props: ClusterProps = {
    payTypeList: [],
    orderId: 31,
    payPrice: '20.50',
    payType: 'orderPay',
    showGiveupAlert: true,
    giveupInfo: {},
    showLoading: true,
    checkResultMax: 20,
    ...over,
  }
  // Requests in the order they were sent, recorded before the answer is chosen.
  const calls: { key: string; params: Record<string, unknown> }[] = []
  // The event name comes first, then its payload. An event emitted without a payload is a
  // one-element array, so ['qv-fail'] and ['qv-fail', answer] are told apart.
  const events: [string, ...unknown[]][] = []
  const env: ClusterEnv = {
    // Hands out the same object each time, so a change made to the returned props would be seen at
    // the next read.
    props: () => props,
    call: async (key, params) => {
      calls.push({ key, params })
      const a = answers[key]
      // shift shortens the test's own array, so an array must not be shared between tests. Two
      // unpaid answers and a paid one come out in that order, and the paid one stays for later
      // calls.
      const next = Array.isArray(a) ? (a.length > 1 ? a.shift() : a[0]) : a
      // A call with no scripted answer gets an error-free one. For order.orderPay that starts the
      // normal course, so a test about a refusal has to script it.
      return next ?? { error: 0 }
    },
    // void drops the number push returns.
    emit: (e, ...p) => void events.push([e, ...p]),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn(async () => ({ confirm: true })),
    // Step 1 is the deposit step of a presell order; the pay kinds table overrides it to reach
    // step 2.
    payStep: () => 1,
    commit: vi.fn(),
    clientType: 'uapp',
    setSession: vi.fn(),
    providers: async () => ['wxpay', 'alipay'],
    requestPayment: vi.fn(async () => ({ ok: true, errMsg: '' })),
    vuskPay: vi.fn(async () => ({ status: '9000' })),
    // true lets a balance payment go on to the password; the answer 'yes' stops it, as a test
    // below shows.
    guide: async () => true,
    balancePopup: vi.fn(async () => ({ type: 'sure', value: '123456' })),
    transfer: vi.fn(),
    replace: vi.fn(),
    // The wrappers look up the global timer functions when they are called, so the cluster runs on
    // the fake clock and advancing it fires the poll and the delayed success.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    ...envOver,
  }
  return { c: new PayCluster(env), env, calls, events, props }
}

const names = (events: [string, ...unknown[]][]) => events.map((e) => e[0])

// The fake clock has to be in place before the cluster starts a timer; one started on the real
// clock would not move with advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers())
// Puts the real timers back, so a poll still pending at the end of one test cannot fire in the
// next.
afterEach(() => vi.useRealTimers())

describe('opening the pay sheet', () => {
  // An empty price counts as zero, just as payAmount turns an empty amount into '0.00'. The
  // request is compared whole, so it also shows that no pay_password is sent on this path.
  it.each([0, '0', '0.00', ''])('a zero price %j pays at once through the pay call with payment_id -10', async (price) => {
    const t = setup({ payPrice: price })
    await t.c.showPayPicker()
    expect(t.c.modalPayPicker).toBe(false)
    expect(t.calls).toEqual([{ key: 'order.orderPay', params: { pay_type: 'balance', order_id: 31, payment_id: -10, type: 'uapp' } }])
    // The toast comes before the clock moves; qv-success follows 1500 ms later.
    expect(t.env.toast).toHaveBeenCalledWith('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(names(t.events)).toContain('qv-success')
  })

  // The smallest amount above zero marks the boundary: the sheet opens, and no request goes out
  // until a way is chosen.
  it('a price of one cent opens the sheet', async () => {
    const t = setup({ payPrice: '0.01' })
    await t.c.showPayPicker()
    expect(t.c.modalPayPicker).toBe(true)
    expect(t.calls).toHaveLength(0)
  })

  // null is what payAmount gives for an order without a readable amount. Taking it for zero would
  // send the order through the pay-at-once path.
  it.each([undefined, null, 'abc', '-1'])('an unset or unreadable price %j is an error and starts no payment', async (price) => {
    const t = setup({ payPrice: price })
    await t.c.showPayPicker()
    expect(t.calls).toHaveLength(0)
    expect(t.c.modalPayPicker).toBe(false)
    expect(t.env.toast).toHaveBeenCalledWith('支付金额有误，请刷新后重试')
  })
})

describe('the balance channel', () => {
  it('sends the password in the request only: not in the emitted choice, not kept', async () => {
    const t = setup({}, { 'order.orderPay': { error: 0, pay_success: 1, order: { id: 31 } } })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    // toEqual fails on an extra key, so a password added to the emitted choice would be caught
    // here.
    expect(t.events[0]).toEqual(['on-changePayType', { payType: 'balance', paymentId: 1 }])
    expect(t.env.balancePopup).toHaveBeenCalledWith({ pay: '20.50', left: '' }, false)
    expect(t.calls[0].params).toEqual({ pay_type: 'balance', order_id: 31, payment_id: 1, type: 'uapp', pay_password: '123456' })
    // Searching the serialized choice finds the password at whatever depth it might be kept.
    expect(JSON.stringify(t.c.payChoice)).not.toContain('123456')
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(names(t.events)).not.toContain('qv-success')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.events.at(-1)).toEqual(['qv-success', { error: 0, pay_success: 1, order: { id: 31 } }])
  })

  it('a wrong password toasts the message and reports the failure', async () => {
    const refused = { error: 50005, message: '支付密码错误' }
    const t = setup({}, { 'order.orderPay': refused })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    expect(t.env.toast).toHaveBeenCalledWith('支付密码错误')
    expect(t.events).toContainEqual(['qv-fail', refused])
    // openLoading with 0 follows the failure event, so a host hears of the refusal first and of
    // the end of loading after it.
    expect(t.events.at(-1)).toEqual(['openLoading', 0])
  })

  // A function, so that each row marks an answer of its own. Its error is the text '500', while
  // the server refusals here carry numbers.
  const lost = () => markLost({ error: '500', message: '网络异常，请检查您的网络环境' })
  const unpaid = { error: 50010, message: '订单尚未支付' }
  const paidResult = { error: 0, order: { id: 31, status: 1 } }
  // The pay answer alone cannot settle these cases: the payment may have gone through although its
  // answer was lost or refused. The result call decides, and the last column is the outcome it
  // leads to.
  it.each<[string, () => ApiResult, ApiResult, boolean]>([
    ['a lost answer of a payment that went through', lost, paidResult, true],
    ['"already paid" (an earlier answer was lost)', () => ({ error: 50003, message: '订单已支付' }), paidResult, true],
    ['a lost answer of a payment that never came', lost, unpaid, false],
    ['"already paid" that the result denies', () => ({ error: 50003, message: '订单已支付' }), unpaid, false],
  ])('%s: asks the pay state once and ends as it says', async (_n, answer, result, paid) => {
    // Kept in a variable because the unpaid branch compares both the toast and the event with this
    // same answer.
    const pay = answer()
    const t = setup({}, { 'order.orderPay': pay, 'order.orderPayResult': result })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    // Checked before the clock moves: the one result call goes out at once and does not wait for
    // the 2 s poll.
    expect(t.calls.map((c) => c.key)).toEqual(['order.orderPay', 'order.orderPayResult'])
    expect(t.calls[1].params).toEqual({ order_id: 31 })
    await vi.advanceTimersByTimeAsync(1500)
    if (paid) {
      expect(t.env.toast).toHaveBeenCalledWith('支付成功')
      // The payload is the answer of the result call, since the pay answer itself carries no
      // order.
      expect(t.events.at(-1)).toEqual(['qv-success', result])
      expect(names(t.events)).not.toContain('qv-fail')
    } else {
      // When the result denies the payment, the member sees the message of the pay answer, not
      // that of the result call.
      expect(t.env.toast).toHaveBeenCalledWith(pay.message)
      expect(t.events).toContainEqual(['qv-fail', pay])
      expect(names(t.events)).not.toContain('qv-success')
    }
  })

  it('a refusal that says nothing of being paid asks nothing more', async () => {
    // A short balance is a clear refusal, so no result call follows; compare the lost and
    // already-paid answers above.
    const t = setup({}, { 'order.orderPay': { error: 50007, message: '余额不足，当前余额5.00元' } })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    expect(t.calls.map((c) => c.key)).toEqual(['order.orderPay'])
  })

  it('the guide answering "yes" asks for a password to be set and pays nothing', async () => {
    const t = setup({}, {}, { guide: async () => 'yes' })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    expect(t.env.commit).toHaveBeenCalledWith('setBalanceEditSendCode', { setPasswordType: 'set' })
    // The setting of a password is requested through commit, and the payment ends there: neither
    // the pay call nor a result call is made.
    expect(t.calls).toHaveLength(0)
  })

  it('a closed password pop-up pays nothing', async () => {
    // An answer of another type than 'sure' carries no password, so the pay request is never
    // built.
    const t = setup({}, {}, { balancePopup: async () => ({ type: 'cancel' }) })
    await t.c.handlePay({ payType: 'balance', paymentId: 1 })
    expect(t.calls).toHaveLength(0)
  })
})

describe('platform channels and the result poll', () => {
  // Without pay_success the answer means the payment still has to be made: pay_params goes to the
  // provider, and the poll then asks for the result.
  const platformAnswer = { error: 0, pay_params: { trade_no: 't1', amount: '20.50' }, order: { id: 31, order_type: 1 } }

  it('polls every 2 s after the provider succeeds and pays on the server word only', async () => {
    // Two unpaid answers and then a paid one: the poll has to survive the first two.
    const t = setup({}, { 'order.orderPay': platformAnswer, 'order.orderPayResult': [{ error: 50010 }, { error: 50010 }, { error: 0, order: { id: 31, status: 1 } }] })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    // The choice 'wechat' reaches the platform under its provider name 'wxpay'.
    expect(t.env.requestPayment).toHaveBeenCalledWith('wxpay', { orderInfo: platformAnswer.pay_params, service: 3 })
    // The provider has reported ok by now, yet success is not shown before the server confirms it.
    expect(t.env.toast).not.toHaveBeenCalledWith('支付成功')
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.calls.filter((c) => c.key === 'order.orderPayResult')).toHaveLength(0)
    // 1999 + 4001 = 6000 ms, which gives ticks at 2000, 4000 and 6000: three result calls, the
    // last one paid.
    await vi.advanceTimersByTimeAsync(4001)
    expect(t.calls.filter((c) => c.key === 'order.orderPayResult').map((c) => c.params)).toEqual([{ order_id: 31 }, { order_id: 31 }, { order_id: 31 }])
    expect(t.env.toast).toHaveBeenCalledWith('支付成功')
    expect(t.c.polling).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.events.at(-1)).toEqual(['qv-success', { error: 0, order: { id: 31, status: 1 } }])
  })

  // The limit counts the unpaid answers that are tolerated, so giving up comes at the next one: 20
  // allows 20 and stops at the 21st, and 0 stops at the first.
  it.each([
    [20, 21],
    [0, 1],
  ])('with checkResultMax %i it gives up at unpaid answer %i', async (max, at) => {
    const t = setup({ checkResultMax: max }, { 'order.orderPay': platformAnswer, 'order.orderPayResult': { error: 50010 } })
    await t.c.handlePay({ payType: 'alipay', paymentId: 3 })
    // For 20 this is 2000 * 20 = 40000 ms, after 20 unpaid answers and still no message; the next
    // 2000 ms bring the 21st. For 0 the clock does not move at all here.
    await vi.advanceTimersByTimeAsync(2000 * (at - 1))
    expect(t.env.toast).not.toHaveBeenCalledWith('检查支付结果失败')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.env.toast).toHaveBeenCalledWith('检查支付结果失败')
    expect(t.events.at(-1)).toEqual(['qv-fail'])
    // Five more intervals pass without another call, so giving up also ends the poll.
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.calls.filter((c) => c.key === 'order.orderPayResult')).toHaveLength(at)
  })

  it('a pay answer already complete reports success without provider or poll', async () => {
    const t = setup({}, { 'order.orderPay': { error: 0, pay_success: 1 } })
    await t.c.handlePay({ payType: 'vusk', paymentId: 7 })
    // 5000 ms covers the 1500 ms delay and two poll ticks, so a poll started by mistake would show
    // up in the calls.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.env.vuskPay).not.toHaveBeenCalled()
    expect(t.calls.map((c) => c.key)).toEqual(['order.orderPay'])
    expect(names(t.events)).toContain('qv-success')
  })

  it('a failed or cancelled provider payment toasts and leaves the sheet open', async () => {
    const t = setup({}, { 'order.orderPay': platformAnswer }, { requestPayment: async () => ({ ok: false, errMsg: 'cancel' }) })
    // The sheet has to be opened first, or the later check that it is still open would prove
    // nothing. Staying open without qv-fail lets the member choose another way.
    await t.c.showPayPicker()
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    expect(t.env.toast).toHaveBeenCalledWith('支付失败')
    expect(t.c.modalPayPicker).toBe(true)
    expect(names(t.events)).not.toContain('qv-fail')
  })

  it('a platform that cannot list its providers: nothing further, no payment asked, the sheet open', async () => {
    // The rejection must be handled inside handlePay; if it escaped, the await below would throw
    // and fail the test.
    const t = setup({}, { 'order.orderPay': platformAnswer }, { providers: async () => Promise.reject(new Error('no providers')) })
    await t.c.showPayPicker()
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    expect(t.env.toast).not.toHaveBeenCalled()
    expect(t.env.requestPayment).not.toHaveBeenCalled()
    expect(t.c.modalPayPicker).toBe(true)
    expect(names(t.events)).not.toContain('qv-fail')
  })

  it('a second choice while a pay request is under way sends nothing', async () => {
    const t = setup({}, { 'order.orderPay': platformAnswer })
    // Not awaited on purpose: the second choice has to arrive while the first request is still
    // pending.
    const first = t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    await first
    expect(t.calls.filter((c) => c.key === 'order.orderPay')).toHaveLength(1)
  })

  it('removing the component while it polls stops the poll without an event', async () => {
    const t = setup({}, { 'order.orderPay': platformAnswer, 'order.orderPayResult': { error: 50010 } })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    // One result call has been made by now. The next 60 s would hold 30 more ticks, and neither a
    // call nor an event may come from them.
    t.c.destroy()
    const before = t.events.length
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.events.length).toBe(before)
    expect(t.calls.filter((c) => c.key === 'order.orderPayResult')).toHaveLength(1)
  })
})

describe('pay kinds', () => {
  // Columns: name, pay kind, pay step, order in the pay answer, result call and its params.
  // is_deposit is sent for a presell at step 1 and left out at step 2. The recharge uses the id R9
  // from its pay answer, the other rows the orderId 31 from the props.
  it.each([
    ['a presale deposit at pay step 1', 'orderPay', 1, { id: 31, order_type: 5 }, 'order.orderPayResult', { order_id: 31, is_deposit: 1 }],
    ['a presale at pay step 2', 'orderPay', 2, { id: 31, order_type: 5 }, 'order.orderPayResult', { order_id: 31 }],
    ['a member card', 'memberCardPay', 1, {}, 'member.memberCardPayResult', { id: 31 }],
    ['a recharge asks with the id of the pay answer order', 'memberRecharge', 1, { id: 'R9' }, 'member.rechargePayStatus', { order_id: 'R9' }],
    ['an exchange code', 'exchangeCodePay', 1, {}, 'exchange.codeOrderPayResult', { order_id: 31 }],
  ])('%s', async (_n, payType, step, order, resultKey, params) => {
    const payKey = { orderPay: 'order.orderPay', memberCardPay: 'member.memberCardPay', memberRecharge: 'member.rechargePay', exchangeCodePay: 'exchange.codeOrderPay' }[payType]!
    const t = setup({ payType }, { [payKey]: { error: 0, order } }, { payStep: () => step })
    await t.c.handlePay({ payType: 'alipay', paymentId: 3 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.calls[0].key).toBe(payKey)
    // If the result call was never made, ?. gives undefined, which differs from the expected
    // params and fails the row.
    expect(t.calls.find((c) => c.key === resultKey)?.params).toEqual(params)
  })

  it('a recharge sends the amount and reports the order record of its pay answer', async () => {
    // The first status answer has no error but no order status either, so it does not count as
    // paid; the second, with status 1, does.
    const t = setup({ payType: 'memberRecharge', payPrice: '50' }, { 'member.rechargePay': { error: 0, order: { id: 'R9' } }, 'member.rechargePayStatus': [{ error: 0 }, { error: 0, order: { status: 1 } }] })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    expect(t.calls[0].params.amount).toBe('50')
    await vi.advanceTimersByTimeAsync(4000 + 1500)
    // The payload is the order of the pay answer, { id: 'R9' }, and not the order { status: 1 } of
    // the status answer.
    expect(t.events.at(-1)).toEqual(['qv-success', { id: 'R9' }])
  })

  it('an agent-shop deposit is paid only when its status check says status 1, not by an answer without error', async () => {
    // Both answers are free of errors and differ in data.status alone, so that field must be what
    // decides.
    const t = setup({ payType: 'agentshopRecharge' }, { 'agentshop.financePay': { error: 0, order: { id: 31 } }, 'agentshop.getOrderStatus': [{ error: 0, data: { status: 0 } }, { error: 0, data: { status: 1 } }] })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.events.some(([e]) => e === 'qv-success')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000 + 1500)
    expect(t.calls.filter((c) => c.key === 'agentshop.getOrderStatus').map((c) => c.params)).toEqual([{ order_id: 31 }, { order_id: 31 }])
    expect(t.events.at(-1)?.[0]).toBe('qv-success')
  })

  it('a coupon bag answer without success 1 is unpaid', async () => {
    // With checkResultMax 0 the first unpaid answer ends the poll, so a single tick is enough to
    // show that success 0 does not pay.
    const t = setup({ payType: 'couponBagPay', checkResultMax: 0 }, { 'order.buycouponPayResult': { error: 0, success: 0 } })
    await t.c.handlePay({ payType: 'wechat', paymentId: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.events.at(-1)).toEqual(['qv-fail'])
  })
})

describe('other channels and giving up', () => {
  it('POS balance asks first and pays only on confirm', async () => {
    // The declined question ends the payment before any request is sent.
    const modal = vi.fn(async () => ({ confirm: false }))
    const t = setup({}, {}, { modal })
    await t.c.handlePay({ payType: 'pospal', paymentId: 8 })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要进行支付吗?' })
    expect(t.calls).toHaveLength(0)
  })

  it('a transfer shows the account and its confirmation leaves for the order list', async () => {
    const t = setup({}, { 'order.orderPay': { error: 0, pay_params: { account_no: '6222' } } })
    // The first step is an ordinary pay call whose pay_params hold the account to show. It also
    // fixes the choice that accountTransferPay needs afterwards.
    await t.c.handlePay({ payType: 'accounts', paymentId: 4 })
    expect(t.env.transfer).toHaveBeenCalledWith({ account_no: '6222' })
    await t.c.accountTransferPay()
    // payment_id 4 is not passed to accountTransferPay; it comes from the choice made in
    // handlePay, so the two must run in this order.
    expect(t.calls[1]).toEqual({ key: 'order.orderPayAccounts', params: { pay_type: 'accounts', order_id: 31, payment_id: 4, type: 'uapp' } })
    expect(t.env.replace).toHaveBeenCalledWith('/pages/order/list?status=all')
  })

  // With the alert on, closing only raises the question and qv-cancel waits for its answer; with
  // it off, both events go out at once, on-hideKnowPick first.
  it.each([
    [true, ['on-hideKnowPick'], true],
    [false, ['on-hideKnowPick', 'qv-cancel'], false],
  ])('closing the sheet with showGiveupAlert %s', (alert, events, question) => {
    const t = setup({ showGiveupAlert: alert })
    t.c.handlePayPickerCancel()
    expect(names(t.events)).toEqual(events)
    expect(t.c.showGiveup).toBe(question)
  })

  it('the give-up question leads to qv-cancel or back to the sheet', () => {
    const t = setup()
    t.c.handlePayPickerCancel()
    // Declining to give up reopens the sheet, so it can be closed again and the question asked a
    // second time.
    t.c.payGiveupCancel()
    expect(t.c.modalPayPicker).toBe(true)
    t.c.handlePayPickerCancel()
    t.c.payGiveupConfirm()
    expect(names(t.events).at(-1)).toBe('qv-cancel')
    expect(t.c.modalPayPicker).toBe(false)
  })

  // auto_close_time wins over desc when both are given, desc comes next, and an empty record gets
  // the general question.
  it.each([
    [{ desc: '还差一步', auto_close_time: '29分59秒' }, '您的订单在29分59秒内未支付将被取消，请尽快完成支付。'],
    [{ desc: '还差一步' }, '还差一步'],
    [{}, '您的订单还没有完成支付，确认要离开吗？'],
  ])('the give-up line of %j', (info, line) => expect(giveupLine(info)).toBe(line))
})
