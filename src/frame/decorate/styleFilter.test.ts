/*
 * Compares the exact CSS text built from a unit's style record, then the small look rules for
 * lengths, cards and image loading. Since the text is compared whole, the order of the properties
 * is checked along with their values. The sample record is only read, so the cases do not depend
 * on each other.
 */
import { describe, expect, it } from 'vitest'
import { cardClass, doubled, imageLoading, lazyImages, styleFilter } from '@/frame/decorate/styleFilter'

/**
 * Takes the length after doubling: a margin of 10 in the record is expected as r(20).
 */
const r = (n: number) => `calc(var(--rpx) * ${n})`

describe('styleFilter', () => {
  const style = {
    marginTop: 10,
    marginBottom: '4',
    marginLeftRight: 15,
    borderTopRadius: 6,
    borderBottomRadius: 0,
    borderColor: '#eeeeee',
    bgColor: '#fafafa',
  }

  it.each([
    ['ovf', 'overflow:hidden'],
    ['bdr-rds', `border-top-left-radius:${r(12)};border-top-right-radius:${r(12)};border-bottom-left-radius:0;border-bottom-right-radius:0`],
    ['bdr-clr', 'border-color:#eeeeee'],
    ['bg', 'background-color:#fafafa'],
    ['mg-a', `margin-top:${r(20)};margin-bottom:${r(8)};margin-left:${r(30)};margin-right:${r(30)}`],
    ['zm', 'zoom:0.92'],
  ])('group %s', (key, css) => {
    // The zoom comes from the side margins: (375 - 2 * 15) / 375 = 0.92. A radius of 0 is written
    // as plain 0, without calc.
    expect(styleFilter({ styleConf: style, keys: [key] })).toBe(css)
  })

  it('lets extraSty override, cancel with an empty value, and add properties', () => {
    const css = styleFilter({
      styleConf: style,
      keys: ['mg-a', 'bg', 'zm'],
      extraSty: { marginBottom: '', backgroundColor: '#000', zoom: 1, width: '100%' },
    })
    // Overridden properties keep the place they had in the groups, while a new one such as width
    // goes to the end.
    expect(css).toBe(`margin-top:${r(20)};margin-left:${r(30)};margin-right:${r(30)};background-color:#000;zoom:1;width:100%`)
  })

  it('skips fields that are missing or not numbers, and unknown groups', () => {
    expect(styleFilter({ styleConf: { marginTop: '', marginBottom: 'abc', background: '#123' }, keys: ['mg-a', 'bg', 'nope'] })).toBe('background-color:#123')
    expect(styleFilter({ styleConf: null, keys: ['mg-a', 'bdr-clr', 'zm'] })).toBe('')
    expect(styleFilter()).toBe('')
  })

  it('takes an explicit zoom over the margin-derived one', () => {
    // Without its own zoom this record would give (375 - 20) / 375, rounded to 0.9467.
    expect(styleFilter({ styleConf: { zoom: '0.5', marginLeftRight: 10 }, keys: ['zm'] })).toBe('zoom:0.5')
  })
})

describe('look conventions', () => {
  it.each([
    [10, r(20)],
    ['2.5', r(5)],
    [0, '0'],
    ['', null],
    [undefined, null],
  ])('doubles %s into %s', (v, out) => {
    // 0 is a real length and gives "0", while empty text gives null, which leaves the property
    // out.
    expect(doubled(v)).toBe(out)
  })

  it.each([
    ['shadow', 'tpl-card--shadow'],
    ['border', 'tpl-card--border'],
    ['plain', ''],
    [undefined, ''],
  ])('newStyle %s gives the card class "%s"', (newStyle, cls) => {
    expect(cardClass({ newStyle })).toBe(cls)
  })

  it('defers images from position 5 on, counted from 0', () => {
    // Numeric text counts as a position; a missing position loads eagerly.
    expect([0, 4, 5, 6, '5', undefined].map(lazyImages)).toEqual([false, false, true, true, true, false])
    expect(imageLoading(4)).toBe('eager')
    expect(imageLoading(5)).toBe('lazy')
  })
})
