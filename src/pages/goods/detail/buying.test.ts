/*
 * Drives the object `createBuying` returns through a goods page's purchase paths: adding to the
 * cart, buying, the footer buttons, the wholesale picker, customer service and the countdown.
 * `setup` builds a fresh reactive page state, an in-memory store and stubbed dependencies for each
 * call, so no case sees another's state. A test overrides what it varies, calls a handler on
 * `buying.table`, then reads the outcome from the stubs, the state or the stored data. The
 * handlers write to the same state object the test holds, which is why a test can change it
 * between two taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { markLost } from '@/common/utils/request/answer'
import { ADD_LOST } from '@/components/goods/GoodsPicker/rules'
import { createBuying, isWebLink, type BuyingDeps } from './buying'
import type { GoodsDetailState } from './detail'

/**
 * Stands in for browser storage but keeps values as given instead of turning them into strings, so
 * a stored `true` is still `true` when read. `data` is exposed so that a test can tell a removed
 * key from one set to an empty value.
 */
function memoryStore() {
  const data: Record<string, unknown> = {}
  return {
    data,
    // The `in` test returns null just for a missing key; a stored '' or false comes back as
    // itself.
    getItem: (k: string) => (k in data ? data[k] : null),
    setItem: (k: string, v: unknown) => void (data[k] = v),
    removeItem: (k: string) => void delete data[k],
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
function setup(goods: Record<string, any> = {}, page: Partial<GoodsDetailState> = {}, over: Partial<BuyingDeps> = {}) {
  // The defaults describe a goods an add goes straight through for: in stock, permitted, without
  // options or form, no binding asked for. `goods` is merged into `goodsMsg` and `page` into the
  // state around it. Both merges are shallow, so a test passing `buy_options` replaces that whole
  // object, default `button_type` included.
  const state = reactive({
    goodsId: '150',
    source: 'home',
    broadcast_id: '',
    by: '',
    video_id: '',
    goodsMsg: { id: 150, stock: 10, buy_perm: 1, type: 1, has_option: '0', buy_options: { button_type: 0 }, ...goods },
    need_bind_mobile: 0,
    add_cart_need_bind_mobile: 0,
    need_bind_member_area: 0,
    store_goods_exist: 1,
    requesting: false,
    hasForm: false,
    hasOptions: false,
    type: '',
    showPicker: false,
    showWholesalerPicker: false,
    changeNum: { total: 1, goods_id: '150', option_id: '', mode: 1 },
    cartNum: 0,
    giftpackageDate: {},
    buyModal: false,
    isClickToChat: false,
    timeLeft: 0,
    countDownParts: [],
    ...page,
  }) as unknown as GoodsDetailState
  // Returned next to `deps` because `deps.storage` is typed as the real storage and doesn't show
  // `data`.
  const storage = memoryStore()
  const deps: BuyingDeps = {
    loggedIn: () => true,
    // Already answers '1', so the page's `need_bind_member_area`, 0 by default, decides whether a
    // test meets the member area gate.
    needBindMemberArea: () => '1',
    isWeixin: () => false,
    openLogin: vi.fn(),
    push: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
    lockScroll: vi.fn(),
    changeCart: vi.fn(async () => ({ error: 0 })),
    cartNumber: vi.fn(async () => ({ error: 0, num: 3, shelfNum: 1 })),
    commitCounts: vi.fn(),
    storage: storage as never,
    // Fills the seconds part alone: 2 gives ['0', '00', '00', '02'], with no carry into minutes,
    // so tests need small values. At 0 it answers false, which signals the end of the countdown.
    countDown: (left) => (left > 0 ? ['0', '00', '00', String(left).padStart(2, '0')] : false),
    ...over,
  }
  // `createBuying` gets the very `state` and `deps` objects returned here; copies would hide the
  // handlers' writes from the assertions.
  return { state, deps, storage, buying: createBuying(state, deps) }
}

describe('buy gates, in their order', () => {
  // Columns are the name, the goods, page and dependency overrides, the stub expected to be
  // called, and its argument. An undefined argument skips the argument check. The order of gates
  // shows in the second row: both binding flags are set, yet `push` must be called once, with the
  // member area.
  it.each([
    ['a guest gets the login pop-up and nothing else', {}, {}, { loggedIn: () => false }, 'openLogin', undefined],
    ['the member area comes before the mobile', {}, { need_bind_member_area: 1, need_bind_mobile: 1 }, {}, 'push', '/pages/member/area'],
    ['a buy needs a bound mobile', {}, { need_bind_mobile: '1' }, {}, 'push', '/pages/account/mobile/bind'],
    ['no purchase right', { buy_perm: 0 }, {}, {}, 'toast', '没有该商品购买权限'],
    ['a booking goods without options and without times', { type: 9, choose_time: 2 }, {}, {}, 'toast', '没有可预约时间'],
    ['a booking goods goes to its periods', { type: 9 }, {}, {}, 'push', { path: '/pages/apps/booking/period', query: { id: '150' } }],
    ['a video purchase carries its video to the periods', { type: 9 }, { by: 'videocommerce', video_id: '77' }, {}, 'push', { path: '/pages/apps/booking/period', query: { id: '150', video_id: '77' } }],
  ])('%s', async (_n, goods, page, over, dep, arg) => {
    const { deps, buying } = setup(goods, page as Partial<GoodsDetailState>, over)
    await buying.table.addCart('buy')
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((deps as any)[dep]).toHaveBeenCalledTimes(1)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    if (arg !== undefined) expect((deps as any)[dep]).toHaveBeenCalledWith(arg)
    // Whichever gate stops the purchase, the cart must stay untouched.
    expect(deps.changeCart).not.toHaveBeenCalled()
  })

  // `need_bind_mobile` is 1 while `add_cart_need_bind_mobile` keeps its default 0, so an add that
  // looked at the buy flag would be sent to the binding page instead of reaching `changeCart`.
  it('adding needs the cart\'s own mobile flag, not the buy one', async () => {
    const { deps, buying } = setup({}, { need_bind_mobile: 1 } as Partial<GoodsDetailState>)
    await buying.table.addCart('add')
    expect(deps.push).not.toHaveBeenCalled()
    expect(deps.changeCart).toHaveBeenCalledOnce()
  })

  // Uses 'add' because with the default goods an add reaches `changeCart`; its absence here
  // therefore comes from the one overridden field.
  it.each([
    ['sold out', { stock: 0 }, {}],
    ['not in this store', {}, { store_goods_exist: 0 }],
  ])('%s ends without a word', async (_n, goods, page) => {
    const { deps, buying } = setup(goods, page as Partial<GoodsDetailState>)
    await buying.table.addCart('add')
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.changeCart).not.toHaveBeenCalled()
  })

  // The last column is the picker's mode afterwards. The state starts with type '', so the form
  // row expects '' to show the mode was left alone, while the forced and options rows expect the
  // asked 'buy'. The page behind the picker must be scroll-locked each time.
  it.each([
    ['a custom form opens the picker without changing its mode', {}, { hasForm: true }, false, ''],
    ['forced opens in the asked mode', {}, {}, true, 'buy'],
    ['options open the picker with options', { has_option: 1 }, {}, false, 'buy'],
  ])('%s', async (_n, goods, page, forced, type) => {
    const { state, deps, buying } = setup(goods, page as Partial<GoodsDetailState>)
    await buying.table.addCart('buy', forced)
    expect(state).toMatchObject({ showPicker: true, type })
    expect(deps.lockScroll).toHaveBeenCalledWith(true)
    expect(deps.push).not.toHaveBeenCalled()
  })

  // Two of the three goods are ticked while `buy_type_num` asks for 3, so the first buy ends in
  // the toast. Ticking the third through the reactive state lets the same call pass, and the ids
  // travel joined as '1,2,3'.
  it('a gift package wants exactly its number of ticked goods', async () => {
    const list = [{ id: 1, check: true }, { id: 2, check: true }, { id: 3, check: false }]
    const { state, deps, buying } = setup({ type: 13 }, { giftpackageDate: { setting: { buy_type: '1', buy_type_num: 3 }, list } } as Partial<GoodsDetailState>)
    await buying.table.addCart('buy')
    expect(deps.toast).toHaveBeenCalledWith('请任选3件礼包商品')
    state.giftpackageDate.list[2].check = true
    await buying.table.addCart('buy')
    expect(deps.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: expect.objectContaining({ giftpackage_ids: '1,2,3' }) })
  })
})

