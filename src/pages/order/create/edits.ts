// The order page's edits (quantities, times) and the checks run before its submit.
import { deepClone } from '@/frame/util/method'
import type { OrderCreatePage } from './controller'
import type { MerchEntry } from './merchList'
import type { PreviewGoodsRow, SendTimeSet } from '@/frame/api/types/order'
import { badMobileText, beNumber, changeTotalOk, checkForm, checkMobile, sameCityTime, StepDebounce, stepTotal, type StepTap } from './rules'

export interface EditsEnv {
  toast(text: string): void
  /** a confirm dialog; true when confirmed */
  confirm(content: string, confirmText: string): Promise<boolean>
  /**
   * Returns the function that cancels the pending call.
   */
  later(fn: () => void, ms: number): () => void
  /**
   * Gives sameCityTime its year, since a picked time names only the month and the day.
   */
  now(): Date
  /** opens the new time picker of a shop */
  showTimePicker(shopId: string): void
}

/**
 * Edits go straight into the page's goods rows and order record, so the next preview or submit
 * carries them, while the pop-ups keep what is typed or picked here until it is confirmed. Both
 * submit paths run checkForm before checkMobile; the first fills form_data and the second cleans
 * the mobiles, so both must be done before the record is sent.
 */
export class OrderEdits {
  // change-quantity pop-up
  showChangeTotal = false
  /**
   * The goods row itself, not a copy, so OK can write its total directly.
   */
  currentItem: PreviewGoodsRow | null = null
  currentIndex: [number, number] = [0, 0]
  /**
   * Kept as text because the input may be empty while the buyer types; the row keeps its old total
   * until OK.
   */
  prestoreTotal = ''
  // old time picker
  pickerView = false
  slots: { values: string[] }[] = [{ values: [] }, { values: ['-'] }, { values: [] }]
  private picked = ''
  // new time picker
  sameCityDispatchTimeModel = false
  isShowSubmitButton = true
  // presale and pick-up warnings
  presellAllowSwitch = false
  modalPayDeposit = false
  deliveryWarning = false

  private readonly steps: StepDebounce

  constructor(
    private readonly page: OrderCreatePage,
    private readonly env: EditsEnv,
  ) {
    // `later` is handed over without its object, so an implementation must not reach the
    // environment through `this`.
    this.steps = new StepDebounce(env.later, (t) => this.applyStep(t))
  }

  // ---- quantities

  change(tap: StepTap): void {
    this.steps.tap(tap)
  }

  private applyStep(t: StepTap): void {
    // Looked up when the step fires, not at the tap: a preview in between may have rebuilt
    // merchList, and a position that is gone is ignored.
    const row = this.page.merchList[t.mchidx]?.goodsLs?.[t.goodsidx]
    if (!row) return
    const r = stepTotal(row.total, row, t.type)
    // A refused step leaves the row as it is, so no new preview is asked for.
    if ('toast' in r) return this.env.toast(r.toast)
    row.total = r.total
    void this.page.getOrderInfo(row)
  }

  showChangeTotalFn(mchidx: number, goodsidx: number): void {
    const row = this.page.merchList[mchidx]?.goodsLs?.[goodsidx]
    if (!row) return
    this.currentItem = row
    this.currentIndex = [mchidx, goodsidx]
    this.prestoreTotal = String(row.total ?? '')
    this.showChangeTotal = true
  }

  inputTotal(text: unknown): void {
    this.prestoreTotal = beNumber(text)
  }

  changeTotal(type: 0 | 1): void {
    if (!this.currentItem) return
    const r = stepTotal(this.prestoreTotal, this.currentItem, type ? '1' : '0')
    if ('toast' in r) return this.env.toast(r.toast)
    this.prestoreTotal = String(r.total)
  }

  changeTotalOk(): void {
    const row = this.currentItem
    if (!row) return
    const r = changeTotalOk(this.prestoreTotal, row)
    if (!r.ok) {
      // The corrected number replaces the typed one and the pop-up stays open, so the buyer sees
      // it and has to press OK again before the row changes.
      this.prestoreTotal = String(r.value)
      this.env.toast(r.toast)
      return
    }
    row.total = r.total
    this.showChangeTotal = false
    void this.page.getOrderInfo(row)
  }

  changeTotalCancel(): void {
    this.showChangeTotal = false
  }

  // ---- times

  openPicker(entry: MerchEntry): void {
    this.page.handleData = entry
    const set: SendTimeSet = entry.send_time_set ?? {}
    // A day or time that is not a list gives an empty column, so the picker still gets its three
    // columns.
    this.slots = [{ values: Array.isArray(set.day) ? set.day.map(String) : [] }, { values: ['-'] }, { values: Array.isArray(set.time) ? set.time.map(String) : [] }]
    this.pickerView = true
  }

