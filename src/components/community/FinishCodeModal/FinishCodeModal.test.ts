/*
 * Mounts the code entry pop-up, opens it through its toggle with a callback, and follows what the
 * confirm and cancel buttons hand to that callback. The tests play the page's part: they answer
 * through the callback and write straight to the instance's fields.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FinishCodeModal from './index.vue'

type Modal = { toggle(cb?: (code?: string) => unknown): void; message: string; placeholder: string; code: string }

async function opened(cb: (code?: string) => unknown) {
  // Mounted into the real document, so each test has to unmount at its end or its dialog would
  // stay there for the next one.
  const w = mount(FinishCodeModal, { attachTo: document.body })
  ;(w.vm as unknown as Modal).toggle(cb)
  await nextTick()
  return { w, vm: w.vm as unknown as Modal }
}
const confirm = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '确认核销')!.trigger('click')

describe('the code entry pop-up', () => {
  it('answers with the typed code, without the spaces around it, and with nothing for an empty field', async () => {
    const cb = vi.fn()
    const { w } = await opened(cb)
    await confirm(w)
    expect(cb).toHaveBeenLastCalledWith(undefined)
    await w.find('input').setValue(' 60318245 ')
    await confirm(w)
    expect(cb).toHaveBeenLastCalledWith('60318245')
    w.unmount()
  })

  it('sends one code while the page checks it: a second tap meanwhile does nothing', async () => {
    let done!: () => void
    // The promise stays pending until done() is called, which keeps the page's check open across
    // both taps.
    const cb = vi.fn(() => new Promise<void>((r) => (done = r)))
    const { w } = await opened(cb)
    await w.find('input').setValue('1234')
    await confirm(w)
    await confirm(w)
    expect(cb).toHaveBeenCalledTimes(1)
    done()
    // A timer runs after the pending promise callbacks, so the pop-up has seen the check end
    // before the third tap.
    await new Promise((r) => setTimeout(r))
    await confirm(w)
    expect(cb).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('shows what the page writes into it, and leaving answers with nothing and closes', async () => {
    const cb = vi.fn()
    const { w, vm } = await opened(cb)
    vm.message = '订单核销失败'
    vm.placeholder = '请输入正确的核销码'
    vm.code = ''
    await nextTick()
    expect(w.find('[role="status"]').text()).toBe('订单核销失败')
    expect(w.find('input').attributes('placeholder')).toBe('请输入正确的核销码')
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(cb).toHaveBeenCalledWith()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    w.unmount()
  })
})