describe('direct add and buy', () => {
  // The cart request stays open until `answer` is called, so the second tap falls while the first
  // is still running. The first call must not be awaited before that, or the test would hang.
  // `min_buy` 2 makes the sent total 2 although `changeNum.total` is 1, and the counts 3 and 1
  // come from the `cartNumber` stub.
  it('adds once for a double tap, toasts at once and takes the new counts', async () => {
    let answer!: (v: { error: number }) => void
    const changeCart = vi.fn(() => new Promise<{ error: number }>((r) => (answer = r)))
    const { state, deps, buying } = setup({ min_buy: 2 }, {}, { changeCart })
    const first = buying.table.addCart('add')
    await buying.table.addCart('add')
    await Promise.resolve()
    answer({ error: 0 })
    await first
    expect(changeCart).toHaveBeenCalledOnce()
    expect(changeCart).toHaveBeenCalledWith({ total: 2, goods_id: '150', option_id: '', mode: 1, source: 'home', submit_key: expect.stringMatching(/^[\w-]{8,64}$/) })
    expect(deps.toast).toHaveBeenCalledWith('商品添加购物车成功')
    expect(state.cartNum).toBe(3)
    expect(deps.commitCounts).toHaveBeenCalledWith(3, 1)
  })

  // Starts at 4 because the `cartNumber` stub would answer 3: a refresh after the refusal would
  // show up as a changed count.
  it('a refused add shows the server\'s words and keeps the counts', async () => {
    const { state, deps, buying } = setup({}, { cartNum: 4 }, { changeCart: async () => ({ error: 1, message: '库存不足' }) })
    await buying.table.addCart('add')
    expect(deps.toast).toHaveBeenCalledWith('库存不足')
    expect(deps.cartNumber).not.toHaveBeenCalled()
    expect(state.cartNum).toBe(4)
  })

  // The first answer is marked lost, meaning the outcome is unknown, and later ones succeed.
  // Repeating the submit key marks the second tap as the same add; once that one succeeds the key
  // is used up and the third add gets a fresh one. The marked answer's own message must give way
  // to `ADD_LOST`.
  it('a lost add says so and takes no counts; the tap again sends the same key, the add after a success a new one', async () => {
    const changeCart = vi
      .fn<BuyingDeps['changeCart']>()
      .mockResolvedValueOnce(markLost({ error: 504, message: '网络异常：' }))
      .mockResolvedValue({ error: 0 })
    const { state, deps, buying } = setup({}, { cartNum: 4 }, { changeCart })
    await buying.table.addCart('add')
    expect(deps.toast).toHaveBeenCalledWith(ADD_LOST)
    expect(deps.toast).not.toHaveBeenCalledWith('网络异常：')
    expect(deps.cartNumber).not.toHaveBeenCalled()
    expect(state.cartNum).toBe(4)
    await buying.table.addCart('add')
    expect(deps.toast).toHaveBeenLastCalledWith('商品添加购物车成功')
    await buying.table.addCart('add')
    const keys = changeCart.mock.calls.map((c) => c[0].submit_key)
    expect(keys[0]).toMatch(/^[\w-]{8,64}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toMatch(/^[\w-]{8,64}$/)
    expect(keys[2]).not.toBe(keys[0])
  })

  // Both answers are lost, so the total going from 1 to 3 is what forces a new key: a kept key
  // belongs to the exact add it was made for.
  it('another quantity after a lost add is another add, with its own key', async () => {
    const changeCart = vi.fn<BuyingDeps['changeCart']>().mockResolvedValue(markLost({ error: 504, message: '' }))
    const { state, buying } = setup({}, {}, { changeCart })
    await buying.table.addCart('add')
    state.changeNum.total = 3
    await buying.table.addCart('add')
    const [a, b] = changeCart.mock.calls.map((c) => c[0])
    expect([a.total, b.total]).toEqual([1, 3])
    expect(b.submit_key).not.toBe(a.submit_key)
  })

  // With both activities present the order carries the presale's id, 41, as a string, yet both the
  // seckill and presell flags are stored. Leftovers of an earlier order are seeded first, to show
  // that the coupon is reset to '0' and the old form data is removed outright, not blanked.
  it('a buy resets the order form, keeps the arguments and opens the order page; the presale wins the activity', async () => {
    const { storage, deps, buying } = setup({ activity: { seckill: { activity_id: 31 }, presell: { activity_id: 41 } } }, { broadcast_id: '9', source: 'note:3' })
    storage.setItem('createOrderData', '{"old":1}')
    storage.setItem('coupon_id', '88')
    await buying.table.addCart('buy')
    const args = { goods_id: '150', option_id: '', total: 1, source: 'note:3', activity_id: '41', broadcast_id: '9' }
    expect(deps.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: args })
    expect(storage.data).toMatchObject({ coupon_id: '0', dispatch_type: '-100', selectCrossBorder: '', isSeckill: true, isPresell: true })
    expect(JSON.parse(String(storage.data.currentOrderCreateArgs))).toEqual(args)
    expect('createOrderData' in storage.data).toBe(false)
  })
})

