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
  /** chances the member bought and has not drawn yet: each draws without credit */
  paid_chances: number
  /** yuan for one bought chance; empty when the activity sells none */
  pay_price: string
}

/** A draw: its key makes a repeated request (an answer lost on the way) the same draw, never a second. */
export interface LotteryDrawParams {
  draw_key: string
}

/** One chance bought: the order to pay on the payment page, as a created order is handed over. */
export interface LotteryChanceOrder {
  order: { id: number; order_sn: string; pay_price: string }
  payment: { id: number; pay_type: string; name: string }[]
  balance: string
  pay_password_set: number
}

/** A line of the member's draw log. */
export interface LotteryLogRow {
  id: number
  draw_time: string
  prize_name: string
  prize_set: number
  /** what the draw spent, in words: "消耗50积分", "首次免费", "分享机会", "购买机会" */
  spent: string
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
  /** a won code coupon's code, to copy */
  coupon_code?: string
}

// The review-recruit activity: members who bought goods join by reviewing them; joining hands out the
// activity's coupon (couponsend.sendCoupon), once.

export interface RecruitIndexAnswer {
  title: string
  /** rich text */
  rules: string
  /** 1 running, 2 ended */
  status: number
  coupon: { title: string; amount: string; enough: string } | null
  /** the member has taken the coupon */
  received: boolean
}

export interface SendCouponParams {
  activity_id: string
  scene: 'recruit'
}
