/*
 * Drives the cashback page's state through stubbed dependencies and fake timers, without rendering
 * anything. `setup` builds a page, feeds it a query and returns it with its stubs, so a test can
 * override one dependency and then look at both the calls made and the resulting state. Loading is
 * covered for a good answer, a hidden goods and a failure, together with the delayed navigation
 * that follows the last two. Collecting is covered for success, a refusal, a guest and a second
 * tap while the first is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCashbackPage, type CashbackPageDeps } from './page'

const answer = { error: 0, details: { id: 2, stock: 5, groups_stock: 5, is_collection: 0, prize_type: '0' }, price: ['9.90'], single: { price: '12.50' }, can_join_groups: 1, success_groups_num: 3 }

/**
 * `over` comes last in the object, so it replaces the default stubs. `depth` 2 stands for a page
 * with another beneath it, 1 for a page opened alone.
 */
function setup(over: Partial<CashbackPageDeps> = {}, depth = 2) {
  const d = {
    fetch: vi.fn(() => Promise.resolve(answer as never)),
    collect: vi.fn(() => Promise.resolve({ error: 0 })),
    loggedIn: () => true,
    openLogin: vi.fn(),
    toast: vi.fn(),
    stackDepth: () => depth,
    back: vi.fn(),
    replace: vi.fn(),
    resetTo: vi.fn(),
    imageBase: 'https://s.cn/',
    ...over,
  }
  const p = createCashbackPage(d)
  p.readQuery({ goods_id: '2', activity_id: '22', from_member_id: '7' })
  return { d, p }
}

// The fake clock must be in place before `load`, because the page sets its leave timers there.
// Promises still settle normally, so awaiting works.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the cashback goods page', () => {
  it('asks with the sharer and takes the answer', async () => {
    const { d, p } = setup()
    await p.load()
    expect(d.fetch).toHaveBeenCalledWith({ goods_id: '2', activity_id: '22', from_member_id: '7' })
    expect(p.state).toMatchObject({ loadingShow: false, success_groups_num: 3, goodsMsg: { priceone: '9.90', can_join_groups: true } })
  })

  it('a hidden goods shows its notice and replaces the page with home after 2 s, without a toast', async () => {
    const { d, p } = setup({ fetch: vi.fn(() => Promise.resolve({ error: 210000, message: '商品已下架' } as never)) })
    await p.load()
    expect(p.state).toMatchObject({ goods_hide: true, goods_hide_text: '商品已下架' })
    expect(d.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(d.replace).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['with a page beneath goes back', 2, 'back'],
    ['opened alone from a link goes home', 1, 'home'],
  ])('a failed load says why and %s after 3 s', async (_n, depth, where) => {
    const { d, p } = setup({ fetch: vi.fn(() => Promise.resolve({ error: 1, message: '活动已结束' } as never)) }, depth)
    await p.load()
    expect(d.toast).toHaveBeenCalledWith('活动已结束')
    vi.advanceTimersByTime(3000)
    expect(d.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0)
    expect(d.resetTo).toHaveBeenCalledTimes(where === 'home' ? 1 : 0)
  })

  it('no timer runs after unload', async () => {
    const { d, p } = setup({ fetch: vi.fn(() => Promise.resolve({ error: 1, message: 'x' } as never)) })
    await p.load()
    p.unload()
    vi.advanceTimersByTime(5000)
    expect(d.back).not.toHaveBeenCalled()
  })

  it('collect flips on the answer only, one at a time, and a refusal changes nothing', async () => {
    // Keeps the resolver outside the stub, so the request stays open until the test answers it.
    let answerCollect: (v: unknown) => void = () => undefined
    const { d, p } = setup({ collect: vi.fn(() => new Promise((r) => (answerCollect = r)) as never) })
    await p.load()
    const first = p.collect()
    // Returns at once because `collecting` is still true, hence the single call expected below.
    void p.collect()
    expect(d.collect).toHaveBeenCalledTimes(1)
    expect(d.collect).toHaveBeenCalledWith({ goods_id: '2', is_add: 1 })
    // Still 0 while the request is open: the control does not flip ahead of the answer.
    expect(p.state.goodsMsg.is_collection).toBe(0)
    answerCollect({ error: 0 })
    await first
    expect(p.state.goodsMsg.is_collection).toBe(1)
    expect(d.toast).toHaveBeenCalledWith('收藏成功')
    const refused = setup({ collect: vi.fn(() => Promise.resolve({ error: 1, message: '请稍后再试' })) })
    await refused.p.load()
    await refused.p.collect()
    expect(refused.p.state.goodsMsg.is_collection).toBe(0)
    expect(refused.d.toast).toHaveBeenCalledWith('请稍后再试')
  })

  it('a guest collecting logs in first', async () => {
    const { d, p } = setup({ loggedIn: () => false })
    // No `load` is needed here, since the login check comes before the goods record is read.
    await p.collect()
    expect(d.openLogin).toHaveBeenCalled()
    expect(d.collect).not.toHaveBeenCalled()
  })
})
