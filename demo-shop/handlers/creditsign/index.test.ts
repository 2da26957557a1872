// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopDate, shopMidnight } from '../../shopTime'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import sign from './index'

/**
 * The shop date n days from today. Adding 43,200,000 ms, half a day, aims at noon, the same way
 * the handler builds its dates, so both sides name the same day.
 */
const day = (n: number) => shopDate(shopMidnight(Date.now(), n) + 43_200_000)
const index = (call: ReturnType<typeof memberCalls>) => sign.signIndex(call({})) as Loose
/**
 * Goes through the index because the `credit` in the answers of `signIn` and `repairSign` is the
 * amount moved, not the balance.
 */
const credit = (call: ReturnType<typeof memberCalls>) => index(call).credit as number

describe('signing in', () => {
  it('pays the day and the run reward the run reaches, once a day', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    const before = index(call)
    // Member 1001 has signed the three days up to yesterday and missed the day at -4, so the run
    // is 3 with today still open. The fourth day has no run reward, hence '0'.
    expect(before).toMatchObject({ creditsign: true, today_sign: 0, sign_num: 3, reward: { sign_reward: '5', sign_continuity_reward: '0' }, today: day(0) })
    expect(before.signDate).not.toContain(day(-4))
    expect(sign.signIn(call({}))).toEqual({ credit: 5, sign_num: 4 })
    expect(sign.signIn(call({}))).toMatchObject({ message: '今天已经签到过了' })
    const after = index(call)
    expect(after).toMatchObject({ today_sign: 1, sign_num: 4, credit: before.credit + 5 })
    expect(after.signDate).toContain(day(0))
  })

  it('two requests at once count once', async () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1002)
    const start = credit(call)
    // Both calls are queued before either runs. `signIn` has no await inside, so the first
    // finishes its check and its write before the second begins.
    const answers = await Promise.all([Promise.resolve().then(() => sign.signIn(call({}))), Promise.resolve().then(() => sign.signIn(call({})))])
    // A refusal carries an `error` key and a success does not, so this counts the sign-ins that
    // went through.
    expect(answers.filter((a) => !('error' in a))).toHaveLength(1)
    expect(credit(call)).toBe(start + 5)
  })

  it('a run reaching a reward day pays its reward on top', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    // the make-up closes the gap: six days to yesterday, today makes the seventh
    sign.repairSign(call({ day: day(-4) }))
    // Filling the gap at -4 joins the three recent days to the two signed before it, 3 + 1 + 2 =
    // 6. The next sign-in would be the seventh, so the index already announces its reward of 30.
    expect(index(call)).toMatchObject({ sign_num: 6, reward: { sign_continuity_reward: '30' } })
    const start = credit(call)
    // The day's 5 and the run's 30 are paid as one sum of 35.
    expect(sign.signIn(call({}))).toEqual({ credit: 35, sign_num: 7 })
    expect(credit(call)).toBe(start + 35)
  })
})

describe('making up a missed day', () => {
  it('spends the price once and joins the run', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    const start = credit(call)
    // `credit` is the price that was taken, 20, given as a positive number.
    expect(sign.repairSign(call({ day: day(-4) }))).toEqual({ credit: 20, sign_num: 6 })
    expect(credit(call)).toBe(start - 20)
    expect(index(call).repairSignDate).toEqual([day(-4)])
    // The second try finds the date among the made-up days and is refused before the price is
    // taken, so the balance stays at start - 20.
    expect(sign.repairSign(call({ day: day(-4) }))).toMatchObject({ message: '该日期已签到' })
    expect(credit(call)).toBe(start - 20)
  })

  // The handler checks the form and the range of the date before it looks for an earlier sign-in.
  // That is why yesterday, which is in range but signed, gets a different message from the other
  // rows.
  it.each([
    ['today', () => day(0), '该日期不能补签'],
    ['a day to come', () => day(2), '该日期不能补签'],
    ['a day before the activity', () => day(-40), '该日期不能补签'],
    ['a signed day', () => day(-1), '该日期已签到'],
    ['no date', () => 'x', '该日期不能补签'],
  ])('refuses %s', (_, date, message) => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    const start = credit(call)
    expect(sign.repairSign(call({ day: date() }))).toMatchObject({ message })
    expect(credit(call)).toBe(start)
  })

  it('refuses a member without the credit', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1002)
    // The day at -3 is open to this member, so the refusal comes from the credit check. That check
    // precedes both writes, so no made-up date is left behind.
    expect(sign.repairSign(call({ day: day(-3) }))).toMatchObject({ message: '积分不足，无法补签' })
    expect(index(call).repairSignDate).toEqual([])
  })
})

it('without a running activity: the recommended goods, and no sign-in', () => {
  const state = new DemoState('1')
  // With the activity switched off, the index fills `goodsList`, which stays empty while it runs,
  // and `signIn` refuses before it touches the member's days.
  state.fixtures.creditsign.activity.running = false
  const call = memberCalls(state, 1001)
  const res = index(call)
  expect(res.creditsign).toBe(false)
  expect(res.goodsList.map((g: Loose) => g.id)).toEqual([1, 2, 3, 4])
  expect(sign.signIn(call({}))).toMatchObject({ message: '活动未开始哦~' })
})
