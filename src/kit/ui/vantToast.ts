// Vant's toast with its styles; loaded the first time a toast or loader shows. Its success and fail
// marks are the app's own drawings, so a toast needs no icon font.
import { showToast as vantShowToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'
import { iconUrl } from '../icons/shapes'

export { closeToast, showLoadingToast } from 'vant'

const MARKS: Partial<Record<string, string>> = { success: iconUrl('success', '#fff'), fail: iconUrl('fail', '#fff') }

export function showToast(o: ToastOptions): ReturnType<typeof vantShowToast> {
  const mark = o.type ? MARKS[o.type] : undefined
  return vantShowToast(mark && !o.icon ? { ...o, icon: mark } : o)
}
