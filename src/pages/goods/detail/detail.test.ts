/*
 * Drives the goods detail page's state from the page query to unload, with requests, caches,
 * navigation and the store supplied by `fakeDeps`. The usual order is `createGoodsDetail`,
 * `readPageQuery`, then `start`, which answers true or false; `refresh` and `goodsPart` ask again,
 * `reachBottom` shows further units and `unload` ends the page. `start` resolves before the
 * delayed part has arrived, so tests call `settle` to let that part finish. Fake timers make the
 * sale timers and the delayed leave exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGoodsDetail, type DetailReply, type GoodsDetailDeps } from './detail'

/**
 * The entry of type 3 is what sends the page to `fetchPage`; a list without one falls back to the
 * built-in units.
 */
const TEMPLATE = { id: 1, preview_template_type: 0, page_list: [{ type: 3, id: 30 }] }
/**
 * The index keeps repeated units apart: `unit('title', 4)` has the id `title` and the item id
 * `title-4`.
 */
const unit = (id: string, i = 0) => ({ id, itemId: `${id}-${i}` })
const PAGE = { name: '好物', common: { goodsFooter: { data: [{ show: 1 }, { show: 1 }], params: {} } }, content: [unit('goodsDetail'), unit('goodsEstimate'), unit('goodsContent')] }
const ok = (data: Record<string, unknown>) => ({ error: 0, message: '', data })

function fakeDeps(over: Partial<GoodsDetailDeps> = {}) {
  const calls = { toast: [] as string[], resetTo: [] as string[], redirectTo: [] as string[], back: 0, commits: [] as [string, unknown][], buyNow: 0, share: [] as unknown[] }
  const deps: GoodsDetailDeps = {
    getTemplate: async () => TEMPLATE,
    cachedPage: () => undefined,
    fetchPage: vi.fn(async () => ({ error: 0, page: PAGE })),
    cachedGoods: () => undefined,
    fetchGoods: vi.fn(async () => ok({ id: 150, price: '39.90', stock: 5, has_option: '0', share_info: { title: 'T', desc: '' } })),
    fetchNext: vi.fn(async () => ok({ comment: [{ content: 'good' }], params: [] })),
    groupsPrice: vi.fn(async () => ({ error: 0, groups_price: '30.00' })),
    bargainPrice: vi.fn(async () => ({ error: 1 })),
    location: () => null,
    setNavColor: () => undefined,
    setNavTitle: () => undefined,
    toast: (t) => calls.toast.push(t),
    stackDepth: () => 2,
    back: () => calls.back++,
    resetTo: (u) => calls.resetTo.push(u),
    redirectTo: (u) => calls.redirectTo.push(u),
    applyShare: (i) => calls.share.push(i),
    commit: (n, p) => calls.commits.push([n, p]),
    buyNow: () => calls.buyNow++,
    ...over,
  }
  return { deps, calls }
}

