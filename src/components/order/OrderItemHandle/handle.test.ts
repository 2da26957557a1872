/*
 * Exercises OrderHandle against a fake host, so no request, page change, dialog or timer is real.
 * Each test builds its own handle through setup, which scripts the server's answers per call name
 * and records the requests sent. A test then runs an action and checks two sides: the recorded
 * requests, and the effects on the host's mocks such as toast, push, commit and emit. Answers are
 * used up as they are read, so the order in which a test triggers actions decides which answer
 * each one gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { OrderHandle, type HandleAnswer, type HandleCall, type HandleEnv } from './handle'

/**
 * Builds one handle with its mocks. A test names only the answers and shop fields that matter to
 * it; the rest falls back to success and to a shop without multiple stores.
 */
function setup(order: Record<string, unknown>, answers: Partial<Record<HandleCall, HandleAnswer[]>> = {}, shop: Partial<ReturnType<HandleEnv['shop']>> = {}) {
  const calls: [HandleCall, Record<string, unknown>][] = []
  const env = {
    call: vi.fn(async (name: HandleCall, params: Record<string, unknown>) => {
      calls.push([name, params])
      // Takes the next scripted answer for this call name. Once the queue is empty, or when none
      // was given, the call succeeds with a bare error 0, so a one-item queue means "fail once,
      // then succeed". The shift empties the caller's own array, so an answers object cannot be
      // reused for a second setup.
      return answers[name]?.shift() ?? { error: 0 }
    }),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(async () => true),
    push: vi.fn(),
    replace: vi.fn(),
    commit: vi.fn(),
    setStorage: vi.fn(),
    emit: vi.fn(),
    shop: () => ({ isOpenMultiStore: false, multiStoreId: undefined, location: {}, ...shop }),
    // Months count from 0, so this is 28 December 2026, 13:00:00 local time. The gift package
    // cases below are chosen around this moment; moving it changes their outcome.
    now: () => new Date(2026, 11, 28, 13, 0, 0),
    // Runs the delayed work at once, so its effects can be checked right after the action without
    // fake timers.
    later: (fn: () => void) => fn(),
  }
  // The getter returns the very object the test holds, so what the handle writes into the order
  // can be read back from it.
  const h = new OrderHandle(() => order, env as unknown as HandleEnv)
  return { h, env, calls }
}

describe('the confirmation dialog', () => {
  it.each([
    ['handleDelect', 'orderDelete', '确定删除订单吗?', '删除成功'],
    ['handleCancel', 'orderCancel', '确定取消订单吗?', '取消成功'],
    ['handleReceiving', 'orderReceiving', '确认收到所有商品了吗?', '收货成功'],
  ] as const)('%s asks, sends on OK and reloads with its text', async (fun, call, content, done) => {
    const { h, env, calls } = setup({ id: 7 })
    h.run(fun)
    expect(h.message).toMatchObject({ value: true, content })
    await h.messageOk()
    // Compares the whole list, so an extra request fails the test as well as a wrong one.
    expect(calls).toEqual([[call, { order_id: 7 }]])
    expect(h.message.value).toBe(false)
    expect(env.emit).toHaveBeenCalledWith('reload', done)
  })

  it('a failed cancel keeps its dialog open without the loading mark, to try again or close', async () => {
    const { h, env, calls } = setup({ id: 7 }, { orderCancel: [{ error: 50003, message: '订单已支付，不能取消' }] })
    h.handleCancel()
    await h.messageOk()
    expect(env.toast).toHaveBeenCalledWith('订单已支付，不能取消')
    expect(h.message).toMatchObject({ value: true, okLoading: false })
    expect(env.emit).not.toHaveBeenCalled()
    // The single scripted failure is used up, so this second OK gets the default success. Two
    // recorded calls show that the failed attempt released the loading mark and did not block the
    // retry.
    await h.messageOk()
    expect(calls).toHaveLength(2)
    h.closeMessage()
    expect(h.message.value).toBe(false)
  })

  // Unlike a failed cancel, these two leave no dialog to try again from; the toast is all that
  // remains.
  it.each([['handleDelect', 'orderDelete'], ['handleReceiving', 'orderReceiving']] as const)('a failed %s closes the dialog and reloads nothing', async (fun, call) => {
    const { h, env } = setup({ id: 7 }, { [call]: [{ error: 1, message: '不行' }] })
    h.run(fun)
    await h.messageOk()
    expect(env.toast).toHaveBeenCalledWith('不行')
    expect(h.message.value).toBe(false)
    expect(env.emit).not.toHaveBeenCalled()
  })

  it('a second OK while the first is on its way sends nothing', async () => {
    const { h, calls } = setup({ id: 7 })
    h.handleDelect()
    // Not awaited on purpose: the first request must still be pending when the second OK arrives,
    // otherwise the two would simply run one after the other.
    const first = h.messageOk()
    await h.messageOk()
    await first
    expect(calls).toHaveLength(1)
  })
})

