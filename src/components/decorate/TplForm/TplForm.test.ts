import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import TplForm from './index.vue'
import { blockLoader, blockNameOf } from '../Tpl/blocks'
import { choicesOf, fieldKind, formFields } from './rules'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))

describe('form item kinds', () => {
  it.each([
    ['mobile', 'tel'],
    ['TEXTAREA', 'textarea'],
    ['checkboxes', 'checkbox'],
    ['city', 'text'],
    [undefined, 'text'],
  ])('%s gets %s', (type, kind) => {
    expect(fieldKind(type)).toBe(kind)
  })

  it.each([
    ['texts', ['礼盒', '简装'], ['礼盒', '简装']],
    ['one text', '红，蓝,绿', ['红', '蓝', '绿']],
    ['records', [{ text: '大', value: 'L' }, { label: '小' }, {}], ['L', '小']],
    ['nothing', undefined, []],
  ])('choices from %s', (_n, options, values) => {
    expect(choicesOf({ id: 1, options }).map((c) => c.value)).toEqual(values)
  })

  it('the block works on its own copy; a checkbox item holds a list', () => {
    const data = [{ id: 1, type: 'checkbox', value: 'a,b' }, { id: 2, value: null }, { title: 'no id' }]
    const fields = formFields(data)
    expect(fields.map((f) => f.value)).toEqual([['a', 'b'], ''])
    expect(data[0].value).toBe('a,b')
  })
})

describe('TplForm', () => {
  const item = { data: [{ id: 'n', type: 'text', title: '姓名', required: 1, value: '' }, { id: 'w', type: 'radio', title: '包装', options: ['礼盒', '简装'], value: '' }] }

  it('reports its items first, then each change of the same items', async () => {
    const w = mount(TplForm, { props: { item } })
    const reports = () => w.emitted('formDataCallBack') as [{ isFirst: boolean; data: { value: unknown }[] }][]
    expect(reports()[0][0].isFirst).toBe(true)
    await w.find('input').setValue('张三')
    await w.findAll('.tpl-form__choice')[1].trigger('click')
    const last = reports().at(-1)![0]
    expect(last.isFirst).toBe(false)
    expect(last.data).toBe(reports()[0][0].data)
    expect(last.data.map((f) => f.value)).toEqual(['张三', '简装'])
    expect(item.data[0].value).toBe('')
  })

  it('its submit button stops at an empty required item', async () => {
    const w = mount(TplForm, { props: { item, isbutton: true } })
    await w.find('.tpl-form__submit').trigger('click')
    expect(vi.mocked(kit.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '姓名是必填项' })
    expect(w.emitted('formDataCallBack')).toHaveLength(1)
  })
})

it('the renderer finds the block for units of kind diyform', () => {
  expect(blockNameOf('diyform')).toBe('TplForm')
  expect(blockLoader('TplForm')).not.toBeNull()
})
