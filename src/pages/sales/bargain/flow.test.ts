/*
 * Drives the bargain flow against stubbed server calls and page actions, then checks the plain
 * rules the bargain pages read. The flow cases take a new flow and its stubs from `setup`, call a
 * step and look at what reached the stubs: how often a request went out, which page opened, what
 * the toast said. A lost answer is kept apart from a refusal: it leads to a second start, or to a
 * read of the bargain after a cut. The later cases are input and output only.
 */
import { describe, expect, it, vi } from 'vitest'
import { markLost } from '@/common/utils/request/answer'
import { createBargainFlow, type BargainFlowDeps } from './flow'
import { bargainProgress, detailButtons, footerButton, optionsRow, supportLines } from './rules'

/**
 * The mark is what `answerLost` looks for; it sends the flow down its lost path instead of
 * toasting a refusal's message.
 */
const lost = () => markLost({ error: -1, message: '' })

/**
 * The defaults let each request succeed for a logged-in member, and `detail` reports no cut kept.
 * `over` is spread last, so a case replaces just the stubs it is about.
 */
function setup(over: Partial<BargainFlowDeps> = {}) {
  const deps: BargainFlowDeps = {
    start: vi.fn(async () => ({ error: 0, bargain_id: 7 })),
    help: vi.fn(async () => ({ error: 0, cut_price: '28.00', bargain_price: '100.00' })),
    detail: vi.fn(async () => ({ error: 0, data: { my_cut: '', bargain_price: '128.00' } })),
    loggedIn: () => true,
    openLogin: vi.fn(),
    toast: vi.fn(),
    openBargain: vi.fn(),
    openOrder: vi.fn(),
    ...over,
  }
  return { deps, flow: createBargainFlow(deps) }
}

describe('starting a bargain', () => {
  it('a double tap sends one start and opens the bargain once', async () => {
    const { deps, flow } = setup()
    // Both calls are made before either is awaited. The first sets `busy` synchronously, so the
    // second gets null without sending anything.
    await Promise.all([flow.start(501), flow.start(501)])
    expect(deps.start).toHaveBeenCalledTimes(1)
    expect(deps.openBargain).toHaveBeenCalledWith(7)
  })

  it('after a lost answer it asks once more (the server gives the bargain under way) and opens it', async () => {
    // The order of the two answers matters: the first is lost and triggers the repeat, the second
    // carries the id that is opened.
    const start = vi.fn().mockResolvedValueOnce(lost()).mockResolvedValueOnce({ error: 0, bargain_id: 7 })
    const { deps, flow } = setup({ start })
    await flow.start(501)
    expect(start).toHaveBeenCalledTimes(2)
    expect(deps.openBargain).toHaveBeenCalledTimes(1)
  })

  it('a refusal is told, a guest is asked to log in first', async () => {
    const refused = setup({ start: vi.fn(async () => ({ error: 220001, message: '活动已结束' })) })
    await refused.flow.start(503)
    expect(refused.deps.toast).toHaveBeenCalledWith('活动已结束')
    expect(refused.deps.openBargain).not.toHaveBeenCalled()
    const guest = setup({ loggedIn: () => false })
    await guest.flow.start(501)
    expect(guest.deps.openLogin).toHaveBeenCalled()
    expect(guest.deps.start).not.toHaveBeenCalled()
  })
})

describe("a friend's cut", () => {
  it('a double tap sends one cut', async () => {
    const { deps, flow } = setup()
    // The call that was turned away resolves to null, so the pair is searched for the one result.
    const [a, b] = await Promise.all([flow.help(3), flow.help(3)])
    expect(deps.help).toHaveBeenCalledTimes(1)
    expect([a, b]).toContainEqual({ cut: '28.00', price: '100.00' })
  })

  it('a lost answer is settled by reading the bargain, never by a second cut', async () => {
    const { deps, flow } = setup({
      help: vi.fn(async () => lost()),
      detail: vi.fn(async () => ({ error: 0, data: { my_cut: '28.00', bargain_price: '100.00' } })),
    })
    // The non-empty `my_cut` read from `detail` is the proof that the cut was kept, so its figures
    // become the result.
    expect(await flow.help(3)).toEqual({ cut: '28.00', price: '100.00' })
    expect(deps.help).toHaveBeenCalledTimes(1)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a lost answer the server never acted on lets the friend tap again', async () => {
    // `detail` stays at its default with an empty `my_cut`: no cut was kept, so the toast is shown
    // and `busy` is released.
    const { deps, flow } = setup({ help: vi.fn(async () => lost()) })
    expect(await flow.help(3)).toBeNull()
    expect(deps.toast).toHaveBeenCalledWith('网络不给力，请稍后重试')
    expect(flow.busy()).toBe(false)
  })

  it('a second cut refused by the server is told', async () => {
    const { deps, flow } = setup({ help: vi.fn(async () => ({ error: 220001, message: '您已经帮TA砍过了' })) })
    expect(await flow.help(3)).toBeNull()
    expect(deps.toast).toHaveBeenCalledWith('您已经帮TA砍过了')
  })
})

