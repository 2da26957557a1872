import type { PageDef } from '@/kit'

// Goods detail, lists, search, comments, footprints and quick buy.
export const goodsPages: PageDef[] = []
