// Section tracking for a goods page's bar: which section is on top, and where the bar's slider stands.
import type { SectionPosition } from '@/components/decorate/Tpl/types'

export interface SectionTrack {
  topMenu: SectionPosition[]
  activeTab: number
  slidingPositionNum: string
}

/**
 * The section on top: every section is lowered by the bar's height and 45 px; the last one at or
 * above 10 px wins; with none there the active tab stays.
 */
export function trackSections(sections: readonly SectionPosition[], viewHeight: number, windowWidth: number, prev: Pick<SectionTrack, 'activeTab' | 'slidingPositionNum'>): SectionTrack {
  const lowered = sections.map((s) => ({ ...s, top: s.top - (viewHeight + 45) }))
  const n = lowered.length
  let activeTab = prev.activeTab
  let slidingPositionNum = prev.slidingPositionNum
  for (let s = 0; s < n; s++) {
    const next = lowered[s + 1]
    if (lowered[s].top <= 10 && (!next || next.top > 10)) {
      activeTab = s
      slidingPositionNum = (s / n + 1 / n / 2) * windowWidth + 'px'
    }
  }
  return { topMenu: lowered, activeTab, slidingPositionNum }
}

/** The names of the sections the bar's tabs show, by unit kind. */
export const SECTION_NAMES: Readonly<Record<string, string>> = Object.freeze({
  goodsDetail: '商品',
  goodsEstimate: '评价',
  goodsContent: '详情',
  related_goods: '推荐',
})

/** The renderer's section positions with the names the bar shows. */
export function namedSections(list: unknown): SectionPosition[] {
  return (Array.isArray(list) ? (list as SectionPosition[]) : []).map((p) => ({ ...p, title: SECTION_NAMES[p.id] ?? '' }))
}
