/*
 * Pins the member centre's rules by calling them directly with plain data, so no page is mounted
 * and no request is sent. Tables of cases cover the pure functions, from grouping units to reading
 * scanned text. The operation table runs on spies, which show which dependency a call reached. The
 * request flag is tested with promises the test settles by hand, because the order in which
 * answers arrive is what matters there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DecorationUnit } from '@/components/decorate/Tpl/types'
import { pages } from '@/pages'
import { morePages } from '@/routes/more'
import { fadeAlpha, fadedColours, headerBar, isRun, levelCanJump, memberDetailUnit, memberFnTable, pageBackground, parseScan, singleFlight, unitList, SCAN_UNKNOWN, type MemberFnDeps } from './centre'

const u = (id: string, params: Record<string, unknown> = {}): DecorationUnit => ({ id, params })
/**
 * Flattens a result to strings, so a case shows where each run starts and ends as well as the
 * order.
 */
const shape = (list: ReturnType<typeof unitList>) => list.map((x) => (isRun(x) ? `tpl(${x.list.map((b) => b.id).join(',')})` : x.id))

describe('unit list', () => {
  // A standalone kind closes the open run: title and banner are pushed as one run when "order"
  // arrives, and the flush after the loop emits the trailing notice. Empty runs are not emitted,
  // so adjacent member units have nothing between them.
  it.each([
    [['memberHeader1', 'title', 'banner', 'order', 'notice'], ['memberHeader1', 'tpl(title,banner)', 'order', 'tpl(notice)']],
    [['order', 'memberIcon'], ['order', 'memberIcon']],
    [['title', 'notice'], ['tpl(title,notice)']],
    [['card', 'memberCard', 'template3_order'], ['card', 'memberCard', 'template3_order']],
    [[], []],
  ])('%j', (ids, want) => {
    expect(shape(unitList(ids.map((id) => u(id))))).toEqual(want)
  })

  // The first id containing "member" decides. In the third case memberAsset precedes the header,
  // so its 1 wins and the header's 0 is never read. A layout with only "order" yields null, which
  // keeps the level pages shut.
  it.each([
    [[u('title'), u('memberHeader2', { levelCanJump: 0 })], false],
    [[u('title'), u('memberHeader2', { levelCanJump: '0' })], false],
    [[u('memberAsset', { levelCanJump: 1 }), u('memberHeader2', { levelCanJump: 0 })], true],
    [[u('order')], false],
  ])('level pages open: %#', (content, want) => {
    expect(levelCanJump(memberDetailUnit(content))).toBe(want)
  })
})

