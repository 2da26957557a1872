/*
 * Mounts a throwaway component once per name with the plugin installed and checks that Vue finds a
 * component under that name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, resolveComponent, h } from 'vue'
import { componentsPlugin } from './index'

// names as pages write them in templates, without importing
const PLACED = ['LoginModal', 'QvLoading', 'LoadMore', 'Message', 'QvModal', 'qvModal', 'qv-modal', 'Immersion', 'QvHeader', 'login-modal', 'load-more']

describe('componentsPlugin', () => {
  it.each(PLACED)('makes %s resolvable app-wide', (name) => {
    let found: unknown
    const Page = defineComponent({
      setup() {
        // resolveComponent works only inside setup or render, so the result is carried out through
        // the outer variable.
        found = resolveComponent(name)
        return () => h('div')
      },
    })
    mount(Page, { global: { plugins: [componentsPlugin] } })
    // For an unregistered name Vue hands back the name itself, a string, so the type tells the two
    // cases apart.
    expect(typeof found).toBe('object')
  })
})
