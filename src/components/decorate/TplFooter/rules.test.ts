/*
 * Checks how the footer's plain functions turn a group, a route and the mode into active marks,
 * events, tap targets and badge counts. One group of nine items feeds the table of active-item
 * cases, which can share it because buildFooter marks a deep copy and returns that as
 * detailnavbar. Smaller inline groups then isolate item order, merchant mode and missing links.
 * The bump tests run on fake timers, which must be in place before start() asks for its interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aliasLinkPath, linkPagePath } from './linkAlias'
import {
  BAR_CLASS,
  buildFooter,
  createBump,
  footerItems,
  itemBadge,
  itemTarget,
  pickFooterGroup,
  shouldBump,
  type FooterEvent,
  type FooterGroup,
} from './rules'

const menu1 = { params: { isShow: true }, style: { showType: 'style1' }, data: { 0: { text: '推荐' }, 1: { text: '新品' } } }
/**
 * Seven entries keyed 0 to 6, which give this style2 menu a height of 156 where the style1 menu
 * gives 78.
 */
const menu2 = { params: { isShow: true }, style: { showType: 'style2' }, data: Object.fromEntries([...'abcdefg'].map((t, i) => [i, { text: t }])) }

// keys are positions; the bar takes them in order
const group: FooterGroup = {
  data: {
    0: { text: '首页', linkType: 'basic', linkUrl: 'index', wxappLink: '/pages/index/index' },
    1: { text: '精选', linkType: 'basic', linkUrl: '12', wxappLink: '/pages/custom/index?id=12', topmenu: menu1 },
    2: { text: '专题', linkType: 'basic', linkUrl: 30, wxappLink: '/pages/custom/index?id=30' },
    3: { text: '购物车', linkType: 'basic', linkUrl: 'cart', wxappLink: '/cart' },
    4: { text: '我的', linkType: 'basic', linkUrl: 'member', wxappLink: '/pages/member/index', identify: 'member' },
    5: { text: '快速购买', linkType: 'quickbuy', linkUrl: '5', isHome: 1, wxappLink: '/pages/apps/quickbuy/index?id=5', topmenu: menu2 },
    6: { text: '好物', linkType: 'goods', linkUrl: '77', wxappLink: '/pages/goods/detail/index?goods_id=77' },
    7: { text: '好物二', linkType: 'goods', linkUrl: 78, wxappLink: '/pages/goods/detail/index?goods_id=78' },
    8: { text: '闪购', linkType: 'quickbuy', linkUrl: '6', isHome: '0', wxappLink: '/pages/apps/quickbuy/index?id=6' },
  },
}

/**
 * The event of an active item whose top menu shows, with h as the reported height. An active item
 * without a menu sends the same event with false and 0.
 */
const shown = (h: number): FooterEvent => ['isFooterFn', BAR_CLASS, true, h]
const plain: FooterEvent = ['isFooterFn', BAR_CLASS, false, 0]

