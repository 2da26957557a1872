/*
 * Checks the buying of group goods in two parts: the gates that may stop a purchase, then the
 * purchase itself run over fake dependencies. A purchase goes through the gates, may turn off to
 * the picker or the booking page, and otherwise fetches a fresh record, resets the stored order
 * form and opens the order page. The flow writes its results into the state object it was given,
 * so tests keep that object to look at it afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { GROUPS_GATES, runGroupsGates, type GroupsGateInput } from './gates'
import { createGroupsBuying, groupsOrderArgs, periodQuery, type GroupsBuyDeps, type GroupsBuyState } from './buying'
import type { Rec } from './rules'

/**
 * These defaults pass the gates, so a row names only what it breaks.
 */
const goods = (extra: Rec = {}): Rec => ({ id: 1, stock: 10, groups_stock: 5, buy_perm: 1, type: 1, has_option: 0, ...extra })
/**
 * Goods fields go in through `g`; a `goods` key in `extra` would replace the merged goods
 * altogether.
 */
const input = (extra: Partial<GroupsGateInput> = {}, g: Rec = {}): GroupsGateInput => ({
  isSingle: '0',
  goods: goods(g),
  has_header_authority: 0,
  giftpackageDate: null,
  loggedIn: true,
  need_bind_member_area: 0,
  storeMemberArea: 0,
  isWeixin: false,
  need_bind_mobile: 0,
  ...extra,
})
/**
 * Four goods of which the first `ticked` are checked, against a required pick of 3: pack(2) is one
 * short, pack(3) is enough.
 */
const pack = (ticked: number) => ({ setting: { buy_type: '1', buy_type_num: 3 }, list: [1, 2, 3, 4].map((id, i) => ({ id, check: i < ticked })) })

describe('buy checks of a group goods', () => {
  it('stand in their order', () => {
    // The first gate that objects decides the outcome, so moving one changes what the member is
    // told. This list pins the order.
    expect(GROUPS_GATES.map((g) => g.name)).toEqual(['stock', 'authority', 'groupsStock', 'bookingTime', 'giftpackage', 'login', 'permission', 'memberArea', 'mobile'])
  })

  // The columns are the name, input overrides, goods overrides and the expected end, where null
  // means that nothing stopped the purchase. Rows with two faults show the order at work: a guest
  // facing groups_stock 0 hears of the stock, since login is asked later.
  it.each<[string, Partial<GroupsGateInput>, Rec, unknown]>([
    ['a zero stock ends silently', {}, { stock: '0' }, { end: 'quiet' }],
    ['an empty stock counts as zero', {}, { stock: '' }, { end: 'quiet' }],
    ['a zero stock wins over a guest', { loggedIn: false }, { stock: 0 }, { end: 'quiet' }],
    ['a leader without authority sees the notice', { has_header_authority: 1 }, {}, { end: 'authority' }],
    ['no group stock', {}, { groups_stock: '0' }, { end: 'toast', text: '拼团库存不足' }],
    ['no bookable time', {}, { choose_time: 2 }, { end: 'toast', text: '没有可预约时间' }],
    ['a gift package with 2 of 3 ticked', { giftpackageDate: pack(2) }, { type: 13 }, { end: 'toast', text: '请任选3件礼包商品' }],
    ['a gift package with 3 ticked goes on', { giftpackageDate: pack(3) }, { type: 13 }, null],
    ['a guest logs in', { loggedIn: false }, {}, { end: 'login' }],
    ['a guest with no group stock hears of the stock first', { loggedIn: false }, { groups_stock: 0 }, { end: 'toast', text: '拼团库存不足' }],
    ['no permission', {}, { buy_perm: 0 }, { end: 'toast', text: '没有该商品购买权限' }],
    ['the member area to bind', { need_bind_member_area: '1', storeMemberArea: 1 }, {}, { end: 'route', to: '/pages/member/area' }],
    ['the member area of a goods only', { need_bind_member_area: '1', storeMemberArea: 0 }, {}, null],
    ['the mobile to bind in the messaging browser', { isWeixin: true, need_bind_mobile: 1 }, {}, { end: 'route', to: '/pages/account/mobile/bind' }],
    ['the mobile outside it is not asked', { isWeixin: false, need_bind_mobile: 1 }, {}, null],
  ])('group purchase: %s', (_n, extra, g, want) => {
    expect(runGroupsGates(input(extra, g))).toEqual(want)
  })

  // The same authority and group stock values stop a group purchase in the table above. Only
  // isSingle differs, and the plain stock still counts.
  it.each<[string, Partial<GroupsGateInput>, Rec, unknown]>([
    ['skips the leader authority', { has_header_authority: 1 }, {}, null],
    ['skips the group stock', {}, { groups_stock: 0 }, null],
    ['still ends at a zero stock', {}, { stock: 0 }, { end: 'quiet' }],
  ])('single purchase %s', (_n, extra, g, want) => {
    expect(runGroupsGates(input({ isSingle: '1', ...extra }, g))).toEqual(want)
  })
})

