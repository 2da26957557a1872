/*
 * Drives the order page controller through its injected environment, with no network, router or
 * clock of its own. Requests stay pending until a test answers them, so a test can act while a
 * preview or a create is under way and then look at what was sent, stored, toasted or navigated
 * to. The usual path is load, answer the preview, change something or tap pay, then answer the
 * create. Answering takes a request off its list, so index 0 is the oldest one still unanswered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/frame/api'
import { OrderCreatePage, resetRememberedStore, type CreateEnv } from './controller'
import { addressArgs, readPayInfo } from '@/frame/order'
import { LOST_TEXT, STILL_LOST_TEXT } from './submit'
import { markLost } from '@/common/utils/request/answer'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
type Pending = { body: any; resolve: (r: ApiResult) => void }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
function preview(over: Record<string, any> = {}): ApiResult {
  // The fields in `over` replace whole top-level fields of `order`, with no deep merge: passing
  // `address: { 0: {} }` leaves shop 0 with no address at all. Per-shop maps are keyed by shop id,
  // here 0, and `default_address` stays outside the order, so `over` can't change it.
  return {
    error: 0,
    order: {
      type: 1,
      order_type: 1,
      goods_info: [{ goods_id: 2, option_id: 0, shop_id: 0, total: 1, title: '手工挂面', price_unit: '12.50' }],
      merch_shop_info: [{ shop_id: 0, name: '示例商城' }],
      address: { 0: { address_id: 1, address_name: '张小明', address_mobile: '13800138000' } },
      buyer_name: { 0: '' },
      buyer_mobile: { 0: '' },
      dispatch_type: { 0: 1 },
      online_pay: { 0: 1 },
      delivery_pay: { 0: 0 },
      coupon_id: [7],
      coupon_list: [{ id: 7, title: '满10减2' }],
      goods_price: '12.50',
      pay_price: '18.50',
      ...over,
    },
    default_address: { address_id: 1, address_name: '张小明', address_mobile: '13800138000' },
  }
}

/**
 * Each call builds a page with its own storage, state and request lists, so tests share nothing
 * through them. The default depth of 2 means there is a page to go back to.
 */
