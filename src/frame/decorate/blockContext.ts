// What the renderer hands its blocks besides `item` and `itemIndex`: the page's frame, and the
// records of its page kind. Blocks read them with the composables below instead of declaring
// renderer props, so a new block or a new page kind needs no change in the renderer.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import type { LooseRecord } from '@/common/utils/loose'
import type { GoodsRecord } from './goodsRecord'

/** The page kinds that render decorated blocks; '' for the home, custom and exchange-code pages. */
export type PageKind = '' | 'goodsDetail' | 'member'

/** Where the blocks stand on every page kind. */
export interface PageFrame {
  kind: PageKind
  /** px taken by the page's fixed header */
  immersionTop: number
  /** a merchant's own page */
  isMerch: boolean
  /** the top menu is shown over the page */
  isTopmenu: boolean
}

/** Records of a goods page. */
export interface GoodsPageData {
  /** the page's one goods record, typed from the answer on */
  goods: GoodsRecord
  isPresell: boolean
  presell: LooseRecord | null
  reduce: LooseRecord | null
  footer: LooseRecord | null
}

/** Records of the member centre. */
export interface MemberPageData {
  member: LooseRecord | null
}

export interface BlockContext {
  frame: PageFrame
  /** set on the goods detail page only */
  goods: GoodsPageData | null
  /** set on the member centre only */
  member: MemberPageData | null
}

const KEY: InjectionKey<ComputedRef<BlockContext>> = Symbol('blockContext')

export const NO_PAGE: BlockContext = {
  frame: { kind: '', immersionTop: 0, isMerch: false, isTopmenu: false },
  goods: null,
  member: null,
}

export function provideBlockContext(ctx: ComputedRef<BlockContext>): void {
  provide(KEY, ctx)
}

/** The context of the renderer around the block; a block used on its own gets an empty home page. */
export function useBlockContext(): ComputedRef<BlockContext> {
  return inject(KEY, () => computed(() => NO_PAGE), true)
}

export const usePageFrame = (): ComputedRef<PageFrame> => {
  const ctx = useBlockContext()
  return computed(() => ctx.value.frame)
}

export const useGoodsPage = (): ComputedRef<GoodsPageData | null> => {
  const ctx = useBlockContext()
  return computed(() => ctx.value.goods)
}

export const useMemberPage = (): ComputedRef<MemberPageData | null> => {
  const ctx = useBlockContext()
  return computed(() => ctx.value.member)
}

type ContextInput = Partial<Omit<BlockContext, 'frame'>> & { frame?: Partial<PageFrame> }

/**
 * For tests and hosts that mount a block without the renderer: the `provide` record of a context,
 * read from `get` each time (pass a getter over reactive data to change it later).
 */
export function blockContextProvide(get: ContextInput | (() => ContextInput)): Record<symbol, ComputedRef<BlockContext>> {
  const read = typeof get === 'function' ? get : () => get
  const value = computed<BlockContext>(() => {
    const c = read()
    return { ...NO_PAGE, ...c, frame: { ...NO_PAGE.frame, ...c.frame } }
  })
  return { [KEY as symbol]: value }
}
