/*
 * Exercises the tab block's logic without mounting it: list padding, tab set-up, request
 * parameters, sticky positions and the switching of tabs. The first groups feed plain values to
 * pure functions and compare results. The switching group drives a switcher that changes a shared
 * state object in place, with the network, loader and toast replaced by recorders. Answers there
 * are settled by hand, so a case can look at the state between the tap and the answer and choose
 * the order in which overlapping fetches finish.
 */
import { describe, expect, it } from 'vitest'
import {
  carouselMark,
  createTabSwitcher,
  floatingTop,
  padThree,
  PARKED,
  pictureFrame,
  setupTabs,
  stickyOffset,
  tabBarStyle,
  tabRequest,
  type TabAnswer,
  type TabRecord,
  type TabState,
} from './rules'

const g = (id: number) => ({ id, title: `g${id}` })
const goods = (n: number) => Array.from({ length: n }, (_, i) => g(i + 1))

describe('"three" carousel padding', () => {
  // Lists of two to four goods are repeated whole until they hold at least six entries: 2 goods go
  // in three times, 3 and 4 twice. Empty and single lists stay as they are, and so do lists of
  // five or more.
  it.each([
    [0, 0],
    [1, 1],
    [2, 6],
    [3, 6],
    [4, 8],
    [5, 5],
    [9, 9],
  ])('%i goods give %i entries', (n, entries) => {
    const out = padThree(goods(n))
    expect(out).toHaveLength(entries)
    // copies keep the order of the goods
    out.forEach((x, i) => expect(x.id).toBe((i % Math.max(n, 1)) + 1))
  })

  // The two keyed goods of tab a become a list and are then padded to 6. Tab b has the same style
  // but is inactive, so it keeps its 2 goods and gets no `current`; tab a starts at mark 1, which
  // is also what carouselMark gives for index 0 of 6.
  it('is applied at set-up to active "three" tabs only, with keyed goods turned into a list', () => {
    const tabs = setupTabs([
      { title: 'a', active: true, listStyle: 'three', data: { x: g(1), y: g(2) } },
      { title: 'b', active: false, listStyle: 'three', data: [g(1), g(2)] },
      { title: 'c', active: true, listStyle: 'two', data: [g(1), g(2)] },
    ])
    expect(tabs.map((t) => (t.data as unknown[]).length)).toEqual([6, 2, 2])
    expect(tabs[0]).toMatchObject({ current: 1, datas: [] })
    expect(tabs[1].current).toBeUndefined()
  })
})

describe('tab set-up', () => {
  // An empty `data` list is enough to keep a tab, as with a; k2 is null and k3 has no `data` at
  // all, so both go. Comparing the serialized unit before and after also catches changes made deep
  // inside it.
  it('drops missing tabs and tabs without data, keeping the order; the unit is not changed', () => {
    const unitData = { k1: { title: 'a', data: [] }, k2: null, k3: { title: 'b' }, k4: { title: 'c', data: [g(1)], active: true } }
    const before = JSON.stringify(unitData)
    expect(setupTabs(unitData).map((t) => t.title)).toEqual(['a', 'c'])
    expect(JSON.stringify(unitData)).toBe(before)
    expect(setupTabs(undefined)).toEqual([])
  })
})

