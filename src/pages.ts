import type { PageDef } from '@/kit'
import { shellPages } from './routes/shell'
import { goodsPages } from './routes/goods'

// The page table, one file per area under routes/: the first entry is the first page. The core holds
// the areas of the first screens (the home page, the goods detail); the others come in one file
// after them (routes/more.ts).
export const pages: PageDef[] = [...shellPages, ...goodsPages]

export const morePages = (): Promise<PageDef[]> => import('./routes/more').then((m) => m.morePages)
