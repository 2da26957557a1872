// The pay sheet's logic: the choice of a pay way, the pay request of the pay kind, each channel's next
// step, the result poll and the reports to the host. An order counts as paid only by a server answer.
import type { ApiResult } from '@/frame/api'
import { looseEq } from '@/common/utils/loose'
import { answerLost } from '@/common/utils/request/answer'
import { ORDER_LIST_PATH, payCents } from '@/frame/order'
import { payKind } from './kinds'

export const POLL_MS = 2000
export const SUCCESS_DELAY_MS = 1500
export const ZERO_PAYMENT_ID = -10
export const PAYING_TEXT = '支付中...'

export interface PayChoice {
  payType: string
  paymentId: unknown
  pay_password?: string
  blendPayment?: unknown
  blendPospalPayment?: unknown
}

export interface ClusterProps {
  payTypeList: unknown[]
  orderId: unknown
  payPrice: unknown
  payType: string
  showGiveupAlert: boolean
  giveupInfo: { desc?: string; auto_close_time?: unknown }
  showLoading: boolean
  checkResultMax: number
}

export interface ClusterEnv {
  props(): ClusterProps
  /** an operation by "group.name" */
  call(key: string, params: Record<string, unknown>): Promise<ApiResult>
  emit(event: string, payload?: unknown): void
  toast(text: unknown): void
  showLoading(title: string): void
  hideLoading(): void
  modal(o: { title: string; content: string }): Promise<{ confirm: boolean }>
  payStep(): unknown
  commit(name: string, payload: unknown): void
  clientType: string
  setSession(key: string, value: string): void
  providers(): Promise<string[]>
  requestPayment(provider: string, params: Record<string, unknown>): Promise<{ ok: boolean; errMsg: string }>
  vuskPay(req: { appNo: string; merchantNo: string; sign: string; signType: string; token: string }): Promise<{ status: string }>
  /** the pay-password guide: "yes" to set one, true to ask the password, anything else to confirm without */
  guide(): Promise<unknown>
  balancePopup(info: { pay: unknown; left: string }, withoutPassword: boolean): Promise<{ type: string; value?: string }>
  transfer(payParams: unknown): void
  replace(target: string): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(h: unknown): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(h: unknown): void
}

/**
 * A failed pay answer after which the order may be paid all the same: the answer never came (the
 * payment may have gone through), or the server says it is paid already (an earlier try did).
 */
