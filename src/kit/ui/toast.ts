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

/** Fetches the toast code ahead of the first toast, so that a toast while offline still shows. */
export function preloadToast(): Promise<void> {
  return toastModule().then(
    () => undefined,
    () => undefined,
  )
}

function withToast(fn: (v: typeof import('./vantToast')) => unknown, otherwise?: () => void): void {
  toastModule().then(fn, (e) => {
    console.warn('[toast]', e)
    otherwise?.()
  })
}

// The toast code could not be fetched (offline before it was preloaded): the message still shows.
function plainToast(text: string, duration: number): void {
  const body = globalThis.document?.body
  if (!body) return
  const el = globalThis.document.createElement('div')
  el.className = 'kit-plain-toast'
  el.setAttribute('role', 'status')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-word'
  body.appendChild(el)
  setTimeout(() => el.remove(), duration)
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
  withToast(
    (v) => v.showToast(options),
    () => title && plainToast(title, options.duration),
  )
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
