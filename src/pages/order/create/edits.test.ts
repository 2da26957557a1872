/*
 * Runs OrderEdits against a mocked page and environment, with the rules it calls left in place, so
 * the tests follow a tap or a confirm through to the goods row, the order record and the calls on
 * the page. Each test builds its own rig, because the edits change the row and the record in
 * place. The timer and the clock come from the rig as well, so nothing waits in real time and the
 * expected year does not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderCreatePage } from './controller'
import { OrderEdits, type EditsEnv } from './edits'

function rig(over: Partial<Record<string, unknown>> = {}) {
  const row = { goods_id: 1, total: 1, once_buy_num: 0, min_buy: 0, max_buy_once: 0 }
  const page = {
    merchList: [{ shop_id: 0, goodsLs: [row], send_time_set: { expect_send_time: 1, is_new: 1 }, pay_type: 'online' }],
    allAddressData: {} as Record<string, unknown>,
    formData: {},
    orderData: { dispatch_type: { 0: 2 }, buyer_mobile: { 0: '138 0013 8000' }, expect_send_time: {}, new_expect_send_time: {} } as Record<string, Record<string, unknown>>,
    order: { type: 1 },
    orderType: 1,
    handleData: {},
    found: false,
    creating: false,
    getOrderInfo: vi.fn(async () => {}),
    pay: vi.fn(),
    ...over,
  }
  // The same object under both names, as buildMerchList leaves it: checkMobile writes the cleaned
  // mobile through allAddressData, and the submit test reads it back from merchList[0].
  page.allAddressData['0'] = page.merchList[0]
  let timer: (() => void) | null = null
  const env: EditsEnv = {
    toast: vi.fn(),
    confirm: vi.fn(async () => false),
    // Holds only the latest callback, and the returned function drops it; elapse() plays the part
    // of the delay running out.
    later: (fn) => {
      timer = fn
      return () => (timer = null)
    },
    // Months count from 0, so this is 30 December 2024, and the picked day 01-02 falls in 2025.
    now: () => new Date(2024, 11, 30),
    showTimePicker: vi.fn(),
  }
  const edits = new OrderEdits(page as unknown as OrderCreatePage, env)
  return { page, env, edits, row, elapse: () => timer?.() }
}

describe('order page edits', () => {
  it('three plus taps make one step and one preview with the row', () => {
    const { page, edits, row, elapse } = rig()
    for (let i = 0; i < 3; i++) edits.change({ mchidx: 0, goodsidx: 0, type: '1' })
    expect(page.getOrderInfo).not.toHaveBeenCalled()
    elapse()
    expect(row.total).toBe(2)
    expect(page.getOrderInfo).toHaveBeenCalledTimes(1)
    expect(page.getOrderInfo).toHaveBeenCalledWith(row)
  })

  it('the time picker hides the submit bar until confirmed, and a January day in December is next year', () => {
    const { page, edits, env } = rig()
    edits.openSameCityDispatchTimeModal(0)
    expect(env.showTimePicker).toHaveBeenCalledWith('0')
    expect(edits.isShowSubmitButton).toBe(false)
    edits.sameCityDispatchTimeConfirm('01-02 周四 自提 10:00', page.merchList[0] as never)
    expect(edits.isShowSubmitButton).toBe(true)
    expect(page.orderData.expect_send_time).toEqual({ 0: '01-02 周四 自提 10:00' })
    expect(page.orderData.new_expect_send_time).toEqual({ 0: '2025-01-02 10:00' })
  })

  it('submit stops on a missing pick-up time, then sends the pick-up mobile without blanks', async () => {
    const { page, edits, env } = rig()
    edits.pay()
    expect(env.toast).toHaveBeenCalledWith('请选择自提时间')
    expect(page.pay).not.toHaveBeenCalled()
    page.orderData.expect_send_time[0] = '12-31 周二 自提 10:00'
    edits.pay()
    await Promise.resolve()
    expect(page.pay).toHaveBeenCalledTimes(1)
    // The cleaned number is in the record and in the shop entry, since checkMobile stores it in
    // both before it lets the submit go on.
    expect(page.orderData.buyer_mobile).toEqual({ 0: '13800138000' })
    expect(page.merchList[0]).toMatchObject({ buyer_mobile: '13800138000' })
  })

  it('a bad pick-up mobile asks, and cancelling stops the submit', async () => {
    const { page, edits, env } = rig({ orderData: { dispatch_type: { 0: 2 }, buyer_mobile: { 0: '12345' }, expect_send_time: { 0: 'x' }, new_expect_send_time: {} } })
    edits.pay()
    await vi.waitFor(() => expect(env.confirm).toHaveBeenCalledWith('您输入的手机号码“12345”不是正确的手机号格式，是否仍要保存？', '仍要保存'))
    expect(page.pay).not.toHaveBeenCalled()
  })

  it('the change-quantity pop-up corrects an entry off the step and stays open', () => {
    const { page, edits, env, row } = rig()
    Object.assign(row, { min_buy: 2, once_buy_num: 2, total: 2 })
    edits.showChangeTotalFn(0, 0)
    // Stored as '7'. With minimum 2 and step 2 the first OK lowers it to 6 and leaves the row at
    // 2; the second OK finds 6 valid and writes it.
    edits.inputTotal('7件')
    edits.changeTotalOk()
    expect(edits.prestoreTotal).toBe('6')
    expect(edits.showChangeTotal).toBe(true)
    expect(env.toast).toHaveBeenCalledWith('不支持购买7件')
    edits.changeTotalOk()
    expect(row.total).toBe(6)
    expect(edits.showChangeTotal).toBe(false)
    expect(page.getOrderInfo).toHaveBeenCalledWith(row)
  })
})