describe('request per tab kind', () => {
  const sorted = { goodsNum: 6, goodsSortType: 1, goodsSort: 'desc' }
  // `goodsData` works as a number or a string, and '2' is sent as the number 2. Id lists are
  // joined with commas, and style_type is 1 for the "one" style, else 0. The null row is what lets
  // the switcher skip the network. Since toEqual ignores keys whose value is undefined, rows
  // without a shop do not prove that child_shop_id is absent as a key.
  it.each<[string, TabRecord, string | undefined, Record<string, unknown> | null]>([
    ['chosen goods', { goodsData: 0, goodsIds: '3,1', listStyle: 'two' }, undefined, { goods_ids: '3,1', style_type: 0 }],
    ['chosen goods as a list, "one" style', { goodsData: '0', goodsIds: [3, 1], listStyle: 'one' }, undefined, { goods_ids: '3,1', style_type: 1 }],
    ['chosen goods without ids: no request', { goodsData: 0, goodsIds: '' }, undefined, null],
    ['missing goodsData counts as chosen goods', { goodsIds: '5' }, undefined, { goods_ids: '5', style_type: 0 }],
    ['goods of categories', { goodsData: 1, categoryId: ['2', '4'], listStyle: 'three', ...sorted }, undefined, { category_ids: '2,4', goods_data: 1, goods_num: 6, goods_sort_type: 1, goods_sort: 'desc', style_type: 0 }],
    ['goods of a group', { goodsData: '2', groupId: 7, listStyle: 'one', ...sorted }, undefined, { group_id: 7, goods_data: 2, goods_num: 6, goods_sort_type: 1, goods_sort: 'desc', style_type: 1 }],
    ['chosen goods on a merchant page', { goodsIds: '1' }, '88', { goods_ids: '1', style_type: 0, child_shop_id: '88' }],
    ['category on a merchant page', { goodsData: 1, categoryId: '2', ...sorted }, '88', { category_ids: '2', goods_data: 1, goods_num: 6, goods_sort_type: 1, goods_sort: 'desc', style_type: 0, child_shop_id: '88' }],
    ['group on a merchant page', { goodsData: 2, groupId: 3, ...sorted }, '88', { group_id: 3, goods_data: 2, goods_num: 6, goods_sort_type: 1, goods_sort: 'desc', style_type: 0, child_shop_id: '88' }],
  ])('%s', (_n, tab, shop, expected) => {
    expect(tabRequest(tab, shop)).toEqual(expected)
  })
})

describe('carousel mark and picture frames', () => {
  // The mark runs one entry ahead of the index and wraps at the end: index 4 of 6 gives 5, index 5
  // gives 0, and a single entry stays at 0.
  it.each([
    [0, 6, 1],
    [4, 6, 5],
    [5, 6, 0],
    [0, 1, 0],
  ])('turned to %i of %i: mark %i', (index, length, mark) => {
    expect(carouselMark(index, length)).toBe(mark)
  })

  // Numbers and digit strings name the same frame; a setting outside the known ones, or none,
  // falls back to the default, and the swiper flag just adds a prefix.
  it.each([
    ['1', false, 'frame-1'],
    [3, false, 'frame-3'],
    ['9', false, 'frame-default'],
    ['2', true, 'swiper-frame-2'],
    [undefined, true, 'swiper-frame-default'],
  ])('setting %j in swiper %s: %s', (setting, swiper, frame) => {
    expect(pictureFrame(setting, swiper)).toBe(frame)
  })
})

describe('sticky tab bar', () => {
  const rpxToPx = (n: number) => n / 2 // a 375 px column
  // A topComBottom of 0 counts as no block above, so the second row falls through to the menu: 80
  // units are 40 px here, plus the 64 px header, giving 104.
  it.each([
    ['the block above wins', { topComBottom: 120, isTopmenu: true, immersionTop: 64 }, 120],
    ['top menu shown: 80 units plus the header', { topComBottom: 0, isTopmenu: true, immersionTop: 64 }, 104],
    ['top menu without a header', { isTopmenu: true }, 40],
    ['the header alone', { immersionTop: 64 }, 64],
    ['nothing above', {}, 0],
  ])('offset: %s', (_n, input, offset) => {
    expect(stickyOffset({ ...input, rpxToPx })).toBe(offset)
  })

  // The copy floats only while the bar is strictly above the offset and the list bottom is still
  // below it. At exactly 64 it stays parked; once floating, its top is the offset less the margin,
  // 64 - 10 = 54.
  it.each([
    ['the bar has not reached the offset', { barTop: 300, listBottom: 900 }, PARKED],
    ['the bar sits at the offset', { barTop: 64, listBottom: 900 }, PARKED],
    ['the bar passed above the offset, list still under it', { barTop: 20, listBottom: 900 }, 64 - 10],
    ['the list bottom passed above the offset', { barTop: -800, listBottom: 40 }, PARKED],
  ])('floating copy: %s', (_n, at, top) => {
    expect(floatingTop({ offset: 64, marginTopPx: 10, ...at })).toBe(top)
  })

  // Tab settings are doubled into rpx, so a side margin of 10 becomes 20 on either side and the
  // width is 750 - 2 * 20 = 710. The block's own margins and radius are passed too, with values
  // whose doubles would stand out if they were picked up instead.
  it('styles both bars with the tab margins and radii, the tab background, the reduced width and zoom 1', () => {
    const css = tabBarStyle({ tabMarginTop: 5, tabMarginLeftRight: 10, tabBorderTopRadius: 6, tabBgColor: '#fff', marginTop: 99, marginLeftRight: 40, borderTopRadius: 30 })
    expect(css).toContain('overflow:hidden')
    expect(css).toContain('margin-top:calc(var(--rpx) * 10)')
    expect(css).toContain('margin-left:calc(var(--rpx) * 20)')
    expect(css).toContain('border-top-left-radius:calc(var(--rpx) * 12)')
    expect(css).toContain('background:#fff')
    expect(css).toContain('width:calc(var(--rpx) * 710)')
    expect(css).toContain('zoom:1')
    // the block's own margins do not leak into the bar
    expect(css).not.toContain('* 198')
    expect(css).not.toContain('* 80)')
  })
})

