/*
 * The QR path is compared with a matrix built separately by the qrcode library from the same text
 * and correction level; the shown code text is checked by table.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { codeText, qrPicture, QUIET_ZONE } from './rules'

describe('member code', () => {
  it('draws one square per dark module of the QR code, inside the quiet zone', () => {
    const text = '100128374650192837'
    const pic = qrPicture(text)!
    const qr = create(text, { errorCorrectionLevel: 'M' })
    let dark = 0
    for (let r = 0; r < qr.modules.size; r++) for (let c = 0; c < qr.modules.size; c++) if (qr.modules.get(r, c)) dark++
    expect(pic.size).toBe(qr.modules.size + QUIET_ZONE * 2)
    // Each dark module starts its own square with one M, so the number of M commands equals the
    // dark count.
    expect(pic.path.match(/M/g)).toHaveLength(dark)
    // the top-left finder pattern's corner
    expect(pic.path.startsWith(`M${QUIET_ZONE} ${QUIET_ZONE}h1v1h-1z`)).toBe(true)
  })

  it('gives nothing for no code', () => {
    expect(qrPicture('')).toBeNull()
  })

  // Text stays text: as a number, the 18-digit code would lose its last digits.
  it.each([
    ['100128374650192837', '100128374650192837'],
    ['1234', '1234'],
    ['VIP12a34', 'VIP12a34'],
    [null, ''],
  ])('shows the code %s as %s', (c, t) => {
    expect(codeText(c)).toBe(t)
  })
})