async function settle() {
  // One round may not be enough, since a due timer can start a request whose answer sets off the
  // next step. Advancing by 0 runs what is due and the promises behind it without moving the
  // clock. Needs fake timers to be on.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('goods detail loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows cached copies first, then the answers; completion, skeleton and share follow the goods', async () => {
    let answer!: (v: DetailReply<{ data?: unknown }>) => void
    const { deps, calls } = fakeDeps({
      cachedPage: () => ({ error: 0, page: { ...PAGE, name: 'cached' } }),
      cachedGoods: () => ok({ id: 150, price: '1.00', stock: 1 }),
      fetchGoods: () => new Promise((r) => (answer = r)),
    })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ goods_id: '150' }, [])
    const completion = vi.fn()
    // Not awaited, because the goods request stays open until `answer` is called; the checks up to
    // there see the page with just its cached copies.
    const done = d.start(completion)
    await settle()
    expect(d.state.goodsMsg.real_price).toBe('1.00')
    expect(d.state.decorateUnits.map((u) => u.id)).toEqual(['goodsDetail', 'goodsEstimate', 'goodsContent'])
    // A cached copy may be shown but not yet bought: `requesting` stays true until the server has
    // answered.
    expect(d.state.requesting).toBe(true)
    expect(completion).not.toHaveBeenCalled()
    answer(ok({ id: 150, price: '39.90', stock: 5, share_info: { title: 'T', desc: '', image_url: null } }))
    expect(await done).toBe(true)
    expect(completion).toHaveBeenCalledOnce()
    expect(d.state.goodsMsg.real_price).toBe('39.90')
    expect(d.state.requesting).toBe(false)
    // The empty description and the null image are left out of the share record, so just the title
    // remains.
    expect(calls.share).toEqual([{ title: 'T' }])
    // `start` has resolved, yet the skeleton stays until the delayed part is in; that part also
    // brings the comments checked below.
    expect(d.state.hideGoodsSkeleton).toBe(false)
    await settle()
    expect(d.state.hideGoodsSkeleton).toBe(true)
    expect(d.state.goodsMsg.comment).toEqual([{ content: 'good' }])
  })

  it('a template without a goods page shows the built-in units and no footer of its own', async () => {
    const { deps } = fakeDeps({ getTemplate: async () => ({ id: 1, preview_template_type: 0, page_list: [{ type: 1, id: 2 }] }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150' }, [])
    expect(await d.start()).toBe(true)
    expect(deps.fetchPage).not.toHaveBeenCalled()
    expect(d.state.decorateUnits.map((u) => u.id)).toEqual(['goodsDetail', 'goodsEstimate', 'goodsContent', 'related_goods'])
    expect(d.state.common).toEqual({})
    expect(d.state.noGoodsFooter).toBe(true)
  })

  it.each([
    ['the only page goes home', 1, ['/pages/index/index'], 0],
    ['a page over another goes back', 3, [], 1],
  ])('a hidden goods shows its notice and leaves after 2000 ms: %s', async (_n, depth, resets, backs) => {
    const { deps, calls } = fakeDeps({ stackDepth: () => depth, fetchGoods: async () => ({ error: 210002, message: '该商品已下架' }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '158' }, [])
    // A hidden goods counts as a completed start, unlike a failed request, since the page has a
    // notice to show.
    expect(await d.start()).toBe(true)
    expect(d.state).toMatchObject({ goods_hide: true, goods_hide_text: '该商品已下架' })
    expect(calls.toast).toEqual(['该商品已下架'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls.resetTo.length + calls.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.resetTo).toEqual(resets)
    expect(calls.back).toBe(backs)
  })

  it('a recharge goods replaces the page once, with the request as query', async () => {
    const { deps, calls } = fakeDeps({ fetchGoods: async () => ({ error: '1200000', message: '' }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '160', from_member_id: '5' }, [])
    expect(await d.start()).toBe(false)
    // The second request gets the same answer, and still `redirectTo` has a single entry: the page
    // may be replaced once. The error code arrives as text here and must be recognised all the
    // same.
    await d.goodsPart()
    expect(calls.redirectTo).toEqual(['/pages/apps/dalvo/detail?id=160&activity_id=&from_member_id=5'])
  })

  it('a failed goods request keeps the buttons inert and says why, and no completion runs', async () => {
    const { deps } = fakeDeps({ fetchGoods: async () => ({ error: -1, message: '网络开小差了' }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150' }, [])
    const completion = vi.fn()
    expect(await d.start(completion)).toBe(false)
    expect(completion).not.toHaveBeenCalled()
    // With `requesting` left true, `cartClick` and `buyClick` return at their first check, so the
    // footer does nothing for a goods that never loaded.
    expect(d.state).toMatchObject({ requesting: true, loadError: '网络开小差了' })
    await settle()
    expect(deps.fetchNext).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal says its words', async () => ({ error: 1, message: '页面已失效' }), '页面已失效'],
    ['a lost answer says the page\'s own', async () => Promise.reject(new Error('offline')), '商品加载失败'],
  ])('a failed decorated page is no blank page: %s; a retry that works clears it', async (_n, fetchPage, words) => {
    const { deps } = fakeDeps({ fetchPage: vi.fn(fetchPage) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150' }, [])
    const completion = vi.fn()
    expect(await d.start(completion)).toBe(false)
    expect(completion).not.toHaveBeenCalled()
    expect(d.state.loadError).toBe(words)
    // The same mock is given a working answer, so `refresh` runs on the page that failed. The old
    // error is cleared by hand first, and the check after it shows that the retry brings no new
    // one.
    vi.mocked(deps.fetchPage).mockImplementation(async () => ({ error: 0, page: PAGE }))
    d.state.loadError = ''
    expect(await d.refresh(completion)).toBe(true)
    expect(d.state.loadError).toBe('')
    expect(completion).toHaveBeenCalledOnce()
  })

  it('the template\'s second answer starts nothing', async () => {
    const { deps } = fakeDeps()
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150' }, [])
    await d.start()
    // `start` works once per page; a later call gets false and sends no second goods request.
    // Asking again is left to `refresh` and `goodsPart`.
    expect(await d.start()).toBe(false)
    expect(deps.fetchGoods).toHaveBeenCalledOnce()
  })
})

describe('goods analysis', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a flash sale is asked for with its activity id, in the delayed part and in the next goods request', async () => {
    const goods = ok({ id: 152, price: ['89.00'], stock: 80, activity: { seckill: { time: 60, activity_id: 3001, price: ['69.00'], stock: 30 } } })
    const { deps } = fakeDeps({ fetchGoods: vi.fn(async () => goods) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '152', activity_id: '999' }, [])
    await d.start()
    await settle()
    // The first request goes out with an empty activity id although the query named 999; the
    // answer's flash sale supplies the id 3001, which the later requests carry as text.
    expect(vi.mocked(deps.fetchGoods).mock.calls[0][0]).toEqual({ id: '152', activity_id: '' })
    expect(vi.mocked(deps.fetchNext).mock.calls[0][0]).toMatchObject({ id: 152, seckill_id: '3001', presell_id: 0, hideCommission: 0 })
    expect(d.state).toMatchObject({ is_seckill: true, timeLeft: 60 })
    // The sale's price and stock replace the goods' own, 69.00 for 89.00 and 30 for 80, and the
    // old price moves to `original_price`.
    expect(d.state.goodsMsg).toMatchObject({ price: ['69.00'], stock: 30, original_price: '89.00' })
    await d.goodsPart()
    expect(vi.mocked(deps.fetchGoods).mock.calls[1][0]).toEqual({ id: '152', activity_id: '3001' })
  })

  it('waiting for sale: one timer at most, one reload, none after unload', async () => {
    // The wait is the difference of the two times in the answer, here 5 seconds, not a comparison
    // with the device clock.
    const wait = ok({ id: 159, is_wait_sale: 1, sale_time: '2025-01-01 10:00:05', current_time: '2025-01-01 10:00:00' })
    const { deps } = fakeDeps({
      cachedGoods: () => wait,
      fetchGoods: vi.fn(async () => wait),
    })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '159' }, [])
    await d.start()
    // the cached copy and the answer each analysed: still one reload
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.fetchGoods).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(20000)
    // The reload's answer still says waiting with the same 5 seconds; if it armed another timer,
    // the page would go on reloading for ever.
    expect(deps.fetchGoods).toHaveBeenCalledTimes(2)

    const other = createGoodsDetail(fakeDeps({ fetchGoods: vi.fn(async () => wait) }).deps)
    other.readPageQuery({ id: '159' }, [])
    await other.start()
    other.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sale 30 days ahead arms no reload (a timer that long would fire at once)', async () => {
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a browser timer can hold.
    const wait = ok({ id: 159, is_wait_sale: 1, sale_time: '2025-01-31 10:00:00', current_time: '2025-01-01 10:00:00' })
    const { deps } = fakeDeps({ fetchGoods: vi.fn(async () => wait) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '159' }, [])
    await d.start()
    await vi.advanceTimersByTimeAsync(60000)
    expect(deps.fetchGoods).toHaveBeenCalledTimes(1)
  })

  it('the activity sheet\'s record and the goods\' own copy come from the answer\'s activities', async () => {
    const { deps } = fakeDeps({ fetchGoods: async () => ok({ id: 1, stock: 9, activity: { coupon: [{ id: 101 }], full: [{ id: 2, rules: { type: 'num', rules: [] } }] } }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '1' }, [])
    await d.start()
    // The rule type `num` gives the unit 件, and one coupon plus one `full` entry make
    // `activityLength` 2.
    expect(d.state.activityObj).toMatchObject({ coupons: [{ id: 101 }], fullPrice: '件', activityLength: 2 })
    expect(d.state.goodsMsg.activityObj).toEqual(d.state.activityObj)
  })

  it('buy "now" opens the picker in buy mode after the cached copy and again after the answer', async () => {
    const { deps, calls } = fakeDeps({ cachedGoods: () => ok({ id: 150 }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150', buy: 'now' }, [])
    await d.start()
    expect(d.state).toMatchObject({ type: 'buy', showPicker: true })
    expect(calls.buyNow).toBe(2)
  })

  it('booking goods: the description escaped and cut, the settings committed; the scene cleared', async () => {
    const { deps, calls } = fakeDeps({ fetchGoods: async () => ok({ id: 156, type: 9, booking_info: { booking_desc: '<i>a</i>\nb' } }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({}, ['156', '1', '2'])
    await d.start()
    // Markup has to be escaped before the line breaks are added, otherwise the breaks would be
    // escaped too. Each of the two lines gets one, and a missing `booking_time` becomes an empty
    // list.
    expect(d.state.booking_info).toEqual({ booking_desc: '&lt;i&gt;a&lt;/i&gt;<br />b<br />', booking_time: [] })
    expect(d.state.goodsMsg.booking_info).toEqual(d.state.booking_info)
    expect(calls.commits).toEqual([
      ['setShortSceneQuery', []],
      ['bookingInfo', d.state.booking_info],
    ])
  })

  it('another goods\' booking settings stay on its record only: the page and the store keep none', async () => {
    const { deps, calls } = fakeDeps({ fetchGoods: async () => ok({ id: 157, type: 1, booking_info: { booking_desc: 'x' } }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '157' }, [])
    await d.start()
    expect(d.state.booking_info).toEqual({})
    // Type 1 is no booking goods: its record still gets the empty time list, but the text `x`
    // stays without an added break.
    expect(d.state.goodsMsg.booking_info).toEqual({ booking_desc: 'x', booking_time: [] })
    expect(calls.commits.some(([n]) => n === 'bookingInfo')).toBe(false)
  })

  it('a gift package puts its list between the units before and after the first evaluation unit; later batches join the lower part', async () => {
    // 22 units in all: one stands before the evaluation unit, 21 from it onwards. The first batch
    // of 15 splits into 1 above and 14 below; the next brings the remaining 7 below, and then
    // `reachBottom` has nothing left and returns false.
    const content = [unit('goodsDetail'), unit('goodsEstimate'), ...Array.from({ length: 20 }, (_, i) => unit('title', i))]
    const { deps } = fakeDeps({
      fetchPage: async () => ({ error: 0, page: { content } }),
      fetchGoods: async () => ok({ id: 157, type: 13 }),
      fetchNext: async () => ok({ giftpackage_goods: { setting: { buy_type: '1', buy_type_num: 3 }, list: [{ id: 1 }] } }),
    })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '157' }, [])
    await d.start()
    await settle()
    expect(d.state.isGiftpackage).toBe(true)
    expect(d.state.giftpackageDate.list).toEqual([{ id: 1 }])
    expect(d.state.decorateUnits.map((u) => u.id)).toEqual(['goodsDetail'])
    expect(d.state.decorateUnitsEnd).toHaveLength(14)
    expect(d.reachBottom()).toBe(true)
    expect(d.state.decorateUnitsEnd).toHaveLength(21)
    expect(d.reachBottom()).toBe(false)
  })

  it('a failed delayed part still removes the skeleton; a failed group price leaves the field unset', async () => {
    const { deps } = fakeDeps({
      fetchGoods: async () => ok({ id: 154, groups_activity_id: 5, bargain_activity_id: 6 }),
      fetchNext: async () => ({ error: '0', data: { comment: [{ content: 'x' }] } }),
    })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '154' }, [])
    await d.start()
    await settle()
    expect(d.state.hideGoodsSkeleton).toBe(true)
    // only the number 0 counts as success of the delayed part
    expect(d.state.goodsMsg.comment).toBeUndefined()
    // The group price does not depend on the delayed part: it arrives although that part's answer
    // was not accepted.
    expect(d.state.goodsMsg.groups_price).toBe('30.00')
    // `in` is stricter than a check for undefined: the failed price must not even create the
    // field.
    expect('bargain_price' in d.state.goodsMsg).toBe(false)
  })

  it('forty units show fifteen at a time; leaving drops the rest', async () => {
    const content = Array.from({ length: 40 }, (_, i) => unit('title', i))
    const { deps } = fakeDeps({ fetchPage: async () => ({ error: 0, page: { content } }) })
    const d = createGoodsDetail(deps)
    d.readPageQuery({ id: '150' }, [])
    await d.start()
    expect(d.state.decorateUnits).toHaveLength(15)
    d.reachBottom()
    expect(d.state.decorateUnits).toHaveLength(30)
    d.unload()
    // After 30 of 40 units 10 were still waiting; `unload` drops them, so the length stays at 30.
    expect(d.reachBottom()).toBe(false)
    expect(d.state.decorateUnits).toHaveLength(30)
  })
})
