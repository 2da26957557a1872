/*
 * Checks the search field by itself and as pages use it. The first test mounts the component
 * directly; the second puts it into a page template by its registered name, through
 * componentsPlugin, in both the PascalCase and the kebab-case spelling.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { componentsPlugin } from '@/components/plugin'
import CustomSearch from './index.vue'

describe('customSearch', () => {
  it('emits the typed words on the search key; disabled by forbidIpt', async () => {
    const w = mount(CustomSearch, { props: { placeholder: '搜索订单号/姓名/手机号' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索订单号/姓名/手机号')
    await input.setValue('张三')
    // key and keyCode are both set, so the event counts as Enter whichever of the two a handler
    // reads.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['张三']])
    expect(mount(CustomSearch, { props: { forbidIpt: true } }).find('input').attributes('disabled')).toBeDefined()
  })

  it.each(['<PardoCustomSearch placeholder="搜索" @search="got.push($event)" />', '<pardo-custom-search placeholder="搜索" @search="got.push($event)" />'])(
    'pages place it by its registered name: %s',
    async (template) => {
      const got: string[] = []
      // data hands the outer array to the page, so what the template's handler pushes can be read
      // here afterwards.
      const Page = defineComponent({ template, data: () => ({ got }) })
      const w = mount(Page, { global: { plugins: [componentsPlugin] } })
      await flushPromises()
      // Promises are flushed on both sides of a timer turn, so work that only settles after a
      // timer task is also done before the input is looked up.
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
      const input = w.find('input')
      expect(input.attributes('placeholder')).toBe('搜索')
      await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
      // Enter in an untouched field still emits, with empty text as the words.
      expect(got).toEqual([''])
    },
  )
})
