/*
 * Checks how an answer of the packet request changes the red-packet page, along with the words,
 * the share record and the claim's outcome. The rules are pure: viewAfter takes the view held so
 * far and returns the next one, using afterAnswer for the coupon and the pop-up. The later tests
 * therefore chain views, feeding the result of a first answer into a second call to see what is
 * kept and what is replaced.
 */
import { describe, expect, it } from 'vitest'
import type { CouponFissionAnswer } from '@/frame/api/types/couponfission'
import { afterAnswer, claimOutcome, emptyView, hasOpen, headerFont, readQuery, ruleLines, shareRecord, viewAfter } from './rules'

const COUPON = { title: '分享红包券', amount: '2.66', enough: '59', start_time: '2026.12.28', end_time: '2027.01.04' }
/**
 * The nested rules are built anew on each call, so a test may write into them without touching
 * another. The overrides are spread over the top level only: passing `rules` would replace the
 * whole block.
 */
function answer(status: number, over: Partial<CouponFissionAnswer> = {}): Partial<CouponFissionAnswer> {
  return {
    activity_status: status as CouponFissionAnswer['activity_status'],
    receive_count: 3,
    rules: { activity_setting: { per_order_num: 8, receive_limit: { type: '2', num: 3 }, start_time: '', end_time: '', description: '' }, share_setting: {} },
    log_list: [],
    ...over,
  }
}

describe('what a packet answer does to the page', () => {
  // While the packet runs, a kept coupon and an opened pop-up exclude each other, and a buyer's
  // coupon is skipped, which leaves `open` to decide. At status 2 `open` is not read: only the
  // first-time flag opens the pop-up, and not for the buyer.
  it.each([
    // status, self coupon, origin, open, first power -> keeps the coupon, opens the pop-up
    ['running, a friend who claimed sees his coupon', 0, true, '', '1', true, true, false],
    ['running, a friend from the link who has not claimed', 0, false, '', '1', true, false, true],
    ['running, open "0" counts as set', 0, false, '', '0', true, false, true],
    ['running, no open: nothing opens', 0, false, '', undefined, true, false, false],
    ['running, empty open is not set', 0, false, '', '', true, false, false],
    ['the buyer never keeps a coupon, opens only with open', 0, true, 'order', '1', true, false, true],
    ['the buyer without open', 0, true, 'order', undefined, true, false, false],
    ['limit used up opens by itself the first time', 2, false, '', undefined, true, false, true],
    ['limit used up after a claim in that state', 2, false, '', undefined, false, false, false],
    ['limit used up never opens for the buyer', 2, false, 'order', '1', true, false, false],
    ['ended', 1, true, '', '1', true, false, false],
    ['all gone', 3, false, '', '1', true, false, false],
  ] as const)('%s', (_name, status, claimed, pageOrigin, open, first, keeps, opens) => {
    const r = afterAnswer(answer(status, { self_coupon: claimed ? COUPON : null }), { pageOrigin, open }, first)
    expect([r.selfCoupon !== null, r.openClaim]).toEqual([keeps, opens])
  })

  it('reads the query, keeping open as it came', () => {
    // toEqual treats an undefined property like a missing one, so this line proves the id and the
    // origin; the next one shows that `open` is passed on unchanged.
    expect(readQuery({ id: '7001', pageOrigin: 'order' })).toEqual({ queryId: '7001', pageOrigin: 'order', open: undefined })
    expect(readQuery({ id: '7001', open: '0', member_id: '5' }).open).toBe('0')
    expect([hasOpen('0'), hasOpen(''), hasOpen(undefined)]).toEqual([true, false, false])
  })
})