function state(g: Rec = {}, extra: Partial<GroupsBuyState> = {}): GroupsBuyState {
  return {
    goodsId: '1',
    activity_id: '7',
    goodsMsg: goods(g),
    is_single: '0',
    groups_type: 'create',
    team_id: '',
    hasForm: false,
    hasOptions: false,
    showPicker: false,
    changeNum: { total: 1, goods_id: '', option_id: '', mode: 1 },
    has_header_authority: 0,
    showHeaderAuthority: false,
    goods_hide: false,
    goods_hide_text: '',
    giftpackageDate: {},
    need_bind_member_area: 0,
    need_bind_mobile: 0,
    ...extra,
  }
}

/**
 * `later` runs its callback at once, so the way home can be checked without fake timers; the delay
 * is seen only as an argument. The two fetches differ in shape, `details` against `data`, and in
 * their options, 'g' against 's', which shows whose record was used.
 */
function deps(over: Partial<GroupsBuyDeps> = {}) {
  // Seeded with leftovers of an earlier order, so a reset that did not happen would show.
  const store: Record<string, string> = { createOrderData: 'old', coupon_id: '5' }
  const d = {
    loggedIn: () => true,
    storeMemberArea: () => 0,
    isWeixin: () => false,
    openLogin: vi.fn(),
    push: vi.fn(),
    resetTo: vi.fn(),
    toast: vi.fn(),
    lockScroll: vi.fn(),
    subscribe: vi.fn(() => Promise.resolve()),
    fetchGroups: vi.fn(() => Promise.resolve({ error: 0, details: { id: 1, options: ['g'] } })),
    fetchSingle: vi.fn(() => Promise.resolve({ error: 0, data: { id: 1, options: ['s'] } })),
    session: { getItem: (k: string) => store[k] ?? null, setItem: (k: string, v: string) => void (store[k] = v), removeItem: (k: string) => void delete store[k] },
    later: vi.fn((fn: () => void) => fn()),
    openOrder: vi.fn(),
    ...over,
  }
  // The joined type lets one object be passed as the dependencies and still be asked about its
  // mock calls.
  return { d: d as GroupsBuyDeps & typeof d, store }
}

