// Paged lists: pages count from 1, the next page loads at the list's end while more exist and no
// load runs, and a pull-down refresh starts again at page 1 with an empty list. A refused load stops
// the list until a refresh: nothing asks again on its own.
import { isSuccess } from '@/common/utils/request/request'
import { isRecord } from '@/common/utils/loose'
import type { ApiResult } from './types/boot'

export const PAGE_SIZE = 20

/** The paging fields of an answer. */
export interface PageAnswer<T> {
  list?: T[]
  count?: number | string
  page?: number | string
  pageSize?: number | string
  pageCount?: number | string
}

/** For a reach-bottom hook: false when the load ran and failed or brought no rows (the kit then stops asking). */
export async function broughtRows(paging: Pick<Paging<unknown>, 'brought'>, load: Promise<ApiResult | null>): Promise<boolean | undefined> {
  const res = await load
  if (res === null) return undefined
  return isSuccess(res) && paging.brought > 0
}

/** More pages exist while count > page × size, or while page < pageCount. */
export function hasMorePages(page: number, size: number, a: Pick<PageAnswer<unknown>, 'count' | 'pageCount'>): boolean {
  const count = Number(a.count)
  const pageCount = Number(a.pageCount)
  return (Number.isFinite(count) && count > page * size) || (Number.isFinite(pageCount) && page < pageCount)
}

/** Finds the paging fields: at the top, under `data`, or in a `list` record that holds its own `list`. */
export function pageFields<T>(res: ApiResult): PageAnswer<T> {
  let src: unknown = res.list !== undefined ? res : (res.data ?? {})
  if (isRecord(src) && isRecord(src.list)) src = src.list
  // the rows are taken to be of the caller's row type
  return (isRecord(src) ? src : {}) as PageAnswer<T>
}

export interface PagingOptions<T> {
  size?: number
  /** name of the size parameter: `pagesize` (default) or `pageSize` */
  sizeKey?: string
  /** reads the page out of an answer; pageFields by default */
  pick?: (res: ApiResult) => PageAnswer<T>
}

export class Paging<T = Record<string, unknown>> {
  list: T[] = []
  /** the last page loaded; 0 before the first */
  page = 0
  count = 0
  more = true
  loading = false
  /** the last load was refused (or never answered): no next page until a refresh */
  failed = false
  /** rows the last load brought */
  brought = 0
  readonly size: number
  private readonly sizeKey: string
  private readonly pick: (res: ApiResult) => PageAnswer<T>
  // a refresh makes answers of earlier loads stale
  private round = 0

  constructor(
    private readonly load: (params: Record<string, unknown>) => Promise<ApiResult>,
    opts: PagingOptions<T> = {},
  ) {
    this.size = opts.size ?? PAGE_SIZE
    this.sizeKey = opts.sizeKey ?? 'pagesize'
    this.pick = opts.pick ?? pageFields
  }

  /**
   * Loads the next page when more exist and no load runs; gives the answer (null when nothing was
   * asked) so the page can show a failure's message. A failure keeps the list and the page, and
   * stops the list until a refresh.
   */
  async next(params: Record<string, unknown> = {}): Promise<ApiResult | null> {
    if (this.loading || !this.more || this.failed) return null
    const round = this.round
    const page = this.page + 1
    this.loading = true
    let res: ApiResult
    try {
      res = await this.load({ ...params, page, [this.sizeKey]: this.size })
    } finally {
      if (round === this.round) this.loading = false
    }
    if (round !== this.round) return null
    this.brought = 0
    if (!isSuccess(res)) {
      this.failed = true
      return res
    }
    const a = this.pick(res)
    const rows = Array.isArray(a.list) ? a.list : []
    this.list = page === 1 ? rows : [...this.list, ...rows]
    this.page = page
    this.brought = rows.length
    this.count = Number(a.count) || 0
    const size = Number(a.pageSize) || this.size
    this.more = rows.length > 0 && hasMorePages(page, size, a)
    return res
  }

  /** The shopper asks again after a refused load: the same page once more. */
  retry(params: Record<string, unknown> = {}): Promise<ApiResult | null> {
    this.failed = false
    return this.next(params)
  }

  /** Pull-down refresh: back to page 1 with an empty list. */
  refresh(params: Record<string, unknown> = {}): Promise<ApiResult | null> {
    this.round++
    this.list = []
    this.page = 0
    this.count = 0
    this.more = true
    this.loading = false
    this.failed = false
    return this.next(params)
  }
}
