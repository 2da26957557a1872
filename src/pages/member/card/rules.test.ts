/*
 * Tests the card rules without a page or server: first the pure readers for status, prices, rights
 * and trial dates, then the opening of a card and the step after paying. The opening is driven
 * through fake dependencies whose calls are recorded, so the cases can tell which of the question,
 * the request, the pay sheet and the reload took place. Delayed work is captured or run at once by
 * the fakes, so no case waits for a real timer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardOption, CardTerm } from '@/frame/api/types/card'
import { RIGHTS, grantedRights, rightTarget } from '@/components/member/CardRights/rights'
import { afterCardPaid, cardOpener, hasFirstPrice, isFree, offersRenewal, priceTile, readCard, renewTile, statusText, termLine, trialEnd, type OpenDeps } from './rules'

const term = (t: Partial<CardTerm>): CardTerm => ({ time: '', days: 0, is_forever: 0, is_try: 0, ...t })
const option = (o: Partial<CardOption>): CardOption => ({ id: 1, name: '月卡', price: '19.90', first_price: '', days: 30, ...o })

describe('status and term lines', () => {
  // The trial row has a card and an end date, yet reads as not opened, because the trial is tested
  // before the term.
  it.each([
    ['no card', { hasCard: false, expire: null }, '未开通', '您还未开通会员卡'],
    ['a trial', { hasCard: true, expire: term({ is_try: 1, time: '2025-01-04', days: 10 }) }, '未开通', '您还未开通会员卡'],
    ['a card with an end', { hasCard: true, expire: term({ time: '2025-06-30' }) }, '已开通', '会员卡将在2025-06-30到期'],
    ['a card for ever', { hasCard: true, expire: term({ is_forever: 1 }) }, '已开通', '会员卡永久有效'],
  ])('%s', (_n, v, status, line) => {
    expect(statusText(v)).toBe(status)
    expect(termLine(v)).toBe(line)
  })

  it('offers renewal only for a card with an end that may renew', () => {
    expect(offersRenewal({ canRenew: true, expire: term({ time: '2025-06-30' }) })).toBe(true)
    expect(offersRenewal({ canRenew: true, expire: term({ is_forever: 1 }) })).toBe(false)
    expect(offersRenewal({ canRenew: false, expire: term({ time: '2025-06-30' }) })).toBe(false)
  })

  it('reads missing switches as off and the first option list', () => {
    // The options come as an object keyed by 0 instead of an array and must still be read as a
    // list. The card record alone does not make the member a holder: has_card is missing, so
    // hasCard is off.
    const v = readCard({ member_card: { id: 3, name: 'x', sub_name: '', description: '', power: { discount_rate: 9.5 }, options: { 0: option({ id: 7 }) } as never } })
    expect(v).toMatchObject({ hasCard: false, canBuy: false, canRenew: false, canTry: false, tryNotBuy: false, discountRate: '9.5', expire: null })
    expect(v.options.map((o) => o.id)).toEqual([7])
  })
})

describe('free options and price tiles', () => {
  // The last two columns are whether a first price exists and whether the option is free. An
  // existing first price decides alone, so 1.00 over a price of 0 is not free.
  it.each([
    ['first price 0', { first_price: '0', price: '19.90' }, true, true],
    ['first price 0 as a number', { first_price: 0, price: '19.90' }, true, true],
    ['price 0 without a first price', { first_price: null, price: '0.00' }, false, true],
    ['an empty first price never makes the option free', { first_price: '', price: '19.90' }, false, false],
    ['an empty first price with price 0 is free by the price', { first_price: '', price: '0' }, false, true],
    ['a first price above 0 over a price of 0', { first_price: '1.00', price: '0' }, true, false],
    ['an empty price is no price', { first_price: null, price: '' }, false, false],
  ])('%s', (_n, o, first, free) => {
    expect(hasFirstPrice(o)).toBe(first)
    expect(isFree(o)).toBe(free)
  })

  it('a first price shows its badge with the plain price struck', () => {
    expect(priceTile(option({ first_price: '9.90' }))).toEqual({ badge: '首次开通', amount: '9.90', struck: '19.90', label: '月卡' })
    expect(priceTile(option({ first_price: '' }))).toEqual({ badge: '', amount: '19.90', struck: null, label: '月卡' })
  })

  // At position 0 the renewal price 15.90 is the amount and 19.90 is struck. At position 1 the
  // amount stays 168.00, the renewal price 148.00 moves into the badge as 148, and the empty name
  // falls back to the days.
  it.each([
    ['the renewal tile', option({ can_renew: 1, renew_price: '15.90' }), 0, { badge: '享受续费价格', amount: '15.90', struck: '19.90', belowText: '', label: '月卡' }],
    ['another tile with a renewal price', option({ can_renew: 1, renew_price: '148.00', name: '' , days: 365, price: '168.00' }), 1, { badge: '续费价格￥148', amount: '168.00', struck: null, belowText: '开通价格', label: '365天' }],
    ['a tile without renewal', option({ can_renew: 0, renew_price: '' }), 2, { badge: '', amount: '19.90', struck: null, belowText: '开通价格' }],
  ])('%s', (_n, o, pos, want) => {
    expect(renewTile(o, pos)).toMatchObject(want)
  })
})

describe('rights', () => {
  it('keeps the granted ones; a right dropped once stays dropped', () => {
    const first = grantedRights(RIGHTS, { discount: 1, buy_rebate: '1', stage_rebate: 0 })
    expect(first.map((r) => r.title)).toEqual(['全场商品', '购卡返利'])
    // Filters the earlier result, not RIGHTS, so stage_rebate cannot return even though its switch
    // is now 1.
    expect(grantedRights(first, { discount: 1, buy_rebate: 1, stage_rebate: 1 }).map((r) => r.key)).toEqual(['discount', 'buy_rebate'])
  })

  it('only the rebates open the rights page, with their index as a number', () => {
    const byKey = Object.fromEntries(RIGHTS.map((r) => [r.key, r]))
    expect(rightTarget(byKey.discount, 3)).toBeNull()
    // The card id goes in as the number 3 and comes out as text, while the index stays a number.
    expect(rightTarget(byKey.buy_rebate, 3)).toEqual({ path: '/pages/member/card/details', query: { key: 'buy_rebate', memberCardId: '3', index: 0 } })
    expect(rightTarget(byKey.cycle_rebate, 3)?.query.index).toBe(2)
  })
})

describe('trial end', () => {
  // Months count from 0 in Date, so 11 is December: the 25th plus 10 is day 35, which rolls over
  // to 4 January. February 2024 has 29 days, so the 20th plus 10 gives 1 March.
  it.each([
    [new Date(2024, 11, 25), 10, '2025-01-04'],
    [new Date(2024, 1, 20), 10, '2024-03-01'],
    [new Date(2024, 4, 9), 0, '2024-05-09'],
  ])('%s plus %i days', (today, days, want) => {
    expect(trialEnd(today, days)).toBe(want)
  })
})

describe('opening a card', () => {
  const card = { id: 5, name: '黑金卡', sub_name: '', description: '', power: {}, options: [] }
  // Keeps the delayed function instead of running it, so a case can look at the state before and
  // after the delay.
  function deps(answer: Record<string, unknown>, confirmed = true) {
    let later: (() => void) | null = null
    const d = {
      create: vi.fn(async () => answer),
      confirmFree: vi.fn(async () => confirmed),
      setPay: vi.fn(),
      showPayPicker: vi.fn(),
      reload: vi.fn(),
      toast: vi.fn(),
      later: vi.fn((fn: () => void, _ms: number) => void (later = fn)),
    } satisfies OpenDeps
    return { d, runLater: () => later?.() }
  }
  // Status 1 is an order the server has already settled; 0 still has to be paid.
  const created = (status: 0 | 1, price: string) => ({ error: 0, order: { order_id: 9, price, status }, payment: [{ id: 1, pay_type: 'balance', name: '余额支付' }], balance: '200.00', pay_password_set: 1 })

  it('a paid option creates the order and opens the pay sheet 100 ms later', async () => {
    const { d, runLater } = deps(created(0, '9.90'))
    await cardOpener(d).open({ tryNotBuy: false, card }, option({ id: 11, first_price: '9.90' }))
    expect(d.confirmFree).not.toHaveBeenCalled()
    expect(d.create).toHaveBeenCalledWith({ card_id: 5, card_option: 11 })
    // The pay data is set before the sheet is scheduled, so the sheet has its order when it opens.
    // The 1 in pay_password_set becomes hasPassword true.
    expect(d.setPay).toHaveBeenCalledWith({ orderId: 9, list: created(0, '').payment, price: '9.90', balance: '200.00', hasPassword: true })
    expect(d.later.mock.calls[0][1]).toBe(100)
    expect(d.showPayPicker).not.toHaveBeenCalled()
    runLater()
    expect(d.showPayPicker).toHaveBeenCalledOnce()
  })

  it('a free option asks first, then opens without the pay sheet', async () => {
    const { d } = deps(created(1, '0.00'))
    await cardOpener(d).open({ tryNotBuy: false, card }, option({ first_price: '0' }))
    expect(d.confirmFree).toHaveBeenCalledOnce()
    expect(d.reload).toHaveBeenCalledOnce()
    expect(d.toast).toHaveBeenCalledWith('支付成功')
    expect(d.later).not.toHaveBeenCalled()
  })

  // The option is free by its price, but the order comes back with status 0. The server's status
  // decides, so the sheet is scheduled and no success is announced.
  it('a free option that the server did not settle goes to the pay sheet, without "支付成功"', async () => {
    const { d } = deps(created(0, '9.90'))
    await cardOpener(d).open({ tryNotBuy: false, card }, option({ first_price: '0' }))
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.later).toHaveBeenCalledOnce()
  })

  it.each([
    ['a declined question', created(1, '0.00'), false, { first_price: '0' }],
    ['an empty first price is not free: no question', created(0, '19.90'), true, { first_price: '' }],
  ])('%s', async (_n, answer, confirmed, o) => {
    const { d } = deps(answer, confirmed)
    await cardOpener(d).open({ tryNotBuy: false, card }, option(o))
    // Only the row with first price 0 reaches the question, and its refusal must stop the request;
    // the other row goes straight to it.
    expect(d.create).toHaveBeenCalledTimes(o.first_price === '0' ? 0 : 1)
    expect(d.confirmFree).toHaveBeenCalledTimes(o.first_price === '0' ? 1 : 0)
  })

  it('does nothing while buying is blocked, also for a free option', async () => {
    const { d } = deps(created(1, '0.00'))
    const opener = cardOpener(d)
    // The block is tested before the price, so a free option does not even ask.
    await opener.open({ tryNotBuy: true, card }, option({ first_price: '0' }))
    await opener.open({ tryNotBuy: true, card }, option({}))
    expect(d.confirmFree).not.toHaveBeenCalled()
    expect(d.create).not.toHaveBeenCalled()
  })

  it('a refused order shows its message and opens nothing', async () => {
    const { d } = deps({ error: 52001, message: '会员卡还未到续费时间' })
    await cardOpener(d).open({ tryNotBuy: false, card }, option({}))
    expect(d.toast).toHaveBeenCalledWith('会员卡还未到续费时间')
    expect(d.setPay).not.toHaveBeenCalled()
    expect(d.later).not.toHaveBeenCalled()
  })

  it('a second tap while the request runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    const { d } = deps({})
    // The request stays open until the test calls answer, which keeps the opener busy for the
    // second tap.
    d.create.mockImplementation(() => new Promise((r) => (answer = r as never)))
    const opener = cardOpener(d)
    // Not awaited: an option that is not free runs straight through to the create call, so the
    // opener is already busy when the next line taps again.
    const first = opener.open({ tryNotBuy: false, card }, option({}))
    await opener.open({ tryNotBuy: false, card }, option({}))
    expect(d.create).toHaveBeenCalledOnce()
    answer(created(0, '19.90'))
    await first
    d.create.mockResolvedValue(created(0, '19.90'))
    // Once the first request has ended the busy mark is cleared, so this tap sends a second
    // request.
    await opener.open({ tryNotBuy: false, card }, option({}))
    expect(d.create).toHaveBeenCalledTimes(2)
  })
})

describe('after paying', () => {
  it.each([
    ['sent by the order page: back one page 20 ms later, no load', 'back', 1, 0],
    ['otherwise: load the card again at once', '', 0, 1],
  ])('%s', (_n, type, backs, loads) => {
    // The fake runs the function at once, so the step back is visible without waiting; the 20 ms
    // are checked separately from the recorded call.
    const d = { later: vi.fn((fn: () => void, _ms: number) => fn()), back: vi.fn(), reload: vi.fn() }
    afterCardPaid(type, d)
    expect(d.back).toHaveBeenCalledTimes(backs)
    expect(d.reload).toHaveBeenCalledTimes(loads)
    if (backs) expect(d.later.mock.calls[0][1]).toBe(20)
  })
})
