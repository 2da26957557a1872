// Settings of the shop's build, fixed at build time (see vite.config.ts).

export interface BuildSettings {
  /** Base URL of the shop server, always ending in "/" */
  shopBaseUrl: string
  /** The shop's web identifier, used in the shop's web page addresses */
  webId: string
  appName: string
  appId: string
}

/**
 * The configured base URL, or else the directory of the page that serves the app,
 * so that a client served below /shop-app/ talks to /shop-app/shop/client/...
 */
export function resolveShopBaseUrl(configured: string, pageHref: string | undefined): string {
  const c = configured.trim()
  if (c) return c.endsWith('/') ? c : c + '/'
  if (!pageHref) return '/'
  try {
    const u = new URL(pageHref)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '/'
    return u.origin + u.pathname.replace(/[^/]*$/, '')
  } catch {
    return '/'
  }
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  shopBaseUrl: resolveShopBaseUrl(__SHOP_BASE_URL__, globalThis.location?.href),
  webId: __SHOP_WEB_ID__,
  appName: __SHOP_APP_NAME__,
  appId: __SHOP_APP_ID__,
})

/** The origin that serves the app page; empty outside a browser. */
export const appOrigin: string = globalThis.location?.origin ?? ''

/** The address the browser shows now (the page to copy or share). */
export function pageHref(): string {
  return globalThis.location?.href ?? ''
}
