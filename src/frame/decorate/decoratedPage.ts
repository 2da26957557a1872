// Loading a decorated page: template info, the page's entry, cached copy then fresh answer, batches.
import { reactive, toRaw } from 'vue'
import { $api } from '@/frame/api'
import { $service } from '@/frame/service'
import { actionNames, stateStore } from '@/frame/store'
import { useApiCache, useApps, useShop } from '@/frame/store/accessors'
import { setNavigationBarColor, setNavigationBarTitle, usePage, type PageInstance } from '@/kit'
import { handling } from '@/frame/decorate/handling'
import { emptyId, pageRequest, templateEntry } from '@/frame/decorate/request'
import type { DecorateCommon, DecoratedPage, DecorateTemplateInfo, DecorationUnit, NumLike, TemplatePageEntry } from './types'
import { listOf } from '@/common/utils/loose'

export interface DecoratedPageDeps {
  getTemplate(): Promise<DecorateTemplateInfo | null | undefined>
  /** through the store action: the answer, which the store also keeps per page id */
  fetchViaStore(params: Record<string, unknown>): Promise<unknown>
  fetchViaApi(params: Record<string, unknown>): Promise<unknown>
  /** the kept answer of a page id */
  cached(id: NumLike): unknown
  /** the template info known now, before it is confirmed (the kept settings of a returning visit) */
  knownTemplate?(): DecorateTemplateInfo | null | undefined
  /** the store's current location, null when none is known */
  location(): { lat?: NumLike | null; lng?: NumLike | null } | null
  /** `page` is the page that asked: a late answer must not paint the bar of a page opened meanwhile */
  setNavColor(o: { frontColor: string; backgroundColor: string }, page?: PageInstance): void
  setNavTitle(title: string, page?: PageInstance): void
}

export const storeDeps: DecoratedPageDeps = {
  getTemplate: () => $service.currency.getDecorateTplConfig('template'),
  fetchViaStore: (params) => stateStore.dispatch(actionNames.SET_PAGE_DECORATE_DATA, params),
  fetchViaApi: (params) => $api.decorate.decoratePageGet(params),
  cached: (id) => useApiCache().decoratePageData?.[String(id)],
  knownTemplate: () => useShop().template,
  location: () => useApps().location ?? null,
  setNavColor: (o, page) => setNavigationBarColor(o, page),
  setNavTitle: (title, page) => setNavigationBarTitle({ title }, page),
}

export interface DecoratedPageOptions {
  /** the `page_list` type of the page (1 home, 2 member centre, 3 goods detail) */
  pageType: number
  /** units per batch */
  batchSize: number
  /** split off the fixed units ("isFix") */
  fixed?: boolean
  /** a page opened by its decorated page id (custom pages) instead of a `page_list` entry */
  pageId?: () => NumLike | null | undefined
  /** the built-in units when the template has no page of this type */
  defaults?: () => DecorationUnit[]
  /** the title when the page has no name */
  defaultTitle?: string
  /** extra request fields (goods_id on goods pages) */
  extraParams?: () => Record<string, unknown>
  /** through the store action (cached copy first) or the plain operation */
  via?: 'store' | 'api'
}

export type RenderSource = 'cache' | 'answer' | 'defaults'

export interface DecoratedPageState {
  template: DecorateTemplateInfo | null
  entry: TemplatePageEntry | null
  page: DecoratedPage | null
  common: DecorateCommon | null
  name: string
  /** every unit of the page */
  items: DecorationUnit[]
  /** the shown units */
  units: DecorationUnit[]
  /** the units fixed over the page */
  fixed: DecorationUnit[]
  /** batches not shown yet */
  pending: DecorationUnit[][]
  /** true until the first rendering (or until it is clear that none comes) */
  loading: boolean
  source: RenderSource | null
  /** the fetch failed with nothing to show: why, and whether the server itself said so */
  failure: { message: string; byServer: boolean } | null
}

export { pageRequest }

export const TRANSPARENT = 'transparent'

/** The bar background of a page header colour: none when empty or "transparent". */
export function barBackground(topBgColor: unknown): string {
  const c = typeof topBgColor === 'string' ? topBgColor.trim() : ''
  return !c || c === TRANSPARENT ? '#ffffff' : c
}

/** An answer (or a kept one) as the page reads it: its `page`, when it has one. */
const pageAnswer = (res: unknown) => res as { page?: DecoratedPage | null } | null | undefined

/** What a page says when its fetch brought nothing: the answer's words, or a general line. */
export function failureOf(answer: unknown): { message: string; byServer: boolean } {
  const res = answer as { message?: unknown; error?: unknown } | null | undefined
  const message = typeof res?.message === 'string' && res.message ? res.message : '页面加载失败，请稍后重试'
  // a transport failure carries an HTTP status (or "500") where the server puts its own codes
  const e = res?.error
  const transport = !res || e === '500' || (typeof e === 'number' && e >= 100 && e <= 599) || Number(e) === 0
  return { message, byServer: !transport }
}

