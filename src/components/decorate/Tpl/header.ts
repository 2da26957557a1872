// The header of a decorated page (custom page, home page): which header, its background and height.
import { hexToRgba } from '@/frame/context/colors'
import type { DecorateCommon, ImmersionRow } from './types'
import { listOf } from '@/common/utils/loose'

export const HEADER_ROW_HEIGHT = 65
export const HEADER_IMMERSION_EXTRA = 30
export const HEADER_PLAIN_HEIGHT = 74

export interface HeaderFlags {
  /** the page wants its title shown */
  showPageTitle?: boolean
  /** the page runs without an immersive header */
  noImmersion?: boolean
  /** the colour a transparent immersive header fades to, and how far (0 to 1) */
  topBgOpacityColor?: string
  topBgOpacity?: number
}

export type HeaderMode = 'noImmersion' | 'immersion' | 'title'

export interface HeaderLook {
  show: boolean
  /** first match wins: back icon and page title; decorated rows; home/back and title */
  mode: HeaderMode | null
  background: string
  /** in layout units */
  height: number
  rows: ImmersionRow[]
}

/** The decorated header rows of `common.data` (a list or a record keyed by position). */
export function headerRows(common: DecorateCommon | null | undefined): ImmersionRow[] {
  const d = common?.data
  const raw = listOf(d)
  return raw.filter((r): r is ImmersionRow => !!r && typeof r === 'object')
}

export function isImmersive(common: DecorateCommon | null | undefined): boolean {
  return Number(common?.immersion) === 1
}

function headerBackground(common: DecorateCommon | null | undefined, flags: HeaderFlags): string {
  const bg = typeof common?.topBgColor === 'string' ? common.topBgColor.trim() : ''
  const imm = common?.immersion
  const noImmersionField = imm === undefined || imm === null || imm === ''
  if (!common || noImmersionField || !bg || (!isImmersive(common) && bg === 'transparent')) return '#ffffff'
  if (bg !== 'transparent') return bg
  return hexToRgba(flags.topBgOpacityColor ?? '#ffffff', Math.max(0, Math.min(1, flags.topBgOpacity ?? 0)))
}

/** The header of a decorated page by its `common` record and the page's own flags. */
export function headerLook(common: DecorateCommon | null | undefined, flags: HeaderFlags = {}): HeaderLook {
  const immersive = isImmersive(common)
  const rows = immersive ? headerRows(common) : []
  const mode: HeaderMode | null = flags.noImmersion ? 'noImmersion' : immersive ? 'immersion' : flags.showPageTitle ? 'title' : null
  return {
    show: !!(flags.showPageTitle || flags.noImmersion || immersive),
    mode,
    background: headerBackground(common, flags),
    height: immersive ? HEADER_ROW_HEIGHT * rows.length + HEADER_IMMERSION_EXTRA : HEADER_PLAIN_HEIGHT,
    rows,
  }
}