/**
 * Gives a promise that the test settles from outside. The Promise constructor runs its callback at
 * once, so both functions are assigned before the return, which is what the `!` marks promise the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Builds a switcher over the given tabs with tab 0 current. Requests are kept in `calls` in
 * sending order, each with its unsettled answer, and loader and toast calls share one `log` so
 * that their relative order can be checked.
 */
function switcherFixture(tabs: TabRecord[], childShopId?: string) {
  const state: TabState = { tabs, current: 0 }
  const calls: { params: Record<string, unknown>; answer: ReturnType<typeof deferred<TabAnswer>> }[] = []
  const log: string[] = []
  const sw = createTabSwitcher(state, {
    fetch: (params) => {
      const answer = deferred<TabAnswer>()
      calls.push({ params, answer })
      return answer.promise
    },
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    toast: (t) => log.push(`toast:${t}`),
    childShopId: () => childShopId,
  })
  return { state, calls, log, sw }
}

/**
 * The tabs start with goods already in them, so a case can tell a list that was emptied or
 * replaced from one left alone.
 */
const tabsOf = () => [
  { title: 'chosen', goodsData: 0, goodsIds: '1,2', data: [g(1), g(2)], active: true, listStyle: 'two' },
  { title: 'category', goodsData: 1, categoryId: '3', goodsNum: 4, data: [g(9)], active: false, listStyle: 'three' },
  { title: 'group', goodsData: 2, groupId: 5, goodsNum: 4, data: [g(8)], active: false, listStyle: 'two' },
  { title: 'no ids', goodsData: 0, goodsIds: '', data: [g(7)], active: false, listStyle: 'two' },
]
const ids = (t: TabRecord) => (t.data as { id: number }[]).map((x) => x.id)

