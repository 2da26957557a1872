// The sample shop pays through the kit's fake provider: its settings name where the provider reports.
import { whenSettingsLoaded } from '@/frame/boot'
import { $appSettings } from '@/frame/config'
import { configurePlatform, fakePaymentProvider, hasPlatformService } from '@/kit'

// a path below the shop's own address, never another host
const NOTIFY_PATH = /^[a-z0-9][a-z0-9/_-]*$/i

/** Installs the fake provider when no real one is configured and the shop asks for it. */
export async function ensureDemoPayment(): Promise<void> {
  if (hasPlatformService('requestPayment')) return
  const settings = (await whenSettingsLoaded()) as { demo_payment?: { notify_path?: unknown } } | null
  const path = settings?.demo_payment?.notify_path
  if (typeof path !== 'string' || !NOTIFY_PATH.test(path) || path.includes('..')) return
  configurePlatform(fakePaymentProvider({ notifyUrl: $appSettings.baseUrl + path }))
}