function setup(o: { depth?: number; stored?: Record<string, string> } = {}) {
  const confirms: Pending[] = []
  // `creates` holds only the unanswered creates, while `sent` keeps every create body for the
  // whole test; a check on all submits has to read `sent`.
  const creates: Pending[] = []
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const sent: any[] = []
  const store = new Map<string, string>(Object.entries(o.stored ?? {}))
  // Delayed work is recorded and never runs by itself. A test checks the delay in `ms` and calls
  // `fn` when it wants the time to have passed.
  const timers: { fn: () => void; ms: number }[] = []
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const state = { apps: { multistoreId: '', multiStore: {}, formProData: null, bookingFormData: null, multiStoreSettings: {} } as Record<string, any>, order: {} as Record<string, any>, shopSet: {} as Record<string, any> }
  const env: CreateEnv = {
    confirm: (body) => new Promise((resolve) => confirms.push({ body, resolve })),
    create: (body) => {
      sent.push(body)
      return new Promise((resolve) => creates.push({ body, resolve }))
    },
    storage: {
      getItem: (k) => store.get(k) ?? null,
      // Values are turned into text on the way in, so what a test reads back needs JSON.parse, and
      // a number written as 0 is found as '0'.
      setItem: (k, v) => void store.set(k, String(v)),
      removeItem: (k) => void store.delete(k),
    },
    // The same object is handed out on every call, which lets a test change `t.state` after the
    // page is built and have the page see it.
    state: () => state,
    commit: vi.fn(),
    router: { push: vi.fn(), replace: vi.fn(), back: vi.fn(), resetTo: vi.fn() },
    stackDepth: () => o.depth ?? 2,
    toast: vi.fn(),
    hideLoading: vi.fn(),
    cartNumber: vi.fn(),
    memberId: () => '1001',
    later: (fn, ms) => void timers.push({ fn, ms }),
    selectStore: vi.fn(),
    locate: vi.fn(async () => ({ lat: 30.25, lng: 120.16 })),
    reloadChooser: vi.fn(),
  }
  const page = new OrderCreatePage(env)
  // Answers the oldest pending request and then gives up two microtask turns, so the page's
  // handling of the answer has run before the test goes on. With nothing pending, `shift` yields
  // undefined and the test fails here with a TypeError.
  const answer = async (list: Pending[], res: ApiResult) => {
    list.shift()!.resolve(res)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { page, env, confirms, creates, sent, store, timers, state, answerConfirm: (r: ApiResult) => answer(confirms, r), answerCreate: (r: ApiResult) => answer(creates, r) }
}

const GOODS = { goods_id: '2', option_id: '', total: '1', source: '' }

// The reset takes no page as argument: what it clears lives outside the page object, where a new
// setup alone wouldn't reach it.
beforeEach(() => resetRememberedStore())

describe('order page: query and preview', () => {
  it('previews the bought goods and builds one shop entry with the default address', async () => {
    const t = setup()
    t.page.load(GOODS)
    expect(t.confirms).toHaveLength(1)
    // toMatchObject ignores further fields of the body. Credit starts at 1 and balance at 0 here,
    // with nothing in storage to say otherwise.
    expect(t.confirms[0].body).toMatchObject({ goods_info: [{ goods_id: '2', option_id: '', total: '1' }], credit: 1, balance: 0, pay_type: 'online', source: '' })
    await t.answerConfirm(preview())
    expect(t.page.loadingShow).toBe(false)
    expect(t.page.merchList).toHaveLength(1)
    // Compared by identity: the shop entry and the order data hold the very same row object, so an
    // edit made through one shows in the other. Copying rows while building the entries would
    // break that.
    expect(t.page.merchList[0].goodsLs[0]).toBe(t.page.orderData.goods_info![0])
    expect(t.page.pay_type_text).toBe('在线支付')
    expect(t.page.address).toMatchObject({ address_id: 1, address_name: '张小明' })
    expect(t.page.orderData.address_id).toEqual({ 0: 1 })
    expect(t.page.coupon_title).toBe('满10减2')
    // The unit price '12.50' is split at the point into whole and decimal parts, kept as text so
    // that the trailing zero survives.
    expect(t.page.orderData.goods_info![0].show_price).toEqual(['12', '50'])
    expect(JSON.parse(t.store.get('createOrderData')!)).toMatchObject({ address_id: { 0: 1 } })
  })

  it('drops a preview asked for while one is under way; the choice waits for the next one', async () => {
    const t = setup()
    t.page.load(GOODS)
    t.page.couponParams([9])
    expect(t.confirms).toHaveLength(1)
    // The choice is recorded although its preview was dropped. The answer below carries coupon 7,
    // and the next request must still send 9, so an answer may not overwrite a choice made while
    // it was on its way.
    expect(t.page.orderData.coupon_id).toEqual([9])
    await t.answerConfirm(preview())
    t.page.creditSwitch(false)
    // The first request has been answered and taken off the list, so this one is the new preview
    // sent by the credit switch, and it carries both choices.
    expect(t.confirms).toHaveLength(1)
    expect(t.confirms[0].body).toMatchObject({ coupon_id: [9], credit: 0 })
    expect(t.store.get('credit')).toBe('0')
  })

  // The query names no goods, which makes this the cart case. The change to a total of 3 is passed
  // once, yet the preview after onLogin repeats it; otherwise that preview would show the old
  // quantity again.
  it('a cart checkout never sends goods rows; a quantity change goes with later previews, never with the create', async () => {
    const t = setup()
    t.page.load({ quen_by: '0' })
    expect(t.confirms[0].body).not.toHaveProperty('goods_info')
    await t.answerConfirm(preview())
    void t.page.getOrderInfo({ goods_id: 2, option_id: 0, total: 3 })
    expect(t.confirms[0].body).not.toHaveProperty('goods_info')
    expect(t.confirms[0].body.change_total).toEqual({ goods_id: 2, option_id: 0, total: 3 })
    await t.answerConfirm(preview())
    t.page.onLogin()
    expect(t.confirms[0].body.change_total).toEqual({ goods_id: 2, option_id: 0, total: 3 })
    await t.answerConfirm(preview())
    t.page.pay()
    expect(t.creates[0].body).not.toHaveProperty('goods_info')
    expect(t.creates[0].body).not.toHaveProperty('change_total')
  })

  // The code arrives as the text '10015', so the page has to recognise it in that form too. Unlike
  // the other failures of a first preview, it schedules no return and shows no toast.
  it('a closed shop keeps the loading cover on and goes nowhere', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm({ error: '10015', message: '店铺已关闭' })
    expect(t.page.loadingShow).toBe(true)
    expect(t.timers).toHaveLength(0)
    expect(t.env.toast).not.toHaveBeenCalled()
  })

  it('a refused change after a good preview restores that preview and stays', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    // Stands for an edit made on the page before the server has agreed to it. After the refusal
    // both views of the row must read 1 again, not 99.
    t.page.orderData.goods_info![0].total = 99
    t.page.onLogin()
    await t.answerConfirm({ error: 210001, message: '库存不足' })
    expect(t.env.toast).toHaveBeenCalledWith('库存不足')
    expect(t.page.orderData.goods_info![0].total).toBe(1)
    expect(t.page.merchList[0].goodsLs[0].total).toBe(1)
    expect(t.timers).toHaveLength(0)
  })

  // The error code comes as a number or as text, and none of the three is the 210001 of a refusal.
  // What decides is the good preview already on the page: the same 500 on a first preview
  // schedules a return.
  it.each([
    ['a 500 without an answer', { error: 500, message: '网络异常：request:fail empty response (HTTP 500)' }],
    ['a dropped connection', { error: '500', message: '网络异常，请检查您的网络环境' }],
    ['a proxy error page', { error: 502, message: '网络异常：request:fail invalid JSON (HTTP 502)' }],
  ])('%s on a change after a good preview keeps the shopper on the order with that preview', async (_n, failure) => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    t.page.orderData.goods_info![0].total = 3
    t.page.onLogin()
    await t.answerConfirm(failure)
    expect(t.env.toast).toHaveBeenCalledWith(failure.message)
    expect(t.page.orderData.goods_info![0].total).toBe(1)
    expect(t.timers).toHaveLength(0)
  })

  it.each([
    ['210001 on the first preview goes back after 2 s, once', 210001, 2000, 2, 'back'],
    ['a page alone on the stack goes home instead', 210001, 2000, 1, 'resetTo'],
    ['any other failure goes back after 1 s', 500, 1000, 2, 'back'],
  ] as const)('%s', async (_n, error, ms, depth, how) => {
    const t = setup({ depth })
    t.page.load(GOODS)
    await t.answerConfirm({ error, message: '不能购买' })
    // A second refusal follows while the first return is still waiting. The exact one-element
    // match on the timers below proves that it schedules no second one, which would go back two
    // pages.
    if (error === 210001) {
      t.page.onLogin()
      await t.answerConfirm({ error, message: '不能购买' })
    }
    expect(t.timers).toEqual([{ fn: expect.any(Function), ms }])
    // Runs the recorded return by hand. With a depth of 2 it goes back one page; with a depth of 1
    // there is nothing behind it, so the stack is reset to the home page.
    t.timers[0].fn()
    if (how === 'back') expect(t.env.router.back).toHaveBeenCalledWith(1)
    else expect(t.env.router.resetTo).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('order page: stored choices on show', () => {
  it('takes the address the address list left for an express shop and previews again', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    // The address list hands over its choice through storage. Showing the page consumes the entry,
    // so a later show can't apply the same choice twice, and the id lands under shop 0.
    t.store.set('createOrderAddress', JSON.stringify({ id: 2, name: '李华' }))
    t.page.show()
    expect(t.store.has('createOrderAddress')).toBe(false)
    expect(t.confirms[0].body.address_id).toEqual({ 0: 2 })
  })

  // addressArgs drops the four `dv_` fields, so what it returns for the address can't supply the
  // identity. The preview sends them without the prefix, and the stored '13800001111' wins over
  // the `dv_account` in the page's query.
  it('reads the recharge identity from the stored order-create arguments, not from the address', () => {
    const args = { goods_id: '5', total: '1', dv_account: '13800001111', dv_provence: '浙江', dv_city: '杭州', dv_id_card: '330100199001011234' }
    expect(addressArgs(args)).toEqual({ goods_id: '5', total: '1' })
    const t = setup({ stored: { currentOrderCreateArgs: JSON.stringify(args) } })
    t.page.load({ ...GOODS, dv_account: 'from-the-url' })
    expect(t.confirms[0].body).toMatchObject({ account: '13800001111', provence: '浙江', city: '杭州', id_card: '330100199001011234' })
  })

  // The stay travels as one `hotel` object, and the first preview has neither goods rows nor a
  // changed total. Rows are known only from the answer, and the create sends those, whereas a cart
  // checkout leaves them out of its create.
  it('a room booking sends its stay with every request and is no cart checkout: the rows the preview answered go with the create', async () => {
    const ROOM = { room_id: '1', plan_id: '101', start_date: '2026-12-30', end_date: '2027-01-01', total: '1' }
    const t = setup()
    t.page.load(ROOM)
    const first = t.confirms[0].body
    expect(first.hotel).toEqual({ room_id: '1', plan_id: '101', start_date: '2026-12-30', end_date: '2027-01-01', total: '1' })
    expect(first.goods_info).toBeUndefined()
    expect(first.change_total).toBeUndefined()
    const row = { goods_id: 9000101, option_id: 0, shop_id: 0, total: 1, title: '示例酒店 豪华大床房', price_unit: '607.60', hotel_info: { start_date: '2026-12-30', end_date: '2027-01-01' } }
    await t.answerConfirm(preview({ goods_info: [row], not_change_stock: 1 }))
    void t.page.createOrder()
    expect(t.sent[0].hotel).toEqual(first.hotel)
    expect(t.sent[0].goods_info).toEqual([expect.objectContaining({ goods_id: 9000101 })])
  })

  it('a changed current store reloads the page with the same query and the new store id after 600 ms', async () => {
    const t = setup()
    t.page.load(GOODS)
    // The store id in the state is still empty, so this call must schedule nothing.
    t.page.storeChanged({})
    expect(t.timers).toHaveLength(0)
    t.state.apps.multistoreId = '8'
    t.page.storeChanged({ id: 8 })
    expect(t.page.loadingShow).toBe(true)
    // The loading cover is already on while the reload waits. The reload keeps the whole original
    // query and adds the id as `ssi`, so the same goods are ordered at the new store.
    expect(t.timers[0].ms).toBe(600)
    t.timers[0].fn()
    expect(t.env.router.replace).toHaveBeenCalledWith({ path: '/pages/order/create', query: { ...GOODS, ssi: '8' } })
  })
})

describe('order page: links out', () => {
  it.each([
    ['a gift goods opens its detail', { id: 12 }, [{ path: '/pages/goods/detail/index', query: { goods_id: 12 } }]],
    ['a gift without an id opens nothing', {}, null],
  ])('%s', (_n, gift, call) => {
    const t = setup()
    t.page.goGoodsDetail(gift)
    if (call) expect(t.env.router.push).toHaveBeenCalledWith(...call)
    else expect(t.env.router.push).not.toHaveBeenCalled()
  })
})

describe('order page: create and hand-over', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const created = (over: Record<string, any> = {}) => ({ error: 0, order: { id: 31, pay_price: '18.50', ...over }, payment: [{ id: 1, pay_type: 'balance' }], balance: '200.00' })

  it('hands an order to pay to the payment page with its id and the whole answer', async () => {
    // These three entries belong to an order still being made. They are seeded here to show that a
    // successful create clears them, so the next order doesn't start with them.
    const t = setup({ stored: { payChoose: '1', autoCloseTime: '9', formProData: '{}' } })
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    t.page.pay()
    await t.answerCreate(created())
    expect(JSON.parse(t.store.get('payInfo')!)).toMatchObject({ order: { id: 31 }, payment: [{ pay_type: 'balance' }] })
    for (const k of ['payChoose', 'autoCloseTime', 'formProData']) expect(t.store.has(k)).toBe(false)
    expect(t.env.router.replace).toHaveBeenCalledWith({ path: '/pages/order/payment', query: { id: 31, isParentOrder: 0, teamId: '0' } })
    expect(t.env.cartNumber).toHaveBeenCalled()
  })

  // Zero is recognised in the forms '0.00', '0', '' and 0. A team page is chosen only when the
  // query says is_groups '1'; the text '0' must not count as true. With nothing to pay, no
  // `payInfo` is left behind.
  it.each([
    ['nothing to pay', {}, { pay_price: '0.00' }, '/pages/order/create-result'],
    ['a zero price given as text with no decimals', {}, { pay_price: '0' }, '/pages/order/create-result'],
    ['an empty price', {}, { pay_price: '' }, '/pages/order/create-result'],
    ['a group order', { is_groups: '1' }, { pay_price: '0', team_id: 5 }, '/pages/sales/groups/detail'],
    ['a group order bought alone', { is_groups: '0' }, { pay_price: 0 }, '/pages/order/create-result'],
  ])('%s goes to the right page', async (_n, q, order, path) => {
    const t = setup()
    t.page.load({ ...GOODS, ...q })
    await t.answerConfirm(preview())
    t.page.pay()
    await t.answerCreate(created(order))
    expect(t.env.router.replace).toHaveBeenCalledWith({ path, query: expect.objectContaining({ id: 31, order_type: 1, member_id: '1001' }) })
    expect(t.store.has('payInfo')).toBe(false)
  })

  // A function rather than a shared constant, so each use in the table gets its own marked answer.
  const lost = () => markLost({ error: '500', message: '网络异常，请检查您的网络环境' })
  // A timer turn lets all queued promise steps finish, which may be more than the two turns that
  // answering waits for.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each<[string, ApiResult[], { creates: number; toasts: string[]; paid: boolean }]>([
    ['a lost answer, then the order the key made', [lost(), created()], { creates: 2, toasts: [LOST_TEXT], paid: true }],
    ['a lost answer, then a refusal', [lost(), { error: 210001, message: '定制茶礼库存不足' }], { creates: 2, toasts: [LOST_TEXT, '定制茶礼库存不足'], paid: false }],
    ['two lost answers', [lost(), lost()], { creates: 2, toasts: [LOST_TEXT, STILL_LOST_TEXT], paid: false }],
    ['a refusal', [{ error: 50001, message: '请选择收货地址' }], { creates: 1, toasts: ['请选择收货地址'], paid: false }],
  ])('%s: the same submit, under one key, until the order is known', async (_n, answers, want) => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    t.page.pay()
    for (const a of answers) {
      await settle()
      // In the first round this repeats the tap before the loop while its create is still
      // unanswered, so it must add none. The count of creates at the end would otherwise exceed
      // the number of answers.
      t.page.pay()
      await t.answerCreate(a)
    }
    await settle()
    expect(t.env.toast).toHaveBeenCalledTimes(want.toasts.length)
    want.toasts.forEach((text, i) => expect(t.env.toast).toHaveBeenNthCalledWith(i + 1, text))
    expect(t.env.router.replace).toHaveBeenCalledTimes(want.paid ? 1 : 0)
    // Each create sent so far has been answered, so none is left pending: after a second lost
    // answer the page stops by itself instead of sending without end.
    expect(t.creates).toHaveLength(0)
    if (want.paid) return
    // a later tap is the same submit again: its key is the one sent before
    expect(t.page.found).toBe(false)
    t.page.pay()
    const keys = new Set(t.sent.map((b) => b.submit_key))
    expect(t.sent).toHaveLength(want.creates + 1)
    // The set holds the keys of all bodies sent, the later tap's included. One distinct key over,
    // say, three creates ties them to one submit; a fresh key per attempt could make a second
    // order.
    expect(keys.size).toBe(1)
    expect([...keys][0]).toMatch(/^[\w-]{8,64}$/)
  })

  // The key must be new for each page object, even for the same goods. Otherwise a deliberate
  // second order would pass for a repeat of the first.
  it('another page of the order is another submit, with a key of its own', async () => {
    const keys: unknown[] = []
    for (let i = 0; i < 2; i++) {
      const t = setup()
      t.page.load(GOODS)
      await t.answerConfirm(preview())
      t.page.pay()
      keys.push(t.creates[0].body.submit_key)
    }
    expect(keys[0]).not.toBe(keys[1])
  })

  // A price that is no number must not be taken for zero, as that would show a result page for an
  // unpaid order. The hand-over is still written, and readPayInfo turns it down with a reason to
  // show.
  it('an unreadable price goes to payment, whose hand-over then refuses it rather than pay it', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    t.page.pay()
    await t.answerCreate(created({ pay_price: '待定' }))
    expect(t.env.router.replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/order/payment' }))
    expect(readPayInfo('31', t.store.get('payInfo')!)).toEqual({ ok: false, reason: '订单金额有误，请从订单详情重新支付' })
  })

  it('cash on delivery with a price goes to the result page after its confirmation', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview({ online_pay: { 0: 0 }, delivery_pay: { 0: 1 } }))
    expect(t.page.pay_type_text).toBe('货到付款')
    // For cash on delivery the first tap only opens the confirmation. The create goes out with
    // deliveryPay, and its second call while that create is pending adds nothing.
    t.page.pay()
    expect(t.page.showDelivery).toBe(true)
    expect(t.creates).toHaveLength(0)
    t.page.deliveryPay()
    t.page.deliveryPay()
    expect(t.creates).toHaveLength(1)
    await t.answerCreate(created())
    // The order has a price of 18.50, yet it skips the payment page: the pay type decides here
    // before the price does.
    expect(t.env.router.replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/order/create-result' }))
  })

  it('one order per tap: a double tap and a preview that ends during the create send one create', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    t.page.pay()
    t.page.pay()
    // Asks for a preview while the create is unanswered. Its answer leaves `found` false, so
    // `found` can't be what stops the third tap; `submitLoading`, still true, shows that the
    // create is under way.
    t.page.onLogin()
    await t.answerConfirm(preview())
    expect(t.page.found).toBe(false)
    t.page.pay()
    expect(t.creates).toHaveLength(1)
    expect(t.page.submitLoading).toBe(true)
  })

  it('a refused create keeps the page and its choices, and a later tap creates again', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    // Remarks are keyed by shop id. The refusal must leave this one in place, since the second
    // create, now first in the list, has to carry it again.
    t.page.orderData.remark_buyer[0] = '请尽快发货'
    t.page.pay()
    await t.answerCreate({ error: 50001, message: '请选择收货地址' })
    expect(t.env.toast).toHaveBeenCalledWith('请选择收货地址')
    expect(t.page.found).toBe(false)
    expect(t.page.submitLoading).toBe(false)
    expect(t.env.router.replace).not.toHaveBeenCalled()
    t.page.pay()
    expect(t.creates[0].body.remark_buyer).toEqual({ 0: '请尽快发货' })
  })

  it('an express order without an address is not submitted', async () => {
    const t = setup()
    t.page.load(GOODS)
    // The answer still has its `default_address`, but the shop's own address is empty and that is
    // what counts. The page itself stops the order before any request is sent.
    await t.answerConfirm(preview({ address: { 0: {} } }))
    t.page.pay()
    expect(t.env.toast).toHaveBeenCalledWith('请选择收货地址')
    expect(t.creates).toHaveLength(0)
  })
})

