// The exchange pages hand an order they made (an exchange order, a card order) to their pay sheet.
import { nextTick, ref } from 'vue'

export interface PayHandOver {
  order_id: number
  pay_price: string
  pay_type_list: unknown[]
}

export function usePayHandOver() {
  const order_id = ref<number | string>('')
  const pay_price = ref('')
  const payTypeList = ref<unknown[]>([])
  const sheet = ref<{ showPayPicker(): void } | null>(null)

  /** Gives the sheet the order, and opens it (a zero price pays at once) once it has them. */
  async function pay(o: PayHandOver) {
    order_id.value = o.order_id
    pay_price.value = o.pay_price
    payTypeList.value = o.pay_type_list
    await nextTick()
    sheet.value?.showPayPicker()
  }

  /** The sheet's template ref. */
  const bindSheet = (el: unknown) => (sheet.value = (el as { showPayPicker(): void } | null) ?? null)

  return { order_id, pay_price, payTypeList, bindSheet, pay }
}
