import { describe, expect, it } from 'vitest'
import { bookingDescHtml } from './bookingDesc'

describe('booking description', () => {
  it('escapes the booking description before its line breaks become markup', () => {
    expect(bookingDescHtml('<b>迟到</b>\r\n请早到')).toBe('&lt;b&gt;迟到&lt;/b&gt;<br />请早到<br />')
    // the cut counts the shown characters: an escaped "<" is one, and no entity is cut in half
    expect(bookingDescHtml('<'.repeat(200))).toBe('&lt;'.repeat(178) + '...')
  })
})