// In the quick-buy rows, id 9 matches item 5 by path, but its isHome is 1 and '9' differs from
// '5', so it is passed over while item 8 with isHome '0' becomes active. With id 5 both are
// active, and menu2 still adds no height because quick-buy items are given a null menu.
describe('active items', () => {
  it.each([
    ['home', '/pages/index/index', {}, {}, [0], [plain]],
    ['home path in merchant mode', '/pages/index/index', {}, { isMerch: true }, [], []],
    ['merchant home', '/pages/apps/merch/home', { mchshopid: '8' }, { isMerch: true }, [0], [['isFooterFnHome', true], plain]],
    ['merchant home outside merchant mode', '/pages/apps/merch/home', {}, {}, [], []],
    // every custom-page item by path, the last one decides the top menu
    ['custom page 12', '/pages/custom/index', { id: '12' }, {}, [1, 2], [shown(78), plain]],
    ['custom page 30', '/pages/custom/index', { id: '30' }, {}, [1, 2], [shown(78), plain]],
    ['id as text matches a text linkUrl', '/pages/goods/list', { id: '77' }, {}, [6], [plain]],
    ['id as text never matches a numeric linkUrl', '/pages/goods/list', { id: '78' }, {}, [], []],
    ['cart through the alias table', '/pages/cart/index', {}, {}, [3], [plain]],
    ['identify claimed by the page', '/pages/sales/gift/index', {}, { identify: 'member' }, [4], [plain]],
    ['identify that no item has', '/pages/sales/gift/index', {}, { identify: 'nobody' }, [], []],
    ['quick-buy of another id passes over the home item', '/pages/apps/quickbuy/index', { id: '9' }, {}, [8], [plain]],
    ['quick-buy of its own id brings no top menu', '/pages/apps/quickbuy/index', { id: '5' }, {}, [5, 8], [plain, plain]],
    ['a page the bar does not hold', '/pages/order/list', {}, {}, [], []],
  ] as const)('%s', (_name, path, query, opts, active, events) => {
    // The row's options are spread last so they override just what they name. The default identify
    // 'no' matches no item of the group.
    const built = buildFooter(group, { path, query: { ...query } }, { identify: 'no', isMerch: false, ...opts })!
    const marks = footerItems(built.detailnavbar).map((it) => it.active)
    // Turns the marks into positions, so false, true, true reads as [1, 2].
    expect(marks.flatMap((a, i) => (a ? [i] : []))).toEqual(active)
    // buildFooter writes false before it tests an item, so an item that matches nothing still ends
    // with a real boolean, not undefined.
    expect(marks.every((a) => a === true || a === false)).toBe(true)
    // The order counts: on the custom page item 1 reports 78 first, then item 2 reports no menu,
    // whichever of the two ids is open.
    expect(built.events).toEqual(events)
    expect(built.isFooter).toBe(active.length > 0)
  })

  it('takes the top menu of the last active item', () => {
    const [, one, two] = footerItems(group)
    // The two custom-page items swap places here. Both match by path, so the one with menu1 now
    // comes last and its menu overwrites the null left by the first.
    const b = buildFooter({ data: [two, one] }, { path: '/pages/custom/index', query: { id: '30' } }, { identify: 'no', isMerch: false })!
    expect(b.topmenu).toEqual(menu1)
    expect(b.events).toEqual([plain, shown(78)])
  })

  it('reports a style2 menu by its rows', () => {
    // The numeric linkUrl 3 never equals the text id '3', so this item matches through the custom
    // page path.
    const b = buildFooter({ data: [{ linkType: 'basic', linkUrl: 3, topmenu: menu2 }] }, { path: '/pages/custom/index', query: { id: '3' } }, { identify: 'no', isMerch: false })!
    expect(b.events).toEqual([shown(156)])
  })

  it('raises the merchant home event only for the first item', () => {
    // The merchant home link sits at index 1. It becomes active, but isFooterFnHome needs index 0,
    // so the plain event stands alone.
    const g = { data: [{ linkUrl: 'member', wxappLink: '/pages/member/index' }, { linkUrl: 'index' }] }
    const b = buildFooter(g, { path: '/pages/apps/merch/home', query: {} }, { identify: 'no', isMerch: true })!
    expect(b.events).toEqual([plain])
    expect(footerItems(b.detailnavbar).map((i) => i.active)).toEqual([false, true])
  })

  it('works on a copy and drops old marks', () => {
    const g = { data: { 0: { linkUrl: 'index', active: true, topmenu: menu1 }, 1: { linkUrl: 'cart', wxappLink: '/cart', active: true } } }
    // A text snapshot of the input, compared after the build to prove that resetting and setting
    // marks touched the copy alone.
    const before = JSON.stringify(g)
    const b = buildFooter(g, { path: '/pages/cart/index', query: {} }, { identify: 'no', isMerch: false })!
    expect(JSON.stringify(g)).toBe(before)
    expect(footerItems(b.detailnavbar).map((i) => i.active)).toEqual([false, true])
    // Item 0 carries menu1 and came in marked active, but it does not match the cart page, so its
    // menu must not be picked up.
    expect(b.topmenu).toBeNull()
  })

  it('an item without a link becomes active only by identify or id', () => {
    // Neither item yields a page path: the first has no link, and the second has no linkType, so
    // '4' does not count as a custom page.
    const g = { data: [{ identify: 'rank' }, { linkUrl: '4' }] }
    const route = { path: '/pages/sales/rank/index', query: { id: '4' } }
    expect(footerItems(buildFooter(g, route, { identify: 'rank', isMerch: false })!.detailnavbar).map((i) => i.active)).toEqual([true, true])
    // Without an id in the query, the first item's missing linkUrl must not match the missing id,
    // which is what the present() check in buildFooter prevents.
    expect(footerItems(buildFooter(g, { ...route, query: {} }, { identify: 'no', isMerch: false })!.detailnavbar).map((i) => i.active)).toEqual([false, false])
  })

  it('builds nothing without a group', () => {
    expect(buildFooter(null, { path: '/pages/index/index', query: {} }, { identify: 'no', isMerch: false })).toBeNull()
  })
})

