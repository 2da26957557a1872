// Registration in steps: mobile (with the agreement gate), SMS code, password when the shop asks for
// one; then register and log in.
import { isSuccess } from '@/common/utils/request/answer'
import type { ApiResult } from '@/frame/api/types/boot'

export const AGREEMENT_MSG = '请阅读并同意用户协议'
export const REGISTERED_MSG = '注册成功'

export type Step = 1 | 2 | 3

export interface RegisterOps {
  memberRegister(p: { mobile: string; code: string; password?: string; confirm_password?: string }): Promise<Pick<ApiResult, 'error' | 'message'>>
  memberLogin(p: { mobile: string; code: string }): Promise<Pick<ApiResult<{ is_black?: unknown }>, 'error' | 'message' | 'data'>>
}

/** What the page does after a login: the closed page for a blocked member, else the member centre. */
export type Outcome = { kind: 'stay'; message?: string } | { kind: 'step'; step: Step } | { kind: 'closed' } | { kind: 'centre' }

const on = (v: unknown) => Number(v) === 1

export class RegisterFlow {
  step: Step = 1
  mobile = ''
  captcha = ''
  code = ''
  password = ''
  confirm_password = ''
  mobile_exist = 0
  agreement: { status: unknown } = { status: '0' }
  member_register_login_setting: { register_password: unknown } = { register_password: 0 }
  register_type: { page_type: unknown } = { page_type: 0 }
  checkedAgreement = false
  /** one registration at a time */
  busy = false

  /** `registered` says "注册成功" the moment the registration succeeds, before the login answers */
  constructor(
    private readonly ops: RegisterOps,
    private readonly registered: (text: string) => void = () => {},
  ) {}

  settings(given: object | null | undefined): void {
    if (!given) return
    const d = given as Record<string, unknown>
    if (d.agreement && typeof d.agreement === 'object') this.agreement = d.agreement as RegisterFlow['agreement']
    if (d.member_register_login_setting && typeof d.member_register_login_setting === 'object') this.member_register_login_setting = d.member_register_login_setting as RegisterFlow['member_register_login_setting']
    if (d.register_type && typeof d.register_type === 'object') this.register_type = d.register_type as RegisterFlow['register_type']
  }

  /** The header title is white on the first step unless the first look is asked for. */
  get titleColor(): string {
    return this.step === 1 && Number(this.register_type.page_type) !== 1 ? '#fff' : '#000'
  }

  mobileOk(e: { mobile: string; captcha?: string; mobile_exist?: unknown }): Outcome {
    if (on(this.agreement.status) && !this.checkedAgreement) return { kind: 'stay', message: AGREEMENT_MSG }
    this.mobile = e.mobile
    this.captcha = e.captcha ?? ''
    this.mobile_exist = on(e.mobile_exist) ? 1 : 0
    this.step = 2
    return { kind: 'step', step: 2 }
  }

  async codeOk(e: { code: string; mobile_exist?: unknown }): Promise<Outcome> {
    this.code = e.code
    if (e.mobile_exist !== undefined) this.mobile_exist = on(e.mobile_exist) ? 1 : 0
    if (this.mobile_exist !== 1 && on(this.member_register_login_setting.register_password)) {
      this.step = 3
      return { kind: 'step', step: 3 }
    }
    return this.register()
  }

  async passwordOk(e: { password: string; confirm_password: string }): Promise<Outcome> {
    this.password = e.password
    this.confirm_password = e.confirm_password
    return this.register()
  }

  /** Registers, then logs in with the same code. */
  async register(): Promise<Outcome> {
    if (this.busy) return { kind: 'stay' }
    this.busy = true
    try {
      const body: { mobile: string; code: string; password?: string; confirm_password?: string } = { mobile: this.mobile, code: this.code }
      if (this.password) Object.assign(body, { password: this.password, confirm_password: this.confirm_password })
      const res = await this.ops.memberRegister(body)
      if (!isSuccess(res)) return { kind: 'stay', message: res.message || '注册失败，请稍后重试' }
      this.registered(REGISTERED_MSG)
      const login = await this.ops.memberLogin({ mobile: this.mobile, code: this.code })
      if (!isSuccess(login)) return { kind: 'stay', message: login.message || '登录失败，请稍后重试' }
      if (on(login.data?.is_black)) return { kind: 'closed' }
      return { kind: 'centre' }
    } finally {
      this.busy = false
    }
  }

  /** The back action: one step down, or leave the page at step 1. */
  back(): 'leave' | 'stay' {
    if (this.step > 1) {
      this.step = (this.step - 1) as Step
      return 'stay'
    }
    return 'leave'
  }
}
