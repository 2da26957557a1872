// The credit sign-in: a member signs in once a day for credit and may buy back a missed day.

/** A run milestone: signing in `day` days in a row pays `reward` credit on top. */
export interface SignRunReward {
  day: number
  reward: string
}

export interface SignGoods {
  id: number
  thumb: string
  title: string
  price: string
}

export interface CreditSignAnswer {
  /** false when no sign-in activity runs: the page shows the notice and `goodsList` */
  creditsign: boolean
  today_sign: 0 | 1
  sign_num: number
  reward: { sign_reward: string; sign_continuity_reward: string }
  repair_reward: { repair_reward: string }
  /** the activity's first and last day, "YYYY-MM-DD" */
  begin: string
  end: string
  /** the shop's today, "YYYY-MM-DD": the calendar counts from it, not from the phone's clock */
  today: string
  signDate: string[]
  repairSignDate: string[]
  continuity_reward: SignRunReward[]
  sign_explain: { rules_explain: string }
  start_time: string
  end_time: string
  goodsList: SignGoods[]
  credit: number
}

export interface CreditSignDoneAnswer {
  /** credit the sign-in paid (or the make-up cost), whole points */
  credit: number
  sign_num: number
}

// The credit lottery: eight prizes on a grid, a draw paid in credit; the server picks the prize.

export interface LotteryPrize {
  prize_id: number
  prize_img: string
  prize_name: string
}

export interface LotteryWin {
  prize_time: string
  winner: string
  prize_name: string
}

export interface LotteryRules {
  join_type: { extra_frequency: number; type: number }
  sign_explain: { rules_explain: string }
}

export interface CreditLotteryAnswer {
  /** true while no lottery has begun: the page shows the not-started screen */
  creditlottery: boolean
  bg_color: string
  list: LotteryPrize[]
  prize_log: LotteryWin[]
  data: {
    activity_status: number
    first_prize: boolean
    share: boolean
    share_free: boolean
    start_time: string
    end_time: string
    rules: LotteryRules
  }
  draws_num: number
  consume: number
  first: boolean
  credit: number
}

export interface LotteryDrawAnswer {
  prize_id: number
  /** 0 nothing, 10 credit, 20 a coupon */
  prize_set: number
  prize_name: string
  start_time: string
  end_time: string
  credit: number
  draws_num: number
}
