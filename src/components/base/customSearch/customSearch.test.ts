import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomSearch from './index.vue'

describe('customSearch', () => {
  it('emits the typed words on the search key; disabled by forbidIpt', async () => {
    const w = mount(CustomSearch, { props: { placeholder: '搜索订单号/姓名/手机号' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索订单号/姓名/手机号')
    await input.setValue('张三')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['张三']])
    expect(mount(CustomSearch, { props: { forbidIpt: true } }).find('input').attributes('disabled')).toBeDefined()
  })
})
