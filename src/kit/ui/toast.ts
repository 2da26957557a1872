// Kept out of the first page's bundle: the toast brings Vant's icon font with it.
let loaded: Promise<typeof import('./vantToast')> | null = null
/** Every call chains on the same promise, so toasts and loaders keep their order. */
export function toastModule(): Promise<typeof import('./vantToast')> {
  return (loaded ??= import('./vantToast').catch((e) => {
    // offline when first asked for: ask again with the next toast
    loaded = null
    throw e
  }))
}

function withToast(fn: (v: typeof import('./vantToast')) => unknown): void {
  toastModule().then(fn, (e) => console.warn('[toast]', e))
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** "none" (the default) shows the text alone */
  icon?: ToastIcon
  /** milliseconds, 1500 by default */
  duration?: number
  /** block taps on the page while it shows */
  mask?: boolean
}

const TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Toast and loading share one on-screen slot: a toast replaces the loading indicator,
// and a later hideLoading() must then leave that toast alone.
let loadingOpen = false

export function showToast(o: string | ToastOptions): void {
  const opts: ToastOptions = typeof o === 'string' ? { title: o } : o
  const title = opts.title == null ? '' : String(opts.title)
  if (!title && (opts.icon ?? 'none') === 'none') return
  loadingOpen = false
  const options = {
    message: title,
    type: TYPES[opts.icon ?? 'none'] ?? 'text',
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
  } as const
  withToast((v) => v.showToast(options))
}

export function hideToast(): void {
  loadingOpen = false
  withToast((v) => v.closeToast())
}

export interface LoadingOptions {
  title?: string
  /** block taps on the page while loading (the default) */
  mask?: boolean
}

export function showLoading(o: LoadingOptions = {}): void {
  loadingOpen = true
  const options = { message: o.title ?? '', forbidClick: o.mask ?? true, duration: 0 }
  withToast((v) => v.showLoadingToast(options))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToast((v) => v.closeToast())
}