describe('switching tabs', () => {
  // The active flag, the emptied list and the loader change synchronously with the tap, but
  // `current` waits for the answer. The tab has the "three" style, so its two goods come back as
  // six entries.
  it('a category tab empties its goods, shows the loader, and takes the (padded) answer', async () => {
    const { state, calls, log, sw } = switcherFixture(tabsOf())
    const done = sw.switchTo(1)
    expect(state.tabs.map((t) => t.active)).toEqual([false, true, false, false])
    expect(state.tabs[1].data).toEqual([])
    expect(state.current).toBe(0)
    expect(log).toEqual(['show'])
    calls[0].answer.resolve({ error: 0, list: [g(3), g(4)] })
    await done
    expect(ids(state.tabs[1])).toEqual([3, 4, 3, 4, 3, 4])
    expect(state.current).toBe(1)
    expect(log).toEqual(['show', 'hide'])
  })

  it('a chosen-goods tab without ids switches at once and sends nothing', async () => {
    const { state, calls, log, sw } = switcherFixture(tabsOf())
    await sw.switchTo(3)
    expect(calls).toHaveLength(0)
    expect(log).toEqual([])
    expect(state.current).toBe(3)
    expect(ids(state.tabs[3])).toEqual([7])
  })

  it('carries child_shop_id on merchant pages', async () => {
    const { calls, sw } = switcherFixture(tabsOf(), '42')
    // The answer is never settled, so the promise is not awaited; the request has already been
    // sent when switchTo returns.
    void sw.switchTo(2)
    expect(calls[0].params).toMatchObject({ group_id: 5, goods_data: 2, child_shop_id: '42' })
  })

  // An answer with an error code still completes the switch, leaving the tab empty, whereas a
  // rejected call leaves `current` at 0 and shows no toast. The loader closes in all three rows.
  it.each<[string, (a: ReturnType<typeof deferred<TabAnswer>>) => void, string[], number, number[]]>([
    ['an error answer shows its message and still makes the tab current', (a) => a.resolve({ error: 1, message: '分类不存在' }), ['show', 'toast:分类不存在', 'hide'], 1, []],
    ['an error answer of a transport failure', (a) => a.resolve({ error: '500', message: '网络异常' }), ['show', 'toast:网络异常', 'hide'], 1, []],
    ['a rejected call only closes the loader', (a) => a.reject(new Error('gone')), ['show', 'hide'], 0, []],
  ])('%s', async (_n, answer, log, current, goodsIds) => {
    const f = switcherFixture(tabsOf())
    const done = f.sw.switchTo(1)
    answer(f.calls[0].answer)
    await done
    expect(f.log).toEqual(log)
    expect(f.state.current).toBe(current)
    expect(ids(f.state.tabs[1])).toEqual(goodsIds)
  })

  // The loader stays open after the first answer because another fetch is still out, and closes
  // once when the last one ends. Tab 1 is filled although it lost the race; tab 2 keeps one entry,
  // as its style is not "three".
  it('overlapping fetches: each answer fills its own tab, the tab tapped last stays current, one loader close', async () => {
    const { state, calls, log, sw } = switcherFixture(tabsOf())
    const first = sw.switchTo(1)
    const second = sw.switchTo(2)
    // the last tap answers first
    calls[1].answer.resolve({ error: 0, list: [g(20)] })
    await second
    expect(state.current).toBe(2)
    expect(log).toEqual(['show', 'show'])
    calls[0].answer.resolve({ error: 0, list: [g(10), g(11)] })
    await first
    expect(state.current).toBe(2)
    expect(state.tabs.map((t) => t.active)).toEqual([false, false, true, false])
    expect(ids(state.tabs[1])).toEqual([10, 11, 10, 11, 10, 11])
    expect(ids(state.tabs[2])).toEqual([20])
    expect(log).toEqual(['show', 'show', 'hide'])
  })

  // Here the older answer comes first, so arrival order cannot decide: `current` stays 0 until the
  // tab tapped last has its own answer.
  it('overlapping fetches answered in order: the earlier tab does not become current', async () => {
    const { state, calls, sw } = switcherFixture(tabsOf())
    const first = sw.switchTo(1)
    const second = sw.switchTo(2)
    calls[0].answer.resolve({ error: 0, list: [g(10)] })
    await first
    expect(state.current).toBe(0)
    calls[1].answer.resolve({ error: 0, list: [g(20)] })
    await second
    expect(state.current).toBe(2)
  })

  // A switch without a request also counts as the latest tap, so the older fetch may fill tab 1
  // and close its loader but must not move `current` back from 3.
  it('a tap on a tab without ids while a fetch is out: the fetch fills its tab but does not take over', async () => {
    const { state, calls, log, sw } = switcherFixture(tabsOf())
    const first = sw.switchTo(1)
    await sw.switchTo(3)
    expect(state.current).toBe(3)
    calls[0].answer.resolve({ error: 0, list: [g(10)] })
    await first
    expect(state.current).toBe(3)
    expect(ids(state.tabs[1])).toEqual([10])
    expect(log).toEqual(['show', 'hide'])
  })

  // Dispose closes the loader itself because the pending answer will be ignored: its error raises
  // no toast and no second hide. A later switchTo sends nothing, so `calls` still holds the one
  // request.
  it('after dispose a late answer changes nothing; the loader closes at dispose', async () => {
    const { state, calls, log, sw } = switcherFixture(tabsOf())
    const first = sw.switchTo(1)
    sw.dispose()
    expect(log).toEqual(['show', 'hide'])
    calls[0].answer.resolve({ error: 1, message: 'late' })
    await first
    expect(state.current).toBe(0)
    expect(log).toEqual(['show', 'hide'])
    await sw.switchTo(2)
    expect(calls).toHaveLength(1)
  })
})