  pickerChange(day: string, time: string): void {
    this.picked = `${day} ${time}`
  }

  closeMtPicker(confirm?: 1 | 0): void {
    this.pickerView = false
    // Only an explicit 1 saves; closing in another way leaves the record untouched.
    if (confirm !== 1 || !this.picked) return
    const shop = String(this.page.handleData.shop_id ?? '')
    if (!shop) return
    this.page.orderData.expect_send_time[shop] = this.picked
    this.page.orderData.new_expect_send_time[shop] = this.picked
  }

  openSameCityDispatchTimeModal(shopId: unknown): void {
    // Compared value by value because 0 is a valid shop id, which a plain falsy test would turn
    // away.
    if (shopId === undefined || shopId === null || shopId === '') return
    this.env.showTimePicker(String(shopId))
    this.isShowSubmitButton = false
    this.sameCityDispatchTimeModel = true
  }

  sameCityDispatchTimeConfirm(value: string, entry: MerchEntry): void {
    const shop = String(entry.shop_id)
    this.page.orderData.expect_send_time[shop] = value
    // The first map keeps the text as shown, this one the full date: '01-02 周四 自提 10:00' confirmed
    // on 30 December 2024 becomes '2025-01-02 10:00'.
    this.page.orderData.new_expect_send_time[shop] = sameCityTime(value, this.env.now())
    this.sameCityDispatchTimeModalClose()
  }

  sameCityDispatchTimeModalClose(): void {
    this.isShowSubmitButton = true
    this.sameCityDispatchTimeModel = false
  }

  setRemark(shop: string, text: string): void {
    this.page.orderData.remark_buyer[shop] = text
  }

  closeDelivery(): void {
    this.page.showDelivery = false
  }

  closeDeliveryWarning(): void {
    this.deliveryWarning = false
  }

  // ---- checks and submit paths

  checkForm(): boolean {
    const p = this.page
    const r = checkForm({
      merchList: p.merchList,
      formData: p.formData,
      dispatchType: p.orderData.dispatch_type ?? {},
      expectSendTime: p.orderData.expect_send_time,
      orderType: p.order?.type,
    })
    // Stored before the result is judged, because the cash-on-delivery warning comes with ok false
    // and still brings the collected forms.
    if (r.formData) p.orderData.form_data = r.formData
    if (r.ok) return true
    if (r.toast) this.env.toast(r.toast)
    if (r.deliveryWarning) this.deliveryWarning = true
    return false
  }

  async checkMobile(go: () => void, confirmText?: string): Promise<void> {
    const p = this.page
    const d = p.orderData
    const r = checkMobile(d.dispatch_type ?? {}, d.buyer_mobile ?? {}, p.orderType, p.merchList[0])
    for (const [shop, v] of Object.entries(r.cleaned)) {
      d.buyer_mobile = { ...(d.buyer_mobile ?? {}), [shop]: v }
      const e = p.allAddressData[shop]
      if (e) e.buyer_mobile = v
    }
    // With nothing failed, `go` runs before this method first yields, so the submit starts within
    // the same tap.
    if (!r.failed) return go()
    // Failed without a bad number means a mobile is missing, so there is nothing to name in a
    // dialog and the submit cannot be forced.
    if (!r.bad) return this.env.toast('请填写联系人和联系电话')
    if (await this.env.confirm(badMobileText(r.bad), confirmText || '仍要保存')) go()
  }

  /** The submit bar: form and mobile checks, then the page's own submit. */
  pay(): void {
    if (this.page.found || this.page.creating) return
    if (!this.checkForm()) return
    void this.checkMobile(() => this.page.pay())
  }

  presellOrderCheck(): void {
    if (this.checkForm() && !this.presellAllowSwitch) {
      this.modalPayDeposit = true
      return
    }
    this.pay()
  }

  handlePresellAllowSwitch(on: boolean): void {
    this.presellAllowSwitch = !!on
  }

  handlePayDepositOk(): void {
    this.modalPayDeposit = false
    this.pay()
  }

  handlePayDepositCancel(): void {
    this.modalPayDeposit = false
  }

  /** OK of the cash-on-delivery confirmation: checks again, then one order from a copy of the record. */
  deliveryPay(): void {
    const p = this.page
    if (p.found || p.creating) return
    if (!this.checkForm()) return
    void this.checkMobile(() => {
      // The confirm dialog may have stayed open for a while, so the flags are read again;
      // otherwise an order begun meanwhile would be followed by a second one.
      if (p.found || p.creating) return
      // Copied only now, so the copy holds the form data and the cleaned mobiles.
      const copy = deepClone(p.orderData)
      p.showDelivery = false
      void p.createOrder(copy)
    })
  }
}
