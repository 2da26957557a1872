// The community leader's application and withdrawal, shared by the client and demo-shop.
import type { ProgramWithdrawSettings, WithdrawWayFlags } from './programs'

type Num = number | string

/** A field of the shop's leader application form. */
export interface LeaderField {
  field: string
  name: string
  /** 1: required */
  required: Num
}

/** The application: 0 in review, 1 passed, 2 refused; anything else shows the form. */
export interface LeaderApplication {
  status: Num
  mobile: string
  field_list: LeaderField[]
}

export interface LeaderRegion {
  province: string
  province_code: string
  city: string
  city_code: string
  area: string
  area_code: string
}

export interface LeaderPlace {
  detail: string
  lat: Num
  lng: Num
}

/** What an application sends: the fixed keys, and one text per further field of the form (empty text until typed or chosen). */
export interface LeaderEntries {
  realname?: string
  mobile?: string
  region?: LeaderRegion | ''
  community?: LeaderPlace | ''
  [field: string]: string | LeaderRegion | LeaderPlace | undefined
}

/** The leader's withdrawal settings. */
export interface LeaderWithdrawIndex {
  can_withdraw: Num
  setting: ProgramWithdrawSettings
  bank_list: string[]
  /** `wechat`, `alipay`, `bank`, in the server's order */
  withdraw_type: WithdrawWayFlags
  balance?: Num
  reward_balance?: Num
}

/** The leader's withdrawal, sent whole whatever the way. */
export interface LeaderWithdrawForm {
  apply_amount: string
  /** 1 WeChat wallet, 2 Alipay, 3 bank card */
  type: Num
  real_name: string
  bank_name: string
  bank_card: string
  alipay: string
  /** the same on every retry of one submit */
  submit_key?: string
}