describe('paying from the bar', () => {
  it('asks for the pay ways and hands the host the pay record with the amount written in', async () => {
    const order = { id: 7, pay_price: '21.47', order_type: 1 }
    const list = [{ id: 1, pay_type: 'balance' }]
    const { h, env, calls } = setup(order, { getPayList: [{ error: 0, list, balance: '200.00', pospal_balance: '0.00' }] })
    await h.handlePay()
    expect(calls).toEqual([['getPayList', { order_id: 7 }]])
    expect(env.commit).toHaveBeenCalledWith('setPayStep', 1)
    expect(env.emit).toHaveBeenCalledWith('on-pay', expect.objectContaining({ payData: order, paylist: list, payPrice: '21.47', balance: '200.00', pospal_balance: '0.00' }))
  })

  it('a presell balance writes the summed amount into the order and a water order pays by its card', async () => {
    const order: Record<string, unknown> = { id: 8, order_type: 5, deposit_is_pay: 1, helped_balance_payment: '10', dispatch_price: '5.5', pay_price: '99' }
    const { h, env } = setup(order, { getPayList: [{ error: 0, list: [], order_type: 17, water_dispenser_card: 'c', water_balance: '3.00' }] })
    await h.handlePay()
    // The deposit is paid, so what is due is 10 + 5.5 = 15.50, the balance plus freight. It
    // replaces the 99 in the order itself, and the same sum is handed to the host as payPrice.
    expect(order.pay_price).toBe('15.50')
    expect(env.commit).toHaveBeenCalledWith('setPayStep', 2)
    expect(env.emit).toHaveBeenCalledWith('on-pay', expect.objectContaining({ payPrice: '15.50', payType: 'waterPay', water_dispenser_card: 'c', water_dispenser_balance: '3.00' }))
  })

  it.each([
    ['no team: the result page', { id: 7, pay_price: '0.00' }, { order_id: 7, payment_id: -10, type: 'balance' }, true],
    ['a team: the team id goes along, no page', { id: 7, pay_price: 0, team_id: 4 }, { order_id: 7, payment_id: -10, type: 'balance', team_id: 4 }, false],
    ['an empty amount is zero', { id: 7, pay_price: '' }, { order_id: 7, payment_id: -10, type: 'balance' }, true],
  ])('a zero amount pays at once, never asking for pay ways (%s)', async (_, order, body, leaves) => {
    const { h, env, calls } = setup(order)
    await h.handlePay()
    expect(calls).toEqual([['orderPay', body]])
    expect(env.toast).toHaveBeenCalledWith('支付成功')
    // With a team the count must be 0: the payment succeeds and toasts, but the handle leaves the
    // page alone.
    expect(env.replace).toHaveBeenCalledTimes(leaves ? 1 : 0)
    if (leaves) expect(env.replace).toHaveBeenCalledWith('/pages/order/create-result', { id: 7 })
  })

  // Text that is no number must not be taken for zero, since a zero amount pays immediately. An
  // empty amount, by contrast, does count as zero in the cases above.
  it('an unreadable amount is refused: nothing is paid and no pay ways are asked for', async () => {
    const { h, env, calls } = setup({ id: 7, pay_price: '待定' })
    await h.handlePay()
    expect(calls).toEqual([])
    expect(env.emit).not.toHaveBeenCalled()
    expect(env.toast).toHaveBeenCalledWith('订单金额有误，请刷新后再试')
  })

  it('a failed pay list shows its message and hands nothing over', async () => {
    const { h, env } = setup({ id: 7, pay_price: '5' }, { getPayList: [{ error: 50003, message: '订单已关闭' }] })
    await h.handlePay()
    expect(env.toast).toHaveBeenCalledWith('订单已关闭')
    expect(env.emit).not.toHaveBeenCalled()
  })
})

