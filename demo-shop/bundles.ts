// Bundle prices ("任选2件 36元"): every `num` pieces of an activity's goods cost its price together.
// An order's price takes them from here, in cents.
import { toCents } from '../src/common/utils/lib/cents'
import { shopTimeMs } from './shopTime'
import type { DemoState } from './state'

export interface Bundle {
  id: number
  title: string
  priceCents: number
  num: number
  goodsIds: number[]
}

/** A piece line as bundles see it: flash-sale pieces keep their own price and join no bundle. */
export interface BundlePiece {
  goods_id: number
  unitCents: number
  total: number
  is_seckill_goods?: number
}

export interface BundleRecord {
  id?: unknown
  title?: unknown
  type?: unknown
  price?: unknown
  num?: unknown
  goods_ids?: unknown
  start_time?: unknown
  end_time?: unknown
  rules_text?: unknown
}

/** Whether the activity runs at `now`: one without dates always does. */
export function bundleRuns(a: BundleRecord, now: number): boolean {
  const start = shopTimeMs(a.start_time)
  const end = shopTimeMs(a.end_time)
  return !(now < start) && !(now > end)
}

/** Every bundle activity of the shop (carts.json `packing`), running or not, by id. */
export const bundleRecords = (state: DemoState): Record<string, BundleRecord> => (state.fixtures.carts?.packing ?? {}) as Record<string, BundleRecord>

/** The shop's bundle activities running now (carts.json `packing`), with the goods each takes. */
export function bundlesOf(state: DemoState, now = Date.now()): Bundle[] {
  const out: Bundle[] = []
  for (const a of Object.values(bundleRecords(state))) {
    const priceCents = toCents(a.price)
    const num = Number(a.num)
    if ((a.type ?? 'packing') !== 'packing' || priceCents === null || !Number.isInteger(num) || num < 1 || !Array.isArray(a.goods_ids) || !bundleRuns(a, now)) continue
    out.push({ id: Number(a.id), title: String(a.title ?? ''), priceCents, num, goodsIds: a.goods_ids.map(Number) })
  }
  return out
}

export interface BundleCut {
  /** what the bundles take off */
  cutCents: number
  /** the own price of the pieces that went into bundles */
  bundledCents: number
}

/**
 * The dearest pieces go into bundles first, which is what a shopper choosing them would do; a group
 * that costs no more than the bundle price on its own stays at its own price, and so do the cheaper
 * ones after it. Left-over pieces keep their own price.
 */
export function cutByBundles(bundles: Bundle[], pieces: BundlePiece[]): BundleCut {
  let cutCents = 0
  let bundledCents = 0
  const used = new Set<BundlePiece>()
  for (const b of bundles) {
    const runs = pieces
      .filter((p) => !used.has(p) && !p.is_seckill_goods && b.goodsIds.includes(p.goods_id) && p.total > 0)
      .map((p) => ({ p, unit: p.unitCents, left: p.total }))
      .sort((x, y) => y.unit - x.unit)
    for (const r of runs) used.add(r.p)
    let count = runs.reduce((n, r) => n + r.left, 0)
    while (count >= b.num) {
      let group = 0
      let need = b.num
      for (const r of runs) {
        const k = Math.min(need, r.left)
        group += k * r.unit
        r.left -= k
        need -= k
        if (!need) break
      }
      count -= b.num
      if (group <= b.priceCents) break
      cutCents += group - b.priceCents
      bundledCents += group
    }
  }
  return { cutCents, bundledCents }
}