describe('header fade and bar', () => {
  // 143 / 286 is exactly 0.5, so toBe holds without rounding. 900 and -20 lie outside the fade
  // distance and are clamped to 1 and 0.
  it.each([
    [0, 0],
    [143, 0.5],
    [286, 1],
    [900, 1],
    [-20, 0],
  ])('offset %d gives alpha %d', (top, a) => {
    expect(fadeAlpha(top)).toBe(a)
  })

  it('fades both colours', () => {
    expect(fadedColours({ topColor: '#ffffff', topBgColor: '#ff3883' }, 143)).toEqual({ topColorOpacity: 'rgba(255, 255, 255, 0.5)', topBgColorOpacity: 'rgba(255, 56, 131, 0.5)' })
  })

  // The two template kinds have fixed colours and ignore the theme; other kinds take its first
  // colour.
  it.each([
    ['template3_member', { frontColor: '#ffffff', backgroundColor: '#37383a' }],
    ['template2_member', { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['memberHeader1', { frontColor: '#ffffff', backgroundColor: '#123456' }],
  ])('bar of %s', (kind, want) => {
    expect(headerBar(kind, ['#123456'])).toEqual(want)
  })

  // bgType counts as number or text. The second address contains a quote and spaces, which would
  // end the CSS url() early, so the image is dropped and the colour stays.
  it.each([
    [{ bgType: 1, bgColor: '#eee', bgUrl: 'a/b.png' }, { backgroundColor: '#eee', backgroundImage: 'url("https://s.test/a/b.png")', backgroundRepeat: 'no-repeat', backgroundSize: '100% auto' }],
    [{ bgType: '1', bgColor: '#eee', bgUrl: 'x") ; background:url(evil' }, { backgroundColor: '#eee' }],
    [{ bgType: 0, bgColor: '#eee' }, { backgroundColor: '#f7f8fa' }],
    [null, { backgroundColor: '#f7f8fa' }],
  ])('background %j', (common, want) => {
    expect(pageBackground(common, (p) => 'https://s.test/' + String(p))).toEqual(want)
  })
})

describe('code scan', () => {
  const HOST = 'shop.test'
  // The real page tables stand in for parseScan's default lookup, so a page missing from both is
  // refused here.
  const routed = new Set([...pages, ...morePages].map((p) => p.path))
  const isPage = (p: string) => routed.has(p)
  // A fragment without "pages/" goes through the short path and alias tables; a second "#/" cuts
  // off the rest. In "id=7&id=8?x=1" the text after the second "?" is dropped and the later id
  // overwrites the earlier, leaving 8. The leading slash is added for the lookup only, so the
  // returned path keeps the form it was scanned in.
  it.each([
    ['https://shop.test/h5/#/goods/detail?goods_id=5&from=scan', { path: '/pages/goods/detail/index', query: { goods_id: '5', from: 'scan' } }],
    ['https://shop.test/h5/#/pages/custom/index?id=4#/ignored', { path: '/pages/custom/index', query: { id: '4' } }],
    ['pages/goods/detail/index?id=7', { path: 'pages/goods/detail/index', query: { id: '7' } }],
    ['pages/goods/detail/index?id=7&id=8?x=1', { path: 'pages/goods/detail/index', query: { id: '8' } }],
    ['/pages/member/card/index', { path: '/pages/member/card/index', query: {} }],
    // every page of the table, those added later too
    ['pages/account/mobile/index', { path: 'pages/account/mobile/index', query: {} }],
    ['https://shop.test/h5/#/pages/member/balance/water', { path: '/pages/member/balance/water', query: {} }],
    ['pages/apps/voucher/odrvoucher?order_id=9', { path: 'pages/apps/voucher/odrvoucher', query: { order_id: '9' } }],
  ])('%s', (text, want) => {
    expect(parseScan(text, HOST, isPage)).toEqual(want)
  })

  it.each(pages.map((p) => [p.path]))('opens the page %s of the table', (path) => {
    expect(parseScan(path.slice(1) + '?a=1', HOST, isPage)).toEqual({ path: path.slice(1), query: { a: '1' } })
  })

  // Refusals come from different steps. Hosts are compared whole, so a longer name beginning with
  // shop.test does not match. The http link skips the link branch, and its entire text is then
  // looked up as a path. The number 42 is treated as empty text.
  it.each([
    ['hello'],
    ['https://evil.test/h5/#/goods/detail?goods_id=5'],
    ['https://shop.test.evil.test/#/goods/detail?goods_id=5'],
    ['https://shop.test/#/nowhere'],
    ['http://shop.test/#/pages/index/index'],
    // a path shaped like a page that has no row in the table
    ['pages/apps/unbuilt/index'],
    ['javascript:alert(1)//pages/index/index'],
    [42],
  ])('refuses %s', (text) => {
    expect(parseScan(text, HOST, isPage)).toEqual({ error: SCAN_UNKNOWN })
  })
})

describe('memberFn table', () => {
  // Fresh spies on each call keep counts from leaking between tests; the defaults describe a
  // logged-in member whose level pages are open.
  function deps(over: Partial<MemberFnDeps> = {}): MemberFnDeps {
    return {
      loggedIn: () => true,
      levelCanJump: () => true,
      push: vi.fn(),
      checkLogin: vi.fn(),
      openLogin: vi.fn(),
      wapLogin: vi.fn(),
      scan: vi.fn(),
      setBar: vi.fn(),
      setFooterClass: vi.fn(),
      ...over,
    }
  }

  it.each([
    ['toCreditSign', '/pages/apps/credit/sign'],
    ['goCoupon', '/pages/member/coupon/list'],
    ['toBalance', '/pages/member/balance/index'],
    ['toCredit', '/pages/member/credit/log'],
    ['toWater', '/pages/member/balance/water'],
    ['goLevel', '/pages/member/level'],
    ['goCommissionLevel', '/pages/apps/commission/level'],
    ['goTeambonusLevel', '/pages/apps/teambonus/level-desc'],
    ['toMemberMsg', '/pages/member/details'],
    ['toBind', '/pages/account/mobile/index'],
    ['toMemberCard', '/pages/member/card/index'],
  ] as const)('%s opens %s for a member', (name, path) => {
    const d = deps()
    memberFnTable(d)[name]()
    expect(d.push).toHaveBeenCalledWith(path)
  })

  // Only toMemberMsg passes the flag that selects wapLogin, hence two openLogin calls and one
  // wapLogin.
  it('a guest gets the login pop-up; the member-info entry uses the pop-up’s own opener', () => {
    const d = deps({ loggedIn: () => false })
    const t = memberFnTable(d)
    t.toBalance()
    t.goPage('/pages/order/list?status=0')
    expect(d.openLogin).toHaveBeenCalledTimes(2)
    t.toMemberMsg()
    expect(d.wapLogin).toHaveBeenCalledTimes(1)
    expect(d.push).not.toHaveBeenCalled()
  })

  // The member is logged in here, so the level gate alone can be what stops the push.
  it('level pages stay shut when the layout forbids them', () => {
    const d = deps({ levelCanJump: () => false })
    const t = memberFnTable(d)
    t.goLevel()
    t.goCommissionLevel()
    t.goTeambonusLevel()
    expect(d.push).not.toHaveBeenCalled()
  })

  // The count must change together with MEMBER_FN_NAMES. "constructor" is still inherited from
  // Object.prototype, so the check asks for own keys.
  it('holds only its own names', () => {
    const t = memberFnTable(deps())
    expect(Object.isFrozen(t)).toBe(true)
    expect(Object.keys(t)).toHaveLength(16)
    expect(Object.prototype.hasOwnProperty.call(t, 'constructor')).toBe(false)
  })
})

describe('member request', () => {
  // A promise settled from outside. Its executor runs synchronously, so done is assigned before it
  // is returned.
  const later = <T>() => {
    let done!: (v: T) => void
    const p = new Promise<T>((r) => (done = r))
    return { p, done }
  }

  it('runs one at a time', async () => {
    const first = later<string>()
    const ask = vi.fn(() => first.p)
    const take = vi.fn()
    const f = singleFlight(ask, take)
    const a = f.run()
    // The first run sets the flag before its first await, so this call is skipped at once without
    // asking.
    expect(await f.run()).toBe(false)
    first.done('A')
    expect(await a).toBe(true)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(take).toHaveBeenCalledWith('A')
    expect(f.busy).toBe(false)
  })

  // The old run holds number 1, release moves the counter to 2, and the fresh run takes 3. When
  // the guest's answer arrives, 1 no longer equals 3, so it is neither taken nor allowed to touch
  // the flag.
  it('drops the answer of a request overtaken after login, even when it comes last', async () => {
    const guest = later<string>()
    const member = later<string>()
    const asks = [guest.p, member.p]
    const take = vi.fn()
    const f = singleFlight(() => asks.shift()!, take)
    const old = f.run()
    f.release()
    const fresh = f.run()
    member.done('member')
    expect(await fresh).toBe(true)
    guest.done('guest')
    expect(await old).toBe(false)
    expect(take.mock.calls).toEqual([['member']])
    expect(f.busy).toBe(false)
  })

  // The flag is reset in a finally block, so the error still reaches the caller and a later run
  // can start.
  it('clears its flag when the request fails', async () => {
    const f = singleFlight(() => Promise.reject(new Error('x')), vi.fn())
    await expect(f.run()).rejects.toThrow('x')
    expect(f.busy).toBe(false)
  })
})
