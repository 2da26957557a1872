// Checks on the browser the app runs in.
import { getSystemInfo } from '@/kit/device'

/** True inside the WeChat browser. */
export function isWeixin(userAgent: string | undefined = getSystemInfo().userAgent): boolean {
  if (!userAgent) return false
  return userAgent.toLowerCase().includes('micromessenger')
}
