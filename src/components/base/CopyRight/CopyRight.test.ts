import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { stateStore } from '@/frame/store'
import CopyRight from './index.vue'

describe('CopyRight', () => {
  it('shows the shop\'s line and nothing without one', async () => {
    stateStore.commit('setCopyright', { text: '示例商城 版权所有', image: '' })
    const w = mount(CopyRight, { props: { commonSty: { bgColor: 'rgb(1, 2, 3)' } } })
    expect(w.text()).toBe('示例商城 版权所有')
    expect(w.attributes('style')).toContain('background: rgb(1, 2, 3)')
    stateStore.commit('setCopyright', null)
    // The commit re-renders asynchronously, so the DOM is read a tick later.
    await nextTick()
    expect(w.find('.qv-copyright').exists()).toBe(false)
  })
})
