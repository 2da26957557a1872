import { describe, expect, it } from 'vitest'
import { cutStrResult, cutstr, textWidth } from './cutstr'

describe('text cut', () => {
  const L = 178.84799999999998
  it.each([
    ['five one-letter lines keep four', ['a', 'b', 'c', 'd', 'e'].join('<br />'), 'a<br />b<br />c<br />d...'],
    ['a hundred wide characters keep 89', '字'.repeat(100), '字'.repeat(89) + '...'],
    ['a short text stays', '短文本', '短文本'],
    ['every line fitting keeps its trailing break', 'a<br />b', 'a<br />b<br />'],
    ['a line too long is cut within what is left', 'a<br />' + '字'.repeat(100), 'a<br />' + '字'.repeat(67) + '...'],
  ])('%s', (_n, input, out) => {
    expect(cutstr(input, L, 4)).toBe(out)
  })

  it('counts characters above U+00FF two and blanks and punctuation one', () => {
    expect(textWidth('a, b。字')).toBe(4 + 2 + 2)
  })

  it.each([
    ['预约ab', 3, '预'],
    ['a预b', 3, 'a预'],
    ['ab', 3, 'ab'],
  ])('the beginning of %s within %s is %s', (s, room, out) => {
    expect(cutStrResult(s, room)).toBe(out)
  })
})
