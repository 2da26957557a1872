// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import lottery from './index'

/**
 * Reading the page spends nothing, so the tests call it before and after a draw to see which
 * credit and chances the member really has.
 */
const index = (call: ReturnType<typeof memberCalls>) => lottery.lotteryIndex(call({})) as Loose

describe('a draw', () => {
  it('spends its credit and a chance, and pays the prize the server picked', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    // A draw costs 50. The first also wins 20, so 1000 - 50 + 20 = 970; the second wins nothing
    // and leaves 920, the third leaves 870. `creditlottery` is false here because the lottery has
    // started.
    expect(index(call)).toMatchObject({ credit: 1000, draws_num: 5, consume: 50, creditlottery: false })
    // the first draw wins 20 credit
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ prize_id: 14, prize_set: 10, credit: 970, draws_num: 4 })
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ prize_id: 13, prize_set: 0, credit: 920, draws_num: 3 })
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ prize_id: 12, prize_set: 20, prize_name: '满100减10券', start_time: '2026-12-01', credit: 870 })
    expect(index(call)).toMatchObject({ credit: 870, draws_num: 2 })
  })

  it('is refused with too little credit, spending nothing', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1002)
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ message: '积分不足，无法抽奖' })
    // The credit check comes before the draw is counted, so all 5 chances are still there after
    // the refusal.
    expect(index(call)).toMatchObject({ credit: 0, draws_num: 5 })
  })

  it('is refused once the chances are used up', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    // Five draws at 50 use up `draws_num` but not the 1000 credit, so the sixth is refused for its
    // chances and not for its cost.
    for (let i = 0; i < 5; i++) expect(lottery.lotteryDraw(call({}))).not.toHaveProperty('error')
    const credit = index(call).credit
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ message: '抽奖次数已用完' })
    expect(index(call).credit).toBe(credit)
  })

  it.each([
    ['not begun', { started: false }],
    ['ended', { activity_status: 2 }],
  ])('is refused when the lottery is %s', (_, over) => {
    const state = new DemoState('1')
    // Overwrites one field and leaves the other as it was: with `activity_status` 2 the lottery
    // still counts as started, so the two rows test the two halves of the handler's condition
    // separately.
    Object.assign(state.fixtures.creditlottery.activity, over)
    const call = memberCalls(state, 1001)
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ message: '活动未在进行中' })
    expect(index(call).credit).toBe(1000)
  })
})
