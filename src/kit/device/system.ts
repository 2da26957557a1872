import { columnWidth } from '../ui/rpx'

export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  vendor: string
  /** "other" for desktop browsers and anything that is neither Android nor iOS */
  platform: Platform
  model: string
  /** operating system and version, like "Android 13" or "iOS 17.0" */
  system: string
  userAgent: string
  /** width of the app column (the window, capped at the column width) */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** bottom safe-area inset in px (the home indicator of newer iPhones) */
  safeAreaBottom: number
  isIphoneX: boolean
}

export interface UaFacts {
  userAgent: string
  maxTouchPoints?: number
}

export function detectPlatform(f: UaFacts): { platform: Platform; model: string; system: string } {
  const ua = f.userAgent || ''
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (ios) {
    const v = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)
    return { platform: 'ios', model: ios[1], system: v ? 'iOS ' + v[1].replace(/_/g, '.') : 'iOS' }
  }
  // iPadOS asks for the desktop site and says "Macintosh"; only the touch screen gives it away
  if (/Macintosh/.test(ua) && (f.maxTouchPoints ?? 0) > 1) return { platform: 'ios', model: 'iPad', system: 'iOS' }
  const android = /Android\s*([\d.]*)([^)]*)\)/.exec(ua)
  if (android) {
    const rest = android[2].split(';').map((s) => s.trim()).filter(Boolean)
    const last = rest.filter((s) => !/^(wv|[a-z]{2}[-_][a-z]{2}|U|Linux)$/i.test(s)).pop() ?? ''
    const model = last.replace(/\s*Build\/.*$/, '')
    return { platform: 'android', model, system: android[1] ? 'Android ' + android[1] : 'Android' }
  }
  return { platform: 'other', model: '', system: '' }
}

let probe: HTMLElement | null = null

function safeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)'
    document.body.appendChild(probe)
  }
  const v = parseFloat(getComputedStyle(probe).paddingBottom)
  return Number.isFinite(v) ? v : 0
}

/** The browser's vendor name alone: nothing measured, so it is cheap before the first paint. */
export function deviceVendor(): string {
  return globalThis.navigator?.vendor ?? ''
}

/** The platform from the user agent alone, without measuring the screen. */
export function devicePlatform(): Platform {
  const nav = globalThis.navigator
  return detectPlatform({ userAgent: nav?.userAgent ?? '', maxTouchPoints: nav?.maxTouchPoints }).platform
}

export function getSystemInfo(): SystemInfo {
  const nav = globalThis.navigator
  const ua = nav?.userAgent ?? ''
  const d = detectPlatform({ userAgent: ua, maxTouchPoints: nav?.maxTouchPoints })
  const bottom = safeAreaBottom()
  return {
    vendor: deviceVendor(),
    platform: d.platform,
    model: d.model,
    system: d.system,
    userAgent: ua,
    windowWidth: columnWidth(),
    windowHeight: globalThis.innerHeight || 0,
    screenWidth: globalThis.screen?.width ?? 0,
    screenHeight: globalThis.screen?.height ?? 0,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaBottom: bottom,
    isIphoneX: d.platform === 'ios' && bottom > 0,
  }
}