describe('order page: other pages and pickers', () => {
  it('an invoice edited on its page lands on the shop it was opened for', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview({ is_invoice_support: { 0: 1 } }))
    t.page.orderData.invoice_title[0] = '旧抬头'
    t.page.selectInvoice(t.page.merchList[0])
    expect(JSON.parse(t.store.get('invoice')!)).toMatchObject({ invoice_title: '旧抬头' })
    expect(t.env.router.push).toHaveBeenCalledWith({ path: '/pages/order/invoice', query: { member_id: '1001' } })
    // Plays the part of the invoice page, which leaves its result in the shared order state
    // without naming a shop. The page has to remember which shop it opened the invoice for and
    // file the values under that id, here 0.
    Object.assign(t.state.order, { invoice_is_company: 1, invoice_title: '示例公司', invoice_number: '91330000', invoice_is_electronic: 1 })
    t.page.show()
    expect(t.page.orderData).toMatchObject({ invoice_title: { 0: '示例公司' }, invoice_number: { 0: '91330000' }, invoice_is_company: { 0: 1 } })
    expect(t.store.has('invoice')).toBe(false)
  })

  it.each([
    [0, '/pages/member/certification/add'],
    [2, '/pages/member/certification/list'],
  ])('certification with %i names on file opens %s', async (n, path) => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview({ real_name_num: n }))
    t.page.addCertification(t.page.merchList[0])
    expect(t.env.router.push).toHaveBeenCalledWith({ path, query: { type: 'create_order', entry: 'order', member_id: '1001' } })
  })

  // The picker sets one pay type for the order, while `delivery_pay_shop_id` lists the shops it
  // applies to. Going back to online must empty that list, or shop 0 would still be marked for
  // cash.
  it('cash on delivery from the pay-type picker applies to the shops that offer it', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview({ delivery_pay: { 0: 1 } }))
    t.page.handlePayTypeOk('delivery_pay')
    expect(t.page.orderData).toMatchObject({ pay_type: 'delivery_pay', delivery_pay_shop_id: [0] })
    expect(t.page.pay_type_text).toBe('货到付款')
    t.page.handlePayTypeOk('online')
    expect(t.page.orderData).toMatchObject({ pay_type: 'online', delivery_pay_shop_id: [] })
  })

  it('a custom form takes its first callback only', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    const entry = t.page.merchList[0]
    t.page.params({ isFirst: true, data: [{ id: 1, value: 'a' }] }, entry)
    // This later callback carries an empty list; accepting it would wipe the form data taken from
    // the first one.
    t.page.params({ isFirst: false, data: [] }, entry)
    expect(t.page.formData[0]).toEqual({ data: [{ id: 1, value: 'a' }] })
  })

  it('on show with the way chooser open, the chooser reads its shop again and no preview is sent', async () => {
    const t = setup()
    t.page.load(GOODS)
    await t.answerConfirm(preview())
    // Opening the chooser changes what show does: it refreshes the chooser in place of asking for
    // a preview, so the order isn't previewed again in the middle of a choice.
    t.page.chooseDispatch(t.page.merchList[0])
    t.page.show()
    expect(t.env.reloadChooser).toHaveBeenCalledTimes(1)
    expect(t.confirms).toHaveLength(0)
  })

  // The last two columns say whether the buyer is located and whether the stored `selectStore` is
  // dropped. Both happen only for way 2 with no store named; a named store or a courier delivery
  // leaves storage and position alone.
  it.each([
    ['one self-pickup shop without a store: the kept store goes, the buyer is located', { 0: 2 }, { 0: { address_id: 0 } }, true, true],
    ['one self-pickup shop with its store named', { 0: 2 }, { 0: { address_id: 5, address_name: '西湖店' } }, false, false],
    ['delivery by courier', { 0: 1 }, { 0: { address_id: 1, address_name: '张小明' } }, false, false],
  ])('pick-up stores after a preview, %s', async (_n, dispatch_type, address, located, dropped) => {
    const t = setup({ stored: { selectStore: '{"id":5}' } })
    t.page.load(GOODS)
    await t.answerConfirm(preview({ dispatch_type, address }))
    // One more microtask turn, for the position to arrive after the preview has been handled.
    await Promise.resolve()
    expect(vi.mocked(t.env.locate).mock.calls.length > 0).toBe(located)
    expect(t.store.has('selectStore')).toBe(!dropped)
    expect([t.page.lat, t.page.lng]).toEqual(located ? [30.25, 120.16] : ['', ''])
  })

  it('the buyer is located once per page; a refused position stays unknown', async () => {
    const t = setup()
    // Only the first call fails; later ones fall back to the position that setup supplies. Three
    // previews therefore give two calls: the refusal doesn't count as located, so the second
    // preview tries again, and the third finds the position known.
    vi.mocked(t.env.locate).mockRejectedValueOnce(new Error('denied'))
    t.page.load(GOODS)
    await t.answerConfirm(preview({ dispatch_type: { 0: 2 }, address: { 0: {} } }))
    await Promise.resolve()
    expect(t.page.lat).toBe('')
    void t.page.getOrderInfo()
    await t.answerConfirm(preview({ dispatch_type: { 0: 2 }, address: { 0: {} } }))
    await Promise.resolve()
    void t.page.getOrderInfo()
    await t.answerConfirm(preview({ dispatch_type: { 0: 2 }, address: { 0: {} } }))
    expect(t.env.locate).toHaveBeenCalledTimes(2)
    expect(t.page.lat).toBe(30.25)
  })

  it('a multi-store shop without a chosen store starts the store choice on show', () => {
    const t = setup()
    t.state.shopSet.isOpenMultiStore = true
    t.page.load(GOODS)
    // The first preview is still unanswered at this point, so the store choice doesn't wait for
    // it.
    t.page.show()
    expect(t.env.selectStore).toHaveBeenCalledTimes(1)
  })
})

