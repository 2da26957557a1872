// The buttons of the confirm pop-up, in the order they stand.

export interface MessageButton {
  kind: 'ok' | 'cancel'
  label: string
  /** the one full-width button */
  full: boolean
}

export const DEFAULT_CANCEL = '取消'
export const DEFAULT_OK = '确定'

export interface ButtonOptions {
  qvonlyBtn?: boolean
  btnSort?: boolean
  /** undefined: the default label; empty text: no such button */
  cancelText?: string
  okText?: string
}

export function messageButtons(o: ButtonOptions): MessageButton[] {
  const cancel = o.cancelText ?? DEFAULT_CANCEL
  const ok = o.okText ?? DEFAULT_OK
  if (o.qvonlyBtn) return [{ kind: 'cancel', label: cancel, full: true }]
  const out: MessageButton[] = []
  if (cancel && !o.btnSort) out.push({ kind: 'cancel', label: cancel, full: false })
  if (ok) out.push({ kind: 'ok', label: ok, full: false })
  if (cancel && o.btnSort) out.push({ kind: 'cancel', label: cancel, full: false })
  return out
}
