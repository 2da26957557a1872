// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenEncoding } from './compression'

describe('the encoding chosen for an Accept-Encoding header', () => {
  // In the third row br's own q=0 rules it out, while gzip's 0.5 is enough: a q only has to be
  // above zero, and its size gives no preference.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['gzip;q=0', null],
  ])('%j gives %j', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding)
  })
})
