/*
 * Checks how long a closed pop-up stays closed, first on plain marks and then through storage.
 * Shopper and day are always passed in, so day changes and logins are simulated by arguments and
 * no clock is needed. withClosed and marksFor return new marks, which the tests chain or query
 * through closedKinds; the storage tests run the same rules through closePopup, notePopupShopper
 * and readPopupMarks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { removeItem, setItem } from '@/kit/storage'
import {
  closePopup,
  GUEST,
  isClosed,
  marksFor,
  notePopupShopper,
  parseMarks,
  POPUPS_CLOSED_KEY,
  readPopupMarks,
  shopperOf,
  withClosed,
  type ClosablePopup,
  type ClosedMarks,
} from './closed'

/**
 * Days are compared only for equality as text, so any two different strings would do.
 */
const today = '2026-12-28'
const tomorrow = '2026-12-29'
/**
 * Shared by several tests, which works because no function under test changes the marks it is
 * given.
 */
const empty: ClosedMarks = { days: {}, gift: null, shopper: null }
/**
 * Lists the closed kinds in this fixed order, whatever order they were closed in.
 */
const closedKinds = (m: ClosedMarks, who: string, day = today) =>
  (['gift', 'birthday', 'festival', 'member'] as ClosablePopup[]).filter((k) => isClosed(m, k, who, day))

describe('pop-ups closed in their period', () => {
  // The kept marks outlive a test, so each one starts without them.
  beforeEach(() => removeItem(POPUPS_CLOSED_KEY))

  // 1001 and '1001' must give the same text, since it is the key under which the days are kept.
  it.each([
    [0, GUEST],
    ['0', GUEST],
    [null, GUEST],
    ['', GUEST],
    [1001, '1001'],
    ['1001', '1001'],
  ])('member id %j is shopper %s', (id, who) => {
    expect(shopperOf(id)).toBe(who)
  })

  it('a daily pop-up closed by a member stays closed for the member and the device guest until the day ends', () => {
    const m = withClosed(empty, 'festival', '1001', today)
    expect(closedKinds(m, '1001')).toEqual(['festival'])
    // Closing as member 1001 writes the day under both '1001' and 'guest', but not under another
    // member.
    expect(closedKinds(m, GUEST)).toEqual(['festival'])
    expect(closedKinds(m, '1002')).toEqual([])
    expect(closedKinds(m, '1001', tomorrow)).toEqual([])
    // tomorrow's marks forget yesterday's
    expect(marksFor(m, '1001', tomorrow).days).toEqual({})
  })

  it('a guest closing one marks only the guest', () => {
    const m = withClosed(empty, 'member', GUEST, today)
    expect(closedKinds(m, GUEST)).toEqual(['member'])
    expect(closedKinds(m, '1001')).toEqual([])
  })

  it('the gift stays closed while the same shopper is at the device, and comes back once the shopper changes', () => {
    const closed = withClosed(empty, 'gift', GUEST, today)
    expect(closedKinds(closed, GUEST)).toEqual(['gift'])
    // on another day too: its period is the shopper's state, not the day
    expect(closedKinds(closed, GUEST, tomorrow)).toEqual(['gift'])
    // The last shopper was the guest, so reading the marks for 1001 drops the gift's mark.
    const member = marksFor(closed, '1001', today)
    expect(closedKinds(member, '1001')).toEqual([])
    // The mark was dropped, not hidden: going back to the guest finds null and the gift is due
    // again.
    const guestAgain = marksFor(member, GUEST, today)
    expect(closedKinds(guestAgain, GUEST)).toEqual([])
  })

  it('closing one keeps the others closed', () => {
    let m = withClosed(empty, 'gift', GUEST, today)
    // Each closing first passes through marksFor; with shopper and day unchanged, nothing kept
    // earlier is lost.
    m = withClosed(m, 'birthday', GUEST, today)
    m = withClosed(m, 'festival', GUEST, today)
    expect(closedKinds(m, GUEST)).toEqual(['gift', 'birthday', 'festival'])
  })

  // The texts fail at successive steps: no text, a parse error, a top level that is no record,
  // `days` that is no record, and one shopper's entry that is no record.
  it.each([null, '', 'not json', '[]', '{"days":3}', '{"days":{"1001":"x"}}'])('kept text %j reads as no marks', (text) => {
    const m = parseMarks(text)
    expect(closedKinds(m, '1001')).toEqual([])
    expect(closedKinds(m, GUEST)).toEqual([])
  })

  it('keeps the marks in storage across reads, and a changed shopper is noted once', () => {
    closePopup('gift', GUEST, today)
    closePopup('festival', GUEST, today)
    expect(closedKinds(readPopupMarks(), GUEST)).toEqual(['gift', 'festival'])
    // The same shopper as before, so nothing is written.
    notePopupShopper(GUEST, today)
    expect(closedKinds(readPopupMarks(), GUEST)).toEqual(['gift', 'festival'])
    // Two changes of shopper lose the gift's mark, while the guest's festival mark survives
    // because its day is still today.
    notePopupShopper('1001', today)
    notePopupShopper(GUEST, today)
    expect(closedKinds(readPopupMarks(), GUEST)).toEqual(['festival'])
  })

  it('a kept record with a foreign kind or a non-text day keeps only what it knows', () => {
    // `coupon` is not a daily kind, 5 is not a text and a gift of 7 reads as null, so only
    // `festival` remains.
    setItem(POPUPS_CLOSED_KEY, JSON.stringify({ days: { guest: { festival: today, coupon: today, member: 5 } }, gift: 7, shopper: GUEST }))
    expect(closedKinds(readPopupMarks(), GUEST)).toEqual(['festival'])
  })
})
