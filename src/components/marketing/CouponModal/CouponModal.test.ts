/*
 * Covers the coupon pop-up in two layers: the rules that turn a record into amount, condition and
 * list, and the mounted dialog. The rule tests switch the display currency in the shared store and
 * put it back to yuan after each test, which the dialog tests rely on for their ￥ amounts. The
 * dialog is attached to the document body and looked up there, so each test has to unmount it
 * before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stateStore } from '@/frame/store'
import CouponModal from './index.vue'
import { couponAmount, couponCondition, couponList } from './rules'

/**
 * Currency, rate and the flag for having a rate are set together, since these tests need all three
 * for a converted amount.
 */
const inNzd = (rate: number) => {
  stateStore.commit('setCNYType', 'NZD')
  stateStore.commit('setCustomVorneoExtrate', rate)
  stateStore.commit('setHasCustomVorneoExtrate', true)
}
/**
 * Undoes all three settings of inNzd, so no rate stays behind for a later yuan row.
 */
const inYuan = () => {
  stateStore.commit('setCNYType', 'RMB')
  stateStore.commit('setCustomVorneoExtrate', 0)
  stateStore.commit('setHasCustomVorneoExtrate', false)
}

describe('coupon pop-up lines', () => {
  afterEach(inYuan)

  // 12.50 × 0.23 = 2.875, which rounds up to 2.88 and splits into "2" and ".88"; the fraction
  // carries its own point here. A record without a type counts as money.
  it.each<[string, number | null, Record<string, unknown>, ReturnType<typeof couponAmount>]>([
    ['whole yuan', null, { amount: '10.00' }, { kind: 'money', unit: '￥', whole: '10', fraction: '' }],
    ['yuan with cents', null, { amount: '10.50' }, { kind: 'money', unit: '￥', whole: '10', fraction: '.5' }],
    ['a number amount', null, { amount: 5 }, { kind: 'money', unit: '￥', whole: '5', fraction: '' }],
    ['converted, rounded up to the cent', 0.23, { amount: '12.50' }, { kind: 'money', unit: 'NZD $', whole: '2', fraction: '.88' }],
    ['a discount', null, { type: 1, amount: '8.5' }, { kind: 'discount', text: '8.5折' }],
    ['an amount that is no number', null, { amount: '免费' }, { kind: 'money', unit: '', whole: '', fraction: '' }],
  ])('%s', (_name, rate, coupon, amount) => {
    if (rate) inNzd(rate)
    expect(couponAmount(coupon)).toEqual(amount)
  })

  // The minimum is converted too: 100 at a rate of 0.2 reads 20. Zero is judged by value, so
  // "0.00" means no threshold just as "0" does.
  it.each<[unknown, number | null, string]>([
    ['99.00', null, '满99可用'],
    ['99.50', null, '满99.5可用'],
    [100, 0.2, '满20可用'],
    ['0', null, '无门槛'],
    ['0.00', null, '无门槛'],
    ['', null, '无门槛'],
    [undefined, null, '无门槛'],
  ])('minimum spend %j (rate %s) reads %s', (enough, rate, text) => {
    if (rate) inNzd(rate)
    expect(couponCondition(enough)).toBe(text)
  })

  // From the list with holes only { title: 'a' } survives: null, plain text and a record without
  // keys are dropped.
  it.each<[string, unknown, number]>([
    ['one record', { title: 'a', amount: 1 }, 1],
    ['a list', [{ title: 'a' }, { title: 'b' }], 2],
    ['a list with holes', [null, { title: 'a' }, 'x', {}], 1],
    ['an empty record (the pages start with one)', {}, 0],
    ['nothing', null, 0],
  ])('%s gives %i coupons', (_name, coupon, count) => {
    expect(couponList(coupon)).toHaveLength(count)
  })
})

describe('coupon pop-up', () => {
  let w: VueWrapper<unknown> | null = null
  // The dialog is attached to the real body, so one left mounted would be found by the next test's
  // query.
  afterEach(() => {
    w?.unmount()
    w = null
  })
  const mountIt = async (props: Record<string, unknown>) => {
    // Looked up from the body rather than the wrapper, so the test does not depend on where the
    // dialog is rendered. The flush lets pending updates finish before the query.
    w = mount(CouponModal, { props, attachTo: document.body })
    await flushPromises()
    return document.body.querySelector<HTMLElement>('.coupon-modal')!
  }
  // A closed dialog may stay in the page with an inline display: none, so presence alone does not
  // prove it is open; a missing element counts as closed.
  const shown = (el: HTMLElement | null) => !!el && !(el.getAttribute('style') ?? '').includes('display: none')

  it('lists the coupons with the default success line', async () => {
    const root = await mountIt({
      model: true,
      coupon: [
        { title: '满减券', amount: '10.00', enough: '99.00' },
        { name: '通用券', amount: '3.50', enough: 0 },
      ],
    })
    expect(shown(root)).toBe(true)
    expect(root.querySelector('.coupon-modal__success')?.textContent).toBe('领取成功')
    // Whitespace is stripped from the amount because unit, whole part and decimals may be laid out
    // apart. The second record has no title, so its name is used.
    const items = Array.from(root.querySelectorAll('.coupon-modal__item')).map((e) => [
      e.querySelector('.coupon-modal__name')?.textContent,
      e.querySelector('.coupon-modal__amount')?.textContent?.replace(/\s+/g, ''),
      e.querySelector('.coupon-modal__condition')?.textContent,
    ])
    expect(items).toEqual([
      ['满减券', '￥10', '满99可用'],
      ['通用券', '￥3.5', '无门槛'],
    ])
  })

  it('shows the given success line and one record', async () => {
    const root = await mountIt({ model: true, coupon: { title: '券', amount: 2 }, successText: '已放入卡包' })
    expect(root.querySelector('.coupon-modal__success')?.textContent).toBe('已放入卡包')
    expect(root.querySelectorAll('.coupon-modal__item')).toHaveLength(1)
  })

  it('stays closed without model and opens when it turns true', async () => {
    const root = await mountIt({ model: false, coupon: { title: '券', amount: 2 } })
    expect(shown(root)).toBe(false)
    // The element is queried again after the change instead of reusing root, which may have been
    // replaced.
    await w!.setProps({ model: true })
    await flushPromises()
    expect(shown(document.body.querySelector('.coupon-modal'))).toBe(true)
  })

  it('its button asks the host to close it', async () => {
    const root = await mountIt({ model: true, coupon: { title: '券', amount: 2 } })
    ;(root.querySelector('.coupon-modal__btn') as HTMLElement).click()
    await flushPromises()
    // A click must send both the cancel event and a model update of false, each exactly once.
    expect(w!.emitted('qv-cancel')).toHaveLength(1)
    expect(w!.emitted('update:model')).toEqual([[false]])
    // the host decides: its model closes it
    await w!.setProps({ model: false })
    await flushPromises()
    expect(shown(document.body.querySelector('.coupon-modal'))).toBe(false)
  })
})
