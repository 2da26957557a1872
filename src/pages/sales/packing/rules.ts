// The bundle-price page: the activity's rule in the shop's words, where it stands, and what the
// member's chosen pieces cost together, worked out in whole cents.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import type { PackingActivity, PackingCartLine } from '@/frame/api/types/activities'

export { BEFORE_START, badgeText } from '../gift/rules'

/** The bundle price without needless zeros: "36", "36.5", "36.55". */
export function priceText(price: unknown): string {
  const cents = toCents(price)
  return cents === null ? String(price ?? '') : formatCents(cents).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}

/** "36元任选2件", as the goods page's promotion row words it. */
export const ruleText = (a: Pick<PackingActivity, 'price' | 'num'>): string => `${priceText(a.price)}元任选${Number(a.num) || 0}件`

export interface BundleSum {
  /** pieces chosen */
  count: number
  /** what they cost together, bundles taken */
  totalCents: number
  /** what they cost at their own prices */
  ownCents: number
  /** whole bundles among them */
  bundles: number
  /** pieces still to choose for the next bundle; 0 when none is started */
  missing: number
}

/**
 * The pieces as the order prices them: the dearest go into bundles first; a group that costs no
 * more than the bundle price on its own keeps its own price, and so do the cheaper ones after it.
 * A line without a readable price counts at nothing rather than making up one.
 */
export function bundleSum(lines: Pick<PackingCartLine, 'price' | 'total'>[], a: Pick<PackingActivity, 'price' | 'num'>): BundleSum {
  const units: number[] = []
  for (const l of lines) {
    const n = Math.max(0, Math.floor(Number(l.total)) || 0)
    const c = toCents(l.price) ?? 0
    for (let i = 0; i < n; i++) units.push(c)
  }
  units.sort((x, y) => y - x)
  const ownCents = units.reduce((s, c) => s + c, 0)
  const num = Math.floor(Number(a.num)) || 0
  const price = toCents(a.price)
  let totalCents = ownCents
  let bundles = 0
  if (num > 0 && price !== null) {
    for (let at = 0; at + num <= units.length; at += num) {
      const group = units.slice(at, at + num).reduce((s, c) => s + c, 0)
      if (group <= price) break
      totalCents -= group - price
      bundles++
    }
  }
  const rest = num > 0 ? units.length % num : 0
  return { count: units.length, totalCents, ownCents, bundles, missing: rest ? num - rest : units.length ? 0 : num }
}

/** The bar's line under the total: how far the next bundle is, or that the price applies. */
export function bundleHint(s: BundleSum, a: Pick<PackingActivity, 'price' | 'num'>): string {
  if (!s.count) return `任选${Number(a.num) || 0}件仅需${priceText(a.price)}元`
  if (s.missing) return `再选${s.missing}件享打包价`
  return s.bundles ? '已享打包价' : ''
}
