import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'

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
  vantToast({
    message: title,
    type: TYPES[opts.icon ?? 'none'] ?? 'text',
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  loadingOpen = false
  closeToast()
}

export interface LoadingOptions {
  title?: string
  /** block taps on the page while loading (the default) */
  mask?: boolean
}

export function showLoading(o: LoadingOptions = {}): void {
  loadingOpen = true
  showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}