describe('other actions', () => {
  it('remind tells the seller, or shows why not', async () => {
    const { h, env, calls } = setup({ id: 7 }, { orderNotice: [{ error: 0 }, { error: 1, message: '订单不是待发货状态' }] })
    await h.handleRemind()
    await h.handleRemind()
    expect(calls).toEqual([['orderNotice', { id: 7, type: 'dispatch' }], ['orderNotice', { id: 7, type: 'dispatch' }]])
    expect(env.toast.mock.calls).toEqual([['已通知卖家'], ['订单不是待发货状态']])
  })

  it('cancel booking asks first and reloads without text', async () => {
    const { h, env, calls } = setup({ id: 7 })
    // Only the first question is declined; after that the mock falls back to true, so the second
    // try goes through.
    env.confirm.mockResolvedValueOnce(false)
    await h.handleCalcelBooking()
    expect(calls).toEqual([])
    await h.handleCalcelBooking()
    expect(env.emit).toHaveBeenCalledWith('reload')
  })

  // With the clock at 13:00:00, a start of 12:59:59 has passed by one second, while midnight of
  // the 29th is still ahead. The refund case carries no voucher list, so it must be answered
  // without one. The id in the query is the voucher's 3, and the order's 7 goes along as order_id.
  it.each([
    ['in after-sale', { is_refund: 1 }, '订单售后中，不可核销', null],
    ['before its time', { is_refund: 0, giftpackage_order: { list: [{ id: 3, start_effective_time: '2026-12-29 00:00:00' }] } }, '该礼包商品还没到核销时间', null],
    ['in its time', { is_refund: 0, giftpackage_order: { list: [{ id: 3, start_effective_time: '2026-12-28 12:59:59' }] } }, null, { id: 3, order_id: 7 }],
  ])('a gift package %s', (_, o, toast, query) => {
    const { h, env } = setup({ id: 7, ...o })
    h.handleGiftpackage()
    if (toast) expect(env.toast).toHaveBeenCalledWith(toast)
    if (query) expect(env.push).toHaveBeenCalledWith('/pages/apps/giftpackage/detail', query)
    else expect(env.push).not.toHaveBeenCalled()
  })

  // The answer's copy_cart_order picks the target: 3 the cart, 2 the goods page, 1 a page chosen
  // by activity_type. The code may come as a number or a string. An unknown activity, or a goods
  // line without goods_id, opens nothing.
  it.each([
    [{ copy_cart_order: 3 }, ['/pages/cart/index']],
    [{ copy_cart_order: '2', goods_info: [{ goods_id: 5 }] }, ['/pages/goods/detail/index', { goods_id: 5 }]],
    [{ copy_cart_order: 1, activity_type: 'groups', activity_id: 2, goods_info: [{ goods_id: 5 }] }, ['/pages/sales/groups/goods-detail', { activity_id: 2, goods_id: 5 }]],
    [{ copy_cart_order: 1, activity_type: 'groupscashback', activity_id: 2, goods_info: [{ goods_id: 5 }] }, ['/pages/sales/groupscashback/goodsDetail', { activity_id: 2, goods_id: 5 }]],
    [{ copy_cart_order: 1, activity_type: 'deposit_swell', goods_info: [{ goods_id: 5 }] }, ['/pages/goods/detail/index', { goods_id: 5 }]],
    [{ copy_cart_order: 1, activity_type: 'other' }, null],
    [{ copy_cart_order: 2, goods_info: [{}] }, null],
  ])('buy again %j goes where the copy waits', async (answer, push) => {
    const { h, env } = setup({ id: 7 }, { copyOrder: [{ error: 0, ...answer }] })
    await h.handleOdrAgain()
    if (push) expect(env.push).toHaveBeenCalledWith(...push)
    else expect(env.push).not.toHaveBeenCalled()
  })

  it('buy again from another store switches to the order store first; a store that cannot be had stops quietly', async () => {
    const shop = { isOpenMultiStore: true, multiStoreId: 1, location: { lng: 120.1, lat: 30.2 } }
    const order = { id: 7, is_store: 1, store_id: 2 }
    const good = setup(order, { copyOrder: [{ error: 0, copy_cart_order: 3 }], storeDetail: [{ error: 0, data: { id: 2, name: '西湖店' } }] }, shop)
    await good.h.handleOdrAgain()
    // Index 0 is the copyOrder request, so the store is looked up only after the copy was
    // answered. The coordinates go out as strings though the shop holds numbers.
    expect(good.calls[1]).toEqual(['storeDetail', { id: 2, lng: '120.1', lat: '30.2' }])
    // Comparing mock.calls also fixes the order: the store record is committed before its id.
    expect(good.env.commit.mock.calls).toEqual([['multiStore', { id: 2, name: '西湖店' }], ['setMultistoreId', 2]])
    expect(good.env.setStorage).toHaveBeenCalledWith('multistoreId', '2')
    expect(good.env.push).toHaveBeenCalledWith('/pages/cart/index')

    // The copy itself succeeds and points to the cart, so only the failed store lookup can be what
    // stops the page from opening.
    const bad = setup(order, { copyOrder: [{ error: 0, copy_cart_order: 3 }], storeDetail: [{ error: 1, message: 'x' }] }, shop)
    await bad.h.handleOdrAgain()
    expect(bad.env.push).not.toHaveBeenCalled()
    expect(bad.env.toast).not.toHaveBeenCalled()
  })

  // A package_id of 0 counts as no particular parcel: the list page opens and the query leaves the
  // key out.
  it.each([
    [{ id: 7, package_id: 3 }, '/pages/order/logistics', { id: 7, package_id: 3 }],
    [{ id: 7, package_id: 0 }, '/pages/order/package', { id: 7 }],
  ])('logistics opens one parcel or the parcel list', (o, path, query) => {
    const { h, env } = setup(o)
    h.handleLogistics()
    expect(env.push).toHaveBeenCalledWith(path, query)
  })

  it.each([
    [{ id: 7, order_type: 6, team_id: 3 }, '/pages/apps/community/orderDetail', { id: 7, order_type: 6, team_id: 3 }],
    [{ id: 7, order_type: 1 }, '/pages/order/detail', { id: 7, order_type: 1 }],
  ])('the booking code opens the order page of its kind', (o, path, query) => {
    const { h, env } = setup(o)
    h.handleOdrDetail()
    expect(env.push).toHaveBeenCalledWith(path, query)
  })
})
