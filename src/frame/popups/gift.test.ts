import { describe, expect, it } from 'vitest'
import { dueGiftBackground } from './gift'

describe("the gift's background, when the gift is due", () => {
  it.each([
    [{ comer_show: 1, value: { style: 1 } }, 'B/static/h5/images/sale/comer-style1-bg.png'],
    [{ comer_show: '1', value: { style: '3' } }, 'B/static/h5/images/sale/comer-style3-bg.png'],
    // an unknown look draws as look 4
    [{ comer_show: 1, value: { style: 9 } }, 'B/static/h5/images/sale/comer-style4-bg.png'],
    [{ comer_show: 1, value: {} }, 'B/static/h5/images/sale/comer-style4-bg.png'],
    [{ comer_show: '0', value: { style: 1 } }, ''],
    [{ comer_show: 1, value: null }, ''],
    [{ comer_show: 1 }, ''],
    [null, ''],
    ['1', ''],
  ])('%j gives %j', (comer, url) => {
    expect(dueGiftBackground(comer, 'B')).toBe(url)
  })
})
