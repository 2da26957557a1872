/*
 * Checks the gift poster's layout and its link without drawing on a canvas. The wish has to sit at
 * the same place in the percentage style of the pop-up and in the pixel positions of the poster,
 * and the link has to survive being scanned by the entry page's own parser.
 */
import { describe, expect, it } from 'vitest'
import { POSTER_SIZE, WISH_BOX, giftLink, posterItems, wishesPositionStyle, wrapText } from './poster'
import { scannedCode } from './rules'

describe('the gift poster', () => {
  it("puts the wish where the pop-up's tap area lies", () => {
    const style = wishesPositionStyle()
    // Both sides are shares of the poster: 60 of 600 is 10%, and 330 of 820 is rounded to 40.244%.
    expect(parseFloat(style.left) / 100).toBeCloseTo(WISH_BOX.left / POSTER_SIZE.width, 4)
    expect(parseFloat(style.top) / 100).toBeCloseTo(WISH_BOX.top / POSTER_SIZE.height, 4)
    const wishLines = posterItems({ shopName: 'S', code: 'C', wishes: '新年快乐', link: 'x' }).filter((i) => i.text === '“新年快乐”')
    expect(wishLines).toHaveLength(1)
    expect(wishLines[0].top! - WISH_BOX.top).toBeGreaterThanOrEqual(0)
    expect(wishLines[0].top! - WISH_BOX.top).toBeLessThan(WISH_BOX.height)
  })

  it('wraps a long wish into at most three lines', () => {
    expect(wrapText('一二三四五', 2, 3)).toEqual(['一二', '三四', '五'])
    expect(wrapText('一'.repeat(60), 16, 3)).toHaveLength(3)
  })

  it('links the QR code to the entry page with the code as a parameter, which a scan reads back', () => {
    // Without the encoding, the "&" would end the code parameter and a scan would read only
    // GC7001AB.
    const link = giftLink('https://shop.example.test', 'GC7001AB&x')
    expect(link).toBe('https://shop.example.test/#/pages/apps/exchange/code/index?code=GC7001AB%26x')
    const qr = posterItems({ shopName: 'S', code: 'GC7001ABCD', wishes: '', link: giftLink('https://s.test', 'GC7001ABCD') }).find((i) => i.type === 'qr')
    expect(scannedCode(String(qr?.text), false)).toEqual({ code: 'GC7001ABCD' })
  })
})
