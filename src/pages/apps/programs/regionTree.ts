// The regional agent's region tree: taken from the store, else from the device's storage, else
// asked once from the server and kept in both; and the area records made from the picker's answer.
import { isRecord } from '@/common/utils/loose'
import type { AgentArea } from './applyRules'

export interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

/** A province as the picker gets it: its tree, and `child`, the names of its cities. */
export type PickerProvince = RegionNode & { child: { name: string }[] }

export const TREE_KEY = 'addressLever'
export const TIER_KEY = 'addrLeverTier'
export const TREE_TIER = 3

export interface TreeSources {
  store(): { tree: unknown; tier: unknown }
  setStore(tree: unknown, tier?: number): void
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  /** `order.getAddrLevel` with `level` 3; null when it failed */
  fetch(): Promise<unknown>
}

const hasTree = (t: unknown) => (Array.isArray(t) ? t.length > 0 : isRecord(t) && Object.keys(t).length > 0)

function nodes(v: unknown): RegionNode[] {
  const list = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
  const out: RegionNode[] = []
  for (const n of list) {
    if (!isRecord(n)) continue
    const children = nodes(n.children)
    out.push({ code: String(n.code ?? ''), name: String(n.name ?? ''), ...(children.length ? { children } : {}) })
  }
  return out
}

/** The tree for the picker, or null when none could be had (the rest of the form still works). */
export async function loadRegionTree(src: TreeSources): Promise<PickerProvince[] | null> {
  const kept = src.store()
  let tree: unknown
  if (hasTree(kept.tree) && Number(kept.tier) >= TREE_TIER) tree = kept.tree
  else {
    const stored = src.getItem(TREE_KEY)
    const tier = Number(src.getItem(TIER_KEY))
    let parsed: unknown = null
    if (stored && tier > 2) {
      try {
        parsed = JSON.parse(stored)
      } catch {
        parsed = null
      }
    }
    if (hasTree(parsed)) {
      src.setStore(parsed)
      tree = parsed
    } else {
      const fetched = await src.fetch().catch(() => null)
      if (!hasTree(fetched)) return null
      src.setStore(fetched, TREE_TIER)
      src.setItem(TREE_KEY, JSON.stringify(fetched))
      src.setItem(TIER_KEY, String(TREE_TIER))
      tree = fetched
    }
  }
  return nodes(tree).map((p) => ({ ...p, child: (p.children ?? []).map((c) => ({ name: c.name })) }))
}

/** The tree cut to the columns a grade shows: a province agent picks a province, a city agent a city. */
export function treeForGrade(tree: readonly RegionNode[], grade: number | undefined): RegionNode[] {
  const depth = grade === 2 ? 1 : grade === 1 ? 2 : 3
  const cut = (list: readonly RegionNode[], level: number): RegionNode[] =>
    list.map((n) => (level >= depth || !n.children?.length ? { code: n.code, name: n.name } : { code: n.code, name: n.name, children: cut(n.children, level + 1) }))
  return cut(tree, 1)
}

/** What the picker answers on confirm: the codes (empty for a hidden column) and the names in order. */
export interface PickedRegion {
  provinceCode: string
  cityCode: string
  areaCode: string
  labelArr: string[]
}

export function pickedRegion(chosen: readonly { code: string; name: string }[]): PickedRegion {
  return { provinceCode: chosen[0]?.code ?? '', cityCode: chosen[1]?.code ?? '', areaCode: chosen[2]?.code ?? '', labelArr: chosen.map((c) => c.name) }
}

/** An area record of the list, stamped with the time it was added (later than any before it, so a delete removes only it). */
export function areaRecord(p: PickedRegion, now: number, list: readonly AgentArea[] = []): AgentArea {
  const [province = '', city, area] = p.labelArr
  return {
    id: Math.max(now, ...list.map((a) => a.id + 1)),
    area_text: p.labelArr.join('-'),
    province,
    province_code: p.provinceCode,
    ...(p.cityCode && city !== undefined ? { city, city_code: p.cityCode } : {}),
    ...(p.areaCode && area !== undefined ? { area, area_code: p.areaCode } : {}),
  }
}
