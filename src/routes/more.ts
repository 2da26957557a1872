import type { PageDef } from '@/kit'
import { cartPages } from './cart'
import { orderPages } from './order'
import { memberPages } from './member'
import { accountPages } from './account'
import { marketingPages } from './marketing'
import { communityPages } from './community'
import { notesPages } from './notes'
import { programPages } from './programs'

// The page table beyond the first screen's areas: a file of its own, loaded after the first screen
// (or at once when the address opens one of its pages).
export const morePages: PageDef[] = [...cartPages, ...orderPages, ...memberPages, ...accountPages, ...marketingPages, ...communityPages, ...notesPages, ...programPages]
