import { privacyGate } from '@/privacy-gate'
import { devicePlatform } from '../device/system'
import { getItem } from '../storage'

/** Storage key holding the prompt version the user accepted. */
export const PRIVACY_KEY = 'kit:privacyAccepted'

/** A newer prompt version asks again. */
export function isAccepted(stored: string | null, version: string): boolean {
  return stored === version
}

/** The prompt still stands before the app: nothing may reach the shop's server until it is answered. */
export function privacyPromptDue(): boolean {
  return devicePlatform() === privacyGate.platform && !isAccepted(getItem(PRIVACY_KEY), privacyGate.version)
}
