// Rules of the member centre: the unit list, the named operations, the code scan, the header fade,
// the background, and the two fetches with their flags.
import type { DecorationUnit } from '@/components/decorate/Tpl/types'
import { linkAliases } from '@/components/decorate/TplFooter/linkAlias'
import { hexToRgba } from '@/frame/context/colors'
import { shortPaths } from '@/frame/router'
import { getPageDef } from '@/kit'

/** Unit kinds that stand alone in the unit list; every other kind is an ordinary block. */
export const MEMBER_UNIT_KINDS: readonly string[] = [
  'member', 'memberHeader1', 'memberHeader2', 'memberHeader3', 'template2_member', 'template3_member', 'hotelOrder',
  'card', 'memberCard', 'member_center_commission', 'memberIcon', 'order', 'memberInviter', 'memberAsset',
  'memberProfit', 'template3_order',
]
export const HEADER_KINDS: readonly string[] = ['member', 'memberHeader1', 'memberHeader2', 'memberHeader3', 'template2_member', 'template3_member']

/** A run of ordinary blocks, drawn by the renderer. */
export interface TplRun {
  id: 'tpl'
  list: DecorationUnit[]
}
export type CentreUnit = DecorationUnit | TplRun

export const isRun = (u: CentreUnit): u is TplRun => u.id === 'tpl' && Array.isArray((u as TplRun).list)

/** Member units alone, each run of other blocks as one "tpl" unit, in the layout's order. */
export function unitList(content: readonly DecorationUnit[]): CentreUnit[] {
  const out: CentreUnit[] = []
  let run: DecorationUnit[] = []
  const flush = () => {
    if (run.length) out.push({ id: 'tpl', list: run })
    run = []
  }
  for (const u of content) {
    if (MEMBER_UNIT_KINDS.includes(u.id)) {
      flush()
      out.push(u)
    } else run.push(u)
  }
  flush()
  return out
}

/** The first unit whose kind contains "member": its `params.levelCanJump` gates the level pages. */
export function memberDetailUnit(content: readonly DecorationUnit[]): DecorationUnit | null {
  return content.find((u) => typeof u.id === 'string' && u.id.includes('member')) ?? null
}

/** The level pages open unless the detail unit says 0 (number or text), or there is none. */
export function levelCanJump(detail: DecorationUnit | null): boolean {
  if (!detail) return false
  const v = detail.params?.levelCanJump
  return !(v === 0 || v === '0')
}

/** The centre's own layout when the shop's template has no member centre. */
export function defaultLayout(): DecorationUnit[] {
  const unit = (id: string, itemId: string, params: Record<string, unknown> = {}): DecorationUnit => ({ id, itemId, isHide: false, params, style: {}, data: [], config: {} })
  return [unit('memberHeader1', 'D1', { levelCanJump: 1 }), unit('memberAsset', 'D2'), unit('order', 'D3', { title: '我的订单' }), unit('memberIcon', 'D4')]
}

/** Alpha of the header colours: linear in the scroll offset, opaque at 286; never above 1. */
export const FADE_DISTANCE = 286
export function fadeAlpha(scrollTop: number): number {
  const a = Number(scrollTop) / FADE_DISTANCE
  return Number.isFinite(a) ? Math.max(0, Math.min(1, a)) : 0
}

export function fadedColours(top: { topColor: string; topBgColor: string }, scrollTop: number) {
  const a = fadeAlpha(scrollTop)
  return { topColorOpacity: hexToRgba(top.topColor, a), topBgColorOpacity: hexToRgba(top.topBgColor, a) }
}

/** Navigation-bar colours by header kind. */
export function headerBar(kind: unknown, headTheme: readonly string[]): { frontColor: string; backgroundColor: string } {
  if (kind === 'template3_member') return { frontColor: '#ffffff', backgroundColor: '#37383a' }
  if (kind === 'template2_member') return { frontColor: '#000000', backgroundColor: '#ffffff' }
  return { frontColor: '#ffffff', backgroundColor: headTheme[0] || '#ff3883' }
}

