/*
 * Runs the detail page's operation table against spies, so each expectation reads a navigation
 * target, a toast or a sheet call instead of a rendered page. Cases take a state and deps from
 * `setup`, then call an operation directly or by name through `goodsFnHandler`. The state is
 * shared by reference with the table, so a case may change it after `setup` and the next call sees
 * the change.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDetailOperations, type OperationDeps } from './operations'
import { goodsFnHandler } from '@/components/decorate/Tpl/named'
import { emptyActivityObj } from '@/components/goods/GoodsPage/promotions'

/**
 * The overrides are spread last, so a case replaces just the deps it names. The state holds only
 * three fields; an operation that reads another one gets undefined here.
 */
function setup(over: Partial<OperationDeps> = {}) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const state = { goodsId: '150', goodsMsg: { merch: {} }, activityObj: emptyActivityObj() } as any
  const deps: OperationDeps = {
    push: vi.fn(),
    resetTo: vi.fn(),
    back: vi.fn(),
    // Depth 2 leaves a page to go back to; the `goback` case lowers it to 1 to reach the home
    // branch.
    stackDepth: () => 2,
    toast: vi.fn(),
    lockScroll: vi.fn(),
    openSheet: vi.fn(),
    getCoupon: vi.fn(async () => ({ error: 0 })),
    showShareModal: vi.fn(),
    shareNoticeShow: vi.fn(),
    scrollTop: vi.fn(),
    loggedIn: () => true,
    memberId: () => '12',
    merchShopId: () => null,
    ...over,
  }
  return { state, deps, ops: createDetailOperations(state, deps) }
}

describe('named operations', () => {
  // 'constructor' is inherited by every plain object, so a bare property lookup would find a
  // function there. The single sheet call shows that neither unknown name opened another.
  it('units reach them by name; an unknown name does nothing', () => {
    const { deps, ops } = setup()
    const call = goodsFnHandler(ops)
    call(['limitShow', ['每人限购5件'], 'buy_limit_text'])
    call(['constructor'])
    call(['nothing', 1])
    expect(deps.openSheet).toHaveBeenCalledOnce()
    expect(deps.lockScroll).toHaveBeenCalledWith(true)
  })

  // `coupons` is set first and must survive, since the sheet shares `activityObj` with the other
  // promotions. An undefined first argument ends up as an empty `pick_activity_data`.
  it('the limit sheet keeps the rest of the activity record', () => {
    const { state, ops } = setup()
    state.activityObj.coupons = [{ id: 1 }]
    ops.limitShow(undefined, 'buy_limit_text')
    expect(state.activityObj).toMatchObject({ pickData: 'buy_limit_text', pick_activity_data: {}, pick_activity_text: '限购', coupons: [{ id: 1 }] })
  })

  it('a coupon claim answers once for a double tap, with the server\'s words on failure', async () => {
    let done!: (v: { error?: unknown; message?: string }) => void
    // The promise stays pending until `done` runs, so the second tap lands while the first claim
    // is still open. `done` is assigned only when the operation calls this dep, which therefore
    // has to happen before `done({ error: 0 })`.
    const getCoupon = vi.fn(() => new Promise<{ error?: unknown; message?: string }>((r) => (done = r)))
    const { deps, ops } = setup({ getCoupon })
    const first = ops.getCoupon(101)
    void ops.getCoupon(101)
    done({ error: 0 })
    await first
    expect(getCoupon).toHaveBeenCalledOnce()
    expect(deps.toast).toHaveBeenLastCalledWith('领取成功')
    const again = setup({ getCoupon: async () => ({ error: 43002, message: '您已领取过该优惠券' }) })
    await again.ops.getCoupon(101)
    expect(again.deps.toast).toHaveBeenCalledWith('您已领取过该优惠券')
  })

  it.each([
    ['home of a plain goods', {}, 'toIndex', 'resetTo', '/pages/index/index'],
    ['home of a merchant goods', { id: 3, shop_id: 9 }, 'toIndex', 'resetTo', { path: '/pages/apps/merch/home', query: { mchshopid: 9, mchid: 3 } }],
    ['the cart of a merchant goods', { id: 3, shop_id: 9 }, 'toCart', 'push', { path: '/pages/cart/index', query: { mchfrom: 'mch' } }],
    ['the cart', {}, 'toCart', 'push', { path: '/pages/cart/index', query: { mchfrom: 'normal' } }],
    ['all comments', {}, 'allComment', 'push', { path: '/goods/comment-list', query: { id: '150' } }],
    ['the buyer show with the member', {}, 'allRecruit', 'push', { path: '/buyer/list', query: { id: '150', member_id: '12' } }],
  ])('%s', (_n, merch, name, how, target) => {
    // The merchant is set after the table was built, so this also needs the operations to read
    // `goodsMsg.merch` at call time.
    const { state, deps, ops } = setup()
    state.goodsMsg.merch = merch
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(ops as any)[name]()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((deps as any)[how]).toHaveBeenCalledWith(target)
  })

  it('going back from the only page goes home', () => {
    const only = setup({ stackDepth: () => 1 })
    only.ops.goback()
    expect(only.deps.resetTo).toHaveBeenCalledWith('/pages/index/index')
    const over = setup()
    over.ops.goback()
    expect(over.deps.back).toHaveBeenCalledOnce()
  })
})
