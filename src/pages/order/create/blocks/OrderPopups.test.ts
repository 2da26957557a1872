/*
 * Mounts OrderPopups on reactive props full of mock functions and checks it from the outside:
 * which buttons a prompt shows and which handler a click reaches. Dialogs are found by role and
 * label, and each test unmounts its component, so no dialog stays in document.body for the next
 * lookup.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import OrderPopups from './OrderPopups.vue'

function setup(open: Record<string, boolean>) {
  const edits = reactive({
    pickerView: false,
    slots: [],
    showChangeTotal: false,
    prestoreTotal: '2',
    modalPayDeposit: false,
    deliveryWarning: false,
    changeTotal: vi.fn(),
    inputTotal: vi.fn(),
    changeTotalOk: vi.fn(),
    changeTotalCancel: vi.fn(),
    handlePayDepositOk: vi.fn(),
    handlePayDepositCancel: vi.fn(),
    closeDeliveryWarning: vi.fn(),
    closeDelivery: vi.fn(),
    deliveryPay: vi.fn(),
    ...open,
  })
  // The open flags are spread into both objects, so a case need not know whether page or edits
  // holds its flag.
  const page = reactive({ showDelivery: false, useChufangyao: false, handleMessageOk: vi.fn(), handleMessageCancel: vi.fn(), ...open })
  // Attached to the document because a detached element cannot take focus, which the quantity case
  // reads from document.activeElement.
  const w = mount(OrderPopups, { props: { page: page as never, edits: edits as never }, attachTo: document.body })
  return { w, edits, page }
}

const buttons = (w: ReturnType<typeof mount>, dialog: string) => w.find(`[role=dialog][aria-label="${dialog}"]`).findAll('button').map((b) => b.text())

describe('order page prompts', () => {
  it.each([
    ['showDelivery', '提示', ['取消', '确定'], 'closeDelivery', 'deliveryPay'],
    ['modalPayDeposit', '提示', ['我再想想', '同意下单'], 'handlePayDepositCancel', 'handlePayDepositOk'],
    ['useChufangyao', '提示', ['取消', '去填写'], 'handleMessageCancel', 'handleMessageOk'],
  ])('%s shows its two buttons, each with its own action', async (flag, label, words, onCancel, onOk) => {
    const { w, edits, page } = setup({ [flag]: true })
    expect(buttons(w, label)).toEqual(words)
    const dialog = w.find(`[role=dialog][aria-label="${label}"]`)
    // The mocks leave the flag alone, so the dialog stays open after the first click and both
    // buttons can be tried on one mount.
    await dialog.findAll('button')[0].trigger('click')
    await dialog.findAll('button')[1].trigger('click')
    // The cancel handler's name settles which object owns the pair; the confirm handler is then
    // looked up on the same one.
    const host = (onCancel in edits ? edits : page) as unknown as Record<string, ReturnType<typeof vi.fn>>
    expect(host[onCancel]).toHaveBeenCalledOnce()
    expect(host[onOk]).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('the self-pickup warning has its confirm button alone', async () => {
    const { w, edits } = setup({ deliveryWarning: true })
    expect(buttons(w, '提示')).toEqual(['确定'])
    await w.find('.oc-dialog__ok').trigger('click')
    expect(edits.closeDeliveryWarning).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('the quantity prompt steps, takes typing and focuses its field when it opens', async () => {
    const { w, edits } = setup({})
    // Opened after mounting, so the case covers focus on opening and not on first render.
    edits.showChangeTotal = true
    await nextTick()
    await flushPromises()
    const input = w.find('input[aria-label="购买数量"]')
    expect((input.element as HTMLInputElement).value).toBe('2')
    expect(document.activeElement).toBe(input.element)
    await w.find('button[aria-label="增加"]').trigger('click')
    await w.find('button[aria-label="减少"]').trigger('click')
    // The argument is a direction, 1 for up and 0 for down, not an amount to add.
    expect(edits.changeTotal.mock.calls).toEqual([[1], [0]])
    await input.setValue('5')
    expect(edits.inputTotal).toHaveBeenCalledWith('5')
    await w.find('.oc-dialog__ok').trigger('click')
    expect(edits.changeTotalOk).toHaveBeenCalledOnce()
    w.unmount()
  })
})
