// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import detail, { ERR_GOODS_HIDDEN, ERR_RECHARGE_GOODS, localDateTime } from './detail'
import coupon from './coupon'

/**
 * Only the session is new on each call. What handlers keep by `state`, such as the coupon ledger,
 * carries over between calls given the same state. Member id 0 means nobody is logged in, so
 * `detailRecord` answers a `cart_num` of 0 for it.
 */
function ctx(state: DemoState, params: Record<string, unknown>, memberId = 0): HandlerContext {
  const session = state.createSession()
  session.memberId = memberId
  return { params, state, session, headers: {} }
}
/**
 * The default state is built anew for each call, so a test that needs the effect of an earlier
 * call has to pass its own state.
 */
const call = (name: keyof typeof detail, params: Record<string, unknown>, state = new DemoState('1'), memberId = 0) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  (detail[name] as (c: HandlerContext) => any)(ctx(state, params, memberId))

describe('goods detail of the sample shop', () => {
  // The last two cases share -1 but take different ways: '9999' is a well-formed id that finds
  // nothing, while '1 or 1' fails the digits-only check in `goodsById`, which answers null before
  // the catalogue is searched.
  it.each([
    ['a hidden goods', '158', ERR_GOODS_HIDDEN],
    ['a recharge goods', '160', ERR_RECHARGE_GOODS],
    ['an unknown goods', '9999', -1],
    ['an id that is no number', '1 or 1', -1],
  ])('%s is refused with its code', (_n, id, error) => {
    expect(call('goodsDetail', { id })).toMatchObject({ error, message: expect.any(String) })
  })

  it('answers the detail record without fixture-only fields, options as text, activity sheet data merged', () => {
    const { data } = call('goodsDetail', { id: '1' })
    expect(data).toMatchObject({ id: 1, has_option: '0', buy_perm: 1, store_goods_exist: 1, perms: { poster: 1 } })
    // The coupons come from the activity record that `detailRecord` spreads over the goods.
    expect(data.activity.coupon.length).toBeGreaterThan(0)
    // `FIXTURE_ONLY` drops the comments here; `goodsDetailNext` sends them instead.
    expect(data.comments).toBeUndefined()
    expect(call('goodsDetail', { id: '151' }).data.has_option).toBe('1')
  })

  it('a shared goods keeps its sharer on the session, but not a member\'s own share', () => {
    const state = new DemoState('1')
    // The ids go in as text, as a query would carry them, and `keepSharer` stores them as numbers.
    const c = ctx(state, { id: '150', from_member_id: '1002', from_poster_id: '7' }, 1001)
    detail.goodsDetail!(c)
    expect(c.session.data.sharer).toEqual({ member_id: 1002, poster_id: 7, goods_id: 150 })
    // Needs a context of its own: for a member's own share `keepSharer` returns before writing and
    // leaves an earlier sharer in place, so reusing `c` would still show 1002.
    const own = ctx(state, { id: '150', from_member_id: '1001' }, 1001)
    detail.goodsDetail!(own)
    expect(own.session.data.sharer).toBeUndefined()
  })

  it('a goods waiting for sale carries its sale time after the server time', () => {
    const { data } = call('goodsDetail', { id: '159' })
    // Both texts derive from one `now` and are parsed alike, so the time the test takes to run
    // does not enter the difference.
    expect(Date.parse(data.sale_time.replace(' ', 'T')) - Date.parse(data.current_time.replace(' ', 'T'))).toBe(86400 * 1000)
    // written in the shop's time, UTC+8, whatever the machine's zone
    expect(localDateTime(new Date('2025-01-01T19:04:05Z'))).toBe('2025-01-02 03:04:05')
  })

  it('a coupon the member took is no longer offered', () => {
    // The ledger hangs on `state.fixtures`, so both looks and the take must share this state;
    // their sessions may differ, because coupons are counted by member id.
    const state = new DemoState('1')
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const offered = () => call('goodsDetail', { id: '150' }, state, 1002).data.activity.coupon.find((c: any) => c.id === 101).can_receive
    expect(offered()).toBe(true)
    coupon.getCoupon(ctx(state, { coupon_id: 101 }, 1002))
    expect(offered()).toBe(false)
  })

  it('the delayed part: comments and parameters, and the gift package for gift-package goods', () => {
    const plain = call('goodsDetailNext', { id: '150' }).data
    // The package is set only for a goods that has one, so here the key is absent rather than
    // empty.
    expect(plain.comment.length).toBe(2)
    expect(plain.params[0]).toEqual({ title: '品牌', value: '示例优选' })
    expect(plain.giftpackage_goods).toBeUndefined()
    expect(call('goodsDetailNext', { id: '157' }).data.giftpackage_goods.setting).toEqual({ buy_type: '1', buy_type_num: 3 })
  })

  it('the group price of the goods\' own group, in cents; another activity is refused', () => {
    // A price of 48.00 gives 4800 × 0.8 = 3840 cents, written as 38.40.
    expect(call('groupsPrice', { goods_id: '154', activity_id: '5001' })).toEqual({ groups_price: '38.40' })
    expect(call('groupsPrice', { goods_id: '154', activity_id: '1' })).toMatchObject({ error: -1 })
  })
})
