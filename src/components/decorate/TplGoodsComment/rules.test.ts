/*
 * Checks that numeric text counts like a number, while negative, non-numeric or missing counts and
 * a null record give 0.
 */
import { describe, expect, it } from 'vitest'
import { buyerShowCount } from './rules'

describe('the goods comment block', () => {
  it.each([
    [{ buyer_show_count: 3 }, 3],
    [{ buyer_show_count: '2' }, 2],
    [{ buyer_show_count: -1 }, 0],
    [{ buyer_show_count: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('offers the buyer shows of %j as %d', (g, n) => expect(buyerShowCount(g)).toBe(n))
})
