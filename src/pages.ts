import type { PageDef } from '@/kit'
import { shellPages } from './routes/shell'
import { goodsPages } from './routes/goods'
import { cartPages } from './routes/cart'
import { orderPages } from './routes/order'
import { memberPages } from './routes/member'
import { accountPages } from './routes/account'
import { marketingPages } from './routes/marketing'
import { communityPages } from './routes/community'
import { notesPages } from './routes/notes'
import { programPages } from './routes/programs'

// The page table, one file per area under routes/: the first entry is the first page.
export const pages: PageDef[] = [
  ...shellPages,
  ...goodsPages,
  ...cartPages,
  ...orderPages,
  ...memberPages,
  ...accountPages,
  ...marketingPages,
  ...communityPages,
  ...notesPages,
  ...programPages,
]