export function createDecoratedPage(opts: DecoratedPageOptions, deps: DecoratedPageDeps = storeDeps) {
  const self = usePage()
  const state = reactive<DecoratedPageState>({
    template: null,
    entry: null,
    page: null,
    common: null,
    name: '',
    items: [],
    units: [],
    fixed: [],
    pending: [],
    loading: true,
    source: null,
    failure: null,
  })
  let done = false
  let disposed = false
  let shownJson = ''
  let run = 0

  function show(page: DecoratedPage, source: RenderSource): void {
    // the kept copy lives in the store's state: read past its proxies, which would track every field
    const json = JSON.stringify(toRaw(page))
    // the fresh answer equal to the cached copy keeps what is shown, batches appended included
    if (source !== 'defaults' && json === shownJson) {
      state.source = source
      state.loading = false
      return
    }
    shownJson = json
    // blocks write into their units (a tab block its tab count): they get a copy, so the store's kept
    // copy stays as the server sent it and still equals the next identical answer
    page = JSON.parse(json) as DecoratedPage
    const common = page.common && typeof page.common === 'object' ? page.common : null
    if (common?.topColor) deps.setNavColor({ frontColor: common.topColor || '#000000', backgroundColor: barBackground(common.topBgColor) }, self)
    const name = typeof page.name === 'string' && page.name ? page.name : (opts.defaultTitle ?? '')
    if (name) deps.setNavTitle(name, self)
    const cut = handling(page.content, opts.batchSize, opts.fixed ? 'isFix' : undefined)
    state.page = page
    state.common = common
    state.name = name
    state.items = cut.decorateItems
    state.units = [...(cut.decoratePool[0] ?? [])]
    state.pending = cut.decoratePool.slice(1)
    state.fixed = cut.decorateFixed ?? []
    state.source = source
    state.loading = false
  }

  function showDefaults(): void {
    show({ name: '', content: opts.defaults?.() ?? [], common: null }, 'defaults')
  }

  // a returning visit: the kept copy draws at once, before the settings are confirmed
  function showKept(known: DecorateTemplateInfo | null | undefined): void {
    const own = opts.pageId?.()
    const id = emptyId(own) ? templateEntry(known, opts.pageType)?.id : own
    const kept = emptyId(id) ? null : pageAnswer(deps.cached(id as NumLike))
    if (kept?.page && typeof kept.page === 'object') show(kept.page, 'cache')
  }

  async function answerOf(p: Promise<unknown>): Promise<DecoratedPage | null> {
    let res: unknown
    try {
      res = await p
    } catch (e) {
      console.warn('[decorated page]', e)
    }
    const page = pageAnswer(res)?.page
    if (page && typeof page === 'object') return page
    // with a page on screen already (the kept copy), a failed refresh changes nothing
    if (!state.page) state.failure = failureOf(res)
    return null
  }

  /** Loads the page; only once unless forced (pull-down refresh, after a login). */
  async function load(force = false): Promise<void> {
    if (disposed || (done && !force)) return
    const mine = ++run
    state.failure = null
    if (!state.page && (opts.via ?? 'store') === 'store') showKept(deps.knownTemplate?.())
    let tpl: DecorateTemplateInfo | null = null
    try {
      tpl = (await deps.getTemplate()) ?? null
    } catch (e) {
      console.warn('[decorated page] template', e)
    }
    if (disposed || mine !== run) return
    state.template = tpl
    // a list, or a record keyed by position
    const raw: unknown = tpl?.page_list
    const list: TemplatePageEntry[] = listOf(raw)
    const ownId = opts.pageId?.()
    if (!tpl || (!list.length && emptyId(ownId))) {
      // no template pages: nothing to fetch, and a kept copy drawn before no longer stands
      if (state.source === 'cache') showDefaults()
      state.loading = false
      return
    }
    done = true
    let id: NumLike
    if (!emptyId(ownId)) {
      id = ownId as NumLike
      state.entry = null
    } else {
      const entry = list.find((e) => e && Number(e.type) === opts.pageType) ?? null
      state.entry = entry
      if (!entry || emptyId(entry.id)) {
        showDefaults()
        return
      }
      id = entry.id as NumLike
    }
    const req = pageRequest(tpl, id, opts.pageType, deps.location(), opts.extraParams?.() ?? {})
    if ((opts.via ?? 'store') === 'store') {
      const kept = pageAnswer(deps.cached(id))
      if (kept?.page && typeof kept.page === 'object') show(kept.page, 'cache')
      const fresh = await answerOf(deps.fetchViaStore(req))
      if (disposed || mine !== run) return
      if (fresh) show(fresh, 'answer')
    } else {
      const fresh = await answerOf(deps.fetchViaApi(req))
      if (disposed || mine !== run) return
      if (fresh) show(fresh, 'answer')
    }
    // an answer without a page changes nothing, but the wait is over
    state.loading = false
  }

  /** The page reached its bottom: show the next batch. False when there is none. */
  function reachBottom(): boolean {
    const next = state.pending.shift()
    if (!next) return false
    state.units.push(...next)
    return true
  }

  /** The page is gone: drop the pending batches and ignore late answers. */
  function unload(): void {
    disposed = true
    state.pending = []
  }

  return { state, load, reachBottom, unload }
}

export type DecoratedPageLoader = ReturnType<typeof createDecoratedPage>
