/*
 * Covers the presale help page's pure rules: progress worked out from an answer, the sentence made
 * from that progress, the choice of button, and the shared link. Progress and sentence are tested
 * apart, with the sentence cases given hand-written progress objects, so a failure in one does not
 * hide the other.
 */
import { describe, expect, it } from 'vitest'
import { helpAction, helpProgress, invitePath, progressText } from './rules'

/**
 * The helpers are blank entries because only their number is read; max is the number of places and
 * most the largest sum the help may take.
 */
const answer = (balance: string, after: string, most: string, max: number, helpers: number) => ({
  order: { id: 1, order_no: '', goods: [], deposit: '20.00', balance_payment: balance, helped_balance_payment: after },
  help: { can_help: 1, max_count: max, max_money: most, end_time: '' },
  helpers: Array.from({ length: helpers }, () => ({ nickname: '', avatar: '', money: '', created_at: '' })),
})

describe('how far the help has come', () => {
  // For two of five helpers, 14800 − 13600 = 1200 cents, and 1200 of 3000 is 40%. In the cents
  // case 20 of 30 is 66.67%, floored to 66. An unreadable later balance falls back to the starting
  // one, giving no help, and an unreadable maximum gives 0% even though 100 cents came off.
  it.each([
    ['no help yet', answer('79.00', '79.00', '10.00', 3, 0), { helpedCents: 0, percent: 0, count: 0, left: 3 }],
    ['two of five helpers', answer('148.00', '136.00', '30.00', 5, 2), { helpedCents: 1200, percent: 40, count: 2, left: 3 }],
    // 0.1 + 0.2 in floats would miss a cent here
    ['cents, not floats', answer('0.30', '0.10', '0.30', 2, 1), { helpedCents: 20, percent: 66 }],
    ['all of it', answer('58.00', '53.00', '5.00', 1, 1), { helpedCents: 500, percent: 100, left: 0 }],
    ['a balance above the start is no help', answer('10.00', '12.00', '5.00', 1, 0), { helpedCents: 0, percent: 0 }],
    ['a balance left unreadable is no help', answer('10.00', '', '5.00', 1, 0), { helpedCents: 0 }],
    ['no most to take: no share', answer('10.00', '9.00', '', 1, 1), { helpedCents: 100, percent: 0 }],
    ['more helpers than places leaves none', answer('10.00', '9.00', '5.00', 1, 3), { left: 0 }],
  ])('%s', (_name, a, want) => {
    expect(helpProgress(a)).toMatchObject(want)
  })

  // Once closed, the places left are no longer mentioned, and without helpers the sentence shrinks
  // to the closing words.
  it.each([
    [{ helpedCents: 0, percent: 0, count: 0, left: 3 }, true, '还没有好友助力，邀请3位好友助力尾款立减'],
    [{ helpedCents: 1200, percent: 40, count: 2, left: 3 }, true, '已有2位好友助力，尾款已减12.00元，还差3位'],
    [{ helpedCents: 500, percent: 100, count: 1, left: 0 }, false, '已有1位好友助力，尾款已减5.00元，助力已结束'],
    [{ helpedCents: 0, percent: 0, count: 0, left: 3 }, false, '助力已结束'],
  ])('%j reads %s', (p, open, want) => {
    expect(progressText(p, open)).toBe(want)
  })
})

describe('what the button does for whoever looks', () => {
  // Order matters: ownership is tested first, then whether the friend has helped, and only then
  // whether help is open. That is why a friend who helped still sees helped after the close.
  it.each([
    ['the owner while help is open shares', 1, 0, 1, 'share'],
    ['the owner once it closed', 1, 0, 0, 'closed'],
    ['a friend helps', 0, 0, 1, 'help'],
    ['a friend who helped', 0, 1, 1, 'helped'],
    ['a friend who helped, after the close', 0, 1, 0, 'helped'],
    ['a friend once it closed', 0, 0, 0, 'closed'],
  ])('%s', (_name, is_owner, has_helped, can_help, want) => {
    expect(helpAction({ is_owner, has_helped, help: { can_help, max_count: 1, max_money: '', end_time: '' } })).toBe(want)
  })
})

describe('the shared link', () => {
  it('names the order and the sharer, encoded', () => {
    // The mid key stays even when the member is undefined, but token appears only when one is
    // given. Encoding keeps a & or = inside a value from starting a new parameter, and a + in the
    // token from being read as a space.
    expect(invitePath(9512, 1002)).toBe('/pages/sales/presell/invite?id=9512&mid=1002')
    expect(invitePath('9 5&x=1', undefined)).toBe('/pages/sales/presell/invite?id=9%205%26x%3D1&mid=')
    expect(invitePath(9512, 1002, 'Ab_-c+/=')).toBe('/pages/sales/presell/invite?id=9512&mid=1002&token=Ab_-c%2B%2F%3D')
  })
})