describe('a group purchase', () => {
  it('asks for the fresh group record with the goods and activity only, resets the order form and opens the order page with the group keys', async () => {
    const { d, store } = deps()
    // The minimum of 2 wins over the chosen total of 1, so the order page below gets total 2.
    const s = state({ min_buy: 2 })
    await createGroupsBuying(s, d).buy()
    expect(d.subscribe).toHaveBeenCalledOnce()
    expect(d.fetchGroups).toHaveBeenCalledWith({ goods_id: '1', activity_id: '7' })
    expect(store.createOrderData).toBeUndefined()
    expect(store).toMatchObject({ coupon_id: '0', dispatch_type: '-100', selectCrossBorder: '' })
    expect(d.openOrder).toHaveBeenCalledWith({ goods_id: '1', option_id: '', total: 2, is_groups: 1, team_id: '', is_single: '0', groups_type: 'create' })
    // The options came with the fetched record, so the state's goods were brought up to date and
    // not just read.
    expect(s.goodsMsg.options).toEqual(['g'])
  })

  it('a single purchase asks the plain record, skips the subscription and sends is_groups 0', async () => {
    const { d } = deps()
    // The argument takes precedence over the state's is_single of '0'.
    await createGroupsBuying(state(), d).buy('1')
    expect(d.subscribe).not.toHaveBeenCalled()
    expect(d.fetchSingle).toHaveBeenCalledWith({ good_id: '1' })
    expect(d.openOrder).toHaveBeenCalledWith(expect.objectContaining({ is_groups: 0, is_single: '1', total: 1 }))
  })

  it('joining a team carries its id and the join kind', async () => {
    const { d } = deps()
    await createGroupsBuying(state({}, { team_id: '4', groups_type: 'join' }), d).buy()
    expect(d.openOrder).toHaveBeenCalledWith(expect.objectContaining({ team_id: '4', groups_type: 'join', is_groups: 1 }))
  })

  it('a double tap runs one fresh record and opens one order page', async () => {
    const { d } = deps()
    const b = createGroupsBuying(state(), d)
    // The three calls start before the first fetch has resolved, so they overlap. The buy after
    // them proves that the guard is released once a purchase is over.
    await Promise.all([b.buy(), b.buy(), b.buy()])
    expect(d.fetchGroups).toHaveBeenCalledOnce()
    expect(d.openOrder).toHaveBeenCalledOnce()
    // a later tap buys again
    await b.buy()
    expect(d.openOrder).toHaveBeenCalledTimes(2)
  })

  // The last column tells whether the page gets locked: options lock it, a form alone does not,
  // though both open the picker and hold back the order.
  it.each<[string, Rec, Partial<GroupsBuyState>, boolean]>([
    ['goods with options open the picker and lock the page', { has_option: 1 }, {}, true],
    ['goods with a form open the picker', { form_fields: [{ key: 'a' }], has_option: 0 }, {}, false],
  ])('%s', async (_n, g, extra, locked) => {
    const { d } = deps()
    const s = state(g, extra)
    await createGroupsBuying(s, d).buy()
    expect(s.showPicker).toBe(true)
    expect(d.lockScroll).toHaveBeenCalledTimes(locked ? 1 : 0)
    expect(d.openOrder).not.toHaveBeenCalled()
  })

  it('booking goods go to the booking page with the group keys', async () => {
    const { d } = deps()
    await createGroupsBuying(state({ type: 9 }), d).buy()
    expect(d.push).toHaveBeenCalledWith({ path: '/goods/period', query: { id: '1', is_groups: 1, team_id: '', groups_type: 'create', is_single: '0', make_group: 1 } })
    // For a single purchase both is_groups and make_group drop to 0, while the create call above
    // has both at 1.
    expect(periodQuery({ goodsId: '3', is_single: '1', team_id: '', groups_type: 'create' })).toMatchObject({ is_groups: 0, make_group: 0 })
  })

  // Error 210000 marks the goods hidden and keeps the message in the state; the other code only
  // shows a toast. Both then lead home without opening an order.
  it.each([
    ['a goods hidden since the load is marked hidden', { error: 210000, message: '商品已下架' }, true, null],
    ['another failure is said', { error: -1, message: '活动已结束' }, false, '活动已结束'],
  ])('%s, and the page goes home 2000 ms later', async (_n, answer, hidden, toast) => {
    // The fetch resolves with an error code and does not reject, so this covers refusals by the
    // server, not a broken connection.
    const { d } = deps({ fetchGroups: vi.fn(() => Promise.resolve(answer)) })
    const s = state()
    await createGroupsBuying(s, d).buy()
    expect(s.goods_hide).toBe(hidden)
    if (hidden) expect(s.goods_hide_text).toBe('商品已下架')
    if (toast) expect(d.toast).toHaveBeenCalledWith(toast)
    expect(d.later).toHaveBeenCalledWith(expect.any(Function), 2000)
    expect(d.resetTo).toHaveBeenCalledWith('/pages/index/index')
    expect(d.openOrder).not.toHaveBeenCalled()
  })

  it('a gift package with a fixed pick sends the ticked goods', () => {
    // Three of the four goods are ticked, so their ids are joined as '1,2,3'. Goods of type 1
    // leave the key undefined.
    const args = groupsOrderArgs({ ...state({ type: 13 }), giftpackageDate: pack(3) })
    expect(args.giftpackage_ids).toBe('1,2,3')
    expect(groupsOrderArgs(state()).giftpackage_ids).toBeUndefined()
  })
})
