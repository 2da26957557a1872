/*
 * These tests check the gift pop-up at two levels. The pure functions that pick its heading and
 * controls run against tables, and the mounted component is judged by the elements it puts into
 * the document and the events it emits. The mounted cases share one wrapper variable and the
 * global store: `open` fills the shop words and mounts, and the hook after each case puts both
 * back. A member id has to be committed before `open`, otherwise the pop-up is built for a guest.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stateStore } from '@/frame/store'
import ActivityModal from './index.vue'
import { giftControls, giftHeading } from './rules'

describe('gift pop-up rules', () => {
  it.each([
    [1, { ornaments: true, text: '新人专享礼' }],
    [2, { ornaments: false, text: '恭喜获得新人专享礼' }],
    [3, { ornaments: false, text: '恭喜获得新人专享礼' }],
    [4, { ornaments: false, text: '恭喜获得新人专享礼' }],
  ] as const)('heading of look %i', (look, heading) => {
    expect(giftHeading(look, '新人专享礼')).toEqual(heading)
  })

  // Columns after the name are look, show-register, member id and the expected controls. The last
  // row shows that being a guest is not enough: '' counts as a guest, but show-register 0 keeps
  // `register` false, so look 2 falls back to the 我知道了 button plus the close image under the
  // pop-up.
  it.each([
    ['guest, look 1', 1, 1, undefined, { register: true, gotIt: false, closeImage: false, closeUnder: false, closeCorner: true }],
    ['guest, look 2', 2, 1, undefined, { register: true, gotIt: false, closeImage: false, closeUnder: true, closeCorner: false }],
    ['member, look 1', 1, 1, '1001', { register: false, gotIt: false, closeImage: true, closeUnder: false, closeCorner: false }],
    ['member, look 3', 3, 1, '1001', { register: false, gotIt: true, closeImage: false, closeUnder: true, closeCorner: false }],
    ['guest without show-register, look 4', 4, 0, undefined, { register: false, gotIt: false, closeImage: true, closeUnder: false, closeCorner: false }],
    ['guest without show-register, look 2', 2, 0, '', { register: false, gotIt: true, closeImage: false, closeUnder: true, closeCorner: false }],
  ] as const)('%s', (_name, look, showRegister, memberId, controls) => {
    expect(giftControls(look, showRegister, memberId)).toEqual(controls)
  })
})

describe('gift pop-up', () => {
  let w: VueWrapper<unknown> | null = null
  // The component is attached to the real document and the store outlives a case, so both need
  // undoing. A pop-up left behind would be the first match for the next `.gift-modal` query, and a
  // left-over member id would turn later guest cases into member cases. Id 0 counts as a guest.
  afterEach(() => {
    w?.unmount()
    w = null
    stateStore.commit('setMemberId', 0)
    stateStore.commit('setShopDeduction', { balance: '余额', credit: '积分' })
  })

  // Mounts an open pop-up with the given props laid over the defaults and returns its root
  // element. The shop words differ from the ones the hook restores, so finding 金豆 or 储值 in the
  // text proves that the words come from the store.
  const open = async (props: Record<string, unknown>) => {
    stateStore.commit('setShopDeduction', { balance: '储值', credit: '金豆' })
    w = mount(ActivityModal, { props: { value: true, title: '新人专享礼', ...props }, attachTo: document.body })
    await flushPromises()
    // Searches the whole document, not the wrapper, so the element is found wherever the pop-up
    // places it.
    return document.body.querySelector('.gift-modal') as HTMLElement
  }
  // Drops all whitespace, since the template may put line breaks and spaces between the label,
  // amount and word.
  const texts = (root: HTMLElement, sel: string) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent?.replace(/\s+/g, ''))

  it('a guest with show-register: title, credit in the shop word, balance, coupon card and 注册获取', async () => {
    const root = await open({
      showRegister: 1,
      credit: 100,
      balance: '10.00',
      styleModal: 1,
      coupon: [{ type: 0, amount: '10.00', enough: '99.00', title: '新人满减券', start_time: '2025-01-01', end_time: '2030-12-31' }],
    })
    // Look 1 shows the bare title; the other looks put 恭喜获得 in front of it.
    expect(root.querySelector('.gift-modal__title')?.textContent).toBe('新人专享礼')
    // The first line is title, amount and credit word: 新人专享礼 + 100 + 金豆. The second is 10.00 + 元,
    // then the balance word 储值 + 奖励.
    expect(texts(root, '.gift-modal__reward')).toEqual(['新人专享礼100金豆', '10.00元储值奖励'])
    expect(root.querySelector('.gift-modal__reward-amount')?.classList.contains('gift-modal__red')).toBe(true)
    expect(texts(root, '.qv-coupon__amount')).toEqual(['￥10'])
    expect(texts(root, '.gift-modal__btn')).toEqual(['注册获取'])
    expect(root.querySelector('.gift-modal__corner')).not.toBeNull()
    ;(root.querySelector('.gift-modal__btn') as HTMLElement).click()
    await flushPromises()
    expect(w!.emitted('gologin')).toHaveLength(1)
    // Closing leaves the element in the document and hides its popup wrapper by style. If no
    // wrapper or style is found, the text falls back to '' and the check fails.
    expect(document.body.querySelector('.gift-modal')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Show-register is on in each row, yet no register button may appear, because member id 1001
  // rules out the guest branch. Looks 2 and 3 then get the button and the image under the pop-up,
  // looks 1 and 4 just the close image inside.
  it.each([
    [2, ['我知道了'], true],
    [3, ['我知道了'], true],
    [1, [], false],
    [4, [], false],
  ])('a member in look %i sees %j and the close image %s under the pop-up', async (look, buttons, under) => {
    stateStore.commit('setMemberId', 1001)
    const root = await open({ showRegister: 1, credit: 5, styleModal: look })
    expect(texts(root, '.gift-modal__btn')).toEqual(buttons)
    expect(!!root.querySelector('.gift-modal__under')).toBe(under)
    expect(!!root.querySelector('.gift-modal__close')).toBe(!under)
    // The corner image goes with the register button, so a member does not get it in any of these
    // looks.
    expect(root.querySelector('.gift-modal__corner')).toBeNull()
    expect(root.querySelector('.gift-modal__title')?.textContent).toBe(look === 1 ? '新人专享礼' : '恭喜获得新人专享礼')
  })

  it('a close control ends it and tells the host', async () => {
    stateStore.commit('setMemberId', 1001)
    const root = await open({ styleModal: 2 })
    ;(root.querySelector('.gift-modal__under') as HTMLElement).click()
    await flushPromises()
    expect(w!.emitted('handleClose')).toHaveLength(1)
  })

  // In the first row the reward kind `pay` replaces the title that `open` passes by default; the
  // second row has no reward kind and keeps the title.
  it.each([
    [{ rewardKind: 'pay', credit: 20 }, '消费奖励20金豆'],
    [{ credit: 20, styleModal: 4 }, '新人专享礼20金豆'],
  ])('credit line of %j', async (props, line) => {
    const root = await open(props)
    expect(texts(root, '.gift-modal__reward')).toEqual([line])
  })

  it('look 4 does not show the credit amount in red', async () => {
    const root = await open({ credit: 20, styleModal: 4 })
    expect(root.querySelector('.gift-modal__reward-amount')?.classList.contains('gift-modal__red')).toBe(false)
  })

  // '0.00' becomes the number 0 and drops the balance line just as 0 drops the credit line. Empty
  // text and null are ruled out before any conversion.
  it.each([
    [{ credit: 0, balance: '0.00' }, 0],
    [{ credit: '', balance: null }, 0],
  ])('no reward lines for %j', async (props, n) => {
    const root = await open(props)
    expect(root.querySelectorAll('.gift-modal__reward')).toHaveLength(n)
  })

  // The result flag removes the 用券送券 heading but keeps the coupon card, whose amount '9' reads as
  // a 9折 discount for type 1.
  it.each([
    [false, ['用券送券']],
    [true, []],
  ])('used-coupon rewards with result flag %s', async (isResult, sub) => {
    const root = await open({ couponReward: [{ type: 1, amount: '9', enough: '0' }], isResult })
    expect(texts(root, '.gift-modal__sub')).toEqual(sub)
    expect(texts(root, '.qv-coupon__amount')).toEqual(['9折'])
  })
})