describe('order page: the way of delivery', () => {
  const store = { address_id: 3101, address_name: '山野茶铺·西湖店', address_detail: '龙井路88号' }
  const home = { address_id: 1, address_name: '张小明', address_mobile: '13800138000' }
  // Shop id 31 instead of 0 makes a map keyed by anything but the shop id show up. The two ways on
  // offer are 3 and 2, and the caller picks the current way and the address that goes with it.
  const shop31 = (way: number, address: Record<string, unknown>) =>
    preview({
      goods_info: [{ goods_id: 600, option_id: 0, shop_id: 31, total: 1, title: '龙井', price_unit: '268.00' }],
      merch_shop_info: [{ shop_id: 31, name: '山野茶铺' }],
      address: { 31: address },
      buyer_name: { 31: '' },
      buyer_mobile: { 31: '' },
      dispatch_type: { 31: way },
      dispatch_mode: { 31: [3, 2] },
      online_pay: { 31: 1 },
      delivery_pay: { 31: 0 },
    })

  it('a single-shop order switched to self pickup asks for the pick-up store, never the buyer\'s home, and sends the store on create', async () => {
    const t = setup()
    t.page.load({ goods_id: '600', option_id: '', total: '1' })
    await t.answerConfirm(shop31(3, home))
    t.page.dispatchChange({ kind: 'way', shop_id: 31, dispatch_type: 2 })
    expect(t.confirms[0].body.dispatch_type).toEqual({ 31: 2 })
    // No store is known yet, so the id is sent empty. Keeping the home id 1 would name the buyer's
    // address as the pick-up place. The answer then supplies store 3101.
    expect(t.confirms[0].body.address_id).toEqual({ 31: '' })
    await t.answerConfirm(shop31(2, store))
    expect(t.page.orderData.address_id).toEqual({ 31: 3101 })
    expect(t.page.storeAddress[31]).toMatchObject({ address_name: '山野茶铺·西湖店' })

    // back to same-city delivery: the buyer's address again, not the store's
    t.page.dispatchChange({ kind: 'way', shop_id: 31, dispatch_type: 3 })
    // The home id 1 comes back although the last answer replaced it with 3101, so the page has to
    // keep the buyer's address and the store apart for each shop.
    expect(t.confirms[0].body).toMatchObject({ dispatch_type: { 31: 3 }, address_id: { 31: 1 } })
    await t.answerConfirm(shop31(3, home))
    // and to self pickup once more: the store is known now
    t.page.dispatchChange({ kind: 'way', shop_id: 31, dispatch_type: 2 })
    expect(t.confirms[0].body).toMatchObject({ dispatch_type: { 31: 2 }, address_id: { 31: 3101 } })
  })

  it('the way the shop already has, or an unknown shop, previews nothing; the address entry opens the address list', async () => {
    const t = setup()
    t.page.load({ goods_id: '600', option_id: '', total: '1' })
    await t.answerConfirm(shop31(3, home))
    t.page.dispatchChange({ kind: 'way', shop_id: 31, dispatch_type: 3 })
    t.page.dispatchChange({ kind: 'way', shop_id: 99, dispatch_type: 2 })
    // The shop already has way 3, and shop 99 isn't in the order, so neither call may cost a
    // request.
    expect(t.confirms).toHaveLength(0)
    t.page.dispatchChange({ kind: 'address' })
    expect(t.env.router.push).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/member/address/list' }))
  })

  it('the chooser of a shop of several switched to self pickup sends the store too', async () => {
    const t = setup()
    t.page.load({ goods_id: '600', option_id: '', total: '1' })
    await t.answerConfirm(shop31(3, home))
    t.page.chooseDispatch(t.page.merchList[0])
    // The chooser passes the shop's current address, which is still the buyer's home. The switch
    // to way 2 must ignore its id and send an empty one, just as the direct switch does.
    t.page.handleDispatchOk({ address: t.page.merchList[0].address, dispatch_type: 2 })
    expect(t.confirms[0].body).toMatchObject({ dispatch_type: { 31: 2 }, address_id: { 31: '' } })
    expect(t.page.dispatchModal).toBe(false)
  })
})