export function askPayState(res: ApiResult): boolean {
  return answerLost(res) || (typeof res?.message === 'string' && res.message.includes('已支付'))
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const errMessage = (e: unknown) => (e instanceof Error && e.message ? e.message : '支付失败')

export class PayCluster {
  modalPayPicker = false
  showGiveup = false
  payParams: Record<string, unknown> = {}
  payOrder: Record<string, unknown> | null = null
  /** the current choice, never with a password */
  payChoice: PayChoice | null = null
  /** a pay request is under way */
  paying = false
  private poll: unknown = null
  private pollCount = 0
  private successTimer: unknown = null
  private removed = false

  constructor(private readonly env: ClusterEnv) {}

  private get props(): ClusterProps {
    return this.env.props()
  }

  /** Opens the sheet, or pays a zero price (an empty text included) at once. An unset or unreadable price is an error. */
  async showPayPicker(): Promise<void> {
    const cents = payCents(this.props.payPrice)
    if (cents === null) {
      this.env.toast('支付金额有误，请刷新后重试')
      return
    }
    if (cents !== 0) {
      this.modalPayPicker = true
      return
    }
    const res = await this.orderPay({ payType: 'balance', paymentId: ZERO_PAYMENT_ID })
    if (!res) return
    this.env.hideLoading()
    this.env.toast('支付成功')
    this.paySuccess(res)
  }

  /** A pay way chosen in the sheet. */
  async handlePay(choice: PayChoice): Promise<void> {
    if (this.paying || this.poll) return
    const clean: PayChoice = { payType: choice.payType, paymentId: choice.paymentId }
    if (choice.blendPayment) clean.blendPayment = choice.blendPayment
    if (choice.blendPospalPayment) clean.blendPospalPayment = choice.blendPospalPayment
    this.env.emit('on-changePayType', { ...clean })
    this.payChoice = clean
    switch (clean.payType) {
      case 'balance':
        return this.checkPayPassword(clean)
      case 'wechat':
      case 'alipay':
      case 'baidu':
      case 'dyapp': {
        const res = await this.orderPay(clean)
        if (res) await this.miniAppPay(({ wechat: 3, alipay: 4, baidu: undefined, dyapp: 5 } as const)[clean.payType])
        return
      }
      case 'accounts': {
        const res = await this.orderPay(clean)
        if (res) this.env.transfer(res.pay_params)
        return
      }
      case 'vusk': {
        const res = await this.orderPay(clean)
        if (res) await this.vuskAppPay(res)
        return
      }
      case 'water_card':
      case 'water_balance': {
        const res = await this.orderPay(clean)
        if (res) this.paidNow(res)
        return
      }
      case 'pospal':
      case 'pospal-recharge': {
        const ok = await this.env.modal({ title: '提示', content: '确定要进行支付吗?' })
        if (!ok.confirm) return
        const res = await this.orderPay(clean)
        if (res) this.paidNow(res)
        return
      }
      default:
    }
  }

  private paidNow(res: ApiResult): void {
    this.env.toast('支付成功')
    this.paySuccess(res)
  }

  /** The body of a pay request; built fresh, so a password lives only in the request. */
  payBody(choice: PayChoice): Record<string, unknown> {
    const body: Record<string, unknown> = {
      pay_type: choice.payType,
      order_id: this.props.orderId,
      payment_id: choice.paymentId,
      type: this.env.clientType,
    }
    if (choice.pay_password) body.pay_password = choice.pay_password
    if (choice.blendPayment) body.blend_payment = '1'
    if (choice.blendPospalPayment) body.blend_payment_pospal = '1'
    if (this.props.payType === 'memberRecharge') body.amount = this.props.payPrice
    return body
  }

  /** Sends the pay request; the answer when the channel's next step is to run, else null. */
  async orderPay(choice: PayChoice): Promise<ApiResult | null> {
    if (this.paying) return null
    const env = this.env
    this.paying = true
    env.emit('openLoading', 1)
    env.showLoading(PAYING_TEXT)
    let res: ApiResult
    let paidState: ApiResult | null = null
    try {
      res = await env.call(payKind(this.props.payType).pay, this.payBody(choice))
      // a lost answer, or "already paid": the server says whether the order is paid now
      if (!looseEq(res?.error, 0) && askPayState(res) && !this.removed) paidState = await this.paidState()
    } finally {
      this.paying = false
    }
    if (this.removed) return null
    if (paidState) {
      env.hideLoading()
      env.toast('支付成功')
      this.paySuccess(paidState)
      env.emit('openLoading', 0)
      return null
    }
    this.payParams = (res?.pay_params ?? {}) as Record<string, unknown>
    this.payOrder = (res?.order ?? null) as Record<string, unknown> | null
    if (!looseEq(res?.error, 0)) {
      env.toast(res?.message)
      env.hideLoading()
      this.payFail(res)
      env.emit('openLoading', 0)
      return null
    }
    if (res.pay_success) {
      env.hideLoading()
      env.toast('支付成功')
      this.paySuccess(res)
      env.emit('openLoading', 0)
      return null
    }
    env.hideLoading()
    env.emit('openLoading', 0)
    return res
  }

  /** The pay result's answer when the order is paid, else null. */
  private async paidState(): Promise<ApiResult | null> {
    const kind = payKind(this.props.payType)
    const res = await this.env.call(kind.result, kind.resultParams({ orderId: this.props.orderId, payOrder: this.payOrder, payStep: this.env.payStep() }))
    return kind.paid(res) ? res : null
  }

  async checkPayPassword(choice: PayChoice): Promise<void> {
    const answer = await this.env.guide()
    if (answer === 'yes') {
      this.env.commit('setBalanceEditSendCode', { setPasswordType: 'set' })
      return
    }
    const popup = await this.env.balancePopup({ pay: this.props.payPrice, left: '' }, answer !== true)
    if (popup?.type !== 'sure') return
    await this.confirmBalancePay(choice, popup.value ?? '')
  }

  private async confirmBalancePay(choice: PayChoice, password: string): Promise<void> {
    const res = await this.orderPay({ ...choice, pay_password: password })
    if (!res) return
    this.env.hideLoading()
    this.paidNow(res)
  }

  async miniAppPay(service: 3 | 4 | 5 | undefined): Promise<void> {
    const env = this.env
    let providers: string[]
    try {
      providers = await env.providers()
    } catch {
      // the sheet stays open for another way; only the loading veil goes
      env.hideLoading()
      return
    }
    const provider = service === 3 ? 'wxpay' : service === 4 ? 'alipay' : providers[0]
    if (!provider) return
    let result: { ok: boolean }
    try {
      result = await env.requestPayment(provider, { orderInfo: this.payParams, ...(service ? { service } : {}) })
    } catch {
      result = { ok: false }
    }
    if (this.removed) return
    // the provider's success only starts asking the server
    if (result.ok) this.checkPayStatus()
    else {
      env.hideLoading()
      env.toast('支付失败')
    }
  }

  async vuskAppPay(res: ApiResult): Promise<void> {
    const env = this.env
    const p = (res.pay_params ?? {}) as Record<string, unknown>
    env.hideLoading()
    env.showLoading(PAYING_TEXT)
    env.setSession('isOnVuskPay', '1')
    let status: string
    try {
      status = (await env.vuskPay({ appNo: text(p.appNo), merchantNo: text(p.merNo), sign: text(p.sign), signType: text(p.signType), token: text(p.token) })).status
    } catch (e) {
      env.setSession('isOnVuskPay', '')
      env.hideLoading()
      env.toast(errMessage(e))
      return
    }
    env.setSession('isOnVuskPay', '')
    if (status === '9000') this.checkPayStatus()
    else {
      env.hideLoading()
      env.toast('支付失败')
    }
  }

  /** Asks the server every 2 s until it says paid, or gives up after more than checkResultMax unpaid answers. */
  checkPayStatus(): void {
    const env = this.env
    const kind = payKind(this.props.payType)
    const params = kind.resultParams({ orderId: this.props.orderId, payOrder: this.payOrder, payStep: env.payStep() })
    const showLoading = this.props.showLoading
    env.hideLoading()
    if (showLoading) env.showLoading(PAYING_TEXT)
    this.stopPoll()
    this.pollCount = 0
    const max = Number(this.props.checkResultMax)
    const timer = env.setInterval(() => {
      void env.call(kind.result, params).then((res) => {
        if (this.poll !== timer) return
        if (kind.paid(res)) {
          if (showLoading) env.hideLoading()
          env.toast('支付成功')
          this.stopPoll()
          this.paySuccess(res)
          return
        }
        this.pollCount += 1
        if (this.pollCount > max) {
          if (showLoading) env.hideLoading()
          env.toast('检查支付结果失败')
          this.stopPoll()
          this.payFail(undefined)
        }
      })
    }, POLL_MS)
    this.poll = timer
  }

  private stopPoll(): void {
    if (this.poll !== null) this.env.clearInterval(this.poll)
    this.poll = null
    this.pollCount = 0
  }

  get polling(): boolean {
    return this.poll !== null
  }

  async accountTransferPay(): Promise<void> {
    const env = this.env
    env.showLoading(PAYING_TEXT)
    const res = await env.call('order.orderPayAccounts', {
      pay_type: this.payChoice?.payType,
      order_id: this.props.orderId,
      payment_id: this.payChoice?.paymentId,
      type: env.clientType,
    })
    env.hideLoading()
    if (looseEq(res?.error, 0)) {
      env.toast('操作成功')
      env.replace(`${ORDER_LIST_PATH}?status=all`)
    } else env.toast(res?.message)
  }

  handlePayPickerCancel(): void {
    this.modalPayPicker = false
    this.env.emit('on-hideKnowPick', true)
    if (this.props.showGiveupAlert) this.showGiveup = true
    else this.env.emit('qv-cancel', true)
  }

  payGiveupConfirm(): void {
    this.modalPayPicker = false
    this.showGiveup = false
    this.env.emit('qv-cancel', true)
  }

  payGiveupCancel(): void {
    this.modalPayPicker = true
    this.showGiveup = false
  }

  paySuccess(res: ApiResult): void {
    this.modalPayPicker = false
    const payload = this.props.payType === 'memberRecharge' ? this.payOrder : res
    this.successTimer = this.env.setTimeout(() => {
      this.successTimer = null
      if (!this.removed) this.env.emit('qv-success', payload || true)
    }, SUCCESS_DELAY_MS)
  }

  payFail(res: ApiResult | undefined): void {
    this.modalPayPicker = false
    if (res === undefined) this.env.emit('qv-fail')
    else this.env.emit('qv-fail', res)
  }

  /** The component is gone: no poll, no late event. */
  destroy(): void {
    this.removed = true
    this.stopPoll()
    if (this.successTimer !== null) this.env.clearTimeout(this.successTimer)
    this.successTimer = null
  }
}

/** The one line of the give-up question. */
export function giveupLine(info: { desc?: string; auto_close_time?: unknown } | null | undefined): string {
  const t = info?.auto_close_time
  if (t !== undefined && t !== null && t !== '' && t !== 0) return `您的订单在${t}内未支付将被取消，请尽快完成支付。`
  return info?.desc || '您的订单还没有完成支付，确认要离开吗？'
}
