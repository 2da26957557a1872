/*
 * Follows the tip through its whole life: the bubble opens a guide, the guide's button removes
 * both, and a stored flag keeps a later mount from showing the bubble again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorage, getItem } from '@/kit'
import AddMiniProgramTip from './index.vue'

describe('AddMiniProgramTip', () => {
  it('opens the three-step guide from its bubble, and "我知道了" closes it for good', async () => {
    // A flag left in storage would hide the bubble from the start, so the test begins with empty
    // storage.
    clearStorage()
    const w = mount(AddMiniProgramTip)
    await w.find('.qv-mini-tip').trigger('click')
    const steps = w.findAll('.qv-mini-guide__step')
    expect(steps.map((s) => s.find('.qv-mini-guide__num').text())).toEqual(['1', '2', '3'])
    expect(steps[1].find('.qv-mini-guide__title').text()).toBe('点击“添加到我的小程序”')
    expect(steps[2].find('.qv-mini-guide__title').text()).toBe('微信首页下拉,快速进入小程序')
    // Whatever precedes `/static` is cut off, so the check does not depend on the asset base.
    expect(steps.map((s) => s.find('img').attributes('src')?.replace(/.*\/static/, '/static'))).toEqual([
      '/static/h5/images/tip-1.png',
      '/static/h5/images/tip-2.png',
      '/static/h5/images/tip-3.png',
    ])
    await w.find('.qv-mini-guide__ok').trigger('click')
    expect(w.html()).not.toContain('qv-mini')
    expect(getItem('addMiniProgramTipSeen')).toBe('1')
    expect(mount(AddMiniProgramTip).find('.qv-mini-tip').exists()).toBe(false)
  })
})
