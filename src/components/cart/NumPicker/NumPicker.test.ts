/*
 * Opens the quantity dialog, types into it and reads its events. Plus, minus and confirm only
 * report the number in the field; changing it is left to the parent, which owns num and learns of
 * typed input through update:num.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumPicker from './index.vue'

/**
 * Opening is triggered by a rise of openCount, so the dialog is mounted at 0 and raised
 * afterwards. It is attached to the document body, so each caller has to unmount it or it stays
 * there for the next test.
 */
async function opened(num: number | '' = 3) {
  const w = mount(NumPicker, { props: { openCount: 0, num }, attachTo: document.body })
  await w.setProps({ openCount: 1 })
  return w
}

describe('NumPicker', () => {
  it('opens when its counter rises and reports plus, minus and confirm with the typed number', async () => {
    const w = await opened(3)
    const input = w.get('input')
    expect((input.element as HTMLInputElement).value).toBe('3')
    await w.get('[aria-label="增加"]').trigger('click')
    await w.get('[aria-label="减少"]').trigger('click')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // Both report 3 because num is never changed here; minus would see 4 only if the parent had
    // acted on the plus.
    expect(w.emitted('plus')).toEqual([[3]])
    expect(w.emitted('minus')).toEqual([[3]])
    expect(w.emitted('confirm')).toEqual([[3]])
    w.unmount()
  })

  // Letters leave the field empty instead of turning into 0, a negative number is raised to 0 and
  // a fraction is cut, not rounded.
  it.each([
    ['letters', 'abc', ''],
    ['a negative number', '-3', 0],
    ['a fraction', '2.7', 2],
  ])('reads %s as %j', async (_n, typed, n) => {
    const w = await opened()
    const input = w.get('input')
    ;(input.element as HTMLInputElement).value = typed
    // Setting value on the element fires nothing by itself, so the event is sent by hand.
    await input.trigger('input')
    expect(w.emitted('update:num')).toEqual([[n]])
    w.unmount()
  })

  it('confirms an empty field as 0, which the page lifts to the minimum', async () => {
    const w = await opened('')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.emitted('confirm')).toEqual([[0]])
    w.unmount()
  })
})
