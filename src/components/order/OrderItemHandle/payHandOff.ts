// A host of the order bar pays through the pay sheet: the bar's pay record fills the sheet, which opens
// once it has drawn with the new values.
import { nextTick, reactive, type Ref } from 'vue'
import type { PaySheetData } from '@/components/pay/PaySheet/types'
import type { PayRecord } from './handle'

export function usePayHandOff(cluster: Ref<{ showPayPicker(): void } | null>) {
  const pay = reactive<PaySheetData>({ orderId: '', list: [], price: '', balance: '', hasPassword: true })
  async function onPay(r: PayRecord) {
    pay.orderId = r.payData.id as string | number
    pay.list = r.paylist
    pay.price = r.payPrice
    pay.balance = typeof r.balance === 'string' || typeof r.balance === 'number' ? String(r.balance) : ''
    pay.hasPassword = String(r.pay_password_set ?? '1') !== '0'
    await nextTick()
    cluster.value?.showPayPicker()
  }
  return { pay, onPay }
}