describe('footer buttons', () => {
  // A null in the last column means no dependency is expected; the row is then judged by the
  // notice, `buyModal`, being open.
  it.each([
    ['a normal button adds', { button_type: 0 }, 'cartClick', 'changeCart'],
    ['a link button opens its link', { button_type: 2, linkType: 'basic', linkUrl: 'index' }, 'cartClick', 'navigate'],
    ['another button opens the notice', { button_type: 1 }, 'buyClick', null],
  ])('%s', async (_n, options, name, dep) => {
    const { state, deps, buying } = setup({ buy_options: options })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    await (buying.table as any)[name]()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    if (dep) expect((deps as any)[dep]).toHaveBeenCalledOnce()
    else expect(state.buyModal).toBe(true)
  })

  // `store_goods_exist` 0 stops `cartClick` before it looks at the button type, whereas `buyClick`
  // with `button_type` 1 still opens the notice, since that sells nothing.
  it('taps during a goods request are ignored; the cart button also for a goods not in the store, the buy notice still opens', async () => {
    const busy = setup({}, { requesting: true })
    await busy.buying.table.cartClick()
    await busy.buying.table.buyClick()
    expect(busy.deps.changeCart).not.toHaveBeenCalled()
    const away = setup({ buy_options: { button_type: 1 } }, { store_goods_exist: 0 })
    await away.buying.table.cartClick()
    expect(away.state.buyModal).toBe(false)
    await away.buying.table.buyClick()
    expect(away.state.buyModal).toBe(true)
  })

  // The explicit undefined overwrites the default `buy_options`, leaving a goods with no button
  // settings. The rows give `price_hide` as a number and as a string, and both must count. Without
  // a `price_text` the words fall back to 价格面议.
  it.each([
    ['the shop\'s words, buying', { price_hide: 1, price_text: '电话咨询', buy_options: undefined }, 'buyClick', '电话咨询'],
    ['价格面议, adding', { price_hide: '1', price: '0.00', buy_options: undefined }, 'cartClick', '价格面议'],
  ])('a goods priced on request whose buttons would sell it is neither added nor bought: %s', async (_n, goods, name, words) => {
    const { state, deps, storage, buying } = setup(goods)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    await (buying.table as any)[name]()
    expect(deps.toast).toHaveBeenCalledWith(words)
    expect(deps.changeCart).not.toHaveBeenCalled()
    expect(deps.push).not.toHaveBeenCalled()
    expect(state.showPicker).toBe(false)
    expect(storage.data.currentOrderCreateArgs).toBeUndefined()
  })

  // The counterpart of the cases above: the hidden price blocks a sale, and a button that merely
  // shows the notice is not one.
  it('a goods priced on request whose button opens the buy notice still opens it', async () => {
    const { state, deps, buying } = setup({ price_hide: 1, buy_options: { button_type: 1 } })
    await buying.table.buyClick()
    expect(state.buyModal).toBe(true)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  // `navigate` receives the button's whole option object with `video_id` added, so the video has
  // to be written in before the call.
  it('a video purchase writes its video into the link before the link opens', async () => {
    const { deps, buying } = setup({ buy_options: { button_type: 2, linkUrl: 'index' } }, { by: 'videocommerce', video_id: '5' })
    await buying.table.buyClick()
    expect(deps.navigate).toHaveBeenCalledWith({ button_type: 2, linkUrl: 'index', video_id: '5' })
  })
})

describe('wholesale entry, service and countdown', () => {
  // Restores the clock here rather than at the end of the countdown test, so a failed assertion
  // there cannot leave fake timers for later tests.
  afterEach(() => vi.useRealTimers())

  // The guest has `need_bind_mobile` set as well, yet the picker opens because `isWeixin` answers
  // false by default. Nothing is awaited, so the picker flag and the redirect have to be set
  // synchronously.
  it('the wholesale picker opens for a guest inside the app, the mobile gate only in the messaging browser', () => {
    const guest = setup({}, { need_bind_mobile: 1 }, { loggedIn: () => false })
    guest.buying.table.intoTheShelves('add')
    expect(guest.state.showWholesalerPicker).toBe(true)
    const wx = setup({}, { need_bind_mobile: 1 }, { isWeixin: () => true })
    wx.buying.table.intoTheShelves('add')
    expect(wx.deps.push).toHaveBeenCalledWith('/pages/account/mobile/bind')
    expect(wx.state.showWholesalerPicker).toBe(false)
  })

  // The second tap is swallowed because nothing here shows the page again. The address is encoded
  // once, matching `outLink`, which decodes an encoded http(s) address. A refused address must
  // leave `isClickToChat` false, or the next tap would be ignored too. '//a.b' is rejected because
  // it names no scheme of its own.
  it('customer service of type 2 opens its address once until the page shows again; only http(s) leaves the app', () => {
    const web = setup({ goods_detail_customer_type: 2, goods_detail_customer_url: 'https://kf.example.com/a?b=1' })
    web.buying.table.toChat()
    web.buying.table.toChat()
    expect(web.deps.push).toHaveBeenCalledTimes(1)
    expect(web.deps.push).toHaveBeenCalledWith({ path: '/pages/custom/out', query: { weblink: encodeURIComponent('https://kf.example.com/a?b=1') } })
    const bad = setup({ goods_detail_customer_type: 2, goods_detail_customer_url: 'javascript:alert(1)' })
    bad.buying.table.toChat()
    expect(bad.deps.push).not.toHaveBeenCalled()
    expect(bad.deps.toast).toHaveBeenCalledWith('客服链接无效')
    expect(bad.state.isClickToChat).toBe(false)
    expect([isWebLink('http://a.b'), isWebLink('//a.b'), isWebLink('data:x')]).toEqual([true, false, false])
  })

  // `shopid` takes the merchant's `shop_id`, 9, not its `id`, 3, which goes along as `mchid`. The
  // chat page's `chatTarget` reads `from`, `goods_id` and `shopid` from this query.
  it('merchant goods with merchant service chat with the merchant', () => {
    const { deps, buying } = setup({ merch: { id: 3, shop_id: 9 }, merch_has_customer: 1 })
    buying.table.toChat()
    expect(deps.push).toHaveBeenCalledWith({ path: '/pages/chat/index', query: { from: 'goods', goods_id: '150', shopid: 9, mchid: 3 } })
  })

  // Fake timers go in before `countTime`, so that its timer is one `getTimerCount` can see. From 2
  // the parts show '02' at once, '01' after a second, and at 0 they empty and no timer is left.
  // The second run shows that a finished countdown can start again and that `stopCount` clears one
  // still running.
  it('the countdown moves every second and stops at its end', () => {
    vi.useFakeTimers()
    const { state, buying } = setup({}, { timeLeft: 2 })
    buying.table.countTime()
    expect(state.countDownParts).toEqual(['0', '00', '00', '02'])
    vi.advanceTimersByTime(1000)
    expect(state.countDownParts[3]).toBe('01')
    vi.advanceTimersByTime(1000)
    expect(state.countDownParts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    state.timeLeft = 5
    buying.table.countTime()
    buying.stopCount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