/** The page background from the page common record (`getMemberCommon`). */
export function pageBackground(common: { bgType?: unknown; bgColor?: unknown; bgUrl?: unknown } | null | undefined, media: (p: unknown, plain?: number) => string): Record<string, string> {
  if (common && Number(common.bgType) === 1 && common.bgType !== '' && common.bgType !== null) {
    const style: Record<string, string> = { backgroundColor: typeof common.bgColor === 'string' ? common.bgColor : '' }
    if (typeof common.bgUrl === 'string' && common.bgUrl) {
      // the address goes into CSS: keep it to a plain URL
      const url = media(common.bgUrl, 1)
      if (/^(https?:\/\/|\/)[^"'()\\\s]*$/i.test(url)) {
        style.backgroundImage = `url("${url}")`
        style.backgroundRepeat = 'no-repeat'
        style.backgroundSize = '100% auto'
      }
    }
    return style
  }
  return { backgroundColor: '#f7f8fa' }
}

// ---- code scan

export type ScanResult = { path: string; query: Record<string, string> } | { error: string }

export const SCAN_UNKNOWN = '无法识别页面信息'

function queryOf(text: string): Record<string, string> {
  const q: Record<string, string> = {}
  if (!text) return q
  for (const piece of text.split('&')) {
    const [k, v] = piece.split('=')
    if (k) q[k] = v ?? ''
  }
  return q
}

/** The host of an address, lower case; '' when it is none. */
function hostOf(url: string): string {
  const m = /^https:\/\/([^/?#]+)/i.exec(url.trim())
  return m ? m[1].toLowerCase() : ''
}

/**
 * What a scanned text opens. A secure link opens only when it points at the shop's own host
 * (`shopHost`), and either kind only when its page is a page of the app's page table (`isPage`).
 */
export function parseScan(text: unknown, shopHost: string, isPage: (path: string) => boolean = (p) => !!getPageDef(p)): ScanResult {
  const s = typeof text === 'string' ? text : ''
  let path = ''
  let query = ''
  if (s.includes('https') && s.includes('#/')) {
    if (!shopHost || hostOf(s) !== shopHost.toLowerCase()) return { error: SCAN_UNKNOWN }
    const start = s.indexOf('#/') + 2
    const next = s.indexOf('#/', start)
    const frag = s.slice(start, next < 0 ? undefined : next)
    const parts = frag.split('?')
    path = '/' + parts[0]
    query = parts[1] ?? ''
    if (!path.includes('pages/')) path = shortPaths[path] ?? linkAliases[path] ?? ''
  } else if (s.includes('pages/')) {
    const parts = s.split('?')
    path = parts[0]
    query = parts[1] ?? ''
  }
  if (!path) return { error: SCAN_UNKNOWN }
  const full = (path.startsWith('/') ? path : '/' + path).trim()
  if (!isPage(full)) return { error: SCAN_UNKNOWN }
  return { path, query: queryOf(query) }
}

// ---- the named operations

/** The names units may call, each with what it opens; anything else is ignored. */
export const MEMBER_FN_NAMES = [
  'handleLogin', 'goPage', 'toCreditSign', 'goCoupon', 'toBalance', 'toCredit', 'toWater', 'goLevel',
  'goCommissionLevel', 'goTeambonusLevel', 'toMemberMsg', 'toBind', 'toMemberCard', 'uappScan', 'setBg', 'isFooterFn',
] as const
export type MemberFnName = (typeof MEMBER_FN_NAMES)[number]

export interface MemberFnDeps {
  loggedIn(): boolean
  levelCanJump(): boolean
  push(path: string): void
  checkLogin(): void
  openLogin(): void
  /** the login pop-up's own entry (the member-info row) */
  wapLogin(): void
  scan(): void
  setBar(kind: unknown): void
  setFooterClass(cls: string): void
}

/** The page's `memberFn` table: only these names answer. */
export function memberFnTable(d: MemberFnDeps): Readonly<Record<MemberFnName, (arg?: unknown) => void>> {
  const goPage = (path: unknown, flag?: boolean) => {
    if (typeof path !== 'string' || !path) return
    if (d.loggedIn()) d.push(path)
    else if (flag === true) d.wapLogin()
    else d.openLogin()
  }
  const level = (path: string) => () => {
    if (d.levelCanJump()) goPage(path)
  }
  const table: Record<MemberFnName, (arg?: unknown) => void> = {
    handleLogin: () => d.checkLogin(),
    goPage: (path) => goPage(path),
    toCreditSign: () => goPage('/pages/apps/credit/sign'),
    goCoupon: () => goPage('/pages/member/coupon/list'),
    toBalance: () => goPage('/pages/member/balance/index'),
    toCredit: () => goPage('/pages/member/credit/log'),
    toWater: () => goPage('/pages/member/balance/water'),
    goLevel: level('/pages/member/level'),
    goCommissionLevel: level('/pages/apps/commission/level'),
    goTeambonusLevel: level('/pages/apps/teambonus/level-desc'),
    toMemberMsg: () => goPage('/pages/member/details', true),
    toBind: () => goPage('/pages/account/mobile/index'),
    toMemberCard: () => goPage('/pages/member/card/index'),
    uappScan: () => d.scan(),
    setBg: (kind) => d.setBar(kind),
    isFooterFn: (cls) => d.setFooterClass(typeof cls === 'string' ? cls : ''),
  }
  return Object.freeze(table)
}

// ---- the two fetches

export interface Fetcher {
  /** settles when the fetch is done or skipped; true when its answer was taken */
  run(): Promise<boolean>
  /** forget the request under way: its answer is dropped, and the next run starts a new one */
  release(): void
  readonly busy: boolean
}

/**
 * The member request: one at a time by its flag. An answer whose request was overtaken (released
 * after a login) is dropped, so a guest's answer never replaces the member's.
 */
export function singleFlight<T>(ask: () => Promise<T>, take: (answer: T) => void): Fetcher {
  let busy = false
  let seq = 0
  return {
    get busy() {
      return busy
    },
    async run() {
      if (busy) return false
      busy = true
      const mine = ++seq
      try {
        const answer = await ask()
        if (mine !== seq) return false
        take(answer)
        return true
      } finally {
        if (mine === seq) busy = false
      }
    },
    release() {
      seq++
      busy = false
    },
  }
}
