/*
 * Runs dueGiftPictures over settings records, from complete to malformed, and compares the full
 * list of picture addresses. Flags and amounts come as numbers or as texts, and both must read
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { dueGiftPictures } from './gift'

/**
 * 'B' is the image base address passed in below.
 */
const DIR = 'B/static/h5/images/sale/'

describe("the gift's pictures, when the gift is due", () => {
  it.each([
    [{ comer_show: 1, value: { style: 1 } }, ['comer-style1-bg.png', 'close.png']],
    [{ comer_show: '1', value: { style: '3', credit: 100, balance: '10.00' } }, ['comer-style3-bg.png', 'close.png', 'comer-credit.png', 'comer-balance.png']],
    // rewards of nothing draw no icon
    [{ comer_show: 1, value: { style: 2, credit: '0', balance: 0 } }, ['comer-style2-bg.png', 'close.png']],
    // an unknown look draws as look 4
    [{ comer_show: 1, value: { style: 9 } }, ['comer-style4-bg.png', 'close.png']],
    [{ comer_show: 1, value: {} }, ['comer-style4-bg.png', 'close.png']],
    [{ comer_show: '0', value: { style: 1 } }, []],
    [{ comer_show: 1, value: null }, []],
    [{ comer_show: 1 }, []],
    [null, []],
    ['1', []],
  ])('%j', (comer, files) => {
    // Order counts too: background, close image, then the credit and balance icons. An empty list
    // means the gift is not due.
    expect(dueGiftPictures(comer, 'B')).toEqual(files.map((f) => DIR + f))
  })
})
