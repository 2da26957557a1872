// The phones the bench loads pages on, and the slow-downs every load gets (app and static page alike).
import type { BrowserContext, Page } from 'playwright-core'

export interface Profile {
  name: 'android' | 'iphone'
  userAgent: string
  width: number
  height: number
  dpr: number
}

export const PROFILES: readonly Profile[] = [
  // Lighthouse's own mobile phone; the app takes it for Android and would show the privacy prompt
  {
    name: 'android',
    userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    width: 412,
    height: 823,
    dpr: 2.625,
  },
  {
    name: 'iphone',
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    width: 390,
    height: 844,
    dpr: 3,
  },
]

export const CPU_SLOWDOWN = 4

/** Close to Lighthouse's mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up); BENCH_NETWORK=0 turns it off. */
export const NETWORK = process.env.BENCH_NETWORK === '0' ? null : { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export function contextOptions(p: Profile) {
  return { userAgent: p.userAgent, viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.dpr, isMobile: true, hasTouch: true, locale: 'zh-CN' }
}

/** A new tab of the context with the CPU and network slowed down. */
export async function throttledPage(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (NETWORK) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, connectionType: 'cellular4g', ...NETWORK })
  }
  return page
}