describe('the header words', () => {
  // The origin "order" turns the status into 0 before the words are chosen, which is why 1 and 3
  // read like a running packet there. The limit type matters only at status 2, where '2' puts 今天
  // in front.
  it.each([
    [0, '2', '', '送你8张优惠券', '已有3人领取', '分享好友，领取优惠券', 'share'],
    [1, '2', '', '活动已结束', '来晚一步，祝你下次好运', '进店逛逛', 'home'],
    [2, '2', '', '今天领取次数已用完', '快分享给好友，领取优惠吧', '分享好友，领取优惠券', 'share'],
    [2, '1', '', '领取次数已用完', '快分享给好友，领取优惠吧', '分享好友，领取优惠券', 'share'],
    [3, '2', '', '很遗憾，抢光了', '来晚一步，祝你下次好运', '进店逛逛', 'home'],
    // opened from the order, the packet always invites to share
    [1, '2', 'order', '送你8张优惠券', '已有3人领取', '分享好友，领取优惠券', 'share'],
    [3, '2', 'order', '送你8张优惠券', '已有3人领取', '分享好友，领取优惠券', 'share'],
  ] as const)('status %i, limit type %s, origin "%s"', (status, type, origin, title, line, button, action) => {
    const a = answer(status)
    a.rules!.activity_setting.receive_limit.type = type
    expect(headerFont(a, origin)).toEqual({ title, line, button, action })
  })
})

describe('the share record', () => {
  const current = { title: '示例商城', desc: '店铺介绍', image_url: 'shop.png', path: '/pages/index/index' }
  const LONG = '红'.repeat(150)

  // The introduction is written first and desc after it, so a desc overrides it and is not cut. An
  // emoji here takes two UTF-16 units: cutting the string itself at 100 would keep 50 of them,
  // while cutting by code points keeps 100.
  it.each([
    ['an introduction is cut to 100 characters', { introduce: LONG }, { desc: '红'.repeat(100) }],
    ['desc wins over the introduction, whole', { introduce: LONG, desc: '好友送你红包' }, { desc: '好友送你红包' }],
    ['icon and title replace the page’s', { icon: 'a/icon.png', title: '送你红包' }, { image_url: 'a/icon.png', title: '送你红包' }],
    ['empty settings keep the page’s fields', { icon: '', title: '', introduce: '', desc: '' }, {}],
    ['an introduction of emoji is cut by characters, not halves', { introduce: '🧧'.repeat(120) }, { desc: '🧧'.repeat(100) }],
  ])('%s', (_name, setting, changed) => {
    const r = shareRecord(current, setting, '7001', '1002')
    // The path is rebuilt for every setting, even an empty one, and carries open=1 so that the
    // friend's page can open the claim pop-up.
    expect(r).toEqual({ ...current, ...changed, path: '/pages/sales/couponfission/index?id=7001&member_id=1002&open=1' })
  })

  it('a guest shares with an empty member id; ids are escaped in the path', () => {
    // Unescaped, the & in '70&01' would end the id early and start another parameter. The null
    // setting is read as one without fields.
    expect(shareRecord(current, null, '70&01', undefined).path).toBe('/pages/sales/couponfission/index?id=70%2601&member_id=&open=1')
  })
})

describe('the claim pop-up after a claim', () => {
  // A refusal reloads just as a success does; only the toast differs. The login case leaves the
  // pop-up open and says nothing.
  it.each([
    ['a claim closes it and reloads', { error: 0 }, { close: true, reload: true, toast: '领取成功' }],
    ['a missing login waits for the login', { error: 20001, message: '请先登录' }, { close: false, reload: false, toast: '' }],
    ['a refusal says why, closes and reloads', { error: 590104, message: '今天领取次数已用完' }, { close: true, reload: true, toast: '今天领取次数已用完' }],
    ['a refusal without words', { error: 590103 }, { close: true, reload: true, toast: '领取失败，请稍后再试' }],
  ])('%s', (_name, res, out) => {
    expect(claimOutcome(res)).toEqual(out)
  })
})

