import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KitRoot from '@/kit/KitRoot.vue'
import { navigateTo, redirectTo, registerPages, stopStack } from '@/kit/page/stack'
import { familyPages } from './programs'

// one page of the level family: it shows which program its route handed it
const LevelPage = defineComponent({
  props: { program: { type: String, required: true } },
  setup: (props) => () => h('p', { class: 'family-page' }, props.program),
})

/**
 * Page loaders are async, so a navigation shows only after promises, zero-delay timers and a
 * render have run; each step below waits for this before reading the DOM.
 */
async function settle() {
  await flushPromises()
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  await nextTick()
}

describe('routes of a program family', () => {
  afterEach(() => stopStack())

  it('has one row per program with the family, each handing the page its program', () => {
    const rows = familyPages('level', async () => ({ default: LevelPage }), { navigationBarTitleText: '等级说明' })
    // `toEqual` compares in order, so a reordered program table fails here too.
    expect(rows.map((r) => [r.path, r.props])).toEqual([
      ['/pages/apps/commission/level', { program: 'commission' }],
      ['/pages/apps/shareholder/level-desc', { program: 'shareholder' }],
      ['/pages/apps/regionalagent/level-desc', { program: 'regionalagent' }],
      ['/pages/apps/teambonus/level-desc', { program: 'teambonus' }],
      ['/pages/apps/videocommerce/level-desc', { program: 'videocommerce' }],
      ['/pages/apps/agentshop/level-desc', { program: 'agentshop' }],
    ])
    expect(rows.every((r) => r.style?.navigationBarTitleText === '等级说明')).toBe(true)
  })

  it('opens the one page with the props of the route it was reached by', async () => {
    // the home page is the same component with props of its own
    registerPages([{ path: '/pages/index/index', component: async () => ({ default: LevelPage }), props: { program: 'home' } }, ...familyPages('level', async () => ({ default: LevelPage }))])
    // The hash must name the home page before the mount, which puts `home` at the bottom of the
    // stack.
    globalThis.history.replaceState(null, '', '#/pages/index/index')
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/apps/videocommerce/level-desc')
    await settle()
    expect(w.findAll('.family-page').map((p) => p.text())).toEqual(['home', 'videocommerce'])
    // Replaces only the top page: `home, videocommerce` becomes `home, teambonus`, though both
    // routes share a component.
    redirectTo('/pages/apps/teambonus/level-desc')
    await settle()
    expect(w.findAll('.family-page').map((p) => p.text())).toEqual(['home', 'teambonus'])
    w.unmount()
  })
})