describe('footer group of the mode', () => {
  const shop = { data: [{ linkUrl: 'index' }] }
  const mchGroup = { data: [{ linkUrl: 'member' }] }
  // Keyed by merchant shop id. Merchant 9 has a template without a footer, which must give null
  // and not fall back to the shop's group.
  const pool = { 8: { mchShopId: 8, template: { common: { detailnavbar: mchGroup } } }, 9: { mchShopId: 9, template: { common: {} } } }
  it.each([
    ['shop mode', false, {}, shop],
    ['merchant with a template', true, { mchShopId: 8 }, mchGroup],
    ['merchant id as text', true, { mchShopId: '8' }, mchGroup],
    ['merchant template without a footer', true, { mchShopId: 9 }, null],
    ['merchant not in the pool', true, { mchShopId: 10 }, null],
    ['no current merchant', true, {}, null],
  ])('%s', (_n, isMerch, mch, want) => {
    // The id is turned into text for the lookup, so 8 and '8' find the same merchant.
    expect(pickFooterGroup(isMerch, shop, mch, pool)).toEqual(want)
  })
})

describe('item targets', () => {
  // The merchant home link carries both ids, while a merchant custom page carries mchshopid alone.
  const mch = { mchShopId: 8, mchId: 3 }
  it.each([
    ['home', { linkUrl: 'index' }, false, '/pages/index/index'],
    ['merchant home', { linkUrl: 'index' }, true, '/pages/apps/merch/home?mchshopid=8&mchid=3'],
    ['custom page', { linkType: 'basic', linkUrl: '12' }, false, '/pages/custom/index?id=12'],
    ['merchant custom page', { linkType: 'basic', linkUrl: 12 }, true, '/pages/custom/index?id=12&mchshopid=8'],
    ['short link', { linkUrl: 'cart', wxappLink: '/cart' }, false, '/pages/cart/index'],
    ['short link with query', { wxappLink: '/member/index?from=tab' }, false, '/pages/member/index?from=tab'],
    ['page path', { wxappLink: '/pages/goods/detail/index?goods_id=5' }, false, '/pages/goods/detail/index?goods_id=5'],
    ['web address', { wxappLink: 'https://example.com/a' }, false, null],
    ['script link', { wxappLink: 'javascript:alert(1)' }, false, null],
    ['protocol-relative link', { wxappLink: '//evil.example/x' }, false, null],
    ['no link', { linkType: 'basic', linkUrl: 0 }, false, null],
  ])('%s', (_n, item, isMerch, want) => {
    // For a short link the path goes through the alias table without its query, which is then put
    // back: '/member/index?from=tab' keeps from=tab. A linkUrl of 0 is no custom page, and with no
    // wxappLink either the result is null.
    expect(itemTarget(item, isMerch, mch)).toBe(want)
  })
})

