/*
 * Checks the header rules as plain functions, with nothing mounted. A `common` record and the
 * page's flags go into headerLook, and the cases read its height, visibility, mode and background
 * one at a time; headerRows is checked alone for how it reads its input.
 */
import { describe, expect, it } from 'vitest'
import { headerLook, headerRows } from './header'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ middleShowType: i }))

describe('decorated page header', () => {
  it('is 65 per row plus 30 with an immersive header, else 74', () => {
    // Three rows give 65 * 3 + 30 = 225. The next case gives 65 + 30 = 95, with immersion as a
    // string and the row in a record; without immersion the rows are not counted.
    expect(headerLook({ immersion: 1, data: rows(3) }).height).toBe(225)
    expect(headerLook({ immersion: '1', data: { 0: rows(1)[0] } }).height).toBe(95)
    expect(headerLook({ immersion: 0, data: rows(3) }, { showPageTitle: true }).height).toBe(74)
    expect(headerLook(null, { noImmersion: true }).height).toBe(74)
  })

  it.each([
    ['nothing asks for it', { immersion: 0 }, {}, false, null],
    ['the page title', { immersion: 0 }, { showPageTitle: true }, true, 'title'],
    ['immersion', { immersion: 1, data: rows(2) }, { showPageTitle: true }, true, 'immersion'],
    ['no immersion over everything', { immersion: 1, data: rows(2) }, { noImmersion: true, showPageTitle: true }, true, 'noImmersion'],
  ])('shows for %s', (_n, common, flags, show, mode) => {
    const h = headerLook(common, flags)
    // Visibility and mode are separate results: any one of the three reasons shows the header,
    // while the mode takes noImmersion first, then immersion, then the title.
    expect(h.show).toBe(show)
    expect(h.mode).toBe(mode)
  })

  it.each([
    ['no common', null, {}, '#ffffff'],
    ['no immersion field', { topBgColor: '#ff0000' }, {}, '#ffffff'],
    ['no topBgColor', { immersion: 1 }, {}, '#ffffff'],
    ['transparent without immersion', { immersion: 0, topBgColor: 'transparent' }, {}, '#ffffff'],
    ['a colour', { immersion: 0, topBgColor: '#ff0000' }, {}, '#ff0000'],
    ['a colour with immersion', { immersion: 1, topBgColor: '#00ff00' }, {}, '#00ff00'],
    ['transparent with immersion', { immersion: 1, topBgColor: 'transparent' }, { topBgOpacityColor: '#ffffff', topBgOpacity: 0.5 }, 'rgba(255, 255, 255, 0.5)'],
    ['transparent with immersion, scrolled far', { immersion: 1, topBgColor: 'transparent' }, { topBgOpacityColor: '#000000', topBgOpacity: 3 }, 'rgba(0, 0, 0, 1)'],
  ])('background with %s', (_n, common, flags, bg) => {
    // Only a transparent immersive header uses the fade flags. Its opacity is held between 0 and
    // 1, so 3 ends as 1 while 0.5 passes unchanged.
    expect(headerLook(common, flags).background).toBe(bg)
  })

  it('reads the rows of a record in order and drops empty ones', () => {
    expect(headerRows({ data: { 0: { a: 1 }, 1: null, 2: { a: 2 } } as never })).toEqual([{ a: 1 }, { a: 2 }])
  })
})
