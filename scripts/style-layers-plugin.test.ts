/*
 * Checks that layerOf picks a cascade layer from a module id alone, and that vantLayerOrder puts
 * Vant's sheets in dependency order. The ids are made up, but the order is read from the vant
 * package installed below the working directory.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { layerOf, vantLayerOrder } from './style-layers-plugin'

const VANT_ES = join(process.cwd(), 'node_modules', 'vant', 'es')

describe('style layers', () => {
  // A .vue file gets a layer only for its style request; the bare file and its script request get
  // null.
  it.each([
    ['/r/node_modules/vant/es/popup/index.css', 'vant.popup'],
    ['/r/node_modules/vant/es/swipe-item/index.css?used', 'vant.swipe-item'],
    ['/r/node_modules/vant/es/style/base.css', 'vant.base'],
    ['C:\\r\\node_modules\\vant\\es\\icon\\index.css', 'vant.icon'],
    ['/r/src/styles/theme.css', null],
    ['/r/src/components/base/SureButton/index.vue?vue&type=style&index=0&lang.css', 'app'],
    ['/r/src/components/decorate/Tpl/look.css', 'app'],
    ['/r/src/components/base/SureButton/index.vue', null],
    ['/r/src/kit/page/KitPage.vue?vue&type=script&setup=true&lang.ts', null],
    ['/r/node_modules/other/es/popup/index.css', null],
    ['/r/node_modules/vant/es/popup/index.mjs', null],
  ])('%s', (id, layer) => {
    expect(layerOf(id)).toBe(layer)
  })

  it('orders every sheet after the sheets it builds on', () => {
    const order = vantLayerOrder(VANT_ES)
    const at = (n: string) => order.indexOf(`vant.${n}`)
    // Base is visited before the sorted names, so it leads whatever they are.
    expect(order[0]).toBe('vant.base')
    // a pop-up's close icon is an icon: the pop-up's rules must come later to place it
    for (const [before, after] of [['icon', 'popup'], ['overlay', 'popup'], ['loading', 'button'], ['cell', 'field'], ['popup', 'dialog'], ['swipe', 'swipe-item']]) {
      // indexOf gives -1 for a missing layer, which would slip through the less-than check below.
      expect(at(before), `${before} before ${after}`).toBeGreaterThanOrEqual(0)
      expect(at(before), `${before} before ${after}`).toBeLessThan(at(after))
    }
    expect(new Set(order).size).toBe(order.length)
  })
})
