/*
 * Checks that stored community values survive bad content and that a cart is handed out only to
 * the member and leader it belongs to. The first group writes raw text under a key with setItem
 * and reads it through the matching reader, so the guards meet the broken input directly. The
 * second group stores one cart through the module's own writers and asks ownCart for it as
 * different members and leaders. Both groups work on the same device storage, which is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getItem, setItem } from '@/kit'
import { COMMUNITY_KEYS, ownCart, readCart, readConfirmEntries, readPosition, readSponsor, writeCart, writeCartHead } from './storage'

/**
 * The quantity is untyped so that cases can store text, zero or fractions, which a CartLine would
 * not accept.
 */
const line = (id: number, total: unknown) => ({ id, price: '1.00', stock: 9, cart_total: total })

beforeEach(() => {
  clearStorage()
})

describe('the community keys', () => {
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['the empty cart', '{}'],
    ['broken JSON', '{"7":'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('read %s as an empty cart', (_n, raw) => {
    if (raw !== null) setItem(COMMUNITY_KEYS.cart, raw)
    expect(readCart()).toEqual({})
  })

  it('drop cart lines that are not lines of their key', () => {
    setItem(COMMUNITY_KEYS.cart, JSON.stringify({ '7': line(7, 2), '8': line(8, 0), '9': line(9, 1.5), '10': line(11, 1), '12': 'x', '13': line(13, '3') }))
    expect(readCart()).toEqual({ '7': line(7, 2), '13': line(13, 3) })
  })

  it.each([
    ['{"lat":30.27,"lng":120.16}', { lat: 30.27, lng: 120.16 }],
    ['{"lat":"30.27","lng":"120.16"}', { lat: 30.27, lng: 120.16 }],
    ['{"lat":30.27}', null],
    ['{"lat":300,"lng":1}', null],
    ['here', null],
  ])('read the position %s', (raw, p) => {
    setItem(COMMUNITY_KEYS.position, raw)
    expect(readPosition()).toEqual(p)
  })

  it('read a leader only with his member id, and the checkout’s entries only as a record', () => {
    setItem(COMMUNITY_KEYS.sponsor, '{"realname":"王"}')
    expect(readSponsor()).toBeNull()
    setItem(COMMUNITY_KEYS.sponsor, '{"member_id":12}')
    expect(readSponsor()).toEqual({ member_id: 12 })
    setItem(COMMUNITY_KEYS.confirmOrder, '')
    expect(readConfirmEntries()).toBeNull()
    setItem(COMMUNITY_KEYS.confirmOrder, '"x"')
    expect(readConfirmEntries()).toBeNull()
  })
})

describe('whose cart it is', () => {
  beforeEach(() => {
    writeCart({ '7': line(7, 2) as never }, '1001')
    // writeCart records the member but not the leader, so the leader id needs this second call.
    writeCartHead(12)
  })

  it.each<[string, string | undefined, unknown, number]>([
    ['the member who filled it, at his leader', '1001', '12', 1],
    ['the same member, the leader as a number', '1001', 12, 1],
    ['the same member, no leader asked', '1001', undefined, 1],
    ['another member on the device', '1002', 12, 0],
    ['a logged-out member', undefined, 12, 0],
    ['the member at another leader', '1001', 13, 0],
  ])('%s: %i lines', (_n, member, head, lines) => {
    expect(Object.keys(ownCart(member, head))).toHaveLength(lines)
  })

  it('keeps the stored cart as the checkout reads it', () => {
    expect(JSON.parse(getItem(COMMUNITY_KEYS.cart) ?? '')).toEqual({ '7': line(7, 2) })
    expect(getItem(COMMUNITY_KEYS.cartHead)).toBe('12')
  })
})
