import { describe, expect, it } from 'vitest'
import { cutStrResult, cutstr, textWidth } from './cutstr'

describe('text cut', () => {
  const L = 178.84799999999998
  it.each([
    ['a hundred wide characters keep 89', '字'.repeat(100), '字'.repeat(89) + '...'],
    ['a short text stays', '短文本', '短文本'],
    ['every line fitting keeps its trailing break', 'a<br />b', 'a<br />b<br />'],
    // the cut inside a line still drops six characters: 89 fit, 83 stay
    ['a first line too long', '啊'.repeat(100) + '<br />b', '啊'.repeat(83) + '...'],
    ['a later line too long is cut within what is left, less six', 'a<br />' + '字'.repeat(100), 'a<br />' + '字'.repeat(61) + '...'],
    ['lines used up before the next line: its break goes', 'abc<br />abc<br />a', 'abc<br />abc...', 8],
    ['five one-letter lines keep four', ['a', 'b', 'c', 'd', 'e'].join('<br />'), 'a<br />b<br />c<br />d...'],
    // six sixths of 7 add up to a little more than 7: the last line overflows, and the six
    // dropped end inside the break before it; the whole break goes, no "<" stays
    ['a one-letter line overflowing', 'abcdef'.split('').join('<br />'), 'a<br />b<br />c<br />d<br />e...', 7, 6],
  ])('%s', (_n, input, out, limit = L, lines = 4) => {
    expect(cutstr(input, limit, lines)).toBe(out)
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