describe('the rules pop-up', () => {
  it('lists the time, the coupons per order, the limit and the shop’s words', () => {
    const a = answer(0)
    // The default times are empty, and the time line needs both ends, so they are filled in here
    // to get all four lines.
    Object.assign(a.rules!.activity_setting, { start_time: '2026-12-27 10:00:00', end_time: '2027-01-04 10:00:00', description: '领完为止' })
    expect(ruleLines(a)).toEqual(['活动时间：2026-12-27 10:00:00 至 2027-01-04 10:00:00', '每笔订单可分享8张优惠券，好友领取金额随机', '每人每天最多领取3个红包', '领完为止'])
    expect(ruleLines(null)).toEqual([])
  })
})

describe('the page after a packet answer', () => {
  const q = { pageOrigin: '', open: '1' }
  // Loaded without `open`, so the pop-up starts closed and a test that finds it open knows the
  // second answer did it.
  const loaded = () => viewAfter(emptyView(), { error: 0, ...answer(0) }, { pageOrigin: '', open: undefined }, true)

  it('a first answer shows the packet and its log; with open the claim pop-up opens', () => {
    const v = viewAfter(emptyView(), { error: 0, ...answer(0, { log_list: [{ id: 1, avatar: '', nickname: '', create_time: '', amount: '1.00', king: 0 }] }) }, q, true)
    expect(v).toMatchObject({ claimOpen: true, failure: '', selfCoupon: null })
    expect(v.logList).toHaveLength(1)
    expect(v.pageData?.receive_count).toBe(3)
  })

  it('-590200 opens the claim pop-up and keeps what the page held (nothing on a first load)', () => {
    // The message of this answer is not shown: failure stays empty and only claimOpen changes, on
    // an empty view as on a loaded one.
    expect(viewAfter(emptyView(), { error: -590200, message: '登录后即可领取红包' }, q, true)).toEqual({ ...emptyView(), claimOpen: true })
    const before = loaded()
    expect(viewAfter(before, { error: -590200 }, q, true)).toEqual({ ...before, claimOpen: true })
  })

  // Whether pageData is set decides: with a packet on the page the error is swallowed, without one
  // its message becomes the failure. A missing login is the exception and stays silent even on a
  // first load.
  it.each([
    ['another error changes nothing once loaded', true, { error: 590001, message: '活动不存在' }, ''],
    ['a missing login waits for the login', false, { error: 20001, message: '请先登录' }, ''],
    ['another error on a first load says why', false, { error: 590001, message: '活动不存在' }, '活动不存在'],
    ['an error without words on a first load', false, { error: 500 }, '红包加载失败'],
  ])('%s', (_name, wasLoaded, res, failure) => {
    const before = wasLoaded ? loaded() : emptyView()
    expect(viewAfter(before, res, q, true)).toEqual({ ...before, failure })
  })

  // These answers carry no coupon, so afterAnswer gives null and the coupon of the earlier view is
  // used instead. Without that, a reload after the packet ended would take the claimed coupon off
  // the page.
  it.each([
    ['ended', 1],
    ['limit used up', 2],
    ['running, without a coupon in the answer', 0],
  ])('a later answer %s leaves the coupon shown as it was', (_n, status) => {
    const claimed = viewAfter(emptyView(), { error: 0, ...answer(0, { self_coupon: COUPON }) }, q, true)
    expect(viewAfter(claimed, { error: 0, ...answer(status, { self_coupon: null }) }, q, false).selfCoupon).toEqual(COUPON)
  })

  it('a later answer replaces the coupon and the log; an open pop-up stays open', () => {
    // An answer with a coupon does not ask to open the pop-up, so claimOpen can only stay true by
    // being carried over from the view before it.
    const open = { ...loaded(), claimOpen: true }
    const v = viewAfter(open, { error: 0, ...answer(0, { self_coupon: COUPON }) }, q, true)
    expect(v).toMatchObject({ claimOpen: true, selfCoupon: COUPON, logList: [] })
  })
})
