// The login pop-up's flow: mobile number with an SMS code or, where the shop allows it, a password;
// the agreement when the shop asks for it. Code and password live only in this record while the
// pop-up is open: nothing logs or stores them, and they are dropped after a login and on close.
import { isSuccess } from '@/common/utils/request/request'
import type { ApiResult } from '@/frame/api/types/boot'

export const RESEND_SECONDS = 60

export const MSG = {
  noMobile: '请输入手机号',
  badMobile: '请输入正确的手机号',
  noCode: '请输入验证码',
  noPassword: '请输入密码',
  badCode: '请输入正确的验证码',
  agreement: '请先阅读并同意《服务协议》和《隐私政策》',
  sent: '验证码已发送',
  sendFailed: '验证码发送失败，请稍后重试',
  loginFailed: '登录失败，请稍后重试',
  blocked: '该账号已被禁用',
} as const

const MOBILE = /^1[3-9]\d{9}$/
const CODE = /^\d{4,6}$/

export function checkMobile(mobile: string): string | null {
  const m = mobile.trim()
  if (!m) return MSG.noMobile
  return MOBILE.test(m) ? null : MSG.badMobile
}

export function checkCode(code: string): string | null {
  const c = code.trim()
  if (!c) return MSG.noCode
  return CODE.test(c) ? null : MSG.badCode
}

export function codeButtonLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}s后重新获取` : '获取验证码'
}

/** The envelope of the answers the flow reads: the success check, the message, the login record. */
export type LoginReply = Pick<ApiResult, 'error' | 'message'> & { data?: unknown }

export interface LoginOperations {
  sendSmsCode(params: { mobile: string }): Promise<LoginReply>
  memberLogin(params: { mobile: string; code: string }): Promise<LoginReply>
  memberPasswordLogin(params: { mobile: string; password: string }): Promise<LoginReply>
}

export type LoginMode = 'sms' | 'password'

export class LoginFlow {
  mobile = ''
  code = ''
  password = ''
  /** which way the member logs in; password only where the shop allows it */
  mode: LoginMode = 'sms'
  passwordAllowed = false
  agreed = false
  needAgreement = false
  /** seconds until another code may be asked for */
  secondsLeft = 0
  sending = false
  submitting = false
  /** the server said the member is blocked */
  blocked = false
  /** the message shown under the form; empty when all is well */
  error = ''
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly ops: LoginOperations) {}

  /** Ticks or unticks the agreement box; ticking it answers the message that asked for it. */
  setAgreed(on: boolean): void {
    this.agreed = on
    if (on && this.error === MSG.agreement) this.error = ''
  }

  /** The shop's login settings arrived: without password login the form stays on the code. */
  allowPassword(on: boolean): void {
    this.passwordAllowed = on
    if (!on) this.setMode('sms')
  }

  setMode(mode: LoginMode): void {
    if (this.submitting || (mode === 'password' && !this.passwordAllowed)) return
    if (mode === this.mode) return
    this.mode = mode
    this.password = ''
    this.code = ''
    this.error = ''
  }

  get codeLabel(): string {
    return codeButtonLabel(this.secondsLeft)
  }

  /** Asks the server to send a code; true once it is on its way. */
  async sendCode(): Promise<boolean> {
    if (this.sending || this.secondsLeft > 0) return false
    const bad = checkMobile(this.mobile)
    if (bad) {
      this.error = bad
      return false
    }
    this.error = ''
    this.sending = true
    try {
      const res = await this.ops.sendSmsCode({ mobile: this.mobile.trim() })
      if (!isSuccess(res)) {
        this.error = res.message || MSG.sendFailed
        return false
      }
      this.startWait(RESEND_SECONDS)
      return true
    } finally {
      this.sending = false
    }
  }

  /** Logs in; true on success. The caller closes the pop-up and tells the page. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false
    const byPassword = this.mode === 'password'
    const secretBad = byPassword ? (this.password ? null : MSG.noPassword) : checkCode(this.code)
    const bad = checkMobile(this.mobile) ?? secretBad ?? (this.needAgreement && !this.agreed ? MSG.agreement : null)
    if (bad) {
      this.error = bad
      return false
    }
    this.error = ''
    this.submitting = true
    try {
      const mobile = this.mobile.trim()
      // a password is sent as typed: spaces may be part of it
      const res = byPassword
        ? await this.ops.memberPasswordLogin({ mobile, password: this.password })
        : await this.ops.memberLogin({ mobile, code: this.code.trim() })
      if (!isSuccess(res)) {
        this.error = res.message || MSG.loginFailed
        if (byPassword) this.password = ''
        return false
      }
      this.code = ''
      this.password = ''
      // the shop has blocked this member: no login, and the device forgets the member too
      if (Number((res.data as { is_black?: unknown } | undefined)?.is_black) === 1) {
        this.blocked = true
        this.error = MSG.blocked
        return false
      }
      return true
    } finally {
      this.submitting = false
    }
  }

  private startWait(seconds: number): void {
    this.stopWait()
    this.secondsLeft = seconds
    this.timer = setInterval(() => {
      this.secondsLeft = Math.max(0, this.secondsLeft - 1)
      if (this.secondsLeft === 0) this.stopWait()
    }, 1000)
  }

  private stopWait(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Forgets the code and stops the resend wait, when the pop-up goes away. */
  dispose(): void {
    this.stopWait()
    this.code = ''
    this.password = ''
  }
}
