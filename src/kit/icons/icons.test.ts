/*
 * Checks the icons the app draws itself and the fallback to Vant's icon font. Components are
 * mounted and their markup inspected, the shape and alias tables are walked entry by entry, and
 * readClassIcon and iconUrl are called directly. The font loader is a mock whose calls are counted
 * in the last case and not reset here, so an earlier mount that needs the font would upset those
 * counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SvgIcon from './SvgIcon.vue'
import ClassIcon from './ClassIcon.vue'
import { readClassIcon } from './names'
import { iconAliases, iconShapes, iconUrl } from './shapes'

// Vitest hoists this above the imports, so ClassIcon gets the mock and the font's stylesheet is
// not loaded.
vi.mock('./font', () => ({ loadIconFont: vi.fn(() => Promise.resolve()) }))
const { loadIconFont } = await import('./font')

describe('svg icons', () => {
  it('draws the named shape at the size of the text, outlines and filled parts apart', () => {
    const w = mount(SvgIcon, { props: { name: 'checked' } })
    const svg = w.find('svg')
    expect(svg.classes()).toEqual(['svg-icon', 'svg-icon--checked'])
    expect(svg.attributes('viewBox')).toBe('0 0 24 24')
    expect(w.findAll('path').map((p) => p.classes()[0])).toEqual(['svg-icon__fill', 'svg-icon__knock'])
    // A number is taken as px, a string goes in unchanged.
    expect(mount(SvgIcon, { props: { name: 'arrow', size: 18, color: 'red' } }).find('svg').attributes('style')).toBe('font-size: 18px; color: red;')
    expect(mount(SvgIcon, { props: { name: 'arrow', size: '1.2em' } }).find('svg').attributes('style')).toBe('font-size: 1.2em;')
    // another name of one shape draws the same paths
    const d = (name: string) => mount(SvgIcon, { props: { name } }).findAll('path').map((p) => p.attributes('d'))
    expect(d('shopping-cart-o')).toEqual(d('cart'))
  })

  it('draws nothing for a name it does not know, and says so once per name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(SvgIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(false)
    mount(SvgIcon, { props: { name: 'no-such-icon' } })
    // One warning for two mounts: the name is remembered across components, not by each one.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('no-such-icon')
    mount(SvgIcon, { props: { name: 'no-such-icon-2' } })
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('every shape is a list of path data on the 24-unit grid, and every other name points to a shape', () => {
    for (const [name, parts] of Object.entries(iconShapes)) {
      expect(parts.length, name).toBeGreaterThan(0)
      for (const p of parts) {
        const d = typeof p === 'string' ? p : 'fill' in p ? p.fill : p.knock
        expect(d, name).toMatch(/^M[\d.\s-]/)
        // Bounds each number in the path, not the points they lead to; the absolute value admits
        // negative relative moves. "M12-3.5" is read as 12 and -3.5, both within 24.
        for (const n of d.match(/-?\d*\.?\d+/g) ?? []) expect(Math.abs(Number(n)), `${name}: ${n}`).toBeLessThanOrEqual(24)
      }
    }
    // An alias has to name a shape directly; one that led only to another alias would fail here.
    for (const [alias, to] of Object.entries(iconAliases)) expect(iconShapes[to], alias).toBeDefined()
  })
})

describe('icons as picture addresses', () => {
  it('draws the shape in the given colour, a knocked-out mark in white, as an address Vant takes for a picture', () => {
    const url = iconUrl('clear', '#c8c9cc')
    // Vant's Icon draws a picture (no font) for a name with a slash
    expect(url.startsWith('data:image/svg+xml,')).toBe(true)
    // Decoded first because an address carries the colour's # as %23; a raw # would begin its
    // fragment.
    const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length))
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 24 24">/)
    expect(svg).toContain('fill="#c8c9cc"')
    expect(svg).toContain('stroke="#fff"')
    expect(decodeURIComponent(iconUrl('cross', 'red'))).toContain('stroke="red"')
  })
})

describe('icons a shop names by font classes', () => {
  it.each([
    ['van-icon van-icon-fire-o', { svg: 'fire-o' }],
    ['van-icon van-icon-shopping-cart-o', { svg: 'shopping-cart-o' }],
    ['van-icon van-icon-music-o', { classes: 'van-icon van-icon-music-o', vantFont: true }],
    ['iconfont icon-kefu', { classes: 'iconfont icon-kefu', vantFont: false }],
    ['x" onclick="alert(1)', {}],
    ['', {}],
    [42, {}],
  ])('%s', (value, parts) => {
    // svg means the app has the shape, classes that a font must draw it, and {} that there is
    // nothing to draw: here for quoted markup, an empty string and a number.
    expect(readClassIcon(value)).toEqual(parts)
  })

  it('draws a shape it has without the font, and loads the font only for a glyph it lacks', async () => {
    const own = mount(ClassIcon, { props: { value: 'van-icon van-icon-chat-o' }, attrs: { class: 'menu-icon' } })
    expect(own.find('svg').classes()).toEqual(expect.arrayContaining(['svg-icon--chat-o', 'menu-icon']))
    // Has to come before the second mount, which brings the count to 1.
    expect(loadIconFont).not.toHaveBeenCalled()

    const font = mount(ClassIcon, { props: { value: 'van-icon van-icon-music-o' } })
    expect(font.find('i').classes()).toEqual(['van-icon', 'van-icon-music-o'])
    expect(loadIconFont).toHaveBeenCalledTimes(1)

    await font.setProps({ value: '' })
    expect(font.html()).not.toContain('<i')
  })
})