describe('buying at the price reached', () => {
  it('hands the order page one piece with the bargain keys, only for its owner while it runs', () => {
    const { deps, flow } = setup()
    // Neither of these two calls gets past the guard, so `ordering` stays false and the owner's
    // call below still goes through on the same flow.
    flow.buy({ id: 3, goods_id: 12, option_id: 0, status: 0, is_mine: false })
    flow.buy({ id: 3, goods_id: 12, option_id: 0, status: 1, is_mine: true })
    expect(deps.openOrder).not.toHaveBeenCalled()
    flow.buy({ id: 3, goods_id: 12, option_id: 0, status: 0, is_mine: true })
    expect(deps.openOrder).toHaveBeenCalledWith({ goods_id: 12, option_id: 0, total: 1, bargain_type: 1, info_id: 3 })
  })

  it('a double tap opens one order page; back on the bargain the member may buy again', () => {
    const { deps, flow } = setup()
    const mine = { id: 3, goods_id: 12, option_id: 0, status: 0 as const, is_mine: true }
    flow.buy(mine)
    flow.buy(mine)
    expect(deps.openOrder).toHaveBeenCalledTimes(1)
    // Without this call `ordering` would stay true and the next buy would be ignored.
    flow.shown()
    flow.buy(mine)
    expect(deps.openOrder).toHaveBeenCalledTimes(2)
  })
})

describe('the bargain pages', () => {
  it('the progress in cents', () => {
    // The way is 12800 - 5800 = 7000 cents and the cut 2800, so 40 percent, with 4200 left. The
    // second case would be inexact in floating point (0.3 - 0.1), but in cents it is 30 - 10 = 20.
    expect(bargainProgress({ price: '128.00', floor_price: '58.00', bargain_price: '100.00' })).toEqual({ percent: 40, cut: '28.00', left: '42.00', atFloor: false })
    expect(bargainProgress({ price: '0.30', floor_price: '0.10', bargain_price: '0.10' })).toEqual({ percent: 100, cut: '0.20', left: '0.00', atFloor: true })
  })

  it.each([
    ['the owner while it runs', { is_mine: true, status: 0 }, ['share', 'buy']],
    ['the owner once bought', { is_mine: true, status: 1 }, ['order']],
    ['the owner once over', { is_mine: true, status: -1 }, ['mine']],
    ['a friend who has not cut', { is_mine: false, status: 0, my_cut: '' }, ['help']],
    ['a friend who has cut', { is_mine: false, status: 0, my_cut: '28.00' }, ['mine']],
    ['a friend of a bargain over', { is_mine: false, status: -1, my_cut: '' }, ['mine']],
  ] as const)('buttons for %s', (_, r, actions) => {
    // The row is spread last, so its own `my_cut` wins over the empty default needed by the owner
    // rows.
    expect(detailButtons({ my_cut: '', bargain_price: '1.00', ...r }).map((b) => b.action)).toEqual(actions)
  })

  it('the options row only for goods with options; nothing chosen asks and counts the combinations', () => {
    expect(optionsRow({ has_option: 0 }, '', 1)).toBeNull()
    expect(optionsRow({ has_option: '1', selectable_options: 2 }, '', 1)).toEqual({ label: '请选择', text: '', hint: '共2种规格可选' })
    expect(optionsRow({ has_option: 1 }, '墨绿', 1)).toEqual({ label: '已选择', text: '墨绿 x1', hint: '' })
  })

  it('support lines: cross-border first', () => {
    expect(supportLines({ cross_border: 1, labels: [{ name: '正品', desc: '假一赔十' }] })).toEqual([{ name: '跨境商品', desc: '' }, { name: '正品', desc: '假一赔十' }])
  })

  // The three `none` rows stop at different checks: no stock, not begun, ended. A `bargain_id` is
  // looked at before any of them.
  it.each([
    [{ state: 'running' as const }, 5, 'start'],
    [{ state: 'running' as const, bargain_id: 4 }, 5, 'continue'],
    [{ state: 'running' as const }, 0, 'none'],
    [{ state: 'wait' as const }, 5, 'none'],
    [{ state: 'ended' as const }, 5, 'none'],
  ])('the goods page bar for %j with stock %s', (b, stock, action) => {
    expect(footerButton(b, stock).action).toBe(action)
  })
})
