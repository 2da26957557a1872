
export interface ModalOptions {
  title?: string
  content: string
  /** true by default */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Vant keeps one dialog; opening a second would orphan the first one's promise,
// so dialogs wait for each other instead.
let queue: Promise<unknown> = Promise.resolve()

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const run = async (): Promise<ModalResult> => {
    let showDialog: typeof import('./vant/dialog').showDialog
    try {
      ;({ showDialog } = await import('./vant/dialog'))
    } catch {
      // the widget could not be loaded (offline): the browser's own dialog still asks
      const text = [o.title, o.content].filter(Boolean).join('\n')
      if (o.showCancel ?? true) {
        const ok = globalThis.confirm?.(text) ?? false
        return { confirm: ok, cancel: !ok }
      }
      globalThis.alert?.(text)
      return { confirm: true, cancel: false }
    }
    return showDialog({
      title: o.title ?? '',
      message: o.content == null ? '' : String(o.content),
      allowHtml: false,
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: o.confirmColor || '#007aff',
      cancelButtonColor: o.cancelColor || '#000000',
      // the browser's back button pops the page; the dialog stays until answered
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }
  const result = queue.then(run, run)
  queue = result
  return result
}