describe('link aliases', () => {
  it.each([
    ['/member', '/pages/member/index'],
    ['/cart', '/pages/cart/index'],
    ['/quickbuy', '/pages/apps/quickbuy/index'],
    ['/pages/member/index', '/pages/member/index'],
    ['/not/known', '/not/known'],
    ['/toString', '/toString'],
  ])('%s leads to %s', (short, page) => {
    // '/toString' and other paths absent from the table must come back unchanged.
    expect(aliasLinkPath(short)).toBe(page)
  })

  it('reads only the part before "?"', () => {
    expect(linkPagePath('/member?tab=1')).toBe('/pages/member/index')
    expect(linkPagePath(undefined)).toBe('')
  })
})

describe('badges', () => {
  it.each([
    [{ wxappLink: '/pages/cart/index' }, 'cart'],
    [{ wxappLink: '/cart?x=1' }, 'cart'],
    [{ wxappLink: '/pages/apps/wholesaler/shelf' }, 'shelf'],
    [{ linkUrl: 'index' }, null],
  ])('%o shows %s', (item, kind) => {
    // The badge follows the resolved page path, so '/cart?x=1' counts as the cart once its query
    // is cut and its alias resolved.
    expect(itemBadge(item, false)).toBe(kind)
  })

  it.each([
    [3, 4, true],
    [0, 1, true],
    ['3', '4', true],
    [4, 3, false],
    [4, 4, false],
    [9999, '1w+', false],
    ['1w+', '1w+', false],
    ['1w+', 5, false],
    [undefined, 2, false],
  ])('count %s to %s bumps: %s', (a, b, want) => {
    // Digit texts compare as numbers. '1w+' and undefined are not counts, so a change from or to
    // them never bumps.
    expect(shouldBump(a, b)).toBe(want)
  })
})

describe('badge bump', () => {
  afterEach(() => {
    // Restores the real clock even when a test fails halfway.
    vi.useRealTimers()
  })

  it('climbs to 1.5 in 2 ms steps, then drops back to 1 and stops', () => {
    vi.useFakeTimers()
    const scales: number[] = []
    const bump = createBump((s) => scales.push(s))
    bump.start()
    vi.advanceTimersByTime(2)
    // start() applies 1 at once, and the first tick after 2 ms applies 1.01.
    expect(scales).toEqual([1, 1.01])
    vi.advanceTimersByTime(96)
    // 98 ms have passed, which is 49 steps, hence 1.49.
    expect(scales.at(-1)).toBeCloseTo(1.49)
    vi.advanceTimersByTime(2)
    expect(scales.at(-1)).toBe(1)
    // Step 50 applies 1 in place of 1.5, so the top value is never handed out.
    expect(Math.max(...scales)).toBeLessThan(1.5)
    expect(bump.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new increase stops the running bump and starts again from 1', () => {
    vi.useFakeTimers()
    let scale = 0
    const bump = createBump((s) => (scale = s))
    bump.start()
    vi.advanceTimersByTime(40)
    expect(scale).toBeCloseTo(1.2)
    bump.start()
    expect(scale).toBe(1)
    // One timer left means the first interval was cleared; otherwise two would advance the same
    // step counter.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(40)
    // Twenty steps after the restart give 1.2 again. Had the counter not been reset, it would be
    // 1.4.
    expect(scale).toBeCloseTo(1.2)
  })

  it('stop clears the interval', () => {
    vi.useFakeTimers()
    let scale = 0
    const bump = createBump((s) => (scale = s))
    bump.start()
    vi.advanceTimersByTime(10)
    bump.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10)
    // Five steps ran before stop(), which leaves the scale at 1.05 and does not return it to 1.
    expect(scale).toBeCloseTo(1.05)
  })
})
