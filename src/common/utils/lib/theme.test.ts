/*
 * Checks which colour wins between the theme class and the shop's theme record, and the inline
 * style made from it. `themeVars` builds on `themeMainColor`, so a refused override gives the
 * class colour in one and empty text in the other. Empty text leaves the colours to the
 * stylesheet, which is why the last group compares the stylesheet with the table in code.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lightTint, themeClassColors, themeMainColor, themeVars } from './theme'

/**
 * Four different colours, so a result tells which list and which position it was read from.
 */
const both = { customColor: ['#111111', '#222222'], defaultColor: ['#333333', '#444444'] }

describe('themeMainColor', () => {
  it.each([
    ['qv-style-red', '#ff3883'],
    ['qv-style-orange', '#ff9320'],
    ['qv-style-gold', '#f5cc94'],
    ['qv-style-pink', '#fe3f94'],
    ['qv-style-green', '#0fd3b0'],
    ['qv-style-blue', '#0da0fe'],
    ['qv-style-purple', ''],
    [undefined, ''],
  ])('class %j gives %j', (style, color) => {
    expect(themeMainColor(style, null)).toBe(color)
  })

  it.each([
    ['matchType 1 takes the second custom colour', { matchType: 1, ...both }, '#222222'],
    ['matchType 0 takes the first default colour', { matchType: 0, ...both }, '#333333'],
    ['other matchType keeps the class colour', { matchType: 2, ...both }, '#0da0fe'],
    ['matchType as text keeps the class colour', { matchType: '1', ...both }, '#0da0fe'],
    ['no matchType keeps the class colour', { ...both }, '#0da0fe'],
    ['missing second custom colour keeps the class colour', { matchType: 1, customColor: ['#111111'] }, '#0da0fe'],
    ['empty default list keeps the class colour', { matchType: 0, customColor: [], defaultColor: [] }, '#0da0fe'],
    ['rgb() form is a colour', { matchType: 1, customColor: ['', 'rgb(1, 2, 3)'] }, 'rgb(1, 2, 3)'],
    ['a colour with further declarations is refused', { matchType: 1, customColor: ['', 'red; background: url(https://x.test/t)'] }, '#0da0fe'],
    ['a url() is refused', { matchType: 0, defaultColor: ['url(https://x.test/t)'] }, '#0da0fe'],
  ])('%s', (_name, theme, color) => {
    // The class is blue throughout, so "#0da0fe" means that the override was missing or refused.
    // `matchType` is compared strictly, which is why the text "1" selects neither list.
    expect(themeMainColor('qv-style-blue', theme)).toBe(color)
  })

  it('an override applies even to an unknown class', () => {
    expect(themeMainColor('qv-style-x', { matchType: 1, ...both })).toBe('#222222')
  })
})

describe('themeVars', () => {
  it.each([
    ['no shop theme', null, ''],
    ['override equal to the class colour', { matchType: 0, defaultColor: ['#ff3883'] }, ''],
    ['refused colour', { matchType: 0, defaultColor: ['red;x:y'] }, ''],
    ['custom colour', { matchType: 1, ...both }, '--qv-main-color: #222222; --qv-main-color-light: #e9e9e9;'],
    ['default colour', { matchType: 0, defaultColor: ['#000'] }, '--qv-main-color: #000; --qv-main-color-light: #e6e6e6;'],
    ['non-hex colour gets a mixed tint', { matchType: 0, defaultColor: ['rgb(0,0,0)'] }, '--qv-main-color: rgb(0,0,0); --qv-main-color-light: color-mix(in srgb, rgb(0,0,0) 10%, #fff);'],
  ])('%s', (_name, theme, style) => {
    // The tint is worked out per channel: 0x22 is 34, and 255 - 221 * 0.1 = 232.9 rounds to 233,
    // which is e9. Black gives 229.5, rounded up to 230, or e6.
    expect(themeVars('qv-style-red', theme)).toBe(style)
  })
})

describe('theme.css', () => {
  // read from disk: the test runner hands stylesheets to modules empty
  const css = readFileSync(resolve(process.cwd(), 'src/styles/theme.css'), 'utf8')

  it.each(Object.entries(themeClassColors))('%s sets the same colours as the filters', (cls, color) => {
    // The match ends at the first closing brace. A class without a rule gives empty text, so the
    // checks below fail for it.
    const rule = new RegExp(`\\.${cls}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? ''
    expect(rule).toContain(`--qv-main-color: ${color};`)
    // A colour changed in the table needs both variables changed in the stylesheet, the main
    // colour and its computed tint.
    expect(rule).toContain(`--qv-main-color-light: ${lightTint(color)};`)
  })
})
