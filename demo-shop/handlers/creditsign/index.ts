// The credit sign-in: one sign-in a member's shop day, a run of consecutive days (made-up days count),
// run rewards, and a make-up of a missed day bought with credit.
import type { CreditSignAnswer, SignGoods, SignRunReward } from '../../../src/frame/api/types/credit'
import { ledger, moveCredit } from '../../orders'
import { shopDate, shopMidnight } from '../../shopTime'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'

/**
 * Shop dates as text. Signed and made-up days are kept apart because the index lists them
 * separately, though a run counts both.
 */
interface MemberDays {
  signed: Set<string>
  repaired: Set<string>
}

/**
 * The fixture's activity after defaults are filled in. `begin` and `end` are date texts in the
 * same form as the signed days, so they can be compared directly. Rewards stay text until `points`
 * turns them into numbers.
 */
interface Activity {
  running: boolean
  begin: string
  end: string
  signReward: string
  repairReward: string
  runRewards: SignRunReward[]
  rules: string
}

const DAY = 86_400_000
/**
 * Sign-in days by member, kept per fixtures object: a state with a new fixtures object starts
 * again from the seed days.
 */
const books = new WeakMap<Fixtures, Map<number, MemberDays>>()

/**
 * Formats noon rather than midnight, so a shift of an hour cannot push the result onto a
 * neighbouring date.
 */
const dayAt = (days: number) => shopDate(shopMidnight(Date.now(), days) + DAY / 2)
const today = () => dayAt(0)
/**
 * Whole number of at least 0: '5' gives 5, '2.7' gives 2, and a negative or unreadable value gives
 * 0.
 */
const points = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

/**
 * Built anew on each call, because `begin` and `end` are counted from today: with `days_before` 30
 * the activity always began 30 days ago, and the window moves along with the clock.
 */
function activityOf(state: DemoState): Activity {
  const a = state.fixtures.creditsign?.activity ?? {}
  return {
    running: !!a.running,
    begin: dayAt(-points(a.days_before)),
    end: dayAt(points(a.days_after)),
    signReward: String(a.sign_reward ?? '0'),
    repairReward: String(a.repair_reward ?? '0'),
    runRewards: Array.isArray(a.continuity_reward) ? a.continuity_reward.map((r: SignRunReward) => ({ day: points(r.day), reward: String(r.reward) })) : [],
    rules: String(a.rules_explain ?? ''),
  }
}

/**
 * The first access seeds the member from the fixture, where days are offsets from today (-1 is
 * yesterday). They become fixed dates at that moment, and later calls return the same sets, so
 * callers may add to them directly.
 */
function daysOf(state: DemoState, memberId: number): MemberDays {
  let book = books.get(state.fixtures)
  if (!book) books.set(state.fixtures, (book = new Map()))
  let d = book.get(memberId)
  if (!d) {
    const start = state.fixtures.creditsign?.byMember?.[String(memberId)] ?? {}
    const dates = (v: unknown) => new Set(Array.isArray(v) ? v.map((n) => dayAt(Math.trunc(Number(n) || 0))) : [])
    d = { signed: dates(start.signed), repaired: dates(start.repaired) }
    book.set(memberId, d)
  }
  return d
}

/** Consecutive days ending today when today is signed, else ending yesterday. */
function runOf(d: MemberDays): number {
  const has = (date: string) => d.signed.has(date) || d.repaired.has(date)
  let n = 0
  // An unsigned today does not break the run; counting then starts at yesterday. With -1, -2 and
  // -3 signed and -4 missing the result is 3, and signing today makes it 4. The first gap ends the
  // loop.
  for (let back = has(today()) ? 0 : -1; has(dayAt(back)); back--) n++
  return n
}

/**
 * The run must match a reward's day exactly, so a reward for day 7 is paid at 7 and not again at
 * 8.
 */
const runRewardFor = (a: Activity, run: number) => a.runRewards.find((r) => r.day === run)?.reward ?? '0'

function goodsOf(state: DemoState): SignGoods[] {
  const ids: unknown[] = state.fixtures.creditsign?.goods ?? []
  const all: Fixtures[] = state.fixtures.goods?.goods ?? []
  // Goes through the ids first, so the goods come out in the order of the fixture's list. An id
  // without a catalogue record adds nothing.
  return ids.flatMap((id) => all.filter((g) => g.id === id).map((g) => ({ id: g.id, thumb: g.thumb, title: g.title, price: g.price })))
}

export default {
  signIndex({ session, state }) {
    const a = activityOf(state)
    const d = daysOf(state, session.memberId)
    const signedToday = d.signed.has(today())
    const run = runOf(d)
    // The next sign-in makes the run one longer, so its bonus is looked up with `run + 1`, which
    // is how the page can announce what `signIn` will pay. The dates are sorted as text, which for
    // this form is also their order in time.
    const answer: CreditSignAnswer = {
      creditsign: a.running,
      today_sign: signedToday ? 1 : 0,
      sign_num: run,
      // the run bonus the next sign-in pays
      reward: { sign_reward: a.signReward, sign_continuity_reward: runRewardFor(a, run + 1) },
      repair_reward: { repair_reward: a.repairReward },
      begin: a.begin,
      end: a.end,
      today: today(),
      signDate: [...d.signed].sort(),
      repairSignDate: [...d.repaired].sort(),
      continuity_reward: a.runRewards,
      sign_explain: { rules_explain: a.rules },
      start_time: a.begin,
      end_time: a.end,
      goodsList: a.running ? [] : goodsOf(state),
      credit: ledger(state).credit.get(session.memberId) ?? 0,
    }
    return { ...answer }
  },

  // checked and written in one step: a second request of the same day finds the day signed
  signIn({ session, state }) {
    const a = activityOf(state)
    if (!a.running) return refuse(1, '活动未开始哦~')
    const d = daysOf(state, session.memberId)
    const day = today()
    if (d.signed.has(day)) return refuse(1, '今天已经签到过了')
    // Today has to be added before the run is counted. Otherwise the run would end yesterday, and
    // a seventh day would be paid as the sixth.
    d.signed.add(day)
    const run = runOf(d)
    const credit = points(a.signReward) + points(runRewardFor(a, run))
    moveCredit(state, session.memberId, credit, '签到奖励')
    return { credit, sign_num: run }
  },

  repairSign({ params, session, state }) {
    const a = activityOf(state)
    if (!a.running) return refuse(1, '活动未开始哦~')
    const day = typeof params.day === 'string' ? params.day : ''
    const d = daysOf(state, session.memberId)
    // The pattern fixes the width of the date, which makes the text comparisons below follow the
    // calendar. `begin` itself may be made up; today and later days may not.
    if (!/^\d{4}-\d\d-\d\d$/.test(day) || day < a.begin || day >= today()) return refuse(1, '该日期不能补签')
    if (d.signed.has(day) || d.repaired.has(day)) return refuse(1, '该日期已签到')
    const cost = points(a.repairReward)
    // The last check before the writes: a member who cannot pay keeps both the credit and the gap.
    if ((ledger(state).credit.get(session.memberId) ?? 0) < cost) return refuse(1, '积分不足，无法补签')
    moveCredit(state, session.memberId, -cost, '补签')
    // The day joins the run, but a make-up pays no run reward, even if the longer run lands on a
    // reward day. The set is updated before `runOf`, so the answer already counts it.
    d.repaired.add(day)
    return { credit: cost, sign_num: runOf(d) }
  },
} satisfies Handlers<'creditsign'>
